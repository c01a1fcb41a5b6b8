// The contact block of a circle as the contact page and its editor hold it, read from the
// service's answer, the bus event or storage, and written back as the save request sends it.
import type { ContactBlock, ContactImage } from '@/types/circle'
import { isPlainRecord, plainRecords } from '@/utils/records'

export const CONTACT_LIMITS = { dt_qz_ewm: 3, dt_qun_ewm: 3, dt_gzh_ewm: 1 } as const
export type ContactList = keyof typeof CONTACT_LIMITS

/** The storage key where the circle editor keeps the block of a circle it is creating. */
export const DT_INFO_KEY = 'dt_info'

export const emptyContactBlock = (): ContactBlock => ({ dt_qz_ewm: [], dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: '' })

const images = (list: unknown): ContactImage[] => plainRecords<ContactImage>(list).filter((i) => typeof i.url === 'string' && i.url !== '')

/**
 * The four fields of a block from an answer, an event or storage: each list (empty when absent),
 * and the phone as text, or `missingPhone` when there is none.
 */
export function contactBlockOf(source: unknown, missingPhone: string | null = ''): ContactBlock {
  const from = isPlainRecord(source) ? source : {}
  const tel = from.dt_tel
  return {
    dt_qz_ewm: images(from.dt_qz_ewm),
    dt_qun_ewm: images(from.dt_qun_ewm),
    dt_gzh_ewm: images(from.dt_gzh_ewm),
    dt_tel: typeof tel === 'string' || typeof tel === 'number' ? String(tel) : missingPhone,
  }
}

/** A query value as a whole number; null when absent, 0 or not a number. */
export function circleIdOf(value: unknown): number | null {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** What a save of the block sends, in the order the signature covers. */
export function contactSaveFields(qz_id: number, block: ContactBlock) {
  const ids = (list: ContactImage[]) => list.map((i) => i.id).join(',')
  return {
    qz_id,
    dopost: 'lianxi',
    dt_qun_ewm: ids(block.dt_qun_ewm),
    dt_qz_ewm: ids(block.dt_qz_ewm),
    dt_gzh_ewm: ids(block.dt_gzh_ewm),
    dt_tel: block.dt_tel ?? '',
    flag: 'save',
  }
}

/** The number an owner typed, as a call dials it: only digits, "+" and "-". */
export function dialNumber(tel: string | null | undefined): string {
  return String(tel ?? '').replace(/[^\d+-]/g, '')
}
