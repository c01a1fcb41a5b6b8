/*
 * Checks the goods picker's rules without opening its page. Raw query flags pass through
 * `readGoodsQuery` into `singleAnswer`, while the price line and the joined multiple choice are
 * called directly.
 */
import { describe, expect, it } from 'vitest'
import { goodsEntry, goodsPrice, readGoodsQuery, singleAnswer } from './goodsPicker'

describe('the goods price line', () => {
  // Flags arrive as 1 or '1' and must read alike. The last row stays empty despite its 5.00,
  // because a points item returns before the plain price is reached.
  it.each([
    [{ dgoods_price: '9.90' }, '¥9.90'],
    [{ is_score: 1, score_type: 1, dscore: 200, dgoods_price: '9.90' }, '200积分'],
    [{ is_score: '1', score_type: '2', dscore: 100, dgoods_price: '5.00' }, '100积分+¥5.00'],
    [{ is_score: 1, score_type: 0, dscore: 100, dgoods_price: '5.00' }, ''],
  ])('%j shows %j', (goods, line) => {
    expect(goodsPrice(goods)).toBe(line)
  })
})

describe('the goods picker answers', () => {
  it.each([
    ['goods', { is_ad: '1' }, { goods_id: 88, did: 5 }, 'EVENT_SET_CIRCLE_BANNER_LINK', { target_flag: 'goods', target_val: 88, target_ext: 5 }],
    ['topic', { is_ad: '1' }, { id: 3, type: 2 }, 'EVENT_SET_CIRCLE_BANNER_LINK', { target_flag: 'goodslist', target_val: 3, target_ext: 2 }],
    ['goods', { is_func: '1' }, { goods_id: 88 }, 'EVENT_SELECT_CUSTOM_FUNC_SUCCESS', { type: 7, val: '88' }],
    ['topic', { is_func: '1' }, { id: 3 }, 'EVENT_SELECT_CUSTOM_FUNC_SUCCESS', { type: 10, val: '3' }],
  ] as const)('a single %s choice with %j answers %s', (tab, query, item, event, payload) => {
    // An entry answer turns the id into text, 88 to '88', while a link answer keeps the number it
    // was given.
    expect(singleAnswer(readGoodsQuery(query), tab, item)).toEqual({ event, payload })
  })

  it('confirms the chosen ids in the order chosen, and an empty val when none is chosen', () => {
    expect(goodsEntry('goods', ['9', '2'])).toEqual({ type: 7, val: '9,2' })
    expect(goodsEntry('topic', [])).toEqual({ type: 10, val: '' })
  })
})
