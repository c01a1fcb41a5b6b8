import type { ApiContext } from '../../api.ts'
import { fail, ok } from '../../api.ts'
import type { World } from '../../world.ts'
import { cents } from './prices.ts'

// Coupons: a join coupon's discount and what a coupon's share answers.

/** `get_qzyq_h5` with a coupon's code: its posters and the link that carries the code. */
export function couponShare(ctx: ApiContext, qz_id: number) {
  const c = ctx.world.joinSettings.coupons.find((x) => x.coupon === ctx.fields.coupon && x.qz_id === qz_id)
  if (!c) return fail('优惠券不存在')
  const { posters } = ctx.world.joinSettings
  const s = ctx.world.joinSettings.settings.get(qz_id)
  const base = s?.yq_url || `${ctx.world.circles.get(qz_id)?.qz_id ?? qz_id}`
  return ok({ yqhb_list: posters.join, yqhbxf_list: posters.renewal, yq_url: `${base}&coupon=${c.coupon}` })
}

/** Cents a coupon code takes off a join of the circle; 0 for no usable one. */
export function couponOff(world: World, code: string | undefined, qz_id: number): number {
  const coupon = code ? world.join.coupons.get(code) : undefined
  return coupon && coupon.qz_id === qz_id && coupon.status <= 1 ? cents(coupon.coupon_money) : 0
}
