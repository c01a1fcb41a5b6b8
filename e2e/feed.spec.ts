import { expect, test } from './fixtures'
import { openHarness } from './harness.ts'

const FEED = { qz_id: 12, is_share: true, is_pinglun: true, is_copy: true, only_fbtime: true, auth_uid: 1001 }

test('look', async ({ page, signIn }) => {
  await signIn()
  await openHarness(page, 'dynamicList', FEED, ['onShare', 'onSendComment', 'onFeedback'], undefined, { feed: 12 })
  await expect(page.locator('.dyn-card').first()).toBeVisible()
  await page.waitForTimeout(800)
  const body = page.locator('.zv-page__body')
  for (let i = 0; i < 14; i++) {
    await page.screenshot({ path: `/tmp/fc/s${i}.png` })
    await body.evaluate((el) => el.scrollBy(0, 640))
    await page.waitForTimeout(400)
  }
})
