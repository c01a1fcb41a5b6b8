// The transaction page's filters and how an amount reads.
import type { TradePeriodType } from '@/types/wallet'

export const ACCOUNT_TABS = ['全部', '云账户', '微信商户', '支付宝商户']
export const PERIODS: { flag: TradePeriodType, name: string }[] = [
  { flag: 0, name: '今日' }, { flag: 1, name: '昨日' }, { flag: 2, name: '近7日' }, { flag: 3, name: '自定义' },
]

/** The account filter a wallet opens on: its kind plus one, all wallets without one. */
export function accountTabOf(type: unknown): number {
  if (type === undefined || type === null || type === '') return 0
  const n = Number(type)
  return n === 0 || n === 1 || n === 2 ? n + 1 : 0
}

/** Money going out as "-￥" and its size as a plain number; anything else as received after "+￥". */
export function tradeAmount(money: unknown): string {
  const n = Number(money)
  if (Number.isFinite(n) && n < 0) return `-￥${Math.abs(n)}`
  return `+￥${money ?? ''}`
}

export function dayText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

/** The source filter after a new source list: the chosen code while the list still has it, else the list's first. */
export function sourceAfter(list: readonly { from_app: unknown }[], chosen: unknown): string | number {
  if (list.some((s) => String(s.from_app) === String(chosen))) return chosen as string | number
  return (list[0]?.from_app as string | number | undefined) ?? 0
}
