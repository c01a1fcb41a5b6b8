import type { Page } from '@playwright/test'
import { expect, test, type Demo, type Who } from './fixtures'
import { watchCalls, type CallWatch } from './calls'
import { routeCase } from './routeCases'
import { routeGroups, SERVICE, shards } from './routeTable'
import { arm, atRest, controlsOf, disarm, installTapWatch, layered, reached, rest, tapInPage, watched, type Control } from './tapWatch'

// Every control does something. Each page of the route table is opened by its address as its seeded
// reader (e2e/routeCases.ts), and every control of its first screen is tapped (a slider is moved by
// its arrow key), as is every entry of a menu or sheet that one of them opens, each on the page as it
// first opened. A tap must change something: a call to the service, a page, a popup or toast, a
// file chooser or download, the page's text or a state it shows (a tab chosen, a switch turned).
// A control that does nothing on purpose in the browser says why with a toast. A page is opened
// again only after a tap that changed it. CONTROLS_ROUTES=<route>,<route> sweeps only those routes.


/** Controls that change nothing the sweep can see, and why that is right. Keep it short. */
const ON_PURPOSE: { route: string, control: RegExp, why: string }[] = [
  { route: 'packageB/signupPreviewForm/signupPreviewForm', control: /^确认(报名|预约)$/, why: 'the preview shows the form as a joiner sees it and sends nothing' },
]

/** Dead controls found and not yet mended: each is a fault, kept here so the sweep stays on guard for new ones. */
const KNOWN_FAULTS: { line: string, why: string }[] = []

/** A control is called only by its place ("第4个入口"), or by nothing at all. */
const UNNAMED = /^(第\d+(个|项)(入口|按钮|图标)?)?$/

// how long a tap has to show its effect; a tap whose calls or code are still coming gets longer
const QUIET_MS = 600
const LOADING_MS = 3000

const shown = (page: Page) => page.locator('section.zv-page:visible')

interface Finding {
  route: string
  control: string
  via?: string
  seen: string
}

const label = (c: Control) => c.name || c.path
const keyOf = (c: Control) => `${c.path}|${c.name}`

/** The same control on the page opened again: by its path and name, the nth of those alike. */
function sameControl(now: Control[], was: Control[], target: Control): Control | undefined {
  const key = keyOf(target)
  const nth = was.filter((c) => keyOf(c) === key).indexOf(target)
  return now.filter((c) => keyOf(c) === key)[nth]
}

/** What happened outside the page's nodes since `reset`: calls, choosers, downloads, windows. */
class Outside {
  calls = 0
  events: string[] = []
  private open = new Set<object>()

  constructor(page: Page) {
    page.on('request', (r) => {
      this.open.add(r)
      if (SERVICE.test(new URL(r.url()).pathname)) this.calls++
    })
    page.on('requestfinished', (r) => this.open.delete(r))
    page.on('requestfailed', (r) => this.open.delete(r))
    page.on('filechooser', () => this.events.push('file chooser'))
    page.on('download', () => this.events.push('download'))
    page.on('popup', (p) => {
      this.events.push('window')
      p.close().catch(() => {})
    })
    page.on('framenavigated', (f) => {
      // the app's document left for another (a link out); a new address within it is seen in the page
      if (f === page.mainFrame() && !f.url().includes('#/')) this.events.push(`left for ${f.url().slice(0, 60)}`)
    })
    page.on('dialog', (d) => {
      this.events.push(`browser ${d.type()}`)
      d.dismiss().catch(() => {})
    })
  }

  reset() {
    this.calls = 0
    this.events = []
  }

  loading() {
    return this.open.size > 0
  }
}

class Sweeper {
  private opened = 0
  /** the last tap changed the page, or took the reader off it */
  private dirty = true
  /** the service's world may have changed since the page opened */
  private wrote = false
  private controls: Control[] = []
  private first: Control[] = []
  readonly found: Finding[] = []

  constructor(private page: Page, private demo: Demo, private calls: CallWatch, private outside: Outside, private who: () => Promise<void>) {}

