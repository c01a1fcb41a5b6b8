/*
 * Tests that drive one payment component at a time from its opening to the recorded outcome. Where
 * a phone is needed, useFakePhone supplies the answers of the payment host before openHarness
 * mounts the component with its props and the names of the events to record; call then runs a
 * method on it, often the one that opens the sheet. A result is checked from up to four sides: the
 * text on screen, the events from emitted, the form fields the demo service received and, through
 * fakeCalls, the arguments handed to the host.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, emitted, openHarness } from './harness.ts'
import { toast, useFakePhone } from './login-helpers.ts'
import { demoSeed } from '../demo/fixtures/seed.ts'
import { atRest } from './waits.ts'

// The payment sheets and dialogs, each mounted alone on the test build's harness page, paying the
// local service through the fake phone host (and, last, in a plain browser, which cannot pay).

const BASE = 'http://localhost:8091'
const seed = demoSeed(BASE)
/**
 * Prices come from the seed so that props stay in line with it. The assertions only quiet the
 * compiler: an id without pricing yields undefined and fails later, at the first property read.
 */
const pricing = (qz_id: number) => seed.payments!.pricing.find((p) => p.qz_id === qz_id)!
const DEMO_USER = '13800138000'
const PLAIN_USER = '13800138001'


/**
 * Returns one argument list per call, in call order, so const [[order]] picks the first argument
 * of the first call. The log lives on the page's window and exists only where useFakePhone was
 * used; without it the read throws. Arguments must be serialisable to leave the browser.
 */
async function fakeCalls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((n) => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === n).map((c) => c.args), name)
}

/**
 * Matches on the name alone, ignoring arguments and other events, and polls because an event may
 * come some time after the tap. Bus events carry the prefix 'bus:' in their recorded name.
 */
async function waitForEvent(page: Page, name: string) {
  await expect.poll(async () => (await emitted(page)).map((e) => e.name)).toContain(name)
}

test('the pay-type chooser lists the two methods, and paying by Alipay succeeds', async ({ page, demo, signIn, capture }) => {
  await useFakePhone(page, { platform: 'android', answers: { 'payment.alipay.requestPayment': { resultStatus: '9000' } } })
  await signIn(DEMO_USER)
  await openHarness(page, 'choosePayTypeDialog', {}, ['paySuccess'])
  await call(page, 'showPay', { payflag: 23, params_url: 'qv/newindex/tzopt', params: { dopost: 'tz_fufei', tz_id: 503 } })

  const sheet = page.locator('.pay-type')
  await expect(sheet.locator('.pay-type__item')).toHaveText(['微信支付', '支付宝'])
  await expect(sheet.locator('.pay-type__btn')).toHaveText('立即支付￥1.00')
  await atRest(page)
  await capture('payments-chooser')

  await sheet.getByText('支付宝').click()
  // Confirms that the choice has taken effect before paying, so the tap on the button can't go out
  // with the other method still selected.
  await expect(sheet.locator('.pay-type__item').nth(1)).toHaveAttribute('aria-checked', 'true')
  await sheet.locator('.pay-type__btn').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await waitForEvent(page, 'paySuccess')
  await expect(sheet).toBeHidden()

  const calls = await demo.calls('qv/newindex/tzopt')
  // The same path is called twice: first with 'choose', then with '2' once Alipay is picked. A
  // repeated or extra request would break the exact match.
  expect(calls.map((c) => c.fields.payment_type)).toEqual(['choose', '2'])
  expect(calls.every((c) => c.fields.dopost === 'tz_fufei' && c.fields.tz_id === '503')).toBe(true)
  const [[orderInfo]] = await fakeCalls(page, 'payment.alipay.requestPayment')
  expect(String(orderInfo)).toMatch(/^app_id=\d+&biz_content=/)
})

test('the renewal bar shows its price when it has one, and no price line at all without one', async ({ page, signIn }) => {
  await signIn(DEMO_USER)
  const bar = page.locator('.join-bar')
  for (const [join_xfmoney, lines] of [['79', ['老会员专享优惠', '¥79', '续费可见全部内容']], [undefined, ['老会员专享优惠', '续费可见全部内容']]] as const) {
    // Leaving for a blank page drops the first round's document, so the second bar is mounted in a
    // fresh one and can't show what is left of the 79 price.
    await page.goto('about:blank')
    await openHarness(page, 'circleJoin', { circleInfo: { is_pay_dq: 1, join_pay: 1, join_money: '99', join_xfmoney }, qz_id: 16 })
    await expect(bar.getByRole('button', { name: '立即支付' })).toBeVisible()
    // allInnerTexts reads once and does not retry, so it relies on the wait for the button just
    // above. With no price the list has two lines, not three with an empty one.
    expect((await bar.locator('.join-bar__info > p').allInnerTexts()).map((t) => t.trim())).toEqual(lines)
    await expect(bar).not.toContainText('¥0')
  }
})

