/*
 * Checks picking a document in two layers. The refusal rule is called directly with names and
 * sizes, while the picker runs against a fake bridge whose platform and answers each test sets.
 * The tests then read what the picker was offered, which toasts appeared and what reached the
 * success callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { androidPermissions, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { chooseFile, documentRefusal } from './documents'

const MB = 1024 * 1024
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

afterEach(async () => {
  await resetHost()
})

const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options] : []))

describe('documents', () => {
  // The limit is inclusive: exactly 50 MB passes, one byte over 100 MB does not. The HD flag lifts
  // the limit for audio as well, so a 51 MB mp3 is accepted. Extensions compare without regard to
  // case, and a name without a dot has none and is refused.
  it.each([
    ['report.pdf', 60 * MB, false, false, '请选择不超过50M并且是Word、Excel、PPT、PDF、ZIP、APK类型的文件'],
    ['report.pdf', 60 * MB, false, true, null],
    ['report.PDF', 50 * MB, false, false, null],
    ['notes.rtf', 1, false, false, '请选择不超过50M并且是Word、Excel、PPT、PDF、ZIP、APK类型的文件'],
    ['notes', 1, false, false, '请选择不超过50M并且是Word、Excel、PPT、PDF、ZIP、APK类型的文件'],
    ['big.zip', 100 * MB + 1, false, true, '请选择不超过100M并且是Word、Excel、PPT、PDF、ZIP、APK类型的文件'],
    ['song.M4A', 3 * MB, true, false, null],
    ['song.pdf', 3 * MB, true, false, '请选择不超过50M并且是mp3、m4a、wav、aac类型的文件'],
    ['song.mp3', 51 * MB, true, true, null],
  ])('%s of %s bytes (audio %s, HD %s)', (name, size, is_audio, is_gq, refusal) => {
    expect(documentRefusal(name, size, is_audio, is_gq)).toBe(refusal)
  })

  it('on Android asks for storage first, offers the MIME types and answers a file path', async () => {
    const fake = useFakeBridge({
      platform: 'android',
      answers: {
        'permission.android.request': androidPermissions('granted'),
        'documents.chooseFile': { path: '/storage/emulated/0/Download/plan.docx', size: 0 },
        'files.getFileInfo': { size: 2048 },
      },
    })
    const success = vi.fn()
    await chooseFile({ success })
    expect(fake.callsOf('permission.android.request')).toEqual([[[WRITE]]])
    const [[offered]] = fake.callsOf('documents.chooseFile') as [[{ mimeTypes: string[], utis?: string[] }]]
    expect(offered.mimeTypes).toHaveLength(12)
    expect(offered.utis).toBeUndefined()
    expect(success).toHaveBeenCalledWith([{ path: 'file://storage/emulated/0/Download/plan.docx', size: 2048, name: 'plan.docx' }])
  })

  // Both refusals stop before the picker opens; only the permanent one shows a toast, pointing to
  // the phone's settings.
  it.each([
    ['deniedAlways', ['请在手机设置中打开应用的读写权限']],
    ['denied', []],
  ] as const)('on Android a storage refusal (%s) opens no picker', async (state, texts) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': androidPermissions(state) } })
    await chooseFile({ success: vi.fn() })
    expect(fake.callsOf('documents.chooseFile')).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual(texts)
  })

  // An rtf of 70 MB breaks both the kind and the size rule, so it gets through only because the
  // check is skipped.
  it('unchecked, hands a document of any kind over without a toast', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'documents.chooseFile': { path: '/private/tmp/Inbox/memo.rtf', size: 0 }, 'files.getFileInfo': { size: 70 * MB } } })
    const success = vi.fn()
    await chooseFile({ unchecked: true, success })
    expect(toasts()).toEqual([])
    expect(success).toHaveBeenCalledWith([{ path: '/private/tmp/Inbox/memo.rtf', size: 70 * MB, name: 'memo.rtf' }])
  })

  // No MIME types are offered here, those being for Android. At 60 MB the mp3 has an allowed kind
  // but is over the 50 MB limit, so success is not called.
  it('on iOS offers the audio type identifiers and refuses a file that is too big', async () => {
    const fake = useFakeBridge({
      platform: 'ios',
      answers: { 'documents.chooseFile': { path: '/private/tmp/Inbox/long.mp3', size: 0 }, 'files.getFileInfo': { size: 60 * MB } },
    })
    const success = vi.fn()
    await chooseFile({ is_audio: true, success })
    expect(fake.callsOf('documents.chooseFile')).toEqual([[{ extensions: ['mp3', 'm4a', 'wav', 'aac'], utis: ['public.mp3', 'public.mpeg-4-audio', 'com.microsoft.waveform-audio', 'public.audio'] }]])
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '请选择不超过50M并且是mp3、m4a、wav、aac类型的文件', icon: 'none', duration: 3000 }])
  })
})
