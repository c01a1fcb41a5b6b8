/*
 * Checks how a scanned address and the page's own values combine into a signup id and sign, and
 * what the order page offers for each status. readSignQuery gets the fallbacks "9" and 1 in the
 * first table, so a result shows at once which source won. orderView is compared as a whole
 * object, so every row fixes all five of its fields.
 */
import { describe, expect, it } from 'vitest'
import { orderView, readSignQuery } from './orderRules'

describe('readSignQuery', () => {
  // The fallback for sign holds only while the address has no query. Once there is one, a missing
  // sign reads as 0, not as the given 1.
  it.each([
    ['no q', undefined, { tz_id: '9', sign: 1 }],
    ['a text without "?" keeps the query', encodeURIComponent('https://h5.example.com/bm'), { tz_id: '9', sign: 1 }],
    ['tz_id and sign from the address', encodeURIComponent('https://h5.example.com/#/bm?tz_id=15100&sign=1'), { tz_id: '15100', sign: 1 }],
    ['tz_id without sign', encodeURIComponent('https://h5.example.com/#/bm?tz_id=15100'), { tz_id: '15100', sign: 0 }],
    ['blanks are dropped', encodeURIComponent(' https://h5.example.com/#/bm? a=1&tz_id = 7 & sign=1'), { tz_id: '7', sign: 1 }],
    ['a key only at the start or after "&"', encodeURIComponent('x?xtz_id=3&tz_id=4'), { tz_id: '4', sign: 0 }],
  ])('%s', (_what, q, expected) => {
    expect(readSignQuery(q, '9', 1)).toEqual(expected)
  })

  // A refused scanned id becomes '' and does not fall back to the given "9", so a bad code cannot
  // open another signup. sign is read on its own: it stays 1 where the address has sign=1 and is 0
  // in the row without it.
  it.each([
    ['a scanned id with a query of its own', encodeURIComponent('https://h5.example.com/#/bm?tz_id=15100%26dopost%3Ddel&sign=1'), '9', { tz_id: '', sign: 1 }],
    ['a scanned id with markup', encodeURIComponent('https://h5.example.com/#/bm?tz_id=<img src=x>&sign=1'), '9', { tz_id: '', sign: 1 }],
    ['a negative scanned id', encodeURIComponent('https://h5.example.com/#/bm?tz_id=-1'), '9', { tz_id: '', sign: 0 }],
    ['a plain id that is no number', undefined, '9 or 1', { tz_id: '', sign: 1 }],
  ])('%s opens no signup', (_what, q, given, expected) => {
    expect(readSignQuery(q, given, 1)).toEqual(expected)
  })
})

describe('orderView', () => {
  // For a participant at status 5, seat 0 of a seated signup asks for a choice, while seat 8 gives
  // "8号" and check-in. Status 4 hides the seat line even with seat 5 taken. A participant can
  // cancel only at status 1; for a manager the link goes away at 3, 4 and 6.
  it.each([
    // status, is_seat, seat_num, manager → cancel link, code, bar, seat text, seat link
    [1, 1, 0, false, true, false, 'wait', '审核通过后可选座位', ''],
    [1, 0, 0, true, true, false, 'review', '', ''],
    [2, 1, 3, false, false, false, 'none', '3号', 'preview'],
    [2, 0, 0, true, true, false, 'none', '', ''],
    [3, 1, 0, false, false, false, 'none', '', ''],
    [3, 0, 0, true, false, false, 'none', '', ''],
    [4, 1, 5, false, false, false, 'again', '', ''],
    [4, 0, 0, true, false, false, 'none', '', ''],
    [5, 1, 0, false, false, true, 'chooseSeat', '待选择', 'choose'],
    [5, 1, 8, false, false, true, 'checkIn', '8号', 'preview'],
    [5, 0, 0, false, false, true, 'checkIn', '', ''],
    [5, 1, 0, true, true, false, 'none', '待选择', 'choose'],
    [6, 1, 0, false, false, false, 'again', '', ''],
    [6, 0, 0, true, false, false, 'none', '', ''],
  ])('state %i, seats %i, seat %i, manager %s', (status, is_seat, seat_num, manager, cancelLink, showCode, bar, seatText, seatLink) => {
    expect(orderView({ status, is_seat, seat_num }, manager)).toEqual({ cancelLink, showCode, bar, seatText, seatLink })
  })
})
