/*
 * Finds controls by role and drives them with the keyboard, so a missing role or a stale
 * aria-valuenow fails a test even when the page looks right. Each test signs in as its own user
 * and opens its page by hash route.
 */
import { expect, test } from './fixtures'
import { atRest } from './waits.ts'

// Controls that are named for what they do: a question card that opens nothing is no button, and
// the font-size slider moves by the keys a slider answers.

test('in one\'s question box only the questions that open something are buttons', async ({ page, signIn }) => {
  await signIn('13800139410')
  await page.goto('/#/packageA/myTwList/myTwList?qz_id=77&tw_num=1&hd_num=0')
  const box = page.locator('.zv-page:visible')
  await expect(box.locator('.my-qa__card')).toHaveCount(5)
  // Five cards but three buttons: the other two must carry no button role. The text filter keeps
  // unrelated buttons in the box out of the count.
  await expect(box.getByRole('button').filter({ hasText: '问：' })).toHaveCount(3)
  const expired = box.locator('.my-qa__card').filter({ hasText: '冷萃要泡多久' })
  // Given a name alone, toHaveAttribute tests for presence, so the negation demands that no role
  // is set.
  await expect(expired).not.toHaveAttribute('role')
  await box.getByRole('button').filter({ hasText: '家用磨豆机' }).focus()
  await page.keyboard.press('Enter')
  await page.waitForURL((u) => u.hash.includes('packageA/dynamicDetail/dynamicDetail'))
})

test('the font-size slider moves by the arrow keys, Home and End', async ({ page, signIn }) => {
  await signIn('13800138000')
  await page.goto('/#/packageM/accountSecurity/accountSecurity')
  await page.getByText('字体大小', { exact: true }).click()
  const slider = page.getByRole('slider')
  await expect(slider).toBeVisible()
  // the popup has slid all the way in
  await atRest(page)
  await slider.focus()
  await expect(slider).toHaveAttribute('aria-valuenow', '16')
  await page.keyboard.press('ArrowRight')
  await expect(slider).toHaveAttribute('aria-valuenow', '18')
  await page.keyboard.press('End')
  await expect(slider).toHaveAttribute('aria-valuenow', '24')
  // 24 is the top value, so a further step up stays there; 14 is the bottom in the same way.
  await page.keyboard.press('ArrowUp')
  await expect(slider).toHaveAttribute('aria-valuenow', '24')
  await page.keyboard.press('Home')
  await expect(slider).toHaveAttribute('aria-valuenow', '14')
  await page.keyboard.press('ArrowLeft')
  await expect(slider).toHaveAttribute('aria-valuenow', '14')
  // ArrowDown at 14 changes nothing and PageUp adds 2, giving 16. Two more steps right make the 20
  // seen in the preview and in storage.
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('PageUp')
  await expect(slider).toHaveAttribute('aria-valuenow', '16')
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await expect(page.locator('.size-popup__chat')).toHaveCSS('font-size', '20px')
  await page.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fontSizeScale'))).toBe('20')
})
