/*
 * Takes one message board through a member's view and the owner's, with each test signing in first
 * because the account decides which tab opens: 精选留言 for the member, 待处理 for the owner. The steps
 * inside a test build on each other, so a message written early on is the one edited and deleted
 * later. Recorded qv/content/lybopt calls are read only after a toast or a row count shows that
 * the step is done. Row and tab helpers look at the visible page alone.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'
import { placeholderPng } from '../demo/png.ts'
import { CONTENT_CATS, CONTENT_CIRCLE } from '../demo/fixtures/contentCentre.ts'
import { atRest } from './waits.ts'

// The message board of 摄影爱好者: a member's featured and own messages, the owner's waiting and
// all tabs, answering, marking handled and featuring.

const BOARD = `packageC/circleMessageBoard/circleMessageBoard?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.board}`
/**
 * Used both as plain text and inside a RegExp, so a character with a special meaning there would
 * change what the address checks match.
 */
const INFO = 'packageC/circleMessageBoardInfo/circleMessageBoardInfo'
const AMU = '13800138001'
const visible = (page: Page) => page.locator('.zv-page:visible')
const rows = (page: Page) => visible(page).locator('.board__row')
const tab = (page: Page, name: string) => visible(page).getByRole('tab', { name })
/**
 * Searches the whole document rather than the visible .zv-page, so it finds the dialog wherever it
 * is mounted.
 */
const confirm = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })

