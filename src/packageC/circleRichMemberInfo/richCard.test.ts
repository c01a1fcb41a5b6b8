/*
 * Checks the card page's pure helpers: which contacts appear and in what order, how the
 * introduction is decoded, and what the share summary falls back to. A contact of one space counts
 * as unset, because values are trimmed before the test.
 */
import { describe, expect, it } from 'vitest'
import { contactCards, introText, jobsOf, shareSummary } from './richCard'

describe('the member card page', () => {
  it.each([
    ['every contact, in its order', { tel: '139', wx: 'w', qq: 123, email: 'e@x' }, ['tel', 'wx', 'qq', 'email']],
    ['only an e-mail address', { email: 'xiaowen@example.com', tel: '', wx: ' ' }, ['email']],
    ['none', {}, []],
  ])('contact cards: %s', (_case, card, keys) => {
    expect(contactCards(card).map((c) => c.key)).toEqual(keys)
  })

  it('shows the introduction as text: entities decoded, markup left as words', () => {
    // The markup must survive as literal characters: decoding changes entities only and strips no
    // tags.
    expect(introText({ content: '&lt;擅长&gt; B 端<img src=x onerror=alert(1)>' })).toBe('<擅长> B 端<img src=x onerror=alert(1)>')
  })

  it('sums the card up by its positions, else by its introduction', () => {
    expect(shareSummary({ jobs: ['创始人', '理事'], content: '介绍' })).toBe('创始人、理事')
    expect(shareSummary({ jobs: [], content: '关注早期项目' })).toBe('关注早期项目')
    expect(jobsOf({ jobs: null })).toEqual([])
  })
})
