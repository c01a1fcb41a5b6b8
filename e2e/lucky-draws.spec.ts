/*
 * Drives the lucky draw pages in a browser as a member and as the owner, and compares what they
 * show with the calls the local service recorded. Nearly all draw requests share one path, so the
 * tests tell them apart by the dopost field, and sometimes by flag. Failures are brought about
 * with demo.script, whose answers are used up by matching calls before the service answers
 * normally again. The short helpers at the top find the pages and sheets and wait for the screen
 * to come to rest before a capture or a scroll.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { AMU_WIN_CODE, DRAW_IDS } from '../demo/fixtures/draws.ts'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'
import { scrollSeen } from './layout.ts'

// The lucky draws of 摄影爱好者 (12): 阿木 (1002) joins and wins, 小泽 (1001) edits, closes and
// hands out prizes, against the local service.

const OWNER = { user_id: 1001 }
const MEMBER = { user_id: 1002 }
const DETAIL = 'packageB/drawDetail/drawDetail'
const PEOPLE = 'packageB/drawPeople/drawPeople'
const CERT = 'packageB/drawUserDetail/drawUserDetail'
const EDITOR = 'packageB/addDraw/addDraw'
const GALLERY = 'packageB/drawFm/drawFm'
const LIST = 'packageB/drawUserList/drawUserList'
const DELIVERY = 'packageB/drawDelivery/drawDelivery'
const DELIVERY_LOG = 'packageB/drawDeliveryLog/drawDeliveryLog'
const DRAW = 'qv/newhd/draw'

/**
 * A loading toast can still cover the page after its content is there, so it has to go before the
 * page is checked for rest.
 */
const settled = async (page: Page) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
const detail = (page: Page) => routeOf(page, DETAIL)
/**
 * Restricted to the visible sheet because a page can hold several, and to exact text so that an
 * entry is not matched by a longer label containing it.
 */
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet:visible').getByText(text, { exact: true })
/**
 * Builds an upload in memory, so no image file has to exist on disk; setFiles accepts this shape.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: placeholderPng(600, 800, [200, 120, 80]) })

/**
 * Returns once the title is visible, which means the draw has loaded. Tests that expect the
 * invalid view have to call goto themselves, since no title ever comes there.
 */
