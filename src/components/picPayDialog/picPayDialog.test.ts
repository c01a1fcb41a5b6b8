/*
 * Takes the package sheet from opening to a finished purchase, by WeChat Pay on Android and by
 * Apple in-app purchase on iOS. `useHost` picks the platform and scripts the provider's answers,
 * spies on the two APIs answer for the service, and `openSheet` mounts and opens the dialog.
 * Results are read from the recorded calls, the feedback log, the kept receipts and `bought`,
 * which counts purchase events on the bus. A paid Apple receipt must stay stored until the service
 * confirms it, and the next opening tries again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import circleApi from '@/api/circle'
import userApi from '@/api/user'
import { secureStorage } from '@/host'
import { feedbackLog, resetHost, useFakeBridge, type FakeBridge, type FakeScript } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse, RequestData } from '@/types/api'
import type { GqtPackage } from '@/types/user'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import { KEY_PENDING_GQT_RECEIPTS, parseReceipts, pendingReceipts } from './iapReceipts'
import picPayDialog from './picPayDialog.vue'

vi.mock('@/utils/util/open', () => ({ openPage: vi.fn() }))
enableAutoUnmount(afterEach)

const PACKAGES: GqtPackage[] = [
  { title: '一年', money: '30.00', o_price: '60.00', discount: '5', productId: 'zelvo.gqt.year' },
  { title: '半年', money: '18.00', o_price: '30.00', discount: '6', productId: 'zelvo.gqt.half' },
]
const TRANSACTION = { transactionIdentifier: '2000000123', transactionReceipt: 'MIIT...base64', payment: { productid: 'zelvo.gqt.year' } }
/**
 * The code is 1 throughout, so a refused order shows in `return_code` inside the data, not in the
 * code.
 */
const answer = <T>(data: T, msg = '') => ({ code: 1, msg, data }) as ApiResponse<T>

let fake: FakeBridge
let gqtopt: ReturnType<typeof vi.spyOn>
let verify: ReturnType<typeof vi.spyOn>
let rights: ReturnType<typeof vi.spyOn>
let bought: number
const busOwner = {}

async function useHost(platform: 'ios' | 'android', script: FakeScript = {}) {
  // The store's platform flag and the bridge's platform are set together, so the dialog cannot
  // meet one saying iOS and the other Android.
  await store.dispatch('setIsAppIOS', platform === 'ios')
  fake = useFakeBridge({
    platform,
    ...script,
    answers: { 'payment.wxpay.requestPayment': {}, 'iap.getProducts': [], 'iap.requestPayment': TRANSACTION, 'iap.finishTransaction': undefined, ...script.answers },
  })
}

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
  vi.mocked(openPage).mockClear()
  await useHost('android')
  // `dopost` tells the two orders apart: `ipapay` gets an order number for Apple, anything else a
  // prepay id for WeChat Pay.
  gqtopt = vi.spyOn(userApi, 'gqtopt').mockImplementation(((fields: RequestData) =>
    Promise.resolve(fields.dopost === 'ipapay' ? answer({ order_sn: 'GQ202605010001' }) : answer({ prepayid: 'wx-gqt' }))) as never)
  verify = vi.spyOn(userApi, 'ipagqtpay').mockResolvedValue(answer({}, '购买成功'))
  rights = vi.spyOn(circleApi, 'circleAuthOpt').mockResolvedValue(answer({ is_auth: 0 }))
  bought = 0
  // `busOwner` is one object for the whole file, so the previous test's listener goes first; two
  // of them would count one purchase twice.
  Event.remove(busOwner, EventModel.EVENT_BUY_GQTOPT_SUCCESS)
  Event.listen(busOwner, EventModel.EVENT_BUY_GQTOPT_SUCCESS, () => { bought += 1 })
})

afterEach(async () => {
  // The store outlives a test, so the iOS flag is put back.
  await store.dispatch('setIsAppIOS', false)
})

