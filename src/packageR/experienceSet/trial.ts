// The limited free trial's rules: what the page holds before and after the answer, when an edited
// number is sent, the content window's order, and the trial card as a painted layout.
import type { Measure, PaintItem } from '@/components/circlePoster/circlePosterLayout'
import type { TrialSettings } from '@/types/promotions'
import { toNumber } from '@/utils/parse'

export interface Trial {
  open: boolean
  day: number
  num: number
  emw: string
  copytxt: string
  title: string
  username: string
  avatar: string
  /** the content window, "YYYY-MM-DD"; empty for no limit */
  stime: string
  etime: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Until the answer comes: off, 3 days, 100 places, no window. */
export const defaultTrial = (): Trial => ({
  open: false, day: 3, num: 100, emw: '', copytxt: '', title: '', username: '', avatar: '', stime: '', etime: '',
})

export function readTrial(d: TrialSettings | null | undefined): Trial {
  const data = d ?? {}
  return {
    open: toNumber(data.tiyan_open, 0) === 1,
    day: toNumber(data.tiyan_day, 0),
    num: toNumber(data.tiyan_num, 0),
    emw: text(data.tiyan_emw),
    copytxt: text(data.tiyan_copytxt),
    title: text(data.qz_title),
    username: text(data.qz_username),
    avatar: text(data.qz_useravatar),
    stime: text(data.tiyan_stime),
    etime: text(data.tiyan_etime),
  }
}

/** The typed text against the value held, loosely ("3" is 3, "" is 0): only a change is sent. */
export const sameCount = (typed: string, held: number): boolean => Number(typed) === held

/** What the input shows once the service took the text: 0 for an empty one. */
export const takenCount = (typed: string): number => Number(typed) || 0

export const WINDOW_REFUSAL = '开始时间不能大于结束时间'

/** A first day must come before the last day chosen, and a last day after the first: one day for both is refused. */
export function windowRefusal(end: 'start' | 'end', day: string, other: string): string | null {
  if (!day || !other) return null
  const inOrder = end === 'start' ? day < other : day > other
  return inOrder ? null : WINDOW_REFUSAL
}

export const windowText = (t: Pick<Trial, 'stime' | 'etime'>): [string, string] => [t.stime || '开始时间不限', t.etime || '结束时间不限']

// the card in layout units, 686 × 202
export const CARD_WIDTH = 686
export const CARD_HEIGHT = 202
const WHITE = '#FFFFFF'
const INK = '#333333'
const OWNER_TAG = '#4AB347'

export interface TrialCardInfo {
  day: number
  title: string
  username: string
  avatar: string
  /** the local copy of the QR code */
  qr: string
}

export function trialCardLayout(info: TrialCardInfo, background: string, measure: Measure): PaintItem[] {
  const infoX = 182 + 24
  const nameX = infoX + 32 + 6
  const tagX = nameX + Math.min(measure(info.username, 20), 182) + 10
  const ownerY = 26 + 4 + 34 + 12
  return [
    { kind: 'image', x: 0, y: 0, width: CARD_WIDTH, height: CARD_HEIGHT, src: background, radius: 20 },
    { kind: 'text', x: 0, y: 52, text: `${info.day}天`, size: 38, weight: 700, color: WHITE, maxWidth: 182, align: 'center' },
    { kind: 'text', x: 0, y: 52 + 53 + 6, text: '限时免费体验卡', size: 22, color: WHITE, maxWidth: 182, align: 'center' },
    { kind: 'text', x: infoX, y: 26 + 4, text: info.title, size: 24, weight: 700, color: INK, maxWidth: 270 },
    { kind: 'image', x: infoX, y: ownerY, width: 32, height: 32, src: info.avatar, radius: 16 },
    { kind: 'text', x: nameX, y: ownerY + 5, text: info.username, size: 20, color: INK, maxWidth: 182, lineHeight: 32 },
    { kind: 'view', x: tagX, y: ownerY + 4, width: 40, height: 22, color: OWNER_TAG, radius: 4 },
    { kind: 'text', x: tagX, y: ownerY + 7, text: '圈主', size: 16, color: WHITE, maxWidth: 40, align: 'center' },
    { kind: 'image', x: infoX + 329, y: 26, width: 148, height: 148, src: info.qr },
  ]
}