test.describe('message board', () => {
  test('a member: featured messages first, then writes a message with a picture and edits it on his own tab', async ({ page, demo, signIn, capture }) => {
    await signIn(AMU)
    await page.goto(`/#/${BOARD}`)
    await expect(tab(page, '精选留言')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(2)
    // entities in the texts read as characters
    await expect(rows(page).nth(1)).toContainText('能不能组织一次胶片冲洗体验？<很想学>')
    await expect(rows(page).nth(1).locator('.board-speech--answer')).toContainText('好主意，六月安排！')
    // A member gets no row actions on the featured tab; his edit and delete buttons are used on
    // 我的留言 further down.
    await expect(visible(page).locator('.board__action')).toHaveCount(0)
    await atRest(page)
    await capture('board-featured')

    await page.getByRole('button', { name: '我要留言' }).click()
    await expect(page).toHaveURL(/circleMessageBoardAdd/)
    await page.getByPlaceholder('请输入留言内容').fill('周六的活动几点集合？')
    await page.getByLabel('联系电话').fill('13800138001')
    // The wait is started before the taps and awaited only after them. Awaiting it here would
    // hang, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await visible(page).locator('.board-add__add-tile').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    await (await chooser).setFiles({ name: 'spot.png', mimeType: 'image/png', buffer: placeholderPng(300, 200, [200, 120, 80]) })
    // Waits until the form counts the picture, 1 of 27, so that the submit below carries it.
    await expect(visible(page).locator('.board-add__add-tile')).toContainText('图片(1/27)')
    await atRest(page)
    await capture('board-write')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '留言成功')).toBeVisible()
    const added = (await demo.calls('qv/content/lybopt')).find((c) => c.fields.dopost === 'add')
    // A new message goes out with id 0. Form fields are recorded as strings, hence the quotes.
    expect(added?.fields).toMatchObject({ id: '0', content: '周六的活动几点集合？', tel: '13800138001' })
    // One picture gives a single run of digits; a path or a comma-separated list would fail the
    // pattern.
    expect(added?.fields.media).toMatch(/^\d+$/)

    await expect(page).toHaveURL(/circleMessageBoard\?/)
    // The board was left on the featured tab, where the new message is not expected, so the
    // member's own tab is opened by hand.
    await tab(page, '我的留言').click()
    await expect(rows(page).first()).toContainText('周六的活动几点集合？')
    await rows(page).first().getByRole('button', { name: '编辑' }).click()
    // The old text must be in the form before the new one is typed, as a value filled in later
    // would overwrite it.
    await expect(page.getByPlaceholder('请输入留言内容')).toHaveValue('周六的活动几点集合？')
    await expect(page.getByLabel('联系电话')).toHaveValue('13800138001')
    await page.getByPlaceholder('请输入留言内容').fill('周六的活动几点集合？在哪里？')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(rows(page).first()).toContainText('在哪里？')

    await rows(page).first().getByRole('button', { name: '删除' }).click()
    await confirm(page).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(visible(page).getByText('周六的活动几点集合？在哪里？')).toHaveCount(0)
  })

  test('the owner: waiting messages, marking one handled lowers the badge, answering from the detail', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${BOARD}`)
    await expect(tab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(3)
    await expect(tab(page, '待处理').locator('.chip-strip__dot')).toBeVisible()
    // no writing from the waiting tab
    await expect(page.getByRole('button', { name: '我要留言' })).toHaveCount(0)
    await atRest(page)
    await capture('board-waiting')

    // The row is found by its text, because its position shifts as handled messages leave the
    // list.
    await rows(page).filter({ hasText: '合影在哪里下载' }).getByRole('button', { name: '标记已处理' }).click()
    await confirm(page).click()
    await expect(toast(page, '已标记处理')).toBeVisible()
    await expect(rows(page)).toHaveCount(2)

    await rows(page).filter({ hasText: '投稿的作品什么时候评选' }).locator('.board__open').click()
    // The id in the address is the one the reply has to carry below, which ties the row that was
    // opened to the message that is answered.
    await expect(page).toHaveURL(new RegExp(`${INFO}.*id=86204`))
    await expect(visible(page)).toContainText('联系电话 13900009552')
    await page.getByRole('button', { name: '立即回复' }).click()
    await expect(page).toHaveURL(/is_hd=1/)
    await expect(visible(page).locator('.board-add__q')).toContainText('投稿的作品什么时候评选？')
    await page.getByRole('button', { name: '展开问题' }).click()
    await expect(page.getByRole('button', { name: '收起问题' })).toBeVisible()
    // Folding and unfolding the question must leave the answer box usable, which the next step
    // relies on.
    await page.getByRole('button', { name: '收起问题' }).click()
    await page.getByPlaceholder('输入回答').fill('月底统一评选，结果会在群里公布。')
    await page.getByRole('button', { name: '立即回答' }).click()
    await expect(toast(page, '回复成功')).toBeVisible()
    const reply = (await demo.calls('qv/content/lybopt')).find((c) => c.fields.dopost === 'reply')
    expect(reply?.fields).toMatchObject({ id: '86204', reply_txt: '月底统一评选，结果会在群里公布。', reply_media: '' })

    // the detail shows the answer and no more handling
    await expect(page).toHaveURL(new RegExp(INFO))
    await expect(visible(page).locator('.board-speech--answer')).toContainText('月底统一评选')
    await expect(page.getByRole('button', { name: '立即回复' })).toHaveCount(0)
    // A single step back has to reach the board, so the answer form must no longer lie between the
    // detail and the board.
    await page.goBack()
    // Three were waiting; one was marked handled and one answered, which leaves 1, so the dot on
    // the tab stays.
    await expect(rows(page)).toHaveCount(1)
    await expect(tab(page, '待处理').locator('.chip-strip__dot')).toBeVisible()
  })

  test('the owner features an answered message on the all tab; cancelling on the featured tab removes it', async ({ page, demo, signIn }) => {
    await signIn()
    await page.goto(`/#/${BOARD}&tab=3`)
    await expect(tab(page, '全部留言')).toHaveAttribute('aria-selected', 'true')
    const answered = rows(page).filter({ hasText: '二手交换' })
    // Given a list, toHaveText checks the number of buttons, their texts and their order. After
    // the tap only the third one changes, from 设为精选 to 取消精选.
    await expect(answered.locator('.board__action')).toHaveText(['删除', '编辑回复', '设为精选'])
    await answered.getByRole('button', { name: '设为精选' }).click()
    await expect(toast(page, '已设为精选')).toBeVisible()
    await expect(answered.locator('.board__action')).toHaveText(['删除', '编辑回复', '取消精选'])

    await tab(page, '精选留言').click()
    // The two messages a member sees as featured plus the one just added make 3; cancelling brings
    // the list back to 2.
    await expect(rows(page)).toHaveCount(3)
    await rows(page).filter({ hasText: '二手交换' }).getByRole('button', { name: '取消精选' }).click()
    await expect(toast(page, '已取消精选')).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    // An exact match on the whole list: one call for each tap, in that order, and no other call to
    // this path during the test.
    expect((await demo.calls('qv/content/lybopt')).map((c) => c.fields.dopost)).toEqual(['set_jx', 'cancel_jx'])
  })

  test('a tab the board does not offer falls back to none; a failed list keeps nothing from the last tab', async ({ page, demo, signIn }) => {
    await signIn(AMU)
    await page.goto(`/#/${BOARD}&tab=2`)
    await expect(visible(page).getByRole('tab', { selected: true })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '我要留言' })).toBeVisible()
    // Set after the board has opened, so the failing answer goes to the list request that the tab
    // tap makes.
    await demo.script({ path: 'qv/content/lyblist', answers: [{ code: 0, msg: '网络开小差了' }] })
    await tab(page, '我的留言').click()
    await expect(toast(page, '网络开小差了')).toBeVisible()
    // Checked after the toast, when the failure has arrived; before that an empty list could
    // simply mean it was still loading.
    await expect(rows(page)).toHaveCount(0)
  })
})
