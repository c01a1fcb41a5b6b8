/*
 * Drives the discovery page in a browser and checks both what it shows and which calls the demo
 * service recorded. Page content is looked up through `find`, which is bound to the page's route,
 * while sheets, dialogs and toasts are looked up on the whole document. Tests wait for post cards
 * before they switch tabs or act, then compare the recorded form fields, whose values are strings.
 * A test that needs an account signs in before it opens the page, except the circle test, which
 * signs in halfway and reloads.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The discovery page, which no page opens: reached by its address.

const find = (page: Page) => page.locator('[data-route="pages/find/find"]')

test('recommended posts by category, paged at the bottom', async ({ page, capture }) => {
  await page.goto('/#/pages/find/find')
  // The first page holds six posts. `toHaveCount` retries, so this also waits for the list to
  // load.
  await expect(find(page).locator('.square-post')).toHaveCount(6)
  await expect(find(page).locator('.tab-view__label').first()).toHaveText('最新文章')
  await capture('find-rec')

  // The list scrolls inside the visible page's body, not the window, so the body itself is moved.
  // Setting `scrollTop` to `scrollHeight` is clamped by the browser to the lowest position.
  await page.locator('.zv-page:visible .zv-page__body').evaluate((el) => { el.scrollTop = el.scrollHeight })
  // 6 + 6 = 12: the second page is added below the first and does not replace it.
  await expect(find(page).locator('.square-post')).toHaveCount(12)

  // Choosing a category starts a new list: the twelve cards give way to two, and the end line
  // shows without another scroll.
  await find(page).locator('.tab-view__item', { hasText: '读书' }).click()
  await expect(find(page).locator('.square-post')).toHaveCount(2)
  await expect(find(page).locator('.square-list__end')).toHaveText('没有更多了~')
})

test('the circle directory selects the first type and lists its circles', async ({ page, signIn, capture }) => {
  await page.goto('/#/pages/find/find')
  await expect(find(page).locator('.square-post').first()).toBeVisible()
  await find(page).getByRole('tab', { name: '圈子' }).click()
  // No type has been clicked yet, so the active item here is the one the page selected itself.
  await expect(find(page).locator('.tab-view__item--active')).toContainText('兴趣爱好')
  await expect(find(page).locator('.find-circle').first()).toContainText('摄影爱好者')
  // a circle that hides its member count shows none
  await expect(find(page).locator('.find-circle', { hasText: '城市骑行俱乐部' })).not.toContainText('成员')
  // Waits out the loading toast so that it does not lie over the page when `capture` runs.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await capture('find-circles')

  await find(page).getByRole('button', { name: '全部类型' }).click()
  await page.locator('.find-sheet__item', { hasText: '职场创业' }).click()
  await expect(find(page).locator('.find-circle').first()).toContainText('产品经理成长营')

  // an entry opens that circle's own home (小泽 is a member; a visitor would be led to joining)
  await signIn()
  // The page was opened signed out, so the app is started again with the login. The tab and the
  // type are then chosen anew.
  await page.reload()
  await find(page).getByRole('tab', { name: '圈子' }).click()
  await find(page).getByRole('button', { name: '全部类型' }).click()
  await page.locator('.find-sheet__item', { hasText: '职场创业' }).click()
  await find(page).locator('.find-circle', { hasText: '前端技术交流' }).click()
  const home = page.locator('section.zv-page:visible[data-route="packageC/circleIndex/circleIndex"]')
  await expect(home).toContainText('前端技术交流')
  // A count of zero passes at once on a page that has not answered yet, so this stands after the
  // check for the circle's name.
  await expect(page.locator('.van-toast').filter({ hasText: '圈子不存在' })).toHaveCount(0)
})

// The default account follows the user shown first; unfollowing asks for confirmation, and the row
// then goes without a reload.
test('followed users need a login; unfollowing takes the user off the list', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto('/#/pages/find/find')
  await expect(find(page).locator('.square-post').first()).toBeVisible()
  await find(page).getByRole('tab', { name: '关注' }).click()
  await expect(find(page).locator('.find-end')).toHaveText('没有更多了~')
  await expect(find(page).locator('.find-user').first()).toContainText('山野')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await capture('find-focus')

  await find(page).locator('.find-user', { hasText: '山野' }).getByRole('button', { name: '已关注' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('已取消关注')
  await expect(find(page).locator('.find-user', { hasText: '山野' })).toHaveCount(0)
  // Loading the list uses this same path with `dopost` "list", so only the last call is the
  // unfollowing.
  const calls = await demo.calls('qv/square/guanzhu')
  expect(calls.at(-1)?.fields).toMatchObject({ dopost: 'cancel_gz', xn_id: '2001' })
})

test('followed users that do not fill the screen page on by themselves to the end', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto('/#/pages/find/find')
  await expect(find(page).locator('.square-post').first()).toBeVisible()
  await find(page).getByRole('tab', { name: '关注' }).click()
  // eight users on the first page leave room below them; nobody scrolls
  await expect(find(page).locator('.find-user')).toHaveCount(12)
  await expect(find(page).locator('.find-end')).toHaveText('没有更多了~')
  // Keeps the list loads alone. The exact comparison below means page 2 was asked for once and no
  // page 3 followed: 8 users, then 4, make the 12.
  const pages = (await demo.calls('qv/square/guanzhu'))
    .map((c) => c.fields)
    .filter((f) => f.dopost === 'list')
    .map((f) => f.p)
  expect(pages).toEqual(['1', '2'])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await capture('find-focus-all')
})

test('a signed-in reader follows an author and likes a post', async ({ page, demo, signIn, capture }) => {
  await signIn('13800138001')
  await page.goto('/#/pages/find/find')
  const posts = find(page).locator('.square-post')
  await expect(posts).toHaveCount(6)
  // 山野 wrote the first post; every card of his loses "关注" together
  const byShanye = posts.filter({ hasText: '山野' })
  await expect(byShanye.first().getByRole('button', { name: '关注' })).toBeVisible()
  await byShanye.first().getByRole('button', { name: '关注' }).click()
  await expect(page.locator('.van-toast')).toContainText('关注成功')
  // A name given as a string matches any part of the label, so a button reading "已关注" would count
  // here too. The cards must have no such button left at all.
  await expect(byShanye.getByRole('button', { name: '关注' })).toHaveCount(0)

  const first = posts.first()
  const likes = first.getByRole('button', { name: '点赞' })
  // A button without a number counts as 0, so the like must then show "1"; a button showing 2 must
  // show "3".
  const before = Number((await likes.textContent())?.trim() || 0)
  await likes.click()
  await expect(likes).toHaveText(String(before + 1))
  await expect(first.locator('.square-post__act--on')).toHaveCount(1)
  // Comparing the whole list proves a single call on this path: the like went out once, and the
  // follow before it left nothing here.
  expect((await demo.calls('vkw/index/articleopt')).map((c) => c.fields)).toEqual([expect.objectContaining({ dopost: 'zan', id: '8001' })])
  await expect(first.locator('.square-post__comments')).toContainText('共3条评论')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await capture('find-square-actions')
})

test('a reader comments on a square post through the comment sheet; a refused comment keeps its draft', async ({ page, demo, signIn }) => {
  await signIn('13800138001')
  await page.goto('/#/pages/find/find')
  const first = find(page).locator('.square-post').first()
  await expect(first.locator('.square-post__comments')).toContainText('共3条评论')
  const sheet = page.locator('.comment-sheet')
  const field = sheet.locator('.comment-sheet__field')

  // One scripted answer covers one call: the first comment is refused, and the second gets the
  // service's normal answer.
  await demo.script({ path: 'vkw/index/articleopt', dopost: 'comment_save', answers: [{ code: 0, msg: '评论太频繁' }] })
  await first.getByRole('button', { name: /^评论/ }).click()
  await field.fill('请问用的什么滤镜？')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.van-toast')).toContainText('评论太频繁')
  await expect(first.locator('.square-post__comments')).toContainText('共3条评论')

  await first.getByRole('button', { name: /^评论/ }).click()
  // The draft is sent again without being typed anew, so the second call can only carry what the
  // sheet kept.
  await expect(field).toHaveValue('请问用的什么滤镜？')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(first.locator('.square-post__comment').first()).toHaveText('阿木：请问用的什么滤镜？')
  await expect(first.locator('.square-post__comments')).toContainText('共4条评论')
  // The refused attempt is recorded as well, hence two calls with equal fields.
  expect((await demo.calls('vkw/index/articleopt')).map((c) => c.fields)).toEqual([
    expect.objectContaining({ dopost: 'comment_save', id: '8001', content: '请问用的什么滤镜？', img: '' }),
    expect.objectContaining({ dopost: 'comment_save', id: '8001', content: '请问用的什么滤镜？', img: '' }),
  ])
  await first.getByRole('button', { name: /^评论/ }).click()
  await expect(field).toHaveValue('')
})

test('the author sees a post under audit, which takes no like but may be deleted', async ({ page, demo, signIn }) => {
  await signIn('13800138000')
  await page.goto('/#/pages/find/find')
  await find(page).locator('.tab-view__item', { hasText: '摄影' }).click()
  const pending = find(page).locator('.square-post', { hasText: '我的夜景长曝光参数笔记' })
  await expect(pending).toContainText('审核中')
  // The like button can still be pressed on a post under audit. The page answers with a toast and
  // sends nothing, which the empty call list at the end proves.
  await pending.getByRole('button', { name: '点赞' }).click()
  await expect(page.locator('.van-toast')).toContainText('审核成功后才可进行操作')
  await pending.getByRole('button', { name: '更多' }).click()
  await page.locator('.van-action-sheet').getByText('删除').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(pending).toHaveCount(0)
  expect((await demo.calls('qv/square/article')).map((c) => c.fields)).toEqual([expect.objectContaining({ dopost: 'del', id: '8102' })])
  expect(await demo.calls('vkw/index/articleopt')).toEqual([])
})
