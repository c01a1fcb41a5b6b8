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

// no page opens the discovery page
const unlinked = new Set([...tabs, 'pages/find/find'])

/** The routes a link opens, by package: the main package's first, then each sub-package's. */
export const groups: [string, string[]][] = [
  ['pages', table.pages.map((p) => p.path).filter((r) => !unlinked.has(r))],
  ...table.subPackages.map((s): [string, string[]] => [s.root, s.pages.map((p) => `${s.root}/${p.path}`)]),
]

export interface Shard {
  /** the package and the shard's place in it, "packageC 2" */
  name: string
  routes: string[]
}

/** Each package's routes in shards of at most `size`. */
export function shards(size: number): Shard[] {
  return groups.flatMap(([name, routes]) => Array.from({ length: Math.ceil(routes.length / size) }, (_, i) =>
    ({ name: `${name} ${i + 1}`, routes: routes.slice(i * size, (i + 1) * size) })))
}

/** The service's paths; the app's own files and the test controls are not the service. */
export const SERVICE = /^\/(qv|emall|index|vkw|wechat|wxp|xk|api)\//
