// The circle share sheet's rules: the line above its targets, the managers' promotion shortcuts and
// the mini-program pages a circle is shared as.
import { encodeQuery, routeUrl, type QueryValue } from '@/utils/util/query'

type Flag = number | string | null | undefined

export interface HeaderInput {
  /** the circle has reached its member limit */
  isMemberFull: boolean
  /** the circle has the circle VIP tier */
  is_auth: boolean
  is_zl: boolean
  share_money: Flag
  isIOS: boolean
}

export interface HeaderLine {
  text: string
  /** offer "提升人数", the circle VIP page that raises the limit */
  upgrade: boolean
}

export function headerLine({ isMemberFull, is_auth, is_zl, share_money, isIOS }: HeaderInput): HeaderLine {
  const kind = is_zl ? '专栏' : '圈子'
  if (isMemberFull) return { text: `${kind}人数已达上限❗❗❗`, upgrade: !is_auth }
  const reward = Number(share_money)
  // iOS may not name money earned by sharing
  if (reward > 0) return { text: isIOS ? '分享成功有惊喜 🧧' : `分享成功赚¥${share_money}`, upgrade: false }
  return { text: `分享${kind}`, upgrade: false }
}

export interface Shortcut {
  key: string
  label: string
  url: string
}

/** The five promotion settings a manager of a paid circle reaches from the sheet. */
export function promotionShortcuts(qz_id: QueryValue, is_zl: boolean): Shortcut[] {
  return [
    { key: 'xryhq', label: '新人优惠券', url: routeUrl('/packageR/rqCoupon/rqCoupon', { qz_id, cat: 1, is_zl: is_zl ? 1 : 0 }) },
    { key: 'yqyj', label: '邀请有奖', url: routeUrl('/packageR/invitePage/invitePage', { qz_id }) },
    { key: 'xfzk', label: '续费折扣', url: routeUrl('/packageR/renewalSetting/renewalSetting', { qz_id }) },
    { key: 'xsty', label: '限时体验', url: routeUrl('/packageR/experienceSet/experienceSet', { qz_id }) },
    { key: 'smfx', label: '指定成员分销', url: routeUrl('/packageR/privateDistribution/privateDistribution', { qz_id }) },
  ]
}

/** The circle's page in the service's mini program, as a chat card opens it. */
export function circleCardPath(qz_id: QueryValue, yqm: string): string {
  return `/packageA/ui/materialCircle/materialCircle?${encodeQuery({ qz_id, referral_code: yqm })}`
}

/** The public-account guide page, told which mini-program page the account should link. */
export function publicAccountUrl(qz_id: QueryValue, is_zl: boolean): string {
  const page = is_zl ? '/packageI/ui/specialindex/specialindex' : '/packageA/ui/materialCircle/materialCircle'
  return routeUrl('/packageC/gzhShare/gzhShare', { xcxUrl: `${page}?${encodeQuery({ qz_id })}` })
}

/** A short-link answer of 0 (or an empty one) means the circle has none: the long address is copied. */
export function shortLinkOf(data: unknown, share_url: string): string {
  // loosely: the service answers 0, "0" or "" alike
  return data === undefined || data === null || data == 0 ? share_url : String(data)
}
