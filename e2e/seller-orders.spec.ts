/*
 * Walks the seller's side of the shop through the browser: list, detail, price change and delivery
 * pages, each test signing in as the same seller. What the page shows is checked against what the
 * service was sent: the order list has one path, and the order actions tested share another, told
 * apart by their dopost field. Cards are found by order number, which is rebuilt from the fixture
 * ids. Several tests count list requests before and after an action to tell a reload from a change
 * made in place.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { SELLER_ORDER_IDS as IDS } from '../demo/fixtures/sellerOrders.ts'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// 小泽 (1001) runs the shop 泽野好物 (214001): its orders, one order's detail, a price change and
// shipping, against the local service.

const SELLER = { user_id: 1001 }
const LIST = 'packageD/orderList/orderList'
const DETAIL = 'packageD/orderDetail/orderDetail'
const PRICE = 'packageD/orderEditPrice/orderEditPrice'
const DELIVERY = 'packageD/orderDelivery/orderDelivery'
const OPT = 'emall/indexb/orderopt'
const ORDERS = 'emall/indexb/orderlist'

/**
 * Used before captures: the loading toast has to go first, since a picture taken under it would
 * show the toast and not the finished page.
 */
const settled = async (page: Page) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
/**
 * Limited to visible dialogs, so one that is closed but still in the document is not matched. The
 * locator is resolved anew on each use, which lets one helper serve two dialogs in a row.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The match is exact so that an option whose text merely contains the wanted words is not picked.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible').getByText(text, { exact: true })
const card = (page: Page, sn: string) => routeOf(page, LIST).locator('.so-card').filter({ hasText: sn })
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: placeholderPng(600, 800, [90, 140, 200]) })
/**
 * Joins a fixed prefix, the last four digits of the order id and the last two of the buyer's. Id
 * 123456 with buyer 11251 would give ZV2026122345651. A wrong buyer therefore finds no card, and
 * an expectation of zero cards would then pass for the wrong reason.
 */
const snOf = (id: number, buyer: number) => `ZV2026122${String(id).slice(-4)}${String(buyer).slice(-2)}`
/**
 * Returns the sent fields of one kind of action. Comparing the whole array with an expected one
 * also proves that the action was not sent twice.
 */
const optCalls = async (demo: { calls(path?: string): Promise<Array<{ fields: Record<string, string> }>> }, dopost: string) =>
  (await demo.calls(OPT)).filter((c) => c.fields.dopost === dopost).map((c) => c.fields)

/**
 * Waits for a card, so the first list answer has arrived before a test counts requests or looks
 * for an order. It cannot be used with a query that gives an empty list.
 */
async function openList(page: Page, query = '') {
  await page.goto(`/#/${LIST}${query}`)
  await expect(routeOf(page, LIST).locator('.so-card').first()).toBeVisible()
}

test('the seller pages through the orders, switches tabs and searches', async ({ page, signIn, demo, capture }) => {
  await signIn(SELLER)
  await openList(page)
  const list = routeOf(page, LIST)
  await expect(list.locator('.tab-view__item')).toHaveText(['全部(14)', '待付款(2)', '待发货(5)', '已发货(1)'])
  // The tab counts 14 orders but the first page holds 10; scrolling the page body to its end
  // brings the other 4 and then the end line.
  await expect(list.locator('.so-card')).toHaveCount(10)
  await expect(card(page, snOf(IDS.unpaidPoints, 11251)).locator('.order-goods__price')).toHaveText('200积分+¥69.00')
  await settled(page)
  await capture('seller-order-list')
  // Earlier pages may stay in the document, so the last visible body is taken. The scroll is made
  // on that element because it, and not the window, is what scrolls.
  await page.locator('.zv-page__body:visible').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.so-card')).toHaveCount(14)
  await expect(list.locator('.so-list__end')).toHaveText('没有更多了~')
  await expect(card(page, snOf(IDS.finishedOld, 11251)).locator('.so-tag--old')).toHaveText('旧')
  await expect(card(page, snOf(IDS.pointsOnly, 11253)).locator('.order-goods__price')).toHaveText('500积分')

  await list.locator('.tab-view__item', { hasText: '待发货' }).click()
  await expect(list.locator('.so-card')).toHaveCount(5)
  // Three paid orders in the same tab offer different actions: pickup is verified by scanning, an
  // on-site order carries its own label, and the last has nothing but the note button.
  const pickup = card(page, snOf(IDS.paidPickup, 11253))
  await expect(pickup.locator('.so-card__actions')).toHaveText(/备注\s*扫码核销/)
  await expect(pickup.getByRole('button', { name: '发货' })).toHaveCount(0)
  await expect(card(page, snOf(IDS.paidOnSite, 11254)).locator('.order-actions__label')).toHaveText('上门核销')
  await expect(card(page, snOf(IDS.paidOnSiteNoRescue, 11250)).locator('.so-card__actions button')).toHaveText(['备注'])

  const search = list.getByRole('searchbox', { name: '搜索订单' })
  // The search works within the chosen tab: the buyer's phone number leaves one of the five cards
  // waiting for shipment.
  await search.fill('13912345005')
  await search.press('Enter')
  await expect(list.locator('.so-card')).toHaveCount(1)
  await search.fill('无此订单')
  await search.press('Enter')
  await expect(list.locator('.so-list__end')).toHaveText('暂无商品~')
  await list.getByRole('button', { name: '清除' }).click()
  // Clearing the search returns to the five cards of the tab and not to all 14, so the tab
  // outlives the keyword. The last request below confirms it with tab 2 and an empty keyword.
  await expect(list.locator('.so-card')).toHaveCount(5)
  const asked = (await demo.calls(ORDERS)).map((c) => [c.fields.tab, c.fields.keyword, c.fields.need_count])
  expect(asked).toContainEqual(['2', '13912345005', '1'])
  expect(asked.at(-1)).toEqual(['2', '', '1'])
})

