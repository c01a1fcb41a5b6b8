// How a roster's answers become a table: columns by the form's fields, widths by field kind (in
// layout units of a 750-wide screen), one cell per column, and the seat flag of the action column.
import type { FormField } from '@/types/signup'
import type { AnswerImage, FieldAnswer, RosterRow } from '@/types/signupOrder'
import { answerImages, answerPlace, FIELD_IMAGES, FIELD_PLACE, fieldType, previewAddress } from '@/utils/formAnswers'
import { toNumber } from '@/utils/parse'

export const FIRST_COLUMN_WIDTH = 120
export const ACTION_COLUMN_WIDTH = 140
export const OTHER_WIDTH = 140
const WIDTHS: Record<number, number> = { 0: 300, 1: 240, 2: 320, 3: 360, 4: 200, 5: 320, 6: 300, 7: 200, 8: 300, 9: 420 }

export interface TableColumn {
  title: string
  width: number
  /** none for the action column */
  zd_type?: number
}

export type TableCell =
  | { kind: 'text', text: string }
  | { kind: 'images', text: string, images: AnswerImage[] }
  | { kind: 'action', seat: boolean }

export interface TableLine {
  id: number | string
  seat_id: number | string
  cells: TableCell[]
}

export function tableColumns(fields: readonly FormField[]): TableColumn[] {
  const columns: TableColumn[] = fields.map((f, i) => {
    const type = fieldType(f)
    return { title: f.name, width: i === 0 ? FIRST_COLUMN_WIDTH : (WIDTHS[type] ?? OTHER_WIDTH), zd_type: type }
  })
  columns.push({ title: '操作', width: ACTION_COLUMN_WIDTH })
  return columns
}

export const tableWidth = (columns: readonly TableColumn[]): number => columns.reduce((sum, c) => sum + c.width, 0)

/** An approved entry without a seat, on an activity with a seat map, is offered a seat. */
export const needsSeat = (row: RosterRow, is_seat: unknown): boolean =>
  toNumber(is_seat, 0) === 1 && toNumber(row.status, 0) === 5 && toNumber(row.seat_num, 0) === 0

function cellOf(column: TableColumn, val: FieldAnswer | null | undefined): TableCell {
  if (column.zd_type === FIELD_IMAGES && Array.isArray(val)) {
    const images = answerImages(val)
    return { kind: 'images', text: `[图片] x${images.length}`, images }
  }
  if (column.zd_type === FIELD_PLACE && val && typeof val === 'object' && !Array.isArray(val)) return { kind: 'text', text: answerPlace(val)?.name ?? '' }
  if (typeof val === 'string' || typeof val === 'number') return { kind: 'text', text: String(val) }
  if (Array.isArray(val)) return { kind: 'text', text: val.map(String).join(',') }
  return { kind: 'text', text: '' }
}

export function tableLine(row: RosterRow, columns: readonly TableColumn[], is_seat: unknown): TableLine {
  const val = row.val ?? []
  const cells = columns.map((column, i): TableCell => (column.zd_type === undefined ? { kind: 'action', seat: needsSeat(row, is_seat) } : cellOf(column, val[i])))
  return { id: row.id ?? '', seat_id: row.seat_id ?? '', cells }
}

/** What the preview of an image cell shows, from the first picture. */
export const cellPreview = (images: readonly AnswerImage[]): string[] => images.map(previewAddress)
