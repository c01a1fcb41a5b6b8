import { describe, expect, it } from 'vitest'
import { getFFTxt, hasJoinMoney } from './joinMethod'

describe('the join method label', () => {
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

it.each([[undefined, false], ['', false], [0, false], ['0', false], ['0.00', false], ['99', true], [12.5, true]])('a price report of %j carries a price: %s', (value, has) => {
  expect(hasJoinMoney(value)).toBe(has)
})
