/*
 * Checks the home tab as a user meets it: the real page runs in a test host with a scripted device
 * bridge, and the cases read the resulting DOM, page stack, store, storage and feedback log. The
 * home call is mocked, except in the pull-down cases, which go through the real request layer over
 * a fake transport. openHome arranges login, store, bridge and answer before it starts the host,
 * so a case calls it before looking at the page. The store and the spy on the home call are
 * shared, which is why beforeEach sets them up again for each case. Modal and action sheet answers
 * are queued before the tap that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, getStorageSync, navigateBack, reLaunch, setStorageSync } from '@/host'
import {
  answerNextActionSheet, answerNextModal, fakeTransport, feedbackLog, resetHost, startTestHost, useFakeBridge, type FakeScript,
} from '@/host/testing'
import homeApi from '@/api/home'
import store from '@/store/store'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { KEY_TOKEN, configureHttp } from '@/utils/http'
import { pageBack, toLogin } from '@/utils/util/open'
import type { ApiResponse } from '@/types/api'
import Index from './index.vue'
import type { HomeData } from './homeData'

/**
 * An empty page is enough for the other routes, since the cases only read which route was opened
 * and with which options.
 */
const blank = defineComponent({ render: () => h('div') })
const OTHER_ROUTES = [
  'pages/login/login', 'pages/webView/webView', 'pages/bindPhone/bindPhone', 'packageE/newGuide/newGuide',
  'packageE/newGuideDetail/newGuideDetail', 'packageC/addCircleChooseType/addCircleChooseType',
  'packageC/addSpecialColumnChooseType/addSpecialColumnChooseType', 'packageC/searchCircle/searchCircle',
  'packageC/circleIndex/circleIndex',
]

/**
 * Builds a fresh, fully filled answer on each call, so a case can't change another one's data. The
 * overrides are spread last and replace whole fields without merging: a given qz_list drops both
 * default circles, and an explicit undefined, as with huodong, removes the field's value.
 */
function homeData(overrides: HomeData = {}): HomeData {
  return {
    pmd: [
      { title: '第一条公告', type: 3, path: '8' },
      { title: '第二条公告', type: 2, path: 'https://a.example/x' },
      { title: '第三条公告', type: 0 },
    ],
    huodong: [
      { img: 'b1.png', type: 2, path: 'https://h5.example.com/s?a=1&b=2' },
      { img: 'b2.png', type: 3, path: '12' },
      { img: 'b3.png', type: 4, path: '' },
    ],
    qz_tip: [{ qz_id: 12 }, { qz_id: 15 }, { qz_id: 18 }],
    qz_list: [
      { qz_id: 12, title: '摄影爱好者', circle_type: 1, circle_flag: 0, join_pay: 0, audit_status: 1 },
      { qz_id: 13, title: '读书会', circle_type: 1, circle_flag: 0, join_pay: 1, audit_status: 1 },
    ],
    notup_logos: [],
    notup_count: 0,
    qvindex_style: 0,
    is_login: 1,
    message_num: 3,
    ios_qv_sh: '0',
    ...overrides,
  }
}

/**
 * Wraps data as a successful answer, code 1. Failures are not built here; the cases reject with
 * their own code and msg.
 */
function answer(data: unknown): Promise<ApiResponse> {
  return Promise.resolve({ code: 1, msg: '', data })
}

/**
 * Set anew in beforeEach and shared by openHome and the cases, which swap its implementation after
 * opening to decide what the next reload receives.
 */
let getIndexData: ReturnType<typeof vi.spyOn>

/**
 * Everything the page may read while it starts is put in place before startTestHost, because the
 * home call goes out during the opening. Data given as a promise is handed over untouched, so a
 * case can hold the answer back or reject it. The returned bridge lets a case inspect the device
 * calls.
 */
