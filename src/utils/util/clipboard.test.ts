/*
 * Runs one pair of checks over both copying functions, against a fake bridge that records
 * clipboard calls and a log of the toasts shown. A blank text must reach neither the clipboard nor
 * a success message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import { NOTHING_TO_COPY_TEXT, setClipboardText } from './clipboard'
import { copyText } from './shareTo'

let fake: FakeBridge
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

beforeEach(async () => {
  await resetHost()
  fake = useFakeBridge()
})

// A value that never arrived (a refused load) must not be copied and called copied.
describe.each([
  ['setClipboardText', (text: string) => setClipboardText(text), [] as string[]],
  ['copyText', (text: string) => copyText(text, '复制成功'), ['复制成功']],
])('%s', (_name, copy, saidOnSuccess) => {
  // Three blanks are refused like the empty text, because the check trims first.
  it.each(['', '   '])('copies nothing for %j and says there is nothing to copy', async (text) => {
    expect(await copy(text)).toBe(false)
    expect(fake.callsOf('clipboard.setText')).toEqual([])
    expect(toasts()).toEqual([NOTHING_TO_COPY_TEXT])
  })

  it('copies a text that is there', async () => {
    expect(await copy('ZV-2026-001')).toBe(true)
    expect(fake.callsOf('clipboard.setText')).toEqual([['ZV-2026-001']])
    // setClipboardText stays silent on success; copyText shows the message it was given.
    expect(toasts()).toEqual(saidOnSuccess)
  })
})