test('the join bar of a period-priced circle pays the period chosen and tells the page to reload', async ({ page, demo, signIn, capture }) => {
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
  await signIn(DEMO_USER)
  const readingClub = pricing(13)
  const circleInfo = { is_needpay: 1, is_pay_dq: 0, join_pay: readingClub.join_pay, join_type: readingClub.join_type, join_money: readingClub.join_money }
  await openHarness(page, 'circleJoin', { circleInfo, qz_id: 13 }, ['bus:EVENT_REFRESH_DYNAMICLIST'])

  const bar = page.locator('.join-bar')
  await expect(bar).toContainText('付费加入后查看所有免费内容')
  await expect(bar.locator('.join-bar__price')).toHaveText('¥19.9')
  await capture('payments-join-bar')

  await bar.getByRole('button', { name: '立即支付' }).click()
  const dialog = page.locator('.join-time')
  await expect(dialog.locator('.join-plan__title')).toHaveText(['1个月', '3个月', '12个月'])
  await expect(dialog.locator('.join-plan').first()).toHaveAttribute('aria-checked', 'true')
  await atRest(page)
  await capture('payments-join-duration')

  // The first plan is already selected, so picking the second makes month '3' in the order proof
  // that the choice is sent and not the default.
  await dialog.locator('.join-plan').filter({ hasText: '3个月' }).click()
  await dialog.getByRole('button', { name: '立即支付' }).click()
  await waitForEvent(page, 'bus:EVENT_REFRESH_DYNAMICLIST')

  const [check] = await demo.calls('qv/huodong/check')
  // Unused codes are sent as empty strings and not left out.
  expect(check.fields).toMatchObject({ qz_id: '13', coupon: '', yqm: '', tiyan_code: '' })
  const orders = (await demo.calls('qv/newindex/qzopt')).map((c) => c.fields)
  expect(orders).toEqual([expect.objectContaining({ dopost: 'join_qz_pay', qz_id: '13', month: '3', channelcode: '' })])
  const [[order]] = await fakeCalls(page, 'payment.wxpay.requestPayment')
  expect(order).toMatchObject({ package: 'Sign=WXPay' })
})