async function openHome({ data = homeData(), signedIn = false, bound = true, bridge, onCall }: {
  data?: HomeData | Promise<ApiResponse>
  onCall?: () => void
  signedIn?: boolean
  bound?: boolean
  bridge?: FakeScript
} = {}) {
  if (signedIn) setStorageSync(KEY_TOKEN, { token: 'tk', mid: 7 })
  store.commit('SETISBINDMOBILE', bound)
  // notifications allowed unless a case says otherwise, so no tip takes the scripted modal answers
  const fake = useFakeBridge({
    platform: 'android',
    ...bridge,
    answers: { 'permission.android.notificationsEnabled': true, ...bridge?.answers },
  })
  // onCall runs inside the home call, before any answer exists, so it sees the page exactly as it
  // stands when the request is sent.
  getIndexData.mockImplementation(() => {
    onCall?.()
    return data instanceof Promise ? data : answer(data)
  })
  await startTestHost({
    pages: [{ path: 'pages/index/index', component: Index, style: { navigationStyle: 'custom' } },
      { path: 'pages/message/message', component: blank },
      ...OTHER_ROUTES.map((path) => ({ path, component: blank }))],
    tabBar: { color: '#4D4D4D', selectedColor: '#4D4D4D', backgroundColor: '#FFFFFF', list: [{ pagePath: 'pages/index/index', text: '首页' }, { pagePath: 'pages/message/message', text: '消息' }] },
  })
  await settle()
  return fake
}

/**
 * Looked up on each use rather than kept, because a reLaunch or a second start can replace the
 * page's element.
 */
const root = () => document.querySelector<HTMLElement>('[data-route="pages/index/index"]')!
const text = () => root().textContent ?? ''
const find = (selector: string) => root().querySelector<HTMLElement>(selector)
/**
 * Null means that no badge element is drawn, which differs from a badge with empty text.
 */
const badge = () => document.querySelector('.zv-tabbar__badge')?.textContent ?? null
const top = () => getCurrentPages().at(-1)!

/**
 * Lets pending promise callbacks and Vue's DOM updates run for five rounds. It waits for no timer
 * or animation frame, so results that need those are awaited with vi.waitFor.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Throws on a missing element; otherwise a mistyped selector would let the cases that expect
 * nothing to happen pass without a tap.
 */
function click(el: Element | null) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

/**
 * Finds a tile by part of its text and gives null when none matches, which click then turns into
 * an error.
 */
function tile(label: string) {
  return [...root().querySelectorAll('.home-tile')].find((t) => t.textContent?.includes(label)) ?? null
}

// The store lives as long as the module, so values committed by one case, such as a font scale of
// 18, would carry over into the next without these commits.
beforeEach(async () => {
  await resetHost()
  getIndexData = vi.spyOn(homeApi, 'getIndexData')
  store.commit('SETFONTSIZESCALE', 16)
  store.commit('SETISAPPIOS', false)
  store.commit('SETIOSQVSH', '0')
})

afterEach(() => resetHost())

