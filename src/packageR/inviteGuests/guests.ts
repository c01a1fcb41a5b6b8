// The guests page's rules: what the invite button does on the last rights answer, the card's web
// address for WeChat versions without mini programs, and a guest leaving the list.
import type { RightsCheck } from '@/types/circle'
import type { CircleGuest, GuestInfo } from '@/types/contentRights'
import { toNumber } from '@/utils/parse'

export const GUESTS_FULL_TEXT = '嘉宾数量已达上限'

export type InviteStep =
  | { kind: 'modal', title: string, content: string, confirmText: string }
  | { kind: 'toast', title: string }
  | { kind: 'share' }

const isOne = (value: unknown) => toNumber(value, 0) === 1
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Before any rights answer there is no limit, so the button shares. */
export function inviteStep(rights: RightsCheck | null): InviteStep {
  if (!rights || !isOne(rights.is_limit)) return { kind: 'share' }
  const modal = (confirmText: string): InviteStep => ({ kind: 'modal', title: text(rights.tip_title), content: text(rights.tip_msg), confirmText })
  if (!isOne(rights.is_qz_auth)) return modal('去开通')
  if (isOne(rights.is_upgradeable)) return modal('去升级')
  return { kind: 'toast', title: GUESTS_FULL_TEXT }
}

/** The H5 site's "index" page with the query of the card's mini-program path, when it has one. */
export function guestWebUrl(h5: string, path: string): string {
  const at = path.indexOf('?')
  return `${h5}index${at >= 0 ? path.slice(at) : ''}`
}

export interface GuestState {
  list: CircleGuest[]
  count: number
}

/** A guest who left (by member record id) goes from the list and the count; another id changes nothing. */
export function withoutGuest(state: GuestState, id: unknown): GuestState {
  const at = state.list.findIndex((g) => String(g.id) === String(id))
  if (at < 0 || id === undefined || id === null || id === '') return state
  return { list: state.list.filter((_, i) => i !== at), count: Math.max(0, state.count - 1) }
}

export function guestState(info: GuestInfo): GuestState {
  return { list: Array.isArray(info.guest_list) ? info.guest_list : [], count: toNumber(info.guest_count, 0) }
}
