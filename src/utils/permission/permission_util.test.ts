/*
 * Covers asking for permissions by the app's own names and reading their state without asking. The
 * fake bridge scripts the system's answers, and a modal answer is queued before each call that may
 * be refused. A refusal has to show twice: in the fail callback and in the modal that leads to the
 * settings. The iOS, browser and Android paths differ in what counts as granted, so each has its
 * own cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { androidPermissions, answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { judgePermissions, reqestPermission } from './permission_util'

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const MIC = 'android.permission.RECORD_AUDIO'

afterEach(resetHost)

/** Runs reqestPermission and reports which callback ran. */
async function ask(permissions: string[], permissionsMsg = '请开启权限') {
  // Call counts are returned instead of booleans, so a callback that ran twice, or both callbacks
  // running, would show.
  const success = vi.fn()
  const fail = vi.fn()
  await reqestPermission({ permissions, permissionsMsg, success, fail })
  await Promise.resolve()
  return { success: success.mock.calls.length, fail: fail.mock.calls.length }
}

/**
 * The filter already leaves only modals; the second kind check is there to narrow the type of
 * options.
 */
const modals = () => feedbackLog.filter((e) => e.kind === 'showModal').map((e) => (e.kind === 'showModal' ? e.options : null))

describe('reqestPermission on Android', () => {
  it('asks nothing and succeeds for names without Android permissions', async () => {
    const fake = useFakeBridge({ platform: 'android' })
    // 'push' maps to an empty Android list and 'request_record' is no key of the map, so both
    // leave nothing to request, which counts as success.
    expect(await ask(['push'])).toEqual({ success: 1, fail: 0 })
    expect(await ask(['request_record'])).toEqual({ success: 1, fail: 0 })
    expect(fake.callsOf('permission.android.request')).toEqual([])
  })

  it('asks for every permission once, in order of first appearance', async () => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': androidPermissions('granted') } })
    expect(await ask(['file', 'record', 'album'])).toEqual({ success: 1, fail: 0 })
    // 'file' brings WRITE and READ, 'record' adds MIC and repeats both, 'album' adds nothing new.
    // The Set keeps first appearances, hence WRITE, READ, MIC.
    expect(fake.callsOf('permission.android.request')).toEqual([[[WRITE, READ, MIC]]])
    expect(modals()).toEqual([])
  })

  // These answers combine into 0, -1 and an error record; only an exact 1 is success.
  it.each([
    ['refused this time', androidPermissions('denied')],
    ['refused for ever', androidPermissions('deniedAlways')],
    ['a system error', { $reject: { code: 5, message: 'denied by policy' } }],
  ])('treats %s as a refusal and offers the settings', async (_case, answer) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': answer } })
    // Queued before the request, because the refusal opens the modal within the same call.
    answerNextModal({ confirm: true })
    expect(await ask(['calendar'], '我们需要“日历”权限为您添加提醒，请在设置中开启权限')).toEqual({ success: 0, fail: 1 })
    expect(modals()).toEqual([{ content: '我们需要“日历”权限为您添加提醒，请在设置中开启权限', confirmText: '去开启' }])
    // reqestPermission does not wait for the modal, so the settings may open after it has
    // resolved.
    await vi.waitFor(() => expect(fake.callsOf('appSettings.open')).toHaveLength(1))
  })

  it('cancelling the settings modal opens nothing', async () => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': androidPermissions('denied') } })
    answerNextModal({ confirm: false })
    await ask(['camera'])
    // Lets the modal's promise chain finish first; otherwise the empty list could be read before a
    // wrong call had a chance to happen.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.callsOf('appSettings.open')).toEqual([])
  })
})

