// The answers of an activity order as its order page shows them: one-line texts apart from the
// pictures, choices, places and long texts, and the item id carried in a scanned or shared link.
import type { BookingAnswer } from '@/types/booking'
import type { ActivityAddress } from '@/types/signup'
import { linkId } from '@/utils/queryString'
import { safeDecode } from '@/utils/util/query'

export interface AnswerPicture {
  url?: string
  fm_img?: string
}

export type ShownAnswer =
  | { kind: 'images', name: string, required: boolean, images: AnswerPicture[] }
  | { kind: 'single', name: string, required: boolean, choice: string }
  | { kind: 'multiple', name: string, required: boolean, choices: string[] }
  | { kind: 'place', name: string, required: boolean, place: ActivityAddress }
  | { kind: 'long', name: string, required: boolean, text: string }

const text = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** A multiple-choice answer as its chosen options: a text split at ",", a list as it is. */
export function chosenOptions(val: unknown): string[] {
  if (typeof val === 'string') return val.split(',')
  if (Array.isArray(val)) return val.map((v) => text(v))
  return []
}

/** The one-line answers (kinds 1 to 3, and plain items) as name and text, in order. */
export function textAnswers(answers: BookingAnswer[]): { name: string, text: string }[] {
  return answers.filter((a) => Number(a.zd_type) < 4).map((a) => ({ name: a.name, text: text(a.val) }))
}

/** The other answers that were given, in order; files are never shown. */
export function otherAnswers(answers: BookingAnswer[]): ShownAnswer[] {
  return answers.filter((a) => Number(a.zd_type) >= 4).flatMap((a): ShownAnswer[] => {
    const base = { name: a.name, required: Number(a.require) === 1 }
    switch (Number(a.zd_type)) {
      case 4: {
        const images = Array.isArray(a.val) ? (a.val as AnswerPicture[]).filter((i) => i && typeof i === 'object') : []
        return images.length ? [{ kind: 'images', ...base, images }] : []
      }
      case 6: {
        const place = a.val && typeof a.val === 'object' && !Array.isArray(a.val) ? (a.val as ActivityAddress) : null
        return place && (place.name || place.address) ? [{ kind: 'place', ...base, place }] : []
      }
      case 7: return text(a.val) ? [{ kind: 'single', ...base, choice: text(a.val) }] : []
      case 8: {
        const choices = chosenOptions(a.val)
        return choices[0] ? [{ kind: 'multiple', ...base, choices }] : []
      }
      case 9: return text(a.val) ? [{ kind: 'long', ...base, text: text(a.val) }] : []
      default: return []
    }
  })
}

/**
 * The value of `key` after the "?" of a scanned or shared address `q` (decoded, white space
 * dropped; '' when the key is not there), or null when the address holds no "?".
 */
export function linkParam(q: string, key: string): string | null {
  const link = safeDecode(q).replace(/\s/g, '')
  const at = link.indexOf('?')
  if (at < 0) return null
  const found = link.slice(at + 1).split('&').find((pair) => pair.startsWith(`${key}=`))
  return found === undefined ? '' : safeDecode(found.slice(key.length + 1))
}

/**
 * The item id of an order page: the `tz_id` its `q` address carries after its "?", else the
 * query's own `given`; an id that is not all digits is none.
 */
export function tzIdFromLink(q: string | undefined, given: string): string {
  const carried = q ? linkParam(q, 'tz_id') : null
  return linkId(carried ?? given)
}
