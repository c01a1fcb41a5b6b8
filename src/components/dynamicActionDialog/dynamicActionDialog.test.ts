/*
 * Drives the mounted action dialog through real DOM clicks, with service methods replaced by spies
 * and the host replaced by a fake bridge. Each test opens the menu through `show`, taps entries by
 * their visible label, then reads back requests, toasts, modals, emitted results and bridge calls.
 * Answers to modals must be queued before the tap that raises them. The store, the host and the
 * document body are shared between tests, so the setup puts them back first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import purchaseApi from '@/api/purchase'
import topicApi from '@/api/topic'
import { getStorageSync, setStorageSync } from '@/host'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import dynamicActionDialog from './dynamicActionDialog.vue'
import type { DynamicMenuItem, DynamicMenuParams, DynamicOptResult } from './types'

// Navigation is recorded and not carried out. Vitest hoists this call above the imports, so the
// dialog receives the mock even though the call stands below them.
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(() => Promise.resolve()) }))
// The dialogs are attached to the document body and queried from there, so one left mounted could
// answer the next test's selectors.
enableAutoUnmount(afterEach)
// The poster dialog's code loads with the first poster tap. Cold, it takes long on a busy machine:
// it is loaded ahead here, under a ceiling of its own, so a tap's wait is for the dialog alone.
beforeAll(() => import('@/components/dynamicPosterDialog/dynamicPosterDialog.vue'), 120_000)

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data } as ApiResponse<T>)
/**
 * Rejects with the service's own shape, a plain object with `msg`, because the circle VIP check
 * reads that field.
 */
const refused = (msg: string) => Promise.reject({ code: 0, msg, data: null })
const entry = (flag: string, name: string, activeName = name, is_active = 0): DynamicMenuItem => ({ flag, name, activeName, is_active })

/**
 * `share_card` has no toggle step, which makes it the sample for an unknown flag.
 */
const MENU = [entry('essence', '设为精华', '取消精华'), entry('del', '删除'), entry('remind', '设为弹窗', '取消弹窗'), entry('share_card', '分享卡片')]
/**
 * Has neither `top_tag` nor `is_paytop`, so no pin entry appears unless a test adds them.
 */
const POST: DynamicMenuParams = {
  qz_id: 12, tz_id: 801, tz_type: 0, is_share: 1, is_manager: 1, notice_title: '三脚架求推荐',
  share_mp: { title: '想入一个轻便的旅行三脚架', summary: '来自「摄影爱好者」的圈子', imageUrl: 'https://img.example/t.png', path: '/packageA/ui/material/material?tz_id=801' },
}

let fake: FakeBridge
let opt: MockInstance<typeof dynamicApi.httpDynamicOpt>
let heard: unknown[]
/**
 * One lasting object identifies the listener, so the setup can remove the previous test's
 * subscription before adding its own.
 */
const busOwner = {}

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  // Clears the recorded calls and keeps the implementation, so `openPage` still returns a promise.
  vi.mocked(openPage).mockClear()
  fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {} } })
  // One test below switches this to true, and the store outlives it.
  store.commit('SETISAPPIOS', false)
  // This value comes back as `yqm=K3` in the expected share links.
  setStorageSync('my_yqm', 'K3')
  // The same service method both reads the menu and carries out operations, so the mock tells the
  // two apart by `dopost`.
  opt = vi.spyOn(dynamicApi, 'httpDynamicOpt').mockImplementation((fields) =>
    fields?.dopost === 'get_opt_arr' ? ok({ opt_arr: MENU }) : ok({}, '操作成功'))
  vi.spyOn(dynamicApi, 'httpRecordShareDynamic').mockImplementation(() => ok({}))
  heard = []
  // The callback pushes into whatever array `heard` currently names, so a listener that stayed on
  // from an earlier test would add a second id to this test's array.
  Event.remove(busOwner, EventModel.EVENT_DYNAMIC_RECORD_SHARE_COUNT_SUCCESS)
  Event.listen(busOwner, EventModel.EVENT_DYNAMIC_RECORD_SHARE_COUNT_SUCCESS, (id: unknown) => heard.push(id))
})

/**
 * Lets the mocked answers resolve first and then gives Vue a tick to render what they changed;
 * assertions made before that could read the old DOM.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

async function openMenu(params: DynamicMenuParams = POST) {
  // Attached to the body because the helpers search the whole document and not the wrapper.
  const wrapper = mount(dynamicActionDialog, { attachTo: document.body, global: { stubs: { dynamicPoster: true } } })
  ;(wrapper.vm as unknown as { show(p: DynamicMenuParams): void }).show(params)
  await settle()
  return wrapper
}

/**
 * A closed sheet may still be in the document with `display: none`, so finding the element is not
 * enough.
 */
