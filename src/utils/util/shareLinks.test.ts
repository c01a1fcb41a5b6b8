/*
 * Checks the addresses and card texts built by shareLinks.ts, mostly by comparing whole strings,
 * so the order of query fields and their encoding are part of what is fixed. The code under test
 * reads the invitation code from host storage and the sharer's name from the saved login, so tests
 * that depend on them set them first. The host is reset after each test because that state is
 * shared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/host'
import { resetHost } from '@/host/testing'
import { saveLogin } from '@/utils/session'
import {
  circlePosterUrls, cutShareText, dynamicShareUrl, MENU_DYNAMIC_PAGES, privateInviteUrl, qrPictureUrl, sharerName, shareThumb,
} from './shareLinks'

// The unit tests' settings: the H5 site is http://localhost:8080/#/ and the service http://localhost:8080/.
const H5 = 'http://localhost:8080/#/'

afterEach(async () => { await resetHost() })

describe('the link of a shared dynamic', () => {
  it.each([
    ['a help request', 19, `${H5}help?qz_id=12&id=530&yqm=K3&client=app`],
    ['a lucky draw', 4, `${H5}sharecj?tzId=12&dtId=530&yqm=K3&client=app`],
    ['a signup', 6, `${H5}sharebm?tzId=12&dtId=530&yqm=K3&client=app`],
    ['any other post', 0, `${H5}share?tzId=12&dtId=530&yqm=K3&client=app`],
  ])('is built for %s', (_case, tz_type, link) => {
    setStorageSync('my_yqm', 'K3')
    expect(dynamicShareUrl({ qz_id: 12, tz_id: 530, tz_type })).toBe(link)
  })

  it.each([
    [16, `${H5}sharexs?tzId=12&dtId=530&yqm=K3&client=app`],
    [4, `${H5}sharecj?tzId=12&dtId=530&yqm=K3&client=app`],
  ])('links type %s from the action menu to its own page', (tz_type, link) => {
    setStorageSync('my_yqm', 'K3')
    expect(dynamicShareUrl({ qz_id: 12, tz_id: 530, tz_type }, MENU_DYNAMIC_PAGES)).toBe(link)
    // Type 16 has an entry only in the menu's page map; with the default map it falls back to the
    // plain share page.
    expect(dynamicShareUrl({ qz_id: 12, tz_id: 530, tz_type: 16 })).toBe(`${H5}share?tzId=12&dtId=530&yqm=K3&client=app`)
  })

  it.each([
    ['with a query', 'https://h5.example.com/#/share?tzId=12&dtId=501', 'https://h5.example.com/#/share?tzId=12&dtId=501&client=app'],
    ['without one', 'https://h5.example.com/#/d/501', 'https://h5.example.com/#/d/501?client=app'],
  ])('takes the service\'s link %s', (_case, h5_url, link) => {
    // A link from the service is used in place of a built one, so no invitation code is stored
    // here and only the marker is added.
    expect(dynamicShareUrl({ qz_id: 12, tz_id: 501, h5_url })).toBe(link)
  })

  it('percent-encodes the codes it puts in, and reads an absent code as empty', () => {
    // Unencoded, this code would add a second client field and start a fragment at "#"; encoded,
    // "&", "=" and "#" become %26, %3D and %23.
    setStorageSync('my_yqm', 'K3&client=web#x')
    expect(dynamicShareUrl({ qz_id: 12, tz_id: 501 })).toBe(`${H5}share?tzId=12&dtId=501&yqm=K3%26client%3Dweb%23x&client=app`)
    setStorageSync('my_yqm', '')
    expect(dynamicShareUrl({ qz_id: 12, tz_id: 501 })).toBe(`${H5}share?tzId=12&dtId=501&yqm=&client=app`)
  })
})

describe('other share addresses', () => {
  it('the private invitation carries its code encoded', () => {
    expect(privateInviteUrl('a1&b=2#c')).toBe(`${H5}shareqz?code=a1%26b%3D2%23c`)
  })

  it('the QR picture encodes the whole link', () => {
    expect(qrPictureUrl('http://h5.test/#/share?tzId=12&dtId=501')).toBe('http://localhost:8080/index/index/ewm?url=http%3A%2F%2Fh5.test%2F%23%2Fshare%3FtzId%3D12%26dtId%3D501')
    expect(qrPictureUrl(undefined)).toBe('http://localhost:8080/index/index/ewm?url=')
  })

  it.each([
    ['an address without a query', 'http://cdn.test/logo.png', 'http://cdn.test/logo.png?x-oss-process=image/resize,l_100'],
    ['an address with one', 'http://cdn.test/logo.png?w=200&h=200', 'http://cdn.test/logo.png?w=200&h=200&x-oss-process=image/resize,l_100'],
    ['no address', '', ''],
  ])('a card thumbnail of %s', (_case, url, thumb) => {
    expect(shareThumb(url)).toBe(thumb)
  })

  it('the five posters of a circle start with dept_id=-1; a column\'s do not', () => {
    // A fixed stamp makes the `_t` field predictable, and one query string serves all five pages.
    const circle = circlePosterUrls({ qz_id: 12, is_zl: false, yqm: 'K3', stamp: 1717000000000 })
    expect(circle.map((u) => u.slice('http://localhost:8080/'.length))).toEqual(
      ['qzhb', 'qzyqhb', 'qzyqhb2', 'qzyqhb3', 'qzyqhb4'].map((page) => `qv/shareimg/${page}.html?dept_id=-1&qz_id=12&referral_code=K3&yqm_flag=5&_t=1717000000000`),
    )
    // For a column dept_id is left out, and an empty circle id is sent as 0.
    expect(circlePosterUrls({ qz_id: '', is_zl: true, yqm: 'K3', stamp: 1 })[0]).toBe('http://localhost:8080/qv/shareimg/qzhb.html?qz_id=0&referral_code=K3&yqm_flag=5&_t=1')
  })
})

describe('card texts', () => {
  it('cut titles after 50 characters, never inside an emoji', () => {
    // The title has 48 + 2 + 10 = 60 characters. Each emoji takes two UTF-16 units, so a plain
    // slice(0, 50) would keep just one of them; counting by code point keeps both, which
    // Array.from confirms.
    const title = `${'摄影'.repeat(24)}🌅🌅${'夕阳'.repeat(5)}`
    const cut = cutShareText(title)
    expect(Array.from(cut)).toHaveLength(50)
    expect(cut.endsWith('🌅🌅')).toBe(true)
  })

  it('name the sharer by the first five characters, or the app\'s user', () => {
    // With no login saved, the name comes from the app's name followed by 用户, and the cut to five
    // drops that ending.
    expect(sharerName()).toBe('Zelvo')
    saveLogin({ token: 't', username: '🌞摄影师小泽同学' })
    // The emoji counts as one character, leaving room for four more.
    expect(sharerName()).toBe('🌞摄影师小')
  })
})
