// Goods orders as the seller's order pages read them: the lines, the states, the list item and the
// detail, and the delivery view. The server owns every order; the pages only show and ask. The
// lines, traces and information rows are the buyer's records too (goods.ts).
import type { ExpressTrace, GoodsOrderLine, OrderInfoRow } from './goods'

/** `order_status`: the server labels each state (`order_status_text`). */
export const GoodsOrderState = {
  /** not paid yet */
  UNPAID: 0,
  /** paid, waiting to be shipped or served */
  PAID: 1,
  /** shipped, waiting for the buyer's receipt */
  SHIPPED: 2,
  /** received, waiting for the buyer's evaluation */
  RECEIVED: 3,
  FINISHED: 4,
  OTHER: 5,
  /** a refund of one or more lines waits for the seller */
  REFUND_ASKED: 6,
  /** the buyer asked for the paid amount back */
  CANCEL_ASKED: 7,
} as const
export type GoodsOrderState = (typeof GoodsOrderState)[keyof typeof GoodsOrderState]

/** A line's `goods_status`. */
export const GoodsRefundState = {
  NONE: 0,
  /** refund asked, under review */
  ASKED: 1,
  REFUNDED: 2,
} as const
export type GoodsRefundState = (typeof GoodsRefundState)[keyof typeof GoodsRefundState]

type Num = number | string

export interface SellerOrderTab {
  title?: string
  num?: Num
}

/** An order of the seller's list. */
export interface GoodsOrder {
  order_id: Num
  order_sn?: string
  create_time?: string
  /** 1: an order of the old system */
  is_online?: Num
  order_status?: Num
  order_status_text?: string
  goods_list?: GoodsOrderLine[]
  /** above 0: sold through a distribution agent */
  customer_sid?: Num
  amount?: Num
  shipping_type?: Num
  rescue_id?: Num
  /** the seller's private note */
  busi_remark?: string
}

/** The answer page of the seller's list; page 1 carries the tabs when asked. */
export interface SellerOrderPage {
  data?: GoodsOrder[]
  last_page?: Num
  tab_list?: SellerOrderTab[]
}

/** A picture beside a note; a stored one may come back without its id. */
export interface RemarkImage {
  url: string
  id?: Num
}

/** The delivery person of an order, as the server spells it. */
export interface OrderConsignee {
  userName?: string
  telNumber?: string
  detailInfo?: string
  [field: string]: unknown
}

/** The seller's detail of one order. */
export interface SellerOrderDetail {
  order: {
    order_id: Num
    order_sn?: string
    order_status?: Num
    order_status_text?: string
    customer_sid?: Num
    /** the shop owner's message to the buyer */
    remark?: string
    remark_img?: string[]
    img_list?: RemarkImage[]
    busi_remark?: string
    /** 1: the viewer may only look */
    is_other?: Num
    goods_money?: Num
    coupon_money?: Num
    change_amount?: Num
    goods_count?: Num
    qv_score?: Num
    amount?: Num
  }
  shipping_type?: Num
  shipping_type_text?: string
  express?: { kuaidi?: ExpressTrace | null, no?: string, name?: string }
  consignee?: OrderConsignee
  goods_list?: GoodsOrderLine[]
  order_info?: OrderInfoRow[]
}

/** What the delivery page is shown of the order. */
export interface DeliveryView {
  consignee?: OrderConsignee
}

/** A courier company the service found for an express number. */
export interface ExpressCompany {
  express_id: Num
  name: string
}

/** A refused order operation: -97 and -99 are answered by the pages themselves. */
export interface OrderOptRefusal {
  code?: Num
  msg?: string
  data?: { cz_money?: Num } | null
}
