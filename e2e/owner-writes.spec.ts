import type { Browser, Page } from '@playwright/test'
import { PROMO_IDS, PROMO_OWNER_MOBILE } from '../demo/fixtures/promotions.ts'
import { expect, test } from './fixtures'
import { popupsSettled, routeOf, toast } from './login-helpers.ts'

// An owner's write seen by a reader, end to end: 顾南乔 switches on a 7-day trial for 水彩速写营
// (111) and copies its link; 阿木 opens the link in his own browser, meets the trial card on the
// join page with the circle's price, and takes it.

const TRIAL = 'packageR/experienceSet/experienceSet'
const READER_MOBILE = '13800138001'

/** A second browser signed in as another user, as a friend opening a shared link would be. */
async function readerPage(browser: Browser, baseURL: string, record: unknown): Promise<Page> {
  const context = await browser.newContext({ baseURL })
  await context.addInitScript((value) => localStorage.setItem('quenta_zelvo_token', value), JSON.stringify(record))
  return context.newPage()
}

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test('a trial the owner switches on reaches the reader who opens its link', async ({ page, browser, baseURL, demo, signIn, capture }) => {
  await signIn(PROMO_OWNER_MOBILE)
  await page.goto(`/#/${TRIAL}?qz_id=${PROMO_IDS.sketch}`)
  const view = routeOf(page, TRIAL)
  await view.getByRole('switch', { name: '限时体验' }).click()
  const days = view.getByLabel('限时时长')
  await days.fill('7')
  await days.blur()
  await expect(view.getByLabel('体验卡')).toContainText('7天')
  expect((await demo.calls('qv/newcircle/qztiyan')).map((c) => c.fields.dopost)).toEqual(expect.arrayContaining(['open', 'tiyan_day']))
  await view.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制，请发送给好友')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  const link = /https?:\/\/\S+/.exec(copied)?.[0] ?? ''
  expect(link).toMatch(new RegExp(`#/packageC/circleJoin/circleJoin\\?qz_id=${PROMO_IDS.sketch}&tiyan_code=TY\\w+$`))

  const reader = await readerPage(browser, baseURL ?? '', await demo.loginRecord(READER_MOBILE))
  await reader.goto(link)
  const card = reader.locator('.gift-card')
  await expect(card).toContainText('送你一张限时体验卡')
  await expect(card.locator('.trial__days')).toHaveText('7天')
  await expect(reader.locator('.join-foot')).toContainText('89.00')
  await popupsSettled(reader)
  await capture('owner-trial-reader', reader)
  await card.getByRole('button', { name: '立即使用' }).click()
  await expect(toast(reader, '领取成功，可免费体验7天')).toBeVisible()
  await expect(reader.locator('.join-foot .join-foot__btn')).toHaveText('进入圈子')
  await reader.context().close()
})

test('晨间瑜伽研习社 (110) is sold with its 8.5折 discount and its link hands out the 7-day trial card', async ({ page, signIn, capture }) => {
  await signIn(READER_MOBILE)
  await page.goto(`/#/packageC/circleJoin/circleJoin?qz_id=${PROMO_IDS.yoga}`)
  await expect(page.locator('.join-foot')).toContainText('199.00')
  await expect(page.locator('.zk-strip')).toContainText('限时折扣8.5折')
  await capture('paid-circle-110')
  await page.goto(`/#/packageC/circleJoin/circleJoin?qz_id=${PROMO_IDS.yoga}&tiyan_code=YOGA7D`)
  await expect(page.locator('.gift-card .trial__days')).toHaveText('7天')
})