describe('loading the home data', () => {
  it('covers the page until the answer, then shows the first notice, the banners with their counter, the tiles and the circles', async () => {
    // A promise's executor runs at once, so resolve is already set when openHome is called. The
    // definite assignment mark tells TypeScript so.
    let resolve!: (r: ApiResponse) => void
    await openHome({ data: new Promise((r) => { resolve = r }) })
    expect(find('.skeleton')).not.toBeNull()
    // Checked while the answer is still outstanding: opening sends one call, not one for loading
    // and another for showing.
    expect(getIndexData).toHaveBeenCalledTimes(1)
    // no fields and no loading indicator
    expect(getIndexData.mock.calls[0]).toEqual([])

    resolve({ code: 1, msg: '', data: homeData() })
    await settle()
    expect(find('.skeleton')).toBeNull()
    expect(text()).toContain('第一条公告')
    expect(text()).not.toContain('第二条公告')
    // the first banner stands still for the first frame, the swipe of all three follows
    expect(root().querySelectorAll('.home-banner__img')).toHaveLength(1)
    // The change from one still banner to the swipe comes a frame later than settle reaches, hence
    // the wait.
    await vi.waitFor(() => expect(root().querySelectorAll('.home-banner__img')).toHaveLength(3))
    // the later pictures wait for the first one, which is in once it has loaded or failed
    const pictures = () => [...root().querySelectorAll<HTMLImageElement>('.home-banner__img')]
    // The swipe holds all three images, but the second and third have no src yet, so they don't
    // compete with the first for loading.
    expect(pictures().map((img) => img.hasAttribute('src'))).toEqual([true, false, false])
    // A failed first picture must release the others just as a loaded one does. window.Event is
    // written out because the plain name Event is the imported event bus here.
    pictures()[0].dispatchEvent(new window.Event('error'))
    await settle()
    expect(pictures().map((img) => img.getAttribute('src'))).toEqual(['b1.png', 'b2.png', 'b3.png'])
    expect(find('.home-banner__counter')?.textContent).toBe('1/3')
    expect([...root().querySelectorAll('.home-tile__label')].map((t) => t.textContent)).toEqual(['建圈子', '建专栏', 'Tessiv', '操作指南'])
    expect(text()).toContain('摄影爱好者')
    expect(text()).toContain('读书会')
  })

  it('sends the home call before drawing what the cover hides, and an answer at once still fills the list', async () => {
    // Takes one entry per home call, so comparing with [false] proves two things: neither part was
    // drawn at that moment, and the call went out once.
    const drawnAtCall: boolean[] = []
    await openHome({ onCall: () => drawnAtCall.push(find('.home-bar') !== null || find('.home-circles') !== null) })
    expect(drawnAtCall).toEqual([false])
    expect(find('.skeleton')).toBeNull()
    expect(find('.home-bar')).not.toBeNull()
    expect(text()).toContain('摄影爱好者')
  })

  it('hides the notice and the carousel when their lists are empty or missing', async () => {
    // Covers both forms of absence in one go: an empty list for the notice and a missing field for
    // the carousel.
    await openHome({ data: homeData({ pmd: [], huodong: undefined }) })
    expect(find('.home-notice')).toBeNull()
    expect(find('.home-banner')).toBeNull()
    expect(find('.home-tiles')).not.toBeNull()
  })

  it('after a failure lifts the cover over an empty page and keeps what was shown on a later failure', async () => {
    // No earlier data exists here, so the cover has to lift although there is nothing to put under
    // it.
    await openHome({ data: Promise.reject({ code: 0, msg: '系统繁忙' }) })
    expect(find('.skeleton')).toBeNull()
    expect(find('.home-banner')).toBeNull()

    getIndexData.mockImplementation(() => answer(homeData()))
    // The sort event makes the open page load again, which lets the case change the answer without
    // reopening the page.
    Event.send(EventModel.EVENT_CIRCLE_SORT)
    await settle()
    expect(text()).toContain('摄影爱好者')
    getIndexData.mockImplementation(() => Promise.reject({ code: 0, msg: '系统繁忙' }))
    Event.send(EventModel.EVENT_CIRCLE_SORT)
    await settle()
    expect(text()).toContain('摄影爱好者')
    expect(find('.home-banner__counter')?.textContent).toBe('1/3')
  })

  it('overwrites the shown data in the order the answers arrive', async () => {
    await openHome()
    // Collects the resolvers in the order of sending, so the case can answer the second request
    // before the first.
    const answers: Array<(r: ApiResponse) => void> = []
    getIndexData.mockImplementation(() => new Promise((r) => { answers.push(r) }))
    Event.send(EventModel.EVENT_CIRCLE_SORT)
    Event.send(EventModel.EVENT_CIRCLE_SORT)
    answers[1]({ code: 1, msg: '', data: homeData({ qz_list: [{ qz_id: 20, title: '后到的圈子' }] }) })
    await settle()
    // The request sent first is answered last and its circle 21 replaces circle 20: the last
    // arrival wins, not the last request. Dropping late answers in the page would make this case
    // fail.
    answers[0]({ code: 1, msg: '', data: homeData({ qz_list: [{ qz_id: 21, title: '先发的圈子' }] }) })
    await settle()
    expect(text()).toContain('先发的圈子')
    expect(text()).not.toContain('后到的圈子')
  })
})

