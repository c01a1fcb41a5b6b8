/*
 * Mounts comment components on a harness page, calls their methods from the test and reads back
 * the events they emit. `openThread` joins two of them, list and composer, and passes events
 * between them inside the browser: the list asks for the composer, the composer hands over a text,
 * the list sends it and a success goes back. The other tests mount one component, usually open it
 * with `call` and inspect `emitted`. What was sent is checked in the demo service's call log,
 * whose form fields are strings.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, emitted, openHarness } from './harness.ts'
import { popupsSettled, useFakePhone } from './login-helpers.ts'
import { HELP_POST, HIRING_POST, PHOTO_CIRCLE, SUPPLY_POST, THREAD_POST } from '../demo/fixtures/comments.ts'
import { atRest } from './waits.ts'

// The comment side of a post on the test build's harness page: the comment list paired with the
// composer the way a detail page pairs them, the draft, the member picker, the demand contact
// button and the adoption sheet, against the local service's photo circle.

const POST = { qz_id: PHOTO_CIRCLE, tz_id: THREAD_POST }

/**
 * Filtered by text because a loading toast can be on screen together with a message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The text may belong to a top comment or to one of its replies; either way the result is the
 * whole top-level item, so replies can be looked up inside it. `first()` settles it when several
 * items contain the text.
 */
const item = (page: Page, text: string) => page.locator('.comment-view__item').filter({ has: page.locator('.comment__content', { hasText: text }) }).first()
/**
 * The child combinators keep replies out. They sit deeper in the item, so first and last here mean
 * top-level comments.
 */
const topContents = (page: Page) => page.locator('.comment-view__item > .comment > .comment__main > .comment__content')
const field = (page: Page) => page.locator('.comment-sheet__field')

/**
 * The list and the composer wired as a detail page wires them: the first page loaded through the
 * service, the input bar and "回复" open the composer, what it hands over goes to the list, and a
 * send the service took is reported back to the composer.
 */
async function openThread(page: Page) {
  // With `is_need_send: false` the composer hands its text over instead of posting it, which
  // leaves the sending to the list. Mounted without that prop, as in the draft test, it sends by
  // itself.
  await openHarness(page, 'dynamicCommentView', { ...POST, show_input: true }, ['onReply', 'onOpenSendComment'], undefined,
    { c: 'sendCommentDialog', props: { is_need_send: false }, events: ['onSendComment', 'onCancel'] })
  // This function runs in the browser and can't see the file's constants, so the post is passed in
  // as an argument.
  await page.evaluate(async (post) => {
    type Fn = (...a: unknown[]) => unknown
    // `instance` is the comment list and `beside` is the composer mounted with it.
    const h = (window as unknown as { __harness: { instance: Record<string, Fn>, beside: Record<string, Fn>, onEvent: unknown, api: Fn } }).__harness
    h.onEvent = (name: string, args: unknown[]) => {
      if (name === 'onOpenSendComment') h.beside.show(post)
      // The composer gets a name to show and nothing else about the comment being answered. The
      // list has to remember that itself, which is why `sendComment` below is called without an
      // id.
      if (name === 'onReply') h.beside.show({ ...post, placeholder: `回复${(args[0] as { username: string }).username}` })
      // The cancel goes to the list, since that is where the comment being answered is held.
      if (name === 'onCancel') h.instance.cancelComment()
      if (name === 'onSendComment') {
        const sent = args[0] as { img: string, content: string, comment_aite_user: unknown[] }
        // A refused send resolves to something other than true, and then the composer isn't told,
        // so it keeps the draft. `void` marks that the handler deliberately doesn't wait.
        void (h.instance.sendComment(sent.img, sent.content, sent.comment_aite_user) as Promise<boolean>).then((ok) => { if (ok) h.beside.sendSuccess() })
      }
    }
    const res = await h.api('dynamic', 'httpGetCommentList', { dopost: 'pinglun_list', ...post, p: 1 }, true) as { data: { data: unknown[], pinglun_num: number, current_page: number, last_page: number } }
    // The heading's total comes from the service and not from the rows on the page, as a first
    // page may hold fewer than the total.
    h.instance.setTotalNum(res.data.pinglun_num)
    h.instance.clear()
    await h.instance.addList(res.data.data)
    // On the last page, for instance page 1 of 1, this tells the list to stop asking for more. The
    // `>=` also covers an answer that reports no pages at all.
    h.instance.setNoMoreData(res.data.current_page >= res.data.last_page)
  }, POST)
  // Waits for the loaded total and fixes the starting number: one comment or reply sent later
  // makes it 21.
  await expect(page.locator('.comment-view__title')).toHaveText('· 最新评论（20）')
}

