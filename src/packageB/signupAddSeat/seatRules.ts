// The seat types of a signup as the seat page makes them: an empty one, which may be removed, and
// the check "确定" runs before handing the list back.
import type { SeatTypeDraft } from '@/types/signup'
import { isWholeCount } from '@/utils/count'
import { isPlainRecord } from '@/utils/records'

export const emptySeat = (): SeatTypeDraft => ({ name: '', price: '', num: '', img: '' })

export const seatListOf = (source: unknown): SeatTypeDraft[] =>
  Array.isArray(source) ? source.filter(isPlainRecord).map((s) => ({ ...s }) as unknown as SeatTypeDraft) : []

const hasId = (seat: SeatTypeDraft): boolean => seat.id !== undefined && seat.id !== null && seat.id !== ''

/** A saved seat type of an activity being edited stays unless the service allows its removal. */
export const seatRemovable = (seat: SeatTypeDraft, is_edit: boolean): boolean => !is_edit || Number(seat.is_del) === 1 || !hasId(seat)

/** The most places a type may have: 99 with online seat choice, else 9999. */
export const seatMax = (online: boolean): number => (online ? 99 : 9999)

/** The toast of the first seat type that fails, or null when all pass. */
export function seatListError(list: readonly SeatTypeDraft[], paid: boolean, online: boolean): string | null {
  const max = seatMax(online)
  for (const [i, seat] of list.entries()) {
    const n = i + 1
    if (seat.name === '' || seat.name === undefined || seat.name === null) return `第${n}个名称请输入`
    // a typed "0" is a price; an empty text or the number 0 is none
    if (paid && (seat.price === '' || seat.price === 0 || seat.price === undefined || seat.price === null)) return `第${n}个价格请输入`
    if (!isWholeCount(seat.num, 1) || Number(seat.num) > max) return `第${n}个数量请正确设置（1-${max}）`
  }
  return null
}
