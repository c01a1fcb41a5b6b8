import { expect, test } from './fixtures'
import { watchCalls } from './calls'
import { unexpected, watchRefusals } from './refusals'
import { routeCase } from './routeCases'
import { shards } from './routeTable'

// Each page, opened by its address as the seeded reader its case names, has every call it sends
// answered: the local service refuses nothing (no code but 1, no HTTP failure) unless the case
// says that refusal is the page's story, and why. ANSWERED_ROUTES=<route>,<route> sweeps only those.

/**
 * Refusals whose mending is under way on other branches, by route: emptied once those are in.
 */
const MENDED_ELSEWHERE: Record<string, string[]> = {
  // the album of 15650
  'packageB/signupAlbum/signupAlbum': ['qv/newmaterial/baoming:info'],
  // member pages of circles other than 55 to 59
  'packageC/memberDetail/memberDetail': ['qv/newcircle/qzuser:info'],
  'packageC/memberPayRecord/memberPayRecord': ['qv/daka/qzuserlog:pay'],
}

const WHO_KEY = (who: ReturnType<typeof routeCase>['who']) => (typeof who === 'string' ? who : `user ${who.user_id}`)

test.describe('the local service answers every call of every page', () => {
  test.describe.configure({ timeout: 180_000 })

  const only = process.env.ANSWERED_ROUTES?.split(',')
  const list = only ? [{ name: 'chosen', routes: only }] : shards(10)
  for (const shard of list) {
    test(shard.name, async ({ page, demo }) => {
      const calls = watchCalls(page)
      const refused = watchRefusals(page)
      const cases = shard.routes.map((route) => ({ route, ...routeCase(route) }))
      const found: string[] = []
      // the routes of one reader together: a login is put in place once, before a fresh start
      for (const user of [...new Set(cases.map((c) => WHO_KEY(c.who)))]) {
        const mine = cases.filter((c) => WHO_KEY(c.who) === user)
        const record = await demo.loginRecord(mine[0]!.who)
        await page.goto('/')
        await page.evaluate((login) => { localStorage.clear(); localStorage.setItem('quenta_zelvo_token', JSON.stringify(login)) }, record)
        await page.reload()
        await expect(page.locator('section.zv-page:visible')).toHaveCount(1)
        await calls.settled(10_000).catch(() => {})
        for (const c of mine) {
          refused.clear()
          // a query of its own each time: opening the address shown already is ignored
          await page.goto(`/#/${c.url}${c.url.includes('?') ? '&' : '?'}zv_sweep=${found.length}${c.route.length}`)
          await expect(page.locator('section.zv-page:visible')).toHaveCount(1)
          await calls.settled(10_000).catch(() => {})
          found.push(...unexpected(refused.list(), [...Object.keys(c.refusals), ...(MENDED_ELSEWHERE[c.route] ?? [])]).map((r) => `${c.route} (${user}): ${r}`))
        }
      }
      expect(found).toEqual([])
    })
  }
})
