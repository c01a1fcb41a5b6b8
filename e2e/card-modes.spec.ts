/*
 * Drives feed cards in a real browser and checks two things for a step: what the card draws, and
 * which fields reached the service, read back through `demo.calls`. The tests sign in first and
 * then open either the owner's queue route or a harness page that lists one circle. Cards are
 * looked up by post id, so an assertion concerns one known post and not a position in the list.
 * Pictures are captured between the steps, after `atRest` where something may still be moving.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openHarness, scrollToFeedCard } from './harness.ts'
import { toast, useFakePhone } from './login-helpers.ts'
import { CARD_MODE_CIRCLES, CARD_MODE_IDS } from '../demo/fixtures/cardModes.ts'
import { POST_BLOCK_IDS } from '../demo/fixtures/postBlocks.ts'
import { DEMO_MOBILE, PLAIN_MOBILE } from '../demo/fixtures/seed.ts'
import { timedSendTime } from '../demo/fixtures/management.ts'
import { atRest } from './waits.ts'

// The feed cards beyond reading: the management modes of the list, the post blocks on the cards,
// the level gate and the adoption of a help answer, on the harness route against the local service.

const { review, levels, help } = CARD_MODE_CIRCLES
const ids = CARD_MODE_IDS

/**
 * The circle id goes in twice, as the component's `qz_id` prop and as `feed` in the last argument.
 * `props` is spread last, so a test can override the defaults as well as add a mode flag. The two
 * `undefined` only hold the places of arguments these tests leave out.
 */
function openFeed(page: Page, qz_id: number, props: Record<string, unknown> = {}, events: string[] = []) {
  return openHarness(page, 'dynamicList', { qz_id, is_share: true, is_pinglun: true, ...props }, events, undefined, undefined, { feed: qz_id })
}

/**
 * A locator is looked up again at every use, so the same value can find a card now and count zero
 * once the post has left the list.
 */
const card = (page: Page, id: number) => page.locator(`.dyn-card[data-id="${id}"]`)
const confirmModal = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()


