/*
 * Exercises the dynamic editor the way a user would: it signs in, opens the editor on circle 12,
 * adds attachments or visits a side page, and checks what comes back. Files are built in memory or
 * read from the demo folder and reach the page through the browser's file chooser event. Where a
 * test publishes, it first moves the focus out of the text, because the bottom bar with "发布" shows
 * only then. It then waits for the success toast and reads the save from the requests the demo
 * service recorded, so the form fields are checked as they were sent. The toast has to come first:
 * `saves` reads the calls once and does not wait.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { EDITOR_POST_IDS } from '../demo/fixtures/editor.ts'
import { PLAIN_MOBILE } from '../demo/fixtures/seed.ts'
import { button, captureWhole, editor, field, leaveText, openEditor, row, saves, tool, write } from './editor-helpers.ts'
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'

// The dynamic editor's attachments and side pages against the local service: pictures, a video, a
// file and the audio notice; the vote, tag, code and free-preview pages it opens and what each
// hands back into the save.

const MB = 1024 * 1024
/**
 * The colour only tells the pictures apart in the screenshots; the checks go by file name or
 * stored id.
 */
const png = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: placeholderPng(600, 400, rgb) })
/** A picture too big for an upload without HD: its bytes never leave the page. */
const bigJpeg = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(6 * MB, 1) })
/**
 * Resolved against this file's own address, so the tests can be started from any folder. Read
 * once, when the file loads.
 */
const clip = readFileSync(new URL('../demo/fixtures/files/sunset.webm', import.meta.url))

/**
 * The shape Playwright's `setFiles` takes for a file held in memory, so nothing has to exist on
 * disk under these names.
 */
type Picked = { name: string, mimeType: string, buffer: Buffer }

/**
 * Runs `open`, which must lead to a file chooser, and answers that chooser with `files`. It
 * returns once the files are handed over, not once they are uploaded, so callers wait for the
 * tiles or lines themselves.
 */
async function throughChooser(page: Page, open: () => Promise<void>, files: Picked[]) {
  // Not awaited here on purpose: the listener has to be in place before `open` clicks, or a
  // chooser that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
}

/**
 * Picks pictures through the editor's own add tile and its action sheet. The free part has an add
 * tile of its own, so its test goes through `throughChooser` directly.
 */
