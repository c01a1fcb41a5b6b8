/*
 * Checks the shared goods rules in four groups: price display, combinations of attribute values,
 * small texts, and the reading of server answers. The combination tests run in both directions,
 * from attribute models to sellable records and from stored records back to models. The reading
 * tests replace parts of one sound answer with null, texts or wrong containers and expect lists
 * that a page can loop over. Numbers and digit texts are mixed throughout, because the rules
 * convert before they compare.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCombinations, buyerLinePrice, couponFace, isPriceEntry, isSingleSpec, maskName, priceText, readGoodsDetail, readSkuAnswer,
  readSpecHandOver, scoreTypeName, sellerLinePrice, sumText,
} from './goods'
import type { GoodsSku, SpecModel } from '@/types/goods'

/**
 * Each value carries the id of its model, as the values in stored combinations do.
 */
const model = (spe_id: number, name: string, values: string[]): SpecModel =>
  ({ spe_id, spe_name: name, checked: true, gspeData: values.map((spe_name) => ({ p_spe_id: spe_id, spe_name })) })
/**
 * Joins the values of each record, such as '红-S', so one list of texts shows both the order of
 * records and the order of models.
 */
const names = (skus: GoodsSku[]) => skus.map((s) => (s.spe_list ?? []).map((v) => v.spe_name).join('-'))

describe('price display', () => {
  it.each([
    [{ is_score: 1, score_type: 1, score: 100, money: '9.90' }, '100积分'],
    [{ is_score: '1', score_type: '2', score: 100, money: '9.90' }, '100积分+¥9.90'],
    [{ is_score: 0, score_type: 2, score: 100, money: '9.90' }, '¥9.90'],
    [{ is_score: 1, score_type: 0, score: 100, money: '9.90' }, ''],
  ])('%o reads %s', (source, text) => {
    // The last row is for points but has kind 0: the points part needs a kind above 0 and the
    // money part needs kind 2, so nothing is left. When is_score is 0 the kind is ignored.
    expect(priceText(source)).toBe(text)
  })

  // The empty second argument replaces the currency sign; score and money are the same in each
  // row, so only the flags decide the result.
  it.each([
    [{ is_score: 1, score_type: 1 }, '120积分'],
    [{ is_score: '1', score_type: '2' }, '120积分+9.9'],
    [{ is_score: 0, score_type: 2 }, '9.9'],
    [{ is_score: 0 }, '9.9'],
  ])('shows %j without a currency sign as %s', (goods, shown) => expect(priceText({ ...goods, score: 120, money: '9.9' }, '')).toBe(shown))

  it.each([['0', true], ['12', true], ['007', true], ['9.9', true], ['10.25', true], ['0.5', true],
    ['', false], ['-1', false], [' 1', false], ['.5', false], ['1.234', false], ['1.', false]])('price entry %j is %s', (text, ok) => {
    // The pattern covers the whole text: a dot needs a digit before it and one or two after it,
    // while leading zeros pass.
    expect(isPriceEntry(text)).toBe(ok)
  })

  it('names score types, an unknown one as points only', () => {
    expect([scoreTypeName(1), scoreTypeName('2'), scoreTypeName(0), scoreTypeName(undefined)]).toEqual(['仅积分', '积分+现金', '仅积分', '仅积分'])
    // Only 1 means a single variant, so a goods loaded without the flag is treated as having
    // several.
    expect([isSingleSpec(1), isSingleSpec('1'), isSingleSpec(undefined), isSingleSpec(0)]).toEqual([true, true, false, false])
  })
})

