/*
 * Calls the seat rules directly, without mounting the dialog: which prices count as free, the
 * price text, the first seat with places, id comparison and the form's route.
 */
import { describe, expect, it } from 'vitest'
import { firstAvailableSeat, isFreePrice, sameSeat, seatPriceText, signupRoute } from './seatTypes'

describe('seat types', () => {
  it.each([
    ['免费', true],
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [undefined, true],
    ['19.90', false],
    [5, false],
    ['待定', false],
  ])('activity price %j is free: %s', (price, free) => {
    // Number('待定') is NaN, which is not equal to 0, so unreadable text counts as paid, while
    // undefined falls back to 0 and is free.
    expect(isFreePrice(price)).toBe(free)
  })

  it.each([
    [{ id: 1, price: '30.00' }, false, '¥30.00'],
    [{ id: 1, price: '30.00' }, true, '免费'],
    [{ id: 1, price: 0 }, false, '免费'],
    [{ id: 1, price: '-1' }, false, '免费'],
    [{ id: 1 }, false, '免费'],
  ])('%j with is_free %s costs %s', (seat, is_free, text) => {
    // The '-1' row is free because a seat's own price is tested with <= 0, not by equality.
    expect(seatPriceText(seat, is_free)).toBe(text)
  })

  it.each([
    [[{ id: 1, num: 0 }, { id: 2, num: 3 }], 2],
    [[{ id: 1, num: '5' }, { id: 2, num: 3 }], 1],
    [[{ id: 1, num: 0 }, { id: 2 }], undefined],
    [[], undefined],
  ])('the first seat with places of %j is %j', (list, id) => {
    expect(firstAvailableSeat(list)?.id).toBe(id)
  })

  it('compares ids by their text, and nothing chosen matches no seat', () => {
    expect(sameSeat('2', 2)).toBe(true)
    // An empty id means nothing is chosen yet, so two empty ids must not match.
    expect(sameSeat('', '')).toBe(false)
  })

  it('opens the signup form with the chosen seat', () => {
    expect(signupRoute(12, 501, 2)).toBe('/packageB/signupJoin/signupJoin?qz_id=12&tz_id=501&seat_id=2')
  })
})