  private debug(text: string) {
    if (process.env.CONTROLS_DEBUG) console.log(text)
  }

  /** Opens `url` afresh and answers its controls; none where the page led elsewhere. */
  readonly spent = { open: 0, reload: 0, back: 0, backMs: 0, openMs: 0, settleMs: 0 }

  private async open(route: string, url: string): Promise<Control[]> {
    const { page } = this
    const t0 = Date.now()
    this.spent.open++
    if (this.wrote) await this.demo.reset()
    this.wrote = false
    const before = await shown(page).elementHandle().catch(() => null)
    // what a page put above the pages (a modal, a sheet, a toast) outlives it: a fresh document then
    const fresh = await layered(page).catch(() => true)
    // a query of its own each time: opening the address being shown again is ignored
    await page.goto(`/#/${url}${url.includes('?') ? '&' : '?'}zv_tap=${++this.opened}`)
    if (!(await page.evaluate(() => !!localStorage.getItem('quenta_zelvo_token')))) {
      // a tap signed the reader out
      await this.who()
    } else if (fresh) {
      this.spent.reload++
      await page.reload()
    } else {
      await before?.waitForElementState('hidden').catch(() => {})
    }
    await expect(shown(page)).toHaveCount(1)
    const t1 = Date.now()
    // a toast the page shows as it opens goes before the taps begin
    await this.settle(true)
    this.spent.settleMs += Date.now() - t1
    this.spent.openMs += Date.now() - t0
    const here = await shown(page).getAttribute('data-route')
    if (here !== route) {
      this.debug(`  led to ${here}`)
      return []
    }
    await rest(page)
    this.dirty = false
    return controlsOf(page, 'page')
  }

  /** The page's calls are in and nothing above it is moving. */
  private async settle(toasts = false) {
    await this.calls.settled(10_000).catch(() => {})
    await this.page.waitForFunction((t) => !(window as unknown as { __zvSweep: { busy(t: boolean): boolean } }).__zvSweep.busy(t), toasts, { timeout: 5000 }).catch(() => {})
  }

  /** Back on the page as it came to rest, by the browser's back, where the tap only opened a page above it. */
  private async back(): Promise<boolean> {
    const { page } = this
    // only a page opened above the one at rest, nothing else on screen
    const above = await page.evaluate(() => {
      const rested = document.querySelector('section.zv-page[data-zv-sweep-page]')
      return !!rested && !rested.checkVisibility() && !!document.querySelector('section.zv-page:not([data-zv-sweep-page])')?.checkVisibility()
    })
    if (!above || await layered(page, false) || process.env.CONTROLS_NO_BACK) return false
    const t0 = Date.now()
    this.spent.back++
    await page.goBack()
    const ok = await page.waitForFunction(() => (window as unknown as { __zvSweep: { atRest(): boolean } }).__zvSweep.atRest(), null, { timeout: 1500 }).then(() => true, () => false)
    if (!ok) this.debug(`      back failed after ${Date.now() - t0} ms: on ${await page.evaluate(() => location.hash)}`)
    if (!ok) return false
    await this.settle()
    this.spent.backMs += Date.now() - t0
    return atRest(page)
  }