describe('reqestPermission on iOS', () => {
  // On iOS null passes as well as 1, since the system asks when the feature is used. One 0 fails
  // the whole request: camera 1 with album 0 calls fail. Names go to the probe as given, so
  // 'request_record' works here though the map lacks it.
  it.each<[string, string[], Record<string, 0 | 1 | null>, { success: number, fail: number }]>([
    ['a refused calendar, whose probe answers null', ['calendar'], { calendar: null }, { success: 1, fail: 0 }],
    ['files, which need no probe', ['file'], {}, { success: 1, fail: 0 }],
    ['a granted microphone after asking', ['request_record'], { request_record: 1 }, { success: 1, fail: 0 }],
    ['one refused among several', ['camera', 'album'], { camera: 1, album: 0 }, { success: 0, fail: 1 }],
  ])('%s', async (_case, names, states, outcome) => {
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': (name: string) => states[name] } })
    answerNextModal({ confirm: false })
    expect(await ask(names)).toEqual(outcome)
    // Each refusal shows one modal and a success shows none, so the fail count doubles as the
    // modal count.
    expect(modals()).toHaveLength(outcome.fail)
  })
})

it('a browser holds nothing back', async () => {
  // With no fake phone installed there is no permission system, and the default branch succeeds at
  // once.
  expect(await ask(['camera', 'calendar'])).toEqual({ success: 1, fail: 0 })
})

it('an empty list logs the mistake and calls neither callback', async () => {
  // The mock keeps the expected message out of the test output and records it for the check below.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  useFakeBridge({ platform: 'android' })
  expect(await ask([])).toEqual({ success: 0, fail: 0 })
  expect(error).toHaveBeenCalledWith('请正确传入需要获取的权限')
})

describe('judgePermissions on Android', () => {
  // An id missing from states reads as refused (-1), so a case must name each permission it wants
  // granted. The extra answers are spread last and can add to or replace the check.
  const checking = (states: Record<string, 1 | -1>, extra: Record<string, unknown> = {}) =>
    useFakeBridge({ platform: 'android', answers: { 'permission.android.check': (id: string) => states[id] ?? -1, ...extra } })

  it.each<[string, string, Record<string, 1 | -1>, number]>([
    ['record: a refused microphone, though storage is granted', 'record', { [MIC]: -1, [WRITE]: 1, [READ]: 1 }, -1],
    ['record: the microphone and both storage permissions granted', 'record', { [MIC]: 1, [WRITE]: 1, [READ]: 1 }, 1],
    ['album: a refused write', 'album', { [WRITE]: -1, [READ]: 1 }, -1],
    ['album: a refused read', 'album', { [WRITE]: 1, [READ]: -1 }, -1],
    ['camera granted', 'camera', { 'android.permission.CAMERA': 1 }, 1],
    ['an unknown name', 'contact', {}, 0],
  ])('%s', async (_case, name, states, expected) => {
    checking(states)
    // The check stops at the first id that is not 1: a refused microphone gives -1 whatever
    // storage says. 'contact' has no entry and returns 0 before the bridge is used.
    expect(await judgePermissions(name)).toBe(expected)
  })

  it('reads notifications from the notification manager', async () => {
    // The Android list of 'push' is empty, so without its own branch it would read 1 whatever the
    // user chose. Switched-off notifications give 0, not -1.
    checking({}, { 'permission.android.notificationsEnabled': true })
    expect(await judgePermissions('push')).toBe(1)
    checking({}, { 'permission.android.notificationsEnabled': false })
    expect(await judgePermissions('push')).toBe(0)
  })

  it('grants everything below Android 6 without checking', async () => {
    const fake = checking({}, { 'permission.android.sdkVersion': 22 })
    // Run-time permissions begin at SDK 23. The scripted check would answer -1 here, so a 1 shows
    // that it was skipped.
    expect(await judgePermissions('camera')).toBe(1)
    expect(fake.callsOf('permission.android.check')).toEqual([])
  })
})

it('judgePermissions on iOS reads the probe of the name', async () => {
  const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': null } })
  // Null is passed through unchanged and not folded into 0.
  expect(await judgePermissions('camera')).toBeNull()
  expect(fake.callsOf('permission.ios.probe')).toEqual([['camera']])
})
