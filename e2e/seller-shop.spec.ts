/*
 * Each test signs in, opens a page by its hash route and works through a locator that routeOf ties
 * to that route, so a page left open behind another can still be checked after coming back. The
 * screen is checked first, then the requests the demo service has recorded: demo.calls gives them
 * in order, and their fields are compared as strings. Expected lists are exact, so a missing,
 * additional or reordered entry fails. The goods tests follow a goods item from the management
 * list into the editor and on to its specification and detail pages, whose results reach the
 * service with the editor's own save.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { NO_SHOP_USER, SELLER_IDS } from '../demo/fixtures/sellerShop.ts'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'

// 小泽's back office: the shop home of 泽野好物 and switching to another shop, managing the goods,
// publishing a goods item with specifications and a detail, and 林小满 opening a shop.

const HOME = 'packageD/shopMgmt/shopMgmt'
const SWITCH = 'packageD/changeShop/changeShop'
const MGMT = 'packageD/goodsMgmt/goodsMgmt'
const EDITOR = 'packageD/addGoods/addGoods'
const SPECS = 'packageD/addGoodsGspe/addGoodsGspe'
const DETAIL = 'packageD/addGoodsDetail/addGoodsDetail'
/**
 * The :visible part keeps a closed dialog that is still in the page from matching; the same holds
 * for the sheet below.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
/**
 * The upload is built in memory in the shape setFiles takes, so no picture file has to lie on the
 * disk. Only the name differs from call to call.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: placeholderPng(400, 400, [120, 160, 90]) })
/**
 * toBeHidden also passes when no loading toast exists, so this can be awaited whether the loading
 * is still running or already over.
 */
const settled = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

