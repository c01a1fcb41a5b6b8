import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridge, getStorageSync, navigateTo, setStorageSync, type HostFile } from '@/host'
import { androidPermissions, answerNextActionSheet, answerNextModal, fakeTransport, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import {
  allowsCapture,
  checkPushOpen,
  chooseFile,
  chooseImage,
  chooseMedia,
  chooseVideo,
  doScreenshot,
  documentRefusal,
  filterBySize,
  moveFile,
  openDocument,
  requestOpenImagePermission,
  saveImage,
  type PickedFile,
} from './media'

vi.mock('@/host', async (original) => ({
  ...(await original<typeof import('@/host')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

const MB = 1024 * 1024
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

const file = (size: number | string, extra: Partial<HostFile> = {}): HostFile => ({ path: `/tmp/${String(size)}`, size: size as number, ...extra })
const flush = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))
const sheets = () => feedbackLog.flatMap((e) => (e.kind === 'showActionSheet' ? [e.options.itemList] : []))

describe('size filter', () => {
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
    expect(filterBySize('image', false, picked).kept.map((f) => f.media_type)).toEqual(['image', 'image'])
  })
})

describe('chooseImage', () => {
  const picked = (files: HostFile[]) => ({ 'media.chooseImage': { tempFiles: files, tempFilePaths: files.map((f) => f.path) } })

  it('offers the camera and the album, plus WeChat chats and the gallery where they exist', async () => {
    useFakeBridge({ absent: ['chatFiles'] })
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
    answerNextActionSheet(0)
    await chooseImage({ from_type: 'circle', success })
    expect(success).toHaveBeenCalledWith({ from_type: 'circle' })
    expect(fake.callsOf('media.chooseImage')).toEqual([])
  })

  it('takes at most 9 from the camera, compressed unless told otherwise', async () => {
    const fake = useFakeBridge({ answers: picked([file(MB)]) })
    answerNextActionSheet(0)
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
    await flush()
    expect(modals()).toEqual([{ content: '您的选择中有1个超过5M的图片将被忽略上传', showCancel: false, confirmText: '继续' }])
    expect(success.mock.calls[0][0]).toMatchObject([{ size: MB, media_type: 'image' }])

    answerNextActionSheet(1)
    await chooseImage({ success, is_gq: true })
    expect(success.mock.calls[1][0]).toHaveLength(2)
    expect(modals()).toHaveLength(1)
  })

  it('unchecked, hands every picked image over without a notice: the caller refuses with its own texts', async () => {
    useFakeBridge({ answers: picked([file(6 * MB), file(MB)]) })
    const success = vi.fn<(files: PickedFile[] | { from_type: string }) => void>()
    answerNextActionSheet(1)
    await chooseImage({ success, unchecked: true })
    expect(modals()).toEqual([])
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
    expect(success).toHaveBeenCalledWith([])
  })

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
    expect(fake.callsOf('chatFiles.chooseMessageFile')).toEqual([[{ count: 20, type: 'image' }]])
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('chooseVideo', () => {
  it.each([
    [0, false, { sourceType: ['camera'], maxDuration: 60, compressed: true }],
    [1, true, { sourceType: ['album'], maxDuration: 60, compressed: false }],
  ])('entry %s with HD %s opens the chooser with %o', async (tap, is_gq, args) => {
    const fake = useFakeBridge({ answers: { 'media.chooseVideo': { path: '', tempFilePath: '/tmp/v.mp4', size: 10 * MB } } })
    const success = vi.fn()
    answerNextActionSheet(tap)
    await chooseVideo({ is_gq, success })
    expect(sheets()[0]).toEqual(['拍摄', '从手机相册选择', '从微信聊天选择视频'])
    expect(fake.callsOf('media.chooseVideo')).toEqual([[args]])
    expect(success.mock.calls[0][0]).toMatchObject([{ path: '/tmp/v.mp4', media_type: 'video' }])
  })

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
    expect(fake.callsOf('chatFiles.chooseMessageFile')).toEqual([[{ count: 100, type: 'video' }]])
  })
})

describe('chooseMedia', () => {
  it('uses the combined chooser and keeps each file kind', async () => {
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
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
    answerNextActionSheet(null)
    await chooseMedia({ success: vi.fn() })
    expect(sheets()).toEqual([entries])
  })

  it('hands chat images over as they come, without the size filter', async () => {
    const big = file(300 * MB)
    useFakeBridge({ answers: { 'chatFiles.chooseMessageFile': { tempFiles: [big] } } })
    const success = vi.fn()
    answerNextActionSheet(2)
    await chooseMedia({ success })
    expect(success).toHaveBeenCalledWith([big])
    expect(modals()).toEqual([])
  })
})

describe('documents', () => {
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

  it.each([
    ['deniedAlways', ['请在手机设置中打开应用的读写权限']],
    ['denied', []],
  ] as const)('on Android a storage refusal (%s) opens no picker', async (state, texts) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': androidPermissions(state) } })
    await chooseFile({ success: vi.fn() })
    expect(fake.callsOf('documents.chooseFile')).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual(texts)
  })

  it('unchecked, hands a document of any kind over without a toast', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'documents.chooseFile': { path: '/private/tmp/Inbox/memo.rtf', size: 0 }, 'files.getFileInfo': { size: 70 * MB } } })
    const success = vi.fn()
    await chooseFile({ unchecked: true, success })
    expect(toasts()).toEqual([])
    expect(success).toHaveBeenCalledWith([{ path: '/private/tmp/Inbox/memo.rtf', size: 70 * MB, name: 'memo.rtf' }])
  })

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

