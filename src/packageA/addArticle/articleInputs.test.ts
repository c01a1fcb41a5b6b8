/*
 * Checks the editor's input rules as plain functions, with no page mounted: tables of inputs for
 * price and expiry, and chosen entries for the statements.
 */
import { describe, expect, it } from 'vitest'
import {
  formatArticlePrice, pickExpiry, statementOf, STATEMENTS,
} from './articleInputs'

// "1.2.3" ends as "2" because its cleaned text is below the minimum, while "3.2.1" keeps "3.2".
describe('the price text', () => {
  it.each([
    ['0', '2'],
    ['1.9', '2'],
    ['.5', '2'],
    ['12.345', '12.3'],
    ['1.2.3', '2'],
    ['3.2.1', '3.2'],
    ['007', '7'],
    ['abc', ''],
    ['', ''],
    ['￥25元', '25'],
    ['2000', '2000'],
    ['12.', '12.'],
  ])('%j becomes %j', (input, output) => {
    expect(formatArticlePrice(input)).toBe(output)
  })
})

describe('the expiry', () => {
  it.each([
    ['2026-05-12 08:00', '2026-05-12 08:00', true],
    ['2026-05-11 08:00', '2026-05-12 08:00', true],
    ['2026-05-13 08:00', '2026-05-12 08:00', false],
    ['2026-05-13 08:00', '', false],
  ])('an expiry of %s with a send time of %s is refused: %s', (expiry, send, refused) => {
    // Times compare as text, and an equal time is refused too.
    expect(pickExpiry(expiry, send)).toEqual({ invalid_time: refused ? '' : expiry, refused })
  })
})

describe('the creation statements', () => {
  it('offers seven entries: none, five texts and the custom one', () => {
    expect(STATEMENTS).toHaveLength(7)
    // Null marks the custom entry, distinct from the empty text of entry 0.
    expect([statementOf(0), statementOf(1), statementOf(5), statementOf(6)]).toEqual(['', '内容源自网络整理,如涉及侵权,请联系删除', '原创', null])
  })
})
