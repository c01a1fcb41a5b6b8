/*
 * Checks sharing and post previews on the join page in two surroundings. The first test installs a
 * fake phone bridge before signing in, so the share request can be read back from the bridge's own
 * call log; the second runs without it and expects the refusal toast. Both then open the preview
 * tabs and count the cards, which use different markup for circles and columns. Screenshots are
 * taken only after `settle`.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toast, useFakePhone } from './login-helpers.ts'
import { QUESTION_IDS } from '../demo/fixtures/questions.ts'
import { atRest } from './waits.ts'

// The join page's share button and the posts it previews in the feed lists: a circle on the phone
// (the fake bridge shares to WeChat), a special column in the browser (which cannot).

const FILM_CIRCLE = 68
const COLUMN = 66
const joinPage = (qz_id: number) => `/#/packageC/circleJoin/circleJoin?qz_id=${qz_id}`
const shareButton = (page: Page, name: string) => page.locator('.join-nav__btn', { hasText: name })

async function settle(page: Page) {
  // `complete` is also true for an image that failed to load, so a broken picture cannot hold up
  // the wait.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await atRest(page)
}

/** The post page a tap asked for: opened, or refused while that page is not written yet. */
async function postRouteOf(page: Page, tap: () => Promise<void>): Promise<string> {
  // Both waits are set up before the tap, since an event fired during it would otherwise be lost.
  // The route is cut out of the console message, with the whole message as fallback.
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open'), timeout: 5000 })
    .then((m) => m.text().match(/\/package\w+\/[^\s]+/)?.[0] ?? m.text())
  // Dropping the leading # gives a path of the same form as the one taken from the console
  // message, so the caller can check either result alike.
  const opened = page.waitForURL((u) => !u.hash.includes('circleJoin'), { timeout: 5000 }).then(() => new URL(page.url()).hash.slice(1))
  await tap()
  // The first outcome wins. The other wait times out later, but the race has already subscribed to
  // it, so that rejection does not surface as unhandled.
  return Promise.race([refused, opened])
}

async function fakeCalls(page: Page, name: string): Promise<unknown[][]> {
  // The function runs inside the browser, so `name` has to be passed in as an argument. Each
  // result is the argument list of one call.
  return page.evaluate((n) => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === n).map((c) => c.args), name)
}

test('on the phone a visitor shares the circle to WeChat, then reads its free posts and sees the recent ones under a cover', async ({ page, signIn, capture }) => {
  await useFakePhone(page, { platform: 'android', answers: { 'share.share': {} } })
  await signIn()
  await page.goto(joinPage(FILM_CIRCLE))
  await expect(shareButton(page, '分享圈子')).toBeVisible()
  // a visitor has nothing to delete
  await expect(page.locator('.join-nav__btn', { hasText: '删除' })).toHaveCount(0)

  await shareButton(page, '分享圈子').click()
  const sheet = page.locator('.circle-share')
  await expect(sheet).toBeVisible()
  await settle(page)
  await capture('join-share-sheet')
  await sheet.getByRole('button', { name: '发好友' }).click()
  // Polled because the bridge may be called a moment after the click. The outer array stands for
  // the calls and the inner one for the arguments: one call with one argument.
  await expect.poll(() => fakeCalls(page, 'share.share')).toEqual([[expect.objectContaining({
    provider: 'weixin', scene: 'WXSceneSession', title: '小泽邀请你加入圈子：胶片冲洗研究所',
  })]])
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  await page.getByRole('tab', { name: '免费试读' }).click()
  const cards = page.locator('.dyn-card')
  await expect(cards).toHaveCount(2)
  // a preview card has no menu and no action bar
  await expect(page.locator('.dyn-card__menu')).toHaveCount(0)
  await expect(page.locator('.dyn-card__bar')).toHaveCount(0)
  await expect(page.locator('.dyn-list__end')).toHaveText('没有更多了~')
  await settle(page)
  await capture('join-free-feed')
  const route = await postRouteOf(page, () => cards.first().locator('.dyn-card__time').click())
  expect(route).toContain(`tz_id=${QUESTION_IDS.filmFree}`)
  // Steps back only if the post really opened. After a refusal the join page is still showing, and
  // going back would leave it.
  if (!page.url().includes('circleJoin')) await page.goBack()

  await page.getByRole('tab', { name: '最近更新' }).click()
  await expect(cards).toHaveCount(3)
  await expect(page.locator(`.dyn-card[data-id="${QUESTION_IDS.filmAnswer}"] .tw-item__pay`)).toHaveText('付费查看(¥2.00)')
  // The click is aimed at the cover lying over the cards, at a point measured from its top left
  // corner. It must answer with the toast and not open a post.
  await page.locator('.join-posts__cover').click({ position: { x: 120, y: 120 } })
  await expect(toast(page, '请先加入圈子')).toBeVisible()
  await settle(page)
  await capture('join-recent-feed')
})

test('in the browser the column\'s share sheet says WeChat is not there, and the column previews its posts in its own list', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto(joinPage(COLUMN))
  await shareButton(page, '分享专栏').click()
  const sheet = page.locator('.circle-share')
  await expect(sheet).toBeVisible()
  // No fake phone is installed in this test, so the same button that shared before now has to
  // report that WeChat is unavailable.
  await sheet.getByRole('button', { name: '发好友' }).click()
  await expect(toast(page, '当前环境不支持微信操作!')).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  await page.getByRole('tab', { name: '免费试读' }).click()
  const cards = page.locator('.col-card')
  await expect(cards).toHaveCount(2)
  await expect(page.locator('.col-card__menu')).toHaveCount(0)
  // the preview reads the answer as the column's list shows it to its managers
  await expect(page.locator(`.col-card[data-id="${QUESTION_IDS.columnAnswered}"] .col-card__answer`)).toContainText('先别急着加饱和度')
  // The total counts the whole column, six posts, and not the two free ones listed above it.
  await expect(page.locator('.join-posts__total')).toHaveText('订阅专栏后可查看全部6条内容')
  await settle(page)
  await capture('join-column-free')
})
