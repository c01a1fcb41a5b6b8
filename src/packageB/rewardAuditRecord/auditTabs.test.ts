/*
 * Pins which tab a query opens and how a tab's label gets its count.
 */
import { describe, expect, it } from 'vitest'
import { tabIndexOf, tabLabel } from './auditTabs'

describe('the audit tabs', () => {
  // The query counts from 0, so '4' is already past the last of four tabs and falls back to 0.
  it.each([[undefined, 0], ['1', 1], ['3', 3], ['4', 0], ['x', 0], ['-1', 0]])('the query tabIndex %j selects tab %s', (value, index) => {
    expect(tabIndexOf(value)).toBe(index)
  })

  it('counts each tab by its key, 0 when the answer has none', () => {
    const counts = { tab1: 2, tab2: '5' }
    expect([0, 1, 2, 3].map((i) => tabLabel(i, counts))).toEqual(['已接单(2)', '待审核(5)', '已通过(0)', '未通过(0)'])
    expect(tabLabel(0, null)).toBe('已接单(0)')
  })
})
