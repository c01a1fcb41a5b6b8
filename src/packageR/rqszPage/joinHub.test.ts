/*
 * Checks the join settings hub's rules as pure functions: the switches drawn from a record and the
 * values they save, the rows a circle or column shows, the recent-posts choice and the tipping
 * switch. The row cases pass the output of shownSwitches into hubRows, because the open member
 * list depends on a shown switch as well as on the record.
 */
import { describe, expect, it } from 'vitest'
import { hubRows, lastNumOf, savedValue, shownSwitches, tipTap } from './joinHub'

describe('the hub\'s switches', () => {
  it('shows the three display switches inverted and the others as their flags', () => {
    const shown = shownSwitches({ is_audit: 1, is_jinzhi: 0, is_search: '1', is_hide_rs: 1, is_noupdatetime: 0, is_nomaterialnum: '', is_openuser: 1, hide_user_no: 0 })
    expect(shown).toEqual({ is_audit: true, is_jinzhi: false, is_search: true, is_hide_rs: false, is_noupdatetime: true, is_nomaterialnum: true, is_openuser: true, hide_user_no: false })
  })

  // Drawing and saving must invert the same three fields: is_hide_rs shown on is stored as 0,
  // while is_audit shown on is stored as 1.
  it.each([
    ['is_hide_rs', true, 0], ['is_hide_rs', false, 1], ['is_noupdatetime', true, 0], ['is_nomaterialnum', false, 1],
    ['is_audit', true, 1], ['is_openuser', false, 0], ['hide_user_no', true, 1],
  ] as const)('%s turned %s saves %i', (field, on, value) => {
    expect(savedValue(field, on)).toBe(value)
  })
})

describe('the hub\'s rows', () => {
  // An empty record leaves the inverted switches on, so is_hide_rs is true here and does not hold
  // back openUser.
  const shown = shownSwitches({})
  it('a paid circle shows the promotion rows and the paid audit switch, not the free one', () => {
    expect(hubRows({ join_pay: 1, is_created: 1 }, false, shown)).toEqual({ paid: true, freeAudit: false, paidAudit: true, circleOnly: true, openUser: true, creator: true })
  })

  it('a free circle shows the free audit switch and no promotion rows', () => {
    expect(hubRows({ join_pay: 0 }, false, shown)).toMatchObject({ paid: false, freeAudit: true, paidAudit: false, creator: false })
  })

  it('a paid column shows promotion rows but no paid audit, circle-only rows or open member list', () => {
    expect(hubRows({ join_pay: 1 }, true, shown)).toMatchObject({ paid: true, paidAudit: false, circleOnly: false, openUser: false })
  })

  it('a hidden member count hides the open member list', () => {
    expect(hubRows({ join_pay: 0 }, false, shownSwitches({ is_hide_rs: 1 })).openUser).toBe(false)
  })

  // A missing join_pay counts as 0, just like a free circle's, so freeAudit stays false only
  // through the separate test that the value is present.
  it('a record that failed to load hides every row that needs the join method', () => {
    expect(hubRows({}, false, { ...shown, is_hide_rs: false })).toMatchObject({ paid: false, freeAudit: false, paidAudit: false, openUser: false, creator: false })
  })
})

// The label's number is saved, not its index: the fifth item reads '5', so index 4 saves 5.
it.each([[0, 0], [1, 1], [2, 2], [3, 3], [4, 5]])('the recent-posts sheet\'s item %i saves %i', (tapIndex, value) => {
  expect(lastNumOf(tapIndex)).toBe(value)
})

describe('the tipping switch', () => {
  it('asks for circle VIP before tipping may be closed', () => {
    expect(tipTap({ is_ds: 1, auth_due_time: 0 })).toEqual({ askVip: true })
  })

  // Turning tipping on needs no VIP, as the second row shows with auth_due_time 0; only turning it
  // off looks at that value.
  it.each([
    [{ is_ds: 1, auth_due_time: 1830268799 }, 0],
    [{ is_ds: 0, auth_due_time: 0 }, 1],
  ])('otherwise flips %j to %i', (record, value) => {
    expect(tipTap(record)).toEqual({ askVip: false, value })
  })
})
