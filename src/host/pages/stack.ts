// The page stack: every open page stays mounted; tab pages live until a relaunch.
import { defineComponent, markRaw, reactive, shallowReactive, type Component } from 'vue'
import { HostError, hostFail } from '../errors'
import { scrollSmoothly } from '../scroll'
import { PageHooks, type ShareAppMessageEvent, type ShareContent } from './lifecycle'
import { loadAfresh } from './freshImport'
import { codeFate, reloadOnto } from './release'
import { parseUrl, type ParsedUrl, type RouteInfo, type RouteTable } from './routes'

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly options: Record<string, string>
  readonly fullPath: string
  readonly $vm: Record<string, unknown>
}

export interface PageWindow {
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
}

export interface PageEntry {
  readonly id: number
  readonly info: RouteInfo
  readonly url: ParsedUrl
  readonly component: Component
  readonly hooks: PageHooks
  readonly record: PageRecord
  readonly window: PageWindow
  /** ids of the sub-windows the page has shown at least once, and which are showing now */
  readonly subWindows: Record<string, { mounted: boolean, visible: boolean, duration: number }>
  vm: Record<string, unknown>
  state: 'opening' | 'shown' | 'hidden' | 'closed'
  scrollTop: number
  scrollEl: HTMLElement | null
  ready: Promise<void>
  settleReady: () => void
}

/** What history.ts is told after each change, to keep the address bar in step. */
export type HistoryChange =
  | { kind: 'push', entry: PageEntry }
  | { kind: 'replace', entry: PageEntry }
  | { kind: 'reset', entry: PageEntry }
  | { kind: 'back', delta: number, entry: PageEntry }

interface HostPages {
  table: RouteTable | null
  stack: PageEntry[]
  /** live tab pages by route, shown or not */
  tabs: Map<string, PageEntry>
  onChange: ((change: HistoryChange) => void) | null
}

export const pages: HostPages = shallowReactive({
  table: null,
  stack: shallowReactive<PageEntry[]>([]),
  tabs: shallowReactive(new Map<string, PageEntry>()),
  onChange: null,
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export function installRouteTable(table: RouteTable | null): void {
  pages.table = table
}

export function topPage(): PageEntry | undefined {
  return pages.stack[pages.stack.length - 1]
}

/** Pages to render: every live tab page and the stack, each once. */
export function alivePages(): PageEntry[] {
  const list = [...pages.tabs.values()]
  for (const entry of pages.stack) if (!list.includes(entry)) list.push(entry)
  return list
}

export function getCurrentPages(): PageRecord[] {
  return pages.stack.map((e) => e.record)
}

// Navigations run one after another, so a double tap or a redirect from onLoad never interleaves.
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run)
  queue = next.catch(() => undefined)
  return next
}

/** Asking again for the page just opened, while it is still the current page, within this time is a repeated tap. */
export const REPEAT_OPEN_INTERVAL = 800

/** Pages asked for and not opened yet, by route and query. */
const opening = new Set<string>()
let lastOpened: { key: string, at: number, entry: PageEntry } | null = null

// A double tap asks the same way twice; a tab is the same tab whatever its query.
function openKey(api: string, url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const parsed = parseUrl(url)
  return `${api} ${api === 'switchTab' ? `/${parsed.route}` : parsed.fullPath}`
}

/**
 * Opens a page unless the same route and query is being opened or was opened a moment ago and is
 * still showing: a double tap on an entry opens it once. The ignored call settles at once.
 */
function openOnce(key: string | null, run: () => Promise<PageEntry>): Promise<void> {
  if (key === null) return serial(run).then(() => undefined)
  const last = lastOpened
  if (opening.has(key)) return Promise.resolve()
  if (last?.key === key && topPage() === last.entry && Date.now() - last.at < REPEAT_OPEN_INTERVAL) return Promise.resolve()
  opening.add(key)
  return serial(run).then(
    (entry) => {
      opening.delete(key)
      lastOpened = { key, at: Date.now(), entry }
    },
    (err: unknown) => {
      opening.delete(key)
      throw err
    },
  )
}

async function routeOf(api: string, url: string | undefined): Promise<{ parsed: ParsedUrl, info: RouteInfo }> {
  const table = pages.table
  if (!table) throw hostFail(api, 'the page host is not started')
  if (typeof url !== 'string' || !url.trim()) throw hostFail(api, 'url is required')
  const parsed = parseUrl(url)
  const find = () => table.find(parsed.route)
  let info: RouteInfo | undefined
  try {
    info = await find()
  } catch (err) {
    const failure = hostFail(api, `page "${parsed.fullPath}" failed to load: ${err instanceof Error ? err.message : String(err)}`)
    // the sub-package's table is gone with the old release: the page shows its error state alone
    const errorState = (page: Component): RouteInfo => ({ route: parsed.route, root: parsed.route.split('/')[0], style: {}, tabIndex: -1, load: async () => page })
    info = await afterLoadFailed(api, parsed.fullPath, err, failure, find, errorState)
  }
  if (!info) throw hostFail(api, `page "${parsed.fullPath}" is not found`)
  return { parsed, info }
}