describe('moveFile', () => {
  it.each<[string, string | null]>([
    ['dir/计划.pdf', '计划.pdf'],
    ['C:\\docs\\a.pdf', 'a.pdf'],
    ['', null],
    ['..', null],
    ['../..', null],
    ['a/.', null],
    [' ..', null],
    ['.. ', null],
    [' . . ', null],
    ['\t..\n', null],
    ['   ', null],
    ['..\u3000', null],
    ['a\u0000.pdf', null],
    ['报告\n.pdf', null],
    ['a\u001b[31m.pdf', null],
    ['a\u007f.pdf', null],
    ['a\u0085.pdf', null],
    ['invoice\u202Efdp.exe', null],
    ['..a.pdf', '..a.pdf'],
    ['年度 总结 .pdf', '年度 总结 .pdf'],
    ['.profile', '.profile'],
  ])('moves %j as %j', async (fileName, moved) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'files.moveToDownloads': (o: { fileName: string }) => ({ path: `/Download/${o.fileName}` }) } })
    const result = await new Promise((resolve) => moveFile({ tempFilePath: '/tmp/1', fileName, success: resolve, fail: () => resolve(null) }))
    expect(fake.callsOf('files.moveToDownloads')).toEqual(moved === null ? [] : [[{ tempFilePath: '/tmp/1', fileName: moved }]])
    expect(result).toBe(moved === null ? null : `/Download/${moved}`)
  })
})

