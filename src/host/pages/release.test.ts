/*
 * Drives the handling of page code that fails to load: the file's address is read from the
 * browser's error, the server's answer decides the fate of the code, and the app is loaded afresh
 * on the page wanted. The transport is faked and `location.reload` is stubbed, so each decision
 * shows in the requests sent, the values returned and the address left behind. The module scripts
 * in the head, the reload record in sessionStorage and the transport are shared by the tests, and
 * they are cleared around each one because a leftover would change the next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, resetHost, setTransport } from '@/host/testing'
import { failedFileUrl } from './freshImport'
import { codeFate, RELOAD_GUARD, reloadOnto } from './release'

const CHROMIUM = new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/myWallet-DghfOr3y.js')
const FIREFOX = new TypeError('error loading dynamically imported module: http://app.test/assets/myWallet-DghfOr3y.js')
const STYLE = new Error('Unable to preload CSS for /assets/myWallet-CRhr3DbY.css')
/**
 * Still recognised as a module failure, but with no address to ask for, so `codeFate` compares the
 * start page instead.
 */
const SAFARI = new TypeError('Importing a module script failed.')

// A reload record left by another test could make `reloadOnto` refuse.
beforeEach(() => sessionStorage.clear())
afterEach(async () => {
  vi.restoreAllMocks()
  // `codeFate` reads the document's module scripts as the running release, so those a test inserts
  // must not stay.
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  await resetHost()
})

describe('failedFileUrl', () => {
  it.each([
    ['Chromium', CHROMIUM, 'http://app.test/assets/myWallet-DghfOr3y.js'],
    ['Firefox', FIREFOX, 'http://app.test/assets/myWallet-DghfOr3y.js'],
    ['a style sheet of the chunk', STYLE, '/assets/myWallet-CRhr3DbY.css'],
    ['Safari, which names no file', SAFARI, null],
    ['no Error at all', 'network down', null],
  ])('%s', (_case, err, url) => {
    expect(failedFileUrl(err)).toBe(url)
  })
})

describe('codeFate', () => {
  it.each([
    ['the file answers 404', CHROMIUM, () => ({ status: 404 }), 'gone'],
    ['the file answers 410', FIREFOX, () => ({ status: 410 }), 'gone'],
    ['the style sheet answers 404', STYLE, () => ({ status: 404 }), 'gone'],
    ['the file is there: the network failed the first time', CHROMIUM, () => ({ status: 200, body: 'export{}' }), 'there'],
    ['the server fails', CHROMIUM, () => ({ status: 502 }), 'unknown'],
    ['the network is down', CHROMIUM, () => { throw new Error('network error') }, 'unknown'],
  ] as const)('%s: %s', async (_case, err, answer, fate) => {
    const sent = fakeTransport(answer)
    expect(await codeFate(err)).toBe(fate)
    // Comparing the whole list also rules out a second request. The style sheet's address stays
    // relative, as the error wrote it.
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', failedFileUrl(err)]])
  })

  it('asks nothing about a failure that is no module load', async () => {
    // A 404 would give 'gone' if anything were asked, so 'unknown' shows that the message was
    // turned down first.
    const sent = fakeTransport(() => ({ status: 404 }))
    expect(await codeFate(new Error('network down'))).toBe('unknown')
    expect(sent).toEqual([])
  })

  describe('in a browser that names no file, asks whether the start page names other scripts', () => {
    const start = (src: string) => `<!doctype html><html><head><script type="module" crossorigin src="${src}"></script></head><body></body></html>`
    // written as markup, which does not run it
    beforeEach(() => document.head.insertAdjacentHTML('beforeend', '<script type="module" src="/assets/index-OLD.js"></script>'))

    // Both sides are resolved to full addresses before they are compared: OLD against OLD is equal
    // and proves nothing, OLD against NEW means the start was replaced.
    it.each([
      ['a new release', () => ({ body: start('/assets/index-NEW.js') }), 'gone'],
      ['the same release', () => ({ body: start('/assets/index-OLD.js') }), 'unknown'],
      ['the start page failing', () => ({ status: 503, body: 'busy' }), 'unknown'],
      ['the network down', () => { throw new Error('offline') }, 'unknown'],
    ] as const)('%s', async (_case, answer, fate) => {
      const sent = fakeTransport(answer)
      expect(await codeFate(SAFARI)).toBe(fate)
      expect(sent).toHaveLength(1)
      // A cached start would name the old scripts and hide the release.
      expect(sent[0].headers).toMatchObject({ 'Cache-Control': 'no-cache' })
    })
  })
})

