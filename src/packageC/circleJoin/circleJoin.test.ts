/*
 * Mounts the real join page on the test host and drives it through its DOM, with spies in place of
 * the circle and payment services. A case sets the answers with serve, opens the page with a
 * query, taps, and then checks the requests sent, the feedback logged and the route on top. The
 * spies are created afresh before each case, and an answer must be in place before the step that
 * asks for it. Page work is asynchronous, so open and tap wait with settle before they return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, reLaunch, setStorageSync } from '@/host'
import { topPage } from '@/host/pages/stack'
import { answerNextModal, feedbackLog, resetHost, startTestHost, useFakeBridge } from '@/host/testing'
import circleApi from '@/api/circle'
import commApi from '@/api/comm'
import purchaseApi from '@/api/purchase'
import store from '@/store/store'
import type { ApiResponse, RequestData } from '@/types/api'
import type { CircleJoinPageInfo, JoinCheck } from '@/types/join'
import { saveLogin } from '@/utils/session'
import CircleJoin from './circleJoin.vue'

// the feed stands in as what the page hands it: the posts shown and whether the end is reached
vi.mock('@/components/dynamicList/dynamicList.vue', async () => ({ default: (await import('@/composables/useListMirror.stub')).MirroredFeedStub }))

/**
 * Stands in for the pages navigated to: they have to be registered for the route to be reached,
 * but their content plays no part.
 */
const blank = defineComponent({ render: () => h('div') })
const JOIN = 'packageC/circleJoin/circleJoin'
const OTHER_PAGES = [
  'pages/index/index', 'pages/login/login', 'packageC/circleIndex/circleIndex', 'packageC/specialColumnIndex/specialColumnIndex',
  'packageC/circleAuth/circleAuth', 'packageC/contactIndex/contactIndex',
]

const ok = <T>(data: T, msg = ''): Promise<ApiResponse<T>> => Promise.resolve({ code: 1, msg, data })
/**
 * Rejects rather than resolving with code 0, so the page's failure path runs.
 */
const failed = (msg = '网络繁忙') => Promise.reject({ code: 0, msg, data: null })

/**
 * A free circle with both post tabs: yl_lastnum and mfyl_count are above 0. Cases spread this
 * record and change single fields.
 */
const INFO: CircleJoinPageInfo = {
  circle_type: 1, circle_flag: 0, join_pay: 0, join_type: 0, title: '户外摄影约拍', logo: 'logo.png', remark: '每周外拍',
  quanzhu: { username: '光影阿乐', avatar: 'owner.png' }, last_time: '2小时前', nr_num: 1280, user_num: 386, yl_lastnum: 3, mfyl_count: 2,
  list: { total: 1280 }, jiabin: [], other_user: [],
}
/**
 * Nothing to pay and nothing to approve, so a tap on the bar button joins straight away unless a
 * case changes a field.
 */
const VISITOR: JoinCheck = { user_flag: 0, user_valid: 0, need_pay: 0, join_pay: 0, join_type: 0, is_audit: 0, audit_ask: '', audit_status: 0, is_black: 0, qz_pay: {} }
const PLANS = [{ title: '1个月', month: 1, money: '29.90', real_money: '39.90' }, { title: '3个月', month: 3, money: '79.00', real_money: '119.70' }]

/**
 * Filled in beforeEach and not here, because afterEach restores the mocks and a spy made once
 * would be gone after the first case.
 */
let check: ReturnType<typeof vi.spyOn>
let info: ReturnType<typeof vi.spyOn>
let rights: ReturnType<typeof vi.spyOn>
let freeSet: ReturnType<typeof vi.spyOn>
let qzopt: ReturnType<typeof vi.spyOn>

const root = () => document.querySelector<HTMLElement>('.join-page')!
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * Titles alone, so these checks do not depend on the icon or duration of a toast.
 */
const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e as { options: { title: string } }).options.title)
const top = () => getCurrentPages().at(-1)!
/**
 * One service method both reads the state and joins; dopost tells the two apart. Each result is
 * the whole argument list, so [0][0] is the fields of the first join and [0][1] its second
 * argument.
 */
