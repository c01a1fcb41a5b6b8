// The draw card's countdown: computed when the card gets its record, never ticking.
import type { Dynamic } from '@/types/dynamic'
import { toNumber } from '@/utils/parse'
import { serviceTimeMs } from '@/utils/serviceTime'

export interface DrawTime {
  day: number
  hours: number
  minutes: number
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** What is left until a time draw; null when it is no time draw, has no time or the time has passed. */
export function drawTimeLeft(item: Dynamic | null | undefined, now: number): DrawTime | null {
  const draw = item?.draw
  if (!draw || typeof draw !== 'object') return null
  if (draw.kj_val === undefined || draw.kj_val === null || draw.kj_val === '' || toNumber(draw.kj_type) !== 0) return null
  const at = serviceTimeMs(draw.kj_val)
  if (at === null) return null
  const remaining = at - now
  if (remaining < 0) return null
  return {
    day: Math.floor(remaining / DAY),
    hours: Math.floor((remaining % DAY) / HOUR),
    minutes: Math.floor((remaining % DAY % HOUR) / MINUTE),
  }
}

export type DrawState = 'closed' | 'running' | 'drawn'

export function drawState(item: Dynamic): DrawState {
  const status = toNumber(item.draw?.draw_status)
  return status === 1 ? 'running' : status === 2 ? 'drawn' : 'closed'
}

/** The button's text: the state, or for a running draw whether the viewer has entered. */
export function drawButtonText(item: Dynamic): string {
  switch (drawState(item)) {
    case 'running': return toNumber(item.is_draw) === 1 ? '待开奖' : '参与抽奖'
    case 'drawn': return '已开奖'
    default: return '已关闭'
  }
}

/** A draw by head count: drawn once this many have entered. */
export function isHeadCountDraw(item: Dynamic): boolean {
  return toNumber(item.draw?.kj_type) === 1
}
