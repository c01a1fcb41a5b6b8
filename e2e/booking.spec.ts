/*
 * Drives the booking pages in a browser from both sides: a manager who publishes, edits, closes
 * and cancels, and a member who views, books and cancels. Tests open a hash address, act on the
 * page and then compare the screen and the recorded requests with the fixture's data. Scripted
 * answers are used up by the next matching request, after which the usual ones return, so the
 * moment at which a test calls demo.script matters. For phone features, onPhone plants a fake on
 * the window before the app loads, and fakeCalls later reads from it what the app asked the phone
 * to do.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { BOOKING_IDS, bookerCheckTime, consultDay } from '../demo/fixtures/booking.ts'
import { expect, test } from './fixtures'
import { cutTexts } from './layout.ts'
import { popupsSettled, routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// Bookings of 知遇心理成长营 (118): 苏言 (9750) runs them, 林小柚 (9751) books the consultation.

const OWNER = { user_id: BOOKING_IDS.owner }
const BOOKER = { user_id: BOOKING_IDS.booker }
const EDITOR = 'packageB/addBooking/addBooking'
const DETAIL = 'packageB/bookingDetail/bookingDetail'
const ORDER = 'packageB/bookingJoinOrderDetail/bookingJoinOrderDetail'
const CANCEL = 'packageB/bookingJoinCancel/bookingJoinCancel'
const MINE = 'packageB/bookingJoinList/bookingJoinList'
const { circle: QZ, consult, closed } = BOOKING_IDS

const editor = (page: Page) => routeOf(page, EDITOR)
/**
 * Matches part of the text, so "打电话" also finds the entry that carries the phone number after it.
 */
const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item').filter({ hasText: name })
const modal = (page: Page) => page.locator('.van-dialog')

async function whole(page: Page, capture: (name: string) => Promise<void>, name: string) {
  // The tall window lets a long page fit into one picture. The layout has to settle after the
  // resize and before the capture, and the phone height is put back so that later steps run at the
  // usual size.
  await page.setViewportSize({ width: 375, height: 1500 })
  await atRest(page)
  await capture(name)
  await page.setViewportSize({ width: 375, height: 812 })
}

async function onPhone(page: Page, platform: 'android' | 'ios') {
  // An init script runs before the page's own scripts on each document load, so onPhone must be
  // called before the first goto. The platform is handed over as an argument because the function
  // runs in the browser and cannot see variables of the test.
  await page.addInitScript((p) => {
    (window as unknown as { __zelvoFake?: unknown }).__zelvoFake = { platform: p }
  }, platform)
}

/**
 * Returns the first argument of each recorded call with this name, oldest first. It needs onPhone
 * to have run, since the fake is read without a check. Clipboard calls pass plain text despite the
 * record type, which is why callers wrap the result in String.
 */
const fakeCalls = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
  .filter((c) => c.name === n).map((c) => c.args[0] as Record<string, unknown>), name)

/** Picks hours and minutes in the time picker by tapping them, then confirms. */
async function pickTime(page: Page, hour: string, minute: string) {
  const picker = page.locator('.van-picker:visible')
  // options far down a column lie outside the popup, where a pointer cannot reach them
  await popupsSettled(page)
  // The column index is needed because a text such as "10" can be both an hour and a minute.
  const option = (column: number, text: string) => picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { has: page.getByText(text, { exact: true }) })
  // Sends the event straight to the element, without the scrolling and the reachability checks of
  // a normal click.
  await option(0, hour).dispatchEvent('click')
  await option(1, minute).dispatchEvent('click')
  // Both columns must show the new choice before the confirm tap, which could otherwise take over
  // the values selected earlier.
  await expect(option(0, hour)).toHaveClass(/van-picker-column__item--selected/)
  await expect(option(1, minute)).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}

