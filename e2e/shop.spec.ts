/*
 * Walks a signed-in buyer through goods, checkout, address, order and evaluation pages, and
 * compares what the screen shows with what the local service recorded. Every test signs in before
 * it opens a shop page, then mixes user steps with awaited page states, because a request is worth
 * reading only once the screen proves it was answered. Most checks on `demo.calls` narrow the list
 * by `dopost`, since one path serves several actions. Every `capture` follows `atRest`, so that
 * the page has stopped moving.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { toast } from './login-helpers.ts'
import { GOODS_IDS, SHOP_CIRCLE, SHOP_ID } from '../demo/fixtures/shop.ts'
import { atRest } from './waits.ts'

// 小泽 buys from the watercolour studio's shop: goods detail and the specification chooser,
// checkout with an address and a coupon, then his orders, their logistics, receipt, evaluation and refund.

const XIAOZE = '13800138000'
/**
 * A locator is looked up again at each use, so a constant made from this means whichever page is
 * visible at that moment, not the page that was open when it was created. A page kept hidden in
 * the document is left out.
 */
const visible = (page: Page) => page.locator('.zv-page:visible')
const goodsUrl = (id: number) => `/#/packageD/goodsDetail/goodsDetail?qz_id=${SHOP_CIRCLE}&goods_id=${id}&shopid=${SHOP_ID}`

