/*
 * Drives the coupon pages in a browser against the demo service, signed in as the circle's owner.
 * The tests open a page by its hash route, act through the small locator helpers below, then check
 * both the screen and the fields of the calls that demo recorded. The expected titles, ids and
 * prices come from the demo's data, so changing that data breaks them. One test deletes coupons
 * that the later ones expect to find, so the demo's state must not carry over from test to test.
 */
import type { Page } from '@playwright/test'
import { JOINSET_IDS, JOINSET_OWNER_MOBILE } from '../demo/fixtures/joinSettings.ts'
import { expect, test, type DemoCall } from './fixtures'
import { shownPage, toast } from './login-helpers.ts'

// 陶然's coupons of 手冲咖啡研习社 (106): the active and expired join coupons, stopping, deleting,
// sharing, making a new one and changing one; and the renewal coupons.

const { coffee, hiking } = JOINSET_IDS
/**
 * cat picks the kind of coupon: 1 opens the join list, 2 the renewal list.
 */
const list = (cat = 1) => `/#/packageR/rqCoupon/rqCoupon?qz_id=${coffee}&cat=${cat}&is_zl=0`
const modal = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The title is matched inside its own element, so the same words elsewhere in a card don't count.
 * hasText accepts a part of the text: a title contained in another one would match two cards, and
 * a click on the result would fail.
 */
const card = (page: Page, title: string) => shownPage(page).locator('.coupon').filter({ has: page.locator('.coupon__title', { hasText: title }) })
const titles = (page: Page) => shownPage(page).locator('.coupon__title')
const tab = (page: Page, name: string) => shownPage(page).locator('.tab-view__item', { hasText: name })
/**
 * Searches the whole page and keeps what is visible, because toHaveText with a single string needs
 * exactly one match.
 */
const barTitle = (page: Page) => page.locator('.zv-navbar__title').filter({ visible: true })
/**
 * Also passes when no loading toast exists, so it clears the picture for a capture but does not
 * prove that something was loaded.
 */
const settle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
const fieldsOf = (calls: DemoCall[]) => calls.map((c) => c.fields)

// The sharing test reads the clipboard back through navigator.clipboard, which the browser refuses
// without this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

test.beforeEach(async ({ signIn }) => {
  await signIn(JOINSET_OWNER_MOBILE)
})

