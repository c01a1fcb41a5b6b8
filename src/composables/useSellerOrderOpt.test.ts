/*
 * Runs refused and successful seller order operations against the testing host, with page opening
 * mocked and the API method spied on in the tests that run one. Modal answers are queued before
 * the refusal is raised, and what the user would see is read back from the host's feedback log.
 * The log and the mocks outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import sellerApi from '@/api/seller'
import { openPage } from '@/utils/util/open'
import { answerRefusal, useSellerOrderOpt } from './useSellerOrderOpt'

vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(() => Promise.resolve()) }))

/**
 * answerRefusal returns nothing to await, so ten microtask turns let the modal's answer and the
 * page opening behind it run before the expectations.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
  vi.mocked(openPage).mockClear()
})

describe('a refused order operation', () => {
  it('shows a -97 refusal as a notice without cancel', async () => {
    answerNextModal({ confirm: true })
    answerRefusal({ code: -97, msg: '该订单已由代理商处理' })
    await settle()
    expect(modals()).toEqual([expect.objectContaining({ content: '该订单已由代理商处理', showCancel: false })])
    expect(openPage).not.toHaveBeenCalled()
  })

  it.each([
    [true, ['/packageM/myWallet/myWallet?money=99.00']],
    [false, []],
  ])('leads a -99 refusal to the wallet with the missing amount when confirmed (%s)', async (confirm, opened) => {
    answerNextModal({ confirm })
    // The code is a string here: Number('-99') still matches the recharge refusal, and cz_money
    // becomes the money query of the wallet address.
    answerRefusal({ code: '-99', msg: '可提现余额不足', data: { cz_money: '99.00' } })
    await settle()
    expect(modals()).toEqual([expect.objectContaining({ content: '可提现余额不足', confirmText: '去充值' })])
    expect(vi.mocked(openPage).mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('adds nothing to another refusal the request layer has shown', async () => {
    answerRefusal({ code: 0, msg: '订单状态已变更' })
    await settle()
    expect(modals()).toEqual([])
  })
})

describe('running an operation', () => {
  it('shows the service\'s message, and ignores a second tap while the first runs', async () => {
    let finish: (v: unknown) => void = () => {}
    const call = vi.spyOn(sellerApi, 'orderOpt').mockImplementation((() => new Promise((r) => { finish = r })) as never)
    const { run } = useSellerOrderOpt()
    const first = run({ dopost: 'add_remark', order_id: 1, remark: '周六送' })
    // The first run set busy before its first await, so this call returns null without reaching
    // the API or showing a toast.
    expect(await run({ dopost: 'add_remark', order_id: 1, remark: '再点一次' })).toBeNull()
    finish({ code: 1, msg: '备注已保存', data: {} })
    expect(await first).toMatchObject({ msg: '备注已保存' })
    expect(call).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledWith({ remark: '周六送', dopost: 'add_remark', order_id: 1 }, true)
    expect(toasts()).toEqual(['备注已保存'])
  })

  it('answers null on a refusal and lets the next tap through', async () => {
    // One rejection, then one success: unless the finally block clears busy after the refusal, the
    // second run would also return null.
    vi.spyOn(sellerApi, 'orderOpt').mockRejectedValueOnce({ code: 0, msg: '失败' }).mockResolvedValueOnce({ code: 1, msg: '好', data: {} } as never)
    const { run, busy } = useSellerOrderOpt()
    expect(await run({ dopost: 'cancel_refund', order_id: 2 })).toBeNull()
    expect(busy.value).toBe(false)
    expect(await run({ dopost: 'cancel_refund', order_id: 2 })).toMatchObject({ msg: '好' })
  })
})
