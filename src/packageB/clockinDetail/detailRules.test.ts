/*
 * Pins what the challenge detail offers for a viewer's state, as tables of plain inputs and
 * expected results. One state number drives the today block, the payment notice, the day counts
 * and the bottom bar: 3 is running with the viewer in it, -3 the same once ended, 1 joined and
 * waiting, 2 open, 4 started, -2 ended without the viewer, 0 closed. The rules take everything as
 * arguments, including the platform and today's date, so no page or clock is set up.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomBar, dayButton, dayListHeight, hasRules, progressLine, progressPercent, ruleKinds, showsDayCount, showsPaymentNotice, showsToday, todayButton,
  watchesToday,
} from './detailRules'

describe('a day button', () => {
  // Only state 0 opens the composer, and is_today merely picks its label. The '-1' is a string
  // because the state passes through toNumber before the switch.
  it.each([
    [{ my_status: 0, is_today: 1 }, '去打卡', 'active', true],
    [{ my_status: 0, is_today: 0 }, '补卡', 'active', true],
    [{ my_status: 1 }, '已打卡', 'done', false],
    [{ my_status: 2 }, '未到期', 'disabled', false],
    [{ my_status: 3 }, '不打卡', 'disabled', false],
    [{ my_status: '-1' }, '已补卡', 'disabled', false],
  ])('%o reads "%s"', (day, label, look, opens) => {
    expect(dayButton(day)).toEqual({ label, look, opens })
  })
})

describe('the today block and the progress line', () => {
  it.each([
    [3, { pct: 0.5 }, true],
    [-3, { pct: 1 }, true],
    [-3, { pct: 0.8 }, false],
    [4, { pct: 1 }, false],
  ])('state %i with %o shows the block: %s', (state, today, shown) => {
    expect(showsToday(state, today)).toBe(shown)
  })

  // Earlier rules win: with is_need_dk 0 no clock-in is asked for even at pct 1, and full progress
  // offers sharing before is_dk is looked at.
  it.each([
    [{ is_need_dk: 0, pct: 1, is_dk: 0 }, '今日无需打卡', 'none'],
    [{ is_need_dk: 1, pct: 1, is_dk: 1 }, '分享去炫耀', 'share'],
    [{ is_need_dk: 1, pct: 0.4, is_dk: 0 }, '去打卡', 'clockin'],
    [{ is_need_dk: 1, pct: 0.4, is_dk: 1 }, '已打卡', 'done'],
  ])('today %o offers "%s"', (today, label, kind) => {
    expect(todayButton(today)).toEqual({ label, kind })
  })

  it('an ended challenge not finished regrets it, otherwise the totals', () => {
    expect(progressLine(-3, { pct: 0.8, max_day: 8, curr_day: 2 })).toBe('很遗憾，未完成全部打卡')
    expect(progressLine(-3, { pct: 1, max_day: 10, curr_day: 10 })).toBe('累计打卡10天，连续打卡10天')
    expect(progressLine(3, {})).toBe('累计打卡0天，连续打卡0天')
    expect(progressPercent({ pct: 0.8 })).toBe(80)
    expect(progressPercent({ pct: 0.3333 })).toBe(33.3)
  })

  it('the sticky button follows today only while the running challenge waits for today', () => {
    expect(watchesToday(3, { is_dk: 0, is_need_dk: 0 })).toBe(true)
    expect(watchesToday(3, { is_dk: 1 })).toBe(false)
    expect(watchesToday(-3, { is_dk: 0 })).toBe(false)
  })
})

describe('the bottom bar', () => {
  const paid = { ff_money: '9.90' }
  // After the name come state, ext, today, sticky, ios and the expected bar. iOS swaps a paid join
  // for link copying and blanks the price; state 4 offers joining only with is_midjoin 1 and
  // otherwise falls through to its disabled label.
  it.each([
    ['running, block scrolled away', 3, {}, { is_dk: 0 }, true, false, { kind: 'clockin' }],
    ['running, block in view', 3, {}, { is_dk: 0 }, false, false, null],
    ['running, done today', 3, {}, { is_dk: 1 }, true, false, null],
    ['open and free', 2, {}, {}, false, false, { kind: 'join', label: '立即报名', price: '', paid: false, copyLink: false }],
    ['open and paid on Android', 2, paid, {}, false, false, { kind: 'join', label: '立即报名', price: '9.90', paid: true, copyLink: false }],
    ['open and paid on iOS', 2, paid, {}, false, true, { kind: 'join', label: '复制链接', price: '', paid: true, copyLink: true }],
    ['started, joining midway', 4, { is_midjoin: 1 }, {}, false, false, { kind: 'join', label: '立即报名', price: '', paid: false, copyLink: false }],
    ['started, no joining midway', 4, { is_midjoin: 0 }, {}, false, false, { kind: 'disabled', label: '已开始，等待下一期' }],
    ['joined, waiting', 1, paid, {}, false, false, { kind: 'joined', paid: true }],
    ['closed', 0, {}, {}, false, false, { kind: 'disabled', label: '已关闭' }],
    ['ended, not joined', -2, {}, {}, false, false, { kind: 'disabled', label: '已结束' }],
    ['ended, joined', -3, {}, {}, false, false, { kind: 'disabled', label: '已结束' }],
  ])('%s', (_, state, ext, today, sticky, ios, bar) => {
    expect(bottomBar(state as number, ext, today, sticky as boolean, ios as boolean)).toEqual(bar)
  })

  it('the payment notice shows with a fee before the viewer takes part', () => {
    // The filter walks all seven states, so those left out are pinned too: closed (0) and the two
    // in which the viewer takes part (3 and -3).
    expect([-3, -2, 0, 1, 2, 3, 4].filter((s) => showsPaymentNotice(s, { ff_money: 5 }))).toEqual([-2, 1, 2, 4])
    expect(showsPaymentNotice(2, { ff_money: 0 })).toBe(false)
  })
})

describe('the rules and the day list', () => {
  it.each([
    [{ content: '每天一张' }, 1, true],
    [{ media_list: [{ media_type: 1, url: 'a' }] }, 1, true],
    [{ content: '每天一张', media_list: [{ media_type: 1, url: 'a' }] }, 2, true],
    [{ audio_list: [{ url: 'a' }] }, 1, false],
  ])('%o: %i kinds, a rule box %s', (material, kinds, box) => {
    expect(ruleKinds(material)).toBe(kinds)
    expect(hasRules(material)).toBe(box)
  })

  it('is three rows high at most', () => {
    // A row is 128 units: 2 rows give 256, while 10 are capped at 3 and give 384.
    expect(dayListHeight(2)).toBe(256)
    expect(dayListHeight(10)).toBe(384)
  })

  it('a manager sees counts up to today while the challenge runs or has ended', () => {
    // Dates compare as text, which works because year, month and day are zero-padded and in that
    // order. The day itself counts; seen from the day before, it is still ahead and shows no
    // count.
    const day = { full_date: '2026-05-10' }
    expect(showsDayCount(3, true, day, '2026-05-10')).toBe(true)
    expect(showsDayCount(3, true, day, '2026-05-09')).toBe(false)
    expect(showsDayCount(-3, true, day, '2026-06-01')).toBe(true)
    expect(showsDayCount(1, true, day, '2026-06-01')).toBe(false)
    expect(showsDayCount(3, false, day, '2026-06-01')).toBe(false)
  })
})
