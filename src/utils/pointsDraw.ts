// What the pages of a circle's points lucky draw share: how a prize reads, how its points are held,
// and how a handed-over goods prize is marked in a list without reloading it.
import type { PointsDrawDelivered, PointsDrawLog, PointsDrawPrize } from '@/types/pointsDraw'

export const POINTS_DRAW_ROUTES = {
  draw: '/packageR/circleIntegralLuckyDraw/circleIntegralLuckyDraw',
  mgmt: '/packageR/circleIntegralLuckyDrawMgmt/circleIntegralLuckyDrawMgmt',
  settings: '/packageR/circleIntegralLuckyDrawOpen/circleIntegralLuckyDrawOpen',
  records: '/packageR/circleIntegralLuckyDrawRecord/circleIntegralLuckyDrawRecord',
  cert: '/packageR/circleIntegralLuckyDrawCert/circleIntegralLuckyDrawCert',
  winners: '/packageR/circleIntegralLuckyDrawWinRecord/circleIntegralLuckyDrawWinRecord',
  delivery: '/packageR/circleIntegralLuckyDrawWinDelivery/circleIntegralLuckyDrawWinDelivery',
  chat: '/packageM/chatRoom/chatRoom',
} as const

export const isPointsPrize = (type: unknown) => type === 'score'
export const isGoodsPrize = (type: unknown) => type === 'goods'

/** A prize's points as a number; absent, empty or 0 is the empty text (a goods prize has none). */
export function prizePoints(value: unknown): number | '' {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

/** The prize's name line: a points prize reads its number right before its name ("10积分"). */
export function prizeLabel(prize: Partial<Pick<PointsDrawPrize, 'prize_type' | 'prize_name' | 'bind_val'>>): string {
  const name = prize.prize_name ?? ''
  return isPointsPrize(prize.prize_type) ? `${prizePoints(prize.bind_val)}${name}` : name
}

/** Ids from the service come as numbers or as their decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  if (String(a) === String(b)) return true
  const x = Number(a)
  const y = Number(b)
  return Number.isFinite(x) && Number.isFinite(y) && x === y
}

/** A win the delivery page confirmed: handed over, with the owner's remark. */
export function deliveredEntry<T extends PointsDrawLog>(row: T, payload: PointsDrawDelivered): T {
  return { ...row, status: 1, send_remark: payload.remark ?? '' }
}

/** Applies a confirmed hand-over to the matching row of a paged list. */
export function markDelivered<T extends PointsDrawLog>(
  patch: (match: (row: T) => boolean, change: (row: T) => T) => void,
  payload: PointsDrawDelivered | undefined,
): void {
  if (!payload) return
  patch((row) => sameId(row.id, payload.id), (row) => deliveredEntry(row, payload))
}

/** The query the delivery page reads: the win travels whole as JSON (the route encodes it). */
export function deliveryQuery(qz_id: string, entry: PointsDrawLog): Record<string, string> {
  return { qz_id, id: String(entry.id ?? ''), info: JSON.stringify(entry) }
}
