/*
 * Drives the join settings pages in a real browser and checks each change twice: in what the page
 * shows, and in the form fields the demo backend recorded. Each test starts signed in as the
 * owner, opens a page by its hash route and works it through small locator helpers limited to the
 * shown page or visible dialog. At the end `demo.calls` is narrowed by `fieldsOf` or `savesOf` and
 * compared as a whole list, so an extra, absent or reordered request fails the test. `demo.script`
 * supplies refusals where a test needs them.
 */
import type { Page } from '@playwright/test'
import { JOINSET_IDS, JOINSET_OWNER_MOBILE } from '../demo/fixtures/joinSettings.ts'
import { expect, test, type DemoCall } from './fixtures'
import { shownPage, toast } from './login-helpers.ts'

// 陶然's join settings: the hub of a paid circle, a free one and a column, the join method page
// with its question and price log, the paid-join editor, and the renewal settings and discounts.

const { coffee, reading, column } = JOINSET_IDS
/**
 * The ids sit in the query of the hash route, so moving between these pages changes only the hash.
 * Pass 1 as `zl` for a special column.
 */
const hub = (qz: number, zl = 0) => `/#/packageR/rqszPage/rqszPage?qz_id=${qz}&is_zl=${zl}`
/**
 * Restricted to visible dialogs, because a dialog that has been closed can stay in the DOM and
 * would make the locator ambiguous.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Finds a row by its whole title: the pattern is anchored, so a longer title that merely contains
 * the text does not match. The title enters the pattern unescaped. Full-width marks such as ？ are
 * ordinary characters there, but an ASCII question mark or bracket would need escaping.
 */
const cell = (page: Page, title: string) => shownPage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title > span', { hasText: new RegExp(`^${title}$`) }) })
const toggle = (page: Page, name: string) => shownPage(page).getByRole('switch', { name, exact: true })
/**
 * Waits for the loading toast to go. It passes at once when no such toast exists, so it does not
 * prove that a load ever began.
 */
const settle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * Reduces recorded calls to their form fields, in the order they were made. Several actions share
 * one path and differ by `dopost`; without that argument every call on the path is kept.
 */
const fieldsOf = (calls: DemoCall[], dopost?: string) => calls.map((c) => c.fields).filter((f) => dopost === undefined || f.dopost === dopost)
/**
 * Keeps just the single-setting saves. `dopost` 'info' alone is not enough to tell them apart, so
 * `flag` has to be 'setting' as well.
 */
const savesOf = async (demo: { calls(path?: string): Promise<DemoCall[]> }) => fieldsOf(await demo.calls('qv/index/setting'), 'info').filter((f) => f.flag === 'setting')

test.beforeEach(async ({ signIn }) => {
  await signIn(JOINSET_OWNER_MOBILE)
})

