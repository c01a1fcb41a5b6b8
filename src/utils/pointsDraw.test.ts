/*
 * Checks how a lucky draw prize reads, how ids are matched, and how a confirmed hand-over changes
 * a list. The last case sends an entry through the real route builder and parser to show that it
 * arrives unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/host/pages/routes'
import { queryJson, routeUrl } from '@/utils/util/query'
import { deliveryQuery, markDelivered, prizeLabel, prizePoints, sameId } from './pointsDraw'
import type { PointsDrawLog } from '@/types/pointsDraw'

describe('prizes', () => {
  it.each([
    [{ prize_type: 'score', prize_name: '积分', bind_val: 10 }, '10积分'],
    [{ prize_type: 'score', prize_name: '积分', bind_val: '10.0' }, '10积分'],
    [{ prize_type: 'goods', prize_name: '保温杯', bind_val: '' }, '保温杯'],
    [{ prize_type: '', prize_name: '谢谢参与' }, '谢谢参与'],
  ])('%o reads %s', (prize, want) => {
    expect(prizeLabel(prize)).toBe(want)
  })

  it('holds empty and zero points as the empty text', () => {
    expect([prizePoints(undefined), prizePoints(''), prizePoints(0), prizePoints('0'), prizePoints('2.5')]).toEqual(['', '', '', '', 2.5])
  })

  it('compares ids by value', () => {
    // '12.0' and 12 differ as text but match as numbers. Empty text is refused before that step,
    // since Number('') is 0 and would match the id 0.
    expect([sameId(12, '12'), sameId('12.0', 12), sameId('', 0), sameId(3, 4)]).toEqual([true, true, false, false])
  })
})

describe('a confirmed hand-over', () => {
  it('marks the matching entry only, with the remark or the empty text', () => {
    let rows: PointsDrawLog[] = [{ id: 1, status: 0 }, { id: 2, status: 0, send_remark: 'x' }]
    // Replaces the matching rows and keeps the others, which is the contract markDelivered expects
    // of its patch argument.
    const patch = (match: (r: PointsDrawLog) => boolean, change: (r: PointsDrawLog) => PointsDrawLog) => { rows = rows.map((r) => (match(r) ? change(r) : r)) }
    markDelivered(patch, { id: '2' })
    // The old remark 'x' is overwritten, because a payload without a remark writes empty text.
    expect(rows).toEqual([{ id: 1, status: 0 }, { id: 2, status: 1, send_remark: '' }])
    markDelivered(patch, { id: 1, remark: '现场领取' })
    expect(rows[0]).toEqual({ id: 1, status: 1, send_remark: '现场领取' })
  })

  it('hands the whole entry to the delivery page through its query', () => {
    // The &, ? and = in these values would break the query apart if they were not encoded.
    const entry = { id: 7, username: '阿木', prize_name: '帆布袋 & 钥匙扣', prize_img: 'https://x/a.png?w=4&h=4' }
    const { options } = parseUrl(routeUrl('/packageR/x/x', deliveryQuery('12', entry)))
    expect(options.id).toBe('7')
    expect(queryJson(options.info, {})).toEqual(entry)
  })
})
