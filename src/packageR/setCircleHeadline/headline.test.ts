/*
 * Checks how a headline answer becomes the page's state, how a title is cut, and which item stops
 * a save.
 */
import { describe, expect, it } from 'vitest'
import { cutTitle, headlineRefusal, readHeadline } from './headline'

describe('the headline', () => {
  it('always holds five items and keeps a longer list whole', () => {
    expect(readHeadline({ headlines_list: [{ title: 'a' }] }).items).toHaveLength(5)
    expect(readHeadline({ headlines_list: Array.from({ length: 6 }, () => ({ title: 'x' })) }).items).toHaveLength(6)
    expect(readHeadline(undefined)).toMatchObject({ is_headlines: 0, headlines_icon: '' })
  })

  it('keeps the first 50 characters, an emoji counting as one', () => {
    expect(cutTitle('字'.repeat(60))).toBe('字'.repeat(50))
    // This is 51 characters but 100 UTF-16 units, so a cut by string length would keep only 25
    // emoji.
    const emoji = '🌸'.repeat(49) + '花园'
    expect(cutTitle(emoji)).toBe('🌸'.repeat(49) + '花')
  })

  // The number in the message counts from 1: the faulty item at index 1 is reported as 第2个.
  it.each([
    ['a link without a title', [{ title: 'a' }, { title: '', target_flag: 'tz', target_val: '1' }], '第2个请输入标题'],
    ['a title without a link and empty items', [{ title: 'a' }, { title: '', target_flag: '' }], null],
  ])('refuses %s', (_case, items, refusal) => {
    expect(headlineRefusal(items)).toBe(refusal)
  })
})
