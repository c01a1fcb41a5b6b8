/*
 * Opens posts by their hash route in a browser against the demo service and checks what readers
 * with different rights see and can do. A test usually signs in, sets up a fake phone if it needs
 * one, opens the post through detail(), acts, and then compares the screen with the calls recorded
 * by demo. Those records build up while a test runs, so counts are taken just before an action and
 * compared afterwards. The ids, prices and texts have to agree with the demo's fixtures. atRest
 * comes before most captures so that the picture is taken of a still page.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown } from './gestures.ts'
import { openHarness } from './harness.ts'
import { headingSkips, picturesWithoutAlt } from './layout.ts'
import { payingAndroid, toast, useFakePhone } from './login-helpers.ts'
import { placeholderPng } from '../demo/png.ts'
import { DETAIL_IDS, DETAIL_READER, DETAIL_TOPIC } from '../demo/fixtures/detail.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// The post detail page against the local service: reading, paying, liking, collecting,
// commenting, a topic task's entries, the failure views and the complaint form.

const detail = (tz_id: number, qz_id: number | string = 50, extra = '') => `/#/packageA/dynamicDetail/dynamicDetail?qz_id=${qz_id}&tz_id=${tz_id}${extra}`
/**
 * signIn takes an object like this one, a phone number, or nothing for the demo's default account.
 * The choice decides the test: this reader can buy the topic in circle 50, while the default
 * account is sent to join first.
 */
const reader = { user_id: DETAIL_READER.user_id }


/**
 * The page scrolls inside its own body element, so a taller viewport is what brings more of it
 * into one picture. The usual 812 height is put back afterwards because later steps scroll and
 * pull at that size.
 */
async function whole(page: Page, capture: (name: string) => Promise<void>, name: string) {
  await page.setViewportSize({ width: 375, height: 1400 })
  await atRest(page)
  await capture(name)
  await page.setViewportSize({ width: 375, height: 812 })
}

test('a free post shows its author, content, admirers, share block and comments', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.free))
  const main = page.locator('.detail-main')
  await expect(main.locator('.detail-author__name')).toContainText('苏打')
  await expect(main).toContainText('耶加雪菲')
  // 30 admirers: 23 avatars, and the 24th under the mark of the 6 more
  await expect(page.locator('.detail-admire__cell')).toHaveCount(24)
  await expect(page.locator('.detail-admire__more')).toHaveText('+6')
  await expect(page.locator('.detail-share__title')).toHaveText('分享至')
  await expect(page.locator('.comment-view__item')).toHaveCount(10)
  await whole(page, capture, 'detail-free')

  // a pull-down reloads the post with its comments
  const reads = (await demo.calls('qv/newmaterial/showmaterial')).length
  // Opening the page has already made such calls, so the test looks for one more than before. It
  // polls because the call leaves some time after the gesture.
  await pullDown(page, page.locator('.detail-main'), 240)
  await expect.poll(async () => (await demo.calls('qv/newmaterial/showmaterial')).length).toBe(reads + 1)
  await expect(page.locator('.comment-view__item')).toHaveCount(10)

  // the bottom of the page brings the next page of comments
  await page.locator('.zv-page__body').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The second page brought two comments, and they were added to the ten already there rather than
  // put in their place.
  await expect(page.locator('.comment-view__item')).toHaveCount(12)
})

