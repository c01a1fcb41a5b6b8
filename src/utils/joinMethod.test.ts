/*
 * Tests the join method helpers with tables of cases. The label, price and change tests call pure
 * functions and compare what comes back. The storage tests first write a record for circle 12 and
 * then read it back under a circle id that may differ, so that block alone calls `resetHost` after
 * each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetHost } from '@/host/testing'
import { getFFTxt, hasJoinMoney, joinChange, keepCoupon, readFFInfo, storedCoupon, writeFFInfo } from './joinMethod'

describe('the join method label', () => {
  // Free joining is decided before the column flag, so flag 8 with `join_pay` 0 still reads "审核",
  // while a paid column reads "付费" without the audit prefix. Numbers sent as text give the same
  // label, and `join_pay` 3 matches no branch.
  it.each([
    [{ join_pay: 0, is_audit: 0 }, '免费'],
    [{ join_pay: 0, is_audit: 1 }, '审核'],
    [{ join_pay: 1, join_type: 1, is_audit: 1 }, '审核+固定价格'],
    [{ join_pay: 1, join_type: 2, is_audit: 1 }, '审核+截止时间相同'],
    [{ join_pay: '1', join_type: '2', is_audit: '0' }, '截止时间相同'],
    [{ join_pay: 2, is_audit: 0 }, '等级会员价'],
    [{ join_pay: 2, is_audit: 1 }, '审核+等级会员价'],
    [{ join_pay: 1, join_type: 1, is_audit: 1, circle_flag: 8 }, '付费'],
    [{ join_pay: 2, circle_flag: 8 }, '付费'],
    [{ join_pay: 0, is_audit: 1, circle_flag: 8 }, '审核'],
    [{ join_pay: 3 }, ''],
    [{}, '免费'],
  ])('%j reads "%s"', (record, label) => {
    expect(getFFTxt(record)).toBe(label)
  })
})

// "0.00" is a non-empty text, so only its conversion to the number 0 rules it out.
it.each([[undefined, false], ['', false], [0, false], ['0', false], ['0.00', false], ['99', true], [12.5, true]])('a price report of %j carries a price: %s', (value, has) => {
  expect(hasJoinMoney(value)).toBe(has)
})

describe('records left for the next page', () => {
  afterEach(() => resetHost())

  it.each([
    // who reads: the circle (and coupon) of its route; what it gets
    ['the circle that left it', '12', { join_pay: 1, join_money: '99', qz_id: '12' }],
    ['another circle, opened by a link', '13', {}],
    ['a page without a circle', '', {}],
  ])('the join settings are read by %s', (_who, qz_id, read) => {
    writeFFInfo({ join_pay: 1, join_money: '99' }, '12')
    // The circle id is stored inside the record, so the matching reader gets `qz_id` back as an
    // extra field; an empty id is refused outright.
    expect(readFFInfo(qz_id)).toEqual(read)
  })

  it.each([
    ['the coupon of the route', '12', '7', true],
    ['another coupon of the circle', '12', '8', false],
    ['the same id in another circle', '13', '7', false],
  ])('a stored coupon is used for %s only when it matches', (_case, qz_id, id, used) => {
    keepCoupon({ id: 7, title: '年卡券', money: '50.00' }, '12')
    // The stored id is the number 7 and the route's is the text "7": both are compared as text,
    // after the circle.
    expect(storedCoupon(qz_id, id) !== null).toBe(used)
  })
})

describe('what a price page reports to the join settings', () => {
  // Only `undefined` fields are skipped, so an empty `join_money` survives and can clear an old
  // price; `level_list` is not among the copied fields.
  it.each([
    ['one price by periods', { join_pay: 1, join_type: 1, join_money: '99' }, { join_pay: 1, join_type: 1, join_money: '99' }],
    ['member levels, with no single price', { join_pay: 2, join_money: '', join_type: 1, level_list: [{ id: 1 }] }, { join_pay: 2, join_money: '', join_type: 1 }],
    ['a yearly cut-off date', { join_pay: 1, join_type: 2, join_time: '6-30', join_time_txt: '每年6月30日' }, { join_pay: 1, join_type: 2, join_time: '6-30', join_time_txt: '每年6月30日' }],
    ['nothing usable', 'junk', {}],
  ])('%s', (_case, payload, change) => {
    expect(joinChange(payload)).toEqual(change)
  })
})
