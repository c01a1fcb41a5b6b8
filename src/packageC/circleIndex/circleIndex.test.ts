/*
 * Drives the circle home as a real page in the test host, with the circle requests replaced by
 * answers each test lines up. A test sets its answers, opens the page, lets it settle, and then
 * calls the page's own methods or sends a bus event. Results are read from the drawn page, the
 * page stack, the feedback log and the recorded requests. The order matters: answers, login and
 * binding state have to be in place before the page opens, because its first load starts at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, reLaunch } from '@/host'
import { answerNextModal, feedbackLog, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import circleApi from '@/api/circle'
import store from '@/store/store'
import type { ApiResponse, RequestData } from '@/types/api'
import type { CircleHome } from '@/types/circleHome'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { saveLogin } from '@/utils/session'
import CircleIndex from './circleIndex.vue'

const blank = defineComponent({ render: () => h('div') })
const HOME = 'packageC/circleIndex/circleIndex'
/**
 * These pages are registered as blanks so that leaving the home has somewhere to land; the tests
 * then look only at the page stack.
 */
const OTHER_PAGES = ['pages/index/index', 'packageC/circleJoin/circleJoin', 'pages/bindPhone/bindPhone', 'packageC/circleAuth/circleAuth']

const ok = <T>(data: T, msg = ''): Promise<ApiResponse<T>> => Promise.resolve({ code: 1, msg, data })

const MEMBER: CircleHome = {
  title: '手作陶艺工坊', user_flag: 1, show_template: 1, menu: ['全部', '作品'], sys_menu: ['全部'], notice: [],
  list: { data: [{ id: 1, content: '第一条' }], last_page: 3 },
}

let home: ReturnType<typeof vi.spyOn>
let rights: ReturnType<typeof vi.spyOn>
let answers: Array<(fields: RequestData) => Promise<ApiResponse<CircleHome>>>

const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const top = () => getCurrentPages().at(-1)!
/**
 * The tests call these methods on the mounted page directly, so renaming one in the page breaks
 * them at run time, not at type check, because of the cast.
 */
const vm = () => top().$vm as unknown as {
  httpGetData(p?: number, mask?: boolean): Promise<boolean>
  onLoadMore(): void
  changeMenu(i: number): void
  showReleaseType(): Promise<void>
  onXfPopupShowChange(e: { show: boolean }): void
}
/**
 * The same request also fetches the filter choices under another `dopost`, so only the calls with
 * an empty one count as feed loads.
 */
const feedCalls = (): unknown[][] => home.mock.calls.filter((args: unknown[]) => (args[0] as RequestData).dopost === '')
const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e as { options: { title: string } }).options.title)

