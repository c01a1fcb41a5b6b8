/* eslint-disable vue/one-component-per-file -- small test pages side by side */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import {
  getCurrentPages, getSubNVueById, hideTabBar, navigateBack, navigateTo, onHide, onLoad, onPageScroll, onPullDownRefresh,
  onReachBottom, onReady, onShow, onUnload, reLaunch, redirectTo, removeTabBarBadge, setNavigationBarTitle,
  setTabBarBadge, startPullDownRefresh, stopPullDownRefresh, switchTab, usePageScroller,
} from '@/host'
import { fakeTransport, historySettled, resetHost, startTestHost, type TestPage, type TransportRequest } from '@/host/testing'
import type { WindowStyle } from '../config'

/**
 * One list for all test pages, so the order of its lines is the order in which hooks ran across
 * pages. Tests empty it just before the step they look at.
 */
const log: string[] = []

/**
 * Builds a page whose hooks each add a line to `log`. Opened with '?x=1', page('A') writes 'A load
 * {"x":"1"}', then 'A show' and 'A ready'. The name also goes into the class and the text, so a
 * test can find the page in the document.
 */
function page(name: string, extra?: () => Record<string, unknown>) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      const counter = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onReady(() => log.push(`${name} ready`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onPullDownRefresh(() => log.push(`${name} refresh`))
      onReachBottom(() => log.push(`${name} bottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name} scroll ${scrollTop}`))
      // Reached from outside as `$vm` of the page's entry in `getCurrentPages`. `bump` returns the
      // new count, so the first call gives 1, and the page then renders 'A:1'.
      expose({ bump: () => ++counter.value, ...extra?.() })
      return () => h('div', { class: `page-${name}` }, [h('p', `${name}:${counter.value}`)])
    },
  })
}

const Sheet = defineComponent({ setup: () => () => h('div', { class: 'sheet' }, 'login types') })

/**
 * The order gives the tab index that the badge and click tests rely on: 1 is the message page, 2
 * is mine.
 */
const TABS = ['pages/index/index', 'pages/message/message', 'pages/mine/mine']
/**
 * The first page is the one opened when the address names none. The styles differ on purpose: home
 * draws its own bar, A alone enables pull-down refresh, and C alone moves the reach-bottom
 * distance to 100.
 */
const PAGES: TestPage[] = [
  { path: 'pages/index/index', component: page('home'), style: { navigationStyle: 'custom' } },
  { path: 'pages/message/message', component: page('msg'), style: { navigationBarTitleText: '消息' } },
  { path: 'pages/mine/mine', component: page('mine') },
  { path: 'pages/a/a', component: page('A'), style: { navigationBarTitleText: '甲', enablePullDownRefresh: true } },
  { path: 'pages/b/b', component: page('B'), style: { navigationBarTitleText: '乙' } },
  { path: 'pages/c/c', component: page('C'), style: { onReachBottomDistance: 100 } },
  {
    path: 'pages/login/login', component: page('login'),
    style: { subNVues: [{ id: 'loginType', path: 'pages/login/subNVue/loginType', type: 'popup', style: { dock: 'bottom', height: '195px' } }] } as WindowStyle,
  },
  // listed in the table, its module not written yet
  { path: 'pages/later/later' },
]

/**
 * Starts the host on the page named by `hash`, or on the entry page when it is empty. A test that
 * calls it again has to reset the running host first.
 */