test('a note is kept on the card without a reload, and deleting it sends it empty', async ({ page, signIn, demo }) => {
  await signIn(SELLER)
  await openList(page)
  const order = card(page, snOf(IDS.unpaid, 11250))
  await order.getByRole('button', { name: '备注' }).click()
  const sheet = page.locator('.remark-sheet')
  await sheet.getByRole('textbox', { name: '订单备注' }).fill('客户周末在家，周六上午派送')
  // The counter takes punctuation as well: six characters, a comma and six more make 13.
  await expect(sheet.locator('.remark-sheet__count')).toHaveText('13/140')
  // Taken after the list has loaded and compared at the end, so an equal count means that neither
  // saving nor deleting the note fetched the list again.
  const before = (await demo.calls(ORDERS)).length
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '备注已保存')).toBeVisible()
  await expect(sheet).toBeHidden()
  await order.getByRole('button', { name: '备注' }).click()
  await expect(sheet.getByRole('textbox', { name: '订单备注' })).toHaveValue('客户周末在家，周六上午派送')
  await sheet.getByRole('button', { name: '删除备注' }).click()
  await expect(toast(page, '备注已删除')).toBeVisible()
  expect((await optCalls(demo, 'add_remark')).map((f) => f.remark)).toEqual(['客户周末在家，周六上午派送', ''])
  expect((await demo.calls(ORDERS)).length).toBe(before)
})

test('after sale: refusing with a reason, agreeing to a refund, and a balance too low to refund', async ({ page, signIn, demo, capture }) => {
  await signIn(SELLER)
  await openList(page, '?is_sh=1')
  const list = routeOf(page, LIST)
  await expect(list.locator('.tab-view')).toHaveCount(0)
  await expect(list.locator('.so-card')).toHaveCount(3)
  // With is_sh=1 the tab strip is gone and the one list request asks for tab 4.
  expect((await demo.calls(ORDERS)).map((c) => c.fields.tab)).toEqual(['4'])

  const shortfall = card(page, snOf(IDS.refundOverBalance, 11250))
  await shortfall.getByRole('button', { name: '同意' }).click()
  await expect(dialog(page)).toContainText('退款￥299.00元将从可提现余额支出')
  await dialog(page).getByRole('button', { name: '同意退款' }).click()
  // A refund of 299.00 that is 99.00 short means 200.00 can be withdrawn. The 39.00 refund further
  // down fits within that, so the order of the two does not matter to the balance.
  await expect(dialog(page)).toContainText('可提现余额不足，还需充值99.00元')
  await expect(dialog(page).getByRole('button', { name: '去充值' })).toBeVisible()
  await settled(page)
  await capture('seller-order-recharge')
  // Leaving the recharge dialog by 取消 keeps this order in the list, which the count of two after
  // the next refusal relies on.
  await dialog(page).getByRole('button', { name: '取消' }).click()

  const cancel = card(page, snOf(IDS.cancelAsked, 11254))
  await cancel.getByRole('button', { name: '拒绝' }).click()
  await dialog(page).getByPlaceholder('请输入拒绝原因').fill('商品已打包出库')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '已拒绝')).toBeVisible()
  expect(await optCalls(demo, 'cancel_refund')).toEqual([expect.objectContaining({ order_id: String(IDS.cancelAsked), remark: '商品已打包出库' })])
  await expect(list.locator('.so-card')).toHaveCount(2)

  const refund = card(page, snOf(IDS.refundAsked, 11253))
  await expect(refund.locator('.order-goods__refund')).toHaveText('退款中')
  await expect(refund.locator('.so-tag')).toHaveText('代理分销')
  await refund.getByRole('button', { name: '同意' }).click()
  await expect(dialog(page)).toContainText('退款￥39.00元将从可提现余额支出，已支出的推广佣金将在订单确认收货时退回可提现余额')
  await dialog(page).getByRole('button', { name: '同意退款' }).click()
  await expect(toast(page, '已同意退款')).toBeVisible()
  // Unlike the refused request, the refunded order stays in the list: its goods line changes to
  // 已退款 while the order itself still reads 已发货.
  await expect(refund.locator('.order-goods__refund')).toHaveText('已退款')
  await expect(refund.locator('.so-card__state')).toHaveText('已发货')
})

