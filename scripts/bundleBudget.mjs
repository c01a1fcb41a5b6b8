// What the home tab loads, read from the build manifest, and the budgets it and every other chunk
// must keep. The home tab loads the page's entry script, the app's start module (which the page
// imports once the wide-screen check lets it) and the entry page's own chunk, each with all it
// imports statically: the browser fetches exactly these before the first circle shows.

export const KiB = 1024
export const HOME_JS_BUDGET = 100 * KiB
export const CHUNK_BUDGET = 60 * KiB

/** The manifest's rows by key, each with its key. */
function rows(manifest) {
  return new Map(Object.entries(manifest).map(([key, chunk]) => [key, { key, ...chunk }]))
}

/** A chunk and everything it imports statically: manifest keys, in the order the crawl meets them. */
export function staticImports(manifest, start) {
  const byKey = rows(manifest)
  const seen = []
  const visit = (key) => {
    if (seen.includes(key)) return
    const chunk = byKey.get(key)
    if (!chunk) throw new Error(`bundle check: the manifest has no "${key}"`)
    seen.push(key)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit(start)
  return seen
}

/** The route modules of the route table: 'src/pages/index/index.vue', 'src/packageC/.../x.vue'. */
export function routeModules(pagesJson) {
  return [
    ...pagesJson.pages.map((p) => `src/${p.path}.vue`),
    ...(pagesJson.subPackages ?? []).flatMap((pkg) => pkg.pages.map((p) => `src/${pkg.root}/${p.path}.vue`)),
  ]
}

/**
 * The files the home tab loads: JS files and style sheets by manifest key. `starts` are the
 * manifest keys the start-up opens: index.html, the start module and the entry page.
 */
export function homeTabLoad(manifest, starts) {
  const keys = []
  for (const start of starts) for (const key of staticImports(manifest, start)) if (!keys.includes(key)) keys.push(key)
  const js = keys.map((key) => manifest[key].file).filter((file) => file.endsWith('.js'))
  const css = [...new Set(keys.flatMap((key) => manifest[key].css ?? []))]
  return { keys, js, css }
}

/** The start keys of this app's build: index.html, src/main.ts and the table's entry page. */
export function homeTabStarts(pagesJson) {
  const entry = pagesJson.entryPagePath ?? pagesJson.pages[0]?.path
  return ['index.html', 'src/main.ts', `src/${entry}.vue`]
}

const fmt = (n) => `${(n / KiB).toFixed(1)} KiB`

/**
 * Checks the budgets. `size(file)` is a file's gzip size. Returns the report lines and the
 * failures, each failure a sentence that names the file and the limit.
 */
export function checkBudgets({ manifest, pagesJson, size, homeBudget = HOME_JS_BUDGET, chunkBudget = CHUNK_BUDGET }) {
  const starts = homeTabStarts(pagesJson)
  const home = homeTabLoad(manifest, starts)
  const pageModules = new Set(routeModules(pagesJson))
  const failures = []
  const report = []

  const homeSize = home.js.reduce((sum, file) => sum + size(file), 0)
  report.push(`home tab: ${home.js.length} JS files, ${fmt(homeSize)} gzip (budget ${fmt(homeBudget)}); ${home.css.length} style sheets`)
  for (const file of home.js) report.push(`  ${fmt(size(file)).padStart(10)}  ${file}`)
  if (homeSize > homeBudget) {
    failures.push(`the home tab loads ${fmt(homeSize)} of JS (gzip), over its budget of ${fmt(homeBudget)}`)
  }

  const entryPage = starts[2]
  for (const key of home.keys) {
    if (key !== entryPage && pageModules.has(key)) {
      failures.push(`the home tab loads the chunk of ${key} (${manifest[key].file}), a page it does not show`)
    }
  }

  const homeFiles = new Set(home.js)
  const others = [...new Set(Object.values(manifest).map((c) => c.file))].filter((f) => f.endsWith('.js') && !homeFiles.has(f))
  for (const file of others) {
    const bytes = size(file)
    if (bytes > chunkBudget) failures.push(`${file} is ${fmt(bytes)} gzip, over the ${fmt(chunkBudget)} a chunk may carry`)
  }
  const largest = others.map((file) => ({ file, bytes: size(file) })).sort((a, b) => b.bytes - a.bytes).slice(0, 5)
  report.push(`other chunks: ${others.length}, the largest:`)
  for (const { file, bytes } of largest) report.push(`  ${fmt(bytes).padStart(10)}  ${file}`)

  return { report, failures, home: { ...home, size: homeSize } }
}

const bare = (id) => id.replace(/\?.*$/, '')

/** The folder whose code belongs to one page ('src/pages/login/'), or to a whole sub-package. */
export function ownerOf(module) {
  const id = bare(module)
  const page = id.match(/^src\/pages\/[^/]+\//)
  if (page) return page[0]
  return id.match(/^src\/package[A-Za-z]+\//)?.[0] ?? null
}

/** The service objects among modules: src/api/<name>.ts. */
const serviceObject = (id) => /^src\/api\/[^/]+\.ts$/.test(bare(id)) && !bare(id).endsWith('.test.ts')

/** Every module a module imports statically, by the build's module report. */
function reachable(imports, start) {
  const seen = new Set()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of imports[id] ?? []) stack.push(dep)
  }
  return seen
}

/**
 * What the module report shows about whose code loads where: the home tab must carry no code of
 * another page or of a sub-package, and a page must pull in no service object that neither it
 * nor the start-up imports.
 */
export function checkOwnership({ manifest, modules, pagesJson }) {
  const failures = []
  const starts = homeTabStarts(pagesJson)
  const home = homeTabLoad(manifest, starts)
  const entryFolder = ownerOf(starts[2])
  for (const file of home.js) {
    for (const id of modules.chunks[file] ?? []) {
      const owner = ownerOf(id)
      if (owner && owner !== entryFolder) failures.push(`the home tab loads ${bare(id)} (in ${file}), code of ${owner} that it does not show`)
    }
  }

  // what the entry's first script and the start module import is loaded on every start anyway
  const startUp = new Set([...reachable(modules.imports, 'src/main.ts')].filter(serviceObject).map(bare))
  for (const key of [...staticImports(manifest, starts[0]), ...staticImports(manifest, starts[1])]) {
    for (const id of modules.chunks[manifest[key].file] ?? []) if (serviceObject(id)) startUp.add(bare(id))
  }
  for (const route of routeModules(pagesJson)) {
    if (!manifest[route]) continue
    const calls = new Set([...reachable(modules.imports, route)].filter(serviceObject).map(bare))
    const loaded = new Set()
    for (const key of staticImports(manifest, route)) {
      for (const id of modules.chunks[manifest[key].file] ?? []) if (serviceObject(id)) loaded.add(bare(id))
    }
    for (const id of loaded) {
      if (!calls.has(id) && !startUp.has(id)) failures.push(`${route} pulls in the service object ${id}, which it does not import`)
    }
  }
  return failures
}

/** The page files index.html's inline script asks for, by route ('' for a start without one). */
export function pageHints(html) {
  // the table is the script's first argument; the base and the entry page's route follow it
  const found = /\}\)\((\{.*?\})(?:, "[^"]*")*\)\s*<\/script>/s.exec(html)
  return found ? JSON.parse(found[1]) : {}
}

