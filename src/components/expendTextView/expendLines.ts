// How many lines a measured text needs, and whether it starts open.

export interface TextLines {
  /** the lines the text needs, plus one: the clamp while open */
  totalLine: number
  /** true: the whole text fits in the closed height, so it shows whole and needs no toggle */
  isExt: boolean
}

// Box heights come in fractions of a pixel; a hair over a line is still that line.
const SUBPIXEL = 0.01

/** null when the box could not be measured. */
export function measureLines(height: number | null | undefined, lineHeightPx: number, showLine: number): TextLines | null {
  if (height == null || !Number.isFinite(height) || !(lineHeightPx > 0)) return null
  const needed = Math.max(0, Math.ceil(height / lineHeightPx - SUBPIXEL))
  return { totalLine: needed + 1, isExt: needed <= showLine }
}

/** The toggle shows only when the text needs more lines than the closed view has. */
export function needsToggle(totalLine: number, showLine: number): boolean {
  return totalLine - 1 > showLine
}