test('the detail of a shipped order leads to its logistics and copies the order number', async ({ page, signIn, capture }) => {
  await signIn(SELLER)
  await openList(page)
  await card(page, snOf(IDS.shipped, 11251)).locator('.order-goods').click()
  const d = routeOf(page, DETAIL)
  await expect(d.locator('.sod-state__title')).toHaveText('已发货')
  await expect(d.locator('.sod-express__context')).toHaveText('【杭州市】快件已到达 杭州西湖营业点，快递员正在派件')
  await expect(d.locator('.sod-express__arrow')).toBeVisible()
  await expect(d.locator('.sod-owner__text')).toHaveText('已为您加固包装，收到后请检查快门线接口。')
  await expect(d.locator('.sod-amounts')).toContainText('运费¥0.00')
  await expect(d.locator('.sod-amounts__paid')).toHaveText('共1件，实付款¥35.00')
  // A shipped order has no action bar, so copying and the logistics link are what remains to try
  // on this page.
  await expect(d.locator('.sod-bar')).toHaveCount(0)
  await settled(page)
  await capture('seller-order-detail-shipped')
  await d.locator('.sod-info__row', { hasText: '订单号' }).getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
})

test('a paid order: the owner leaves the buyer a message, and a read-only order offers nothing', async ({ page, signIn, demo }) => {
  await signIn(SELLER)
  await page.goto(`/#/${DETAIL}?id=${IDS.paidExpress}`)
  const d = routeOf(page, DETAIL)
  await expect(d.locator('.sod-bar button')).toHaveText(['取消订单', '发货'])
  await expect(d.locator('.sod-consignee')).toContainText('商家备注：客户要求顺丰发货')
  await expect(d.getByRole('button', { name: '修改备注' })).toBeVisible()
  await expect(d.locator('.sod-express__arrow')).toHaveCount(0)
  await d.getByRole('button', { name: '店主留言' }).click()
  const sheet = page.locator('.sod-message')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入留言内容')).toBeVisible()
  // An empty message is stopped on the page itself: the toast appears and no change_remark request
  // has gone out.
  expect(await optCalls(demo, 'change_remark')).toEqual([])
  await sheet.getByRole('textbox', { name: '店主留言' }).fill('两张存储卡已备好，今天下午发出')
  await sheet.getByRole('button', { name: '添加图片' }).click()
  // The wait for the chooser is set up before the click that opens it. Two files are given at
  // once, so the deletion below has one to remove and one to keep.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles([png('cards-1.png'), png('cards-2.png')])
  await expect(sheet.locator('.remark-grid__item')).toHaveCount(2)
  await sheet.getByRole('button', { name: '删除第1张图片' }).click()
  await expect(sheet.locator('.remark-grid__item')).toHaveCount(1)
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '留言已保存')).toBeVisible()
  await expect(d.locator('.sod-owner__text')).toHaveText('两张存储卡已备好，今天下午发出')
  await expect(d.locator('.sod-owner__img')).toHaveCount(1)
  // Digits with no separator mean a single picture id was sent, so the deleted picture did not go
  // along with the message.
  expect((await optCalls(demo, 'change_remark'))[0]!.remark_img).toMatch(/^\d+$/)

  await page.goto(`/#/${DETAIL}?id=${IDS.readOnly}`)
  const r = routeOf(page, DETAIL)
  await expect(r.locator('.sod-state__title')).toHaveText('待发货')
  // The read-only order is also waiting for shipment, the state in which an order may show 发货, so
  // the absent buttons come from the order being read-only and not from its state.
  await expect(r.getByRole('button', { name: '复制' })).toHaveCount(0)
  await expect(r.locator('.sod-consignee__buttons')).toHaveCount(0)
  await expect(r.locator('.sod-bar')).toHaveCount(0)
})