async function start(hash = '') {
  // The address comes before the start because the host reads its first page from it. Replacing
  // the entry also drops any state an earlier test left there.
  history.replaceState(null, '', `/${hash}`)
  await startTestHost({
    pages: PAGES,
    tabBar: { color: '#4D4D4D', selectedColor: '#4D4D4D', backgroundColor: '#FFFFFF', list: TABS.map((p, i) => ({ pagePath: p, text: `tab${i}` })) },
    subWindows: { 'pages/login/subNVue/loginType': Sheet },
  })
  // Drops the lines of the first page's opening, so a test sees only what its own navigations
  // cause.
  log.length = 0
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Covered pages stay mounted with display none, so the page on screen is the one without that
 * inline style.
 */
const shown = () => document.querySelector<HTMLElement>('.zv-page:not([style*="display: none"])')?.dataset.route

// Runs before the hooks of the inner groups as well, which is why a test needing other pages or
// packages resets the host before starting its own.
beforeEach(() => start())
afterEach(() => resetHost())

describe('sub-packages', () => {
  // One sub-package whose part of the table arrives when asked for, as a lazily loaded chunk would.
  function circlePackage() {
    // Gets one entry for each run of the loader, so its length tells a reused table from one asked
    // for again.
    const calls: string[] = []
    let fail = false
    const load = async () => {
      calls.push('packageC')
      // Puts the result off to a later microtask, so the caller has to wait for it as for a real
      // chunk.
      await Promise.resolve()
      if (fail) throw new Error('network down')
      // Page paths are relative to the package root while module keys are file paths. Both must
      // come to the same route: 'packageC' plus 'circleIndex/circleIndex', and
      // '/src/packageC/circleIndex/circleIndex.vue' without '/src/' and '.vue'. One module
      // resolves to the component itself and the other to an object with `default`; both forms
      // have to open.
      return {
        pages: [
          { path: 'circleIndex/circleIndex', style: { navigationBarTitleText: '圈子' } },
          { path: 'circleIntro/circleIntro' },
        ],
        modules: {
          '/src/packageC/circleIndex/circleIndex.vue': async () => page('circle'),
          '/src/packageC/circleIntro/circleIntro.vue': async () => ({ default: page('intro') }),
        },
      }
    }
    return { calls, load, failNext: (v: boolean) => { fail = v } }
  }

  async function startWith(pkg: ReturnType<typeof circlePackage>, hash = '') {
    // The outer hook has already started a host without this sub-package.
    await resetHost()
    history.replaceState(null, '', `/${hash}`)
    await startTestHost({ pages: PAGES, subPackages: { packageC: pkg.load } })
    log.length = 0
  }

  it('loads the table of a sub-package with its first page, once', async () => {
    const pkg = circlePackage()
    await startWith(pkg)
    // Starting on a main-package page must not load the sub-package's table.
    expect(pkg.calls).toEqual([])

    await navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=12' })
    await navigateTo({ url: '/packageC/circleIntro/circleIntro' })
    expect(routes()).toEqual(['pages/index/index', 'packageC/circleIndex/circleIndex', 'packageC/circleIntro/circleIntro'])
    expect(log).toContain('circle load {"qz_id":"12"}')
    expect(shown()).toBe('packageC/circleIntro/circleIntro')
    // The first navigation put both routes of the package into the table, so the second finds its
    // route there and the loader does not run again.
    expect(pkg.calls).toEqual(['packageC'])
  })

  it('opens a deep link into a sub-package at start', async () => {
    const pkg = circlePackage()
    await startWith(pkg, '#/packageC/circleIndex/circleIndex?qz_id=7')
    // The entry page is not put beneath a deep link.
    expect(routes()).toEqual(['packageC/circleIndex/circleIndex'])
    expect(getCurrentPages()[0].options).toEqual({ qz_id: '7' })
  })

  // The last column tells the two cases apart. 'packageC' is a known root, so its table has to be
  // loaded before the route can be called missing; 'packageQ' is not, so nothing is loaded.
  it.each([
    ['a route the sub-package does not have', '/packageC/nowhere/nowhere', 'page "/packageC/nowhere/nowhere" is not found', ['packageC']],
    ['a root that is no sub-package', '/packageQ/x/x', 'page "/packageQ/x/x" is not found', []],
  ])('rejects %s and opens nothing', async (_case, url, message, calls) => {
    const pkg = circlePackage()
    await startWith(pkg)
    // The rejection is turned into a value to look at. Had the navigation succeeded, reading
    // `message` would fail the test.
    const err = await navigateTo({ url }).catch((e) => e)
    expect(err.message).toContain(message)
    expect(routes()).toEqual(['pages/index/index'])
    expect(pkg.calls).toEqual(calls)
  })

  it('reports a table that failed to load and asks for it again next time', async () => {
    const pkg = circlePackage()
    await startWith(pkg)
    pkg.failNext(true)
    const err = await navigateTo({ url: '/packageC/circleIndex/circleIndex' }).catch((e) => e)
    expect(err.errMsg).toContain('navigateTo:fail')
    expect(err.message).toContain('failed to load: network down')
    expect(routes()).toEqual(['pages/index/index'])

    pkg.failNext(false)
    await navigateTo({ url: '/packageC/circleIndex/circleIndex' })
    expect(routes()).toEqual(['pages/index/index', 'packageC/circleIndex/circleIndex'])
    // The failed promise is taken out of the map of loads under way, so the second navigation runs
    // the loader again instead of getting the old failure back.
    expect(pkg.calls).toEqual(['packageC', 'packageC'])
  })
})

describe('a page whose code a new release replaced', () => {
  // Worded as Chromium does, with an address under /assets/, which is the part the fake server of
  // `startApp` answers with 404.
  const gone = (file: string) => new TypeError(`Failed to fetch dynamically imported module: http://app.test/assets/${file}`)
  let reload: ReturnType<typeof vi.fn<() => void>>
  let failure: Error | null
  /** how many loads fail with `failure` before one succeeds */
  let failing: number
  // Requests sent since the last `startApp`. A test that installs its own transport afterwards
  // reads that one's list instead.
  let probes: TransportRequest[]
  // Every run of a failing loader is noted, the failed ones too, so a retry shows as the same name
  // twice.
  const loads: string[] = []
  const load = (name: string) => {
    loads.push(name)
    // Infinity less one is still Infinity, so by default each load fails for as long as `failure`
    // is set. With `failing` at 1 the first load throws and the second goes through.
    if (failure && failing > 0) {
      failing -= 1
      throw failure
    }
  }

  // a sub-package whose table fails with `failure` while it is set, and one whose page does
  async function startApp(hash = '') {
    // Called a second time within a test, this plays the fresh start after a reload: the host is
    // new, but the reload record in sessionStorage is still there.
    await resetHost()
    history.replaceState(null, '', `/${hash}`)
    // the server no longer has the old release's files
    probes = fakeTransport((req) => ({ status: req.url.includes('/assets/') ? 404 : 200 }))
    await startTestHost({
      pages: PAGES,
      subPackages: {
        // Fails while the table loads, before any route of the package is known.
        packageC: async () => {
          load('packageC')
          return { pages: [{ path: 'circleIndex/circleIndex' }], modules: { '/src/packageC/circleIndex/circleIndex.vue': async () => page('circle') } }
        },
        // The table always arrives here and only the page module can fail, so the route and its
        // title are known by then.
        packageM: async () => ({
          pages: [{ path: 'myWallet/myWallet', style: { navigationBarTitleText: '我的钱包' } }],
          modules: {
            '/src/packageM/myWallet/myWallet.vue': async () => {
              load('myWallet')
              return page('wallet')
            },
          },
        }),
      },
    })
    log.length = 0
  }

  beforeEach(() => {
    // A record from the previous test would count as a recent reload and lead straight to the
    // error state.
    sessionStorage.clear()
    failure = null
    failing = Infinity
    loads.length = 0
    reload = vi.fn<() => void>()
    // The test document cannot be allowed to reload; where a fresh start matters, the test calls
    // `startApp` itself.
    vi.spyOn(location, 'reload').mockImplementation(reload)
  })
  afterEach(() => vi.restoreAllMocks())

  // Looks only inside the page on screen, so a notice on a covered page would not count.
  const failedNotice = () => document.querySelector('.zv-page:not([style*="display: none"]) .zv-page__failed')?.textContent

  // The last column is the title in the error state. The wallet's table did load, so its title is
  // known; for packageC the table itself is missing, which leaves the title empty.
  it.each([
    ['its own chunk', '/packageM/myWallet/myWallet?from=mine', 'myWallet-D1.js', 'packageM/myWallet/myWallet', '我的钱包'],
    ["its sub-package's table", '/packageC/circleIndex/circleIndex?qz_id=12', 'packageC-B2.js', 'packageC/circleIndex/circleIndex', ''],
  ])('%s: loads the app afresh on the page once, then shows the error state', async (_case, url, file, route, title) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await startApp()
    failure = gone(file)
    const err = await navigateTo({ url }).catch((e) => e)
    // The navigation is rejected although the reader will get the page, because it is the fresh
    // start that opens it and not this call.
    expect(err.errMsg).toBe(`navigateTo:fail page "${url}" opens with the new release`)
    expect(reload).toHaveBeenCalledTimes(1)
    // The address has to name the wanted page before the reload, since the next start takes its
    // first page from there.
    expect(location.hash).toBe(`#${url}`)
    expect(routes()).toEqual(['pages/index/index'])

    // the new start finds the same file missing: no second reload, the page's error state
    await startApp(`#${url}`)
    // The record written before the first reload is less than 60,000 ms old, so `reloadOnto`
    // returns false. Without it the missing file would reload the app endlessly.
    expect(reload).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([route])
    await nextTick()
    expect(failedNotice()).toBe('页面出错了下拉重新加载')
    // A bar or title element that is not drawn counts as an empty title.
    expect(document.querySelector('.zv-navbar__title')?.textContent ?? '').toBe(title)
  })

  it('a network failure opens nothing and asks again on the next tap', async () => {
    await startApp()
    // Replaces the transport that answers 404. Now the check on the file fails as well, which
    // makes its fate 'unknown', and that must not lead to a reload.
    fakeTransport(() => { throw new Error('offline') })
    failure = gone('myWallet-D1.js')
    const err = await navigateTo({ url: '/packageM/myWallet/myWallet' }).catch((e) => e)
    expect(err.errMsg).toBe('navigateTo:fail page "packageM/myWallet/myWallet" failed to load: Failed to fetch dynamically imported module: http://app.test/assets/myWallet-D1.js')
    expect(reload).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index'])

    // Loading works from here on; the earlier failure must not have been kept for the route.
    failure = null
    await navigateTo({ url: '/packageM/myWallet/myWallet' })
    expect(routes()).toEqual(['pages/index/index', 'packageM/myWallet/myWallet'])
    expect(log).toContain('wallet load {}')
  })

  it.each([
    ['its own chunk', '/packageM/myWallet/myWallet', 'myWallet-D1.js', 'packageM/myWallet/myWallet', ['myWallet', 'myWallet']],
    ["its sub-package's table", '/packageC/circleIndex/circleIndex', 'packageC-B2.js', 'packageC/circleIndex/circleIndex', ['packageC', 'packageC']],
  ])('%s failed on the way and is still on the server: loaded once more, the page opens', async (_case, url, file, route, asked) => {
    await startApp()
    // A 200 makes the file's fate 'there', so the first failure is put down to the network and
    // loading is worth a second try.
    const checks = fakeTransport(() => ({ status: 200, body: 'export{}' }))
    failure = gone(file)
    // Only the first load throws, so the retry succeeds within the same navigation.
    failing = 1
    await navigateTo({ url })
    expect(routes()).toEqual(['pages/index/index', route])
    expect(loads).toEqual(asked)
    // One check of the file between the two loads, and no request for the start page.
    expect(checks.map((r) => r.url)).toEqual([`http://app.test/assets/${file}`])
    expect(reload).not.toHaveBeenCalled()
  })

  it('a file still on the server that fails the second load too opens nothing, and nothing reloads', async () => {
    await startApp()
    fakeTransport(() => ({ status: 200, body: 'export{}' }))
    // `failing` is still Infinity, so the retry fails too.
    failure = gone('myWallet-D1.js')
    const err = await navigateTo({ url: '/packageM/myWallet/myWallet' }).catch((e) => e)
    expect(err.errMsg).toBe('navigateTo:fail page "packageM/myWallet/myWallet" failed to load: Failed to fetch dynamically imported module: http://app.test/assets/myWallet-D1.js')
    // One retry and no more: a file that is served but will not load must not be tried in a loop.
    expect(loads).toEqual(['myWallet', 'myWallet'])
    expect(routes()).toEqual(['pages/index/index'])
    expect(reload).not.toHaveBeenCalled()
  })

  it('asks the server whether the file is still there', async () => {
    await startApp()
    failure = gone('myWallet-D1.js')
    await navigateTo({ url: '/packageM/myWallet/myWallet' }).catch(() => undefined)
    expect(reload).toHaveBeenCalled()
    // The error names its file, so that address alone is asked for and the start page is left out.
    expect(probes.map((r) => r.url)).toEqual(['http://app.test/assets/myWallet-D1.js'])
  })
})

