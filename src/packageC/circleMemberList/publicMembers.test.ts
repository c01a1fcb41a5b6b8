/*
 * Checks the two decisions behind the chat icon in the public member list: whether a person gets
 * one, and what a tap on it leads to. Both tables feed plain objects to pure functions, so no page
 * or request is involved. The two circle fixtures differ only in whether letters are allowed.
 */
import { describe, expect, it } from 'vitest'
import { chatShown, chatStep } from './publicMembers'

const viewer = 'u1002'
const open = { u_code: viewer, allow_msg: 1, q_code: 'q59' }
const closed = { ...open, allow_msg: 0 }

describe('the chat icon', () => {
  // Guests carry is_jb 1 and follow allow_msg even among the managers. The last two rows allow
  // letters and still expect false, because the viewer's own u_code is tested before anything
  // else.
  it.each([
    ['an admin, letters closed', { user_id: 1, u_code: 'u1' }, closed, true, true],
    ['a guest, letters closed', { user_id: 1, u_code: 'u1', is_jb: 1 }, closed, true, false],
    ['a guest, letters open', { user_id: 1, u_code: 'u1', is_jb: 1 }, open, true, true],
    ['a member, letters open', { user_id: 1, u_code: 'u1' }, open, false, true],
    ['a member, letters closed', { user_id: 1, u_code: 'u1' }, closed, false, false],
    ['the viewer among the managers', { user_id: 1002, u_code: viewer }, open, true, false],
    ['the viewer among the members', { user_id: 1002, u_code: viewer }, open, false, false],
  ])('%s', (_case, person, info, asManager, shown) => {
    expect(chatShown(person, info, asManager)).toBe(shown)
  })
})

describe('a tap on it', () => {
  // A due time of 1 is enough, as any value above 0 counts. In the second row q_code is empty and
  // u_code absent, so '59' and '9211' step in.
  it.each([
    ['with circle VIP the room opens', { user_id: 9211, u_code: 'u9211' }, open, 1830268800, { kind: 'chat', q_code: 'q59', u_code: 'u9211' }],
    ['empty codes fall back to the ids', { user_id: 9211 }, { ...open, q_code: '' }, 1, { kind: 'chat', q_code: '59', u_code: '9211' }],
    ['without it a manager is offered the tier', { user_id: 9211 }, { ...open, is_manager: 1 }, 0, { kind: 'offer' }],
    ['without it a member is told', { user_id: 9211 }, open, 0, { kind: 'notice' }],
  ])('%s', (_case, person, info, due, step) => {
    expect(chatStep(person, info, due, '59')).toEqual(step)
  })
})