describe('pulling down', () => {
  const refreshHead = () => find('.van-pull-refresh__head')?.textContent ?? ''
  const json = (answer: unknown) => ({ body: JSON.stringify(answer), headers: { 'content-type': 'application/json' } })

  // Runs after a failed case too, so held timers never reach the cases that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  /** The home tab on the real request layer: the first answer shows the circles, `next` answers the pull. */
  async function pullWith(next: { status?: number, body: string, headers?: Record<string, string> }) {
    // Puts the real home call back. openHome still gives the detached spy an implementation, but
    // homeApi no longer goes through it; the transport's count of 2 below confirms that.
    getIndexData.mockRestore()
    // what the app's start-up hands the request layer: a sign-out opens the login page
    configureHttp({ onSignedOut: toLogin, onNoticeConfirmed: pageBack })
    // Counts each request that reaches the transport. The first gets the home data and any later
    // one gets next, so the page has something to keep when the pull fails.
    let calls = 0
    fakeTransport(() => (calls++ === 0 ? json({ code: 1, msg: '', data: homeData() }) : next))
    await openHome({ signedIn: true })
    expect(text()).toContain('摄影爱好者')
    // held timers keep the pull-down's closing text in view, and the sign-out's delayed login in hand
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(top().$vm as unknown as { onRefresh(): void }).onRefresh()
    // settle relies on promises alone, so it still moves the pull forward while setTimeout is
    // held.
    await settle()
    await settle()
    expect(calls).toBe(2)
  }

  it('says "刷新成功" after an answer that was taken in', async () => {
    await pullWith(json({ code: 1, msg: '', data: homeData({ qz_list: [{ qz_id: 30, title: '新加入的圈子' }] }) }))
    expect(text()).toContain('新加入的圈子')
    expect(refreshHead()).toContain('刷新成功')
  })

  // The last column is the route after the held timers have run. Only the signed-out answer leaves
  // the home tab; the other two failures stay on it.
  it.each([
    ['an HTTP 500', { status: 500, body: 'Internal Server Error' }, 'pages/index/index'],
    ['code 900 (signed out)', json({ code: 900, msg: '请先登录' }), 'pages/login/login'],
    ['code 0', json({ code: 0, msg: '系统繁忙' }), 'pages/index/index'],
  ])('after %s stops without saying "刷新成功" and keeps what was shown', async (_name, next, route) => {
    await pullWith(next)
    expect(refreshHead()).not.toContain('刷新成功')
    expect(text()).toContain('摄影爱好者')
    expect(find('.home-banner__counter')?.textContent).toBe('1/3')
    // Runs the held timers, among them the sign-out's delayed opening of the login page. The async
    // form lets promise callbacks run between timers, which that navigation needs. For the other
    // rows it shows that nothing navigates late.
    await vi.advanceTimersByTimeAsync(3000)
    expect(top().route).toBe(route)
  })
})

describe('an answer with broken list entries', () => {
  it('shows only the good entries, without errors', async () => {
    // Both spies are set before opening, so Vue's own warnings from the first drawing are caught
    // as well.
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    await openHome({ data: homeData({
      pmd: [null, { title: '第二条公告', type: 0 }] as unknown as HomeData['pmd'],
      huodong: [null, { img: 'b1.png', type: 0 }, 'x'] as unknown as HomeData['huodong'],
      qz_list: [null, { qz_id: 12, title: '摄影爱好者' }] as unknown as HomeData['qz_list'],
    }) })
    expect(find('.home-notice')?.textContent).toContain('第二条公告')
    // Of the three entries null and 'x' are dropped, so the counter counts one banner and not the
    // length of the raw list.
    expect(find('.home-banner__counter')?.textContent).toBe('1/1')
    expect(text()).toContain('摄影爱好者')
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([])
  })

  it('an answer of nothing but holes leaves the page usable', async () => {
    // A list that is empty only after its bad entries are dropped has to hide its block just like
    // an empty one, and must not leave an empty frame.
    await openHome({ data: homeData({ pmd: [null] as unknown as HomeData['pmd'], huodong: [null] as unknown as HomeData['huodong'] }) })
    expect(find('.home-notice')).toBeNull()
    expect(find('.home-banner')).toBeNull()
    expect(find('.van-pull-refresh')).not.toBeNull()
    expect(text()).toContain('摄影爱好者')
  })
})

