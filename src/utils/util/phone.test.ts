/*
 * Gives callNumber numbers as they may be written and checks that each is either passed to the
 * dialler trimmed or refused with a toast.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { BAD_NUMBER_TEXT, callNumber } from './phone'

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

beforeEach(() => resetHost())
afterEach(() => resetHost())

// "+-  " has only permitted characters and fails for want of a digit, which is the second test in
// dialledNumber.
it.each<[string, string | null]>([
  ['13800138000', '13800138000'],
  ['+86 138-0013-8000', '+86 138-0013-8000'],
  [' 0571-88886666 ', '0571-88886666'],
  // anything a tel: address could act on, or no number at all
  ['13800138000;ext=1', null],
  ['*#06#', null],
  ['tel:13800138000', null],
  ['13800138000,,1234#', null],
  ['javascript:alert(1)', null],
  ['+-  ', null],
  ['', null],
])('%j is dialled as %j', async (written, dialled) => {
  const fake = useFakeBridge()
  await callNumber(written)
  expect(fake.callsOf('phone.makePhoneCall')).toEqual(dialled === null ? [] : [[{ phoneNumber: dialled }]])
  expect(toasts()).toEqual(dialled === null ? [BAD_NUMBER_TEXT] : [])
})
