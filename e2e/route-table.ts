import { readFileSync } from 'node:fs'

// The app's route table as the sweeps walk it: every route by its package, cut into shards so the
// workers share a sweep.

interface PagesJson {
  pages: { path: string }[]
  subPackages: { root: string, pages: { path: string }[] }[]
  tabBar: { list: { pagePath: string }[] }
}

const table = JSON.parse(readFileSync('src/pages.json', 'utf8')) as PagesJson

/** the tab pages, switched to rather than opened */
export const tabs = new Set(table.tabBar.list.map((t) => t.pagePath))

/** every route, by package (the main package as "pages"), leaving out those of `except` */
export function routeGroups(except: ReadonlySet<string> = new Set()): [string, string[]][] {
  const groups: [string, string[]][] = [
    ['pages', table.pages.map((p) => p.path)],
    ...table.subPackages.map((s): [string, string[]] => [s.root, s.pages.map((p) => `${s.root}/${p.path}`)]),
  ]
  return groups.map(([name, routes]) => [name, routes.filter((r) => !except.has(r))])
}

export interface Shard {
  name: string
  routes: string[]
}

/** each group cut into runs of at most `size` routes, named by the group and the run's number */
export function shards(groups: [string, string[]][], size = 20): Shard[] {
  return groups.flatMap(([name, routes]) => Array.from({ length: Math.ceil(routes.length / size) }, (_, i) =>
    ({ name: `${name} ${i + 1}`, routes: routes.slice(i * size, (i + 1) * size) })))
}
