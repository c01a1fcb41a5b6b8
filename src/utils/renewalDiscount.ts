// Renewal discounts travel as ten times their 折 value (85 is 8.5折, 0 or empty none); the pages
// show and take 折.

/** A stage's 折 value from its stored field: 85 → 8.5, empty → 0. */
export const zheOf = (stored: unknown) => (Number(stored) || 0) / 10

/** "8.5折", "9折", or "无折扣" for none. */
export const zheText = (zhe: number) => (zhe > 0 ? `${Number(zhe.toFixed(1))}折` : '无折扣')

/** What is stored for a 折 value: 9 → 90, 8.5 → 85. */
export const storedOf = (zhe: number) => Math.round(zhe * 10)

export interface DiscountOption {
  text: string
  value: number
}

/** "无折扣", then 9.9折 down to 3.0折 by 0.1: 71 choices. */
export const DISCOUNT_OPTIONS: DiscountOption[] = [
  { text: '无折扣', value: 0 },
  ...Array.from({ length: 70 }, (_, i) => {
    const value = (99 - i) / 10
    return { text: `${value.toFixed(1)}折`, value }
  }),
]

/** Where the picker starts: the option of that value, else the first. */
export const optionIndexOf = (zhe: number) => Math.max(0, DISCOUNT_OPTIONS.findIndex((o) => o.value === zhe))
