import { describe, expect, it } from 'vitest'
import { accountTabOf, tradeAmount } from './tradeFilters'

describe('the transaction page', () => {
  it.each([
    ['-12.50', '-￥12.5'],
    ['12.50', '+￥12.50'],
    [0, '+￥0'],
    ['-0.3', '-￥0.3'],
  ])('shows %j as %s', (money, text) => {
    expect(tradeAmount(money)).toBe(text)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 1],
    ['1', 2],
    [2, 3],
    ['9', 0],
  ])('opens the wallet %j on the account filter %s', (type, tab) => {
    expect(accountTabOf(type)).toBe(tab)
  })
})