async function settle() {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Each feed request takes the next answer in turn; the last one stays. */
function serve(...list: Array<CircleHome | ((fields: RequestData) => Promise<ApiResponse<CircleHome>>)>) {
  // A plain record is wrapped into a successful answer; a function is kept as it is, which lets a
  // test reject or look at the fields.
  answers = list.map((a) => (typeof a === 'function' ? a : () => ok(a)))
}

async function open(query = 'qz_id=43') {
  // Login and address come before the host starts. The circle's id is given only in the hash
  // query, and the first load already needs it.
  saveLogin({ token: 't', mid: 9100, user_id: 9100, username: '周末陶艺人', yqm: 'H9100', mobile: '13800139100', is_bandwx: 1 })
  history.replaceState(null, '', `${location.pathname}#/${HOME}?${query}`)
  await startTestHost({
    pages: [{ path: HOME, component: CircleIndex, style: { navigationStyle: 'custom' } }, ...OTHER_PAGES.map((path) => ({ path, component: blank }))],
    entry: HOME,
  })
  await settle()
}

beforeEach(async () => {
  await resetHost()
  useFakeBridge({ platform: 'android' })
  // A bound number is the default, so that only the test about binding has to take it away before
  // opening the page.
  await store.dispatch('setIsBindMobile', true)
  let served = 0
  home = vi.spyOn(circleApi, 'getNewQzInfo').mockImplementation(((fields: RequestData) => {
    // Answered apart and before the counter moves, so a filter request never uses up an answer
    // meant for the feed.
    if (fields.dopost === 'shaixuan') return ok({ tags: [], types: [] })
    // The index stops at the last entry: with two answers, the third and later loads get the
    // second again. `answers` is read at call time, so a test may replace the default after this
    // setup.
    const next = answers[Math.min(served, answers.length - 1)]
    served += 1
    return next(fields)
  }) as never)
  vi.spyOn(circleApi, 'circleRemind').mockImplementation(() => ok({}) as never)
  rights = vi.spyOn(circleApi, 'circleAuthOpt').mockImplementation(() => ok({ is_limit: 0 }) as never)
  serve(MEMBER)
})

afterEach(async () => {
  vi.restoreAllMocks()
  // The popup test switches to fake timers; without this they would stay on for whatever runs
  // next.
  vi.useRealTimers()
  await resetHost()
})

describe('the gates of every answer', () => {
  it('keeps a blacklisted viewer on the loading state, never on the join page, until the page goes', async () => {
    // The viewer is a visitor as well (role 0), which alone would lead to the join page, so this
    // shows that the blacklist is decided first.
    serve({ ...MEMBER, is_black: 1, user_flag: 0 })
    await open()
    expect(top().route).toBe(HOME)
    expect(q('.skeleton')).not.toBeNull()
    expect(feedbackLog).toContainEqual({ kind: 'showLoading', options: { title: '加载中...', mask: false } })
    // The loading notice is hidden only when the page is left, so the test has to leave it to see
    // the last log entry.
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it('puts the join page in the place of the home for a visitor', async () => {
    serve({ ...MEMBER, user_flag: 0 })
    await open()
    // A single entry in the stack proves that the home was replaced, so going back cannot return
    // to it.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/packageC/circleJoin/circleJoin?qz_id=43'])
  })

  it('does so for a later page too', async () => {
    // Page 1 is answered as for a member and page 2 as for a visitor, so the role has to be looked
    // at again on each answer.
    serve(MEMBER, { ...MEMBER, user_flag: 0 })
    await open()
    expect(top().route).toBe(HOME)
    vm().onLoadMore()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['packageC/circleJoin/circleJoin'])
  })

  it('covers a circle hidden for risk, and the cover stays when a later answer succeeds', async () => {
    serve(() => Promise.reject({ code: 9996, msg: '', data: null }), MEMBER)
    await open()
    expect(q('.no-show-mark')).not.toBeNull()
    expect(q('.skeleton')).toBeNull()
    // This load succeeds with the member record, yet the cover must remain: success does not undo
    // the risk state, unlike the ban in the next test.
    await vm().httpGetData(1, false)
    await settle()
    expect(q('.no-show-mark')).not.toBeNull()
  })

  it('shows a banned circle\'s notice and no release button, until a later first page is not banned', async () => {
    serve({ ...MEMBER, code: 28888, jy_days: 3, jy_limit: '2026-07-01' }, MEMBER)
    await open()
    expect(q('.circle-home__ban')?.textContent).toContain('已被禁言3天 2026-07-01解除限制')
    expect(q('.releaseBtn')).toBeNull()
    // The second answer has no ban code, so a silent reload of page 1 is enough to lift the notice
    // and bring the button back.
    await vm().httpGetData(1, false)
    await settle()
    expect(q('.circle-home__ban')).toBeNull()
    expect(q('.releaseBtn')).not.toBeNull()
  })
})

describe('loading and paging', () => {
  it('the first load shows the cover, no mask; a bus event reloads page 1 silently; the user\'s loads ask for the mask', async () => {
    await open()
    expect(feedCalls().map((c) => c[1])).toEqual([false])
    Event.send(EventModel.EVENT_REFRESH_DYNAMICLIST, {})
    await settle()
    vm().onLoadMore()
    await settle()
    // Each pair is the page number and whether a mask was asked for: first load, bus event, then
    // the user's own paging.
    expect(feedCalls().map((c) => [(c[0] as RequestData).p, c[1]])).toEqual([[1, false], [1, false], [2, true]])
  })

  it('a feed the owner hides lists nothing and never asks for a later page', async () => {
    serve({ ...MEMBER, is_hidetz: 1 })
    await open()
    vm().onLoadMore()
    await settle()
    // Still one request after asking for more, although the record says last_page 3: the hidden
    // feed stops paging, not the end of the list.
    expect(feedCalls()).toHaveLength(1)
    expect(q('.circle-home__tabs')).toBeNull()
    expect(q('.releaseBtn')).toBeNull()
  })

  it('choosing the tab already chosen sends nothing; another sends its name as the tag', async () => {
    await open()
    // Tab 0 is already chosen after opening, so this adds no request. The empty tag in the result
    // belongs to the first load.
    vm().changeMenu(0)
    vm().changeMenu(1)
    await settle()
    expect(feedCalls().map((c) => (c[0] as RequestData).tag)).toEqual(['', '作品'])
  })
})

describe('the release entry, in its order', () => {
  it('a muted circle stops at the toast, before the rights check', async () => {
    serve({ ...MEMBER, is_jinyan: 1 })
    await open()
    await vm().showReleaseType()
    expect(toasts()).toContain('圈主禁止了成员发内容')
    expect(rights).not.toHaveBeenCalled()
  })

  it('a failed rights check ends the entry without a chooser', async () => {
    rights.mockImplementation(() => Promise.reject({ code: 0, msg: '网络繁忙' }))
    await open()
    // The call is awaited without a catch, so the entry has to absorb the failed check itself; a
    // rejection would fail the test.
    await vm().showReleaseType()
    await settle()
    expect(q('.release-type')).toBeNull()
  })

  it('the quota modal of a member reminds the owner', async () => {
    rights.mockImplementation(() => ok({ is_limit: 1, is_auth: 0, is_master: 0, tip_title: '上限', tip_msg: '请提醒' }) as never)
    const remind = vi.spyOn(circleApi, 'limitTxQz').mockImplementation(() => ok({}, '已提醒圈主') as never)
    await open()
    // The reply is queued before the call, because the entry waits on the modal and would not
    // finish without one.
    answerNextModal({ confirm: true })
    await vm().showReleaseType()
    await settle()
    expect(feedbackLog).toContainEqual(expect.objectContaining({ kind: 'showModal', options: expect.objectContaining({ title: '上限', content: '请提醒', confirmText: '提醒圈主' }) }))
    expect(remind.mock.calls[0][0]).toEqual({ qz_id: '43', type: 1 })
    expect(toasts()).toContain('已提醒圈主')
  })

  it('without a bound number the binding modal shows and no chooser', async () => {
    // Runs after the shared setup bound a number and before the page opens, so the page starts
    // without one.
    await store.dispatch('setIsBindMobile', false)
    await open()
    answerNextModal({ confirm: false })
    await vm().showReleaseType()
    await settle()
    expect(feedbackLog).toContainEqual(expect.objectContaining({ kind: 'showModal', options: expect.objectContaining({ content: '没有绑定手机号' }) }))
    expect(q('.release-type')).toBeNull()
  })
})

describe('the renewal bar\'s popups', () => {
  it('take the tab bar\'s stacking order at once and give it back 410 ms after the last one closes', async () => {
    await open()
    // the tabs load with the first answer
    await vi.waitFor(() => expect(q('.circle-home__tabs')).not.toBeNull())
    // Timers are faked only once the tabs are drawn: loading runs on the real clock, and just the
    // closing delay is stepped by hand.
    vi.useFakeTimers()
    const under = () => q('.circle-home__tabs')!.classList.contains('circle-home__tabs--under')
    vm().onXfPopupShowChange({ show: true })
    await nextTick()
    expect(under()).toBe(true)
    // one closes and another opens within the delay: still set
    vm().onXfPopupShowChange({ show: false })
    vi.advanceTimersByTime(300)
    vm().onXfPopupShowChange({ show: true })
    // A closing timer left over from 300 ms earlier would fire 110 ms into this step and drop the
    // class under an open popup.
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(under()).toBe(true)
    vm().onXfPopupShowChange({ show: false })
    // 409 ms keeps the class and one more removes it, which pins the delay at exactly 410 ms.
    vi.advanceTimersByTime(409)
    await nextTick()
    expect(under()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(under()).toBe(false)
  })
})
