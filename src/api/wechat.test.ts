/*
 * Runs initWxjssdk with httpPost mocked and a fake bridge whose `answers` decide whether the SDK
 * calls back through ready or error. Each outcome is judged by the resolved boolean, mostly
 * together with the calls that the mock and the bridge recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetHost, useFakeBridge } from '@/host/testing'
import { httpPost } from '@/utils/http'
import wechatApi from './wechat'

vi.mock('@/utils/http', () => ({ httpPost: vi.fn(() => Promise.resolve({ code: 1, msg: '', data: {} })) }))

const signature = { appId: 'wx123', timestamp: 1700000000, nonceStr: 'n0nce', signature: 'abc' }

afterEach(async () => {
  // Drops the recorded calls but keeps the default answer; the last test counts on finding no
  // earlier request.
  vi.mocked(httpPost).mockClear()
  await resetHost()
})

describe('initWxjssdk', () => {
  it('signs the page address, configures the SDK and resolves true once it is ready', async () => {
    // opened with a launch query before the hash: WeChat signs that whole address
    history.replaceState(null, '', '/app/?referral_code=A1#/pages/index/index')
    vi.mocked(httpPost).mockResolvedValueOnce({ code: 1, msg: '', data: signature })
    const fake = useFakeBridge({ answers: { 'wxWebSdk.ready': (fn: () => void) => fn() } })

    await expect(wechatApi.initWxjssdk()).resolves.toBe(true)

    // The part from `#` on is cut before encoding, and the 'always' of the API table arrives as a
    // loading of one space.
    expect(vi.mocked(httpPost).mock.calls[0][0]).toEqual({
      url: 'xk/index/getjsconfig',
      data: { url: encodeURIComponent(`${location.origin}/app/?referral_code=A1`) },
      loading: ' ',
    })
    expect(fake.callsOf('wxWebSdk.config')).toEqual([[{
      ...signature,
      debug: false,
      jsApiList: ['chooseWXPay', 'hideMenuItems', 'showMenuItems', 'hideAllNonBaseMenuItem', 'showAllNonBaseMenuItem', 'updateAppMessageShareData', 'updateTimelineShareData'],
      openTagList: ['wx-open-launch-weapp'],
    }]])
    expect(fake.callsOf('wxWebSdk.hideMenuItems')).toEqual([[{ menuList: ['menuItem:copyUrl'] }]])
  })

  it('resolves false, without configuring, when the signature request fails', async () => {
    vi.mocked(httpPost).mockRejectedValueOnce({ code: 0, msg: '失败', data: '' })
    const fake = useFakeBridge()
    await expect(wechatApi.initWxjssdk()).resolves.toBe(false)
    expect(fake.callsOf('wxWebSdk.config')).toEqual([])
  })

  it('resolves false when the SDK refuses the configuration', async () => {
    vi.mocked(httpPost).mockResolvedValueOnce({ code: 1, msg: '', data: signature })
    // ready is registered before error, so a ready that fired at once would settle the promise as
    // true first.
    useFakeBridge({ answers: { 'wxWebSdk.error': (fn: (err: unknown) => void) => fn({ errMsg: 'config:invalid signature' }) } })
    await expect(wechatApi.initWxjssdk()).resolves.toBe(false)
  })

  it('in a plain browser asks for nothing and resolves false', async () => {
    // No fake bridge is installed here, so wxWebSdk is absent and the function returns before it
    // requests a signature.
    await expect(wechatApi.initWxjssdk()).resolves.toBe(false)
    expect(httpPost).not.toHaveBeenCalled()
  })
})
