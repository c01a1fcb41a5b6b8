/*
 * Checks the answerer card's button texts, price line and ask outcome by calling the functions
 * directly. The rows pair prices, given as numbers or strings, with what the card shows or does.
 */
import { describe, expect, it } from 'vitest'
import { askButtons, askOutcome, priceSummary } from './answererCards'

describe('an answerer card', () => {
  // twtt_money prices the private kind and tw_money the public one. With both at 0 both are
  // offered free; with one priced, the unpriced kind disappears and the remaining button is wide.
  it.each([
    [{ tw_money: 0, twtt_money: 0 }, ['私密问', '公开提问'], [false, false]],
    [{ tw_money: 0, twtt_money: '19.90' }, ['私密问¥19.90'], [true]],
    [{ tw_money: '5', twtt_money: '9.90' }, ['私密问¥9.90', '公开提问¥5'], [false, false]],
    [{ tw_money: '5', twtt_money: 0 }, ['公开提问¥5'], [true]],
  ])('%o', (a, texts, wide) => {
    const buttons = askButtons(a, false, '泽币')
    expect(buttons.map((b) => b.text)).toEqual(texts)
    expect(buttons.map((b) => b.wide)).toEqual(wide)
  })

  it('prices read in coins on iOS', () => {
    expect(askButtons({ tw_money: '5' }, true, '泽币')[0].text).toBe('公开提问5泽币')
  })

  it.each([
    [{ tw_money: 0, twtt_money: 0 }, '免费问/免费公开'],
    [{ tw_money: '5', twtt_money: '9.90' }, '私密问¥9.90/公开问¥5'],
    [{ tw_money: '5', twtt_money: 0 }, '公开问¥5'],
  ])('own prices %o read %s', (a, text) => {
    expect(priceSummary(a)).toBe(text)
  })
})

describe('asking', () => {
  // Type "1" costs 5 here and type "2" is free, so one answerer serves both the priced and the
  // free iOS rows.
  const paid = { tw_money: '5', twtt_money: 0 }
  it.each([
    ['a priced kind on iOS without coins copies the link', paid, '1', true, true, 'copy'],
    ['a free kind on iOS without coins still opens', paid, '2', true, true, 'open'],
    ['the monthly limit blocks', { ...paid, tw_free_ismax: 1 }, '2', false, false, 'limit'],
    ['the iOS rule comes before the limit', { ...paid, tw_free_ismax: 1 }, '1', true, true, 'copy'],
    ['elsewhere it opens', paid, '1', false, true, 'open'],
  ] as const)('%s', (_c, a, type, ios, notUseIpa, kind) => {
    expect(askOutcome(a, type, ios, notUseIpa).kind).toBe(kind)
  })
})
