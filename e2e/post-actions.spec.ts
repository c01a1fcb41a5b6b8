/*
 * Checks the dialogs from three sides: what the page draws, which events the mounted component
 * sent out, and which requests reached the local service. Tests sign in first, mount one component
 * with the event names to record, then open it by calling its `show`, so every recorded event
 * follows from the taps below it. Order matters throughout: scripted answers and phone fakes are
 * set before the tap they serve, and screenshots wait until the page is at rest. The request lists
 * are compared together with their order, which makes an extra or repeated call fail a test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, emitted, openHarness, openedRoute } from './harness.ts'
import { toast, useFakePhone } from './login-helpers.ts'
import { POST_ACTION_IDS } from '../demo/fixtures/postActions.ts'
import { atRest } from './waits.ts'

// A post's action menu, paid pinning, the publish-type chooser and the circle chooser, each mounted
// alone on the test build's harness page against the local service.

const OWNER = '13800138000'
/**
 * A plain member of circle 12 in the paid-pin test, yet the owner of circle 13 in the "发商品" test,
 * so the account's role depends on the circle passed in.
 */
const MEMBER = '13800138001'


/**
 * The post id in `path` is a literal, while `tripod` takes its own from `POST_ACTION_IDS`; a
 * changed fixture id does not reach this path.
 */
const SHARE_MP = { title: '想入一个轻便的旅行三脚架，预算一千左右', summary: '来自「摄影爱好者」的圈子', imageUrl: '', path: '/packageA/ui/material/material?qz_id=12&tz_id=801' }
/**
 * Base parameters for `show`, seen as a manager and without a paid pin. Tests spread it and
 * override single keys. The spread is shallow, so a test that gives its own `dynamicItem` replaces
 * the whole object and loses `username`.
 */
const tripod = {
  qz_id: 12, tz_id: POST_ACTION_IDS.tripod, tz_type: 0, is_share: 1, is_manager: 1, top_tag: '全部', is_paytop: 1,
  notice_title: '求推荐旅行三脚架', share_mp: SHARE_MP, dynamicItem: { paytop_day: 0, username: '阿木' },
}

/**
 * Mounts the menu with both events recorded before `show` runs. The returned locator is looked up
 * anew at each use, so it still works after the menu closes and opens again; tests that reopen it
 * call `show` directly.
 */
async function openMenu(page: Page, params: Record<string, unknown>) {
  await openHarness(page, 'dynamicActionDialog', {}, ['onDynamicOptSuccess', 'bus:EVENT_DYNAMIC_RECORD_SHARE_COUNT_SUCCESS'])
  await call(page, 'show', params)
  const menu = page.locator('.action-menu')
  await expect(menu).toBeVisible()
  return menu
}

/**
 * Two event names are recorded, so the share-count event is filtered out here. Only the first
 * argument, the payload for the card, is kept.
 */
const results = async (page: Page) => (await emitted(page)).filter((e) => e.name === 'onDynamicOptSuccess').map((e) => e.args[0])

test('the owner marks a member\'s post essence after confirming, and the card is told', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  const menu = await openMenu(page, tripod)
  // The first row holds the share targets, the second the management actions. A list given to
  // `toHaveText` fixes number and order too, so an added button fails here.
  await expect(menu.locator('.action-menu__row').first().locator('.action-menu__label'))
    .toHaveText(['发好友', '朋友圈', '小程序', '生成海报', '复制链接', '微博'])
  await expect(menu.locator('.action-menu__row').nth(1).locator('.action-menu__label'))
    .toHaveText(['置顶', '设为公告', '设为精华', '收藏', '禁止下载', '删除', '设为弹窗', '屏蔽作者', '加入专题'])
  await atRest(page)
  await capture('post-actions-menu')

  await menu.getByRole('button', { name: '设为精华' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('是否将该内容设置为精华')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '设置精华成功')).toBeVisible()
  // Polled, because the event need not come at the same moment as the toast. `fields` carries just
  // the values that changed, here `show_jh: 1`.
  await expect.poll(() => results(page)).toEqual([{
    tz_id: POST_ACTION_IDS.tripod, tz_type: 0, type: 'essence', dopost: 'set_jh', notice_title: '求推荐旅行三脚架', is_active: 1, fields: { show_jh: 1 },
  }])
  // One read when the menu opens and one write after the confirmation. This is checked before the
  // menu opens again.
  expect((await demo.calls('qv/newindex/tzopt')).map((c) => c.fields.dopost)).toEqual(['get_opt_arr', 'set_jh'])

  // the next opening shows the new state
  await call(page, 'show', tripod)
  // `tripod` still holds its old values, so the new label cannot come from the parameters. A
  // single string also demands that exactly one item is active.
  await expect(page.locator('.action-menu__item--active')).toHaveText('取消精华')
})