test('the author line: the owner\'s mark sits on the avatar\'s corner, and avatar, name and tag stand side by side on screen', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto(detail(650, 12))
  const author = page.locator('.detail-author')
  await expect(author.locator('.detail-author__name')).toContainText('小泽')
  const mark = author.getByRole('img', { name: '已认证' })
  await expect(mark).toBeVisible()
  await expect(author).not.toContainText('优质创作者')
  // The boxes come back in the order of the array: avatar, mark, name. boundingBox returns null
  // for an element that is not visible, and the ! hides that from the type checker, so the mark is
  // waited for first.
  const [avatar, badge, name] = await Promise.all([author.locator('.detail-author__avatar'), mark, author.locator('.detail-author__name')].map(async (l) => (await l.boundingBox())!))
  // the mark is a small disc over the avatar's lower right corner
  expect(badge.width).toBeLessThanOrEqual(16)
  // For an avatar 40 wide at x = 16, the mark has to start to the right of 36 and end by 59: in
  // the right half, and at most 3 pixels over the edge.
  expect(badge.x).toBeGreaterThan(avatar.x + avatar.width / 2)
  expect(badge.x + badge.width).toBeLessThanOrEqual(avatar.x + avatar.width + 3)
  expect(badge.y + badge.height).toBeLessThanOrEqual(avatar.y + avatar.height + 3)
  // nothing of the line is cut at the screen's left edge, and the name follows the avatar
  expect(avatar.x).toBeGreaterThanOrEqual(0)
  expect(name.x).toBeGreaterThanOrEqual(avatar.x + avatar.width)
  await atRest(page)
  await capture('detail-author-line')
})

test('the page reads in order: headings without a skip, the like button named with the count it shows, every picture with an alt', async ({ page, signIn }) => {
  await signIn()
  await page.goto(detail(650, 12))
  const like = page.locator('.detail-foot').getByRole('button', { name: /^点赞/ })
  await expect(like).toHaveText('56')
  // The visible text is just the number, so the accessible name has to carry both the action and
  // the count for a screen reader.
  await expect(like).toHaveAccessibleName('点赞 56')
  // The two checks below read the page once and do not retry, so the comments' heading is waited
  // for first. Their results list the offending elements, and an empty list means there are none.
  await expect(page.locator('.comment-view__title')).toBeVisible()
  expect(await headingSkips(page)).toEqual([])
  expect(await picturesWithoutAlt(page)).toEqual([])
  // the author's avatar and the owner's mark are named
  await expect(page.locator('.detail-author').getByRole('img', { name: '已认证' })).toBeVisible()
})

test('the share block makes the post\'s poster; the browser has no WeChat to share to', async ({ page, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.free))
  await page.getByRole('button', { name: '微信好友' }).click()
  await expect(toast(page, '当前环境不支持微信操作!')).toBeVisible()
  await page.getByRole('button', { name: '海报' }).click()
  await expect(page.locator('.poster-dialog')).toBeVisible()
  // A data: or blob: address shows that the picture was made in the browser and not fetched from
  // the service. Drawing it can take long, hence the wait of up to 20 seconds.
  await expect(page.locator('.poster-dialog .dynamic-poster__preview').first()).toHaveAttribute('src', /^(data:image\/png;base64,|blob:)/, { timeout: 20000 })
  await atRest(page)
  await capture('detail-poster')
})

test('a protected post is watermarked, says it may not be downloaded, and has its comments closed', async ({ page, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.protected, 52))
  // Checks the start of one of the repeated marks; what follows the underscore is left open.
  await expect(page.locator('.detail__watermark span').first()).toHaveText(/^老K_/)
  await expect(page.locator('.detail-author__download')).toHaveText('禁止下载')
  // As an array, the text may stand in one of several lines. A plain string would demand that the
  // locator match a single element.
  await expect(page.locator('.detail-line')).toContainText(['作者声明：原创内容，转载请联系作者授权'])
  await expect(page.locator('.detail-foot__input')).toHaveText('评论功能已关闭')
  // the browser has no screen-capture switch, and says nothing about it
  await expect(page.locator('.van-toast')).toBeHidden()
  await whole(page, capture, 'detail-protected')
})

