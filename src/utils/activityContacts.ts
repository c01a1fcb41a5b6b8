// How participants reach an activity's organiser: a WeChat QR image and a phone number, as the
// activity editors keep them and summarise them on their contact row.
import type { ContactItem } from '@/types/signup'
import { isPlainRecord } from '@/utils/records'

export const CONTACT_QR = 4
export const CONTACT_PHONE = 2

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The two contacts an editor starts from: the owner's defaults, or empty ones. */
export function defaultContacts(owner?: { img?: unknown, img_url?: unknown, tel?: unknown } | null): ContactItem[] {
  return [
    { link_type: CONTACT_QR, img: text(owner?.img), img_url: text(owner?.img_url) },
    { link_type: CONTACT_PHONE, value: text(owner?.tel) },
  ]
}

/** A contact list as the service or an event hands it back: its records, or an empty list. */
export function contactListOf(source: unknown): ContactItem[] {
  return Array.isArray(source) ? source.filter(isPlainRecord).map((c) => ({ ...c }) as unknown as ContactItem) : []
}

const filled = (c: ContactItem): string | null => {
  if (Number(c.link_type) === CONTACT_QR && text(c.img_url) !== '') return '微信二维码'
  if (Number(c.link_type) === CONTACT_PHONE && text(c.value) !== '') return '电话'
  return null
}

/** "微信二维码+电话" for the filled contacts in list order, "请选择" when none is filled. */
export function contactSummary(list: readonly ContactItem[] | null | undefined): string {
  const parts = (list ?? []).map(filled).filter((p): p is string => p !== null)
  return parts.length ? parts.join('+') : '请选择'
}

export const hasContact = (list: readonly ContactItem[] | null | undefined): boolean => contactSummary(list) !== '请选择'

export type ContactChoice = { kind: 'wechat', url: string, label: string } | { kind: 'phone', number: string, label: string }

/** A detail page's contact sheet: "加微信" per QR picture, "打电话 <number>" per phone, in order. */
export function contactChoices(list: readonly ContactItem[] | null | undefined): ContactChoice[] {
  return (list ?? []).flatMap((c): ContactChoice[] => {
    const kind = filled(c)
    if (kind === '微信二维码') return [{ kind: 'wechat', url: text(c.img_url), label: '加微信' }]
    if (kind === '电话') return [{ kind: 'phone', number: text(c.value), label: `打电话 ${text(c.value)}` }]
    return []
  })
}
