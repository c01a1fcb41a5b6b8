/*
 * Makes timing trouble on purpose by delaying an answer, holding a reload, tapping twice or
 * repeating the same reply, and then looks at both the screen and the number of requests recorded.
 * Scripts and route handlers are set up before the request they are meant to affect. Checks that
 * something did not happen come after the page has been given the chance to do it, by waiting for
 * outstanding calls or for the next visible state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { watchCalls } from './calls.ts'
import { GOODS_IDS, SHOP_CIRCLE, SHOP_ID } from '../demo/fixtures/shop.ts'

// Answers that come back out of order, and taps that come twice: the screen shows the latest answer
// and a tap writes once.

const XIAOZE = '13800138000'
const CHECKOUT = 'packageO/createOrder/createOrder'
const SIGNIN = 'packageR/circleSignin/circleSignin'
const PIN_ORDERS = 'packageR/circlePayTopOrderMgmt/circlePayTopOrderMgmt'
const visible = (page: Page) => page.locator('.zv-page:visible')
/**
 * Leaving out `dopost` returns every call on the path, including those with an action. To count
 * plain reads, the callers filter once more for an empty `dopost`.
 */
const fieldsOf = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }, path: string, dopost?: string) =>
  (await demo.calls(path)).map((c) => c.fields).filter((f) => dopost === undefined || f.dopost === dopost)

test.describe('answers in order', () => {
  test('checkout shows the total of the coupon chosen last, even when an older preview answers later', async ({ page, demo, signIn }) => {
    await signIn(XIAOZE)
    // Watching starts before the page is opened, so calls made while it loads are seen too.
    const calls = watchCalls(page)
    await page.goto(`/#/${CHECKOUT}?qz_id=${SHOP_CIRCLE}&id=${GOODS_IDS.paints}&shopid=${SHOP_ID}&gids=208113&num=2`)
    const checkout = routeOf(page, CHECKOUT)
    // the service applies the usable 9折 coupon by itself
    await expect(checkout.locator('.co__total')).toContainText('¥286.2')

    // "不使用优惠券" is previewed 2 s late; the coupon chosen again right after answers at once
    await demo.script({ path: 'emall/index/payorder', delayMs: 2000, times: 1 })
    await checkout.getByText(' 优惠券 ').click()
    await visible(page).getByRole('button', { name: '不使用优惠券' }).click()
    // The return to checkout is awaited before the next tap, as the coupon list is a page of its
    // own.
    await expect(page).toHaveURL(/createOrder\?/)
    await checkout.getByText(' 优惠券 ').click()
    await visible(page).locator('.mc__card').first().click()
    await expect(page).toHaveURL(/createOrder\?/)
    await expect(checkout.locator('.co__total')).toContainText('¥286.2')
    // the late answer for no coupon has come and gone
    await expect.poll(async () => (await fieldsOf(demo, 'emall/index/payorder')).filter((f) => !f.dopost).length).toBe(3)
    // The three previews are the opening one, the one for no coupon and the one for the coupon
    // chosen again. The total already matched before the slow answer arrived, so only the check
    // repeated after everything has settled proves that the late answer was ignored.
    await calls.settled()
    await expect(checkout.locator('.co__total')).toContainText('¥286.2')

    await checkout.getByRole('button', { name: '立即支付' }).dblclick()
    await expect(page).toHaveURL(/orderDetail\?id=\d+/)
    const pays = await fieldsOf(demo, 'emall/index/payorder', 'pay')
    expect(pays).toHaveLength(1)
    expect(pays[0]!.cid).not.toBe('-1')
  })
})

