/*
 * Checks how choices in the link popup become link values: a circle or topic turns into a flag,
 * value and extra, the current link fills the mini-program form, and a tile gives the route of its
 * picker.
 */
import { describe, expect, it } from 'vitest'
import { circleJump, miniProgramParams, tileRoute, topicJump } from './linkTargets'

it.each([
  [{ qz_id: 19, circle_type: 2, circle_flag: 0 }, 'zyq'],
  [{ qz_id: 20, circle_type: 1, circle_flag: 8 }, 'zl'],
  [{ qz_id: 12, circle_type: '1', circle_flag: '0' }, ''],
])('a chosen circle %o links with the extra value "%s"', (circle, ext) => {
  expect(circleJump(circle)).toEqual({ target_flag: 'qz', target_val: circle.qz_id, target_ext: ext })
})

it('a topic chosen after a circle keeps the circle\'s extra value', () => {
  // The topic id is given as a number but stored as text, while "zl" is carried over from the
  // circle.
  expect(topicJump({ target_flag: 'qz', target_val: 20, target_ext: 'zl' }, 5101)).toEqual({ target_flag: 'zt', target_val: '5101', target_ext: 'zl' })
})

describe('the mini-program form starts from the current link', () => {
  // The extra value packs two encoded parts joined by a comma, first the id and then the path;
  // encoding keeps a comma inside either part from being taken for the separator. A plain web link
  // leaves the form empty with type 8.
  it.each([
    [{ target_flag: 'miniprogram_path', target_val: 'wx123', target_ext: `${encodeURIComponent('gh_abc')},${encodeURIComponent('pages/a?b=1')}` },
      { type: 9, mp_appid: 'wx123', mp_id: 'gh_abc', mp_path: 'pages/a?b=1', mp_url: '' }],
    [{ target_flag: 'miniprogram_url', target_val: '#小程序://店铺/abc' }, { type: 8, mp_id: '', mp_appid: '', mp_path: '', mp_url: '#小程序://店铺/abc' }],
    [{ target_flag: 'url', target_val: 'https://a.b' }, { type: 8, mp_id: '', mp_appid: '', mp_path: '', mp_url: '' }],
  ])('%o', (link, params) => {
    expect(miniProgramParams(link)).toEqual(params)
  })
})

describe('the pickers the tiles open', () => {
  it('hands the link picker the current web address, encoded for it to decode', () => {
    const route = tileRoute('url', 100, { target_flag: 'url', target_val: 'https://a.b/c?d=1&e=2' })
    const url = new URLSearchParams(route.split('?')[1]).get('url')
    // Reading the query has already decoded once; this second decoding plays the picker's part.
    // Unencoded, the address would be cut at its own question mark by the split above.
    expect(decodeURIComponent(url ?? '')).toBe('https://a.b/c?d=1&e=2')
  })

  it('gives the link picker no address when the current link is not a web page', () => {
    // The field is present but empty, which `get` tells apart from a missing one by giving '' and
    // not null.
    expect(new URLSearchParams(tileRoute('url', 100, { target_flag: 'qz', target_val: 12 }).split('?')[1]).get('url')).toBe('')
  })

  it('lists activity posts only for the activity tile', () => {
    // The pattern fixes the page and the activity mark but leaves the other query fields and their
    // order open.
    expect(tileRoute('activity', 100, {})).toMatch(/^\/packageC\/setCircleBannerLink\/setCircleBannerLink\?.*is_activity=1/)
  })
})
