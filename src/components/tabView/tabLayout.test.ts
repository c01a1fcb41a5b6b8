/*
 * Checks the tab strip's pure functions against tables of inputs and hand-worked numbers, so no
 * component is mounted and nothing is measured.
 */
import { describe, expect, it } from 'vitest'
import { centredScrollLeft, cssSize, tabBadge, tabLabel } from './tabLayout'

describe('tab labels and badges', () => {
  it.each([
    ['全部', '', '全部'],
    [{ name: '待付款', badge: 2 }, 'name', '待付款'],
    [{ title: 'x' }, 'name', ''],
  ])('label of %j by key %j is %j', (entry, key, label) => {
    expect(tabLabel(entry, key)).toBe(label)
  })

  // A missing badge becomes NaN and counts as 0; the text '5' comes back as a number.
  it.each([
    [{ name: 'a', badge: 3 }, 3],
    [{ name: 'a', badge: 0 }, 0],
    [{ name: 'a' }, 0],
    [{ name: 'a', badge: '5' }, 5],
    ['a', 0],
  ])('badge of %j is %d', (entry, badge) => {
    expect(tabBadge(entry)).toBe(badge)
  })
})

describe('centredScrollLeft', () => {
  it('puts the tab in the middle of the bar', () => {
    // Tab at 500 on screen, 80 wide, strip starting at 0 and not scrolled, bar 375 wide.
    expect(centredScrollLeft({ left: 500, width: 80 }, 0, 0, 375)).toBe(500 - (375 - 80) / 2)
  })

  it('counts the offset the strip is already scrolled by and where the strip starts', () => {
    // The strip starts at 10 and is scrolled by 300; half the spare room is (360 - 60) / 2 = 150,
    // giving 340.
    expect(centredScrollLeft({ left: 200, width: 60 }, 10, 300, 360)).toBe(200 + 300 - 10 - 150)
  })

  it('stays at the start for a tab near the start', () => {
    // 40 - 157.5 is -117.5, which is raised to 0.
    expect(centredScrollLeft({ left: 40, width: 60 }, 0, 0, 375)).toBe(0)
  })
})

describe('cssSize', () => {
  // Passed in, so results don't depend on a real screen: 30 gives 15.
  const rpx = (n: number) => Math.floor((375 / 750) * n)
  it.each([
    ['30rpx', '15px'],
    ['14px', '14px'],
    ['16', '16px'],
    ['1.2em', '1.2em'],
  ])('%s → %s', (value, css) => {
    expect(cssSize(value, rpx)).toBe(css)
  })
})
