import { readFileSync } from 'node:fs'

// The route table as the sweeps walk it: every page a link can open, by sub-package, cut into
// shards so the workers share a sweep.

interface PagesJson {
  pages: { path: string }[]
  subPackages: { root: string, pages: { path: string }[] }[]
  tabBar: { list: { pagePath: string }[] }
}

const table = JSON.parse(readFileSync('src/pages.json', 'utf8')) as PagesJson

/** The tabs: switched to, never opened by a link. */
export const tabs = new Set(table.tabBar.list.map((t) => t.pagePath))

/** Every route by its package (the main package as "pages"), leaving out those of `except`. */
export function routeGroups(except: ReadonlySet<string> = new Set()): [string, string[]][] {
  const all: [string, string[]][] = [
    ['pages', table.pages.map((p) => p.path)],
    ...table.subPackages.map((s): [string, string[]] => [s.root, s.pages.map((p) => `${s.root}/${p.path}`)]),
  ]
  return all.map(([name, routes]) => [name, routes.filter((r) => !except.has(r))])
}

/** The routes a link opens, by package: the tabs are switched to, and no page opens the discovery page. */
export const groups = routeGroups(new Set([...tabs, 'pages/find/find']))

export interface Shard {
  /** the package and the shard's place in it, "packageC 2" */
  name: string
  routes: string[]
}

/** Each package's routes (those a link opens, unless `from` says otherwise) in shards of at most `size`. */
export function shards(size: number, from: [string, string[]][] = groups): Shard[] {
  return from.flatMap(([name, routes]) => Array.from({ length: Math.ceil(routes.length / size) }, (_, i) =>
    ({ name: `${name} ${i + 1}`, routes: routes.slice(i * size, (i + 1) * size) })))
}

/** The service's paths; the app's own files and the test controls are not the service. */
export const SERVICE = /^\/(qv|emall|index|vkw|wechat|wxp|xk|api)\//
