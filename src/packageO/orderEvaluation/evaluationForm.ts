// The evaluation form: stars per line and the fields each line is sent as.
import type { GoodsOrderLine } from '@/types/goods'

export interface EvaluationLine extends GoodsOrderLine {
  scores: number[]
  content: string
  imgList: { url: string, id: number | string }[]
}

export const MAX_PICTURES = 9

export const startLine = (line: GoodsOrderLine): EvaluationLine => ({ ...line, scores: [0, 0, 0, 0, 0], content: '', imgList: [] })

/** Stars 1 to k lit, the others dark. */
export const lightStars = (k: number): number[] => [1, 2, 3, 4, 5].map((n) => (n <= k ? 1 : 0))

/** Every line's three fields, keyed by the line's id in square brackets. */
export function evaluationFields(lines: EvaluationLine[]): Record<string, string | number> {
  const fields: Record<string, string | number> = {}
  for (const l of lines) {
    const key = `[${l.id ?? ''}]`
    fields[`star_num${key}`] = l.scores.filter((s) => s === 1).length
    fields[`images${key}`] = l.imgList.map((i) => i.id).join(',')
    fields[`content${key}`] = l.content
  }
  return fields
}