test('a delete is reported only after the service confirms it, and not at all when refused', async ({ page, demo, signIn }) => {
  await signIn(OWNER)
  // Only `del` is scripted to fail. The menu loads its options from the same path with another
  // `dopost`, so it still opens normally.
  await demo.script({ path: 'qv/newindex/tzopt', dopost: 'del', answers: [{ code: 0, msg: '删除失败，请稍后再试' }] })
  let menu = await openMenu(page, tripod)
  await menu.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除失败，请稍后再试')).toBeVisible()
  // The refusal toast is already up, so the answer has been handled and a single look is enough.
  expect(await results(page)).toEqual([])

  // No answers are given this time, only a delay for one call: the service replies in its usual
  // way, 1.5 seconds late.
  await demo.script({ path: 'qv/newindex/tzopt', dopost: 'del', delayMs: 1500, times: 1 })
  await call(page, 'show', tripod)
  menu = page.locator('.action-menu')
  await menu.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认删除?')
  // Created before the click, or the request could leave unseen. It matches by path alone, which
  // the menu's own option request shares, so it also has to come after the menu has opened.
  const asked = page.waitForRequest((r) => r.url().includes('qv/newindex/tzopt'))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // the delete is on its way, and its answer is held for a while
  await asked
  // Falls inside the 1.5 second delay: an event sent before the answer would show up here.
  expect(await results(page)).toEqual([])
  await expect.poll(() => results(page)).toEqual([expect.objectContaining({ type: 'del', dopost: 'del', tz_id: POST_ACTION_IDS.tripod })])
  await expect(toast(page, '删除成功')).toBeVisible()
})

test('a member pays to pin a post for two days and is told to wait for the owner', async ({ page, demo, signIn, capture }) => {
  // The faked phone answers the payment call with `ok`, so the flow runs on past the payment step
  // without a real one.
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
  await signIn(MEMBER)
  const menu = await openMenu(page, { ...tripod, tz_id: POST_ACTION_IDS.forSale, is_manager: 0 })
  await expect(menu.locator('.action-menu__row').nth(1).locator('.action-menu__label').first()).toHaveText('付费置顶')
  await menu.getByRole('button', { name: '付费置顶' }).click()

  const sheet = page.locator('.pay-top')
  // Each label runs the position into the price: "排序23.50/天" is position 2 at 3.50 a day.
  await expect(sheet.locator('.pay-top__tile')).toHaveText(['排序15.00/天', '排序23.50/天', '排序32.50/天'])
  // Paying without a position stops at a toast; line for line below, the order list shows that no
  // `pay_top` came from this tap.
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '请选择置顶位置')).toBeVisible()

  // Index 1 is the second tile, which is why `sort` is sent as "2".
  await sheet.locator('.pay-top__tile').nth(1).click()
  await sheet.locator('.pay-top__row').click()
  const picker = page.locator('.van-picker').filter({ hasText: '置顶天数' })
  await picker.locator('.van-picker-column__item', { hasText: '2天' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('.pay-top__days')).toHaveText('2天')
  // Position 2 for two days: 3.50 × 2 = 7.
  await expect(sheet.locator('.pay-top__total')).toHaveText('总价：7元')
  await atRest(page)
  await capture('post-actions-pay-top')

  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '付款成功，请等待圈主审核')).toBeVisible()
  await expect(sheet).toBeHidden()
  const orders = (await demo.calls('qv/newcircle/paytopsetting')).map((c) => c.fields)
  expect(orders.map((f) => f.dopost)).toEqual(['init_top', 'pay_top'])
  // Numbers arrive as text in the recorded form fields, hence the string comparisons.
  expect(orders[1]).toMatchObject({ qz_id: '12', tz_id: String(POST_ACTION_IDS.forSale), sort: '2', day: '2' })
  // The pin still waits for the owner, so the card must not be told of any change.
  expect(await results(page)).toEqual([])
})

