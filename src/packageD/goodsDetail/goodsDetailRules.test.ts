/*
 * Checks the goods page's rules without a page: the buy bar's text, the checks that stop a
 * purchase, the selection a load starts with, the way back to the circle and the coupon labels.
 * Two builders supply a goods that can be bought, and each case changes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsDetailAnswer, GoodsSelection } from '@/types/goods'
import { buyBarOf, buyStop, circleHomeDelta, freshSelection, startTextOf, takeLabel } from './goodsDetailRules'

/**
 * goods is merged into the defaults, while rest is spread last and replaces whole top-level fields
 * such as buy_button.
 */
const answer = (goods: GoodsDetailAnswer['goods'] = {}, rest: Partial<GoodsDetailAnswer> = {}): GoodsDetailAnswer =>
  ({ goods: { status: 1, sell_time: 0, ...goods }, buy_button: 1, open_ejpay: 1, curr_sku: { sku_id: 7, store_count: 5 }, spe_attr: [], ...rest })
/**
 * remainNumber stays 5 whatever store_count is, so the stock case depends on the chosen sku alone.
 */
const selection = (number: number, store_count: number): GoodsSelection =>
  ({ id: '1', curr_sku: { sku_id: 7, store_count }, spe_attr: [], number, remainNumber: 5, is_score: 0 })

describe('buy bar', () => {
  it.each([
    ['on sale', answer(), '', '立即购买'],
    ['at the limit', answer({ max_buy_num: 3, my_buy_num: '3' }), '', '已达购买上限'],
    ['no limit', answer({ max_buy_num: 0, my_buy_num: 9 }), '', '立即购买'],
    ['off the shelf', answer({ status: 0 }, { buy_button: 0 }), '', '已下架'],
    ['sold out', answer({ status: 1 }, { buy_button: '0' }), '', '已售罄'],
    ['before the start', answer(), '2027-01-05 10:00', '2027-01-05\n10:00开售'],
  ])('%s', (_c, info, start, text) => {
    expect(buyBarOf(info, start).text).toBe(text)
  })

  it('formats a later start and none for a past one', () => {
    // Built from local time, month 0 being January, so the expected text holds in every time zone;
    // the division gives seconds.
    const t = Math.floor(new Date(2027, 0, 5, 10, 0).getTime() / 1000)
    expect(startTextOf(t, t - 60)).toBe('2027-01-05 10:00')
    // A start equal to now has already begun and gives no text.
    expect(startTextOf(t, t)).toBe('')
    expect(startTextOf(0, t)).toBe('')
  })
})

describe('buy checks', () => {
  it.each([
    ['no WeChat payments comes before the login', answer({}, { open_ejpay: 0 }), selection(1, 5), false, 'ejpay'],
    ['signed out', answer(), selection(1, 5), false, 'login'],
    ['before the start', answer({ sell_time: 2000 }), selection(1, 5), true, 'notStarted'],
    ['above the chosen stock', answer(), selection(3, 2), true, 'stock'],
    ['all good', answer({ sell_time: 500 }), selection(2, 2), true, null],
  ])('%s', (_c, info, sel, signed, stop) => {
    // Now is 1000: a sell_time of 2000 stops the purchase and 500 does not. Quantity 3 exceeds a
    // stock of 2, while 2 of 2 passes.
    expect(buyStop(info, sel, signed, 1000)).toBe(stop)
  })

  it('starts each load at quantity 1 with the answer stock', () => {
    expect(freshSelection('9', answer({ is_score: 1 }))).toMatchObject({ id: '9', number: 1, remainNumber: 5, is_score: 1 })
  })
})

describe('back to the circle', () => {
  it.each([
    [['/pages/index/index', '/packageD/goodsDetail/goodsDetail'], null],
    [['/packageC/circleIndex/circleIndex?qz_id=1', '/a', '/b', '/packageD/goodsDetail/goodsDetail'], 3],
    [['/packageC/circleIndex/circleIndex?qz_id=1', '/packageC/circleIndex/circleIndex?qz_id=2', '/x'], 1],
  ])('%j goes back %s', (paths, delta) => {
    // Counts back from the last path to the nearest circle page: index 0 of four gives 3, and with
    // two circle pages index 1 of three gives 1.
    expect(circleHomeDelta(paths)).toBe(delta)
  })
})

describe('coupon buttons', () => {
  it.each([
    [0, '立即领券'],
    ['1', '已领取'],
    [2, '助力中'],
    [undefined, '立即领券'],
  ])('is_get %j reads %s', (is_get, label) => {
    // The passed label is used for 0 and for a missing is_get; the string '1' reads like the
    // number.
    expect(takeLabel({ cid: 1, is_get }, '立即领券')).toBe(label)
  })
})