describe('combinations', () => {
  it('crosses the models that have values, the first varying slowest, first one default', () => {
    // Building starts from one empty combination. The first model turns it into 红 and 蓝, then each
    // of these is extended by S and M, giving 2 × 2 = 4 records.
    const skus = buildCombinations([model(1, '颜色', ['红', '蓝']), model(2, '尺码', ['S', 'M'])], false)
    expect(names(skus)).toEqual(['红-S', '红-M', '蓝-S', '蓝-M'])
    expect(skus.map((s) => s.is_def)).toEqual([1, 0, 0, 0])
    expect(skus[0]).toMatchObject({ goods_price: '', store_count: '', cost_price: '', score_type: 0 })
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(skus[0]).not.toHaveProperty('market_price')
  })

  it('drops a model without values and marks points goods', () => {
    // The empty model has to be left out before crossing; extending three combinations by no
    // values would leave none.
    const skus = buildCombinations([model(1, '颜色', ['a1', 'a2', 'a3']), model(2, '尺码', [])], true)
    expect(names(skus)).toEqual(['a1', 'a2', 'a3'])
    expect(skus.every((s) => s.score_type === 1)).toBe(true)
    // With no model left the result is an empty list, not one record without values.
    expect(buildCombinations([model(1, 'A', [])], false)).toEqual([])
  })

  it('reads models and values back; the same text under two models stays under each', () => {
    const stored: GoodsSku[] = [
      { spe_list: [{ p_spe_id: 1, p_spe_name: '颜色', spe_name: '白' }, { p_spe_id: 2, p_spe_name: '款式', spe_name: '白' }], goods_price: '1', score_type: 0, store_count: 1 },
      { spe_list: [{ p_spe_id: 1, p_spe_name: '颜色', spe_name: '黑' }, { p_spe_id: 2, p_spe_name: '款式', spe_name: '白' }], goods_price: '1', score_type: 0, store_count: 1 },
    ]
    const back = readSpecHandOver(stored)
    expect(back.chooseGspeModelListIndex).toBe(2)
    expect(back.gspeGoodsList).toEqual(stored)
    // Equal but not the same object: changing a record handed over must not change the stored one.
    expect(back.gspeGoodsList[0]).not.toBe(stored[0])
    // Values are compared within their own model, found by p_spe_id, so 白 stays under both while
    // its repeat under 款式 is dropped.
    expect(back.chooseGspeModelList.map((m) => [m.spe_name, m.gspeData?.map((v) => v.spe_name)])).toEqual([['颜色', ['白', '黑']], ['款式', ['白']]])
  })

  it('forms every combination, the first model slowest, models without values dropped', () => {
    expect(names(buildCombinations([model(1, '颜色', ['红', '蓝']), model(2, '尺码', ['S', 'M'])], false))).toEqual(['红-S', '红-M', '蓝-S', '蓝-M'])
    expect(names(buildCombinations([model(1, '颜色', ['a1', 'a2', 'a3']), model(2, '尺码', [])], false))).toEqual(['a1', 'a2', 'a3'])
    expect(names(buildCombinations([model(1, 'A', ['a1', 'a2']), model(2, 'B', ['b1'])], false))).toEqual(['a1-b1', 'a2-b1'])
    expect(buildCombinations([model(1, 'A', [])], false)).toEqual([])
  })

  it('makes new empty records, the first one default, with the points goods score type', () => {
    const skus = buildCombinations([model(1, '颜色', ['红', '蓝'])], true)
    // Price and stock start as empty texts rather than 0, so an unfilled entry can be told from a
    // typed zero. Score and img are not set at all.
    expect(skus.map((s) => [s.is_def, s.score_type, s.goods_price, s.store_count, s.score, s.img])).toEqual([[1, 1, '', '', undefined, undefined], [0, 1, '', '', undefined, undefined]])
  })

  it('reads models and values back in order of first appearance, a shared text under each model', () => {
    const v = (p_spe_id: number, p_spe_name: string, spe_name: string) => ({ p_spe_id, p_spe_name, spe_name })
    const stored: GoodsSku[] = [
      { spe_list: [v(3, '颜色', '经典'), v(5, '款式', '经典')], score_type: 0, goods_price: '10', sku_id: 77 },
      { spe_list: [v(3, '颜色', '白'), v(5, '款式', '经典')], score_type: 0, goods_price: '12' },
    ]
    const back = readSpecHandOver(stored)
    expect(back.chooseGspeModelList).toEqual([
      { spe_id: 3, spe_name: '颜色', gspeData: [{ p_spe_id: 3, spe_name: '经典' }, { p_spe_id: 3, spe_name: '白' }] },
      { spe_id: 5, spe_name: '款式', gspeData: [{ p_spe_id: 5, spe_name: '经典' }] },
    ])
    // The index equals the number of models found, here 2.
    expect(back.chooseGspeModelListIndex).toBe(2)
    // The whole record is copied, so fields that play no part in the models, such as sku_id,
    // survive.
    expect(back.gspeGoodsList).toEqual(stored)
  })
})