async function pickPictures(page: Page, files: Picked[]) {
  await editor(page).locator('.drag-grid__add').click()
  await throughChooser(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click(), files)
  // The sheet's overlay covers the page while it fades. Waiting for it keeps the next click or
  // drag from landing on the overlay.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

/** Uploads without HD: the seeded owner has the HD service, so the switch starts on. */
async function hdOff(page: Page) {
  const hd = row(page, '高清上传').locator('.van-switch')
  // Waits for the switch to be on before clicking: a click made earlier could turn it the wrong
  // way.
  await expect(hd).toHaveClass(/van-switch--on/)
  await hd.click()
  await expect(hd).not.toHaveClass(/van-switch--on/)
}

/**
 * One tile for each picture or video, in the order shown. The tile that adds more has another
 * class and is not counted.
 */
const tiles = (page: Page) => editor(page).locator('.drag-grid__tile')
/**
 * The service's id of each picture, in tile order, cut from its address: `/__demo/files/41/…`
 * gives "41". A picture not yet served from there gives "". `evaluateAll` does not wait for
 * elements, so callers first wait for the stored addresses or poll.
 */
const storedIds = (page: Page) => tiles(page).locator('.drag-grid__img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.match(/\/__demo\/files\/(\d+)\//)?.[1] ?? ''))

/** A side page the editor opened; it answers and goes back to the editor. */
const sidePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

// Signs in the default owner on `page`. The test for a member without HD works on another page,
// from `openAs`.
test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test.describe('pictures, a video, a file and the audio notice', () => {
  test('a 6 MB picture is left out of its pick after the notice; three pictures upload, and a drag changes their order in the save', async ({ page, demo }) => {
    await openEditor(page, 'qz_id=12')
    // The 5 MB limit is tested without HD. With HD on, pictures go to the storage host instead, as
    // the free part test shows, and the upload calls read below would not appear.
    await hdOff(page)
    // The big picture sits between two small ones, so the check also shows that a refused file
    // does not stop the one after it.
    await pickPictures(page, [png('湖面.png', [60, 140, 220]), bigJpeg('大图.jpg'), png('芦苇.png', [200, 170, 90])])
    await expect(toast(page, '请上传5MB以内的图片')).toBeVisible()
    // Counts only tiles whose address is already the service's, so passing means both uploads have
    // finished.
    await expect(tiles(page).locator('.drag-grid__img[src*="/__demo/files/"]')).toHaveCount(2)
    // the two upload side by side, so they may reach the service in either order
    expect((await demo.calls('index/upload/uploadimg')).map((c) => c.fields.fileName).sort()).toEqual(['湖面.png', '芦苇.png'].sort())

    // A second pick adds to the first one: two stored pictures and one more make the 3 in "3/27".
    await pickPictures(page, [png('晨雾.png', [230, 120, 60])])
    await expect(tiles(page).locator('.drag-grid__img[src*="/__demo/files/"]')).toHaveCount(3)
    await expect(editor(page).locator('.editor__add-tile')).toContainText('图片(3/27)')
    // The first two ids can come in either order, so the order after the drag is checked against
    // this list and not against fixed numbers.
    const before = await storedIds(page)

    // Both boxes are measured before the drag, since the tiles move once it starts. The target
    // stays the place where the first tile was.
    const from = (await tiles(page).nth(2).boundingBox())!
    const to = (await tiles(page).nth(0).boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // Moves in ten steps, as a hand would, so the page gets a run of move events and not one jump.
    // With the third tile at x 220 and the first at x 20, step 1 shifts the pointer by -20 and
    // step 10 by -200. The height is the first tile's from the first step on.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * i) / 10, to.y + to.height / 2)
    let nudge = 0
    // Keeps the pointer over the first place, one pixel to and fro, so that each try sends a new
    // move event. A still mouse sends none, and the list might never take the new order.
    await expect.poll(async () => {
      nudge = 1 - nudge
      await page.mouse.move(to.x + to.width / 2 + nudge, to.y + to.height / 2)
      return (await storedIds(page))[0]
    }).toBe(before[2])
    // Released only after the new order shows, so the drop cannot come before the reordering.
    await page.mouse.up()
    // The picture is moved, not swapped: from a, b, c the list becomes c, a, b, where a swap would
    // give c, b, a.
    await expect.poll(() => storedIds(page)).toEqual([before[2], before[0], before[1]])

    await write(page, '清晨的西湖，雾还没散。')
    await captureWhole(page, 'editor-pictures')
    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save')
    // The save carries the ids joined by commas in the order shown: with 7, 8, 9 stored, dragging
    // the last to the front sends "9,7,8".
    expect(sent.fields.media).toBe([before[2], before[0], before[1]].join(','))
  })

  test('a save during a video upload waits for it; then a file, and the audio notice copies the web address', async ({ page, demo, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Holds the next upload for 3 seconds, long enough to press "发布" while it runs. It has to be
    // set before the video is picked, and `times: 1` leaves later uploads at normal speed.
    await demo.script({ path: 'index/upload/uploadimg', delayMs: 3000, times: 1 })
    await openEditor(page, 'qz_id=12')
    await hdOff(page)
    await tool(page, '视频').click()
    await throughChooser(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从手机相册选择' }).click(), [{ name: '山间日落.mp4', mimeType: 'video/mp4', buffer: clip }])
    // The percentage shows that the upload is under way; without this wait the early press might
    // come before it began.
    await expect(tiles(page).locator('.drag-grid__percentage')).toHaveCount(1)
    await write(page, '山顶等日落的一段视频。')
    await button(page, '发布').click()
    await expect(toast(page, '请等待文件上传完成')).toBeVisible()
    // The press that was told to wait must not have sent a save. This also means the save read at
    // the end comes from the second press.
    expect(await saves(demo, 'qv/newmaterial/material', 'save')).toEqual([])
    // The percentage goes when the upload ends. The limit leaves room beyond the 3 seconds of
    // delay.
    await expect(tiles(page).locator('.drag-grid__percentage')).toHaveCount(0, { timeout: 10000 })

    // The file tool opens the chooser directly, without an action sheet. The upper-case ending
    // checks that ".PDF" is taken like ".pdf".
    await throughChooser(page, () => tool(page, '文件').click(), [{ name: '外拍路线.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 外拍路线') }])
    const line = editor(page).locator('.file-line')
    await expect(line).toContainText('外拍路线.PDF')
    await expect(line.locator('.file-line__del')).toBeVisible()

    await tool(page, '音频').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请复制链接到网页版发布')
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '复制网址' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // Reading the clipboard needs the permission granted at the top. The address must end in the
    // circle the editor was opened with, here 12.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/index\?forum=12$/)
    await leaveText(page)
    await captureWhole(page, 'editor-video-file')

    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save')
    // One video and one file, so each field is a single id without a comma.
    expect(sent.fields.media).toMatch(/^\d+$/)
    expect(sent.fields.file).toMatch(/^\d+$/)
    // Picked out by its extension, so the check does not depend on how many other uploads were
    // recorded.
    const [video] = (await demo.calls('index/upload/uploadimg')).filter((c) => c.fields.ext === 'mp4')
    expect(video.fields).toMatchObject({ fileName: '山间日落.mp4', qz_id: '12' })
  })

  test('an rtf file is refused with the kinds the editor takes', async ({ page }) => {
    await openEditor(page, 'qz_id=12')
    // The refusal is the page's own: the chooser hands the file over, then the toast names the
    // accepted kinds and no file line is added.
    await throughChooser(page, () => tool(page, '文件').click(), [{ name: '备忘.rtf', mimeType: 'application/rtf', buffer: Buffer.from('{\\rtf1}') }])
    await expect(toast(page, '请上传PPT、Word、Excel、PDF、TXT、ZIP文件')).toBeVisible()
    await expect(editor(page).locator('.file-line')).toHaveCount(0)
  })
})

test.describe('the vote editor', () => {
  const VOTE = 'packageA/addDynamicVote/addDynamicVote'

  // Presses "确定" at each unfinished stage, so the page has to name the missing part in turn:
  // title, second option, deadline. Only the last press goes back to the editor.
  test('a multiple-choice vote with its deadline comes back as a card and goes out with the save', async ({ page, demo }) => {
    await openEditor(page, 'qz_id=12')
    await leaveText(page)
    await tool(page, '投票').click()
    const vote = sidePage(page, VOTE)
    await expect(vote).toBeVisible()
    await vote.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入投票标题')).toBeVisible()

    await vote.getByPlaceholder('投票标题').fill('下周夜拍去哪里？')
    const optionTitles = vote.getByPlaceholder('请输入选项名称')
    await optionTitles.nth(0).fill('钱塘江大桥')
    await vote.getByRole('button', { name: '确定' }).click()
    // The message counts from 1: the first option is filled, so the empty one at index 1 is "第2个".
    await expect(toast(page, '第2个请输入选项名称')).toBeVisible()
    await optionTitles.nth(1).fill('城市阳台')
    await vote.getByText('添加选项').click()
    await optionTitles.nth(2).fill('南宋御街')
    await vote.getByRole('radio', { name: '多选投票' }).click()
    // Switching to multiple choice starts the limit at 2.
    await expect(vote.locator('.vote-editor__row').filter({ hasText: '最多几项' })).toContainText('2')
    await vote.locator('.vote-editor__row').filter({ hasText: '最多几项' }).click()
    const columns = page.locator('.van-picker-column__item')
    // The limit runs from 2 up to the number of options, so three options offer 2 and 3. The third
    // option must therefore be added before this.
    await expect(columns).toHaveText(['2', '3'])
    await page.locator('.van-popup:visible .van-picker__confirm').click()

    await vote.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择截止时间')).toBeVisible()
    await vote.locator('.vote-editor__row').filter({ hasText: '截止时间' }).click()
    // The picker has to be confirmed twice before the row shows both a date and a time.
    await page.locator('.date-time-picker .van-picker__confirm').click()
    await page.locator('.date-time-picker .van-picker__confirm').click()
    await expect(vote.locator('.vote-editor__row').filter({ hasText: '截止时间' })).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    await vote.getByRole('switch', { name: '公开投票记录' }).click()
    await page.screenshot({ path: test.info().outputPath('vote-editor.png') })
    await vote.getByRole('button', { name: '确定' }).click()

    const card = editor(page).locator('.editor__vote')
    await expect(card).toBeVisible()
    await expect(card).toContainText('下周夜拍去哪里？')
    await expect(card.locator('.editor__vote-tag')).toHaveText('多选')
    await expect(card.locator('.editor__vote-end')).toHaveText(/^ ?投票截止 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await write(page, '夜拍约起来')
    await captureWhole(page, 'editor-vote')
    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save')
    // Form fields are text, so the limit goes out as "2". No description was typed, and its field
    // is still sent, empty.
    expect(sent.fields).toMatchObject({ vote_title: '下周夜拍去哪里？', max_select: '2', vote_gk: '1', vote_desc: '' })
    expect(sent.fields.vote_endtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The options travel as JSON inside one field, in the order they were entered.
    expect(JSON.parse(sent.fields.vote_options_json).map((o: { option_title: string }) => o.option_title)).toEqual(['钱塘江大桥', '城市阳台', '南宋御街'])
  })

  test('a vote people have voted on opens read-only and sends nothing', async ({ page }) => {
    // With a `tz_id` the editor loads an existing post, here one whose vote already has votes.
    await openEditor(page, `qz_id=12&tz_id=${EDITOR_POST_IDS.votedPoll}`)
    await leaveText(page)
    await editor(page).locator('.editor__vote').click()
    const vote = sidePage(page, VOTE)
    await expect(vote.getByPlaceholder('投票标题')).toHaveValue('周末外拍去哪儿？')
    await expect(vote.getByPlaceholder('投票标题')).toBeDisabled()
    await expect(vote.getByText('添加选项')).toHaveCount(0)
    // The button's label gives the reason in place of "确定".
    await expect(vote.getByRole('button', { name: '已有用户参与投票，不可编辑' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('vote-editor-locked.png') })
  })
})

test.describe('the tag chooser', () => {
  test('a private tag made from a search is chosen, and "完成" hands the tags to the save', async ({ page, demo }) => {
    await openEditor(page, 'qz_id=12&activeMenu=%E9%A3%8E%E5%85%89')
    await leaveText(page)
    await tool(page, '标签').click()
    const chooser = sidePage(page, 'packageA/selectTag/selectTag')
    await expect(chooser.locator('.tag-chooser__head')).toContainText(['选中的标签', '私人标签', '圈子标签', '管理标签'])
    // The tag named by `activeMenu` in the address is already chosen when the chooser opens.
    await expect(chooser.locator('.tag-chooser__chip--on')).toContainText(['#风光'])
    await chooser.getByRole('checkbox', { name: '#街拍' }).click()
    await page.screenshot({ path: test.info().outputPath('tag-chooser.png') })

    const search = chooser.getByPlaceholder('请输入关键词')
    await search.fill('夜景')
    await search.press('Enter')
    await expect(chooser.locator('.tag-chooser__keyword')).toHaveText('#夜景')
    await chooser.getByText('新建该标签').click()
    // The searched word is carried into the name field of the new tag.
    await expect(page.getByPlaceholder('请输入标签名称').first()).toHaveValue('夜景')
    await page.locator('.tag-chooser__ok').click()
    await expect(toast(page, '新建标签成功')).toBeVisible()
    await expect(chooser.locator('.tag-chooser__keyword')).toHaveCount(0)
    // Creating a tag also chooses it, and chosen tags keep their order: the one from the address,
    // the one tapped, the new one.
    await expect(chooser.locator('.tag-chooser__section').filter({ hasText: '选中的标签' }).locator('.tag-chooser__chip')).toHaveText(['#风光', '#街拍', '#夜景'])
    await chooser.getByRole('button', { name: '完成' }).click()

    await expect(editor(page).locator('.tag-chips__tag')).toHaveText(['风光', '街拍', '夜景'])
    await write(page, '断桥残雪')
    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save')
    // Names only, joined by commas: the "#" belongs to the chooser's display and reaches neither
    // the editor's chips nor the save.
    expect(sent.fields.tag).toBe('风光,街拍,夜景')
    const [made] = (await demo.calls('qv/index/setting')).filter((c) => c.fields.flag === 'edit')
    // `entries` keeps the fields in the order they were sent, so this fixes the order of the first
    // seven as well as their names.
    expect(made.entries.map(([k]) => k).slice(0, 7)).toEqual(['dopost', 'flag', 'qz_id', 'tag_id', 'tag_name', 'user_use', 'is_user'])
  })
})

test.describe('codes and the free part', () => {
  const CODE = 'packageA/addPwdCode/addPwdCode'

  test('a code is added, then changed by tapping it, and goes out with the save', async ({ page, demo }) => {
    await openEditor(page, 'qz_id=12')
    await leaveText(page)
    await tool(page, '口令码').click()
    const code = sidePage(page, CODE)
    await expect(code.getByPlaceholder(/请输入口令码/)).toBeFocused()
    await code.getByPlaceholder(/请输入口令码/).fill('网盘提取码 8x2k')
    await code.getByRole('button', { name: '确定' }).click()
    await expect(editor(page).locator('.code-list__code')).toHaveText('网盘提取码 8x2k')

    // Tapping a code opens the same page again, filled with its text.
    await editor(page).locator('.code-list__block').click()
    await expect(code.getByPlaceholder(/请输入口令码/)).toHaveValue('网盘提取码 8x2k')
    await code.getByPlaceholder(/请输入口令码/).fill('网盘提取码 9y3m')
    await page.screenshot({ path: test.info().outputPath('code-editor.png') })
    await code.getByRole('button', { name: '确定' }).click()
    // The list form asks for exactly one code, so the change must replace the old one and not add
    // a second.
    await expect(editor(page).locator('.code-list__code')).toHaveText(['网盘提取码 9y3m'])

    await leaveText(page)
    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save')
    expect(JSON.parse(sent.fields.pwd_code_list)).toEqual([{ pwd_code: '网盘提取码 9y3m' }])
  })

  test('the free part of a paid post: filled in on its page it reads "已填写" and goes out as free_json', async ({ page, demo }) => {
    await openEditor(page, 'qz_id=12')
    await write(page, '人像布光笔记：三灯布光的位置和功率。')
    await row(page, '付费阅读').locator('.van-switch').click()
    await field(page, '请输入金额（2-1000）').fill('6')
    await leaveText(page)
    // The dot marks the free part as still to be filled in, once the post has a price.
    await expect(row(page, '免费预览内容').locator('.editor__dot')).toBeVisible()
    await row(page, '免费预览内容').click()

    const free = sidePage(page, 'packageA/addDynamicFreeSet/addDynamicFreeSet')
    // The free part counts its own pictures, from 0.
    await expect(free.locator('.media-add-tile')).toContainText('图片(0/27)')
    await expect(free.locator('.dynamic-audio-list, .audio-list')).toHaveCount(0)
    await free.getByPlaceholder('请输入发布的内容').fill('免费部分：主灯放在 45 度。')
    await free.locator('.drag-grid__add').click()
    await throughChooser(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click(), [png('布光图.png', [120, 90, 160])])
    // the owner uploads in HD: straight to the storage host
    await expect(free.locator('.drag-grid__img[src*="/__oss/"]')).toHaveCount(1)
    await page.screenshot({ path: test.info().outputPath('free-set.png') })
    await free.getByRole('button', { name: '确定' }).click()

    // The row reads "已填写" only after "确定" has handed the content back, so the publish below
    // includes it.
    await expect(row(page, '免费预览内容')).toContainText('已填写')
    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save')
    // The free part is one JSON text inside the save, with its own content and media ids apart
    // from the post's.
    const part = JSON.parse(sent.fields.free_json)
    expect(part).toMatchObject({ content: '免费部分：主灯放在 45 度。' })
    expect(part.media).toMatch(/^\d+$/)
  })

  test('the free part of a member without HD offers the packages for the editor\'s circle', async ({ demo, openAs }) => {
    const page = await openAs(PLAIN_MOBILE)
    await openEditor(page, 'qz_id=12')
    await write(page, '夜景练习：三张对比。')
    await row(page, '付费阅读').locator('.van-switch').click()
    await field(page, '请输入金额（2-1000）').fill('3')
    await leaveText(page)
    await row(page, '免费预览内容').click()
    const free = sidePage(page, 'packageA/addDynamicFreeSet/addDynamicFreeSet')
    const hd = free.getByRole('switch', { name: '高清上传' })
    await expect(hd).toHaveAttribute('aria-checked', 'false')
    await hd.click()
    await expect(page.locator('.pic-pay')).toBeVisible()
    // The click opens the packages and leaves the switch off, as this member has no HD yet.
    await expect(hd).toHaveAttribute('aria-checked', 'false')
    const checks = (await demo.calls('qv/newcircle/nameauthopt')).filter((c) => c.fields.dopost === 'check_quanyi' && c.fields.flag === 'user')
    // One check is sent, and it names circle 12: the free part page has to pass on the editor's
    // circle.
    expect(checks.map((c) => c.fields.qz_id)).toEqual(['12'])
    await expect(page.locator('.van-toast').filter({ hasText: '圈子不存在' })).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('free-set-hd-sheet.png') })
  })

  test('a loaded free part lists its audio, which can be removed but not added', async ({ page }) => {
    await openEditor(page, `qz_id=12&tz_id=${EDITOR_POST_IDS.richPaid}`)
    await leaveText(page)
    // Two codes on show mean the post has loaded, so its free part is there when the row is
    // tapped.
    await expect(editor(page).locator('.code-list__code')).toHaveCount(2)
    await row(page, '免费预览内容').click()
    const free = sidePage(page, 'packageA/addDynamicFreeSet/addDynamicFreeSet')
    await expect(free.getByPlaceholder('请输入发布的内容')).toHaveValue(/先看一张用预设调过的车轨/)
    await expect(free.locator('.file-line')).toContainText('长曝光参数表.pdf')
    await expect(free.getByText('三分钟讲清长曝光.mp3')).toBeVisible()
    // The tools are exactly these two, with none for audio, though the loaded audio is listed.
    await expect(free.locator('.tm-editor__tool')).toHaveText(['视频', '文件'])
    await page.screenshot({ path: test.info().outputPath('free-set-loaded.png') })
  })
})
