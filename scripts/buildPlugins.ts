// Build steps of our own that Vite's defaults do not cover.
import { readFileSync } from 'node:fs'
import type { Plugin, Rolldown } from 'vite'

type Bundle = Rolldown.OutputBundle
type Chunk = Rolldown.OutputChunk

interface ChunkMeta { viteMetadata?: { importedCss?: Set<string> } }

function chunkOf(bundle: Bundle, moduleId: string): Chunk | undefined {
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && item.facadeModuleId === moduleId) return item
  }
  return undefined
}

/** The files a chunk needs before it runs: itself, its static imports and their CSS. */
export function chunkClosure(bundle: Bundle, start: Chunk): { js: string[], css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (js.includes(chunk.fileName)) return
    js.push(chunk.fileName)
    for (const file of (chunk as Chunk & ChunkMeta).viteMetadata?.importedCss ?? []) css.add(file)
    for (const file of chunk.imports) {
      const dep = bundle[file]
      if (dep?.type === 'chunk') visit(dep)
    }
  }
  visit(start)
  return { js, css: [...css] }
}

type LinkAttrs = Record<string, string | true>

const linkTag = (attrs: LinkAttrs) => `<link${Object.entries(attrs).map(([k, v]) => (v === true ? ` ${k}` : ` ${k}="${v}"`)).join('')}>`

/** A page's files by route, fetched by the page's own inline script; files relative to the base. */
export type PageFiles = Record<string, { js: string[], css: string[] }>

/**
 * The inline script that asks for the files of the page the address opens (the entry page when it
 * names none), beside the start's own: the page's chunk, what it imports and, for a page of a
 * sub-package, that sub-package's part of the route table, all at once. A start on another page
 * fetches nothing of the home tab.
 */
export function pageHintScript(files: PageFiles, base: string, entryRoute: string): string {
  return `<script>
      // the files of each page a start may open, asked for through window.__zelvoHintPage: the
      // home tab's (a handful) at once; a landing page's by the first script once the page's first
      // calls have left (a call queued behind thirty files waits for a free connection); and later
      // those of a page the app knows it opens next
      ;(function (pages, base, entry) {
        var asked = {}
        function hint(rel, href, as) {
          if (asked[href]) return
          asked[href] = true
          var link = document.createElement('link')
          link.rel = rel
          if (as) link.as = as
          link.href = base + href
          link.crossOrigin = ''
          link.setAttribute('fetchpriority', 'low')
          document.head.appendChild(link)
        }
        function hintPage(route) {
          // an address may name "constructor" or "__proto__": only the table's own pages count
          var page = Object.prototype.hasOwnProperty.call(pages, route) ? pages[route] : null
          if (!page) return
          page.js.forEach(function (f) { hint('modulepreload', f) })
          // only fetched: a sheet in the document would hold the start's scripts until it is in
          page.css.forEach(function (f) { hint('preload', f, 'style') })
        }
        window.__zelvoHintPage = hintPage
        var m = /^#\\/([^?]*)/.exec(location.hash)
        var route = m ? m[1].replace(/\\/+$/, '') : ''
        if (route === '' || route === entry) hintPage(route)
      })(${JSON.stringify(files)}, ${JSON.stringify(base)}, ${JSON.stringify(entryRoute)})
    </script>`
}

/**
 * index.html starts the app with a dynamic import (after the wide-screen check), and the host then
 * imports the first page: two round trips the browser would wait for one after the other. Hints in
 * the page let it fetch both, with their static imports and styles, while the first script loads.
 * A script hint only fetches: nothing runs before the app itself asks for it. The style sheets
 * apply at once; their rules are scoped to components that are not on the page yet.
 * The start chunk is the largest file and the first to run, so its hints come first and ask for
 * a high priority; the page's files (the entry page's, or a landing page's when the address names
 * one) are wanted only once it has run.
 */
