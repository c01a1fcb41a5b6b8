// The draw board: eight prizes around the draw button, the ring the highlight walks, the slowing
// steps that bring it to the drawn prize, and the draw's time window.
import dayjs from 'dayjs'
import type { PointsDrawInfo, PointsDrawPrize, PointsDrawResult } from '@/types/pointsDraw'
import { isPointsPrize, prizePoints, sameId } from '@/utils/pointsDraw'

export const BUTTON_CELL = 4
export const PRIZE_CELLS = 8
/** board cell → entry of the prize list (the button has none): p1 p2 p3 / p8 · p4 / p7 p6 p5 */
const CELL_ENTRY = [0, 1, 2, 7, -1, 3, 6, 5, 4] as const
/** ring position → board cell, clockwise from the top-left corner */
export const RING = [0, 1, 2, 5, 8, 7, 6, 3] as const

const FIRST_WAIT = 60
const FIRST_STEP = 11
/** from a wait this long on the wheel may stop on the prize */
const STOP_WAIT = 200

export type BoardCell = PointsDrawPrize | null

/** Nine cells of the first eight prizes; later entries are not placed. */
export function boardOf(prizes: PointsDrawPrize[]): BoardCell[] {
  return CELL_ENTRY.map((entry) => (entry < 0 ? null : prizes[entry] ?? null))
}

/** The first ring position whose prize is the drawn one, or -1. */
export function ringPositionOf(board: BoardCell[], id: unknown): number {
  return RING.findIndex((cell) => sameId(board[cell]?.id, id))
}

export interface WheelStep {
  /** ring position the highlight moves to */
  position: number
  /** ms waited before the move */
  wait: number
}

/**
 * The moves from the highlighted board cell (-1: none) to ring position `target`: each wait grows
 * by a step that itself grows by 1 ms, and from a wait of 200 ms on the wheel stops on the target.
 */
export function wheelSteps(activeCell: number, target: number): WheelStep[] {
  const from = RING.indexOf(activeCell as (typeof RING)[number])
  let position = from < 0 ? 0 : (from + 1) % RING.length
  let wait = FIRST_WAIT
  let step = FIRST_STEP
  const steps: WheelStep[] = []
  for (;;) {
    steps.push({ position, wait })
    if (wait >= STOP_WAIT && position === target) return steps
    position = (position + 1) % RING.length
    wait += step
    step += 1
  }
}

export interface DrawWindow {
  is_dks: boolean
  is_yjs: boolean
  showDate: string
}

/** Before the start, after the end or running; the boundary seconds count as running. */
export function drawWindow(draw: PointsDrawInfo['draw'], nowMs: number): DrawWindow {
  const start = draw?.start_time
  const end = draw?.end_time
  const running = { is_dks: false, is_yjs: false, showDate: '' }
  if (start === undefined || start === null || start === '' || end === undefined || end === null || end === '') return running
  const now = Math.round(nowMs / 1000)
  const show = (seconds: unknown) => dayjs(Number(seconds) * 1000).format('MM月DD日 HH:mm')
  if (now < Number(start)) return { is_dks: true, is_yjs: false, showDate: show(start) }
  if (now > Number(end)) return { is_dks: false, is_yjs: true, showDate: show(end) }
  return running
}

/** The prizes with their points as numbers; absent, empty or 0 points read as the empty text. */
export function withPoints(prizes: PointsDrawPrize[]): PointsDrawPrize[] {
  return prizes.map((p) => (p.bind_val === undefined ? { ...p, bind_val: '' } : { ...p, bind_val: prizePoints(p.bind_val) }))
}

/** A drawn points prize is named by its points ("10积分"). */
export function resultOf(result: PointsDrawResult): PointsDrawResult {
  if (!isPointsPrize(result.prize_type)) return result
  return { ...result, prize_name: `${Number(result.bind_val ?? 0)}积分` }
}

export type PrizeIcon = 'goods' | 'points' | 'none'
export function prizeIcon(type: unknown): PrizeIcon {
  if (type === 'goods') return 'goods'
  return isPointsPrize(type) ? 'points' : 'none'
}