const joinCalls = () => check.mock.calls.filter((args: unknown[]) => (args[0] as RequestData).dopost === 'join')

/**
 * Alternates promise steps and render ticks, because an answer changes state, which renders, which
 * may start the next request. Eight rounds is a fixed allowance: a longer chain would need more.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
  // a sheet the page opens, or a tab's post list, loads its code first
  await vi.dynamicImportSettled()
  // Code that has just been loaded still has to be rendered before its elements can be found.
  for (let i = 0; i < 4; i++) await nextTick()
}

/**
 * The login is saved before the host starts, so the page already finds its viewer when it loads.
 * With signedIn false nothing is saved and the page meets a visitor.
 */
async function open(query = 'qz_id=31', { signedIn = true }: { signedIn?: boolean } = {}) {
  if (signedIn) saveLogin({ token: 'demo-token-1001', mid: 1001, user_id: 1001, username: '小泽', yqm: 'K3', mobile: '13800138000', is_bandwx: 1 })
  // The address is set before the start, so the entry page gets its query from it. replaceState
  // fires no hashchange event.
  history.replaceState(null, '', `${location.pathname}#/${JOIN}?${query}`)
  await startTestHost({
    pages: [{ path: JOIN, component: CircleJoin, style: { navigationStyle: 'custom' } }, ...OTHER_PAGES.map((path) => ({ path, component: blank }))],
    entry: JOIN,
  })
  await settle()
}

/**
 * Can be called again in the middle of a case: the page keeps what it has drawn, and its next
 * request gets the new record. A join gets its own answer, so the state record is never mistaken
 * for the result of joining.
 */
function serve(checkRecord: JoinCheck, infoRecord: CircleJoinPageInfo = INFO) {
  check.mockImplementation(((fields: RequestData) => (fields.dopost === 'join' ? ok({}, '加入成功') : ok(checkRecord))) as never)
  info.mockImplementation(() => ok(infoRecord))
}

const barButton = () => q('.join-foot__btn')
/** A popup stays in the page once drawn; closed, it is hidden once its leave transition ends. */
const shown = (selector: string) => {
  // An element that was never drawn counts as not shown, so the check also works for a sheet whose
  // code was not loaded.
  const el = q(selector)
  return el !== null && el.style.display !== 'none'
}
/**
 * A missing element makes the click throw, so the case stops here and not at a later, less clear
 * check.
 */
async function tap(el: HTMLElement | null) {
  el!.click()
  await settle()
}

beforeEach(async () => {
  await resetHost()
  useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {} } })
  // The store is one module shared by the cases, so the iOS flag is put back both before and after
  // a case.
  await store.dispatch('setIsAppIOS', false)
  check = vi.spyOn(circleApi, 'checkInfo')
  info = vi.spyOn(circleApi, 'getQzJoinInfo')
  rights = vi.spyOn(circleApi, 'circleAuthOpt').mockImplementation(() => ok({ is_limit: 0, is_auth: 0 }))
  // One post per page. Free pages get the ids 801 and 802 and the recent list 901, so posts of the
  // two tabs cannot be confused; last_page 2 makes the second free page the end.
  freeSet = vi.spyOn(circleApi, 'freeSetOpt').mockImplementation(((fields: RequestData) =>
    ok({ data: [{ id: fields.dopost === 'lastnum' ? 901 : 800 + Number(fields.p), content: `第${fields.p}页` }], last_page: 2, total: 2 })) as never)
  // Has no answer of its own. A case that reaches it must supply one, since a bare spy calls the
  // real method.
  qzopt = vi.spyOn(circleApi, 'httpCircleQzopt')
  // Has to follow the spies above, because serve sets its answers on them.
  serve(VISITOR)
})

afterEach(async () => {
  vi.restoreAllMocks()
  // One case below runs on a fake clock; left in place, it would stall the waits of the next.
  vi.useRealTimers()
  await store.dispatch('setIsAppIOS', false)
  await resetHost()
})

