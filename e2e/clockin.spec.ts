import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'

// Clock-in challenges of 摄影爱好者 (12) against the local service: 小泽 (the owner) runs and has
// joined 晨光 (15400), 阿木 (1002) is a member who joined 人像 (15401) before it starts.

const OWNER = '13800138000'
const MEMBER = '13800138001'
const DETAIL = 'packageB/clockinDetail/clockinDetail'
const settle = (page: Page) => page.waitForTimeout(400)
const detailUrl = (tz_id: number) => `/#/${DETAIL}?qz_id=12&tz_id=${tz_id}`

test.describe('the challenge detail', () => {
  test('a running challenge the viewer joined: days, today, progress and posts', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(detailUrl(15400))
    const dk = routeOf(page, DETAIL)
    await expect(dk.getByText('10 天晨光摄影打卡')).toBeVisible()
    await expect(dk.getByText('打卡奖励')).toBeVisible()
    await expect(dk.getByText('展开')).toBeVisible()
    await expect(dk.locator('.dk__day')).toHaveCount(10)
    await expect(dk.locator('.dk__day').nth(1).locator('.dk__day-btn')).toHaveText('已补卡')
    await expect(dk.locator('.dk__day').nth(2).locator('.dk__day-btn')).toHaveText('不打卡')
    await expect(dk.locator('.dk__day').nth(3).locator('.dk__day-btn')).toHaveText('补卡')
    await expect(dk.locator('.dk__day').nth(4).locator('.dk__day-btn')).toHaveText('去打卡')
    await expect(dk.getByText('累计打卡2天，连续打卡0天')).toBeVisible()
    await settle(page)
    await capture('detail-running')
  })
})
