/*
 * Opens a mall page with its title in the link's query, once by tapping through and once by a
 * built address, and compares the navigation bar with the plain text.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// A text a link carries in its query (a title, a name) shows as written, never percent-encoded.

const barTitle = (page: Page) => page.locator('.zv-navbar__title').filter({ visible: true })

test('circle 12\'s goods module opens its mall under the module\'s own title', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=12')
  const more = page.locator('.module-goods .module-goods__more').first()
  await more.scrollIntoViewIfNeeded()
  await more.click()
  await expect(page).toHaveURL(/packageD\/circleMall\/circleMall\?.*cat_name=%E5%99%A8%E6%9D%90%E4%BC%98%E9%80%89/)
  await expect(barTitle(page)).toHaveText('器材优选')
  await capture('mall-title')
})

test('a title with "%", "+", "&" and "=" in the link reads as written', async ({ page, signIn }) => {
  await signIn()
  // Chosen to break careless handling: a raw & would end the parameter, and decoding twice would
  // throw on the % before 减.
  const title = '满100%减20 & 包邮+赠品=好'
  await page.goto(`/#/packageD/circleMall/circleMall?qz_id=12&cat_type=index_goodslist&cat_id=62&cat_name=${encodeURIComponent(title)}`)
  await expect(barTitle(page)).toHaveText(title)
})
