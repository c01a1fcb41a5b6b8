/*
 * These tests check the web bridge, the rule for which paths count as a host's own files, the
 * scripted fake bridge and the picker interceptors. The code under test is reached through the
 * shared `bridge` object, which passes each read on to the bridge active at that moment. A test
 * that calls `useFakeBridge` therefore changes what the same import answers, and one that doesn't
 * works against the browser's bridge. Checks on links and windows replace `click` or `window.open`
 * with recording mocks before the action runs. Clean-up after each test keeps mocks and host state
 * from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addPickerInterceptor, bridge, isHostFile } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import { keepFile, readFile } from '../files'

// Returning the promise makes the runner wait for the reset, so no test starts while the host is
// still being put back.
afterEach(() => {
  // Gives the link prototype and `window.open` their real functions back; a mock left on the
  // prototype would swallow link clicks in later tests.
  vi.restoreAllMocks()
  return resetHost()
})

// Addresses a service answer or a link could hand on in place of a file.
const ADDRESSES = [
  'javascript:window.__x=1//',
  ' javascript:window.__x=1//',
  '\tjavascript:window.__x=1//',
  'JaVaScRiPt:alert(1)',
  '//evil.example/a.png?',
  '/\\evil.example/a.png',
  '\\\\evil.example\\a.png?',
  'https://evil.example/a.png',
  'blob:https://evil.example/0b7c',
  'data:text/html,<script>alert(1)</script>',
  'data:image/svg+xml,<svg onload=alert(1)>',
  'file:///data/data/app/secret.db',
]
// ... and, in a browser, texts that name no file of its own
const HOSTILE_PATHS = [...ADDRESSES, '&#106;avascript:alert(1)', '/tmp/poster.png', '']

describe('web bridge', () => {
  it('reports phone-only facilities as absent', () => {
    expect(bridge.kind).toBe('web')
    // `as const` keeps the names as literal keys of the bridge, and the second argument to
    // `expect` puts the facility's name into a failure message.
    for (const name of ['album', 'scan', 'screenCapture', 'share', 'push', 'iap', 'oneTap', 'quit', 'miniProgram', 'serviceChat', 'musicNotification'] as const) {
      expect(bridge[name], name).toBeNull()
    }
    // These three groups stay objects even when all their members are null, so a page can read
    // `bridge.payment.wxpay` without testing `bridge.payment` first.
    expect(bridge.payment).toEqual({ wxpay: null, alipay: null })
    expect(bridge.oauth).toEqual({ weixin: null, apple: null })
    expect(bridge.permission).toEqual({ android: null, ios: null })
    expect(bridge.media).not.toBeNull()
    expect(bridge.dom).not.toBeNull()
  })

  // A data URL carries its own type, which the written file must keep. Bare Base64 names none, so
  // the file has to come out as a PNG.
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0K', 'image/png'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg'],
    ['bare Base64', 'iVBORw0K', 'image/png'],
  ])('writes %s as a file of its own type', async (_case, base64, type) => {
    const { path } = await bridge.files!.writeBase64Image({ base64, fileName: 'poster' })
    expect((await readFile(path))?.type).toBe(type)
  })

  /** The hrefs of the links the bridge clicked. */
  function clickedLinks(): string[] {
    const clicked: string[] = []
    // A plain function is needed because `this` has to be the clicked link, which an arrow
    // function would not receive. The array fills up as clicks happen, so the spy must be set
    // before the action under test.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicked.push(this.href) })
    return clicked
  }

  it.each(HOSTILE_PATHS)('never clicks a link to %j when asked to download it', async (tempFilePath) => {
    const clicked = clickedLinks()
    await expect(bridge.files!.moveToDownloads({ tempFilePath, fileName: 'a.png' })).rejects.toThrow()
    // The rejection alone would not be enough, since a link could be clicked before the promise
    // fails; the empty list rules that out.
    expect(clicked).toEqual([])
  })

  // The paths are given as functions so that `keepFile` runs inside its own test. Made while the
  // table is built, the file would already be let go by the reset after an earlier test.
  it.each([
    ['a file it handed out', () => keepFile(new Blob(['png'], { type: 'image/png' }), 'a.png').path, 'image/png'],
    ['a painted picture, made a file of its own first', () => 'data:image/jpeg;base64,/9j/4AAQ', 'image/jpeg'],
  ])('downloads %s', async (_case, path, type) => {
    const clicked = clickedLinks()
    const saved = await bridge.files!.moveToDownloads({ tempFilePath: path(), fileName: 'dir/poster.png' })
    expect(clicked).toEqual([saved.path])
    // The download must itself be a file the host still holds, not just an address the link could
    // open, so that it can be read back below.
    expect(isHostFile(saved.path)).toBe(true)
    expect((await readFile(saved.path))?.type).toBe(type)
  })

  // Parsed without a base address, `http:evil.example/a` gains its missing slashes and names a
  // host; resolved against an http page it would be a relative path instead. The second case loses
  // its blank and has its scheme and host lower-cased.
  it.each([
    ['http:evil.example/a', 'http://evil.example/a'],
    [' HTTPS://Evil.Example/a', 'https://evil.example/a'],
  ])('opens %j in a browser as it was read: %j', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await bridge.openURL!.open(url)
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener')
  })

  // A browser hands tel: and mailto: to the device's own apps when a link to them is clicked; the
  // page stays, and the link is in the document only for its click.
  it.each<[string, () => Promise<void>, string]>([
    ['a call', () => bridge.phone!.makePhoneCall({ phoneNumber: '+86 138-0013-8000' }), 'tel:+8613800138000'],
    ['an opened tel: address', () => bridge.openURL!.open('tel:13800138000'), 'tel:13800138000'],
    ['an opened mailto: address', () => bridge.openURL!.open(' MAILTO:help@example.com'), 'mailto:help@example.com'],
  ])('hands %s to the device by a link clicked in the document', async (_case, hand, href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const clicked: { href: string, attached: boolean }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Whether the link is in the document must be noted during the click, because it has been
      // taken out again by the time the test looks.
      clicked.push({ href: this.href, attached: this.isConnected })
    })
    // Kept from before the action, so the last check can show that the page itself went nowhere.
    const address = location.href
    await hand()
    expect(clicked).toEqual([{ href, attached: true }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
    expect(open).not.toHaveBeenCalled()
    expect(location.href).toBe(address)
  })

  it('dials nothing for a number without a digit', async () => {
    const clicked = clickedLinks()
    await expect(bridge.phone!.makePhoneCall({ phoneNumber: '(无)' })).rejects.toThrow()
    expect(clicked).toEqual([])
  })

  // Only a rejection with no window opened passes. `//evil.example/a` has no scheme of its own and
  // would take the page's if it were resolved against it.
  it.each(['javascript:alert(1)', ' javascript:alert(1)', '//evil.example/a', 'data:text/html,x', 'intent://scan#Intent;end'])('opens no %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(bridge.openURL!.open(url)).rejects.toThrow()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('files a host holds', () => {
  // Each address is tried twice because the two hosts decide differently: a browser accepts only
  // files it holds, a phone goes by its folders and the form of the path.
  it.each(ADDRESSES)('%j is no file of a browser or a phone', (path) => {
    expect(isHostFile(path)).toBe(false)
    useFakeBridge({ platform: 'android' })
    expect(isHostFile(path)).toBe(false)
  })

  // what an answer could name to have a private file of the app copied to the album
  it.each([
    '../../databases/zelvo.db',
    '%2e%2e/%2e%2e/shared_prefs/login.xml',
    '_doc/../../../data/data/app/secret.db',
    '_doc/%2e%2e/%2e%2e/shared_prefs/login.xml',
    '_doc/%252e%252e/%252e%252e/shared_prefs/login.xml',
    '_doc/%2E%2E%2F%2E%2E%2Fshared_prefs/login.xml',
    '_doc/．．/．．/shared_prefs/login.xml',
    '_doc/a\\..\\..\\secret.db',
    '_doc/./poster.png',
    '_doc/',
    '/proc/self/environ',
    '/data/data/app/secret.db',
    '/etc/hosts',
    'shared_prefs/login.xml',
    '/storage/emulated/0/DCIM/a.png',
    'ｊａｖａｓｃｒｉｐｔ:alert(1)',
    'ｆｉｌｅ:///data/data/app/secret.db',
    '＿doc/poster.png',
  ])('%j is no file a phone handed out', (path) => {
    // The path must start with a folder both as written and as decoded, with no dot segment left.
    // `_doc/%252e%252e/...` decodes first to `%2e%2e`, then to `..`, and is refused; the
    // full-width `＿doc/` becomes `_doc/` only after decoding, so its written form fails; `_doc/`
    // alone names no file.
    useFakeBridge({ platform: 'android' })
    expect(isHostFile(path)).toBe(false)
    useFakeBridge({ platform: 'ios' })
    expect(isHostFile(path)).toBe(false)
  })

  // Two dots inside a name are harmless to the rule, which compares whole segments: `poster..png`
  // is not the segment `..`.
  it.each(['_doc/poster.png', '_doc/uniapp_temp/compressed/1700000000.jpg', '_downloads/海报 1.png', '_doc/poster..png'])('%j is a file a phone handed out, not a browser', (path) => {
    expect(isHostFile(path)).toBe(false)
    useFakeBridge({ platform: 'ios' })
    expect(isHostFile(path)).toBe(true)
  })

  it('a phone hands out files only under the folders it names', () => {
    // Folders given here replace the default ones, which is why `_doc/poster.png` is refused
    // below. The path through `..` does begin with the allowed folder and fails on its segment
    // alone.
    useFakeBridge({ platform: 'android', fileFolders: ['/storage/emulated/0/Android/data/app.zelvo/'] })
    expect(isHostFile('/storage/emulated/0/Android/data/app.zelvo/cache/a.png')).toBe(true)
    expect(isHostFile('/storage/emulated/0/Android/data/app.zelvo/../app.other/a.png')).toBe(false)
    expect(isHostFile('_doc/poster.png')).toBe(false)
  })

  it('a browser holds the files it handed out until they are let go', async () => {
    const { path } = keepFile(new Blob(['x']), 'x.png')
    expect(isHostFile(path)).toBe(true)
    // The held file is found by its exact address; one more character makes it a different,
    // unknown one.
    expect(isHostFile(`${path}0`)).toBe(false)
    await resetHost()
    expect(isHostFile(path)).toBe(false)
  })
})