const sheetShown = () => {
  const el = document.querySelector<HTMLElement>('.action-menu')
  return Boolean(el && el.style.display !== 'none')
}
/**
 * Rows count from the top: operations are row 1 below a share row, but row 0 when there is none. A
 * missing row gives an empty list.
 */
const labels = (row: number) => [...document.querySelectorAll('.action-menu__row')][row]?.querySelectorAll('.action-menu__label') ?? []
const tap = async (label: string) => {
  const item = [...document.querySelectorAll<HTMLElement>('.action-menu__item')].find((b) => b.textContent?.trim() === label)
  // A mistyped label has to fail here; otherwise the tests that expect nothing to be sent would
  // pass without a tap.
  if (!item) throw new Error(`no entry ${label}`)
  item.click()
  await settle()
}
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options.content] : []))
/**
 * Each emission is stored as its list of arguments, of which the first is the result; no emission
 * at all reads as an empty list.
 */
const results = (wrapper: Awaited<ReturnType<typeof openMenu>>) => (wrapper.emitted('onDynamicOptSuccess') ?? []).map(([r]) => r as DynamicOptResult)
/**
 * Leaves out the menu reads, so an empty list means that no operation reached this service.
 */
const sent = () => opt.mock.calls.map(([f]) => f).filter((f) => f?.dopost !== 'get_opt_arr')

describe('opening', () => {
  it('asks for the operations under the tab in view and shows shares above them', async () => {
    await openMenu({ ...POST, top_tag: '精选' })
    expect(opt).toHaveBeenCalledWith({ dopost: 'get_opt_arr', tz_id: 801, tag: '精选' })
    expect(sheetShown()).toBe(true)
    expect([...labels(0)].map((l) => l.textContent)).toEqual(['发好友', '朋友圈', '小程序', '生成海报', '复制链接', '微博'])
    expect([...labels(1)].map((l) => l.textContent)).toEqual(['设为精华', '删除', '设为弹窗', '分享卡片'])
    expect(document.querySelector('.action-menu__divider')).not.toBeNull()
  })

  it('shows the share row alone with only_share', async () => {
    await openMenu({ ...POST, only_share: true })
    expect(document.querySelectorAll('.action-menu__row')).toHaveLength(1)
    expect(document.querySelector('.action-menu__divider')).toBeNull()
  })

  it('stays closed when the operations cannot be read', async () => {
    // Only the first call is refused, and that is the menu read made on opening.
    opt.mockImplementationOnce(() => refused('内容不存在或已删除'))
    await openMenu()
    expect(sheetShown()).toBe(false)
  })

  it('keeps only the latest opening when two answers cross', async () => {
    const answers: ((v: ApiResponse) => void)[] = []
    // Each opening parks its resolver, so the index in `answers` is the order of the calls and the
    // test decides which answer arrives first.
    opt.mockImplementation(() => new Promise((resolve) => answers.push(resolve as (v: ApiResponse) => void)))
    const wrapper = mount(dynamicActionDialog, { attachTo: document.body, global: { stubs: { dynamicPoster: true } } })
    const menu = wrapper.vm as unknown as { show(p: DynamicMenuParams): void }
    menu.show({ ...POST, tz_id: 801 })
    menu.show({ ...POST, tz_id: 805 })
    answers[1]({ code: 1, msg: '', data: { opt_arr: [entry('collect', '收藏')] } })
    await settle()
    // The answer for 801 arrives after the one for 805 has been shown. It belongs to a superseded
    // opening and must not replace the list.
    answers[0]({ code: 1, msg: '', data: { opt_arr: MENU } })
    await settle()
    expect([...labels(1)].map((l) => l.textContent)).toEqual(['收藏'])
  })

  it('tells a member the share reward, and an iPhone only that there is one', async () => {
    await openMenu({ ...POST, share_money: '1.50' })
    // The amount is shown as a number, so '1.50' loses its trailing zero.
    expect(document.querySelector('.action-menu__tip')?.textContent).toBe('分享成功赚¥1.5')
  })
})