describe('openDocument', () => {
  it('refuses to preview an archive', async () => {
    answerNextModal({ confirm: true })
    await openDocument('https://f.example/a.zip', '资料.zip')
    expect(modals()).toEqual([{ content: '该文件禁止下载，无法预览', showCancel: false, confirmText: '我知道了' }])
  })

  it.each([
    [false, '/pages/txtPreview/txtPreview?src=https%3A%2F%2Ff.example%2Fa.txt%3Fv%3D2&fileName=a.txt%3Fv%3D2&isDownLoad=0'],
    [true, '/pages/txtPreview/txtPreview?src=https%3A%2F%2Ff.example%2Fa.txt%3Fv%3D2&fileName=a.txt%3Fv%3D2&isDownLoad=1'],
  ])('opens a text file with a query in the text viewer (download %s)', async (download, url) => {
    await openDocument('https://f.example/a.txt?v=2', 'a.txt?v=2', download)
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url })
  })

  it('previews in the web viewer on iOS', async () => {
    useFakeBridge({ platform: 'ios' })
    await openDocument('https://f.example/a.pdf', 'a.pdf')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/webView/webView?url=https%3A%2F%2Ff.example%2Fa.pdf&is_share=0' })
  })

  it('on Android downloads, moves the file and opens it in the reader that blocks capture', async () => {
    fakeTransport(() => ({ body: new Blob(['%PDF']) }))
    const fake = useFakeBridge({ platform: 'android', answers: { 'files.moveToDownloads': { path: '/Download/计划.pdf' } } })
    await openDocument('https://f.example/a.pdf', 'dir/计划.pdf')
    expect(fake.callsOf('files.moveToDownloads')).toEqual([[{ tempFilePath: expect.stringMatching(/^blob:/), fileName: '计划.pdf' }]])
    expect(fake.callsOf('documentOpener.openReader')).toEqual([[{ filePath: '/Download/计划.pdf', blockCapture: true, deleteAfter: true }]])
    expect(feedbackLog.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading'])
  })

  it('on Android a failed download says the preview failed', async () => {
    fakeTransport(() => Promise.reject(new Error('network error')))
    const fake = useFakeBridge({ platform: 'android' })
    await openDocument('https://f.example/a.pdf', 'a.pdf')
    expect(toasts()).toEqual([{ title: '预览失败', icon: 'none' }])
    expect(fake.callsOf('documentOpener.openReader')).toEqual([])
  })

  it.each([
    ['javascript:alert(1)', 'a.pdf', false],
    ['data:text/plain,系统通知', 'a.txt', true],
    ['file:///data/data/app/secret.db', 'secret.db', true],
    ['/static/a.pdf', 'a.pdf', false],
  ])('opens nothing of %j (%s, download %s) and says the preview failed', async (url, fileName, download) => {
    const sent = fakeTransport(() => ({ body: new Blob(['x']) }))
    const fake = useFakeBridge({ platform: 'android' })
    await openDocument(url, fileName, download)
    expect(sent).toEqual([])
    expect(vi.mocked(navigateTo)).not.toHaveBeenCalled()
    expect(fake.callsOf('documentOpener.openReader')).toEqual([])
    expect(toasts()).toEqual([{ title: '预览失败', icon: 'none' }])
  })

  it('a browser cannot preview', async () => {
    await openDocument('https://f.example/a.pdf', 'a.pdf')
    expect(toasts()).toEqual([{ title: '暂不支持预览', icon: 'none' }])
  })

  it('a second download-and-open aborts the first, whose end leaves the indicator alone', async () => {
    const signals: AbortSignal[] = []
    fakeTransport((req) => new Promise((resolve, reject) => {
      signals.push(req.signal)
      if (req.url.includes('first')) req.signal.addEventListener('abort', () => reject(new Error('abort')))
      else setTimeout(() => resolve({ body: new Blob(['doc']) }), 10)
    }))
    const fake = useFakeBridge({ platform: 'android', answers: { 'files.moveToDownloads': (o: { fileName: string }) => ({ path: `/Download/${o.fileName}` }) } })
    const first = openDocument('https://f.example/first.pdf', 'first.pdf', true)
    await flush()
    const second = openDocument('https://f.example/second.pdf', 'second.pdf', true)
    await first
    expect(signals[0].aborted).toBe(true)
    expect(feedbackLog.filter((e) => e.kind === 'hideLoading')).toEqual([])
    await second
    expect(fake.callsOf('documentOpener.openDocument')).toEqual([[{ filePath: '/Download/second.pdf', showMenu: true }]])
    expect(feedbackLog.map((e) => e.kind)).toEqual(['showLoading', 'showLoading', 'hideLoading'])
  })
})

