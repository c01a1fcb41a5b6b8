import type { ApiContext } from '../../api.ts'
import { fail, ok, optionalUser } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoCoupon } from '../../fixtures/join.ts'
import type { DemoOwnerCoupon } from '../../fixtures/joinSettings.ts'
import { nowText } from '../time.ts'
import { cents } from './prices.ts'
import { joinLink } from '../circles/links.ts'

// Coupons: a join coupon's discount and what a coupon's share answers.

/** The invitation link the sharer hands out: the circle's join page with the sharer's invitation code. */
export function inviteLink(ctx: ApiContext, qz_id: number, codes: Record<string, string> = {}): string {
  const sharer = optionalUser(ctx)
  return joinLink(ctx, qz_id, { ...(sharer ? { yqm: sharer.yqm } : {}), ...codes })
}

/** `get_qzyq_h5` with a coupon's code: its posters and the link that carries the code. */
export function couponShare(ctx: ApiContext, qz_id: number) {
  const c = ctx.world.joinSettings.coupons.find((x) => x.coupon === ctx.fields.coupon && x.qz_id === qz_id)
  if (!c) return fail('优惠券不存在')
  const { posters } = ctx.world.joinSettings
  return ok({ yqhb_list: posters.join, yqhbxf_list: posters.renewal, yq_url: inviteLink(ctx, qz_id, { coupon: c.coupon }) })
}

/** Whether an owner's coupon can no longer be taken: stopped, past its deadline or given out. */
export const couponOver = (c: DemoOwnerCoupon) => c.stopped || c.end_time < nowText() || c.use_num >= c.num

/** The join coupon a link's code names: one seeded with the join pages, or a join coupon an owner issued. */
export function joinCouponOf(world: World, code: string | undefined): DemoCoupon | undefined {
  if (!code) return undefined
  const seeded = world.join.coupons.get(code)
  if (seeded) return seeded
  const c = world.joinSettings.coupons.find((x) => x.coupon === code && x.type === '1')
  return c && { code, qz_id: c.qz_id, coupon_money: c.money, status: couponOver(c) ? 2 : 1, status_txt: c.title, end_time: c.end_time.slice(0, 10) }
}

/** Cents a coupon code takes off a join of the circle; 0 for no usable one. */
export function couponOff(world: World, code: string | undefined, qz_id: number): number {
  const coupon = joinCouponOf(world, code)
  return coupon && coupon.qz_id === qz_id && coupon.status <= 1 ? cents(coupon.coupon_money) : 0
}
