/*
 * Checks the seller's goods rules by calling the pure functions directly, with no host or network
 * behind them. Most cases are tables with one input and its expected result per row, so a new edge
 * case is a new row. The form cases start from a nearly complete record and override just what the
 * row is about. Refusal texts are compared literally, so rewording one in the rules also means
 * editing its row here.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSku, SpecModel } from '@/types/goods'
import {
  badgeText, contactLabel, formOfGoods, goodsFault, goodsSaveFields, incompleteCombination, insertBlocks, newGoodsForm,
  toggleModel, wholePoints, withSaved, type GoodsForm,
} from './goodsEdit'

const model = (spe_id: number, spe_name: string, values: string[]): SpecModel =>
  ({ spe_id, spe_name, checked: true, gspeData: values.map((v) => ({ p_spe_id: spe_id, spe_name: v })) })

describe('prices', () => {
  // Reading stops at the first character that is no digit: "7.9" gives 7 and "1e3" gives 1, not
  // 1000. "-5" begins with no digit and falls back to 0.
  it.each([['7.9', 7], ['', 0], ['12', 12], ['abc', 0], ['-5', 0], ['1e3', 1]])('takes points %j as %d', (typed, points) => expect(wholePoints(typed)).toBe(points))
})

describe('combinations', () => {
  // For ordinary goods only the price counts. For points goods, type 1 needs points and type 2
  // needs points and a price, so in the third row record 0 passes unpriced and record 1 is
  // reported. An empty list also gives -1, so -1 does not prove that a combination exists.
  it.each([
    [false, [{ score_type: 0, goods_price: '1' }, { score_type: 0, goods_price: '' }], 1],
    [true, [{ score_type: 1, score: 0 }], 0],
    [true, [{ score_type: 1, score: 5 }, { score_type: 2, score: 5, goods_price: '' }], 1],
    [true, [{ score_type: 2, score: 5, goods_price: '3' }], -1],
    [false, [], -1],
  ] as [boolean, GoodsSku[], number][])('points goods %s: first incomplete of %j is %d', (isScore, skus, at) => {
    expect(incompleteCombination(skus, isScore)).toBe(at)
  })

  it('keeps at most two models in the dialog, and frees a place on untapping', () => {
    const a = model(1, '颜色', []), b = model(2, '尺码', []), c = model(3, '口味', [])
    // `toggleModel` answers null when the choice is full. A wrong null here would become an empty
    // list and fail the next expectation.
    const two = toggleModel(toggleModel([], a) ?? [], b) ?? []
    expect(toggleModel(two, c)).toBeNull()
    // The id is the text "1" while the chosen one is the number 1; both are compared as strings.
    const one = toggleModel(two, { spe_id: '1', spe_name: '颜色' })
    expect(one?.map((m) => m.spe_id)).toEqual([2])
    expect(toggleModel(one ?? [], c)?.map((m) => m.spe_id)).toEqual([2, 3])
  })
})

describe('the goods form', () => {
  // `over` is spread last so that a row wins. The fresh form brings one unpriced record, so
  // `ready()` alone is still refused for its price, which is the `{}` row.
  const ready = (over: Partial<GoodsForm> = {}): GoodsForm =>
    ({ ...newGoodsForm(), cat_id: 5, cat_name: '茶叶', goods_name: '龙井', pictures: [{ id: 9, url: 'u' }], ...over })

  // The first failing check decides the text, so each row must satisfy the checks that come before
  // its own. With several specifications only the presence of a combination is checked, hence the
  // unpriced one in the last row passes.
  it.each([
    [{ cat_id: '' }, '请选择分组'],
    [{ goods_name: '' }, '请输入商品名称'],
    [{ pictures: [] }, '请上传商品主图'],
    [{ shipping_types: '' }, '请选择配送方式'],
    [{ is_single: 0, sku_json: [] }, '请完善规格设置'],
    [{}, '请输入销售价'],
    [{ sku_json: [] }, '请输入销售价'],
    [{ is_score: 1, sku_json: [{ score_type: 1, score: '' }] }, '请输入积分'],
    [{ is_score: 1, sku_json: [{ score_type: 2, score: 10, goods_price: '' }] }, '请输入销售价'],
    [{ is_score: 1, sku_json: [{ score_type: 1, score: 10, goods_price: '' }] }, ''],
    [{ is_single: 0, sku_json: [{ score_type: 0, goods_price: '' }] }, ''],
  ] as [Partial<GoodsForm>, string][])('refuses %j with %j', (over, fault) => expect(goodsFault(ready(over))).toBe(fault))

  it('sends the fields as saved, without the price of a points-only record and with the limit only while on', () => {
    const form = ready({ is_score: 1, sku_json: [{ score_type: 1, score: 10, goods_price: '5' }], pictures: [{ id: 9, url: 'a' }, { id: 11, url: 'b' }], max_buy_num: 3 })
    const fields = goodsSaveFields(form, { qzcat_id: '', qz_id: 101, shopid: '', goods_id: '' })
    expect(JSON.parse(String(fields.sku_json))).toEqual([{ score_type: 1, score: 10, goods_price: '' }])
    // The limit of 3 is dropped because `is_limit_buy` is still 0, and the empty id becomes 0.
    expect(fields).toMatchObject({ dopost: 'save', goods_id: 0, goods_img: '9,11', status: 1, is_recommend: 1, max_buy_num: '' })
    // With the limit on, 0 is sent as the text "0", which stays distinct from the empty "no
    // limit".
    expect(goodsSaveFields({ ...form, is_limit_buy: 1, max_buy_num: 0 }, { qzcat_id: '', qz_id: '', shopid: '', goods_id: 8 })).toMatchObject({ max_buy_num: '0', goods_id: 8 })
  })

  it('fills a loaded goods with defaults: multiple without is_single, the limit off at 0, the shipping label looked up', () => {
    const form = formOfGoods({ goods_name: '杯子', sku_json: [], max_buy_num: 0, shipping_types: 2 }, [{ key: 1, title: '快递包邮' }, { key: '2', title: '到店自提' }])
    expect(form).toMatchObject({ is_single: 0, is_limit_buy: 0, max_buy_num: 0, shipping_name: '到店自提', sku_json: [{ score_type: 0 }] })
    // An unknown shipping key clears the label instead of keeping the fresh form's default one.
    expect(formOfGoods({ is_single: '1', shipping_types: 9 }, []).shipping_name).toBe('')
  })

  it('puts a saved goods in place when editing, else at the end', () => {
    const selection = [{ goods_id: 1, goods_name: 'a' }, { goods_id: '2', goods_name: 'b' }]
    expect(withSaved(selection, { goods_id: '2', goods_name: 'B' }, true).map((g) => g.goods_name)).toEqual(['a', 'B'])
    expect(withSaved(selection, { goods_id: '2', goods_name: 'B' }, false).map((g) => g.goods_name)).toEqual(['a', 'b', 'B'])
    // "7.0" becomes the number 7. It matches no entry, so it is appended even while editing.
    expect(withSaved(selection, { goods_id: '7.0', goods_name: 'c' }, true).at(-1)?.goods_id).toBe(7)
  })
})

describe('detail blocks and the shop', () => {
  it('inserts blocks after the given one, or at the end', () => {
    const list = [1, 2, 3, 4].map((n) => ({ type: 1, text: String(n) }))
    const pics = ['a', 'b', 'c'].map((url) => ({ type: 2, url }))
    // Index 1 cuts the list at 2, after the block "2".
    expect(insertBlocks(list, 1, pics).map((b) => b.text ?? b.url)).toEqual(['1', '2', 'a', 'b', 'c', '3', '4'])
    expect(insertBlocks(list, undefined, pics.slice(0, 1)).map((b) => b.text ?? b.url)).toEqual(['1', '2', '3', '4', 'a'])
  })

  it.each([['9', '', '微信'], ['', '138', '电话'], ['9', '138', '微信+电话'], ['', '', '']])('contact %j / %j reads %j', (wx, tel, label) => {
    expect(contactLabel(wx, tel)).toBe(label)
  })

  it.each([[0, ''], ['3', '3'], [99, '99'], [150, '99+'], [undefined, '']])('badge of %j is %j', (n, shown) => expect(badgeText(n)).toBe(shown))
})
