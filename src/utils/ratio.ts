// Commission ratios travel as fractions of the join fee (0.15 for 15 %); the pages show and take
// percentages.

/** The percentage of a fraction, at most two decimals, trailing zeros dropped: 0.155 → "15.5". */
export function percentText(fraction: unknown): string {
  const value = Number(fraction)
  if (!Number.isFinite(value)) return ''
  return String(Number((value * 100).toFixed(2)))
}

/** The fraction a typed percentage stands for; an empty or unreadable text is 0. */
export function fractionOf(percent: unknown): number {
  const value = Number(String(percent ?? '').trim())
  if (!Number.isFinite(value)) return 0
  // four places hold every two-decimal percentage without the float's tail (14.3 → 0.143)
  return Number((value / 100).toFixed(4))
}
