/*
 * Checks the price rules of the join-fee screen in the order a user meets them: cleaning typed
 * amounts, placeholders, checking periods or levels, choosing the next step, and building the data
 * to report or save. The checks return a VIP need and a message side by side, and `saveStep`
 * weighs the two. The small `plan` and `level` builders supply valid defaults, so a row spells out
 * only what matters to it.
 */
import { describe, expect, it } from 'vitest'
import type { JoinPlan, VipLevel } from '@/types/join'
import {
  checkLevels, checkPeriods, cleanPrice, joinFeeRecord, levelMinimum, levelNote, levelTip, MIN_CUTOFF_PRICE, MIN_PRICE,
  periodTip, plainPrice, priceSaveFields, saveStep, tickPeriods,
} from './prices'

const plan = (month: number, money: string | number, is_select = 1, title = `${month}个月`): JoinPlan => ({ title, month, money, is_select })
/**
 * The default is a one-year level at 99, well over that length's floor of 30, so it passes until a
 * row overrides something.
 */
const level = (over: Partial<VipLevel> = {}): VipLevel => ({
  vip_code: 2, vip_name: '黄金', vip_price: '99', vip_status: 1, join_type: 1, join_time_type: 4, join_time: '', ...over,
})

describe('a typed price once its field loses focus', () => {
  // Extra decimals are cut, not rounded: '.55' gives 0.5. Stray characters are dropped before the
  // limits apply, so '¥1a2.5元' reads as 12.5. Amounts below the minimum rise to it and those above
  // 30000 fall to it; only the first level may stay empty.
  it.each([
    ['a period', '', MIN_PRICE, '10'],
    ['a period', '9.99', MIN_PRICE, '10'],
    ['a period', '12.345', MIN_PRICE, '12.3'],
    ['a period', '007', MIN_PRICE, '10'],
    ['a period', '0070', MIN_PRICE, '70'],
    ['a period', '50000', MIN_PRICE, '30000'],
    ['a period', '¥1a2.5元', MIN_PRICE, '12.5'],
    ['a period', '30000.1', MIN_PRICE, '30000'],
    ['the cut-off price', '', MIN_CUTOFF_PRICE, '30'],
    ['the cut-off price', '29.9', MIN_CUTOFF_PRICE, '30'],
    ['the cut-off price', '88.8', MIN_CUTOFF_PRICE, '88.8'],
    ['the first level', '', levelMinimum(1), ''],
    ['the first level', '0.5', levelMinimum(1), '0.5'],
    ['the first level', '.55', levelMinimum(1), '0.5'],
    ['the first level', '50000', levelMinimum(1), '30000'],
    ['another level', '', levelMinimum(2), '10'],
    ['another level', '9.9', levelMinimum(2), '10'],
  ])('%s typed %j becomes %j', (_what, typed, min, cleaned) => {
    expect(cleanPrice(typed, min)).toBe(cleaned)
  })

  // A stored zero, as text or number, shows as an empty field, so the placeholder can appear.
  it.each([['30.00', '30'], ['30.50', '30.5'], ['0.00', ''], [0, ''], ['', ''], [null, '']])('a stored level price %j shows as %j', (stored, shown) => {
    expect(plainPrice(stored)).toBe(shown)
  })
})