describe('the answer beyond what it shows', () => {
  // The limit lies at 99 itself: 98 is still shown as a number, while 99 already reads 99+. A
  // count of 0 leaves no badge at all.
  it.each([
    [120, '99+'],
    [99, '99+'],
    [98, '98'],
    [0, null],
  ])('message_num %i sets the message tab badge to %s', async (message_num, shown) => {
    await openHome({ signedIn: true, data: homeData({ message_num }) })
    expect(badge()).toBe(shown)
  })

  it('sets the app icon badge to the count', async () => {
    const fake = await openHome({ signedIn: true, data: homeData({ message_num: 120 }) })
    // The icon gets the plain count 120, not the shortened 99+ of the tab. Comparing the whole
    // call list also shows that it is set once.
    expect(fake.callsOf('push.setBadge')).toEqual([[120]])
  })

  it('with is_login 0 drops the stored login record and leaves the badge as it was', async () => {
    await openHome({ signedIn: true, data: homeData({ message_num: 5 }) })
    expect(badge()).toBe('5')

    // The second answer carries a different count on purpose: if the page still used message_num
    // from a signed-out answer, the badge would change from 5 to 99+.
    getIndexData.mockImplementation(() => answer(homeData({ is_login: 0, message_num: 120 })))
    Event.send(EventModel.EVENT_CIRCLE_SORT)
    await settle()
    expect(getStorageSync(KEY_TOKEN)).toBe('')
    expect(badge()).toBe('5')
    // nothing else changes at that moment
    expect(store.state.isLogin).toBe(false)
    expect(text()).toContain('摄影爱好者')
  })

  it.each([
    ['ios', '1', '1'],
    ['ios', undefined, '0'],
    ['android', '1', '0'],
  ] as const)('on %s with ios_qv_sh %j sets the review switch to %s', async (platform, ios_qv_sh, expected) => {
    // Starts from the opposite of the expected value, so the result can only come from the answer.
    // For a row that expects '0' the store begins at '1'; without this, a page that never wrote
    // the switch would pass.
    store.commit('SETIOSQVSH', expected === '1' ? '0' : '1')
    await openHome({ data: homeData({ ios_qv_sh }), bridge: { platform } })
    expect(store.state.iosQvSh).toBe(expected)
  })
})

