/*
 * Drives the discount and trial pages of several circles in a browser against the demo service,
 * then reads back the form fields those pages posted. The owner signs in before each test, so a
 * test begins at page.goto with the circle's id in the hash. What the screen shows is read through
 * locators bound to one route, and what was sent is read from demo.calls in the order the steps
 * caused it. Saves change what later loads show, so the steps inside a test depend on the ones
 * before them.
 */
import type { Page } from '@playwright/test'
import { PROMO_IDS, PROMO_OWNER_MOBILE } from '../demo/fixtures/promotions.ts'
import { expect, test, type DemoCall } from './fixtures'
import { popupsSettled, routeOf, toast } from './login-helpers.ts'

// 顾南乔's promotions: 晨间瑜伽研习社 (110) runs an 8.5折 discount and a 7-day trial, 水彩速写营
// (111) neither, and the column 营养师的厨房 (112) a 3-day trial.

const DISCOUNT = 'packageR/limitTimeDiscountMgmt/limitTimeDiscountMgmt'
const TRIAL = 'packageR/experienceSet/experienceSet'
/**
 * Without dopost the fields of every call come back, page loads included, which carry an empty
 * dopost. Passing '' is not the same as leaving it out: it would keep just those loads.
 */
const fieldsOf = (calls: DemoCall[], dopost?: string) => calls.map((c) => c.fields).filter((f) => dopost === undefined || f.dopost === dopost)
/**
 * toBeHidden also passes when no loading toast exists, so this works after the spinner has gone.
 * It runs before captures to keep the spinner out of the picture.
 */
const settle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * hasText matches a substring, so the name must occur in a single line of the route; Playwright
 * refuses to click a locator that matches two elements.
 */
const lineOf = (page: Page, route: string, name: string) => routeOf(page, route).locator('.layout-page__line').filter({ hasText: name })
/**
 * Wheels count from zero: in the trial's date picker 0 is the year, 1 the month and 2 the day.
 */
const column = (picker: ReturnType<Page['locator']>, n: number) => picker.locator('.van-picker-column').nth(n)

test.beforeEach(async ({ signIn }) => {
  await signIn(PROMO_OWNER_MOBILE)
})

