// The membership line of the hub's member view and the decisions behind its "续费" and "升级".
import type { CircleMgmtInfo } from '@/types/circleMgmt'
import { isLevelPriced, isPeriodPriced, tenthsText } from '@/utils/joinPricing'

const num = (value: unknown) => Number(value ?? 0) || 0

/** Owners, admins, guests and partners hold no membership to renew. */
const NO_MEMBERSHIP = new Set([2, 3, 5, 6])

export function showsMembershipLine(info: CircleMgmtInfo): boolean {
  return num(info.join_pay) >= 1 && !NO_MEMBERSHIP.has(num(info.user_flag))
}

/** "体验黄金会员有效期至：2027-03-31 (已到期)". */
export function membershipText(info: CircleMgmtInfo): string {
  const flag = num(info.user_flag)
  const kind = flag === 11 ? '免费' : flag === 10 ? '体验' : ''
  const level = num(info.user_vip_code) > 0 ? String(info.user_vip_codename ?? '') : '会员'
  return `${kind}${level}有效期至：${info.expire_time ?? ''} ${num(info.is_dq) === 1 ? '(已到期)' : ''}`.trimEnd()
}

export interface MembershipButtons {
  upgrade: boolean
  renew: boolean
  /** "8折" beside a discounted renewal, "" without one */
  discount: string
}

export function membershipButtons(info: CircleMgmtInfo): MembershipButtons {
  if (num(info.is_jz_xf) === 1) return { upgrade: false, renew: false, discount: '' }
  const byLevel = isLevelPriced(info)
  const freeFirstLevel = byLevel && num(info.user_vip_code) === 1 && num(info.user_vip_code_money) === 0
  const renew = !freeFirstLevel
  return {
    upgrade: byLevel && num(info.user_vip_code) < num(info.max_vip_code),
    renew,
    discount: renew && num(info.xfbl_button) === 1 ? `${tenthsText(info.join_xfbl)}折` : '',
  }
}

/** On iOS a circle that takes no coins hands out its web renewal page instead. */
export function refusesCoins(info: CircleMgmtInfo, isIOS: boolean): boolean {
  return isIOS && num(info.is_notuseipa) === 1
}

export type RenewalStep =
  /** the renewal link was copied instead */
  | { kind: 'copy-link' }
  /** the level chooser: 0 join, 1 upgrade, -1 renew */
  | { kind: 'level-dialog', is_upgrade: 0 | 1 | -1 }
  /** the owner switched the level off: ask to upgrade instead */
  | { kind: 'level-closed' }
  /** iOS, nothing to pay in coins: the level renewal is sent at once */
  | { kind: 'coin-level-renewal' }
  | { kind: 'coin-sheet' }
  /** the renewal of a level, paid by WeChat */
  | { kind: 'level-renewal' }
  | { kind: 'period-dialog' }
  /** a period or one-price renewal */
  | { kind: 'pay' }

/** What "续费" does, in the order the rules apply; `confirmed` once the level chooser said yes. */
export function renewalStep(info: CircleMgmtInfo, { confirmed, isIOS, isColumn }: { confirmed: boolean, isIOS: boolean, isColumn: boolean }): RenewalStep {
  if (refusesCoins(info, isIOS)) return { kind: 'copy-link' }
  if (isLevelPriced(info)) {
    const flag = num(info.user_flag)
    if (flag === 10 || flag === 11) return { kind: 'level-dialog', is_upgrade: 0 }
    if (!confirmed && num(info.is_dq) !== 1) return { kind: 'level-dialog', is_upgrade: -1 }
    if (num(info.vip_code_status) === 0 && info.vip_code_status !== undefined && info.vip_code_status !== null) return { kind: 'level-closed' }
    if (num(info.is_dq) === 1) return { kind: 'level-dialog', is_upgrade: 0 }
    if (isIOS) return num(info.join_xfmoney) <= 0 ? { kind: 'coin-level-renewal' } : { kind: 'coin-sheet' }
    return { kind: 'level-renewal' }
  }
  if (isColumn || isPeriodPriced(info)) return { kind: 'period-dialog' }
  return { kind: 'pay' }
}

export const LINK_COPIED_TEXT = '链接已复制，请在微信对话框中打开'
