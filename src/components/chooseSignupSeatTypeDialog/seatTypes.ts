// Seat types of a signup activity: which may be chosen and what each costs.
import { routeUrl } from '@/utils/util/query'

export interface SeatType {
  id: number | string
  name?: string
  /** places left */
  num?: number | string
  /** yuan */
  price?: number | string
  /** non-empty when the type has a picture */
  img?: string
  img_url?: string
}

const num = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The activity's price counts as free when it says so or is 0 by value ("0.00" and "" too). */
export function isFreePrice(price: unknown): boolean {
  if (price === '免费') return true
  return Number(price ?? 0) === 0
}

export const hasPlaces = (seat: SeatType): boolean => num(seat.num) > 0

export const firstAvailableSeat = (list: readonly SeatType[]): SeatType | undefined => list.find(hasPlaces)

/** A free activity makes every type free, whatever its own price. */
export const seatIsFree = (seat: SeatType, is_free: boolean): boolean => is_free || num(seat.price) <= 0

export const seatPriceText = (seat: SeatType, is_free: boolean): string => (seatIsFree(seat, is_free) ? '免费' : `¥${seat.price}`)

export const sameSeat = (a: number | string, b: number | string): boolean => a !== '' && String(a) === String(b)

export const signupRoute = (qz_id: number | string, tz_id: number | string, seat_id: number | string): string =>
  routeUrl('/packageB/signupJoin/signupJoin', { qz_id, tz_id, seat_id })
