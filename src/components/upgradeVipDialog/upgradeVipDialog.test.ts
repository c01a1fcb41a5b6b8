/*
 * Checks the level rules as plain functions first, then drives the mounted dialog through loading,
 * choosing and paying. The dialog is opened by calling `show` on its instance, and the tests read
 * its state from `document` rather than from the wrapper. One spy on `httpCircleQzopt` answers
 * both price lists and orders, so `orders` separates them by the `dopost` field. The bus, the
 * global channel and an optional host listener all write to the shared `events` array, which is
 * how the order of announcements is proved. `beforeEach` rebuilds the spies, the fake bridge and
 * that log for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import commApi from '@/api/comm'
import purchaseApi from '@/api/purchase'
import { $on } from '@/host'
import { feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse, RequestData } from '@/types/api'
import type { VipLevel } from '@/types/join'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import upgradeVipDialog, { type VipDialogOptions } from './upgradeVipDialog.vue'
import { deductionNote, initialChoice, levelPriceText, listPriceText, payButtonText, upgradeDeduction } from './vipLevels'

// The dialog is attached to the real `document.body`, so an instance that stayed mounted would
// still be found by the document-wide queries of the next test.
enableAutoUnmount(afterEach)

/**
 * Prices follow from the code unless `extra` overrides them: `level(2)` costs '200.00' against a
 * list price of '240.00'.
 */
const level = (vip_code: number, extra: Partial<VipLevel> = {}): VipLevel => ({
  vip_code, vip_name: `会员${vip_code}`, pay_money: `${vip_code * 100}.00`, vip_price: `${vip_code * 120}.00`, yxq: '有效期1年', vip_desc: '', ...extra,
})
/**
 * Index and code differ by one: `LEVELS[2]` has `vip_code` 3. The first level is free, the second
 * alone has `vip_check`, and the third has decimals that make 299.6 - 199.9 worth testing.
 */
const LEVELS = [
  level(1, { vip_name: '普通会员', pay_money: '0', vip_price: '0', yxq: '永久有效' }),
  level(2, { vip_name: '黄金会员', vip_check: 1, vip_desc: '专属内容 &amp; 每月直播', yxq_str: '2027-06-01' }),
  level(3, { vip_name: '钻石会员', pay_money: '199.9', vip_price: '299.6', yxq_str: '2027-12-31' }),
]
const answer = <T>(data: T, msg = '') => ({ code: 1, msg, data }) as ApiResponse<T>

let fake: FakeBridge
let qzopt: ReturnType<typeof vi.spyOn>
let renewal: ReturnType<typeof vi.spyOn>
let events: string[]
const busOwner = {}

/**
 * The two price requests get the level list; every other `dopost` counts as an order and gets
 * payment parameters, so a join or upgrade succeeds by default.
 */
function pricesAnswer(fields: RequestData = {}) {
  if (fields.dopost === 'join_prices' || fields.dopost === 'upgrade_prices') return Promise.resolve(answer({ prices_list: LEVELS, youhui_msg: '限时八折' }))
  return Promise.resolve(answer({ prepayid: 'wx-vip' }, '下单成功'))
}

beforeEach(async () => {
  await resetHost()
  // The helpers below count elements in the whole document, so markup from an earlier test would
  // add to `cards()` or satisfy `isOpen()`.
  document.body.innerHTML = ''
  await store.dispatch('setIsAppIOS', false)
  // An empty object as the answer lets the WeChat payment resolve. A test that needs a failure
  // replaces this entry on `fake.answers`.
  fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {} } })
  qzopt = vi.spyOn(circleApi, 'httpCircleQzopt').mockImplementation(pricesAnswer as never)
  // `need_sj` 0 is the plain renewal, which shows this single level. The renewal test overrides it
  // once with 1 to reach the upgrade list.
  renewal = vi.spyOn(circleApi, 'joinxfperpare').mockResolvedValue(answer(level(2, { need_sj: 0 })))
  events = []
  // Removed before listening again, because the callback writes to whichever array `events`
  // currently names: a second registration would log one refresh twice.
  Event.remove(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST)
  Event.listen(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST, () => events.push('bus refresh'))
  $on(EventModel.EVENT_UPGRADE_VIP_SUCCESS, (p) => events.push(`channel upgrade ${JSON.stringify(p)}`))
})