describe('home style', () => {
  it('the compact header hides notice, banners and tiles and offers the plus icon; the style event brings them back at once', async () => {
    await openHome({ data: homeData({ qvindex_style: 1 }) })
    expect(find('.home-notice')).toBeNull()
    expect(find('.home-banner')).toBeNull()
    expect(find('.home-tiles')).toBeNull()
    expect(find('[aria-label="创建"]')).not.toBeNull()
    expect(find('[aria-label="列表视图"]')).toBeNull()

    // Style 0 is the full header. It is sent as an event with no new answer, so the blocks must be
    // drawn from the data already held; the call count of 1 below proves it.
    Event.send(EventModel.EVENT_EDIT_INDEX_STYLE, 0)
    await settle()
    expect(find('.home-notice')).not.toBeNull()
    expect(find('.home-tiles')).not.toBeNull()
    expect(find('[aria-label="列表视图"]')).not.toBeNull()
    expect(getIndexData).toHaveBeenCalledTimes(1)
  })

  it('the create sheet names the other layout and runs what is chosen', async () => {
    await openHome({ data: homeData({ qvindex_style: 1 }) })
    // Queued before the tap because the sheet is answered as soon as it opens. Index 3 is the last
    // item, the switch to the list layout, which is then stored as 2.
    answerNextActionSheet(3)
    click(find('[aria-label="创建"]'))
    await settle()
    expect(feedbackLog.find((e) => e.kind === 'showActionSheet')?.options).toEqual({ itemList: ['建圈子', '建专栏', 'Tessiv', '列表视图'] })
    expect(getStorageSync('home_list_type')).toBe(2)

    // the first item starts circle creation, which needs a login
    answerNextActionSheet(0)
    click(find('[aria-label="创建"]'))
    await vi.waitFor(() => expect(top().route).toBe('pages/login/login'))

    await reLaunch({ url: '/pages/index/index' })
    await settle()
    // A null answer stands for closing the sheet without a choice. The page stack must then hold
    // the home tab alone.
    answerNextActionSheet(null)
    click(find('[aria-label="创建"]'))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('layout', () => {
  it('the layout icon switches grid and list and the choice is kept for the next start', async () => {
    await openHome()
    expect(find('.circle-list--1')).not.toBeNull()
    click(find('[aria-label="列表视图"]'))
    await settle()
    expect(find('.circle-list--2')).not.toBeNull()
    expect(getStorageSync('home_list_type')).toBe(2)

    // The choice is written again after the reset, so the second start depends on the stored 2
    // alone and not on anything left in memory by the first.
    await resetHost()
    setStorageSync('home_list_type', 2)
    await openHome()
    expect(find('.circle-list--2')).not.toBeNull()
    expect(find('[aria-label="方格视图"]')).not.toBeNull()
  })
})

describe('entries', () => {
  // The taps are wrapped in functions because this table is built before any page is open; each
  // must look up its element only when the case runs.
  it.each([
    ['search', () => click(find('[aria-label="搜索圈子"]'))],
    ['建圈子', () => click(tile('建圈子'))],
    ['建专栏', () => click(tile('建专栏'))],
    ['操作指南', () => click(tile('操作指南'))],
  ])('signed out, %s opens the login page with the home tab as redirect', async (_name, tap) => {
    await openHome()
    tap()
    await vi.waitFor(() => expect(top().route).toBe('pages/login/login'))
    // The options hold the redirect still encoded, so the comparison is with the encoded path.
    expect(top().options.redirect).toBe(encodeURIComponent('/pages/index/index'))
  })

  it('signed out, the Tessiv tile needs no login: elsewhere than iOS it asks first and, without WeChat, says so', async () => {
    await openHome()
    answerNextModal({ confirm: true })
    click(tile('Tessiv'))
    await vi.waitFor(() => expect(feedbackLog.some((e) => e.kind === 'showToast')).toBe(true))
    expect(feedbackLog.find((e) => e.kind === 'showModal')?.options).toMatchObject({ content: '是否打开微信小程序' })
    expect(feedbackLog.find((e) => e.kind === 'showToast')?.options).toMatchObject({ title: '当前环境不支持微信操作!', icon: 'none' })
    expect(top().route).toBe('pages/index/index')
  })

  it('with WeChat the Tessiv tile launches the sister mini program as a released version', async () => {
    const fake = await openHome({ bridge: { answers: { 'share.getProviders': [{ id: 'weixin' }] } } })
    answerNextModal({ confirm: true })
    click(tile('Tessiv'))
    await vi.waitFor(() => expect(fake.callsOf('miniProgram.launch')).toHaveLength(1))
    expect(fake.callsOf('miniProgram.launch')[0][0]).toMatchObject({ path: '', type: 0 })
  })

  it('a cancelled mini-program question or a failing look-up does nothing', async () => {
    // The look-up is scripted to fail, but only the second tap gets that far: the first is
    // cancelled at the question. That is why one look-up is expected from two taps, and a failed
    // look-up shows no toast.
    const fake = await openHome({ bridge: { answers: { 'share.getProviders': { $reject: { errMsg: 'fail' } } } } })
    answerNextModal({ confirm: false })
    click(tile('Tessiv'))
    await settle()
    answerNextModal({ confirm: true })
    click(tile('Tessiv'))
    await settle()
    expect(fake.callsOf('share.getProviders')).toHaveLength(1)
    expect(feedbackLog.filter((e) => e.kind === 'showToast')).toEqual([])
  })

  it('on iOS the Tessiv tile opens the information page in the web page viewer', async () => {
    await openHome({ bridge: { platform: 'ios' } })
    // Committed after opening, so the tile has to read the flag at the tap and not once at the
    // start.
    store.commit('SETISAPPIOS', true)
    click(tile('Tessiv'))
    await vi.waitFor(() => expect(top().route).toBe('pages/webView/webView'))
    expect(decodeURIComponent(top().options.url)).toBe(import.meta.env.VITE_TESSIV_H5_URL ?? '')
  })

  it('signed in without a bound mobile, the creation entries offer the binding and go no further; search and the guide open', async () => {
    await openHome({ signedIn: true, bound: false })
    // One refusal is queued for each tap, since each entry asks its own question. Two equal modals
    // and an unchanged route show that neither entry went on to create anything.
    answerNextModal({ confirm: false })
    click(tile('建圈子'))
    answerNextModal({ confirm: false })
    click(tile('建专栏'))
    await settle()
    const modals = feedbackLog.filter((e) => e.kind === 'showModal').map((e) => e.options)
    expect(modals).toEqual([
      expect.objectContaining({ title: '提示', content: '没有绑定手机号', confirmText: '立即绑定' }),
      expect.objectContaining({ title: '提示', content: '没有绑定手机号', confirmText: '立即绑定' }),
    ])
    expect(top().route).toBe('pages/index/index')

    click(find('[aria-label="搜索圈子"]'))
    await vi.waitFor(() => expect(top().route).toBe('packageC/searchCircle/searchCircle'))
    expect(top().fullPath).toBe('/packageC/searchCircle/searchCircle')
  })

  it('signed in and bound, circle creation hands over the example circles of the last answer', async () => {
    await openHome({ signedIn: true, data: homeData({ qz_tip: [{ qz_id: 12 }] }) })
    click(tile('建圈子'))
    await vi.waitFor(() => expect(top().route).toBe('packageC/addCircleChooseType/addCircleChooseType'))
    // With a single example circle the other two fields are still passed, but empty.
    expect(top().fullPath).toBe('/packageC/addCircleChooseType/addCircleChooseType?qy_id=&gr_id=12&gr_level_id=')
  })

  it('the create tile of the circle list starts circle creation too', async () => {
    await openHome({ signedIn: true, data: homeData({ qz_list: [] }) })
    click(find('.circle-card--create'))
    await vi.waitFor(() => expect(top().route).toBe('packageC/addCircleChooseType/addCircleChooseType'))
    // From the default tips, 12 becomes gr_id, 15 becomes qy_id and 18 becomes gr_level_id. The
    // query names qy_id first, so its order must not be taken for the order of the list.
    expect(top().options).toEqual({ qy_id: '15', gr_id: '12', gr_level_id: '18' })
  })

  it('a tap on the notice follows its first item; a banner follows itself', async () => {
    await openHome()
    click(find('.notice-bar'))
    await vi.waitFor(() => expect(top().route).toBe('packageE/newGuideDetail/newGuideDetail'))
    // The first notice has type 3 and path '8', which opens the guide detail with id 8. The second
    // notice would have opened a web address instead.
    expect(top().options).toEqual({ id: '8' })

    await reLaunch({ url: '/pages/index/index' })
    await settle()
    click(find('.home-banner__swipe'))
    await vi.waitFor(() => expect(top().route).toBe('pages/webView/webView'))
    await navigateBack()
    // After coming back the case waits until the swipe holds all three items, so that index 0 is
    // surely the first banner.
    await vi.waitFor(() => expect(root().querySelectorAll('.van-swipe-item')).toHaveLength(3))
    click(root().querySelectorAll('.van-swipe-item')[0])
    await vi.waitFor(() => expect(top().route).toBe('pages/webView/webView'))
    // The banner's address has its own ? and &. It comes back whole only because it was encoded;
    // otherwise b=2 would have been split off as a separate option of the viewer page.
    expect(decodeURIComponent(top().options.url)).toBe('https://h5.example.com/s?a=1&b=2')
  })
})

describe('show and unload', () => {
  it('every show reads the font scale and the login flag again and allows screen capture', async () => {
    await openHome()
    expect(root().querySelector<HTMLElement>('.home')!.style.fontSize).toBe('16px')
    // Changed while the page is open; the new size is expected only after leaving and coming back,
    // because it is read when the page shows.
    store.commit('SETFONTSIZESCALE', 18)
    setStorageSync(KEY_TOKEN, { token: 'tk' })
    await reLaunch({ url: '/pages/message/message' })
    await settle()
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(root().querySelector<HTMLElement>('.home')!.style.fontSize).toBe('18px')
    // signed in now: the create tile gives way to the circles
    expect(find('.circle-card--create')).toBeNull()
    expect(getStorageSync('zv-captureScreen')).toBe(true)
  })

  it('stops hearing the sort event once it has closed', async () => {
    await openHome()
    await reLaunch({ url: '/pages/message/message' })
    await settle()
    // Sent while the home page is closed. A listener left behind would load again and raise the
    // count above the one call made by opening.
    Event.send(EventModel.EVENT_CIRCLE_SORT)
    await settle()
    expect(getIndexData).toHaveBeenCalledTimes(1)
  })

  it('starts the update check once; with a stored login points out notifications that are off', async () => {
    // This answer overrides openHome's default of allowed notifications, because the case's own
    // answers are spread after it.
    const fake = await openHome({ signedIn: true, bridge: { answers: { 'permission.android.notificationsEnabled': false } } })
    expect(fake.callsOf('update.check')).toHaveLength(1)
    await vi.waitFor(() => expect(feedbackLog.find((e) => e.kind === 'showModal')?.options).toMatchObject({ title: '消息通知未开启' }))
  })

  it('signed out asks nothing about notifications', async () => {
    const fake = await openHome({ bridge: { answers: { 'permission.android.notificationsEnabled': false } } })
    // The same refusal as in the case before, but without a login: not even the permission may be
    // looked up, so the check is on the bridge calls and not just on the missing modal.
    expect(fake.callsOf('permission.android.notificationsEnabled')).toEqual([])
  })
})