test.describe('the limited-time discount', () => {
  test('a running discount opens on its 折, takes a picked 9折 and switches off with everything empty', async ({ page, demo, capture }) => {
    await page.goto(`/#/${DISCOUNT}?qz_id=${PROMO_IDS.yoga}`)
    await expect(lineOf(page, DISCOUNT, '优惠折扣')).toContainText('8.5折')
    await expect(lineOf(page, DISCOUNT, '开始时间')).toContainText('2026-12-01 08:00')
    await settle(page)
    await capture('discount')

    await lineOf(page, DISCOUNT, '优惠折扣').click()
    const picker = page.locator('.van-popup .van-picker')
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('8.5折')
    await popupsSettled(page)
    // dispatchEvent sends the click straight to the option without checking that it can be seen or
    // reached, so one lying outside the visible part of the wheel can still be picked.
    await column(picker, 0).getByText('9.0折', { exact: true }).dispatchEvent('click')
    await picker.locator('.van-picker__confirm').click()
    // Before the save the picked value reads 9折. The text 9.0折 does not contain 9折, so this check
    // and the one after the save tell the page's own value from the reloaded one.
    await expect(lineOf(page, DISCOUNT, '优惠折扣')).toContainText('9折')

    await routeOf(page, DISCOUNT).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The service takes the share of the price still paid: 9折 goes out as 0.90, and 7.5折 in the
    // next test as 0.75. The start time must come through untouched, as just the discount was
    // changed.
    expect(fieldsOf(await demo.calls('qv/newcircle/zhekou'), 'save').at(-1)).toMatchObject({ zk_enable: '1', zk_val: '0.90', zk_starttime: '2026-12-01 08:00' })
    // the page loads again after a save, and shows the stored share with its decimal
    await expect(lineOf(page, DISCOUNT, '优惠折扣')).toContainText('9.0折')

    await routeOf(page, DISCOUNT).getByRole('switch', { name: '限时折扣' }).click()
    await expect(lineOf(page, DISCOUNT, '优惠折扣')).toHaveCount(0)
    await routeOf(page, DISCOUNT).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '限时折扣已关闭')).toBeVisible()
    // Switching off is posted as an ordinary save with zk_enable 0 and the value and both times
    // blanked. It is the second save of this test, hence at(-1).
    expect(fieldsOf(await demo.calls('qv/newcircle/zhekou'), 'save').at(-1)).toMatchObject({ zk_enable: '0', zk_val: '', zk_starttime: '', zk_endtime: '' })
  })

  test('a new discount is checked, a refusal is told in a modal, and a range picked from the end line sets both', async ({ page, demo, capture }) => {
    await page.goto(`/#/${DISCOUNT}?qz_id=${PROMO_IDS.sketch}`)
    const view = routeOf(page, DISCOUNT)
    await expect(view.getByText('限时折扣不可以与优惠券同时使用，优惠券页面将不会提示限时折扣。')).toBeVisible()
    await settle(page)
    await view.getByRole('switch', { name: '限时折扣' }).click()
    await expect(view.getByText('新人折扣')).toBeVisible()
    await view.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择开始时间')).toBeVisible()

    await lineOf(page, DISCOUNT, '优惠折扣').click()
    const options = page.locator('.van-popup .van-picker')
    await expect(options.locator('.van-picker-column__item--selected')).toHaveText('9.9折')
    await popupsSettled(page)
    await column(options, 0).getByText('7.5折', { exact: true }).dispatchEvent('click')
    await options.locator('.van-picker__confirm').click()

    // the picker opens at the page's opening on both ends: a range of no length, which the service refuses
    await lineOf(page, DISCOUNT, '结束时间').click()
    const range = page.locator('.range-picker')
    await range.getByText('确定').click()
    // The picker was opened from the end line, yet confirming it must fill the start line as well,
    // so the 请选择 placeholder has to be gone here.
    await expect(lineOf(page, DISCOUNT, '开始时间')).not.toContainText('请选择')
    await view.getByRole('button', { name: '保存' }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('结束时间需晚于开始时间')
    await expect(modal.locator('.van-dialog__confirm')).toHaveText('我知道了')
    // The refusal belongs in the dialog alone. The count is retried for up to a second, which
    // leaves an earlier toast time to fade.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 1000 })
    await settle(page)
    await capture('discount-refused')
    await modal.locator('.van-dialog__confirm').click()
    // A refused save keeps what was entered, so the steps below change the end time and never pick
    // the discount again.
    await expect(lineOf(page, DISCOUNT, '优惠折扣')).toContainText('7.5折')

    await lineOf(page, DISCOUNT, '结束时间').click()
    await range.getByRole('tab', { name: /结束时间/ }).click()
    // Taken from the clock because the range opens at the current time. Moving just the end's year
    // forward by one puts the end after the start whatever day the test runs.
    const nextYear = String(new Date().getFullYear() + 1)
    await popupsSettled(page)
    await column(range, 0).getByText(nextYear, { exact: true }).dispatchEvent('click')
    await expect(range.getByRole('tab', { name: /结束时间/ })).toContainText(nextYear)
    await range.getByText('确定').click()
    await expect(lineOf(page, DISCOUNT, '结束时间')).toContainText(`${nextYear}-`)
    await view.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = fieldsOf(await demo.calls('qv/newcircle/zhekou'), 'save').at(-1)!
    expect(saved).toMatchObject({ zk_enable: '1', zk_val: '0.75' })
    expect(saved.zk_endtime!.startsWith(nextYear)).toBe(true)
    // Times are zero-padded from year down to minute, as in 2026-12-01 08:00, so comparing them as
    // strings also orders them by time.
    expect(saved.zk_starttime! < saved.zk_endtime!).toBe(true)
  })
})

