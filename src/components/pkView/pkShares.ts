// The two sides of a viewpoint contest: each side's share and the width its button takes once the
// viewer has chosen. Complementary shares take complementary widths, so the two always fill one row.
import { toNumber } from '@/utils/parse'
import type { Battle } from '@/types/postBlocks'

/** rpx: both buttons before a choice */
export const OPEN_WIDTH = 303

export function sideCounts(b: Battle): { left: number, right: number } {
  return { left: Math.max(0, toNumber(b.left_count)), right: Math.max(0, toNumber(b.right_count)) }
}

/** Whole percents, halves rounded up; 0 and 0 without participants. */
export function shares(b: Battle): { left: number, right: number } {
  const { left, right } = sideCounts(b)
  const total = left + right
  if (total <= 0) return { left: 0, right: 0 }
  const leftShare = Math.round((left / total) * 100)
  return { left: leftShare, right: 100 - leftShare }
}

/** rpx */
export function sideWidth(share: number): number {
  if (share >= 80) return 502
  if (share > 50) return 400
  if (share === 50) return 328
  if (share > 20) return 256
  return 154
}
