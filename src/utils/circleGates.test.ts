/*
 * Feeds small service answers to the circle gates and checks the notices, quota modal and feed
 * rights that come out. The notice tests chain results, passing the list from one action into the
 * next; the others are single calls.
 */
import { describe, expect, it } from 'vitest'
import { feedListRights, feedMenuRights, noticesAfter, releaseRights } from './circleGates'

describe('noticesAfter', () => {
  const seeded = [{ id: 13000, tz_id: 13000, title: '订阅须知' }]
  const opt = (dopost: string, tz_id: number) => ({ type: 'notice', dopost, tz_id, tz_type: 0, notice_title: '新公告' })

  it('withdraws a notice the service named by its id, and one just set that carries only its post', () => {
    expect(noticesAfter(seeded, opt('cancel_gg', 13000))).toEqual([])
    const set = noticesAfter(seeded, opt('set_gg', 13005))
    // The added notice has no `id`, and its type comes from `tz_type`.
    expect(set).toEqual([...seeded, { tz_id: 13005, title: '新公告', type: 0 }])
    // Withdrawal here can match by `tz_id` alone.
    expect(noticesAfter(set, opt('cancel_gg', 13005))).toEqual(seeded)
  })

  it.each([
    ['a notice not listed', opt('cancel_gg', 1)],
    ['a notice already listed', opt('set_gg', 13000)],
    ['another action', { type: 'top', dopost: 'set_top', tz_id: 13000 }],
  ])('leaves the list as it is for %s', (_, o) => {
    // Compares by reference: an action that changes nothing returns the very array it was given,
    // not a copy.
    expect(noticesAfter(seeded, o)).toBe(seeded)
  })
})

describe('releaseRights', () => {
  it.each([
    ['the default owner button', undefined, '去开通VIP'],
    ['a column\'s owner button', '去开通', '去开通'],
  ])('the quota modal of a circle without VIP has %s', (_, ownerConfirm, text) => {
    // is_limit 1 with is_auth 0 leads to the modal, and is_master 1 picks the owner's button.
    // Passing undefined brings in the default text.
    expect(releaseRights({ is_limit: 1, is_auth: 0, is_master: 1, tip_title: '上限', tip_msg: '开通后可多发' }, ownerConfirm))
      .toEqual({ kind: 'modal', title: '上限', content: '开通后可多发', confirmText: text, master: true })
  })
})

describe('the feed rights of a circle\'s list pages', () => {
  it.each([
    ['a member of a circle that shares', { user_flag: 1, is_share: 1 }, { is_share: true, is_manager: false }],
    ['a guest', { user_flag: 5, is_share: 0 }, { is_share: true, is_manager: false }],
    ['an admin by role', { user_flag: 3, is_share: 0 }, { is_share: true, is_manager: true }],
    ['a plain member', { user_flag: 1, is_share: 0 }, { is_share: false, is_manager: false }],
  ])('%s', (_, record, rights) => {
    // Role 5 is among the flags that may share but not among those that manage; role 3 is in both
    // lists.
    expect(feedListRights(record)).toMatchObject(rights)
  })

  it('marks the owner only while the circle holds its VIP tier', () => {
    expect(feedListRights({ auth_due_time: 1900000000, main_qz_uid: 9454 }).auth_uid).toBe(9454)
    // A due time of 0 gives 0 in place of the owner's id.
    expect(feedListRights({ auth_due_time: 0, main_qz_uid: 9454 }).auth_uid).toBe(0)
  })

  it('lets guests share from the menu, which only managers run', () => {
    // Sharing is granted by role 5 here, while the menu's is_manager reads is_guanli alone and
    // ignores the role.
    expect(feedMenuRights('83', { title: '城市跑者联盟', user_flag: 5, is_guanli: 0 })).toMatchObject({ qz_name: '城市跑者联盟', is_share: true, is_manager: false })
  })
})