test('cancelling an unpaid order from its detail', async ({ page, signIn, demo }) => {
  await signIn(SELLER)
  await page.goto(`/#/${DETAIL}?id=${IDS.unpaid}`)
  const d = routeOf(page, DETAIL)
  await expect(d.locator('.sod-bar button')).toHaveText(['取消订单', '改价'])
  await d.getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page)).toContainText('确定取消订单？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '订单已取消')).toBeVisible()
  await expect(d.locator('.sod-state__title')).toHaveText('已取消')
  await expect(d.locator('.sod-bar')).toHaveCount(0)
  // The id list has one entry, so confirming the dialog sent a single cancellation, for this
  // order.
  expect((await optCalls(demo, 'cancel_order')).map((f) => f.order_id)).toEqual([String(IDS.unpaid)])
})

test('the price change lowers each line and the list reloads', async ({ page, signIn, demo, capture }) => {
  await signIn(SELLER)
  await openList(page)
  await card(page, snOf(IDS.unpaid, 11250)).getByRole('button', { name: '改价' }).click()
  const p = routeOf(page, PRICE)
  await expect(p.locator('.ep-card')).toHaveCount(2)
  // The two lines cost 399 and 159, which makes 558. Pressing 确定 with nothing entered is refused
  // before any change is sent.
  await expect(p.locator('.ep-bar__total')).toHaveText('需支付¥558')
  await p.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入价格或折扣')).toBeVisible()
  const price1 = p.getByRole('textbox', { name: '第1件改价为' })
  // 450 is above the first line's 399, so leaving the field empties it. The check runs on blur,
  // which is why each fill is followed by one.
  await price1.fill('450')
  await price1.blur()
  await expect(toast(page, '价格大于原价')).toBeVisible()
  await expect(price1).toHaveValue('')
  await price1.fill('359.1')
  await price1.blur()
  // Price and discount fill each other in. A discount of 9 means nine tenths is paid: 399 × 0.9 =
  // 359.1 here, and 159 × 0.9 = 143.10 when the second line starts from the discount.
  await expect(p.getByRole('textbox', { name: '第1件折扣' })).toHaveValue('9')
  const discount2 = p.getByRole('textbox', { name: '第2件折扣' })
  await discount2.fill('9')
  await discount2.blur()
  await expect(p.getByRole('textbox', { name: '第2件改价为' })).toHaveValue('143.10')
  // a negative discount is refused like one of 10 or more; the amount stays
  await discount2.fill('-5')
  await discount2.blur()
  await expect(toast(page, '请输入正确的折扣')).toBeVisible()
  await expect(discount2).toHaveValue('')
  await expect(p.getByRole('textbox', { name: '第2件改价为' })).toHaveValue('143.10')
  await discount2.fill('9')
  await discount2.blur()
  // 359.10 + 143.10 = 502.20, which is 55.80 below 558.
  await expect(p.locator('.ep-bar__total')).toHaveText('需支付¥502.20')
  await expect(p.locator('.ep-bar__reduce')).toHaveText('共减免：¥55.80')
  await settled(page)
  await capture('seller-order-price')
  const before = (await demo.calls(ORDERS)).length
  await p.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('此笔订单将由原价¥558降至¥502.20,已减价55.80')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '改价成功')).toBeVisible()
  await expect(routeOf(page, LIST)).toBeVisible()
  // The list can be visible before its new request is recorded, so the count is polled instead of
  // read once.
  await expect.poll(async () => (await demo.calls(ORDERS)).length).toBeGreaterThan(before)
  await expect(card(page, snOf(IDS.unpaid, 11250)).locator('.so-card__amount')).toHaveText('实付：¥502.20')
  const sent = JSON.parse((await optCalls(demo, 'change_price'))[0]!.goods_list!) as Array<{ change_amount: unknown }>
  // The typed price goes out as a number, while the one worked out from a discount goes out as
  // text with two decimals. Both forms are pinned here.
  expect(sent.map((l) => l.change_amount)).toEqual([359.1, '143.10'])
})

