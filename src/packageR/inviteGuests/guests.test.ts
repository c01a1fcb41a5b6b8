/*
 * Checks the guests page's rules as plain function calls, with no page mounted: the step the
 * invite button takes for a rights answer, the web address built from a card path, and the list
 * state after a guest leaves. Each case compares a return value, and the two fixtures are reused
 * across cases unchanged.
 */
import { describe, expect, it } from 'vitest'
import { GUESTS_FULL_TEXT, guestWebUrl, inviteStep, withoutGuest } from './guests'

const full = { is_limit: 1, tip_title: '嘉宾数量已达上限', tip_msg: '开通圈子VIP可邀请更多嘉宾' }

describe('the invite button', () => {
  it.each([
    ['no answer yet: shares', null, { kind: 'share' }],
    ['room left: shares', { is_limit: 0, is_qz_auth: 0 }, { kind: 'share' }],
    ['full without circle VIP: the server texts with 去开通', { ...full, is_qz_auth: 0 }, { kind: 'modal', title: full.tip_title, content: full.tip_msg, confirmText: '去开通' }],
    ['full, a higher tier lifts it: 去升级', { ...full, is_qz_auth: 1, is_upgradeable: '1' }, { kind: 'modal', confirmText: '去升级' }],
    ['full at the top tier: a toast', { ...full, is_qz_auth: 1 }, { kind: 'toast', title: GUESTS_FULL_TEXT }],
    ['full, texts absent: empty', { is_limit: 1 }, { kind: 'modal', title: '', content: '' }],
  ] as const)('%s', (_what, rights, step) => {
    // toMatchObject compares only the fields a row names, so the 去升级 row passes whatever its title
    // and content are.
    expect(inviteStep(rights)).toMatchObject(step)
  })
})

describe('the card web address', () => {
  it.each([
    ['/packageC/ui/inviteGuest/inviteGuest?qz_id=113&inviter=9650', 'https://h5.example/#/index?qz_id=113&inviter=9650'],
    ['/packageC/ui/inviteGuest/inviteGuest', 'https://h5.example/#/index'],
    ['', 'https://h5.example/#/index'],
  ])('%s', (path, url) => {
    expect(guestWebUrl('https://h5.example/#/', path)).toBe(url)
  })
})

describe('a guest leaving', () => {
  const state = { list: [{ id: 11, user_id: 1 }, { id: '12', user_id: 2 }], count: 5 }
  it('drops the guest by member record id, in either spelling, and lowers the count', () => {
    expect(withoutGuest(state, '11')).toEqual({ list: [{ id: '12', user_id: 2 }], count: 4 })
    // Guest 11 is still found after the call above removed it, so withoutGuest must build a new
    // list and leave the state it was given untouched.
    expect(withoutGuest(state, 12).list.map((g) => g.id)).toEqual([11])
  })
  it.each([99, undefined, ''])('changes nothing for %s', (id) => {
    // toBe asks for the very same object, not an equal copy.
    expect(withoutGuest(state, id)).toBe(state)
  })
})
