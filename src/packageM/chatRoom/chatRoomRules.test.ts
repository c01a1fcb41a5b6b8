/*
 * Checks how new letters merge into the held list and how high the space under the input becomes.
 */
import { describe, expect, it } from 'vitest'
import { appendNew, holderFor } from './chatRoomRules'

describe('new letters', () => {
  it('adds only letters not held yet, and keeps the list when nothing is new', () => {
    const held = [{ id: 1 }, { id: 2 }]
    expect(appendNew(held, [{ id: 2 }, { id: 3 }])).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }])
    // Ids are compared as text, so '2' matches 2. toBe demands the very same array when nothing
    // was added, not an equal copy.
    expect(appendNew(held, [{ id: '2' }])).toBe(held)
    expect(appendNew(held, [])).toBe(held)
  })
})

describe('the keyboard holder', () => {
  // Builds a screen whose bottom inset is the given number; 34 on iOS turns 300 into 250.
  const phone = (platform: string, inset: number) => ({ platform, screenHeight: 800, safeArea: { bottom: 800 - inset } })
  it.each([
    [300, phone('ios', 34), 250],
    [300, phone('ios', 0), 300],
    [300, phone('android', 40), 300],
    [0, phone('ios', 34), 0],
  ])('%s px of keyboard gives %s', (height, facts, expected) => {
    expect(holderFor(height, facts)).toBe(expected)
  })
})
