/*
 * Runs each pay answer through both checkout rules, so the next step and the order to open are
 * checked against the same data.
 */
import { describe, expect, it } from 'vitest'
import { afterPayAnswer, orderIdOf } from './checkoutRules'

describe('what a pay answer leads to', () => {
  // An empty order_id counts as not filled, so the third case falls back to 70, while with both
  // ids the order_id 73 wins.
  it.each([
    ['a new order to pay', { order_id: 71, totalmoney: '9.90' }, 'pay', '71'],
    ['a free order', { order_id: '72', totalmoney: 0 }, 'done', '72'],
    ['an order that exists, named only by exists_order_id', { order_id: '', exists_order_id: 70 }, 'done', '70'],
    ['an order that exists, with both ids', { order_id: 73, exists_order_id: 70 }, 'done', '73'],
    ['no answer', undefined, 'pay', ''],
  ])('%s', (_name, answer, next, id) => {
    expect(afterPayAnswer(answer)).toBe(next)
    expect(orderIdOf(answer)).toBe(id)
  })
})
