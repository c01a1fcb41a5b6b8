/*
 * Checks the trial rules as pure functions: reading the answer, comparing and showing typed
 * counts, ordering the content window and placing the owner tag on the card. No service or page is
 * involved, and the card case supplies its own text measure.
 */
import { describe, expect, it } from 'vitest'
import { defaultTrial, readTrial, sameCount, takenCount, trialCardLayout, WINDOW_REFUSAL, windowRefusal, windowText } from './trial'

describe('the limited free trial', () => {
  it('holds off, 3 days and 100 places until the answer replaces them all', () => {
    expect(defaultTrial()).toMatchObject({ open: false, day: 3, num: 100, stime: '', etime: '' })
    // The answer is not merged over the defaults: a num of 0 stays 0 instead of going back to 100,
    // and the absent emw reads as empty text.
    expect(readTrial({ tiyan_open: '1', tiyan_day: '7', tiyan_num: 0 })).toMatchObject({ open: true, day: 7, num: 0, emw: '' })
  })

  // Empty text counts as 0, so clearing the field is no change against 0 but is one against 100.
  it.each([
    ['3', 3, true],
    ['', 0, true],
    ['', 100, false],
    ['30', 3, false],
  ])('the text "%s" against %d is the same: %s', (typed, held, same) => {
    expect(sameCount(typed, held)).toBe(same)
  })

  it('shows 0 once an emptied number was taken', () => {
    expect(takenCount('')).toBe(0)
    expect(takenCount('25')).toBe(25)
  })

  // Days in this form sort as text in date order. Equal days are refused from either end, and an
  // empty other end sets no limit.
  it.each([
    ['start', '2026-05-01', '2026-05-01', WINDOW_REFUSAL],
    ['end', '2026-05-01', '2026-05-01', WINDOW_REFUSAL],
    ['end', '2026-04-30', '2026-05-01', WINDOW_REFUSAL],
    ['start', '2026-05-02', '2026-05-01', WINDOW_REFUSAL],
    ['start', '2026-04-01', '2026-05-01', null],
    ['end', '2026-06-01', '', null],
  ] as const)('a new %s day %s against %s', (end, day, other, refusal) => {
    expect(windowRefusal(end, day, other)).toBe(refusal)
  })

  it('names an open window as unlimited', () => {
    expect(windowText({ stime: '', etime: '2026-05-31' })).toEqual(['开始时间不限', '2026-05-31'])
  })

  it('puts the owner tag after the name, however long, up to 182 wide', () => {
    const measure = (t: string, size: number) => Array.from(t).length * size
    const tagOf = (username: string) => trialCardLayout({ day: 7, title: '晨间瑜伽研习社', username, avatar: 'a', qr: 'q' }, 'g', measure)
      .find((i) => i.kind === 'view')
    // Three characters at size 20 measure 60, giving x 314. Thirty would measure 600 but are
    // capped at 182, giving 436.
    expect(tagOf('顾南乔')).toMatchObject({ x: 182 + 24 + 38 + 60 + 10, width: 40, height: 22, color: '#4AB347' })
    expect(tagOf('很'.repeat(30))).toMatchObject({ x: 182 + 24 + 38 + 182 + 10 })
  })
})