async function loadComponent(api: string, info: RouteInfo, fullPath = `/${info.route}`): Promise<Component> {
  const { load } = info
  if (!load) throw hostFail(api, `page "${info.route}" is not available yet`)
  const component = async () => {
    const mod = await loadAfresh(load)
    return markRaw(('default' in mod ? mod.default : mod) as Component)
  }
  try {
    return await component()
  } catch (err) {
    const failure = hostFail(api, `page "${info.route}" failed to load: ${err instanceof Error ? err.message : String(err)}`)
    return afterLoadFailed(api, fullPath, err, failure, component, (page) => page)
  }
}

/**
 * A page's code (or its sub-package's table) that failed to load. Still on the server: the ask
 * failed on the way (the bundler asks for a page's file ahead of importing it, and the import
 * shares that ask or makes its own depending on timing), so it is loaded once more and the page
 * opens. Gone with an old release: the app loads afresh on the page (the navigation fails, as this
 * document is going), or, when it did so a moment ago, the page opens on its error state. Anything
 * else (the network) rejects with `failure`, and the next tap asks again.
 */
async function afterLoadFailed<T>(
  api: string, fullPath: string, err: unknown, failure: HostError,
  again: () => Promise<T>, errorState: (page: Component) => T,
): Promise<T> {
  const fate = await codeFate(err)
  if (fate === 'there') return again().catch(() => { throw failure })
  if (fate !== 'gone') throw failure
  if (reloadOnto(fullPath, api === 'navigateTo')) throw hostFail(api, `page "${fullPath}" opens with the new release`)
  return errorState(markRaw(defineComponent({
    name: 'PageCodeGone',
    setup() { throw failure },
  })))
}

function createEntry(info: RouteInfo, url: ParsedUrl, component: Component): PageEntry {
  let settleReady = () => {}
  const ready = new Promise<void>((resolve) => { settleReady = resolve })
  const entry: PageEntry = {
    id: nextId++,
    info,
    url,
    component,
    hooks: new PageHooks(),
    record: undefined as unknown as PageRecord,
    window: reactive({
      title: info.style.navigationBarTitleText ?? '',
      frontColor: info.style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
      backgroundColor: info.style.navigationBarBackgroundColor ?? '#FFFFFF',
      refreshing: false,
    }),
    subWindows: reactive({}),
    vm: {},
    state: 'opening',
    scrollTop: 0,
    scrollEl: null,
    ready,
    settleReady,
  }
  const record = {
    id: entry.id,
    route: info.route,
    options: { ...url.options },
    fullPath: url.fullPath,
    get $vm() { return entry.vm },
  }
  return Object.assign(entry, { record: Object.freeze(record) })
}

// --- lifecycle steps, called in a phone host's order ---

/** Runs when the page component has set up and is about to render for the first time. */
export function pageWillMount(entry: PageEntry): void {
  entry.hooks.call('load', { ...entry.url.options })
  entry.state = 'shown'
  entry.hooks.call('show')
}

export function pageMounted(entry: PageEntry): void {
  entry.hooks.call('ready')
  entry.settleReady()
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || entry.state !== 'shown') return
  entry.scrollTop = entry.scrollEl?.scrollTop ?? 0
  entry.state = 'hidden'
  entry.hooks.call('hide')
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.state !== 'hidden') return
  entry.state = 'shown'
  entry.hooks.call('show')
}

function close(entry: PageEntry): void {
  if (entry.state === 'closed') return
  entry.state = 'closed'
  entry.hooks.call('unload')
  entry.hooks.clear()
  if (pages.tabs.get(entry.info.route) === entry) pages.tabs.delete(entry.info.route)
  // a page closed before it rendered must not hold up the navigation waiting for it
  entry.settleReady()
}

async function open(info: RouteInfo, url: ParsedUrl, component: Component): Promise<PageEntry> {
  const entry = createEntry(info, url, component)
  if (info.tabIndex >= 0) pages.tabs.set(info.route, entry)
  pages.stack.push(entry)
  await entry.ready
  return entry
}

function notify(change: HistoryChange): void {
  pages.onChange?.(change)
}

// --- navigation ---

export interface UrlOptions { url: string }

export function navigateTo(options: UrlOptions): Promise<void> {
  return openOnce(openKey('navigateTo', options?.url), async () => {
    const { parsed, info } = await routeOf('navigateTo', options?.url)
    if (info.tabIndex >= 0) throw hostFail('navigateTo', `can not navigateTo a tabbar page "${info.route}"`)
    const component = await loadComponent('navigateTo', info, parsed.fullPath)
    hide(topPage())
    const entry = await open(info, parsed, component)
    notify({ kind: 'push', entry })
    return entry
  })
}

