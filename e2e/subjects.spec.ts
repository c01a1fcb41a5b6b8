/*
 * Drives the subject pages of a circle: the content list, the management list, the editor and the
 * picker. The route constants serve both to open a page and, through routeOf, to keep locators
 * inside one page. Steps within a test build on each other, so an expected order follows from the
 * moves before it, and changing one step shifts the row numbers and ids after it. Most actions are
 * checked twice, on screen and in the fields of the recorded request, with a wait on the screen
 * before the log is read.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { MEMBER, MUTED_CIRCLE, OWNER, SECTION_CIRCLE, SECTION_COLUMN } from '../demo/fixtures/sections.ts'
import { atRest } from './waits.ts'

// A circle's subjects: their posts with the managers' ordering, the subject list, the editor and the picker.

const CONTENT = 'packageC/circleSpecialSubject/circleSpecialSubject'
const MGMT = 'packageC/circleSpecialSubjectMgmt/circleSpecialSubjectMgmt'
const EDITOR = 'packageC/addSpecialSubject/addSpecialSubject'
/**
 * Goes to the full height as it is at this moment; rows loaded afterwards lie below it and need
 * another call.
 */
const toBottom = (page: Page) => page.locator('.zv-page:visible .zv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
const items = (page: Page) => routeOf(page, CONTENT).locator('.subject-item')
/**
 * Reads the rows at once, with no retry. Callers wait for a toast or a row count first, or they
 * would get the order from before the change.
 */
const ids = async (page: Page) => items(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))

/**
 * The index is the row's place at the time of the call, counted from 0, so it names another post
 * after a move. The sheet is returned once visible, and its buttons can be used straight away.
 */