describe('saveImage', () => {
  it('saves a local path without downloading', async () => {
    const sent = fakeTransport(() => ({}))
    const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } })
    await saveImage('/tmp/poster.png')
    expect(sent).toEqual([])
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([[{ filePath: '/tmp/poster.png' }]])
    expect(toasts()).toEqual([{ title: '保存成功', duration: 3000 }])
  })

  it('on Android asks again while the user refuses only this time', async () => {
    const answers = [androidPermissions('denied'), androidPermissions('denied'), androidPermissions('granted')]
    fakeTransport(() => ({ body: new Blob(['png']) }))
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': (asked: string[]) => answers.shift()?.(asked) } })
    await saveImage('https://img.example/a.png')
    expect(fake.callsOf('permission.android.request')).toHaveLength(3)
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([[{ filePath: expect.stringMatching(/^blob:/) }]])
  })

  it.each([
    ['android', { 'permission.android.request': androidPermissions('deniedAlways') }],
    ['android', { 'permission.android.request': { $reject: { code: 1, message: 'x' } } }],
    ['ios', { 'permission.ios.probe': 0 }],
  ] as const)('on %s a refusal offers the settings', async (platform, answers) => {
    const fake = useFakeBridge({ platform, answers })
    answerNextModal({ confirm: true })
    await saveImage('/tmp/a.png')
    await flush()
    expect(modals()).toEqual([{ content: '我们需要保存相片到您的相册，请在设置中开启权限', confirmText: '去开启' }])
    expect(fake.callsOf('appSettings.open')).toHaveLength(1)
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
  })

  it.each([
    ['a failed download', () => Promise.reject(new Error('timeout')), {}],
    ['a failed save', () => ({ body: new Blob(['png']) }), { 'album.saveImageToPhotosAlbum': { $reject: new Error('full') } }],
  ])('%s shows "保存失败"', async (_case, answer, answers) => {
    fakeTransport(answer)
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': null, ...answers } })
    await saveImage('https://img.example/a.png')
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })
})

// what a service answer may hand on as a picture to save (the sign-in code's page adds "&.png")
const HOSTILE_PICTURES = [
  'javascript:alert(1)',
  ' javascript:window.__x=1//&.png',
  '\tjavascript:window.__x=1//&.png',
  'JavaScript:alert(1)',
  '//evil.example/a.png?&.png',
  '\\\\evil.example\\a.png?&.png',
  '/\\evil.example/a.png',
  'file:///data/data/app/secret.db',
  'content://contacts/people',
  'blob:https://evil.example.com/1',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml,<svg onload=alert(1)>',
  '',
]

describe('saveImage of a hostile address', () => {
  it.each(HOSTILE_PICTURES)('%j is neither fetched nor saved', async (source) => {
    const sent = fakeTransport(() => ({ body: new Blob(['png']) }))
    const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } })
    await saveImage(source)
    expect(sent).toEqual([])
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })
})

describe('saveImage in a browser', () => {
  it.each([...HOSTILE_PICTURES, '/tmp/poster.png', '&#106;avascript:alert(1)'])('%j opens nothing and says "保存失败"', async (source) => {
    const sent = fakeTransport(() => ({ body: new Blob(['png']) }))
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await saveImage(source)
    expect(sent).toEqual([])
    expect(clicked).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
    clicked.mockRestore()
  })

  it('fetches the address it checked', async () => {
    const sent = fakeTransport(() => ({ body: new Blob(['png']) }))
    vi.spyOn(bridge.files!, 'moveToDownloads').mockResolvedValue({ path: '' })
    await saveImage('http:img.example/a.png')
    expect(sent.map((r) => r.url)).toEqual(['http://img.example/a.png'])
  })

  it.each([
    ['a drawn poster', 'data:image/png;base64,iVBORw0K', false],
    ['a web address, fetched first so the page never leaves for it', 'https://img.example/a.png', true],
  ])('downloads %s as a file and says "保存成功"', async (_case, source, fetched) => {
    const sent = fakeTransport(() => ({ body: new Blob(['png']) }))
    const save = vi.spyOn(bridge.files!, 'moveToDownloads').mockResolvedValue({ path: '' })
    await saveImage(source)
    expect(sent).toHaveLength(fetched ? 1 : 0)
    expect(save).toHaveBeenCalledTimes(1)
    const [{ tempFilePath }] = save.mock.calls[0]
    expect(tempFilePath.startsWith('http')).toBe(false)
    expect(toasts()).toEqual([{ title: '保存成功', duration: 3000 }])
  })
})

