/*
 * Pins the message for the first bad seat type in a list and the rule for removing one.
 * seatListError numbers rows from 1 and tests name, price and places in that order, so a case
 * about a later field relies on seat() filling the earlier ones.
 */
import { describe, expect, it } from 'vitest'
import type { SeatTypeDraft } from '@/types/signup'
import { seatListError, seatRemovable } from './seatRules'

const seat = (extra: Partial<SeatTypeDraft> = {}): SeatTypeDraft => ({ name: '普通票', price: '10', num: '5', img: '', ...extra })

describe('seat types', () => {
  // After the title come the list, paid, online and the expected toast. The limits are inclusive:
  // 99 passes and 100 fails with online seats, 9999 passes and 10000 fails without.
  it.each([
    ['a paid type priced "0"', [seat({ price: '0' })], true, false, null],
    ['an empty price', [seat(), seat({ price: '' })], true, false, '第2个价格请输入'],
    ['a price of the number 0', [seat({ price: 0 })], true, false, '第1个价格请输入'],
    ['no price on a free activity', [seat({ price: '' })], false, false, null],
    ['99 places with online seats', [seat({ num: '99' })], false, true, null],
    ['100 places with online seats', [seat({ num: 100 })], false, true, '第1个数量请正确设置（1-99）'],
    ['500 places once online seats are on', [seat({ num: '500' })], false, true, '第1个数量请正确设置（1-99）'],
    ['9999 places without', [seat({ num: '9999' })], false, false, null],
    ['10000 places without', [seat({ num: '10000' })], false, false, '第1个数量请正确设置（1-9999）'],
    ['empty places', [seat({ num: '' })], false, false, '第1个数量请正确设置（1-9999）'],
    ['a part of a place', [seat({ num: '2.5' })], false, false, '第1个数量请正确设置（1-9999）'],
    ['only the first failure', [seat({ name: '' }), seat({ price: '' })], true, false, '第1个名称请输入'],
    ['an empty list', [], true, true, null],
  ])('%s', (_, list, paid, online, error) => {
    expect(seatListError(list, paid, online)).toBe(error)
  })

  // A seat type is kept only when three things meet: the activity is being edited, the seat has an
  // id, and is_del is not 1.
  it.each([
    [seat({ id: 3 }), true, false],
    [seat({ id: 3, is_del: 1 }), true, true],
    [seat(), true, true],
    [seat({ id: 3 }), false, true],
  ])('%j while editing %s may be removed: %s', (s, editing, removable) => {
    expect(seatRemovable(s, editing)).toBe(removable)
  })
})
