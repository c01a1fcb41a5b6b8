import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog, fakeTransport, resetHost, type TransportRequest } from '@/host/testing'
import { fileUpload } from '@/utils/app-oss'
import { ossUpload, upload, uploadMediaByCheck, uploads } from './upload'

vi.mock('@/utils/app-oss', async (original) => ({
  ...(await original<typeof import('@/utils/app-oss')>()),
  fileUpload: vi.fn(),
}))

const FILE = 'data:image/jpeg;base64,/9j/4AAQ'
const UPLOAD_URL = 'http://localhost:8080/index/upload/uploadimg'
const CHECK_URL = 'http://localhost:8080/qv/index/getfmimg'

beforeEach(() => vi.mocked(fileUpload).mockReset())
afterEach(resetHost)

type Answer = { code: number, msg: string, data: unknown }

/** Answers uploads by their `fileName` (default: a stored file with id 70001) and the check with `check`. */
function service(byName: Record<string, Answer | { delay: number, answer: Answer }> = {}, check: Answer = { code: 1, msg: '', data: { weigui_msg: '' } }) {
  return fakeTransport(async (req) => {
    if (req.url === CHECK_URL) return { body: JSON.stringify(check) }
    const name = String((req.body as FormData).get('fileName'))
    const scripted = byName[name] ?? { code: 1, msg: '上传成功', data: { id: 70001, url: `http://files/${name}` } }
    if ('delay' in scripted) {
      await new Promise((r) => setTimeout(r, scripted.delay))
      return { body: JSON.stringify(scripted.answer) }
    }
    return { body: JSON.stringify(scripted) }
  })
}

const fieldsOf = (req: TransportRequest) => [...(req.body as FormData).entries()]
const firstFields = (req: TransportRequest, n: number) => fieldsOf(req).slice(0, n).map(([k, v]) => [k, String(v)])
const uploadsSent = (sent: TransportRequest[]) => sent.filter((r) => r.url === UPLOAD_URL)

describe('upload', () => {
  it.each([
    ['image', 'jpg'],
    ['video', 'mp4'],
    ['file', ''],
    ['audio', 'jpg'],
  ])('type %s sends ext "%s"', async (type, ext) => {
    const sent = service()
    await upload(FILE, type, 'a.bin', 3, 1, 0, 88, '640*480')
    expect(firstFields(sent[0], 6)).toEqual([
      ['fileName', 'a.bin'],
      ['ext', ext],
      ['not_gq', '1'],
      ['ld', '0'],
      ['qz_id', '88'],
      ['wh_px', '640*480'],
    ])
  })

  it('sends the file as the part "file" with the reduced signature, and empty flags when absent', async () => {
    const sent = service()
    const res = await upload(FILE)
    const fields = Object.fromEntries(fieldsOf(sent[0]).map(([k, v]) => [k, typeof v === 'string' ? v : 'FILE']))
    expect(fields).toMatchObject({ fileName: '', ext: 'jpg', not_gq: '', ld: '', qz_id: '', wh_px: '', Verification: 'true', file: 'FILE' })
    expect(sent[0].timeout).toBe(60000)
    expect(res.data).toEqual({ id: 70001, url: 'http://files/' })
    expect(feedbackLog.filter((e) => e.kind === 'showLoading')).toEqual([])
  })

  it('rejects with the answer of a refused upload, or the failure record of a broken transport', async () => {
    service({ 'bad.jpg': { code: 0, msg: '图片含有违法违规内容！', data: '' } })
    await expect(upload(FILE, 'image', 'bad.jpg')).rejects.toMatchObject({ code: 0, msg: '图片含有违法违规内容！' })
    fakeTransport(() => Promise.reject(new Error('network error')))
    await expect(upload(FILE, 'image', 'a.jpg')).rejects.toEqual({ msg: '请求失败：uploadFile:fail network error' })
  })
})

describe('uploads', () => {
  it('starts every upload at once and answers in the order of the records', async () => {
    const sent = service({
      'a.jpg': { delay: 30, answer: { code: 1, msg: '', data: { id: 1, url: 'a' } } },
      'b.mp4': { code: 1, msg: '', data: { id: 2, url: 'b' } },
    })
    const res = await uploads([{ path: FILE, name: 'a.jpg' }, { tempFilePath: FILE, name: 'b.mp4', type: 'video', wh_px: 9 }], 0, 1, 7)
    expect(res.map((r) => (r.data as { id: number }).id)).toEqual([1, 2])
    expect(sent.map((r) => firstFields(r, 6))).toEqual([
      [['fileName', 'a.jpg'], ['ext', 'jpg'], ['not_gq', '0'], ['ld', '1'], ['qz_id', '7'], ['wh_px', '']],
      [['fileName', 'b.mp4'], ['ext', 'mp4'], ['not_gq', '0'], ['ld', '1'], ['qz_id', '7'], ['wh_px', '9']],
    ])
  })

  it('rejects with the first failure even when a later upload succeeds afterwards', async () => {
    service({
      'b.jpg': { code: 0, msg: '第二个失败', data: '' },
      'c.jpg': { delay: 30, answer: { code: 1, msg: '', data: { id: 3, url: 'c' } } },
    })
    await expect(uploads(['a.jpg', 'b.jpg', 'c.jpg'].map((name) => ({ path: FILE, name })))).rejects.toMatchObject({ msg: '第二个失败' })
  })
})