async function addSlot(page: Page, start: [string, string], end: [string, string]) {
  const dialog = page.locator('.slot-dialog')
  // Expects the slot dialog to be open already. The first box takes the start and the second the
  // end. The outcome is left to the caller, because the tests use this helper for accepted slots
  // and for refused ones.
  await dialog.locator('.slot-dialog__end').nth(0).click()
  await pickTime(page, ...start)
  await dialog.locator('.slot-dialog__end').nth(1).click()
  await pickTime(page, ...end)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.describe('the booking editor', () => {
  test('publishes a new item by time slot, and the circle home opens its detail', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${EDITOR}?qz_id=${QZ}`)
    // Waits for the offered fields to arrive before the first save tap.
    await expect(editor(page).locator('.booking-editor__field').first()).toHaveText(/姓名/)
    await expect(editor(page)).toContainText('微信二维码+电话')
    const save = editor(page).getByRole('button', { name: '保存并发布' })
    // Saving reports one gap at a time: first the cover, then the title, then the time. The test
    // fills each gap before it taps again, so the order of these steps follows the order of the
    // editor's checks.
    await save.click()
    await expect(toast(page, '请添加封面图片')).toBeVisible()

    await editor(page).getByRole('button', { name: '封面' }).click()
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event. It is awaited only once the tap is done.
    const chooser = page.waitForEvent('filechooser')
    await sheetItem(page, '从相册中选择').click()
    await (await chooser).setFiles([{ name: 'cover.png', mimeType: 'image/png', buffer: placeholderPng(900, 600, [120, 160, 140]) }])
    // a tap before the picture is in the cropper does nothing: a busy machine loads it slowly
    const cropper = page.locator('.image-cropper')
    await expect(cropper.locator('.image-cropper__button--confirm')).not.toHaveClass(/--busy/)
    await cropper.getByText('确定').click()
    // An address under the demo's file path shows that the upload has finished, so its request can
    // be read on the next line.
    await expect(editor(page).locator('.booking-editor__cover img')).toHaveAttribute('src', /\/__demo\/files\//, { timeout: 15_000 })
    // A cover is sent with not_gq 1, whereas pictures inside the content are sent with 0, as the
    // editing test checks.
    expect((await demo.calls('index/upload/uploadimg'))[0].fields).toMatchObject({ not_gq: '1', ld: '0', qz_id: String(QZ) })

    await save.click()
    await expect(toast(page, '请输入标题名称')).toBeVisible()
    await editor(page).getByPlaceholder('请输入标题').fill('亲子沟通工作坊（90分钟）')

    // 微信号 becomes a required question
    await editor(page).locator('.booking-editor__field').filter({ hasText: '微信号' }).click()
    await sheetItem(page, '作为必填项目').click()
    await expect(editor(page).locator('.booking-editor__field--on').filter({ hasText: '微信号' })).toContainText('*')

    await save.click()
    await expect(toast(page, '请选择时间')).toBeVisible()
    await editor(page).locator('.booking-editor__row').filter({ hasText: '选择时间' }).click()
    const week = page.locator('.week-dialog')
    // Tapped out of order on purpose: Sunday, Wednesday, Monday. The row must list them from
    // Monday with Sunday last, and the saved value follows the same order as 1,3,0, where Sunday
    // is 0.
    for (const day of ['周日', '周三', '周一']) await week.getByRole('button', { name: day }).click()
    await week.getByRole('button', { name: '确定' }).click()
    await expect(editor(page).locator('.booking-editor__row').filter({ hasText: '选择时间' })).toContainText('周一、周三、周日')

    // by slot: the dialog opens at once
    await editor(page).getByRole('radio', { name: '按时间段预约' }).click()
    await addSlot(page, ['10', '00'], ['11', '00'])
    await editor(page).getByRole('button', { name: '添加时段' }).click()
    // Confirms the empty dialog. It stays open after the hint, so the next addSlot continues in
    // it.
    await page.locator('.slot-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择开始时间')).toBeVisible()
    // Starts at 10:30, before the existing slot ends at 11:00, so the two share half an hour and
    // the new one must be refused.
    await addSlot(page, ['10', '30'], ['11', '30'])
    await expect(modal(page)).toContainText('当前选择的时间段【10:30-11:30】与已选择的【10:00-11:00】重叠，请重新选择')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    // An overlap leaves the dialog open too, so no tap on the add button comes first. This slot is
    // added last but must be listed first, because slots are ordered by time.
    await addSlot(page, ['08', '00'], ['09', '00'])
    await expect(editor(page).locator('.booking-editor__slot:not(.booking-editor__slot--add)')).toHaveText(['08:00-09:00', '10:00-11:00'])

    await editor(page).getByPlaceholder('请输入文字内容').fill('面向8到14岁孩子的家长，小组形式，每期8人。')
    await editor(page).getByRole('radio', { name: '付费' }).click()
    await expect(editor(page).getByRole('radio', { name: '付费' })).toHaveAttribute('aria-checked', 'true')
    // Choosing the paid option fills in a price of 1, which the next step replaces.
    await expect(editor(page).getByPlaceholder('请输入价格')).toHaveValue('1')
    await editor(page).getByPlaceholder('请输入价格').fill('128')
    await whole(page, capture, 'booking-editor-filled')

    await save.click()
    await expect(toast(page, '发布成功')).toBeVisible()
    // The same path serves several operations, told apart by dopost, so the requests are filtered
    // before one is picked.
    const [sent] = (await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'add')
    const order = ['dopost', 'qz_id', 'cat_id', 'title', 'thumb', 'content', 'check_zd', 'zd_json', 'address_json', 'yy_money', 'link_json', 'date_type', 'date_times', 'yymode_type', 'yymode_times', 'max_num']
    // Checks the order in which the fields were sent. Fields outside the list are ignored, but a
    // missing, repeated or moved one fails the comparison.
    expect(sent.entries.map(([k]) => k).filter((k) => order.includes(k))).toEqual(order)
    expect(sent.fields).toMatchObject({
      title: '亲子沟通工作坊（90分钟）', yy_money: '128', date_type: 'week', date_times: '1,3,0', yymode_type: 'range', yymode_times: '08:00-09:00,10:00-11:00', max_num: '',
      content: JSON.stringify([{ type: 1, text: '面向8到14岁孩子的家长，小组形式，每期8人。' }]),
    })
    // The optional field that was made required above now sits among the questions, in third
    // place, where the editor shows it.
    expect(JSON.parse(sent.fields.check_zd).map((f: { name: string }) => f.name)).toEqual(['姓名', '手机号', '微信号', '咨询方向'])
    // the editor was the only page: the circle home takes its place and opens the new item
    const detail = routeOf(page, DETAIL)
    // The save passes through the circle home before the detail appears, so this wait is longer.
    await expect(detail.locator('.booking-detail__title')).toHaveText('亲子沟通工作坊（90分钟）', { timeout: 15_000 })
    await expect(page).toHaveURL(/bookingDetail\?qz_id=118&tz_id=202500/)
  })

  test('opens from the add-feature page for the circle with the offered fields', async ({ page, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/packageC/addCircleFeatures/addCircleFeatures?qz_id=${QZ}`)
    await page.locator('.add-features__tile').filter({ hasText: '预约' }).click()
    await expect(editor(page).getByPlaceholder('请输入标题')).toBeVisible()
    await expect(page).toHaveURL(/addBooking\?qz_id=118/)
    // A leading asterisk marks a field that will be asked. 微信号 has none until it is chosen, and
    // the tile for other fields is counted because it shares the class.
    await expect(editor(page).locator('.booking-editor__field')).toHaveText(['*姓名', '*手机号', '微信号', '*咨询方向', '+其他'])

    // the "+其他" tile asks the field page for a field after the highest id
    await editor(page).getByRole('button', { name: '+其他' }).click()
    await expect(page).toHaveURL(/signupAddFormField\?zd_id=4/)
  })

  test('edits an item: five slots at most, and the repeat of a slot is refused', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${EDITOR}?qz_id=${QZ}&tz_id=${consult}`)
    await expect(editor(page).getByPlaceholder('请输入标题')).toHaveValue('一对一心理咨询（50分钟）')
    // The add button carries the slot class as well, so it is excluded from the count.
    const slots = editor(page).locator('.booking-editor__slot:not(.booking-editor__slot--add)')
    await expect(slots).toHaveCount(4)
    await editor(page).getByRole('button', { name: '添加时段' }).click()
    await addSlot(page, ['09', '00'], ['10', '00'])
    await expect(toast(page, '当前时间段已存在')).toBeVisible()
    // A repeated slot, unlike an overlapping one, closes the dialog, so it has to be opened again
    // here.
    await editor(page).getByRole('button', { name: '添加时段' }).click()
    await addSlot(page, ['19', '00'], ['20', '00'])
    await expect(slots).toHaveCount(5)
    // With five slots the limit is reached and the add button goes away; deleting one brings it
    // back.
    await expect(editor(page).getByRole('button', { name: '添加时段' })).toHaveCount(0)
    await editor(page).getByRole('button', { name: '删除09:00-10:00' }).click()
    await expect(editor(page).getByRole('button', { name: '添加时段' })).toBeVisible()

    // two pictures inserted after the first text, in the order chosen
    const items = editor(page).locator('.booking-editor__item')
    await expect(items).toHaveCount(3)
    await items.first().getByRole('button', { name: '插入' }).click()
    await page.locator('.booking-editor__insert').getByRole('button', { name: '大图' }).click()
    const chooser = page.waitForEvent('filechooser')
    await sheetItem(page, '从本地选择图片').click()
    // Two files in one choice, with different names and colours. The names reappear in the
    // uploaded addresses, which lets the checks below tell their order.
    await (await chooser).setFiles([1, 2].map((n) => ({ name: `room-${n}.png`, mimeType: 'image/png', buffer: placeholderPng(400, 300, [n * 60, 120, 140]) })))
    // Three items plus two pictures. Inserted after the first item, they take positions 1 and 2
    // and push the rest down.
    await expect(items).toHaveCount(5, { timeout: 15_000 })
    await expect(items.nth(1).locator('img')).toHaveAttribute('src', /room-1/)
    await expect(items.nth(2).locator('img')).toHaveAttribute('src', /room-2/)
    expect((await demo.calls('index/upload/uploadimg')).map((c) => c.fields.not_gq)).toEqual(['0', '0'])

    // switching to days empties the slots
    await editor(page).getByRole('radio', { name: '按天预约' }).click()
    await expect(slots).toHaveCount(0)
    await editor(page).getByRole('radio', { name: '免费' }).click()
    // a refused save keeps everything and can be sent again
    await demo.script({ path: 'qv/content/yuyueopt', dopost: 'edit', answers: [{ code: 0, msg: '保存失败，请稍后再试' }] })
    await editor(page).getByRole('button', { name: '保存并发布' }).click()
    await expect(toast(page, '保存失败，请稍后再试')).toBeVisible()
    await expect(editor(page).getByPlaceholder('请输入标题')).toHaveValue('一对一心理咨询（50分钟）')
    await editor(page).getByRole('button', { name: '保存并发布' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Skips the refused request and takes the second one. It must reflect the later changes: a
    // price of 0 for free and no times for whole days, while the weekdays stay as they were.
    const [, sent] = (await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'edit')
    expect(sent.fields).toMatchObject({ cat_id: String(consult), yy_money: '0', yymode_type: 'day', yymode_times: '', date_times: '1,3,5,6' })
    // The circle home opens the item whose id is stored under this key, as a test further down
    // uses. Left behind after an edit, it would open the detail without being asked.
    expect(await page.evaluate(() => localStorage.getItem('add_booking_id'))).toBeNull()
  })
})

test.describe('the booking detail', () => {
  test('a member sees the paid item with the circle strip, contacts and her bookings', async ({ page, demo, signIn, capture }) => {
    await onPhone(page, 'android')
    await signIn(BOOKER)
    await page.goto(`/#/${DETAIL}?qz_id=${QZ}&tz_id=${consult}`)
    const detail = routeOf(page, DETAIL)
    await expect(detail.locator('.booking-detail__title')).toHaveText('一对一心理咨询（50分钟）')
    await expect(detail.locator('.booking-detail__circle')).toContainText('知遇心理成长营')
    // The detail page prints the full-width ￥, while the join, order and cancel pages print ¥, so
    // the expected texts cannot be shared between them.
    await expect(detail.locator('.booking-detail__fee')).toHaveText('￥199.00')
    await expect(detail.locator('.booking-detail__main')).toContainText('￥199.00立即预约')
    await expect(detail.locator('.booking-detail__entry')).toContainText('3')
    await expect(detail).not.toContainText('预约管理')
    await whole(page, capture, 'booking-detail-member')

    await detail.getByRole('button', { name: '联系' }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['加微信', '打电话 13800139750'])
    await sheetItem(page, '打电话').click()
    // The phone call is recorded some time after the tap, so the count is polled before its
    // argument is read.
    await expect.poll(async () => (await fakeCalls(page, 'phone.makePhoneCall')).length).toBe(1)
    expect((await fakeCalls(page, 'phone.makePhoneCall'))[0]).toEqual({ phoneNumber: '13800139750' })

    // a booking's share sheet makes no poster; its link is the item's H5 page
    await detail.getByRole('button', { name: '分享' }).click()
    const sheet = page.locator('.share-sheet')
    await expect(sheet).toContainText('发好友')
    await expect(sheet).not.toContainText('生成海报')
    await sheet.getByText('复制链接').click()
    // Looks at the latest copied text. The empty fallback lets the poll go on while nothing has
    // been copied yet.
    await expect.poll(async () => String((await fakeCalls(page, 'clipboard.setText')).at(-1) ?? '')).toMatch(/order\?qz_id=118&id=202001&yqm=.*client=app/)
    // A point near the top of the window, above the sheet, so the tap lands outside it and closes
    // it.
    await page.mouse.click(180, 120)
    await expect(sheet).toBeHidden()

    await detail.locator('.booking-detail__main').click()
    await expect(routeOf(page, 'packageB/bookingJoin/bookingJoin')).toContainText('选择时间')
    await page.goBack()

    // her own bookings, newest first, each opening its order
    await detail.locator('.booking-detail__entry').click()
    const mine = routeOf(page, MINE)
    await expect(mine.locator('.my-bookings__row')).toHaveCount(3)
    await expect(mine.locator('.my-bookings__row').first()).toContainText(`预约时间：${consultDay(2)} 14:00-15:00`)
    await expect(mine.locator('.my-bookings__state--booked')).toHaveCount(1)
    await expect(mine).toContainText('没有更多了~')
    // The loading toast must be gone before requests are counted, or a second page still being
    // fetched would be missed. Three rows fit on the first page, so one request is expected.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect((await demo.calls('qv/content/yuyueinfo')).filter((c) => c.fields.dopost === 'join_list')).toHaveLength(1)
    await capture('booking-my-list')
    await mine.locator('.my-bookings__row').first().click()
    await expect(routeOf(page, ORDER)).toContainText('核销码')
  })

  test('opened over the circle home it leaves the circle strip out', async ({ page, signIn }) => {
    // Puts an item id into storage before the app starts. The circle home finds it and opens that
    // item's detail on top of itself, without a tap.
    await signIn(BOOKER, { storage: { add_booking_id: 202002 } })
    await page.goto(`/#/packageC/circleIndex/circleIndex?qz_id=${QZ}`)
    const detail = routeOf(page, DETAIL)
    await expect(detail.locator('.booking-detail__title')).toHaveText('周末团体沙盘体验', { timeout: 15_000 })
    await expect(detail.locator('.booking-detail__fee')).toHaveText('免费')
    await expect(detail.locator('.booking-detail__main')).toHaveText('立即预约')
    await expect(detail.locator('.booking-detail__circle')).toHaveCount(0)
  })

  test('on iOS a paid item copies its link instead of opening the join page', async ({ page, signIn }) => {
    await onPhone(page, 'ios')
    await signIn(BOOKER)
    await page.goto(`/#/${DETAIL}?qz_id=${QZ}&tz_id=${consult}`)
    const detail = routeOf(page, DETAIL)
    await expect(detail.locator('.booking-detail__main')).toContainText('复制链接立即预约')
    await detail.locator('.booking-detail__main').click()
    await expect(modal(page)).toContainText('链接已复制，请在微信聊天中打开')
    // The copied link is the first clipboard call, and the address check below proves that the tap
    // did not leave the detail page.
    const [copied] = await fakeCalls(page, 'clipboard.setText')
    expect(String(copied)).toMatch(/order\?qz_id=118&id=202001&yqm=/)
    await expect(page).toHaveURL(/bookingDetail/)
  })

  test('a manager closes and reopens the item from the menu', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${DETAIL}?qz_id=${QZ}&tz_id=${consult}`)
    const detail = routeOf(page, DETAIL)
    // Counts 7 booked and 5 checked-in participants; the 3 cancelled ones seen in the roster are
    // left out.
    await expect(detail).toContainText('已预约(12)')
    await whole(page, capture, 'booking-detail-manager')
    await detail.getByRole('button', { name: '更多设置' }).click()
    await sheetItem(page, '关闭预约').click()
    await expect(modal(page)).toContainText('确认关闭预约？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '预约已关闭')).toBeVisible()
    await expect(detail.locator('.booking-detail__main--closed')).toHaveText('预约已关闭')
    // A closed item can no longer be shared, even by its manager.
    await expect(detail.getByRole('button', { name: '分享' })).toHaveCount(0)
    expect((await demo.calls('qv/content/yuyueopt')).at(-1)?.fields).toMatchObject({ dopost: 'close', qz_id: '118', cat_id: '202001' })
    await detail.getByRole('button', { name: '更多设置' }).click()
    await expect(sheetItem(page, '开启预约')).toBeVisible()
  })

  test('a closed item: a signed-out tap asks to sign in, a member is told it is closed', async ({ page, signIn }) => {
    // Runs without signIn, so the tap must lead to the login page before the closed state is
    // mentioned.
    await page.goto(`/#/${DETAIL}?qz_id=${QZ}&tz_id=${closed}`)
    const detail = routeOf(page, DETAIL)
    await expect(detail.locator('.booking-detail__main')).toHaveText('预约已关闭')
    await detail.locator('.booking-detail__main').click()
    await expect(page).toHaveURL(/pages\/login\/login/)

    await signIn(BOOKER)
    await page.goto(`/#/${DETAIL}?qz_id=${QZ}&tz_id=${closed}`)
    // Going to a hash address does not load the document again, so the reload makes the app start
    // afresh with the member signed in.
    await page.reload()
    await routeOf(page, DETAIL).locator('.booking-detail__main').click()
    await expect(toast(page, '预约已关闭')).toBeVisible()
  })

  test('a failed load explains and, as the only page, gives way to the circle home', async ({ page, demo, signIn }) => {
    await signIn(BOOKER)
    // Set before the page opens, so that the first request for the item is the one that fails.
    await demo.script({ path: 'qv/content/yuyueinfo', dopost: 'info', answers: [{ code: 0, msg: '该预约已被删除' }] })
    await page.goto(`/#/${DETAIL}?qz_id=${QZ}&tz_id=${consult}`)
    await expect(modal(page)).toContainText('该预约已被删除')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    await expect(page).toHaveURL(/circleIndex\?qz_id=118/)
  })
})

