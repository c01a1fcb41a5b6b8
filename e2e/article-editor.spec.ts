/*
 * Drives the article editor, its free-part editor and the reprint pages in a real browser, then
 * compares what the local service received with what was typed, picked or moved. Small locator
 * helpers scope each lookup to one page by its route, because an editor stays behind while a page
 * opened from it is in front. A typical test signs in, opens the editor by its address, builds
 * blocks, presses a save button, waits for the toast and then reads the recorded call, whose
 * content field is JSON text to be parsed. That order matters: the call log is read once without
 * retrying, so the toast has to come first.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { EDITABLE_ARTICLE, HOSTILE_REPRINT } from '../demo/fixtures/articles.ts'
import { expect, test, type Demo } from './fixtures'
import { atRest } from './waits.ts'

// The block article editor, its free-preview editor and the reprint pages, against the local
// service: pictures picked through the browser's file input and uploaded, blocks moved, inserted
// and deleted, and the saves the service receives.

const EDITOR = 'packageA/addArticle/addArticle'
const FREE_SET = 'packageA/addArticleFreeSet/addArticleFreeSet'
const REPRINT_LINK = 'packageA/zzArticleA/zzArticleA'
const REPRINT_PREVIEW = 'packageA/zzArticleEdit/zzArticleEdit'
const GUIDE = 'packageA/zzArticleB/zzArticleB'
/**
 * Both a new publication and an update of an existing article go to this path. They differ in the
 * dopost field, save or save_edit, so a test filters on that field before it reads a call.
 */
const SAVE_PATH = 'qv/newmaterial/article'

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const blocks = (page: Page, route = EDITOR) => pageOf(page, route).locator('.block-editor__block')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The saved blocks seen by the tests: type 1 carries content, type 2 a picture row with imgCount
 * and imageList, type 3 a video, type 4 a place, type 5 tel and type 6 wz. The parsed JSON is cast
 * to this type and not checked against it, so the optional fields prove nothing until a test
 * compares them.
 */
type Blk = { type: number, content?: string, tel?: string, imgCount?: number, imageList?: { id: number | string, url: string }[], wz?: string }

/**
 * The picture is generated in memory at 800 by 600 in one colour, so no image files are needed.
 * Different colours keep the pictures of one row distinguishable in a capture.
 */
const png = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: placeholderPng(800, 600, rgb) })

/**
 * The query decides the mode: with qz_id alone the editor starts a new article, and with tz_id
 * added it loads an existing one. Visibility of the bar does not prove that loaded blocks are
 * there, so tests of existing articles also wait for the block count.
 */
async function openEditor(page: Page, query = 'qz_id=12') {
  await page.goto(`/#/${EDITOR}?${query}`)
  await expect(pageOf(page, EDITOR).locator('.article-editor__bar')).toBeVisible()
}

