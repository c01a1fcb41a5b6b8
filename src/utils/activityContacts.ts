// An activity's contacts (a WeChat QR picture and a phone number) as editors summarise them and
// as the detail pages offer them.
import type { ContactItem } from '@/types/signup'

export const WECHAT_QR = 4
export const PHONE = 2
export const NO_CONTACT = '请选择'

const hasWechat = (c: ContactItem) => Number(c.link_type) === WECHAT_QR && Boolean(c.img_url)
const hasPhone = (c: ContactItem) => Number(c.link_type) === PHONE && Boolean(c.value)

/** "微信二维码+电话" of the filled contacts in order, "请选择" when none is. */
export function contactSummary(links: ContactItem[] | null | undefined): string {
  const names = (links ?? []).flatMap((c) => (hasWechat(c) ? ['微信二维码'] : hasPhone(c) ? ['电话'] : []))
  return names.length ? names.join('+') : NO_CONTACT
}

/** The two empty contacts an editor starts from. */
export const emptyContacts = (): ContactItem[] => [
  { link_type: WECHAT_QR, img_url: '', img: '' },
  { link_type: PHONE, value: '' },
]

export type ContactChoice = { kind: 'wechat', url: string, label: string } | { kind: 'phone', number: string, label: string }

/** The detail page's contact sheet: "加微信" per QR picture, "打电话 <number>" per phone, in order. */
export function contactChoices(links: ContactItem[] | null | undefined): ContactChoice[] {
  return (links ?? []).flatMap((c): ContactChoice[] => {
    if (hasWechat(c)) return [{ kind: 'wechat', url: String(c.img_url), label: '加微信' }]
    if (hasPhone(c)) return [{ kind: 'phone', number: String(c.value), label: `打电话 ${String(c.value)}` }]
    return []
  })
}
