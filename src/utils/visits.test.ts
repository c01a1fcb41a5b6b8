/*
 * Checks how a visit record is turned into a day label, a right-hand side, a tap decision and a
 * verdict on the picked day. The helpers take the present day or moment as an argument, so no
 * result depends on the clock. Dates are built and read in local time, which keeps the
 * expectations the same in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { chooseDay, dayLabel, dayText, opensPost, visitSide } from './visits'

describe('the visitor records', () => {
  it.each([
    ['2026-12-28', '今日'],
    ['2026-03-05', '03月05日'],
    ['2019-3-5', '03月05日'],
  ])('the day %s reads %s', (day, label) => {
    expect(dayLabel(day, '2026-12-28')).toBe(label)
  })

  // Months count from 0 in the Date constructor, so 2 is March, and dayText adds the 1 back before
  // padding.
  it('writes a picked date as the service reads it', () => {
    expect(dayText(new Date(2026, 2, 5))).toBe('2026-03-05')
  })

  // Order matters in visitSide: the text row also has a url, yet its content wins. An empty fm_img
  // falls through to url.
  it.each([
    ['a thumb', { tz_id: 5, other_data: { thumb: 't.png' }, show_attr: { attr_type: 1, url: 'u.png' } }, { kind: 'thumb', src: 't.png' }, false],
    ['a picture', { tz_id: 5, show_attr: { attr_type: 1, fm_img: '', url: 'u.png' }, show_content: '' }, { kind: 'picture', src: 'u.png', video: false }, true],
    ['a video', { tz_id: 5, show_attr: { attr_type: 2, fm_img: 'c.png', url: 'v.mp4' } }, { kind: 'picture', src: 'c.png', video: true }, true],
    ['a file', { tz_id: 5, show_attr: { attr_type: 3, alt: 'notes.pdf' } }, { kind: 'file', name: 'notes.pdf' }, true],
    ['a text', { tz_id: 5, show_attr: { attr_type: 1, url: 'u.png' }, show_content: '三行以内' }, { kind: 'text', text: '三行以内' }, true],
    ['the circle home', { tz_id: 0 }, { kind: 'none' }, false],
  ])('a visit with %s', (_what, entry, side, opens) => {
    expect(visitSide(entry)).toEqual(side)
    expect(opensPost(entry)).toBe(opens)
  })
})

describe('which day of visits may be shown', () => {
  // a Wednesday afternoon
  const now = new Date(2026, 11, 30, 15, 20)
  // Date rolls days below 1 into earlier months: 45 back gives day -15, which is 15 November.
  const back = (days: number) => new Date(2026, 11, 30 - days)

  // At 15:20 on the 30th, the 7-day limit is 15:20 on the 23rd. The 23rd starts at 00:00, before
  // that limit, so it needs VIP, while the 24th passes. Without VIP, 45 days gives needVip because
  // that check precedes tooOld.
  it.each([
    [-1, false, 'future'],
    [0, false, 'ok'],
    [6, false, 'ok'],
    [7, false, 'needVip'],
    [7, true, 'ok'],
    [29, true, 'ok'],
    [30, true, 'tooOld'],
    [45, false, 'needVip'],
  ])('%i days back, circle VIP %s: %s', (days, vip, choice) => {
    expect(chooseDay(back(days), now, vip)).toBe(choice)
  })

  it('writes a day of another year than the opening one in full', () => {
    expect(dayLabel('2025-12-30', '2026-01-03', 2026)).toBe('2025年12月30日')
    expect(dayLabel('2026-01-02', '2026-01-03', 2026)).toBe('01月02日')
    expect(dayLabel('2026-01-03', '2026-01-03', 2026)).toBe('今日')
  })
})