test.describe('booking orders', () => {
  test('the participant cancels her booked order with a reason and sees it cancelled', async ({ page, demo, signIn, capture }) => {
    await signIn(BOOKER)
    await page.goto(`/#/${DETAIL}?qz_id=${QZ}&tz_id=${consult}`)
    await page.goto(`/#/${ORDER}?qz_id=${QZ}&tz_id=${consult}&id=${BOOKING_IDS.booked}`)
    const order = routeOf(page, ORDER)
    await expect(order).toContainText('预约状态：已预约')
    await expect(order).toContainText('费用：¥199.00')
    await expect(order).toContainText(`预约时间：${consultDay(2)} 14:00-15:00`)
    await expect(order).toContainText('咨询方向（单选）：')
    await expect(order.locator('.booking-order__choice')).toHaveText(['线下面谈', '视频'])
    await whole(page, capture, 'booking-order-booked')

    await order.getByRole('button', { name: '取消预约' }).click()
    const cancel = routeOf(page, CANCEL)
    await expect(cancel).toContainText('退款金额（原路退回）')
    await expect(cancel).toContainText('¥199.00')
    await cancel.getByPlaceholder('请输入取消原因').fill('那天要加班，改约下周')
    await capture('booking-cancel')
    await cancel.getByRole('button', { name: '确认取消预约' }).click()
    await expect(toast(page, '取消成功，费用将原路退回')).toBeVisible()
    // Nothing here reopens the order. It has to refresh itself after the cancellation, and up to
    // five seconds are allowed for that.
    await expect(order.locator('.booking-order__red').first()).toHaveText('已取消', { timeout: 5000 })
    await expect(order).toContainText('取消原因：那天要加班，改约下周')
    await expect(order).not.toContainText('核销码')
    await expect(order.getByRole('button', { name: '取消预约' })).toHaveCount(0)
    const sent = (await demo.calls('qv/content/yuyueinfo')).filter((c) => c.fields.dopost === 'confirm_cancel')
    expect(sent).toHaveLength(1)
    // The member's cancellation goes to yuyueinfo, while a manager's goes to yuyueopt, which a
    // later test checks.
    expect(sent[0].fields).toMatchObject({ qz_id: '118', cat_id: '202001', remark: '那天要加班，改约下周', id: String(BOOKING_IDS.booked) })
  })

  test('a checked-in order shows its time and no code; a link carries the item id', async ({ page, signIn }) => {
    await signIn(BOOKER)
    // Encoded as a whole, because the link's own & would otherwise split it into parameters of the
    // order page.
    const q = encodeURIComponent(`https://h5.example.com/yuyue?tz_id=${consult}&from=scan`)
    // The plain tz_id is 1, while the link in q carries the real item id.
    await page.goto(`/#/${ORDER}?qz_id=${QZ}&tz_id=1&id=${BOOKING_IDS.checked}&q=${q}`)
    const order = routeOf(page, ORDER)
    await expect(order).toContainText(`核销时间：${bookerCheckTime(consultDay(-3), '09:00-10:00', 1)}`)
    await expect(order).not.toContainText('核销码')
    await expect(order.getByRole('button', { name: '取消预约' })).toHaveCount(0)
  })

  test('a scanned code whose item id is no number asks for no item', async ({ page, demo, signIn }) => {
    await signIn(BOOKER)
    // The id becomes 202001x. Lenient parsing such as parseInt would still read 202001 from it,
    // but the page must treat it as no id and send an empty cat_id.
    const q = encodeURIComponent(`https://x/?tz_id=${consult}x&sign=1`)
    await page.goto(`/#/${ORDER}?qz_id=${QZ}&id=${BOOKING_IDS.booked}&q=${q}`)
    // A function rather than a value, so that the poll reads the recorded requests afresh each
    // time. The expected array also demands exactly one request.
    const asked = async () => (await demo.calls('qv/content/yuyueinfo')).filter((c) => c.fields.dopost === 'join_info').map((c) => c.fields.cat_id)
    await expect.poll(asked).toEqual([''])
  })

  test('a manager cancels through the managers\' service; a refund needing a top-up offers it', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${ORDER}?qz_id=${QZ}&tz_id=${consult}&id=${BOOKING_IDS.booked}&is_manager=1`)
    const order = routeOf(page, ORDER)
    await expect(order).toContainText('林小柚')
    await expect(order).not.toContainText('核销码')
    await order.getByRole('button', { name: '取消预约' }).click()
    const cancel = routeOf(page, CANCEL)
    // Set once the cancel page is open, so that it answers the first confirmation. Code -95 with
    // an amount is the case in which the dialog offers a top-up.
    await demo.script({ path: 'qv/content/yuyueopt', dopost: 'confirm_cancel', answers: [{ code: -95, msg: '账户余额不足，需充值199.00元后才能退款', data: { cz_money: '199.00' } }] })
    await cancel.getByRole('button', { name: '确认取消预约' }).click()
    await expect(modal(page)).toContainText('账户余额不足，需充值199.00元后才能退款')
    await expect(modal(page).getByRole('button', { name: '去充值' })).toBeVisible()
    // Declines the top-up, which leaves the cancel page as it was. The next confirmation gets the
    // usual answer and goes through.
    await modal(page).getByRole('button', { name: '取消' }).click()

    await cancel.getByRole('button', { name: '确认取消预约' }).click()
    await expect(toast(page, '取消成功，费用将原路退回')).toBeVisible()
    const sent = (await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'confirm_cancel')
    // Both attempts were sent, each without a reason, so a manager may leave it empty.
    expect(sent.map((c) => c.fields.remark)).toEqual(['', ''])
    await expect(order).toContainText('预约状态：已取消', { timeout: 5000 })
    // A manager's cancellation must not touch the participants' path.
    expect((await demo.calls('qv/content/yuyueinfo')).filter((c) => c.fields.dopost === 'confirm_cancel')).toHaveLength(0)
  })
})

test.describe('the booking roster', () => {
  const ROSTER = 'packageB/bookingJoinTable/bookingJoinTable'
  const SEARCH = 'packageB/bookingJoinTableSearch/bookingJoinTableSearch'

  test('opens on the asked tab with counts, changes tabs, exports and opens an order', async ({ page, demo, signIn, capture }) => {
    await onPhone(page, 'android')
    await signIn(OWNER)
    // The tab in the address counts from 0 and the one in the request from 1, so tab=1 opens the
    // second tab, 已核销, and is sent as 2.
    await page.goto(`/#/${ROSTER}?qz_id=${QZ}&tz_id=${consult}&tab=1`)
    const roster = routeOf(page, ROSTER)
    await expect(roster.getByRole('tab', { name: '已核销(5)' })).toHaveAttribute('aria-selected', 'true')
    await expect(roster.getByRole('tab', { name: '已预约(7)' })).toBeVisible()
    await expect(roster.locator('.roster__dot')).toHaveCount(1)
    // The sum of the 7 booked and 5 checked-in participants shown on the tabs.
    await expect(roster.locator('.roster__tile').first()).toContainText('12预约人数')
    await expect(roster.locator('.answer-table__line--head .answer-table__cell')).toHaveText(['姓名', '手机号', '咨询方向', '可接受的方式', '想聊的话题', '操作'])
    await expect(roster.locator('.answer-table__line:not(.answer-table__line--head)')).toHaveCount(5)
    expect(await cutTexts(roster.locator('.answer-table__line--head .answer-table__cell'))).toEqual([])
    const pages = (await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'join_list')
    // Compares the order of these fields and ignores others that may be sent along.
    expect(pages[0].entries.map(([k]) => k).filter((k) => ['dopost', 'qz_id', 'cat_id', 'tab', 'p', 'limit'].includes(k))).toEqual(['dopost', 'qz_id', 'cat_id', 'tab', 'p', 'limit'])
    expect(pages[0].fields).toMatchObject({ tab: '2', p: '1', limit: '30' })
    await atRest(page)
    await capture('booking-roster')

    await roster.getByRole('tab', { name: '已取消' }).click()
    await expect(roster.locator('.answer-table__line:not(.answer-table__line--head)')).toHaveCount(3)
    // Loading the list of another tab must leave the counts on the tabs unchanged.
    await expect(roster.getByRole('tab', { name: '已预约(7)' })).toBeVisible()

    await roster.locator('.roster__tile').filter({ hasText: '导出名单' }).click()
    await expect(modal(page)).toContainText('链接已复制，用浏览器打开下载表格')
    const [copied] = await fakeCalls(page, 'clipboard.setText')
    expect(String(copied)).toMatch(/yuyue202001\?sign=demo&ext=xls$/)
    await modal(page).getByRole('button', { name: '我知道了' }).click()

    await roster.getByRole('button', { name: '查看' }).first().click()
    // The manager flag goes along with the order id, so the order opens in its manager form.
    await expect(page).toHaveURL(/bookingJoinOrderDetail\?qz_id=118&tz_id=202001&is_manager=1&id=\d+/)
    await expect(routeOf(page, ORDER)).toContainText('预约状态：已取消')
  })

  test('an empty tab shows the empty text without a header; the search finds by keyword and state', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    // The answer names a column but holds no rows, so a header could be drawn; the test demands
    // that it is not.
    await demo.script({ path: 'qv/content/yuyueopt', dopost: 'join_list', answers: [{ code: 1, msg: '', data: { yy_num: 0, zd: [{ name: '姓名', zd_type: 1 }], list: { data: [], last_page: 1 } } }] })
    await page.goto(`/#/${ROSTER}?qz_id=${QZ}&tz_id=${consult}`)
    const roster = routeOf(page, ROSTER)
    await expect(roster).toContainText('暂无数据~')
    await expect(roster.locator('.answer-table__line--head')).toHaveCount(0)

    // The page asks for the export address by itself on loading. Waiting for that request first
    // keeps it from using up the failures scripted next, which are meant for the reload and for
    // the tap.
    await expect.poll(async () => (await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'down').length).toBe(1)
    // the export address failed to come: a tap asks for it again and copies nothing without it
    await demo.script({ path: 'qv/content/yuyueopt', dopost: 'down', answers: [{ code: 0, msg: '导出失败，请稍后重试' }] })
    await demo.script({ path: 'qv/content/yuyueopt', dopost: 'down', answers: [{ code: 0, msg: '导出失败，请稍后重试' }] })
    await page.reload()
    await expect(roster.getByRole('tab', { name: '已预约(7)' })).toBeVisible()
    await expect.poll(async () => (await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'down').length).toBe(2)
    await roster.locator('.roster__tile').filter({ hasText: '导出名单' }).click()
    await expect(toast(page, '导出失败，请稍后重试')).toBeVisible()
    await expect(modal(page)).toBeHidden()
    // One request from the first load, one from the reload and one from the tap.
    expect((await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'down')).toHaveLength(3)

    await roster.getByRole('button', { name: '查找' }).click()
    const search = routeOf(page, SEARCH)
    // Without a state filter the search covers 7 booked, 5 checked-in and 3 cancelled
    // participants.
    await expect(search.locator('.answer-table__line:not(.answer-table__line--head)')).toHaveCount(15)
    await search.getByPlaceholder('请输入关键词').fill('陈可欣')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(search.locator('.answer-table__line:not(.answer-table__line--head)')).toHaveCount(1)
    // Position 0 is the header line, so the first result is at 1.
    await expect(search.locator('.answer-table__line').nth(1)).toContainText('陈可欣')
    // The keyword is cleared without tapping search. Confirming a state below must start the
    // search by itself and send the now empty keyword.
    await search.getByPlaceholder('请输入关键词').fill('')
    await search.locator('.roster-search__state').click()
    await popupsSettled(page)
    const done = page.locator('.van-picker-column__item', { has: page.getByText('已核销', { exact: true }) })
    // Dispatched for the same reason as in pickTime, and again the selection must show before it
    // is confirmed.
    await done.dispatchEvent('click')
    await expect(done).toHaveClass(/van-picker-column__item--selected/)
    await page.locator('.van-picker__confirm').click()
    await expect(search.locator('.answer-table__line:not(.answer-table__line--head)')).toHaveCount(5)
    // Reads the latest list request; a new filter starts again at page 1.
    await expect.poll(async () => (await demo.calls('qv/content/yuyueopt')).filter((c) => c.fields.dopost === 'join_list').at(-1)?.fields)
      .toMatchObject({ keyword: '', tab: '2', p: '1' })
  })
})