export function preloadStartChunks(options: { root: string, startModule: string, pagesJson: string, landingPages: readonly string[] }): Plugin {
  let base = '/'
  return {
    name: 'zelvo:preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { bundle, chunk: htmlChunk } = ctx
        if (!bundle || !htmlChunk) return
        const config = JSON.parse(readFileSync(options.pagesJson, 'utf8')) as { entryPagePath?: string, pages: { path: string }[] }
        const entryRoute = config.entryPagePath ?? config.pages[0]?.path ?? ''
        const loaded = chunkClosure(bundle, htmlChunk)
        const closureOf = (id: string) => {
          const chunk = chunkOf(bundle, id)
          if (!chunk) throw new Error(`preload hints: no chunk starts at ${id}`)
          return chunkClosure(bundle, chunk)
        }
        const startFiles = closureOf(options.startModule)
        const taken = new Set([...loaded.js, ...loaded.css, ...startFiles.js, ...startFiles.css])
        const startHints: LinkAttrs[] = [
          ...startFiles.js.filter((file) => !loaded.js.includes(file)).map((file) => ({ rel: 'modulepreload', crossorigin: true, fetchpriority: 'high', href: base + file }) as LinkAttrs),
          ...startFiles.css.filter((file) => !loaded.css.includes(file)).map((file) => ({ rel: 'stylesheet', crossorigin: true, fetchpriority: 'high', href: base + file }) as LinkAttrs),
        ]
        const filesOf = (route: string) => {
          const root = route.split('/')[0]
          // a sub-package's part of the route table comes first: the host reads it before the page
          const parts = [...(root === 'pages' ? [] : [closureOf(`\0virtual:app-config/${root}`)]), closureOf(`${options.root}/${route}.vue`)]
          const fresh = (file: string, i: number, all: string[]) => !taken.has(file) && all.indexOf(file) === i
          return { js: parts.flatMap((p) => p.js).filter(fresh), css: parts.flatMap((p) => p.css).filter(fresh) }
        }
        const home = filesOf(entryRoute)
        const pages: PageFiles = { '': home, [entryRoute]: home }
        for (const route of options.landingPages) pages[route] = filesOf(route)
        const entryScript = html.search(/<script type="module"/)
        if (entryScript < 0) throw new Error('preload hints: index.html has no module script')
        const head = startHints.map((attrs) => `${linkTag(attrs)}\n    `).join('') + `${pageHintScript(pages, base, entryRoute)}\n    `
        return html.slice(0, entryScript) + head + html.slice(entryScript)
      },
    },
  }
}

interface ModuleGraph { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/** Every module a start module imports statically, directly or further down. */
export function staticClosure(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(dep)
  }
  return seen
}

/**
 * Chunks: what the start-up loads at once goes into one chunk, which the browser fetches beside the
 * entry; each page is a chunk of its own, loaded when it first opens; what several pages share
 * goes where the bundler's automatic splitting puts it. The start module becomes an entry of the
 * build, so the bundler knows which modules it really uses (not every export of a library's
 * index). What index.html itself imports stays out of it: loading the entry never runs start-up
 * code, and on a wide screen the app never starts at all. Those modules (the wide-screen check
 * and the early home call) make one chunk of their own beside the entry's, which the start chunk
 * imports in turn, so the first script costs one request more and not one per shared module.
 */
export function startChunk(startModule: string, htmlEntry: string) {
  let entryModules = new Set<string>()
  let startModules = new Set<string>()
  const plugin: Plugin = {
    name: 'zelvo:start-chunk',
    apply: 'build',
    buildEnd() {
      entryModules = new Set()
      for (const id of this.getModuleIds()) {
        if (id.startsWith(htmlEntry) && this.getModuleInfo(id)?.isEntry) {
          for (const dep of staticClosure(this, id)) entryModules.add(dep)
        }
      }
      startModules = staticClosure(this, startModule)
    },
  }
  const group = {
    name: 'start',
    // `$initial` keeps out what a library's index re-exports but nothing uses; the closure keeps
    // out what other entries load (the test build's host fixture starts a host of its own).
    tags: ['$initial' as const],
    // before the entry page's shared chunk, which would otherwise take the start-up's Vant parts
    priority: 3,
    test: (id: string) => id !== startModule && startModules.has(id) && !entryModules.has(id),
    // the entry's modules stay where they are, even those the start-up modules import
    includeDependenciesRecursively: false,
  }
  const launchGroup = {
    name: 'launch',
    priority: 4,
    test: (id: string) => entryModules.has(id) && !id.startsWith(htmlEntry),
    includeDependenciesRecursively: false,
  }
  return { plugin, group, launchGroup }
}

const VANT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
const VANT_STYLE = /^(.*\/node_modules\/vant\/es\/[^/]+)\/style\/index\.mjs$/

/**
 * The modules a page really takes: Vant's index re-exports every component, so it is not followed;
 * a Vant component comes in through its style module, which each use of a component imports.
 */
export function pageClosure(graph: ModuleGraph, page: string): Set<string> {
  const seen = new Set<string>()
  const stack = [page]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || VANT_INDEX.test(id)) continue
    seen.add(id)
    const component = VANT_STYLE.exec(id)?.[1]
    if (component) stack.push(`${component}/index.mjs`)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(dep)
  }
  return seen
}

