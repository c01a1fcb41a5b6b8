import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls, type CallWatch } from './calls'
import { SERVICE, shards, tabs } from './routeTable'

// With the service refusing every call, every page still leaves a way out: opened by its address over
// the running app (as a shared link opens it), its back or home control (the host's bar, or the
// page's own) takes the reader off it. The route table is cut into shards so the workers share the
// sweep (e2e/routeTable.ts).

const shardList = shards(20)

const REFUSAL = { code: 0, msg: '服务繁忙，请稍后再试' }

async function refuseEverything(page: Page) {
  await page.route((url) => SERVICE.test(url.pathname), (route) => route.fulfill({ json: REFUSAL }))
}

const shown = (page: Page) => page.locator('section.zv-page:visible')

const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * One step out of where the reader is: the button of a notice on screen (the page's own way out,
 * as "我知道了" that leaves it), else the back control of the page shown.
 */
async function stepOut(page: Page, route: string, here: string) {
  if (await dialog(page).count()) {
    // a notice already on its way out needs no answer
    await settled(dialog(page).locator('.van-dialog__footer button').last().click({ timeout: 15_000 }), dialog(page).first().waitFor({ state: 'hidden', timeout: 15_000 }))
    return
  }
  const back = shown(page).locator('[aria-label="返回"]:visible, [aria-label="首页"]:visible').first()
  await expect(back, `${route}: no way back on ${here}`).toBeVisible({ timeout: 10_000 })
  // each refusal's toast holds taps for two seconds; a page that sends several in a row holds them longer.
  // A notice that comes up meanwhile takes the tap: the next step answers it.
  await settled(back.click({ timeout: 15_000 }), dialog(page).first().waitFor({ state: 'visible', timeout: 15_000 }))
}

/** Done when the tap lands or when `instead` happens first; fails only when the tap does and `instead` never came. */
async function settled(tap: Promise<void>, instead: Promise<void>): Promise<void> {
  instead.catch(() => {})
  await Promise.race([tap, instead.then(() => { tap.catch(() => {}) }, () => tap)])
}

/** Opens `route` by its address and steps out until the reader is on a tab; throws where they are stuck. */
async function backFrom(page: Page, calls: CallWatch, route: string): Promise<void> {
  await page.goto(`/#/${route}`)
  // the page, or wherever it sent the reader at once
  await expect(shown(page)).toHaveCount(1)
  // its first calls go out and are refused
  await calls.settled()
  // a page may lead on to another on its way (a login page, a notice that goes back)
  for (let i = 0; i < 4; i++) {
    const here = (await shown(page).getAttribute('data-route'))!
    if (tabs.has(here)) {
      // a notice may still be fading out as the tab comes up
      await dialog(page).first().waitFor({ state: 'hidden', timeout: 1000 }).catch(() => {})
      if (!(await dialog(page).count())) return
    }
    await stepOut(page, route, here).catch((err: Error) => { throw new Error(`${route}: stuck on ${here}: ${err.message.split('\n')[0]}`) })
    // the page the step led to has sent its calls and had them refused
    await calls.settled()
  }
  await expect.poll(async () => tabs.has((await shown(page).getAttribute('data-route')) ?? ''), { message: `${route}: not off the page`, timeout: 10_000 }).toBe(true)
}

test.describe('with every call refused, each page has a way back', () => {
  test.describe.configure({ timeout: 180_000 })
  test.beforeEach(async ({ page, signIn }) => {
    await signIn()
    await refuseEverything(page)
  })

  for (const shard of shardList) {
    test(shard.name, async ({ page, capture }) => {
      const stuck: string[] = []
      const calls = watchCalls(page)
      await page.goto('/')
      for (const route of shard.routes) {
        await backFrom(page, calls, route).catch(async (err: Error) => {
          stuck.push(err.message.split('\n').slice(0, 14).join(' / '))
          await capture(`stuck-${route.replace(/\//g, '-')}`)
          // start again from a fresh app
          await page.goto('/')
          await page.reload()
        })
      }
      expect(stuck).toEqual([])
    })
  }
})
