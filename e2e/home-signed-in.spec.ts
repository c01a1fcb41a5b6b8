/*
 * Drives the home tab in a browser as a signed-in user and compares what it draws with what the
 * demo service heard. In each test signIn comes before the first goto, so the start under test
 * already has a login. The grid draws circles as cards and the list draws them as rows, and the
 * locators go through the home helper so that elements of other pages cannot match.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown } from './gestures'

// A signed-in user on the home tab: her circles, in both layouts.

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')

test('sees her circles with their marks, the rarely-used entry and the unread badge', async ({ page, demo, signIn, capture }) => {
  const record = await signIn()
  await page.goto('/')
  // The create tile and the rarely-used entry carry the circle-card class too, so both are
  // excluded and the ten counted are circles alone.
  const cards = home(page).locator('.circle-card:not(.circle-card--create):not(.circle-card--notup)')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('摄影爱好者')
  await expect(home(page).locator('.circle-card', { hasText: '晨跑打卡营' })).toContainText('23条新动态')
  await expect(home(page).locator('.circle-card', { hasText: '咖啡品鉴社' })).toContainText('待续费')
  await expect(home(page).locator('.circle-card', { hasText: '亲子共读时光' })).toContainText('待审核')
  await expect(home(page).locator('.circle-card--notup')).toContainText('不常用的圈子')
  await expect(home(page).locator('.circle-card--notup')).toContainText('4')
  // signed in with circles: no create tile
  await expect(home(page).locator('.circle-card--create')).toHaveCount(0)
  await expect(page.locator('.zv-tabbar__badge')).toHaveText('3')
  await capture('home-signed-in-grid')
  await home(page).locator('.circle-card', { hasText: '室内设计研究院' }).scrollIntoViewIfNeeded()
  await capture('home-signed-in-grid-2')

  // One start must make one home call, and the token in it must be the one signIn returned.
  const calls = await demo.calls('qv/newindex/index')
  expect(calls).toHaveLength(1)
  expect(calls[0].fields.task_token).toBe(record.token)
})

test('the layout icon switches to the list, and the list is still there after a restart', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto('/')
  await expect(home(page).locator('.circle-card').first()).toBeVisible()
  // The button is named after the layout it leads to, so in the list it reads 方格视图.
  await home(page).getByRole('button', { name: '列表视图' }).click()
  const rows = home(page).locator('.circle-row:not(.circle-row--notup)')
  await expect(rows).toHaveCount(10)
  await expect(home(page).locator('.circle-row', { hasText: '前端技术交流' })).toContainText('99+')
  await expect(home(page).locator('.circle-list__end')).toHaveText('没有更多了~')
  await capture('home-signed-in-list')

  // A reload drops everything held in memory, so rows that appear without another click come from
  // a stored choice.
  await page.reload()
  await expect(home(page).locator('.circle-row').first()).toBeVisible()
  await expect(home(page).getByRole('button', { name: '方格视图' })).toBeVisible()
  await home(page).getByRole('button', { name: '方格视图' }).click()
  await expect(home(page).locator('.circle-card').first()).toBeVisible()
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true })

  test('pulling the list down loads the home data again', async ({ page, demo, signIn }) => {
    await signIn()
    await page.goto('/')
    await expect(home(page).locator('.circle-card').first()).toBeVisible()
    await pullDown(page, home(page).locator('.home-tiles'), 240)
    // The start accounts for the first call and the pull for the second; polling allows for the
    // time the gesture takes to reach the service.
    await expect.poll(async () => (await demo.calls('qv/newindex/index')).length).toBe(2)
    await expect(home(page).locator('.van-pull-refresh__head')).toHaveText('')
    await expect(home(page).locator('.circle-card').first()).toContainText('摄影爱好者')
  })
})
