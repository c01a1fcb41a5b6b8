/*
 * Tests the purchase rules on plain refs, with no page mounted. `buy` runs the checks in order and
 * either stops, opens the coin sheet or goes on to `orderTopic`, which places the order and, off
 * iOS, hands it to the mocked `payFor`. The topic's `is_need_pay` and the calls to `reload` show
 * how each path ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import type { LazyComponent } from '@/composables/useLazyComponent'
import type { Topic } from '@/types/topic'
import { payFor } from '@/utils/util/pay'
import { useTopicPurchase, type CoinSheet } from './useTopicPurchase'

vi.mock('@/utils/util/pay', () => ({ payFor: vi.fn(async () => true) }))

function purchase({ is_dq = 0, user_flag = 2, ios = false } = {}) {
  const sheet = { open: vi.fn(async () => {}), close: vi.fn() }
  // The same sheet is given twice because `buy` opens it through `ready()` while `orderTopic`
  // closes it through `instance`.
  const coinSheet = { component: shallowRef(null), instance: shallowRef(sheet), setRef: () => {}, ready: async () => sheet } as LazyComponent<CoinSheet>
  const topic = ref<Topic>({ title: '法式甜点大师课', is_pay: 1, is_need_pay: 1, pay_money: '39.9' })
  const toCircle = vi.fn()
  const reload = vi.fn(async () => {})
  const p = useTopicPurchase({ ids: { qz_id: ref('85'), zt_id: ref('82002') }, topic, user_flag: ref(user_flag), is_dq: ref(is_dq), isIOS: ref(ios), coinSheet, toCircle, reload })
  return { ...p, sheet, topic, toCircle, reload }
}
const order = () => vi.spyOn(topicApi, 'sptOpt').mockResolvedValue({ code: 1, msg: '', data: { order_sn: 'T1' } } as never)
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options.content] : []))

beforeEach(async () => {
  await resetHost()
  // One test makes `payFor` answer false, so success is set again and the call count cleared
  // before each.
  vi.mocked(payFor).mockClear().mockResolvedValue(true)
})
afterEach(() => vi.restoreAllMocks())

describe('buying a topic', () => {
  it('asks a lapsed circle to renew before anything else, and orders nothing', async () => {
    const sent = order()
    // `user_flag` is 0 as well, so a single modal shows that the lapse check returned before
    // membership was looked at.
    const p = purchase({ is_dq: 1, user_flag: 0 })
    answerNextModal({ confirm: true })
    await p.buy()
    expect(modals()).toEqual(['圈子已到期，请先续费'])
    expect(p.toCircle).toHaveBeenCalledTimes(1)
    expect(sent).not.toHaveBeenCalled()
  })

  it('opens the coin sheet on iOS; the coins taken there open the topic without WeChat Pay', async () => {
    const sent = order()
    const p = purchase({ ios: true })
    await p.buy()
    expect(p.sheet.open).toHaveBeenCalledTimes(1)
    expect(sent).not.toHaveBeenCalled()
    // Called by hand in place of the sheet's own confirmation, since `buy` on iOS ends once the
    // sheet is open.
    await p.orderTopic()
    expect(sent).toHaveBeenCalledWith({ dopost: 'pay', qz_id: '85', topic_id: '82002' })
    expect(payFor).not.toHaveBeenCalled()
    expect(p.sheet.close).toHaveBeenCalledTimes(1)
    expect(p.topic.value.is_need_pay).toBe(0)
    expect(p.reload).not.toHaveBeenCalled()
  })

  // The columns after the name are what `payFor` answers, the `is_need_pay` expected afterwards
  // and the number of reloads; `_c` only fills the test's title.
  it.each([
    ['is paid opens the topic and reloads it', true, 0, 1],
    ['fails leaves the buy bar and reloads nothing', false, 1, 0],
  ])('a WeChat payment that %s', async (_c, paid, needPay, reloads) => {
    order()
    vi.mocked(payFor).mockResolvedValue(paid)
    const p = purchase()
    await p.buy()
    expect(p.topic.value.is_need_pay).toBe(needPay)
    expect(p.reload).toHaveBeenCalledTimes(reloads)
  })

  it('sends one order for a double tap', async () => {
    const sent = order()
    const p = purchase()
    // The first call sets `paying` before it awaits the order, so the second, started in the same
    // tick, finds it set and returns.
    await Promise.all([p.buy(), p.buy()])
    expect(sent).toHaveBeenCalledTimes(1)
  })
})
