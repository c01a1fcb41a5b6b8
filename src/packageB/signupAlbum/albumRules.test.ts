/*
 * Covers the album's price text, its shared link and the number of pages back to the signup
 * detail. The functions are pure, so each case passes plain values and needs no page or storage.
 */
import { describe, expect, it } from 'vitest'
import { albumPrice, albumShareUrl, backToDetail } from './albumRules'

describe('the album page rules', () => {
  it.each([
    ['¥29.90', false, '29.90'],
    ['29.90', false, '29.90'],
    ['免费', true, '免费'],
    [undefined, false, ''],
  ])('the price %j reads %s %s', (money, free, text) => {
    expect(albumPrice(money)).toEqual({ free, text })
  })

  // An empty yqm still leaves its key in the link, and toBe also fixes the order of the three
  // keys.
  it('puts the query right after the H5 address, with no page path', () => {
    expect(albumShareUrl('https://h5.zelvo.test/#/', '123', '15650', 'K3')).toBe('https://h5.zelvo.test/#/?tzId=123&dtId=15650&yqm=K3')
    expect(albumShareUrl('https://h5.zelvo.test/#/', '123', '15650', '')).toBe('https://h5.zelvo.test/#/?tzId=123&dtId=15650&yqm=')
    // a crafted query value stays one value
    expect(albumShareUrl('https://h5.zelvo.test/#/', '123&dtId=1', '15650', 'a b')).toBe('https://h5.zelvo.test/#/?tzId=123%26dtId%3D1&dtId=15650&yqm=a%20b')
  })

  // The search starts just below the last route. With three routes and the detail at index 0 it
  // gives 3 - 1 - 0 = 2; a leading slash is ignored.
  it.each([
    [['pages/index/index', 'packageB/signupDetail/signupDetail', 'packageB/signupAlbum/signupAlbum'], 1],
    [['packageB/signupDetail/signupDetail', 'packageB/signupLog/signupLog', 'packageB/signupAlbum/signupAlbum'], 2],
    [['/packageB/signupDetail/signupDetail', 'packageB/signupAlbum/signupAlbum'], 1],
    [['pages/index/index', 'packageB/signupAlbum/signupAlbum'], 0],
    [['packageB/signupAlbum/signupAlbum'], 0],
  ])('from the stack %j the activity lies %s pages back', (routes, steps) => {
    expect(backToDetail(routes)).toBe(steps)
  })
})