async function openDetail(page: Page, tz_id: number) {
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=${tz_id}`)
  await expect(detail(page).locator('.dd-title')).toBeVisible()
}

test('a member joins a running draw and sees the count rise', async ({ page, signIn, demo, capture }) => {
  await signIn(MEMBER)
  await openDetail(page, DRAW_IDS.running)
  const d = detail(page)
  await expect(d.locator('.dd-title')).toHaveText('摄影爱好者千人庆 · 拍立得免费送')
  await expect(d.locator('.dd-author .dd-status')).toContainText('距离开奖仅剩')
  await expect(d.locator('.dd-author .draw-status__box').first()).toHaveText('2')
  // The starting count for the check after joining: 61 here must become 62 below.
  await expect(d.locator('.dd-people__text')).toHaveText('已有61人参与抽奖')
  await expect(d.locator('.dd-prize')).toHaveCount(3)
  await expect(d.locator('.dd-circle')).toBeVisible()
  // The management button is the owner's; a member must not get it.
  await expect(d.locator('.dd-manage')).toHaveCount(0)
  await settled(page)
  await capture('draw-detail')
  await d.getByRole('button', { name: '参与抽奖', exact: true }).click()
  await expect(toast(page, '参与成功，请等待开奖')).toBeVisible()
  await expect(d.getByRole('button', { name: '待开奖' })).toBeVisible()
  await expect(d.locator('.dd-people__text')).toHaveText('已有62人参与抽奖')
  // One entry in the list means that the single tap sent a single join, and for this draw.
  const joins = (await demo.calls(DRAW)).filter((c) => c.fields.dopost === 'draw')
  expect(joins.map((c) => c.fields.tz_id)).toEqual([String(DRAW_IDS.running)])
})

test('the participant grid pages sixty at a time', async ({ page, signIn }) => {
  await signIn(MEMBER)
  await openDetail(page, DRAW_IDS.running)
  // the row of who joined is named by what it shows
  await detail(page).getByRole('button', { name: '已有61人参与抽奖' }).click()
  const grid = routeOf(page, PEOPLE)
  await expect(grid.locator('.dp-user')).toHaveCount(60)
  // Pages can be stacked, so the last visible body is the one on top. Reaching its end loads the
  // second page, which holds the one entrant left of 61.
  await page.locator('.zv-page__body:visible').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(grid.locator('.dp-user')).toHaveCount(61)
})

test('a winner sees the win dialog once and opens her certificate', async ({ page, signIn, capture }) => {
  await signIn(MEMBER)
  await openDetail(page, DRAW_IDS.drawn)
  const dialog = page.locator('.dd-win')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('50mm F1.8 定焦镜头')
  await settled(page)
  await capture('draw-win-dialog')
  // The corner of the overlay lies outside the dialog, so this click dismisses it.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(dialog).toBeHidden()
  // Watching starts before the reload so that the calls made while loading are counted too.
  const calls = watchCalls(page)
  await page.reload()
  await expect(detail(page).locator('.dd-title')).toBeVisible()
  await expect(detail(page).locator('.dd-result__name')).toHaveText('50mm F1.8 定焦镜头')
  // The dialog could still open after a late answer. Waiting for the calls and for the page to
  // rest first keeps the hidden check from passing too early.
  await calls.settled()
  await atRest(page)
  await expect(dialog).toBeHidden()

  await detail(page).getByRole('button', { name: '查看中奖凭证' }).click()
  const cert = routeOf(page, CERT)
  await expect(cert.locator('.win-cert__code')).toHaveText(AMU_WIN_CODE)
  await expect(cert).toContainText('请填写地址以便发布者为您寄送奖品')
  await expect(cert).toContainText('13800138000')
  await settled(page)
  await capture('draw-certificate')
})

test('a draw that was taken down shows the invalid view', async ({ page, signIn, demo }) => {
  await signIn(MEMBER)
  // Code 9997 is what turns the page to its invalid view, with the service's message as the text.
  await demo.script({ path: DRAW, dopost: 'info', answers: [{ code: 9997, msg: '该内容已下架' }] })
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=${DRAW_IDS.running}`)
  await expect(detail(page)).toContainText('该内容已下架')
  await expect(detail(page).locator('.dd-title')).toHaveCount(0)
})

test('a scanned code whose draw id is no number opens the invalid view and asks nothing', async ({ page, signIn, demo, capture }) => {
  await signIn(MEMBER)
  // The scanned address is encoded here and again as a query value below. Its tz_id begins with
  // the digits of a real draw but goes on with other characters, so a page that read the leading
  // digits alone would open the running draw.
  const q = encodeURIComponent(`https://h5.example.com/#/sharecj?tz_id=${DRAW_IDS.running}%27or%271&qz_id=12`)
  await page.goto(`/#/${DETAIL}?q=${encodeURIComponent(q)}`)
  await expect(detail(page).locator('.invalid-view')).toBeVisible()
  await expect(detail(page).locator('.dd-title')).toHaveCount(0)
  // The id has to be rejected before the info request, not by the service's answer to it.
  expect((await demo.calls(DRAW)).filter((c) => c.fields.dopost === 'info')).toEqual([])
  await capture('draw-bad-id')
})

