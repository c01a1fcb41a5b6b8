/*
 * Checks the message board's rules as pure functions: the tab that is current after an answer, the
 * actions and writing allowed on a tab, and the rows and badges left after an action. One list of
 * tabs serves the first and last groups. The tests cover both an unset tab and the featured tab's
 * number 0, which must not be confused although both are falsy.
 */
import { describe, expect, it } from 'vitest'
import type { BoardMessage } from '@/types/content'
import { afterAction, canWrite, dropWaitingBadge, rowActions, settleTab, tabValue } from './boardRules'

/**
 * The waiting tab sits at index 1 with a badge of 3 and is the selected one; tab 1 is left out on
 * purpose of the cases that need an unlisted tab.
 */
const tabs = [{ tab: 0, title: '精选留言', num: 0 }, { tab: 2, title: '待处理', num: 3, selected: 1 }, { tab: 3, title: '全部留言' }]

describe('the current tab after a page-1 answer', () => {
  it.each([
    ['no tabs', [], 2, ''],
    ['none chosen: the selected one', tabs, '', 2],
    ['none chosen, none selected', [{ tab: 1 }], '', ''],
    ['the featured tab stays chosen', tabs, 0, 0],
    ['a tab the answer does not list', tabs, 1, ''],
  ] as const)('%s', (_case, list, current, settled) => {
    // The cases are readonly through "as const", while settleTab takes a mutable array, hence the
    // copy.
    expect(settleTab([...list], current)).toBe(settled)
  })

  // '0' must read as the number 0, the featured tab, and not as ''; text that is no number reads
  // as none.
  it.each([[undefined, ''], ['', ''], ['0', 0], ['3', 3], ['x', '']])('query tab %j reads %j', (raw, value) => {
    expect(tabValue(raw)).toBe(value)
  })
})

describe('what a row offers', () => {
  const labels = (tab: number | '', manager: boolean, row: BoardMessage) => rowActions(tab, manager, row).map((a) => a.label)

  // The last row gives status and show_index as strings and expects the same treatment as numbers.
  it.each([
    ['featured, manager', 0, true, { show_index: 2 }, ['取消精选']],
    ['no tab counts as featured', '', true, { show_index: 2 }, ['取消精选']],
    ['featured, member', 0, false, { show_index: 2 }, []],
    ['own, waiting', 1, false, { status: 1 }, ['删除', '编辑']],
    ['own, answered', 1, false, { status: 3 }, []],
    ['waiting', 2, true, { status: 1 }, ['标记已处理', '回复']],
    ['all, waiting', 3, true, { status: 1 }, ['删除', '回复']],
    ['all, answered', 3, true, { status: 3, show_index: 0 }, ['删除', '编辑回复', '设为精选']],
    ['all, answered and featured', 3, true, { status: '3', show_index: '2' }, ['删除', '编辑回复', '取消精选']],
  ] as const)('%s', (_case, tab, manager, row, actions) => {
    expect(labels(tab, manager, row)).toEqual(actions)
  })

  it.each([[0, true], ['', true], [1, true], [2, false], [3, false]] as const)('writing from tab %j: %s', (tab, can) => {
    expect(canWrite(tab)).toBe(can)
  })
})

describe('rows and badges after an action', () => {
  // These rows and the tabs above are shared between tests, which works because afterAction builds
  // new arrays and objects instead of changing its input.
  const rows = [{ id: 1, show_index: 2 }, { id: 2, show_index: 0 }]

  it('handling removes the row and lowers the waiting badge', () => {
    const next = afterAction({ rows, tabs }, 'set_deal', 1, 2)
    expect(next.rows.map((r) => r.id)).toEqual([2])
    expect(next.tabs[1].num).toBe(2)
  })

  it('a badge drop without a waiting tab changes nothing', () => {
    expect(dropWaitingBadge([{ tab: 1, num: 1 }])).toEqual([{ tab: 1, num: 1 }])
  })

  // The first result is fed back in: the featured tab was added in front, so featuring a second
  // message finds it and the count stays 2.
  it('featuring adds the featured tab once when the answer had none', () => {
    const once = afterAction({ rows, tabs: [{ tab: 3, title: '全部留言' }] }, 'set_jx', 2, 3)
    expect(once.tabs.map((t) => t.title)).toEqual(['精选留言', '全部留言'])
    expect(once.rows[1].show_index).toBe(2)
    expect(afterAction(once, 'set_jx', 1, 3).tabs).toHaveLength(2)
  })

  // With tab '' the board counts as showing the featured tab, so message 1 disappears; on tab 3 it
  // stays and its show_index drops from 2 to 0.
  it('cancelling removes the row on the featured tab and keeps it elsewhere', () => {
    expect(afterAction({ rows, tabs }, 'cancel_jx', 1, '').rows.map((r) => r.id)).toEqual([2])
    expect(afterAction({ rows, tabs }, 'cancel_jx', 1, 3).rows[0]).toEqual({ id: 1, show_index: 0 })
  })
})
