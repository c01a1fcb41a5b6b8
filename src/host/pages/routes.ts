// The route table: which routes exist, their window options, which are tabs and where their modules are.
import type { AppConfig, PageLoader, RouteOptions, SubPackageLoader, TabBarOptions, WindowStyle } from '../config'
import { loadAfresh } from './freshImport'

export type { PageLoader } from '../config'

export interface RouteInfo {
  /** 'packageA/dynamicDetail/dynamicDetail', no leading slash */
  route: string
  /** 'pages' for the main package, else the sub-package root */
  root: string
  /** the route's own options over the window defaults */
  style: WindowStyle
  tabIndex: number
  load?: PageLoader
}

export interface RouteTable {
  entry: string
  /** the routes known so far: the main package's and those of every sub-package loaded */
  routes: Map<string, RouteInfo>
  /** The route's record; a sub-package not loaded yet loads its part of the table first. */
  find(route: string): Promise<RouteInfo | undefined>
  tabBar?: TabBarOptions
  /** where a tab icon path of the table ('static/tabbar/home.png') is served from */
  asset(path: string): string
  /** sub-window components by their path ('pages/login/subNVue/loginType') */
  subWindows: Record<string, PageLoader>
}

export interface ParsedUrl {
  route: string
  options: Record<string, string>
  fullPath: string
  query: string
}

export interface RouteTableInput {
  config: Pick<AppConfig, 'entryPagePath' | 'globalStyle' | 'pages' | 'subPackages' | 'tabBar'>
  /** page modules by route */
  modules: Record<string, PageLoader>
  assets?: Record<string, string>
  subWindows?: Record<string, PageLoader>
  /** routes the host adds beside the table's (the test harness) */
  extra?: Record<string, { style: WindowStyle, load: PageLoader }>
  /** the sub-packages whose routes the configuration leaves out, by root */
  subPackages?: Record<string, SubPackageLoader>
}

export function createRouteTable({ config, modules, assets = {}, subWindows = {}, extra = {}, subPackages = {} }: RouteTableInput): RouteTable {
  const routes = new Map<string, RouteInfo>()
  const tabs = config.tabBar?.list.map((t) => t.pagePath) ?? []
  const add = (root: string, route: string, style: WindowStyle | undefined, load: PageLoader | undefined) => {
    routes.set(route, { route, root, style: { ...config.globalStyle, ...style }, tabIndex: tabs.indexOf(route), load })
  }
  for (const p of config.pages) add('pages', p.path, p.style, modules[p.path])
  const addPackage = (root: string, list: RouteOptions[], loaders: Record<string, PageLoader>) => {
    for (const p of list) {
      const route = `${root}/${p.path}`
      add(root, route, p.style, loaders[route])
    }
  }
  for (const pkg of config.subPackages ?? []) if (pkg.pages) addPackage(pkg.root, pkg.pages, modules)
  for (const [route, { style, load }] of Object.entries(extra)) add('pages', route, style, load)

  const loading = new Map<string, Promise<void>>()
  const loadPackage = (root: string): Promise<void> => {
    let done = loading.get(root)
    if (!done) {
      done = loadAfresh(subPackages[root]).then(({ pages, modules: files }) => addPackage(root, pages, modulesByRoute(files)))
      loading.set(root, done)
      // a table that failed to load (the network, say) is asked for again next time
      done.catch(() => loading.delete(root))
    }
    return done
  }

  return {
    entry: config.entryPagePath ?? config.pages[0]?.path ?? '',
    routes,
    async find(route) {
      const root = route.split('/')[0]
      if (!routes.has(route) && Object.hasOwn(subPackages, root)) await loadPackage(root)
      return routes.get(route)
    },
    tabBar: config.tabBar,
    asset: (path) => assets[path.replace(/^\//, '')] ?? path,
    subWindows,
  }
}

/**
 * Splits '/packageC/circleIndex/circleIndex?qz_id=12' into its route and its query. Values stay as
 * written (no percent-decoding): pages decode what they need.
 */
export function parseUrl(url: string): ParsedUrl {
  const [pathPart, ...rest] = url.trim().split('?')
  const query = rest.join('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key) options[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route, options, query, fullPath: `/${route}${query ? `?${query}` : ''}` }
}

/** Page modules found by `import.meta.glob('/src/**\/*.vue')`, keyed by route. */
export function modulesByRoute(glob: Record<string, PageLoader>, base = '/src/'): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(glob)) {
    if (file.startsWith(base) && file.endsWith('.vue')) out[file.slice(base.length, -4)] = load
  }
  return out
}