/** Taps `open`, then "从本地选择图片", and puts the files into the browser's file input. */
async function pickImages(page: Page, open: () => Promise<void>, files: ReturnType<typeof png>[]) {
  await open()
  // The wait for the file chooser is registered before the click that opens it and awaited
  // afterwards. Awaiting it here would block before the click, and registering it after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles(files)
  // This also passes when no loading toast is on screen, so callers that depend on finished
  // uploads still check the pictures in the row.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

const tool = (page: Page, label: string, route = EDITOR) => pageOf(page, route).locator('.block-editor__tool').filter({ hasText: label })
const moreSheet = (page: Page) => page.locator('.more-sheet')
const insertSheet = (page: Page) => page.locator('.insert-sheet')
/**
 * Takes a block, not the page, because the same handle labels repeat on the other blocks. The
 * first block has no 上移 and the last no 下移, so a handle may match nothing.
 */
const handle = (block: Locator, label: string) => block.locator('.block-editor__handle').filter({ hasText: label })
const textOf = (block: Locator) => block.locator('textarea')

async function savedCalls(demo: Demo, dopost: string) {
  // Gives an empty list when nothing was saved, which lets a test prove that a refused save never
  // reached the service.
  return (await demo.calls(SAVE_PATH)).filter((c) => c.fields.dopost === dopost)
}

/** The route the editor tried to open in its own place once it had nothing to go back to. */
function refusedRoute(page: Page): Promise<string> {
  // The current hash is the baseline for noticing a move, so this function must be called before
  // the click that leaves the page. Called later, it could take the new address as its starting
  // point and wait until the timeout.
  const before = new URL(page.url()).hash
  // When the target page does not open, its route is cut out of the console message, up to the
  // first blank. If the message holds no such route, the whole text is returned, so the failing
  // comparison shows what was logged.
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open'), timeout: 8000 })
    .then((m) => m.text().match(/\/package\w+\/[^\s]+/)?.[0] ?? m.text())
  // a page that exists (the circle home) opens in its place
  const opened = page.waitForURL((u) => u.hash !== before, { timeout: 8000 }).then(() => new URL(page.url()).hash.slice(1))
  // Both outcomes give the same form, a path with its query such as
  // /packageC/circleIndex/circleIndex?qz_id=12; the hash loses its leading # to match. The race
  // also handles the later timeout of the loser, so that does not surface as an unhandled
  // rejection. If neither happens within 8 seconds, the race rejects.
  return Promise.race([refused, opened])
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test.describe('writing a new article', () => {
  test('the owner of a circle without member levels copies the article into circles he chooses', async ({ page, demo, capture }) => {
    await openEditor(page)
    const editor = pageOf(page, EDITOR)
    await editor.getByPlaceholder('请输入文章标题').fill('暗房冲洗入门')
    await textOf(blocks(page).first()).fill('显影、停显、定影，三步走完。')
    const sync = editor.locator('.van-cell').filter({ hasText: '同步到圈子/专栏' })
    await sync.click()
    const chooser = page.locator('.circle-chooser')
    await expect(chooser).toBeVisible()
    const rows = chooser.locator('.circle-chooser__row')
    // Reading all names at once does not wait for rows to load, so the first row has to be visible
    // before the next step.
    await expect(rows.first()).toBeVisible()
    const names = await chooser.locator('.circle-chooser__name-text').allTextContents()
    await rows.nth(0).click()
    await rows.nth(1).click()
    await chooser.getByRole('button', { name: /确定/ }).click()
    // The names were read from the first two rows before they were ticked, so the test does not
    // depend on which circles are listed. They are joined in the order of the clicks.
    await expect(sync).toContainText(`${names[0]}、${names[1]}`)
    const [circles] = (await demo.calls('qv/daka/gridsopt')).filter((c) => c.fields.dopost === 'get_circle_1')
    expect(circles.fields.qz_id).toBe('12')
    await atRest(page)
    await capture('article-editor-sync')

    await editor.locator('.article-editor__btn').filter({ hasText: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await savedCalls(demo, 'save')
    // Two circles were chosen, so exactly two numeric ids with one comma between them are
    // expected, without blanks or a trailing comma.
    expect(sent.fields.sync_qzid).toMatch(/^\d+,\d+$/)
  })

  test('a three-picture row missing a picture stops the save; completed, the article is published as the feed renders it', async ({ page, demo, capture }) => {
    await openEditor(page)
    const editor = pageOf(page, EDITOR)
    // A new article starts with one text block. The picture row added below therefore gets index
    // 1, which the message to the user counts from one as 第2个.
    await expect(blocks(page)).toHaveCount(1)
    await editor.getByPlaceholder('请输入文章标题').fill('秋日银杏外拍集合')
    await textOf(blocks(page).first()).fill('本周六上午九点，北门集合，记得带上三脚架。')

    await tool(page, '更多').click()
    await expect(moreSheet(page).locator('.more-sheet__title')).toHaveText('选择你要添加的模块')
    // Two files for a row of three leave one slot empty, which is the state the publish check must
    // refuse.
    await pickImages(page, () => moreSheet(page).locator('.more-sheet__row').filter({ hasText: '三图' }).click(), [
      png('银杏1.png', [230, 170, 40]), png('银杏2.png', [200, 140, 30]),
    ])
    const row = blocks(page).nth(1)
    await expect(row.locator('.block-editor__img')).toHaveCount(2)
    await expect(row.locator('.block-editor__slot-empty')).toHaveCount(1)

    await editor.locator('.article-editor__btn').filter({ hasText: '发布' }).click()
    await expect(toast(page, '第2个图片请选择完整')).toBeVisible()
    // The toast has already appeared, so the check has run by now and an empty list means that the
    // press sent no save.
    expect(await savedCalls(demo, 'save')).toHaveLength(0)
    await atRest(page)
    await capture('editor-incomplete-row')

    // Tapping the empty slot fills that slot in the existing row; no second row is made, and the
    // saved block still has imgCount 3.
    await pickImages(page, () => row.locator('.block-editor__slot-empty').click(), [png('银杏3.png', [180, 120, 20])])
    await expect(row.locator('.block-editor__img')).toHaveCount(3)
    await editor.locator('.article-editor__bar').scrollIntoViewIfNeeded()

    // Armed before publishing, because the editor leaves by itself after success. It was opened
    // directly by address and has no earlier page to return to.
    const attempted = refusedRoute(page)
    await editor.locator('.article-editor__btn').filter({ hasText: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(editor.locator('.article-editor__btn').first()).toBeDisabled()
    expect(await attempted).toBe('/packageC/circleIndex/circleIndex?qz_id=12')

    const [sent] = await savedCalls(demo, 'save')
    // Field values arrive as text, numbers included, hence '0' and '8'. Unused parts are still
    // sent, free_json and file as empty texts. The match ignores further fields.
    expect(sent.fields).toMatchObject({ qz_id: '12', tz_id: '0', tz_tid: '0', tz_aid: '0', title: '秋日银杏外拍集合', type: '8', is_fufei: '0', free_json: '', file: '' })
    const content = JSON.parse(sent.fields.content) as Blk[]
    expect(content[0]).toEqual({ type: 1, content: '本周六上午九点，北门集合，记得带上三脚架。' })
    expect(content[1]).toMatchObject({ type: 2, imgCount: 3 })
    // The service assigns the ids and addresses, so the test asks for a positive id, given as
    // number or text, and an address under the service's file path. Mapping to three true values
    // also proves that all three slots are filled.
    expect(content[1].imageList!.map((s) => Number(s.id) > 0 && s.url.includes('/__demo/files/'))).toEqual([true, true, true])
  })

  test('blocks move up and down, land after the block they are inserted at, and go after a confirmation', async ({ page, demo, capture }) => {
    await openEditor(page)
    const editor = pageOf(page, EDITOR)
    await editor.getByPlaceholder('请输入文章标题').fill('路线说明')
    await textOf(blocks(page).nth(0)).fill('第一段')
    await tool(page, '文字').click()
    await textOf(blocks(page).nth(1)).fill('第二段')
    await tool(page, '文字').click()
    await textOf(blocks(page).nth(2)).fill('第三段')
    // Typed text lives in the value property of a textarea, not in its text content, so it is read
    // from the elements. This is a single reading in page order, without retries.
    const texts = () => blocks(page).locator('textarea').evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value))

    // the first block cannot go up, the last cannot go down
    await expect(handle(blocks(page).first(), '上移')).toHaveCount(0)
    await expect(handle(blocks(page).last(), '下移')).toHaveCount(0)

    // Moving up swaps a block with the one above it: index 2 of 一, 二, 三 goes to index 1 and gives
    // 一, 三, 二. Moving index 0 down next gives 三, 一, 二.
    await handle(blocks(page).nth(2), '上移').click()
    expect(await texts()).toEqual(['第一段', '第三段', '第二段'])
    await handle(blocks(page).nth(0), '下移').click()
    expect(await texts()).toEqual(['第三段', '第一段', '第二段'])

    await handle(blocks(page).nth(0), '插入').click()
    // Given a list, the matcher checks number and order of the entries as well as their texts.
    await expect(insertSheet(page).locator('.insert-sheet__entry')).toHaveText(['大图', '文字', '视频', '附件', '更多'])
    await atRest(page)
    await capture('editor-insert-sheet')
    await insertSheet(page).locator('.insert-sheet__entry').filter({ hasText: '文字' }).click()
    // Inserted from block 0, the new block lands at index 1 and pushes the later ones down by one.
    await textOf(blocks(page).nth(1)).fill('插在第一块后')
    expect(await texts()).toEqual(['第三段', '插在第一块后', '第一段', '第二段'])

    // the tool bar adds at the end again
    await tool(page, '文字').click()
    await textOf(blocks(page).nth(4)).fill('结尾')

    // Index 2 is 第一段 here. Deleting is tried twice: cancelling must leave all five blocks, and
    // confirming must take away just this one.
    await handle(blocks(page).nth(2), '删除').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除此条信息')
    await page.locator('.van-dialog__cancel').click()
    await expect(blocks(page)).toHaveCount(5)
    await handle(blocks(page).nth(2), '删除').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(blocks(page)).toHaveCount(4)
    expect(await texts()).toEqual(['第三段', '插在第一块后', '第二段', '结尾'])

    await editor.locator('.article-editor__btn').filter({ hasText: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await savedCalls(demo, 'save')
    expect((JSON.parse(sent.fields.content) as Blk[]).map((b) => b.content)).toEqual(['第三段', '插在第一块后', '第二段', '结尾'])
  })

  test('a telephone block takes the number typed in the more sheet', async ({ page, demo, capture }) => {
    await openEditor(page)
    const editor = pageOf(page, EDITOR)
    await editor.getByPlaceholder('请输入文章标题').fill('报名咨询')
    await textOf(blocks(page).first()).fill('有问题请直接打电话：')
    await tool(page, '更多').click()
    const input = moreSheet(page).getByPlaceholder('输入电话号码')
    const ok = moreSheet(page).locator('.more-sheet__tel-ok')
    // Seven digits are too few, so the confirming button is missing from the page altogether, not
    // merely disabled.
    await input.fill('1380013')
    await expect(ok).toHaveCount(0)
    // The text typed here has 21 characters and the field keeps the first 18: 4 digits, a dash, 8
    // digits, 转 and 4 more digits. Dashes and 转 are accepted for extensions.
    await input.fill('0571-88886666转8012345')
    await expect(input).toHaveValue('0571-88886666转8012')
    await input.fill('13800138000')
    await expect(ok).toBeVisible()
    await atRest(page)
    await capture('editor-more-sheet')
    await ok.click()
    await expect(moreSheet(page)).toBeHidden()

    const tel = blocks(page).nth(1).locator('.block-editor__tel')
    await expect(tel).toHaveValue('13800138000')
    // The number stays editable once it is a block. Changing it here shows that the save takes the
    // block's present value, not the one confirmed in the sheet.
    await tel.fill('13900139000')
    await editor.locator('.article-editor__btn').filter({ hasText: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await savedCalls(demo, 'save')
    expect((JSON.parse(sent.fields.content) as Blk[])[1]).toEqual({ type: 5, tel: '13900139000' })
  })

  test('a video block shows the uploaded video\'s cover and is saved with its address', async ({ page, demo }) => {
    await openEditor(page)
    await tool(page, '视频').click()
    // The video has its own entry in the action sheet, so the picture helper does not fit. The
    // chooser is again awaited from before the click.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item').filter({ hasText: '从手机相册选择' }).click()
    const clip = readFileSync(new URL('../demo/fixtures/files/sunset.webm', import.meta.url))
    await (await chooser).setFiles({ name: '山间日落.webm', mimeType: 'video/webm', buffer: clip })
    const cover = blocks(page).nth(1).locator('.block-editor__cover')
    await expect(cover).toHaveAttribute('src', /\/__demo\/files\/\d+\/.*x-oss-process=video\/snapshot/)
    // A broken image can also count as complete, so a natural width above 0 is what proves that
    // the cover was loaded and decoded. Polling allows the time this takes.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const [upload] = await demo.calls('index/upload/uploadimg')
    // The upload reports ext as mp4 although the picked file is a .webm, so this field does not
    // follow the file name.
    expect(upload.fields).toMatchObject({ ext: 'mp4', not_gq: '0', ld: '0', qz_id: '12' })

    await pageOf(page, EDITOR).getByPlaceholder('请输入文章标题').fill('日落延时')
    await textOf(blocks(page).first()).fill('山顶等了一个小时。')
    await pageOf(page, EDITOR).locator('.article-editor__btn').filter({ hasText: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await savedCalls(demo, 'save')
    const video = (JSON.parse(sent.fields.content) as (Blk & { id?: number, url?: string, fm_img?: string })[])[1]
    // The exact comparison allows these four keys and no others. The id must be a real number
    // here, while address and cover vary with each upload and are matched by a part of their text.
    expect(video).toEqual({ type: 3, id: expect.any(Number), url: expect.stringContaining('/__demo/files/'), fm_img: expect.stringContaining('x-oss-process=video/snapshot') })
  })

  test('a paid article sends the free part written in the free-preview editor', async ({ page, demo, capture }) => {
    await openEditor(page)
    const editor = pageOf(page, EDITOR)
    await editor.getByPlaceholder('请输入文章标题').fill('银杏后期调色全流程')
    await textOf(blocks(page).first()).fill('完整的调色参数和预设文件都在这里。')
    await editor.locator('.article-editor__pay .van-switch').click()
    const price = editor.getByPlaceholder('请输入金额（2-1000）')
    await price.fill('1.5')
    // The amount is corrected when the field loses focus, not while typing: 1.5 lies under the
    // lower bound of 2 named in the prompt and becomes 2. The save later carries that corrected
    // amount.
    await price.blur()
    await expect(price).toHaveValue('2')
    const freeRow = editor.locator('.van-cell').filter({ hasText: '免费预览内容' })
    await expect(freeRow.locator('.article-editor__dot')).toBeVisible()

    await freeRow.click()
    await expect(blocks(page, FREE_SET)).toHaveCount(1)
    // The free part offers a shorter tool list than the places where the full article is edited;
    // attachments, for one, are missing from it.
    await expect(pageOf(page, FREE_SET).locator('.block-editor__tool')).toHaveText(['大图', '两图', '文字', '视频', '更多'])
    // Pressed with the block still empty, the button keeps the user on this page and names the
    // block, counted from one. The same press after filling it returns to the editor.
    await pageOf(page, FREE_SET).locator('.free-set__btn').click()
    await expect(toast(page, '第1个文字请填写完整')).toBeVisible()
    await textOf(blocks(page, FREE_SET).first()).fill('先看看调色前后的对比：')
    await atRest(page)
    await capture('free-part-editor')
    await pageOf(page, FREE_SET).locator('.free-set__btn').click()

    // The editor comes back with its title, text and price intact, and the free part is marked as
    // written. Nothing is typed again before publishing.
    await expect(pageOf(page, EDITOR)).toBeVisible()
    await expect(freeRow.locator('.article-editor__value')).toHaveText('已填写')
    await freeRow.scrollIntoViewIfNeeded()
    await atRest(page)
    await capture('editor-paid-options')
    await editor.locator('.article-editor__btn').filter({ hasText: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [sent] = await savedCalls(demo, 'save')
    // The free part travels as JSON text inside an object with a content list. It is compared as a
    // string, so the order of the keys, type before content, matters too.
    expect(sent.fields).toMatchObject({ is_fufei: '1', fufei_money: '2', free_json: JSON.stringify({ content: [{ type: 1, content: '先看看调色前后的对比：' }] }) })
  })
})

test.describe('editing a published article', () => {
  test('"保存更新" sends save_edit with the loaded blocks unchanged; a timed release over the limit gets its modal', async ({ page, demo, capture }) => {
    await openEditor(page, `qz_id=12&tz_id=${EDITABLE_ARTICLE}`)
    const editor = pageOf(page, EDITOR)
    // The blocks load after the page opens. Waiting for all eight keeps the test from editing or
    // saving a half-loaded article.
    await expect(blocks(page)).toHaveCount(8)
    await expect(editor.getByPlaceholder('请输入文章标题')).toHaveValue('第十三次外拍活动回顾')
    await expect(blocks(page).nth(4).locator('.block-editor__line-text')).toHaveText('浙江省杭州市淳安县千岛湖镇环湖北路')
    await atRest(page)
    await capture('editor-edit')

    await editor.getByPlaceholder('请输入文章标题').fill('第十三次外拍活动回顾（更新）')
    // This button updates the existing post through save_edit. The other one, 重新发布, goes through
    // save, as the next test shows.
    await editor.locator('.article-editor__btn').filter({ hasText: '保存更新' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [edit] = await savedCalls(demo, 'save_edit')
    expect(edit.fields).toMatchObject({ tz_id: String(EDITABLE_ARTICLE), title: '第十三次外拍活动回顾（更新）', media: '9529', create_tip: '原创' })
    const content = JSON.parse(edit.fields.content) as Blk[]
    // Only the title was changed, so the types must come back in the loaded order. Index 4 is the
    // place and index 6 the link, and the two checks below rely on those positions.
    expect(content.map((b) => b.type)).toEqual([1, 2, 2, 3, 4, 5, 6, 1])
    expect(content[4]).toEqual({ type: 4, address: '浙江省杭州市淳安县千岛湖镇环湖北路', name: '千岛湖观景台', latitude: '29.6055', longitude: '119.0437' })
    expect(content[6]).toEqual({ type: 6, wz: 'https://mp.example.com/s/review-13' })
  })

  test('a timed release over the circle\'s limit answers 70010 with "定时发布已达上限"', async ({ page, demo }) => {
    // the circle's timed posts are used up by the time this one is sent
    await demo.script({
      path: 'qv/newmaterial/article', dopost: 'save',
      answers: [{ code: 70010, msg: '圈子的定时动态数量已达上限，请等已有定时动态发布后再设置', data: { is_auth: 1 } }],
    })
    // The scripted refusal is in place before the editor opens and applies to save, so loading the
    // article is not affected by it.
    await openEditor(page, `qz_id=12&tz_id=${EDITABLE_ARTICLE}`)
    const editor = pageOf(page, EDITOR)
    await expect(blocks(page)).toHaveCount(8)
    await editor.locator('.van-cell').filter({ hasText: '定时发布' }).click()
    // The picker group is confirmed twice before the row shows both a date and a time.
    await page.locator('.van-picker-group .van-picker__confirm').click()
    await page.locator('.van-picker-group .van-picker__confirm').click()
    const sendTime = editor.locator('.van-cell').filter({ hasText: '定时发布' }).locator('.article-editor__value')
    await expect(sendTime).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    await editor.locator('.article-editor__btn').filter({ hasText: '重新发布' }).click()
    const modal = page.locator('.van-dialog')
    await expect(modal.locator('.van-dialog__header')).toHaveText('定时发布已达上限')
    await expect(modal.locator('.van-dialog__message')).toContainText('定时动态数量已达上限')
    // the circle has circle VIP already: nothing to open
    await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
    await expect(modal.locator('.van-dialog__confirm')).toHaveText('我知道了')
    await modal.locator('.van-dialog__confirm').click()
    // A refused save must leave the article open to another try, in contrast to a successful one,
    // after which the first button is disabled.
    await expect(editor.locator('.article-editor__btn').filter({ hasText: '重新发布' })).toBeEnabled()
    const [sent] = await savedCalls(demo, 'save')
    // The service records the call even though it answers with a refusal. The time sent must equal
    // the text in the row, character by character.
    expect(sent.fields.send_time).toBe(await sendTime.textContent())
  })
})

test.describe('reprints', () => {
  // Reading the clipboard back in the guide test needs these permissions; they are granted to the
  // browser context of each test in this group.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('an official-account article goes from its link to a cleaned preview, and publishing returns to the editor', async ({ page, demo, capture }) => {
    await openEditor(page)
    await pageOf(page, EDITOR).locator('.article-editor__reprint').filter({ hasText: '转载公众号文章' }).click()
    const link = pageOf(page, REPRINT_LINK)
    await expect(link.getByPlaceholder('请输入公众号文章链接')).toBeVisible()
    await expect(link.locator('.reprint-link__ok')).toHaveClass(/reprint-link__ok--idle/)
    await expect(link.locator('.reprint-notes')).toContainText('《Zelvo用户服务协议》')
    await atRest(page)
    await capture('reprint-link')

    // an empty address opens nothing: "确定" is off until there is one
    await expect(link.locator('.reprint-link__ok')).toBeDisabled()
    await expect(pageOf(page, REPRINT_PREVIEW)).toHaveCount(0)
    // The fragment is added on purpose: the address must reach both the fetching call and the
    // saved wx_url exactly as typed, with #rd still at its end.
    await link.getByPlaceholder('请输入公众号文章链接').fill(`${HOSTILE_REPRINT}#rd`)
    await link.locator('.reprint-link__ok').click()

    const preview = pageOf(page, REPRINT_PREVIEW)
    await expect(preview.locator('.reprint-preview__title')).toHaveText('秋天拍银杏，这5个构图技巧一定要收藏')
    const [fetched] = await demo.calls('qv/card/newgetexcontent')
    expect(fetched.fields).toMatchObject({ qz_id: '12', url: `${HOSTILE_REPRINT}#rd`, vip_show: '' })
    const body = preview.locator('.rich-html')
    // The text has to be there before the counts below. They are read once, and on a body not yet
    // filled a count of zero would pass without proving anything.
    await expect(body).toContainText('一、找一条“引导线”')
    await expect(body.locator('img')).toHaveCount(2)
    // nothing of the article's markup runs or asks for anything
    expect(await body.locator('script, style, iframe, form, input, [onclick], [onerror], [onload]').count()).toBe(0)
    expect(await body.locator('a[href^="javascript"]').count()).toBe(0)
    await expect(body.locator('a[href="https://mp.weixin.qq.com/s/Zv3kPq8LcTqWm1xYdemo"]')).toHaveAttribute('rel', 'noopener noreferrer')
    // Missing tags do not show whether code ran while the markup was being inserted. A script that
    // set this global would leave a trace here even after its tag was gone.
    expect(await page.evaluate(() => (window as unknown as { __reprintHacked?: unknown }).__reprintHacked)).toBeUndefined()
    await atRest(page)
    await capture('reprint-preview')

    await preview.locator('.reprint-preview__btn').filter({ hasText: '确定' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const [saved] = await demo.calls('qv/card/newarticle')
    expect(saved.fields).toMatchObject({ dopost: 'save', qz_id: '12', title: '秋天拍银杏，这5个构图技巧一定要收藏', wx_url: `${HOSTILE_REPRINT}#rd`, tag: '', file: '', is_bdh: '' })
    expect(Number(saved.fields.media)).toBeGreaterThan(0)
    // two pages lay below the preview: back past the link page to the editor
    await expect(pageOf(page, EDITOR)).toBeVisible()
    // The pages passed on the way back must be gone from the document, not just hidden behind the
    // editor.
    await expect(pageOf(page, REPRINT_LINK)).toHaveCount(0)
    await expect(pageOf(page, REPRINT_PREVIEW)).toHaveCount(0)
  })

  test('a preview with nothing fetched cannot publish, and one alone opens the circle home after publishing', async ({ page, demo }) => {
    // The link is encoded because it is an address inside the query of another address; a bare &
    // or # in it would be read as part of the outer one.
    await page.goto(`/#/${REPRINT_PREVIEW}?qz_id=12&link=${encodeURIComponent('https://mp.weixin.qq.com/s/unknown')}`)
    const preview = pageOf(page, REPRINT_PREVIEW)
    await expect(toast(page, '未能获取到文章内容')).toBeVisible()
    await expect(preview.locator('.reprint-preview__empty')).toBeVisible()
    await expect(preview.locator('.reprint-preview__btn').filter({ hasText: '确定' })).toBeDisabled()

    await page.goto(`/#/${REPRINT_PREVIEW}?qz_id=12&link=${encodeURIComponent(HOSTILE_REPRINT)}`)
    await expect(preview.locator('.reprint-preview__title')).toBeVisible()
    const attempted = refusedRoute(page)
    await preview.locator('.reprint-preview__btn').filter({ hasText: '确定' }).click()
    expect(await attempted).toBe('/packageC/circleIndex/circleIndex?qz_id=12')
    // One call in total covers both halves of the test: the empty preview sent nothing, and the
    // filled one published once.
    expect(await demo.calls('qv/card/newarticle')).toHaveLength(1)
  })

  test('the web-publishing guide shows the address with "/" and copies it without', async ({ page, capture }) => {
    await openEditor(page)
    await pageOf(page, EDITOR).locator('.article-editor__reprint').filter({ hasText: '网页版发文章' }).click()
    const guide = pageOf(page, GUIDE)
    await expect(guide.locator('.web-guide__heading')).toHaveText('如何用Zelvo网页版发布/转载文章')
    const origin = new URL(page.url()).origin
    await expect(guide.locator('.web-guide__address')).toHaveText(`${origin}/pc/`)
    await atRest(page)
    await capture('web-guide')
    await guide.locator('.web-guide__btn').click()
    // The toast is awaited before the clipboard is read, so that the reading does not run ahead of
    // the copying.
    await expect(toast(page, '链接已复制,请在浏览器中打开')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/pc`)
  })
})
