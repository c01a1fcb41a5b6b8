// The coupon list's preparation: the ticked coupon and the discount texts.
import type { GoodsCoupon } from '@/types/goods'
import { discountText } from '@/utils/goods'
import { plainRecords } from '@/utils/records'
import { toNumber } from '@/utils/parse'

export type CouponTab = 'use' | 'yeld' | 'no'

export interface CouponLists { use: GoodsCoupon[], yeld: GoodsCoupon[], no: GoodsCoupon[] }

const withDiscount = (c: GoodsCoupon): GoodsCoupon => (toNumber(c.money) === 0 ? { ...c, zekou: discountText(c.zekou) } : c)

/** The three lists of an answer; usable coupons ticked when checkout applied them. */
export function couponLists(data: { enable_list?: unknown, used_list?: unknown, disabled_list?: unknown } | undefined, appliedId: string): CouponLists {
  return {
    use: plainRecords<GoodsCoupon>(data?.enable_list).map((c) => ({ ...withDiscount(c), check: appliedId !== '' && String(c.cid) === appliedId })),
    yeld: plainRecords<GoodsCoupon>(data?.used_list).map(withDiscount),
    no: plainRecords<GoodsCoupon>(data?.disabled_list).map(withDiscount),
  }
}

/** The face of a prepared coupon: "￥" and the money, else its discount text. */
export const faceOf = (c: GoodsCoupon): string => (toNumber(c.money) > 0 ? `￥${c.money}` : String(c.zekou ?? ''))