// Posts in these tests are changed through the page and then checked in the recorded calls. Form
// fields arrive there as text, which is why ids are compared as '70' and not 70.
test.describe('the management modes', () => {
  // the timed and audit modes on the owner's queue page, whose posts are not in any feed yet
  const queue = (qz_id: number, kind: 'is_timed' | 'is_audit') => `/#/packageC/timedReleases/timedReleases?qz_id=${qz_id}&${kind}=1`

  test('a timed post published at once leaves the queue, and the queue reloads two seconds later', async ({ page, demo, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto(queue(70, 'is_timed'))
    const timed = card(page, 12642)
    await expect(timed.locator('.dyn-card__mode-mark')).toHaveText(timedSendTime(2))
    await expect(timed.locator('.dyn-card__manage-btn')).toHaveText(['删除', '编辑', '立即发布'])
    await expect(page.locator('.dyn-card__bar')).toHaveCount(0)
    await atRest(page)
    await capture('modes-timed')

    // The list and the publishing share one path and differ in `dopost`, so the filter is needed:
    // without it the 'send' call would itself raise the count and pass for a reload.
    const lists = async () => (await demo.calls('qv/newindex/sendtimetz')).filter((c) => c.fields.dopost === 'list').length
    // Must be read before the tap, or a quick reload could already be in the number it is compared
    // with.
    const before = await lists()
    await timed.getByRole('button', { name: '立即发布' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定立即发布？')
    await confirmModal(page)
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(timed).toHaveCount(0)
    // Comparing a one-element array also proves that the post was sent exactly once, while
    // `objectContaining` lets further fields ride along.
    expect((await demo.calls('qv/newindex/sendtimetz')).filter((c) => c.fields.dopost === 'send').map((c) => c.fields))
      .toEqual([expect.objectContaining({ dopost: 'send', qz_id: '70', id: '12642' })])
    // The poll asks for the count again for up to six seconds, which leaves room for a reload that
    // comes two seconds after publishing.
    await expect.poll(lists, { timeout: 6000 }).toBeGreaterThan(before)
  })

  test('the owner refuses a post awaiting audit with a reason', async ({ page, demo, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto(queue(69, 'is_audit'))
    const awaiting = card(page, 12650)
    await expect(awaiting.locator('.dyn-card__mode-mark')).toHaveText('待审核')
    // The second post was refused earlier, so the page shows both states of the audit list side by
    // side: one mark without a reason, one with it.
    await expect(card(page, 12654).locator('.dyn-card__mode-mark')).toHaveText('已拒绝')
    await expect(card(page, 12654).locator('.dyn-card__reason')).toHaveText('拒绝原因：图片与圈子主题无关')
    await expect(awaiting.locator('.dyn-card__manage-btn')).toHaveText(['删除', '拒绝', '编辑', '立即发布'])
    await atRest(page)
    await capture('modes-audit')

    await awaiting.getByRole('button', { name: '拒绝' }).click()
    // Filtering by the title ties the next steps to the refusal dialog; its button reads 确认, not
    // the 确定 that `confirmModal` looks for.
    const dialog = page.locator('.van-dialog').filter({ hasText: '审核拒绝' })
    await dialog.getByPlaceholder('请输入拒绝原因').fill('内容与圈子主题无关')
    await atRest(page)
    await capture('modes-audit-refuse')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已拒绝')).toBeVisible()
    await expect(awaiting).toHaveCount(0)
    expect((await demo.calls('qv/newindex/audittz')).filter((c) => c.fields.dopost === 'refuse').map((c) => c.fields))
      .toEqual([expect.objectContaining({ dopost: 'refuse', qz_id: '69', id: '12650', msg: '内容与圈子主题无关' })])
  })

  test('each other mode draws its own marks and bars', async ({ page, signIn, capture }) => {
    await signIn(PLAIN_MOBILE)
    // Each call opens the same circle with another flag, so a difference between the pictures
    // comes from the mode and not from the posts.
    await openFeed(page, review, { is_choose: true, select_id: ids.awaiting })
    await expect(page.locator('.dyn-card__chosen')).toHaveCount(1)
    // Together with the count of one above, this shows that the mark sits on the post named by
    // `select_id` and on no other.
    await expect(card(page, ids.awaiting).locator('.dyn-card__chosen')).toBeVisible()
    await capture('modes-choose')

    await openFeed(page, review, { is_freeset: true })
    await expect(page.locator('.dyn-icon--delete')).toHaveCount(4)
    await capture('modes-freeset')

    await openFeed(page, review, { is_collectionlist: true })
    await expect(page.locator('.dyn-card__top')).toHaveCount(0)
    await expect(card(page, ids.timed).locator('.dyn-card__mode-bar')).toContainText('审稿间')
    await capture('modes-collection')

    await openFeed(page, review, { is_special_list: true })
    await expect(card(page, ids.timed).locator('.dyn-card__mode-bar')).toHaveText('点赞数 0')
    await capture('modes-column')

    await openFeed(page, review, { dk_id: 70 })
    await expect(page.locator('.dyn-card__bar')).toHaveCount(0)
    // With the bar gone in this mode, editing and deleting are reached through the menu in the
    // card's top row.
    await card(page, ids.timed).locator('.dyn-card__top .dyn-card__menu').click()
    await expect(page.locator('.van-action-sheet')).toContainText('编辑')
    await expect(page.locator('.van-action-sheet')).toContainText('删除')
    await atRest(page)
    await capture('modes-clockin-sheet')
  })
})

test('a card carries its post\'s blocks: pictures, audio, files, goods, a vote', async ({ page, signIn, capture }) => {
  await signIn(DEMO_MOBILE)
  await openFeed(page, 12)
  // The card is scrolled to before it is checked, since the post may lie further down the feed
  // than what is loaded at first.
  const pictures = await scrollToFeedCard(page, POST_BLOCK_IDS.tenImages)
  await expect(pictures.locator('.dyn-card__area img')).toHaveCount(9)
  // The card draws nine pictures and gives the rest as a number: for ten pictures, 10 - 9 = 1,
  // hence '+1'.
  await expect(pictures).toContainText('+1')
  await expect(pictures.locator('.tag-list__chip')).toHaveText(['风光摄影', '千岛湖'])
  await atRest(page)
  await capture('blocks-pictures')

  const audio = await scrollToFeedCard(page, POST_BLOCK_IDS.audio)
  await expect(audio.locator('.audio-item')).toHaveCount(2)
  const attachments = await scrollToFeedCard(page, POST_BLOCK_IDS.attachments)
  await expect(attachments.locator('.dyn-card__block').first()).toBeVisible()
  await atRest(page)
  await capture('blocks-attachments')

  const vote = await scrollToFeedCard(page, POST_BLOCK_IDS.multiVote)
  await expect(vote.locator('.vote-view')).toBeVisible()
  await atRest(page)
  await capture('blocks-vote')
})

test('a level-gated post opens the member-level dialog; after the upgrade the posts of that level open', async ({ page, demo, signIn, capture }) => {
  // The payment answer is set up before sign-in, so it is in place before the feed opens and the
  // upgrade asks for payment.
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
  await signIn(DEMO_MOBILE)
  await openFeed(page, levels)
  const gold = card(page, ids.goldOnly)
  await expect(gold.locator('.dyn-card__pay--gate')).toHaveText('升级黄金会员可见')
  await expect(card(page, ids.diamondOnly).locator('.dyn-card__pay--gate')).toHaveText('升级钻石会员可见')
  await capture('gate-cards')

  await gold.locator('.dyn-card__pay--gate').click()
  const dialog = page.locator('.vip-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.vip-card__name')).toHaveText(['黄金会员', '钻石会员'])
  // The address is still the harness route, so the dialog opened over the feed instead of leading
  // to another page.
  expect(await page.evaluate(() => location.hash)).toContain('__harness')
  await atRest(page)
  await capture('gate-dialog')
  await dialog.locator('.vip-card').filter({ hasText: '黄金会员' }).click()
  await dialog.locator('.vip-dialog__btn').click()
  await expect(toast(page, '升级成功')).toBeVisible()
  await expect(gold.locator('.dyn-card__mask')).toHaveCount(0)
  // The gold upgrade must not open more than was bought: the diamond post keeps its gate while the
  // gold post loses its mask.
  await expect(card(page, ids.diamondOnly).locator('.dyn-card__pay--gate')).toBeVisible()
  expect((await demo.calls('qv/newindex/qzopt')).map((c) => c.fields.dopost)).toContain('upgrade_prices')
  await atRest(page)
  await capture('gate-opened')
})

test('the asker adopts a help answer from its card; the card then shows it adopted', async ({ page, signIn, capture }) => {
  await signIn(DEMO_MOBILE)
  await openFeed(page, help, { otherInfo: { help_id: ids.help, can_cn: 1, is_my: 1, rc_type: 2 } })
  const answer = card(page, ids.answers[0])
  await expect(answer.locator('.dyn-card__adopt')).toHaveText('采纳答案')
  await answer.locator('.dyn-card__adopt').click()
  // The sheet shows the bounty still to give. The 20 entered next stays below these 30.00, and the
  // toast repeats it with two decimals.
  await expect(page.locator('.caina-sheet__left')).toHaveText('剩余赏金：￥30.00')
  await page.locator('.caina-sheet__input').fill('20')
  await atRest(page)
  await capture('adopt-sheet')
  await page.locator('.caina-sheet__ok').click()
  await expect(toast(page, '采纳成功，已发放赏金￥20.00')).toBeVisible()
  await expect(answer.locator('.dyn-card__adopted')).toBeVisible()
  await expect(answer.locator('.dyn-card__adopt--done')).toBeVisible()
  // Adopting one answer leaves the other open to adoption, so the state belongs to the card and
  // not to the whole question.
  await expect(card(page, ids.answers[1]).locator('.dyn-card__adopt')).toHaveText('采纳答案')
  await atRest(page)
  await capture('adopt-done')
})
