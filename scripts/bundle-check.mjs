// Prints each chunk's gzip size and fails when the start-up JS or a sub-package chunk grows past its budget,
// or when the built files name a build variable outside the settings table or load anything from elsewhere.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { outsideAssets, settingLeaks, tableSettingNames } from './built-content.mjs'

const KiB = 1024
const STARTUP_BUDGET = 150 * KiB
const SUBPACKAGE_BUDGET = 60 * KiB

const outDir = process.argv[2] ?? 'dist'
const manifestPath = join(outDir, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`bundle check: ${manifestPath} is missing; build with build.manifest on`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const chunks = Object.values(manifest)
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
const fmt = (n) => `${(n / KiB).toFixed(1).padStart(7)} KiB`

const byKey = new Map(Object.entries(manifest))
const startup = new Set()
const visit = (key) => {
  const chunk = byKey.get(key)
  if (!chunk || startup.has(chunk.file)) return
  startup.add(chunk.file)
  for (const dep of chunk.imports ?? []) visit(dep)
}
for (const [key, chunk] of byKey) if (chunk.isEntry) visit(key)
// index.html loads the app's own entry at once (after the wide-screen check), so it counts too.
visit('src/main.ts')

let failed = false
const js = chunks.filter((c) => c.file.endsWith('.js'))
const rows = js.map((c) => ({ file: c.file, name: c.name ?? '', size: gz(c.file) })).sort((a, b) => b.size - a.size)
for (const row of rows) console.log(`${fmt(row.size)}  ${row.file}${startup.has(row.file) ? '  (start-up)' : ''}`)

const startupSize = rows.filter((r) => startup.has(r.file)).reduce((sum, r) => sum + r.size, 0)
console.log(`${fmt(startupSize)}  start-up JS in all (budget ${STARTUP_BUDGET / KiB} KiB)`)
if (startupSize > STARTUP_BUDGET) {
  console.error('bundle check: start-up JS is over budget')
  failed = true
}
for (const row of rows) {
  if (/^package[A-Z][A-Za-z]*$/.test(row.name) && row.size > SUBPACKAGE_BUDGET) {
    console.error(`bundle check: sub-package chunk ${row.file} is ${fmt(row.size).trim()}, over ${SUBPACKAGE_BUDGET / KiB} KiB`)
    failed = true
  }
}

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
