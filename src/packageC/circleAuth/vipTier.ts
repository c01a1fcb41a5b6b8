// The circle VIP page's rules: the tier chosen first, the proof pictures on file, the action button
// and the rights shown.
import type { CircleVipOffer, CircleVipRight, CircleVipTier } from '@/types/circleMgmt'
import { plainRecords } from '@/utils/records'

const num = (value: unknown) => Number(value ?? 0) || 0

/** The tier the service proposes (its `selected` is 1), else none (0). */
export function proposedTier(list: CircleVipTier[]): number {
  return num(list.find((t) => num(t.selected) === 1)?.auth_vipid)
}

/** The proof pictures on file: the ids paired by position with their addresses, empty ids dropped. */
export function proofPictures(ids: unknown, urls: unknown): { id: string, url: string }[] {
  const addresses = Array.isArray(urls) ? urls.map((u) => String(u ?? '')) : []
  return String(ids ?? '').split(',')
    .map((id, at) => ({ id: id.trim(), url: addresses[at] ?? '' }))
    .filter((p) => p.id !== '')
}

export type VipAction =
  | { kind: 'service', label: string }
  | { kind: 'buy', label: string }
  | { kind: 'reviewing', label: string }
  | { kind: 'none' }

/** The button under the tiers, by the circle's state; on iOS nothing is sold. */
export function vipAction(offer: CircleVipOffer, chosen: number, isIOS: boolean): VipAction {
  if (isIOS) return { kind: 'service', label: '咨询客服如何开通VIP' }
  const state = num(offer.nameauth_status)
  if (state === 2 || state === 4 || state === 5) {
    const words = chosen > num(offer.qz_auth_vipid) ? '立即升级' : '立即续费'
    const owed = num(offer.upgrade_arr?.pay_money)
    return { kind: 'buy', label: state === 2 && owed > 0 ? `${words}(￥${offer.upgrade_arr!.pay_money})` : words }
  }
  if (state === 0 || state === 3) return { kind: 'buy', label: '立即开通' }
  if (state === 1) return { kind: 'reviewing', label: '审核中' }
  return { kind: 'none' }
}

/** The rights listed: with "仅看升级项" only those the chosen tier improves. */
export function shownRights(list: unknown, onlyUpgrades: boolean): CircleVipRight[] {
  const rights = plainRecords<CircleVipRight>(list)
  return onlyUpgrades ? rights.filter((r) => num(r.is_upgrade) === 1) : rights
}

/** What a right's cell shows: its value, else a tick or a cross. */
export function rightCell(value: unknown, support: unknown): { text: string } | { tick: boolean } {
  const text = String(value ?? '')
  return text ? { text } : { tick: num(support) === 1 }
}

/** The toast after a purchase: a first one still waits for the platform's review. */
export function purchasedText(state: unknown): string {
  return num(state) === 0 ? '支付成功，请等待审核' : '支付成功'
}
