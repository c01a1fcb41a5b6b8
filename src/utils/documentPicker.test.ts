/*
 * Checks the document picker against a fake bridge and a fake transport, so no device or network
 * is needed. The Android cases cover the address returned and cancelling, the iOS ones the
 * download of a remote pick, and the image ones the result code of each step that can fail. A last
 * test covers the memory store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeTransport, resetHost, useFakeBridge } from '@/host/testing'
import DocumentPicker from './documentPicker'
import memoryStore from './memoryStore'

// Fakes must not outlive their test: the browser case below installs none and relies on that.
afterEach(() => resetHost())

describe('openFileAndroid', () => {
  it.each([
    ['/storage/emulated/0/Download/方案.pdf', 'file://storage/emulated/0/Download/方案.pdf'],
    ['content://media/external/file/12', 'content://media/external/file/12'],
    ['file:///sdcard/a.docx', 'file:///sdcard/a.docx'],
  ])('answers %s as %s', async (path, address) => {
    const fake = useFakeBridge({ platform: 'android', answers: { 'documents.chooseFile': { path, size: 10 } } })
    await expect(new DocumentPicker().openFileAndroid()).resolves.toBe(address)
    expect(fake.callsOf('documents.chooseFile')[0][0]).toMatchObject({ extensions: ['doc', 'docx', 'ppt', 'pptx', 'pdf'] })
  })

  it('rejects with cancel when the user closes the chooser', async () => {
    // The picker recognises a cancel by the word in errMsg and rejects with its own { cancel: true
    // }; other errors pass through as they are.
    useFakeBridge({ platform: 'android', answers: { 'documents.chooseFile': { $reject: { errMsg: 'chooseFile:fail cancel' } } } })
    await expect(new DocumentPicker().openFileAndroid()).rejects.toEqual({ cancel: true })
  })
})

describe('openFileIos', () => {
  it('downloads a picked remote document and answers the local file', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'documents.chooseFile': { path: 'https://icloud.example/a.pdf', size: 3 } } })
    // Only paths starting with http: or https: are downloaded, so this transport is reached
    // because of the picked address.
    const sent = fakeTransport(() => ({ status: 200, body: new Blob(['pdf']) }))
    const path = await new DocumentPicker().openFileIos()
    expect(sent[0].url).toBe('https://icloud.example/a.pdf')
    expect(path).toMatch(/^blob:/)
  })

  it('rejects when the download does not answer 200', async () => {
    useFakeBridge({ platform: 'ios', answers: { 'documents.chooseFile': { path: 'https://icloud.example/a.pdf', size: 3 } } })
    fakeTransport(() => ({ status: 404, body: '' }))
    await expect(new DocumentPicker().openFileIos()).rejects.toBeTruthy()
  })
})

describe('base64DowImg', () => {
  // Code 1 means the file was written but the album step failed; code 2 means nothing was written,
  // so the album was not tried.
  it.each([
    ['saved', {}, { code: 0, msg: '图片保存成功', path: '/docs/1.png' }],
    ['the album refuses', { 'album.saveImageToPhotosAlbum': { $reject: new Error('denied') } }, { code: 1, msg: '图片保存失败', path: '' }],
    ['the file cannot be written', { 'files.writeBase64Image': { $reject: new Error('disk') } }, { code: 2, msg: '图片保存失败', path: '' }],
  ])('%s', async (_label, answers, expected) => {
    // The case's answers are spread last, so a rejection there replaces the default successful
    // write.
    useFakeBridge({ answers: { 'files.writeBase64Image': { path: '/docs/1.png' }, ...answers } })
    await expect(new DocumentPicker().base64DowImg('iVBORw0KGgo=')).resolves.toEqual(expected)
  })

  // The second case claims to be a PNG in its prefix, but the decision rests on the content.
  it.each([
    ['a record', btoa('{"token":"t0k3n"}')],
    ['a page named a picture', `data:image/png;base64,${btoa('<script>alert(1)</script>')}`],
  ])('writes and saves no %s', async (_label, base64) => {
    const fake = useFakeBridge({ answers: { 'files.writeBase64Image': { path: '_doc/1.png' } } })
    await expect(new DocumentPicker().base64DowImg(base64)).resolves.toEqual({ code: 2, msg: '图片保存失败', path: '' })
    // The content check comes before any bridge call, so a refused image leaves no file behind.
    expect(fake.calls.map((c) => c.name)).toEqual([])
  })

  it('in a browser, without a photo album, reports the album refusal', async () => {
    // Code 1 rather than 2 shows that the content check and the write both passed before the album
    // step failed.
    await expect(new DocumentPicker().base64DowImg('data:image/png;base64,iVBORw0KGgo=')).resolves.toMatchObject({ code: 1 })
  })
})

it('the memory store keeps a value until it is removed', () => {
  memoryStore.set('draft', { a: 1 })
  expect(memoryStore.get('draft')).toEqual({ a: 1 })
  memoryStore.remove('draft')
  expect(memoryStore.get('draft')).toBeUndefined()
})
