import type { GoodsOrderLine } from '@/types/goods'

/** An order operation that went through: what was asked, of which order, with which text. */
export interface SellerOrderDone {
  dopost: string
  order_id: string | number
  text: string
}

/** What the seller's order pages call on their `sellerOrderForms` through a reference. */
export interface SellerOrderFormsMethods {
  /** Runs one operation; true once it went through (the forms close and `done` is emitted). */
  opt(dopost: string, order_id: string | number, text?: string): Promise<boolean>
  /** The private note's sheet, filled with the order's note. */
  openRemark(order_id: string | number, current?: string): void
  /** The refusal's reason dialog. */
  askRefusal(order_id: string | number): void
  /** Asks to agree to the refund or cancellation the order waits on, and agrees. */
  agree(order_id: string | number, state: unknown, lines: GoodsOrderLine[] | undefined): Promise<void>
}