async function itemMenu(page: Page, index: number) {
  await items(page).nth(index).getByRole('button', { name: '内容操作' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  return sheet
}

test.describe('subject content', () => {
  test('a manager moves, sorts and removes posts of a subject, in place', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/${CONTENT}?qz_id=${SECTION_CIRCLE}&is_guanli=1`)
    await expect(page.getByRole('tab', { name: '夜景技巧' })).toHaveAttribute('aria-selected', 'true')
    await expect(items(page)).toHaveCount(10)
    await expect(items(page).first()).toContainText('夜景长曝光入门')
    await expect(items(page).nth(2)).toContainText('¥9.9')
    await atRest(page)
    await capture('subjects-content')

    let sheet = await itemMenu(page, 0)
    // The array form checks number and order as well as the words: the first row has no entry for
    // moving up or to the top.
    await expect(sheet.getByRole('button')).toHaveText(['设置排序', '下移', '从专题中移出', '取消'])
    await sheet.getByRole('button', { name: '下移' }).click()
    await expect(toast(page, '下移成功')).toBeVisible()
    // The first two rows changed places: 13400 was first and 13401 second.
    expect((await ids(page)).slice(0, 2)).toEqual(['13401', '13400'])

    // Index 3 is the fourth row, post 13406. After this the list starts 13406, 13401, 13400.
    sheet = await itemMenu(page, 3)
    await sheet.getByRole('button', { name: '移到顶部' }).click()
    await expect(toast(page, '已移到顶部')).toBeVisible()
    expect((await ids(page))[0]).toBe('13406')

    sheet = await itemMenu(page, 0)
    await sheet.getByRole('button', { name: '设置排序' }).click()
    // Places shown to the manager count from 1, while the row index in this test counts from 0.
    await expect(page.getByText('说明：当前排序1，数字越小越靠前。')).toBeVisible()
    await page.getByPlaceholder('请输入序号').fill('3')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    // Post 13406 leaves place 1 and lands on place 3: 13406, 13401, 13400 becomes 13401, 13400,
    // 13406.
    expect((await ids(page)).slice(0, 3)).toEqual(['13401', '13400', '13406'])
    // Several actions share this path and differ in dopost, so the call is picked by that field
    // and not by its position.
    const sorted = (await demo.calls('qv/lan/lan')).find((c) => c.fields.dopost === 'set_sort')
    expect(sorted?.fields).toMatchObject({ qz_id: String(SECTION_CIRCLE), cid: '83101', sort_weigh: '3' })

    // the rest of the subject comes at the bottom
    await toBottom(page)
    // The first page held ten rows, and two more make the twelve of this subject.
    await expect(items(page)).toHaveCount(12)
    // Exact, so that a longer text containing these words doesn't count.
    await expect(routeOf(page, CONTENT).getByText('没有更多了', { exact: true })).toBeVisible()

    // Index 1 is post 13400, by the order checked above; the rows added at the bottom leave the
    // top as it was.
    sheet = await itemMenu(page, 1)
    await sheet.getByRole('button', { name: '从专题中移出' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已移出专题')).toBeVisible()
    await expect(items(page)).toHaveCount(11)
    expect(await ids(page)).not.toContain('13400')
  })

  test('another subject and a search load their first page; an empty search says so', async ({ page, signIn, demo }) => {
    await signIn({ user_id: MEMBER })
    // special_id chooses the subject to open on, here not the first tab.
    await page.goto(`/#/${CONTENT}?qz_id=${SECTION_CIRCLE}&special_id=83102`)
    await expect(page.getByRole('tab', { name: '街拍故事' })).toHaveAttribute('aria-selected', 'true')
    await expect(items(page)).toHaveCount(3)
    // Checked after the rows are there; on an empty page a count of zero would prove nothing.
    await expect(routeOf(page, CONTENT).getByRole('button', { name: '内容操作' })).toHaveCount(0)
    await expect(routeOf(page, CONTENT).getByLabel('创建专题')).toHaveCount(0)

    await page.getByRole('tab', { name: '器材问答' }).click()
    await expect(items(page)).toHaveCount(1)
    await expect(items(page).first()).toContainText('问街拍陌生人要不要打招呼')

    await page.getByRole('button', { name: '全部专题' }).click()
    await page.locator('.subjects__grid-entry', { hasText: '夜景技巧' }).click()
    // Back to ten rows, the first page of that subject, before the search narrows it.
    await expect(items(page)).toHaveCount(10)
    await routeOf(page, CONTENT).getByPlaceholder('请输入关键词').fill('外滩')
    await routeOf(page, CONTENT).locator('.search-view__button').click()
    // The single row shows that the search was answered, so the newest call in the log is the one
    // for this keyword.
    await expect(items(page)).toHaveCount(1)
    expect((await demo.calls('qv/lan/lanlist')).at(-1)?.fields).toMatchObject({ cid: '83101', keyword: '外滩', last_id: '0', is_all: '0' })
    await routeOf(page, CONTENT).getByPlaceholder('请输入关键词').fill('没有这种内容')
    await routeOf(page, CONTENT).locator('.search-view__button').click()
    await expect(routeOf(page, CONTENT).getByText('未搜索到相关内容~')).toBeVisible()
  })

  test('a circle without subjects offers its managers to create one', async ({ page, signIn, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/${CONTENT}?qz_id=${MUTED_CIRCLE}&is_guanli=1`)
    await expect(page.getByText('尚未创建专题')).toBeVisible()
    await expect(page.getByText('对优质的内容进行分类整理，帮助成员快速了解专题价值')).toBeVisible()
    await atRest(page)
    await capture('subjects-none')
    await page.getByRole('button', { name: '+创建专题' }).click()
    // Built from a string, so the question mark needs two backslashes to be taken literally.
    await expect(page).toHaveURL(new RegExp(`${EDITOR}\\?qz_id=${MUTED_CIRCLE}&is_zl=0`))
  })
})

test.describe('subject management and editing', () => {
  test('renaming in the editor reaches the list and the content bar; moving sends the whole order', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/${CONTENT}?qz_id=${SECTION_CIRCLE}&is_guanli=1`)
    await expect(items(page)).toHaveCount(10)
    await page.getByRole('button', { name: '全部专题' }).click()
    await page.getByRole('button', { name: '专题管理' }).click()
    const mgmt = routeOf(page, MGMT)
    // Looked up afresh at each use: after a move, rows.first() is whichever row is on top by then.
    const rows = mgmt.locator('.subject-mgmt__row')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('12篇')
    // The ends of the list can't move further: the first row has no way up and the last none down.
    await expect(rows.first().getByRole('button', { name: '上移' })).toBeDisabled()
    await expect(rows.last().getByRole('button', { name: '下移' })).toBeDisabled()
    await atRest(page)
    await capture('subjects-mgmt')

    await rows.first().getByRole('button', { name: '下移' }).click()
    await expect(rows.first()).toContainText('街拍故事')
    const [sort] = (await demo.calls('qv/lan/lan')).filter((c) => c.fields.dopost === 'sort')
    // All four ids go out, not only the moved one. The first moved down one place, so 83101,83102
    // became 83102,83101 and the rest stayed.
    expect(sort.fields.sort_cid).toBe('83102,83101,83103,83104')

    // The subject that was first now stands second, hence index 1.
    await rows.nth(1).getByRole('button', { name: '编辑' }).click()
    const editor = routeOf(page, EDITOR)
    const input = editor.getByLabel('专题标题')
    await expect(input).toHaveValue('夜景技巧')
    // no cover box for a circle's subject
    await expect(editor.getByLabel('上传封面')).toHaveCount(0)
    await input.fill('城市夜景长曝光入门')
    // Nine characters were filled in and the limit is eight, so the last one is dropped and the
    // counter reads 8/8.
    await expect(input).toHaveValue('城市夜景长曝光入')
    await expect(editor.getByText('8/8')).toBeVisible()
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Nothing is clicked here: the editor gives way to the list by itself after saving, and the
    // wait allows five seconds for that.
    await expect(mgmt).toBeVisible({ timeout: 5000 })
    await expect(rows.nth(1)).toContainText('城市夜景长曝光入')

    await page.goBack()
    // The selection stays with the subject through both changes, though its name is new and it is
    // no longer the first tab.
    await expect(page.getByRole('tab', { name: '城市夜景长曝光入' })).toHaveAttribute('aria-selected', 'true')
    // the new order came along
    await expect(routeOf(page, CONTENT).getByRole('tab').first()).toHaveText('街拍故事')
  })

  test('a column\'s subject needs a cover; an empty title is refused', async ({ page, signIn, demo }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${SECTION_COLUMN}&is_zl=1`)
    const editor = routeOf(page, EDITOR)
    await expect(editor.getByLabel('上传封面')).toBeVisible()
    await editor.getByRole('button', { name: '保存' }).click()
    // The title is blank as well, so this also shows that the cover is asked for first.
    await expect(toast(page, '请上传封面')).toBeVisible()
    // The refusal happens in the page: no request was recorded.
    expect(await demo.calls('qv/lan/lan')).toEqual([])

    await page.goto(`/#/${EDITOR}?qz_id=${SECTION_CIRCLE}&is_zl=0`)
    await routeOf(page, EDITOR).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写标题')).toBeVisible()
  })

  test('the picker ticks a post\'s subjects; saving with none ticked sends an empty cid', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/packageC/chooseSpecialSubject/chooseSpecialSubject?qz_id=${SECTION_CIRCLE}&tz_id=13401`)
    const boxes = page.locator('.subject-pick__row')
    await expect(boxes).toHaveCount(4)
    await expect(page.getByText('同一内容可被收录到多个专题')).toBeVisible()
    // The post in the address already belongs to the first two subjects, so their boxes start
    // ticked.
    await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(boxes.nth(0)).toContainText('已收录')
    await atRest(page)
    await capture('subjects-picker')
    // The tap lands on the title, which shows that the row can be switched without hitting the box
    // itself. Both ticks come off in these two taps.
    await boxes.nth(0).locator('.subject-pick__title').click()
    await boxes.nth(1).locator('.subject-pick__title').click()
    // the server's mark stays whatever the ticks
    await expect(boxes.nth(0)).toContainText('已收录')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '收录成功')).toBeVisible()
    const [saved] = (await demo.calls('qv/lan/lan')).filter((c) => c.fields.dopost === 'shouru')
    expect(saved.fields).toMatchObject({ tz_id: '13401', cid: '' })
  })
})
