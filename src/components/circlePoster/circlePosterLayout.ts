// The circle's invitation poster as a described layout: views, pictures, texts and a QR code at
// their places on a 750 × 994 canvas. The painter (painter.ts) draws it.
import type { CirclePosterInfo } from '@/types/poster'
import { NATIVE_COLOR } from '@/styles/tokens'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 994

export type PaintItem =
  | { kind: 'view', x: number, y: number, width: number, height: number, color: string, radius?: number }
  | { kind: 'image', x: number, y: number, width: number, height: number, src: string, radius?: number }
  | {
    kind: 'text', x: number, y: number, text: string, size: number, color: string, maxWidth: number,
    weight?: number, lines?: number, lineHeight?: number, align?: 'left' | 'center'
  }
  | { kind: 'qrcode', x: number, y: number, size: number, text: string }

type Flag = number | string | null | undefined

// greys of the poster's texts and rules; the brand and body colours come from the tokens
const TEXT_3 = '#999999'
const RULE = '#EEEEEE'
const TAG_GROUND = '#F3FAF2'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const isZero = (value: Flag) => value === undefined || value === null || value === '' || Number(value) === 0

/** The figures of the circle: running time only when known, members unless hidden, contents always. */
export function figureColumns(circle: CirclePosterInfo['circle']): { value: string, label: string }[] {
  const columns: { value: string, label: string }[] = []
  if (!isZero(circle.tianshu_num)) columns.push({ value: text(circle.tianshu_num), label: '运营时间' })
  if (Number(circle.is_hide_rs) !== 1) columns.push({ value: text(circle.guanzu_num) || '0', label: '成员数' })
  columns.push({ value: text(circle.dongtai_num) || '0', label: '内容' })
  return columns
}

/** Width in px of a text drawn at a size and weight. */
export type Measure = (text: string, size: number, weight?: number) => number

export function circlePosterLayout(info: CirclePosterInfo, background: string, measure: Measure): PaintItem[] {
  const { circle = {}, quanzhu = {}, my = {} } = info
  // the owner's tag follows the name, however long it is up to its 362 px
  const tagX = 286 + Math.min(measure(text(quanzhu.username), 26), 362) + 14
  const items: PaintItem[] = [
    { kind: 'view', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: NATIVE_COLOR['color-white'] },
    { kind: 'image', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, src: background },
    // header band, 150 px
    { kind: 'image', x: 40, y: 40, width: 70, height: 70, src: text(my.avatar), radius: 35 },
    { kind: 'text', x: 130, y: 48, text: text(my.username), size: 30, weight: 600, color: NATIVE_COLOR['color-white'], maxWidth: 620 },
    { kind: 'text', x: 130, y: 90, text: '向你推荐这个有用的圈子', size: 24, color: NATIVE_COLOR['color-white'], maxWidth: 620 },
    // circle card, 610 px
    { kind: 'view', x: 30, y: 150, width: 690, height: 610, color: NATIVE_COLOR['color-white'], radius: 24 },
    { kind: 'image', x: 62, y: 186, width: 140, height: 140, src: text(circle.logo_url), radius: 20 },
    { kind: 'text', x: 226, y: 196, text: text(circle.title), size: 34, weight: 600, color: NATIVE_COLOR['color-text'], maxWidth: 478 },
    { kind: 'image', x: 226, y: 262, width: 48, height: 48, src: text(quanzhu.avatar), radius: 24 },
    { kind: 'text', x: 286, y: 272, text: text(quanzhu.username), size: 26, color: NATIVE_COLOR['color-text-2'], maxWidth: 362 },
    { kind: 'view', x: tagX, y: 270, width: 56, height: 32, color: TAG_GROUND, radius: 6 },
    { kind: 'text', x: tagX + 6, y: 274, text: '圈主', size: 22, color: NATIVE_COLOR['color-primary'], maxWidth: 48 },
    { kind: 'view', x: 62, y: 358, width: 626, height: 1, color: RULE },
    { kind: 'view', x: 62, y: 500, width: 626, height: 1, color: RULE },
  ]
  figureColumns(circle).forEach((column, i) => {
    const x = 62 + i * 212
    items.push(
      { kind: 'text', x, y: 386, text: column.value, size: 40, weight: 700, color: NATIVE_COLOR['color-text'], maxWidth: 212, align: 'center' },
      { kind: 'text', x, y: 444, text: column.label, size: 24, color: TEXT_3, maxWidth: 212, align: 'center' },
    )
  })
  if (text(circle.remark)) {
    items.push({ kind: 'text', x: 62, y: 530, text: text(circle.remark), size: 28, color: NATIVE_COLOR['color-text-2'], maxWidth: 626, lines: 4, lineHeight: 48 })
  }
  // QR area, 210 px from 784
  items.push(
    { kind: 'text', x: 62, y: 850, text: '长按识别二维码', size: 30, weight: 600, color: NATIVE_COLOR['color-text'], maxWidth: 440 },
    { kind: 'text', x: 62, y: 898, text: '加入圈子，一起交流', size: 24, color: TEXT_3, maxWidth: 440 },
    { kind: 'view', x: 530, y: 806, width: 160, height: 160, color: NATIVE_COLOR['color-white'], radius: 12 },
    { kind: 'qrcode', x: 540, y: 816, size: 140, text: text(circle.share_url) },
  )
  return items
}
