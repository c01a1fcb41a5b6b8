import { describe, expect, it } from 'vitest'
import {
  expiryRange, formatArticlePrice, parseTime, pickExpiry, pickSendTime, sendTimeRange, statementOf, STATEMENTS, timeText,
} from './articleInputs'

describe('the price text', () => {
  it.each([
    ['0', '2'],
    ['1.9', '2'],
    ['.5', '2'],
    ['12.345', '12.3'],
    ['1.2.3', '2'],
    ['3.2.1', '3.2'],
    ['007', '7'],
    ['abc', ''],
    ['', ''],
    ['￥25元', '25'],
    ['2000', '2000'],
    ['12.', '12.'],
  ])('%j becomes %j', (input, output) => {
    expect(formatArticlePrice(input)).toBe(output)
  })
})

describe('the date-time pickers', () => {
  const now = new Date(2026, 4, 10, 9, 30)

  it('writes and reads the year-first layout', () => {
    expect(timeText(new Date(2026, 0, 5, 7, 3))).toBe('2026-01-05 07:03')
    expect(parseTime('2026-01-05 07:03:59')?.getTime()).toBe(new Date(2026, 0, 5, 7, 3).getTime())
    expect(parseTime('明天')).toBeNull()
  })

  it('bounds the send time from an hour to thirty days ahead, starting at the time set', () => {
    const r = sendTimeRange(now, '')
    expect([timeText(r.min), timeText(r.max), timeText(r.start)]).toEqual(['2026-05-10 10:30', '2026-06-09 09:30', '2026-05-10 10:30'])
    expect(timeText(sendTimeRange(now, '2026-05-12 08:00').start)).toBe('2026-05-12 08:00')
  })

  it('bounds the expiry from an hour after the send time (or now) to sixty days ahead', () => {
    expect(timeText(expiryRange(now, '', '').min)).toBe('2026-05-10 10:30')
    const r = expiryRange(now, '2026-05-12 08:00', '2026-05-20 12:00')
    expect([timeText(r.min), timeText(r.max), timeText(r.start)]).toEqual(['2026-05-12 09:00', '2026-07-09 09:30', '2026-05-20 12:00'])
  })

  it.each([
    ['2026-05-12 08:00', '2026-05-20 12:00', '2026-05-20 12:00'],
    ['2026-05-20 12:00', '2026-05-20 12:00', ''],
    ['2026-05-21 08:00', '2026-05-20 12:00', ''],
    ['2026-05-12 08:00', '', ''],
  ])('a send time of %s leaves the expiry %s as %j', (send, expiry, kept) => {
    expect(pickSendTime(send, expiry)).toEqual({ send_time: send, invalid_time: kept })
  })

  it.each([
    ['2026-05-12 08:00', '2026-05-12 08:00', true],
    ['2026-05-11 08:00', '2026-05-12 08:00', true],
    ['2026-05-13 08:00', '2026-05-12 08:00', false],
    ['2026-05-13 08:00', '', false],
  ])('an expiry of %s with a send time of %s is refused: %s', (expiry, send, refused) => {
    expect(pickExpiry(expiry, send)).toEqual({ invalid_time: refused ? '' : expiry, refused })
  })
})

describe('the creation statements', () => {
  it('offers seven entries: none, five texts and the custom one', () => {
    expect(STATEMENTS).toHaveLength(7)
    expect([statementOf(0), statementOf(1), statementOf(5), statementOf(6)]).toEqual(['', '内容源自网络整理,如涉及侵权,请联系删除', '原创', null])
  })
})
