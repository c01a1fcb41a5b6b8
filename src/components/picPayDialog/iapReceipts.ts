// Apple purchases of HD packages that the service has not confirmed yet. Apple has taken the money
// by then, so the receipt must survive a failed confirmation (a lost connection, a closed app) and
// go to the service again; only once the service accepts it is the transaction finished.
import { secureStorage } from '@/host'
import type { PendingIapReceipt } from '@/types/pay'

export const KEY_PENDING_GQT_RECEIPTS = 'zv_gqt_iap_pending'

export function parseReceipts(text: string | undefined): PendingIapReceipt[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list)
      ? list.filter((r): r is PendingIapReceipt => Boolean(r) && typeof r.order_sn === 'string' && r.order_sn !== '' && typeof r.receipt === 'string')
      : []
  } catch {
    return []
  }
}

export function pendingReceipts(): PendingIapReceipt[] {
  return parseReceipts(secureStorage.get(KEY_PENDING_GQT_RECEIPTS))
}

function store(list: PendingIapReceipt[]): void {
  if (list.length) secureStorage.set(KEY_PENDING_GQT_RECEIPTS, JSON.stringify(list))
  else secureStorage.remove(KEY_PENDING_GQT_RECEIPTS)
}

export function keepReceipt(receipt: PendingIapReceipt): void {
  store([...pendingReceipts().filter((r) => r.order_sn !== receipt.order_sn), receipt])
}

export function dropReceipt(order_sn: string): void {
  store(pendingReceipts().filter((r) => r.order_sn !== order_sn))
}