test.describe('the comment list with its composer', () => {
  test('a comment with an emoji and a mention appears first, and the count follows', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await openThread(page)
    // The pin tag is part of the element's text, so the pattern expects 置顶 directly before the
    // comment. After unpinning, the same comment has to start with its own words.
    await expect(topContents(page).first()).toHaveText(/^置顶感谢分享/)

    // the owner unpins the pinned comment first: it goes to the end of what is loaded
    await item(page, '感谢分享').locator('.comment__head .comment__more').click()
    await page.locator('.van-action-sheet__item', { hasText: '取消置顶' }).click()
    await expect(topContents(page).last()).toHaveText(/^感谢分享/)
    await expect(topContents(page).first()).toHaveText('好看！求原图做壁纸🙏')
    await atRest(page)
    await capture('comment-list')

    await page.locator('.comment-view__input').click()
    await expect(field(page)).toBeFocused()
    await field(page).fill('周末一起去拍荷花吧')
    // Typed as a key press and not filled in, because the `@` has to arrive as typing for the
    // member picker to open.
    await field(page).pressSequentially('@')
    await expect(page.locator('.member-dialog .picker-head__title')).toHaveText('选择成员')
    await page.locator('.member-dialog__search input').fill('林')
    await page.locator('.member-dialog__search input').press('Enter')
    await expect(page.locator('.member-dialog__row')).toHaveCount(3)
    await page.locator('.member-dialog__row', { hasText: '林小满' }).click()
    await page.locator('.member-dialog .picker-head__confirm', { hasText: '确定(1)' }).click()
    // The picked name joins the `@` already typed instead of adding a second one, and a space
    // closes it off. The emoji chosen next lands after that space.
    await expect(field(page)).toHaveValue('周末一起去拍荷花吧@林小满 ')

    await page.locator('.comment-sheet__emoji').click()
    await page.getByRole('button', { name: '👍', exact: true }).click()
    await expect(field(page)).toHaveValue('周末一起去拍荷花吧@林小满 👍')
    // Pressing the emoji may have scrolled its panel into view; going back to the top makes the
    // picture repeatable.
    await page.locator('.emoji-view').evaluate((el) => { el.scrollTop = 0 })
    await atRest(page)
    await capture('comment-composer')

    await page.locator('.comment-sheet__send').click()
    await expect(topContents(page).first()).toHaveText('周末一起去拍荷花吧@林小满 👍')
    // The link covers the name alone: neither the space nor the emoji behind it is part of the
    // mention.
    await expect(item(page, '周末一起去拍荷花吧').locator('.rich-content__link--a')).toHaveText('@林小满')
    await expect(page.locator('.comment-view__title')).toHaveText('· 最新评论（21）')
    const [sent] = (await demo.calls('qv/newmaterial/comment')).filter((c) => c.fields.dopost === 'send')
    // An empty `cid` marks a new comment and not a reply. Mentions travel beside the text as JSON
    // with user ids, so the name in the text isn't what identifies the member.
    expect(sent.fields).toMatchObject({ cid: '', content: '周末一起去拍荷花吧@林小满 👍', comment_aite_user: '[{"user_id":1100}]' })

    // sent: the draft is gone
    await page.locator('.comment-view__input').click()
    await expect(field(page)).toHaveValue('')
  })

  test('a reply to a reply lands right after it; a failed one stays in the composer', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await openThread(page)
    const thread = item(page, '构图很舒服')
    const replyTexts = () => thread.locator('.comment--reply .comment__content')
    await expect(replyTexts()).toHaveText(['谢谢建议！用的是手机人像模式，虚化有点假', '试试把焦点放在花蕊上，背景自然就虚了', '对，再往后退两步用长焦端'])
    await expect(thread.locator('.comment__open')).toHaveText('展开2条回复')

    // the service refuses the first try: nothing typed is lost
    await demo.script({ path: 'qv/newmaterial/comment', dopost: 'send', answers: [{ code: 0, msg: '评论太频繁，请稍后再试' }] })
    // The second reply is the one by 周周, whose name then shows up in the placeholder.
    await thread.locator('.comment--reply').nth(1).locator('.comment__reply').click()
    await expect(field(page)).toHaveAttribute('placeholder', '回复周周')
    await field(page).fill('学到了，明天就去试试')
    await page.locator('.comment-sheet__send').click()
    await expect(toast(page, '评论太频繁，请稍后再试')).toBeVisible()
    // Still three: a reply is not put on the page ahead of the service's consent, so there is
    // nothing to take back after a refusal.
    await expect(replyTexts()).toHaveCount(3)

    // Opening the composer from the same reply again brings the text back. The single scripted
    // refusal is used up by now, so this send goes through.
    await thread.locator('.comment--reply').nth(1).locator('.comment__reply').click()
    await expect(field(page)).toHaveValue('学到了，明天就去试试')
    await page.locator('.comment-sheet__send').click()
    await expect(replyTexts()).toHaveText([
      '谢谢建议！用的是手机人像模式，虚化有点假', '试试把焦点放在花蕊上，背景自然就虚了', '学到了，明天就去试试', '对，再往后退两步用长焦端',
    ])
    // Third position, directly behind the answered reply and ahead of an older one. The head names
    // both the sender and the person answered.
    await expect(thread.locator('.comment--reply .comment__head').nth(2)).toHaveText('小泽回复周周：')
    // The total counts replies too: 20 before, 21 after this one.
    await expect(page.locator('.comment-view__title')).toHaveText('· 最新评论（21）')

    // the next page of replies adds the two not shown; the one just sent is not repeated
    await thread.locator('.comment__open').click()
    // Three replies shown at first, one just sent and two loaded make six. A repeated one would
    // give seven.
    await expect(replyTexts()).toHaveCount(6)
    await expect(replyTexts().nth(5)).toHaveText('下次早起试试😄')
    await expect(thread.locator('.comment__open')).toHaveCount(0)
    await atRest(page)
    await thread.scrollIntoViewIfNeeded()
    await capture('comment-replies')
  })
})