test('like, collect in a column and a comment that appears first', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.free))
  const like = page.getByRole('button', { name: '点赞' })
  await expect(like).toHaveText('3')
  await like.click()
  // the count is the service's, not one added locally
  await expect(like).toHaveText('4')
  await expect(like).toHaveClass(/detail-foot__btn--on/)
  // This path takes more than one kind of request, told apart by dopost, so the test looks for the
  // like among them and does not expect it to be alone.
  expect((await demo.calls('qv/newindex/tzopt')).map((c) => c.fields.dopost)).toContain('confirm_zan')

  // The filter ties the click to the open prompt. With comments closed the same element reads
  // differently, and the click would find nothing to press.
  await page.locator('.detail-foot__input').filter({ hasText: '说点什么吧～' }).click()
  const sheet = page.locator('.comment-sheet')
  await sheet.locator('textarea').fill('按这个参数冲了一杯，花香真的出来了！')
  await sheet.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.comment-view__item').first()).toContainText('按这个参数冲了一杯，花香真的出来了！')
  await page.locator('.comment-view__item').first().scrollIntoViewIfNeeded()
  await atRest(page)
  await capture('detail-commented')

  await page.goto(detail(DETAIL_IDS.column, 51))
  await expect(page.locator('.detail-column-block')).toContainText('有启发')
  // A post in a column words the comment box in its own way, so a test that looks for the other
  // prompt would not find it here.
  await expect(page.locator('.detail-foot__input')).toHaveText('写感想...')
  await page.getByRole('button', { name: '收藏' }).click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '收藏' })).toHaveClass(/detail-foot__btn--on/)
  await capture('detail-column-collected')
})

test('a paid post opened by its hash route pays through the chooser and then shows all of it', async ({ page, demo, signIn, capture }) => {
  // The phone is set up before the post is opened, so the page already finds it when it starts.
  await payingAndroid(page)
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.paid))
  const mask = page.locator('.detail-mask')
  await expect(mask.getByRole('button')).toHaveText('付费查看(¥9.9)')
  // the codes stay hidden until the post is bought
  await expect(page.locator('.detail-main')).not.toContainText('提取码')
  await whole(page, capture, 'detail-paywall')

  // Taken before paying, so that the extra page of comments expected after the payment can be told
  // from the one loaded on opening.
  const commentPages = (await demo.calls('qv/index/comment')).length
  await mask.getByRole('button').click()
  const chooser = page.locator('.pay-type')
  // Both the ways to pay and their order are checked. None is picked before the button is pressed,
  // so the payment goes by the chooser's preselected one.
  await expect(chooser.locator('.pay-type__item')).toHaveText(['微信支付', '支付宝'])
  await chooser.locator('.pay-type__btn').click()
  await expect(mask).toBeHidden()
  await expect(page.locator('.detail-main')).toContainText('提取码：k9x2')
  await expect(page.locator('.detail-main')).toContainText('第二步：烘焙曲线')
  // paid through the chooser, the post reloads with its comments
  const reads = (await demo.calls('qv/newmaterial/showmaterial')).filter((c) => c.fields.dopost === '')
  // The same path also takes calls with another dopost, such as the 'share' checked at the end of
  // these tests, so just the empty ones count as reading the post. Two are due, one on opening and
  // one after paying, and more are tolerated.
  expect(reads.length).toBeGreaterThanOrEqual(2)
  await expect.poll(async () => (await demo.calls('qv/index/comment')).length).toBe(commentPages + 1)
  await whole(page, capture, 'detail-paid')
})

test('on iOS the paid post is bought with coins and reloads without its comments', async ({ page, demo, signIn, capture }) => {
  await useFakePhone(page, { platform: 'ios' })
  // 阿木 holds 5000 coins
  await signIn('13800138001')
  await page.goto(detail(DETAIL_IDS.paid))
  const button = page.locator('.detail-mask').getByRole('button')
  // The post that costs ¥9.9 on Android costs 99 coins here, ten coins to the yuan.
  await expect(button).toHaveText('付费查看(99 Lumcoin)')
  await button.click()
  const sheet = page.locator('.coin-pay')
  await expect(sheet.locator('.coin-pay__amount')).toHaveText('99')
  await atRest(page)
  await capture('detail-coin-sheet')
  const commentPages = (await demo.calls('qv/index/comment')).length
  // The watch starts before the press so that the calls it sets off are seen.
  const calls = watchCalls(page)
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.detail-main')).toContainText('提取码：k9x2')
  await expect(page.locator('.detail-mask')).toHaveCount(0)
  // An unchanged count means something only once the traffic has ended: read too early, it would
  // match simply because the request had not left yet.
  await calls.settled()
  expect((await demo.calls('qv/index/comment')).length).toBe(commentPages)
})