async function openSheet(gqt_config: GqtPackage[] = PACKAGES) {
  const wrapper = mount(picPayDialog, { attachTo: document.body, props: { gqt_config } })
  const vm = wrapper.vm as unknown as { open(o?: { qz_id?: number }): Promise<void>, doCancel(): void }
  void vm.open({ qz_id: 12 })
  await flushPromises()
  // `reopen` opens the same mounted dialog again, which keeps its state from the opening before.
  return { wrapper, vm, reopen: async () => { void vm.open({ qz_id: 12 }); await flushPromises() } }
}

const items = () => [...document.querySelectorAll<HTMLElement>('.pic-pay__item')]
const highlighted = () => items().map((i) => i.getAttribute('aria-checked') === 'true')
const tap = async (selector: string, index = 0) => { document.querySelectorAll<HTMLElement>(selector)[index].click(); await flushPromises() }
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const orders = () => (gqtopt.mock.calls as unknown[][]).map((c) => c[0])
/**
 * Keeps the order of the calls, so a test can compare the sequence of Apple steps.
 */
const iapCalls = () => fake.calls.map((c) => c.name).filter((n) => n.startsWith('iap.'))

describe('kept receipts', () => {
  it.each([
    ['nothing', undefined, []],
    ['a broken text', '{', []],
    ['records without an order number', JSON.stringify([{ order_sn: '', receipt: '{}' }, { receipt: '{}' }]), []],
    ['a record', JSON.stringify([{ order_sn: 'A1', receipt: '{}', transactionIdentifier: 't' }]), [{ order_sn: 'A1', receipt: '{}', transactionIdentifier: 't' }]],
  ])('reads %s', (_case, text, list) => {
    // Unreadable text and records without an order number are dropped without an error, so a
    // damaged store reads as an empty list.
    expect(parseReceipts(text)).toEqual(list)
  })
})

describe('picPayDialog opening', () => {
  it('chooses the first package and shows the circle VIP tip when the circle has none', async () => {
    await openSheet()
    expect(rights).toHaveBeenCalledWith({ qz_id: 12, dopost: 'check_quanyi', flag: 'user' }, false)
    // With the blanks removed the fields run together: "¥60.005折" is the old price 60.00 followed
    // by the discount 5.
    expect(items().map((i) => i.textContent?.replace(/\s+/g, ''))).toEqual(['一年¥30.00¥60.005折', '半年¥18.00¥30.006折'])
    expect(highlighted()).toEqual([true, false])
    expect(document.querySelector('.pic-pay__vip')?.textContent?.replace(/\s+/g, '')).toBe('开通圈子VIP，可获赠1年高清上传去看看')
  })

  it('keeps the tip as it was when the rights check fails, and hides it for a VIP circle', async () => {
    // The failed check comes at the first opening, where the tip is still hidden. The next two
    // answers then show it and hide it again.
    rights.mockRejectedValueOnce({ code: 0, msg: '网络错误' })
    const { reopen } = await openSheet()
    expect(document.querySelector('.pic-pay__vip')).toBeNull()
    rights.mockResolvedValueOnce(answer({ is_auth: 0 }))
    await reopen()
    expect(document.querySelector('.pic-pay__vip')).not.toBeNull()
    rights.mockResolvedValueOnce(answer({ is_auth: 1 }))
    await reopen()
    expect(document.querySelector('.pic-pay__vip')).toBeNull()
  })

  it.each([['no circle', {}], ['circle 0', { qz_id: 0 }], ['circle "0"', { qz_id: '0' }]])('asks nothing of a circle with %s and offers no circle VIP', async (_name, options) => {
    const { vm } = await openSheet()
    // `openSheet` has already asked about circle 12 and shown its tip. Clearing the calls leaves
    // the second opening to be judged alone, and the missing tip proves it was taken away.
    rights.mockClear()
    void vm.open(options as { qz_id?: number })
    await flushPromises()
    expect(rights).not.toHaveBeenCalled()
    expect(items()).toHaveLength(2)
    expect(document.querySelector('.pic-pay__vip')).toBeNull()
  })

  it('highlights packages of the same title together', async () => {
    // The highlight goes by title, so two packages called "一年" both count as checked.
    await openSheet([PACKAGES[0], { ...PACKAGES[1], title: '一年' }])
    expect(highlighted()).toEqual([true, true])
  })

  it('opens the circle VIP page and closes', async () => {
    await openSheet()
    await tap('.pic-pay__more')
    expect(openPage).toHaveBeenCalledWith('/packageC/circleAuth/circleAuth?qz_id=12')
    expect(document.querySelector<HTMLElement>('.pic-pay')!.style.display).toBe('none')
  })

  it('asks Apple for the products on iOS', async () => {
    await useHost('ios')
    await openSheet()
    expect(fake.callsOf('iap.getProducts')).toEqual([[['zelvo.gqt.year', 'zelvo.gqt.half']]])
  })
})

