/*
 * Both tests stack two pages that can take an answer from the same kind of picker, let the upper
 * one ask, and then check that the lower one is unchanged. The address test reads the demo
 * service's call log as well as the screen, because a wrongly delivered address would show up as a
 * save request. It then goes back and lets the certificate ask for itself, proving that its own
 * path still works.
 */
import type { Page } from '@playwright/test'
import { AMU_WIN_CODE, DRAW_IDS } from '../demo/fixtures/draws.ts'
import { GOODS_IDS, SHOP_CIRCLE, SHOP_ID } from '../demo/fixtures/shop.ts'
import { expect, test } from './fixtures'
import { openAboveHarness, openFromHarness } from './harness.ts'
import { routeOf } from './login-helpers.ts'

// A picker's answer goes to the page that opened it: with a win certificate open below the checkout,
// the address chosen for the order is not saved as the prize's address.

const AMU = { user_id: 1002 }
const CERT = 'packageB/drawUserDetail/drawUserDetail'
const CHECKOUT = 'packageO/createOrder/createOrder'
const DRAW = 'qv/newhd/draw'
/**
 * Restricts matches to the page on show, so a page kept hidden in the document cannot answer for
 * it.
 */
const visible = (page: Page) => page.locator('.zv-page:visible')

test('an address chosen at checkout stays with the order, not with the certificate below it', async ({ page, signIn, demo }) => {
  await signIn(AMU)
  await openAboveHarness(page, `/${CERT}?tz_id=${DRAW_IDS.drawn}&win_code=${AMU_WIN_CODE}`)
  await expect(routeOf(page, CERT)).toContainText('请填写地址以便发布者为您寄送奖品')
  await openFromHarness(page, `/${CHECKOUT}?qz_id=${SHOP_CIRCLE}&id=${GOODS_IDS.paper}&shopid=${SHOP_ID}&gids=208121&num=1`)
  const checkout = routeOf(page, CHECKOUT)
  await expect(checkout.locator('.co__address')).toBeVisible()

  // a new address from the list, chosen for the order
  await checkout.locator('.co__address').click()
  await expect(page).toHaveURL(/myAddress/)
  await visible(page).getByRole('button', { name: '添加地址' }).click()
  await expect(page).toHaveURL(/addAddress/)
  const form = visible(page)
  await form.locator('textarea').fill('林小满，13912345678，上海市上海市浦东新区世纪大道 100 号')
  await form.getByRole('button', { name: '智能识别' }).click()
  await expect(form.getByPlaceholder('名字')).toHaveValue('林小满')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/myAddress/)
  await visible(page).getByRole('button', { name: '林小满' }).click()
  await expect(page).toHaveURL(/createOrder/)
  await expect(checkout.locator('.co__who')).toContainText('林小满')
  // Kept as a function so that every use reads the call log afresh, which the later poll depends
  // on. Both fields are needed in the filter, since one path serves several actions.
  const prizeAddresses = async () => (await demo.calls(DRAW)).filter((c) => c.fields.dopost === 'draw_cret' && c.fields.flag === 'set_address')
  expect(await prizeAddresses()).toEqual([])

  // the certificate takes the address it asked for itself
  await page.goBack()
  const cert = routeOf(page, CERT)
  await expect(cert).toBeVisible()
  await cert.getByRole('button', { name: '收货地址' }).click()
  await expect(page).toHaveURL(/myAddress/)
  await visible(page).getByRole('button', { name: '林小满' }).click()
  await expect(page).toHaveURL(/drawUserDetail/)
  // The save may go out after the page has changed, hence the poll. A count of exactly one also
  // rules out a late save from the checkout choice.
  await expect.poll(async () => (await prizeAddresses()).length).toBe(1)
  expect(JSON.parse((await prizeAddresses())[0]!.fields.address_json!)).toMatchObject({ username: '林小满' })
})

test('a tag chosen for a dynamic stays with it, not with the article editor open below it', async ({ page, signIn }) => {
  const ARTICLE = 'packageA/addArticle/addArticle'
  const DYNAMIC = 'packageA/addDynamic/addDynamic'
  await signIn()
  await openAboveHarness(page, `/${ARTICLE}?qz_id=12`)
  const article = routeOf(page, ARTICLE)
  await expect(article.locator('.article-editor__bar')).toBeVisible()
  await openFromHarness(page, `/${DYNAMIC}?qz_id=12`)
  const dynamic = routeOf(page, DYNAMIC)
  await expect(dynamic.locator('textarea:focus')).toHaveCount(1)
  await dynamic.locator('.editor__tip').click()

  // The anchored pattern matches the whole label; a plain string would also match a tool whose
  // text merely contains 标签.
  await dynamic.locator('.editor__tool').filter({ hasText: /^\s*标签\s*$/ }).click()
  const chooser = routeOf(page, 'packageA/selectTag/selectTag')
  await chooser.getByRole('checkbox', { name: '#风光' }).click()
  await chooser.getByRole('button', { name: '完成' }).click()
  await expect(dynamic.locator('.tag-chips__tag')).toHaveText(['风光'])

  await page.goBack()
  await expect(article).toBeVisible()
  // 请选择 is what the cell shows while no tag is set.
  await expect(article.locator('.van-cell').filter({ hasText: '添加标签' })).toContainText('请选择')
})