test('the join coupons list active and expired coupons; stopping and deleting take them away', async ({ page, demo, capture }) => {
  await page.goto(list())
  await expect(barTitle(page)).toHaveText('入圈优惠券')
  // Given an array, toHaveText checks the number and the order of the titles as well as their
  // words.
  await expect(titles(page)).toHaveText(['咖啡节体验券', '年卡专享券', '新人立减10元'])
  // a coupon without an amount shows no price
  await expect(card(page, '咖啡节体验券').locator('.coupon__money')).toHaveCount(0)
  await expect(card(page, '新人立减10元').locator('.coupon__money')).toHaveText('¥10.00')
  await expect(card(page, '年卡专享券')).toContainText('适用套餐：12个月')
  await card(page, '新人立减10元').getByRole('button', { name: /数据/ }).click()
  await expect(card(page, '新人立减10元').locator('.coupon__figures')).toContainText('163剩余数量')
  await settle(page)
  await capture('coupon-list')

  await card(page, '咖啡节体验券').getByRole('button', { name: '停用' }).click()
  await expect(modal(page)).toContainText('确定停用剩余优惠券？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '已停用')).toBeVisible()
  await expect(titles(page)).toHaveText(['年卡专享券', '新人立减10元'])

  await tab(page, '已失效').click()
  // The coupon stopped above has moved here, behind the one that was already expired, which is why
  // the loop below can delete both.
  await expect(titles(page)).toHaveText(['双十一限时券', '咖啡节体验券'])
  await expect(card(page, '双十一限时券').locator('.coupon__mark')).toHaveText('已失效')
  // Waiting for the card to go before the next round keeps the two deletions apart and fixes the
  // order of the calls checked below.
  for (const title of ['双十一限时券', '咖啡节体验券']) {
    await card(page, title).getByRole('button', { name: '删除' }).click()
    await expect(modal(page)).toContainText('确定删除优惠券？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(card(page, title)).toHaveCount(0)
  }
  await expect(shownPage(page).getByText('还没有优惠券哦～')).toBeVisible()
  // Exactly three calls, in order: type 1 stops 89003, then type 2 deletes 89004 and 89003. An
  // extra call would fail the comparison.
  expect(fieldsOf(await demo.calls('qv/huodong/setcouponstatus'))).toEqual([
    expect.objectContaining({ id: '89003', type: '1' }), expect.objectContaining({ id: '89004', type: '2' }), expect.objectContaining({ id: '89003', type: '2' }),
  ])
})

test('a new coupon is checked field by field, priced on each plan and made', async ({ page, demo, capture }) => {
  await page.goto(list())
  await expect(titles(page)).toHaveCount(3)
  await shownPage(page).getByRole('button', { name: '新建优惠券' }).click()
  await expect(barTitle(page)).toHaveText('新增优惠券')
  await expect(shownPage(page).getByText('新人优惠')).toBeVisible()
  // the unpriced plan is not offered; every plan starts ticked
  await expect(shownPage(page).getByRole('checkbox')).toHaveCount(3)
  // Confirm is pressed after each step. The form names the first thing missing, in the order name,
  // amount, end time, count, plans, so each new toast also shows that the earlier fields were
  // accepted.
  const confirm = shownPage(page).getByRole('button', { name: '确定' })
  await confirm.click()
  await expect(toast(page, '劵名称不可为空')).toBeVisible()

  await shownPage(page).getByPlaceholder('不对外展示，仅作为圈主识别，限15字').fill('周年庆回馈券')
  const amount = shownPage(page).getByPlaceholder('请输入优惠券金额')
  // Filled in but worth zero: the form answers with the same message as for a missing amount.
  await amount.fill('00.00')
  await amount.blur()
  await confirm.click()
  await expect(toast(page, '请输入优惠券金额')).toBeVisible()
  // On blur the leading zero goes and the digits past the second decimal are cut: 012.345 becomes
  // 12.34.
  await amount.fill('012.345')
  await amount.blur()
  await expect(amount).toHaveValue('12.34')
  // The price after the coupon is the plan's price less 12.34: 39.00 gives 26.66, and 299.00 gives
  // 286.66 on the line below.
  await expect(shownPage(page).getByRole('checkbox', { name: '1个月' })).toContainText('券后¥26.66')
  await expect(shownPage(page).getByRole('checkbox', { name: '12个月' })).toContainText('券后¥286.66')
  await confirm.click()
  await expect(toast(page, '请选择劵截止时间')).toBeVisible()

  await shownPage(page).getByText('选择优惠券截止时间').click()
  const picker = page.locator('.van-picker-group:visible')
  // next year: late in the evening, 23:xx of today could already be past when the call leaves
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').last().click()
  await picker.getByRole('button', { name: '下一步' }).click()
  // The columns of both steps are counted together: 0 to 2 belong to the date, so 3 is the hour,
  // and its last item is 23. The minute is left as it stands, hence the open \d{2} in the pattern
  // below.
  await picker.locator('.van-picker-column').nth(3).locator('.van-picker-column__item').last().click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(shownPage(page).getByText(/^\d{4}-\d{2}-\d{2} 23:\d{2}$/)).toBeVisible()
  await confirm.click()
  await expect(toast(page, '请输入劵数量')).toBeVisible()
  await shownPage(page).getByPlaceholder('请输入数量').fill('60')

  // Unticks the three plans, which start ticked, to reach the refusal for having none. An unticked
  // plan shows a dash in place of a price.
  for (const name of ['1个月', '3个月', '12个月']) await shownPage(page).getByRole('checkbox', { name }).click()
  await expect(shownPage(page).getByRole('checkbox', { name: '3个月' })).toContainText('-')
  await confirm.click()
  await expect(toast(page, '请选择可生效套餐')).toBeVisible()
  await shownPage(page).getByRole('checkbox', { name: '3个月' }).click()
  await shownPage(page).getByRole('checkbox', { name: '12个月' }).click()
  await settle(page)
  await capture('coupon-new')
  await confirm.click()
  await expect(toast(page, '创建成功')).toBeVisible()
  // The button stays disabled after the success, so a second press on the way back to the list
  // cannot make the coupon twice.
  await expect(confirm).toBeDisabled()
  // Takes the first recorded call. It has to be the complete one, so the refused presses above are
  // shown to have sent nothing.
  const [sent] = fieldsOf(await demo.calls('qv/huodong/createcoupon'))
  expect(sent).toMatchObject({ id: '', money: '12.34', months: '3,12', num: '60', qz_id: String(coffee), title: '周年庆回馈券', type: '1' })
  await expect(barTitle(page)).toHaveText('入圈优惠券')
  await expect(titles(page).first()).toHaveText('周年庆回馈券')
})

test('editing keeps the name and the amount and sends the new count and plans', async ({ page, demo }) => {
  await page.goto(list())
  await card(page, '年卡专享券').getByRole('button', { name: '编辑' }).click()
  await expect(barTitle(page)).toHaveText('编辑优惠券')
  await expect(shownPage(page).getByPlaceholder('不对外展示，仅作为圈主识别，限15字')).toBeDisabled()
  await expect(shownPage(page).getByPlaceholder('请输入优惠券金额')).toHaveValue('50.00')
  await expect(shownPage(page).getByRole('checkbox', { name: '12个月' })).toHaveAttribute('aria-checked', 'true')
  await expect(shownPage(page).getByRole('checkbox', { name: '3个月' })).toHaveAttribute('aria-checked', 'false')
  await shownPage(page).getByRole('checkbox', { name: '3个月' }).click()
  await shownPage(page).getByPlaceholder('请输入数量').fill('80')
  await shownPage(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Editing has its own path and names the coupon by id. Ticking 3 beside the existing 12 gives
  // months '3,12'; the locked title and the unchanged amount are sent along.
  expect(fieldsOf(await demo.calls('qv/huodong/setcouponnum'))).toEqual([
    expect.objectContaining({ id: '89002', title: '年卡专享券', money: '50.00', months: '3,12', num: '80' }),
  ])
  await expect(barTitle(page)).toHaveText('入圈优惠券')
})

test('sharing a coupon shows its posters and copies its link; the renewal list shares renewal posters', async ({ page, demo, capture }) => {
  await page.goto(list())
  await card(page, '新人立减10元').getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.share-sheet')
  await expect(sheet.locator('.share-sheet__poster')).toHaveCount(2)
  await settle(page)
  await capture('coupon-share')
  await sheet.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制,请复制到微信对话框中打开~')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // The closing $ makes the coupon code the end of the link, after the circle and the yqm value.
  expect(link).toMatch(/#\/packageC\/circleJoin\/circleJoin\?qz_id=106&yqm=Y9610&coupon=CF10NEW$/)
  expect(fieldsOf(await demo.calls('qv/index/manager'))).toEqual([expect.objectContaining({ dopost: 'get_qzyq_h5', coupon: 'CF10NEW', qz_id: String(coffee) })])
  // The next goto differs only after the hash and does not reload the document, so the sheet is
  // closed here before the same locator looks for the renewal one.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  await page.goto(list(2))
  await expect(barTitle(page)).toHaveText('续费优惠券')
  await expect(titles(page)).toHaveText(['老会员续费券'])
  await card(page, '老会员续费券').getByRole('button', { name: '分享' }).click()
  await expect(sheet.locator('.share-sheet__poster')).toHaveCount(1)
  await expect(sheet.locator('.share-sheet__poster')).toHaveAttribute('src', /coupon-poster-renew-1/)
})

test('a circle without priced plans and without circle VIP shows no plan block and offers the VIP tier', async ({ page }) => {
  // Opens the form directly, with the plans given in the route as an encoded empty list. With
  // nothing to price, the plan block is left out altogether.
  await page.goto(`/#/packageR/addCoupon/addCoupon?qz_id=${hiking}&cat=2&is_zl=0&pay_dy_list=${encodeURIComponent('[]')}`)
  await expect(shownPage(page).getByText('续费优惠券')).toBeVisible()
  await expect(shownPage(page).locator('.coupon-edit__plans')).toHaveCount(0)
  await expect(shownPage(page).getByText('注意：未开通圈子VIP的圈子，单个优惠券最多发放100张')).toBeVisible()
  await shownPage(page).getByRole('button', { name: '立即开通VIP' }).click()
  await expect(page).toHaveURL(/circleAuth\?qz_id=108/)
})
