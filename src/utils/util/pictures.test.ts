/*
 * Runs picture saving on two kinds of host: a phone, played by `useFakeBridge` with scripted
 * permission answers, and a browser, which is what the cases get when they install no fake bridge.
 * `fakeTransport` returns the list of requests made, the fake bridge records album and settings
 * calls, and `feedbackLog` collects toasts and modals; the assertions compare these traces. A
 * picture passes the permission check, the address check, the download and the content check in
 * that order, so a case about a later step has to script the earlier ones to succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridge, isHostFile } from '@/host'
import { androidPermissions, answerNextModal, fakeTransport, feedbackLog, pictureBlob, resetHost, useFakeBridge } from '@/host/testing'
import { keepImage, requestOpenImagePermission, saveImage } from './pictures'

// The assertions compare whole lists of toasts and modals, so a test must start with an empty log
// and a fresh host; the reset is awaited for that reason.
afterEach(async () => {
  vi.useRealTimers()
  await resetHost()
})

/**
 * A zero timeout fires after the pending promise callbacks have run. `saveImage` does not await
 * `offerAppSettings`, so what follows the modal's answer may still be under way when `saveImage`
 * returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * `flatMap` filters and maps in one pass: an entry of another kind becomes an empty list and
 * vanishes, and the order of the log is kept.
 */
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options] : []))
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options] : []))

describe('saveImage', () => {
  // A path the host holds becomes `{ file }` in `savableImage`, so `localPicture` skips the
  // download and the album gets the text unchanged.
  it('saves a local path without downloading', async () => {
    const sent = fakeTransport(() => ({}))
    const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } })
    await saveImage('_doc/poster.png')
    expect(sent).toEqual([])
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([[{ filePath: '_doc/poster.png' }]])
    expect(toasts()).toEqual([{ title: '保存成功', duration: 3000 }])
  })

  it('on Android asks again while the user refuses only this time', async () => {
    // The queue gives one answer per request. The first two refusals keep the loop in
    // `mayWriteAlbum` going and the third answer ends it, hence three requests below.
    const answers = [androidPermissions('denied'), androidPermissions('denied'), androidPermissions('granted')]
    fakeTransport(() => ({ body: pictureBlob() }))
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': (asked: string[]) => answers.shift()?.(asked) } })
    await saveImage('https://img.example/a.png')
    expect(fake.callsOf('permission.android.request')).toHaveLength(3)
    // The downloaded body is kept under an object URL made at run time, so only its `blob:` start
    // can be compared.
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([[{ filePath: expect.stringMatching(/^blob:/) }]])
  })

  // A lasting refusal, a request that itself fails and an iOS probe of 0 must all end the
  // permission check with false. On Android the first two must also leave the asking loop, or the
  // call would never return.
  it.each([
    ['android', { 'permission.android.request': androidPermissions('deniedAlways') }],
    ['android', { 'permission.android.request': { $reject: { code: 1, message: 'x' } } }],
    ['ios', { 'permission.ios.probe': 0 }],
  ] as const)('on %s a refusal offers the settings', async (platform, answers) => {
    const fake = useFakeBridge({ platform, answers })
    // The answer has to be in place before the call, because the modal opens during it.
    answerNextModal({ confirm: true })
    await saveImage('/tmp/a.png')
    await flush()
    expect(modals()).toEqual([{ content: '我们需要保存相片到您的相册，请在设置中开启权限', confirmText: '去开启' }])
    expect(fake.callsOf('appSettings.open')).toHaveLength(1)
    // Permission is settled before the source is looked at, so a refusal leaves the album
    // untouched and shows no failure toast.
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
  })

  // The two failures are caught in different places: a failed download makes `localPicture` return
  // null, a failed save lands in the `catch` of `saveImage`. The user sees the same toast either
  // way.
  it.each([
    ['a failed download', () => Promise.reject(new Error('timeout')), {}],
    ['a failed save', () => ({ body: pictureBlob() }), { 'album.saveImageToPhotosAlbum': { $reject: new Error('full') } }],
  ])('%s shows "保存失败"', async (_case, answer, answers) => {
    fakeTransport(answer)
    // A probe of null counts as permission on iOS, just as 1 does, so both cases get past the
    // check.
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
    // Permission is granted so that the address check is reached; with a refusal the settings
    // modal would appear instead of the toast expected here.
    const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } })
    await saveImage(source)
    expect(sent).toEqual([])
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })
})

