// The rules of the pay-type chooser that do not need the sheet.
import type { PaymentMethod } from '@/types/pay'
import { toCents } from '@/utils/money'

/** The only purpose code the chooser pays for. */
export const PAYFLAG_ACCEPTED = 23

/** The caller's purpose code, taken as a number with an empty one counting as 0. */
export function acceptsPayflag(payflag: unknown): boolean {
  const n = payflag === '' || payflag === null || payflag === undefined ? 0 : Number(payflag)
  return n === PAYFLAG_ACCEPTED
}

/** Alipay (2) and WeChat app payment (3) are the methods the app can pay; others are only listed. */
export function isPayableMethod(id: unknown): boolean {
  const n = Number(id)
  return n === 2 || n === 3
}

export function hasAccount(method: PaymentMethod): boolean {
  return method.account !== undefined && method.account !== null && method.account !== ''
}

/** A WeChat entry whose balance is below the amount cannot be picked in the sheet. */
export function isMethodDisabled(method: PaymentMethod, money: unknown): boolean {
  if (Number(method.id) !== 3 || !hasAccount(method)) return false
  const account = toCents(method.account)
  const amount = toCents(money)
  return account !== null && amount !== null && account < amount
}

export function sameMethod(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