test.describe('the limited free trial', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('the card shows the service\'s code; days, places and the window go at once, and a reset gives a new link', async ({ page, demo, capture }) => {
    await page.goto(`/#/${TRIAL}?qz_id=${PROMO_IDS.yoga}`)
    const view = routeOf(page, TRIAL)
    const card = view.getByLabel('体验卡')
    await expect(card).toContainText('7天')
    await expect(card).toContainText('晨间瑜伽研习社')
    await expect(card).toContainText('顾南乔')
    await expect(card.getByAltText('体验二维码')).toHaveAttribute('src', /^blob:/)
    await expect(lineOf(page, TRIAL, '内容体验时间范围')).toContainText('2026-03-01 至 2026-05-31')
    await settle(page)
    await capture('trial')

    const days = view.getByLabel('限时时长')
    // Focus and blur without an edit must post nothing. The list of posted changes further down
    // starts with 14, so a stray request from here would break it.
    await days.focus()
    await days.blur()
    await days.fill('14')
    await days.blur()
    await expect(card).toContainText('14天')
    await days.fill('0')
    await days.blur()
    await expect(toast(page, '体验时长需在1到365天之间')).toBeVisible()
    // The 0 does reach the service and is refused there, after which the field falls back to 14,
    // the last value accepted.
    await expect(days).toHaveValue('14')
    const places = view.getByLabel('剩余可体验人数')
    await places.fill('')
    await places.blur()
    await expect(places).toHaveValue('0')
    // Loads are filtered out by their empty dopost, leaving exactly three changes in order. A
    // cleared places field is posted as an empty string although the page then shows 0.
    expect(fieldsOf(await demo.calls('qv/newcircle/qztiyan')).filter((f) => f.dopost !== '').map((f) => [f.dopost, f.val]))
      .toEqual([['tiyan_day', '14'], ['tiyan_day', '0'], ['tiyan_num', '']])

    await lineOf(page, TRIAL, '内容体验时间范围').click()
    const sheet = page.locator('.trial-window')
    await sheet.getByRole('button', { name: '开始时间', exact: true }).click()
    const dayPicker = page.locator('.van-popup .van-picker').filter({ hasText: '开始时间' })
    await popupsSettled(page)
    await column(dayPicker, 1).getByText('05', { exact: true }).dispatchEvent('click')
    await column(dayPicker, 2).getByText('31', { exact: true }).dispatchEvent('click')
    await dayPicker.locator('.van-picker__confirm').click()
    await expect(toast(page, '开始时间不能大于结束时间')).toBeVisible()
    // The picker stays open after the refusal and has to be cancelled before the sheet's own
    // buttons are used.
    await dayPicker.locator('.van-picker__cancel').click()
    await sheet.getByRole('button', { name: '清除开始时间' }).click()
    await sheet.getByRole('button', { name: '清除结束时间' }).click()
    await sheet.getByText('确定').click()
    await expect(lineOf(page, TRIAL, '内容体验时间范围')).toContainText('开始时间不限 至 结束时间不限')
    // toEqual on a one-item array also proves that the refused start was never posted as a window
    // change. Empty strings stand for an end without a limit.
    expect(fieldsOf(await demo.calls('qv/newcircle/qztiyan'), 'tz_startend')).toEqual([expect.objectContaining({ tiyan_stime: '', tiyan_etime: '' })])

    await view.getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '链接已复制，请发送给好友')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('tiyan_code=YOGA7D')

    // Read before the reset, since the image is replaced afterwards. Object URLs are unique, so a
    // different src shows that a new image was made.
    const oldCode = await card.getByAltText('体验二维码').getAttribute('src')
    await view.getByRole('button', { name: '重置二维码' }).click()
    const modal = page.locator('.van-dialog:visible')
    await expect(modal).toContainText('重置后你将获得新的二维码和链接，此前的二维码和链接均将失效。')
    await modal.locator('.van-dialog__confirm').click()
    await expect(toast(page, '重置成功')).toBeVisible()
    await expect(card.getByAltText('体验二维码')).not.toHaveAttribute('src', oldCode!)
    await view.getByRole('button', { name: '复制链接' }).click()
    // Polled because the old link may still be on the clipboard right after the click.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).not.toContain('YOGA7D')

    // The wait is registered before the click and awaited after it; started later, it could miss
    // the event.
    const download = page.waitForEvent('download')
    await view.getByRole('button', { name: '保存海报' }).click()
    const poster = await download
    expect(poster.suggestedFilename()).toMatch(/\.png$/)
    await poster.saveAs(test.info().outputPath('trial-poster.png'))
  })

  test('a circle without a trial switches it on and shows its card at once; a column lists its trial members as a column', async ({ page, demo, capture }) => {
    await page.goto(`/#/${TRIAL}?qz_id=${PROMO_IDS.sketch}`)
    const view = routeOf(page, TRIAL)
    await expect(view.getByText('4.仅可体验一次，体验后无法使用新人优惠券和限时折扣')).toBeVisible()
    await expect(view.getByLabel('限时时长')).toHaveCount(0)
    await settle(page)
    await view.getByRole('switch', { name: '限时体验' }).click()
    await expect(view.getByLabel('体验卡')).toContainText('3天')
    await expect(view.getByLabel('体验卡').getByAltText('体验二维码')).toBeVisible()
    // The whole exchange is load, open, load: the page fetches again after opening, and the card
    // appears without a visit in between.
    expect(fieldsOf(await demo.calls('qv/newcircle/qztiyan')).map((f) => f.dopost)).toEqual(['', 'open', ''])
    await settle(page)
    await capture('trial-opened')

    await page.goto(`/#/${TRIAL}?qz_id=${PROMO_IDS.column}&is_zl=1`)
    await lineOf(page, TRIAL, '体验成员名单').click()
    // The is_zl flag from the address must travel on to the member list, and the pattern expects
    // it before is_experience_mgmt.
    await expect(page).toHaveURL(/memberManagement\?.*is_zl=1.*is_experience_mgmt=1/)
  })
})
