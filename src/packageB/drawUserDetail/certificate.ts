// The winner certificate's rules: which contacts show, and the delivery address made of an entry
// of the user's address book.
import type { DeliveryAddress, ShippingAddress } from '@/types/draw'
import type { ContactItem } from '@/types/signup'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The address the service keeps: the province, city and county run together as its location. */
export function addressOf(chosen: ShippingAddress): Required<DeliveryAddress> {
  return {
    username: text(chosen.username),
    mobile: text(chosen.tel),
    location: `${text(chosen.province)}${text(chosen.city)}${text(chosen.county)}`,
    address: text(chosen.address),
  }
}

/** The address may be given or changed until the prize was sent. */
export function mayChangeAddress(dstatus: unknown): boolean {
  const s = Number(dstatus)
  return s === 1 || s === 2
}

export type ContactRow = { kind: 'qr', url: string } | { kind: 'tel', value: string }

/** A QR contact with a picture and a phone contact with a number; other entries show nothing. */
export function contactRows(link: ContactItem[] | undefined): ContactRow[] {
  const rows: ContactRow[] = []
  for (const item of link ?? []) {
    if (Number(item.link_type) === 4 && text(item.img_url)) rows.push({ kind: 'qr', url: text(item.img_url) })
    else if (Number(item.link_type) === 2 && text(item.value)) rows.push({ kind: 'tel', value: text(item.value) })
  }
  return rows
}
