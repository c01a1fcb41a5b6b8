// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { atZoneTime, TEST_PUBLIC_URL } from '../../endpoints/call.ts'
import { createWorld } from '../../world.ts'
import { joinSale, paidMembership, pricingOf } from './memberships.ts'

describe('a paid membership bought today', () => {
  it.each([
    // 20:30 UTC is already the next day in Shanghai, still the same day in New York
    ['Asia/Shanghai', '2027-01-30 23:59:59'],
    ['America/New_York', '2027-01-29 23:59:59'],
  ])('runs from the local day in %s', async (zone, expiry) => {
    const held = await atZoneTime(zone, '2026-12-29T20:30:00Z', () => {
      const world = createWorld(TEST_PUBLIC_URL)
      const user = world.users.get(1001)!
      joinSale(world, user, pricingOf(world, 13), { month: '1' }).grant()
      return paidMembership(world, user, 13)
    })
    expect(held?.expire_time).toBe(expiry)
  })
})
