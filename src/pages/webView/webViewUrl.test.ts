/*
 * Checks which address the web page viewer loads, with which frame sandbox, and whether it offers
 * sharing. Most cases feed an encoded query to webViewTarget, which decodes and parses it and
 * compares its origin with the list from parseSafeHosts; the result is either the parsed address
 * itself or the service's link-opening page around it. Later cases test the origin list, the gate
 * link and the height calculation on their own. The settings are shared and only read, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { OUTSIDE_SANDBOX, OWN_SITE_SANDBOX, gatedUrl, parseSafeHosts, webViewHeight, webViewTarget } from './webViewUrl'

const API = 'https://api.zelvo.test/'
const settings = { apiService: API, safeHosts: parseSafeHosts(' h5.zelvo.test, API.zelvo.test ,, http://localhost:8091') }
/**
 * webViewTarget decodes the query address once, so each case has to pass it encoded once;
 * otherwise a "%" in the address would be decoded too early.
 */
const enc = encodeURIComponent
/**
 * Builds the expected gate address by hand instead of calling gatedUrl, so an encoding mistake
 * there can't hide by appearing on both sides of a comparison.
 */
const gate = (url: string) => `${API}qv/index/openurl.html?href=${enc(url)}`

describe('webViewTarget', () => {
  it.each([
    ['an outside link', { url: enc('https://news.example.com/a?b=1&c=2') }, gate('https://news.example.com/a?b=1&c=2')],
    ['an own host without is_safety', { url: enc('https://h5.zelvo.test/#/about') }, gate('https://h5.zelvo.test/#/about')],
    ['is_safety 1 on an own host', { url: enc('https://h5.zelvo.test/#/about'), is_safety: '1' }, 'https://h5.zelvo.test/#/about'],
    ['is_safety 1 on an own host written in capitals', { url: enc('https://API.Zelvo.test/help'), is_safety: '1' }, 'https://api.zelvo.test/help'],
    ['is_safety 1 on an own host with its default port written out', { url: enc('https://h5.zelvo.test:443/a'), is_safety: '1' }, 'https://h5.zelvo.test/a'],
    ['is_safety 1 on an own host over plain http:', { url: enc('http://h5.zelvo.test/#/about'), is_safety: '1' }, gate('http://h5.zelvo.test/#/about')],
    ['is_safety 1 on another port of an own host', { url: enc('https://h5.zelvo.test:8443/'), is_safety: '1' }, gate('https://h5.zelvo.test:8443/')],
    ['is_safety 1 on an origin entry with scheme and port', { url: enc('http://localhost:8091/__oss/a.txt'), is_safety: '1' }, 'http://localhost:8091/__oss/a.txt'],
    ['is_safety 1 on the https: side of an http: origin entry', { url: enc('https://localhost:8091/'), is_safety: '1' }, gate('https://localhost:8091/')],
    ['is_safety 1 on another port of an origin entry', { url: enc('http://localhost:8080/'), is_safety: '1' }, gate('http://localhost:8080/')],
    ['is_safety 1 loads the parsed address, not the raw text', { url: enc('https://h5.zelvo.test/a b\\c'), is_safety: '1' }, 'https://h5.zelvo.test/a%20b/c'],
    ['is_safety 1 on an outside host', { url: enc('https://evil.example.com/'), is_safety: '1' }, gate('https://evil.example.com/')],
    ['is_safety 1 on a sub-domain of an own host', { url: enc('https://x.h5.zelvo.test/'), is_safety: '1' }, gate('https://x.h5.zelvo.test/')],
    ['is_safety 1 with an own host as user name', { url: enc('https://h5.zelvo.test@evil.example.com/'), is_safety: '1' }, gate('https://h5.zelvo.test@evil.example.com/')],
    ['is_safety 2', { url: enc('https://h5.zelvo.test/'), is_safety: '2' }, gate('https://h5.zelvo.test/')],
  ])('%s', (_name, query, previewUrl) => {
    expect(webViewTarget(query, settings).previewUrl).toBe(previewUrl)
  })

  // Neither the relative path nor the scheme-relative address is completed from the app's own
  // page, so they are refused just as the schemes other than http: and https: are.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a relative path', '/pages/index/index'],
    ['a scheme-relative address', '//evil.example.com/'],
    ['an empty address', ''],
  ])('%s opens nothing, even with is_safety 1', (_name, url) => {
    // Compares the whole target: a refused address also hides share, although a missing is_share
    // would otherwise show it.
    expect(webViewTarget({ url: enc(url), is_safety: '1' }, settings)).toEqual({ url: '', previewUrl: '', showShare: false, sandbox: '' })
  })

  // The sandbox follows the outcome of the origin check, not the flag: the last row asks with
  // is_safety 1 but is gated, and so gets the outside sandbox.
  it.each([
    ['a page of an own site', { url: enc('https://h5.zelvo.test/'), is_safety: '1' }, OWN_SITE_SANDBOX],
    ['a gated page', { url: enc('https://news.example.com/') }, OUTSIDE_SANDBOX],
    ['an outside host asked for with is_safety 1', { url: enc('https://evil.example.com/'), is_safety: '1' }, OUTSIDE_SANDBOX],
  ])('%s gets its frame sandbox', (_name, query, sandbox) => {
    expect(webViewTarget(query, settings).sandbox).toBe(sandbox)
  })

  it('never lets a page that is not the app\'s own run scripts with its own origin', () => {
    // Split into tokens so that whole permissions are compared; in the plain string, a search for
    // "allow-popups" would also hit "allow-popups-to-escape-sandbox".
    const allows = OUTSIDE_SANDBOX.split(' ')
    expect(allows).toContain('allow-scripts')
    expect(allows).not.toContain('allow-same-origin')
  })

  it('a malformed encoding opens nothing', () => {
    // The address ends in a cut-off escape, "%A", on which decodeURIComponent throws. The address
    // then stays empty and is refused like a missing one.
    expect(webViewTarget({ url: 'https%3A%2F%2Fa.example.com%2F%E0%A4%A' }, settings).previewUrl).toBe('')
  })

  it('no safe hosts configured: every address goes through the service', () => {
    // An undefined setting gives an empty list, so no origin can match and the flag alone opens
    // nothing directly.
    const target = webViewTarget({ url: enc('https://h5.zelvo.test/'), is_safety: '1' }, { apiService: API, safeHosts: parseSafeHosts(undefined) })
    expect(target.previewUrl).toBe(gate('https://h5.zelvo.test/'))
  })

  // Only a value that reads as the number 0 hides share. An empty string must count as absent:
  // Number('') is 0, so without that rule it would hide share too.
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['0', false],
  ])('is_share %s shows share: %s', (is_share, shown) => {
    expect(webViewTarget({ url: enc('https://a.example.com/'), is_share }, settings).showShare).toBe(shown)
  })

  it('keeps the decoded query address for sharing, not the gated one', () => {
    expect(webViewTarget({ url: enc('https://a.example.com/x?y=1') }, settings).url).toBe('https://a.example.com/x?y=1')
  })
})

