// A price typed by an answerer, cleaned when the field loses focus.
import { cleanAmountText } from '@/utils/money'

/** Digits and one point; no leading zeros before a digit; a leading point becomes "0."; at most two decimals. */
export const normalisePrice = (value: string): string => cleanAmountText(value)

export const priceAbove0 = (value: unknown) => Number(value || 0) > 0

/** A loaded price for its input: 0 shows an empty box. */
export const inputOf = (value: unknown) => (priceAbove0(value) ? String(value) : '')
