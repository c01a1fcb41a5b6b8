/*
 * Playwright tests that act as a circle owner on three pages: the security deposit, the
 * paid-pinning prices and the orders waiting for a pin. Any fake phone host or fake clock goes in
 * before the page is opened by its hash route with a qz_id, and the test then works inside the
 * element that routeOf returns. What the owner sees is checked on the page; what was sent is
 * checked through fieldsOf, on calls the demo service recorded. A refusal is scripted with
 * demo.script before the tap that meets it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { liesWithin } from './layout.ts'
import { expectRoute, routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// 小泽 (1001) runs 摄影爱好者 (12): no deposit yet, paid pins at three positions with two orders
// waiting. 陶然 (9610) holds a deposit of ￥500 for 手冲咖啡研习社 (106).

const XIAOZE = { user_id: 1001 }
const TAORAN = { user_id: 9610 }
const DEPOSIT = 'packageR/circleSecurityMoneySet/circleSecurityMoneySet'
const PINNING = 'packageR/circlePayTopMgmt/circlePayTopMgmt'
const ORDERS = 'packageR/circlePayTopOrderMgmt/circlePayTopOrderMgmt'

/**
 * Matches visible dialogs only, so one that is hidden but still in the DOM can't take a check or a
 * tap meant for the open one.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
/**
 * One path serves several operations told apart by dopost: paytopsetting takes both 'setting' and
 * 'audit'. Filtering keeps the recorded order, so callers can compare a sequence or take the first
 * entry. Values are strings, so expectations read '1000' and not 1000.
 */
const fieldsOf = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }, path: string, dopost: string) =>
  (await demo.calls(path)).map((c) => c.fields).filter((f) => f.dopost === dopost)

/** The fake phone host; its WeChat Pay confirms the order to the service, then succeeds. */
async function fakePhone(page: Page, platform: 'android' | 'ios') {
  // An init script runs in each new document ahead of the page's own scripts, so this must be
  // called before page.goto. The function is serialised into the browser and can't close over
  // platform, which is why it is handed in as p.
  await page.addInitScript((p) => {
    const w = window as unknown as { __zelvoFake?: unknown }
    w.__zelvoFake = {
      platform: p,
      answers: {
        'payment.wxpay.requestPayment': async (order: { prepayid?: string }) => {
          // Awaited before ok is returned, so the service has heard of the payment by the time the
          // page does. Answering first could let the page read the deposit back as unpaid.
          await fetch('/__demo/provider-paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid: order.prepayid }) })
          return { errMsg: 'requestPayment:ok' }
        },
      },
    }
  }, platform)
}

test.describe('the security deposit', () => {
  test('checks the amount and the agreement, pays by WeChat and shows the deposit held', async ({ page, demo, signIn, capture }) => {
    await fakePhone(page, 'android')
    await signIn(XIAOZE)
    await page.goto(`/#/${DEPOSIT}?qz_id=12`)
    const deposit = routeOf(page, DEPOSIT)
    await expect(deposit).toContainText('保证金未缴纳')
    await expect(deposit).not.toContainText('申请退还保证金')
    await expect(deposit.getByRole('radio')).toHaveCount(6)
    await settled(page)
    await capture('deposit-none')

    await deposit.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '请选择保证金')).toBeVisible()
    await deposit.getByRole('radio', { name: '￥1000', exact: true }).click()
    await deposit.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '请阅读并同意保证金协议')).toBeVisible()
    await deposit.getByRole('checkbox').click()
    await deposit.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(deposit).toContainText('保证金已缴纳')
    await expect(deposit).toContainText('￥1000.00')
    await expect(deposit).toContainText('申请退还保证金')
    // Exactly one entry: the two refused taps sent no pay call, and the third sent the chosen
    // 1000.
    expect(await fieldsOf(demo, 'qv/newcircle/bonds', 'pay')).toEqual([expect.objectContaining({ money: '1000' })])
  })

  test('asks a held deposit back, after which the request shows as under way', async ({ page, signIn, capture }) => {
    await signIn(TAORAN)
    await page.goto(`/#/${DEPOSIT}?qz_id=106`)
    const deposit = routeOf(page, DEPOSIT)
    await expect(deposit).toContainText('￥500.00')
    await deposit.getByText('申请退还保证金').click()
    await expect(dialog(page)).toContainText('确定要退还保证金吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '申请已提交')).toBeVisible()
    // The idle label is a prefix of this text, so it takes the longer string to prove that the
    // state changed.
    await expect(deposit).toContainText('申请退还保证金中...')
    await expect(deposit.getByRole('button', { name: '立即支付' })).toBeVisible()
    await settled(page)
    await capture('deposit-refunding')
  })

  test('a cancelled payment leaves the page ready to pay again', async ({ page, demo, signIn }) => {
    // Written inline because fakePhone's answer resolves with ok. This one rejects and posts
    // nothing to provider-paid, so the service is told of no payment.
    await page.addInitScript(() => {
      (window as unknown as { __zelvoFake?: unknown }).__zelvoFake = {
        platform: 'android',
        answers: { 'payment.wxpay.requestPayment': () => Promise.reject(new Error('requestPayment:fail cancel')) },
      }
    })
    await signIn(XIAOZE)
    await page.goto(`/#/${DEPOSIT}?qz_id=12`)
    const deposit = routeOf(page, DEPOSIT)
    await deposit.getByRole('radio', { name: '￥2000' }).click()
    await deposit.getByRole('checkbox').click()
    await deposit.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '支付失败，请重试')).toBeVisible()
    await expect(deposit).toContainText('保证金未缴纳')
    // The amount and the tick are not given again, so a second pay call shows that the form kept
    // both after the failure.
    await deposit.getByRole('button', { name: '立即支付' }).click()
    // Polled because the click can return before the request is recorded. The failed attempt made
    // the first pay call and this retry makes the second, hence 2.
    await expect.poll(async () => (await fieldsOf(demo, 'qv/newcircle/bonds', 'pay')).length).toBe(2)
  })

  test('on iOS offers the customer service in place of paying', async ({ page, demo, signIn }) => {
    await fakePhone(page, 'ios')
    await signIn(XIAOZE)
    const calls = watchCalls(page)
    await page.goto(`/#/${DEPOSIT}?qz_id=12`)
    const deposit = routeOf(page, DEPOSIT)
    await expect(deposit.getByRole('button', { name: '联系客服' })).toBeVisible()
    // Amount and agreement are both filled in, so the empty pay list at the end can't be put down
    // to a failed form check.
    await deposit.getByRole('radio', { name: '￥500', exact: true }).click()
    await deposit.getByRole('checkbox').click()
    await deposit.getByRole('button', { name: '联系客服' }).click()
    // whatever the tap sent has come back
    await calls.settled()
    expect(await fieldsOf(demo, 'qv/newcircle/bonds', 'pay')).toEqual([])
  })
})

