import { afterEach, describe, expect, it } from 'vitest'
import { resetHost } from '@/host/testing'
import { mediaHref, webAddress, webHref } from './webAddress'
import { keepFile } from '@/host/files'

afterEach(() => resetHost())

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

  it('plays a file the user picked here, and no other blob', () => {
    const picked = keepFile(new Blob(['x'], { type: 'video/mp4' }), 'a.mp4').path
    expect(mediaHref(picked)).toBe(picked)
    expect(webHref(picked)).toBe('')
    expect(mediaHref(`${picked}0`)).toBe('')
  })
})
