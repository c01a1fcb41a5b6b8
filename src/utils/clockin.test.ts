import { describe, expect, it } from 'vitest'
import { linkQuery, localToday, percentOf, weekName } from './clockin'

describe('clock-in helpers', () => {
  it('reads the ids of an opened link, or of the query', () => {
    const q = encodeURIComponent('https://zv.example.com/#/share?tz_id=15400&qz_id=12&job_id=205005')
    expect(linkQuery({ q }, ['tz_id', 'qz_id', 'dk_id'] as const)).toEqual({ tz_id: '15400', qz_id: '12', dk_id: '' })
    expect(linkQuery({ tz_id: '7' }, ['tz_id', 'dk_id'] as const, '0')).toEqual({ tz_id: '7', dk_id: '0' })
  })

  it.each([
    [{ q: encodeURIComponent('https://zv.example.com/#/share?tz_id=154%2700&qz_id=12') }, { tz_id: '', qz_id: '12' }],
    [{ q: encodeURIComponent('https://zv.example.com/#/share?tz_id=javascript:1') }, { tz_id: '', qz_id: '' }],
    [{ tz_id: '15400&dopost=del', qz_id: '12' }, { tz_id: '', qz_id: '12' }],
    [{ tz_id: ' 15400 ', qz_id: '1.5' }, { tz_id: '15400', qz_id: '' }],
  ])('takes an id only when it is all digits: %j', (query, ids) => {
    expect(linkQuery(query, ['tz_id', 'qz_id'] as const)).toEqual(ids)
  })

  it('names weekdays and rounds rates', () => {
    expect([1, 7, '3', 8].map(weekName)).toEqual(['周一', '周日', '周三', ''])
    expect(percentOf(0.12345, 1)).toBe(12.3)
    expect(localToday(new Date(2026, 0, 5))).toBe('2026-01-05')
  })
})