test.describe('one tap, one request', () => {
  test('a double tap on "提交评价" sends one evaluation', async ({ page, demo, signIn }) => {
    await signIn(XIAOZE)
    await page.goto('/#/packageO/orderDetail/orderDetail?id=208404')
    await visible(page).getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(/orderEvaluation/)
    const ev = visible(page)
    await ev.getByRole('button', { name: '4星' }).click()
    await ev.getByRole('button', { name: '提交评价' }).dblclick()
    await expect(toast(page, '评价成功')).toBeVisible()
    // and once more while the page waits to go back
    await ev.getByRole('button', { name: '提交评价' }).click({ force: true }).catch(() => {})
    await expect(page).toHaveURL(/orderDetail\?id=208404/)
    expect(await fieldsOf(demo, 'emall/index/ordermanager', 'comment')).toHaveLength(1)
  })

  test('after "通过", the same order\'s "拒绝" sends nothing until the list has reloaded', async ({ page, demo, signIn }) => {
    await signIn({ user_id: 1001 })
    // the list's reload after the review is held until the second tap has been tried
    let reload!: () => void
    // The promise's function runs at once, so `reload` is assigned before anything can call it.
    const reloaded = new Promise<void>((go) => { reload = go })
    let reviewed = false
    // The handler is installed before the page loads. The first list request passes since
    // `reviewed` is still false; the audit sets the flag and passes too; list requests after it
    // wait for `reload()`. Holding the audit itself would keep the success toast from appearing.
    await page.route((url) => url.pathname === '/qv/newcircle/paytopsetting', async (route) => {
      const fields = new URLSearchParams(route.request().postData() ?? '')
      if (fields.get('dopost') === 'audit') reviewed = true
      else if (reviewed) await reloaded
      await route.continue()
    })
    await page.goto(`/#/${PIN_ORDERS}?qz_id=12`)
    const orders = routeOf(page, PIN_ORDERS)
    await expect(orders.locator('.pin-order')).toHaveCount(2)
    const first = orders.locator('.pin-order').first()
    await first.getByRole('button', { name: '通过' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '审核通过，内容已置顶')).toBeVisible()
    await expect(first.getByRole('button', { name: '拒绝' })).toBeDisabled()
    // The forced tap reaches for the disabled button during the held reload. No confirmation
    // dialog may open, since that would be the first step of a second review.
    await first.getByRole('button', { name: '拒绝' }).click({ force: true })
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    reload()
    await expect(orders.locator('.pin-order')).toHaveCount(1)
    // Comparing the whole list proves one review was sent, for order 203701, with the `audit_type`
    // that 通过 sends.
    expect((await fieldsOf(demo, 'qv/newcircle/paytopsetting', 'audit')).map((f) => [f.paytop_id, f.audit_type])).toEqual([['203701', '2']])
  })

  test('a service that keeps answering "not signed" is asked to sign once, with one dialog', async ({ page, demo, signIn }) => {
    await signIn({ user_id: 11100 })
    const unsigned = { code: 1, msg: '', data: { is_sign: 1, today_sign: 0, is_rank: 1, max_score: 100, user_score: 5, list: [], sign: { sign: [], lx_sign: [] } } }
    const signed = { code: 1, msg: '', data: { score: 5, lx_score: 0 } }
    // Answers are used in order: a read says unsigned, the signing gives 5 points, and the read
    // after it says unsigned again. A correct run takes three; the other four give a page that
    // keeps signing enough answers to show up as extra calls.
    await demo.script({ path: 'qv/rank/sign', answers: [unsigned, signed, unsigned, signed, unsigned, signed, unsigned] })
    const calls = watchCalls(page)
    await page.goto(`/#/${SIGNIN}?qz_id=101`)
    await expect(page.locator('.signed')).toContainText('+5积分')
    // the page read itself again after signing; once that answer is in, nothing more goes out
    await expect.poll(async () => (await fieldsOf(demo, 'qv/rank/sign')).filter((f) => !f.dopost).length).toBe(2)
    await calls.settled()
    expect(await fieldsOf(demo, 'qv/rank/sign', 'sign')).toHaveLength(1)
    expect((await fieldsOf(demo, 'qv/rank/sign')).filter((f) => !f.dopost)).toHaveLength(2)
  })
})