describe('loading', () => {
  it('asks for the state and the circle at once, with the query and the stored referral code, then lifts the cover', async () => {
    setStorageSync('referral_code', 'R88')
    let answerCheck!: (r: ApiResponse<JoinCheck>) => void
    // Holds back the first state answer while the circle's answer arrives, so the cover is seen to
    // wait for both. The mock applies once; later calls get the answer from serve.
    check.mockImplementationOnce(() => new Promise((r) => { answerCheck = r }))
    await open('qz_id=31&coupon=PS20&tiyan_code=TY7DAY')
    expect(check.mock.calls[0][0]).toEqual({ qz_id: '31', coupon: 'PS20', yqm: 'R88', tiyan_code: 'TY7DAY' })
    // toEqual does not look at key order, so the order is compared separately.
    expect(Object.keys(check.mock.calls[0][0] as object)).toEqual(['qz_id', 'coupon', 'yqm', 'tiyan_code'])
    // The trial code goes with the state request alone.
    expect(info.mock.calls[0][0]).toEqual({ qz_id: '31', coupon: 'PS20', yqm: 'R88' })
    expect(q('.skeleton')).not.toBeNull()
    expect(q('.join-foot')).toBeNull()
    answerCheck({ code: 1, msg: '', data: VISITOR })
    await settle()
    expect(q('.skeleton')).toBeNull()
    expect(barButton()?.textContent?.trim()).toBe('加入圈子')
  })

  it('the invitation code of the link wins over the stored one', async () => {
    setStorageSync('referral_code', 'R88')
    await open('qz_id=31&yqm=Y1002')
    // R88 is stored, but the link carries Y1002 and that is what is sent.
    expect(check.mock.calls[0][0]).toMatchObject({ yqm: 'Y1002' })
  })

  it('a failed first load keeps the cover but ends the pull-down', async () => {
    // The state request still succeeds, so one good answer out of two is not enough to lift the
    // cover.
    info.mockImplementation(() => failed())
    await open()
    expect(q('.skeleton')).not.toBeNull()
    ;(top().$vm as unknown as { onRefresh(): void }).onRefresh()
    await settle()
    expect(q('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
    // One call from opening the page and one from the pull-down: the refresh asks again even
    // though the first load failed.
    expect(info).toHaveBeenCalledTimes(2)
    expect(q('.join-foot')).toBeNull()
  })

  it('holds a blacklisted viewer on the loading state, and lets the indicator go with the page', async () => {
    serve({ ...VISITOR, is_black: 1 })
    await open()
    expect(q('.skeleton')).not.toBeNull()
    expect(q('.join-foot')).toBeNull()
    expect(feedbackLog).toContainEqual({ kind: 'showLoading', options: { title: '加载中...', mask: false } })
    // While the page is open the indicator must stay. The hide is expected after the relaunch has
    // taken the page away, as the last entry in the log.
    expect(feedbackLog.some((e) => e.kind === 'hideLoading')).toBe(false)
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
  })
})

describe('the cards handed out on loading', () => {
  it('a trial card: used once, it is not offered again by the reload that follows', async () => {
    serve({ ...VISITOR, join_pay: 1, need_pay: 1, qz_tiyan: { tip: '体验期内可看全部', tiyan_day: 7, tiyan_open: 1 } })
    qzopt.mockImplementation(() => ok({}, '领取成功，可免费体验7天'))
    await open('qz_id=36&tiyan_code=TY7DAY')
    expect(q('.trial__days')?.textContent).toBe('7天')
    await tap(all('.gift-card .van-button').find((b) => b.textContent?.includes('立即使用'))!)
    expect(qzopt.mock.calls[0][0]).toEqual({ dopost: 'join_tiyan', qz_id: '36', tiyan_code: 'TY7DAY' })
    expect(toasts()).toContain('领取成功，可免费体验7天')
    // The second call is the reload after using the card. Its answer still contains the trial, so
    // the card stays closed because the page remembers the use, not because the service stopped
    // offering it.
    expect(check).toHaveBeenCalledTimes(2)
    // Closing ends with a leave transition, so the hidden state is polled for rather than expected
    // at once.
    await vi.waitFor(() => expect(shown('.gift-card')).toBe(false))
  })

  // Only a plain record counts as a trial. The list holds a usable-looking entry and is still
  // refused, and the bar at the foot must be drawn in all three cases.
  it.each([
    ['null', null],
    ['a text', '7天'],
    ['a list', [{ tiyan_day: 7, tiyan_open: 1 }]],
  ])('a circle without a trial (qz_tiyan %s) draws its join page and offers no card', async (_case, qz_tiyan) => {
    serve({ ...VISITOR, need_pay: 1, join_pay: 1, qz_pay: { join_money: '99' }, qz_tiyan } as JoinCheck)
    await open('qz_id=40')
    expect(q('.join-foot')).not.toBeNull()
    expect(shown('.gift-card')).toBe(false)
    expect(q('.trial')).toBeNull()
  })

  it('a failed trial leaves the card open; a lapsed one only says "我知道了"', async () => {
    serve({ ...VISITOR, qz_tiyan: { tiyan_day: '-', tiyan_open: 1 } })
    qzopt.mockImplementation(() => failed('体验卡已使用'))
    await open()
    // The day count is shown as it comes, so a '-' takes the place of a number.
    expect(q('.trial__days')?.textContent).toBe('-')
    await tap(all('.gift-card .van-button').find((b) => b.textContent?.includes('立即使用'))!)
    expect(shown('.gift-card')).toBe(true)

    // Starts the second half from a fresh host, so that the card left open above cannot satisfy
    // the checks that follow.
    await resetHost()
    serve({ ...VISITOR, qz_tiyan: { tiyan_day: 7, tiyan_open: 0 } })
    await open()
    // tiyan_open 0 marks the card as lapsed even though 7 days are given: the name gets its suffix
    // and the use button is gone.
    expect(q('.trial__name')?.textContent).toBe('限时免费体验卡-已失效')
    expect(q('.trial--off')).not.toBeNull()
    expect(all('.gift-card .van-button').map((b) => b.textContent?.trim())).toEqual(['我知道了'])
  })

  // The rows change status and circle_flag together, so each pins one whole combination: the
  // buttons offered and whether the rule line is there.
  it.each([
    [{ coupon_money: '20', status: 1, status_txt: '新人立减券', end_time: '2026-12-31' }, 0, ['立即使用'], true],
    [{ coupon_money: '20', status: 2, status_txt: '新人立减券', end_time: '2026-12-31' }, 8, ['我知道了'], false],
  ])('a coupon %j (circle_flag %j)', async (coupon, circle_flag, buttons, rule) => {
    serve({ ...VISITOR, circle_flag, qz_pay: { coupon } })
    await open('qz_id=40&coupon=PS20')
    expect(all('.gift-card .van-button').map((b) => b.textContent?.trim())).toEqual(buttons)
    expect(q('.coupon__rule') !== null).toBe(rule)
    expect(q('.coupon__end')?.textContent).toBe('2026-12-31到期')
    // Only the usable coupon is tapped; using it confirms with a toast and closes the card.
    if (buttons[0] === '立即使用') {
      await tap(all('.gift-card .van-button')[0])
      expect(toasts()).toContain('优惠券领取成功')
      await vi.waitFor(() => expect(shown('.gift-card')).toBe(false))
    }
  })
})

describe('joining', () => {
  it('asks a visitor to sign in first, coming back to this page', async () => {
    await open('qz_id=31&yqm=Y1002', { signedIn: false })
    await tap(barButton())
    expect(top().route).toBe('pages/login/login')
    // The way back is encoded inside the login page's own query. It has to keep yqm, or the
    // invitation would be lost on signing in.
    expect(decodeURIComponent(top().fullPath)).toContain('redirect=/packageC/circleJoin/circleJoin?qz_id=31&yqm=Y1002')
    // Sign-in comes before the rights check, so a visitor causes no such request.
    expect(rights).not.toHaveBeenCalled()
  })

  it('a free circle joins with every field in order, then heads for the circle home', async () => {
    setStorageSync('channelcode', 'douyin')
    await open('qz_id=31&coupon=C1')
    await tap(barButton())
    // The check for free places runs before the join is sent; the cases of a full circle below
    // depend on that order.
    expect(rights.mock.calls[0][0]).toEqual({ qz_id: '31', dopost: 'check_quanyi', flag: 'user' })
    const [[fields, mask]] = joinCalls()
    // Fields without a value are still sent, as empty texts, and the entries are compared as a
    // list to pin their order.
    expect(Object.entries(fields as object)).toEqual([
      ['dopost', 'join'], ['flag', '0'], ['qz_id', '31'], ['tz_id', ''], ['remark', '申请加入圈子'], ['yqm', ''], ['coupon', 'C1'], ['month', ''], ['channelcode', 'douyin'],
    ])
    expect(mask).toBe(true)
    expect(top().fullPath).toBe('/packageC/circleIndex/circleIndex?qz_id=31')
    // The home is alone on the stack, so going back does not lead to the join page.
    expect(getCurrentPages()).toHaveLength(1)
  })

  // The change sits in the circle record, not in the state: circle_flag 8 picks the column home,
  // and circle_type 2 joins as usual but goes nowhere.
  it.each([
    ['a column enters its column home', { circle_flag: 8 }, 'packageC/specialColumnIndex/specialColumnIndex'],
    ['a circle of another kind stays on the join page', { circle_type: 2 }, JOIN],
  ])('%s', async (_case, infoChange, route) => {
    serve(VISITOR, { ...INFO, ...infoChange })
    await open()
    await tap(barButton())
    expect(joinCalls()).toHaveLength(1)
    expect(top().route).toBe(route)
  })

  it('an application with a question wants a remark, then reloads the state to show it waiting', async () => {
    const asking = { ...VISITOR, is_audit: 1, audit_ask: '做过什么产品？', audit_status: -103 }
    serve(asking)
    await open('qz_id=32')
    await tap(barButton())
    expect(q('.apply-remark__question')?.textContent).toBe('圈主：做过什么产品？')
    await tap(q('.apply-remark__btn'))
    expect(toasts()).toContain('请填写申请备注')
    // The circle asks a question, so an empty remark stops the application before any request.
    expect(joinCalls()).toHaveLength(0)

    const input = q('.apply-remark__input') as HTMLTextAreaElement
    input.value = 'x'.repeat(60)
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    await settle()
    // 60 characters went in and the counter stops at 50, the limit of the remark.
    expect(q('.apply-remark__count')?.textContent).toBe('50/50')
    input.value = '做过记账App'
    input.dispatchEvent(new Event('input'))
    // Swapped before the tap, because sending the application also reloads the state. That reload
    // reads audit_status 2 and turns the button into the disabled waiting label.
    serve({ ...asking, audit_status: 2 })
    await tap(q('.apply-remark__btn'))
    // An application carries flag '-102', where the direct join above sends '0'.
    expect(joinCalls()[0][0]).toMatchObject({ flag: '-102', remark: '做过记账App' })
    expect(barButton()?.textContent?.trim()).toBe('待圈主审核')
    expect((barButton() as HTMLButtonElement).disabled).toBe(true)
    expect(top().route).toBe(JOIN)
  })

  it('approval without a question sends the default remark, and a second tap while sending is dropped', async () => {
    serve({ ...VISITOR, is_audit: 1 })
    await open('qz_id=32')
    await tap(barButton())
    let answer!: (r: ApiResponse) => void
    // Set after opening, so the next state-service call, which is the join itself, is the one left
    // hanging.
    check.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    // Clicks directly instead of using tap, which would wait in between. The second click has to
    // land while the first request is still open.
    q('.apply-remark__btn')!.click()
    q('.apply-remark__btn')!.click()
    await settle()
    answer({ code: 1, msg: '', data: {} })
    await settle()
    // The list must hold exactly one call, so a second request would fail here even with the same
    // fields.
    expect(joinCalls()).toEqual([[expect.objectContaining({ remark: '申请加入圈子' }), true]])
  })

  it.each([
    ['the owner is offered circle VIP', 1, '去开通VIP', 'packageC/circleAuth/circleAuth'],
    ['a visitor reminds the owner', 0, '提醒圈主', JOIN],
  ])('a full circle without VIP: %s', async (_case, is_master, confirmText, route) => {
    rights.mockImplementation(() => ok({ is_limit: 1, is_auth: 0, is_master, tip_title: '圈子成员已满', tip_msg: '开通VIP可扩容' }))
    const remind = vi.spyOn(circleApi, 'limitTxQz').mockImplementation(() => ok({}, '已提醒圈主'))
    await open()
    // The modal opens during the tap, so its answer has to be queued beforehand.
    answerNextModal({ confirm: true })
    await tap(barButton())
    expect(feedbackLog).toContainEqual({ kind: 'showModal', options: expect.objectContaining({ title: '圈子成员已满', content: '开通VIP可扩容', confirmText }) })
    expect(top().route).toBe(route)
    // Confirming does different things: the owner is taken to the VIP page and reminds nobody,
    // while a visitor stays and sends one reminder.
    expect(remind.mock.calls.map((args: unknown[]) => args[0])).toEqual(is_master ? [] : [{ qz_id: '31', type: 2 }])
    expect(joinCalls()).toHaveLength(0)
  })

  it('a full circle with VIP says so and joins nothing', async () => {
    rights.mockImplementation(() => ok({ is_limit: 1, is_auth: 1, tip_title: '' }))
    await open()
    await tap(barButton())
    // tip_title is empty, so the default text is shown.
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '圈子成员已达上限', icon: 'none', duration: 3000 } })
    expect(joinCalls()).toHaveLength(0)
  })

  it('one price on Android hands the chooser the join on qv/index/manager, with the remark', async () => {
    const getPayment = vi.spyOn(commApi, 'getPayment').mockImplementation(() => ok({ payment_list: [{ id: 3, name: '微信支付', icon: '' }, { id: 2, name: '支付宝', icon: '' }], money: '99.00' }))
    serve({ ...VISITOR, join_pay: 1, need_pay: 1, is_audit: 1, qz_pay: { join_money: '99.00' } })
    await open('qz_id=33&yqm=Y1002')
    await tap(barButton())
    // The circle wants approval but asks no question, so the remark sheet comes before the payment
    // and may be left blank; the default remark then travels with the payment fields.
    await tap(q('.apply-remark__btn'))
    expect(getPayment.mock.calls[0][0]).toBe('qv/index/manager')
    expect(Object.entries(getPayment.mock.calls[0][1] as object)).toEqual([
      ['dopost', 'join_qz_pay'], ['qz_id', '33'], ['yqm', 'Y1002'], ['remark', '申请加入圈子'], ['coupon', ''], ['month', ''], ['channelcode', ''], ['payment_type', 'choose'],
    ])
    // The sum on the button equals the money of the payment answer, kept with its two decimals.
    expect(q('.pay-type__btn')?.textContent).toBe('立即支付￥99.00')
    // On this path the join is part of the payment request, so no separate join is sent.
    expect(joinCalls()).toHaveLength(0)
  })

  it('a period on Android sends the months chosen', async () => {
    const getPayment = vi.spyOn(commApi, 'getPayment').mockImplementation(() => ok({ payment_list: [], money: '0' }))
    serve({ ...VISITOR, join_pay: 1, join_type: 1, need_pay: 1, qz_pay: { fei: PLANS, xfbl: 0, c_money: 0 } }, { ...INFO, join_pay: 1, join_type: 1 })
    await open('qz_id=34')
    await tap(barButton())
    expect(all('.join-plan__title').map((p) => p.textContent)).toEqual(['1个月', '3个月'])
    // The second plan is tapped so that month 3 proves the choice was used and not the first
    // entry.
    await tap(all('.join-plan')[1])
    await tap(q('.join-time__btn'))
    expect(getPayment.mock.calls[0][1]).toMatchObject({ month: 3, dopost: 'join_qz_pay' })
    // The request goes out first; its empty payment_list then ends in a toast instead of a
    // chooser.
    expect(toasts()).toContain('无可用支付方式')
  })

  it('a period on iOS opens the coin sheet at the period\'s price', async () => {
    await store.dispatch('setIsAppIOS', true)
    vi.spyOn(circleApi, 'yzhjz').mockImplementation(() => ok({ is_jzyzh: 0, is_notuseipa: 0 }))
    vi.spyOn(purchaseApi, 'qvblist').mockImplementation(() => ok({ ipa_money: '5000' }) as never)
    // Prices of its own, so the 790 on the coin sheet can only come from the second period.
    serve({ ...VISITOR, join_pay: 1, join_type: 1, need_pay: 1, qz_pay: { fei: [{ title: '1个月', month: 1, money: '299' }, { title: '3个月', month: 3, money: '790' }] } }, { ...INFO, join_pay: 1, join_type: 1 })
    await open('qz_id=34')
    await tap(barButton())
    await tap(all('.join-plan')[1])
    await tap(q('.join-time__btn'))
    expect(q('.coin-pay__amount')?.textContent).toBe('790')
    expect(q('.coin-pay__title')?.textContent).toBe('加入圈子')
  })

  it('member levels open the level dialog with the coupon as the deduction', async () => {
    qzopt.mockImplementation(() => ok({ prices_list: [{ vip_code: 2, vip_name: '进阶会员', pay_money: '69.00', vip_check: 1 }] }))
    serve({ ...VISITOR, join_pay: 2, need_pay: 1, qz_pay: { join_money: '69', c_money: 0, coupon: { coupon_money: '10', status: 1 } } })
    await open('qz_id=35&coupon=Z10')
    // The link's coupon opens its card on loading, so it is used first, before the bar button is
    // tapped.
    q('.gift-card .van-button')!.click()
    await settle()
    await tap(barButton())
    // The coupon code goes with the request for the level prices, while the deduction shown on the
    // level card is the coupon's coupon_money, 10.
    expect(qzopt.mock.calls[0][0]).toEqual({ qz_id: '35', dopost: 'join_prices', coupon: 'Z10' })
    expect(q('.vip-card__deduction')?.textContent).toContain('10')
  })

  it('iOS without coins offers the owner\'s contact instead of a payment', async () => {
    await store.dispatch('setIsAppIOS', true)
    serve({ ...VISITOR, join_pay: 1, need_pay: 1, is_notuseipa: 1, qz_pay: { join_money: '99' } })
    await open('qz_id=19')
    // With is_notuseipa 1 on iOS neither the price nor the payment notes are drawn, although the
    // circle costs 99, and the button leads to the contact page.
    expect(q('.join-foot__price-line')).toBeNull()
    expect(q('.pay-notes')).toBeNull()
    await tap(barButton())
    expect(top().fullPath).toBe('/packageC/contactIndex/contactIndex?qz_id=19')
  })
})

