// Fails the build when the home tab loads more JS than its budget or code of a page it does not
// show, when a page a shared link opens loads more than its budget or a file index.html does not
// name, when a chunk grows past its budget, or when a page pulls in a service object it does not
// import. What the home tab loads is crawled from the build manifest (scripts/bundleBudget.mjs).
// It fails too when the built files name a build variable outside the settings table or load
// anything from another host (scripts/built-content.mjs).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkBudgets, checkHints, checkLandingPages, checkOwnership } from './bundleBudget.mjs'
import { outsideAssets, settingLeaks, tableSettingNames } from './built-content.mjs'

const outDir = process.argv[2] ?? 'dist'
const manifestPath = join(outDir, '.vite', 'manifest.json')
const modulesPath = join(outDir, '.vite', 'modules.json')
for (const path of [manifestPath, modulesPath]) {
  if (!existsSync(path)) {
    console.error(`bundle check: ${path} is missing; build with build.manifest on and the module report plugin`)
    process.exit(1)
  }
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const modules = JSON.parse(readFileSync(modulesPath, 'utf8'))
const pagesJson = JSON.parse(readFileSync(fileURLToPath(new URL('../src/pages.json', import.meta.url)), 'utf8'))

// the pages a shared link opens, as src/landingPages.ts lists them
function landingRoutes() {
  const text = readFileSync(fileURLToPath(new URL('../src/landingPages.ts', import.meta.url)), 'utf8')
  return [...text.matchAll(/^\s*'([^']+)',$/gm)].map((m) => m[1])
}

let failed = false

function checkHomeTabAndChunks() {
  const sizes = new Map()
  const size = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(outDir, file))).length)
    return sizes.get(file)
  }
  const { report, failures, home } = checkBudgets({ manifest, pagesJson, size })
  failures.push(...checkOwnership({ manifest, modules, pagesJson }))
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  failures.push(...checkHints(html, home))
  const landing = checkLandingPages({ manifest, pagesJson, html, routes: landingRoutes(), size })
  report.push(...landing.report)
  failures.push(...landing.failures)
  for (const line of report) console.log(line)
  for (const failure of failures) console.error(`bundle check: ${failure}`)
  return failures.length === 0
}

if (!checkHomeTabAndChunks()) failed = true

// What the built files contain: only the settings table's names, nothing loaded from other hosts.
{
  const table = tableSettingNames(readFileSync(new URL('../src/utils/settings.ts', import.meta.url), 'utf8'))
  for (const { file, name } of settingLeaks(outDir, table)) {
    console.error(`bundle check: ${file} names the build variable ${name}, which is not a setting of src/utils/settings.ts`)
    failed = true
  }
  for (const { file, address } of outsideAssets(outDir)) {
    console.error(`bundle check: ${file} loads ${address} from another host; ship it with the app`)
    failed = true
  }
}

process.exit(failed ? 1 : 0)