it.each([
  ['h5.zelvo.test', ['https://h5.zelvo.test']],
  [' H5.Zelvo.test:8443 , http://localhost:8091/ ,', ['https://h5.zelvo.test:8443', 'http://localhost:8091']],
  ['https://h5.zelvo.test/some/path', ['https://h5.zelvo.test']],
  ['ftp://files.zelvo.test, javascript:alert(1), a b', []],
  [undefined, []],
])('parseSafeHosts(%j) gives the origins %j', (setting, origins) => {
  expect(parseSafeHosts(setting)).toEqual(origins)
})

describe('the entry "/" of the demo and test builds', () => {
  it.each([
    ['/', 'http://127.0.0.1:40123', ['http://127.0.0.1:40123']],
    ['h5.zelvo.test, /', 'http://localhost:9000', ['https://h5.zelvo.test', 'http://localhost:9000']],
    // a page without an origin of its own (a file page) has nothing "/" could name
    ['/', '', []],
  ])('parseSafeHosts(%j) on the origin %j gives %j', (setting, origin, origins) => {
    expect(parseSafeHosts(setting, origin)).toEqual(origins)
  })

  it('opens a page of the origin it is served from directly, and no other port or host', () => {
    const own = { apiService: API, safeHosts: parseSafeHosts('/', 'http://localhost:40123') }
    expect(webViewTarget({ url: enc('http://localhost:40123/__oss/a.txt'), is_safety: '1' }, own).previewUrl).toBe('http://localhost:40123/__oss/a.txt')
    expect(webViewTarget({ url: enc('http://localhost:40124/a.txt'), is_safety: '1' }, own).previewUrl).toBe(gate('http://localhost:40124/a.txt'))
    expect(webViewTarget({ url: enc('http://127.0.0.1:40123/a.txt'), is_safety: '1' }, own).previewUrl).toBe(gate('http://127.0.0.1:40123/a.txt'))
  })

  // The own origin is passed in each of these cases, yet it counts only when an entry is exactly
  // "/".
  it.each([
    ['no "/" entry', 'h5.zelvo.test'],
    ['an empty setting', ''],
    ['a root path that is not "/" alone', '/__oss/'],
  ])('the app\'s own origin is not safe with %s', (_name, setting) => {
    const origin = 'http://localhost:40123'
    const target = webViewTarget({ url: enc(`${origin}/__oss/a.txt`), is_safety: '1' }, { apiService: API, safeHosts: parseSafeHosts(setting, origin) })
    expect(target.previewUrl).toBe(gate(`${origin}/__oss/a.txt`))
  })
})

// The link's own "&", "=" and "#" have to be escaped. Left as they are, "&href=2" would be a
// second href parameter of the gate page and "#top" would become that page's fragment.
it('gatedUrl encodes the whole link as one parameter', () => {
  expect(gatedUrl(API, 'https://a.example.com/?x=1&href=2#top')).toBe(`${API}qv/index/openurl.html?href=https%3A%2F%2Fa.example.com%2F%3Fx%3D1%26href%3D2%23top`)
})

it('webViewHeight ends above the bottom bar and the safe area', () => {
  // 696 - 46 - 34 = 616. In the next case 40 - 46 - 34 = -40, which is raised to 0 because a
  // height can't be negative.
  expect(webViewHeight(696, 46, 34)).toBe(616)
  expect(webViewHeight(40, 46, 34)).toBe(0)
})
