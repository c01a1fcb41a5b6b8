/*
 * Runs the editor's rules on plain values, with no page or date picker. Fixed dates keep the day
 * counts independent of the clock. The later cases go through the refusals, the fields sent and
 * the way a stored challenge is read back into a form.
 */
import { describe, expect, it } from 'vitest'
import { afterStartPicked, endRange, formatMoney, periodLabel, refundIndex, saveFields, saveRefusal, storedForm, type ClockinForm } from './editorRules'

/**
 * Defaults to a free challenge that passes saveRefusal, so changing a value or two is enough to
 * cause a refusal below.
 */
const form = (over: Partial<ClockinForm> = {}): ClockinForm => ({
  qz_id: '12', sq_id: '', tz_id: '', title: '晨光打卡', content: '', picList: [], audioList: [], time1: '2026-05-10', time2: '2026-05-20',
  zxfs: 1, is_onlysee: false, is_fufei: false, money: '', is_tui: true, tuiValue: 100, is_midjoin: false, ...over,
})

describe('the entry fee as typed', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34. A lone 0 survives because leading
  // zeros go only when a digit follows.
  it.each([
    ['007.5', '7.5'], ['.5', '0.5'], ['12.345', '12.34'], ['1.2.3', '1.2'], ['08.456', '8.45'], ['¥1,000元', '1000'], ['0', '0'], ['', ''],
  ])('%s becomes %s', (typed, shown) => {
    expect(formatMoney(typed)).toBe(shown)
  })
})

describe('the period', () => {
  it('counts the days from start to end inclusive', () => {
    expect(periodLabel('2026-05-12', '2026-05-20')).toBe('9天')
    expect(periodLabel('2026-05-12', '')).toBe('选择')
  })

  it('the end picker starts the day after the start and stops at 60 days', () => {
    // Both ends count, so 60 days from 10 May end 59 days later, on 8 July.
    expect(endRange('2026-05-10')).toEqual({ min: '2026-05-11', max: '2026-07-08' })
  })

  // From 22 March to 20 May the difference is 59, which is 60 days counted inclusively and still
  // allowed; from 1 March the difference is 80.
  it.each([
    ['2026-05-20', '2026-05-20', '', '结束日期不能早于开始日期'],
    ['2026-05-25', '2026-05-20', '', '结束日期不能早于开始日期'],
    ['2026-05-12', '2026-05-20', '2026-05-20', ''],
    ['2026-03-01', '2026-05-20', '', '打卡活动最多设置60天'],
    ['2026-03-22', '2026-05-20', '2026-05-20', ''],
    ['2026-05-12', '', '', ''],
  ])('a start of %s against the end %s leaves "%s"', (start, end, left, toast) => {
    expect(afterStartPicked(start, end)).toEqual({ end: left, toast })
  })
})

describe('saving', () => {
  // The failed tenth picture still counts towards the limit of nine, and an empty fee reads as 0.
  it.each([
    [{ qz_id: '' }, '请选择圈子'],
    [{ is_fufei: true, money: '0.99' }, '付费金额最少为1元~'],
    [{ is_fufei: true, money: '' }, '付费金额最少为1元~'],
    [{ time2: '' }, '请设置活动时间'],
    [{ picList: [{ loading: true }] }, '请等待文件上传完成'],
    [{ title: '' }, '请填写打卡活动标题~'],
    [{ picList: Array.from({ length: 10 }, (_, i) => (i === 9 ? { err: true } : { id: i + 1 })) }, '最多可以上传9张图片'],
  ])('%o is refused: %s', (over, msg) => {
    expect(saveRefusal(form(over))).toBe(msg)
  })

  it('a fee of exactly 1 is accepted', () => {
    expect(saveRefusal(form({ is_fufei: true, money: '1' }))).toBeNull()
  })

  it('a free challenge still sends the refund as set', () => {
    // The failed picture has no id and drops out of `media`, and 100 percent is sent as the
    // fraction 1.
    expect(saveFields(form({ picList: [{ id: 4 }, { err: true }, { id: 2 }], audioList: [{ id: 8 }] }))).toEqual({
      qz_id: '12', sq_id: '', dopost: 'save', tz_id: '', title: '晨光打卡', content: '', media: '4,2', audio: '8', show_type: 1, only_gly: 0,
      is_midjoin: 0, is_ff: 0, ff_money: '', is_refund: 1, refund_pct: 1, dk_start: '2026-05-10', dk_end: '2026-05-20',
    })
  })

  it('a stored challenge fills the form, its refund share as a percentage', () => {
    const filled = storedForm({
      info: { title: '扫街', content: '规则' },
      ext: { is_ff: 1, ff_money: '9.90', dk_start: '2026-05-01', dk_end: '2026-05-07', show_type: 2, only_gly: 1, is_midjoin: 1, is_refund: 1, refund_pct: 0.3 },
    }, form())
    expect(filled).toMatchObject({ title: '扫街', is_fufei: true, money: '9.90', time1: '2026-05-01', time2: '2026-05-07', zxfs: 2, is_onlysee: true, is_midjoin: true, tuiValue: 30 })
    expect(refundIndex(30, 9)).toBe(2)
    // 35 is none of the choices, so the fallback position comes back.
    expect(refundIndex(35, 9)).toBe(9)
  })
})
