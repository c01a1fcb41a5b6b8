/*
 * Checks which parts a refund form shows and how it ends for each refund state.
 */
import { describe, expect, it } from 'vitest'
import { refundFoot, refundParts } from './refundRules'

describe('refund form', () => {
  // Money is left out only when is_score is 1 and score_type is not 2; without points it is shown
  // whatever score_type says.
  it.each([
    [{ is_score: 1, score_type: 1 }, { points: true, money: false }],
    [{ is_score: '1', score_type: '2' }, { points: true, money: true }],
    [{ is_score: 0, score_type: 0 }, { points: false, money: true }],
  ])('%o shows %o', (g, parts) => {
    expect(refundParts(g)).toEqual(parts)
  })

  it.each([[0, '提交申请', true], ['1', '等待审核', false], [2, '已退款', false]])('state %j ends with %s', (s, text, active) => {
    expect(refundFoot(s)).toEqual({ text, active })
  })
})
