/*
 * Checks where the progress bubble stands, when it is hidden, and how raw values are clamped to 0
 * to 100.
 */
import { describe, expect, it } from 'vitest'
import { bubbleLeft, clampProgress, showsBubble } from './progressBubble'

describe('the progress bubble', () => {
  // The shift starts strictly past 10, so 10 itself keeps its plain percentage.
  it.each([
    [9.5, '9.5%'],
    [10, '10%'],
    [33.3, 'calc(33.3% - 30px)'],
  ])('at %s stands at %s', (progress, left) => {
    expect(bubbleLeft(progress)).toBe(left)
  })

  it('gives way to the reward mark at 100 only', () => {
    expect(showsBubble(100, true)).toBe(false)
    expect(showsBubble(100, false)).toBe(true)
    expect(showsBubble(99.9, true)).toBe(true)
  })

  it.each([['33.3', 33.3], [-5, 0], [140, 100], ['x', 0]])('reads %s as %s', (value, n) => {
    expect(clampProgress(value)).toBe(n)
  })
})
