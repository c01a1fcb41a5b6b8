// The texts of the leave page, each naming what the member leaves: a column or a circle.

export const wordOf = (is_zl: number): string => (is_zl === 1 ? '专栏' : '圈子')

export interface ExitTexts {
  heading: string
  lines: string[]
  button: string
  confirm: string
}

export function exitTexts(is_zl: number, join_pay: number): ExitTexts {
  const word = wordOf(is_zl)
  const lines = [`1.不可查看${word}内容`, `2.可能被圈主限制禁止再次加入${word}`]
  if (join_pay > 0) lines.push(`3.再次加入${word}需重新付费`)
  return { heading: `退出${word}将产生如下影响：`, lines, button: `确认退出${word}`, confirm: `确认退出此${word}吗？` }
}

/** `circle_flag` 8 is a special column. */
export const isColumnFlag = (circle_flag: unknown): number => (Number(circle_flag) === 8 ? 1 : 0)
