import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'

// Saving the check-in code in a browser: the picture is fetched and handed to the downloads as a
// file of the app's own. An answer that names something else in its place (a script, another
// site) opens nothing and says so.

const VERIFY = 'packageB/signupVerify/signupVerify'
const VERIFY_URL = `/#/${VERIFY}?qz_id=12&tz_id=15100`
const counts = (ewm: string) => ({ code: 1, data: { sign: 1, unsign: 2, ewm } })

/** What the page fetched or navigated to from now on; the code's own picture may come from anywhere. */
function requestsOf(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => { if (r.resourceType() !== 'image') seen.push(r.url()) })
  return seen
}

test.describe('a check-in code from a hostile answer', () => {
  for (const [name, ewm] of [
    ['a script after a blank', ' javascript:window.__x=1//'],
    ['a script after a tab', '\tjavascript:window.__x=1//'],
    ['another site, by a path that starts with //', '//evil.example/a.png?'],
    ['another site, by backslashes', '\\\\evil.example\\a.png?'],
  ] as const) {
    test(`${name} is neither run nor opened`, async ({ page, demo, signIn }) => {
      await signIn()
      await demo.script({ path: 'qv/newmaterial/hxinfo', answers: [counts(ewm)] })
      const asked = requestsOf(page)
      await page.goto(VERIFY_URL)
      const verify = routeOf(page, VERIFY)
      await expect(verify.locator('.verify__count')).toHaveText(['1', '2'])
      await verify.getByRole('button', { name: '下载签到码' }).click()
      await expect(toast(page, '保存失败')).toBeVisible()
      expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
      // the app is still where it was, and neither went to nor fetched from the other site
      await expect(verify).toBeVisible()
      expect(new URL(page.url()).origin).toBe(new URL(demo.url).origin)
      expect(asked.filter((url) => url.includes('evil.example'))).toEqual([])
    })
  }
})

test('the service\'s own check-in code is saved as a file of the app\'s', async ({ page, signIn }) => {
  await signIn()
  await page.goto(VERIFY_URL)
  const verify = routeOf(page, VERIFY)
  await expect(verify.locator('.signup-verify__code')).toBeVisible()
  const download = page.waitForEvent('download')
  await verify.getByRole('button', { name: '下载签到码' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  expect((await download).url()).toMatch(/^blob:/)
  await expect(verify).toBeVisible()
})
