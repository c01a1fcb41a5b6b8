import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import { pageBack } from '@/utils/util/open'
import { payFor } from '@/utils/util/pay'
import { usePaidCreation, type PaidCreation } from './usePaidCreation'

vi.mock('@/utils/util/pay', () => ({ payFor: vi.fn() }))
vi.mock('@/utils/util/open', async (original) => ({ ...await original<typeof import('@/utils/util/open')>(), pageBack: vi.fn(async () => {}) }))

let paid: PaidCreation
const Host = defineComponent({
  setup() {
    paid = usePaidCreation()
    return () => h('div')
  },
})

const WECHAT = { noncestr: 'n1', prepayid: 'wx1', order_sn: 'ZV88001' }
const found = (qz_id?: number) => ({ code: 1, msg: '', data: qz_id ? { qz_id } : {} })

beforeEach(async () => {
  vi.mocked(payFor).mockReset()
  vi.mocked(pageBack).mockClear()
  await openTestPage(Host)
})
afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetHost()
})

describe('the end of a save that may cost a fee', () => {
  it('without payment parameters ends with the answer’s circle, and pays nothing', async () => {
    expect(await paid.finish({ qz_id: 88 }, { qz_id: 0, boughtVip: false })).toBe(88)
    expect(payFor).not.toHaveBeenCalled()
  })

  it('a payment that fails or is cancelled ends in nothing and asks nothing', async () => {
    vi.mocked(payFor).mockResolvedValue(false)
    const search = vi.spyOn(circleApi, 'circleInfo')
    expect(await paid.finish(WECHAT, { qz_id: 0, boughtVip: false })).toBeNull()
    expect(search).not.toHaveBeenCalled()
  })

  it('an edit that was paid ends with the edited circle at once', async () => {
    vi.mocked(payFor).mockResolvedValue(true)
    const search = vi.spyOn(circleApi, 'circleInfo')
    expect(await paid.finish({ nonceStr: 'n2', order_sn: 'ZV2' }, { qz_id: 105, boughtVip: false })).toBe(105)
    expect(payFor).toHaveBeenCalledWith(expect.objectContaining({ noncestr: 'n2' }))
    expect(search).not.toHaveBeenCalled()
  })

  it('a creation with the VIP asks the VIP service for its order until the circle is there', async () => {
    vi.mocked(payFor).mockResolvedValue(true)
    const vip = vi.spyOn(circleApi, 'circleAuthOpt').mockResolvedValueOnce(found()).mockResolvedValue(found(201))
    const plain = vi.spyOn(circleApi, 'circleInfo')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const made = paid.finish(WECHAT, { qz_id: 0, boughtVip: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(await made).toBe(201)
    expect(vip.mock.calls.map((c) => c[0])).toEqual([{ dopost: 'pay_search', order_sn: 'ZV88001' }, { dopost: 'pay_search', order_sn: 'ZV88001' }])
    expect(plain).not.toHaveBeenCalled()
  })

  it('gives up after sixty questions and goes back', async () => {
    vi.mocked(payFor).mockResolvedValue(true)
    const search = vi.spyOn(circleApi, 'circleInfo').mockResolvedValue(found())
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const made = paid.finish(WECHAT, { qz_id: 0, boughtVip: false })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await made).toBeNull()
    expect(search).toHaveBeenCalledTimes(60)
    expect(pageBack).toHaveBeenCalledTimes(1)
  })

  it('stops asking when the form closes', async () => {
    vi.mocked(payFor).mockResolvedValue(true)
    const search = vi.spyOn(circleApi, 'circleInfo').mockResolvedValue(found())
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const made = paid.finish(WECHAT, { qz_id: 0, boughtVip: false })
    await vi.advanceTimersByTimeAsync(2000)
    await resetHost()
    expect(await made).toBeNull()
    const asked = search.mock.calls.length
    await vi.advanceTimersByTimeAsync(5000)
    expect(search).toHaveBeenCalledTimes(asked)
    expect(pageBack).not.toHaveBeenCalled()
  })
})
