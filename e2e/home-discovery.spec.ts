import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

// The discovery page, which no page opens: reached by its address.

const find = (page: Page) => page.locator('[data-route="pages/find/find"]')

async function signIn(page: Page, request: APIRequestContext) {
  const record = await (await request.get('/__demo/login-record?mobile=13800138000')).json()
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('signed-in')) return
    sessionStorage.setItem('signed-in', '1')
    localStorage.setItem('quenta_zelvo_token', value)
  }, JSON.stringify(record))
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('recommended posts by category, paged at the bottom', async ({ page }) => {
  await page.goto('/#/pages/find/find')
  await expect(find(page).locator('.square-post')).toHaveCount(6)
  await expect(find(page).locator('.tab-view__label').first()).toHaveText('最新文章')
  await page.screenshot({ path: '/tmp/shots/find-rec.png' })

  await page.locator('.zv-page:visible .zv-page__body').evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(find(page).locator('.square-post')).toHaveCount(12)

  await find(page).locator('.tab-view__item', { hasText: '读书' }).click()
  await expect(find(page).locator('.square-post')).toHaveCount(2)
  await expect(find(page).locator('.square-list__end')).toHaveText('没有更多了~')
})

test('the circle directory selects the first type and lists its circles', async ({ page }) => {
  await page.goto('/#/pages/find/find')
  await expect(find(page).locator('.square-post').first()).toBeVisible()
  await find(page).getByRole('tab', { name: '圈子' }).click()
  await expect(find(page).locator('.tab-view__item--active')).toContainText('兴趣爱好')
  await expect(find(page).locator('.find-circle').first()).toContainText('摄影爱好者')
  // a circle that hides its member count shows none
  await expect(find(page).locator('.find-circle', { hasText: '城市骑行俱乐部' })).not.toContainText('成员')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/shots/find-circles.png' })

  await find(page).getByRole('button', { name: '全部类型' }).click()
  await page.locator('.find-sheet__item', { hasText: '职场创业' }).click()
  await expect(find(page).locator('.find-circle').first()).toContainText('产品经理成长营')
})

test('followed users need a login; unfollowing takes the user off the list', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/find/find')
  await expect(find(page).locator('.square-post').first()).toBeVisible()
  await find(page).getByRole('tab', { name: '关注' }).click()
  await expect(find(page).locator('.find-end')).toHaveText('没有更多了~')
  await expect(find(page).locator('.find-user').first()).toContainText('山野')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/shots/find-focus.png' })

  await find(page).locator('.find-user', { hasText: '山野' }).getByRole('button', { name: '已关注' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('已取消关注')
  await expect(find(page).locator('.find-user', { hasText: '山野' })).toHaveCount(0)
  const calls = (await (await request.get('/__demo/calls?path=qv/square/guanzhu')).json()).calls
  expect(calls.at(-1).fields).toMatchObject({ dopost: 'cancel_gz', xn_id: '2001' })
})

test('followed users that do not fill the screen page on by themselves to the end', async ({ page, request }) => {
  await signIn(page, request)
  await page.goto('/#/pages/find/find')
  await expect(find(page).locator('.square-post').first()).toBeVisible()
  await find(page).getByRole('tab', { name: '关注' }).click()
  // eight users on the first page leave room below them; nobody scrolls
  await expect(find(page).locator('.find-user')).toHaveCount(12)
  await expect(find(page).locator('.find-end')).toHaveText('没有更多了~')
  const pages = (await (await request.get('/__demo/calls?path=qv/square/guanzhu')).json()).calls
    .map((c: { fields: { dopost?: string, p?: string } }) => c.fields)
    .filter((f: { dopost?: string }) => f.dopost === 'list')
    .map((f: { p?: string }) => f.p)
  expect(pages).toEqual(['1', '2'])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/shots/find-focus-all.png' })
})
