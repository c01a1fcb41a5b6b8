/*
 * Walks through the life of a signup from both sides: reading, joining, paying, reviewing,
 * cancelling, checking in, exporting and closing. Tests open a page by its hash route, act as a
 * participant or a manager, then compare the screen with the fields recorded by the demo service.
 * Phone features such as payment, scanning and the clipboard are replaced by a fake that is set up
 * before the page loads and keeps its own list of calls. Tests that expect nothing further to
 * happen start a call watcher before the action and wait for it to settle, since an absence
 * checked too early proves nothing.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { cutTexts } from './layout.ts'
import { routeOf, toast, useFakePhone } from './login-helpers.ts'
import { usePayingWechat } from './pay-helpers.ts'
import { atRest } from './waits.ts'

// Signup activities of 摄影爱好者 (12): 阿木 (1002) is approved for the sunrise shoot (15100), has
// no entry in the paid studio class (15101, seat types) nor in the free walk (15102); 小泽 (1001)
// manages all of them, and twelve members hold entries of 15100 in every state.

const AMU = { user_id: 1002 }
const OWNER = { user_id: 1001 }
const DETAIL = 'packageB/signupDetail/signupDetail'
const ORDER = 'packageB/signupOrderDetail/signupOrderDetail'
const CANCEL = 'packageB/signupCancel/signupCancel'
const JOIN = 'packageB/signupJoin/signupJoin'
const RESULT = 'packageB/signupJoinResult/signupJoinResult'

/**
 * Limited to visible dialogs, because one that has been closed may still be in the page, and a
 * count of 0 has to mean that none is shown.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Waits for the data first and for movement to end second, so that captures show neither a spinner
 * nor a half-finished transition.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}

test('an approved participant reads the activity and opens her entry with its check-in code and notice', async ({ page, signIn, capture }) => {
  await signIn(AMU)
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15100`)
  const detail = routeOf(page, DETAIL)
  await expect(detail.locator('.signup-card__title')).toHaveText('周日清晨｜西湖断桥日出人像外拍')
  await expect(detail.locator('.signup-bar__main')).toContainText('报名成功查看报名详情')
  await expect(detail.locator('.signup-notice')).toContainText('报名成功')
  await expect(detail).toContainText('已有7人报名成功')
  await expect(detail).not.toContainText('报名管理')
  await settled(page)
  await capture('signup-detail')
  await detail.locator('.signup-joined').click()
  const joined = routeOf(page, 'packageB/signupLog/signupLog')
  await expect(joined.locator('.joined__name')).toHaveCount(7)
  // Names in the list of participants are masked in the middle. The next line checks that the full
  // name appears nowhere on the page, not just that the masked one is there.
  await expect(joined).toContainText('赵**鸣')
  await expect(joined).not.toContainText('赵一鸣')
  await page.goBack()
  await detail.locator('.signup-bar__main').click()
  const order = routeOf(page, ORDER)
  await expect(order.locator('.order__name')).toHaveText('阿木')
  await expect(order).toContainText('报名状态：审核通过')
  await expect(order.locator('.order__qr')).toBeVisible()
  await expect(order).toContainText('请在 4:50 前到达断桥东侧集合')
  await expect(order).toContainText('姓名：阿木')
  await expect(order).toContainText('拍摄经验（单选）')
  await expect(order.getByRole('button', { name: '我已签到' })).toBeVisible()
  // An approved entry offers check-in but no cancelling; the free join further down shows the
  // cancel button on an entry still in review.
  await expect(order.getByRole('button', { name: '取消报名' })).toHaveCount(0)
  await settled(page)
  await capture('signup-order')
})

test('a manager approves an entry, and refuses another with an empty circle', async ({ page, demo, signIn }) => {
  await signIn(OWNER)
  await page.goto(`/#/${ORDER}?qz_id=12&tz_id=15100&is_manager=1&id=201400`)
  const order = routeOf(page, ORDER)
  await expect(order).toContainText('报名状态：待审核')
  // The check-in code is held back until approval. After the approval below, the same page changes
  // its status without being opened again.
  await expect(order.locator('.order__qr')).toHaveCount(0)
  await order.getByRole('button', { name: '通过' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(order).toContainText('报名状态：审核通过')

  await page.goto(`/#/${ORDER}?qz_id=12&tz_id=15100&is_manager=1&id=201401`)
  // Only the entry id differs from the previous address, and that entry already reads 审核通过.
  // Waiting for 待审核 makes sure the second entry is on screen before it is refused.
  await expect(routeOf(page, ORDER)).toContainText('报名状态：待审核')
  await routeOf(page, ORDER).getByRole('button', { name: '拒绝' }).click()
  const cancel = routeOf(page, CANCEL)
  await expect(cancel).toContainText('拒绝原因')
  await cancel.getByPlaceholder('请输入拒绝原因').fill('报名信息与实名不符')
  await cancel.getByRole('button', { name: '确认拒绝' }).click()
  await expect(toast(page, '已拒绝该报名')).toBeVisible()
  const [refusal] = (await demo.calls('qv/newmaterial/bmlogmanage')).filter((c) => c.fields.dopost === 'audit_fail')
  // The order of the first five names is fixed as well as their values. `qz_id` goes out empty
  // although the address of the entry holds 12, and the test pins exactly that.
  expect(refusal.entries.map(([k]) => k).slice(0, 5)).toEqual(['dopost', 'qz_id', 'tz_id', 'remark', 'id'])
  expect(refusal.fields).toMatchObject({ qz_id: '', tz_id: '15100', remark: '报名信息与实名不符', id: '201401' })
})

test('a free join checks the answers, lands on the result and the entry in review, and is cancelled', async ({ page, demo, signIn, capture }) => {
  await signIn(AMU)
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15102`)
  const detail = routeOf(page, DETAIL)
  await detail.getByRole('button', { name: '免费报名' }).click()
  const join = routeOf(page, JOIN)
  await expect(join).toContainText('请填写报名信息')
  // Missing required answers are reported before badly formed ones: the empty form gets the
  // general message, and only a filled-in phone of five digits gets the message about the phone.
  await join.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page, '请完善必填项信息')).toBeVisible()
  await join.getByPlaceholder('请填写姓名').fill('阿木')
  await join.getByPlaceholder('请填写手机号').fill('13800')
  await join.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page, '请正确输入手机号')).toBeVisible()
  await join.getByPlaceholder('请填写手机号').fill('13800138001')
  await settled(page)
  await capture('signup-join')
  await join.getByRole('button', { name: '确认报名' }).click()
  const result = routeOf(page, RESULT)
  await expect(result).toContainText('请等待主办方审核')
  // The first recorded `join_save` already holds the complete answers, so neither of the two
  // refused confirms sent anything.
  const [save] = (await demo.calls('qv/newmaterial/bmlogjoin')).filter((c) => c.fields.dopost === 'join_save')
  expect(JSON.parse(save.fields.zd_list).map((f: { name: string, val: string }) => [f.name, f.val])).toEqual([['姓名', '阿木'], ['手机号', '13800138001']])
  await result.getByRole('button', { name: '查看报名详情' }).click()
  const order = routeOf(page, ORDER)
  await expect(order).toContainText('报名状态：待审核')
  await expect(order).toContainText('请等待主办方待审核')
  await order.getByRole('button', { name: '取消报名' }).click()
  const cancel = routeOf(page, CANCEL)
  // The activity is free, so the cancel page shows no refund line; the top-up test below opens the
  // same page with an amount and sees one.
  await expect(cancel).not.toContainText('退款金额')
  await cancel.getByPlaceholder('请输入取消原因').fill('周末临时有事')
  await cancel.getByRole('button', { name: '确认取消报名' }).click()
  await expect(toast(page, '已取消报名')).toBeVisible()
  // back past the order page; the detail is current again
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15102`)
  await expect(routeOf(page, DETAIL).locator('.signup-bar__main')).toContainText('已取消查看原因')
})

test('a paid join chooses a seat type and pays by WeChat Pay before the entry counts', async ({ page, demo, signIn }) => {
  // Payment has to be in place before the page loads, so that it finds a WeChat able to pay when
  // the join form asks for it.
  await usePayingWechat(page)
  await signIn(AMU)
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15101`)
  const detail = routeOf(page, DETAIL)
  // On an activity with seat types the button opens a dialog first, and the join form comes only
  // after a type is chosen and confirmed.
  await detail.locator('.signup-bar__main').filter({ hasText: '￥39.00付费报名' }).click()
  await page.locator('.seat-dialog__item').filter({ hasText: '普通位' }).click()
  await page.getByRole('button', { name: '选好了' }).click()
  const join = routeOf(page, JOIN)
  await expect(join).toContainText('已选：普通位')
  await join.getByPlaceholder('请填写姓名').fill('阿木')
  await join.getByPlaceholder('请填写手机号').fill('13800138001')
  await join.getByRole('button', { name: '确认报名' }).click()
  await expect(routeOf(page, RESULT)).toContainText('报名已提交')
  const [save] = (await demo.calls('qv/newmaterial/bmlogjoin')).filter((c) => c.fields.dopost === 'join_save')
  // The chosen type reaches the service by id, not by name: 201102 is 普通位, the type the form
  // showed as chosen.
  expect(save.fields.seat_id).toBe('201102')
  await routeOf(page, RESULT).getByRole('button', { name: '查看报名详情' }).click()
  await expect(routeOf(page, ORDER)).toContainText('费用：¥39.00')
  await expect(routeOf(page, ORDER)).toContainText('普通位')
})

test('on iOS a paid signup copies its H5 link instead of joining', async ({ page, demo, signIn }) => {
  await useFakePhone(page, { platform: 'ios' })
  // The stored `my_yqm` value has to be present before the page builds the link, which carries it
  // on as `yqm`.
  await signIn(AMU, { storage: { my_yqm: 'AMU8' } })
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15101`)
  const detail = routeOf(page, DETAIL)
  await detail.locator('.signup-bar__main').filter({ hasText: '复制链接付费报名' }).click()
  await expect(modal(page)).toContainText('链接已复制，请在微信聊天中打开')
  // The fake keeps the calls made to the phone on `window`, so they are read inside the page. The
  // cast is for TypeScript only, and the first argument is the copied text.
  const copied = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'clipboard.setText').map((c) => c.args[0]))
  // In this link `tzId` holds the circle, 12, and `dtId` the activity, 15101. The pattern is
  // anchored at the end, so nothing may follow the `yqm` value.
  expect(String(copied.at(-1))).toMatch(/#\/sharebm\?tzId=12&dtId=15101&yqm=AMU8$/)
  expect((await demo.calls('qv/newmaterial/bmlogjoin')).length).toBe(0)
})

test('"导出名单" with the address refused asks for it again and copies nothing while none arrived', async ({ page, demo, signIn }) => {
  await useFakePhone(page, { platform: 'android' })
  await signIn(OWNER)
  const refusal = { code: 0, msg: '导出繁忙，请稍后再试' }
  // Two refusals are needed because one tap on export asks twice when the first answer is a
  // refusal. With one scripted, the second ask would succeed and a link would be copied.
  await demo.script({ path: 'qv/newmaterial/baoming', dopost: 'down', answers: [refusal, refusal] })
  await page.goto(`/#/packageB/signupTable/signupTable?qz_id=12&tz_id=15100`)
  const roster = routeOf(page, 'packageB/signupTable/signupTable')
  await expect(roster.locator('.roster-table__row').first()).toBeVisible()
  // The watcher starts before the tap so that it sees both requests; `settled` can then tell that
  // no further one is under way.
  const calls = watchCalls(page)
  await roster.getByRole('button', { name: '导出名单' }).click()
  await expect(toast(page, '导出繁忙，请稍后再试')).toBeVisible()
  // The toast may already show after the first refusal, so the test waits for the second request
  // before it looks for things that must not happen.
  await expect.poll(async () => (await demo.calls('qv/newmaterial/baoming')).filter((c) => c.fields.dopost === 'down').length).toBe(2)
  // both refusals are in and the page asks nothing more
  await calls.settled()
  await atRest(page)
  await expect(modal(page)).toHaveCount(0)
  const copied = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'clipboard.setText'))
  expect(copied).toEqual([])

  // the third ask is answered: its address is the one copied
  await roster.getByRole('button', { name: '导出名单' }).click()
  await expect(modal(page)).toContainText('链接已复制，用浏览器打开下载表格')
})

test('the roster counts, tabs, searches and exports the entries of an activity', async ({ page, demo, signIn, capture }) => {
  await useFakePhone(page, { platform: 'android' })
  await signIn(OWNER)
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15100`)
  // The button is found by pattern because its name also holds the number of entries.
  await routeOf(page, DETAIL).getByRole('button', { name: /已报名/ }).click()
  const roster = routeOf(page, 'packageB/signupTable/signupTable')
  await expect(roster.locator('.roster__tile').first()).toContainText('10报名人数')
  await expect(roster.locator('.roster__tile').nth(1)).toContainText('2取消人数')
  await expect(roster).toContainText('已添加')
  await expect(roster.locator('.roster__dot')).toBeVisible()
  await expect(roster.locator('.roster-table__head')).toContainText('作品照片姓名手机号身份证号拍摄经验想拍的题材出发地点想对领队说的话操作')
  // The titles run together because the text of the whole header row is read at once. This checks
  // the columns and their order in one go.
  await expect(roster.locator('.roster-table__row')).toHaveCount(4)
  // An entry without pictures shows a count of 0 in the picture column, so the cell is not left
  // blank.
  await expect(roster.locator('.roster-table__row').nth(1)).toContainText('[图片] x0')
  // the narrow first column shows its title and its cells whole
  expect(await cutTexts(roster.locator('.roster-table__head .roster-table__cell, .roster-table__cell:first-child'))).toEqual([])
  await settled(page)
  await capture('signup-roster')

  await roster.getByRole('tab', { name: '已核销' }).click()
  await expect(roster.locator('.roster-table__row')).toHaveCount(3)
  const asked = (await demo.calls('qv/newmaterial/bmlogmanage')).filter((c) => c.fields.dopost === 'bmmd').map((c) => c.fields.tab)
  // One request per tab: '1' when the roster opens and '3' for 已核销. A reload without a change of
  // tab would add a third item.
  expect(asked).toEqual(['1', '3'])

  await roster.getByRole('button', { name: '导出名单' }).click()
  await expect(modal(page)).toContainText('链接已复制，用浏览器打开下载表格')
  const copied = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'clipboard.setText').map((c) => c.args[0]))
  // The last copied text is the one that counts, and the file name in it carries the activity's
  // id.
  expect(String(copied.at(-1))).toMatch(/signup-15100\.html\?tz_id=15100&ext=xls$/)
  await modal(page).getByRole('button', { name: '我知道了' }).click()

  await roster.getByRole('button', { name: '查找' }).click()
  const search = routeOf(page, 'packageB/signupTableSearch/signupTableSearch')
  // The search page lists entries before a keyword is typed, 14 of them, so the drop to 2 shows
  // that the search took effect.
  await expect(search.locator('.roster-table__row')).toHaveCount(14)
  await search.getByPlaceholder('请输入关键词').fill('欧阳')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(search.locator('.roster-table__row')).toHaveCount(2)
  await expect(search.locator('.roster-table__row').nth(1)).toContainText('欧阳明月')
  await search.locator('.roster-table__row').nth(1).getByRole('button', { name: '查看' }).click()
  await expect(routeOf(page, ORDER)).toContainText('取消原因：临时要加班，去不了了')
})

test('a scanned check-in code checks the approved participant in, once', async ({ page, demo, signIn }) => {
  await signIn(AMU)
  // The address inside the code is encoded as a whole, or its own `?` and `&` would be read as
  // parts of the page's address.
  const q = encodeURIComponent('https://h5.example.com/#/pages/bm/checkin?tz_id=15100&sign=1')
  await page.goto(`/#/${ORDER}?q=${q}`)
  await expect(modal(page)).toContainText('确认签到？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.order__done')).toContainText('签到成功')
  const [checkIn] = await demo.calls('qv/newmaterial/bmhx')
  // The code names only the activity. The order number sent belongs to the signed-in participant's
  // entry, so the page has to find that entry before it can check her in.
  expect(checkIn.fields).toMatchObject({ tz_id: '15100', order_sn: 'BM202605180099' })
  // Started just before the closing tap, because that tap makes the entry load again and this is
  // the traffic to wait for.
  const calls = watchCalls(page)
  await page.locator('.order__done').getByRole('button', { name: '好的' }).click()
  const order = routeOf(page, ORDER)
  await expect(order).toContainText('报名状态：已核销')
  await expect(order).toContainText('核销时间：')
  // the entry has reloaded and the page asks nothing more
  await calls.settled()
  await atRest(page)
  await expect(modal(page)).toHaveCount(0)
  // The address still holds the scanned code after the reload, so the count of one shows that it
  // is not acted on a second time.
  expect(await demo.calls('qv/newmaterial/bmhx')).toHaveLength(1)
})

test('a check-in code whose activity id is no number shows the invalid view and checks nobody in', async ({ page, demo, signIn }) => {
  await signIn(AMU)
  // The id is encoded twice, once in the code and once by `encodeURIComponent`. Decoded again it
  // reads `15100&dopost=del`: it starts with a real activity id but is no number as a whole, so
  // reading just its leading digits would not be enough.
  const q = encodeURIComponent('https://h5.example.com/#/pages/bm/checkin?tz_id=15100%26dopost%3Ddel&sign=1')
  const calls = watchCalls(page)
  await page.goto(`/#/${ORDER}?q=${q}`)
  await expect(routeOf(page, ORDER).locator('.invalid-view')).toBeVisible()
  await calls.settled()
  await atRest(page)
  await expect(modal(page)).toHaveCount(0)
  // Neither the status lookup nor the check-in went out, so the id was turned down before any
  // request used it.
  expect(await demo.calls('qv/newmaterial/baomingstatus')).toEqual([])
  expect(await demo.calls('qv/newmaterial/bmhx')).toEqual([])
})

test('a cancellation whose refund needs a top-up offers the wallet with the amount', async ({ page, demo, signIn }) => {
  // The answer to the cancellation is scripted: code -95 with the missing amount in `data`. The
  // dialog shows the message from the answer and offers the top-up.
  await demo.script({ path: 'qv/newmaterial/bmlogjoin', dopost: 'apply_cancel', answers: [{ code: -95, msg: '主办方余额不足，暂时无法退款', data: { cz_money: '39.00' } }] })
  await signIn(AMU)
  // The amount on the refund line comes in through `bm_money` in the address, since this test
  // opens the page directly and not from an entry.
  await page.goto(`/#/${CANCEL}?qz_id=12&tz_id=15101&bm_money=39.00&is_manager=0&id=201999`)
  const cancel = routeOf(page, CANCEL)
  await expect(cancel).toContainText('退款金额（原路退回）¥39.00')
  await cancel.getByPlaceholder('请输入取消原因').fill('行程冲突')
  await cancel.getByRole('button', { name: '确认取消报名' }).click()
  await expect(modal(page)).toContainText('主办方余额不足，暂时无法退款')
  await expect(modal(page).getByRole('button', { name: '去充值' })).toBeVisible()
  // Declining the top-up only closes the dialog. The reason stays as typed, so the participant can
  // send it again later.
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(cancel.getByPlaceholder('请输入取消原因')).toHaveValue('行程冲突')
})

test('a payment that fails leaves the answers on the join form for another try', async ({ page, demo, signIn }) => {
  // `$reject` makes the fake payment fail the way a cancelled one does, with an error and not with
  // a result.
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { $reject: { errMsg: 'requestPayment:fail cancel' } } } })
  await signIn(AMU)
  // The seat type comes from the address, so the seat dialog is skipped; 201101 shows up as 前排操作位
  // at ¥59.00.
  await page.goto(`/#/${JOIN}?qz_id=12&tz_id=15101&seat_id=201101`)
  const join = routeOf(page, JOIN)
  await expect(join).toContainText('已选：前排操作位¥59.00')
  await join.getByPlaceholder('请填写姓名').fill('阿木')
  await join.getByPlaceholder('请填写手机号').fill('13800138001')
  await join.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page, '支付失败，请重试')).toBeVisible()
  await expect(join.getByPlaceholder('请填写姓名')).toHaveValue('阿木')
  await expect(routeOf(page, RESULT)).toHaveCount(0)
  // The entry is saved before payment is asked for, so a failed payment leaves one `join_save`
  // behind. More than one would mean that the page had sent the form again by itself.
  expect((await demo.calls('qv/newmaterial/bmlogjoin')).filter((c) => c.fields.dopost === 'join_save')).toHaveLength(1)
})

test('a manager hides the count and closes the signup from the settings sheet', async ({ page, signIn }) => {
  await signIn(OWNER)
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15100`)
  const detail = routeOf(page, DETAIL)
  await expect(detail).toContainText('报名管理')
  await expect(detail.locator('.signup-tiles__tile').first()).toContainText('7已报名')
  await detail.getByRole('button', { name: '更多设置' }).click()
  await page.locator('.signup-settings__switch').click()
  await expect(toast(page, '已隐藏报名人数')).toBeVisible()
  // The switch has to show the new state and not just the toast. The sheet stays open, and the
  // closing button is used from it next.
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  // managers still see who joined
  await expect(detail).toContainText('已有7人报名成功')
  await page.getByRole('button', { name: '关闭报名' }).click()
  // The first confirm has no reason and is refused. The dialog must stay open, which the check of
  // its title below confirms, because the reason is then typed into the same one.
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请输入关闭原因')).toBeVisible()
  await expect(modal(page)).toContainText('关闭活动')
  await modal(page).getByPlaceholder('请输入关闭原因').fill('场地临时调整')
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '关闭成功')).toBeVisible()
  await expect(detail.locator('.signup-bar__main')).toHaveText('已关闭')
})

test('the join form shows every kind of field, one-line texts first', async ({ page, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto(`/#/${JOIN}?qz_id=12&tz_id=15100`)
  const join = routeOf(page, JOIN)
  await expect(join.locator('.entry__name, .entry__title').first()).toHaveText('*姓名')
  const names = await join.locator('.entry__name, .entry__title').allInnerTexts()
  // White space is removed because names and their hints may wrap or stand apart on screen. The
  // three one-line texts come first, then the remaining kinds; the star marks the required ones.
  expect(names.map((n) => n.replace(/\s/g, ''))).toEqual(['*姓名', '*手机号', '身份证号', '作品照片（可传3张）', '*拍摄经验（单选）', '想拍的题材（多选）', '出发地点', '想对领队说的话'])
  await join.getByPlaceholder('请填写姓名').fill('小泽')
  await join.getByPlaceholder('请填写手机号').fill('13800138000')
  await join.getByPlaceholder('请填写身份证号').fill('11010519491231002x')
  // The starred single choice is still open, so the form is refused although all the one-line
  // texts are filled in.
  await join.getByRole('button', { name: '确认报名' }).click()
  await expect(toast(page, '请完善必填项信息')).toBeVisible()
  await join.getByRole('radio', { name: '三年以上' }).click()
  await settled(page)
  await capture('signup-join-form')
})

test('a deadline already past closes the signup at once and reloads it once, without a join button', async ({ page, demo, signIn }) => {
  await signIn(AMU)
  // `Date.now` counts milliseconds and the deadline is in seconds, hence the division. Sixty
  // seconds in the past is enough for the page to find it over as soon as it loads.
  const past = Math.floor(Date.now() / 1000) - 60
  const info = {
    title: '周末城市夜跑摄影', avatar: '', username: '小泽', fbr_tel: '', share_num: 1, view_num: 20, tags: [], content: [],
    address_json: {}, circle: { qz_id: 12, title: '摄影爱好者', is_comment: 1 }, log_user: { num: 3, list: [] }, photo_count: 0, photo_arr: [],
    is_collection: 0, is_guanli: 0, user_bm: 0, is_baoming: 1, sq_id: 0,
    baoming: { bm_money: '免费', bm_time: past, bm_num: 10, bm_status: 1, fm_url: '', hd_start_txt: '06月01日 19:00', hd_end_txt: '06月01日 21:00', is_hide_num: 0, is_seat: 0, seat_num: 0 },
  }
  // The same answer is given twice, so the reload again brings a deadline that has passed. A page
  // that reloaded whenever it saw one would go on asking without end.
  await demo.script({ path: 'qv/newmaterial/baoming', dopost: 'info', answers: [{ code: 1, msg: '', data: info }, { code: 1, msg: '', data: info }] })
  const calls = watchCalls(page)
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15102`)
  const detail = routeOf(page, DETAIL)
  await expect(detail.locator('.signup-card__title')).toHaveText('周末城市夜跑摄影')
  await expect.poll(async () => (await demo.calls('qv/newmaterial/baoming')).filter((c) => c.fields.dopost === 'info').length).toBe(2)
  // the reload is in and nothing more goes out
  await calls.settled()
  // The poll above stops as soon as the count reaches 2, so the count is taken again after the
  // calls have settled to rule out a third.
  expect((await demo.calls('qv/newmaterial/baoming')).filter((c) => c.fields.dopost === 'info')).toHaveLength(2)
  // The first page of comments is fetched once: the reload renews the activity but not its
  // comments.
  expect((await demo.calls('qv/newmaterial/comment')).filter((c) => c.fields.p === '1')).toHaveLength(1)
  await expect(detail.locator('.signup-bar__main')).toHaveCount(0)
  await expect(detail).toContainText('报名截止')
})
