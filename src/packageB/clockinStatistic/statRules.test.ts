/*
 * Covers the calendar's pure rules: grouping by month, the day chosen at open, the cell marks and
 * the labels. The current date is passed in as text, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { cellMark, chosenDay, monthGroups, periodLabel, rateText } from './statRules'

/**
 * Derives the dotted date from the full one, "2026-04-28" giving "04.28", because monthGroups
 * reads the day number after the dot. Overrides are spread last and win.
 */
const day = (full_date: string, over: Record<string, unknown> = {}) => ({ job_id: full_date, full_date, date: full_date.slice(5).replace('-', '.'), status: 1, ...over })

describe('the calendar', () => {
  it('groups a challenge across two months', () => {
    const groups = monthGroups(['2026-04-28', '2026-04-29', '2026-04-30', '2026-05-01', '2026-05-02', '2026-05-03'].map((d) => day(d)))
    expect(groups.map((g) => [g.label, g.days.map((d) => d.day)])).toEqual([['4月', [28, 29, 30]], ['5月', [1, 2, 3]]])
  })

  it.each([
    ['before the start', '2026-04-20', '2026-04-28'],
    ['after the end', '2026-05-09', '2026-05-03'],
  ])('opened %s chooses %s', (_, today, chosen) => {
    const jobs = ['2026-04-28', '2026-05-01', '2026-05-03'].map((d) => day(d))
    expect(chosenDay(jobs, today)?.full_date).toBe(chosen)
  })

  // The is_today mark decides here: by dates alone, "2026-05-02" is later than the first task and
  // would choose the last one, "2026-05-03".
  it("chooses today's task while it runs", () => {
    expect(chosenDay([day('2026-05-01'), day('2026-05-02', { is_today: 1 }), day('2026-05-03')], '2026-05-02')?.full_date).toBe('2026-05-02')
  })

  // The order of the checks shows in these rows. Rest comes first, whatever the date or viewer;
  // then a day still to come has no mark, as 10 May seen on 9 May; then a manager gets the count
  // before my_status is read.
  it.each([
    [{ status: 0 }, '2026-05-01', false, { text: '休息', tone: '' }],
    [{ status: 0 }, '2026-06-01', true, { text: '休息', tone: '' }],
    [{ dk_count: 4 }, '2026-05-20', true, { text: '4人', tone: '' }],
    [{ my_status: -1 }, '2026-05-20', false, { text: '补卡', tone: 'orange' }],
    [{ my_status: 1 }, '2026-05-20', false, { text: '已打', tone: '' }],
    [{ my_status: 0 }, '2026-05-20', false, { text: '未打', tone: 'red' }],
    [{ my_status: 0 }, '2026-05-09', false, null],
  ])('a day %o seen on %s (manager %s) shows %o', (over, today, manager, mark) => {
    expect(cellMark(day('2026-05-10', over), today, manager)).toEqual(mark)
  })

  it('labels the period and the rate', () => {
    expect(periodLabel('12-24')).toBe('12月24日')
    expect(periodLabel(undefined)).toBe('')
    expect(rateText(0.5)).toBe('50')
    expect(rateText(0.33333)).toBe('33.33')
    expect(rateText(0.2)).toBe('20')
  })
})