test('a paid circle\'s hub shows its join method, its promotion rows and its switches, and saves each switch', async ({ page, demo, capture }) => {
  await page.goto(hub(coffee))
  await expect(cell(page, '入圈方式')).toContainText('审核+固定价格')
  for (const title of ['入圈优惠券', '邀请有奖', '指定成员分销', '续费设置', '限时体验', '限时折扣', '付费入圈需审核', '转让圈子', '解散圈子']) await expect(cell(page, title)).toBeVisible()
  // An absence check passes on a page that has not loaded yet. It means something here because the
  // loop above has already waited for the hub's rows to appear.
  await expect(cell(page, '入圈审核')).toHaveCount(0)
  await expect(cell(page, '最近更新')).toContainText('3条')
  await expect(toggle(page, '付费入圈需审核')).toHaveAttribute('aria-checked', 'true')
  await expect(toggle(page, '关闭Lumcoin付费')).toHaveAttribute('aria-checked', 'false')
  await settle(page)
  await capture('hub-paid')

  // the member count switch is inverted, and hides the open member list with it
  await expect(cell(page, '开放成员列表')).toBeVisible()
  await toggle(page, '显示圈子人数').click()
  await expect(cell(page, '开放成员列表')).toHaveCount(0)
  await expect(toast(page, '设置成功')).toBeVisible()

  // cancelling the question of forbidding new members sends nothing
  await toggle(page, '禁止新成员加入').click()
  // The switch must stay off until the question is confirmed. The exact list of saves at the end
  // of the test also proves that the cancelled click sent nothing.
  await expect(modal(page)).toContainText('开启后新用户无法加入圈子，确认开启？')
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(toggle(page, '禁止新成员加入')).toHaveAttribute('aria-checked', 'false')

  await cell(page, '最近更新').click()
  await page.locator('.van-action-sheet__item', { hasText: '不开启' }).click()
  await expect(cell(page, '最近更新')).toContainText('待开启')

  // coin payment asks before it turns off
  await toggle(page, '关闭Lumcoin付费').click()
  await expect(modal(page)).toContainText('关闭后，苹果手机用户将无法在APP入圈、付费查看内容。确认关闭？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toggle(page, '关闭Lumcoin付费')).toHaveAttribute('aria-checked', 'true')

  // a VIP circle may close tipping
  await toggle(page, '关闭赞赏').click()
  await expect(toggle(page, '关闭赞赏')).toHaveAttribute('aria-checked', 'true')

  // Saves are listed in click order. Hiding the member count stores '1' in `is_hide_rs`, choosing
  // 不开启 stores '0' in `yl_lastnum`, and closing tipping stores '0' in `is_ds`, so a switch turned
  // on does not always send '1'.
  expect((await savesOf(demo)).map((f) => [f.field, f.value])).toEqual([['is_hide_rs', '1'], ['yl_lastnum', '0'], ['is_ds', '0']])
  // Coin payment is saved through a different path than the other switches, which is why it does
  // not appear in the list above. The one-element array also requires that it was sent exactly
  // once.
  expect(fieldsOf(await demo.calls('qv/newcircle/setextfield'))).toEqual([expect.objectContaining({ dopost: 'is_notuseipa', val: '1', qz_id: String(coffee) })])
})

test('a circle whose members still have time is closed in place of being dissolved', async ({ page, demo }) => {
  await page.goto(hub(coffee))
  await cell(page, '解散圈子').click()
  const sheet = page.locator('.dissolve')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入解散原因')).toBeVisible()
  // With no reason given, the page stops before the backend is asked, so no `jiesan` request may
  // exist yet.
  expect(fieldsOf(await demo.calls('qv/index/setting'), 'jiesan')).toEqual([])

  await sheet.getByPlaceholder('请输入解散原因').fill('主理人要出国深造，暂停运营')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toContainText('解散后圈子内所有内容将消失圈内成员将自动退圈且永久不可恢复')
  await modal(page).locator('.van-dialog__confirm').click()
  // The confirmed request does reach the backend, and a second dialog reports that eight members
  // have time left. Its button then closes the circle by a separate `setextfield` call.
  await expect(modal(page)).toContainText('无法解散')
  await expect(modal(page)).toContainText('当前还有8位成员未到期')
  await modal(page).getByRole('button', { name: '圈子打烊' }).click()
  await expect(toast(page, '已打烊')).toBeVisible()
  await expect(sheet).toBeHidden()
  expect(fieldsOf(await demo.calls('qv/newcircle/setextfield'))).toEqual([expect.objectContaining({ dopost: 'is_close', val: '1' })])
  // One request in total: the attempt without a reason added none, and closing the circle did not
  // repeat the dissolve request.
  expect(fieldsOf(await demo.calls('qv/index/setting'), 'jiesan')).toEqual([expect.objectContaining({ jiesan_remark: '主理人要出国深造，暂停运营' })])
})

test('a free circle offers approval and no promotion rows, and is handed to a member', async ({ page, demo }) => {
  await page.goto(hub(reading))
  await expect(cell(page, '入圈方式')).toContainText('免费')
  await expect(cell(page, '入圈审核')).toBeVisible()
  // These absence checks rely on the two rows awaited above; before the hub has loaded they would
  // pass for every title.
  for (const title of ['入圈优惠券', '邀请有奖', '续费设置', '限时折扣', '付费入圈需审核']) await expect(cell(page, title)).toHaveCount(0)

  await toggle(page, '入圈审核').click()
  await expect(toggle(page, '入圈审核')).toHaveAttribute('aria-checked', 'true')
  // The join method row follows the approval switch on the same page: it read 免费 before the click
  // and reads 审核 after it, without a reload.
  await expect(cell(page, '入圈方式')).toContainText('审核')

  // tipping without circle VIP only offers the VIP page
  await toggle(page, '关闭赞赏').click()
  await expect(modal(page)).toContainText('该功能仅限VIP圈子可用')
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(toggle(page, '关闭赞赏')).toHaveAttribute('aria-checked', 'false')

  await cell(page, '转让圈子').click()
  const picker = page.locator('.van-popup:visible')
  await picker.getByText('林一帆').click()
  await picker.getByRole('button', { name: /确定/ }).click()
  await expect(modal(page)).toContainText('圈子转让后不可撤回操作，确认是否转让给 “林一帆” ?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '转让成功')).toBeVisible()
  await expect(page).toHaveURL(/pages\/index\/index/, { timeout: 5000 })
  // The picked member travels as `user_id`, and `qz_id` must still be the circle the hub was
  // opened for.
  expect(fieldsOf(await demo.calls('qv/index/setting'), 'transfer_qz')).toEqual([expect.objectContaining({ user_id: '9611', qz_id: String(reading) })])
  // Approval is the only setting saved. The tipping click ended in a cancelled dialog, so it must
  // leave no entry here.
  expect((await savesOf(demo)).map((f) => [f.field, f.value])).toEqual([['is_audit', '1']])
})

test('a special column is titled "加入管理" and hides what columns lack', async ({ page }) => {
  await page.goto(hub(column, 1))
  await expect(page.locator('.zv-navbar__title').filter({ visible: true })).toHaveText('加入管理')
  await expect(cell(page, '读者订阅方式')).toContainText('付费')
  await expect(cell(page, '订阅优惠券')).toBeVisible()
  await expect(cell(page, '显示专栏人数')).toBeVisible()
  for (const title of ['成员信息登记', '付费入圈需审核', '禁止新成员加入', '显示最近更新时间', '显示内容数量', '开放成员列表']) await expect(cell(page, title)).toHaveCount(0)
})

test('the join method page shows the periods, the question and the price log, and changes approval and the question', async ({ page, demo, capture }) => {
  await page.goto(hub(coffee))
  await cell(page, '入圈方式').click()
  await expect(shownPage(page).getByText('入圈方式：审核+固定价格')).toBeVisible()
  // An array makes this check strict about number and order: exactly three lines, running from the
  // shortest period to the longest.
  await expect(shownPage(page).locator('.plan-line')).toHaveText([/1个月\s*￥39\.00/, /3个月\s*￥99\.00/, /12个月\s*￥299\.00/])
  await expect(cell(page, '问题：你平时喝什么豆子？用什么器具冲？')).toBeVisible()
  // The log arrives in pages. Ten entries show at first, scrolling to the bottom brings the other
  // two, and the closing line appears once all twelve are there.
  await expect(shownPage(page).locator('.change')).toHaveCount(10)
  await settle(page)
  await capture('join-method')
  // The page body is the element that scrolls, so the scroll is done on it and not on the window.
  const body = page.locator('.zv-page__body').filter({ visible: true })
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(shownPage(page).locator('.change')).toHaveCount(12)
  await expect(shownPage(page).getByText('没有更多了~')).toBeVisible()

  // the question goes, and comes back as the default when the dialog is left empty
  await toggle(page, '显示问题并提交管理员审核').click()
  await expect(toggle(page, '显示问题并提交管理员审核')).toHaveAttribute('aria-checked', 'false')
  await toggle(page, '显示问题并提交管理员审核').click()
  await expect(modal(page)).toContainText('修改问题')
  await modal(page).getByPlaceholder('为什么要加入圈子').fill('')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(cell(page, '问题：为什么要加入圈子？')).toBeVisible()
  // Two saves in click order: switching the question off, then the default text. The stored
  // default ends in a full-width ？ that the dialog's placeholder does not have.
  expect(fieldsOf(await demo.calls('qv/newcircle/setextfield')).map((f) => f.val)).toEqual(['', '为什么要加入圈子？'])

  await shownPage(page).getByRole('button', { name: '复制网址链接' }).click()
  await expect(toast(page, '链接已复制')).toBeVisible()
})

test('the paid-join editor cleans the price, refuses one below 10 and saves a yearly cut-off date', async ({ page, demo }) => {
  await page.goto(hub(coffee))
  await cell(page, '入圈方式').click()
  await expect(shownPage(page).getByText('入圈方式：审核+固定价格')).toBeVisible()
  // Only the hash changes, so the app is not reloaded and the editor opens on top of the pages
  // already visited. The wait above lets the join method page finish first.
  await page.goto(`/#/packageR/ffedit/ffedit?qz_id=${coffee}`)
  const price = shownPage(page).getByLabel('付费金额')
  // Cleaning on blur and the minimum on save are separate rules: 3 becomes 5 when the field loses
  // focus, and 5 is still refused because saving needs at least 10.
  await price.fill('3')
  await price.blur()
  await expect(price).toHaveValue('5')
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '入圈金额不能低于10元')).toBeVisible()
  // Leading zeros go and one decimal is kept by cutting, not rounding: 0012.56 gives 12.5, where
  // rounding would give 12.6.
  await price.fill('0012.56')
  await price.blur()
  await expect(price).toHaveValue('12.5')

  await shownPage(page).getByRole('radio', { name: '截止时间相同' }).click()
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Takes the first request sent. Had the refused price of 5 gone out, it would be first and the
  // amount below would not match.
  const [sent] = fieldsOf(await demo.calls('qv/index/manager'), 'set_qz_pay')
  expect(sent).toMatchObject({ flag: 'save', join_money: '12.5', join_type: '2', join_time_type: '', qz_id: String(coffee) })
  // Two pairs of digits and no year, since the cut-off date comes round every year.
  expect(sent.join_time).toMatch(/^\d{2}-\d{2}$/)
  await expect(page).toHaveURL(/circleIndex/)
})

