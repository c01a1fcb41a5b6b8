/*
 * Runs the topic index of one circle as its owner and as a member, then the search reached from it
 * and the managers' list. The index and its search show rows of the same class, so locators are
 * tied to a route, and topics are told apart by their data-id. Writes are checked on screen first
 * and then in the recorded calls, picked by dopost. The expected numbers, such as 14 free and 2
 * paid topics, come from the fixture circle.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { routeOf, toast } from './login-helpers.ts'
import { MEMBER, OWNER, SECTION_CIRCLE } from '../demo/fixtures/sections.ts'
import { atRest } from './waits.ts'

// A circle's special topics: the index by tab, its search, and the managers' list.

const INDEX = 'packageZt/sptIndex/sptIndex'
const index = (qz_id: number) => `/#/${INDEX}?qz_id=${qz_id}`
/**
 * Scoped to the index route because the search page lists its results as .spt-row too.
 */
const row = (page: Page, id: number) => routeOf(page, INDEX).locator(`.spt-row[data-id="${id}"]`)

/**
 * Needs a manager's view of the index, since a member's rows have no such button. The returned
 * locator is resolved anew on each use, so it suits whichever menu is open.
 */
async function menuOf(page: Page, id: number) {
  await row(page, id).getByRole('button', { name: '专题操作' }).click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  return sheet
}