describe('requestOpenImagePermission', () => {
  it.each([
    ['android', { 'permission.android.request': androidPermissions('granted') }, 1, 0],
    ['android', { 'permission.android.request': androidPermissions('denied') }, 0, 0],
    ['ios', { 'permission.ios.probe': null }, 1, 0],
    ['ios', { 'permission.ios.probe': 0 }, 0, 1],
  ] as const)('on %s with %o runs the callback %s times and shows %s modals', async (platform, answers, runs, shown) => {
    useFakeBridge({ platform, answers })
    answerNextModal({ confirm: false })
    const callback = vi.fn()
    await requestOpenImagePermission(callback)
    expect(callback).toHaveBeenCalledTimes(runs)
    expect(modals()).toHaveLength(shown)
  })
})

describe('doScreenshot', () => {
  it.each([
    [0, true], ['0', true], ['', true], [false, true],
    [1, false], ['1', false], [true, false], [null, false], [undefined, false],
  ])('%o allows capture: %s', (flag, allowed) => {
    expect(allowsCapture(flag)).toBe(allowed)
  })

  it('forbids only after capture was allowed', async () => {
    const fake = useFakeBridge()
    await doScreenshot(1)
    expect(fake.callsOf('screenCapture.setAllowed')).toEqual([])
    await doScreenshot(0)
    await doScreenshot(1)
    expect(fake.callsOf('screenCapture.setAllowed')).toEqual([[true], [false]])
    expect(getStorageSync('zv-captureScreen')).toBe(false)
  })

  it('tells the user when blocking fails', async () => {
    useFakeBridge({ answers: { 'screenCapture.setAllowed': (allowed: boolean) => (allowed ? undefined : { $reject: new Error('no') }) } })
    await doScreenshot(0)
    await doScreenshot(1)
    expect(toasts()).toEqual([{ title: '圈主已开启内容保护，检测到截屏操作，已上报圈主。多次操作可能会被圈主拉黑或踢出圈子。', icon: 'none' }])
  })

  it('a browser has no switch and shows nothing', async () => {
    setStorageSync('zv-captureScreen', true)
    await doScreenshot(1)
    expect(getStorageSync('zv-captureScreen')).toBe(false)
    expect(feedbackLog).toEqual([])
  })
})

describe('checkPushOpen', () => {
  const DAY = 86400
  const NOW = 1_780_000_000

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW * 1000)
  })

  it('resolves when notifications are on', async () => {
    useFakeBridge({ platform: 'android', answers: { 'permission.android.notificationsEnabled': true } })
    await expect(checkPushOpen({ showTip: true })).resolves.toBeUndefined()
    expect(modals()).toEqual([])
  })

  it('without showTip rejects quietly', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 0 } })
    await expect(checkPushOpen()).rejects.toBeUndefined()
    expect(modals()).toEqual([])
  })

  it('a tip dismissed with cancel stays away for 7 days', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 0 } })
    answerNextModal({ confirm: false })
    await checkPushOpen({ showTip: true }).catch(() => {})
    await flush()
    expect(modals()).toEqual([{ title: '消息通知未开启', content: '建议打开所有通知开关，避免错过重要通知消息', confirmText: '去开启' }])
    expect(getStorageSync('closeOpenPushTip')).toBe(NOW)

    vi.setSystemTime((NOW + 7 * DAY - 1) * 1000)
    await checkPushOpen({ showTip: true }).catch(() => {})
    expect(modals()).toHaveLength(1)
    vi.setSystemTime((NOW + 7 * DAY) * 1000)
    answerNextModal({ confirm: false })
    await checkPushOpen({ showTip: true }).catch(() => {})
    expect(modals()).toHaveLength(2)
  })

  it('a confirmed tip opens the settings and comes again next time', async () => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.notificationsEnabled': false } })
    answerNextModal({ confirm: true })
    await checkPushOpen({ showTip: true }).catch(() => {})
    await flush()
    expect(fake.callsOf('appSettings.open')).toHaveLength(1)
    expect(getStorageSync('closeOpenPushTip')).toBe('')
    answerNextModal({ confirm: false })
    await checkPushOpen({ showTip: true }).catch(() => {})
    expect(modals()).toHaveLength(2)
  })

  it('a browser has no notifications to point to', async () => {
    await expect(checkPushOpen({ showTip: true })).rejects.toBeUndefined()
    expect(modals()).toEqual([])
  })
})