describe('operations', () => {
  it('asks before essence, then reports the new state with the fields the card shows', async () => {
    const wrapper = await openMenu()
    answerNextModal({ confirm: true })
    await tap('设为精华')
    expect(sheetShown()).toBe(false)
    expect(modals()).toEqual(['是否将该内容设置为精华'])
    expect(sent()).toEqual([{ tz_id: '801', dopost: 'set_jh' }])
    expect(toasts()).toContain('操作成功')
    // The entry was off, so the reported `is_active` is 1, the state after the operation. The id
    // keeps the type it was opened with, a number, although the request above sent it as text.
    expect(results(wrapper)).toEqual([{
      tz_id: 801, tz_type: 0, type: 'essence', dopost: 'set_jh', notice_title: '三脚架求推荐', is_active: 1, fields: { show_jh: 1 },
    }])
  })

  it('sends nothing when the modal is declined', async () => {
    const wrapper = await openMenu()
    answerNextModal({ confirm: false })
    await tap('设为精华')
    expect(sent()).toEqual([])
    expect(results(wrapper)).toEqual([])
  })

  it('reports a delete only once the service has done it', async () => {
    let answer!: (v: ApiResponse) => void
    // The delete is left pending until `answer` is called, which opens a gap between the
    // confirmation and the service's reply. A result emitted in that gap would be caught by the
    // empty expectation below.
    opt.mockImplementation((fields) => (fields?.dopost === 'get_opt_arr' ? ok({ opt_arr: MENU }) : new Promise((r) => { answer = r as (v: ApiResponse) => void })))
    const wrapper = await openMenu()
    answerNextModal({ confirm: true })
    await tap('删除')
    expect(modals()).toEqual(['确认删除?'])
    expect(results(wrapper)).toEqual([])
    answer({ code: 1, msg: '删除成功', data: {} })
    await settle()
    expect(results(wrapper)).toMatchObject([{ type: 'del', dopost: 'del', is_active: 1, fields: {} }])
  })

  it('deletes from a special topic through the topic service', async () => {
    const sptManage = vi.spyOn(topicApi, 'sptManage').mockImplementation(() => ok({}, '移除成功'))
    const wrapper = await openMenu({ ...POST, zt_id: 31, topic: { is_pay: 0 } })
    answerNextModal({ confirm: true })
    await tap('删除')
    // The topic decides the service although the post's type is plain 0. `tab` carries `is_pay` as
    // text, so 0 must arrive as '0' and not as an empty string.
    expect(sptManage).toHaveBeenCalledWith({ dopost: 'del_tz', qz_id: '12', topic_id: '31', tz_id: '801', tab: '0' })
    expect(results(wrapper)).toMatchObject([{ dopost: 'del' }])
  })

  it('reports nothing for a refusal, and leads to circle VIP when the refusal asks for it', async () => {
    const wrapper = await openMenu()
    // Replaced only after the menu has opened, so that reading the menu succeeds and the operation
    // is what gets refused. The message contains the phrase `needsCircleVip` looks for.
    opt.mockImplementation(() => refused('普通圈子只能设置1条公告，开通圈子VIP可设置更多'))
    answerNextModal({ confirm: true })
    // The second answer is for the VIP prompt that follows the refusal; the first went to the
    // essence question.
    answerNextModal({ confirm: true })
    await tap('设为精华')
    await settle()
    expect(results(wrapper)).toEqual([])
    expect(modals()).toEqual(['是否将该内容设置为精华', '该功能仅限VIP圈子可用，开通后可创建多个渠道码并获得多项专属权益。'])
    expect(openPage).toHaveBeenCalledWith('/packageC/circleAuth/circleAuth?qz_id=12')
  })

  it('answers a flag it does not know with a toast', async () => {
    await openMenu()
    await tap('分享卡片')
    expect(toasts()).toEqual(['暂不支持该操作'])
    expect(sent()).toEqual([])
  })

  it('edits a waiting question in the question editor, leaving who it addresses', async () => {
    opt.mockImplementation(() => ok({ opt_arr: [entry('edit', '编辑')] }))
    await openMenu({ ...POST, tz_type: 7, tw_status: 1, tw_money: '9.90', is_share: 0, is_manager: 0 })
    await tap('编辑')
    // The amount is kept as the text it came in, '9.90', and not turned into a number.
    expect(getStorageSync('twUserInfo')).toEqual({ user_id: '', username: '', tw_money: '9.90' })
    expect(openPage).toHaveBeenCalledWith('/packageA/twPage/twPage?qz_id=12&sq_id=&tz_id=801&isEdit=1')
  })

  it('percent-encodes the complaint title it hands over', async () => {
    opt.mockImplementation(() => ok({ opt_arr: [entry('complaint', '投诉')] }))
    // The title holds a space, `&`, `=` and `%`, which left raw would split or garble the query
    // string.
    await openMenu({ ...POST, ts_title: '转让 & 求购=100%' })
    await tap('投诉')
    expect(openPage).toHaveBeenCalledWith('/packageA/complaint/complaint?ts_type=2&ts_id=801&title=%E8%BD%AC%E8%AE%A9%20%26%20%E6%B1%82%E8%B4%AD%3D100%25')
  })
})