test('a level-gated post opens the level dialog on the level it asks for, never the pay chooser', async ({ page, demo, signIn, capture }) => {
  // 小泽 holds 黄金会员 in 亲子共读时光; the post asks for 钻石会员
  await signIn()
  await page.goto(detail(DETAIL_IDS.levelGated, 18))
  const button = page.locator('.detail-mask').getByRole('button')
  await expect(button).toHaveText('升级钻石会员可见')
  await expect(page.locator('.detail-line')).toContainText(['钻石会员可见'])
  const calls = watchCalls(page)
  await button.click()
  const dialog = page.locator('.vip-dialog')
  // The dialog opens with the level the post asks for already chosen, not the lower one this
  // account holds.
  await expect(dialog.locator('.choice-card--active')).toContainText('钻石会员')
  await atRest(page)
  await capture('detail-level-dialog')
  // The check below expects no call, so it has to wait until the press has had its full effect.
  // Without this it could pass before an order was even sent.
  await calls.settled()
  expect(await demo.calls('qv/newindex/tzopt')).toEqual([])
})

test('through its topic a post asks for the topic; the menu opens on the post', async ({ page, signIn, capture }) => {
  await signIn(reader)
  // With zt_id in the route the post is treated as part of that topic, and the mask offers the
  // topic at 29.90 in place of a price for the single post.
  await page.goto(detail(DETAIL_IDS.inTopic, 50, `&zt_id=${DETAIL_TOPIC}`))
  await expect(page.locator('.detail-mask').getByRole('button')).toHaveText('订阅专题后可见(¥29.90)')
  const block = page.locator('.detail-topic')
  await expect(block).toContainText('「咖啡豆挑选 12 讲」')
  await expect(block).toContainText('订阅后可见专题全部2条内容')
  await expect(page.locator('.detail-share')).not.toContainText('分享至朋友圈')
  await whole(page, capture, 'detail-topic-wall')

  // the free lesson of the same topic reads in full
  await page.goto(detail(DETAIL_IDS.freeInTopic, 50, `&zt_id=${DETAIL_TOPIC}`))
  await expect(page.locator('.detail-content')).toContainText('咖啡豆的三大产区和风味差异')
  // A count of zero says that the mask is not on the page at all, which is stricter than being
  // hidden.
  await expect(page.locator('.detail-mask')).toHaveCount(0)

  await page.getByRole('button', { name: '更多' }).click()
  const menu = page.locator('.action-menu')
  await expect(menu.locator('[data-flag="complaint"]')).toBeVisible()
  await atRest(page)
  await capture('detail-menu')

  // a complaint about a topic's post names it without a label
  await menu.locator('[data-flag="complaint"]').click()
  // A post reached through its topic is reported with type 5, while the plain post in the
  // complaint test below goes out with type 2. The id is written out in the pattern, so a
  // renumbered fixture has to be changed here too.
  await expect(page).toHaveURL(/complaint\?ts_type=5&ts_id=12122/)
  await expect(page.locator('.complaint__title')).toHaveText('专题第 1 讲（免费试读）：咖啡豆的三大产区和风味差异。')
  await expect(page.locator('.complaint__label')).toHaveCount(0)
})

test('a member buys the topic through WeChat Pay and reads the lesson in full', async ({ page, demo, signIn }) => {
  await payingAndroid(page)
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.inTopic, 50, `&zt_id=${DETAIL_TOPIC}`))
  await page.locator('.detail-topic').getByRole('button', { name: '订阅专题' }).click()
  // the reload after the payment does not take the message away
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page.locator('.detail-content')).toContainText('排气阀、闻香和“面包效应”……')
  await expect(page.locator('.detail-mask')).toHaveCount(0)
  // The topic block itself may stay after the purchase; what has to go is the offer to subscribe.
  await expect(page.locator('.detail-topic')).not.toContainText('订阅专题')
  // Takes the first call on this path, which has to be the payment. Recorded fields are compared
  // as text, hence '50' and String() around the topic's number.
  const [order] = await demo.calls('qv/topic/topicopt')
  expect(order.fields).toMatchObject({ dopost: 'pay', qz_id: '50', topic_id: String(DETAIL_TOPIC) })
})