/**
 * What the entry page shares with other pages (components, Vant parts and their styles) goes into
 * one chunk rather than a small chunk per part: on the first start each file is a request of its
 * own, and the requests queue for the few connections a browser opens to the host. The page's own
 * folder stays in the page's chunk and service objects stay where they are, so another page that
 * takes one of these parts never loads the home page's code or a service object it does not call.
 */
export function entryPageSharedChunk(entryPage: string, htmlEntry: string) {
  let shared = new Set<string>()
  const pageFolder = entryPage.slice(0, entryPage.lastIndexOf('/') + 1)
  const plugin: Plugin = {
    name: 'zelvo:entry-page-shared-chunk',
    apply: 'build',
    buildEnd() {
      // what index.html loads stays there; what the start chunk takes is left to it (its group comes first)
      const entry = htmlEntryModules(this, htmlEntry)
      shared = new Set([...pageClosure(this, entryPage)].filter((id) => !entry.has(id) && !id.startsWith(pageFolder)
        && !/\/src\/api\//.test(id)))
    },
  }
  const group = { name: 'home-shared', priority: 2, test: (id: string) => shared.has(id), includeDependenciesRecursively: false }
  return { plugin, group }
}

/** The modules index.html's entries take, directly or further down. */
function htmlEntryModules(ctx: { getModuleIds(): IterableIterator<string>, getModuleInfo(id: string): { isEntry: boolean, importedIds: readonly string[] } | null }, htmlEntry: string): Set<string> {
  const entry = new Set<string>()
  for (const id of ctx.getModuleIds()) {
    if (id.startsWith(htmlEntry) && ctx.getModuleInfo(id)?.isEntry) for (const dep of staticClosure(ctx, id)) entry.add(dep)
  }
  return entry
}

const SERVICE_OBJECT = /\/src\/api\/[^/]+\.ts$/

/** The service objects a module reaches through its static imports (our own modules only). */
export function servicesReached(graph: ModuleGraph, start: string): string[] {
  const seen = new Set<string>()
  const found = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || id.includes('/node_modules/')) continue
    seen.add(id)
    if (SERVICE_OBJECT.test(id)) found.add(id)
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(dep)
  }
  return [...found].sort()
}

/** Below this much code, what a set of landing pages shares goes into their common chunk. */
export const LANDING_SET_MIN = 40_000

/**
 * The chunk each module a landing page takes goes into. What one landing page alone takes is that
 * page's (`dynamicDetail-parts`). What several take goes by the set of pages that take it, so a
 * page loads nothing of a set it is not in (`dynamicDetail+drawDetail-parts`, or by the set's
 * bits beyond two pages); sets that share little, and what most of the pages take, go into one
 * common chunk (`landing-parts`). Within each, modules that reach other service objects go apart,
 * so a page that loads a chunk calls every service object the chunk pulls in.
 * `routes` are route paths ('packageB/drawDetail/drawDetail'); `users` lists, for each module, the
 * indexes of the routes that take it; `services` the service objects each module reaches.
 */
export function landingChunkNames(routes: string[], users: Map<string, number[]>, size: (id: string) => number, services: (id: string) => string[]): Map<string, string> {
  const setOf = (list: number[]) => list.join(',')
  const setSize = new Map<string, number>()
  for (const [id, list] of users) setSize.set(setOf(list), (setSize.get(setOf(list)) ?? 0) + size(id))
  const leaf = (index: number) => routes[index].slice(routes[index].lastIndexOf('/') + 1)
  const most = Math.max(3, Math.ceil(routes.length * 0.75))
  const names = new Map<string, string>()
  for (const [id, list] of users) {
    const common = list.length > 1 && (list.length >= most || (setSize.get(setOf(list)) ?? 0) < LANDING_SET_MIN)
    const owner = common ? 'landing'
      : list.length <= 2 ? list.map(leaf).join('+')
        : `landing-${list.reduce((mask, index) => mask | (1 << index), 0).toString(16)}`
    const apis = services(id).map((api) => api.slice(api.lastIndexOf('/') + 1, -3))
    names.set(id, [`${owner}-parts`, ...apis].join('~'))
  }
  return names
}

/**
 * What the pages a shared link opens take (components, Vant parts, their styles) goes into few
 * chunks instead of one per part (`landingChunkName`). The start-up's modules and the home tab's
 * stay in their own groups; a page's own folder and the service objects stay where they are.
 * `pages` are the landing pages' files, `root` the source folder they are under.
 */
