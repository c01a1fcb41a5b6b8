// Test helpers: `import { useFakeBridge, resetHost, ... } from '@/host/testing'`. Never imported by the app.
import type { Component } from 'vue'
import { startHost, stopHostAndPages, hostReady, type AppDefinition } from './app'
import { clearPickerInterceptors, installBridge, installedBridge, restoreWebBridge } from './bridges'
import { createFakeBridge, type FakeBridge, type FakeScript } from './bridges/fake'
import { clearChannel } from './channel'
import type { AndroidPermissionState } from './bridges/types'
import type { RouteOptions, TabBarOptions, WindowStyle } from './config'
import { feedbackHooks, loadDialogs, resetFeedback, type FeedbackEntry } from './feedback'
import { releaseAllFiles } from './files'
import { setTransport, type Transport, type TransportRequest, type TransportResponse } from './network'
import { historySettled } from './pages/history'
import { createRouteTable, type PageLoader, type RouteTableInput } from './pages/routes'
import { topPage } from './pages/stack'
import { resetWindow } from './pages/window'
import { clearStorageSync, secureStorage } from './storage'
import { resetWindowWidth } from './systemInfo'

export type { FakeBridge, FakeScript, FeedbackEntry, Transport, TransportRequest, TransportResponse }
export { setTransport, historySettled }
/** The modal's and the action sheet's code, which the app loads with the first of them: a test that measures them drawn awaits it first. */
export { loadDialogs }

/** Installs the scripted bridge; every facility call lands in `fake.calls`. */
export function useFakeBridge(script: FakeScript = {}): FakeBridge {
  const fake = createFakeBridge(script)
  installBridge(fake)
  return fake
}

/** The fake installed by useFakeBridge (throws when the web bridge is active). */
export function fakeBridge(): FakeBridge {
  const b = installedBridge()
  if (b.kind !== 'fake') throw new Error('no fake bridge installed: call useFakeBridge first')
  return b as FakeBridge
}

/** Every showToast/showModal/showLoading/... call since the last resetHost. */
export const feedbackLog: FeedbackEntry[] = []
feedbackHooks.spy = (entry) => { feedbackLog.push(entry) }

/** The next showModal answers this without drawing anything. */
export function answerNextModal({ confirm }: { confirm: boolean }): void {
  feedbackHooks.modalAnswers.push({ confirm, cancel: !confirm })
}

/** The next showActionSheet answers this item (null: the user cancels). */
export function answerNextActionSheet(tapIndex: number | null): void {
  feedbackHooks.actionSheetAnswers.push(tapIndex)
}

/**
 * A scripted Android permission request that answers every asked permission with one state:
 * `answers: { 'permission.android.request': androidPermissions('granted') }`.
 */
export function androidPermissions(state: AndroidPermissionState) {
  return (permissions: string[]): Record<string, AndroidPermissionState> => Object.fromEntries(permissions.map((p) => [p, state]))
}

export interface TestPage {
  path: string
  /** left out: the route is in the table but its module is not written yet */
  component?: Component
  style?: WindowStyle
}

export interface TestHostOptions extends AppDefinition {
  pages: TestPage[]
  /** sub-packages whose routes load with their first page, by root */
  subPackages?: RouteTableInput['subPackages']
  tabBar?: Omit<TabBarOptions, 'list'> & { list: TabBarOptions['list'] }
  /** the first page (default: the first of `pages`) */
  entry?: string
  /** sub-window components by path */
  subWindows?: Record<string, Component>
  /** image addresses by table path ('static/tabbar/home.png') */
  assets?: Record<string, string>
}

/**
 * Starts the page host on a small table of test pages in the current document and waits for the
 * first page. Use resetHost() after each test.
 */
export async function startTestHost(options: TestHostOptions): Promise<void> {
  const { pages, tabBar, entry, subWindows = {}, assets, subPackages, ...definition } = options
  let el = document.getElementById('app')
  if (!el) {
    el = document.createElement('div')
    el.id = 'app'
    document.body.appendChild(el)
  }
  const routes: RouteOptions[] = pages.map(({ path, style }) => ({ path, style }))
  const loader = (c: Component): PageLoader => async () => c
  const modules = Object.fromEntries(pages.filter((p) => p.component).map((p) => [p.path, loader(p.component!)]))
  startHost({
    ...definition,
    el,
    table: createRouteTable({
      config: { entryPagePath: entry ?? pages[0]?.path, globalStyle: { navigationBarTitleText: 'Zelvo' }, pages: routes, tabBar },
      modules,
      assets,
      subWindows: Object.fromEntries(Object.entries(subWindows).map(([path, c]) => [path, loader(c)])),
      subPackages,
    }),
  })
  await hostReady()
}

/**
 * Opens one page component as the only page, with a query, and waits until it is ready:
 * `const page = await openTestPage(MyPage, { query: { qz_id: '12' } })`.
 */
export async function openTestPage(component: Component, options: { path?: string, query?: Record<string, string>, style?: WindowStyle } = {}) {
  const path = options.path ?? 'pages/test/test'
  const query = Object.entries(options.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&')
  history.replaceState(null, '', `${location.pathname}#/${path}${query ? `?${query}` : ''}`)
  await startTestHost({ pages: [{ path, component, style: options.style }] })
  const entry = topPage()!
  return {
    record: entry.record,
    get vm() { return entry.vm },
    element: () => entry.scrollEl,
    /** fires the page's onPullDownRefresh as the gesture would */
    pullDownRefresh: () => entry.hooks.call('pullDownRefresh'),
    reachBottom: () => entry.hooks.call('reachBottom'),
    show: () => entry.hooks.call('show'),
    hide: () => entry.hooks.call('hide'),
  }
}

/** Clears storage, the page stack, toasts and dialogs, the event channel; restores the web bridge and transport. */
export async function resetHost(): Promise<void> {
  await stopHostAndPages()
  await historySettled()
  // whole, as a path that begins with "//" alone would name another site
  history.replaceState(null, '', `${location.origin}${location.pathname}`)
  resetFeedback()
  resetWindow()
  resetWindowWidth()
  feedbackLog.length = 0
  clearChannel()
  clearStorageSync()
  secureStorage.clear()
  clearPickerInterceptors()
  releaseAllFiles()
  setTransport(null)
  restoreWebBridge()
}

/** A transport that answers every request from a table of handlers, recording what was sent. */
export function fakeTransport(answer: (req: TransportRequest) => Partial<TransportResponse> | Promise<Partial<TransportResponse>>) {
  const sent: TransportRequest[] = []
  const transport: Transport = async (req) => {
    sent.push(req)
    const res = await answer(req)
    return { status: 200, headers: {}, body: '', ...res }
  }
  setTransport(transport)
  return sent
}

const PICTURE_HEADS = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d],
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1],
  webp: [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0],
}

/** A file that begins as a picture of the kind does, which is all the host reads of it. */
export function pictureBlob(kind: keyof typeof PICTURE_HEADS = 'png', type = `image/${kind}`): Blob {
  return new Blob([new Uint8Array(PICTURE_HEADS[kind])], { type })
}