// A document path that begins with "//" reads, as a path and a query alone, as another site's address.
describe('the start asked for and reloaded is this document, at any path', () => {
  const ORIGIN = new URL(location.href).origin
  const start = '<!doctype html><html><head><script type="module" src="/assets/index-NEW.js"></script></head></html>'
  beforeEach(() => {
    document.head.insertAdjacentHTML('beforeend', '<script type="module" src="/assets/index-OLD.js"></script>')
    vi.spyOn(location, 'reload').mockImplementation(() => {})
  })

  it.each([
    ['/index.html?referral_code=A1'],
    ['//evil.example/'],
    ['//evil.example/a?b=1'],
    ['/\\evil.example/'],
    ['///evil.example/'],
  ])('at %j', async (path) => {
    // The origin goes in front because `replaceState` would resolve a bare '//evil.example/' to
    // another origin and throw.
    history.replaceState(null, '', `${ORIGIN}${path}#/pages/mine/mine`)
    const document = location.href.replace(/#.*/, '')
    const sent = fakeTransport(() => ({ body: start }))
    expect(await codeFate(SAFARI)).toBe('gone')
    expect(sent.map((r) => r.url)).toEqual([document])
    expect(reloadOnto('/packageM/myWallet/myWallet', true)).toBe(true)
    expect(location.href).toBe(`${document}#/packageM/myWallet/myWallet`)
  })
})

describe('reloadOnto', () => {
  // The clock runs on from test to test, which is harmless because the record is cleared each
  // time. It must be above zero, since a stored 0 counts as no record.
  let now = 5_000_000
  let reload: ReturnType<typeof vi.fn<() => void>>
  beforeEach(() => {
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    reload = vi.fn<() => void>()
    vi.spyOn(location, 'reload').mockImplementation(reload)
    history.replaceState(null, '', '/index.html?referral_code=A1#/pages/mine/mine')
  })

  it('reloads on the page wanted, pushed or in place of the current one', () => {
    const before = history.length
    expect(reloadOnto('/packageM/myWallet/myWallet?from=mine', true)).toBe(true)
    expect(location.href).toMatch(/\/index\.html\?referral_code=A1#\/packageM\/myWallet\/myWallet\?from=mine$/)
    expect(history.length).toBe(before + 1)
    expect(reload).toHaveBeenCalledTimes(1)

    // Exactly 60,000 ms later the guard is over, so this second call may reload.
    now += RELOAD_GUARD
    expect(reloadOnto('/pages/index/index', false)).toBe(true)
    expect(location.hash).toBe('#/pages/index/index')
    // Replacing the entry leaves the count where the push put it.
    expect(history.length).toBe(before + 1)
  })

  // The guard excludes its own end: 59,999 ms after the first reload is refused, 60,000 ms is
  // allowed.
  it.each([
    ['a moment later', 1000, false],
    ['just inside the guard', RELOAD_GUARD - 1, false],
    ['once the guard has passed', RELOAD_GUARD, true],
  ])('a second failure %s reloads: %s', (_case, gap, again) => {
    expect(reloadOnto('/packageM/myWallet/myWallet', true)).toBe(true)
    now += gap
    expect(reloadOnto('/packageM/myWallet/myWallet', true)).toBe(again)
    expect(reload).toHaveBeenCalledTimes(again ? 2 : 1)
  })

  it('never reloads when it cannot remember that it did', () => {
    vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => { throw new Error('QuotaExceededError') })
    expect(reloadOnto('/packageM/myWallet/myWallet', true)).toBe(false)
    expect(reload).not.toHaveBeenCalled()
  })
})

// a stray transport would reach the network
afterEach(() => setTransport(null))