test('the owner ends a running paid pin and the card loses its pinned days', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  // Two paid days in `dynamicItem` stand for a running pin.
  const menu = await openMenu(page, { ...tripod, tz_id: POST_ACTION_IDS.paidPin, dynamicItem: { paytop_day: 2 } })
  await menu.getByRole('button', { name: '取消置顶' }).click()
  const dialog = page.locator('.cancel-top')
  await expect(dialog).toContainText('取消付费置顶，置顶费用不退。如需退款请联系客服。确认取消置顶？')
  await atRest(page)
  await capture('post-actions-cancel-pin')
  // The menu button has the same label, so the search is limited to the dialog.
  await dialog.getByRole('button', { name: '取消置顶' }).click()
  await expect(toast(page, '取消置顶成功')).toBeVisible()
  // Both pin fields are reset together; a card given only `show_top` would keep its two paid days.
  await expect.poll(() => results(page)).toEqual([expect.objectContaining({ dopost: 'cancel_top', type: 'top', is_active: 0, fields: { show_top: 0, paytop_day: 0 } })])
  expect((await demo.calls('qv/newcircle/paytopsetting')).at(-1)?.fields).toMatchObject({ dopost: 'cancel', tz_id: String(POST_ACTION_IDS.paidPin) })
})

test('the reminder popup needs an expiry and sends the one chosen', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  const menu = await openMenu(page, tripod)
  await menu.getByRole('button', { name: '设为弹窗' }).click()
  const sheet = page.locator('.remind-sheet')
  await expect(sheet).toContainText('成员进入圈子后立即显示弹窗引导用户查看内容只能设置一条弹窗提醒')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择有效期')).toBeVisible()
  // The missing expiry is caught in the page: no request goes out at all.
  expect(await demo.calls('qv/newindex/qzremind')).toEqual([])

  await sheet.getByText('非必读').click()
  await sheet.locator('.remind-sheet__row', { hasText: '有效期' }).click()
  const group = page.locator('.van-picker-group')
  await expect(group).toBeVisible()
  await atRest(page)
  await capture('post-actions-remind-picker')
  // The picker group has two steps. Both are passed without touching a column, so the preset time
  // is what gets saved.
  await group.getByRole('button', { name: '下一步' }).click()
  await group.getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('.remind-sheet__value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await atRest(page)
  await capture('post-actions-remind')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()

  const [sent] = await demo.calls('qv/newindex/qzremind')
  expect(sent.fields).toMatchObject({ dopost: 'set', qz_id: '12', tz_id: String(POST_ACTION_IDS.tripod), must_read: '0' })
  expect(sent.fields.due_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // The text has no time zone, so it is read in the zone of the test process, which has to agree
  // with the browser's. The untouched preset must lie more than 55 minutes ahead.
  expect(new Date(sent.fields.due_time.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now() + 55 * 60_000)
  await expect.poll(() => results(page)).toEqual([expect.objectContaining({ type: 'set', dopost: 'remind', is_active: 1 })])
})

test('a copied link is the post\'s H5 page and the share is counted', async ({ page, demo, signIn, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(OWNER)
  const menu = await openMenu(page, tripod)
  await menu.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '链接已复制，请粘贴到微信对话框中打开~')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // `tzId` holds the circle, 12, and `dtId` the post. The value of `yqm` is left open and may be
  // empty.
  expect(copied).toMatch(new RegExp(`#/share\\?tzId=12&dtId=${POST_ACTION_IDS.tripod}&yqm=[^&]*&client=app$`))
  await expect.poll(async () => (await emitted(page)).map((e) => e.name)).toContain('bus:EVENT_DYNAMIC_RECORD_SHARE_COUNT_SUCCESS')
  expect((await demo.calls('qv/newmaterial/showmaterial')).map((c) => c.fields.dopost)).toEqual(['share'])
  // the browser has no WeChat to share to
  await menu.getByRole('button', { name: '发好友' }).click()
  await expect(toast(page, '当前环境不支持微信操作')).toBeVisible()
})

test('"发商品" in a circle without a shop offers an owner without a shop to open one', async ({ page, signIn, capture }) => {
  // 阿木 owns 读书会 (13) and no shop; 小泽 has shops of his own, so his circles go on to the goods editor
  await signIn(MEMBER)
  await openHarness(page, 'chooseReleaseTypeDialog', { qz_id: 13, qz_info: { title: '读书会', logo_img: '', logo_id: '' }, activeMenu: '全部' }, ['change'])
  await call(page, 'show', { is_manager: 1 })
  const sheet = page.locator('.release-type')
  await expect(sheet.locator('.release-type__title')).toHaveText(['发动态', '发文章'])
  await expect(sheet.locator('.release-type__tile-title'))
    .toHaveText(['发需求', '去提问', '报名', '打卡', '抽奖', '话题任务', '发悬赏', '建专题', '发商品', '发求助', '发课程'])
  await atRest(page)
  await capture('post-actions-release-types')

  await sheet.getByRole('button', { name: '发商品' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('开通店铺开始售卖商品')
  const route = await openedRoute(page, () => modal.getByRole('button', { name: '去开通' }).click())
  expect(route).toBe('/packageD/openShop/openShop')
})

test('"发动态" carries the circle and the tab in view to the editor', async ({ page, signIn }) => {
  await signIn(OWNER)
  await openHarness(page, 'chooseReleaseTypeDialog', { qz_id: 12, qz_info: { title: '摄影 & 旅行', logo_img: '', logo_id: 7 }, activeMenu: '精选' })
  await call(page, 'show', { is_manager: 1 })
  const route = await openedRoute(page, () => page.locator('.release-type').getByRole('button', { name: /发动态/ }).click())
  // Encoding keeps the title whole: its "&" becomes %26 and its spaces %20, where a bare "&" would
  // start a new parameter. Empty values such as `logo_img` and `sq_id` stay in the address.
  expect(route).toBe('/packageA/addDynamic/addDynamic?qz_id=12&is_zl=0&logo_title=%E6%91%84%E5%BD%B1%20%26%20%E6%97%85%E8%A1%8C&logo_img=&logo_id=7&sq_id=&activeMenu=%E7%B2%BE%E9%80%89')
})

test('the circle chooser holds to the quota of three and answers the circles chosen', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  await openHarness(page, 'chooseCircleDialog', { qz_id: 15, is_limit: true, is_tb: true }, ['onConfirm'])
  // The empty entry between the commas must be dropped; the button below counts 2, not 3.
  await call(page, 'show', { ids: '12,,13' })
  const sheet = page.locator('.circle-chooser')
  await expect(sheet.locator('.circle-chooser__tip-text')).toHaveText('普通圈子最多同步至3个圈子，开通圈子VIP可同步至10个')
  await expect(sheet.locator('.circle-chooser__row').first()).toContainText('摄影爱好者')
  await expect(sheet.locator('.circle-chooser__ok')).toHaveText('确定(2)')

  const row = (title: string) => sheet.locator('.circle-chooser__row', { hasText: title })
  // With 12 and 13 already chosen, this third circle fills the quota and the next tap is refused.
  await row('产品周刊').click()
  await row('咖啡品鉴社').click()
  await expect(toast(page, '最多选择3个圈子')).toBeVisible()
  await expect(row('咖啡品鉴社')).toHaveAttribute('aria-checked', 'false')
  await atRest(page)
  await capture('post-actions-circle-quota')

  await sheet.getByPlaceholder('搜索圈子名称').fill('读书')
  await sheet.getByPlaceholder('搜索圈子名称').press('Enter')
  await expect(sheet.locator('.circle-chooser__row')).toHaveCount(1)
  // The search narrows the rows to one but leaves all three choices in place.
  await expect(sheet.locator('.circle-chooser__chosen')).toHaveCount(3)
  // One request on opening with an empty keyword and one for the search; ticking rows asks the
  // service nothing.
  expect((await demo.calls('qv/daka/gridsopt')).map((c) => [c.fields.dopost, c.fields.keyword])).toEqual([['get_circle_1', ''], ['get_circle_1', '读书']])

  await sheet.getByRole('button', { name: /确定/ }).click()
  // `ids` and `names` run in parallel, and their order is not the order of choosing: 12 came first
  // in `show`, yet 13 leads here.
  await expect.poll(async () => (await emitted(page)).map((e) => e.args[0])).toEqual([{ ids: '13,12,14', names: '读书会、摄影爱好者、产品周刊' }])
})