describe('page stack', () => {
  it('opens the entry page as tab 0 and calls load, show, ready', async () => {
    await resetHost()
    await start()
    expect(routes()).toEqual(['pages/index/index'])
    await resetHost()
    // Emptied after the reset, so lines written while the old pages close are not counted.
    log.length = 0
    history.replaceState(null, '', '/')
    // Called directly because `start` empties the log once the first page is open, which would
    // hide the very lines this test compares.
    await startTestHost({ pages: PAGES })
    expect(log).toEqual(['home load {}', 'home show', 'home ready'])
  })

  it('calls lifecycles in a phone host order when opening and going back', async () => {
    await navigateTo({ url: '/pages/a/a?x=1' })
    // The old page is hidden before the new one loads, and ready comes last.
    expect(log).toEqual(['home hide', 'A load {"x":"1"}', 'A show', 'A ready'])
    log.length = 0
    // A path without the leading slash names the same route.
    await navigateTo({ url: 'pages/b/b' })
    expect(log).toEqual(['A hide', 'B load {}', 'B show', 'B ready'])
    log.length = 0
    await navigateBack()
    // The closed page unloads before the one beneath is shown. A gets no second load or ready,
    // since it stayed mounted.
    expect(log).toEqual(['B unload', 'A show'])
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('hands the query to onLoad exactly as written', async () => {
    await navigateTo({ url: '/pages/a/a?name=%E5%9C%88%E5%AD%90&href=https://x.cn/?a=1&flag&empty=' })
    // The first line is 'home hide', hence index 1. Only the first '?' starts the query and only
    // the first '=' of a pair splits it, so `href` keeps its own '?a=1'. A bare `flag` and
    // `empty=` both give an empty string.
    expect(log[1]).toBe('A load {"name":"%E5%9C%88%E5%AD%90","href":"https://x.cn/?a=1","flag":"","empty":""}')
    expect(getCurrentPages()[1]).toMatchObject({
      route: 'pages/a/a',
      options: { name: '%E5%9C%88%E5%AD%90', href: 'https://x.cn/?a=1' },
      fullPath: '/pages/a/a?name=%E5%9C%88%E5%AD%90&href=https://x.cn/?a=1&flag&empty=',
    })
  })

  // Each navigation is wrapped in a function so that it starts inside the test and not while the
  // table of cases is built. An unknown page is quoted as it was asked for, with its slash; the
  // other messages give the bare route, without '?id=1'.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/nowhere' }), 'page "/pages/nowhere/nowhere" is not found'],
    ['navigateTo', () => navigateTo({ url: '/pages/message/message' }), 'tabbar page "pages/message/message"'],
    ['redirectTo', () => redirectTo({ url: '/pages/mine/mine' }), 'tabbar page "pages/mine/mine"'],
    ['switchTab', () => switchTab({ url: '/pages/a/a' }), '"pages/a/a": it is not a tabbar page'],
    ['navigateTo', () => navigateTo({ url: '/pages/later/later?id=1' }), 'page "pages/later/later" is not available yet'],
    ['reLaunch', () => reLaunch({ url: '/pages/later/later' }), 'page "pages/later/later" is not available yet'],
  ])('%s rejects and opens nothing: %s', async (api, go, message) => {
    // With A on top, a redirect or relaunch that closed pages before checking its target would
    // show in the stack and the log.
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    const err = await go().catch((e) => e)
    expect(err.errMsg).toContain(`${api}:fail`)
    expect(err.message).toContain(message)
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    // Not even a hide: the target is checked before the current page is touched.
    expect(log).toEqual([])
  })

  it('gives each page its exposed methods through getCurrentPages', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    const [, a] = getCurrentPages()
    // A lies under B at this point, so its methods must work while it is covered.
    expect((a.$vm.bump as () => number)()).toBe(1)
    await nextTick()
    // the hidden page is still mounted and updates
    expect(document.querySelector('.page-A')!.textContent).toBe('A:1')
  })

  it('redirectTo replaces the top page', async () => {
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    await redirectTo({ url: '/pages/b/b?k=v' })
    // Home has no line here, because it stays covered throughout. The old top page unloads before
    // its replacement loads.
    expect(log).toEqual(['A unload', 'B load {"k":"v"}', 'B show', 'B ready'])
    expect(routes()).toEqual(['pages/index/index', 'pages/b/b'])
  })

  it('reLaunch closes every page, tab pages included', async () => {
    await switchTab({ url: '/pages/message/message' })
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    await reLaunch({ url: '/pages/b/b' })
    // Pages close from the top down. Home is no longer in the stack after the tab switch but was
    // kept alive, so it has to unload as well.
    expect(log).toEqual(['A unload', 'msg unload', 'home unload', 'B load {}', 'B show', 'B ready'])
    expect(routes()).toEqual(['pages/b/b'])
    // Counted in the document, where a kept tab page would still be found even though the stack no
    // longer lists it.
    expect(document.querySelectorAll('.zv-page')).toHaveLength(1)
  })

  it('keeps tab pages alive between switches and closes the pages above', async () => {
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    await switchTab({ url: '/pages/message/message?ignored=1' })
    // The query of a tab switch is dropped, so `msg` loads with an empty object. A lies above the
    // tabs and is closed, not kept.
    expect(log).toEqual(['A unload', 'msg load {}', 'msg show', 'msg ready'])
    log.length = 0
    await switchTab({ url: '/pages/index/index' })
    // Home was kept alive, so it is shown without a second load or ready.
    expect(log).toEqual(['msg hide', 'home show'])
    expect(routes()).toEqual(['pages/index/index'])
    // Both tab pages opened so far stay mounted, though the stack lists only the current one.
    expect(document.querySelectorAll('.zv-page')).toHaveLength(2)
    log.length = 0
    await switchTab({ url: '/pages/index/index' })
    // Switching to the tab already shown runs no hook at all.
    expect(log).toEqual([])
  })

  it('navigateBack goes back delta pages but never past the first', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    log.length = 0
    await navigateBack({ delta: 9 })
    // There are three pages above home, so a delta of 9 closes those three and stops. Pages passed
    // on the way are never shown; only the one landed on is.
    expect(log).toEqual(['C unload', 'B unload', 'A unload', 'home show'])
    const err = await navigateBack().catch((e) => e)
    expect(err.errMsg).toBe('navigateBack:fail cannot navigate back at first page.')
  })

  it('runs navigations one after another', async () => {
    // The second call is made before the first has finished opening its page.
    const both = Promise.all([navigateTo({ url: '/pages/a/a' }), navigateTo({ url: '/pages/b/b' })])
    await both
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    // A reaches ready before it is hidden for B, so the two navigations do not mix their steps.
    expect(log).toEqual(['home hide', 'A load {}', 'A show', 'A ready', 'A hide', 'B load {}', 'B show', 'B ready'])
  })

  describe('a repeated tap on an entry', () => {
    let now = 0
    beforeEach(() => {
      now = 1_000_000
      // Only the clock reading is replaced. Timers and promises still run in real time, so a test
      // moves the interval along by adding to `now`.
      vi.spyOn(Date, 'now').mockImplementation(() => now)
    })
    afterEach(() => { vi.restoreAllMocks() })

    const nav = (url: string) => () => navigateTo({ url })
    // Counts the openings of a page, including those of copies that have since been closed.
    const loads = (name: string) => log.filter((l) => l.startsWith(`${name} load`)).length
    const I = 'pages/index/index'
    const A = 'pages/a/a'

    // gap: the second call comes while the first is still opening, or this many ms after it opened
    it.each([
      ['the same page and query, while it opens', nav('/pages/a/a?id=1'), nav('/pages/a/a?id=1'), 'opening', [I, A], 1],
      ['the same page and query, within the interval', nav('/pages/a/a?id=1'), nav('/pages/a/a?id=1'), 700, [I, A], 1],
      ['the same page and query, after the interval', nav('/pages/a/a?id=1'), nav('/pages/a/a?id=1'), 800, [I, A, A], 2],
      ['the same page with another query', nav('/pages/a/a?id=1'), nav('/pages/a/a?id=2'), 'opening', [I, A, A], 2],
      ['another page', nav('/pages/a/a'), nav('/pages/b/b'), 'opening', [I, A, 'pages/b/b'], 1],
      ['a redirect, while it opens', () => redirectTo({ url: '/pages/a/a' }), () => redirectTo({ url: '/pages/a/a' }), 'opening', [A], 1],
      ['a relaunch, within the interval', () => reLaunch({ url: '/pages/a/a' }), () => reLaunch({ url: '/pages/a/a' }), 100, [A], 1],
      ['a navigate and then a relaunch of the same page', nav('/pages/a/a'), () => reLaunch({ url: '/pages/a/a' }), 100, [A], 2],
    ] as const)('%s', async (_case, first, second, gap, stack, loaded) => {
      // Both calls are made in the same task, so the second meets a navigation that has not
      // finished. A number instead moves the clock on after the first has opened: 700 ms is still
      // a repeat, 800 ms is a new request.
      if (gap === 'opening') {
        await Promise.all([first(), second()])
      } else {
        await first()
        now += gap
        await second()
      }
      expect(routes()).toEqual(stack)
      // After a redirect or relaunch the stack is [A] whether the second tap was ignored or opened
      // the page anew, so only the number of loads tells them apart. A navigate followed by a
      // relaunch is no repeat and loads twice.
      expect(loads('A')).toBe(loaded)
    })

    it('opens a tab once on a double tap', async () => {
      await Promise.all([switchTab({ url: '/pages/mine/mine' }), switchTab({ url: '/pages/mine/mine' })])
      expect(routes()).toEqual(['pages/mine/mine'])
      expect(loads('mine')).toBe(1)
    })

    it('opens the page again once the reader has left it, however soon', async () => {
      await navigateTo({ url: '/pages/a/a' })
      now += 100
      await navigateBack()
      now += 100
      // Only 200 ms after the first opening, where a tap on the page still open would be ignored.
      // Going back in between makes it a new request.
      await navigateTo({ url: '/pages/a/a' })
      expect(routes()).toEqual([I, A])
      expect(loads('A')).toBe(2)
    })

    it('ignores a second tap on a page whose code is still on its way, however long it takes', async () => {
      let arrive = () => {}
      // Holds the package's table back until the test calls `arrive`, so the first navigation
      // stays unfinished as long as needed.
      const gate = new Promise<void>((resolve) => { arrive = resolve })
      await resetHost()
      history.replaceState(null, '', '/')
      await startTestHost({
        pages: PAGES,
        subPackages: {
          packageC: async () => {
            await gate
            return { pages: [{ path: 'circleIndex/circleIndex' }], modules: { '/src/packageC/circleIndex/circleIndex.vue': async () => page('circle') } }
          },
        },
      })
      log.length = 0
      const firstTap = navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=12' })
      // Far beyond the interval at which a repeat counts as new, so the second tap can only be
      // ignored because the first is still under way.
      now += 3000
      const secondTap = navigateTo({ url: '/packageC/circleIndex/circleIndex?qz_id=12' })
      // Released only after both taps were made; awaiting either one earlier would never end.
      arrive()
      await Promise.all([firstTap, secondTap])
      expect(routes()).toEqual([I, 'packageC/circleIndex/circleIndex'])
      expect(loads('circle')).toBe(1)
    })
  })

  it('keeps the scroll position of a covered page', async () => {
    await navigateTo({ url: '/pages/a/a' })
    const body = document.querySelector<HTMLElement>('[data-route="pages/a/a"] .zv-page__body')!
    body.scrollTop = 240
    await navigateTo({ url: '/pages/b/b' })
    body.scrollTop = 0 // what display:none does to it
    await navigateBack()
    await nextTick()
    // The position was overwritten with 0 while the page was covered, so 240 can only come from
    // what was remembered when B opened.
    expect(body.scrollTop).toBe(240)
  })
})

