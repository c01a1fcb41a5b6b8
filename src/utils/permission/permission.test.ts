/*
 * Runs the platform permission requests against a fake bridge whose scripted answers stand in for
 * the phone. Each case checks both the combined result and the calls that reached the bridge,
 * since some names must be answered without asking the system. The host is reset after each test
 * so that scripts and logged feedback don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import type { AndroidPermissionState } from '@/host'
import { gotoAppSetting, requestAndroid, requestIOS } from './permission'

afterEach(resetHost)

describe('requestIOS', () => {
  // Null and 0 must stay apart: null means not asked yet, and callers treat it differently from a
  // refusal.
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
    // 'file' is granted before the bridge is looked at; 'bluetooth' is not among the known probe
    // names, so it reads 0.
    const fake = useFakeBridge({ platform: 'ios' })
    expect(await requestIOS(name)).toBe(expected)
    expect(fake.callsOf('permission.ios.probe')).toEqual([])
  })

  it('counts a failing probe as not granted', async () => {
    // $reject makes the fake call fail, and requestIOS turns that into 0 rather than throwing.
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': { $reject: new Error('no framework') } } })
    expect(await requestIOS('camera')).toBe(0)
  })
})

describe('requestAndroid', () => {
  const CAMERA = 'android.permission.CAMERA'
  const MIC = 'android.permission.RECORD_AUDIO'
  const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

  // The worst state wins: deniedAlways beats denied, which beats granted. The fourth row also
  // holds a granted permission that was not requested, and still gives -1. An empty record must
  // not pass as granted, so it gives 0.
  it.each<[string, Record<string, AndroidPermissionState>, number]>([
    ['all granted', { [CAMERA]: 'granted', [MIC]: 'granted' }, 1],
    ['one granted, one refused this time', { [CAMERA]: 'granted', [MIC]: 'denied' }, 0],
    ['one granted, one refused for ever', { [CAMERA]: 'granted', [MIC]: 'deniedAlways' }, -1],
    ['one refused this time, one for ever', { [CAMERA]: 'denied', [MIC]: 'deniedAlways', [STORAGE]: 'granted' }, -1],
    ['all refused this time', { [CAMERA]: 'denied', [MIC]: 'denied' }, 0],
    ['no state at all', {}, 0],
  ])('combines %s into %s', async (_case, states, combined) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': states } })
    expect(await requestAndroid([CAMERA, MIC])).toBe(combined)
    // The outer list holds the calls, the next one the arguments: a single call carried both
    // permissions.
    expect(fake.callsOf('permission.android.request')).toEqual([[[CAMERA, MIC]]])
  })

  it('resolves with the error record when the system fails', async () => {
    useFakeBridge({ platform: 'android', answers: { 'permission.android.request': { $reject: { code: 12, message: 'busy' } } } })
    // The promise resolves with the error, so a caller has to compare with 1 and not rely on a
    // catch.
    expect(await requestAndroid([CAMERA])).toEqual({ code: 12, message: 'busy' })
    useFakeBridge({ platform: 'android', answers: { 'permission.android.request': { $reject: { code: 3, message: 'no activity' } } } })
    expect(await requestAndroid([CAMERA])).toEqual({ code: 3, message: 'no activity' })
  })
})

it('gotoAppSetting opens the app page of the system settings, and says so where there is none', () => {
  const fake = useFakeBridge({ platform: 'android' })
  gotoAppSetting()
  expect(fake.callsOf('appSettings.open')).toHaveLength(1)
  expect(feedbackLog).toEqual([])
  // This second fake has no appSettings at all, which sends gotoAppSetting to the toast.
  useFakeBridge({ platform: 'ios', absent: ['appSettings'] })
  gotoAppSetting()
  expect(feedbackLog).toEqual([{ kind: 'showToast', options: { title: '当前环境不支持打开系统设置', icon: 'none' } }])
})