describe('texts', () => {
  it.each<[unknown, string]>([
    ['', '*'], ['A', '*'], ['AB', 'A*'], ['ABC', 'A*C'], ['ABCD', 'A*D'],
    // sent as numbers, or not at all
    [0, '*'], [12, '1*'], [123, '1*3'], [undefined, '*'], [null, '*'],
    ['小😀泽', '小*泽'], ['😀😀', '😀*'],
  ])('masks %j as %s', (n, m) => {
    // Characters are counted by code point: '小😀泽' has three, though it has four UTF-16 units, and
    // no emoji is cut in half. A missing name becomes a single star, like an empty one.
    expect(maskName(n)).toBe(m)
  })

  it.each([[{ money: 20, zekou: 0 }, '￥20'], [{ money: 0, zekou: 0.85 }, '8.5折'], [{ money: '0', zekou: '0.9' }, '9折']])('coupon %o reads %s', (c, t) => {
    // A money value above 0 wins; otherwise the fraction is shown times ten, so 0.85 becomes 850
    // and then 8.5.
    expect(couponFace(c)).toBe(t)
  })

  it.each([
    [{ goods_price: '9.90', score: 100 }, '¥9.90+100积分', '100积分+¥9.90'],
    [{ goods_price: '0', score: 100 }, '100积分', '100积分'],
    [{ goods_price: '0', score: 0 }, '¥0', ''],
  ])('line %o reads %s to the buyer and %s to the seller', (line, buyer, seller) => {
    // The two sides differ in more than order: with neither money nor points the buyer still sees
    // ¥0, while the seller sees nothing.
    expect(buyerLinePrice(line)).toBe(buyer)
    expect(sellerLinePrice(line)).toBe(seller)
  })

  it.each([
    ['points and money', { goods_price: '9.90', score: 100 }, '100积分+¥9.90'],
    ['points only', { goods_price: '0.00', score: '100' }, '100积分'],
    ['money only', { goods_price: '129.00', score: 0 }, '¥129.00'],
    ['neither', { goods_price: '0', score: 0 }, ''],
    ['fields missing', {}, ''],
  ])('the seller\'s price of a line: %s', (_, line, text) => {
    // Amounts are compared as numbers, so '0.00' counts as no money and drops both the plus and
    // the amount.
    expect(sellerLinePrice(line)).toBe(text)
  })

  it.each([
    ['268.2', 0, '268.20'], ['10.1', '2.2', '12.30'], ['12', 0, '12.00'], [0, '0.00', '0.00'], ['1.005', '0.005', '1.01'], [undefined, '6', '6.00'],
    ['0.1', '0.2', '0.30'], ['99.99', '0.01', '100.00'],
  ])('%s plus %s shows %s', (a, b, t) => {
    // The sum is rounded once: 1.005 and 0.005 make 1.01, where rounding each half up first would
    // give 1.01 + 0.01 = 1.02.
    expect(sumText(a, b)).toBe(t)
  })
})

describe('reading a goods answer', () => {
  const answer = {
    goods: { goods_name: '明前龙井', goods_img_list1: [{ url: 'a.jpg' }], service_list: [{ title: '包邮' }], goods_detail: [{ type: 1, text: '好茶' }] },
    qz: { qz_id: 101 },
    spe_attr: [{ name: '规格', vals: [{ id: 1, val: '50g', selected: 1 }] }],
    coupon_list: [{ cid: 1 }],
  }

  it('keeps an answer shaped as the seeds', () => {
    // Only the keys of the sample are compared, so lists the reader adds by itself don't matter
    // here.
    expect(readGoodsDetail(answer)).toMatchObject(answer)
  })

  it.each([
    ['no answer', null],
    ['no goods', { ...answer, goods: undefined }],
    ['a goods that is null', { ...answer, goods: null }],
    ['a goods that is a list', { ...answer, goods: [answer.goods] }],
  ])('takes %s as no goods at all', (_case, value) => {
    // The goods record is checked first, so the remaining parts of the answer can't turn a failed
    // load into a detail. A list is no record, even with a goods inside.
    expect(readGoodsDetail(value)).toBeNull()
  })

  it.each([
    ['null', null],
    ['left out', undefined],
    ['a text', '50g'],
  ])('gives every attribute a list of values when its values are %s', (_case, vals) => {
    const read = readGoodsDetail({ ...answer, spe_attr: [{ name: '规格', vals }, null] })!
    // The null after the attribute is dropped, so a single entry remains.
    expect(read.spe_attr).toEqual([{ name: '规格', vals: [] }])
  })

  it.each([null, 'x', {}])('reads lists of the goods that came as %j as empty ones, and drops records of another kind', (odd) => {
    // A null row sends qz as null and the others as a text; neither is a record, so both read as
    // undefined.
    const read = readGoodsDetail({ goods: { goods_img_list1: odd, service_list: odd, goods_detail: odd }, qz: odd === null ? null : 'x', coupon_list: odd })!
    expect(read.goods).toEqual({ goods_img_list1: [], service_list: [], goods_detail: [] })
    expect(read.qz).toBeUndefined()
    expect(read.coupon_list).toEqual([])
  })

  it('keeps the values the chooser had when a choice answers without them', () => {
    // A null list reads as undefined and not as an empty list, so it can be told from a choice
    // that really returned attributes.
    expect(readSkuAnswer({ curr_sku: null, spe_attr: null })).toEqual({})
    // Once a list did come, its entries are cleaned as in a full detail and null values become an
    // empty list.
    expect(readSkuAnswer({ spe_attr: [{ vals: null }] })).toEqual({ spe_attr: [{ vals: [] }] })
  })
})