describe('fake bridge', () => {
  it('records calls and answers from the script', async () => {
    const fake = useFakeBridge({
      platform: 'ios',
      answers: {
        'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' },
        'oauth.apple.login': (..._args: unknown[]) => ({ authResult: { openid: 'o1' } }),
        'push.getClientId': { $reject: { errMsg: 'getClientId:fail' } },
      },
      absent: ['iap'],
    })
    // The three scripted calls cover the forms an answer can take: a plain value, a function whose
    // result is used, and a `$reject` object that becomes a rejection.
    expect(await bridge.payment.wxpay!.requestPayment({ prepayid: 'p' })).toEqual({ errMsg: 'requestPayment:ok' })
    expect(await bridge.oauth.apple!.login()).toEqual({ authResult: { openid: 'o1' } })
    await expect(bridge.push!.getClientId()).rejects.toEqual({ errMsg: 'getClientId:fail' })
    expect(await bridge.clipboard!.setText('x')).toBeUndefined()
    expect(bridge.iap).toBeNull()
    expect(bridge.permission.android).toBeNull()
    // The log keeps the order of the calls and includes those that rejected or had no answer.
    // Reading a facility, as with `bridge.iap`, records nothing.
    expect(fake.calls.map((c) => c.name)).toEqual(['payment.wxpay.requestPayment', 'oauth.apple.login', 'push.getClientId', 'clipboard.setText'])
    expect(fake.callsOf('clipboard.setText')).toEqual([['x']])
  })

  it('keeps listeners so a test can fire them, until removed', () => {
    const fake = useFakeBridge({ platform: 'android' })
    const seen: unknown[] = []
    const off = bridge.push!.onClick((m) => seen.push(m))
    fake.emit('push.onClick', { payload: { type: 51 } })
    off()
    // Fired after the remover ran, so only the message of type 51 may show up in `seen`.
    fake.emit('push.onClick', { payload: { type: 1 } })
    expect(seen).toEqual([{ payload: { type: 51 } }])
    // Compared without `await`: this is one of the calls answered at once, with 30 when the script
    // gives no value.
    expect(bridge.permission.android!.sdkVersion()).toBe(30)
  })
})

