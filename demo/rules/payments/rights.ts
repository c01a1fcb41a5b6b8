import { refuse } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import { NO_COIN_CIRCLES } from '../../fixtures/topics.ts'

// The rights a circle's payments decide: coins on iOS, and what its VIP tier lifts.

/** Whether a circle (or a post's circle) takes coins on iOS. */
export function coinTerms(world: World, qz_id: number, tz_id: unknown) {
  let circle = qz_id
  if (tz_id) {
    const dynamic = world.dynamics.get(Number(tz_id))
    if (!dynamic) refuse('动态不存在')
    circle = circle || dynamic.qz_id
  }
  if (!world.circles.has(circle)) refuse('圈子不存在')
  return { is_jzyzh: 0, is_notuseipa: refusesCoins(world, circle) ? 1 : 0 }
}

/** Whether the circle refuses coins on iOS: by its join prices, its course shelf or its topics. */
export function refusesCoins(world: World, qz_id: number): boolean {
  return world.payments.pricing.get(qz_id)?.is_notuseipa === 1 || world.courses.circles.get(qz_id)?.is_notuseipa === 1 || NO_COIN_CIRCLES.includes(qz_id)
}

/**
 * The circle VIP rights, bought (payments) or seeded on the circle's share profile; before
 * publishing (`flag` "nrday") a circle without them whose daily quota is used up is limited.
 */
export function vipRights(world: World, user: DemoUser, qz_id: number, flag: unknown) {
  if (!world.circles.has(qz_id)) refuse('圈子不存在')
  const profile = world.circleProfiles.get(qz_id)
  const vip = world.payments.vipCircles.has(qz_id) || Number(profile?.is_auth) === 1
  const quota = flag === 'nrday' && !vip ? world.circleHome.publishLimits.get(qz_id) : undefined
  if (quota) {
    const owner = world.memberships.some((m) => m.qz_id === qz_id && m.user_id === user.user_id && m.user_flag === 2)
    return { is_auth: 0, is_limit: 1, is_master: owner ? 1 : 0, tip_title: quota.tip_title, tip_msg: quota.tip_msg }
  }
  return { is_auth: vip ? 1 : 0, is_limit: profile?.is_limit ?? 0 }
}
