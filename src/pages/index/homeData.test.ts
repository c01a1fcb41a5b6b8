/*
 * Checks the home tab's pure rules: how a loosely shaped answer becomes a complete view, and how
 * banners, example circles, layout choice and invitation code turn into urls or labels. Inputs are
 * literals and results are compared directly, so no page, store or request takes part. Many cases
 * pair a number with its text form or leave a value out, because the rules convert before they
 * decide.
 */
import { describe, expect, it } from 'vitest'
import {
  addCircleUrl, bannerUrl, createCircleQuery, iosQvShOf, isLoginDropped, otherListType, readHomeData, readListType,
  sharePath, toAddItems,
} from './homeData'

describe('readHomeData', () => {
  it('takes missing lists as empty and missing numbers as 0', () => {
    // The whole view is compared, so a field added to it has to be listed here with its empty
    // value too.
    expect(readHomeData({})).toEqual({
      pmd: [], bannerList: [], createTypeList: [], qz_list: [], notup_logos: [], notup_count: 0, qvindex_style: 0, message_num: 0,
    })
    expect(readHomeData(null).qz_list).toEqual([])
    // An empty string is not an object, so it is read as an answer without fields instead of
    // failing.
    expect(readHomeData('').bannerList).toEqual([])
  })

  it('reads the banners from huodong and the example circles from qz_tip, keeping the circle records', () => {
    const circle = { qz_id: 12, title: '摄影爱好者', hot_num: 5 }
    const view = readHomeData({
      huodong: [{ img: 'a.png', type: 1, path: '/x' }],
      qz_tip: [{ qz_id: 3 }],
      qz_list: [circle],
      notup_count: '4',
      qvindex_style: '1',
      message_num: 120,
    })
    expect(view.bannerList).toEqual([{ img: 'a.png', type: 1, path: '/x' }])
    expect(view.createTypeList).toEqual([{ qz_id: 3 }])
    // the list component clears hot_num on the very record the page handed over
    expect(view.qz_list[0]).toBe(circle)
    expect(view.notup_count).toBe(4)
    expect(view.qvindex_style).toBe(1)
    expect(view.message_num).toBe(120)
  })

  it.each([
    ['pmd', 'pmd'],
    ['huodong', 'bannerList'],
    ['qz_tip', 'createTypeList'],
    ['qz_list', 'qz_list'],
  ] as const)('keeps only the plain records of %s', (field, key) => {
    // Of the seven entries only the two plain objects stay, in their order; the nested array is
    // dropped whole, so qz_id 2 does not surface.
    const view = readHomeData({ [field]: [null, { qz_id: 1, title: 'a' }, 'x', 7, [{ qz_id: 2 }], undefined, { qz_id: 3 }] })
    expect(view[key]).toEqual([{ qz_id: 1, title: 'a' }, { qz_id: 3 }])
  })

  it('treats a list field of another shape as empty', () => {
    // A lone object is not wrapped into a list, and notup_logos is filtered entry by entry, so 3
    // and null go while 'a.png' stays.
    expect(readHomeData({ pmd: { title: 'x' }, notup_logos: ['a.png', 3, null] })).toMatchObject({ pmd: [], notup_logos: ['a.png'] })
  })
})

describe('isLoginDropped', () => {
  it.each([
    [{ is_login: 0 }, true],
    [{ is_login: '0' }, true],
    [{ is_login: '' }, true],
    [{ is_login: 1 }, false],
    [{ is_login: null }, false],
    [{}, false],
    [null, false],
  ])('%j → %s', (data, dropped) => {
    // Only 0, '0' and '' count as dropped, by strict comparison. Converting with Number first
    // would turn null into 0 and report a lost login for an answer that does not state one.
    expect(isLoginDropped(data)).toBe(dropped)
  })
})

describe('iosQvShOf', () => {
  it.each([
    ['ios', '1', '1'],
    ['ios', 1, '1'],
    ['ios', '0', '0'],
    ['ios', undefined, '0'],
    ['android', '1', '0'],
    ['web', 1, '0'],
  ])('%s with %j → %s', (platform, value, expected) => {
    // Both conditions must hold: the platform is exactly 'ios' and the value reads '1' as text.
    // The result is text in each case, even for the number 1.
    expect(iosQvShOf(platform, value)).toBe(expected)
  })
})

