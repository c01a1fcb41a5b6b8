/*
 * Checks that what is written in one place can be read in another: a question and its answer, a
 * collected vote, the text a payment opens, a shared link and a setting kept for the owner. `page`
 * is the first account's browser, and `openAs` adds a second where the story needs one. The steps
 * run strictly in turn, and each write is awaited through a toast or a changed page before anyone
 * goes to read it.
 */
import type { Page } from '@playwright/test'
import { QA_MOBILES } from '../demo/fixtures/answerers.ts'
import { QUESTION_IDS } from '../demo/fixtures/questions.ts'
import { expect, test } from './fixtures'
import { payingAndroid, toast } from './login-helpers.ts'

// Flows between two accounts on one local service, each in a browser of its own: what the first
// writes through the app, the second reads through the app, and the answer comes back.

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * Both accounts open this same list: the one asked finds the question there, the asker later the
 * answer.
 */
const QUESTIONS = '/#/packageM/msgList/msgList?msgType=3'


test('a question reaches the one asked in 问答, his answer reaches the asker, and the asker reads it free in the feed', async ({ page, signIn, openAs, capture }) => {
  const question = '手冲壶的水流要多细才合适？'
  const reply = '像筷子粗细就好，稳比细重要。'
  await payingAndroid(page)
  await signIn(QA_MOBILES.asker)
  await page.goto('/#/packageA/twUserList/twUserList?qz_id=77')
  await route(page, 'packageA/twUserList/twUserList').locator('.answerer').filter({ hasText: '老K' }).getByRole('button', { name: '公开提问¥5' }).click()
  const ask = route(page, 'packageA/twPage/twPage')
  await ask.getByPlaceholder('公开问，成员付费查看答案').fill(question)
  await ask.getByRole('button', { name: '立即询问(¥5)' }).click()
  // Being back on the list is the sign that the question went through; only then does the other
  // account look for it.
  await expect(route(page, 'packageA/twUserList/twUserList')).toBeVisible()

  const answerer = await openAs(QA_MOBILES.owner)
  await answerer.goto(QUESTIONS)
  const asked = route(answerer, 'packageM/msgList/msgList').locator('.ml-item').filter({ hasText: question }).first()
  await expect(asked).toContainText('向你提问(¥5)')
  await expect(asked).toContainText('去处理')
  await capture('question-reminded', answerer)
  await asked.click()
  await answerer.getByRole('button', { name: '立即回答' }).click()
  const answerPage = route(answerer, 'packageA/hdPage/hdPage')
  await answerPage.getByPlaceholder('公开问，成员付费查看答案').fill(reply)
  await answerPage.getByRole('button', { name: '立即回答' }).click()
  // Awaited before the asker's page moves on, or it could load the list ahead of the answer.
  await expect(toast(answerer, '回答成功')).toBeVisible()

  await page.goto(QUESTIONS)
  await expect(route(page, 'packageM/msgList/msgList')).toContainText(`回答了你的提问：${reply}`)
  await capture('answer-reminded')
  await page.goto('/#/packageC/circleIndex/circleIndex?qz_id=77')
  const card = page.locator('.tw-item').filter({ hasText: question })
  await expect(card).toHaveCount(1)
  await expect(card).toContainText(reply)
  // Stands after the check for the reply, because a card not yet filled would pass this one too.
  await expect(card).not.toContainText('付费查看')
  await capture('answer-in-feed')
})

