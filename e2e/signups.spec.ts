import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast, useFakePhone } from './login-helpers.ts'

// Signup activities of 摄影爱好者 (12): 阿木 (1002) is approved for the sunrise shoot (15100), has
// no entry in the paid studio class (15101, seat types) nor in the free walk (15102); 小泽 (1001)
// manages all of them, and twelve members hold entries of 15100 in every state.

const AMU = { user_id: 1002 }
const OWNER = { user_id: 1001 }
const DETAIL = 'packageB/signupDetail/signupDetail'
const ORDER = 'packageB/signupOrderDetail/signupOrderDetail'
const CANCEL = 'packageB/signupCancel/signupCancel'
const JOIN = 'packageB/signupJoin/signupJoin'
const RESULT = 'packageB/signupJoinResult/signupJoinResult'

const modal = (page: Page) => page.locator('.van-dialog:visible')

async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.waitForTimeout(300)
}

test('an approved participant reads the activity and opens her entry with its check-in code and notice', async ({ page, signIn, capture }) => {
  await signIn(AMU)
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=15100`)
  const detail = routeOf(page, DETAIL)
  await expect(detail.locator('.signup-card__title')).toHaveText('周日清晨｜西湖断桥日出人像外拍')
  await expect(detail.locator('.signup-bar__main')).toContainText('报名成功查看报名详情')
  await expect(detail.locator('.signup-notice')).toContainText('报名成功')
  await expect(detail).toContainText('已有7人报名成功')
  await expect(detail).not.toContainText('报名管理')
  await settled(page)
  await capture('signup-detail')
  await detail.locator('.signup-bar__main').click()
  const order = routeOf(page, ORDER)
  await expect(order.locator('.order__name')).toHaveText('阿木')
  await expect(order).toContainText('报名状态：审核通过')
  await expect(order.locator('.order__qr')).toBeVisible()
  await expect(order).toContainText('请在 4:50 前到达断桥东侧集合')
  await expect(order).toContainText('姓名：阿木')
  await expect(order).toContainText('拍摄经验（单选）')
  await expect(order.getByRole('button', { name: '我已签到' })).toBeVisible()
  await expect(order.getByRole('button', { name: '取消报名' })).toHaveCount(0)
  await settled(page)
  await capture('signup-order')
})

test('a manager approves an entry, and refuses another with an empty circle', async ({ page, demo, signIn }) => {
  await signIn(OWNER)
  await page.goto(`/#/${ORDER}?qz_id=12&tz_id=15100&is_manager=1&id=201400`)
  const order = routeOf(page, ORDER)
  await expect(order).toContainText('报名状态：待审核')
  await expect(order.locator('.order__qr')).toHaveCount(0)
  await order.getByRole('button', { name: '通过' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(order).toContainText('报名状态：审核通过')

  await page.goto(`/#/${ORDER}?qz_id=12&tz_id=15100&is_manager=1&id=201401`)
  await expect(routeOf(page, ORDER)).toContainText('报名状态：待审核')
  await routeOf(page, ORDER).getByRole('button', { name: '拒绝' }).click()
  const cancel = routeOf(page, CANCEL)
  await expect(cancel).toContainText('拒绝原因')
  await cancel.getByPlaceholder('请输入拒绝原因').fill('报名信息与实名不符')
  await cancel.getByRole('button', { name: '确认拒绝' }).click()
  await expect(toast(page, '已拒绝该报名')).toBeVisible()
  const [refusal] = (await demo.calls('qv/newmaterial/bmlogmanage')).filter((c) => c.fields.dopost === 'audit_fail')
  expect(refusal.entries.map(([k]) => k).slice(0, 5)).toEqual(['dopost', 'qz_id', 'tz_id', 'remark', 'id'])
  expect(refusal.fields).toMatchObject({ qz_id: '', tz_id: '15100', remark: '报名信息与实名不符', id: '201401' })
})
