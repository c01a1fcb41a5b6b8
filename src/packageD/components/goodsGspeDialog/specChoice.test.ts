/*
 * Runs the chooser's pure rules on one shared pair of attributes: label and ids, picking a value,
 * stepping the quantity and the cash text.
 */
import { describe, expect, it } from 'vitest'
import type { SpecAttr } from '@/types/goods'
import { cashOf, chosenIds, pickValue, speStrOf, stepQuantity } from './specChoice'

/**
 * One selected flag is the string '1', which must count like the number 1; 36色 has no stock, so it
 * serves as the value that is refused.
 */
const attrs: SpecAttr[] = [
  { name: '色数', vals: [{ id: 11, val: '12色', selected: 1, store_count: 3 }, { id: 12, val: '24色', selected: 0, store_count: 5 }, { id: 13, val: '36色', selected: 0, store_count: 0 }] },
  { name: '包装', vals: [{ id: 21, val: '铁盒', selected: '1', store_count: 3 }, { id: 22, val: '布袋', selected: 0, store_count: 2 }] },
]

describe('specification choice', () => {
  it('labels and asks for the chosen values in attribute order', () => {
    expect(speStrOf(attrs)).toBe('12色-铁盒')
    expect(chosenIds(attrs)).toBe('11,21')
  })

  it('a value without stock cannot be chosen; a chosen one stays chosen; another replaces its attribute only', () => {
    expect(pickValue(attrs, 0, 2)).toBeNull()
    expect(chosenIds(pickValue(attrs, 0, 0)!)).toBe('11,21')
    // Picking 24色 changes the first id from 11 to 12, while 铁盒 keeps 21.
    const next = pickValue(attrs, 0, 1)!
    expect([speStrOf(next), chosenIds(next)]).toEqual(['24色-铁盒', '12,21'])
    // pickValue returns copies; the shared fixture must stay as it was for the cases around it.
    expect(attrs[0]!.vals[0]!.selected).toBe(1)
  })

  it.each([
    [1, 5, 1, { number: 2 }],
    [5, 5, 1, { overStock: true }],
    [1, 5, -1, null],
    [3, 5, -1, { number: 2 }],
    [1, 0, 1, null],
    [1, undefined, 1, null],
  ] as const)('quantity %i with stock %s stepping %i gives %o', (n, stock, delta, result) => {
    expect(stepQuantity(n, stock, delta)).toEqual(result)
  })

  it.each([[{ activity_price: '59.00', goods_price: '89.00' }, '59.00'], [{ activity_price: 0, goods_price: '89.00' }, '89.00'], [{ activity_price: '', goods_price: '89.00' }, '89.00']])('shows %o as %s', (sku, text) => {
    expect(cashOf(sku)).toBe(text)
  })
})
