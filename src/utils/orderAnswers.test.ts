/*
 * Checks how an order's answers are split by zd_type into one-line texts and typed blocks, and how
 * the item id is taken from a link or the query. Kinds below 4 go to textAnswers, the rest to
 * otherAnswers, which drops empty answers.
 */
import { describe, expect, it } from 'vitest'
import type { BookingAnswer } from '@/types/booking'
import { otherAnswers, textAnswers, tzIdFromLink } from './orderAnswers'

/**
 * The name is built from the kind, so an expected name also tells which answer came through.
 */
const answer = (zd_type: number, val: unknown, over: Partial<BookingAnswer> = {}): BookingAnswer => ({ id: zd_type, name: `项${zd_type}`, zd_type, val, ...over })

describe('the answers of an order', () => {
  it('puts the one-line answers apart, in order', () => {
    const list = [answer(1, '林小柚'), answer(9, '睡不好'), answer(2, '139')]
    expect(textAnswers(list)).toEqual([{ name: '项1', text: '林小柚' }, { name: '项2', text: '139' }])
    expect(otherAnswers(list).map((a) => a.kind)).toEqual(['long'])
  })

  it.each([
    ['a multiple choice of two options', answer(8, '线下面谈,视频'), [{ kind: 'multiple', choices: ['线下面谈', '视频'] }]],
    ['a multiple choice as a list', answer(8, ['视频']), [{ kind: 'multiple', choices: ['视频'] }]],
    ['an empty multiple choice', answer(8, ''), []],
    ['a missing single choice', answer(7, undefined), []],
    ['a single choice', answer(7, '情绪压力', { require: 1 }), [{ kind: 'single', choice: '情绪压力', required: true }]],
    ['an empty list of images', answer(4, []), []],
    ['a file', answer(5, [{ url: 'a.pdf' }]), []],
    ['an empty long text', answer(9, ''), []],
    ['a place', answer(6, { name: '咨询室', address: '南京西路', latitude: 1, longitude: 2 }), [{ kind: 'place' }]],
  ])('shows %s as given', (_, a, shown) => {
    // An empty multiple choice splits into one empty option, and a blank first option counts as no
    // answer. Kind 5, a file, yields nothing even when filled.
    const got = otherAnswers([a])
    expect(got).toHaveLength(shown.length)
    // Partial match: each row lists only the fields it is about, leaving out name and often
    // required.
    shown.forEach((s, i) => expect(got[i]).toMatchObject(s))
  })
})

describe('the item id of a link', () => {
  it.each([
    [encodeURIComponent('https://h5.example.com/yy?qz_id=118&tz_id=12&x=1'), '5', '12'],
    [encodeURIComponent('https://h5.example.com/yy?qz_id=118'), '5', ''],
    [encodeURIComponent('https://h5.example.com/yy?xtz_id=9&tz_id=12'), '5', '12'],
    ['YY20260001', '5', '5'],
    [encodeURIComponent(' https://h5.example.com/yy?tz_id= 7 '), '5', '7'],
    // an id that is not all digits opens no order
    [encodeURIComponent('https://x/?tz_id=202001x&sign=1'), '5', ''],
    [encodeURIComponent('https://x/?tz_id=-3'), '5', ''],
    ['YY20260001', '5 or 1', ''],
    [undefined, '202001', '202001'],
  ])('reads %s (query tz_id %s) as %j', (q, fallback, id) => {
    // The fallback is used only when the address has no "?". With a "?" but no tz_id the carried
    // value is '', which still wins over '5'. Pairs are matched from their start, so xtz_id is not
    // mistaken for tz_id.
    expect(tzIdFromLink(q, fallback)).toBe(id)
  })
})
