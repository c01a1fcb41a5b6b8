// The pay wall of a post: who must pay, what of the body shows, how the wall is laid out and the
// one button it offers.
import type { DetailCircle, DetailPost, DetailTopic, DynamicAuth } from '@/types/dynamicDetail'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const on = (value: unknown): boolean => Number(value) === 1
const set = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

export interface PayState {
  zt_id: string
  material: DetailPost
  tz_auth: DynamicAuth
  topic: DetailTopic
}

/** Whether the viewer must pay before reading all of the post. */
export function isNeedPay({ zt_id, material, tz_auth, topic }: PayState): boolean {
  if (zt_id) return on(material.is_mfyl) ? false : on(topic.is_need_pay)
  if (Number(material.type) === 7) return Number(material.tw_status) === 2 && !on(material.is_da)
  return (set(tz_auth.is_fufei) && !set(tz_auth.user_fufei)) || on(material.is_vip_show)
}

/** Inside a topic that is not bought yet, yet free to read there. */
const freeInTopic = (zt_id: string, material: DetailPost) => Boolean(zt_id) && on(material.is_mfyl)

/** The whole body is shown (not only its preview); a post free in its topic is read in full. */
export function fullContentShown({ zt_id, material, tz_auth, topic }: PayState): boolean {
  if (zt_id) return !on(topic.is_need_pay) || freeInTopic(zt_id, material)
  return (!set(tz_auth.is_fufei) || set(tz_auth.user_fufei)) && !on(material.is_vip_show)
}

/** The preview block stands above the clipped content. */
export function previewShown({ zt_id, material, tz_auth, topic }: PayState): boolean {
  if (freeInTopic(zt_id, material)) return false
  return (on(tz_auth.is_fufei) && !on(tz_auth.user_fufei)) || on(material.is_vip_show) || (Boolean(zt_id) && on(topic.is_need_pay))
}

export interface WallLayout {
  /** the wall stands over the clipped body */
  mask: boolean
  /** the body is cut to its first lines */
  clipped: boolean
  /** a post with a free part ends on "付费内容已隐藏" and the wall's button instead */
  hiddenPart: boolean
  /** the link to the free part ("查看免费预览内容") */
  freePreview: boolean
}

/** Where the wall goes: over the body, or, for a post with a free part, after it. */
export function wallLayout(state: PayState, needPay = isNeedPay(state)): WallLayout {
  const { material, tz_auth } = state
  const freePart = Number(material.free_set_id) > 0
  return {
    mask: needPay && !freePart,
    clipped: (needPay || on(material.is_vip_show)) && !freePart,
    hiddenPart: on(tz_auth.is_fufei) && !on(tz_auth.user_fufei) && freePart,
    freePreview: freePart && (on(tz_auth.is_guanli) || !tz_auth.is_fufei || Number(tz_auth.is_fufei) === 0 || on(tz_auth.user_fufei)),
  }
}

export type WallAction = 'payLook' | 'buySpt' | 'shareUrlToWx'

export interface WallButton {
  action: WallAction
  label: string
}

export interface WallInput extends PayState {
  isIOS: boolean
  coinName: string
  circle: DetailCircle
}

/** The one button of the pay wall, first match. */
export function wallButton({ zt_id, material, tz_auth, topic, circle, isIOS, coinName }: WallInput): WallButton {
  if (isIOS && on(circle.is_notuseipa)) return { action: 'shareUrlToWx', label: '分享到微信' }
  if (on(material.is_vip_show)) return { action: 'payLook', label: `升级${text(material.vip_show_name)}可见` }
  if (zt_id) {
    const price = text(topic.pay_money) || '0'
    return { action: 'buySpt', label: isIOS ? `订阅专题后可见(${price} ${coinName})` : `订阅专题后可见(¥${price})` }
  }
  return isIOS
    ? { action: 'payLook', label: `付费查看(${text(tz_auth.ipa_money) || '0'} ${coinName})` }
    : { action: 'payLook', label: `付费查看(¥${text(tz_auth.fufei_money) || '0'})` }
}
