import type { MemberLibEntry } from '@/types/member'
import { toNumber } from '@/utils/parse'

/** "company·job", the dot only when both are there. */
export function companyLine(entry: MemberLibEntry): string {
  return [entry.company, entry.job].filter((part) => part && String(part).trim()).join('·')
}

/** A like or its cancel, once the service agreed. */
export function liked(entry: MemberLibEntry): Pick<MemberLibEntry, 'is_zan' | 'zan_num'> {
  const on = toNumber(entry.is_zan, 0) === 1
  const count = toNumber(entry.zan_num, 0)
  return on ? { is_zan: 0, zan_num: Math.max(0, count - 1) } : { is_zan: 1, zan_num: count + 1 }
}

export const isHidden = (entry: MemberLibEntry): boolean => toNumber(entry.status, 0) === 2

/** The manager menu: 编辑, 删除, and 隐藏 for a shown entry or 显示 for any other. */
export function managerMenu(entry: MemberLibEntry): Array<'编辑' | '删除' | '隐藏' | '显示'> {
  return ['编辑', '删除', toNumber(entry.status, 0) === 1 ? '隐藏' : '显示']
}
