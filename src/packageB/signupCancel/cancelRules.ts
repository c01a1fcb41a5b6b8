// A cancellation whose refund the organiser's balance cannot cover is refused with its own code.
import type { TopUpNeeded } from '@/types/signupOrder'

export const TOP_UP_CODE = -95
/** The balance is topped up in the wallet; the user comes back and submits again. */
export const TOP_UP_PAGE = '/packageM/myWallet/myWallet'

/** The refusal's message and the amount to top up, or null for any other failure. */
export function topUpNeeded(err: unknown): { msg: string, cz_money: string } | null {
  if (!err || typeof err !== 'object') return null
  const answer = err as { code?: unknown, msg?: unknown, data?: TopUpNeeded | null }
  if (Number(answer.code) !== TOP_UP_CODE) return null
  return { msg: String(answer.msg ?? ''), cz_money: String(answer.data?.cz_money ?? '') }
}
