/*
 * Checks the cut of a long admirer list, the mark for the rest, and the visibility and texts of
 * the strip under a post.
 */
import { describe, expect, it } from 'vitest'
import { admireStrip, keptAdmirers, moreAdmirersMark } from './admirerRules'

describe('admirers kept', () => {
  it.each([[30, 24, 6], [24, 24, 0], [3, 3, 0]])('%i admirers keep %i and count %i more', (n, kept, more) => {
    // With 30 admirers, 24 are kept and 6 counted; with 3 the difference would be -21, which is
    // raised to 0.
    const { zs_list, zs_more_count } = keptAdmirers(Array.from({ length: n }, (_, i) => ({ avatar: `a${i}` })))
    expect([zs_list.length, zs_more_count]).toEqual([kept, more])
  })

  it.each([[1, '+1'], [99, '+99'], [100, '99+']])('%i more read "%s"', (more, mark) => {
    expect(moreAdmirersMark(more)).toBe(mark)
  })
})

describe('the admirers strip', () => {
  // A circle that takes admiring and also shows its payers; the cases vary the other inputs around
  // it.
  const paying = { is_ds: 1, is_ff_user: 1 }
  it.each([
    ['a circle without admiring', { is_ds: 0, is_ff_user: 1 }, { fufei_num: 3, fufei_money: 9 }, { zs_count: 2 }, false, { shown: false, paidLine: '3人已付费', admiredLine: '2 人已赞赏' }],
    ['an open post without counts', paying, {}, {}, false, { shown: true, paidLine: '', admiredLine: '' }],
    ['behind the wall without counts', paying, {}, {}, true, { shown: false, paidLine: '', admiredLine: '' }],
    ['behind the wall with payers', paying, { fufei_num: '3', fufei_money: '9.9' }, {}, true, { shown: true, paidLine: '3人已付费', admiredLine: '' }],
    ['behind the wall with admirers', paying, {}, { zs_count: 5 }, true, { shown: true, paidLine: '', admiredLine: '5 人已赞赏' }],
    ['payers of a free post are not told', paying, { fufei_num: 3, fufei_money: 0 }, {}, false, { shown: true, paidLine: '', admiredLine: '' }],
    ['a circle that hides its payers', { is_ds: 1, is_ff_user: 0 }, { fufei_num: 3, fufei_money: 9 }, {}, false, { shown: true, paidLine: '', admiredLine: '' }],
  ])('%s', (_name, circle, tz_auth, tz_zs, needPay, strip) => {
    // Visibility and lines are worked out separately: the first case is hidden yet still has both
    // lines. Counts may come as numbers or texts.
    expect(admireStrip({ circle, tz_auth, tz_zs, needPay })).toEqual(strip)
  })
})