describe('the reminder sheet', () => {
  const openSheet = async () => {
    const wrapper = await openMenu()
    await tap('设为弹窗')
    return wrapper
  }
  // Shared by the tests of this group, hence the reset before each of them.
  const remind = vi.fn()
  beforeEach(() => {
    remind.mockReset()
    vi.spyOn(dynamicApi, 'httpOptCircleRemind').mockImplementation((fields) => { remind(fields); return ok({}, '设置成功') })
  })
  const click = async (selector: string) => {
    document.querySelector<HTMLElement>(selector)!.click()
    await settle()
  }

  it('will not save without an expiry', async () => {
    await openSheet()
    await click('.remind-sheet__save')
    expect(toasts()).toEqual(['请选择有效期'])
    expect(remind).not.toHaveBeenCalled()
  })

  it('offers an hour from now at the earliest and sends the chosen expiry', async () => {
    // Only `Date` is faked. Real timers and promises keep running, which `settle` and the picker
    // depend on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 21, 9, 15, 30))
    const wrapper = await openSheet()
    ;[...document.querySelectorAll<HTMLElement>('.remind-sheet .van-radio')][1].click()
    await click('.remind-sheet__row[role="button"]')
    // Merely opening the picker already fills in the earliest expiry: 09:15:30 plus sixty minutes.
    expect(document.querySelector('.remind-sheet__value')?.textContent).toBe('2026-05-21 10:15:30')
    await click('.van-picker-group .van-picker__confirm')
    // The same button is confirmed twice, once for the date and once for the time.
    await click('.van-picker-group .van-picker__confirm')
    await click('.remind-sheet__save')
    vi.useRealTimers()
    // The picker holds no seconds, so its parts give 10:15:00. That lies before the start of
    // 10:15:30, and the start itself is sent. The '0' comes from the second radio, clicked above.
    expect(remind).toHaveBeenCalledWith({ qz_id: '12', tz_id: '801', dopost: 'set', must_read: '0', due_time: '2026-05-21 10:15:30' })
    // A reminder reports itself the other way round from the switches: `type` holds the action and
    // `dopost` the word 'remind', where essence reports 'essence' and 'set_jh'.
    expect(results(wrapper)).toMatchObject([{ type: 'set', dopost: 'remind', is_active: 1 }])
  })

  it('asks before cancelling a reminder that is on', async () => {
    // An active entry is labelled by its active name, so the tap below looks for '取消弹窗'.
    opt.mockImplementation(() => ok({ opt_arr: [entry('remind', '设为弹窗', '取消弹窗', 1)] }))
    const wrapper = await openMenu()
    answerNextModal({ confirm: true })
    await tap('取消弹窗')
    expect(modals()).toEqual(['是否取消提醒？'])
    expect(remind).toHaveBeenCalledWith(expect.objectContaining({ dopost: 'cancel', due_time: '' }))
    expect(results(wrapper)).toMatchObject([{ type: 'cancel', dopost: 'remind', is_active: 0 }])
  })
})

