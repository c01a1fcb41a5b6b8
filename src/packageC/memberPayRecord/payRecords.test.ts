/*
 * Passes literal records straight to the pure functions and compares what they return, with no
 * page or host involved.
 */
import { describe, expect, it } from 'vitest'
import { amountText, openedDynamic, totalText } from './payRecords'

describe('pay records', () => {
  it('a member who paid only with coins totals 0 yuan, then the coins', () => {
    expect(totalText(undefined, 1990, 'Lumcoin')).toBe('¥0, 1990Lumcoin')
  })

  it.each([[{ money: '100', pay_type: 10 }, '100Lumcoin'], [{ money: '9.90', pay_type: '3' }, '¥9.90']])('%o reads %s', (record, text) => {
    expect(amountText(record, 'Lumcoin')).toBe(text)
  })

  // Type 0 is an openable post, so a record without a type must end in null and not be read as 0.
  // Numeric ids come back as strings.
  it.each([
    ['a post', { type: 0, qz_id: 55, tz_id: 5590 }, { qz_id: '55', tz_id: '5590' }],
    ['an article', { type: '9', qz_id: 55, tz_id: 1 }, { qz_id: '55', tz_id: '1' }],
    ['a lucky draw', { type: 4, qz_id: 55, tz_id: 1 }, null],
    ['no dynamic', undefined, null],
    ['a dynamic without a type', { qz_id: 55, tz_id: 1 }, null],
  ])('%s', (_case, material, opened) => {
    expect(openedDynamic({ material })).toEqual(opened)
  })
})
