/*
 * Pins down the pure rules behind the member detail: which controls a viewer's role gets on a
 * member's role, how saved flags appear as switches and flip, and how the record's group texts
 * become pairs. Values come as numbers, texts or not at all, and number and text forms must give
 * the same result.
 */
import { describe, expect, it } from 'vitest'
import { detailControls, flipped, groupsOf, switchStates } from './detailControls'

const BOTH_BLACKLISTS = ['加入黑名单', '本圈拉黑并加入圈主黑名单']

describe('what the detail offers, by the viewer and the member', () => {
  // The case names tell the role numbers apart: 1 member, 2 owner, 3 admin, 5 guest, 6 partner, 10
  // trial user. Role entries in the sheet appear only for viewer 2, and a member with role 2 gets
  // no sheet, switches or kick-out from the viewers listed.
  it.each([
    // viewer, member, edit profile, role sheet, switches, kick-out, sheet entries
    ['the owner on a member', 2, 1, true, true, true, true, [...BOTH_BLACKLISTS, '设为嘉宾']],
    ['the owner on a guest', 2, 5, true, true, false, true, [...BOTH_BLACKLISTS, '恢复为成员']],
    ['the owner on a partner: both role entries', 2, 6, true, true, false, true, [...BOTH_BLACKLISTS, '恢复为成员', '设为嘉宾']],
    ['the owner on an admin', 2, 3, true, true, false, true, BOTH_BLACKLISTS],
    ['the owner on a trial user', 2, 10, true, true, true, true, [...BOTH_BLACKLISTS, '设为嘉宾']],
    ['the owner on himself', 2, 2, true, false, false, false, []],
    ['an admin on a member: the blacklists only', 3, 1, true, true, true, true, BOTH_BLACKLISTS],
    ['an admin on a guest', 3, 5, true, true, false, true, BOTH_BLACKLISTS],
    ['an admin on the owner', 3, 2, true, false, false, false, []],
    ['a partner on a member', 6, 1, true, true, true, true, BOTH_BLACKLISTS],
    ['a guest on a member: nothing to edit', 5, 1, false, true, true, true, BOTH_BLACKLISTS],
    ['roles as texts', '2', '6', true, true, false, true, [...BOTH_BLACKLISTS, '恢复为成员', '设为嘉宾']],
  ])('%s', (_case, viewer, member, editProfile, roleSheet, switches, kickOut, sheet) => {
    expect(detailControls(viewer, member)).toEqual({ editProfile, roleSheet, switches, kickOut, sheet })
  })
})

describe('the switches', () => {
  // The switches show restrictions: `is_jinyan` 1 turns its switch on, while `is_comment` and
  // `is_user_xf` at 1 turn theirs off.
  it.each([
    ['a member with every right', { is_jinyan: 0, is_comment: 1, is_user_xf: 1 }, { jinyan: false, comment: false, xf: false }],
    ['a muted member barred from renewing', { is_jinyan: '1', is_comment: '1', is_user_xf: 0 }, { jinyan: true, comment: false, xf: true }],
    ['a record without the fields: commenting and renewing read as barred', {}, { jinyan: false, comment: true, xf: true }],
  ])('%s', (_case, member, shown) => {
    expect(switchStates(member)).toEqual(shown)
  })

  // Only a saved 1, as number or text, flips to 0; a missing or empty value counts as 0 and sends
  // 1.
  it.each([[1, 0], ['1', 0], [0, 1], [undefined, 1], ['', 1]])('a saved %s sends %s', (saved, sent) => {
    expect(flipped(saved)).toBe(sent)
  })
})

describe('the member groups of the record', () => {
  // Empty parts go before pairing: ',601,' holds 601 in second place and '老学员,' its title in
  // first, yet the two must end up together.
  it.each([
    ['paired by position', '601,602', '老学员,周末班', [{ group_id: '601', title: '老学员' }, { group_id: '602', title: '周末班' }]],
    ['empty parts dropped', ',601,', '老学员,', [{ group_id: '601', title: '老学员' }]],
    ['none', '', '', []],
    ['absent', undefined, null, []],
  ])('%s', (_case, ids, titles, groups) => {
    expect(groupsOf(ids, titles)).toEqual(groups)
  })
})
