import { describe, expect, it } from 'vitest'
import { clampAmount } from './amountRule'

describe('the withdrawal amount on leaving the field', () => {
  it.each([
    ['3', 100, 5, '提现金额最小不低于5元'],
    ['150', 100, 100, '提现金额最多不超过100元'],
    ['20.5', 100, '20.5', null],
    // a balance below the minimum: small amounts go up to it, larger ones down to the balance
    ['4', 3, 5, '提现金额最小不低于5元'],
    ['6', 3, 3, '提现金额最多不超过3元'],
    // the balance as the service wrote it
    ['1000', '386.50', '386.50', '提现金额最多不超过386.50元'],
    ['100', '386.50', '100', null],
    ['12abc', 100, '12abc', null],
    ['abc', 100, 'abc', null],
    ['', 100, '', null],
  ])('%s with a balance of %s becomes %s', (typed, total, money, toast) => {
    expect(clampAmount(typed, total)).toEqual({ money, toast })
  })
})
