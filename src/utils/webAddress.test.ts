/*
 * Pins down which addresses may be handed on to open, download or play. webAddress parses and
 * filters by protocol, webHref returns the parsed form or an empty string, and mediaHref
 * additionally lets through blob addresses the host knows. Most tables therefore run webHref and
 * mediaHref side by side, and the last test covers the one case where they differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetHost } from '@/host/testing'
import { mediaHref, webAddress, webHref } from './webAddress'
import { keepFile } from '@/host/files'

afterEach(() => resetHost())

// Addresses without a scheme make the parser throw, as no base is given; the other refused ones
// parse but fail the protocol check. The parser also lower-cases scheme and host and writes a
// space as %20.
it.each([
  ['https://oss.example.com/a.txt?v=1', 'https://oss.example.com/a.txt?v=1'],
  ['HTTP://Files.Example.com/a b.txt', 'http://files.example.com/a%20b.txt'],
  ['data:text/plain,系统通知', null],
  ['javascript:alert(1)', null],
  ['blob:https://oss.example.com/1', null],
  ['file:///etc/passwd', null],
  ['ftp://files.example.com/a.txt', null],
  ['//oss.example.com/a.txt', null],
  ['/static/a.txt', null],
  ['', null],
])('webAddress(%j) is %j', (text, href) => {
  expect(webAddress(text)?.href ?? null).toBe(href)
})

describe('addresses to open, download and play', () => {
  // Strings are trimmed before parsing. The number 42 becomes "42", which is no absolute address,
  // while null and objects count as empty text.
  it.each<[unknown, string, string]>([
    ['https://oss.example.com/v.mp4?Expires=1&Signature=a', 'https://oss.example.com/v.mp4?Expires=1&Signature=a', 'https://oss.example.com/v.mp4?Expires=1&Signature=a'],
    [' http://cdn.example.com/a.mp3 ', 'http://cdn.example.com/a.mp3', 'http://cdn.example.com/a.mp3'],
    ['javascript:alert(1)', '', ''],
    [' JavaScript:alert(1)', '', ''],
    ['data:video/mp4;base64,AAAA', '', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', '', ''],
    ['blob:https://evil.example.com/1', '', ''],
    ['vbscript:msgbox(1)', '', ''],
    ['intent://scan/#Intent;scheme=zxing;end', '', ''],
    ['/static/a.mp4', '', ''],
    [null, '', ''],
    [42, '', ''],
    [{ url: 'https://oss.example.com/a' }, '', ''],
  ])('%j: webHref %j, mediaHref %j', (value, web, media) => {
    expect(webHref(value)).toBe(web)
    expect(mediaHref(value)).toBe(media)
  })

  // what a page writes into src or href resolves against the app's own address
  it.each<[string, string]>([
    ['http:/__demo/zzatk', 'http://__demo/zzatk'],
    ['http:evil.example/a.mp4', 'http://evil.example/a.mp4'],
    ['https:\\\\evil.example\\a.png', 'https://evil.example/a.png'],
    ['\thttps://cdn.example.com/a.mp4\n', 'https://cdn.example.com/a.mp4'],
    ['HTTPS://CDN.Example.COM/A.mp4', 'https://cdn.example.com/A.mp4'],
    ['https://cdn.example.com/a/../b.mp4', 'https://cdn.example.com/b.mp4'],
  ])('hands on %j as the address it checked, %j', (written, read) => {
    expect(webHref(written)).toBe(read)
    expect(mediaHref(written)).toBe(read)
    // Resolving the result against an app address must leave it unchanged. The raw
    // "http:/__demo/zzatk" would fail this, since with a base of the same scheme it resolves to a
    // path on app.example.
    expect(new URL(read, 'http://app.example/#/pages/index/index').href).toBe(read)
  })

  // Markup entities are not decoded, so the first one has no scheme. "BLOB:" misses the
  // case-sensitive prefix test in mediaHref and goes to webHref, where the parsed protocol is
  // blob: and is refused.
  it.each(['&#104;ttps://evil.example/a', '//evil.example/a.mp4', '\\\\evil.example\\a.mp4', 'BLOB:https://evil.example/1'])('hands on nothing for %j', (written) => {
    expect(webHref(written)).toBe('')
    expect(mediaHref(written)).toBe('')
  })

  it('plays a file the user picked here, and no other blob', () => {
    const picked = keepFile(new Blob(['x'], { type: 'video/mp4' }), 'a.mp4').path
    expect(mediaHref(picked)).toBe(picked)
    expect(webHref(picked)).toBe('')
    // One added character keeps the blob: prefix but no longer names the kept file, so the prefix
    // alone is not enough.
    expect(mediaHref(`${picked}0`)).toBe('')
  })
})
