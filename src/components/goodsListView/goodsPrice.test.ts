/*
 * Checks the price line of a goods cell, what stands at its right and the route a tap opens. Cases
 * start from one goods priced at 19.90 and override just the fields they are about, so a row can
 * be read on its own.
 */
import { describe, expect, it } from 'vitest'
import { goodsRoute, goodsSide, priceParts, type Goods } from './goodsPrice'

const goods = (fields: Partial<Goods>): Goods => ({ goods_id: 88, did: 5, dscore: 120, dgoods_price: '19.90', ...fields })
/**
 * Joins score, plus sign and money into one string, so a single comparison shows which parts are
 * present and whether the plus is set; with neither part it is ''.
 */
const line = (g: Goods) => {
  const p = priceParts(g)
  return `${p.score}${p.plus ? '+' : ''}${p.money}`
}

describe('goods price line', () => {
  it.each([
    ['money goods', {}, '¥19.90'],
    ['money goods marked 0', { is_score: 0, score_type: 1 }, '¥19.90'],
    ['points only', { is_score: 1, score_type: 1 }, '120积分'],
    ['points plus money', { is_score: 1, score_type: 2 }, '120积分+¥19.90'],
    ['points plus money, as texts', { is_score: '1', score_type: '2' }, '120积分+¥19.90'],
    ['points goods without a score type', { is_score: 1, score_type: 0 }, ''],
  ])('%s: %j', (_name, fields, text) => {
    expect(line(goods(fields))).toBe(text)
  })
})

describe('the right of the price', () => {
  // Order matters in the third row: a manager in a category gets the menu although 23 were sold,
  // because the category is tested before the sales count.
  it.each([
    ['mall general list', { cat_type: '', is_guanli: true, is_mall: true }, 23, { sold: '23人买过' }],
    ['mall general list, nothing sold', { cat_type: '', is_guanli: false, is_mall: true }, 0, null],
    ['a category, manager', { cat_type: '2', is_guanli: true, is_mall: true }, 23, { menu: true }],
    ['a category, member', { cat_type: '2', is_guanli: false, is_mall: false }, 23, null],
    ['a circle home module', { cat_type: '', is_guanli: true, is_mall: false }, 23, null],
  ])('%s', (_name, flags, sell_count, side) => {
    expect(goodsSide(goods({ sell_count }), flags)).toEqual(side)
  })
})

it('a tap opens the goods of its shop', () => {
  expect(goodsRoute(12, goods({}))).toBe('/packageD/goodsDetail/goodsDetail?isList=1&qz_id=12&goods_id=88&shopid=5')
})
