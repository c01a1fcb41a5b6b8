// The marks of the member-level choosers: each works on a copy of the host's levels, so the host's
// list is never changed.
import type { VipLevel } from '@/types/join'

export interface MarkedLevel extends VipLevel {
  checked: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** An empty text or 0 names no level. */
export function isNoLevel(code: unknown): boolean {
  return code === undefined || code === null || code === '' || code === 0 || code === '0'
}

/**
 * The one-level chooser's list for the chosen code, and the code it must report: with levels and
 * none chosen, the first level is taken, so a level is always chosen once there are levels.
 */
export function markOneLevel(levels: VipLevel[], code: unknown): { list: MarkedLevel[], picked: VipLevel['vip_code'] | null } {
  const none = isNoLevel(code)
  const list = levels.map((l, i) => ({ ...l, checked: none ? i === 0 : text(l.vip_code) === text(code) }))
  return { list, picked: none && levels.length > 0 ? levels[0].vip_code : null }
}

/** The several-level chooser's list for codes joined by ","; empty parts are dropped. */
export function markLevels(levels: VipLevel[], codes: unknown): MarkedLevel[] {
  const parts = text(codes).split(',').filter(Boolean)
  return levels.map((l) => ({ ...l, checked: parts.includes(text(l.vip_code)) }))
}

/** The chosen levels in list order: their codes joined by ",", their names by "、". */
export function chosenLevels(list: MarkedLevel[]): { code: string, name: string } {
  const chosen = list.filter((l) => l.checked)
  return { code: chosen.map((l) => text(l.vip_code)).join(','), name: chosen.map((l) => l.vip_name).join('、') }
}

export function levelLabel(level: VipLevel): string {
  return text(level.vip_select_name) || level.vip_name
}
