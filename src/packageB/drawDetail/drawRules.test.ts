/*
 * Checks the pure rules behind the draw page: ids read from the address, contact links, the
 * countdown, and what is shown or offered in each state. One helper builds the records, and the
 * state table runs the same record through the status, button and result rules, so their agreement
 * is visible row by row. The last cases check the new records made after joining or closing, which
 * must leave the record passed in unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { DrawDetail } from '@/types/draw'
import {
  closedDraw, countdownOf, isEmptyContent, joinedDraw, linkInfoOf, mainButtonOf, manageEntries, parseLink, readDrawQuery, resultOf, statusTextOf,
} from './drawRules'

/**
 * Moves the three draw fields into the nested `draw` and leaves the others on top. Without
 * arguments it is a running draw by time whose time is not set.
 */
const draw = (fields: Partial<DrawDetail> & { draw_status?: number, kj_type?: number, kj_val?: number | string }): DrawDetail => {
  const { draw_status = 1, kj_type = 0, kj_val = '', ...rest } = fields
  return { draw: { draw_status, kj_type, kj_val }, ...rest }
}

describe('reading the query', () => {
  it('takes both ids from a scanned address over the plain ones', () => {
    // The ids stand behind the '#', so they have to be found in the fragment's query, not in the
    // ordinary query of the address.
    const q = encodeURIComponent('https://h5.example.com/#/sharecj?tz_id=15300&qz_id=12')
    expect(readDrawQuery({ q, tz_id: '1', qz_id: '2' })).toEqual({ tz_id: '15300', qz_id: '12' })
    expect(readDrawQuery({ q: encodeURIComponent('https://x/?tz_id=9') })).toEqual({ tz_id: '9', qz_id: '' })
    expect(readDrawQuery({ tz_id: '7' })).toEqual({ tz_id: '7', qz_id: '' })
  })

  // Each id is judged by itself: in the third case the bad `tz_id` is emptied while `qz_id` 12
  // stays. '1e3' and '0x1' would pass a numeric conversion, so the rule is about digits, not about
  // being a number.
  it.each([
    [{ tz_id: '7 or 1=1' }, { tz_id: '', qz_id: '' }],
    [{ tz_id: '7&dopost=del', qz_id: '-1' }, { tz_id: '', qz_id: '' }],
    [{ q: encodeURIComponent('https://x/?tz_id=9%27&qz_id=12') }, { tz_id: '', qz_id: '12' }],
    [{ q: encodeURIComponent('https://x/?tz_id=1e3&qz_id=0x1') }, { tz_id: '', qz_id: '' }],
    [{ q: encodeURIComponent('https://x/?tz_id=<b>9</b>') }, { tz_id: '', qz_id: '' }],
  ])('an id that is not all digits is none: %j', (query, ids) => {
    expect(readDrawQuery(query)).toEqual(ids)
  })
})

describe('the contact summary', () => {
  it('keeps the last QR image and the last number; junk is no list', () => {
    const link = parseLink(JSON.stringify([
      { link_type: 4, img_url: 'a.png' }, { link_type: 2, value: '138' }, { link_type: 4, img_url: '' }, { link_type: 2, value: '139' },
    ]))
    expect(linkInfoOf(link)).toEqual({ img_url: '', tel: '139' })
    // Text that fails to parse and valid JSON that is not an array both give an empty list instead
    // of an error.
    expect(parseLink('not json')).toEqual([])
    expect(parseLink('{"a":1}')).toEqual([])
  })

  // An address with another scheme than https in these cases comes out empty, so no image is
  // offered for it.
  it.each([
    ['https://oss.example.com/wx.png', 'https://oss.example.com/wx.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['file:///sdcard/DCIM/a.png', ''],
  ])('offers the QR image %j as %j', (img_url, shown) => {
    expect(linkInfoOf([{ link_type: 4, img_url }]).img_url).toBe(shown)
  })
})

describe('the countdown', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. `now` is in milliseconds while `kj_val`
  // is in seconds, hence the division by 1000.
  const now = Date.UTC(2026, 11, 28, 8, 0, 0)
  // Leftover seconds are dropped: the extra 59 do not raise 20 minutes to 21. Under a minute ahead
  // still gives zeros; null is kept for a time that has passed.
  it.each([
    ['2 days 5 h 20 min ahead', now / 1000 + 2 * 86400 + 5 * 3600 + 20 * 60 + 59, { day: 2, hours: 5, minutes: 20 }],
    ['under a minute ahead', now / 1000 + 30, { day: 0, hours: 0, minutes: 0 }],
    ['passed', now / 1000 - 1, null],
  ])('%s', (_name, kj_val, expected) => {
    expect(countdownOf(draw({ kj_val }), now)).toEqual(expected)
  })
  it('is not computed for a head-count draw or without a time', () => {
    // In a head-count draw `kj_val` is a number of people, so 50 must not be read as a time.
    expect(countdownOf(draw({ kj_type: 1, kj_val: 50 }), now)).toBeNull()
    expect(countdownOf(draw({ kj_val: '' }), now)).toBeNull()
  })
})

