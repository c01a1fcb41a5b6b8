/*
 * Walks the outcomes of the rights check for adding an admin: free to add, an offer to buy or
 * upgrade, or a plain refusal.
 */
import { describe, expect, it } from 'vitest'
import { addingBlock } from './adminRights'

const full = { is_limit: 1, tip_title: '管理员数量已达上限', tip_msg: '开通圈子VIP后可设置10名管理员' }

describe('adding another admin', () => {
  // The word passed in shows up just in the last row, where no `tip_title` is given; `is_auth` as
  // the text "1" counts like the number.
  it.each([
    ['room left', { ...full, is_limit: 0 }, null],
    ['full without circle VIP: offered the tier', { ...full, is_auth: 0 }, { kind: 'modal', title: full.tip_title, content: full.tip_msg, confirmText: '去开通VIP' }],
    ['full with a higher tier on offer', { ...full, is_auth: 1, is_upgradeable: 1 }, { kind: 'modal', title: full.tip_title, content: full.tip_msg, confirmText: '去升级' }],
    ['full at the highest tier', { ...full, is_auth: '1', is_upgradeable: 0 }, { kind: 'toast', title: '管理员数量已达上限' }],
    ['full at the highest tier without a title', { is_limit: 1, is_auth: 1 }, { kind: 'toast', title: '合伙人数量已达上限' }],
  ])('%s', (_case, check, block) => {
    expect(addingBlock(check, '合伙人')).toEqual(block)
  })
})
