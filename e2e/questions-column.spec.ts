/*
 * Mounts one component at a time through openHarness with props chosen by the test, then checks
 * what it draws, what it sends and what it announces. The detail tests first fetch a post and hand
 * the answer in as dynamicInfo, so one component is shown to a reader, an answerer and an asker
 * depending on the post. The column tests load the list through the harness's own api and feed its
 * finished operations back into it, the part its page would play. Requests are read back from
 * demo.calls after the action, and a screenshot is taken only once pictureReady has returned.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { emitted, openedRoute, openHarness, scrollToFeedCard } from './harness.ts'
import { toast, useFakePhone } from './login-helpers.ts'
import { QUESTION_IDS } from '../demo/fixtures/questions.ts'
import { atRest } from './waits.ts'

// Question cards in a circle's feed and alone in detail mode, and a special column's list with its
// own item menu, on the harness page against the local service.

const ASKING_CIRCLE = 67
const COLUMN = 66
/**
 * No field is typed because the tests never look inside a post; it goes from the service into the
 * component untouched.
 */
type Post = Record<string, unknown>

/**
 * Asks the service for one post as the given user. The status is checked before the body is
 * parsed, so a failed fetch stops the test here instead of mounting the item with an error body.
 */
async function post(request: APIRequestContext, tz_id: number, userId: number): Promise<Post> {
  const res = await request.get(`/__demo/dynamic?tz_id=${tz_id}&user_id=${userId}`)
  expect(res.ok()).toBe(true)
  return res.json()
}

/**
 * Waits for pictures first, since a late one can still shift the layout that atRest then waits on.
 * An img counts as complete after a failed load too, and a page without pictures passes at once.
 */
async function pictureReady(page: Page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await atRest(page)
}

/**
 * Gives one argument array per recorded call of exactly this name, so the length of the result is
 * the number of calls. The name travels as evaluate's second argument because the callback runs in
 * the page and cannot see this function's variables. The page must already hold __zelvoFake, or
 * the evaluate throws.
 */
async function fakeCalls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((n) => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === n).map((c) => c.args), name)
}

/**
 * Finds a card by its post id, so a check does not depend on where the feed places it.
 */
const card = (page: Page, id: number) => page.locator(`.dyn-card[data-id="${id}"]`)


