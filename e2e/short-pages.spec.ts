import { expect, test } from './fixtures'

// A page shorter than its screen does not scroll: it fills the screen below the bar and ends there,
// its foot bar's spacer inside that height, so its first row never slides under the bar.

const pages: [string, string, string][] = [
  ['an owner\'s layout page', 'packageR/featuresMgmt/featuresMgmt?qz_id=69', '已有功能'],
  ['a question waiting for its answer, above its foot bar', 'packageA/dynamicDetail/dynamicDetail?qz_id=67&tz_id=12520', '小泽'],
]

for (const [name, route, shown] of pages) {
  test(`${name} scrolls no further than its content`, async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${route}`)
    const body = page.locator('.zv-page__body:visible')
    await expect(body.getByText(shown).first()).toBeVisible()
    await expect(page.locator('.skeleton')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await capture(name.replace(/\W+/g, '-'))
    const { scrollHeight, clientHeight } = await body.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight }))
    expect(scrollHeight - clientHeight).toBeLessThanOrEqual(1)
  })
}