test.describe('the composer\'s draft', () => {
  test('a text closed unsent comes back in the composer of another post, also after a reload', async ({ page, signIn, demo }) => {
    await signIn()
    await openHarness(page, 'sendCommentDialog', {}, ['onSendComment', 'onCancel'])
    await call(page, 'show', POST)
    await field(page).fill('这组照片的色调是怎么调的？')
    await popupsSettled(page)
    // The press goes to a corner because the sheet could cover the middle of the overlay. `last()`
    // takes the overlay latest in the document.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await expect(field(page)).toBeHidden()

    await call(page, 'show', { qz_id: PHOTO_CIRCLE, tz_id: SUPPLY_POST })
    await expect(field(page)).toHaveValue('这组照片的色调是怎么调的？')
    // A reload throws away what the page held in memory, so the text found afterwards must have
    // been stored. The harness has to mount the composer again before `show` can be called, hence
    // the wait that follows.
    await page.reload()
    await page.waitForFunction(() => Boolean((window as unknown as { __harness?: { instance: unknown } }).__harness?.instance))
    await call(page, 'show', { qz_id: PHOTO_CIRCLE, tz_id: SUPPLY_POST })
    await expect(field(page)).toHaveValue('这组照片的色调是怎么调的？')

    // sending it itself hands the record over and spends the draft
    await page.locator('.comment-sheet__send').click()
    await expect(field(page)).toBeHidden()
    const events = await emitted(page)
    // The exact list fixes the order as well: the finished record is handed over first, then the
    // closing is reported.
    expect(events.map((e) => e.name)).toEqual(['onSendComment', 'onCancel'])
    // The record carries the post given to the latest `show`, not the one the text was first typed
    // under.
    expect(events[0].args[0]).toMatchObject({ tz_id: SUPPLY_POST, comment: { content: '这组照片的色调是怎么调的？', username: '小泽' } })
    const [sent] = await demo.calls('qv/newmaterial/comment')
    // Without a mention the field is still sent, as an empty JSON list.
    expect(sent.fields).toMatchObject({ dopost: 'send', tz_id: String(SUPPLY_POST), comment_aite_user: '[]' })
    await call(page, 'show', POST)
    await expect(field(page)).toHaveValue('')
  })
})