describe('the placeholders', () => {
  it.each([[1, '请输入金额，10元起'], [12, '请输入金额，30元起'], [24, '请输入金额，60元起'], [36, '请输入金额，90元起']])('a period of %i months', (month, tip) => {
    expect(periodTip(plan(month, ''))).toBe(tip)
  })

  // Position 1 wins over the validity: type 6 asks for 90 at position 4 but offers free entry at
  // position 1. The last row has a cut-off date and gets the 30 floor.
  it.each([
    [1, level({ join_time_type: 6 }), '请输入金额，0为免费'],
    [2, level({ join_time_type: 1 }), '请输入金额，10元起'],
    [2, level({ join_time_type: 4 }), '请输入金额，30元起'],
    [3, level({ join_time_type: 5 }), '请输入金额，60元起'],
    [4, level({ join_time_type: 6 }), '请输入金额，90元起'],
    [2, level({ join_type: 2, join_time_type: 0, join_time: '3-1' }), '请输入金额，30元起'],
  ])('a level at position %i', (position, lvl, tip) => {
    expect(levelTip(lvl, position)).toBe(tip)
  })

  it('the note names the first and last level, or keeps its first wording without levels', () => {
    // The names come from `vip_code`, not from the position: the second of two levels reads VIP3.
    expect(levelNote([level({ vip_code: 1 }), level({ vip_code: 3 })]).slice(0, 2)).toEqual([
      '1.VIP1可以设置免费，允许成员先入圈。', '2.VIP3为最高等级，高等级会员可看低等级会员内容。',
    ])
    expect(levelNote([])[0]).toBe('1.vip1可以设置免费，允许成员先入圈')
  })
})

describe('the periods on "确认"', () => {
  // The floors are inclusive, so 30 passes and 29.9 fails. With 59 under 60 and 89 under 90, the
  // later period's message replaces the earlier one, and a missing price likewise replaces the
  // yearly message before it.
  it.each([
    ['a one-year period at 29.9', [plan(12, '29.9')], false, '一年价格最低30元'],
    ['a one-year period at 30', [plan(12, '30')], false, ''],
    ['two years at 59 and three at 89: the later message', [plan(24, '59'), plan(36, '89')], true, '三年价格最低90元'],
    ['nothing ticked', [plan(1, '20', 0)], false, '请至少设置一个入圈金额'],
    ['a ticked period without a price, after a low yearly one', [plan(12, '20'), plan(3, '', 1, '季度')], false, '请输入正确“季度”的金额'],
    ['a ticked period at 0', [plan(1, 0, 1, '月度')], false, '请输入正确“月度”的金额'],
    ['every period priced', [plan(1, '19.9'), plan(3, '49')], false, ''],
  ])('%s', (_what, plans, needsVip, message) => {
    expect(checkPeriods(plans)).toEqual({ needsVip, message })
  })

  it('ticks the priced periods at load, or the first when none is priced', () => {
    // Both plans start ticked, so loading has to untick the one priced '0' as well as keep the one
    // at 49.
    expect(tickPeriods([plan(1, '0'), plan(3, '49')]).map((p) => p.is_select)).toEqual([0, 1])
    expect(tickPeriods([plan(1, ''), plan(3, 0)]).map((p) => p.is_select)).toEqual([1, 0])
  })
})

describe('the levels on "确认"', () => {
  const free = (over: Partial<VipLevel> = {}) => level({ vip_code: 1, vip_name: '体验', vip_price: '', ...over })
  // Messages count by position here: the default level has `vip_code` 2 but is called VIP1 when it
  // stands first. The limit on free months applies to a duration only, so the cut-off date row
  // passes with the same `join_time_type` 3 that fails above.
  it.each([
    ['VIP1 free for half a year', [free({ join_time_type: 3 })], false, 'VIP1免费体验最多3个月'],
    ['VIP1 free for three months', [free({ join_time_type: 2 })], false, ''],
    ['VIP1 free until a yearly date', [free({ join_type: 2, join_time_type: 3, join_time: '6-1' })], false, ''],
    ['a level other than VIP1 never priced', [free({ join_time_type: 1 }), level({ vip_price: '' })], false, 'VIP2请输入正确金额，10元起'],
    ['a level without a name', [level({ vip_name: ' ' })], false, 'VIP1请输入会员名称'],
    ['a level without a validity', [level({ join_type: 1, join_time_type: 0 })], false, 'VIP1请选择有效时长'],
    ['a cut-off date not chosen', [level({ join_type: 2, join_time: '' })], false, 'VIP1请选择有效时长'],
    ['a one-year level at 20', [level({ vip_price: '20' })], false, 'VIP1一年价格最低30元'],
    ['a two-year level at 50 needs the VIP and fails its floor', [level({ join_time_type: 5, vip_price: '50' })], true, 'VIP1两年价格最低60元'],
    ['a three-year level at 90', [level({ join_time_type: 6, vip_price: '90' })], true, ''],
    ['a level switched off is not checked', [level({ vip_status: 0, vip_name: '', vip_price: '' })], false, ''],
  ])('%s', (_what, levels, needsVip, message) => {
    expect(checkLevels(levels)).toEqual({ needsVip, message })
  })
})

