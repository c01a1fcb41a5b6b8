import type { ApiContext } from '../../api.ts'
import { fail, ok, optionalUser } from '../../api.ts'
import type { World } from '../../world.ts'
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

/** Cents a coupon code takes off a join of the circle; 0 for no usable one. */
export function couponOff(world: World, code: string | undefined, qz_id: number): number {
  const coupon = code ? world.join.coupons.get(code) : undefined
  return coupon && coupon.qz_id === qz_id && coupon.status <= 1 ? cents(coupon.coupon_money) : 0
}
