/*
 * Checks how a circle's prices become display text and how a price page's report alters the
 * record. Levels and plans turn into cards and lines, while a report yields a new record plus a
 * shown price or levels, depending on its join method. Numbers may arrive as text, and the cases
 * include such values.
 */
import { describe, expect, it } from 'vitest'
import { afterPriceReport, levelCards, planLines, showsApproval } from './joinMethodView'

describe('the level cards', () => {
  it('lists the offered levels in order, a free first level as "免费", and its validity and rights', () => {
    // Level 3 has status 0 and is left out, while the text '1' of level 4 counts as on offer.
    // Level 4's empty price reads as ¥0, because 免费 is kept for level code 1.
    const cards = levelCards([
      { vip_code: 1, vip_name: '徒步新人', vip_price: 0, vip_status: 1, join_type: 1, join_time_type: 4, vip_desc: '' },
      { vip_code: 2, vip_name: '山野会员', vip_price: 99, vip_status: 1, join_type: 2, join_time: '12-31', vip_desc: '装备九折' },
      { vip_code: 3, vip_name: '荣誉会员', vip_price: 399, vip_status: 0, join_type: 1, join_time_type: 100 },
      { vip_code: 4, vip_name: '至尊会员', vip_price: '', vip_status: '1', join_type: 1, join_time_type: 100 },
    ])
    expect(cards).toEqual([
      { code: '1', name: '徒步新人', valid: '一年', price: '免费', desc: '权益介绍：未填写' },
      { code: '2', name: '山野会员', valid: '每年12月31到期', price: '¥99', desc: '权益介绍：装备九折' },
      { code: '4', name: '至尊会员', valid: '永久有效', price: '¥0', desc: '权益介绍：未填写' },
    ])
  })

  it('prices the periods with the full-width yen sign', () => {
    expect(planLines([{ title: '1个月', month: 1, money: '39.00' }])).toEqual([{ title: '1个月', price: '￥39.00' }])
  })
})

// Approval shows for either reason: the last row has it through `join_pay` 2 alone.
it.each([
  [{ join_pay: 0, is_audit: 0 }, false],
  [{ join_pay: 0, is_audit: 1 }, true],
  [{ join_pay: 2, is_audit: 0 }, true],
])('a record %j shows the approval block: %s', (record, shows) => {
  expect(showsApproval(record)).toBe(shows)
})

describe('a price page\'s report', () => {
  it('gives a yearly cut-off circle its new shown price', () => {
    // Only the join method is overwritten, so `is_audit` stays. The price comes back beside the
    // record, and the level list is ignored because `join_pay` is not 2.
    const result = afterPriceReport({ join_pay: 1, join_type: 1, is_audit: 1 }, { join_pay: 1, join_type: 2, join_money: '199', level_list: [] })
    expect(result).toEqual({ record: { join_pay: 1, join_type: 2, is_audit: 1 }, shownPrice: '199' })
  })

  it('gives a level circle its new levels', () => {
    const levels = [{ vip_code: 1, vip_name: '新人', vip_status: 1 }]
    // `join_pay` 2 is what lets the levels through; with 1 they would be left out.
    expect(afterPriceReport({}, { join_pay: 2, join_type: 1, level_list: levels }).levels).toEqual(levels)
  })

  it('keeps the record for a report that is no record', () => {
    // Neither a price nor levels are added, so the page has nothing to change.
    expect(afterPriceReport({ join_pay: 1 }, null)).toEqual({ record: { join_pay: 1 } })
  })
})