afterEach(async () => {
  await store.dispatch('setIsAppIOS', false)
})

/**
 * Returns once the price request has settled and the cards are rendered, so callers can query the
 * document straight away.
 */
async function open(options: VipDialogOptions = {}, props: Record<string, unknown> = { qz_id: 18 }) {
  const wrapper = mount(upgradeVipDialog, { attachTo: document.body, props })
  const vm = wrapper.vm as unknown as { show(o?: VipDialogOptions): void, close(): void }
  vm.show(options)
  await flushPromises()
  await nextTick()
  // This `show` reopens the same instance, which is what lets a test see state carried from one
  // opening to the next.
  return { wrapper, vm, show: async (o: VipDialogOptions) => { vm.show(o); await flushPromises() } }
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.vip-card')]
const chosenName = () => cards().find((c) => c.getAttribute('aria-checked') === 'true')?.querySelector('.vip-card__name')?.textContent
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim()
const button = () => document.querySelector<HTMLButtonElement>('.vip-dialog__btn')!
/**
 * The second operand is needed: with no dialog in the document the optional chain gives undefined,
 * which also differs from 'none' and would read as open.
 */
const isOpen = () => (document.querySelector('.vip-dialog') as HTMLElement | null)?.style.display !== 'none' && Boolean(document.querySelector('.vip-dialog'))
const tap = async (el: HTMLElement) => { el.click(); await flushPromises() }
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
/**
 * Lists the fields of each request that is not a price query, whether or not its payment later
 * succeeded.
 */
const orders = () => (qzopt.mock.calls as unknown[][]).map((c) => c[0] as RequestData).filter((f) => !String(f.dopost).endsWith('_prices'))
/**
 * Passed as the prop `onOnPaySuccess`, which Vue treats as the listener for the event
 * `onPaySuccess`. Logging into `events` places it in sequence with the bus and the channel.
 */
const onPaySuccess = (p: unknown) => events.push(`onPaySuccess ${JSON.stringify(p)}`)

describe('member level rules', () => {
  it.each([
    ['join mode takes the first', 0, 3, 0],
    ['upgrade takes the level asked for', 1, 3, 2],
    ['upgrade takes the level asked for as text', 1, '2', 1],
    ['upgrade falls back to the first', 1, 4, 0],
    ['renewal takes the first', -1, 3, 0],
  ] as const)('%s', (_case, mode, vipShow, index) => {
    // Mode 0 joins, 1 upgrades and -1 renews. Only an upgrade looks at the level asked for: code 3
    // is found at index 2, text '2' matches code 2 at index 1, and the unknown code 4 falls back
    // to index 0.
    expect(initialChoice(LEVELS, mode, vipShow, -1)).toBe(index)
  })

  it('keeps the earlier choice when there are no levels', () => {
    expect(initialChoice([], 1, 3, 2)).toBe(2)
  })

  // A zero price alone does not read as free: code 1 at '0' gives 免费, but code 2 at '0' gives ¥0.
  // On iOS the amount loses its currency sign.
  it.each([
    [LEVELS[0], false, '免费'],
    [LEVELS[0], true, '免费'],
    [level(2, { vip_code: 2, pay_money: '0' }), false, '¥0'],
    [LEVELS[1], false, '¥200.00'],
    [LEVELS[1], true, '200.00'],
  ])('a card of %j on iOS %j reads %j', (lv, ios, text) => {
    expect(levelPriceText(lv, ios)).toBe(text)
  })

  it.each([
    [LEVELS[1], 0, '¥240.00'],
    [LEVELS[1], 1, ''],
    [LEVELS[0], 0, ''],
    [level(2, { pay_money: '50', vip_price: '' }), 0, ''],
  ] as const)('strikes %j through in mode %j as %j', (lv, mode, text) => {
    // The struck price appears in join mode only, and an empty or zero `vip_price` gives an empty
    // string.
    expect(listPriceText(lv, mode, false)).toBe(text)
  })

  it.each([
    [LEVELS[1], 20, '已减20元'],
    [LEVELS[1], 0, ''],
    [LEVELS[2], 20, ''],
  ])('notes the deduction on %j with %j', (lv, c_money, note) => {
    // The same 20 yields a note on the level with `vip_check` 1 and none on the level without it;
    // a deduction of 0 yields none either.
    expect(deductionNote(lv, c_money)).toBe(note)
  })

  it.each([
    ['299.6', '199.9', '99.7'],
    ['240.00', '200.00', '40'],
    ['0.3', '0.1', '0.2'],
  ])('an upgrade from %s paying %s takes off %s', (vip_price, pay_money, off) => {
    // The results must be free of binary rounding: 0.3 - 0.1 in plain arithmetic is
    // 0.19999999999999998, yet '0.2' is expected. Trailing zeros go too, so 240.00 less 200.00 is
    // '40'.
    expect(upgradeDeduction(level(3, { vip_price, pay_money }))).toBe(off)
  })

  it.each([
    [null, false, '我知道了'],
    [LEVELS[0], false, '立即加入'],
    [LEVELS[1], false, '立即支付¥200.00'],
    [LEVELS[1], true, '立即支付200.00Lumcoin'],
  ])('the button for %j on iOS %j reads %j', (lv, ios, text) => {
    // A null level stands for having nothing to sell, and then the button only acknowledges.
    expect(payButtonText(lv, ios, 'Lumcoin')).toBe(text)
  })
})

describe('upgradeVipDialog loading', () => {
  it('opens on the join prices with the first level chosen and its rights decoded as text', async () => {
    const { wrapper } = await open({}, { qz_id: 18, coupon: 'C9' })
    expect(qzopt).toHaveBeenCalledWith({ qz_id: 18, dopost: 'join_prices', coupon: 'C9' })
    // The label is the heading followed directly by `youhui_msg` from the price answer.
    expect(text('.vip-dialog__label')).toBe('选择会员方案限时八折')
    expect(cards().map((c) => c.querySelector('.vip-card__price')?.textContent?.trim())).toEqual(['免费', '¥200.00', '¥199.9'])
    expect(chosenName()).toBe('普通会员')
    expect(button().textContent).toBe('立即加入')
    await tap(cards()[1])
    // The level's text holds `&amp;`; shown undecoded as text it would still read that way here.
    expect(text('.vip-dialog__desc')).toBe('专属内容 & 每月直播')
    expect(button().textContent).toBe('立即支付¥200.00')
    expect(wrapper.emitted('change')).toEqual([[{ show: true }]])
  })

  it('opens an upgrade on the level a dynamic asks for, with its deduction lines', async () => {
    await open({ is_upgrade: 1, vip_show: 3 })
    expect(qzopt.mock.calls[0][0]).toMatchObject({ dopost: 'upgrade_prices' })
    expect(chosenName()).toBe('钻石会员')
    // The deduction is the list price less the price to pay, 299.6 - 199.9 = 99.7.
    expect([...document.querySelectorAll('.vip-dialog__upgrade p')].map((p) => p.textContent)).toEqual([
      '原价￥299.6', '会员抵扣 -￥99.7', '升级后到期时间2027-12-31',
    ])
    expect(document.querySelector('.vip-card__list')).toBeNull()
  })

  it('renews the one level it is given, or the upgrade list when the level must be upgraded, and only hands the renewal back', async () => {
    const { wrapper, show } = await open({ is_upgrade: -1 })
    expect(renewal).toHaveBeenCalledWith({ qz_id: 18, coupon: '' })
    expect(cards()).toHaveLength(1)
    // Applies to the next call only, so the second opening is told to upgrade and must fetch the
    // upgrade prices instead of showing one card.
    renewal.mockResolvedValueOnce(answer(level(2, { need_sj: 1 })))
    await show({ is_upgrade: -1 })
    expect(qzopt.mock.calls.at(-1)?.[0]).toMatchObject({ dopost: 'upgrade_prices' })
    expect(text('.vip-dialog__label')).toBe('续费会员限时八折')
    expect(cards()).toHaveLength(3)
    await tap(button())
    expect(wrapper.emitted('doXf')).toEqual([[1]])
    expect(isOpen()).toBe(false)
    // A renewal places no order of its own; the host learns of it through `doXf` and carries on
    // from there.
    expect(orders()).toEqual([])
  })

  it('shows the closed-level state when the owner sells no level, and its button only closes', async () => {
    qzopt.mockResolvedValueOnce(answer({ prices_list: [] }))
    await open({ is_upgrade: 1 })
    expect(text('.vip-dialog__none')).toBe('无法升级圈主关闭了该会员等级')
    expect(button().textContent).toBe('我知道了')
    await tap(button())
    expect(isOpen()).toBe(false)
    expect(orders()).toEqual([])
  })

  it('stays closed when the prices are refused', async () => {
    qzopt.mockRejectedValueOnce({ code: 0, msg: '圈子不存在' })
    await open()
    // Stricter than `isOpen()`: after a refusal the dialog must not have been rendered at all, not
    // merely hidden.
    expect(document.querySelector('.vip-dialog')).toBeNull()
  })
})

describe('upgradeVipDialog paying', () => {
  it('joins by WeChat Pay, then refreshes the lists before reporting the level', async () => {
    const { wrapper } = await open({}, { qz_id: 18, onOnPaySuccess: onPaySuccess })
    await tap(cards()[1])
    await tap(button())
    expect(orders()).toEqual([{ qz_id: 18, dopost: 'join_qz_pay', vip_code: 2, coupon: '', channelcode: '', remark: '' }])
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    expect(toasts().at(-1)).toBe('支付成功')
    expect(wrapper.emitted('onPaySuccess')).toEqual([[{ vip_code: 2 }]])
    // The lists refresh before the host's listener runs, so the host reacts after that
    // announcement.
    expect(events).toEqual(['bus refresh', 'onPaySuccess {"vip_code":2}'])
    expect(isOpen()).toBe(false)
  })

  it('upgrades without a remark and announces the new level on the global channel first', async () => {
    await open({ is_upgrade: 1, vip_show: 3 }, { qz_id: 18, onOnPaySuccess: onPaySuccess })
    await tap(button())
    expect(orders()).toEqual([{ qz_id: 18, dopost: 'join_qz_sjpay', vip_code: 3, coupon: '', channelcode: '' }])
    expect(toasts().at(-1)).toBe('升级成功')
    // Unlike a join, an upgrade sends no bus refresh; the channel carries the new level, ahead of
    // the host's listener.
    expect(events).toEqual(['channel upgrade {"vip_code":3}', 'onPaySuccess {"vip_code":3}'])
  })

  it('orders once while the payment runs and stays open after a failed one', async () => {
    // Stays in force for the whole test, so the retry fails as well; what matters is that a second
    // order could be sent.
    fake.answers['payment.wxpay.requestPayment'] = { $reject: { errMsg: 'requestPayment:fail cancel' } }
    const { wrapper } = await open()
    await tap(cards()[2])
    // Raw clicks instead of `tap`, which would let the first payment settle before the second
    // click and miss the overlap.
    button().click()
    button().click()
    await flushPromises()
    expect(orders()).toHaveLength(1)
    expect(isOpen()).toBe(true)
    expect(wrapper.emitted('onPaySuccess')).toBeUndefined()
    await tap(button())
    expect(orders()).toHaveLength(2)
  })

  it('asks for the remark an audited circle needs, and keeps it for the next opening', async () => {
    const { show } = await open({ is_audit: 1, audit_ask: '为什么想加入？', quanzhu: { avatar: '/a.png' } })
    expect(text('.join-audit__ask')).toBe('圈主：为什么想加入？')
    await tap(cards()[1])
    await tap(button())
    expect(toasts()).toEqual(['请填写申请备注'])
    expect(orders()).toEqual([])
    const input = document.querySelector<HTMLInputElement>('.join-audit__remark')!
    input.value = '喜欢亲子共读'
    // `Event` is the imported event bus in this module, so the DOM constructor has to be reached
    // through `globalThis`.
    input.dispatchEvent(new globalThis.Event('input'))
    await show({ is_audit: 1, audit_ask: '为什么想加入？' })
    expect(document.querySelector<HTMLInputElement>('.join-audit__remark')!.value).toBe('喜欢亲子共读')
    // Reopening in join mode puts the choice back on the first level, so the paid card must be
    // picked again although the remark survived.
    await tap(cards()[1])
    await tap(button())
    expect(orders()[0]).toMatchObject({ dopost: 'join_qz_pay', remark: '喜欢亲子共读' })
  })

  it('hands a paid join to the pay-type chooser with the join fields when the host asks for it', async () => {
    // With one payment type in the list, the test taps nothing further and success still follows.
    const getPayment = vi.spyOn(commApi, 'getPayment').mockResolvedValue(answer({ payment_list: [{ id: 3, name: '微信支付', icon: '' }], money: '200.00' }))
    vi.spyOn(commApi, 'getPayInfo').mockResolvedValue(answer({ prepayid: 'p' }))
    const { wrapper } = await open({}, { qz_id: 18, payflag: 23 })
    await tap(cards()[1])
    await tap(button())
    expect(getPayment).toHaveBeenCalledWith('qv/newindex/qzopt', {
      qz_id: 18, dopost: 'join_qz_pay', remark: '', vip_code: 2, coupon: '', channelcode: '', payment_type: 'choose',
    })
    // The chooser gets the order's path and fields through `commApi`, so the dialog itself must
    // not send the join as well.
    expect(orders()).toEqual([])
    expect(wrapper.emitted('onPaySuccess')).toEqual([[{ vip_code: 2 }]])
    // No host listener was passed in this test, so the log holds the refresh alone; the emitted
    // event is checked on the wrapper.
    expect(events).toEqual(['bus refresh'])
  })

  it.each([
    ['outside iOS without the chooser', false, null],
    ['on iOS', true, null],
    ['on iOS even with the chooser asked for', true, 23],
  ])('joins a free level %s with no platform payment', async (_case, ios, payflag) => {
    await store.dispatch('setIsAppIOS', ios)
    const { wrapper } = await open({}, { qz_id: 18, payflag })
    await tap(button())
    expect(orders()).toEqual([expect.objectContaining({ dopost: 'join_qz_pay', vip_code: 1 })])
    // Covers each bridge call whose name starts with `payment.`, so no other payment provider may
    // be called either.
    expect(fake.calls.filter((c) => c.name.startsWith('payment.'))).toEqual([])
    expect(wrapper.emitted('onPaySuccess')).toEqual([[{ vip_code: 1 }]])
  })

  it('pays a level with coins on iOS, then sends the join marked as settled', async () => {
    await store.dispatch('setIsAppIOS', true)
    vi.spyOn(circleApi, 'yzhjz').mockResolvedValue(answer({ is_jzyzh: 0, is_notuseipa: 0 }))
    vi.spyOn(purchaseApi, 'qvblist').mockResolvedValue(answer({ ipa_money: '500' }))
    const { wrapper } = await open({ is_audit: 1, audit_ask: '为什么想加入？' })
    const input = document.querySelector<HTMLInputElement>('.join-audit__remark')!
    input.value = '想学习'
    input.dispatchEvent(new globalThis.Event('input'))
    await tap(cards()[1])
    expect(button().textContent).toBe('立即支付200.00Lumcoin')
    await tap(button())
    const coinSheet = document.querySelector<HTMLElement>('.coin-pay')!
    expect(coinSheet.querySelector('.coin-pay__amount')?.textContent).toBe('200.00')
    // The join must wait for the coin sheet: sent at this point, it would go out before the coins
    // are paid.
    expect(orders()).toEqual([])
    await tap(coinSheet.querySelector<HTMLButtonElement>('.coin-pay__btn')!)
    expect(orders()).toEqual([{ qz_id: 18, dopost: 'join_qz_pay', vip_code: 2, coupon: '', channelcode: '', remark: '想学习' }])
    expect(fake.calls.filter((c) => c.name.startsWith('payment.'))).toEqual([])
    expect(wrapper.emitted('onPaySuccess')).toEqual([[{ vip_code: 2 }]])
    // The sheet is hidden by style, so the element captured earlier can still be inspected.
    expect(coinSheet.style.display).toBe('none')
  })
})
