// Delivery addresses: the one-line region and place, and what a parsed text puts into the form.
import type { ParsedAddress, ShippingAddress } from '@/types/goods'

export interface AddressForm {
  username: string
  tel: string
  province: string
  city: string
  county: string
  address: string
}

/** Province, city, county and street run together. */
export const placeText = (a: Partial<ShippingAddress>): string => `${a.province ?? ''}${a.city ?? ''}${a.county ?? ''}${a.address ?? ''}`

/** The fields a parse found, each empty when missing. */
export function parsedFields(p: ParsedAddress | undefined): AddressForm {
  return {
    username: p?.name ?? '',
    tel: p?.mobile ?? '',
    province: p?.area?.province?.area_name ?? '',
    city: p?.area?.city?.area_name ?? '',
    county: p?.area?.county?.area_name ?? '',
    address: p?.area?.address ?? '',
  }
}

/** The form with every non-empty parsed value in place of the typed one. */
export function mergeParsed(form: AddressForm, parsed: AddressForm): AddressForm {
  const pick = (k: keyof AddressForm) => parsed[k] || form[k]
  return { username: pick('username'), tel: pick('tel'), province: pick('province'), city: pick('city'), county: pick('county'), address: pick('address') }
}

/** Clipboard texts shorter than this are never sent for parsing. */
export const MIN_CLIP_LENGTH = 4