test('a non-member asked to buy the topic is offered the join page', async ({ page, signIn }) => {
  await signIn()
  await page.goto(detail(DETAIL_IDS.inTopic, 50, `&zt_id=${DETAIL_TOPIC}`))
  // The same button that starts a purchase for a member opens a question for this account, and
  // confirming it leads to the join page of circle 50.
  await page.locator('.detail-mask').getByRole('button').click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('该专题售价¥29.90，请加入圈子后再购买专题')
  await modal.getByRole('button', { name: '加入圈子' }).click()
  await expect(page).toHaveURL(/circleJoin\?qz_id=50/)
})

test('a message that names a comment brings it to the head, highlighted', async ({ page, signIn }) => {
  await signIn(reader)
  // comment_id names the comment to bring forward, and from_type=msg marks the visit as coming
  // from a message.
  await page.goto(detail(DETAIL_IDS.free, 50, '&comment_id=1210101&from_type=msg'))
  await expect(page.locator('.detail-circle__name')).toHaveText('手作咖啡研究所')
  await expect(page.locator('.detail-circle__btn')).toHaveText('去看看')
  const first = page.locator('.comment-view__item').first()
  // The highlighted comment carries this id inside its item. Looking for it within the first item
  // checks the mark and the place together.
  await expect(first.locator('#xg_comment')).toHaveCount(1)
  await expect(first).toContainText('请问用的什么滤杯？V60 还是蛋糕杯？')
  await expect(first).toContainText('好的，谢谢～')
})

test('a topic task opens on its entries, newest first, and orders them by likes', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.topicTask, 53))
  await expect(page.locator('.detail-tabs__item').first()).toHaveText('活动动态(8)')
  await expect(page.locator('.detail-tabs__item--on')).toHaveText('活动动态(8)')
  await expect(page.locator('.detail-sort__chip')).toHaveText(['最新', '精选', '高赞'])
  await expect(page.locator('.detail-sort__chip--on')).toHaveText('最新')
  // six entries a page; the first does not fill the screen, so the last two follow at once
  await expect(page.locator('.son-card')).toHaveCount(8)
  await expect(page.locator('.detail-float-join')).toHaveText('参与活动')
  await whole(page, capture, 'detail-topic-task')

  await page.locator('.detail-sort__chip', { hasText: '高赞' }).click()
  await expect(page.locator('.detail-sort__chip--on')).toHaveText('高赞')
  // Large like counts are cut to 99+, so the order is recognised by this mark and not by a number.
  await expect(page.locator('.son-card').first()).toContainText('99+')
  const asked = (await demo.calls('qv/newmaterial/talkjoinlist')).map((c) => `${c.fields.sort}:${c.fields.p}`)
  // Pairs of sort and page: 2 is newest first and 1 is by likes. The newest list asked for pages 1
  // and 2 to fill the screen, then the new order started again at page 1. The list is cut to three
  // because a second page by likes may follow at once.
  expect(asked.slice(0, 3)).toEqual(['2:1', '2:2', '1:1'])

  // a card opens its entry's own detail
  await page.locator('.son-card').first().click()
  await expect(page).toHaveURL(/tz_id=12107/)
  // An entry's own page names the task it was made for, in the last of the bar's texts.
  await expect(page.locator('.detail-talk .detail-bar__text').last()).toHaveText('#冬日晨跑打卡# 晒出你的清晨五公里')
})

