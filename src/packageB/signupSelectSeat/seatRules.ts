// What the seat map shows and what a tap on a seat does, for a participant or a manager, choosing
// a seat or looking at the one held.
import type { SeatCell } from '@/types/signupSeat'
import { toNumber } from '@/utils/parse'

export interface SeatViewer {
  preview: boolean
  manager: boolean
}

export type SeatMark = 'own' | 'chosen' | 'sold' | 'free'

const seatKey = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const isTaken = (seat: SeatCell): boolean => toNumber(seat.order_id, 0) > 0

/** A participant looking at her seat only looks. */
export const looksOnly = (v: SeatViewer): boolean => v.preview && !v.manager

/** The one mark a seat carries, the first that holds. */
export function seatMark(seat: SeatCell, choice: string, own: string, v: SeatViewer): SeatMark {
  const n = seatKey(seat.seat_num)
  if (v.preview && own !== '' && n === own) return 'own'
  if (choice !== '' && n === choice) return 'chosen'
  if (isTaken(seat)) return 'sold'
  return 'free'
}

export const isDisabled = (seat: SeatCell): boolean => {
  const d = seat.disable
  return d === true || toNumber(d, 0) === 1
}

/** A tap on the seat can change the choice: not while only looking, not on a taken seat. */
export const seatTappable = (seat: SeatCell, v: SeatViewer): boolean => !looksOnly(v) && !isTaken(seat)

/** The choice after a tap: unchanged for a look or a taken seat, cleared by the chosen one, else that seat. */
export function tapSeat(seat: SeatCell, choice: string, v: SeatViewer): string {
  if (!seatTappable(seat, v)) return choice
  const n = seatKey(seat.seat_num)
  return n === choice ? '' : n
}

export function legendOf(v: SeatViewer): { mark: SeatMark, label: string }[] {
  return [
    ...(looksOnly(v) ? [] : [{ mark: 'free' as const, label: '可选' }]),
    { mark: 'sold', label: '已售' },
    ...(v.preview ? [{ mark: 'own' as const, label: '已选' }] : []),
  ]
}

/** The entry line's state: "已选N号" or "待选座". */
export const choiceText = (choice: string): string => (choice === '' ? '待选座' : `已选${choice}号`)

/** The seat number of an answer or a query: empty for none (0 included). */
export function seatNumberOf(raw: unknown): string {
  const text = seatKey(raw).trim()
  return text === '' || text === '0' ? '' : text
}
