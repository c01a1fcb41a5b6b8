/*
 * Checks what the pickers offer, what they ask of the host's choosers and which files reach the
 * caller. A test installs a fake bridge with the chooser's answer and queues the sheet tap, and
 * the modal answer where one is due, before it calls the picker, because the picker asks for them
 * as it runs. The picked files then pass through the size filter to success, with a modal in
 * between when some are dropped. The feedback log gathers sheets and modals until the reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HostFile } from '@/host'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { chooseImage, chooseMedia, chooseVideo, filterBySize, type PickedFile } from './pickers'

const MB = 1024 * 1024

afterEach(async () => {
  await resetHost()
})

/**
 * The path is built from the size, so file(1) lies at /tmp/1; the cast lets a size given as text
 * through, as one row of the size table needs.
 */
const file = (size: number | string, extra: Partial<HostFile> = {}): HostFile => ({ path: `/tmp/${String(size)}`, size: size as number, ...extra })
/**
 * A picker's promise does not wait for the notice about dropped files, so success may still be due
 * when it resolves. One turn of the timer queue lets the modal's callback run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))
const sheets = () => feedbackLog.flatMap((e) => (e.kind === 'showActionSheet' ? [e.options.itemList] : []))

describe('size filter', () => {
  // The limit itself passes and one byte more fails: 5 MB is 5242880, so 5242881 is dropped. The
  // text "5242880.9" passes because the size is truncated before comparing, and the flag "0"
  // counts as off although it is a non-empty string.
  it.each([
    ['image', false, 5 * MB, true],
    ['image', false, 5 * MB + 1, false],
    ['image', true, 6 * MB, true],
    ['image', true, 100 * MB, true],
    ['image', true, 100 * MB + 1, false],
    ['video', false, 20 * MB, true],
    ['video', false, 20 * MB + 1, false],
    ['video', true, 100 * MB, true],
    ['video', true, 120 * MB, false],
    ['media', false, 20 * MB, true],
    ['media', false, 20 * MB + 1, false],
    ['media', 1, 100 * MB, true],
    ['image', '0', 6 * MB, false],
    ['image', false, `${5 * MB}.9`, true],
  ] as const)('%s, HD %s, %s bytes passes: %s', (kind, is_gq, size, passes) => {
    const { kept, dropped } = filterBySize(kind, is_gq, [file(size)])
    expect([kept.length, dropped]).toEqual(passes ? [1, 0] : [0, 1])
  })

  it('sets path from tempFilePath and media_type from the kind or, for media, the host', () => {
    const picked = [file(1, { tempFilePath: '/tmp/t.mp4', fileType: 'video' }), file(1, { fileType: 'image' })]
    expect(filterBySize('media', false, picked).kept.map((f) => [f.path, f.media_type])).toEqual([['/tmp/t.mp4', 'video'], ['/tmp/1', 'image']])
    // The first file says it is a video, yet the image picker overrides that with its own kind;
    // only the media kind trusts fileType.
    expect(filterBySize('image', false, picked).kept.map((f) => f.media_type)).toEqual(['image', 'image'])
  })
})

describe('chooseImage', () => {
  const picked = (files: HostFile[]) => ({ 'media.chooseImage': { tempFiles: files, tempFilePaths: files.map((f) => f.path) } })

  it('offers the camera and the album, plus WeChat chats and the gallery where they exist', async () => {
    useFakeBridge({ absent: ['chatFiles'] })
    // Cancelling ends the picker once the sheet is logged, and the labels are all this test needs.
    answerNextActionSheet(null)
    await chooseImage({})
    useFakeBridge()
    answerNextActionSheet(null)
    await chooseImage({ from_type: 'circle' })
    expect(sheets()).toEqual([['拍照', '从本地选择图片'], ['从图库选择', '拍照', '从本地选择图片', '从微信聊天选择']])
  })

  it('the gallery entry hands back only from_type', async () => {
    const fake = useFakeBridge()
    const success = vi.fn()
    // With from_type the gallery is put in front, so index 0 is no longer the camera and the other
    // entries move down by one.
    answerNextActionSheet(0)
    await chooseImage({ from_type: 'circle', success })
    expect(success).toHaveBeenCalledWith({ from_type: 'circle' })
    expect(fake.callsOf('media.chooseImage')).toEqual([])
  })

  it('takes at most 9 from the camera, compressed unless told otherwise', async () => {
    const fake = useFakeBridge({ answers: picked([file(MB)]) })
    answerNextActionSheet(0)
    // 12 is cut to the limit of 9, while the 3 further down is under it and goes through as it is.
    await chooseImage({ count: 12, success: vi.fn() })
    answerNextActionSheet(1)
    await chooseImage({ count: 3, sizeType: ['original'], success: vi.fn() })
    expect(fake.callsOf('media.chooseImage')).toEqual([
      [{ count: 9, sizeType: ['compressed'], sourceType: ['camera'] }],
      [{ count: 3, sizeType: ['original'], sourceType: ['album'] }],
    ])
  })

  it('drops a 6 MB image without HD uploading after a notice, keeps it with HD uploading', async () => {
    useFakeBridge({ answers: picked([file(6 * MB), file(MB)]) })
    const success = vi.fn<(files: PickedFile[] | { from_type: string }) => void>()
    answerNextActionSheet(1)
    answerNextModal({ confirm: true })
    await chooseImage({ success })
    // Without this wait success might not have been called yet, as it runs only after the modal is
    // confirmed.
    await flush()
    expect(modals()).toEqual([{ content: '您的选择中有1个超过5M的图片将被忽略上传', showCancel: false, confirmText: '继续' }])
    expect(success.mock.calls[0][0]).toMatchObject([{ size: MB, media_type: 'image' }])

    answerNextActionSheet(1)
    await chooseImage({ success, is_gq: true })
    expect(success.mock.calls[1][0]).toHaveLength(2)
    // Still the one notice from the first round: with HD the limit is 100 MB, so 6 MB passes and
    // nothing more is asked.
    expect(modals()).toHaveLength(1)
  })

  it('unchecked, hands every picked image over without a notice: the caller refuses with its own texts', async () => {
    useFakeBridge({ answers: picked([file(6 * MB), file(MB)]) })
    const success = vi.fn<(files: PickedFile[] | { from_type: string }) => void>()
    answerNextActionSheet(1)
    await chooseImage({ success, unchecked: true })
    expect(modals()).toEqual([])
    // Skipping the filter does not skip the marking: media_type is still set on each file.
    expect(success.mock.calls[0][0]).toMatchObject([{ size: 6 * MB, media_type: 'image' }, { size: MB, media_type: 'image' }])
  })

  it('when every file is too big, "继续" hands over an empty list', async () => {
    useFakeBridge({ answers: picked([file(6 * MB), file(7 * MB), file(8 * MB)]) })
    const success = vi.fn()
    answerNextActionSheet(0)
    answerNextModal({ confirm: true })
    await chooseImage({ success })
    await flush()
    expect(modals()[0].content).toBe('您的选择中有3个超过5M的图片将被忽略上传')
    // A caller must therefore expect an empty list, which is not the same as picking nothing,
    // where success is not called at all.
    expect(success).toHaveBeenCalledWith([])
  })

  // Three different ways out: no entry is run, the chooser's rejection is swallowed by
  // pickFromSheet, or the empty list is turned away before the filter.
  it.each([
    ['the sheet is cancelled', null, {}],
    ['the chooser is closed', 0, { 'media.chooseImage': { $reject: { errMsg: 'chooseImage:fail cancel' } } }],
    ['nothing is picked', 0, picked([])],
  ])('calls nothing when %s', async (_case, tap, answers) => {
    useFakeBridge({ answers })
    const success = vi.fn()
    answerNextActionSheet(tap)
    await chooseImage({ success })
    await flush()
    expect(success).not.toHaveBeenCalled()
  })

  it('picks images from WeChat chats up to count', async () => {
    const fake = useFakeBridge({ answers: { 'chatFiles.chooseMessageFile': { tempFiles: [file(MB)] } } })
    const success = vi.fn()
    answerNextActionSheet(2)
    await chooseImage({ count: 20, success })
    // Chat images have no cap of their own, so 20 stays 20 here, where the camera and the album
    // would cut it to 9.
    expect(fake.callsOf('chatFiles.chooseMessageFile')).toEqual([[{ count: 20, type: 'image' }]])
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('chooseVideo', () => {
  it.each([
    [0, false, { sourceType: ['camera'], maxDuration: 60, compressed: true }],
    [1, true, { sourceType: ['album'], maxDuration: 60, compressed: false }],
  ])('entry %s with HD %s opens the chooser with %o', async (tap, is_gq, args) => {
    // The empty path shows that tempFilePath is preferred. The chooser returns a single file,
    // which the picker wraps in a list before filtering.
    const fake = useFakeBridge({ answers: { 'media.chooseVideo': { path: '', tempFilePath: '/tmp/v.mp4', size: 10 * MB } } })
    const success = vi.fn()
    answerNextActionSheet(tap)
    await chooseVideo({ is_gq, success })
    expect(sheets()[0]).toEqual(['拍摄', '从手机相册选择', '从微信聊天选择视频'])
    expect(fake.callsOf('media.chooseVideo')).toEqual([[args]])
    expect(success.mock.calls[0][0]).toMatchObject([{ path: '/tmp/v.mp4', media_type: 'video' }])
  })

  // 120 MB is over both limits, 20 without HD and 100 with it, so only the number in the notice
  // changes.
  it.each([false, true])('drops a 120 MB video (HD %s)', async (is_gq) => {
    useFakeBridge({ answers: { 'media.chooseVideo': { path: '/tmp/v.mp4', tempFilePath: '/tmp/v.mp4', size: 120 * MB } } })
    answerNextActionSheet(1)
    answerNextModal({ confirm: true })
    const success = vi.fn()
    await chooseVideo({ is_gq, success })
    await flush()
    expect(modals()[0].content).toBe(`您的选择中有1个超过${is_gq ? 100 : 20}M的视频将被忽略上传`)
    expect(success).toHaveBeenCalledWith([])
  })

  it('takes at most 100 chat videos', async () => {
    const fake = useFakeBridge({ answers: { 'chatFiles.chooseMessageFile': { tempFiles: [] } } })
    answerNextActionSheet(2)
    await chooseVideo({ count: 300 })
    // 300 is cut to 100, the cap for chat videos.
    expect(fake.callsOf('chatFiles.chooseMessageFile')).toEqual([[{ count: 100, type: 'video' }]])
  })
})

describe('chooseMedia', () => {
  it('uses the combined chooser and keeps each file kind', async () => {
    // The media kind has one limit of 20 MB for images and videos alike, so the 25 MB video is
    // dropped and the 1 MB image stays.
    const tempFiles = [file(MB, { fileType: 'image' }), file(25 * MB, { fileType: 'video', tempFilePath: '/tmp/big.mp4' })]
    const fake = useFakeBridge({ answers: { 'media.chooseMedia': { tempFiles } } })
    const success = vi.fn()
    answerNextActionSheet(1)
    answerNextModal({ confirm: true })
    await chooseMedia({ count: 30, success })
    await flush()
    expect(sheets()[0]).toEqual(['拍摄', '从本地选择', '从微信聊天选择图片', '从微信聊天选择视频'])
    expect(fake.callsOf('media.chooseMedia')).toEqual([[{ count: 9, mediaType: ['image', 'video'], sourceType: ['album'], maxDuration: 60, sizeType: ['compressed'] }]])
    expect(modals()[0].content).toBe('您的选择中有1个超过20M的图片或视频将被忽略上传')
    expect(success.mock.calls[0][0]).toMatchObject([{ media_type: 'image' }])
  })

  it.each([
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', ['选择图片', '选择视频']],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', ['选择图片', '选择视频']],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', ['拍摄', '从本地选择']],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 13; M2012K11AC) AppleWebKit/537.36 Chrome/120 Mobile', ['拍摄', '从本地选择']],
  ])('in a browser on %s offers its own entries', async (_os, userAgent, entries) => {
    // Set before the call, because chooseMedia reads the system while it builds the sheet. Windows
    // and macOS get one entry per kind; the other two keep the combined chooser.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    answerNextActionSheet(null)
    await chooseMedia({ success: vi.fn() })
    expect(sheets()).toEqual([entries])
  })

  it('hands chat images over as they come, without the size filter', async () => {
    // Larger than even the HD limit, so any size check would drop it. The expected file has no
    // media_type either, as chat images skip that step too.
    const big = file(300 * MB)
    useFakeBridge({ answers: { 'chatFiles.chooseMessageFile': { tempFiles: [big] } } })
    const success = vi.fn()
    answerNextActionSheet(2)
    await chooseMedia({ success })
    expect(success).toHaveBeenCalledWith([big])
    expect(modals()).toEqual([])
  })
})
