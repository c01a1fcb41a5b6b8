import { afterEach, describe, expect, it } from 'vitest'
import { addPickerInterceptor, bridge } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import { readFile } from '../files'

afterEach(() => resetHost())

describe('web bridge', () => {
  it('reports phone-only facilities as absent', () => {
    expect(bridge.kind).toBe('web')
    for (const name of ['album', 'scan', 'screenCapture', 'share', 'push', 'iap', 'oneTap', 'quit', 'miniProgram', 'serviceChat', 'musicNotification'] as const) {
      expect(bridge[name], name).toBeNull()
    }
    expect(bridge.payment).toEqual({ wxpay: null, alipay: null })
    expect(bridge.oauth).toEqual({ weixin: null, apple: null })
    expect(bridge.permission).toEqual({ android: null, ios: null })
    expect(bridge.media).not.toBeNull()
    expect(bridge.dom).not.toBeNull()
  })

  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0K', 'image/png'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg'],
    ['bare Base64', 'iVBORw0K', 'image/png'],
  ])('writes %s as a file of its own type', async (_case, base64, type) => {
    const { path } = await bridge.files!.writeBase64Image({ base64, fileName: 'poster' })
    expect((await readFile(path))?.type).toBe(type)
  })
})

describe('fake bridge', () => {
  it('records calls and answers from the script', async () => {
    const fake = useFakeBridge({
      platform: 'ios',
      answers: {
        'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' },
        'oauth.apple.login': (..._args: unknown[]) => ({ authResult: { openid: 'o1' } }),
        'push.getClientId': { $reject: { errMsg: 'getClientId:fail' } },
      },
      absent: ['iap'],
    })
    expect(await bridge.payment.wxpay!.requestPayment({ prepayid: 'p' })).toEqual({ errMsg: 'requestPayment:ok' })
    expect(await bridge.oauth.apple!.login()).toEqual({ authResult: { openid: 'o1' } })
    await expect(bridge.push!.getClientId()).rejects.toEqual({ errMsg: 'getClientId:fail' })
    expect(await bridge.clipboard!.setText('x')).toBeUndefined()
    expect(bridge.iap).toBeNull()
    expect(bridge.permission.android).toBeNull()
    expect(fake.calls.map((c) => c.name)).toEqual(['payment.wxpay.requestPayment', 'oauth.apple.login', 'push.getClientId', 'clipboard.setText'])
    expect(fake.callsOf('clipboard.setText')).toEqual([['x']])
  })

  it('keeps listeners so a test can fire them, until removed', () => {
    const fake = useFakeBridge({ platform: 'android' })
    const seen: unknown[] = []
    const off = bridge.push!.onClick((m) => seen.push(m))
    fake.emit('push.onClick', { payload: { type: 51 } })
    off()
    fake.emit('push.onClick', { payload: { type: 1 } })
    expect(seen).toEqual([{ payload: { type: 51 } }])
    expect(bridge.permission.android!.sdkVersion()).toBe(30)
  })
})

describe('the fake background player', () => {
  it('is one object that records its settings and fires the events a test emits', () => {
    const fake = useFakeBridge({ platform: 'ios' })
    const player = bridge.audio!.background()
    expect(bridge.audio!.background()).toBe(player)
    player.src = 'https://a.example.com/x.mp3'
    player.playbackRate = 1.5
    player.seek(12)
    const times: number[] = []
    player.onTimeUpdate((t) => times.push(t))
    fake.emit('backgroundAudio.onTimeUpdate', 13.5)
    expect([player.src, player.playbackRate, player.currentTime, times]).toEqual(['https://a.example.com/x.mp3', 1.5, 12, [13.5]])
    expect(fake.callsOf('backgroundAudio.playbackRate')).toEqual([[1.5]])
    expect(bridge.musicNotification).toBeNull()
  })
})

describe('picker interceptors', () => {
  it('run before the image picker and can keep it closed', async () => {
    const fake = useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [], tempFilePaths: [] } } })
    let allow = false
    const remove = addPickerInterceptor('chooseImage', async () => allow)
    await expect(bridge.media!.chooseImage({ count: 1, sourceType: ['album'] })).rejects.toMatchObject({ errMsg: 'chooseImage:fail 终止' })
    expect(fake.callsOf('media.chooseImage')).toEqual([])
    allow = true
    await bridge.media!.chooseImage({ count: 1, sourceType: ['album'] })
    remove()
    allow = false
    await bridge.media!.chooseImage({ count: 2, sourceType: ['camera'] })
    expect(fake.callsOf('media.chooseImage')).toHaveLength(2)
    // pickers without an interceptor kind are left alone
    addPickerInterceptor('chooseVideo', () => false)
    await bridge.media!.chooseMedia({ count: 1, mediaType: ['image'], sourceType: ['album'] })
    await expect(bridge.media!.chooseVideo({ sourceType: ['album'] })).rejects.toMatchObject({ errMsg: 'chooseVideo:fail 终止' })
  })
})