test('renewal settings switch at once and the discount page stores ten times each stage', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/renewalSetting/renewalSetting?qz_id=${coffee}`)
  await expect(cell(page, '续费折扣')).toContainText('8.5折')
  await expect(toggle(page, '未续费成员可看历史内容')).toHaveAttribute('aria-checked', 'true')
  await toggle(page, '禁止续费').click()
  await expect(toggle(page, '禁止续费')).toHaveAttribute('aria-checked', 'true')
  // Stored the other way round from the label: turning 禁止续费 on saves `is_xf` as '0'.
  expect((await savesOf(demo)).map((f) => [f.field, f.value])).toEqual([['is_xf', '0']])

  await cell(page, '续费折扣').click()
  await expect(shownPage(page).getByRole('button', { name: '提前续费' })).toContainText('8.5折')
  await expect(shownPage(page).getByRole('button', { name: '过期一个月内' })).toContainText('9折')
  await expect(shownPage(page).getByRole('button', { name: '过期一个月以上' })).toContainText('无折扣')
  await settle(page)
  await capture('renewal-discounts')
  await shownPage(page).getByRole('button', { name: '提前续费' }).click()
  const picker = page.locator('.van-picker:visible')
  // 8.5折 is the 15th option; two steps up is 8.7折
  await picker.locator('.van-picker-column__item', { hasText: '8.7折' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(shownPage(page).getByRole('button', { name: '提前续费' })).toContainText('8.7折')
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // All three stages are sent although only the first was changed. Each is ten times the shown
  // figure, so 8.7 becomes 87 and 9 becomes 90, while a stage without a discount is sent as '0'.
  expect(fieldsOf(await demo.calls('qv/index/manager'), 'set_xfbl')).toEqual([expect.objectContaining({ join_xfbl: '87', join_xfbl_1: '90', join_xfbl_2: '0' })])

  await toggle(page, '开启续费折扣').click()
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  // Polls the number of requests because the success toast of the first save may still be on
  // screen and would prove nothing about the second.
  await expect.poll(async () => fieldsOf(await demo.calls('qv/index/manager'), 'set_xfbl').length).toBe(2)
  expect(fieldsOf(await demo.calls('qv/index/manager'), 'set_xfbl')[1]).toMatchObject({ join_xfbl: '', join_xfbl_1: '', join_xfbl_2: '' })
  await page.locator('.zv-navbar__button[aria-label="返回"]').filter({ visible: true }).click()
  // The row showed 8.5折 when the test began, so the settings page has to pick up the new state on
  // the way back.
  await expect(cell(page, '续费折扣').locator('.van-cell__value')).toHaveText('')
})

test('a level circle\'s join method shows the levels on offer and its one-page log ends at once', async ({ page, capture }) => {
  await page.goto(hub(JOINSET_IDS.hiking))
  await cell(page, '入圈方式').click()
  await expect(shownPage(page).getByText('入圈方式：等级会员价')).toBeVisible()
  const cards = shownPage(page).locator('.level-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('徒步新人免费一年权益介绍：未填写')
  await expect(cards.nth(2)).toContainText('每年12月31到期')
  // Checked after the three cards are counted, so the level is known to be left out and not just
  // late.
  await expect(shownPage(page).getByText('荣誉会员')).toHaveCount(0)
  await expect(shownPage(page).locator('.change')).toHaveCount(1)
  await expect(shownPage(page).getByText('没有更多了~')).toBeVisible()
  await settle(page)
  await capture('join-method-levels')
})

test('a refused save puts the switch back, and a refused price keeps the editor open', async ({ page, demo }) => {
  await page.goto(hub(coffee))
  await expect(toggle(page, '隐藏成员编号')).toHaveAttribute('aria-checked', 'false')
  // Scripted answers are matched by path and `dopost`, which are not unique to saves. Letting the
  // hub finish loading first keeps one of its own requests from using up the refusal.
  await settle(page)
  await demo.script({ path: 'qv/index/setting', dopost: 'info', answers: [{ code: 0, msg: '操作太频繁，请稍后再试' }] })
  await toggle(page, '隐藏成员编号').click()
  // The toast is awaited before the switch is read. The switch was off before the click too, so
  // reading it earlier could pass without any refusal having arrived.
  await expect(toast(page, '操作太频繁，请稍后再试')).toBeVisible()
  await expect(toggle(page, '隐藏成员编号')).toHaveAttribute('aria-checked', 'false')

  await cell(page, '入圈方式').click()
  await expect(shownPage(page).getByText('入圈方式：审核+固定价格')).toBeVisible()
  await page.goto(`/#/packageR/ffedit/ffedit?qz_id=${coffee}`)
  // 66 is above the editor's own minimum of 10, so the refusal that follows comes from the
  // scripted answer and not from the page.
  await shownPage(page).getByLabel('付费金额').fill('66')
  await demo.script({ path: 'qv/index/manager', dopost: 'set_qz_pay', answers: [{ code: 0, msg: '价格修改过于频繁' }] })
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '价格修改过于频繁')).toBeVisible()
  await expect(shownPage(page).getByRole('button', { name: '保存' })).toBeEnabled()
  await expect(shownPage(page).getByLabel('付费金额')).toHaveValue('66')
  // Only one refusal was scripted, so the same price goes through on the second press, without
  // being typed again.
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
})

test('the management hub\'s "入圈设置" opens the join settings of the circle', async ({ page }) => {
  await page.goto(`/#/packageC/circleMgmt/circleMgmt?qz_id=${coffee}`)
  await shownPage(page).locator('.tile', { hasText: '入圈设置' }).click()
  // The question mark is escaped twice, once for the template string and once for the pattern.
  // `is_zl=0` shows that the circle is opened as a circle and not as a column.
  await expect(page).toHaveURL(new RegExp(`rqszPage\\?qz_id=${coffee}&is_zl=0`))
  await expect(cell(page, '入圈方式')).toContainText('审核+固定价格')
})
