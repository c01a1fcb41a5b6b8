// Pure rules of the tab strip, kept apart so they can be checked without layout.

export type TabEntry = string | Record<string, unknown>

export interface TabRect {
  /** Left edge of the tab on screen. */
  left: number
  width: number
}

/** The label of an entry: the entry itself, or its `rangeKey` field. */
export function tabLabel(entry: TabEntry, rangeKey: string): string {
  if (!rangeKey || typeof entry !== 'object' || entry === null) return entry == null ? '' : String(entry)
  const value = entry[rangeKey]
  return value == null ? '' : String(value)
}

/** The count shown in brackets after the label, or 0 for none. */
export function tabBadge(entry: TabEntry): number {
  if (typeof entry !== 'object' || entry === null) return 0
  const badge = Number(entry.badge)
  return Number.isFinite(badge) && badge > 0 ? badge : 0
}

/**
 * Where the strip must scroll so that the tab stands in the middle of the bar:
 * the tab's offset inside the strip less half of the room the bar leaves beside it.
 * Never before the strip's start.
 */
export function centredScrollLeft(tab: TabRect, stripLeft: number, scrollOffset: number, barWidth: number): number {
  const target = tab.left + scrollOffset - stripLeft - (barWidth - tab.width) / 2
  return target < 0 ? 0 : target
}

/** "30rpx" → px on this screen; "15px" and bare numbers stay as they are. */
export function cssSize(value: string, rpxToPx: (rpx: number) => number): string {
  const text = String(value).trim()
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/i.exec(text)
  if (rpx) return `${rpxToPx(Number(rpx[1]))}px`
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return `${text}px`
  return text
}
