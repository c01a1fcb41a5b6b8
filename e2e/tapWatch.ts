import type { Page } from '@playwright/test'

// What the control sweep reads in the page: the controls of the first screen, and whether a tap on
// one changed anything (the page's nodes, texts and states, a form field's value, a popup, a page
// opened, an address handed to the device's dialler or mail app). A script in
// the page watches every change; changes the page makes by itself (a countdown, a carousel) mark
// their node as restless, and that node's later changes are not taken for a tap's.

/** A control found on screen: what the sweep taps and how it names it in a finding. */
export interface Control {
  /** its mark in the page (data-zv-sweep) while the page stands */
  mark: number
  /** its name as read out, or what it shows */
  name: string
  /** its role and classes, with those of its parents: finds the same control on the page opened again */
  path: string
  /** the spot to tap, on the control itself */
  x: number
  y: number
  /** a slider is moved by a key, not tapped */
  slider: boolean
  /** it opened with the page inside a popup, sheet or dialog */
  inPopup: boolean
}

/** Where a change was seen, as the sweep notes it. */
export interface Watched {
  changes: string[]
  /** popups, sheets and menus that came up (not dialogs, toasts or viewers): their entries are swept too */
  opened: number
}

interface SweepWindow {
  __zvSweep: {
    controls(scope: 'page' | 'opened'): Control[]
    rest(): void
    arm(mark: number): void
    watched(): Watched
    disarm(): void
    busy(toasts: boolean): boolean
    layered(toasts: boolean): boolean
    atRest(): boolean
    reached(): boolean
    tapAt(x: number, y: number): void
  }
}

/** Installs the watch in every document the page loads. */
export async function installTapWatch(page: Page): Promise<void> {
  await page.addInitScript(inPage)
}

export const controlsOf = (page: Page, scope: 'page' | 'opened') =>
  page.evaluate((s) => (window as unknown as SweepWindow).__zvSweep.controls(s), scope)
/** The page has come to rest: what changes from now on with no tap changes by itself. */
export const rest = (page: Page) => page.evaluate(() => (window as unknown as SweepWindow).__zvSweep.rest())
export const arm = (page: Page, mark: number) => page.evaluate((m) => (window as unknown as SweepWindow).__zvSweep.arm(m), mark)
export const watched = (page: Page) => page.evaluate(() => (window as unknown as SweepWindow).__zvSweep.watched())
export const disarm = (page: Page) => page.evaluate(() => (window as unknown as SweepWindow).__zvSweep.disarm())
/** The page that came to rest is shown again as it was left, nothing above it. */
export const atRest = (page: Page) => page.evaluate(() => (window as unknown as SweepWindow).__zvSweep.atRest())
/** An input event reached the document since the control was armed. */
export const reached = (page: Page) => page.evaluate(() => (window as unknown as SweepWindow).__zvSweep.reached())
/** Taps at the control's spot from inside the page: the pointer, mouse and click events a tap makes. */
export const tapInPage = (page: Page, c: Control) => page.evaluate(([x, y]) => (window as unknown as SweepWindow).__zvSweep.tapAt(x!, y!), [c.x, c.y])
/** Anything above the pages is on screen: a popup, dialog, toast or viewer. */
export const layered = (page: Page, toasts = true) => page.evaluate((t) => (window as unknown as SweepWindow).__zvSweep.layered(t), toasts)
/** A popup is moving in or out (or, with `toasts`, a toast or loading indicator is up). */
export const busy = (page: Page, toasts = false) => page.evaluate((t) => (window as unknown as SweepWindow).__zvSweep.busy(t), toasts)