export function redirectTo(options: UrlOptions): Promise<void> {
  return openOnce(openKey('redirectTo', options?.url), async () => {
    const { parsed, info } = await routeOf('redirectTo', options?.url)
    if (info.tabIndex >= 0) throw hostFail('redirectTo', `can not redirectTo a tabbar page "${info.route}"`)
    const component = await loadComponent('redirectTo', info, parsed.fullPath)
    const top = pages.stack.pop()
    if (top) close(top)
    const entry = await open(info, parsed, component)
    notify({ kind: 'replace', entry })
    return entry
  })
}

export function reLaunch(options: UrlOptions): Promise<void> {
  return openOnce(openKey('reLaunch', options?.url), () => relaunch('reLaunch', options?.url))
}

async function relaunch(api: string, url: string): Promise<PageEntry> {
  const { parsed, info } = await routeOf(api, url)
  const component = await loadComponent(api, info, parsed.fullPath)
  closeAll()
  const entry = await open(info, parsed, component)
  notify({ kind: 'reset', entry })
  return entry
}

function closeAll(): void {
  while (pages.stack.length) close(pages.stack.pop()!)
  for (const entry of [...pages.tabs.values()]) close(entry)
}

export function switchTab(options: UrlOptions): Promise<void> {
  return openOnce(openKey('switchTab', options?.url), async () => {
    const { parsed, info } = await routeOf('switchTab', options?.url)
    if (info.tabIndex < 0) throw hostFail('switchTab', `can not switch to "${info.route}": it is not a tabbar page`)
    const alive = pages.tabs.get(info.route)
    if (alive && topPage() === alive) return alive
    const component = alive ? null : await loadComponent('switchTab', info)
    while (pages.stack.length) {
      const entry = pages.stack.pop()!
      if (entry.info.tabIndex >= 0) hide(entry)
      else close(entry)
    }
    let entry = alive
    if (entry) {
      pages.stack.push(entry)
      show(entry)
    } else {
      entry = await open(info, { ...parsed, options: {}, query: '', fullPath: `/${info.route}` }, component!)
    }
    notify({ kind: 'reset', entry })
    return entry
  })
}

export interface BackOptions { delta?: number }

export function navigateBack(options: BackOptions = {}): Promise<void> {
  return serial(async () => goBack(options.delta, true))
}

/** The browser's back button: the address bar has already moved. */
export function historyBack(delta: number): Promise<void> {
  return serial(async () => goBack(delta, false))
}

function goBack(delta: number | undefined, moveHistory: boolean): void {
  if (pages.stack.length <= 1) throw hostFail('navigateBack', 'cannot navigate back at first page.')
  const steps = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), pages.stack.length - 1)
  for (let i = 0; i < steps; i++) close(pages.stack.pop()!)
  const top = topPage()!
  show(top)
  if (moveHistory) notify({ kind: 'back', delta: steps, entry: top })
}

/** Opens the first page: a deep link when it names a page that can open, else the entry page. */
export function launch(url: string | undefined): Promise<void> {
  return serial(async () => {
    const entry = pages.table?.entry ?? ''
    if (url) {
      try {
        await relaunch('reLaunch', url)
        return
      } catch (err) {
        console.warn(`[host] cannot open "${url}", opening the entry page`, err instanceof HostError ? err.errMsg : err)
      }
    }
    await relaunch('reLaunch', `/${entry}`)
  })
}

/** Closes every page without opening another (tests and app exit). */
export function closeAllPages(): Promise<void> {
  return serial(async () => closeAll())
}

export function callShareAppMessage(event: ShareAppMessageEvent): ShareContent | undefined {
  const results = topPage()?.hooks.call('shareAppMessage', event) ?? []
  return results.find((r): r is ShareContent => typeof r === 'object' && r !== null)
}

// --- pull-down refresh and scrolling of the current page ---

export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.window.refreshing = refreshing
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top?.info.style.enablePullDownRefresh || top.window.refreshing) return
  top.scrollEl?.scrollTo({ top: 0 })
  top.window.refreshing = true
  top.hooks.call('pullDownRefresh')
}

/** Stops every refresh still spinning: an answer may arrive after its page was covered. */
export function stopPullDownRefresh(): void {
  for (const entry of alivePages()) entry.window.refreshing = false
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number, duration?: number }): void {
  const el = topPage()?.scrollEl
  if (el) scrollSmoothly(el, { top: scrollTop }, duration)
}

/** The app went to the background or came back: the current page hears onHide / onShow. */
export function setAppVisible(visible: boolean): void {
  if (visible) show(topPage())
  else hide(topPage())
}

/** The frame tells the stack where the page scrolls and what the page component exposed. */
export function attachPage(entry: PageEntry, parts: { scrollEl?: HTMLElement | null, vm?: unknown }): void {
  if (parts.scrollEl !== undefined) entry.scrollEl = parts.scrollEl
  if (parts.vm) entry.vm = parts.vm as Record<string, unknown>
}
