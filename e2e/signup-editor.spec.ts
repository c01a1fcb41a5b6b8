/*
 * Drives the signup form in a browser and compares what it shows with what it posts. Tests sign
 * in, open the editor by a hash route whose query decides between new, edit and copy, act on the
 * form or a side page, then read the posted fields back through `saves`. Side pages hand their
 * result back to the editor, so one save carries the changes made on several pages. Waiting for a
 * loaded value or row comes before the first tap, because the form fills in after the route opens.
 * The demo service supplies the data and keeps the calls, and one test scripts a refusal on it.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Demo } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { placeholderPng } from '../demo/png.ts'
import { exampleSignupDays, SIGNUP_ACTIVITY, SIGNUP_CIRCLE, SIGNUP_OWNER } from '../demo/fixtures/signupEditor.ts'
import { atRest } from './waits.ts'

// Publishing, editing and copying a signup activity, with its side pages: the form's fields and
// preview, seat types, contacts and the participant notice.

const EDITOR = 'packageB/addSignup/addSignup'
const FIELD = 'packageB/signupAddFormField/signupAddFormField'
const PREVIEW = 'packageB/signupPreviewForm/signupPreviewForm'
const SEATS = 'packageB/signupAddSeat/signupAddSeat'
const CONTACTS = 'packageB/addLinkinfo/addLinkinfo'
const NOTICE = 'packageB/addSignupNotice/addSignupNotice'
const SAVE_PATH = 'qv/newmaterial/baoming'

/**
 * These helpers return locators, which look the element up again at each use. They can therefore
 * be called again after a side page has opened and closed, with no stale element to worry about.
 */
const editor = (page: Page) => routeOf(page, EDITOR)
const row = (page: Page, label: string) => editor(page).locator('.af-row').filter({ hasText: label })
const sheet = (page: Page) => page.locator('.van-action-sheet')
const modal = (page: Page) => page.locator('.van-dialog')

/**
 * Takes one picture of a page that normally scrolls inside its body. The viewport grows to the
 * body's scroll height plus 60, capped at 3000: a body of 1500 gives 1560, one of 2990 gives 3000.
 * Resizing lays the page out again, hence the second wait for rest before the picture. The last
 * line puts back 390 by 844, so that the steps that follow run at phone size.
 */
async function captureWhole(page: Page, name: string) {
  await atRest(page)
  const body = page.locator('.zv-page:visible .zv-page__body')
  const height = await body.evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 390, height: Math.min(height + 60, 3000) })
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
  await page.setViewportSize({ width: 390, height: 844 })
}

/**
 * An in-memory picture of 800 by 500 in one colour, in the shape `setFiles` takes, so the tests
 * need no image files on disk. The colours differ between files to tell them apart by eye.
 */
const png = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: placeholderPng(800, 500, rgb) })

/**
 * The same path also serves other actions, told apart by `dopost`, so only the saves are kept.
 * Callers wait for the result toast first; read earlier, the list could still be empty.
 */
async function saves(demo: Demo) {
  return (await demo.calls(SAVE_PATH)).filter((c) => c.fields.dopost === 'save').map((c) => c.fields)
}