test('a short coin balance on iOS offers the recharge and asks for the coin page', async ({ page, demo, signIn, capture }) => {
  await useFakePhone(page, { platform: 'ios' })
  await signIn(DEMO_USER)
  const coffee = pricing(16)
  // Ten coins to one unit of money, rounded so that floating-point error can't leave a fraction.
  // The balance is 128, so the test needs a renewal price above 12.8; a price of 79, for example,
  // would ask for 790 coins.
  const coins = Math.round(Number(coffee.join_xfmoney) * 10)
  await openHarness(page, 'iosPay', { payType: '3', qz_id: 16, is_xf: 1, payMoney: coins, title: '续费' }, ['doSave'])
  const errors: string[] = []
  // Listens from after the mount until the end, so an uncaught error while opening, paying or
  // coming back from the coin page fails the last check.
  page.on('pageerror', (err) => errors.push(err.message))
  await call(page, 'open')

  const sheet = page.locator('.coin-pay')
  await expect(sheet.locator('.coin-pay__balance')).toHaveText('Lumcoin剩余 128')
  await expect(sheet.locator('.coin-pay__amount')).toHaveText(String(coins))
  await atRest(page)
  await capture('payments-coin-sheet')

  await sheet.getByRole('button', { name: '立即支付' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('Lumcoin余额不足，请充值')
  await atRest(page)
  await capture('payments-coin-short')
  await modal.getByRole('button', { name: '去充值' }).click()
  await expect(page).toHaveURL(/\/packageI\/myZvb\/myZvb/)
  await page.goBack()

  await expect(sheet).toBeVisible()
  // The shortage stops the payment before any order is created, and doSave is not reported either.
  expect(await demo.calls('qv/newindex/qzopt')).toEqual([])
  expect(await emitted(page)).toEqual([])
  expect(errors).toEqual([])
})

test('the member-level dialog joins at the level chosen and reports it', async ({ page, demo, signIn, capture }) => {
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
  await signIn(PLAIN_USER)
  await openHarness(page, 'upgradeVipDialog', { qz_id: 18 }, ['onPaySuccess', 'bus:EVENT_REFRESH_DYNAMICLIST'])
  await call(page, 'show', { is_upgrade: 0 })

  const dialog = page.locator('.vip-dialog')
  await expect(dialog.locator('.vip-dialog__label')).toHaveText('选择会员方案开学季限时优惠')
  await expect(dialog.locator('.vip-card__name')).toHaveText(['普通会员', '黄金会员', '钻石会员'])
  await expect(dialog.locator('.vip-card__money')).toHaveText(['免费', '¥99.00', '¥199.00'])
  await expect(dialog.locator('.vip-dialog__btn')).toHaveText('立即加入')
  await dialog.locator('.vip-card').filter({ hasText: '黄金会员' }).click()
  // Playwright collapses whitespace when comparing with a string, so the \n here matches any gap
  // and does not prove a line break.
  await expect(dialog.locator('.vip-dialog__desc')).toHaveText('全部绘本音频 & 共读手册\n每月一次专家直播答疑')
  await expect(dialog.locator('.vip-dialog__btn')).toHaveText('立即支付¥99.00')
  await atRest(page)
  await capture('payments-member-level')

  await dialog.locator('.vip-dialog__btn').click()
  await waitForEvent(page, 'onPaySuccess')
  // The order counts: the list refresh goes out before onPaySuccess, so waiting for the latter
  // means both are recorded. The level is the number 2 in the event but the string '2' in the form
  // below.
  expect(await emitted(page)).toEqual([
    { name: 'bus:EVENT_REFRESH_DYNAMICLIST', args: [] },
    { name: 'onPaySuccess', args: [{ vip_code: 2 }] },
  ])
  // The dialog's join_prices requests share this path and are dropped, leaving exactly one order
  // to compare.
  const orders = (await demo.calls('qv/newindex/qzopt')).map((c) => c.fields).filter((f) => f.dopost !== 'join_prices')
  expect(orders).toEqual([expect.objectContaining({ dopost: 'join_qz_pay', qz_id: '18', vip_code: '2', remark: '' })])
  await expect(dialog).toBeHidden()
})

test('a closed renewal bar stays hidden for its circle after a reload', async ({ page, signIn, capture }) => {
  await signIn(DEMO_USER)
  const coffee = pricing(16)
  const info = { is_tq_xf: 1, is_jz_xf: 0, join_pay: coffee.join_pay, join_type: coffee.join_type, join_xfbl: coffee.join_xfbl, join_xfmoney: coffee.join_xfmoney, expire_time: '2026-06-30 23:59:59' }
  await openHarness(page, 'xfTips', { info, qz_id: 16 }, ['closeXf'])

  const bar = page.locator('.xf-tips')
  await expect(bar).toContainText('付费服务即将到期')
  await expect(bar.locator('.xf-tips__expire')).toHaveText('到期时间：2026-06-30')
  await expect(bar.locator('.xf-tips__badge')).toHaveText('8折')
  await capture('payments-renewal-bar')

  await bar.getByRole('button', { name: '关闭' }).click()
  await expect(bar).toBeHidden()
  expect(await emitted(page)).toEqual([{ name: 'closeXf', args: [true] }])

  await page.reload()
  // After the reload the page starts empty, and a count of 0 would pass at once. Waiting for the
  // mounted instance makes the missing bar mean that it chose to stay hidden.
  await page.waitForFunction(() => Boolean((window as unknown as { __harness?: { instance: unknown } }).__harness?.instance))
  await expect(page.locator('.xf-tips')).toHaveCount(0)
  // The entry is JSON text wrapped in JSON once more, so it takes two parses to reach the object.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('is_tq_xf') ?? '""')))
  // Extra properties are allowed, but an array must match in full: 16 is the only circle listed as
  // closed.
  expect(stored).toMatchObject({ data: false, qz_id: [16] })
})

test('the tip dialog tips a typed amount by WeChat Pay', async ({ page, demo, signIn, capture }) => {
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
  await signIn(PLAIN_USER)
  await openHarness(page, 'admireDialog', {}, ['onAdmireSuccess'])
  await call(page, 'show', 501)

  const dialog = page.locator('.admire')
  await expect(dialog.locator('.admire__money')).toHaveText(['¥2', '¥6.66', '¥18.8', '¥66', '¥88', '¥188'])
  await atRest(page)
  await capture('payments-tip')

  await dialog.getByText('其他金额').click()
  await dialog.getByPlaceholder('0.00').fill('5.2')
  await dialog.getByRole('button', { name: '确认赞赏' }).click()
  await waitForEvent(page, 'onAdmireSuccess')
  // Keeps the pay operation alone, as the path may carry others. The 501 given to show arrives as
  // tz_id '501'.
  const [tip] = (await demo.calls('qv/newindex/materialzs')).filter((c) => c.fields.dopost === 'pay')
  expect(tip.fields).toMatchObject({ tz_id: '501', money: '5.2' })
})

test('the pay-refusal popup explains the block and closes', async ({ page, signIn, capture }) => {
  await signIn(DEMO_USER)
  await openHarness(page, 'payFailPopup')
  await call(page, 'open')
  const popup = page.locator('.pay-fail')
  await expect(popup).toContainText('由于您多次退款，已被作者拉黑无法进行支付')
  await atRest(page)
  await capture('payments-pay-refused')
  await popup.getByRole('button', { name: '我知道了' }).click()
  await expect(popup).toBeHidden()
})

test('an HD package bought on iOS is confirmed by the service with Apple\'s receipt', async ({ page, demo, signIn, capture }) => {
  // Serves both as the host's answer and as the expected receipt, since the service is sent the
  // whole object as JSON and not just its transactionReceipt.
  const transaction = { transactionIdentifier: '2000000456789', transactionReceipt: 'MIIUVQYJKoZIhvcNAQcCoIIURjCCFEI' }
  await useFakePhone(page, { platform: 'ios', answers: { 'iap.getProducts': [], 'iap.requestPayment': transaction } })
  await signIn(PLAIN_USER)
  await openHarness(page, 'picPayDialog', { gqt_config: seed.gqtPackages }, ['bus:EVENT_BUY_GQTOPT_SUCCESS'])
  await call(page, 'open', { qz_id: 13 })

  const sheet = page.locator('.pic-pay')
  await expect(sheet.locator('.pic-pay__name')).toHaveText(['一年', '半年'])
  await expect(sheet.locator('.pic-pay__vip')).toContainText('开通圈子VIP，可获赠1年高清上传')
  await atRest(page)
  await capture('payments-hd-packages')

  await sheet.locator('.pic-pay__item').filter({ hasText: '半年' }).click()
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await waitForEvent(page, 'bus:EVENT_BUY_GQTOPT_SUCCESS')
  await expect(toast(page, '充值成功')).toBeVisible()

  const [order] = (await demo.calls('qv/card/gqtopt')).filter((c) => c.fields.dopost === 'ipapay')
  // The index counts from zero in the order shown: 一年 is 0 and 半年 is 1.
  expect(order.fields.gqt_index).toBe('1')
  const [[payment]] = await fakeCalls(page, 'iap.requestPayment')
  const [confirmation] = await demo.calls('qv/ipa/ipagqtpay')
  // The order number travels to Apple as username and returns in the confirmation, which ties the
  // purchase to the service's own order.
  expect(payment).toEqual({ productid: 'zelvo.gqt.half', username: confirmation.fields.order_sn })
  expect(JSON.parse(confirmation.fields.receipt)).toEqual(transaction)
  expect(confirmation.code).toBe(1)
  // Finished exactly once and by identifier alone. StoreKit keeps an unfinished transaction in its
  // queue and delivers it again.
  expect(await fakeCalls(page, 'iap.finishTransaction')).toEqual([[{ transactionIdentifier: '2000000456789' }]])
})

test('in a plain browser an HD package cannot be paid, and the sheet says so', async ({ page, signIn }) => {
  await signIn(PLAIN_USER)
  await openHarness(page, 'picPayDialog', { gqt_config: seed.gqtPackages }, ['bus:EVENT_BUY_GQTOPT_SUCCESS'])
  await call(page, 'open', { qz_id: 12 })
  const sheet = page.locator('.pic-pay')
  // The VIP offer shows for circle 13 in the test above but is absent for 12.
  await expect(sheet.locator('.pic-pay__vip')).toHaveCount(0)
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '当前环境不支持支付，请在App中支付')).toBeVisible()
  // a refusal carries no success tick
  await expect(toast(page, '当前环境不支持支付，请在App中支付').locator('.van-toast__icon')).toHaveCount(0)
  // The refusal must not leave the button locked, and no success event may reach the page.
  await expect(sheet.getByRole('button', { name: '立即支付' })).toBeEnabled()
  expect(await emitted(page)).toEqual([])
})