describe('what "确认" does', () => {
  // The VIP need is weighed before the message: the first row has both and still leads to
  // 'vip-new', not to a refusal.
  it.each([
    ['a new circle needing the VIP', { needsVip: true, message: '一年价格最低30元' }, true, false, 'vip-new'],
    ['an existing circle without it', { needsVip: true, message: '' }, false, false, 'vip-open'],
    ['an existing circle with it', { needsVip: true, message: '' }, false, true, 'save'],
    ['a refusal', { needsVip: false, message: '请至少设置一个入圈金额' }, false, true, 'refuse'],
  ])('%s', (_what, check, isNew, hasVip, kind) => {
    expect(saveStep(check, { isNew, hasVip }).kind).toBe(kind)
  })
})

describe('the record reported back', () => {
  // Only the first period is both ticked and priced; the second lacks a price and the third a
  // tick.
  const periods = [plan(1, '19.9'), plan(3, '', 1), plan(12, '168', 0)]

  it('a new circle gets only its ticked, priced periods; an existing one the whole list', () => {
    const base = { record: { join_type: 1, join_money: '', join_time: '', join_time_type: 0 }, isLevel: false, levels: [], periods }
    const fresh = joinFeeRecord({ ...base, isNew: true }, '3-5')
    // The date passed as second argument fills `join_time`, which is blank in the record, and the
    // record's type 0 comes back as 1.
    expect(fresh).toMatchObject({ join_pay: 1, join_type: 1, join_time: '3-5', join_time_type: 1 })
    expect(fresh.month_money_list).toEqual([{ title: '1个月', money: '19.9', month: 1 }])
    expect(Object.keys(fresh.month_money_list[0])).toEqual(['title', 'money', 'month'])
    // `toBe` asks for the very same array, so an existing circle's periods are handed on uncopied,
    // and changing the result would change the source.
    expect(joinFeeRecord({ ...base, isNew: false }, '3-5').month_money_list).toBe(periods)
  })

  it('an existing circle saves its fields in order, the periods only when priced by period', () => {
    const state = { record: { join_type: 2, join_money: '88', join_time: '9-1', join_time_type: 4 }, isLevel: false, isNew: false, levels: [], periods }
    const fields = priceSaveFields(12, state)
    expect(Object.keys(fields)).toEqual(['dopost', 'qz_id', 'change_vip_code', 'vip_prices', 'join_pay', 'join_money', 'join_type', 'join_time_type', 'join_time', 'pay_dy_json'])
    // With `join_type` 2 the date is sent and the period type blanked, although the record holds
    // 4. The next case turns this round: type 4 goes out and the stored '9-1' does not.
    expect(fields).toMatchObject({ join_pay: 1, join_money: '88', join_type: 2, join_time_type: '', join_time: '9-1', pay_dy_json: '' })
    const byPeriod = priceSaveFields(12, { ...state, record: { ...state.record, join_type: 1 } })
    expect(byPeriod).toMatchObject({ join_time_type: 4, join_time: '', pay_dy_json: JSON.stringify([{ title: '1个月', money: '19.9', month: 1 }]) })
    const levels = [level()]
    // Pricing by level blanks `join_money` even though the record still holds '88', and sends the
    // levels as JSON text.
    expect(priceSaveFields(12, { ...state, isLevel: true, levels })).toMatchObject({ join_pay: 2, join_money: '', vip_prices: JSON.stringify(levels) })
  })
})