// After the name, each row holds the record, the status line, the main button and the result. Once
// drawn, the button follows the win flag alone, while the result also needs the viewer to have
// joined; the row with the flag set but `is_draw` 0 therefore has a certificate button and no
// result.
describe('status, main button, result and the manager sheet by state', () => {
  it.each([
    ['running by count, not joined', draw({ kj_type: 1, kj_val: 50, is_draw: 0 }), { kind: 'count', count: '50' }, { label: '参与抽奖', action: 'join' }, null],
    ['running by time, joined', draw({ is_draw: 1 }), { kind: 'countdown' }, { label: '待开奖', action: null }, null],
    ['running, join state unknown', draw({ is_draw: 2 }), { kind: 'countdown' }, null, null],
    ['closed', draw({ draw_status: 0, is_draw: 1 }), { kind: 'plain', text: '已关闭' }, { label: '已关闭', action: null }, null],
    ['drawn, won', draw({ draw_status: 2, is_draw: 1, is_win: 1 }), { kind: 'plain', text: '已开奖' }, { label: '查看中奖凭证', action: 'certificate' }, 'won'],
    ['drawn, lost', draw({ draw_status: 2, is_draw: 1, is_win: 0 }), { kind: 'plain', text: '已开奖' }, { label: '已开奖', action: null }, 'lost'],
    ['drawn, not joined', draw({ draw_status: 2, is_draw: 0, is_win: 0 }), { kind: 'plain', text: '已开奖' }, { label: '已开奖', action: null }, null],
    ['drawn, not joined, win flag set', draw({ draw_status: 2, is_draw: 0, is_win: 1 }), { kind: 'plain', text: '已开奖' }, { label: '查看中奖凭证', action: 'certificate' }, null],
    ['unknown state', draw({ draw_status: 5 }), null, null, null],
  ])('%s', (_name, material, status, button, result) => {
    expect(statusTextOf(material)).toEqual(status)
    expect(mainButtonOf(material)).toEqual(button)
    expect(resultOf(material)).toBe(result)
  })
  it('offers edit and close only while running', () => {
    expect(manageEntries(draw({}))).toEqual(['edit', 'close', 'copy'])
    expect(manageEntries(draw({ draw_status: 0 }))).toEqual(['copy'])
    expect(manageEntries(draw({ draw_status: 2 }))).toEqual(['copy'])
  })
})

// Only a single text block with empty text counts as empty. No blocks at all, two blank ones or a
// picture block without an address do not.
describe('empty details', () => {
  it.each([
    [[{ type: 1, text: '' }], true],
    [[], false],
    [[{ type: 1, text: '' }, { type: 1, text: '' }], false],
    [[{ type: 2, url: '' }], false],
    [[{ type: 1, text: '说明' }], false],
  ])('%j → %s', (blocks, empty) => {
    expect(isEmptyContent(blocks)).toBe(empty)
  })
})

describe('the record after an action', () => {
  // A missing `log_user` counts as 0 and becomes 1; the text '3' is added to as a number, giving 4
  // and not '31'.
  it.each([
    ['the first to join', undefined, 1],
    ['a count sent as text', { num: '3', list: [{ avatar: 'a.png' }] }, 4],
  ])('a join marks the viewer and counts %s', (_name, log_user, num) => {
    const before = draw({ is_draw: 0, log_user })
    const after = joinedDraw(before)
    expect(after).toMatchObject({ is_draw: 1, log_user: { num } })
    expect(after.log_user?.list).toEqual(log_user?.list)
    // The record passed in still says not joined, which shows that the change was made on a copy.
    expect(before.is_draw).toBe(0)
  })

  it('a close keeps the rest of the draw', () => {
    const before = draw({ draw_status: 1, kj_type: 1, kj_val: 30 })
    // Only `draw_status` turns to 0; the type and value inside the nested draw must survive.
    expect(closedDraw(before).draw).toEqual({ draw_status: 0, kj_type: 1, kj_val: 30 })
    expect(before.draw?.draw_status).toBe(1)
  })
})