describe('tabs and posts', () => {
  const tab = (name: string) => all('.join-tabs__item').find((t) => t.textContent?.includes(name))!

  it('loads each tab\'s posts once, keeps them across tabs, and pages only the free tab', async () => {
    await open()
    await tap(tab('免费试读'))
    // This is the first request for posts: opening the page on its introduction asks for none.
    expect(freeSet.mock.calls.map((args: unknown[]) => args[0])).toEqual([{ qz_id: '31', p: 1 }])
    expect(all('.dyn-card')).toHaveLength(1)
    expect(q('.feed')?.dataset.end).toBe('false')
    // Fires the page's own hook for reaching the bottom, so no real scrolling is needed.
    topPage()!.hooks.call('reachBottom')
    await settle()
    expect(freeSet.mock.calls.at(-1)![0]).toEqual({ qz_id: '31', p: 2 })
    expect(all('.dyn-card')).toHaveLength(2)
    expect(q('.feed')?.dataset.end).toBe('true')
    topPage()!.hooks.call('reachBottom')
    await settle()
    // Page 2 of 2 is loaded, so reaching the bottom again must not ask for a third.
    expect(freeSet).toHaveBeenCalledTimes(2)

    await tap(tab('最近更新'))
    expect(freeSet.mock.calls.at(-1)![0]).toEqual({ qz_id: '31', dopost: 'lastnum', p: 1 })
    // The answer says last_page 2, yet this tab is at its end after one page: the recent posts are
    // a fixed sample and do not page.
    expect(q('.feed')?.dataset.end).toBe('true')
    await tap(q('.join-posts__cover'))
    expect(toasts()).toContain('请先加入圈子')
    expect(q('.join-posts__total')?.textContent).toBe('加入圈子后可查看全部1280条内容')

    topPage()!.hooks.call('reachBottom')
    await settle()
    // Two free pages and one recent list make three; the bottom of the recent tab has added
    // nothing.
    expect(freeSet).toHaveBeenCalledTimes(3)

    await tap(tab('圈子介绍'))
    await tap(tab('免费试读'))
    // Coming back shows the two posts already held, without a request.
    expect(freeSet).toHaveBeenCalledTimes(3)
    expect(all('.dyn-card')).toHaveLength(2)
  })

  it('a member reads the recent posts without the cover, and may delete the circle once', async () => {
    // The clock also moves on with real time, so waits in the page and in settle still finish,
    // while the 1500 ms below can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serve({ ...VISITOR, user_flag: 1, user_valid: 1 })
    const exit = vi.spyOn(circleApi, 'circleSetting').mockImplementation(() => ok({}, '已退出圈子'))
    await open()
    expect(barButton()?.textContent?.trim()).toBe('进入圈子')
    await tap(tab('最近更新'))
    expect(q('.join-posts__cover')).toBeNull()

    const deleteButton = () => all('.join-nav__btn').find((b) => b.textContent?.includes('删除圈子'))!
    answerNextModal({ confirm: true })
    await tap(deleteButton())
    expect(exit.mock.calls).toEqual([[{ dopost: 'exit', qz_id: '31' }]])
    // A second confirmation is queued, so a repeated dialog would be accepted. The count of one
    // shows that the page itself drops the second deletion.
    answerNextModal({ confirm: true })
    await tap(deleteButton())
    expect(exit).toHaveBeenCalledTimes(1)
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '已退出圈子', icon: 'none', mask: true, duration: 1500 } })
    // The page leaves after the toast's 1500 ms, so the route is checked once that time has
    // passed.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(top().route).toBe('pages/index/index')
  })

  it('only the intro tab shows when the owner shows no posts', async () => {
    // Both counts at 0 remove both post tabs, even though nr_num still speaks of 1280 posts.
    serve(VISITOR, { ...INFO, yl_lastnum: 0, mfyl_count: 0 })
    await open()
    expect(all('.join-tabs__item').map((t) => t.textContent?.trim())).toEqual(['圈子介绍'])
    expect(root().textContent).toContain('每周外拍')
  })
})