test('the shop home counts orders, badges them and switches to another enterprise\'s shop', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${HOME}`)
  // A locator is looked up anew on each use, so this one still serves after the switch page has
  // been opened above the home and closed again.
  const home = routeOf(page, HOME)
  // the figures are those of the shop's order list (demo/fixtures/sellerOrders.ts)
  await expect(home.locator('.sm-counts__item')).toHaveText([/^\d+今日订单$/, '5待发货订单', '3售后订单'])
  // The badge must agree with the 5 orders waiting to be sent in the counts; a shop with 0 of them
  // shows no badge, as checked after the switch.
  await expect(home.locator('.sm-entry', { hasText: '订单管理' }).locator('.van-badge')).toHaveText('5')
  await expect(home.locator('.sm-notice')).toHaveCount(0)
  await expect(home.locator('.sm-banner img')).toHaveCount(2)
  await capture('shop-home')

  await home.getByText('切换店铺').click()
  const choose = routeOf(page, SWITCH)
  // With an array, toHaveText compares the number of elements and their order as well, so a third
  // enterprise would fail here.
  await expect(choose.locator('.cs-firm')).toHaveText(['泽野生活', '小泽工作室'])
  await expect(choose.locator('.cs-firm--on')).toHaveText('泽野生活')
  // with the shop of his circle 摄影爱好者
  await expect(choose.locator('.cs-shop')).toHaveText(['泽野好物', '小泽器材铺'])
  await expect(choose.locator('.cs-shop--on')).toHaveCount(0)
  // Picking an enterprise stays on the page and only exchanges the shop list; it is the click on a
  // shop that switches and goes back.
  await choose.locator('.cs-firm', { hasText: '小泽工作室' }).click()
  await expect(choose.locator('.cs-shop')).toHaveText(['小泽摄影器材', '小泽手作'])
  await capture('switch-shop')
  await choose.locator('.cs-shop', { hasText: '小泽摄影器材' }).click()
  await expect(toast(page, '切换成功')).toBeVisible()
  // A count of 0 shows that the switch page has been left, not merely covered. What follows is
  // read from the home that was there before.
  await expect(routeOf(page, SWITCH)).toHaveCount(0)
  // the home reloads for the new shop: its payee account is not open yet
  await expect(home.locator('.sm-counts__item')).toHaveText(['0今日订单', '0待发货订单', '0售后订单'])
  await expect(home.locator('.sm-notice')).toContainText('您还未开通收款账户无法正常收款交易')
  await expect(home.locator('.sm-entry', { hasText: '订单管理' }).locator('.van-badge')).toHaveCount(0)
  // The home had already loaded for the first shop, so the last store call is the one that counts.
  // The figures above have changed by now, which means the new shop's answers are in and a single
  // read is enough.
  const last = (await demo.calls('qv/qv/store')).at(-1)
  expect(last?.fields).toMatchObject({ shopid: '214002', eid: '214102' })
})

test('goods management lists goods by state, takes one off the shelf, puts one back and edits one', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${MGMT}`)
  const mgmt = routeOf(page, MGMT)
  // Because it is evaluated on each use, this one locator follows the list through tab changes,
  // removals and searches.
  const names = mgmt.locator('.gm-goods__name')
  await expect(mgmt.locator('.tab-view__item')).toHaveText(['销售中(4)', '已告罄(1)', '已下架(1)'])
  await expect(names).toHaveText(['紫砂功夫茶具套装', '圈子定制马克杯', '手绘圈子帆布袋', '明前龙井 新茶'])
  // hasText matches part of the row's text, so a name given here must not occur in another row of
  // the same tab, or the single-element steps on it would fail.
  const row = (name: string) => mgmt.locator('.gm-goods').filter({ hasText: name })
  await expect(row('紫砂功夫茶具套装').locator('.gm-goods__price')).toHaveText('500积分+99')
  await expect(row('圈子定制马克杯').locator('.gm-goods__price')).toHaveText('800积分')
  await expect(row('明前龙井 新茶')).toContainText('库存：76')
  // The loading toast must be gone before the picture is taken, or it would lie over the list.
  await settled(page)
  await capture('goods-management')

  await row('手绘圈子帆布袋').getByRole('button', { name: '下架' }).click()
  // Taking goods off the shelf asks first, so the row may leave the list only after the confirm
  // button has been pressed.
  await expect(modal(page)).toContainText('是否确认下架该商品?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '已下架')).toBeVisible()
  await expect(names).toHaveText(['紫砂功夫茶具套装', '圈子定制马克杯', '明前龙井 新茶'])

  await mgmt.locator('.tab-view__item', { hasText: '已告罄' }).click()
  await expect(row('复古牛皮笔记本 A5').locator('.gm-goods__soldout')).toBeVisible()
  await mgmt.locator('.tab-view__item', { hasText: '已下架' }).click()
  // The bag taken off a moment ago is listed after the camera that was already there, so the tab
  // shows the new state and not an earlier copy.
  await expect(names).toHaveText(['二手胶片相机 海鸥DF-1', '手绘圈子帆布袋'])
  await expect(row('二手胶片相机 海鸥DF-1').getByRole('button')).toHaveText(['删除', '上架', '编辑'])
  // putting back on sale asks nothing
  await row('二手胶片相机 海鸥DF-1').getByRole('button', { name: '上架' }).click()
  await expect(names).toHaveText(['手绘圈子帆布袋'])
  // Comparing the whole list proves that each action sent one request and that they went in this
  // order: offline for the bag, online for the camera.
  expect((await demo.calls('emall/goodsb/opt')).map((c) => c.fields.dopost)).toEqual(['offline', 'online'])

  // a search keeps the tab
  await mgmt.getByPlaceholder('请输入商品名称').fill('龙井')
  // The keyword is entered while the off-shelf tab is open; the first tab is chosen after that,
  // and the request it causes must still carry 龙井.
  await mgmt.getByPlaceholder('请输入商品名称').press('Enter')
  await mgmt.locator('.tab-view__item').first().click()
  await expect(names).toHaveText(['明前龙井 新茶'])
  // The first tab goes out as '0' and paging starts at '1'; both are strings, because they are
  // compared as form fields.
  expect((await demo.calls('emall/goodsb/index')).at(-1)?.fields).toMatchObject({ tab: '0', keyword: '龙井', p: '1' })

  await row('明前龙井 新茶').click()
  const editor = routeOf(page, EDITOR)
  await expect(editor.getByLabel('商品名称')).toHaveValue('明前龙井 新茶')
  // The tabs of the editor, one of which is the goods library, are not offered when an existing
  // item is edited.
  await expect(editor.locator('.ag-tabs')).toHaveCount(0)
  await expect(editor.locator('.ag-row', { hasText: '多规格设置' })).toContainText('已添加')
  await expect(editor.getByLabel('限购数量')).toHaveValue('2')
  await editor.getByLabel('商品名称').fill('明前龙井 特级新茶')
  await editor.getByRole('button', { name: '提交并返回' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(routeOf(page, EDITOR)).toHaveCount(0)
  // Emptying the keyword and pressing Enter asks for the unfiltered list again. The new name must
  // appear there exactly once, so the edit has changed the old item and not added a second one.
  await mgmt.getByPlaceholder('请输入商品名称').fill('')
  await mgmt.getByPlaceholder('请输入商品名称').press('Enter')
  await expect(names.filter({ hasText: '明前龙井 特级新茶' })).toHaveCount(1)
  // The same path can carry other values of dopost, so the saves are filtered out before they are
  // counted.
  const saved = (await demo.calls('emall/shop/edit')).filter((c) => c.fields.dopost === 'save')
  expect(saved).toHaveLength(1)
  // Only the name was edited. The purchase limit, the picture and the specification flag must
  // therefore come back from the editor as they were loaded.
  expect(saved[0]?.fields).toMatchObject({ goods_id: String(SELLER_IDS.firstGoods), is_single: '0', max_buy_num: '2', goods_img: '214500' })
  // The combinations travel as a JSON string inside one field. With the fallback, an absent field
  // gives length 0 and a plain failure of the check instead of a parse error.
  expect(JSON.parse(saved[0]?.fields.sku_json ?? '[]')).toHaveLength(2)
})

test('a new goods of two spec models and a picture-and-text detail is checked and published', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${EDITOR}?is_select=0`)
  const editor = routeOf(page, EDITOR)
  // Submit is pressed again after each correction, and each press names the next thing missing:
  // the group, then the main picture, then the price. The order of the steps below follows that
  // order of checks.
  const submit = () => editor.getByRole('button', { name: '提交并返回' }).click()
  // The skeleton has to be gone first, since a press during loading would not test the form's own
  // checks.
  await expect(editor.locator('.skeleton')).toHaveCount(0)
  await submit()
  await expect(toast(page, '请选择分组')).toBeVisible()
  await editor.locator('.ag-row', { hasText: '分组' }).click()
  await sheet(page).getByText('茶叶茶具').click()
  await editor.getByLabel('商品名称').fill('桂花乌龙 冷泡茶')
  await submit()
  await expect(toast(page, '请上传商品主图')).toBeVisible()
  // The wait for the file chooser has to start before the click that opens it, or the event could
  // pass unnoticed. It is left without await here, as awaiting it now would block the very clicks
  // it depends on.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.add-image').getByRole('button').first().click()
  await sheet(page).getByText('从本地选择图片').click()
  await (await chooser).setFiles(picture('乌龙茶.png'))
  await expect(editor.locator('.ag-card__title')).toContainText('1/10')
  await submit()
  await expect(toast(page, '请输入销售价')).toBeVisible()

  // With several specifications the price belongs to each combination, so the same submit no
  // longer asks for one price but for the specifications.
  await editor.getByRole('switch', { name: '多规格商品' }).click()
  await submit()
  await expect(toast(page, '请完善规格设置')).toBeVisible()
  await editor.locator('.ag-row', { hasText: '多规格设置' }).click()

  const specs = routeOf(page, SPECS)
  const dialog = page.locator('.gs-dialog')
  // Nobody pressed anything to open this dialog: with no model chosen yet, the page brings it up
  // itself. A stored item that already has a model does not get it.
  await expect(dialog).toBeVisible()
  // nothing marked: "确认" is off and the dialog stays
  await expect(dialog.getByRole('button', { name: '确认' })).toBeDisabled()
  await expect(dialog).toBeVisible()
  // Two models are the limit. 颜色 and 尺码 take both places, so the click on 口味 has no effect: the
  // count stays at 2 / 2 and its button is not pressed.
  for (const name of ['颜色', '尺码', '口味']) await dialog.getByRole('button', { name }).click()
  await expect(dialog.locator('.gs-dialog__count')).toHaveText('已选 2 / 2')
  await expect(dialog.getByRole('button', { name: '口味' })).toHaveAttribute('aria-pressed', 'false')
  // Unmarking 颜色 frees a place, which 规格 then takes. The models end up as 尺码 and 规格, the order in
  // which the remaining ones were marked.
  await dialog.getByRole('button', { name: '颜色' }).click()
  await dialog.getByRole('button', { name: '规格' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(specs.locator('.gs-model__name')).toHaveText(['尺码', '规格'])
  // Both places are used, so the entry for adding another model has to disappear.
  await expect(specs.getByText('添加商品规格')).toHaveCount(0)

  // Adds a value to the model at the given index: the button opens an input, and leaving that
  // input enters the value. The input is searched for in the whole page, so no more than one may
  // be open at a time.
  const addValue = async (model: number, value: string) => {
    await specs.locator('.gs-card').nth(model).getByRole('button', { name: '添加' }).click()
    const input = specs.getByPlaceholder('最多18个字')
    await input.fill(value)
    await input.blur()
  }
  await addValue(0, '大杯')
  // The same value twice in one model is refused, while the next step shows that another model may
  // use it. This leaves 2 values in 尺码 and 1 in 规格, hence 2 × 1 = 2 combinations.
  await addValue(0, '大杯')
  await expect(toast(page, '规格已存在！')).toBeVisible()
  await addValue(1, '大杯')
  await addValue(0, '小杯')
  await expect(specs.locator('.gs-sku__label')).toHaveText(['大杯 - 大杯', '小杯 - 大杯'])
  const price = (label: string) => specs.getByLabel(`${label}售价`)
  // Three decimals are too many for a price. The check runs on leaving the field, which is why
  // blur is needed before the message can be expected.
  await price('大杯 - 大杯').fill('1.234')
  await price('大杯 - 大杯').blur()
  await expect(toast(page, '请输入正确的价格')).toBeVisible()
  await expect(price('大杯 - 大杯')).toHaveValue('')
  // The refused price does not count as entered, so saving is stopped until both combinations have
  // one.
  await specs.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入完整')).toBeVisible()
  await price('大杯 - 大杯').fill('18')
  await price('大杯 - 大杯').blur()
  await price('小杯 - 大杯').fill('12.5')
  await price('小杯 - 大杯').blur()
  // Stock is filled in for the second combination alone; the first goes without, and saving still
  // succeeds, so stock is not compulsory.
  await specs.getByLabel('小杯 - 大杯库存').fill('30')
  await specs.getByLabel('小杯 - 大杯库存').blur()
  // nth counts from 0, so this makes the second combination, 小杯 - 大杯, the default. It comes back
  // as is_def 1 in the saved data.
  await specs.locator('.gs-row', { hasText: '设为默认' }).nth(1).click()
  await capture('spec-editor')
  await specs.getByRole('button', { name: '保存' }).click()
  await expect(routeOf(page, SPECS)).toHaveCount(0)
  await expect(editor.locator('.ag-row', { hasText: '多规格设置' })).toContainText('已添加')

  await editor.locator('.ag-row', { hasText: '商品图文详情' }).click()
  const detail = routeOf(page, DETAIL)
  // A new detail starts with one text block, so the first text needs no press on the add button.
  await expect(detail.getByPlaceholder('请输入文字内容')).toHaveCount(1)
  await detail.getByPlaceholder('请输入文字内容').fill('精选福建桂花与高山乌龙，冷水浸泡4小时即可饮用。')
  await detail.getByRole('button', { name: '添加文字' }).click()
  await detail.getByPlaceholder('请输入文字内容').nth(1).fill('保质期18个月')
  // click needs exactly one match, so with two blocks there is just one such button: the first
  // block cannot go higher. The press puts 保质期18个月 on top, and the saved detail is checked for
  // that order.
  await detail.getByRole('button', { name: '上移' }).click()
  await capture('detail-editor')
  await detail.getByRole('button', { name: '保存' }).click()
  await expect(editor.locator('.ag-row', { hasText: '商品图文详情' })).toContainText('已添加')

  await capture('goods-editor')
  await submit()
  await expect(toast(page, '发布成功')).toBeVisible()
  const saved = (await demo.calls('emall/shop/edit')).filter((c) => c.fields.dopost === 'save')
  // Submit was pressed five times, and the checks stopped the first four. One save proves that
  // none of those reached the service.
  expect(saved).toHaveLength(1)
  const fields = saved[0]?.fields ?? {}
  // A new item goes out with goods_id '0', where the edit above sent the id of the stored one.
  expect(fields).toMatchObject({ goods_id: '0', cat_id: String(SELLER_IDS.firstGroup), goods_name: '桂花乌龙 冷泡茶', is_single: '0', shipping_types: '1', status: '1' })
  const skus = JSON.parse(fields.sku_json ?? '[]') as { spe_list: { spe_name: string }[], goods_price: string, is_def: number, store_count: string }[]
  // Each combination is reduced to its values, price, default mark and stock. Prices stay strings
  // as typed, so 12.5 is expected as '12.5', while the default mark is a number.
  expect(skus.map((s) => [s.spe_list.map((v) => v.spe_name).join('/'), s.goods_price, s.is_def, s.store_count])).toEqual([['大杯/大杯', '18', 0, ''], ['小杯/大杯', '12.5', 1, '30']])
  expect(JSON.parse(fields.goods_detail ?? '[]')).toEqual([{ type: 1, text: '保质期18个月' }, { type: 1, text: '精选福建桂花与高山乌龙，冷水浸泡4小时即可饮用。' }])
})

test('the goods library of a circle mall starts from the mall\'s goods and picks more', async ({ page, demo, signIn }) => {
  await signIn()
  await page.goto(`/#/${EDITOR}?is_from_mall=1&is_select=1&qz_id=15&goods_list=${encodeURIComponent('[]')}&modulecat_id=7`)
  const editor = routeOf(page, EDITOR)
  await editor.getByRole('tab', { name: '商品库' }).click()
  const lines = editor.locator('.goods-block__line')
  await expect(lines).toHaveCount(5)
  // The address passes an empty goods_list, yet one item is already picked: the choice starts from
  // what the mall holds.
  await expect(editor.locator('.ag-bar--pick')).toContainText('已选择：1')
  await expect(editor.locator('.ag-groups__tab')).toHaveText(['全部', '茶叶茶具', '文创周边', '积分兑换'])
  await lines.filter({ hasText: '手绘圈子帆布袋' }).locator('.van-radio').click()
  await expect(editor.locator('.ag-bar--pick')).toContainText('已选择：2')
  await editor.getByRole('button', { name: '确定并返回' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  const added = await demo.calls('qv/qv/addgoods')
  // The request carries the whole choice, the item picked from the start as well as the new one,
  // joined by a comma. The category is the modulecat_id 7 from the address.
  expect(added.map((c) => c.fields)).toEqual([expect.objectContaining({ qz_id: '15', qzcat_id: '7', goods_id: `${SELLER_IDS.firstGoods},${SELLER_IDS.firstGoods + 1}` })])
})

test('林小满 opens a shop with a phone contact and sees that the payee account is still to open', async ({ page, demo, signIn, capture }) => {
  // This test needs a user without a shop, so it overrides the default sign-in of the others.
  await signIn({ user_id: NO_SHOP_USER })
  await page.goto('/#/packageD/openShop/openShop?qz_id=101&is_open_ejpay=1')
  const form = routeOf(page, 'packageD/openShop/openShop')
  const open = form.getByRole('button', { name: '立即开店' })
  // The button stays off until the agreement is ticked. Only then can the form's own checks be
  // seen: first the name, then the contact.
  await expect(open).toBeDisabled()
  await expect(form.getByText('还未上传任何商品，开通我的店铺')).toBeVisible()
  await capture('open-shop-form')
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await open.click()
  await expect(toast(page, '请填写店铺名称')).toBeVisible()
  await form.getByPlaceholder('请输入店铺名称').fill('小满的花店')
  await open.click()
  await expect(toast(page, '请至少设置一种联系方式')).toBeVisible()
  await capture('open-shop')

  await form.getByText('联系客服').click()
  const contact = routeOf(page, 'packageD/openShopSetServiceInfo/openShopSetServiceInfo')
  // The contact page makes the same demand itself, so it cannot be confirmed with nothing entered.
  await contact.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请至少设置一种联系方式')).toBeVisible()
  await contact.getByPlaceholder('请输入手机号').fill('13800138000')
  await contact.getByRole('button', { name: '确定' }).click()
  // The form shows the kind of contact that was set, not the number; the number is checked in the
  // saved fields at the end.
  await expect(form.getByLabel('联系客服')).toHaveValue('电话')

  // However often the button is pressed, one shop may be saved: the last check of this test
  // expects a single call with dopost 'setting'.
  await open.click()
  await open.click()
  const result = routeOf(page, 'packageD/openShopResult/openShopResult')
  await expect(result.getByText('提示：您尚未开通收款账户，无法收款完成交易。为避免客户无法交易，请及时开通收款账户。')).toBeVisible()
  await expect(result.getByRole('button', { name: '去开通' })).toBeVisible()
  // The form must not stay behind the result page, where going back would lead to it again.
  await expect(routeOf(page, 'packageD/openShop/openShop')).toHaveCount(0)
  await capture('open-shop-result')
  const saves = (await demo.calls('emall/shop/addshop')).filter((c) => c.fields.dopost === 'setting')
  expect(saves.map((c) => c.fields)).toEqual([expect.objectContaining({ qz_id: '101', shop_name: '小满的花店', tel: '13800138000', wx_img: '', agree_alias: 'qk_fwxy' })])
})

test('editing a stored goods shows its main pictures in their tiles', async ({ page, signIn }) => {
  await signIn()
  await page.goto(`/#/${EDITOR}?is_edit_goods=1&goods_id=${SELLER_IDS.firstGoods}`)
  const editor = routeOf(page, EDITOR)
  const card = editor.locator('.ag-card', { hasText: '商品主图' })
  await expect(card.locator('.ag-card__title')).toHaveText('商品主图1/10')
  const tiles = card.locator('.drag-grid__tile .drag-grid__img')
  await expect(tiles).toHaveCount(1)
  await expect(tiles).toHaveAttribute('src', /goods-214201/)
  // the picture has loaded and fills its tile
  await expect.poll(() => tiles.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 40)).toBe(true)
})

test('a stored multi-spec goods opens its models and combinations in the spec editor; a cancelled dialog changes nothing', async ({ page, signIn }) => {
  await signIn()
  await page.goto(`/#/${EDITOR}?is_edit_goods=1&goods_id=${SELLER_IDS.firstGoods}`)
  const editor = routeOf(page, EDITOR)
  await expect(editor.getByLabel('商品名称')).toHaveValue('明前龙井 新茶')
  await editor.locator('.ag-row', { hasText: '多规格设置' }).click()
  const specs = routeOf(page, SPECS)
  await expect(specs.locator('.gs-model__name')).toHaveText(['规格'])
  // The button for adding a value carries the same class as the values, so two stored values give
  // three entries.
  await expect(specs.locator('.gs-value')).toHaveText(['250g罐装', '500g礼盒', '添加'])
  await expect(specs.getByLabel('500g礼盒售价')).toHaveValue('268')
  await expect(page.locator('.gs-dialog')).toBeHidden()

  await specs.getByText('添加商品规格').click()
  const dialog = page.locator('.gs-dialog')
  // The dialog starts from the models in use, so 规格 is already pressed and one place is left.
  await expect(dialog.getByRole('button', { name: '规格' })).toHaveAttribute('aria-pressed', 'true')
  await dialog.getByRole('button', { name: '颜色' }).click()
  await expect(dialog.locator('.gs-dialog__count')).toHaveText('已选 2 / 2')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(specs.locator('.gs-model__name')).toHaveText(['规格'])
  // Opening it again shows 1 / 2, not 2 / 2: the mark on 颜色 was dropped with the cancelled dialog
  // and did not wait there for the next opening.
  await specs.getByText('添加商品规格').click()
  await expect(dialog.locator('.gs-dialog__count')).toHaveText('已选 1 / 2')
  await dialog.getByRole('button', { name: '取消' }).click()

  // leaving without saving keeps the editor's combinations; switching to a single spec empties the prices
  await page.goBack()
  await expect(editor.locator('.ag-row', { hasText: '多规格设置' })).toContainText('已添加')
  await editor.getByRole('switch', { name: '多规格商品' }).click()
  await expect(editor.getByLabel('销售价')).toHaveValue('')
  // Switching back does not restore what was there. The row said 已添加 before and now says 去添加, so
  // the trip through a single specification has dropped the combinations.
  await editor.getByRole('switch', { name: '多规格商品' }).click()
  await expect(editor.locator('.ag-row', { hasText: '多规格设置' })).toContainText('去添加')

  await editor.locator('.ag-row', { hasText: '商品图文详情' }).click()
  const detail = routeOf(page, DETAIL)
  await expect(detail.getByPlaceholder('请输入文字内容')).toHaveValue('西湖产区明前头采，手工炒制，香气清高。')
  await expect(detail.locator('.gd-block__img')).toHaveCount(1)
  // Two blocks, a text and a picture, but one button to move up, because the first block has
  // nothing above it.
  await expect(detail.getByRole('button', { name: '上移' })).toHaveCount(1)
})

test('the points of a combination take digits only, as its stock does', async ({ page, signIn }) => {
  await signIn()
  // This is the data the spec page reads from pageData in its address: one model, one value and
  // their one combination. Passing it directly opens the page without going through the editor.
  const handOver = {
    chooseGspeModelList: [{ spe_id: 1, spe_name: '规格', gspeData: [{ p_spe_id: 1, spe_name: '大杯' }] }],
    gspeGoodsList: [{ spe_list: [{ p_spe_id: 1, p_spe_name: '规格', spe_name: '大杯' }], score_type: 1, score: '', goods_price: '' }],
    chooseGspeModelListIndex: 1,
  }
  await page.goto(`/#/${SPECS}?is_score=1&pageData=${encodeURIComponent(JSON.stringify(handOver))}`)
  const specs = routeOf(page, SPECS)
  for (const label of ['大杯所需积分', '大杯库存']) {
    const field = specs.getByLabel(label)
    // Typing key by key lets the field react to each character, which fill would not show. The
    // minus is dropped and 5 remains, both while typing and after leaving the field.
    await field.pressSequentially('-5')
    await expect(field).toHaveValue('5')
    await field.blur()
    await expect(field).toHaveValue('5')
  }
})