describe('bannerUrl', () => {
  it.each([
    // older banners name the guide pages under their former folder
    [{ type: 1, path: '/packageE/ui/newGuideDetail/newGuideDetail?id=7' }, '/packageE/newGuideDetail/newGuideDetail?id=7'],
    [{ type: '1', path: '/packageC/circleIndex/circleIndex?qz_id=12' }, '/packageC/circleIndex/circleIndex?qz_id=12'],
    [{ type: 1, path: '' }, null],
    [{ type: 2, path: 'https://h5.example.com/a?b=1&c=2' }, '/pages/webView/webView?url=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1%26c%3D2'],
    [{ type: 3, path: '12' }, '/packageE/newGuideDetail/newGuideDetail?id=12'],
    // an id is a value, never more query
    [{ type: 3, path: '12&x=1' }, '/packageE/newGuideDetail/newGuideDetail?id=12%26x%3D1'],
    [{ type: 4, path: '/packageC/circleIndex/circleIndex' }, null],
    [{ path: '/x' }, null],
    [undefined, null],
  ])('%j → %s', (banner, url) => {
    // The type is converted to a number before the choice, so '1' acts like 1 and a missing type
    // becomes NaN and leads nowhere. Type 1 paths keep their own query, while the paths of types 2
    // and 3 are encoded as a single value.
    expect(bannerUrl(banner)).toBe(url)
  })

  it('rewrites every occurrence of the former guide folder', () => {
    // The folder occurs twice, in the route and in the back value; replacing just the first match
    // would leave the second one stale.
    expect(bannerUrl({ type: 1, path: '/packageE/ui/newGuide/newGuide?back=/packageE/ui/x' })).toBe('/packageE/newGuide/newGuide?back=/packageE/x')
  })
})

describe('circle creation query', () => {
  it.each([
    [[], { qy_id: '', gr_id: '', gr_level_id: '' }],
    [[{ qz_id: 12 }], { qy_id: '', gr_id: '12', gr_level_id: '' }],
    [[{ qz_id: 12 }, { qz_id: 15 }, { qz_id: 18 }], { qy_id: '15', gr_id: '12', gr_level_id: '18' }],
    [[{ qz_id: 12 }, {}], { qy_id: '', gr_id: '12', gr_level_id: '' }],
  ])('%j → %j', (list, query) => {
    // Places map to keys out of order: the first circle fills gr_id and the second qy_id. A
    // missing circle, or one without qz_id, gives an empty text.
    expect(createCircleQuery(list)).toEqual(query)
  })

  it('writes qy_id, gr_id and gr_level_id in that order', () => {
    expect(addCircleUrl([{ qz_id: 12 }, { qz_id: 15 }, { qz_id: 18 }]))
      .toBe('/packageC/addCircleChooseType/addCircleChooseType?qy_id=15&gr_id=12&gr_level_id=18')
    // With no example circles the three keys still appear, each with an empty value.
    expect(addCircleUrl([])).toBe('/packageC/addCircleChooseType/addCircleChooseType?qy_id=&gr_id=&gr_level_id=')
  })
})

describe('layout choice', () => {
  it.each([
    [2, 2], ['2', 2], [1, 1], ['', 1], [undefined, 1], [3, 1], ['list', 1],
  ])('stored %j reads as %i', (stored, listType) => {
    // Text is converted first, so '2' selects the list; '' becomes 0 and 'list' NaN, and both fall
    // back to the grid.
    expect(readListType(stored)).toBe(listType)
  })

  it('switches between grid and list', () => {
    expect(otherListType(1)).toBe(2)
    expect(otherListType(2)).toBe(1)
  })

  it('names the layout not shown in the create sheet', () => {
    // The last label is the layout a tap would switch to: with the grid (1) showing, it offers the
    // list.
    expect(toAddItems(1)).toEqual(['建圈子', '建专栏', 'Tessiv', '列表视图'])
    expect(toAddItems(2)).toEqual(['建圈子', '建专栏', 'Tessiv', '方格视图'])
  })
})

describe('sharePath', () => {
  it.each([
    ['K3', '/pages/index/index?referral_code=K3'],
    ['', '/pages/index/index?referral_code='],
    [undefined, '/pages/index/index?referral_code='],
  ])('%j → %s', (code, path) => {
    // A missing code gives the same path as an empty one, so the text "undefined" never reaches
    // the share link.
    expect(sharePath(code)).toBe(path)
  })
})
