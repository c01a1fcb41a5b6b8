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

// What the app's own service answers at an address of its own is not a picture for that: a login
// record, with its token, must never reach the downloads or the album.
const JOIN_METHOD = 'packageR/ffkjPage/ffkjPage'
const SINKS = [
  {
    name: '"下载签到码"',
    route: VERIFY,
    url: VERIFY_URL,
    button: '下载签到码',
    answer: (picture: string) => ({ path: 'qv/newmaterial/hxinfo', answers: [counts(picture)] }),
  },
  {
    name: '"下载邀请海报"',
    route: JOIN_METHOD,
    url: `/#/${JOIN_METHOD}?qz_id=12`,
    button: '下载邀请海报',
    answer: (picture: string) => ({ path: 'qv/index/manager', dopost: 'get_qzyq_h5', answers: [{ code: 1, data: { yq_url: 'https://m.zelvo.example/#/x', yqhb_url: picture } }] }),
  },
]

type FakeCalls = { name: string, args: unknown[] }[]
const albumCalls = (page: Page) => page.evaluate(() => ((window as unknown as { __zelvoFake: { calls: FakeCalls } }).__zelvoFake.calls)
  .filter((c) => c.name === 'album.saveImageToPhotosAlbum'))

for (const sink of SINKS) {
  test.describe(`${sink.name} of an answer that is no picture`, () => {
    test('a login record of the service itself is not downloaded', async ({ page, demo, signIn }) => {
      await signIn()
      await demo.script(sink.answer(`${new URL(demo.url).origin}/__demo/login-record?mobile=13800138000`))
      const downloads: string[] = []
      page.on('download', (d) => downloads.push(d.suggestedFilename()))
      await page.goto(sink.url)
      const view = routeOf(page, sink.route)
      await view.getByRole('button', { name: sink.button }).click()
      await expect(toast(page, '保存失败')).toBeVisible()
      await expect(toast(page, '保存成功')).toHaveCount(0)
      expect(downloads).toEqual([])
    })

    for (const path of ['../../databases/zelvo.db', '%2e%2e/%2e%2e/shared_prefs/login.xml', '_doc/../../../data/data/app/secret.db', '/proc/self/environ', 'ｊａｖａｓｃｒｉｐｔ:alert(1)']) {
      test(`on a phone, the device path ${JSON.stringify(path)} reaches no album`, async ({ page, demo, signIn }) => {
        await page.addInitScript(() => {
          (window as unknown as { __zelvoFake: unknown }).__zelvoFake = { platform: 'ios', answers: { 'permission.ios.probe': 1 } }
        })
        await signIn()
        await demo.script(sink.answer(path))
        await page.goto(sink.url)
        const view = routeOf(page, sink.route)
        await view.getByRole('button', { name: sink.button }).click()
        await expect(toast(page, '保存失败')).toBeVisible()
        expect(await albumCalls(page)).toEqual([])
      })
    }
  })
}
