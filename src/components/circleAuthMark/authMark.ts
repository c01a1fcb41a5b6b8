// What the circle VIP mark says and where a tap on it leads.
import { routeUrl } from '@/utils/util/query'

export interface AuthMarkProps {
  qz_id: number | string
  is_auth: boolean
  is_manager: boolean
  is_zl: boolean
  is_detail: boolean
  is_authinfo: boolean
  is_icon: boolean
  is_click: boolean
  auth_type: string
}

/** The text beside the icon; empty in icon mode. */
export function authMarkText(p: AuthMarkProps): string {
  if (p.is_icon) return ''
  if (p.is_authinfo) return p.auth_type
  if (p.is_auth) return '已开通圈子VIP'
  return p.auth_type || '未开通圈子VIP'
}

export type AuthMarkTap = { toast: string } | { url: string } | null

export function authMarkTap(p: AuthMarkProps): AuthMarkTap {
  // Someone who neither manages the circle nor sees an active VIP is told so, whatever the mode.
  if (!p.is_manager && !p.is_auth) return { toast: `${p.is_zl ? '专栏' : '圈子'}未开通VIP` }
  if (p.is_authinfo || !p.is_click) return null
  if (p.is_auth) {
    const route = p.is_detail || p.is_zl ? '/packageC/circleAuthInfo/circleAuthInfo' : '/packageC/circleIntro/circleIntro'
    return { url: routeUrl(route, { qz_id: p.qz_id }) }
  }
  return { url: routeUrl('/packageC/circleAuth/circleAuth', { qz_id: p.qz_id }) }
}
