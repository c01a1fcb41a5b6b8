// App start: creates the Vue app, installs the page host and opens the first page.
import { createApp, h, type App, type Component } from 'vue'
import { appConfig, subPackageLoaders } from './config'
import { installBridge } from './bridges'
import { startHistorySync } from './pages/history'
import { readLaunch, requestedFakeScript } from './launch'
import HostShell from './pages/HostShell.vue'
import { createRouteTable, modulesByRoute, parseUrl, type PageLoader, type RouteTable, type RouteTableInput } from './pages/routes'
import { guardOpeningPopups } from './popupGuard'
import { safeAreaInsets, windowWidth } from './system'
import { closeAllPages, installRouteTable, launch, setAppVisible } from './pages/stack'
import type { FakeScript } from './bridges/fake'

export interface LaunchOptions { path: string, query: Record<string, string> }

export interface AppDefinition {
  root?: Component
  plugins?: Array<(app: App) => void>
  onLaunch?(options: LaunchOptions): void
  /** at launch with the launch query; on a later return to the foreground with an empty one */
  onShow?(options: { query: Record<string, string> }): void
  onHide?(): void
  onExit?(): void
  globalData?: Record<string, unknown>
  [method: string]: unknown
}

export type AppInstance = { globalData: Record<string, unknown> } & Record<string, unknown>

export interface HostOptions extends AppDefinition {
  table: RouteTable
  /** where to mount (default '#app') */
  el?: string | Element
}

interface Running {
  app: App
  stop: () => void
  ready: Promise<void>
}

let running: Running | null = null
let appInstance: AppInstance = { globalData: {} }

export function getApp(): AppInstance {
  return appInstance
}

/**
 * The app's page table: src/pages.json with the page modules found under src/. The sub-packages'
 * routes and page modules load with the first page opened in each (appConfig's subPackageLoaders).
 */
export function appRouteTable(): RouteTable {
  const pageModules = import.meta.glob('/src/pages/*/*.vue') as Record<string, PageLoader>
  const subWindows = import.meta.glob('/src/**/subNVue/*.vue') as Record<string, PageLoader>
  // Files of their own rather than inline data: the script the start waits for stays small, and
  // the icons of the tabs not chosen are fetched only when a tab shows them.
  const icons = import.meta.glob('/src/static/tabbar/*', { eager: true, query: '?url&no-inline', import: 'default' }) as Record<string, string>
  const extra: RouteTableInput['extra'] = __TEST_HOST__
    ? { __harness: { style: { navigationBarTitleText: '组件调试' }, load: () => import('./harness/Harness.vue') } }
    : {}
  return createRouteTable({
    config: appConfig,
    modules: modulesByRoute(pageModules),
    subWindows: modulesByRoute(subWindows),
    assets: Object.fromEntries(Object.entries(icons).map(([file, url]) => [file.replace(/^\/src\//, ''), url])),
    extra,
    subPackages: subPackageLoaders,
  })
}

export function startApp(definition: AppDefinition = {}): App {
  // the app's own start only: unit tests tap popups without waiting for them to open
  guardOpeningPopups()
  return startHost({ ...definition, table: appRouteTable() })
}

// Test and demo builds only, never the shipped app: the fake bridge a browser test asks for (see
// `requestedFakeScript`) goes in before the app starts.
async function selectTestBridge(): Promise<void> {
  if (__TEST_HOST__ || __DEMO_HOST__) {
    const script = requestedFakeScript()
    if (!script) return
    const { createFakeBridge } = await import('./bridges/fake')
    const fake = createFakeBridge(script)
    const w = window as unknown as { __zelvoFake?: FakeScript & { calls?: unknown[] } }
    w.__zelvoFake = Object.assign(script, { calls: fake.calls, bridge: fake })
    installBridge(fake)
  }
}

export function startHost(options: HostOptions): App {
  stopHost()
  const { root, plugins = [], table, el = '#app', globalData = {}, ...methods } = options
  const instance = { ...methods, globalData } as AppInstance
  appInstance = instance
  const call = (name: 'onLaunch' | 'onShow' | 'onHide' | 'onExit', ...args: unknown[]) => {
    const fn = instance[name]
    if (typeof fn !== 'function') return
    try {
      fn.apply(instance, args)
    } catch (err) {
      console.error(`[host] App ${name} failed`, err)
    }
  }

  const app = createApp({ render: () => h(HostShell, { root }) })
  for (const plugin of plugins) plugin(app)
  installRouteTable(table)
  const stopHistory = startHistorySync()
  const { deepLink, query } = readLaunch()

  const onVisibility = () => {
    const visible = document.visibilityState === 'visible'
    setAppVisible(visible)
    if (visible) call('onShow', { query: {} })
    else call('onHide')
  }
  const onPageHide = () => call('onExit')
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('pagehide', onPageHide)

  const ready = (async () => {
    // the bars read the status-bar height from the bridge, so it must be in place first
    await selectTestBridge()
    // read while the document is still empty, not in the middle of the first render
    safeAreaInsets()
    windowWidth()
    app.mount(el)
    call('onLaunch', { path: deepLink ? parseUrl(deepLink).route : table.entry, query })
    call('onShow', { query })
    await launch(deepLink || undefined)
  })()
  ready.catch((err) => console.error('[host] start failed', err))

  running = {
    app,
    ready,
    stop() {
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('pagehide', onPageHide)
      stopHistory()
      if (app._container) app.unmount()
    },
  }
  return app
}

/** Resolves once the first page has opened. */
export function hostReady(): Promise<void> {
  return running?.ready ?? Promise.resolve()
}

/** Closes every page (their onUnload runs) and unmounts the host. */
export async function stopHostAndPages(): Promise<void> {
  if (!running) return
  await running.ready.catch(() => undefined)
  await closeAllPages()
  stopHost()
}

function stopHost(): void {
  running?.stop()
  running = null
  installRouteTable(null)
}
