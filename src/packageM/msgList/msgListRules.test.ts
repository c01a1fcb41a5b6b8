/*
 * Checks the pure rules behind a message item with partial messages: first what the item displays,
 * then what an audit sends and the state it leaves. No page or API is involved.
 */
import { describe, expect, it } from 'vitest'
import { auditFields, auditResult, auditState, needsHandling, questionLine, threadBadge } from './msgListRules'

describe('what an item shows', () => {
  // A `tw_flag` of 2 adds 偷偷, and the price keeps its text form 9.90. A price of 0 drops the
  // brackets, and `tz_type` 1 gives no line even with a price.
  it.each([
    [{ tz_type: 7, tw: { tw_money: '9.90' }, tw_flag: 2 }, '偷偷向你提问(¥9.90)：'],
    [{ tz_type: 7, tw: { tw_money: 0 } }, '向你提问：'],
    [{ tz_type: 1, tw: { tw_money: 3 } }, ''],
  ])('question line of %j', (msg, line) => {
    expect(questionLine(msg)).toBe(line)
  })

  // `mset_id` decides whether a badge appears, so the same 120 without it gives an empty text.
  it('a thread with 120 unread letters shows 99+, other items no badge', () => {
    expect(threadBadge({ mset_id: 8, no_read_num: 120 })).toBe('99+')
    expect(threadBadge({ no_read_num: 120 })).toBe('')
  })

  // The last row has no `tz_type`; it matches because the raw `attached` text contains
  // `grid_lyblist`, without being parsed.
  it.each([
    [{ tz_type: 7, tw: { tw_status: 1 } }, true],
    [{ tz_type: 7, tw: { tw_status: 2 } }, false],
    [{ attached: '{"cat_type":"grid_lyblist"}' }, true],
  ])('去处理 on %j: %s', (msg, shown) => {
    expect(needsHandling(msg)).toBe(shown)
  })

  // The two status fields number their states differently: 2 is waiting as `join_status` but
  // refused as `apply_status`, and 3 is refused in the first but approved in the second.
  it.each([
    [{ join_status: 2 }, 'waiting'], [{ apply_status: 1 }, 'waiting'],
    [{ join_status: 3 }, 'refused'], [{ apply_status: 2 }, 'refused'],
    [{ join_status: 1 }, 'approved'], [{ apply_status: 3 }, 'approved'], [{}, 'none'],
  ])('audit state of %j', (msg, state) => {
    expect(auditState(msg)).toBe(state)
  })
})

describe('an audit', () => {
  const join = { is_audit_type: 1, join_id: 5, qz_id: 12, user_id: 9 }
  // `join_id` and `apply_id` differ on purpose: the staff call sends 6 as `id` and 7 as
  // `apply_id`, so a mix-up shows.
  const staff = { is_audit_type: 2, join_id: 6, apply_id: 7, yg_name: '白露', qz_id: 12, user_id: 9 }

  it('sends a join refusal in the service order, with the typed reason', () => {
    const fields = auditFields(join, 2, '资料不全')
    // `toMatchObject` ignores key order, so the order is checked through `Object.keys`, which
    // follows insertion order for these names.
    expect(Object.keys(fields)).toEqual(['audit_type', 'dopost', 'flag', 'id', 'qz_id', 'user_id', 'remark'])
    expect(fields).toMatchObject({ audit_type: 2, dopost: 'user', id: '5', remark: '资料不全' })
    expect(auditResult(join, 2)).toEqual({ join_status: 3 })
    expect(auditResult(join, 1)).toEqual({ join_status: 1 })
  })

  it('sends a staff approval with the application and the staff name', () => {
    const fields = auditFields(staff, 1, '')
    expect(Object.keys(fields)).toEqual(['apply_id', 'yg_name', 'dopost', 'audit_type', 'flag', 'id', 'qz_id', 'user_id', 'remark'])
    expect(fields).toMatchObject({ apply_id: '7', dopost: 'yuangong', id: '6' })
    expect(auditResult(staff, 1)).toEqual({ apply_status: 3 })
    expect(auditResult(staff, 2)).toEqual({ apply_status: 2 })
  })
})