test('the owner closes a running draw', async ({ page, signIn, demo, capture }) => {
  await signIn(OWNER)
  // This draw ends by number of people, so its status reads as a target of 50 and not as a
  // countdown.
  await openDetail(page, DRAW_IDS.byCount)
  const d = detail(page)
  await expect(d.locator('.dd-author .dd-status')).toHaveText('满50人开奖')
  await expect(d.locator('.dd-empty')).toHaveText('无活动详情')
  await page.locator('.zv-page__body:visible').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await settled(page)
  await capture('draw-detail-manager')
  await d.getByRole('button', { name: '管理' }).click()
  await sheetItem(page, '关闭抽奖').click()
  await page.locator('.van-dialog:visible input').fill('奖品缺货')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '抽奖已关闭')).toBeVisible()
  await expect(d.locator('.dd-author .dd-status')).toHaveText('已关闭')
  await expect(d.getByRole('button', { name: '已关闭' })).toBeVisible()
  await expect(d.getByRole('button', { name: '分享' })).toHaveCount(0)
  // Taken from the record of calls, to show that the typed reason was sent along as remark.
  const close = (await demo.calls(DRAW)).find((c) => c.fields.dopost === 'close')
  expect(close?.fields).toMatchObject({ remark: '奖品缺货', tz_id: String(DRAW_IDS.byCount) })
  // The sheet is opened a second time because its entries depend on the draw's state: once closed,
  // a draw can be copied but no longer edited.
  await d.getByRole('button', { name: '管理' }).click()
  await expect(sheetItem(page, '修改抽奖')).toHaveCount(0)
  await expect(sheetItem(page, '复制抽奖')).toBeVisible()
})