test.describe('signup editor', () => {
  test('an owner edits an activity: fields, a new choice field, the preview, contacts and the save', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: SIGNUP_OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${SIGNUP_CIRCLE}&tz_id=${SIGNUP_ACTIVITY}`)
    await expect(editor(page).getByLabel('名称')).toHaveValue('城市夜景摄影外拍 · 外滩站')
    await expect(row(page, '报名截止时间')).toContainText(exampleSignupDays().closes)
    await expect(row(page, '谁可以参与报名')).toContainText('公开，所有人可参与')
    await expect(row(page, '如何联系我')).toContainText('微信二维码+电话')
    await expect(row(page, '报名成功须知')).toContainText('已添加')
    await expect(editor(page).locator('.signup-editor__seat')).toHaveCount(2)
    // a saved seat type stays, the one the service allows to go may be removed
    await expect(editor(page).getByRole('button', { name: '删除普通票' })).toHaveCount(0)
    // The two seat types differ on purpose: the ordinary one offers no delete button and this one
    // does, so the pair shows that the button depends on the seat type and not on the page as a
    // whole.
    await expect(editor(page).getByRole('button', { name: '删除含器材租借' })).toBeVisible()
    await captureWhole(page, 'signup-editor-edit')

    // the advanced setting is locked while editing
    await editor(page).getByRole('button', { name: '高级设置不可切换' }).click()
    await expect(toast(page, '编辑报名不可切换高级设置')).toBeVisible()

    // 微信号 is not in the form: make it required
    await editor(page).locator('.af-chip').filter({ hasText: '微信号' }).click()
    // Given a list, `toHaveText` checks the number of buttons and their order as well as their
    // words, so an extra or moved action fails here.
    await expect(sheet(page).getByRole('button')).toHaveText(['作为必填项目', '作为选填项目', '编辑项目', '删除项目', '取消'])
    await sheet(page).getByRole('button', { name: '作为必填项目' }).click()
    // The leading star is how a chip shows a required field. The text is matched whole, so a chip
    // without the star would fail.
    await expect(editor(page).locator('.af-chip').filter({ hasText: '微信号' })).toHaveText('*微信号')

    // a new single choice field gets one id above the highest (10)
    await editor(page).getByRole('button', { name: '+其他' }).click()
    const field = routeOf(page, FIELD)
    await expect(field.getByRole('radio', { name: '单选' })).toBeVisible()
    await field.getByRole('radio', { name: '单选' }).click()
    await field.getByLabel('标题').fill('参加场次')
    // `exact` matters for these labels: matched loosely, 选项1 would also find an option numbered 10
    // or higher, and 价格 would find 价格名称 on the seat page.
    await field.getByLabel('选项1', { exact: true }).fill('周六晚场')
    await field.getByRole('button', { name: '添加内容' }).click()
    // Option 2 is still blank, so this confirm is refused and the field page stays open. The title
    // and option 1 are not typed again before the second confirm, so they have to survive the
    // refusal.
    await field.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请完善单选信息')).toBeVisible()
    await field.getByLabel('选项2', { exact: true }).fill('周日晚场')
    // 必填 is also part of 非必填, so without `exact` the locator would match both choices and the tap
    // would fail as ambiguous.
    await field.getByText('必填', { exact: true }).click()
    await atRest(page)
    await capture('signup-field-editor')
    await field.getByRole('button', { name: '确定' }).click()
    await expect(editor(page).locator('.af-chip').filter({ hasText: '参加场次' })).toHaveText('*参加场次')

    // the preview shows the chosen fields, one-line ones first
    await editor(page).getByRole('button', { name: '预览' }).click()
    const preview = routeOf(page, PREVIEW)
    await expect(preview.getByText('请填写报名信息')).toBeVisible()
    await expect(preview.getByPlaceholder('请填写手机号')).toHaveAttribute('maxlength', '11')
    // Two single choices are expected: the saved 摄影经验 and the 参加场次 just added, which is not saved
    // yet. The preview therefore works from the form as it stands, not from the stored activity.
    await expect(preview.getByText('（单选）')).toHaveCount(2)
    await expect(preview.getByText('（可传3张）')).toBeVisible()
    await expect(preview.getByRole('button', { name: '确认报名' })).toBeVisible()
    await captureWhole(page, 'signup-preview')
    // Going back has to return to the same unsaved form. The save further down still contains the
    // new field and the required 微信号, which a reloaded editor would have lost.
    await page.goBack()

    // contacts: the QR image is taken away, only the phone is left
    await row(page, '如何联系我').click()
    const contacts = routeOf(page, CONTACTS)
    await expect(contacts.getByPlaceholder('请输入圈主手机号')).toHaveValue('13800138000')
    await capture('signup-contacts')
    // Removing the image changes the contacts page only; the confirm on the next line carries it
    // to the editor, whose row then stops naming the QR code.
    await contacts.getByRole('button', { name: '删除二维码' }).click()
    await contacts.getByRole('button', { name: '确定' }).click()
    await expect(row(page, '如何联系我')).toContainText('电话')
    await expect(row(page, '如何联系我')).not.toContainText('微信二维码')

    await editor(page).getByRole('button', { name: '保存并发布' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [sent] = await saves(demo)
    // Posted values are compared as strings, which is why the numeric ids go through `String`.
    // `toMatchObject` ignores other fields, so only the listed ones are pinned.
    expect(sent).toMatchObject({ tz_id: String(SIGNUP_ACTIVITY), qz_id: String(SIGNUP_CIRCLE), bm_money: '59', is_adv: '1', see_type: '1', tag: '夜景,外拍', know_media: '200013' })
    // The form's fields travel as JSON inside one posted string. `require` is typed as string or
    // number so that the parsed list may hold either; the new field's is the string '1'.
    const chosen = JSON.parse(sent!.check_zd!) as { id: number, name: string, require: string | number }[]
    // The order counts: the saved fields keep their places and the new one goes last. That is what
    // lets `at(-1)` below pick it out, with id 11 because the highest existing id was 10.
    expect(chosen.map((f) => f.name)).toEqual(['姓名', '手机号', '微信号', '摄影经验', '代表作品', '参加场次'])
    expect(chosen.at(-1)).toMatchObject({ id: 11, require: '1' })
    // The QR entry is not dropped when its image is deleted: it stays first in the list with both
    // image values empty, and the phone entry follows.
    expect(JSON.parse(sent!.link_json!)).toEqual([{ link_type: 4, img: '', img_url: '' }, { link_type: 2, value: '13800138000' }])
    // the only page open: the circle home takes its place
    await expect(page).toHaveURL(new RegExp(`circleIndex\\?qz_id=${SIGNUP_CIRCLE}`), { timeout: 5000 })
  })

  test('a new activity is checked in order, gets the owner\'s contacts and a seat type, and publishes', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: SIGNUP_OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${SIGNUP_CIRCLE}&sq_id=`)
    await expect(row(page, '如何联系我')).toContainText('微信二维码+电话')
    // The last chip is the button for adding a field, so the list holds five fields, the first two
    // of them required.
    await expect(editor(page).locator('.af-chip')).toHaveText(['*姓名', '*手机号', '微信号', '身份证号', '公司', '+其他'])
    await captureWhole(page, 'signup-editor-new')

    const publish = editor(page).getByRole('button', { name: '保存并发布' })
    // Publishing an empty form reports one problem at a time. The toasts below come in a fixed
    // order, cover, title, deadline, then who may join, and each gap is filled before the next
    // tap, so a changed order of checks fails the test.
    await publish.click()
    await expect(toast(page, '请添加封面图片')).toBeVisible()

    // a cover from the gallery
    await editor(page).getByRole('button', { name: '封面' }).click()
    await sheet(page).getByRole('button', { name: '从图库中选择' }).click()
    const gallery = routeOf(page, 'packageC/gallery/gallery')
    await expect(gallery.locator('img').first()).toBeVisible()
    await gallery.locator('img').first().click()
    // The gallery is a page of its own: tapping a picture only selects it, and this confirm brings
    // it back to the form as the cover.
    await gallery.getByRole('button', { name: '确认' }).click()
    await expect(editor(page).getByRole('img', { name: '封面' })).toBeVisible()

    await publish.click()
    await expect(toast(page, '请输入标题名称')).toBeVisible()
    await editor(page).getByLabel('名称').fill('人像摄影入门沙龙')
    await publish.click()
    await expect(toast(page, '请选择报名截止时间')).toBeVisible()

    await row(page, '报名截止时间').click()
    // The picker has two steps, and both are accepted with their preselected values, so the test
    // depends on no particular date.
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(row(page, '报名截止时间')).not.toContainText('请选择')
    // the end starts at its lower bound, an hour after the deadline, which it may not equal
    await row(page, '活动结束时间').click()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '选择时间不能小于开始时间')).toBeVisible()
    await expect(page.locator('.van-picker-group')).toBeVisible()
    await atRest(page)
    await capture('signup-time-picker')
    // Tapping the overlay near its top left corner closes the picker without taking the time.
    // `last` picks the topmost one should several be visible. The end time stays unset from here
    // on, and the activity still publishes, so it is not a required field.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.van-picker-group')).toBeHidden()
    await expect(row(page, '活动结束时间')).toContainText('请选择')
    await publish.click()
    await expect(toast(page, '请设置谁可参与报名')).toBeVisible()
    await row(page, '谁可以参与报名').click()
    await sheet(page).getByRole('button', { name: '仅圈内成员可参与' }).click()

    // paid with seat types
    await editor(page).getByRole('radio', { name: '付费' }).click()
    // Switching to paid fills in a price of 1. The advanced setting later hides this box, but the
    // value stays in the form and is posted as `bm_money` '1'.
    await expect(editor(page).getByLabel('价格', { exact: true })).toHaveValue('1')
    await editor(page).getByLabel('报名数量').fill('40')
    await editor(page).getByRole('switch', { name: '高级设置' }).click()
    await expect(editor(page).getByLabel('价格', { exact: true })).toHaveCount(0)
    await editor(page).getByRole('button', { name: '+ 设置价格/选座' }).click()
    const seats = routeOf(page, SEATS)
    await expect(seats.locator('.seats__card')).toHaveCount(1)
    await seats.getByLabel('价格名称').fill('前排')
    await seats.getByLabel('价格', { exact: true }).fill('0')
    await seats.getByRole('switch', { name: '在线选座' }).click()
    // 100 is one above the upper bound and is refused; 99, typed next, is the largest number
    // accepted and the one saved.
    await seats.getByLabel('数量').fill('100')
    await seats.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '第1个数量请正确设置（1-99）')).toBeVisible()
    await seats.getByLabel('数量').fill('99')
    await seats.getByRole('button', { name: '+ 添加更多座位类型' }).click()
    // The second card gets a name but no price. The earlier count message named card 1 and this
    // one names card 2, so the position in the message follows the card at fault. `nth` counts
    // from 0, so `nth(1)` is the second card.
    await seats.locator('.seats__card').nth(1).getByLabel('价格名称').fill('后排')
    await seats.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '第2个价格请输入')).toBeVisible()
    // Deleting the incomplete card, after its dialog is confirmed, leaves one complete card, and
    // the same confirm that was refused twice now goes through.
    await seats.locator('.seats__card').nth(1).getByRole('button', { name: '删除' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await capture('signup-seats')
    await seats.getByRole('button', { name: '确定' }).click()
    await expect(editor(page).locator('.signup-editor__seat')).toHaveCount(1)
    // A price of 0 is valid here and is shown as 免费, not as an amount; it is still saved as the
    // string '0'.
    await expect(editor(page).locator('.signup-editor__seat')).toContainText('免费')

    // a notice for participants
    await row(page, '报名成功须知').click()
    const notice = routeOf(page, NOTICE)
    await notice.getByPlaceholder('请输入报名成功须知').fill('请携带身份证签到。')
    await notice.getByRole('button', { name: '确认添加' }).click()
    await expect(row(page, '报名成功须知')).toContainText('已添加')

    // The selector accepts the class either on the textarea itself or on an element around it, so
    // the test holds with both structures.
    await editor(page).locator('.signup-editor__item-text textarea, textarea.signup-editor__item-text').first().fill('一起学习布光与引导模特。')
    await publish.click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo)
    // A new activity posts an empty `tz_id`. `see_type` is '2' for members of the circle, against
    // '1' in the edit above, where the signup is open to all.
    expect(sent).toMatchObject({ tz_id: '', see_type: '2', bm_money: '1', bm_num: '40', is_adv: '1', is_seat: '1', know_content: '请携带身份证签到。' })
    // `toEqual` allows no extra keys, so this also shows that the deleted second card is gone and
    // that a new seat type carries no id.
    expect(JSON.parse(sent!.seat_json!)).toEqual([{ name: '前排', price: '0', num: 99, img: '' }])
    expect(JSON.parse(sent!.content!)).toEqual([{ type: 1, text: '一起学习布光与引导模特。' }])
  })

  test('a copy starts from the source with the owner\'s contacts and saves as a new activity', async ({ page, signIn, demo }) => {
    await signIn({ user_id: SIGNUP_OWNER })
    // With `is_copy=1` the activity id names the source to read from, not the one to write to: the
    // save below must not carry it.
    await page.goto(`/#/${EDITOR}?qz_id=${SIGNUP_CIRCLE}&sq_id=&tz_id=${SIGNUP_ACTIVITY}&is_copy=1`)
    await expect(editor(page).getByLabel('名称')).toHaveValue('城市夜景摄影外拍 · 外滩站')
    // every copied seat type may be removed
    await expect(editor(page).locator('.signup-editor__seat-del')).toHaveCount(2)
    // The first of the two copied seat types goes, so the one left to save is 含器材租借.
    await editor(page).locator('.signup-editor__seat-del').first().click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(editor(page).locator('.signup-editor__seat')).toHaveCount(1)
    await editor(page).getByRole('button', { name: '保存并发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo)
    // A copy posts '0' as its activity id, while a form started from nothing posts an empty
    // string. The deadline is taken over from the source unchanged.
    expect(sent).toMatchObject({ tz_id: '0', bm_time: exampleSignupDays().closes })
    expect(JSON.parse(sent!.seat_json!)).toEqual([expect.objectContaining({ name: '含器材租借', is_del: 1 })])
    // `objectContaining` would let an id through unnoticed, so its absence is checked separately.
    // The copied seat type must not point at the source's own record.
    expect(JSON.parse(sent!.seat_json!)[0]).not.toHaveProperty('id')
  })

  test('the roster saves the notice itself, and deleting it saves an empty one', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: SIGNUP_OWNER })
    // The notice travels in the address as JSON, so it is encoded to keep its quotes and braces
    // from breaking the query.
    const know = encodeURIComponent(JSON.stringify({ know_content: '雨天顺延', know_media: [], know_file: [] }))
    // `is_set=1` makes the page post the change itself. Opened from the editor, the same page
    // hands the notice back to the form, and the form's save sends it.
    await page.goto(`/#/${NOTICE}?qz_id=${SIGNUP_CIRCLE}&tz_id=${SIGNUP_ACTIVITY}&is_set=1&know=${know}`)
    const notice = routeOf(page, NOTICE)
    await expect(notice.getByPlaceholder('请输入报名成功须知')).toHaveValue('雨天顺延')
    await expect(notice.getByRole('switch', { name: '高清上传' })).toHaveAttribute('aria-checked', 'true')
    await capture('signup-notice')
    await notice.getByRole('button', { name: '删除须知' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Nothing on the page is awaited after the dialog, so the call is polled for. The one-item
    // list also rules out a second post to this path, and the empty attachments go out as empty
    // strings, not as '[]'.
    await expect.poll(async () => (await demo.calls('qv/newmaterial/bmlogmanage')).map((c) => c.fields)).toEqual([
      expect.objectContaining({ dopost: 'know_save', tz_id: String(SIGNUP_ACTIVITY), know_content: '', know_media: '', know_file: '' }),
    ])
  })

  test('a failed save keeps everything as typed and can be sent again', async ({ page, signIn, demo }) => {
    await signIn({ user_id: SIGNUP_OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${SIGNUP_CIRCLE}&tz_id=${SIGNUP_ACTIVITY}`)
    await expect(editor(page).getByLabel('名称')).toHaveValue('城市夜景摄影外拍 · 外滩站')
    // One refusal is scripted, so it answers the first save and the second gets the service's
    // normal answer.
    await demo.script({ path: SAVE_PATH, dopost: 'save', answers: [{ code: 0, msg: '活动已有人报名，暂不能修改' }] })
    await editor(page).getByLabel('名称').fill('城市夜景外拍（改期）')
    await editor(page).getByRole('button', { name: '保存并发布' }).click()
    await expect(toast(page, '活动已有人报名，暂不能修改')).toBeVisible()
    await expect(editor(page).getByLabel('名称')).toHaveValue('城市夜景外拍（改期）')
    await editor(page).getByRole('button', { name: '保存并发布' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Both attempts reached the service with the typed title. The second was sent without
    // retyping, so the refusal did not reset the form.
    expect((await saves(demo)).map((f) => f.bm_title)).toEqual(['城市夜景外拍（改期）', '城市夜景外拍（改期）'])
  })
  test('a cover is cropped from the album, and pictures go in after the item they were inserted at', async ({ page, signIn, demo }) => {
    await signIn({ user_id: SIGNUP_OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${SIGNUP_CIRCLE}`)
    await expect(row(page, '如何联系我')).toContainText('微信二维码+电话')

    // The wait starts before the tap that opens the chooser and is awaited afterwards. Started
    // after the tap, it could miss the event and hang until the timeout.
    let chooser = page.waitForEvent('filechooser')
    await editor(page).getByRole('button', { name: '封面' }).click()
    await sheet(page).getByRole('button', { name: '从相册中选择' }).click()
    await (await chooser).setFiles([png('cover.png', [40, 90, 160])])
    // This confirms the crop; the upload follows it, so the cover appears only after both.
    await page.getByRole('button', { name: '确定' }).click()
    // cropping and the upload take a while on a busy machine
    await expect(editor(page).getByRole('img', { name: '封面' })).toBeVisible({ timeout: 15_000 })
    const cover = (await demo.calls('index/upload/uploadimg')).at(-1)
    expect(cover?.fields).toMatchObject({ not_gq: '1', ld: '0', qz_id: String(SIGNUP_CIRCLE) })

    const items = editor(page).locator('.signup-editor__item')
    await editor(page).getByRole('button', { name: '添加文字' }).click()
    // The form starts with one text item and this adds a second. Inserting at the first then gives
    // text, picture, picture, text, which the positions 0 to 3 below rely on.
    await expect(items).toHaveCount(2)
    await items.nth(0).getByRole('button', { name: '插入' }).click()
    chooser = page.waitForEvent('filechooser')
    await page.locator('.signup-editor__insert').getByRole('button', { name: '大图' }).click()
    // Two files chosen at once become two items, both placed between the texts.
    await (await chooser).setFiles([png('a.png', [200, 60, 60]), png('b.png', [60, 200, 60])])
    await expect(items).toHaveCount(4)
    await expect(items.nth(1).getByRole('img', { name: '图片' })).toBeVisible()
    await expect(items.nth(2).getByRole('img', { name: '图片' })).toBeVisible()
    await expect(items.nth(3).locator('textarea')).toBeVisible()

    // the only text left cannot go
    await items.nth(3).getByRole('button', { name: '删除' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await items.nth(0).getByRole('button', { name: '删除' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Four items lost the last and then the first, so the two pictures remain. Waiting for this
    // count keeps the next `nth(0)` from hitting an item about to go. One more is deleted, and the
    // single item left is refused with a toast, with no confirm tapped.
    await expect(items).toHaveCount(2)
    await items.nth(0).getByRole('button', { name: '删除' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await items.nth(0).getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '至少保留一条内容')).toBeVisible()
  })
  test('a field is edited in place with its options kept, and another is deleted', async ({ page, signIn }) => {
    await signIn({ user_id: SIGNUP_OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${SIGNUP_CIRCLE}&tz_id=${SIGNUP_ACTIVITY}`)
    const chips = editor(page).locator('.af-chip')
    await expect(chips).toHaveText(['*姓名', '*手机号', '微信号', '*摄影经验', '代表作品', '+其他'])

    await chips.filter({ hasText: '摄影经验' }).click()
    await sheet(page).getByRole('button', { name: '编辑项目' }).click()
    const field = routeOf(page, FIELD)
    await expect(field.getByRole('radio', { name: '单选' })).toHaveAttribute('aria-checked', 'true')
    await expect(field.getByLabel('选项3', { exact: true })).toHaveValue('三年以上')
    await field.getByLabel('标题').fill('拍摄年限')
    // Choosing 非必填 takes the star off the chip. The list below also shows the renamed field in its
    // old fourth place, so an edit replaces the field and does not append it.
    await field.getByText('非必填', { exact: true }).click()
    await field.getByRole('button', { name: '确定' }).click()
    await expect(chips).toHaveText(['*姓名', '*手机号', '微信号', '拍摄年限', '代表作品', '+其他'])

    await chips.filter({ hasText: '微信号' }).click()
    // Deleting a field asks for confirmation first, unlike the change to required, which applies
    // as soon as it is tapped.
    await sheet(page).getByRole('button', { name: '删除项目' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(chips).toHaveText(['*姓名', '*手机号', '拍摄年限', '代表作品', '+其他'])
  })
})
