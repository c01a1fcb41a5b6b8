// The coupon list's rules: its title, the posters its share sheet shows and saves.
import type { InviteLinks } from '@/types/joinSettings'

export const RENEWAL_KIND = '2'

export function couponListTitle(cat: string, isColumn: boolean): string {
  if (cat === RENEWAL_KIND) return '续费优惠券'
  return isColumn ? '订阅优惠券' : '入圈优惠券'
}

const images = (list: unknown) => (Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : [])

/** Join coupons show the join posters, renewal coupons the renewal posters. */
export const sharePosters = (cat: string, share: InviteLinks) => images(cat === RENEWAL_KIND ? share.yqhbxf_list : share.yqhb_list)

/** The poster "保存海报" saves: a join coupon without join posters saves the renewal poster at that place. */
export function posterToSave(cat: string, share: InviteLinks, index: number): string {
  const join = images(share.yqhb_list)
  if (cat !== RENEWAL_KIND && join.length === 0) return images(share.yqhbxf_list)[index] ?? ''
  return sharePosters(cat, share)[index] ?? ''
}

export const COUPON_LINK_COPIED = '链接已复制,请复制到微信对话框中打开~'
