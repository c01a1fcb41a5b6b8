import type { Page, Route } from '@playwright/test'
import { expect, test, type Who } from './fixtures'
import { routeCase } from './routeCases'
import { watchCalls } from './calls'
import { SERVICE, shards, tabs } from './routeTable'

// A service answers records shaped unlike the seeds: a record or list that is null or left out, a
// number sent as a text and the other way round, at the top of `data` and in the records of every
// list inside it. Whatever comes, every page draws (no "页面出错了", no uncaught fault), says nothing
// built from a field that never came ("undefined", "null", "NaN"), never stays on its loading
// cover once its calls are answered, and keeps its way back. SHAPES_ROUTES=<route>,<route> sweeps
// only those routes, in one test.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type JsonRecord = { [key: string]: Json }

const isRecord = (v: Json | undefined): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)
const isContainer = (v: Json | undefined) => typeof v === 'object' && v !== null

/** The record with each of its records and lists null (`to` null) or left out. */
function emptied(record: JsonRecord, to: null | undefined): JsonRecord {
  const out: JsonRecord = {}
  for (const [k, v] of Object.entries(record)) {
    if (!isContainer(v)) out[k] = v
    else if (to === null) out[k] = null
  }
  return out
}

/** Every record of the list emptied. */
const emptiedRecords = (list: Json[], to: null | undefined): Json[] => list.map((v) => (isRecord(v) ? emptied(v, to) : v))

// one page of a list: `{ data: [...], total, last_page }`
const isPage = (v: Json | undefined): v is JsonRecord & { data: Json[] } => isRecord(v) && Array.isArray(v.data) && ('total' in v || 'last_page' in v || 'current_page' in v)

/**
 * The records of `data` null or left out, and the records of its lists (also of a page of a list)
 * emptied the same way: a list and a page stay, so that what their records lack is read too. A
 * `data` that is a list has its entries null, or its records emptied.
 */
const withoutRecords = (to: null | undefined) => (data: Json): Json => {
  if (Array.isArray(data)) return to === null ? data.map((v) => (isContainer(v) ? null : v)) : emptiedRecords(data, to)
  if (!isRecord(data)) return data
  const out: JsonRecord = {}
  for (const [k, v] of Object.entries(data)) {
    if (Array.isArray(v)) out[k] = emptiedRecords(v, to)
    else if (isPage(v)) out[k] = { ...v, data: emptiedRecords(v.data, to) }
    else if (!isContainer(v)) out[k] = v
    else if (to === null) out[k] = null
  }
  return out
}

/** Every record of every list, at any depth, emptied; the records and lists around them kept. */
const inEveryList = (to: null | undefined) => function walk(value: Json): Json {
  if (Array.isArray(value)) return value.map((v) => (isRecord(v) ? emptied(v, to) : walk(v)))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]))
  return value
}

/** Numbers as their texts, numeric texts as numbers, everywhere. */
function swapped(value: Json): Json {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return /^-?\d+(\.\d+)?$/.test(value) && value.length < 16 ? Number(value) : value
  if (Array.isArray(value)) return value.map(swapped)
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapped(v)]))
  return value
}

const SHAPES: [name: string, reshape: (data: Json) => Json][] = [
  ['records null', withoutRecords(null)],
  ['records left out', withoutRecords(undefined)],
  ['records of every list left out', inEveryList(undefined)],
  ['numbers and texts swapped', swapped],
]

/** Answers the service's calls reshaped by the shape currently set. */
class Reshaper {
  shape: ((data: Json) => Json) | null = null

  async install(page: Page): Promise<void> {
    await page.route((url) => SERVICE.test(url.pathname), (route) => this.answer(route))
  }

  private async answer(route: Route): Promise<void> {
    try {
      const res = await route.fetch()
      const reshape = this.shape
      let body: { code?: unknown, data?: Json } | null = null
      try {
        body = reshape ? (await res.json()) as { code?: unknown, data?: Json } : null
      } catch {
        body = null
      }
      if (body && reshape && Number(body.code) === 1 && 'data' in body) await route.fulfill({ response: res, json: { ...body, data: reshape(body.data as Json) } })
      else await route.fulfill({ response: res })
    } catch {
      // the page went on and the call with it
    }
  }
}

const shown = (page: Page) => page.locator('section.zv-page:visible')

// a word the page built from a field that was not there
const BROKEN_WORD = /(?<![A-Za-z])(undefined|null|NaN)(?![A-Za-z])/

