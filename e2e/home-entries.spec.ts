import type { Locator, Page } from '@playwright/test'
import { expect, test, type Who } from './fixtures'
import { watchCalls, type CallWatch } from './calls'
import { unexpected, watchRefusals } from './refusals'

// Every entry of a seeded circle's home (grid tiles, modules and their "更多", the first posts),
// tapped as the circle's owner and as a member, opens a page whose calls the local service answers
// without a refusal and which shows the seeds' records, not an empty list.

/** Entries whose page is empty in the seeds' story, by "<qz_id> <entry>", with why. */
const EMPTY_BY_STORY: Record<string, string> = {
}

interface Home {
  qz_id: number
  owner: Who
  member: Who
}

const HOMES: Home[] = [
  { qz_id: 12, owner: '13800138000', member: '13800138001' },
  { qz_id: 13, owner: '13800138001', member: '13800138000' },
  { qz_id: 101, owner: { user_id: 9570 }, member: { user_id: 11100 } },
  { qz_id: 118, owner: { user_id: 9750 }, member: { user_id: 9751 } },
]

const HOME_ROUTE = 'packageC/circleIndex/circleIndex'
const POSTS = 3

const shown = (page: Page) => page.locator('section.zv-page:visible')

/** The home's entries in order: tiles, the modules' items and "更多", the first posts' cards. */
function entriesOf(home: Locator): Locator {
  // what a module opens: its items (tapped on their role, or the cards and pictures that take a tap) and "更多"
  const modules = home.locator('.home-module')
    .locator('[role="button"], [role="link"], .course-shelf__more, .course-card, .goods-cell, .porcelain__img, .home-module--ad .circle-banner__img')
    .and(home.locator(':not(.home-search__filter)'))
  return modules.or(home.locator('.dyn-list__row .dyn-card__name'))
}

async function labelOf(entry: Locator): Promise<string> {
  const own = (await entry.innerText().catch(() => '')).replace(/\s+/g, ' ').trim()
  const label = own || (await entry.getAttribute('aria-label')) || (await entry.evaluate((el) => el.closest('.home-module')?.getAttribute('data-type') ?? ''))
  const module = await entry.evaluate((el) => el.closest('.home-module')?.querySelector('.module-title__name, .module-title, h2, h3')?.textContent?.replace(/更多$/, '').trim() ?? '')
  return `${module ? `${module} › ` : ''}${label}`.slice(0, 40)
}

async function openHome(page: Page, calls: CallWatch, qz_id: number, round: number): Promise<Locator> {
  // a notice the last page left up would take the taps: start from a fresh app then
  const notice = await page.locator('.van-dialog:visible').count()
  await page.goto(`/#/${HOME_ROUTE}?qz_id=${qz_id}&zv_entry=${round}`)
  if (notice) await page.reload()
  const home = page.locator(`section.zv-page:visible[data-route="${HOME_ROUTE}"]`)
  await expect(home).toHaveCount(1)
  await calls.settled(10_000).catch(() => {})
  // the offer to subscribe, once a day
  const later = page.locator('.subs-tip:visible').getByRole('button', { name: '以后再说' })
  if (await later.count()) await later.click()
  return home
}

/** The entries to tap: every tile and module entry, and the first posts. */
async function countEntries(home: Locator): Promise<number> {
  const all = entriesOf(home)
  const posts = await home.locator('.dyn-list__row .dyn-card__name').count()
  return (await all.count()) - Math.max(0, posts - POSTS)
}

// a list that says it holds nothing
const EMPTY = /暂无(数据|内容|商品(?!详情)|动态|活动|记录|预约|文章|成员|课程)|还没有/

for (const h of HOMES) {
  for (const role of ['owner', 'member'] as const) {
    test(`circle ${h.qz_id} as its ${role}: every entry of the home opens the seeds' records`, async ({ page, signIn, capture }) => {
      test.setTimeout(240_000)
      await signIn(h[role])
      const calls = watchCalls(page)
      const refused = watchRefusals(page)
      await page.goto('/')
      let home = await openHome(page, calls, h.qz_id, 0)
      await capture(`home-${h.qz_id}-${role}`)
      const count = await countEntries(home)
      expect(count, 'the home shows entries').toBeGreaterThan(0)
      const found: string[] = []
      const seen: string[] = []
      for (let i = 0; i < count; i++) {
        if (i > 0) home = await openHome(page, calls, h.qz_id, i)
        const entry = entriesOf(home).nth(i)
        const label = await labelOf(entry)
        const key = `${h.qz_id} ${label}`
        refused.clear()
        await entry.scrollIntoViewIfNeeded()
        const tapped = await entry.click({ timeout: 5000 }).then(() => true, (err: Error) => {
          found.push(`${key}: cannot be tapped (${err.message.split('\n')[0]})`)
          return false
        })
        if (!tapped) continue
        // the page the entry opens (an entry that opens a sheet or a link outside stays on the home),
        // drawn once its code has come in: on a busy machine that takes a while
        await calls.settled(10_000).catch(() => {})
        const route = await expect.poll(async () => shown(page).first().getAttribute('data-route'), { timeout: 5000 }).not.toBe(HOME_ROUTE)
          .then(async () => shown(page).first().getAttribute('data-route'), () => HOME_ROUTE)
        await calls.settled(10_000).catch(() => {})
        seen.push(`${label} → ${route}`)
        const faults = unexpected(refused.list(), [])
        if (route !== HOME_ROUTE && !EMPTY_BY_STORY[key]) {
          const text = await shown(page).first().innerText().catch(() => '')
          const empty = EMPTY.exec(text)
          if (empty) faults.push(`shows "${empty[0]}"`)
        }
        if (faults.length) {
          found.push(`${key} → ${route}: ${faults.join('; ')}`)
          await capture(`entry-${h.qz_id}-${role}-${i}`)
        }
      }
      test.info().annotations.push({ type: 'entries', description: seen.join('\n') })
      expect(found).toEqual([])
    })
  }
}
