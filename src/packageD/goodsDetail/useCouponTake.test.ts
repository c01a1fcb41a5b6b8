/*
 * Runs takeCoupon against a stubbed service and stubbed navigation, and judges it by three traces:
 * the feedback log, the calls to openPage and the is_get values left in the page's list. The
 * service's answer is handled in a promise callback, so a case must flush before it asserts. The
 * first table covers the guards that return before a request; the other cases cover the answers
 * is_qywx 0 and 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { feedbackLog, resetHost } from '@/host/testing'
import mallApi from '@/api/mall'
import type { GoodsCoupon, GoodsDetailAnswer } from '@/types/goods'
import { checkLogin, openPage } from '@/utils/util/open'
import { useCouponTake } from './useCouponTake'

vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(async () => {}), checkLogin: vi.fn(() => true) }))

const coupon = (cid: number, over: Partial<GoodsCoupon> = {}): GoodsCoupon => ({ cid, cc_name: `券${cid}`, is_get: 0, ...over })
const feedback = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : e.kind === 'showModal' ? [e.options.content] : []))
/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function page(list: GoodsCoupon[]) {
  const info = ref<GoodsDetailAnswer>({ goods: {}, coupon_list: list })
  return { info, ...useCouponTake(info), got: () => (info.value.coupon_list ?? []).map((c) => Number(c.is_get)) }
}

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  // One row below signs the user out, so the signed-in answer is put back before the next test.
  vi.mocked(checkLogin).mockReturnValue(true)
})
afterEach(() => vi.restoreAllMocks())

describe('taking a goods coupon', () => {
  it.each([
    ['one already taken', coupon(5, { is_get: 1 }), true, []],
    ['a kind the app cannot take', coupon(5, { is_lat: 1 }), true, ['暂不支持此类型券领取，请在小程序中领取']],
    ['while signed out', coupon(5), false, []],
  ])('asks the service nothing for %s', async (_c, c, signedIn, said) => {
    vi.mocked(checkLogin).mockReturnValue(signedIn)
    const opt = vi.spyOn(mallApi, 'couponOpt')
    page([c]).takeCoupon(c)
    await flush()
    expect(opt).not.toHaveBeenCalled()
    expect(feedback()).toEqual(said)
  })

  it('marks only the coupon handed over as taken', async () => {
    const opt = vi.spyOn(mallApi, 'couponOpt').mockResolvedValue({ code: 1, msg: '', data: { is_qywx: 0 } } as never)
    const p = page([coupon(5), coupon(6), coupon(7, { is_get: 2 })])
    // The coupon passed in is a new object, not the one in the list, so this also proves that
    // marking matches by cid. Coupon 7 keeps its 2, giving 0, 1, 2.
    p.takeCoupon(coupon(6))
    await flush()
    expect(opt).toHaveBeenCalledWith({ cid: 6, lng: '', lat: '' }, true)
    expect(feedback()).toEqual(['领取成功'])
    expect(p.got()).toEqual([0, 1, 2])
  })

  it.each([
    ['a web address opens in the web view', 'https://work.example.com/add?id=1', ['/pages/webView/webView?url=https%3A%2F%2Fwork.example.com%2Fadd%3Fid%3D1']],
    ['anything else is not opened', 'javascript:alert(1)', []],
  ])('a coupon behind the official WeChat: %s', async (_c, url, opened) => {
    vi.spyOn(mallApi, 'couponOpt').mockResolvedValue({ code: 1, msg: '', data: { is_qywx: 1, url } } as never)
    const p = page([coupon(5)])
    p.takeCoupon(coupon(5))
    await flush()
    expect(feedback()).toEqual(['需加官方微信才能领券，赶紧去添加吧！'])
    expect(vi.mocked(openPage).mock.calls.map((c) => c[0])).toEqual(opened)
    // Being sent to the official WeChat is not a taken coupon, so is_get stays 0 whether or not
    // the address opened.
    expect(p.got()).toEqual([0])
  })
})
