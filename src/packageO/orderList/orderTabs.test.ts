/*
 * Checks which index values open their own tab, and that others, such as '6' past the last tab,
 * fall back to tab 0.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TABS, startTab } from './orderTabs'

describe('order list start tab', () => {
  it.each([['4', 4, '3'], ['3', 3, '2'], [0, 0, '-1'], ['6', 0, '-1'], ['-1', 0, '-1'], ['x', 0, '-1'], ['', 0, '-1']])('index %j opens tab %i (%s)', (index, tab, status) => {
    expect(startTab(index)).toBe(tab)
    expect(ORDER_TABS[startTab(index)]!.id).toBe(status)
  })
})
