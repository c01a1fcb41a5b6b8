// Windowing of the feed: inside a page only the cards near the screen are drawn, measured as they
// are drawn, and each comes and goes in a task of its own, so a long feed keeps a small DOM and a
// fast scroll never lays out several new cards in one frame.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type ComponentPublicInstance, type Ref, type ShallowRef } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'
import { afterPaint, usePageScroller } from '@/host'
import type { Dynamic } from '@/types/dynamic'

export interface ShownRow {
  index: number
  key: string
  /** where a windowed row stands in the whole list; null where every card is drawn in its place */
  start: number | null
  size: number
  drawn: boolean
}

const ESTIMATED_CARD_HEIGHT = 360
/** the gap below each card, part of its row (the row's bottom padding) */
export const ROW_GAP = 8
// A drawn card that leaves the window stays a moment, and the cards that left go one a task:
// taking a card's components down costs about as much as drawing them, and a fast scroll would
// otherwise take several down in the frame it scrolls.
const MAX_LEAVING = 8

/**
 * `root` is the list's element: the feed starts below whatever the page shows above it.
 * `keyOf` names a record's row.
 */
export function useFeedWindow(listData: ShallowRef<Dynamic[]>, root: Ref<HTMLElement | null>, keyOf: (item: Dynamic, index: number) => string | number) {
  const scroller = usePageScroller()
  const windowed = ref(false)
  const scrollMargin = ref(0)

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>(computed(() => ({
    count: windowed.value ? listData.value.length : 0,
    getScrollElement: scroller,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 3,
    scrollMargin: scrollMargin.value,
    getItemKey: (index: number) => keyOf(listData.value[index], index),
    // Sizes come from the row's resize observer, after the browser laid the row out, so drawing a
    // card never forces a layout of its own. Until then, and while the page is hidden under another
    // one (everything measures 0), a row keeps the size it had.
    measureElement: (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance) => {
      const known = instance.measurementsCache[instance.indexFromElement(el)]?.size ?? ESTIMATED_CARD_HEIGHT
      if (!entry) return known
      const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
      return height > 0 ? height : known
    },
  })))
  const rows = computed(() => virtualizer.value.getVirtualItems())

  // Outside a page (nothing scrolls it) every card is drawn, in the page's own flow.
  const shownRows = computed<ShownRow[]>(() => {
    if (!windowed.value) return listData.value.map((item, index) => ({ index, key: String(keyOf(item, index)), start: null, size: 0, drawn: true }))
    const shown: ShownRow[] = rows.value.map((row) => ({ index: row.index, key: String(row.key), start: row.start, size: row.size, drawn: drawn.value.has(String(row.key)) }))
    const inWindow = new Set(shown.map((row) => row.key))
    for (const key of leaving.value) {
      const index = indexByKey.value.get(key)
      const place = index === undefined ? undefined : virtualizer.value.measurementsCache[index]
      if (place && !inWindow.has(key)) shown.push({ index: place.index, key, start: place.start, size: place.size, drawn: true })
    }
    // in list order: a card that leaves the window keeps its place among the rows, so its element
    // is never moved (a moved element is styled, laid out and painted again)
    return shown.length > inWindow.size ? shown.sort((a, b) => a.index - b.index) : shown
  })
  // the total runs from the list's own top (the virtualizer leaves the margin out), so the footer
  // stands right below the last card
  const totalHeight = computed(() => virtualizer.value.getTotalSize())

  const indexByKey = computed(() => new Map(listData.value.map((item, index) => [String(keyOf(item, index)), index])))

  const leaving = shallowRef<string[]>([])
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  watch(rows, (now, before) => {
    const inWindow = new Set(now.map((row) => String(row.key)))
    const left = (before ?? []).map((row) => String(row.key)).filter((key) => !inWindow.has(key) && drawn.value.has(key))
    const stay = leaving.value.filter((key) => !inWindow.has(key))
    if (!left.length && stay.length === leaving.value.length) return
    leaving.value = [...stay, ...left.filter((key) => !stay.includes(key))].slice(-MAX_LEAVING)
    scheduleLeave()
  })

  function scheduleLeave() {
    if (leaveTimer === undefined && leaving.value.length) leaveTimer = setTimeout(leaveOne, 0)
  }

  function leaveOne() {
    leaveTimer = undefined
    const [gone, ...rest] = leaving.value
    if (gone === undefined) return
    leaving.value = rest
    if (drawn.value.has(gone)) {
      const next = new Set(drawn.value)
      next.delete(gone)
      drawn.value = next
    }
    scheduleLeave()
  }
  onBeforeUnmount(() => clearTimeout(leaveTimer))

  // A card that comes into view is drawn in a task of its own, one a frame, nearest the screen
  // first: the next one waits until the frame with the last one is drawn, so a fast scroll or a page
  // landing in view never lays out and paints several new cards in one frame. Until its turn a
  // card's place is held by a plain card of the same height.
  const drawn = shallowRef(new Set<string>())
  let drawPending = false
  let stopped = false

  function nextToDraw(): string | undefined {
    const range = virtualizer.value.range
    const waiting = rows.value.filter((row) => !drawn.value.has(String(row.key)))
    const inView = range ? waiting.find((row) => row.index >= range.startIndex && row.index <= range.endIndex) : undefined
    const next = inView ?? waiting[0]
    return next ? String(next.key) : undefined
  }

  function drawNext() {
    drawPending = false
    if (stopped) return
    const key = nextToDraw()
    if (key === undefined) return
    const shown = new Set([...rows.value.map((row) => String(row.key)), ...leaving.value])
    const next = new Set([...drawn.value].filter((k) => shown.has(k)))
    next.add(key)
    drawn.value = next
    scheduleDraw()
  }

  function scheduleDraw() {
    if (drawPending || stopped || nextToDraw() === undefined) return
    drawPending = true
    afterPaint(drawNext)
  }

  watch(rows, scheduleDraw)
  onBeforeUnmount(() => { stopped = true })

  function measureRow(el: Element | ComponentPublicInstance | null) {
    if (el instanceof HTMLElement) virtualizer.value.measureElement(el)
  }

  function measureMargin() {
    const el = root.value
    const scrollEl = scroller()
    if (!el || !scrollEl) return
    const top = el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop
    if (top >= 0 && Math.abs(top - scrollMargin.value) > 0.5) scrollMargin.value = top
  }

  let resized: ResizeObserver | null = null
  onMounted(() => {
    const scrollEl = scroller()
    if (!scrollEl || !root.value) return
    windowed.value = true
    measureMargin()
    // what stands above the feed (a circle's header) may change its height later; read after layout
    if (typeof ResizeObserver !== 'undefined' && scrollEl.firstElementChild) {
      resized = new ResizeObserver(measureMargin)
      resized.observe(scrollEl.firstElementChild)
    }
  })
  onBeforeUnmount(() => resized?.disconnect())

  return { windowed, scrollMargin, shownRows, totalHeight, measureRow }
}
