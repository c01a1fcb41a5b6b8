/*
 * Checks the rules behind the settings form as plain functions, in the order a form lives: typed
 * text is cleaned, dates are weighed against each other, a loaded answer becomes a form, and the
 * form is checked and turned into request fields. Values may be text or numbers along the way, and
 * several cases turn on that difference, such as a daily count of 0 against "0".
 */
import { describe, expect, it } from 'vitest'
import { changeDate, checkSave, defaultPrizes, formatScore, formOf, probabilityOf, restRatio, saveFields, stockOf, type SettingsForm } from './drawSettings'

describe('cleaning typed numbers', () => {
  // The caret survives the first cleaning and ends the number, so "1^5" gives "1" and not "15". A
  // trailing dot is kept, so that a decimal can still be typed after "10.".
  it.each([
    ['012.345', '12.3'], ['.5', '0.5'], ['1.2.3', '1.2'], ['1^5', '1'], ['00', '0'], ['abc', ''], ['8分', '8'], ['10.', '10.'],
  ])('%s → %s', (input, want) => {
    expect(formatScore(input)).toBe(want)
  })

  it.each([['150', '100'], ['12abc', '12'], ['', ''], ['07', '07']])('probability %s → %s', (input, want) => {
    expect(probabilityOf(input)).toBe(want)
  })

  it('takes the digits of a stock, 0 without any', () => {
    expect([stockOf('3件'), stockOf('x'), stockOf('0')]).toEqual([3, 0, 0])
  })
})

describe('the rest probability', () => {
  it('is what the prizes leave, never negative', () => {
    expect(restRatio([{ prize_type: 'score', gailv_val: '30' }, { prize_type: 'goods', gailv_val: '' }])).toBe(70)
    // 30 + 50 + 40 is 120, so the remainder of -20 is raised to 0.
    expect(restRatio([{ prize_type: 'score', gailv_val: 30 }, { prize_type: 'goods', gailv_val: '50' }, { prize_type: 'goods', gailv_val: '40' }])).toBe(0)
  })
})

describe('picking dates', () => {
  // Equal dates are refused both ways, and in both refusals it is the end that is emptied: a
  // picked start stays, a picked end is dropped. Comparing as text works because year, month and
  // day are padded and in that order.
  it.each([
    ['end equal to start', 'end', '2027-01-05', '2027-01-05', '', { start_time: '2027-01-05', end_time: '', toast: '结束时间不能小于开始时间' }],
    ['end after start', 'end', '2027-01-06', '2027-01-05', '', { start_time: '2027-01-05', end_time: '2027-01-06' }],
    ['start on the end', 'start', '2027-01-09', '', '2027-01-09', { start_time: '2027-01-09', end_time: '', toast: '开始时间不能大于结束时间' }],
    ['start before end', 'start', '2027-01-02', '', '2027-01-09', { start_time: '2027-01-02', end_time: '2027-01-09' }],
  ] as const)('%s', (_n, which, value, start, end, want) => {
    expect(changeDate(which, value, start, end)).toEqual(want)
  })
})

describe('loading the settings', () => {
  it('keeps the day of the times, a cost of at least 1 and the default prizes without a list', () => {
    const form = formOf({ start_time: '2027-01-05 00:00:00', end_time: '2027-01-20', use_score: 0, day_num: 0 }, defaultPrizes())
    expect(form).toMatchObject({ start_time: '2027-01-05', end_time: '2027-01-20', use_score: 1, day_num: '', is_long: 0 })
    expect(form.prize_list.map((p) => p.prize_type)).toEqual(['score', 'goods'])
    // An empty list is still a list, so it replaces the default prizes; only an answer without one
    // keeps them. With no dates the draw counts as long-running.
    expect(formOf({ use_score: '5', day_num: 3, prize_list: [] }, defaultPrizes())).toMatchObject({ use_score: 5, day_num: 3, is_long: 1, prize_list: [] })
  })
})

describe('checking a save', () => {
  // Built anew for each case, since the cases change the form and its prizes in place.
  const good = (): SettingsForm => ({
    is_long: 1, start_time: '', end_time: '', use_score: '10', day_num: '3',
    prize_list: [{ prize_type: 'score', bind_val: '5', gailv_val: '20' }, { prize_type: 'goods', prize_img: 'https://x/a.png', prize_name: '保温杯', gailv_val: '5' }],
  })
  // A daily count of "0" passes because only the number 0 reads as missing, whereas the cost is
  // also compared as a number and "0" fails. Prizes are checked one after another, so the first
  // one's missing probability is reported before the second one's missing picture.
  it.each<[string, (f: SettingsForm) => void, string | null]>([
    ['a good form', () => {}, null],
    ['dates missing', (f) => { f.is_long = 0; f.start_time = '2027-01-01' }, '请指定开始和结束时间'],
    ['a cost of 0', (f) => { f.use_score = '0' }, '请输入每次消耗积分'],
    ['no daily count', (f) => { f.day_num = '' }, '请输入成员每天可抽奖次数'],
    ['a daily count of 0 typed', (f) => { f.day_num = '0' }, null],
    ['no prize', (f) => { f.prize_list = [] }, '请至少设置一个奖品'],
    ['goods without picture', (f) => { f.prize_list[1]!.prize_img = '' }, '第2个奖品请设置奖品图片'],
    ['goods without name', (f) => { f.prize_list[1]!.prize_name = '' }, '第2个奖品请设置奖品名称'],
    ['points without points', (f) => { f.prize_list[0]!.bind_val = '' }, '第1个奖品请设置积分'],
    ['the first failing prize wins', (f) => { f.prize_list[0]!.gailv_val = ''; f.prize_list[1]!.prize_img = '' }, '第1个奖品请设置中奖概率'],
  ])('%s', (_n, change, want) => {
    const form = good()
    change(form)
    expect(checkSave(form)).toBe(want)
  })

  it('saves a long-running draw with empty times and the no-prize name', () => {
    // The dates are filled in on purpose: `is_long` of 1 must empty them in the request.
    const fields = saveFields('12', { ...good(), is_long: 1, start_time: '2027-01-01', end_time: '2027-01-09' })
    expect(fields).toMatchObject({ dopost: 'save', start_time: '', end_time: '', no_prize_name: '谢谢参与', use_score: '10' })
    expect(JSON.parse(fields.prize_list!)).toHaveLength(2)
  })
})