// Runs in the page: no closures over the test's scope.
function inPage() {
  const CONTROL = [
    'button', 'a[href]', 'input[type=checkbox]', 'input[type=radio]', 'summary',
    '[role=button]', '[role=link]', '[role=tab]', '[role=switch]', '[role=checkbox]', '[role=radio]',
    '[role=menuitem]', '[role=menuitemradio]', '[role=menuitemcheckbox]', '[role=option]', '[role=slider]',
    '.van-cell--clickable', '[tabindex]:not([tabindex="-1"])',
  ].join(',')
  // the host's own bar and tab bar lead where they say (their own tests hold them), and typing is no tap
  const NOT_SWEPT = '.zv-navbar, .zv-tabbar, input:not([type=checkbox]):not([type=radio]), textarea, select, [contenteditable=""], [contenteditable=true]'
  // a popup the page put up: its entries are swept; a dialog's buttons answer it, a toast and a viewer have none
  const POPUP = '.van-popup:not(.van-toast):not(.van-dialog):not(.van-image-preview)'
  const LAYER = '.van-popup, .van-overlay, .van-toast, .van-dialog, .van-image-preview'
  // classes of a transition on its way
  const PASSING = /-(enter|leave)-(from|active|to)$/
  const seen = new WeakSet<Element>()
  let inputs = 0
  for (const type of ['pointerdown', 'mousedown', 'keydown']) window.addEventListener(type, () => { inputs++ }, true)
  // what changed with no tap since the page came to rest: node → the attributes (or '#text') that did
  let restless = new WeakMap<Node, Set<string>>()
  let resting = false
  const what = (r: MutationRecord) => (r.type === 'attributes' ? r.attributeName ?? '' : '#text')
  let armed: { tapped: Element | null, changes: string[], hash: string, pages: number, popups: Set<Element>, values: Map<Element, string> } | null = null
  const note = (change: string) => { if (armed && armed.changes.length < 20) armed.changes.push(change) }

  const shownPage = () => [...document.querySelectorAll<HTMLElement>('section.zv-page')].find((s) => s.checkVisibility())
  const visiblePopups = () => new Set([...document.querySelectorAll(POPUP)].filter((p) => p.checkVisibility()))
  const describe = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''}${[...el.classList].slice(0, 2).map((c) => `.${c}`).join('')}`

  // a field's value is a property the page sets, no attribute: it is read before and after the tap
  const FIELD = 'input, textarea, select'
  const valueOf = (f: Element) => {
    const input = f as HTMLInputElement
    return input.type === 'checkbox' || input.type === 'radio' ? String(input.checked) : input.value
  }
  const fieldValues = () => new Map([...document.querySelectorAll(FIELD)].map((f) => [f, valueOf(f)] as const))

  // a tel: or mailto: link clicked and not held back hands its address to the device (the browser
  // asks the dialler or the mail app; the page itself stays as it was)
  window.addEventListener('click', (e) => {
    const link = e.target instanceof Element ? e.target.closest('a[href]') : null
    const scheme = /^\s*(tel|mailto|sms):/i.exec(link?.getAttribute('href') ?? '')?.[1]
    if (armed && scheme && !e.defaultPrevented) note(`hand-off to ${scheme.toLowerCase()}:`)
  })

  const display = (style: string | null) => /(?:^|;)\s*(display|visibility)\s*:\s*([^;]+)/g.exec(style ?? '')?.[0]?.trim() ?? ''

  /** What a change record says of the page, or null when it is none of the reader's concern. */
  function judge(r: MutationRecord): string | null {
    const el = r.target.nodeType === 1 ? r.target as Element : r.target.parentElement
    // the head takes the styles of code loaded as it is needed
    if (!el || el.closest('head') || restless.get(r.target)?.has(what(r))) return null
    if (r.type === 'attributes') {
      const name = r.attributeName ?? ''
      if (name.startsWith('data-zv-sweep')) return null
      const now = el.getAttribute(name)
      if (now === r.oldValue) return null
      const tapped = armed?.tapped
      // the click guard holds a tapped control for a moment, whatever its tap does
      if (name === 'disabled' && tapped && (tapped.contains(el) || el.contains(tapped))) return null
      if (name === 'class') {
        const before = new Set((r.oldValue ?? '').split(/\s+/).filter(Boolean))
        const after = new Set(el.classList)
        const moved = [...[...before].filter((c) => !after.has(c)), ...[...after].filter((c) => !before.has(c))]
        if (moved.every((c) => PASSING.test(c))) return null
      }
      // a style moves things about as it animates; only showing and hiding is a change
      if (name === 'style' && display(r.oldValue) === display(now)) return null
      if (!(el.parentElement ?? el).checkVisibility()) return null
      return `${name} of ${describe(el)}`
    }
    if (r.type === 'characterData') {
      if (!(el.checkVisibility())) return null
      return `text of ${describe(el)}`
    }
    const nodes = [...r.addedNodes, ...r.removedNodes].filter((n) => !transient.has(n) && (n.nodeType === 1 || (n.nodeType === 3 && n.textContent?.trim())))
    if (!nodes.length || !el.checkVisibility()) return null
    return `${r.addedNodes.length ? 'added to' : 'removed from'} ${describe(el)}`
  }

  // nodes put in and taken out again before the page was drawn: never on screen
  let transient = new Set<Node>()

  new MutationObserver((records) => {
    transient = new Set(records.flatMap((r) => [...r.addedNodes]).filter((n) => !n.isConnected))
    for (const r of records) {
      if (armed) {
        const change = judge(r)
        if (change) note(change)
      } else if (resting && r.type !== 'childList') {
        // changed with no tap: a countdown's text, a carousel's position
        const set = restless.get(r.target) ?? new Set<string>()
        set.add(what(r))
        restless.set(r.target, set)
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true, attributeOldValue: true, characterDataOldValue: true })

  const controlSet = () => new Set(document.querySelectorAll(CONTROL))

  /** A spot on `el` where a tap reaches it and no control inside it. */
  function spot(el: Element, all: Set<Element>): [number, number] | null {
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) return null
    const fx = [0.5, 0.25, 0.75, 0.1, 0.9]
    const fy = [0.5, 0.3, 0.7]
    for (const a of fy) {
      for (const b of fx) {
        const x = box.left + box.width * b
        const y = box.top + box.height * a
        if (x < 1 || y < 1 || x > innerWidth - 1 || y > innerHeight - 1) continue
        let hit = document.elementFromPoint(x, y)
        if (!hit || !(hit === el || el.contains(hit))) continue
        // the first control around the spot must be this one
        while (hit && hit !== el && !all.has(hit)) hit = hit.parentElement
        if (hit === el) return [Math.round(x), Math.round(y)]
      }
    }
    return null
  }

  function nameOf(el: Element): string {
    const label = el.getAttribute('aria-label')
    if (label?.trim()) return label.trim()
    const by = el.getAttribute('aria-labelledby')
    if (by) {
      const text = by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim()
      if (text) return text
    }
    const text = ((el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()
    if (text) return text.slice(0, 40)
    // a picture is named by its alt, a control holding pictures by theirs
    const alt = [el, ...el.querySelectorAll('img[alt]')].filter((i) => i.matches('img[alt]')).map((i) => i.getAttribute('alt')?.trim()).find(Boolean)
    return alt ?? el.getAttribute('title')?.trim() ?? ''
  }

  function pathOf(el: Element): string {
    const parts: string[] = []
    for (let e: Element | null = el; e && parts.length < 3 && !e.matches('section.zv-page, body'); e = e.parentElement) parts.unshift(describe(e))
    return parts.join(' > ')
  }

  let nextMark = 0

  ;(window as unknown as SweepWindow).__zvSweep = {
    controls(scope) {
      const all = controlSet()
      const page = shownPage()
      const roots = scope === 'opened' ? [...visiblePopups()] : [page, ...[...document.querySelectorAll(LAYER)].filter((l) => l.checkVisibility() && !page?.contains(l))]
      const found: Control[] = []
      for (const root of roots) {
        if (!root) continue
        for (const el of root.querySelectorAll(CONTROL)) {
          if (el.closest(NOT_SWEPT) || el.matches(NOT_SWEPT)) continue
          if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true' || el.closest('[aria-hidden=true], [inert]')) continue
          // the tab shown, the choice made: choosing them again is rightly nothing
          if (el.matches('[role=tab][aria-selected=true], [role=radio][aria-checked=true], input[type=radio]:checked, [aria-pressed=true], [aria-current=page], [aria-current=true]')) continue
          // a picker's wheel is turned, not tapped; its tabs step through it
          if (el.closest('.van-picker-column, .van-picker-group__tabs, .van-picker-group .van-tabs__nav')) continue
          // a way back or home leads where it says (the host's own bar has its own tests)
          if (/^(返回|首页)$/.test(el.getAttribute('aria-label') ?? '')) continue
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
          const at = spot(el, all)
          if (!at) continue
          if (!el.hasAttribute('data-zv-sweep') || !seen.has(el)) {
            el.setAttribute('data-zv-sweep', String(++nextMark))
            seen.add(el)
          }
          found.push({
            mark: Number(el.getAttribute('data-zv-sweep')),
            name: nameOf(el),
            path: pathOf(el),
            x: at[0],
            y: at[1],
            slider: el.getAttribute('role') === 'slider',
            inPopup: !page?.contains(el),
          })
        }
      }
      return found
    },
    rest() {
      restless = new WeakMap()
      resting = true
      for (const s of document.querySelectorAll('[data-zv-sweep-page]')) s.removeAttribute('data-zv-sweep-page')
      shownPage()?.setAttribute('data-zv-sweep-page', location.hash)
    },
    atRest() {
      const page = shownPage()
      // a toast left over goes by itself
      return !!page && page.getAttribute('data-zv-sweep-page') === location.hash && ![...document.querySelectorAll(LAYER)].some((l) => !l.matches('.van-toast') && l.checkVisibility())
    },
    reached() {
      return inputs > 0
    },
    tapAt(x, y) {
      const el = document.elementFromPoint(x, y)
      if (!el) return
      const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, view: window }
      el.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerId: 1, isPrimary: true }))
      el.dispatchEvent(new MouseEvent('mousedown', at))
      el.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerId: 1, isPrimary: true }))
      el.dispatchEvent(new MouseEvent('mouseup', at))
      ;(el as HTMLElement).focus?.()
      el.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }))
    },
    arm(mark) {
      inputs = 0
      const tapped = document.querySelector(`[data-zv-sweep="${mark}"]`)
      armed = { tapped, changes: [], hash: location.hash, pages: document.querySelectorAll('section.zv-page').length, popups: visiblePopups(), values: fieldValues() }
      if (tapped?.getAttribute('role') === 'slider') (tapped as HTMLElement).focus()
    },
    watched() {
      if (!armed) return { changes: [], opened: 0 }
      const changes = [...armed.changes]
      for (const [field, was] of armed.values) {
        if (field.isConnected && valueOf(field) !== was && field.checkVisibility()) changes.push(`value of ${describe(field)}`)
      }
      if (location.hash !== armed.hash) changes.push(`address ${decodeURIComponent(location.hash).slice(0, 80)}`)
      const pages = document.querySelectorAll('section.zv-page').length
      if (pages !== armed.pages) changes.push(`pages ${armed.pages} → ${pages}`)
      const before = armed.popups
      const opened = [...visiblePopups()].filter((p) => !before.has(p)).length
      return { changes, opened }
    },
    disarm() {
      armed = null
    },
    layered(toasts) {
      return [...document.querySelectorAll(LAYER)].some((l) => (toasts || !l.matches('.van-toast')) && l.checkVisibility())
    },
    busy(toasts) {
      return [...document.querySelectorAll(LAYER)].some((l) => l.checkVisibility() && ((toasts && l.matches('.van-toast')) || [...l.classList].some((c) => PASSING.test(c))))
    },
  }
}
