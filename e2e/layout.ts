import { expect, type Locator, type Page } from '@playwright/test'

// Geometry read off the screen: where a list's rows and its footer really stand.

export interface Box {
  label: string
  top: number
  bottom: number
}

/** The boxes of the elements, top to bottom in document order, each labelled by `data-index` or `data-id`. */
export function boxes(items: Locator): Promise<Box[]> {
  return items.evaluateAll((els) => els.map((el, i) => {
    const b = el.getBoundingClientRect()
    const label = (el as HTMLElement).dataset.index ?? (el as HTMLElement).dataset.id ?? String(i)
    return { label, top: b.top, bottom: b.bottom }
  }))
}

/**
 * What is wrong with a column of rows and the footer below them: a row that starts above the end of
 * the one before, or a footer that does not stand below the last row. Empty when all is in order.
 */
export async function stackFaults(rows: Locator, footer: Locator): Promise<string[]> {
  const placed = (await boxes(rows)).sort((a, b) => a.top - b.top)
  const [end] = await boxes(footer)
  const faults: string[] = []
  placed.forEach((row, i) => {
    const above = placed[i - 1]
    if (above && row.top < above.bottom - 1) faults.push(`row ${row.label} (${Math.round(row.top)}) overlaps row ${above.label} (ends ${Math.round(above.bottom)})`)
  })
  const last = placed.at(-1)
  if (!end) faults.push('no footer')
  else if (last && end.top < last.bottom - 1) faults.push(`the footer (${Math.round(end.top)}) stands above the end of row ${last.label} (${Math.round(last.bottom)})`)
  return faults
}

/** Whether some of the element stands within the window (false when there is no such element). */
export async function onScreen(item: Locator): Promise<boolean> {
  if (!(await item.count())) return false
  return item.first().evaluate((el) => {
    const b = el.getBoundingClientRect()
    return b.height > 0 && b.bottom > 0 && b.top < window.innerHeight
  })
}

/**
 * Scrolls `body` to its end until `end` says `text`: each page of the list that comes in grows it,
 * and the next page is asked for only on a scroll near the new end.
 */
export async function scrollUntilEnd(body: Locator, end: Locator, text: string): Promise<void> {
  await expect(async () => {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(end).toHaveText(text, { timeout: 1000 })
  }).toPass()
}

/**
 * Scrolls `body` by `by` pixels, or to `fromEnd` pixels short of its end (0: the end), and resolves
 * once its scroll event has been handed to the page and two frames drawn after it: a list that
 * pages on at its end has seen the move.
 */
export async function scrollSeen(body: Locator, to: { by: number } | { fromEnd: number }): Promise<void> {
  await body.evaluate((el, where) => new Promise<void>((done) => {
    const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => done()))
    const before = el.scrollTop
    const top = 'by' in where ? before + where.by : Math.max(0, el.scrollHeight - el.clientHeight - where.fromEnd)
    el.addEventListener('scroll', drawn, { once: true })
    el.scrollTo({ top })
    // already there: no scroll event comes
    if (el.scrollTop === before) {
      el.removeEventListener('scroll', drawn)
      drawn()
    }
  }), to)
}

/** Scrolls the page's visible scroller by `by` pixels and lets the list see it. */
export async function scrollPageBy(page: Page, by: number): Promise<void> {
  await scrollSeen(page.locator('.zv-page__body:visible'), { by })
}

export interface ListMarker {
  text: string
  /** the marker the item is drawn with ("decimal", "disc" ...; "none" draws nothing) */
  marker: string
  /** the item's text stands far enough in from the list's container for its marker to show */
  indented: boolean
}

/** How the list items draw their markers. */
export function listMarkers(items: Locator): Promise<ListMarker[]> {
  return items.evaluateAll((els) => els.map((el) => {
    const holder = el.parentElement?.parentElement ?? el
    const left = el.getBoundingClientRect().left
    return {
      text: el.textContent ?? '',
      marker: getComputedStyle(el).listStyleType,
      indented: left - holder.getBoundingClientRect().left >= 16 && left < window.innerWidth,
    }
  }))
}

/** The texts of the elements whose text does not fit their box (cut by an ellipsis, a clamp or overflow). */
export function cutTexts(items: Locator): Promise<string[]> {
  return items.evaluateAll((els) => els
    .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
    .map((el) => el.textContent?.trim() ?? ''))
}

/** The box of the nearest element, the element itself or one around it, that paints a ground (a colour or a gradient). */
export function groundBox(item: Locator): Promise<{ x: number, y: number, width: number, height: number } | null> {
  return item.evaluate((el) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at)
      if (style.backgroundImage !== 'none' || !['transparent', 'rgba(0, 0, 0, 0)'].includes(style.backgroundColor)) {
        const b = at.getBoundingClientRect()
        return { x: b.x, y: b.y, width: b.width, height: b.height }
      }
    }
    return null
  })
}

/** Whether the inner element's box lies within the outer box (a pixel of slack). */
export async function liesWithin(inner: Locator, outer: Locator | { x: number, y: number, width: number, height: number } | null): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer && 'boundingBox' in outer ? outer.boundingBox() : outer])
  if (!a || !b) return false
  return a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1
}

/** Where the shown headings skip a level on the way down ("h1 → h3"); empty when they are in order. */
export function headingSkips(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter((h) => (h as HTMLElement).offsetWidth > 0)
    const skips: string[] = []
    shown.forEach((h, i) => {
      const level = Number(h.tagName[1])
      const before = i ? Number(shown[i - 1].tagName[1]) : 0
      if (before && level > before + 1) skips.push(`h${before} → h${level} "${h.textContent?.trim()}"`)
    })
    return skips
  })
}

/** The shown pictures that have no `alt` at all (an empty one marks a picture as decoration). */
export function picturesWithoutAlt(page: Page): Promise<string[]> {
  return page.locator('img:not([alt])').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLElement).offsetWidth > 0).map((i) => (i as HTMLImageElement).src))
}

/**
 * The icons on the page that the shipped icon font cannot draw: a `van-icon-NAME` whose rule the
 * build left out of the sheet (the name was not found among the icons the app draws).
 */
export function iconsWithoutGlyph(page: Page): Promise<string[]> {
  return page.locator('.van-icon').evaluateAll((els) => els
    .map((el) => [...el.classList].find((name) => name.startsWith('van-icon-')))
    .filter((name): name is string => Boolean(name))
    .filter((name, i, all) => all.indexOf(name) === i)
    .filter((name) => getComputedStyle(document.querySelector(`.${name}`)!, '::before').content === 'none'))
}
