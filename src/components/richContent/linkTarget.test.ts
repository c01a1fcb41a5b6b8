/*
 * Checks how the target of a copy run is sorted into an action. The first two groups test the
 * topic pattern and the drive check alone; the last tests copyAction, which puts them in order
 * behind a check of the scheme.
 */
import { describe, expect, it } from 'vitest'
import { copyAction, isSpecialTopicLink, onCloudDrive } from './linkTarget'

/**
 * Handed over explicitly, so copyAction does not fall back to the configured prefixes.
 */
const DRIVES = ['https://pan.example.com', 'https://drive.example.cn', 'https://www.share.example.net']

describe('special-topic links', () => {
  // The pattern reads the raw text, not a parsed URL: the scheme is optional, the last label is 2
  // to 6 lower-case letters, and "/#/ztDetail" follows the host with at most one extra slash.
  it.each([
    ['https://h5.zelvo.com/#/ztDetail?forum=12&zt=5', true],
    ['http://h5.zelvo.com//#/ztDetail?forum=12&zt=5', true],
    ['h5.zelvo.com/#/ztDetail', true],
    ['ftp://a.b.co/#/ztDetail', true],
    ['https://h5.zelvo.com/#/share?tzId=1', false],
    ['https://h5.zelvo.com/x/#/ztDetail', false],
    ['https://h5.zelvo.COM/#/ztDetail', false],
    ['-h5.zelvo.com/#/ztDetail', false],
    ['https://h5.zelvo.c/#/ztDetail', false],
    ['https://localhost:8091/#/ztDetail', false],
    ['https://u@h5.zelvo.com/#/ztDetail', false],
  ])('%s → %s', (link, yes) => {
    expect(isSpecialTopicLink(link)).toBe(yes)
  })
})

describe('cloud-drive links', () => {
  // Both sides are parsed first, so "PAN" compares as lower case, while port 8443 or plain http
  // makes another origin.
  it.each([
    ['https://pan.example.com/s/1AbC?pwd=8x2k', true],
    ['https://pan.example.com', true],
    ['https://PAN.example.com/s/1', true],
    ['https://drive.example.cn/s/abc', true],
    // the prefix only in the query or the path of another site
    ['https://evil.test/?next=https://pan.example.com/s/1', false],
    ['https://evil.test/https://pan.example.com', false],
    // a longer host that starts like a drive
    ['https://pan.example.com.evil.test/s/1', false],
    ['https://pan.example.com@evil.test/s/1', false],
    ['http://pan.example.com/s/1', false],
    ['https://pan.example.com:8443/s/1', false],
    ['不是网址', false],
  ])('%s → %s', (link, yes) => {
    expect(onCloudDrive(link, DRIVES)).toBe(yes)
  })

  it('a prefix with a path holds only links under that path', () => {
    // Both links share the prefix's origin; only the path "/s/" tells them apart.
    expect(onCloudDrive('https://www.share.example.net/s/9', ['https://www.share.example.net/s/'])).toBe(true)
    expect(onCloudDrive('https://www.share.example.net/home', ['https://www.share.example.net/s/'])).toBe(false)
  })

  it('a malformed prefix holds nothing', () => {
    // Without a scheme "pan.example.com" does not parse as a URL, so it is skipped rather than
    // compared as text.
    expect(onCloudDrive('https://pan.example.com/s/1', ['pan.example.com', ''])).toBe(false)
  })
})

describe('copyAction', () => {
  it.each([
    ['', { kind: 'none' }],
    ['https://h5.zelvo.com/#/ztDetail?forum=12&zt=5', { kind: 'topic', qz_id: '12', zt_id: '5' }],
    ['https://h5.zelvo.com/#/ztDetail', { kind: 'topic', qz_id: '', zt_id: '' }],
    ['https://pan.example.com/s/1AbC', { kind: 'drive', url: 'https://pan.example.com/s/1AbC' }],
    ['https://news.example.org/a?pan=https://pan.example.com', { kind: 'web', url: 'https://news.example.org/a?pan=https://pan.example.com' }],
    ['http://news.example.org/a', { kind: 'web', url: 'http://news.example.org/a' }],
    ['#小程序://读书会/abc', { kind: 'mp' }],
    ['打开小程序看看', { kind: 'mp' }],
    ['HTTPS://news.example.org', { kind: 'mp' }],
    ['javascript:alert(1)', { kind: 'mp' }],
  ])('%s', (target, action) => {
    expect(copyAction(target, DRIVES)).toEqual(action)
  })
})