describe('uploadMediaByCheck', () => {
  it('uploads as mp4 with the circle only, then asks for the cover and check without an indicator', async () => {
    const sent = service()
    const res = await uploadMediaByCheck(FILE, 'v.mp4', 88)
    const [up] = uploadsSent(sent)
    expect(firstFields(up, 4)).toEqual([['fileName', 'v.mp4'], ['ext', 'mp4'], ['qz_id', '88'], ['task_token', 'empty']])
    const check = sent.find((r) => r.url === CHECK_URL)!
    expect(new URLSearchParams(String(check.body)).get('media')).toBe('70001')
    expect(feedbackLog.filter((e) => e.kind === 'showLoading')).toEqual([])
    expect(res.data).toMatchObject({ id: 70001 })
  })

  it('shows a violation found by the check and still delivers the upload', async () => {
    service({}, { code: 1, msg: '', data: { weigui_msg: '视频含有违规内容，请重新上传' } })
    const res = await uploadMediaByCheck(FILE, 'v.mp4')
    expect(res.data).toMatchObject({ id: 70001 })
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: '视频含有违规内容，请重新上传', icon: 'none' } })
  })

  it('fails when the check call fails', async () => {
    service({}, { code: 0, msg: '文件不存在', data: '' })
    await expect(uploadMediaByCheck(FILE, 'v.mp4')).rejects.toMatchObject({ msg: '文件不存在' })
  })
})

describe('ossUpload through the service', () => {
  it.each([
    [1, 'image', 'jpg'],
    [4, 'file', ''],
  ] as const)('kind %s goes up as %s with not_gq 1 and ld 0', async (kind, _type, ext) => {
    const sent = service()
    await ossUpload(false, { path: FILE, tempFilePath: 'ignored', wh_px: 12 }, 'x', kind, 5)
    expect(firstFields(sent[0], 6)).toEqual([['fileName', 'x'], ['ext', ext], ['not_gq', '1'], ['ld', '0'], ['qz_id', '5'], ['wh_px', '12']])
    expect(sent.some((r) => r.url === CHECK_URL)).toBe(false)
  })

  it('a video sends its tempFilePath, not its path, and is checked', async () => {
    const sent = service()
    await ossUpload(false, { path: 'blob:not-this-one', tempFilePath: FILE }, 'v.mp4', 2)
    expect(uploadsSent(sent)).toHaveLength(1)
    expect(sent.some((r) => r.url === CHECK_URL)).toBe(true)
    expect(fileUpload).not.toHaveBeenCalled()
  })
})

describe('ossUpload to object storage', () => {
  const saved = (data: Record<string, unknown>) => ({ code: 1, msg: '上传成功', data })
  const violation = { msg: '视频含有违规内容，请重新上传', violation: true }

  it.each([
    ['first try succeeds', [saved({ img_id: 57, url: 'u' })], { resolves: { img_id: 57, id: 57, url: 'u' } }, 1],
    ['an answer that has its own id keeps it', [saved({ id: 9, img_id: 57, url: 'u' })], { resolves: { id: 9, img_id: 57, url: 'u' } }, 1],
    ['a refused image is not tried again', [{ reject: { code: 0, msg: '图片含有违法违规内容！' } }], { rejects: '图片含有违法违规内容！' }, 1],
    ['a refused video is not tried again', [{ reject: violation }], { rejects: violation.msg }, 1],
    ['a refused storage upload is tried once more', [{ reject: { statusCode: 403, data: '' } }, saved({ img_id: 58, url: 'u' })], { resolves: { id: 58 } }, 2],
    ['a failure without a message is tried once more', [{ reject: undefined }, saved({ img_id: 58, url: 'u' })], { resolves: { id: 58 } }, 2],
    ['two failures end the upload', [{ reject: { errMsg: 'uploadFile:fail timeout' } }, { reject: { statusCode: 403 } }], { rejects: '高清上传失效，请重新上传' }, 2],
    ['refused content on the second try says so', [{ reject: { errMsg: 'timeout' } }, { reject: violation }], { rejects: violation.msg }, 2],
  ])('%s', async (_case, outcomes, expected, calls) => {
    const mocked = vi.mocked(fileUpload)
    for (const outcome of outcomes) {
      if ('reject' in outcome) mocked.mockRejectedValueOnce(outcome.reject)
      else mocked.mockResolvedValueOnce(outcome as never)
    }
    const progress = vi.fn()
    const file = { tempFilePath: FILE, size: 6, wh_px: '1*1', name: 'n.jpg' }
    const result = ossUpload(true, file, 'n.jpg', 2, 88, progress)
    if ('resolves' in expected) expect((await result).data).toMatchObject(expected.resolves)
    else await expect(result).rejects.toEqual({ id: 0, url: '', msg: expected.rejects })
    expect(mocked).toHaveBeenCalledTimes(calls)
    expect(mocked.mock.calls[0]).toEqual(['n.jpg', { path: FILE, size: 6, wh_px: '1*1', name: 'n.jpg' }, 2, 88, progress])
  })
})