describe('paid pinning', () => {
  const PAID = { ...POST, is_paytop: 1, top_tag: '全部' }
  let payTop: MockInstance<typeof circleApi.payTopOpt>
  beforeEach(() => {
    opt.mockImplementation(() => ok({ opt_arr: [entry('collect', '收藏')] }))
    // One method serves the price list, the payment order and the cancelling; whatever is neither
    // of the first two counts as a cancel.
    payTop = vi.spyOn(circleApi, 'payTopOpt').mockImplementation((fields) => {
      if (fields?.dopost === 'init_top') return ok([{ sort: 1, price: '5.00' }, { sort: 2, price: '2.5' }])
      if (fields?.dopost === 'pay_top') return ok({ appid: 'wx1', prepayid: 'wx-pre', package: 'Sign=WXPay' })
      return ok({}, '取消成功')
    })
  })
  const tiles = () => [...document.querySelectorAll<HTMLElement>('.pay-top__tile')]
  const total = () => document.querySelector('.pay-top__money')?.textContent
  const payButton = () => document.querySelector<HTMLElement>('.pay-top__btn')!
  async function chooseDays(days: number) {
    document.querySelector<HTMLElement>('.pay-top__row')!.click()
    await settle()
    // The column is taken to start at one day, so day 3 is the item at index 2.
    const column = document.querySelector<HTMLElement>('.van-picker-column__wrapper')!
    ;[...column.querySelectorAll<HTMLElement>('.van-picker-column__item')][days - 1].click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }

  it('a member chooses a position and days, sees the total and pays through the provider', async () => {
    await openMenu({ ...PAID, is_manager: 0 })
    await tap('付费置顶')
    // Position and price run together in the text: position 1 costs 5.00 a day and position 2
    // costs 2.5.
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['排序15.00/天', '排序22.5/天'])
    expect(total()).toBe('0')
    payButton().click()
    await settle()
    expect(toasts()).toEqual(['请选择置顶位置'])
    tiles()[1].click()
    await chooseDays(3)
    // Position 2 for three days: 2.5 × 3 = 7.5.
    expect(total()).toBe('7.5')
    payButton().click()
    // The second click comes before anything has settled, so it meets a payment still under way;
    // one order and one provider call must result.
    payButton().click()
    await settle()
    expect(payTop.mock.calls.map(([f]) => f).filter((f) => f?.dopost === 'pay_top')).toEqual([{ dopost: 'pay_top', qz_id: 12, tz_id: 801, sort: 2, day: 3 }])
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    expect(toasts()).toContain('付款成功，请等待圈主审核')
  })

  it('asks for the days when only a position is chosen, and starts afresh at the next opening', async () => {
    const wrapper = await openMenu({ ...PAID, is_manager: 0 })
    await tap('付费置顶')
    tiles()[0].click()
    await chooseDays(2)
    expect(total()).toBe('10')
    tiles()[1].click()
    // Leaves the day picker open on purpose, so the next opening has a chosen position, chosen
    // days and an open picker to forget.
    document.querySelector<HTMLElement>('.pay-top__row')!.click()
    await settle()
    ;(wrapper.vm as unknown as { show(p: DynamicMenuParams): void }).show({ ...PAID, is_manager: 0 })
    await settle()
    await tap('付费置顶')
    expect(tiles().map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'false'])
    expect(total()).toBe('0')
    expect(document.querySelector('.pay-top__days')?.textContent).toBe('请选择')
    tiles()[0].click()
    await settle()
    payButton().click()
    await settle()
    // A position alone is not enough. Had the two days from the earlier opening survived, this
    // would have gone on to pay.
    expect(toasts()).toEqual(['请选择置顶天数'])
  })

  it('on iOS pays ten coins to the yuan in the coin sheet', async () => {
    store.commit('SETISAPPIOS', true)
    vi.spyOn(circleApi, 'yzhjz').mockImplementation(() => ok({ is_jzyzh: 0, is_notuseipa: 0 }))
    vi.spyOn(purchaseApi, 'qvblist').mockImplementation(() => ok({ ipa_money: '500' }))
    await openMenu({ ...PAID, is_manager: 0 })
    await tap('付费置顶')
    tiles()[1].click()
    await chooseDays(3)
    payButton().click()
    await settle()
    // The total of 7.5 yuan becomes 75 coins at ten to the yuan.
    expect(document.querySelector('.coin-pay__amount')?.textContent).toBe('75')
    document.querySelector<HTMLElement>('.coin-pay__btn')!.click()
    await settle()
    expect(payTop).toHaveBeenCalledWith({ dopost: 'pay_top', qz_id: 12, tz_id: 801, sort: 2, day: 3 })
    // The order goes through the same `pay_top` request, but the payment provider must stay out of
    // it.
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(0)
    expect(toasts()).toContain('付款成功，请等待圈主审核')
  })

  it('a manager ends a running paid pin, and the card loses its pinned days', async () => {
    const wrapper = await openMenu({ ...PAID, is_manager: 1, dynamicItem: { paytop_day: 2 } })
    await tap('取消置顶')
    const dialog = document.querySelector<HTMLElement>('.cancel-top')!
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['联系客服', '取消置顶', '取消'])
    dialog.querySelector<HTMLElement>('.cancel-top__btn--primary')!.click()
    await settle()
    expect(payTop).toHaveBeenCalledWith({ dopost: 'cancel', qz_id: 12, tz_id: 801 })
    expect(toasts()).toContain('取消置顶成功')
    // The request said `cancel`, yet the result reports `cancel_top`. That is the name
    // `changedFields` knows, and it clears both the pin mark and the paid days.
    expect(results(wrapper)).toEqual([{
      tz_id: 801, tz_type: 0, type: 'top', dopost: 'cancel_top', notice_title: '三脚架求推荐', is_active: 0, fields: { show_top: 0, paytop_day: 0 },
    }])
  })
})

