// Whether the rights check lets the owner add another admin or partner, and what stops it.
import type { RightsCheck } from '@/types/circle'
import { toNumber } from '@/utils/parse'

export type AddingBlock =
  | { kind: 'modal', title: string, content: string, confirmText: string }
  | { kind: 'toast', title: string }

/** Null when the picker may open. */
export function addingBlock(check: RightsCheck, word: string): AddingBlock | null {
  if (toNumber(check.is_limit) !== 1) return null
  const modal = (confirmText: string): AddingBlock => ({ kind: 'modal', title: check.tip_title ?? '', content: check.tip_msg ?? '', confirmText })
  if (toNumber(check.is_auth) !== 1) return modal('去开通VIP')
  if (toNumber(check.is_upgradeable) === 1) return modal('去升级')
  return { kind: 'toast', title: check.tip_title || `${word}数量已达上限` }
}