test('an HTML article reaches the screen only cleaned, and a JSON article shows its blocks', async ({ page, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.htmlArticle))
  const body = page.locator('.detail-content .rich-html')
  await expect(body).toContainText('一爆通常出现在 196℃ 左右')
  await expect(page.locator('.detail-main__title')).toHaveText('从生豆到一杯好咖啡：烘焙入门')
  // innerHTML is read once, after the text above has appeared, so the pattern runs over the
  // finished article and not over an empty body. It ignores case, since HTML attribute names do
  // too.
  const html = await body.innerHTML()
  expect(html).not.toMatch(/onerror|onclick|javascript:/i)
  // An ordinary link has to survive the cleaning; otherwise an article stripped of its markup
  // would pass the check above.
  await expect(body.locator('a[href="https://coffee.example.org/roast"]')).toHaveText('烘焙手册')
  await whole(page, capture, 'detail-html-article')

  // unpaid, a JSON article shows its free blocks as the preview and none in the content
  await page.goto(detail(DETAIL_IDS.blockArticle))
  // The free blocks belong in the preview, and the text for days 11 to 20 must stay out of the
  // content until the post is paid for.
  await expect(page.locator('.detail-preview')).toContainText('第 1–10 天：先练打奶泡')
  await expect(page.locator('.detail-content')).not.toContainText('第 11–20 天')
  await expect(page.locator('.detail-mask').getByRole('button')).toHaveText('付费查看(¥6.60)')
})

test('the feed\'s card of a post taken down and its detail say the same, and the detail links the content policy', async ({ page, signIn }) => {
  await signIn('13800138001')
  await page.goto(detail(634, 12))
  await expect(page.locator('.invalid-view__title')).toHaveText('该内容已下架')
  // The notice has to replace the post: its text must not be found anywhere on the page.
  await expect(page.getByText('加微信领取全套付费调色预设')).toHaveCount(0)
  await page.getByText('Zelvo内容政策').click()
  await expect(page).toHaveURL(/packageE\/newGuideDetail\/newGuideDetail\?id=694$/)
})