describe('picPayDialog by WeChat Pay', () => {
  it('orders the chosen package and announces the purchase', async () => {
    await openSheet()
    await tap('.pic-pay__item', 1)
    await tap('.pic-pay__btn')
    // `gqt_index` is the place in the package list, counted from 0, so the second package sends 1.
    expect(orders()).toEqual([{ dopost: 'pay', gqt_index: 1 }])
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    expect(bought).toBe(1)
  })

  it('sends index 0 with no package at all', async () => {
    await openSheet([])
    await tap('.pic-pay__btn')
    // An empty list has no package to choose, yet the order still goes out with index 0.
    expect(orders()).toEqual([{ dopost: 'pay', gqt_index: 0 }])
  })

  it('stays busy until WeChat Pay has answered, so a second tap neither orders nor pays again', async () => {
    let answerProvider: (v: unknown) => void = () => {}
    // The answer is a function returning an open promise, so the payment hangs until
    // `answerProvider` is called and the second tap falls inside that wait.
    fake.answers['payment.wxpay.requestPayment'] = () => new Promise((resolve) => { answerProvider = resolve })
    await openSheet()
    await tap('.pic-pay__btn')
    await tap('.pic-pay__btn')
    expect(orders()).toHaveLength(1)
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    answerProvider({})
    await flushPromises()
    expect(bought).toBe(1)
    // A third tap orders again, which shows that the busy state ends with the provider's answer.
    await tap('.pic-pay__btn')
    expect(orders()).toHaveLength(2)
  })

  it.each([
    ['a refused order', () => gqtopt.mockResolvedValueOnce(answer({ return_code: 'FAIL', return_msg: '套餐已下架' })), ['套餐已下架']],
    ['a rejected order', () => gqtopt.mockRejectedValueOnce({ code: 0, msg: '请稍后再试' }), []],
    ['a failed payment with a message', () => { fake.answers['payment.wxpay.requestPayment'] = { $reject: { msg: '余额不足' } } }, ['支付失败，请重试', '余额不足']],
  ])('lets the user try again after %s', async (_case, arrange, shown) => {
    // Runs inside the test because the spies and the bridge are set up anew before each one.
    arrange()
    await openSheet()
    await tap('.pic-pay__btn')
    // Read before the second tap: the failing payment answer stays in place and would add its
    // toasts again.
    expect(toasts()).toEqual(shown)
    expect(bought).toBe(0)
    await tap('.pic-pay__btn')
    // A second order proves that the failure has released the button.
    expect(orders()).toHaveLength(2)
  })
})

