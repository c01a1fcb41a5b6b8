/*
 * Covers who may share and manage in the activity feed, and how a ban is recognised in a service
 * answer or a failed call.
 */
import { describe, expect, it } from 'vitest'
import { feedSwitches, isBanned, menuRights } from './activityRights'

describe('activity feed rights', () => {
  // Sharing comes from a flag or from the role. Role 6 is in the feed's list but not the menu's,
  // so the two results differ for it.
  it.each([
    { circle: { user_flag: 1 }, feed: false, menu: false, manager: false },
    { circle: { user_flag: 1, is_share: 1 }, feed: true, menu: true, manager: false },
    { circle: { user_flag: 5 }, feed: true, menu: true, manager: false },
    // a partner shares from the cards but not from the menu, and manages the feed
    { circle: { user_flag: 6 }, feed: true, menu: false, manager: true },
    { circle: { user_flag: 3, is_guanli: 1 }, feed: true, menu: true, manager: true },
  ])('role $circle.user_flag', ({ circle, feed, menu, manager }) => {
    expect(feedSwitches(circle).is_share).toBe(feed)
    expect(menuRights(circle).is_share).toBe(menu)
    expect(feedSwitches(circle).is_manager).toBe(manager)
  })

  // The ban is read from the nested `data.code`, as number or numeric text, whatever the outer
  // `code` says.
  it.each([
    [{ code: 1, data: { code: 28888 } }, true],
    [{ code: 0, msg: '圈子已封禁', data: { code: '28888' } }, true],
    [{ code: 0, msg: '网络错误' }, false],
    [new Error('timeout'), false],
    [undefined, false],
  ])('banned from %o: %s', (answer, banned) => {
    expect(isBanned(answer)).toBe(banned)
  })
})