test('taken down and invalid posts show their views; a gone author gets the modal that goes back', async ({ page, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.takenDown))
  await expect(page.locator('.invalid-view__title')).toHaveText('该内容已下架')
  // A post taken down explains itself in the page. The dialog is kept for the case further down,
  // where the author is gone.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await atRest(page)
  await capture('detail-taken-down')

  await page.goto(detail(DETAIL_IDS.invalid))
  await expect(page.locator('.invalid-view')).toBeVisible()
  // An invalid post uses the same view but without a title, which is how the two cases are told
  // apart.
  await expect(page.locator('.invalid-view__title')).toHaveCount(0)

  // opened alone, the modal's confirmation starts again at the home tab
  await page.goto(detail(DETAIL_IDS.authorGone))
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('该用户不存在或已注销')
  await atRest(page)
  await capture('detail-author-gone')
  await modal.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

/**
 * Each row becomes a test of its own, and its object is spread into the script that decides the
 * service's answer: either a normal reply with code 0 and a message, or a bare status 500.
 */
const refusals: [string, { answers?: unknown[], status?: number }][] = [
  ['a refusal with a message', { answers: [{ code: 0, msg: '服务繁忙，请稍后' }] }],
  ['a server error', { status: 500 }],
]
for (const [name, script] of refusals) {
  test(`${name} on the first load: the modal leads away, and no retry is drawn beneath it`, async ({ page, demo, signIn }) => {
    await signIn(reader)
    // Set before goto, because the post is requested as soon as the page opens. The empty dopost
    // aims the script at reading the post and leaves other requests on this path alone.
    await demo.script({ path: 'qv/newmaterial/showmaterial', dopost: '', ...script })
    await page.goto(detail(DETAIL_IDS.free))
    const modal = page.locator('.van-dialog')
    await expect(modal.getByRole('button', { name: '我知道了' })).toBeVisible()
    // A bare status brings no message from the service, so the words are checked just for the row
    // that scripts them.
    if (script.answers) await expect(modal).toContainText('服务繁忙，请稍后')
    const cover = page.locator('.skeleton')
    await expect(cover.locator('.skeleton__spinner')).toBeVisible()
    // The loading cover stays under the modal with its spinner. A retry button there would offer a
    // second way out beside the modal's.
    await expect(cover.getByRole('button', { name: '重新加载' })).toHaveCount(0)
    await modal.getByRole('button', { name: '我知道了' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })
}

test('a feed card opens its detail; a gone author\'s modal goes back to the feed', async ({ page, demo, signIn, capture }) => {
  await signIn()
  // The feed is mounted in the harness page and not in the app's own tab, so coming back from a
  // post has to end on the __harness route.
  await openHarness(page, 'dynamicList', { qz_id: 12, is_share: true, is_pinglun: true }, [], undefined, undefined, { feed: 12 })
  const card = page.locator('.dyn-card[data-type="0"]').first()
  // the newest posts of the circle are activities: scroll down to its first plain post
  await expect(async () => {
    // Scrolls by 600 pixels just while no such card exists, then gives the feed 300 ms to draw
    // one. toPass repeats the round until the card is visible; without the count check a retry
    // would scroll past a card already found.
    if (!(await card.count())) await page.locator('.zv-page__body').evaluate((el) => el.scrollBy(0, 600))
    await expect(card).toBeVisible({ timeout: 300 })
  }).toPass()
  await card.scrollIntoViewIfNeeded()
  // Read before the click, while the card is still on screen, so that the address can be checked
  // against the very post that was tapped.
  const id = await card.getAttribute('data-id')
  await card.click()
  await expect(page).toHaveURL(new RegExp(`dynamicDetail\\?qz_id=12&tz_id=${id}`))
  await expect(page.locator('.detail-author__name')).toBeVisible()
  await atRest(page)
  await capture('detail-from-feed')
  await page.goBack()
  await expect(page).toHaveURL(/#\/__harness/)

  // Scripted after the first visit, so that one loads normally and the next opening is told that
  // the author is gone.
  await demo.script({ path: 'qv/newmaterial/showmaterial', dopost: '', answers: [{ code: 9998, msg: '该用户不存在或已注销' }] })
  await expect(async () => {
    // The search runs again because the card may not be where it was after the way back.
    if (!(await card.count())) await page.locator('.zv-page__body').evaluate((el) => el.scrollBy(0, 600))
    await expect(card).toBeVisible({ timeout: 300 })
  }).toPass()
  // a card still settling after the way back can miss the first tap
  await expect(async () => {
    // The short limits let a missed tap give up and be tried again, with the address deciding
    // whether the tap worked.
    await card.click({ timeout: 2000 })
    await expect(page).toHaveURL(/dynamicDetail/, { timeout: 2000 })
  }).toPass()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('该用户不存在或已注销', { timeout: 10_000 })
  await modal.getByRole('button', { name: '我知道了' }).click()
  // With the feed behind it in the history, the modal's button goes back there. The same modal on
  // a post opened alone leads to the home tab.
  await expect(page).toHaveURL(/#\/__harness/)
  await expect(page.locator('.dyn-card').first()).toBeVisible()
})

test('the complaint form keeps what was entered without a picture, then sends and goes back', async ({ page, demo, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.free))
  await page.getByRole('button', { name: '投诉' }).click()
  const form = page.locator('.complaint')
  // A plain post has this label in front of its title, unlike a post reported through its topic.
  await expect(form.locator('.complaint__label')).toHaveText('投诉内容：')
  await expect(form.locator('.complaint__title')).toContainText('周末试了三款耶加雪菲')
  await form.getByRole('radio', { name: '欺诈行为' }).click()
  await expect(form.locator('.complaint__tip')).toHaveText('请描述具体欺诈行为或证明，以便平台审查处理')
  await form.getByPlaceholder('请填写投诉理由，最多100字').fill('冒充店主收取定金')
  await form.getByPlaceholder('请输入联系电话').fill('13900009160')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请上传图片证据')).toBeVisible()
  // The refusal must not rebuild the form: the chosen reason, the text and the phone number are
  // checked one by one, and the second press below sends them without filling them in again.
  await expect(form.getByRole('radio', { name: '欺诈行为' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByPlaceholder('请填写投诉理由，最多100字')).toHaveValue('冒充店主收取定金')
  await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('13900009160')

  // The wait is started before the click and awaited later. Started after it, the event could fire
  // with nobody listening, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.complaint__add').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  // The picture is built in memory, so no file on disk is needed.
  await (await chooser).setFiles([{ name: '聊天截图.png', mimeType: 'image/png', buffer: placeholderPng(400, 700, [90, 140, 200]) }])
  // An http address in place of a local preview shows that the upload is done, so the form can be
  // sent with the picture.
  await expect(form.locator('.complaint__picture img')).toHaveAttribute('src', /^http/)
  await expect(form.locator('.complaint__add')).toContainText('图片(1/3)')
  await atRest(page)
  await capture('complaint-filled')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '投诉成功，平台会尽快处理')).toBeVisible()
  // Keeps just the calls that send a complaint, told by their dopost, and takes the first of them.
  const [sent] = (await demo.calls('qv/newindex/ts')).filter((c) => c.fields.dopost === 'ts')
  expect(sent.fields).toMatchObject({ ts_type: '2', ts_id: String(DETAIL_IDS.free), type: '1', content: '冒充店主收取定金', phone: '13900009160' })
  // The picture travels as a bare number and not as the address shown in the form. One picture
  // gives a single run of digits.
  expect(sent.fields.images).toMatch(/^\d+$/)
  await expect(page).toHaveURL(/dynamicDetail/, { timeout: 5000 })
})

test('the voice wave breathes: its seven bars change height out of phase', async ({ page, capture }) => {
  await openHarness(page, 'spin', {})
  const bars = page.locator('.spin__bar')
  await expect(bars).toHaveCount(7)
  // Heights are rounded to whole pixels so that tiny fractions do not count as movement.
  const heights = () => bars.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)))
  const first = await heights()
  // Samples the bars again until they differ from the first reading, which shows that they change
  // over time.
  await expect.poll(heights).not.toEqual(first)
  // Compares the bars within one sample: seven equal heights would leave a set of one, meaning
  // that they move in step.
  expect(new Set(await heights()).size).toBeGreaterThan(1)
  await capture('spin')
})


test('a question opens as its card in detail mode, with the asker and the answer', async ({ page, signIn, capture }) => {
  await signIn(reader)
  await page.goto(detail(DETAIL_IDS.answered))
  const card = page.locator('.detail-question .tw-item')
  await expect(card).toBeVisible()
  await expect(card).toContainText('家用入门磨豆机推荐哪一款')
  // the answer is sold apart; the reader sees its price, not its text
  await expect(card.locator('.tw-item__pay')).toContainText('1.00')
  await expect(card).not.toContainText('C40')
  await whole(page, capture, 'detail-question')
})

test('a post opened by its id alone links and shares with the circle its record names', async ({ page, demo, signIn }) => {
  await signIn('13800138000')
  // Runs before the page's own scripts, so the value is in storage when the app starts. It is
  // stored as JSON, quotes included, and comes back as yqm=K3 in the copied link.
  await page.addInitScript(() => { localStorage.setItem('my_yqm', JSON.stringify('K3')) })
  await useFakePhone(page, { platform: 'android' })
  // The route leaves out qz_id, so the circle 12 expected below can come only from the post's
  // record.
  await page.goto('/#/packageA/dynamicDetail/dynamicDetail?tz_id=525')
  await page.getByRole('button', { name: '更多' }).click()
  const menu = page.locator('.action-menu')
  // Matches the whole text, so a menu item that merely contains these words is not taken.
  await menu.getByText('复制链接', { exact: true }).click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  // On the fake phone, copying goes through the phone's clipboard call and not the browser's. The
  // recorded calls are filtered by name, and the first argument is the copied text.
  const copied = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'clipboard.setText').map((c) => c.args[0]))
  // Drops a closing slash, since joining a base that ends in one with /h5 would give a double
  // slash.
  const app = demo.url.replace(/\/$/, '')
  // The names shift between the two addresses: in the page's route tz_id is the post, while in the
  // share link tzId is the circle, 12, and dtId is the post, 525.
  expect(copied).toEqual([`${app}/h5/#/share?tzId=12&dtId=525&yqm=K3&client=app`])
  // the share the menu counts names the circle too
  await expect.poll(async () => (await demo.calls('qv/newmaterial/showmaterial')).filter((c) => c.fields.dopost === 'share').map((c) => c.fields.qz_id)).toEqual(['12'])
})
