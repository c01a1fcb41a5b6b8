/*
 * Checks the transaction page's amount text and its two filter choices, each from plain values.
 */
import { describe, expect, it } from 'vitest'
import { accountTabOf, sourceAfter, tradeAmount } from './tradeFilters'

describe('the transaction page', () => {
  // A negative amount passes through a number and loses its trailing zero; others keep the
  // received text.
  it.each([
    ['-12.50', '-￥12.5'],
    ['12.50', '+￥12.50'],
    [0, '+￥0'],
    ['-0.3', '-￥0.3'],
  ])('shows %j as %s', (money, text) => {
    expect(tradeAmount(money)).toBe(text)
  })

  // An empty type needs its own check, since `Number('')` is 0 and would select filter 1.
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

// Codes are compared as text but returned in the type they were chosen in.
describe('the source filter after a new list', () => {
  const list = [{ from_app: 0, title: '全部' }, { from_app: 7, title: 'Tessiv' }, { from_app: 3, title: '小程序' }]
  it.each([
    ['a code the list still has', 3, 3],
    ['the same code as text', '7', '7'],
    ['a code the list lost', 9, 0],
  ])('%s', (_name, chosen, kept) => {
    expect(sourceAfter(list, chosen)).toBe(kept)
  })
  it('keeps the code when the list reorders, and falls back to 0 on an empty list', () => {
    expect(sourceAfter([...list].reverse(), 7)).toBe(7)
    expect(sourceAfter([], 7)).toBe(0)
  })
})