describe('sharing the circle', () => {
  const shareButton = () => all('.join-nav__btn').find((b) => b.textContent?.includes('分享'))

  it('offers the share button once loaded, and asks a visitor to sign in first', async () => {
    await open('qz_id=31', { signedIn: false })
    expect(shareButton()?.textContent?.trim()).toBe('分享圈子')
    await tap(shareButton()!)
    expect(top().route).toBe('pages/login/login')
    // The sheet must stay closed behind the login page; signing in comes first.
    expect(shown('.circle-share')).toBe(false)
  })

  it('opens the circle share sheet for a signed-in viewer, the column form for a column', async () => {
    const posters = vi.spyOn(circleApi, 'getCirclePosterInfo').mockImplementation(() => ok({ circle: { share_url: 'https://h5.example/c/31' } }))
    await open()
    await tap(shareButton()!)
    expect(posters).toHaveBeenCalledWith({ qz_id: '31', yqm_flag: 5 })
    expect(shown('.circle-share')).toBe(true)

    serve(VISITOR, { ...INFO, circle_flag: 8, title: '测试左移专栏' })
    // Clears the recorded call but keeps the mocked answer, so the check below speaks for the
    // column alone.
    posters.mockClear()
    await open('qz_id=38')
    expect(shareButton()?.textContent?.trim()).toBe('分享专栏')
    await tap(shareButton()!)
    // a column's link and posters are made without asking the service
    expect(posters).not.toHaveBeenCalled()
    expect(shown('.circle-share')).toBe(true)
  })
})
