/*
 * Checks the rules of the home's modules as tables of input and expected result, without mounting
 * a component. Routes are compared as whole strings, so the order and the encoding of their
 * parameters are fixed here along with the path.
 */
import { describe, expect, it } from 'vitest'
import type { HomeModule } from '@/types/circleHome'
import { goodsStyle, itemRoute, moduleRenderer, moreRoute, newsOrdinal, pagesOf, showsGoodsMore } from './homeModules'

/**
 * A module reduced to the two fields `moduleRenderer` reads.
 */
const withItems = (type: string, content_list: unknown[] = [{ id: 1 }]): HomeModule => ({ type, content_list })

describe('which module draws', () => {
  // An empty list silences only the banner, ad, headline and grid modules; `index_list` is drawn
  // without items. "toString" stands for a name that plain objects inherit: an ordinary property
  // lookup would find a function there, so the lookup must accept own entries only.
  it.each([
    ['index_fix_search', [], 'search'],
    ['index_fix_tpl3', [{ img_url: 'a' }], 'banner'],
    ['index_fix_tpl3', [], null],
    ['index_fix_headlines', [], null],
    ['index_fix_grid', [], null],
    ['index_fix_ad', [{ img_url: 'a' }], 'ad'],
    ['index_list', [], 'circleRichArticles'],
    ['index_page', [], 'circleRichArticles'],
    ['index_userlist', [], 'circleRichMembers'],
    ['index_goodslist', [], 'circleGoodsList'],
    ['index_fix_mall', [], 'circleGoodsList'],
    ['index_news', [], 'circleNews'],
    ['index_videocourses', [], 'circleVideo'],
    ['index_livestream', [{ id: 1 }], null],
    ['toString', [], null],
  ])('%s with %j draws %s', (type, list, renderer) => {
    expect(moduleRenderer(withItems(type, list))).toBe(renderer)
  })

  it('a carousel whose list is not a list draws nothing', () => {
    // The text 'x' has a length of 1, so a check of the length alone would let it through.
    expect(moduleRenderer({ type: 'index_fix_grid', content_list: 'x' as unknown as unknown[] })).toBeNull()
  })
})

describe('where a module leads', () => {
  // The "&" in the shop's category name must arrive as %26, or the rest of the name would be read
  // as another parameter. A type without a "more" page gives an empty string.
  it.each([
    [{ type: 'index_page', id: 42 }, '/packageC/circleRichArticleInfo/circleRichArticleInfo?qz_id=12&is_page=1&id=42'],
    [{ type: 'index_list', id: 41 }, '/packageC/circleRichArticleList/circleRichArticleList?qz_id=12&cat_id=41'],
    [{ type: 'index_userlist', id: 43 }, '/packageC/circleRichArticleList/circleRichArticleList?is_member=1&qz_id=12&cat_id=43'],
    [{ type: 'index_userqylist', id: 44 }, '/packageC/circleRichArticleList/circleRichArticleList?is_ltd=1&qz_id=12&cat_id=44'],
    [{ type: 'index_goodslist', id: 62, cat_name: '器材&优选' }, '/packageD/circleMall/circleMall?qz_id=12&cat_type=index_goodslist&cat_id=62&cat_name=%E5%99%A8%E6%9D%90%26%E4%BC%98%E9%80%89'],
    [{ type: 'index_news', id: 51 }, '/packageK/circleNewsIndex/circleNewsIndex?qz_id=12'],
    [{ type: 'index_adtile', id: 1 }, ''],
  ])('"更多" of %j', (module, url) => {
    expect(moreRoute(12, module)).toBe(url)
  })

  // Items of `index_userqylist` open the article page, as those of `index_list` do, while members
  // have a page of their own.
  it.each([
    ['index_list', '/packageC/circleRichArticleInfo/circleRichArticleInfo?qz_id=12&id=7'],
    ['index_userqylist', '/packageC/circleRichArticleInfo/circleRichArticleInfo?qz_id=12&id=7'],
    ['index_userlist', '/packageC/circleRichMemberInfo/circleRichMemberInfo?qz_id=12&id=7'],
    ['index_news', '/packageK/circleNewsInfo/circleNewsInfo?qz_id=12&id=7'],
  ])('an item of %s', (type, url) => {
    expect(itemRoute(12, { type }, 7)).toBe(url)
  })
})

describe('items', () => {
  it('cuts seven members into pages of 3, 3 and 1, and nothing into no pages', () => {
    // The cuts start at 0, 3 and 6, and the last slice simply runs out after one entry.
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    expect(pagesOf([], 3)).toEqual([])
  })

  it('numbers news "01" to "09", then "10" on', () => {
    expect(Array.from({ length: 12 }, (_, i) => newsOrdinal(i))).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
  })

  // 0 and '' convert to 0 and undefined to NaN; these three fall back to layout 2.
  it.each([[0, 2], [undefined, 2], ['', 2], [1, 1], [3, 3]])('goods layout %j is drawn as %d', (style, layout) => {
    expect(goodsStyle(style)).toBe(layout)
  })

  // The three conditions must hold together. The comparison is strict: 4 shown out of 4 leaves
  // nothing more to see.
  it.each([
    ['the category holds only what is shown', { bar_ismore: 1, goods_num: 4 }, 4, false],
    ['the category holds more', { bar_ismore: 1, goods_num: 9 }, 4, true],
    ['"更多" is off', { bar_ismore: 0, goods_num: 9 }, 4, false],
    ['nothing is shown', { bar_ismore: 1, goods_num: 9 }, 0, false],
  ])('"查看更多" when %s', (_case, module, shown, expected) => {
    expect(showsGoodsMore(module, shown)).toBe(expected)
  })
})
