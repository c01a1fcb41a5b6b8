// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createWorld } from '../../world.ts'
import type { World } from '../../world.ts'
import { settingsOf } from './settings.ts'
import { proposedTier, tierOf, upgradeQuote, vipHeld, vipPurchase } from './vip.ts'

let world: World

// Grants change the settings and the set of VIP circles in place, so each case needs a fresh
// world.
beforeEach(() => {
  world = createWorld('http://demo.test')
})

// 摄影爱好者 (12) holds 基础版 (1, ¥198) to 2027-06-30; 晨跑打卡营 (15) holds none
describe('buying a circle VIP tier', () => {
  // The upgrade row: half of 19800 is 9900, so tier 3 costs 79800 - 9900 = 69900, and the due date
  // stays at 2027-06-30. Only renewing the held tier moves it.
  it.each<[string, number, number, number, { nameauth_status: number, auth_vipid: number, auth_due_time?: string }, boolean]>([
    ['a first purchase waits for review at the full price', 15, 2, 39800, { nameauth_status: 1, auth_vipid: 2 }, false],
    ['the held tier again runs a year longer', 12, 1, 19800, { nameauth_status: 2, auth_vipid: 1, auth_due_time: '2028-06-30' }, true],
    ['a higher tier costs its price less half the held one, and holds at once', 12, 3, 79800 - 9900, { nameauth_status: 2, auth_vipid: 3, auth_due_time: '2027-06-30' }, true],
  ])('%s', (_case, qz_id, chosen, price, after, active) => {
    const s = settingsOf(world, qz_id)
    const bought = vipPurchase(world, qz_id, s, tierOf(world, chosen)!)
    expect(bought.price).toBe(price)
    // nothing changes before the payment is confirmed
    expect(vipHeld(s)).toBe(qz_id === 12 ? 1 : 0)
    // `s` is the live record the grant writes to, so the checks below see its changes without
    // reading the settings again.
    bought.grant()
    expect(s).toMatchObject(after)
    expect(world.payments.vipCircles.has(qz_id)).toBe(active)
  })

  it('proposes the recommended tier unless a higher one is held, and quotes upgrades only', () => {
    const s = settingsOf(world, 12)
    expect(proposedTier(world, s)).toBe(2)
    // Tier 2 costs 39800 less the 9900 left in tier 1, so 29900 is due. Tier 1 is not above the
    // held one and gets no quote.
    expect(upgradeQuote(world, s, tierOf(world, 2), 2)).toEqual({ diff: 9900, pay: 39800 - 9900 })
    expect(upgradeQuote(world, s, tierOf(world, 1), 1)).toBeUndefined()
    s.auth_vipid = 3
    expect(proposedTier(world, s)).toBe(3)
  })
})
