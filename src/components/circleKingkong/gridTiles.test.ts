/*
 * Tests the grid rules as plain functions, with no component mounted: first how a list is cut into
 * pages and how high a page is, then which action a tap gives. The tap cases run through one
 * helper that lays changes over a shared context, and they compare the whole returned action, so
 * an extra or missing key fails too. Together they pin the order of the rules: the join check, the
 * content page types, built-in titles, other circles, topics, and last the owner's own targets.
 */
import { describe, expect, it } from 'vitest'
import type { GridItem } from '@/types/circleHome'
import { badgeText, gridPages, pageHeightUnits, tileAction, type GridContext } from './gridTiles'

/**
 * Titles carry their index, so comparing pages with `tiles(12)` checks the order of the tiles as
 * well as their number.
 */
const tiles = (n: number): GridItem[] => Array.from({ length: n }, (_, i) => ({ title: `t${i}` }))
const ctx: GridContext = { qz_id: 12, is_download: true, is_needpay: false }

describe('grid paging', () => {
  it('12 tiles, 5 a line, 2 lines a page: pages of 10 and 2, two lines high then one', () => {
    const { pages, paged } = gridPages(tiles(12), 5, 2)
    expect(paged).toBe(true)
    expect(pages.map((p) => p.length)).toEqual([10, 2])
    // Ten tiles at 5 a line are 2 lines, 2 * 154 + 8 = 316 units; the last page's 2 tiles fill one
    // line, 154 + 8 = 162.
    expect(pages.map((p) => pageHeightUnits(p.length, 5, 2))).toEqual([2 * 154 + 8, 154 + 8])
  })

  // -1 is the default of `col`, so a grid given no line count lands in this case.
  it.each([[0], [-1]])('lines a page of %d: one unpaged grid', (col) => {
    expect(gridPages(tiles(12), 4, col)).toEqual({ pages: [tiles(12)], paged: false })
  })

  it('four a line draws taller lines', () => {
    // 8 tiles at 4 a line need 2 lines; the limit of 3 caps the height but never raises it, giving
    // 2 * 176 + 8 = 360.
    expect(pageHeightUnits(8, 4, 3)).toBe(2 * 176 + 8)
  })

  it('no tiles, no pages', () => {
    // The empty list returns before any paging, so there is no single empty page to draw.
    expect(gridPages([], 5, 2).pages).toEqual([])
  })

  // 99 and 100 stand on either side of the cut. 'x' and undefined both turn into NaN, which is
  // treated like no badge.
  it.each([[150, '99+'], [100, '99+'], [99, '99'], [3, '3'], [0, ''], [-2, ''], ['x', ''], [undefined, '']])('badge of %j reads %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})

describe('a tap on a tile', () => {
  // Despite its name it returns the whole action, which may also be a toast, a dynamic, a mini
  // program or null.
  const url = (item: GridItem, c: Partial<GridContext> = {}) => tileAction(item, { ...ctx, ...c })

  // Several rows guard precedence or encoding. The content page keeps the title 活动 to show that
  // `self_type` 20 wins over the built-in title, and the web link carries its own `&` and `=`,
  // which must arrive encoded or they would split into parameters of the web view page.
  it.each<[string, GridItem, string]>([
    ['文件 with downloads allowed', { is_self: 0, title: '文件' }, '/packageC/searchFile/searchFile?qz_id=12&is_download=1'],
    ['活动', { is_self: 0, title: '活动' }, '/packageC/circleActivity/circleActivity?qz_id=12'],
    ['排行榜, without tab', { is_self: 0, title: '排行榜' }, '/packageR/circleIntegralRankList/circleIntegralRankList?qz_id=12'],
    ['邀请榜, on its tab', { is_self: 0, title: '邀请榜' }, '/packageR/circleIntegralRankList/circleIntegralRankList?qz_id=12&tab=1'],
    ['供求广场', { is_self: 0, title: '供求广场' }, '/packageC/memberLibs/memberLibs?qz_id=12&tab=0'],
    ['风向标', { is_self: 0, title: '风向标' }, '/packageC/tagDynamic/tagDynamic?qz_id=12&tag=%E9%A3%8E%E5%90%91%E6%A0%87'],
    ['a content page, whatever its title', { is_self: 0, title: '活动', self_type: 20, self_id: 9 }, '/packageC/circleRichArticleInfo/circleRichArticleInfo?qz_id=12&is_page=1&id=9'],
    ['a sub-community', { is_self: 1, self_type: 22, self_id: 5 }, '/packageC/circleCommunity/circleCommunity?qz_id=12&sq_id=5'],
    ['a booking', { is_self: 1, self_type: 25, self_id: 8 }, '/packageB/bookingDetail/bookingDetail?qz_id=12&tz_id=8'],
    ['another circle', { is_self: 1, self_qz_id: 15, self_circle_type: 1 }, '/packageC/circleIndex/circleIndex?qz_id=15'],
    ['a special column', { is_self: 1, self_qz_id: 20, self_circle_type: 1, self_circle_flag: 8 }, '/packageC/specialColumnIndex/specialColumnIndex?qz_id=20'],
    ['a special topic', { is_self: 1, topic_type: 2, self_topic_id: 31 }, '/packageZt/sptInfo/sptInfo?qz_id=12&zt_id=31'],
    ['a web link, encoded', { is_self: 1, self_type: 5, self_id: 'https://a.example.com/x?a=1&b=2' }, '/pages/webView/webView?url=https%3A%2F%2Fa.example.com%2Fx%3Fa%3D1%26b%3D2&is_share=1'],
    ['a tag', { is_self: 1, self_type: 6, self_id: '器材' }, '/packageC/tagDynamic/tagDynamic?qz_id=12&tag=%E5%99%A8%E6%9D%90'],
    ['goods', { is_self: 1, self_type: 7, self_id: 6201, self_ext: 88 }, '/packageD/goodsDetail/goodsDetail?qz_id=12&shopid=88&goods_id=6201'],
    ['a goods category', { is_self: 1, self_type: 10, self_id: 62, self_ext: 'index_goodslist' }, '/packageD/circleMall/circleMall?qz_id=12&cat_id=62&cat_type=index_goodslist'],
  ])('%s opens its page', (_case, item, expected) => {
    expect(url(item)).toEqual({ url: expected })
  })

  it('asks a viewer who must join first, whatever the tile', () => {
    // Type 20 is the earliest of the type rules, so getting the toast here shows that the join
    // check comes before them.
    expect(url({ is_self: 1, self_type: 20, self_id: 9 }, { is_needpay: true })).toEqual({ toast: '请先加入圈子' })
  })

  it('文件 tells a circle without downloads', () => {
    expect(url({ is_self: 0, title: '文件' }, { is_download: false })).toEqual({ url: '/packageC/searchFile/searchFile?qz_id=12&is_download=0' })
  })

  // Each row stops at a different point. An unknown circle kind gives null at once and does not go
  // on to the topic or owner rules, and `is_self` 2 is refused although its `self_type` 6 would
  // open a tag page for an owner's tile.
  it.each<[string, GridItem]>([
    ['an unknown built-in title', { is_self: 0, title: '直播' }],
    ['an unknown owner target', { is_self: 1, self_type: 99 }],
    ['another circle of an unknown kind', { is_self: 1, self_qz_id: 15, self_circle_type: 3 }],
    ['an unknown is_self', { is_self: 2, self_type: 6, self_id: 'x' }],
  ])('%s does nothing', (_case, item) => {
    expect(url(item)).toBeNull()
  })

  it('a dynamic opens its detail by type', () => {
    // The ids go in as numbers and come out as text, since the action's fields are strings.
    expect(url({ is_self: 1, self_type: 4, self_id: 504, self_ext: 6 })).toEqual({ dynamic: { type: '6', tz_id: '504' } })
  })

  // `ownApp` targets carry no id. For type 9 the text is split at the first comma and both halves
  // are decoded afterwards; with no comma the whole text is the id and the path is empty. Only the
  // professional circle is quiet.
  it.each<[string, GridItem, unknown]>([
    ['a professional circle, quietly without WeChat', { is_self: 1, self_qz_id: 19, self_circle_type: 2 },
      { path: '/packageB/ui/EnterpriseMaterial/EnterpriseMaterial?parent_id=19', ownApp: true, quiet: true }],
    ['a short link', { is_self: 1, self_type: 8, self_id: 'https://wxaurl.cn/a&b' },
      { path: '/packageA/ui/materialCircle/materialCircle?qz_id=12&type=navigateToMiniProgramByShortUrl&type_val=https%3A%2F%2Fwxaurl.cn%2Fa%26b', ownApp: true, quiet: false }],
    ['another mini program', { is_self: 1, self_type: 9, self_ext: `wx123,${encodeURIComponent('/pages/a?x=1')}` },
      { id: 'wx123', path: '/pages/a?x=1', ownApp: false, quiet: false }],
    ['another mini program without a path', { is_self: 1, self_type: 9, self_ext: 'wx123' },
      { id: 'wx123', path: '', ownApp: false, quiet: false }],
  ])('%s launches a mini program', (_case, item, target) => {
    expect(url(item)).toEqual({ miniProgram: target })
  })
})
