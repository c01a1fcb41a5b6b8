/*
 * Checks the formatting helpers through tables of input and expected text. Edge values sit beside
 * the ordinary ones: empty or invalid dates, unknown lengths, codes sent as texts and names
 * without an extension. Two helpers return the labelling function instead of a label, so their
 * groups fetch it once and call it for each row. Only the random key is checked by its shape,
 * because its value can't be known beforehand.
 */
import { describe, expect, it } from 'vitest'
import {
  durationTrans,
  wholeCharEnd,
  formatDate1,
  formatDate2,
  formatDate3,
  getClockinStatusTxt,
  getCustomJumpShowTxt,
  getVipLevelValidTime,
  guid,
  handlerChangeImgUrl,
  handlerTime2,
} from './format'

describe('dates', () => {
  // Months count from 0, so 2 is March; the date is built in local time, as it is shown.
  const march5 = new Date(2024, 2, 5, 9, 7, 3)

  it.each([
    [formatDate1, march5, '2024-03-05'],
    [formatDate2, march5, '03月05日'],
    [formatDate2, '2024-12-31 23:00', '12月31日'],
    [formatDate2, '', ''],
    [formatDate2, null, ''],
    [formatDate3, march5, '2024/03/'],
    [formatDate1, 'not a date', ''],
  ])('%o of %o gives %o', (fn, value, expected) => {
    // An empty text or null stops at the early return of formatDate2, while 'not a date' gets as
    // far as dayjs and fails its validity check.
    expect((fn as (v: unknown) => string)(value)).toBe(expected)
  })

  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 1), 0],
    [new Date(2024, 2, 1), new Date(2024, 2, 2, 23, 59), 1],
    [new Date(2024, 2, 1), new Date(2024, 2, 8), 7],
    ['2024-03-01', '2024-03-10', 9],
  ])('handlerTime2 from %o to %o is %i whole days', (start, end, days) => {
    // The second row spans 47 hours 59 minutes, just under two days, and is rounded down to 1.
    expect(handlerTime2(start, end)).toBe(days)
  })
})

describe('durationTrans', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    ['75', '01:15'],
    [-1, '00:00'],
    [-3661, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    ['abc', '00:00'],
  ])('%o seconds read %s', (seconds, text) => {
    // 3661 leaves 61 seconds after the hour, read as 01:01. Padding only fills up to two digits,
    // so 100 hours keep all three. Negative, NaN and infinite lengths become 0 before any
    // division.
    expect(durationTrans(seconds)).toBe(text)
  })
})

describe('wholeCharEnd', () => {
  it.each([
    ['abcdef', 3, 3],
    ['ab😀cd', 3, 2],
    ['ab😀cd', 4, 4],
    ['ab😀cd', 2, 2],
    ['😀', 1, 0],
    ['abc', 10, 3],
    ['abc', -2, 0],
  ])('%j cut at %i ends at %i', (text, end, at) => {
    // The emoji takes two UTF-16 units, 2 and 3, so a cut at 3 would split it and moves back to 2.
    // Ends outside the text are brought to 0 or its length.
    expect(wholeCharEnd(text, end)).toBe(at)
  })
})

describe('getClockinStatusTxt', () => {
  it.each([
    [-3, 0, '已结束'],
    [-2, 0, '已结束'],
    [0, 0, '已关闭'],
    [1, 0, '已报名，待开始'],
    [2, 0, '立即报名'],
    [3, 0, '去打卡'],
    [4, 1, '立即报名'],
    ['4', '1', '立即报名'],
    [4, 0, '未报名，已开始'],
    [4, undefined, '未报名，已开始'],
    [5, 1, '参与打卡'],
    [-1, 0, '参与打卡'],
  ])('status %o with mid-way join %o reads %s', (status, midJoin, label) => {
    // The '9.9' fills a money parameter that has no effect on the label. Mid-way join matters for
    // status 4 alone; 5 and -1 reach the default.
    expect(getClockinStatusTxt(status, '9.9', midJoin)).toBe(label)
  })
})

describe('getCustomJumpShowTxt', () => {
  const label = getCustomJumpShowTxt()

  it.each([
    ['tz', 14, '活动'],
    ['tz', '4', '活动'],
    ['tz', 6, '活动'],
    ['tz', 7, '内容'],
    ['tz', undefined, '内容'],
    ['url', undefined, '链接'],
    ['zt', undefined, '专题'],
    ['qz', 'zl', '专栏'],
    ['qz', 'zyq', '专业圈'],
    ['qz', '', '圈子'],
    ['tag', undefined, '标签'],
    ['goods', '8', '商品'],
    ['goodslist', '1', '商品专题'],
    ['booking', undefined, '预约'],
    ['miniprogram_url', undefined, '小程序'],
    ['miniprogram_path', 'wx1,page', '小程序'],
    ['unknown', undefined, ''],
  ])('%s / %o reads %o', (flag, ext, text) => {
    // The second value counts only for 'tz' and 'qz'. A missing one becomes NaN, which is not
    // among the activity types, so 'tz' reads as content.
    expect(label(flag, ext)).toBe(text)
  })
})

describe('getVipLevelValidTime', () => {
  const valid = getVipLevelValidTime()

  it.each([
    [1, 1, '', '1个月'],
    [1, 2, '', '3个月'],
    ['1', '3', '', '半年'],
    [1, 4, '', '一年'],
    [1, 5, '', '两年'],
    [1, 6, '', '三年'],
    [1, 100, '', '永久有效'],
    [1, 7, '', ''],
    [2, 0, '3-15', '每年3月15到期'],
    ['2', 0, '12-01', '每年12月01到期'],
    [2, 0, '', ''],
    [2, 0, '0315', ''],
    [3, 1, '3-15', ''],
  ])('kind %o, duration %o, date %o reads %o', (type, timeType, time, text) => {
    // Kind 1 looks only at the duration code and kind 2 only at the date. The date is split at its
    // hyphen and its parts stay as written, so '0315' gives nothing and '12-01' keeps its zero.
    expect(valid(type, timeType, time)).toBe(text)
  })
})

describe('handlerChangeImgUrl', () => {
  it.each([
    ['a.doc', 'word'],
    ['a.docx', 'word'],
    ['a.xls', 'excel'],
    ['a.xlsx', 'excel'],
    ['a.ppt', 'ppt'],
    ['a.pptx', 'ppt'],
    ['a.pdf', 'pdf'],
    ['notes.txt', 'txt'],
    ['a.zip', 'zip'],
    ['a.mp3', 'audio'],
    ['a.m4a', 'audio'],
    ['a.wav', 'audio'],
    ['a.aac', 'audio'],
    ['report.v2.xlsx', 'excel'],
    ['A.PDF', 'word'],
    ['a.rar', 'word'],
  ])('%s shows the %s icon', (name, kind) => {
    // The extension starts after the last dot, so 'report.v2.xlsx' is looked up as 'xlsx'. The
    // lookup respects case, which sends 'PDF' to the same word fallback as 'rar'.
    expect(handlerChangeImgUrl(name)).toBe(`/static/icon_file_type_${kind}.png`)
  })

  it('gives no icon for a name without a dot', () => {
    expect(handlerChangeImgUrl('README')).toBeUndefined()
  })
})

describe('guid', () => {
  it('is key-safe and differs between calls', () => {
    const a = guid()
    // 16 bytes at two digits each make 32; a byte of 5 has to be padded to '05' or the length
    // would vary.
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(guid()).not.toBe(a)
  })
})