describe('saveImage in a browser', () => {
  // A local path joins the list because a browser holds no file under it: what may pass on a phone
  // is refused here.
  it.each([...HOSTILE_PICTURES, '/tmp/poster.png', '&#106;avascript:alert(1)'])('%j opens nothing and says "保存失败"', async (source) => {
    const sent = fakeTransport(() => ({ body: new Blob(['png']) }))
    // Clicking a link is how a page starts a download or opens an address, so the spy shows that
    // neither was tried and keeps the test page from navigating.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await saveImage(source)
    expect(sent).toEqual([])
    expect(clicked).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
    // The shared `afterEach` restores no spies, and this one sits on a prototype that other tests
    // use too.
    clicked.mockRestore()
  })

  it('fetches the address it checked', async () => {
    const sent = fakeTransport(() => ({ body: new Blob(['png']) }))
    vi.spyOn(bridge.files!, 'moveToDownloads').mockResolvedValue({ path: '' })
    await saveImage('http:img.example/a.png')
    expect(sent.map((r) => r.url)).toEqual(['http://img.example/a.png'])
  })

  // The last column tells whether a request is expected: a `data:image/png;base64,` text already
  // holds the picture and counts as a file, while a web address is downloaded first.
  it.each([
    ['a drawn poster', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg', false],
    ['a web address, fetched first so the page never leaves for it', 'https://img.example/a.png', true],
  ])('downloads %s as a file and says "保存成功"', async (_case, source, fetched) => {
    const sent = fakeTransport(() => ({ body: pictureBlob() }))
    const save = vi.spyOn(bridge.files!, 'moveToDownloads').mockResolvedValue({ path: '' })
    await saveImage(source)
    expect(sent).toHaveLength(fetched ? 1 : 0)
    expect(save).toHaveBeenCalledTimes(1)
    const [{ tempFilePath }] = save.mock.calls[0]
    // What reaches the downloads folder must be local data; a remote address here would mean the
    // page itself goes to it.
    expect(tempFilePath.startsWith('http')).toBe(false)
    expect(toasts()).toEqual([{ title: '保存成功', duration: 3000 }])
  })
})

// what a same-origin address of the service could answer in place of a picture
const NOT_PICTURES: [string, Blob, Record<string, string>][] = [
  ['a login record', new Blob(['{"code":1,"data":{"token":"t0k3n"}}'], { type: 'application/json' }), {}],
  ['a login record sent as a PNG', new Blob(['{"code":1,"data":{"token":"t0k3n"}}']), { 'Content-Type': 'image/png' }],
  ['a page', new Blob(['<!doctype html><script>alert(1)</script>']), { 'content-type': 'text/html; charset=utf-8' }],
  ['a PNG sent as a page', pictureBlob('png', ''), { 'content-type': 'text/html' }],
]

describe('saveImage of an answer that is no picture', () => {
  // Declared type and content both count: JSON bytes labelled `image/png` are refused, and so are
  // real PNG bytes labelled `text/html`. The header name appears in two letter cases, which must
  // make no difference.
  it.each(NOT_PICTURES)('%s is "保存失败" in a browser, and nothing is kept', async (_case, body, headers) => {
    fakeTransport(() => ({ body, headers }))
    // The spy has no replacement, so the real function runs and its result gives the path the
    // download was held under.
    const kept = vi.spyOn(URL, 'createObjectURL')
    const save = vi.spyOn(bridge.files!, 'moveToDownloads')
    await saveImage('https://m.zelvo.example/__demo/login-record?mobile=13800138000&.png')
    expect(save).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
    const path = kept.mock.results[0]?.value as string
    // The refused download must no longer count as a file of this host, otherwise handing the same
    // path to `saveImage` later would get it accepted.
    expect(isHostFile(path)).toBe(false)
  })

  it.each(NOT_PICTURES)('%s is "保存失败" on a phone, and nothing reaches the album', async (_case, body, headers) => {
    fakeTransport(() => ({ body, headers }))
    // With permission granted, the content check is what stands between the answer and the album.
    const fake = useFakeBridge({ platform: 'android', answers: { 'permission.android.request': androidPermissions('granted') } })
    await saveImage('https://m.zelvo.example/__demo/login-record?mobile=13800138000&.png')
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })

  // The extension follows the kind found, not the address, which has none here: `jpeg` becomes
  // `jpg`, and `gif` is recognised although neither the blob nor a header names a type.
  it.each([
    ['a picture sent as one', pictureBlob('jpeg'), { 'Content-Type': 'image/jpeg' }, 'jpg'],
    ['a picture whose answer names no type', pictureBlob('gif', ''), {}, 'gif'],
  ])('%s is saved, named by what it is', async (_case, body, headers, extension) => {
    fakeTransport(() => ({ body, headers }))
    const save = vi.spyOn(bridge.files!, 'moveToDownloads').mockResolvedValue({ path: '' })
    await saveImage('https://img.example/a')
    // The digits come from `Date.now()`, so they are matched by pattern.
    expect(save.mock.calls[0]?.[0].fileName).toMatch(new RegExp(`^zelvo_\\d+\\.${extension}$`))
    expect(toasts()).toEqual([{ title: '保存成功', duration: 3000 }])
  })

  // `_doc/` is an accepted start in `_doc/poster.png`, yet `_doc/../../../` leads out of that
  // folder and is refused: the whole path counts, not just its beginning.
  it.each([
    '../../databases/zelvo.db',
    '%2e%2e/%2e%2e/shared_prefs/login.xml',
    '_doc/../../../data/data/app/secret.db',
    '/proc/self/environ',
    'ｊａｖａｓｃｒｉｐｔ:alert(1)',
  ])('a phone path %j out of the files the phone handed out is "保存失败"', async (path) => {
    const sent = fakeTransport(() => ({ body: pictureBlob() }))
    const fake = useFakeBridge({ platform: 'ios', answers: { 'permission.ios.probe': 1 } })
    await saveImage(path)
    expect(sent).toEqual([])
    expect(fake.callsOf('album.saveImageToPhotosAlbum')).toEqual([])
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })

  // Without an album `keepImage` takes its own route past `saveImage`. The null from
  // `localPicture` is turned into an error there, so its `catch` shows the toast before any file
  // is moved.
  it('keepImage downloads no answer that is no picture', async () => {
    fakeTransport(() => ({ body: NOT_PICTURES[0][1] }))
    const save = vi.spyOn(bridge.files!, 'moveToDownloads')
    await keepImage('https://m.zelvo.example/__demo/login-record?mobile=13800138000', '圈主二维码.png')
    expect(save).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })
})

describe('requestOpenImagePermission', () => {
  // The numbers are the expected callback runs and modals. A refusal differs by platform: Android
  // ends silently, iOS offers the settings; a null probe on iOS runs the callback.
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