  /** Taps `control` and answers what changed (nothing: empty), and how many popups came up. */
  private async tap(control: Control, wait = QUIET_MS): Promise<{ changes: string[], opened: number }> {
    const { page, outside } = this
    await arm(page, control.mark)
    outside.reset()
    if (control.slider) await page.keyboard.press('ArrowRight')
    else await page.mouse.click(control.x, control.y)
    // the browser at times stops handing the page any input after some navigations (no pointer or
    // key event reaches the document at all): the tap is then given to the page itself, where it is
    // the app's answer to it that counts
    if (!(await reached(page))) {
      this.debug(`      input lost: tapping ${label(control).slice(0, 20)} in the page`)
      await tapInPage(page, control)
    }
    const start = Date.now()
    // a document left behind answers nothing: the tap took the reader elsewhere
    const read = () => watched(page).catch(() => ({ changes: ['the document was replaced'], opened: 0 }))
    let seen = await read()
    for (;;) {
      if (seen.changes.length) break
      const outsideSeen = outside.calls > 0 || outside.events.length > 0
      // a call went out and came back, and the page drew nothing of it
      if (outsideSeen && !outside.loading() && Date.now() - start > 150) break
      const limit = outsideSeen || outside.loading() ? LOADING_MS : wait
      if (Date.now() - start > limit) break
      // looked at again a frame later
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done()))).catch(() => {})
      seen = await read()
    }
    // what the first change leads to within a frame or two (the popup after the overlay)
    if (seen.changes.length) {
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))).catch(() => {})
      seen = await read()
    }
    await disarm(page).catch(() => {})
    this.debug(`      tap ${label(control).slice(0, 20)}: ${Date.now() - start} ms: ${[...seen.changes, ...outside.events].slice(0, 4).join('; ')}`)
    if (outside.calls) this.wrote = true
    const changes = [...seen.changes, ...outside.events, ...(outside.calls ? [`${outside.calls} calls`] : [])]
    if (changes.length) this.dirty = true
    return { changes, opened: seen.opened }
  }

  async sweep(route: string, url: string): Promise<void> {
    this.dirty = true
    this.first = await this.open(route, url)
    this.controls = this.first
    this.debug(`${route}: ${this.first.length} controls`)
    for (const c of this.first) {
      if (UNNAMED.test(c.name)) this.found.push({ route, control: c.path, seen: `named "${c.name}": the reader cannot tell what it is` })
    }
    const menus: Control[] = []
    for (const target of this.first) {
      const control = await this.find(route, url, target)
      if (!control) continue
      const result = await this.tapTwice(route, url, target, control)
      this.debug(`  ${label(target)} [${target.path}] → ${result === 'dead' ? 'DEAD' : `opened ${result.opened}`}`)
      if (result === 'dead') this.found.push({ route, control: label(target), seen: 'a tap changed nothing' })
      else if (result.opened) menus.push(target)
    }
    for (const opener of menus) await this.sweepMenu(route, url, opener)
  }

  /** The control on the page as it first opened: gone back to, or opened again, after a tap that changed it. */
  private async find(route: string, url: string, target: Control): Promise<Control | undefined> {
    if (this.dirty) {
      if (await this.back().catch(() => false)) {
        this.dirty = false
        this.controls = await controlsOf(this.page, 'page')
      } else {
        this.controls = await this.open(route, url)
      }
    }
    const found = sameControl(this.controls, this.first, target)
    if (!found) this.debug(`  not found again: ${keyOf(target)} among ${this.controls.length}`)
    return found
  }

  /** Taps; a tap that changed nothing is tried once more on a fresh page with a longer wait. */
  private async tapTwice(route: string, url: string, target: Control, control: Control): Promise<'dead' | { opened: number }> {
    const result = await this.tap(control)
    if (result.changes.length) return result
    this.dirty = true
    const again = await this.find(route, url, target)
    if (!again) return { opened: 0 }
    const second = await this.tap(again, LOADING_MS)
    if (!second.changes.length && process.env.CONTROLS_DEBUG) {
      this.debug(`      at ${again.x},${again.y}: ${await this.page.evaluate(([x, y]) => { const e = document.elementFromPoint(x, y); return e ? e.outerHTML.slice(0, 200) : 'none' }, [again.x, again.y])}`)
    }
    return second.changes.length ? second : 'dead'
  }

  /** Opens the menu of `opener` on the page as it first opened; answers its entries. */
  private async openMenu(route: string, url: string, opener: Control): Promise<Control[] | null> {
    const control = await this.find(route, url, opener)
    if (!control || !(await this.tap(control)).opened) return null
    // a popup on its way in takes no tap
    await this.settle()
    const entries = await controlsOf(this.page, 'opened')
    await rest(this.page)
    return entries
  }

  /**
   * Every entry of the menu `opener` brings up. An entry that changed only the menu itself (a
   * choice in a filter) leaves the next entry on the same menu; anything else opens it afresh.
   */
  private async sweepMenu(route: string, url: string, opener: Control): Promise<void> {
    const entries = await this.openMenu(route, url, opener)
    if (!entries) return
    let now: Control[] | null = entries
    for (const [i, target] of entries.entries()) {
      now ??= await this.openMenu(route, url, opener)
      const entry = now && sameControl(now, entries, target)
      if (!entry) {
        now = null
        continue
      }
      let result = await this.tap(entry)
      if (!result.changes.length) {
        // once more, with a longer wait, on the menu opened afresh
        this.dirty = true
        const again = sameControl(await this.openMenu(route, url, opener) ?? [], entries, target)
        result = again ? await this.tap(again, LOADING_MS) : { changes: ['(not found again)'], opened: 0 }
        if (!result.changes.length) this.found.push({ route, control: label(target), via: label(opener), seen: 'a tap changed nothing' })
      }
      this.debug(`    ${label(opener)} → ${label(target)}: ${result.changes.slice(0, 3).join('; ')}`)
      now = null
      // still on the same menu, and nothing left it: the next entry is tapped there
      if (i + 1 < entries.length && !this.outside.calls && !this.outside.events.length) {
        const left = await controlsOf(this.page, 'opened')
        if (sameControl(left, entries, entries[i + 1]!) && (await this.page.evaluate(() => {
          const rested = document.querySelector('section.zv-page[data-zv-sweep-page]')
          return !!rested?.checkVisibility() && rested.getAttribute('data-zv-sweep-page') === location.hash
        }))) {
          now = left
          await rest(this.page)
        }
      }
    }
  }
}