describe('address sync', () => {
  it('writes the hash of the current page and opens a deep link alone', async () => {
    await navigateTo({ url: '/pages/a/a?tz_id=5' })
    // The address is read only once the history has caught up with the navigation.
    await historySettled()
    expect(location.hash).toBe('#/pages/a/a?tz_id=5')
    await resetHost()
    await start('#/pages/b/b?tz_id=7')
    // The page of the link opens with its query and nothing beneath it.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/b/b?tz_id=7'])
  })

  it('opens the entry page when the deep link names no page that can open', async () => {
    await resetHost()
    // This route is in the table but has no module. A navigation to it is rejected, while a start
    // falls back to the entry page so that something opens.
    await start('#/pages/later/later')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('treats the browser back button as navigateBack', async () => {
    await navigateTo({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/b/b' })
    // Going back before the entries of both pages are written would leave from the wrong one.
    await historySettled()
    log.length = 0
    history.back()
    // The browser reports the step back in a later task, and no promise of the host covers it, so
    // the log is polled.
    await vi.waitFor(() => expect(log).toEqual(['B unload', 'A show']))
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  describe('an address typed in over the pages of this visit', () => {
    async function typeAddress(hash: string) {
      // what the browser does when the reader edits the hash: a new entry without our state
      history.pushState(null, '', `/${hash}`)
      // `pushState` fires no popstate of its own, so the event is sent by hand, with the null
      // state of an entry the host did not write.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      // Without its '#', the hash is the full path: '#/pages/b/b?tz_id=7' must leave just
      // '/pages/b/b?tz_id=7' open.
      await vi.waitFor(() => expect(getCurrentPages().map((p) => p.fullPath)).toEqual([hash.slice(1)]))
      await historySettled()
    }
    /** The browser's back button, then the pages it should leave open. */
    const browserBack = async (left: string[]) => {
      history.back()
      await vi.waitFor(() => expect(routes()).toEqual(left))
      await historySettled()
    }

    it('opens that page alone, and back from it opens the page of the entry before, then the one before that', async () => {
      await navigateTo({ url: '/pages/a/a?tz_id=5' })
      await historySettled()
      await typeAddress('#/pages/b/b?tz_id=7')
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/b/b?tz_id=7'])
      log.length = 0
      await browserBack(['pages/a/a'])
      // A was closed when the address was typed, so it is opened anew from its history entry, and
      // the query has to come back with it.
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/a/a?tz_id=5'])
      expect(log).toContain('B unload')
      expect(location.hash).toBe('#/pages/a/a?tz_id=5')
      // Home was closed in the same way and also returns from its own entry.
      await browserBack(['pages/index/index'])
    })

    it('goes back within the pages opened after it as before', async () => {
      await navigateTo({ url: '/pages/a/a' })
      await historySettled()
      await typeAddress('#/pages/b/b')
      await navigateTo({ url: '/pages/c/c' })
      await historySettled()
      // C was opened normally on top of B, so this step only closes it and does not rebuild the
      // stack.
      await browserBack(['pages/b/b'])
    })
  })
})

describe('window', () => {
  it('draws the navigation bar from the route, none for own-bar pages', async () => {
    expect(shown()).toBe('pages/index/index')
    // Home is declared with the custom navigation style, so the host draws no bar for it.
    expect(document.querySelector('[data-route="pages/index/index"] .zv-navbar')).toBeNull()
    await navigateTo({ url: '/pages/a/a' })
    // Looks the element up on each call, so the text read after the change is the current one.
    const title = () => document.querySelector('[data-route="pages/a/a"] .zv-navbar__title')!.textContent
    expect(title()).toBe('甲')
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(title()).toBe('新标题')
    // The back button is found by its label; A was opened over home, so there is a page to go back
    // to.
    expect(document.querySelector('[data-route="pages/a/a"] [aria-label="返回"]')).not.toBeNull()
  })

  it('shows the tab bar on tab pages only, with badges by index', async () => {
    const bar = () => document.querySelector('.zv-tabbar')
    expect(bar()).not.toBeNull()
    setTabBarBadge({ index: 1, text: '99+' })
    await nextTick()
    expect(bar()!.querySelectorAll('.zv-tabbar__item')[1].textContent).toContain('99+')
    removeTabBarBadge({ index: 1 })
    await nextTick()
    expect(bar()!.querySelector('.zv-tabbar__badge')).toBeNull()
    // With three tabs the last index is 2, so 3 is the first one outside. The call throws at once
    // and returns no rejected promise.
    expect(() => setTabBarBadge({ index: 3, text: '1' })).toThrow('tabbar item 3 not found')
    await navigateTo({ url: '/pages/a/a' })
    // The bar is taken out of the document on an ordinary page, not merely covered.
    expect(bar()).toBeNull()
    await navigateBack()
    hideTabBar()
    await nextTick()
    // Home is a tab page again here, so the bar is missing because of `hideTabBar` alone.
    expect(bar()).toBeNull()
  })

  it('switches tabs from the tab bar', async () => {
    document.querySelectorAll<HTMLElement>('.zv-tabbar__item')[2].click()
    // A click hands back no promise to await, so the test lets a task go by for the navigation and
    // then a render.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(routes()).toEqual(['pages/mine/mine'])
  })

  it('shows and hides a named sub-window of the page', async () => {
    // The sub-window is declared in the login page's style, so it cannot be found while home is
    // the current page.
    expect(getSubNVueById('loginType')).toBeNull()
    await navigateTo({ url: '/pages/login/login' })
    const sub = getSubNVueById('loginType')!
    // With a duration of 0 no animation has to be waited for.
    sub.show('slide-in-bottom', 0)
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    const el = document.querySelector<HTMLElement>('[data-subwindow="loginType"]')!
    expect(el.textContent).toBe('login types')
    // The height is taken from the style in the route's declaration.
    expect(el.style.height).toBe('195px')
    expect(el.style.visibility).toBe('visible')
    sub.hide('slide-out-bottom', 0)
    await nextTick()
    // Hiding leaves the element mounted and changes only its visibility.
    expect(el.style.visibility).toBe('hidden')
  })
})

describe('page events', () => {
  it('refreshes only where the route enables it, until stopped', async () => {
    startPullDownRefresh()
    // Home does not enable pull-down refresh, so the call is ignored without an error.
    expect(log).toEqual([])
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    startPullDownRefresh()
    startPullDownRefresh()
    // The second start comes while the first refresh is still running and adds nothing.
    expect(log).toEqual(['A refresh'])
    stopPullDownRefresh()
    startPullDownRefresh()
    // Stopping ends the running refresh, after which a new one is heard.
    expect(log).toEqual(['A refresh', 'A refresh'])
  })

  // A declares no distance and gets the default of 50; C declares 100.
  it.each([
    ['pages/a/a', 'A', 50],
    ['pages/c/c', 'C', 100],
  ])('tells %s it reached the bottom %ipx before the end, once per arrival', async (route, name, distance) => {
    await navigateTo({ url: `/${route}` })
    const body = document.querySelector<HTMLElement>(`[data-route="${route}"] .zv-page__body`)!
    // The sizes are set by hand so that the arithmetic below is exact: a page of 2000 in a window
    // of 600 can scroll by 1400. They are configurable because the scroll height is defined again
    // further down.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    log.length = 0
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // reach-bottom is heard in a task of its own, after the scroll
    const heard = () => new Promise((done) => setTimeout(done, 0))
    // For A the three stops are 1349, 1350 and 1360: one pixel short of the zone, on its edge, and
    // further inside. The last must not count as a second arrival.
    scrollTo(2000 - 600 - distance - 1)
    scrollTo(2000 - 600 - distance)
    scrollTo(2000 - 600 - distance + 10)
    // Nothing yet: the scroll handler itself does not run reach-bottom.
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual([])
    await heard()
    expect(log.filter((l) => l.endsWith('bottom'))).toEqual([`${name} bottom`])
    // The scroll lines, unlike reach-bottom, are written during the event.
    expect(log[0]).toBe(`${name} scroll ${2000 - 600 - distance - 1}`)
    // more rows arrived: the next arrival counts again
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
    // With a height of 3000 the position 1000 leaves 1400 to go, well outside the zone, so the
    // page can arrive again. The next stop, 2400, is the very end.
    scrollTo(1000)
    scrollTo(3000 - 600)
    await heard()
    expect(log.filter((l) => l.endsWith('bottom'))).toHaveLength(2)
  })
})

describe('a page that does not fill the screen', () => {
  // the browser measures; here each test says what the page's size came to
  const observers: FakeResizeObserver[] = []
  // Notes who is watched and what to call, but never calls it on its own; a change of size happens
  // only when a test says so through `resized`.
  class FakeResizeObserver {
    readonly targets = new Set<Element>()
    constructor(readonly callback: () => void) { observers.push(this) }
    observe(target: Element) { this.targets.add(target) }
    unobserve(target: Element) { this.targets.delete(target) }
    disconnect() { this.targets.clear() }
  }
  // An observer that watches nothing is passed over, as a real one would stay silent after
  // disconnecting.
  const resized = () => { for (const o of observers) if (o.targets.size) o.callback() }
  const bottoms = () => log.filter((l) => l.endsWith('bottom'))

  // Both refs live outside the component, so a test can change the open page without going through
  // it.
  const rows = ref<number[]>([])
  const text = ref('01:00')
  const listPage = defineComponent({
    setup() {
      onReachBottom(() => log.push('list bottom'))
      // A new number in `rows` adds an element to the list, while `text` changes only the words
      // inside the first item. The tests depend on that difference.
      return () => h('ul', [h('li', text.value), ...rows.value.map((n) => h('li', { key: n }, String(n)))])
    },
  })

  beforeEach(async () => {
    observers.length = 0
    rows.value = []
    text.value = '01:00'
    // Must be in place before the host starts, so that the pages opened from then on get the fake
    // observer.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    await resetHost()
    await startTestHost({ pages: [...PAGES, { path: 'pages/list/list', component: listPage }] })
  })
  afterEach(() => { vi.unstubAllGlobals() })

  // Fixes the two heights that decide whether the page fills its window. The page has to be open
  // already, because its body is looked up by route.
  function sized(route: string, scrollHeight: number, clientHeight: number) {
    const body = document.querySelector<HTMLElement>(`[data-route="${route}"] .zv-page__body`)!
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: clientHeight })
    return body
  }

  // Waits in the order in which the work happens: the render, the delivery of the mutation
  // records, then the task that measures. Leaving out the last would read the log too early.
  async function rendered() {
    await nextTick()
    // mutation records are delivered after the patch; the page is measured in a task of its own
    await Promise.resolve()
    await new Promise((done) => setTimeout(done, 0))
  }

  // Equal heights count as not filling the screen, since nothing can be scrolled; at 601 against
  // 600 the reader can scroll and nothing is sent. Heights of 0 and 0 are equal too, but mean the
  // page has no layout yet, so they must not count.
  it.each([
    { what: 'content shorter than the screen', scrollHeight: 400, clientHeight: 600, times: 1 },
    { what: 'content exactly the screen', scrollHeight: 600, clientHeight: 600, times: 1 },
    { what: 'content one pixel taller', scrollHeight: 601, clientHeight: 600, times: 0 },
    { what: 'a page not laid out', scrollHeight: 0, clientHeight: 0, times: 0 },
  ])('$what: reach-bottom $times time(s) after rows render and after a change of size', async ({ scrollHeight, clientHeight, times }) => {
    await navigateTo({ url: '/pages/list/list' })
    sized('pages/list/list', scrollHeight, clientHeight)
    log.length = 0
    rows.value = [1, 2]
    await rendered()
    // Caused by the new rows alone, as no change of size has been reported yet.
    expect(bottoms()).toEqual(Array(times).fill('list bottom'))
    log.length = 0
    resized()
    // A change of size is acted on during the callback, so there is nothing to wait for.
    expect(bottoms()).toEqual(Array(times).fill('list bottom'))
  })

  it('renders in one task are checked once, in a task of their own', async () => {
    await navigateTo({ url: '/pages/list/list' })
    sized('pages/list/list', 400, 600)
    log.length = 0
    rows.value = [1]
    await nextTick()
    await Promise.resolve()
    // A second render and a second batch of mutation records, all before the task that measures
    // has had its turn.
    rows.value = [1, 2]
    await nextTick()
    await Promise.resolve()
    expect(bottoms()).toEqual([])
    await rendered()
    // Two renders, one measurement: a check for each would have asked for more rows twice.
    expect(bottoms()).toEqual(['list bottom'])
  })

  it('a render that only changes text asks for nothing', async () => {
    await navigateTo({ url: '/pages/list/list' })
    sized('pages/list/list', 400, 600)
    log.length = 0
    // The page is short, 400 against 600, so any check would write a line. A clock counting down
    // must not ask for more rows at every tick.
    text.value = '00:59'
    await rendered()
    expect(bottoms()).toEqual([])
  })

  it('tells only the page shown, and stops watching a closed page', async () => {
    await navigateTo({ url: '/pages/list/list' })
    sized('pages/list/list', 300, 600)
    // Taken while the list's observer is the newest; opening B may add another behind it.
    const observer = observers.at(-1)!
    await navigateTo({ url: '/pages/b/b' })
    // B is taller than its window and has no reason to report, while the covered list at 300 would
    // write a line if it were asked.
    sized('pages/b/b', 900, 600)
    log.length = 0
    rows.value = [1]
    await rendered()
    resized()
    // the list is covered, B scrolls
    expect(bottoms()).toEqual([])

    await navigateBack()
    // The first step back closes B, the second closes the list itself.
    await navigateBack()
    // A target left behind would keep the closed page's element watched.
    expect(observer.targets.size).toBe(0)
    rows.value = [1, 2]
    await rendered()
    // The rows changed after the list was closed, and nothing may react to them any more.
    expect(bottoms()).toEqual([])
  })
})

describe('the scroll element a component inside a page may window by', () => {
  afterEach(resetHost)

  it('is the page body inside a page, and nothing outside one', async () => {
    // Filled in during setup. What `usePageScroller` returns is a function, so the element is
    // looked up when it is called and not when the component is created.
    let scroller: () => HTMLElement | null = () => null
    const inner = defineComponent({ setup: () => { scroller = usePageScroller(); return () => h('i') } })
    // The component sits inside the page's own content, so it has to find the scroll element
    // through its ancestors.
    const listPage = defineComponent({ setup: () => () => h('div', [h(inner)]) })
    await startTestHost({ pages: [{ path: 'pages/list/list', component: listPage }] })
    expect(scroller()).toBe(document.querySelector('[data-route="pages/list/list"] .zv-page__body'))

    let outside: (() => HTMLElement | null) | null = null
    const lone = document.createElement('div')
    // A separate app with no page above it: the function is still returned, and calling it gives
    // null instead of throwing.
    createApp(defineComponent({ setup: () => { outside = usePageScroller(); return () => h('i') } })).mount(lone)
    expect(outside!()).toBeNull()
  })
})
