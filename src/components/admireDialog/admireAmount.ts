// The rules of the tip dialog: which amount a confirm tips and what iOS accepts.
import type { AdmireMoney } from '@/types/pay'
import { toCents } from '@/utils/money'

/** The least tip in coins on iOS, compared by its whole-number part. */
export const COIN_TIP_MIN = 10

export interface TipChoice {
  moneyList: AdmireMoney[]
  checkIndex: number
  isManualModel: boolean
  manualMoney: string
}

/** The preset chosen, or the typed text in typing mode; '' when there is none. */
export function tipAmount({ moneyList, checkIndex, isManualModel, manualMoney }: TipChoice): string | number {
  if (isManualModel) return manualMoney
  if (moneyList.length && checkIndex >= 0) return moneyList[checkIndex]?.money ?? ''
  return ''
}

/** 9.99 is below 10, 10.5 is not; a text that is no amount cannot be paid in coins either. */
export function isBelowCoinMinimum(amount: string | number): boolean {
  if (toCents(amount) === null) return true
  return Math.trunc(Number(amount)) < COIN_TIP_MIN
}

/** The typed amount's field on iOS grows with the text, in rpx. */
export function manualInputWidth(length: number): number {
  return length > 3 ? 240 + 30 * length : 240
}