test('the owner edits a draw and the detail shows the change', async ({ page, signIn, demo, capture }) => {
  await signIn(OWNER)
  await openDetail(page, DRAW_IDS.running)
  await detail(page).getByRole('button', { name: '管理' }).click()
  await sheetItem(page, '修改抽奖').click()
  const editor = routeOf(page, EDITOR)
  await expect(editor.getByLabel('标题')).toHaveValue('摄影爱好者千人庆 · 拍立得免费送')
  await expect(editor.locator('.ad-prize')).toHaveCount(3)
  await expect(editor.getByText('微信二维码+电话')).toBeVisible()
  await settled(page)
  await capture('draw-editor')

  // Emptying the loaded title tries the check on save; the toast shows the save stopped there, and
  // the editor stays open for the next steps.
  await editor.getByLabel('标题').fill('')
  await editor.getByRole('button', { name: '保存并发布' }).click()
  await expect(toast(page, '请输入标题')).toBeVisible()
  await editor.getByLabel('标题').fill('千人庆抽奖 · 加码送五份')
  await editor.getByRole('button', { name: '增加' }).first().click()
  await expect(editor.getByLabel('第1个奖品份数')).toHaveValue('2')
  // a count is whole: what follows its digits is dropped as it is typed
  await editor.getByLabel('第1个奖品份数').fill('2.5')
  await expect(editor.getByLabel('第1个奖品份数')).toHaveValue('2')

  await editor.getByRole('button', { name: '从图库选择' }).click()
  const gallery = routeOf(page, GALLERY)
  await expect(gallery.locator('.fm-item')).toHaveCount(6)
  // The gallery opens with the draw's present cover already selected.
  await expect(gallery.locator('.fm-item').first()).toHaveAttribute('aria-pressed', 'true')
  // nth counts from zero, so this is the fourth picture: draw-cover-4 in the image address and
  // 204004 as the saved media.
  await gallery.locator('.fm-item').nth(3).click()
  await gallery.getByRole('button', { name: '确认' }).click()
  await expect(editor.locator('.ad-cover__img')).toHaveAttribute('src', /draw-cover-4/)

  await editor.getByRole('button', { name: '保存并发布' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The detail page was open beneath the editor and has to load the draw again to show the new
  // title, hence the longer wait.
  await expect(detail(page).locator('.dd-title')).toHaveText('千人庆抽奖 · 加码送五份', { timeout: 10_000 })
  await expect(detail(page).locator('.dd-cover')).toHaveAttribute('src', /draw-cover-4/)
  const save = (await demo.calls(DRAW)).find((c) => c.fields.dopost === 'save')
  expect(save?.fields).toMatchObject({ tz_id: String(DRAW_IDS.running), media: '204004', kj_type: '0', see_type: '1' })
  // The prizes travel as JSON text inside one field. The first keeps its id, so the existing prize
  // is updated, and its count is the whole 2 left after typing 2.5. If the save or the field were
  // absent, the empty list would make this comparison fail.
  expect(JSON.parse(save?.fields.draw_prize ?? '[]')[0]).toMatchObject({ id: 204101, prize_num: 2, sj_type: 0 })
})

test('a new draw starts from the defaults and the owner contact, and stops at the first missing field', async ({ page, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto(`/#/${EDITOR}?qz_id=12`)
  const editor = routeOf(page, EDITOR)
  // The contact is filled in without the owner having entered one, as the new draw takes it over
  // from the owner.
  await expect(editor.getByText('微信二维码+电话')).toBeVisible()
  await expect(editor.locator('.ad-prize')).toHaveCount(1)
  await expect(editor.getByText('让中奖者联系我')).toBeVisible()
  await expect(editor.getByText('公开，所有人可参与')).toBeVisible()
  // A lone prize has no delete button. With a second one added both get theirs, so a draw cannot
  // be left without prizes.
  await expect(editor.locator('.ad-prize__del')).toHaveCount(0)
  await editor.getByRole('button', { name: '添加奖项' }).click()
  await expect(editor.locator('.ad-prize__del')).toHaveCount(2)
  // The new prize count is already at its minimum of 1, so the step down is refused with a
  // message.
  await editor.getByRole('button', { name: '减少' }).first().click()
  await expect(toast(page, '奖品数量最小为1')).toBeVisible()
  await editor.getByRole('button', { name: '保存并发布' }).click()
  // The cover is the first thing this new draw lacks, and one message is shown for it.
  await expect(toast(page, '请选择封面')).toBeVisible()
  // Choosing to draw by number of people brings in the field for that number.
  await editor.getByRole('radio', { name: '按人数开奖' }).click()
  await expect(editor.getByPlaceholder('输入至少1人')).toBeVisible()
  await editor.getByLabel('开奖人数').fill('2.5')
  await expect(editor.getByLabel('开奖人数')).toHaveValue('2')
  await editor.getByRole('button', { name: '添加文字' }).click()
  await expect(editor.locator('.ad-block')).toHaveCount(2)
  await page.locator('.zv-page__body:visible').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await settled(page)
  await capture('draw-editor-new')
})

// Generates two tests with the same steps: one for a stored draw, whose contact comes with it, and
// one for a new draw, whose contact comes from the owner. Both must reach the contact page and
// come back alike.
for (const [kind, query] of [['an edited', `qz_id=12&tz_id=${DRAW_IDS.running}`], ['a new', 'qz_id=12']] as const) {
  test(`${kind} draw hands its contact to the contact page and takes it back`, async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${EDITOR}?${query}`)
    const editor = routeOf(page, EDITOR)
    const row = editor.locator('.ad-row').filter({ hasText: '联系圈主' })
    await expect(row).toContainText('微信二维码+电话')
    await row.click()
    const contacts = routeOf(page, 'packageB/addLinkinfo/addLinkinfo')
    await expect(contacts.getByText('圈主微信二维码')).toBeVisible()
    await expect(contacts.getByRole('button', { name: '查看二维码' })).toBeVisible()
    // The value itself does not matter here; an empty field would mean that the contact was not
    // handed over.
    await expect(contacts.getByLabel('电话')).not.toHaveValue('')
    await settled(page)
    await capture('draw-contacts')
    await contacts.getByRole('button', { name: '确定' }).click()
    // Confirming without a change must give back the same summary, so nothing gets lost on the way
    // through the contact page.
    await expect(row).toContainText('微信二维码+电话')
  })
}

test('the owner marks a contact prize handed out, filters, and checks winner codes', async ({ page, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto(`/#/${LIST}?qz_id=12&tz_id=${DRAW_IDS.drawn}`)
  const list = routeOf(page, LIST)
  // The first page of entrants has arrived, so the list is ready before the tab is changed.
  await expect(list.locator('.ul-user')).toHaveCount(20)
  await list.getByRole('tab', { name: '中奖名单' }).click()
  // The second prize is handed out by contact, so its button asks for a confirmation in place; the
  // first prize in the next test is mailed and opens the delivery page instead.
  const course = list.locator('.ul-prize').nth(1)
  await expect(course.locator('.ul-winner')).toHaveCount(3)
  await settled(page)
  await capture('draw-winners')
  await course.locator('.ul-winner').first().getByRole('button', { name: '去发奖' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已标记为已发奖')).toBeVisible()
  await expect(course.locator('.ul-winner').first().locator('.ul-done')).toHaveText('已发奖')
  // the filter starts from the list as loaded: the winner just marked still counts as not handed out
  await course.locator('.ul-prize__filter').click()
  // Of three winners, two were not handed out when the list was loaded, the one just marked among
  // them. Filtering by the present state would leave one.
  await sheetItem(page, '未发奖').click()
  await expect(course.locator('.ul-winner')).toHaveCount(2)
  await expect(course.locator('.ul-prize__filter')).toHaveText('未发奖')
  // Tapping the tab that is already open loads its list afresh and sets the filter back to all,
  // which shows the three winners again.
  await list.getByRole('tab', { name: '中奖名单' }).click()
  await expect(course.locator('.ul-prize__filter')).toHaveText('全部')
  await expect(course.locator('.ul-winner')).toHaveCount(3)

  await list.getByRole('button', { name: '中奖核验' }).click()
  const check = page.locator('.ul-check')
  // The three tries go from empty to unknown to valid, with a different message for each, so a
  // toast left from an earlier try cannot satisfy a later check.
  await check.getByRole('button', { name: '发送' }).click()
  await expect(toast(page, '请输入兑换码')).toBeVisible()
  await check.getByLabel('兑换码').fill('NOPE123')
  await check.getByRole('button', { name: '发送' }).click()
  await expect(toast(page, '兑换码不存在')).toBeVisible()
  await check.getByLabel('兑换码').fill(AMU_WIN_CODE)
  await check.getByRole('button', { name: '发送' }).click()
  await expect(toast(page, '核验通过')).toBeVisible()
  // The dialog stays open after a valid code, so the next winner's code can be checked at once.
  await expect(check).toBeVisible()
})

test('the owner ships a mail prize with its proof, then reads the record', async ({ page, signIn, demo, capture }) => {
  await signIn(OWNER)
  await page.goto(`/#/${LIST}?qz_id=12&tz_id=${DRAW_IDS.drawn}`)
  const list = routeOf(page, LIST)
  await list.getByRole('tab', { name: '中奖名单' }).click()
  const lens = list.locator('.ul-prize').first()
  await expect(lens.locator('.ul-winner__tip').first()).toHaveText('待填写地址')
  // The first winner has not given an address yet, so the second one is used: a parcel can be sent
  // to that one.
  await lens.locator('.ul-winner').nth(1).getByRole('button', { name: '去发奖' }).click()
  const dv = routeOf(page, DELIVERY)
  await expect(dv).toContainText('文三路 90 号东部软件园 3 号楼 502')
  // Submitting after each field shows the order of the checks: parcel number, carrier, then proof.
  // The first one that fails is the one named.
  await dv.getByRole('button', { name: '提交发奖' }).click()
  await expect(toast(page, '请填写发货单号')).toBeVisible()
  await dv.getByLabel('发货单号').fill('YT7788990011')
  await dv.getByRole('button', { name: '提交发奖' }).click()
  await expect(toast(page, '请填写物流公司')).toBeVisible()
  await dv.getByLabel('物流公司').fill('圆通速递')
  await dv.getByRole('button', { name: '提交发奖' }).click()
  await expect(toast(page, '请上传发货凭证')).toBeVisible()
  await dv.getByRole('button', { name: '添加发货凭证' }).click()
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles([png('proof-1.png'), png('proof-2.png')])
  await expect(dv.locator('.remark-grid__img')).toHaveCount(2)
  await settled(page)
  await capture('draw-delivery')
  await dv.getByRole('button', { name: '提交发奖' }).click()
  await expect(toast(page, '发奖成功')).toBeVisible()
  // A delivered prize turns the same page into a record: no submit button, a readonly number and
  // no way to remove the pictures.
  await expect(dv.getByRole('button', { name: '提交发奖' })).toHaveCount(0)
  await expect(dv.getByLabel('发货单号')).toHaveAttribute('readonly', '')
  await expect(dv.locator('.remark-grid__del')).toHaveCount(0)
  // Both dopost and flag are matched, so that a drawsend call made for another purpose is not
  // taken for the submission.
  const save = (await demo.calls(DRAW)).find((c) => c.fields.dopost === 'drawsend' && c.fields.flag === 'save')
  expect(save?.fields).toMatchObject({ kd_num: 'YT7788990011', kd_name: '圆通速递' })
  // The uploaded proofs are joined by commas in one field, so two pictures give two parts.
  expect(save?.fields.cert_img.split(',')).toHaveLength(2)

  // The record is opened by address, so what it shows has to come from the service and not from
  // the form just filled in.
  await page.goto(`/#/${DELIVERY_LOG}?qz_id=12&tz_id=${DRAW_IDS.drawn}&win_code=ZJ5R7T1W`)
  const log = routeOf(page, DELIVERY_LOG)
  await expect(log).toContainText('发奖信息')
  await expect(log).toContainText('YT7788990011')
  await expect(log).toContainText('圆通速递')
})

test('a winner without an address is asked for one', async ({ page, signIn }) => {
  await signIn(OWNER)
  await page.goto(`/#/${DELIVERY}?qz_id=12&tz_id=${DRAW_IDS.drawn}&win_code=${AMU_WIN_CODE}`)
  const dv = routeOf(page, DELIVERY)
  await expect(dv).toContainText('未填写')
  await expect(dv.getByRole('button', { name: '一键复制' })).toHaveCount(0)
  // Without an address there is nothing to send a parcel to, so the form stays away and the
  // request to the winner takes its place.
  await expect(dv.getByLabel('发货单号')).toHaveCount(0)
  await expect(dv.getByRole('button', { name: '联系中奖者填写收货地址' })).toBeVisible()
})

test.describe('asking a winner for an address in a browser', () => {
  // Reading the clipboard back in the test needs these permissions from the browser context.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
  test('copies the request\'s link, as WeChat is not there to send it, and says so', async ({ page, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${DELIVERY}?qz_id=12&tz_id=${DRAW_IDS.drawn}&win_code=${AMU_WIN_CODE}`)
    const dv = routeOf(page, DELIVERY)
    await dv.getByRole('button', { name: '联系中奖者填写收货地址' }).click()
    await expect(toast(page, '当前环境不支持微信分享，链接已复制，请在微信中发送')).toBeVisible()
    // The link uses other names than the page's own address: tzId carries the circle, 12, and dtId
    // the draw.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`sharecj\\?tzId=12&dtId=${DRAW_IDS.drawn}$`))
  })
})

test('a member reads the comments of a draw and writes one', async ({ page, signIn, demo }) => {
  await signIn(MEMBER)
  await openDetail(page, DRAW_IDS.running)
  const d = detail(page)
  await expect(d.locator('.comment-view__title')).toHaveText('· 最新评论（2）')
  await expect(d.getByText('帆布包的图案是圈子的标志吗？')).toBeVisible()
  // The line on the page is a way in to the sheet, which holds the real field.
  await d.locator('.comment-view__input').click()
  await page.locator('.comment-sheet__field').fill('已参与，祝大家好运！')
  await page.locator('.comment-sheet__send').click()
  await expect(d.getByText('已参与，祝大家好运！')).toBeVisible()
  const [sent] = (await demo.calls('qv/newmaterial/comment')).filter((c) => c.fields.dopost === 'send')
  expect(sent?.fields).toMatchObject({ tz_id: String(DRAW_IDS.running), content: '已参与，祝大家好运！' })
})

test.describe('the winner export', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('copies the export file\'s address and leaves the sheet open', async ({ page, signIn, demo }) => {
    await signIn(OWNER)
    await page.goto(`/#/${LIST}?qz_id=12&tz_id=${DRAW_IDS.drawn}`)
    const list = routeOf(page, LIST)
    await expect(list.locator('.ul-user')).toHaveCount(20)
    // The page asks for the export address by itself while loading. Waiting for that call keeps it
    // apart from the tap that follows.
    await expect.poll(async () => (await demo.calls(DRAW)).some((c) => c.fields.dopost === 'down')).toBe(true)
    await list.getByRole('button', { name: '导出数据' }).click()
    await page.getByRole('button', { name: '复制下载链接' }).click()
    await expect(toast(page, '链接已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/__oss\/draw\/winners-15301\.csv$/)
    // The sheet must stay open after copying, as it also offers to view the file.
    await expect(page.getByRole('button', { name: '查看文件' })).toBeVisible()
    // Fetches the copied address to show that it leads to the real export, with a known winner
    // code in it.
    const file = await page.request.get(await page.evaluate(() => navigator.clipboard.readText()))
    expect(await file.text()).toContain('ZJ8K2M6Q')
  })
})

test.describe('a refused export address is asked for again, and only one that arrived is copied', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  // Each row gives the test's name, the answer to the second request and the expected toast. Where
  // that answer is undefined, the service replies normally.
  for (const [name, again, said] of [
    ['answered on the tap', undefined, '链接已复制'],
    ['refused on the tap as well', { code: 0, msg: '导出繁忙，请稍后再试' }, '导出繁忙，请稍后再试'],
  ] as const) {
    test(name, async ({ page, signIn, demo }) => {
      await signIn(OWNER)
      // The first refusal is used up by the request made on loading, so the tap has to ask again.
      // The optional second entry refuses that one too.
      await demo.script({ path: DRAW, dopost: 'down', answers: again ? [{ code: 0, msg: '服务繁忙' }, again] : [{ code: 0, msg: '服务繁忙' }] })
      await page.goto(`/#/${LIST}?qz_id=12&tz_id=${DRAW_IDS.drawn}`)
      const list = routeOf(page, LIST)
      await expect(list.locator('.ul-user')).toHaveCount(20)
      // A known text on the clipboard makes it visible whether the page overwrote it.
      await page.evaluate(() => navigator.clipboard.writeText('before'))
      await list.getByRole('button', { name: '导出数据' }).click()
      await page.getByRole('button', { name: '复制下载链接' }).click()
      await expect(toast(page, said)).toBeVisible()
      const downs = (await demo.calls(DRAW)).filter((c) => c.fields.dopost === 'down')
      // One request on loading and one on the tap: the refused answer is not kept, nor is it
      // retried more than once.
      expect(downs).toHaveLength(2)
      const copied = await page.evaluate(() => navigator.clipboard.readText())
      // Refused twice, the clipboard must still hold the earlier text; a success message or an
      // empty copy would be wrong.
      if (again) expect(copied).toBe('before')
      else expect(copied).toMatch(/\/__oss\/draw\/winners-15301\.csv$/)
    })
  }
})

test('a participant page that failed is asked for again from its retry, and its entrants show', async ({ page, signIn, demo }) => {
  await signIn(OWNER)
  await page.goto(`/#/${LIST}?qz_id=12&tz_id=${DRAW_IDS.drawn}`)
  const rows = routeOf(page, LIST).locator('.ul-user')
  const body = page.locator('.zv-page__body:visible').last()
  // Moves off the end and back to it, so that reaching the end is noticed even if the list already
  // stood there.
  const toBottom = async () => {
    await settled(page)
    await scrollSeen(body, { fromEnd: 200 })
    await scrollSeen(body, { fromEnd: 0 })
  }
  await expect(rows).toHaveCount(20)
  // Scripted after the first page has loaded, so the refusal falls on page 2.
  await demo.script({ path: DRAW, dopost: 'md_list', answers: [{ code: 0, msg: '服务繁忙' }] })
  await toBottom()
  await expect(toast(page, '服务繁忙')).toBeVisible()
  // The failure leaves the entrants already shown in place.
  await expect(rows).toHaveCount(20)
  // the failed page is asked for again from the list's end, not by scrolling on
  await routeOf(page, LIST).getByRole('button', { name: '加载失败，点击重新加载' }).click()
  await expect(rows).toHaveCount(40)
  const pages = (await demo.calls(DRAW)).filter((c) => c.fields.dopost === 'md_list' && c.fields.flag === '2').map((c) => c.fields.p)
  // Page 1, the refused page 2, then page 2 again: the page number must not move on after a
  // failure, or entrants 21 to 40 would be skipped.
  expect(pages).toEqual(['1', '2', '2'])
})

test('"复制凭证" after a refused certificate copies nothing and says so', async ({ page, signIn, demo }) => {
  await signIn(MEMBER)
  // The certificate request itself is refused, so the page opens with nothing to copy.
  await demo.script({ path: DRAW, dopost: 'draw_cret', answers: [{ code: 0, msg: '服务繁忙' }] })
  await page.goto(`/#/${CERT}?tz_id=${DRAW_IDS.drawn}&win_code=${AMU_WIN_CODE}`)
  const cert = routeOf(page, CERT)
  await expect(toast(page, '服务繁忙')).toBeVisible()
  await cert.getByRole('button', { name: '复制凭证' }).click()
  await expect(toast(page, '暂无可复制的内容')).toBeVisible()
  // Checked after the other message has appeared, so the tap has been dealt with and a success
  // toast would be showing by now.
  await expect(toast(page, '复制成功')).toHaveCount(0)
})

test('the owner\'s participant list pages to its end and asks no further', async ({ page, signIn, demo }) => {
  await signIn(OWNER)
  await page.goto(`/#/${LIST}?qz_id=12&tz_id=${DRAW_IDS.drawn}`)
  const rows = routeOf(page, LIST).locator('.ul-user')
  const toBottom = async () => {
    await settled(page)
    // as a finger does: away from the end, then to it
    const body = page.locator('.zv-page__body:visible').last()
    await scrollSeen(body, { fromEnd: 200 })
    await scrollSeen(body, { fromEnd: 0 })
  }
  await expect(rows).toHaveCount(20)
  await toBottom()
  await expect(rows).toHaveCount(40)
  await toBottom()
  // The third page brings just 5, which makes 45 and marks the end of the list.
  await expect(rows).toHaveCount(45)
  // Watching starts before the extra scroll, so a request it wrongly set off would be waited for
  // and then show up in the list below.
  const calls = watchCalls(page)
  await toBottom()
  await calls.settled()
  const pages = (await demo.calls(DRAW)).filter((c) => c.fields.dopost === 'md_list' && c.fields.flag === '2').map((c) => c.fields.p)
  // Three pages of at most 20 hold all 45 entrants; a '4' here would mean the list kept asking
  // past its end.
  expect(pages).toEqual(['1', '2', '3'])
})