test('a collected vote shows in 我的收藏 with the reader\'s vote counted', async ({ page, signIn, capture }) => {
  // 阿木 voted for 千岛湖日出 and 西湖夜景 on post 525
  await signIn('13800138001')
  await page.goto('/#/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=525')
  await expect(page.getByRole('button', { name: '已投票' })).toBeVisible()
  await page.getByRole('button', { name: '更多' }).first().click()
  await page.locator('.action-menu .action-menu__label').filter({ hasText: /^收藏$/ }).click()
  const ask = page.locator('.van-dialog:visible')
  await expect(ask).toContainText('是否添加收藏')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  // `allTextContents` reads at once and doesn't wait, which is why 已投票 was awaited above.
  const counts = await page.locator('.vote-view__count').allTextContents()
  // Guards the comparison below: with no counts read, an empty list would match a page that shows
  // none.
  expect(counts.length).toBe(4)
  await page.goto('/#/packageM/myCollection/myCollection')
  const collected = page.locator('.vote-view').first()
  // Given a list, `toHaveText` compares the elements in order and also their number, so all four
  // counts have to agree.
  await expect(collected.locator('.vote-view__count')).toHaveText(counts)
  await capture('collected-vote')
})

test('a paid column post shows its free part, and after paying its paid text and pictures', async ({ page, signIn, capture }) => {
  await payingAndroid(page)
  await signIn('13900011001')
  await page.goto(`/#/packageA/dynamicDetail/dynamicDetail?qz_id=66&tz_id=${QUESTION_IDS.columnPaid}`)
  await expect(page.locator('.detail-main')).toContainText('先看三组免费的效果')
  await expect(page.getByText('付费内容已隐藏')).toBeVisible()
  await page.getByRole('button', { name: '付费查看(¥9.90)' }).click()
  await page.locator('.pay-type .pay-type__btn').click()
  await expect(page.locator('.detail-main')).toContainText('完整预设包与参数表')
  await expect(page.getByText('付费内容已隐藏')).toBeHidden()
  // Retries until at least one picture is in the text; how many there are is left open.
  await expect(page.locator('.detail-main img')).not.toHaveCount(0)
  await capture('column-paid-open')
})

test.describe('a shared link opened by a reader who is not signed in', () => {
  test.use({ viewport: { width: 375, height: 812 } })
  // Each row holds the shared link, the route it must end on and a text found there. The
  // underscore in `route_` keeps it from hiding the `route` helper used below.
  for (const [what, link, route_, text] of [
    ['a post', '/h5/#/share?tzId=12&dtId=525&yqm=K3&client=app', 'packageA/dynamicDetail/dynamicDetail', '五月外拍地点投票'],
    ['a circle', '/h5/#/index?forum=12&referral_code=K3', 'packageC/circleJoin/circleJoin', '摄影爱好者'],
  ] as const) {
    test(what, async ({ page }) => {
      await page.goto(link)
      // The escaped question mark demands that the route comes with a query; what the query holds
      // is not checked.
      await expect(page).toHaveURL(new RegExp(`#/${route_}\\?`))
      await expect(route(page, route_)).toContainText(text)
    })
  }
})

test('an admin is refused a setting only the owner changes, which the owner then changes', async ({ page, signIn, openAs }) => {
  // 小泽 is an admin of 宠物摄影社 (58), whose owner is 9299
  await signIn()
  await page.goto('/#/packageR/rqszPage/rqszPage?qz_id=58&is_zl=0')
  // the circle may be found by search: the switch is on once the settings are read
  const search = page.getByRole('switch', { name: '允许圈子被搜索' })
  await expect(search).toHaveAttribute('aria-checked', 'true')
  await search.click()
  await expect(toast(page, '仅圈主可操作')).toBeVisible()
  // The refused tap must leave the switch on. The owner's own reading below then shows that the
  // stored setting didn't change either.
  await expect(search).toHaveAttribute('aria-checked', 'true')

  const owner = await openAs({ user_id: 9299 })
  await owner.goto('/#/packageR/rqszPage/rqszPage?qz_id=58&is_zl=0')
  const ownerSearch = owner.getByRole('switch', { name: '允许圈子被搜索' })
  await expect(ownerSearch).toHaveAttribute('aria-checked', 'true')
  await ownerSearch.click()
  // The same tap that was refused to the admin now gets its own message, and the switch goes to
  // off.
  await expect(toast(owner, '已关闭搜索')).toBeVisible()
  await expect(ownerSearch).toHaveAttribute('aria-checked', 'false')
})
