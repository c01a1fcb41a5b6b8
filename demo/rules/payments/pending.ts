import type { DemoPending } from '../../fixtures/wallet.ts'

/** What waits to be settled in a wallet (0 cloud, 1 WeChat merchant, 2 Alipay merchant): its rows not refunded, in yuan. */
export function pendingTotal(rows: DemoPending[], tab: number): string {
  return (rows.filter((r) => r.tab === tab && r.is_refund === 0).reduce((sum, r) => sum + Math.round(Number(r.money) * 100), 0) / 100).toFixed(2)
}