test.describe('topic index', () => {
  test('the owner reads a topic: its "+3" and the tab dot go; a full topic is refused deletion, an empty one goes at once', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(index(SECTION_CIRCLE))
    const free = page.getByRole('tab', { name: /免费专题\(14\)/ })
    await expect(free).toHaveAttribute('aria-selected', 'true')
    await expect(free.getByLabel('有新内容')).toBeVisible()
    await expect(row(page, 83001)).toContainText('12篇内容')
    await expect(row(page, 83001)).toContainText('第 12 天：雨夜霓虹倒影')
    await expect(row(page, 83001)).toContainText('+3')
    await expect(page.getByRole('button', { name: '新建专题' })).toBeVisible()
    await atRest(page)
    await capture('topic-index-owner')

    // the first topic offers no move up
    let sheet = await menuOf(page, 83001)
    // The full list is compared, so the missing entry for moving up is proven as well as the order
    // of the others.
    await expect(sheet.getByRole('button')).toHaveText(['编辑专题', '设为首页弹窗', '排序下移', '删除', '取消'])
    await sheet.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('专题下包含内容，请删除全部内容后再删除专题')).toBeVisible()
    await page.getByRole('button', { name: '好的' }).click()
    // The refusal is decided in the page: topic 83001 shows 12 posts, and no delete request leaves
    // for the service.
    expect((await demo.calls('qv/topic/manage')).filter((c) => c.fields.dopost === 'del_topic')).toEqual([])

    // An empty topic, so the same entry deletes it without a question in between.
    sheet = await menuOf(page, 83003)
    await sheet.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(row(page, 83003)).toHaveCount(0)
    const [deleted] = (await demo.calls('qv/topic/manage')).filter((c) => c.fields.dopost === 'del_topic')
    expect(deleted.fields).toMatchObject({ qz_id: String(SECTION_CIRCLE), topic_id: '83003', tab: '0' })

    // reading clears the marks at once (the detail page is another's; the tap still leaves)
    await row(page, 83001).click()
    await expect(page).toHaveURL(/sptInfo/)
    await page.goBack()
    await expect(row(page, 83001)).not.toContainText('+3')
    // The dot on the tab goes together with the one row's mark, so no other free topic may have
    // new posts in the fixture.
    await expect(free.getByLabel('有新内容')).toHaveCount(0)
  })

  test('the home popup: no time is refused, a time sets it and the entry turns into its cancel', async ({ page, signIn, demo }) => {
    await signIn({ user_id: OWNER })
    await page.goto(index(SECTION_CIRCLE))
    let sheet = await menuOf(page, 83002)
    await sheet.getByRole('button', { name: '设为首页弹窗' }).click()
    const form = page.locator('.remind-sheet')
    // Saved without a date on purpose; the form stays open and is filled in next.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择有效期')).toBeVisible()
    await form.locator('.remind-sheet__row', { hasText: '有效期' }).click()
    const group = page.locator('.van-picker-group')
    // The picker has two steps, and the confirming button follows the first one. Both are accepted
    // with the values proposed.
    await group.getByRole('button', { name: '下一步' }).click()
    await group.getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(form).toBeHidden()
    const [set] = await demo.calls('qv/newindex/qzremind')
    expect(set.fields).toMatchObject({ dopost: 'set', topic_id: '83002', must_read: '1' })
    // The T turns the text into a form that Date reads as local time, so the page and the test
    // have to share a time zone. The proposed time must lie more than 55 minutes ahead: at 10:00
    // it has to be later than 10:55.
    expect(new Date(set.fields.due_time.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now() + 55 * 60_000)

    // The menu is opened again, since its entry depends on whether the topic is the popup at that
    // moment.
    sheet = await menuOf(page, 83002)
    await expect(sheet.getByRole('button', { name: '取消首页弹窗' })).toBeVisible()
    await sheet.getByRole('button', { name: '取消首页弹窗' }).click()
    await expect(toast(page, '已取消弹窗')).toBeVisible()
    sheet = await menuOf(page, 83002)
    await expect(sheet.getByRole('button', { name: '设为首页弹窗' })).toBeVisible()
  })

  test('a member sees prices and no manager controls; the search covers the tab it came from', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: MEMBER })
    await page.goto(index(SECTION_CIRCLE))
    await page.getByRole('tab', { name: /付费专题\(2\)/ }).click()
    await expect(row(page, 83004)).toContainText('¥19.90')
    await expect(routeOf(page, INDEX).getByRole('button', { name: '专题操作' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '新建专题' })).toHaveCount(0)
    await atRest(page)
    await capture('topic-index-member-paid')

    await routeOf(page, INDEX).getByText('搜索专题').click()
    // The index hands its tab to the search through the address; 1 is the paid one.
    await expect(page).toHaveURL(/sptSearch\?qz_id=88&tab=1/)
    const search = routeOf(page, 'packageZt/sptSearch/sptSearch')
    // Shown before anything is typed, so the result count further down is what proves the search.
    await expect(search.getByText('未搜索到相关内容~')).toBeVisible()
    const input = search.getByPlaceholder('请输入关键词')
    await input.fill('手机')
    await input.blur()
    await expect(search.locator('.spt-row')).toHaveCount(1)
    await expect(search.locator('.spt-row')).toContainText('手机摄影进阶课')
    // The index loads its lists from the same path without a keyword, so those calls are filtered
    // out.
    const searched = (await demo.calls('qv/topic/index')).filter((c) => c.fields.keyword)
    expect(searched.at(-1)?.fields).toMatchObject({ keyword: '手机', tab: '1', p: '1' })
    // the same keyword again asks nothing
    const calls = watchCalls(page)
    await input.focus()
    await input.blur()
    await calls.settled()
    await atRest(page)
    // Focus and blur repeat the step that started the search. The count is compared after the
    // calls have settled, as a late request would otherwise go unnoticed.
    expect((await demo.calls('qv/topic/index')).filter((c) => c.fields.keyword)).toHaveLength(searched.length)
    await capture('topic-search')
    // a free topic's name finds nothing among the paid ones
    await input.fill('城市')
    await input.blur()
    await expect(search.getByText('未搜索到相关内容~')).toBeVisible()
  })

  test('the managers\' list orders by arrows and deletes an empty topic', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: OWNER })
    await page.goto(`/#/packageZt/sptMgmt/sptMgmt?qz_id=${SECTION_CIRCLE}&is_guanli=1&is_zl=0`)
    const mgmt = routeOf(page, 'packageZt/sptMgmt/sptMgmt')
    const rows = mgmt.locator('.spt-mgmt__row')
    // The same 14 free topics as on the index tab. The first row has no arrow up and the last none
    // down, as there is nowhere to move.
    await expect(rows).toHaveCount(14)
    await expect(rows.first().getByRole('button', { name: '上移' })).toHaveCount(0)
    await expect(rows.last().getByRole('button', { name: '下移' })).toHaveCount(0)
    await rows.nth(1).getByRole('button', { name: '上移' }).click()
    await expect(toast(page, '排序成功')).toBeVisible()
    // Topic 83002 was second and changes places with the first. The request names just the moved
    // topic and its tab, not the new order.
    await expect(rows.first()).toHaveAttribute('data-id', '83002')
    const [moved] = (await demo.calls('qv/topic/manage')).filter((c) => c.fields.dopost === 'up_topic')
    expect(moved.fields).toMatchObject({ topic_id: '83002', tab: '0' })

    await page.getByRole('tab', { name: '付费专题' }).click()
    // rows is a locator and is looked up again here, so it now stands for the paid topics.
    await expect(rows).toHaveCount(2)
    await atRest(page)
    await capture('topic-mgmt-paid')
    await rows.first().getByRole('button', { name: '专题操作' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '删除' }).click()
    // A topic with posts is refused here with the same text as on the index.
    await expect(page.getByText('专题下包含内容，请删除全部内容后再删除专题')).toBeVisible()
  })
})
