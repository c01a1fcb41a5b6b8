import { afterEach, describe, expect, it } from 'vitest'
import { resetHost, useFakeBridge } from '@/host/testing'
import { gotoAppSetting, requestAndroid, requestIOS } from './permission'

afterEach(resetHost)

describe('requestIOS', () => {
  it.each([
    ['camera', null, null],
    ['album', 0, 0],
    ['location', 2, 2],
    ['request_record', 1, 1],
  ])('%s answers the probe (%s)', async (name, probed, expected) => {
    const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': probed } })
    expect(await requestIOS(name)).toBe(expected)
    expect(fake.callsOf('permission.ios.probe')).toEqual([[name]])
  })

  it.each([
    ['file', 1],
    ['bluetooth', 0],
  ])('%s answers %s without a probe', async (name, expected) => {
    const fake = useFakeBridge({ platform: 'ios' })
    expect(await requestIOS(name)).toBe(expected)
    expect(fake.callsOf('permission.ios.probe')).toEqual([])
  })

  it('counts a failing probe as not granted', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': { $reject: new Error('no framework') } } })
    expect(await requestIOS('camera')).toBe(0)
  })
})

describe('requestAndroid', () => {
  it.each([1, 0, -1] as const)('hands the system state %s on', async (state) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': state } })
    expect(await requestAndroid(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'])).toBe(state)
    expect(fake.callsOf('permission.android.request')).toEqual([[['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']]])
  })

  it('resolves with the error record when the system reports one or fails', async () => {
    useFakeBridge({ platform: 'android', answers: { 'permission.android.request': { code: 12, message: 'busy' } } })
    expect(await requestAndroid(['android.permission.CAMERA'])).toEqual({ code: 12, message: 'busy' })
    useFakeBridge({ platform: 'android', answers: { 'permission.android.request': { $reject: { code: 3, message: 'no activity' } } } })
    expect(await requestAndroid(['android.permission.CAMERA'])).toEqual({ code: 3, message: 'no activity' })
  })
})

it('gotoAppSetting opens the app page of the system settings, and does nothing where there is none', () => {
  const fake = useFakeBridge({ platform: 'android' })
  gotoAppSetting()
  expect(fake.callsOf('appSettings.open')).toHaveLength(1)
  useFakeBridge({ platform: 'ios', absent: ['appSettings'] })
  expect(() => gotoAppSetting()).not.toThrow()
})