test.describe('the member picker', () => {
  test('pages, searches and keeps several chosen across searches', async ({ page, signIn, capture }) => {
    await signIn()
    await openHarness(page, 'circleMemberListDialog', {}, ['onConfrim'])
    await call(page, 'show', { qz_id: PHOTO_CIRCLE, title: '选择成员', type: 'aite' })
    const rows = page.locator('.member-dialog__row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('阿木')
    await expect(page.locator('.member-dialog__row', { hasText: '林小满' }).locator('.member-tag')).toHaveText('摄影组长')
    // Reaching the end of the picker's own scrolling list loads the next ten members.
    await page.locator('.member-dialog__list').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(rows).toHaveCount(20)

    // Chosen before the search. The search result no longer shows 阿木, yet the button below still
    // counts three.
    await page.locator('.member-dialog__row', { hasText: '阿木' }).click()
    await page.locator('.member-dialog__search input').fill('林')
    await page.locator('.member-dialog__search input').press('Enter')
    await expect(rows).toHaveText([/林小满/, /林间小鹿/, /林深见鹿/])
    await expect(page.locator('.member-dialog__end')).toHaveText('没有更多了~')
    await page.locator('.member-dialog__row', { hasText: '林深见鹿' }).click()
    await page.locator('.member-dialog__row', { hasText: '林小满' }).click()
    await expect(page.locator('.member-dialog .picker-head__confirm')).toHaveText('确定(3)')
    await atRest(page)
    await capture('member-picker')

    // Emptying the field returns to the first page without Enter, unlike the search itself.
    await page.locator('.member-dialog__search input').fill('')
    await expect(rows).toHaveCount(10)
    // Two ticked rows for three chosen members: 林深见鹿 is not among the first ten, so no row shows
    // that choice.
    await expect(page.locator('.member-dialog__row[aria-checked="true"]')).toHaveText([/阿木/, /林小满/])
    await page.locator('.member-dialog .picker-head__confirm').click()
    const [event] = await emitted(page)
    expect(event.name).toBe('onConfrim')
    // The members come out in the order they were picked, which differs from the list, where 林小满
    // stands ahead of 林深见鹿.
    expect((event.args[0] as { username: string }[]).map((m) => m.username)).toEqual(['阿木', '林深见鹿', '林小满'])
  })
})

test.describe('demand posts and help answers', () => {
  test('a demand with only a number opens the dialler at once and counts the contact', async ({ page, demo }) => {
    await useFakePhone(page, { platform: 'android' })
    // With the WeChat id empty there is one way to make contact, so no choice sheet is needed.
    await openHarness(page, 'demandLinkBtn', { qz_id: PHOTO_CIRCLE, tz_id: SUPPLY_POST, link_tel: '13912345678', link_wx: '', link_num: 6 })
    await expect(page.locator('.demand-link')).toHaveText('联系6')
    await page.locator('.demand-link').click()
    // Polled because the fake phone's log is read from the page, and the call may come a moment
    // after the click.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
      .filter((c) => c.name === 'phone.makePhoneCall').map((c) => c.args[0]))).toEqual([{ phoneNumber: '13912345678' }])
    // Checked after the dialler was asked for, when a choice sheet would already have shown.
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)
    await expect.poll(async () => (await demo.calls('qv/newindex/tzopt')).map((c) => [c.fields.dopost, c.fields.tz_id, c.code])).toEqual([['needs_link', String(SUPPLY_POST), 1]])
    // the service counted it: the next contact is the eighth
    const next = await page.evaluate((tz_id) => (window as unknown as { __harness: { api: (...a: unknown[]) => Promise<{ data: { link_num: number } }> } }).__harness
      .api('dynamic', 'httpDynamicOpt', { dopost: 'needs_link', tz_id }, ''), SUPPLY_POST)
    // The button started from 6, the press made it 7 and this direct call makes it 8.
    expect(next.data.link_num).toBe(8)
  })

  test('a feedback of the other kind goes with its text as a feedback comment', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: 1002 })
    await openHarness(page, 'dynamicDemandFeedbackDialog', {}, ['onSendComment'])
    await call(page, 'show', { qz_id: PHOTO_CIRCLE, tz_id: HIRING_POST })
    await page.locator('.feedback-sheet__chip', { hasText: '其他' }).click()
    await page.getByPlaceholder('请输入其他情况，以便其他成员知晓').fill('电话打过去说已经招满了')
    await atRest(page)
    await capture('demand-feedback')
    await page.locator('.feedback-sheet__submit').click()
    await expect(page.locator('.feedback-sheet')).toBeHidden()
    const [event] = await emitted(page)
    // The event hands over a finished comment record, author's name and like state included, so a
    // listener can show it without another request.
    expect(event.args[0]).toMatchObject({ tz_id: HIRING_POST, comment: { content: '电话打过去说已经招满了', username: '阿木', is_zan: 0 } })
    const [sent] = await demo.calls('qv/newmaterial/comment')
    // A feedback uses the same path and `dopost` as an ordinary comment; `is_feedback` tells them
    // apart.
    expect(sent.fields).toMatchObject({ dopost: 'send', is_feedback: '1', img: '' })
  })

  test('adopting a help answer pays from the bounty; the answer is then adopted', async ({ page, signIn, capture }) => {
    await signIn()
    await openHarness(page, 'cainaDialog', { qz_id: PHOTO_CIRCLE, help_id: HELP_POST }, ['cainaok'])
    // 705 is the answer being adopted. The post it belongs to was given as `help_id` when the
    // dialog was mounted.
    await call(page, 'show', 705)
    await expect(page.locator('.caina-sheet__left')).toHaveText('剩余赏金：￥30.00')
    await page.locator('.caina-sheet__input').fill('20')
    await atRest(page)
    await capture('adoption-sheet')
    await page.locator('.caina-sheet__ok').click()
    await expect(toast(page, '采纳成功，已发放赏金￥20.00')).toBeVisible()
    await expect(page.locator('.caina-sheet')).toBeHidden()
    expect((await emitted(page)).map((e) => e.name)).toEqual(['cainaok'])

    // the amount typed stays; the same answer cannot be adopted twice, and the bounty fell
    await call(page, 'show', 705)
    // The remainder is read afresh on opening: 30.00 less the 20.00 paid out leaves 10.00.
    await expect(page.locator('.caina-sheet__left')).toHaveText('剩余赏金：￥10.00')
    await expect(page.locator('.caina-sheet__input')).toHaveValue('20')
    await page.locator('.caina-sheet__ok').click()
    await expect(toast(page, '该回答已被采纳')).toBeVisible()
    // A refusal leaves the sheet open and emits nothing, so the event count below stays at the one
    // from the first adoption.
    await expect(page.locator('.caina-sheet')).toBeVisible()
    expect(await emitted(page)).toHaveLength(1)
  })

  test('with no bounty left the asker reads "没有剩余赏金了" while the payout still goes out', async ({ page, demo, signIn }) => {
    await signIn()
    // Matching on `dopost` changes the balance that is read and leaves the payout on the same path
    // to the service.
    await demo.script({ path: 'qv/recourse/recourseset', dopost: 'sy_money', answers: [{ code: 1, msg: '', data: { sy_money: '0.00' } }] })
    // the payout is held, so its loading mask is up while the toast should be read
    await demo.script({ path: 'qv/recourse/recourseset', dopost: 'reward', delayMs: 1200, times: 1 })
    await openHarness(page, 'cainaDialog', { qz_id: PHOTO_CIRCLE, help_id: HELP_POST }, ['cainaok'])
    await call(page, 'show', 705)
    await expect(page.locator('.caina-sheet__left')).toHaveText('剩余赏金：￥0.00')
    await page.locator('.caina-sheet__input').fill('20')
    await page.locator('.caina-sheet__ok').click()
    await expect(toast(page, '没有剩余赏金了')).toBeVisible()
    // The loading mask ends with the delayed payout, and its result is announced after that.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // the service decides: here it still had the bounty
    await expect(toast(page, '采纳成功，已发放赏金￥20.00')).toBeVisible()
    const sent = (await demo.calls('qv/recourse/recourseset')).map((c) => c.fields.dopost)
    // The payout is posted once, after the balance was read, even though that balance was 0.00.
    expect(sent).toEqual(['sy_money', 'reward'])
  })
})
