// The seller's order operations as the list and the detail run them: one call at a time, the
// service's message on success, and the two refusals the pages answer themselves (a plain notice,
// and a balance too low to refund, which leads to the wallet); and the pages they lead to.
import { ref, type Ref } from 'vue'
import { hideToast, showModal, showToast } from '@/host'
import sellerApi from '@/api/seller'
import type { ApiResponse } from '@/types/api'
import type { GoodsOrderLine } from '@/types/goods'
import type { OrderOptRefusal } from '@/types/sellerOrder'
import { ignoreReported } from '@/utils/reported'
import { agreeText } from '@/utils/sellerOrder'
import { openPage } from '@/utils/util/open'
import { routeUrl } from '@/utils/util/query'

export const CODE_OPT_NOTICE = -97
export const CODE_OPT_RECHARGE = -99
export const WALLET_PAGE = '/packageM/myWallet/myWallet'

export interface OrderOptFields {
  dopost: string
  order_id: string | number
  remark?: string
  [field: string]: string | number | undefined
}

/** Answers a refused operation: a notice, or the way to the wallet; anything else was shown already. */
export function answerRefusal(err: unknown): void {
  const refusal = (err && typeof err === 'object' ? err : {}) as OrderOptRefusal
  const code = Number(refusal.code)
  const msg = refusal.msg === undefined || refusal.msg === null ? '' : String(refusal.msg)
  if (code === CODE_OPT_NOTICE) {
    hideToast()
    void showModal({ title: '提示', content: msg, showCancel: false })
  } else if (code === CODE_OPT_RECHARGE) {
    hideToast()
    const money = refusal.data?.cz_money ?? ''
    void showModal({ title: '提示', content: msg, confirmText: '去充值' }).then((r) => {
      if (r.confirm) void openPage(routeUrl(WALLET_PAGE, { money }))
    })
  } else {
    ignoreReported(err)
  }
}

/** Asks the seller to agree to the refund or cancellation the order waits on. */
export async function confirmAgree(state: unknown, lines: GoodsOrderLine[] | undefined): Promise<boolean> {
  const r = await showModal({ title: '提示', content: agreeText(state, lines), confirmText: '同意退款' })
  return r.confirm
}

/** The price change of an unpaid order, handed its lines. */
export function openPriceChange(order_id: string | number, lines: GoodsOrderLine[] | undefined): void {
  void openPage(routeUrl('/packageD/orderEditPrice/orderEditPrice', { id: order_id, data: JSON.stringify(lines ?? []) }))
}

export function openDelivery(order_id: string | number): void {
  void openPage(routeUrl('/packageD/orderDelivery/orderDelivery', { id: order_id }))
}

export function useSellerOrderOpt(): {
  busy: Ref<boolean>
  run: (fields: OrderOptFields) => Promise<ApiResponse<unknown> | null>
} {
  const busy = ref(false)

  /** The answer on success (its message shown), null when refused or while another runs. */
  async function run(fields: OrderOptFields): Promise<ApiResponse<unknown> | null> {
    if (busy.value) return null
    busy.value = true
    try {
      const res = await sellerApi.orderOpt({ remark: '', ...fields }, true)
      showToast({ title: res.msg, icon: 'success' })
      return res
    } catch (err) {
      answerRefusal(err)
      return null
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