test('a goods name with "&" reaches the price change intact', async ({ page, signIn }) => {
  await signIn(SELLER)
  await openList(page)
  await card(page, snOf(IDS.unpaidPoints, 11251)).getByRole('button', { name: '改价' }).click()
  // In a query string an unencoded & starts a new parameter, which would cut the name after 复古棕.
  // The full name shows that it survives the move between pages.
  await expect(routeOf(page, PRICE).locator('.order-goods__name')).toHaveText('真皮相机背带 复古棕 & 可调节')
})

test('shipping an order: the company found for the number, no logistics, and the list reloads', async ({ page, signIn, demo, capture }) => {
  await signIn(SELLER)
  // The clock has to be in place before the page sets its timers, otherwise runFor below could not
  // move them forward.
  await page.clock.install()
  await openList(page)
  await routeOf(page, LIST).locator('.tab-view__item', { hasText: '待发货' }).click()
  await card(page, snOf(IDS.paidExpress, 11252)).getByRole('button', { name: '发货' }).click()
  const v = routeOf(page, DELIVERY)
  await expect(v.locator('.odv-who')).toContainText('陈晓雨')
  await expect(v.locator('.odv-who')).toContainText('13912345003')
  const num = v.getByRole('textbox', { name: '快递单号' })
  await num.fill('XX0001')
  await num.press('Enter')
  await expect(toast(page, '未查到相关信息')).toBeVisible()
  // A number that finds no company leaves the company row without a field. It appears once the
  // second number is recognised.
  await expect(v.getByRole('textbox', { name: '物流公司' })).toHaveCount(0)
  await num.fill('773012345678')
  await num.press('Enter')
  await expect(v.getByRole('textbox', { name: '物流公司' })).toHaveValue('中通快递')
  await v.locator('.delivery-row', { hasText: '物流公司' }).click()
  // Picks a company other than the one found, so that a repeated search would visibly put 中通快递
  // back.
  await sheetItem(page, '申通快递').click()
  await expect(v.getByRole('textbox', { name: '物流公司' })).toHaveValue('申通快递')
  // leaving the number field unchanged does not search again over the pick: past the time a search
  // after leaving it would go out, and whatever went out has come back
  const calls = watchCalls(page)
  // Runs the page's timers 1.8 seconds ahead without waiting that long; the watcher above is
  // already attached, so a search fired by them would be counted.
  await page.clock.runFor(1800)
  await calls.settled()
  await expect(v.getByRole('textbox', { name: '物流公司' })).toHaveValue('申通快递')
  expect((await optCalls(demo, 'deliver_search')).map((f) => f.express_num)).toEqual(['XX0001', '773012345678'])

  await v.locator('.delivery-row', { hasText: '配送方式' }).click()
  await sheetItem(page, '无需物流').click()
  await expect(v.locator('.odv-tip')).toHaveText('无需填写物流信息')
  await expect(num).toHaveCount(0)
  await v.locator('.delivery-row', { hasText: '配送方式' }).click()
  await sheetItem(page, '自己联系快递').click()
  // The number typed earlier survives the switch to no logistics and back. The same locator serves
  // both checks because it looks the field up again each time.
  await expect(num).toHaveValue('773012345678')
  await v.getByRole('textbox', { name: '店主留言' }).fill('已发出，请留意查收')
  await settled(page)
  await capture('seller-order-delivery')

  await v.getByRole('button', { name: '立即发货' }).click()
  await expect(dialog(page)).toContainText('立即发货将改变订单状态\'已发货\'，是否确认')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '发货成功')).toBeVisible()
  await expect(routeOf(page, LIST)).toBeVisible()
  // The list is still on the tab of orders waiting for shipment, so the shipped order drops out of
  // it after the reload.
  await expect(card(page, snOf(IDS.paidExpress, 11252))).toHaveCount(0)
  // One save is expected, and its company id and name belong to the company picked by hand, not to
  // the one the search found.
  expect(await optCalls(demo, 'deliver_save')).toEqual([expect.objectContaining({
    order_id: String(IDS.paidExpress), express_num: '773012345678', express_id: '215905', express_name: '申通快递', remark: '已发出，请留意查收', remark_img: '',
  })])
})