test.describe('question cards', () => {
  test('in the feed: the label, the asker before the question, the answerer before the answer, and the pay label opens the post', async ({ page, signIn, capture }) => {
    await signIn()
    await openHarness(page, 'dynamicList', { qz_id: ASKING_CIRCLE }, [], undefined, undefined, { feed: ASKING_CIRCLE })
    await expect(card(page, QUESTION_IDS.expired).locator('.tw-item__expired')).toHaveText('阿木：超过三天未回答，已过期。')
    const open = card(page, QUESTION_IDS.freeAnswer)
    await expect(open.locator('.tw-item__answer')).toContainText('阿木：逆光人像记得给脸补光')
    await expect(open.locator('.tw-item__answer .media-list__tile')).toHaveCount(1)
    const paid = await scrollToFeedCard(page, QUESTION_IDS.paidAnswer)
    await expect(paid.locator('.tw-item__question')).toContainText('周一鸣：第一支定焦镜头买哪个焦段最实用？')
    await expect(paid.locator('.tw-item__pay')).toHaveText('付费查看(¥1.99)')
    await pictureReady(page)
    await capture('question-cards-feed')
    await expect((await scrollToFeedCard(page, QUESTION_IDS.fromXiaoze)).locator('.tw-item__label')).toHaveText('提问')
    const toMe = await scrollToFeedCard(page, QUESTION_IDS.toXiaoze)
    await expect(toMe.locator('.tw-item__label')).toHaveText('偷偷向你提问(¥9.90)')
    await pictureReady(page)
    await capture('question-cards-feed-2')

    // the pay label belongs to the card: it opens the post, where the answer is bought
    await paid.scrollIntoViewIfNeeded()
    // The click is passed as a callback so that openedRoute runs it itself and can return the
    // route it led to.
    const route = await openedRoute(page, () => paid.locator('.tw-item__pay').click())
    expect(route).toContain(`tz_id=${QUESTION_IDS.paidAnswer}`)
  })

  test('in detail mode on Android the reader pays for the answer once, and the lists hear of it', async ({ page, request, demo, signIn, capture }) => {
    // The fake phone is set up before the harness page opens, and its prepared answer makes the
    // payment request succeed, which the paid path below depends on.
    await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
    await signIn()
    const answer = await post(request, QUESTION_IDS.paidAnswer, 1001)
    await openHarness(page, 'twItem', { showType: 1, dynamicInfo: answer, is_download: true, auth_uid: 1002 }, ['httpGetData', 'bus:EVENT_BUY_DYNAMIC_SUCCESS'])
    await expect(page.locator('.tw-item__text').first()).toHaveText('第一支定焦镜头买哪个焦段最实用？')
    await expect(page.locator('.tw-item__author')).toContainText('阿木')
    await expect(page.locator('.tw-item__author')).toContainText('05-08 18:00')
    await pictureReady(page)
    await capture('question-detail-pay')

    const pay = page.getByRole('button', { name: '付费查看(¥1.99)' })
    await pay.click()
    // With force, Playwright skips its checks that the button can be clicked, so the second click
    // goes out even if the first has disabled or covered it. The item itself has to hold it back:
    // one payment call and one da_pay request must come of two clicks.
    await pay.click({ force: true })
    await expect.poll(() => fakeCalls(page, 'payment.wxpay.requestPayment')).toHaveLength(1)
    const sent = (await demo.calls('qv/newhd/tw')).map((c) => [c.fields.dopost, c.fields.tz_id])
    expect(sent).toEqual([['da_pay', String(QUESTION_IDS.paidAnswer)]])
    // The whole list is compared, so the order counts as well: httpGetData first, then the bus
    // event carrying the bought post's id, each once.
    await expect.poll(() => emitted(page)).toEqual([
      { name: 'httpGetData', args: [] },
      { name: 'bus:EVENT_BUY_DYNAMIC_SUCCESS', args: [{ tz_id: QUESTION_IDS.paidAnswer }] },
    ])
  })

  test('the answerer ignores a question: the toast, then the page is left for the circle home', async ({ page, request, demo, signIn, capture }) => {
    await signIn()
    const question = await post(request, QUESTION_IDS.toXiaoze, 1001)
    await openHarness(page, 'twItem', { showType: 1, dynamicInfo: question }, ['bus:EVENT_REFRESH_DYNAMICLIST'])
    await expect(page.locator('.tw-item__tip')).toHaveText('3天内未回答、忽略、删除提问，费用将原路返回')
    await pictureReady(page)
    await capture('question-detail-answerer')

    // the circle home takes the harness's place, so what the item announces is kept outside it
    await page.evaluate(() => {
      // The new onEvent has to be in place before the click. The recording sits on window, so it
      // outlives the harness as long as the route changes within the same document; a full reload
      // would lose it.
      const w = window as unknown as { __heard: unknown[], __harness: { onEvent: (name: string, args: unknown[]) => void } }
      w.__heard = []
      w.__harness.onEvent = (name, args) => { w.__heard.push({ name, args }) }
    })
    await page.getByRole('button', { name: '忽略' }).click()
    await expect(page.locator('.van-dialog')).toContainText('忽略问题将无法再次回答，确实忽略？')
    const route = await openedRoute(page, () => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click())
    expect(route).toBe(`/packageC/circleIndex/circleIndex?qz_id=${ASKING_CIRCLE}`)
    expect((await demo.calls('qv/newhd/tw')).map((c) => [c.fields.dopost, c.fields.qz_id])).toEqual([['gly_cancel', String(ASKING_CIRCLE)]])
    expect(await page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([{ name: 'bus:EVENT_REFRESH_DYNAMICLIST', args: [] }])
  })

  test('the asker sees the waiting state and may delete the question', async ({ page, request, signIn }) => {
    await signIn()
    const question = await post(request, QUESTION_IDS.fromXiaoze, 1001)
    await openHarness(page, 'twItem', { showType: 1, dynamicInfo: question })
    await expect(page.locator('.tw-item__wait')).toHaveText('待作者回答')
    await page.getByRole('button', { name: '删除提问' }).click()
    await expect(page.locator('.van-dialog')).toContainText('答主还未回答，确定删除提问？')
    const route = await openedRoute(page, () => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click())
    expect(route).toBe(`/packageC/circleIndex/circleIndex?qz_id=${ASKING_CIRCLE}`)
    // The toast is looked for after the route has changed, so it has to outlast the move to the
    // circle home.
    await expect(toast(page, '删除成功')).toBeVisible()
  })
})

test.describe('a special column\'s list', () => {
  /** The column's posts as its recent list answers them, handed to the list as its page would. */
  async function openColumn(page: Page, props: Record<string, unknown>) {
    await openHarness(page, 'specialColumnDynamicList', { qz_id: COLUMN, ...props }, ['onDynamicOptSuccess'])
    // Runs inside the page because the component instance and its methods exist only there. The
    // inner data of the answer is the list of posts. The first page is taken as the whole list, so
    // no more data is announced right after it is added.
    await page.evaluate(async (qz_id) => {
      const h = (window as unknown as { __harness: { api: (o: string, m: string, f: unknown) => Promise<{ data: { data: unknown[] } }>, instance: Record<string, (...a: unknown[]) => void>, onEvent: unknown } }).__harness
      const res = await h.api('circle', 'freeSetOpt', { qz_id, dopost: 'lastnum', p: 1 })
      h.instance.addList(res.data.data)
      h.instance.setNoMoreData(true)
      // the column page answers a finished operation by patching the list
      h.onEvent = (name: string, args: unknown[]) => { if (name === 'onDynamicOptSuccess') h.instance.updateItemByOpt(args[0]) }
    }, COLUMN)
  }
  const colCard = (page: Page, id: number) => page.locator(`.col-card[data-id="${id}"]`)
  // Reads the ids in document order as numbers, ready to compare with QUESTION_IDS. evaluateAll
  // does not wait for cards to appear, so callers check the count first or poll.
  const order = (page: Page) => page.locator('.col-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))))

  test('the author pins a post with "置顶" and it moves to the head', async ({ page, demo, signIn, capture }) => {
    await signIn('13800138001')
    await openColumn(page, {})
    await expect(page.locator('.col-card')).toHaveCount(6)
    await expect(colCard(page, QUESTION_IDS.columnPaid).locator('.col-card__foot')).toHaveText('有启发 58')
    await expect(colCard(page, QUESTION_IDS.columnWaiting).locator('.col-card__answer-btn')).toHaveText('立即回答')
    await expect(colCard(page, QUESTION_IDS.columnAnswered).locator('.col-card__name')).toHaveText('周一鸣')
    await expect(colCard(page, QUESTION_IDS.columnExpired)).toContainText('阿木：超过三天未回答，已过期。')
    await expect(page.locator('.col-list__end')).toHaveText('没有更多了~')
    await pictureReady(page)
    await capture('column-list')
    const before = await order(page)
    // The article must not be first already, or finding it at the head later would prove nothing.
    expect(before[0]).not.toBe(QUESTION_IDS.columnArticle)

    await colCard(page, QUESTION_IDS.columnArticle).getByRole('button', { name: '更多' }).click()
    const sheet = page.locator('.van-action-sheet')
    // An array given to toHaveText fixes the number of entries and their order as well as their
    // text.
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['编辑', '置顶', '设为公告', '添加到专题', '删除'])
    await pictureReady(page)
    await capture('column-menu')
    await sheet.getByText('置顶', { exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('是否置顶该素材')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    // The other posts must keep their relative order: from [a, b, article, c] the list has to
    // become [article, a, b, c]. It is polled because the list is patched only after the operation
    // finishes.
    await expect.poll(() => order(page)).toEqual([QUESTION_IDS.columnArticle, ...before.filter((id) => id !== QUESTION_IDS.columnArticle)])
    await expect(colCard(page, QUESTION_IDS.columnArticle).locator('.col-card__tag--top')).toHaveText('置顶')
    const sent = (await demo.calls('qv/newindex/tzopt')).map((c) => [c.fields.dopost, c.fields.tz_id])
    expect(sent).toEqual([['set_top', String(QUESTION_IDS.columnArticle)]])
  })

  test('a question\'s menu holds only "编辑" and "删除"', async ({ page, signIn }) => {
    await signIn('13800138001')
    await openColumn(page, {})
    await colCard(page, QUESTION_IDS.columnAnswered).getByRole('button', { name: '更多' }).click()
    // Same menu button as on the article, but the three entries for pinning, announcing and adding
    // to a topic must be absent.
    await expect(page.locator('.van-action-sheet .van-action-sheet__item')).toHaveText(['编辑', '删除'])
  })

  test('a reader who has not paid sees the locks and the pay label of a paid answer', async ({ page, signIn, capture }) => {
    await signIn()
    await openColumn(page, { is_manager: false })
    // Here the ¥ stands before the bracket, while the feed's pay label has it inside, so the two
    // texts cannot share one constant.
    await expect(colCard(page, QUESTION_IDS.columnAnswered).locator('.col-card__lock')).toHaveText('付费查看¥(1.99)')
    const paid = colCard(page, QUESTION_IDS.columnPaid)
    await expect(paid.locator('.col-card__lock')).toHaveText('付费查看¥(9.90)')
    await expect(paid.locator('.col-card__text')).toContainText('¥9.9这一期分享我常用的十二组胶片风格预设')
    await expect(paid.getByRole('button', { name: '更多' })).toHaveCount(0)
    await paid.scrollIntoViewIfNeeded()
    await pictureReady(page)
    await capture('column-reader')
  })
})
