import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

// What a reader does under a post on its detail page, for the specs whose story starts there.

/** Taps the detail's like. */
export async function likeOnDetail(detail: Locator): Promise<void> {
  await detail.locator('.detail-foot').getByRole('button', { name: /^点赞/ }).click()
}

/** Comments on 阿木's post 701 and replies to his answer under 构图很舒服, each seen under the post. */
export async function commentAndReplyOn701(page: Page, detail: Locator): Promise<void> {
  await detail.locator('.detail-foot__input').click()
  await page.locator('.comment-sheet__field').fill('湖边这张的光线太舒服了')
  await page.locator('.comment-sheet__send').click()
  await expect(detail.locator('.comment-view__item').filter({ hasText: '湖边这张的光线太舒服了' })).toHaveCount(1)

  const thread = detail.locator('.comment-view__item').filter({ has: page.locator('.comment__content', { hasText: '构图很舒服' }) }).first()
  await thread.locator('.comment--reply').filter({ hasText: '谢谢建议' }).locator('.comment__reply').click()
  await expect(page.locator('.comment-sheet__field')).toHaveAttribute('placeholder', '回复阿木')
  await page.locator('.comment-sheet__field').fill('手机人像模式也能拍这么好')
  await page.locator('.comment-sheet__send').click()
  await expect(thread.locator('.comment__content', { hasText: '手机人像模式也能拍这么好' })).toBeVisible()
}