test.describe('paid pinning', () => {
  test('cleans the typed prices and saves them with the switch', async ({ page, demo, signIn, capture }) => {
    await signIn(XIAOZE)
    await page.goto(`/#/${PINNING}?qz_id=12`)
    const pinning = routeOf(page, PINNING)
    await expect(pinning.getByRole('switch', { name: '付费置顶' })).toHaveAttribute('aria-checked', 'true')
    await expect(pinning.locator('.van-badge')).toHaveText('2')
    await expect(pinning.locator('.slot')).toHaveCount(5)
    // the count stands whole inside its cell's value, which clips whatever leaves it
    expect(await liesWithin(pinning.locator('.van-badge'), pinning.locator('.van-cell__value').filter({ has: page.locator('.van-badge') }))).toBe(true)
    await settled(page)
    await capture('paid-pinning')
    await pinning.locator('.van-cell').filter({ hasText: '置顶订单' }).screenshot({ path: test.info().outputPath('paid-pinning-orders-cell.png') })

    const price = (sort: number) => pinning.getByLabel(`置顶排序${sort}单价`)
    // The inputs cover different rules: 0.3 and .8 lie below 1 and become 1, 2.55 keeps one
    // decimal as 2.5, and an emptied field stays empty. The fifth slot is left untouched.
    await price(1).fill('0.3')
    await price(2).fill('2.55')
    await price(3).fill('')
    await price(4).fill('.8')
    // Moves focus off the fourth field without pressing the button, so the cleaned values can be
    // read before anything is saved.
    await pinning.getByRole('button', { name: '保存' }).focus()
    await expect(price(1)).toHaveValue('1')
    await expect(price(2)).toHaveValue('2.5')
    await expect(price(4)).toHaveValue('1')
    await pinning.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [saved] = await fieldsOf(demo, 'qv/newcircle/paytopsetting', 'setting')
    expect(saved.is_paytop).toBe('1')
    // toEqual is strict about types: a raised price is saved as the number 1, while a typed one
    // stays the string '2.5'. All five slots are sent, with '' where there is no price.
    expect(JSON.parse(saved.paytop_val)).toEqual([{ sort: 1, price: 1 }, { sort: 2, price: '2.5' }, { sort: 3, price: '' }, { sort: 4, price: 1 }, { sort: 5, price: '' }])
  })

  test('passes and rejects the waiting orders; the badge below follows without a reload', async ({ page, demo, signIn, capture }) => {
    await signIn(XIAOZE)
    await page.goto(`/#/${PINNING}?qz_id=12`)
    const pinning = routeOf(page, PINNING)
    await expect(pinning.locator('.van-badge')).toHaveText('2')
    await pinning.getByText('置顶订单').click()

    const orders = routeOf(page, ORDERS)
    await expectRoute(page, ORDERS)
    await expect(orders.locator('.pin-order')).toHaveCount(2)
    await expect(orders.locator('.pin-order').first()).toContainText('收入：￥15.00')
    await expect(orders.locator('.pin-order').first()).toContainText('置顶时长3天')
    await expect(orders.locator('.pin-order').first()).toContainText('排序1')
    await settled(page)
    await capture('pin-orders')

    await orders.locator('.pin-order').first().getByRole('button', { name: '通过' }).click()
    await expect(dialog(page)).toContainText('确定通过该置顶申请？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '审核通过，内容已置顶')).toBeVisible()
    // Waiting for one card matters to the next step, where first() must land on the second order
    // and not on the one just passed.
    await expect(orders.locator('.pin-order')).toHaveCount(1)

    await orders.locator('.pin-order').first().getByRole('button', { name: '拒绝' }).click()
    await expect(dialog(page)).toContainText('拒绝用户付费置顶，费用将原路退回，确认拒绝？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(orders).toContainText('暂无数据~')
    expect((await fieldsOf(demo, 'qv/newcircle/paytopsetting', 'audit')).map((f) => [f.paytop_id, f.audit_type])).toEqual([['203701', '2'], ['203702', '3']])

    await orders.getByText('历史').click()
    await expect(orders.locator('.pin-order')).toHaveCount(5)
    await expect(orders.locator('.pin-order').first()).toContainText('已')

    await page.goBack()
    await expectRoute(page, PINNING)
    // Locators are looked up afresh at each use, so pinning still works after the trip to the
    // orders page. With both orders decided the badge is gone altogether and does not read 0.
    await expect(pinning.locator('.van-badge')).toHaveCount(0)
  })

  test('a refused review leaves the order waiting, and a refused save keeps the page', async ({ page, demo, signIn }) => {
    await signIn(XIAOZE)
    // Installed before the page loads so that its timers run on the fake clock and runFor can skip
    // the waits below.
    await page.clock.install()
    await page.goto(`/#/${ORDERS}?qz_id=12`)
    const orders = routeOf(page, ORDERS)
    await expect(orders.locator('.pin-order')).toHaveCount(2)
    await demo.script({ path: 'qv/newcircle/paytopsetting', dopost: 'audit', answers: [{ code: 0, msg: '订单已超时退款' }] })
    await orders.locator('.pin-order').first().getByRole('button', { name: '通过' }).click()
    const calls = watchCalls(page)
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单已超时退款')).toBeVisible()
    // past the toast, and whatever the page asked after it has come back
    await page.clock.runFor(1200)
    // The clock moves first, so a timer that sends a follow-up request fires, and only then are
    // the answers awaited. The other way round, the count below could be read before such a
    // request had gone out.
    await calls.settled()
    await expect(orders.locator('.pin-order')).toHaveCount(2)

    await page.goto(`/#/${PINNING}?qz_id=12`)
    const pinning = routeOf(page, PINNING)
    await expect(pinning.locator('.slot')).toHaveCount(5)
    await demo.script({ path: 'qv/newcircle/paytopsetting', dopost: 'setting', answers: [{ code: 0, msg: '请至少设置一个置顶位的单价' }] })
    await pinning.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请至少设置一个置顶位的单价')).toBeVisible()
    // past the time a saved setting would have gone back
    await page.clock.runFor(2200)
    await expectRoute(page, PINNING)
  })
})