const WHO_KEY = (who: Who) => (typeof who === 'string' ? who : `user ${who.user_id}`)

// CONTROLS_STRICT=1 holds known faults too: what a mend leaves
const expected = (f: Finding) => ON_PURPOSE.some((m) => m.route === f.route && m.control.test(f.control))
  || (!process.env.CONTROLS_STRICT && KNOWN_FAULTS.some((k) => k.line === line(f)))

const line = (f: Finding) => `${f.route}: ${f.via ? `"${f.via}" → ` : ''}"${f.control}": ${f.seen}`

test.describe('every control of a first screen does something', () => {
  // a shard of six pages takes up to a minute on a quiet machine; a busy one may take several
  test.describe.configure({ timeout: 480_000 })

  const only = process.env.CONTROLS_ROUTES?.split(',')
  const list = only ? [{ name: 'chosen', routes: only }] : shards(6, routeGroups(new Set(['pages/find/find'])))
  for (const shard of list) {
    test(shard.name, async ({ page, demo }) => {
      await installTapWatch(page)
      if (process.env.CONTROLS_DEBUG) page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text().slice(0, 300)) })
      const calls = watchCalls(page)
      const outside = new Outside(page)
      const cases = shard.routes.map((route) => ({ route, ...routeCase(route) }))
      const users = [...new Set(cases.map((c) => WHO_KEY(c.who)))]
      const found: Finding[] = []
      await page.goto('/')
      for (const user of users) {
        const mine = cases.filter((c) => WHO_KEY(c.who) === user)
        const record = await demo.loginRecord(mine[0]!.who)
        const signIn = async () => {
          await page.evaluate((login) => { localStorage.clear(); localStorage.setItem('quenta_zelvo_token', JSON.stringify(login)) }, record)
          await page.reload()
        }
        await signIn()
        const sweeper = new Sweeper(page, demo, calls, outside, signIn)
        for (const { route, url } of mine) {
          const started = Date.now()
          await sweeper.sweep(route, url).catch((err: Error) => {
            sweeper.found.push({ route, control: '(the sweep)', seen: err.message.split('\n')[0]! })
          })
          if (process.env.CONTROLS_TIMES) console.log(`${route}: ${Date.now() - started} ms ${JSON.stringify(sweeper.spent)}`)
        }
        found.push(...sweeper.found)
      }
      const unexpected = found.filter((f) => !expected(f))
      expect(unexpected.map(line)).toEqual([])
    })
  }
})