describe('picPayDialog by Apple in-app purchase', () => {
  beforeEach(async () => {
    await useHost('ios')
  })

  it('pays the product with the service\'s order number, has the receipt confirmed, then finishes the transaction', async () => {
    await openSheet()
    await tap('.pic-pay__btn')
    expect(orders()).toEqual([{ dopost: 'ipapay', gqt_index: 0 }])
    expect(feedbackLog).toContainEqual({ kind: 'showLoading', options: { title: '支付中请勿关闭...', mask: true } })
    // The service's order number travels as `username`, and the same number goes back with the
    // receipt, which ties the Apple payment to the order.
    expect(fake.callsOf('iap.requestPayment')).toEqual([[{ productid: 'zelvo.gqt.year', username: 'GQ202605010001' }]])
    // The receipt sent is the whole transaction as JSON, not just its `transactionReceipt` field.
    expect(verify).toHaveBeenCalledWith({ order_sn: 'GQ202605010001', receipt: JSON.stringify(TRANSACTION) })
    // Finishing comes last among the Apple calls. That it also waits for the service is shown by
    // the unconfirmed receipt in the next test.
    expect(iapCalls()).toEqual(['iap.getProducts', 'iap.requestPayment', 'iap.finishTransaction'])
    expect(fake.callsOf('iap.finishTransaction')).toEqual([[{ transactionIdentifier: '2000000123' }]])
    expect(toasts()).toEqual(['充值成功'])
    expect(bought).toBe(1)
    expect(pendingReceipts()).toEqual([])
  })

  it('keeps a receipt the service did not confirm, unfinished, and confirms it at the next opening', async () => {
    // Fails once only, so the confirmation at the next opening meets the default success.
    verify.mockRejectedValueOnce({ msg: '请求失败：timeout' })
    const { reopen } = await openSheet()
    await tap('.pic-pay__btn')
    expect(bought).toBe(0)
    // Money has been taken but the service knows nothing of it yet, so the transaction must stay
    // open.
    expect(iapCalls()).not.toContain('iap.finishTransaction')
    // The identifier is kept beside the receipt because finishing needs it later, when no payment
    // result is at hand.
    expect(JSON.parse(secureStorage.get(KEY_PENDING_GQT_RECEIPTS)!)).toEqual([
      { order_sn: 'GQ202605010001', receipt: JSON.stringify(TRANSACTION), transactionIdentifier: '2000000123' },
    ])
    expect(feedbackLog.filter((e) => e.kind === 'hideLoading').length).toBeGreaterThan(0)

    await reopen()
    expect(verify).toHaveBeenCalledTimes(2)
    // The second confirmation repeats the stored order number and receipt; with a new order number
    // the payment would no longer match.
    expect(verify.mock.calls[1][0]).toEqual({ order_sn: 'GQ202605010001', receipt: JSON.stringify(TRANSACTION) })
    expect(fake.callsOf('iap.finishTransaction')).toEqual([[{ transactionIdentifier: '2000000123' }]])
    expect(bought).toBe(1)
    expect(pendingReceipts()).toEqual([])
    // nothing is bought a second time
    expect(fake.callsOf('iap.requestPayment')).toHaveLength(1)
  })

  it.each([
    ['a cancelled Apple payment', { answers: { 'iap.requestPayment': { $reject: { errMsg: 'requestPayment:fail cancel' } } } }],
    ['no Apple provider', { absent: ['iap'] }],
  ])('records nothing after %s and lets the user try again', async (_case, script) => {
    // Replaces the iOS bridge from `beforeEach` with one that follows this case's script.
    await useHost('ios', script as FakeScript)
    await openSheet()
    await tap('.pic-pay__btn')
    expect(verify).not.toHaveBeenCalled()
    expect(pendingReceipts()).toEqual([])
    // Being the last entry, it shows that the loading cover came off and that no toast followed.
    expect(feedbackLog.at(-1)).toEqual({ kind: 'hideLoading' })
    await tap('.pic-pay__btn')
    expect(orders()).toHaveLength(2)
  })

  it('ends the attempt when the service gives no order number', async () => {
    // An empty answer carries no `order_sn`, so Apple must not be asked for money that could not
    // be matched to an order.
    gqtopt.mockResolvedValueOnce(answer({}))
    await openSheet()
    await tap('.pic-pay__btn')
    expect(fake.callsOf('iap.requestPayment')).toEqual([])
    await tap('.pic-pay__btn')
    // The next tap gets the default answer with an order number, so reaching Apple shows that the
    // failed attempt left nothing locked.
    expect(fake.callsOf('iap.requestPayment')).toHaveLength(1)
  })
})
