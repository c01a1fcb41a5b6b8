/*
 * Checks as pure functions how a payout mode picks its name and ratio range, how a load answer
 * becomes the page's state, and which typed ratios the dialog takes.
 */
import { describe, expect, it } from 'vitest'
import { acceptsRatio, inviteState, payoutModeName, ratioRange } from './inviteReward'

describe('the invite reward', () => {
  // The mode is compared as a string, so 1 and '31' both match; a mode outside the merchant set,
  // undefined included, falls to 云账户.
  it.each([
    [1, '二级商户', '5-20%'],
    [3, '二级商户', '5-20%'],
    ['31', '二级商户', '5-20%'],
    [0, '云账户', '5-80%'],
    [2, '云账户', '5-80%'],
    [undefined, '云账户', '5-80%'],
  ])('payout mode %j is %s with %s', (mode, name, range) => {
    expect(payoutModeName(mode)).toBe(name)
    expect(ratioRange(mode)).toBe(range)
  })

  it.each([
    [{ join_tgyj: '0.155', qv_pay_type: 0, tg_money: '5.50' }, { open: true, percent: '15.5', qv_pay_type: '0', tg_money: '5.50' }],
    [{ join_tgyj: 0, qv_pay_type: 31 }, { open: false, percent: '', qv_pay_type: '31', tg_money: '' }],
    [{ join_tgyj: '-1' }, { open: false, percent: '', qv_pay_type: '', tg_money: '' }],
    [null, { open: false, percent: '', qv_pay_type: '', tg_money: '' }],
  ])('an answer %j opens as %j', (answer, state) => {
    expect(inviteState(answer)).toEqual(state)
  })

  it.each([['', false], ['0', false], ['-3', false], ['abc', false], ['0.5', true], ['20', true]])('the dialog takes "%s": %s', (typed, ok) => {
    expect(acceptsRatio(typed)).toBe(ok)
  })
})