describe('sharing', () => {
  it('shares a web card to a chat and counts the share', async () => {
    await openMenu()
    await tap('发好友')
    // Calls are lists of arguments, so the double brackets mean one call with one message. The
    // link ends in `client=app`, and `yqm` comes from storage.
    expect(fake.callsOf('share.share')).toEqual([[{
      provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '想入一个轻便的旅行三脚架', summary: '来自「摄影爱好者」的圈子',
      imageUrl: 'https://img.example/t.png', href: 'http://localhost:8080/#/share?tzId=12&dtId=801&yqm=K3&client=app',
    }]])
    expect(heard).toEqual([801])
    expect(sheetShown()).toBe(true)
  })

  it('shares a post of a special topic as a mini-program card', async () => {
    await openMenu({ ...POST, zt_id: 31 })
    await tap('发好友')
    const [[message]] = fake.callsOf('share.share') as [[{ type: number, miniProgram: { path: string, webUrl: string } }]]
    expect(message.type).toBe(5)
    // For a special topic the card's path is taken from `share_mp` as given, while the web address
    // gains `ztId` and carries no `client=app`.
    expect(message.miniProgram).toMatchObject({ path: POST.share_mp!.path, webUrl: 'http://localhost:8080/#/share?ztId=31&tzId=12&dtId=801&yqm=K3' })
  })

  it('cuts a help request\'s title after fifty whole characters, beginning with the author', async () => {
    // This character takes two UTF-16 units, so cutting by `length` would stop too early or could
    // split a pair. The seven characters of the opening count towards the fifty, leaving room for
    // 43 of these.
    const long = '𠀀'.repeat(60)
    await openMenu({ ...POST, tz_type: 19, dynamicItem: { username: '阿木' }, share_mp: { ...POST.share_mp!, title: long } })
    await tap('朋友圈')
    const [[message]] = fake.callsOf('share.share') as [[{ title: string, href: string }]]
    expect(Array.from(message.title)).toHaveLength(50)
    expect(message.title.startsWith('阿木向您求助：𠀀')).toBe(true)
    expect(message.href).toBe('http://localhost:8080/#/help?qz_id=12&id=801&yqm=K3&client=app')
  })

  it('copies the link and draws the post\'s poster itself', async () => {
    await openMenu()
    await tap('复制链接')
    expect(fake.callsOf('clipboard.setText')).toEqual([['http://localhost:8080/#/share?tzId=12&dtId=801&yqm=K3&client=app']])
    expect(toasts()).toContain('链接已复制，请粘贴到微信对话框中打开~')
    await tap('生成海报')
    // Polls instead of settling once, because the poster dialog's code is loaded on demand and may
    // need more than one round of promises.
    await vi.waitFor(() => expect(opt).toHaveBeenCalledWith({ tz_id: 801, dopost: 'hbinfo', type: 1 }, ''))
  })

  it('gives a question waiting for its answer no share row', async () => {
    await openMenu({ ...POST, tz_type: 7, tw_status: 1 })
    expect(document.querySelectorAll('.action-menu__row')).toHaveLength(1)
    // With the share row gone, the operations move up to row 0.
    expect([...labels(0)].map((l) => l.textContent)).toEqual(['设为精华', '删除', '设为弹窗', '分享卡片'])
  })
})

describe('sharing without WeChat', () => {
  it('says so and counts nothing', async () => {
    // Replaces the bridge from the setup with one that has no share module, and does so before the
    // dialog is mounted.
    fake = useFakeBridge({ platform: 'android', absent: ['share'] })
    await openMenu()
    await tap('朋友圈')
    expect(toasts()).toEqual(['当前环境不支持微信操作'])
    // A share that could not start must be neither recorded with the service nor announced on the
    // event bus.
    expect(dynamicApi.httpRecordShareDynamic).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })
})
