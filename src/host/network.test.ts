/*
 * Runs request, uploadFile and downloadFile through a transport replaced in memory, so what leaves
 * the host and what comes back can both be checked without a network. The replacement answers,
 * throws or waits for an abort, and the recorded requests show the encoded URL, body and time-out.
 * Results are then compared with what a page would receive: parsed data, plain text, a kept file
 * or an errMsg. Progress listeners join after the call has returned, so these tests also depend on
 * when the transport first reports.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { downloadFile, request, uploadFile } from '@/host'
import { fakeTransport, resetHost, setTransport } from '@/host/testing'
import { keepFile, readFile } from './files'

// The transport is a module-level variable in network.ts, so a replacement outlives the test that
// set it unless it is put back. Returning the result lets Vitest wait for it if it is a promise.
afterEach(() => resetHost())

describe('request', () => {
  it('posts a form-encoded body with the default time-out', async () => {
    const sent = fakeTransport(() => ({ body: '{"code":1,"data":{"a":"圈"}}', headers: { 'content-type': 'application/json' } }))
    const res = await request({ url: 'http://api.test/qv/circle/index', method: 'POST', data: { qz_id: 12, title: '圈 子&=' } })
    // A space becomes %20 rather than +, and & and = inside the value are escaped so they cannot
    // split the field. toMatchObject ignores what is not listed, here responseType and signal.
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://api.test/qv/circle/index',
      body: 'qz_id=12&title=%E5%9C%88%20%E5%AD%90%26%3D',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      timeout: 60000,
    })
    expect(res).toEqual({ statusCode: 200, data: { code: 1, data: { a: '圈' } }, header: { 'content-type': 'application/json' } })
  })

  it('puts GET data in the query and keeps a body that is not JSON as text', async () => {
    const sent = fakeTransport(() => ({ status: 502, body: '<html>Bad gateway</html>' }))
    const res = await request({ url: 'http://api.test/x?v=1', data: { a: 'b c' }, timeout: 5000 })
    // The address already has a query, so the data joins with & instead of a second question mark,
    // and the body stays null.
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'http://api.test/x?v=1&a=b%20c', body: null, timeout: 5000 })
    // An HTTP error status still resolves; rejection is kept for transport failures.
    expect(res).toMatchObject({ statusCode: 502, data: '<html>Bad gateway</html>' })
  })

  it.each([
    ['timeout', 'request:fail timeout'],
    ['abort', 'request:fail abort'],
    ['network error', 'request:fail network error'],
  ])('rejects a transport failure (%s) with its error text', async (reason, errMsg) => {
    setTransport(async () => { throw new Error(reason) })
    await expect(request({ url: 'http://api.test/x' })).rejects.toMatchObject({ errMsg })
  })
})

describe('uploadFile', () => {
  it('sends the fields and the file as multipart, reporting progress', async () => {
    const file = keepFile(new File(['x'.repeat(10)], 'photo.jpg', { type: 'image/jpeg' }))
    const sent = fakeTransport((req) => {
      req.onUploadProgress?.(5, 10)
      req.onUploadProgress?.(10, 10)
      return { body: '{"code":1}' }
    })
    const task = uploadFile({ url: 'http://api.test/index/upload/uploadimg', filePath: file.path, name: 'file', formData: { ext: 'jpg', qz_id: 3 } })
    const progress: number[] = []
    // Joining after the call is early enough: uploadFile awaits readFile before it calls the
    // transport, so no report can come sooner.
    task.onProgressUpdate((p) => progress.push(p.progress))
    // Unlike request, uploadFile hands the JSON back as unparsed text.
    expect(await task.promise).toEqual({ statusCode: 200, data: '{"code":1}' })
    const form = sent[0].body as FormData
    expect(form.get('ext')).toBe('jpg')
    expect(form.get('qz_id')).toBe('3')
    expect((form.get('file') as File).name).toBe('photo.jpg')
    expect((form.get('file') as File).size).toBe(10)
    expect(progress).toEqual([50, 100])
  })

  it('aborts, and fails for a file the host does not hold', async () => {
    const file = keepFile(new Blob(['abc']), 'a.txt')
    // This promise settles by the abort event alone. A signal that is already aborted does not
    // fire it again, so the transport must be reached before task.abort() or the test would hang.
    setTransport((req) => new Promise((_, reject) => req.signal.addEventListener('abort', () => reject(new Error('abort')))))
    const task = uploadFile({ url: 'http://api.test/u', filePath: file.path, name: 'file' })
    await Promise.resolve()
    task.abort()
    await expect(task.promise).rejects.toMatchObject({ errMsg: 'uploadFile:fail abort' })
    await expect(uploadFile({ url: 'http://api.test/u', filePath: '_doc/none.jpg', name: 'file' }).promise)
      .rejects.toMatchObject({ errMsg: 'uploadFile:fail file "_doc/none.jpg" not found' })
  })
})

describe('downloadFile', () => {
  it('keeps the downloaded body as a host file', async () => {
    fakeTransport(async (req) => {
      // downloadFile calls the transport before it returns the task. Without this wait the report
      // would come before the listener below is added, and seen would stay empty.
      await Promise.resolve()
      req.onDownloadProgress?.(3, 4)
      return { body: new Blob(['data']) }
    })
    const task = downloadFile({ url: 'http://files.test/a/report.pdf' })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    const { statusCode, tempFilePath } = await task.promise
    expect(statusCode).toBe(200)
    expect(seen).toEqual([75])
    expect(await (await readFile(tempFilePath))!.text()).toBe('data')
  })
})