describe('the fake background player', () => {
  it('is one object that records its settings and fires the events a test emits', () => {
    const fake = useFakeBridge({ platform: 'ios' })
    const player = bridge.audio!.background()
    // Identity matters here, since settings made through one reference must be seen through the
    // next.
    expect(bridge.audio!.background()).toBe(player)
    player.src = 'https://a.example.com/x.mp3'
    player.playbackRate = 1.5
    player.seek(12)
    const times: number[] = []
    player.onTimeUpdate((t) => times.push(t))
    fake.emit('backgroundAudio.onTimeUpdate', 13.5)
    // The time stays 12, set by `seek`, although the event reported 13.5: emitting an event calls
    // the listeners and leaves the player's own state alone.
    expect([player.src, player.playbackRate, player.currentTime, times]).toEqual(['https://a.example.com/x.mp3', 1.5, 12, [13.5]])
    expect(fake.callsOf('backgroundAudio.playbackRate')).toEqual([[1.5]])
    expect(bridge.musicNotification).toBeNull()
  })
})

describe('picker interceptors', () => {
  it('run before the image picker and can keep it closed', async () => {
    const fake = useFakeBridge({ answers: { 'media.chooseImage': { tempFiles: [], tempFilePaths: [] } } })
    // The interceptor reads this variable anew at each call, so changing it later switches the
    // same interceptor between refusing and allowing.
    let allow = false
    const remove = addPickerInterceptor('chooseImage', async () => allow)
    await expect(bridge.media!.chooseImage({ count: 1, sourceType: ['album'] })).rejects.toMatchObject({ errMsg: 'chooseImage:fail 终止' })
    expect(fake.callsOf('media.chooseImage')).toEqual([])
    allow = true
    await bridge.media!.chooseImage({ count: 1, sourceType: ['album'] })
    remove()
    // With the interceptor removed, a refusal no longer counts, so the next call gets through and
    // brings the log to two.
    allow = false
    await bridge.media!.chooseImage({ count: 2, sourceType: ['camera'] })
    expect(fake.callsOf('media.chooseImage')).toHaveLength(2)
    // pickers without an interceptor kind are left alone
    addPickerInterceptor('chooseVideo', () => false)
    // The refusing video interceptor does not stop this chooser, though it can offer videos too;
    // the call after it shows that the interceptor is in force.
    await bridge.media!.chooseMedia({ count: 1, mediaType: ['image'], sourceType: ['album'] })
    await expect(bridge.media!.chooseVideo({ sourceType: ['album'] })).rejects.toMatchObject({ errMsg: 'chooseVideo:fail 终止' })
  })
})