/** What is wrong with the page on screen; nothing when it stands as it should. */
async function faultsOf(page: Page): Promise<string[]> {
  const faults: string[] = []
  const here = await shown(page).first().getAttribute('data-route').catch(() => null)
  if (!here) return ['no page on screen']
  const page_ = shown(page).first()
  if (await page_.locator('.zv-page__failed').isVisible()) faults.push('页面出错了')
  const notice = page.locator('.van-dialog:visible')
  // a cover under a notice waits for the notice's answer; a page may also drop it a moment later
  const spinner = page_.locator('.skeleton .van-loading')
  if (!(await notice.count()) && await spinner.isVisible()) {
    await spinner.waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => faults.push('still on its loading cover'))
  }
  // what is drawn, and what the fields hold or prompt for
  const text = await page.evaluate(() => [document.body.innerText, ...[...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
    .filter((el) => el.checkVisibility()).flatMap((el) => [el.value, el.placeholder])].join('\n'))
  const word = BROKEN_WORD.exec(text)
  if (word) faults.push(`shows "${text.slice(Math.max(0, word.index - 12), word.index + 20).replace(/\s+/g, ' ')}"`)
  const back = page_.locator('[aria-label="返回"]:visible, [aria-label="首页"]:visible')
  if (!tabs.has(here) && !(await notice.count())) {
    // a page that leads on by itself (a login page for a signed-in user) needs none
    const stillHere = async () => await shown(page).first().getAttribute('data-route').catch(() => null) === here
    await expect.poll(async () => await back.first().isVisible() || !await stillHere(), { timeout: 10_000 }).toBe(true).catch(() => {})
    if (!await back.first().isVisible() && await stillHere()) faults.push(`no way back on ${here}`)
  }
  return faults
}

const WHO_KEY = (who: Who) => (typeof who === 'string' ? who : `user ${who.user_id}`)

test.describe('answers shaped unlike the seeds break no page', () => {
  test.describe.configure({ timeout: 240_000 })

  const only = process.env.SHAPES_ROUTES?.split(',')
  const list = only ? [{ name: 'chosen', routes: only }] : shards(12)
  for (const shard of list) {
    test(shard.name, async ({ page, demo, capture }) => {
      const reshaper = new Reshaper()
      await reshaper.install(page)
      const calls = watchCalls(page)
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message.split('\n')[0]!))
      page.on('console', (msg) => {
        if (msg.type() === 'error' && /\b(TypeError|ReferenceError|RangeError)\b|failed to render/.test(msg.text())) errors.push(msg.text().split('\n')[0]!)
      })

      // the routes of one user together: a user's login is put in place once, before a fresh start
      const cases = shard.routes.map((route) => ({ route, ...routeCase(route) }))
      const users = [...new Set(cases.map((c) => WHO_KEY(c.who)))]
      const found: string[] = []
      for (const user of users) {
        const mine = cases.filter((c) => WHO_KEY(c.who) === user)
        const record = await demo.loginRecord(mine[0]!.who)
        reshaper.shape = null
        await page.goto('/')
        await page.evaluate((login) => { localStorage.clear(); localStorage.setItem('quenta_zelvo_token', JSON.stringify(login)) }, record)
        await page.reload()
        await expect(shown(page)).toHaveCount(1)
        for (const { route, url } of mine) {
          for (const [i, [name, reshape]] of SHAPES.entries()) {
            reshaper.shape = reshape
            errors.length = 0
            // a query of its own for each shape: opening the address being shown again is ignored
            const before = await shown(page).elementHandle()
            await page.goto(`/#/${url}${url.includes('?') ? '&' : '?'}zv_shape=${i}`)
            // the page opened in its place (or whatever it led on to at once)
            await before?.waitForElementState('hidden')
            await expect(shown(page)).toHaveCount(1)
            // a page that keeps asking is judged as it stands after a while
            await calls.settled(10_000).catch(() => {})
            const faults = [...await faultsOf(page), ...errors]
            if (faults.length) {
              found.push(`${route} (${name}, ${user}): ${[...new Set(faults)].join('; ')}`)
              await capture(`${route.replace(/\//g, '-')}-${i}`)
              // start again from a fresh app
              reshaper.shape = null
              await page.goto('/')
              await page.reload()
              await expect(shown(page)).toHaveCount(1)
            }
          }
        }
      }
      expect(found).toEqual([])
    })
  }
})