export function landingPageChunks(options: { root: string, pages: string[], entryPage: string, startModule: string, htmlEntry: string }) {
  let chunkOf = new Map<string, string>()
  const plugin: Plugin = {
    name: 'zelvo:landing-page-chunks',
    apply: 'build',
    buildEnd() {
      const taken = new Set([
        ...htmlEntryModules(this, options.htmlEntry),
        ...pageClosure(this, options.startModule),
        ...pageClosure(this, options.entryPage),
      ])
      const pages = options.pages.filter((page) => this.getModuleInfo(page))
      const users = new Map<string, number[]>()
      pages.forEach((page, index) => {
        const folder = page.slice(0, page.lastIndexOf('/') + 1)
        for (const id of pageClosure(this, page)) {
          if (taken.has(id) || id.startsWith(folder) || pages.includes(id) || SERVICE_OBJECT.test(id)) continue
          users.set(id, [...(users.get(id) ?? []), index])
        }
      })
      const routes = pages.map((page) => page.slice(options.root.length + 1, -'.vue'.length))
      const code = (id: string) => (this.getModuleInfo(id) as { code?: string | null } | null)?.code?.length ?? 0
      chunkOf = landingChunkNames(routes, users, code, (id) => servicesReached(this, id).filter((api) => !taken.has(api)))
    },
  }
  const group = {
    name: (id: string) => chunkOf.get(id) ?? null,
    debugName: 'landing pages',
    // after the start chunk and the home tab's shared chunk, which keep what they take
    priority: 1,
    test: (id: string) => chunkOf.has(id),
    includeDependenciesRecursively: false,
  }
  return { plugin, group }
}

interface PagesJson {
  subPackages?: { root: string, pages: unknown[] }[]
  [key: string]: unknown
}

const APP_CONFIG = 'virtual:app-config'

/**
 * src/pages.json as the host reads it: `virtual:app-config` is the configuration with the main
 * package's routes and a loader per sub-package; `virtual:app-config/<root>` is one sub-package's
 * routes with its page loaders. The start-up so carries the routes it can open at once, and each
 * sub-package's part of the table comes with the first of its pages, however many pages the
 * table grows to.
 */
export function appConfigModules(options: { pagesJson: string }): Plugin {
  const read = (): PagesJson => JSON.parse(readFileSync(options.pagesJson, 'utf8')) as PagesJson
  return {
    name: 'zelvo:app-config',
    resolveId(id) {
      return id === APP_CONFIG || id.startsWith(`${APP_CONFIG}/`) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${APP_CONFIG}`)) return null
      this.addWatchFile(options.pagesJson)
      const config = read()
      const packages = config.subPackages ?? []
      if (id === `\0${APP_CONFIG}`) {
        const loaders = packages.map((pkg) => `  ${JSON.stringify(pkg.root)}: () => import(${JSON.stringify(`${APP_CONFIG}/${pkg.root}`)}),`)
        return [
          `export default ${JSON.stringify({ ...config, subPackages: packages.map((pkg) => ({ root: pkg.root })) })}`,
          `export const subPackageLoaders = {\n${loaders.join('\n')}\n}`,
        ].join('\n')
      }
      const root = id.slice(`\0${APP_CONFIG}/`.length)
      const pkg = packages.find((p) => p.root === root)
      if (!pkg) this.error(`src/pages.json has no sub-package "${root}"`)
      return [
        `export const pages = ${JSON.stringify(pkg.pages)}`,
        `export const modules = import.meta.glob(${JSON.stringify(`/src/${root}/*/*.vue`)})`,
      ].join('\n')
    },
  }
}

/**
 * Writes .vite/modules.json beside the manifest: the modules of each chunk and what each of our
 * modules imports statically, so the bundle check can tell whose code the home tab loads and
 * which service objects a page pulls in.
 */
export function moduleReport(options: { root: string }): Plugin {
  const name = (id: string) => {
    if (id.startsWith(`${options.root}/`) && !id.includes('/node_modules/')) return id.slice(options.root.length + 1)
    return id.replace(/^\0/, '').replace(/^.*\/node_modules\//, 'node_modules/')
  }
  return {
    name: 'zelvo:module-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<string, string[]> = {}
      const ours = new Set<string>()
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        chunks[item.fileName] = item.moduleIds.map(name)
        for (const id of item.moduleIds) if (id.startsWith(`${options.root}/src/`)) ours.add(id)
      }
      const imports: Record<string, string[]> = {}
      for (const id of ours) {
        imports[name(id)] = (this.getModuleInfo(id)?.importedIds ?? []).filter((dep) => dep.startsWith(`${options.root}/src/`)).map(name)
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify({ chunks, imports }) })
    },
  }
}
