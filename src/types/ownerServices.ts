// Records of two paid services a circle's owner runs: the security deposit and paid pinning.
import type { ListPage } from './api'

/** `circleSecurityMoneyOpt` with an empty `dopost`. */
export interface DepositInfo {
  /** yuan; absent means 0 */
  bonds_money?: number | string
  /** 1 held (a refund may be asked for), 2 a refund under way */
  bonds_status?: number | string
  /** the amounts on offer, in order */
  money_arr?: (number | string)[] | null
  /** the deposit agreement's page */
  xy_url?: string
}

/** A pin position of the circle home; an empty price closes it. */
export interface PinSlot {
  sort: number | string
  /** yuan a day */
  price?: number | string
  [field: string]: unknown
}

/** `payTopOpt` "info". */
export interface PinSettings {
  is_paytop?: number | string
  paytop_val?: PinSlot[] | null
  /** orders waiting for review */
  audit_num?: number | string
}

/** A member's paid pin, waiting for review or finished. */
export interface PinOrder {
  paytop_id: number | string
  avatar?: string
  username?: string
  paytop_money?: number | string
  paytop_day?: number | string
  paytop_sort?: number | string
  tz_id?: number | string
  /** the pinned post's DynamicType */
  type?: number | string
  title?: string
  /** 1 waiting for review */
  status?: number | string
  status_txt?: string
}

export type PinOrderPage = Partial<ListPage<PinOrder>>
