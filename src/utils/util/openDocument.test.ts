import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/host'
import { answerNextModal, fakeTransport, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { moveFile, openDocument } from './openDocument'

vi.mock('@/host', async (original) => ({
  ...(await original<typeof import('@/host')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())
afterEach(async () => {
  await resetHost()
})

const flush = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))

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