test.describe('shop', () => {
  test('goods detail to checkout: a specification, a coupon, and a payment the browser cannot make', async ({ page, demo, signIn, capture }) => {
    await signIn(XIAOZE)
    await page.goto(goodsUrl(GOODS_IDS.paints))
    const detail = visible(page)
    await expect(detail.locator('.gd__price')).toContainText('¥89.00')
    await expect(detail.locator('.gd__name')).toContainText('歌文固体水彩颜料套装')
    await expect(detail.getByText('(3评论)')).toBeVisible()
    await expect(detail.locator('.gd__review')).toHaveCount(2)
    await expect(detail.locator('.gd__review').first()).toContainText('陈*棠')
    await expect(detail.getByText('<新手推荐>', { exact: false })).toBeVisible()
    await atRest(page)
    await capture('goods-detail')

    await detail.getByRole('button', { name: '立即购买' }).click()
    const chooser = page.locator('.gspe')
    await expect(chooser).toContainText('已选择： 12色-铁盒')
    // 36 colours are out of stock in every packing
    await expect(chooser.getByRole('button', { name: '36色' })).toHaveClass(/gspe__val--off/)
    // The class is only the look; `toBeDisabled` proves the button cannot be used. The selection
    // line is then read again to show that 12色-铁盒 is still chosen.
    await expect(chooser.getByRole('button', { name: '36色' })).toBeDisabled()
    await expect(chooser).toContainText('已选择： 12色-铁盒')
    await chooser.getByRole('button', { name: '24色' }).click()
    await expect(chooser).toContainText('已选择： 24色-铁盒')
    await expect(chooser).toContainText('¥159.00')
    await expect(chooser).toContainText('库存8')
    // Watching has to begin before the click, since a watcher created afterwards could miss a
    // request the click had already sent.
    const calls = watchCalls(page)
    await chooser.getByLabel('增加').click()
    await expect(chooser.getByLabel('数量')).toHaveText('2')
    // a count asks nothing: whatever went out has come back
    await calls.settled()
    await atRest(page)
    await capture('goods-chooser')
    // Calls without `speid_str`, such as one for the goods as a whole, are dropped. A single entry
    // has to remain: choosing 24色 asked for that combination, and raising the count to 2 added
    // nothing.
    const asked = (await demo.calls('emall/index/goodsdetail')).filter((c) => c.fields.speid_str)
    expect(asked.map((c) => c.fields.speid_str)).toEqual(['12,21'])
    await chooser.getByRole('button', { name: '立即购买' }).click()

    await expect(page).toHaveURL(/createOrder\?/)
    const checkout = visible(page)
    await expect(checkout.locator('.co__who')).toContainText('小泽')
    await expect(checkout.locator('.co__place')).toContainText('浙江省杭州市西湖区文三路 478 号')
    await expect(checkout.locator('.co__line')).toContainText('x2')
    // the service applies the buyer's usable coupon by itself
    await expect(checkout.locator('.co__total')).toContainText('¥286.2')
    // Two pieces at ¥159.00 make ¥318.00. The coupon is 9折, which means paying 90 percent: 318.00
    // × 0.9 = 286.20, so 31.80 comes off. The total is matched as a substring, so ¥286.2 would fit
    // ¥286.20 as well.
    await expect(checkout.locator('.co__row').filter({ hasText: '优惠券' })).toContainText('-¥31.80')
    await checkout.getByText(' 优惠券 ').click()
    await expect(page).toHaveURL(/myCoupon\?/)
    const coupons = visible(page)
    await expect(coupons.getByRole('tab', { name: '可使用（1）' })).toBeVisible()
    await expect(coupons.locator('.mc__face')).toContainText('9折')
    await expect(coupons.locator('.mc__tick--on')).toHaveCount(1)
    await coupons.getByRole('button', { name: '不使用优惠券' }).click()
    // The address is awaited before `checkout` is used again, because that locator follows the
    // visible page and would otherwise still look into the coupon list.
    await expect(page).toHaveURL(/createOrder\?/)
    await expect(checkout.locator('.co__total')).toContainText('¥318')
    const previews = (await demo.calls('emall/index/payorder')).filter((c) => !c.fields.dopost)
    // The first preview leaves `cid` empty, and the service picks the coupon. Declining sends
    // `-1`, which is a different answer from empty: sending empty again would bring the discount
    // back.
    expect(previews.map((c) => c.fields.cid)).toEqual(['', '-1'])
    await checkout.getByPlaceholder('请填写订单备注').fill('请帮忙包装结实一点')
    await atRest(page)
    await capture('checkout')

    await checkout.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '当前环境不支持支付，请在App中支付')).toBeVisible()
    // a refusal carries no success tick
    await expect(toast(page, '当前环境不支持支付，请在App中支付').locator('.van-toast__icon')).toHaveCount(0)
    // The order already exists when the payment is refused, so the app moves on to its page, where
    // it waits as 待付款 and can still be paid.
    await expect(page).toHaveURL(/orderDetail\?id=\d+/)
    const order = visible(page)
    await expect(order.locator('.od__state-text')).toHaveText('待付款')
    await expect(order.getByRole('button', { name: '去支付' })).toBeVisible()
    const pays = (await demo.calls('emall/index/payorder')).filter((c) => c.fields.dopost === 'pay')
    expect(pays).toHaveLength(1)
    // Recorded fields are text, hence the quoted numbers. `cid` has to carry the refusal of the
    // coupon from the last preview into the payment call, or the buyer would be charged another
    // sum than the ¥318 on screen. `toMatchObject` ignores further fields of the call.
    expect(pays[0]!.fields).toMatchObject({ gids: '208113', num: '2', cid: '-1', address_id: '208301', postscript: '请帮忙包装结实一点', pay_type: '3' })
  })

  test('a new address from the list is handed back to checkout', async ({ page, signIn, demo }) => {
    await signIn(XIAOZE)
    await page.goto(`/#/packageO/createOrder/createOrder?qz_id=${SHOP_CIRCLE}&id=${GOODS_IDS.paper}&shopid=${SHOP_ID}&gids=208121&num=1`)
    await expect(visible(page).locator('.co__who')).toContainText('小泽')
    await visible(page).locator('.co__address').click()
    await expect(page).toHaveURL(/myAddress/)
    await expect(visible(page).locator('.addr__item')).toHaveCount(2)
    await expect(visible(page).locator('.addr__default')).toHaveCount(1)
    await visible(page).getByRole('button', { name: '添加地址' }).click()
    await expect(page).toHaveURL(/addAddress/)
    const form = visible(page)
    await form.locator('textarea').fill('林小满，13912345678，上海市上海市浦东新区世纪大道 100 号')
    await form.getByRole('button', { name: '智能识别' }).click()
    await expect(form.getByPlaceholder('名字')).toHaveValue('林小满')
    await expect(form.getByPlaceholder('11位手机号')).toHaveValue('13912345678')
    // The province, city and district are not repeated in this field, and the spaces around the
    // number are gone: 世纪大道 100 号 becomes 世纪大道100号.
    await expect(form.getByPlaceholder('详细门牌号')).toHaveValue('世纪大道100号')
    await expect(form.locator('textarea')).toHaveValue('')
    await form.getByRole('button', { name: '保存' }).click()
    // A second press right after the first. `force` skips the checks that would wait for a usable
    // button, and a failure is swallowed because the button may be gone by then. The count of
    // `manager` calls further down proves that only one save was sent.
    await form.getByRole('button', { name: '保存' }).click({ force: true }).catch(() => {})
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(page).toHaveURL(/myAddress/)
    await expect(visible(page).locator('.addr__item')).toHaveCount(3)
    expect((await demo.calls('wechat/my/shipping')).filter((c) => c.fields.dopost === 'manager')).toHaveLength(1)
    await visible(page).getByRole('button', { name: '林小满' }).click()
    await expect(page).toHaveURL(/createOrder/)
    await expect(visible(page).locator('.co__who')).toContainText('林小满')
  })

  test('checkout adds the amounts before rounding once, and an order that exists already opens by its id', async ({ page, signIn, demo, capture }) => {
    const address = { id: 208301, username: '小泽', tel: '13800138000', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路 478 号' }
    // Scripted before the page opens, because the first answer belongs to the preview that
    // checkout requests on opening, and the second to the press on 立即支付.
    await demo.script({
      path: 'emall/index/payorder',
      answers: [
        {
          code: 1, msg: '', data: {
            shopname: '清禾水彩小铺', shoplogo: '', payment_list: [], jifen_give: 0,
            goods: [{ goods_img: '', goods_name: '试色卡', spe_str: '', is_score: 0, score_type: 0, score: 0, goods_price: '1.005', goods_number: 1 }],
            shipping_type_list: [{ shipping_address: address, shipping_money: '0.005' }],
            summary: { goods_money: '1.005', coupon_id: 0, couponmoney: 0, jifen: 0, jifen_money: 0, score: 0, user_score: 0, money: '1.005' },
          },
        },
        { code: 1, msg: '您有一笔相同的订单待支付', data: { order_id: '', totalmoney: '1.01', exists_order_id: 208403 } },
      ],
    })
    await signIn(XIAOZE)
    await page.goto(`/#/packageO/createOrder/createOrder?qz_id=${SHOP_CIRCLE}&id=${GOODS_IDS.paints}&shopid=${SHOP_ID}&gids=208113&num=1`)
    const checkout = visible(page)
    // 1.005 and 0.005 are 1.010: rounding each first would show 1.02
    await expect(checkout.locator('.co__total')).toHaveText('合计:¥1.01')
    await atRest(page)
    await capture('checkout-exact-total')
    await checkout.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '您有一笔相同的订单待支付')).toBeVisible()
    // `order_id` is empty in the scripted answer, so the 208403 in the address can only come from
    // `exists_order_id`.
    await expect(page).toHaveURL(/orderDetail\?id=208403/)
    await expect(visible(page).locator('.od__state-text')).toHaveText('待收货')
  })

  test('the mine tab\'s goods orders are the buyer\'s in every shop, whatever shop is stored', async ({ page, signIn, demo }) => {
    // the shop an owner works in is stored for the seller's pages; it is no filter of his purchases
    await signIn(XIAOZE, { storage: { shopid: 801, eid: 3001 } })
    await page.goto('/#/pages/mine/mine')
    await visible(page).getByText('商品订单').click()
    await expect(page).toHaveURL(/orderList/)
    await expect(visible(page).locator('.ol__card')).toHaveCount(5)
    expect((await demo.calls('emall/index/listorder')).map((c) => c.fields.shopid)).toEqual(['0'])
  })

  test.describe('the address editor and the clipboard', () => {
    // Without these permissions the browser may refuse `readText` and `writeText` or ask the user
    // first. The setting holds for this group only.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

    const openEditor = async (page: Page, clipboard: string) => {
      // each read of the clipboard is counted once it has its text
      await page.addInitScript(() => {
        const w = window as unknown as { __clipboardReads: number }
        w.__clipboardReads = 0
        // `bind` is needed because `readText` fails when it is called detached from its clipboard
        // object. The original is kept before the property is replaced, or the wrapper would call
        // itself without end. `finally` passes the text or the error on unchanged.
        const read = navigator.clipboard.readText.bind(navigator.clipboard)
        navigator.clipboard.readText = () => read().finally(() => { w.__clipboardReads += 1 })
      })
      // The order matters: the clipboard can be written only from an open page, and it has to be
      // filled before the editor opens and reads it. Going on to the editor changes only the part
      // behind the `#`, so the document, the wrapper and its counter stay in place.
      await page.goto('/#/pages/index/index')
      await page.evaluate((text) => navigator.clipboard.writeText(text), clipboard)
      await page.goto('/#/packageM/addAddress/addAddress')
      await expect(visible(page).getByPlaceholder('名字')).toBeVisible()
    }
    const dialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '是否使用剪贴板中的地址?' })
    // Matches part of the key, so a prefix or suffix around the name does not hide a stored copy.
    const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('parseClipboardDataAddress')))

    for (const clipboard of ['您的验证码是 482913，5分钟内有效', 'Zelvo#2026!pass']) {
      // The title takes six characters, so for the first text it ends at 您的验证码是 and leaves the
      // number out.
      test(`sends nothing of a clipboard holding ${clipboard.slice(0, 6)}`, async ({ page, signIn, demo }) => {
        await signIn(XIAOZE)
        const calls = watchCalls(page)
        await openEditor(page, clipboard)
        // the editor has read the clipboard, and whatever it sent then has come back
        await expect.poll(() => page.evaluate(() => (window as unknown as { __clipboardReads: number }).__clipboardReads)).toBeGreaterThan(0)
        await calls.settled()
        expect(await demo.calls('emall/indexa/getcopyinfo')).toEqual([])
        // A count of 0 passes at once when nothing is there. It proves something only because the
        // read and the requests it might have caused are over by now.
        await expect(dialog(page)).toHaveCount(0)
        expect(await stored(page)).toEqual([])
      })
    }

    test('offers an address on the clipboard and keeps no copy of it', async ({ page, signIn, demo, capture }) => {
      await signIn(XIAOZE)
      await openEditor(page, '林小满，13912345678，上海市上海市浦东新区世纪大道 100 号')
      await expect(dialog(page)).toBeVisible()
      await expect(dialog(page)).toContainText('林小满')
      // Given a list, `toHaveText` checks number and order too: exactly two buttons, cancel first.
      await expect(dialog(page).getByRole('button')).toHaveText(['取消', '确定'])
      await atRest(page)
      await capture('address-clipboard')
      // The whole text goes out in one request. The dialog is still unanswered here, so the
      // storage check below covers the time in which the address is merely being offered.
      expect((await demo.calls('emall/indexa/getcopyinfo')).map((c) => c.fields.address)).toEqual(['林小满，13912345678，上海市上海市浦东新区世纪大道 100 号'])
      expect(await stored(page)).toEqual([])
    })
  })

  test('orders: filters, a shipped order with its parcel, receipt, evaluation and a refund', async ({ page, signIn, demo, capture }) => {
    await signIn(XIAOZE)
    await page.goto('/#/packageO/orderList/orderList')
    const list = visible(page)
    await expect(list.locator('.ol__card')).toHaveCount(5)
    await list.locator('.tab-view__item').filter({ hasText: '待收货' }).click()
    await expect(list.locator('.ol__card')).toHaveCount(1)
    await expect(list.locator('.ol__card')).toContainText('¥79.00')
    await expect(list.locator('.ol__card')).toContainText('共计3件商品 合计：￥215.00')
    await expect(list.getByText('没有更多了', { exact: true })).toBeVisible()
    await atRest(page)
    await capture('order-list')
    // Each tab asks the service with its own status, `-1` for the full list and then `2` for 待收货,
    // instead of hiding cards that are already loaded.
    expect((await demo.calls('emall/index/listorder')).map((c) => c.fields.order_status)).toEqual(['-1', '2'])

    await list.locator('.ol__card [role="button"]').click()
    await expect(page).toHaveURL(/orderDetail\?id=208403/)
    const detail = visible(page)
    await expect(detail.locator('.od__state-text')).toHaveText('待收货')
    await expect(detail.getByText('店主留言')).toBeVisible()
    await expect(detail.locator('.od__parcel')).toContainText('派件')
    await expect(detail.locator('.od__shipped')).toHaveCount(0)
    // Refunds are asked for by goods line, not by piece: the order counts 3件 but has two lines,
    // hence two buttons.
    await expect(detail.getByRole('button', { name: '申请退款' })).toHaveCount(2)
    await detail.getByRole('button', { name: '实付款' }).click()
    await expect(detail.getByText('运费包邮')).toBeVisible()
    await atRest(page)
    await capture('order-detail')

    await detail.locator('.od__parcel').click()
    await expect(page).toHaveURL(/orderLogistics\?order_id=208403&ship=208491/)
    const lg = visible(page)
    await expect(lg).toContainText('快递单号：SF1402365879012')
    await expect(lg).toContainText('快递员:王师傅')
    await expect(lg.locator('.lg__trace')).toHaveCount(3)
    await lg.getByRole('button', { name: /3件/ }).click()
    await expect(lg.locator('.lg__goods')).toHaveCount(2)
    await atRest(page)
    await capture('order-logistics')
    // Returning makes the order page the visible one again, so `detail` can be used for the
    // refund.
    await page.goBack()

    // a refund of the paints line
    await detail.getByRole('button', { name: '申请退款' }).first().click()
    await expect(page).toHaveURL(/orderRefund/)
    const refund = visible(page)
    await expect(refund.getByText('退款金额')).toBeVisible()
    await expect(refund.getByText('退款积分')).toHaveCount(0)
    await refund.getByRole('button', { name: '提交申请' }).click()
    await expect(refund.getByRole('button', { name: '等待审核' })).toBeVisible()
    const affirm = (await demo.calls('emall/index/ordermanager')).filter((c) => c.fields.dopost === 'affirm')
    // The array allows one submission only. Its amount is the 79.00 of the chosen line, not the
    // 215.00 of the whole order.
    expect(affirm.map((c) => c.fields)).toEqual([expect.objectContaining({ order_id: '208403', goods_id: String(GOODS_IDS.paints), refund_amount: '79.00' })])
    await page.goBack()
    // Nothing reloads the document after `goBack`, so the order page has to pick up the new state
    // by itself when it is shown again.
    await expect(detail.locator('.od__state-text')).toHaveText('退款中')
    await expect(detail.getByRole('button', { name: '退款处理中' })).toBeVisible()
  })

  test('a received order is confirmed and evaluated with stars and a text', async ({ page, signIn, demo }) => {
    await signIn(XIAOZE)
    await page.goto('/#/packageO/orderDetail/orderDetail?id=208404')
    const detail = visible(page)
    await expect(detail.getByRole('button', { name: '去评价' })).toBeVisible()
    await detail.getByRole('button', { name: '去评价' }).click()
    await expect(page).toHaveURL(/orderEvaluation/)
    const ev = visible(page)
    // Three presses, up and down, to show that the last one counts: after 3 and 1, the 4 is what
    // has to be sent.
    await ev.getByRole('button', { name: '3星' }).click()
    await ev.getByRole('button', { name: '1星' }).click()
    await ev.getByRole('button', { name: '4星' }).click()
    await ev.getByPlaceholder('您对这个商品满意吗？您的评价会帮助我们选择更好的商品哦~').fill('颜色很透，布袋也很好看。')
    await ev.getByRole('button', { name: '提交评价' }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    const sent = (await demo.calls('emall/index/ordermanager')).find((c) => c.fields.dopost === 'comment')
    // Rating, pictures and text are keyed by the same bracketed id. Without pictures, `images` is
    // sent empty rather than left out.
    expect(sent?.fields).toMatchObject({ order_id: '208404', 'star_num[208441]': '4', 'images[208441]': '', 'content[208441]': '颜色很透，布袋也很好看。' })
    await expect(page).toHaveURL(/orderDetail\?id=208404/)
    await expect(detail.locator('.od__state-text')).toHaveText('已完成')

    await page.goto(`/#/packageD/goodsEvaluate/goodsEvaluate?id=${GOODS_IDS.paints}`)
    const list = visible(page)
    // The goods page in the first test counts 3评论 for these goods; the evaluation just sent makes
    // it 4 and stands first in the list.
    await expect(list.getByRole('tab', { name: '全部(4)' })).toBeVisible()
    await expect(list.locator('.ge__item').first()).toContainText('颜色很透')
    await list.getByRole('tab', { name: '有图(2)' }).click()
    await expect(list.locator('.ge__item')).toHaveCount(2)
  })

  test('the circle mall sorts by price and opens goods; coupons are taken on goods detail', async ({ page, signIn, demo, capture }) => {
    await signIn(XIAOZE)
    await page.goto(`/#/packageD/circleMall/circleMall?qz_id=${SHOP_CIRCLE}`)
    const mall = visible(page)
    await expect(mall.locator('.goods-cell')).toHaveCount(5)
    await expect(mall.locator('.cm__user')).toContainText('1280积分')
    await mall.getByText('价格').click()
    await mall.getByText('价格').click()
    await expect(mall.locator('.goods-cell').first()).toContainText('歌文固体水彩颜料套装')
    // Opening the mall sends no sort, the first press on 价格 sorts upwards and the second
    // downwards. That is why the dearest goods are expected in the first cell after two presses.
    expect((await demo.calls('qv/daka/qznewgoods')).map((c) => c.fields.sort)).toEqual(['', 'price_asc', 'price_desc'])
    await atRest(page)
    await capture('circle-mall')

    // Only the part behind the `#` differs from the current address, so the running app handles
    // the change without a fresh page load.
    await page.goto(`/#/packageD/circleMall/circleMall?qz_id=${SHOP_CIRCLE}&is_score=1`)
    await expect(visible(page).locator('.goods-cell')).toHaveCount(2)

    await visible(page).locator('.goods-cell').first().click()
    await expect(page).toHaveURL(/goodsDetail\?/)
    await expect(visible(page).locator('.gd__price')).toContainText('500积分')
    await expect(visible(page).getByText('限购1次')).toBeVisible()

    await page.goto(goodsUrl(GOODS_IDS.paper))
    const detail = visible(page)
    await detail.getByText('优惠', { exact: true }).click()
    const sheet = page.locator('.gd-coupons')
    await expect(sheet.locator('.gd-coupons__item')).toHaveCount(3)
    await expect(sheet.locator('.gd-coupons__face').nth(1)).toContainText('9折')
    // `exact` is needed because 已领取 contains 领取, and a loose match would also find coupons that
    // are already taken.
    await sheet.getByRole('button', { name: '领取', exact: true }).first().click()
    await expect(toast(page, '领取成功')).toBeVisible()
    // Of the three coupons one was taken beforehand and the press takes another, which makes two.
    // The one left is the only exact 领取, so the later press needs no `first()`; it is of a kind
    // that is refused with a dialog.
    await expect(sheet.getByRole('button', { name: '已领取' })).toHaveCount(2)
    // `all()` does not wait for matches. The count check above has to come first, or the loop
    // could run over too few buttons, even none, and still pass.
    for (const taken of await sheet.getByRole('button', { name: '已领取' }).all()) await expect(taken).toBeDisabled()
    await sheet.getByRole('button', { name: '领取', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('暂不支持此类型券领取')
  })

  test('goods off the shelf and sales that open later', async ({ page, signIn }) => {
    await signIn(XIAOZE)
    await page.goto(goodsUrl(GOODS_IDS.brushes))
    await expect(visible(page).locator('.gd__buy')).toHaveText('已下架')
    await expect(visible(page).locator('.gd__second')).toHaveText('二手')
    await page.goto(goodsUrl(GOODS_IDS.lesson))
    await expect(visible(page).locator('.gd__buy')).toBeDisabled()
    await expect(visible(page).locator('.gd__buy')).toContainText('开售')
    await expect(visible(page).locator('.gd__price')).toContainText('200积分+¥19.90')
    // The disabled button is not the only way to buy: 请选择 opens the chooser, whose own 立即购买 can be
    // pressed before the sale opens. That path has to refuse too, here with a toast.
    await visible(page).getByText('请选择').click()
    await page.locator('.gspe').getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '未到开售时间')).toBeVisible()
  })
})
