import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'
import { watchCalls } from './calls.ts'

// The end of a paged list when the service refuses a page: it says so and takes a tap to ask for
// that page again, never a spinner for a load that is not running.

const FEED_PATH = 'qv/newindex/cinfo'
const feedPages = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }) =>
  (await demo.calls(FEED_PATH)).filter((c) => c.fields.dopost === '').map((c) => c.fields.p)
const footer = (page: Page) => page.locator('.circle-home .dyn-list__footer')
const toBottom = (page: Page) => page.locator('.zv-page__body:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('a refused next page of circle 12\'s feed offers the retry, which loads page 2', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=12')
  const cards = page.locator('.circle-home .dyn-list__row')
  await expect(cards.first()).toBeVisible()
  await expect.poll(() => feedPages(demo)).toEqual(['1'])
  const firstPage = await cards.count()

  await demo.script({ path: FEED_PATH, dopost: '', answers: [{ code: 0, msg: '服务繁忙' }] })
  await toBottom(page)
  await expect(toast(page, '服务繁忙')).toBeVisible()
  const failed = footer(page).getByRole('alert')
  const retry = failed.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(failed).toHaveText('加载失败，点击重新加载')
  await expect(footer(page)).not.toContainText('加载中...')
  await expect(toast(page, '服务繁忙')).toBeHidden()
  await capture('feed-page-refused')

  // scrolling on asks nothing again (each ask would toast again); the list still says what happened
  const calls = watchCalls(page)
  for (let i = 0; i < 3; i++) {
    await toBottom(page)
    await calls.settled()
  }
  expect(await feedPages(demo)).toEqual(['1', '2'])
  await expect(retry).toBeVisible()

  await retry.click()
  await expect.poll(() => feedPages(demo)).toEqual(['1', '2', '2'])
  await expect.poll(() => cards.count()).toBeGreaterThan(firstPage)
  await expect(footer(page).getByRole('alert')).toHaveCount(0)
})
