// The answers of an activity's orders as a table that scrolls both ways: one column per form
// field, widths by field kind (in layout units, 750 to the screen's width), then the action column.
import type { AnswerPicture } from './orderAnswers'

export const FIRST_COLUMN_WIDTH = 120
export const ACTION_COLUMN_WIDTH = 140
const OTHER_WIDTH = 140
const WIDTHS: Record<number, number> = { 0: 300, 1: 240, 2: 320, 3: 360, 4: 200, 5: 320, 6: 300, 7: 200, 8: 300, 9: 420 }

export interface TableColumn {
  title: string
  width: number
  /** none for the action column */
  zd_type?: number
}

export type TableCell =
  | { kind: 'text', text: string }
  | { kind: 'images', text: string, images: AnswerPicture[] }
  | { kind: 'action', seat: boolean }

export interface TableRow {
  id: string
  cells: TableCell[]
}

export function tableColumns(fields: { name?: string, zd_type?: unknown }[] | null | undefined): TableColumn[] {
  const columns = (fields ?? []).map((f, i): TableColumn => {
    const type = Number(f.zd_type)
    return { title: String(f.name ?? ''), width: i === 0 ? FIRST_COLUMN_WIDTH : WIDTHS[type] ?? OTHER_WIDTH, zd_type: type }
  })
  return [...columns, { title: '操作', width: ACTION_COLUMN_WIDTH }]
}

export const tableWidth = (columns: TableColumn[]): number => columns.reduce((sum, c) => sum + c.width, 0)

const isAnswered = (v: unknown) => v !== undefined && v !== null && v !== ''
const plain = (v: unknown) => (isAnswered(v) && typeof v !== 'object' ? String(v) : '')

/** One row's cells by column position; `seat` is the flag of its action column. */
export function tableRow(columns: TableColumn[], row: { id?: unknown, val?: unknown }, seat = false): TableRow {
  const val = Array.isArray(row.val) ? row.val : []
  const cells = columns.map((column, i): TableCell => {
    if (column.zd_type === undefined) return { kind: 'action', seat }
    const answer: unknown = val[i]
    if (column.zd_type === 4 && isAnswered(answer)) {
      const images = Array.isArray(answer) ? (answer as AnswerPicture[]) : []
      return { kind: 'images', text: `[图片] x${images.length}`, images }
    }
    if (column.zd_type === 6 && isAnswered(answer)) {
      return { kind: 'text', text: answer && typeof answer === 'object' ? String((answer as { name?: unknown }).name ?? '') : '' }
    }
    return { kind: 'text', text: plain(answer) }
  })
  return { id: plain(row.id), cells }
}