/**
 * The page must name every file of the home tab, so the browser fetches them all at once instead
 * of finding each only when the one before it has run: as a tag, or in the files its inline
 * script asks for on a start without a page in the address.
 */
export function checkHints(html, home) {
  const named = new Set([...html.matchAll(/(?:href|src)="\.?\/?([^"]+)"/g)].map((m) => m[1]))
  const hinted = pageHints(html)['']
  for (const file of [...(hinted?.js ?? []), ...(hinted?.css ?? [])]) named.add(file)
  return [...home.js, ...home.css]
    .filter((file) => !named.has(file))
    .map((file) => `index.html does not name ${file}, which the home tab loads: the browser finds it only late`)
}

/** A landing page may take this much JS (gzip) with the start-up, and this many files in all. */
export const LANDING_JS_BUDGET = 200 * KiB
export const LANDING_FILE_BUDGET = 45

/**
 * What a start on a landing page loads before the page can run: the start-up's files, the
 * sub-package's part of the route table and the page's chunk, each with its static imports.
 */
export function landingLoad(manifest, pagesJson, route) {
  const [index, start] = homeTabStarts(pagesJson)
  const root = route.split('/')[0]
  const starts = [index, start, ...(root === 'pages' ? [] : [`virtual:app-config/${root}`]), `src/${route}.vue`]
  return homeTabLoad(manifest, starts)
}

/**
 * The landing pages' loads against their budgets: every file named by index.html (the start's
 * tags or the page's inline hints), no chunk of another page (the home tab's among them), and the
 * JS and the number of files within their limits.
 */
export function checkLandingPages({ manifest, pagesJson, html, routes, size, jsBudget = LANDING_JS_BUDGET, fileBudget = LANDING_FILE_BUDGET }) {
  const report = [`landing pages (budget ${fmt(jsBudget)} of JS gzip and ${fileBudget} files each):`]
  const failures = []
  const hints = pageHints(html)
  const tagged = new Set([...html.matchAll(/(?:href|src)="\.?\/?([^"]+)"/g)].map((m) => m[1]))
  const pageModules = new Set(routeModules(pagesJson))
  for (const route of routes) {
    if (!manifest[`src/${route}.vue`]) {
      failures.push(`the landing page ${route} has no chunk of its own`)
      continue
    }
    const load = landingLoad(manifest, pagesJson, route)
    const js = load.js.reduce((sum, file) => sum + size(file), 0)
    const files = load.js.length + load.css.length
    report.push(`  ${route}: ${load.js.length} JS files, ${fmt(js)} gzip; ${load.css.length} style sheets`)
    if (js > jsBudget) failures.push(`${route} loads ${fmt(js)} of JS (gzip) on a cold start, over its budget of ${fmt(jsBudget)}`)
    if (files > fileBudget) failures.push(`${route} loads ${files} files on a cold start, over its budget of ${fileBudget}`)
    for (const key of load.keys) {
      if (key !== `src/${route}.vue` && pageModules.has(key)) failures.push(`${route} loads the chunk of ${key} (${manifest[key].file}), a page it does not show`)
    }
    const named = new Set([...tagged, ...(hints[route]?.js ?? []), ...(hints[route]?.css ?? [])])
    for (const file of [...load.js, ...load.css]) {
      if (!named.has(file)) failures.push(`index.html does not name ${file} for ${route}: the browser finds it only late`)
    }
  }
  return { report, failures }
}
