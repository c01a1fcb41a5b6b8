// Route coverage: which routes of src/pages.json already have their page module (src/<route>.vue).
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * The trailing slash stays in src, so later paths are joined by plain concatenation.
 */
const src = fileURLToPath(new URL('../src/', import.meta.url))
const config = JSON.parse(readFileSync(`${src}pages.json`, 'utf8'))

/**
 * Main pages already carry their full path and 'pages' only labels the row; sub-package paths are
 * relative, so root packageC with circleIndex/circleIndex becomes
 * packageC/circleIndex/circleIndex.
 */
const packages = [
  { root: 'pages', routes: config.pages.map((p) => p.path) },
  ...config.subPackages.map((pkg) => ({ root: pkg.root, routes: pkg.pages.map((p) => `${pkg.root}/${p.path}`) })),
]

let total = 0
const missing = []
/**
 * This map also fills total and missing, so both are complete only after it has run.
 */
const rows = packages.map(({ root, routes }) => {
  const absent = routes.filter((route) => !existsSync(`${src}${route}.vue`))
  total += routes.length
  missing.push(...absent)
  return { root, have: routes.length - absent.length, of: routes.length }
})

const width = Math.max(...rows.map((r) => r.root.length))
console.log(`${total - missing.length} of ${total} routes have a page module`)
for (const r of rows) console.log(`  ${r.root.padEnd(width)}  ${String(r.have).padStart(3)} / ${r.of}`)
if (missing.length) {
  console.log(`\nmissing (${missing.length}):`)
  for (const route of missing) console.log(route)
}
