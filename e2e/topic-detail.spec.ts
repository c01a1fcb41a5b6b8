/*
 * Drives the topic page in a browser and checks both what it shows and, in many tests, what the
 * local service was sent, read back through demo.calls as recorded form fields. Fake phones,
 * scripted answers and the sign-in are set up before page.goto, because the page asks for its
 * platform and first list as it loads. The accounts and topic ids come from the demo fixtures, and
 * the literal counts and titles depend on that data. Tests change it too: one removes a post from
 * the free topic that others count as 14, so each has to start from the same data.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { pullDown } from './gestures.ts'
import { toast, useFakePhone } from './login-helpers.ts'
import { TOPIC_IDS, TOPIC_USERS } from '../demo/fixtures/topics.ts'
import { atRest } from './waits.ts'

// A special topic against the local service: reading by category and order, the paid topic's buy
// bar and purchase (WeChat Pay on Android, coins on iOS, absent in a browser), the manager's
// tools, the search inside a topic and the share sheet.

const detail = (zt_id: number, qz_id = 85) => `/#/packageZt/sptInfo/sptInfo?qz_id=${qz_id}&zt_id=${zt_id}`
/**
 * Limited to the page on show: a page still mounted but hidden behind another would otherwise add
 * its posts to the counts.
 */
const posts = (page: Page) => page.locator('.zv-page:visible .spt-post')
const titles = (page: Page) => posts(page).locator('.spt-post__title')

/** An Android phone whose WeChat Pay succeeds, the provider confirming the order to the service first. */
async function payingAndroid(page: Page) {
  // Must be called before goto, since an init script runs ahead of the page's own scripts on the
  // next load. Playwright sends the callback to the browser as text, so it can't use variables of
  // this file; that is why confirm is defined inside it.
  await page.addInitScript(() => {
    const confirm = () => fetch('/__demo/confirm-payments', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    ;(window as unknown as { __zelvoFake?: unknown }).__zelvoFake = {
      platform: 'android',
      answers: { 'payment.wxpay.requestPayment': () => confirm().then(() => ({ errMsg: 'requestPayment:ok' })) },
    }
  })
}

test('a free topic lists its posts by category, pages on at the bottom and turns its order', async ({ page, demo, signIn, capture }) => {
  await signIn(TOPIC_USERS.member.mobile)
  await page.goto(detail(TOPIC_IDS.free))
  await expect(page.locator('.spt-head__title')).toHaveText('新手烘焙入门')
  // The header gives the size of the whole topic, while the list below starts with a first page of
  // 10. The scroll further down has to bring the other 4.
  await expect(page.locator('.spt-head__meta')).toContainText('内容 14')
  await expect(page.locator('.spt-cats__item')).toHaveText(['全部', '工具', '配方'])
  await expect(posts(page)).toHaveCount(10)
  // a member manages nothing
  await expect(page.locator('.spt-post__menu')).toHaveCount(0)
  await expect(page.locator('.spt-head__edit')).toHaveCount(0)
  await atRest(page)
  await capture('topic-free')

  // the bottom brings the rest after the last post loaded
  await page.locator('.zv-page__body').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(posts(page)).toHaveCount(14)
  await expect(page.locator('.spt-info__end')).toHaveText('没有更多了~')
  const pages = (await demo.calls('qv/topic/detail')).map((c) => c.fields)
  // The second row compares last_id with itself, as the id isn't known here. It pins that sort and
  // category stay the same while paging; the next line pins that a last_id was sent at all.
  expect(pages.map((f) => [f.sort, f.cate_id, f.last_id])).toEqual([['1', '0', ''], ['1', '0', pages[1]!.last_id]])
  expect(pages[1]!.last_id).not.toBe('')

  await page.locator('.spt-cats__item', { hasText: '工具' }).click()
  await expect(posts(page)).toHaveCount(4)
  await expect(page.locator('.spt-cats__item--on')).toHaveText('工具')

  await page.getByRole('button', { name: '最新在前' }).click()
  await page.locator('.spt-sort', { hasText: '最新在后' }).click()
  // Waiting for the new first title means the reordered list has arrived, so the last recorded
  // call read next is the one this choice caused.
  await expect(titles(page).first()).toHaveText('烤箱温度计到底有没有必要买')
  const last = (await demo.calls('qv/topic/detail')).at(-1)!.fields
  // Turning the order keeps the chosen category but starts again from the first page, hence the
  // empty last_id. Sending the old one would continue from a position in the other order.
  expect(last).toMatchObject({ sort: '2', cate_id: '82101', last_id: '' })

  // a post opens its detail page
  await titles(page).first().click()
  // The $ pins that a post of a free topic opens without a zt_id. From the paid topic below, the
  // address carries the topic id as well.
  await expect(page).toHaveURL(/packageA\/dynamicDetail\/dynamicDetail\?qz_id=85&tz_id=13200$/)
})

test('a paid topic not bought yet offers trial posts only, and WeChat Pay buys it', async ({ page, demo, signIn, capture }) => {
  // Comes before the first navigation, so that the app already finds an Android platform when it
  // starts.
  await payingAndroid(page)
  await signIn(TOPIC_USERS.member.mobile)
  await page.goto(detail(TOPIC_IDS.paid))
  await expect(page.locator('.spt-buy__price')).toHaveText('¥39.9')
  await expect(page.locator('.spt-buy')).toContainText('购买后可查看本专题全部内容')
  await expect(page.locator('.spt-post__trial')).toHaveCount(2)
  await atRest(page)
  await capture('topic-paid-to-buy')

  // a post that is not free toasts, and so does the search box
  await titles(page).filter({ hasText: '第 10 课' }).click()
  await expect(toast(page, '请先购买')).toBeVisible()
  await page.locator('.spt-menu__search').click()
  await expect(toast(page, '请先购买')).toBeVisible()
  // nothing pages on while the topic is still to be bought
  const before = (await demo.calls('qv/topic/detail')).length
  const calls = watchCalls(page)
  await page.locator('.zv-page__body').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // the scroll has been heard, and whatever it asked has come back
  await calls.settled()
  // That nothing was sent can't be waited for directly. The watcher is started before the scroll
  // and settled afterwards, so a request the scroll had caused would be in the count by now.
  expect((await demo.calls('qv/topic/detail')).length).toBe(before)

  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.spt-buy')).toHaveCount(0)
  // Takes the first recorded order. The circle goes out as qz_id but the topic as topic_id, not as
  // the zt_id of the address.
  const [order] = await demo.calls('qv/topic/topicopt')
  expect(order!.fields).toMatchObject({ dopost: 'pay', qz_id: '85', topic_id: String(TOPIC_IDS.paid) })
  // the first page comes again, and now every post opens
  await expect.poll(async () => (await demo.calls('qv/topic/detail')).length).toBe(before + 1)
  await titles(page).filter({ hasText: '第 10 课' }).click()
  // The paid topic's id follows the post's id in the address, and the $ allows nothing after it.
  await expect(page).toHaveURL(new RegExp(`tz_id=13239&zt_id=${TOPIC_IDS.paid}$`))
})

test('on iOS the topic is paid with coins and the list stays as it was', async ({ page, demo, signIn }) => {
  await useFakePhone(page, { platform: 'ios' })
  await signIn(TOPIC_USERS.member.mobile)
  await page.goto(detail(TOPIC_IDS.paid))
  await expect(page.locator('.spt-buy__coin')).toBeVisible()
  // Counted before paying and compared at the end: the coin purchase unlocks the topic without
  // loading the list again, unlike the WeChat Pay path above, which adds one load.
  const loads = (await demo.calls('qv/topic/detail')).length
  await page.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.coin-pay')
  await expect(sheet.locator('.coin-pay__title')).toHaveText('购买专题')
  // The coin amount is the same figure as the price, 39.9, with no conversion.
  await expect(sheet.locator('.coin-pay__amount')).toHaveText('39.9')
  // Looked up inside the sheet, because the buy bar behind it has a button of the same name and a
  // search over the whole page could match both.
  await sheet.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.spt-buy')).toHaveCount(0)
  await expect(sheet).toBeHidden()
  expect((await demo.calls('qv/topic/topicopt'))[0]!.fields).toMatchObject({ dopost: 'pay', topic_id: String(TOPIC_IDS.paid) })
  expect((await demo.calls('qv/topic/detail')).length).toBe(loads)
})

test('a circle whose coins are barred on iOS offers only the link to open in WeChat', async ({ page, signIn }) => {
  await useFakePhone(page, { platform: 'ios' })
  await signIn(TOPIC_USERS.member.mobile)
  // The circle has to be passed here, as this topic is opened in 86 and not in the default 85.
  await page.goto(detail(TOPIC_IDS.noCoins, 86))
  await page.getByRole('button', { name: '分享到微信' }).click()
  await expect(toast(page, '链接已复制,请在微信中打开')).toBeVisible()
  // The fake phone keeps a list of the native calls made on it. Filtering by name and taking the
  // first argument gives the text handed to the clipboard.
  const copied = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'clipboard.setText').map((c) => c.args[0]))
  // The copied link names the circle forum and the topic zt, where the app's own routes use qz_id
  // and zt_id.
  expect(String(copied[0])).toContain(`ztDetail?forum=86&zt=${TOPIC_IDS.noCoins}`)
})

test('the browser cannot pay: the buy bar stays', async ({ page, demo, signIn }) => {
  await signIn(TOPIC_USERS.member.mobile)
  await page.goto(detail(TOPIC_IDS.paid))
  // No fake phone was installed, so the app runs as in a plain browser. The button is offered all
  // the same, and the refusal comes after the press.
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '当前环境不支持支付，请在App中支付')).toBeVisible()
  // a refusal carries no success tick
  await expect(toast(page, '当前环境不支持支付，请在App中支付').locator('.van-toast__icon')).toHaveCount(0)
  await expect(page.locator('.spt-buy')).toBeVisible()
  // The order is requested from the service once even though no payment can follow, so the refusal
  // comes from the payment step and not from a check before the order.
  expect(await demo.calls('qv/topic/topicopt')).toHaveLength(1)
})

test('outsiders are asked to join before reading or buying', async ({ page, signIn }) => {
  await signIn(TOPIC_USERS.outsider.mobile)
  await page.goto(detail(TOPIC_IDS.paid))
  // For an outsider a tap on a post opens a dialog that names the price, in place of the toast a
  // member gets for a locked post.
  await titles(page).first().click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('该专题售价¥39.9，请加入圈子后再购买专题')
  await modal.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('an expired member pressing buy is only asked to renew', async ({ page, signIn }) => {
  await signIn(TOPIC_USERS.expired.mobile)
  await page.goto(detail(TOPIC_IDS.paid))
  // An expired member still sees the buy bar; the press is answered by the renewal dialog, whose
  // button leads to the circle's page.
  await page.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-dialog')).toContainText('圈子已到期，请先续费')
  await page.locator('.van-dialog').getByRole('button', { name: '去续费' }).click()
  await expect(page).toHaveURL(/circleIndex\/circleIndex\?qz_id=85$/)
})

test('the owner adds a category, sorts, retitles and removes posts', async ({ page, demo, signIn, capture }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  await page.goto(detail(TOPIC_IDS.paid))
  // The same topic shows a member the buy bar with its price. The owner has none, and gets the
  // publish button instead.
  await expect(page.locator('.spt-buy')).toHaveCount(0)
  await expect(page.locator('.spt-info__float')).toHaveText('发布')
  await atRest(page)
  await capture('topic-owner')

  await page.getByRole('button', { name: '添加分类' }).click()
  await page.locator('.van-dialog').getByRole('textbox').fill('法式挞')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  // A new category is appended after the existing ones, so it is looked for in last place.
  await expect(page.locator('.spt-cats__item').last()).toHaveText('法式挞')

  // sort number 1 moves the tenth post to the top
  await posts(page).nth(9).locator('.spt-post__menu').click()
  await page.locator('.van-action-sheet__item', { hasText: '设置排序' }).click()
  await page.getByPlaceholder('请输入序号').fill('1')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(titles(page).first()).toContainText('第 10 课')
  // The manage path serves several actions told apart by dopost, so the latest call is read right
  // after the action. The sort number travels as text, and tab is 1 for this paid topic, where
  // actions on free topics send 0.
  expect((await demo.calls('qv/topic/manage')).at(-1)!.fields).toMatchObject({ dopost: 'set_tz_sort', sort_weigh: '1', tab: '1' })

  // a free trial mark comes and goes
  await posts(page).nth(3).locator('.spt-post__menu').click()
  // The order of the entries is pinned as well as their texts, since toHaveText with an array
  // compares them one by one.
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['设为免费试读', '设置排序', '编辑', '修改标题', '从专题中删除', '设置分类'])
  await page.locator('.van-action-sheet__item', { hasText: '设为免费试读' }).click()
  await expect(posts(page).nth(3).locator('.spt-post__trial')).toBeVisible()

  // removed without asking; the count goes down by one
  await posts(page).first().locator('.spt-post__menu').click()
  await page.locator('.van-action-sheet__item', { hasText: '从专题中删除' }).click()
  // The topic held 12 posts, so one removal leaves 11. The header follows without the test
  // reloading the page.
  await expect(page.locator('.spt-head__meta')).toContainText('内容 11')
  await expect(titles(page).first()).not.toContainText('第 10 课')

  // a title of its own, through the title page
  await posts(page).first().locator('.spt-post__menu').click()
  await page.locator('.van-action-sheet__item', { hasText: '修改标题' }).click()
  const field = page.getByPlaceholder('请输入标题文字')
  await field.fill('马卡龙：从杏仁粉开始')
  // The counter runs per character and includes the full-width colon: three characters, the colon
  // and six more make 10 of the 20 allowed.
  await expect(page.locator('.spt-title__count')).toHaveText('10/20')
  await page.getByRole('button', { name: '确定' }).click()
  // The title page goes back by itself after saving, so the test waits for the address instead of
  // navigating.
  await expect(page).toHaveURL(/sptInfo\/sptInfo/, { timeout: 5000 })
  await expect(titles(page).first()).toContainText('马卡龙：从杏仁粉开始')
})

test('the search finds posts of the topic and a removal there leaves the topic page too', async ({ page, signIn, capture }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  await page.goto(detail(TOPIC_IDS.free))
  await expect(page.locator('.spt-head__meta')).toContainText('内容 14')
  await page.locator('.spt-menu__search').click()
  const search = page.getByPlaceholder('请输入关键词')
  // Shown before a keyword has been typed, so this text alone doesn't prove that a search has run.
  await expect(page.locator('.spt-search__none')).toHaveText('无相关内容~')
  await search.fill('蛋糕')
  // Leaving the field is what starts the search; the test presses neither Enter nor a button.
  await search.blur()
  const found = page.locator('.spt-search .spt-post')
  await expect(found).toHaveCount(3)
  await atRest(page)
  await capture('topic-search')

  await found.first().locator('.spt-post__menu').click()
  // Shorter than the menu on the paid topic's page above: neither the trial mark nor sorting is
  // offered here.
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['编辑', '修改标题', '从专题中删除', '设置分类'])
  await page.locator('.van-action-sheet__item', { hasText: '从专题中删除' }).click()
  await expect(found).toHaveCount(2)

  await page.goBack()
  await expect(page.locator('.spt-head__meta')).toContainText('内容 13')
  // The first page had 10 posts and the removed one was among them, so 9 stay. The list drops the
  // post in place; a fresh load would show 10 of the remaining 13.
  await expect(posts(page)).toHaveCount(9)
})

test('the share sheet shows the poster and copies the topic link', async ({ page, signIn, capture }) => {
  await useFakePhone(page, { platform: 'android' })
  await signIn(TOPIC_USERS.member.mobile)
  await page.goto(detail(TOPIC_IDS.free))
  await page.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.spt-share')
  await expect(sheet.locator('.spt-share__poster')).toBeVisible()
  await expect(sheet.locator('.share-target')).toHaveText(['发好友', '保存海报', '复制链接'])
  await atRest(page)
  await capture('topic-share')
  await sheet.getByText('复制链接').click()
  await expect(toast(page, '链接已复制')).toBeVisible()
  const copied = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'clipboard.setText').map((c) => c.args[0]))
  // The pattern is built from a string because of the topic id, so the question mark needs two
  // backslashes to reach the expression as a literal one.
  expect(String(copied[0])).toMatch(new RegExp(`ztDetail\\?forum=85&zt=${TOPIC_IDS.free}&yqm=$`))
})

test('a failed first page shows the topic as gone, and a pull-down does not bring it back', async ({ page, demo, signIn }) => {
  await signIn(TOPIC_USERS.member.mobile)
  // Has to be in place before goto, since the first detail request goes out while the page loads.
  // Code 0 stands for a refusal here; the page then shows its own text, not the msg of the answer.
  await demo.script({ path: 'qv/topic/detail', answers: [{ code: 0, msg: '专题已删除' }] })
  await page.goto(detail(TOPIC_IDS.free))
  await expect(page.locator('.spt-info__invalid-text')).toHaveText('专题已失效~')
  await pullDown(page, page.locator('.spt-info'), 240)
  await expect(page.locator('.spt-info__invalid-text')).toBeVisible()
  await page.getByRole('button', { name: '查看圈子其他内容' }).click()
  await expect(page).toHaveURL(/circleIndex\/circleIndex\?qz_id=85$/)
})

test('the owner publishes a post straight into a paid topic, and the topic page shows it first', async ({ page, demo, signIn }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  await page.goto(detail(TOPIC_IDS.bread))
  // The count before publishing, compared with 4 after it.
  await expect(page.locator('.spt-head__meta')).toContainText('内容 3')
  await page.locator('.spt-info__float').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['发动态', '发文章'])
  await expect(sheet).toContainText('图文、视频、文件')
  // The allowance for the day has been asked about by the time the sheet is open. The next test
  // scripts this very call to keep the sheet from opening.
  expect((await demo.calls('qv/newcircle/nameauthopt'))[0]!.fields).toMatchObject({ dopost: 'check_quanyi', flag: 'nrday', qz_id: '85' })
  await sheet.getByText('发动态').click()

  // Picked by route, so that the button named 发布 is looked up in the editor and not on the topic
  // page it was opened from.
  const editor = page.locator('[data-route="packageA/addDynamic/addDynamic"]')
  await expect(editor).toBeVisible()
  await editor.getByPlaceholder('请输入发布的内容').fill('汤种面包的做法：65℃ 的面糊让面包更柔软。')
  await editor.locator('.editor__tip').click()
  await editor.locator('.editor__bar').getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page).toHaveURL(/sptInfo\/sptInfo/, { timeout: 5000 })
  // 3 posts plus the new one, and the new one comes first. The test does not reload, so the topic
  // page has to take up the post on return.
  await expect(page.locator('.spt-head__meta')).toContainText('内容 4')
  await expect(titles(page).first()).toContainText('汤种面包的做法')
})

test('an owner past the circle\'s allowance is offered the circle VIP instead of the publish sheet', async ({ page, demo, signIn }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  // Naming dopost limits the script to this one action of a shared path. The request itself
  // succeeds with code 1; it is is_limit in the data that blocks publishing, and the tip texts
  // become the dialog.
  await demo.script({
    path: 'qv/newcircle/nameauthopt', dopost: 'check_quanyi',
    answers: [{ code: 1, msg: '', data: { is_limit: 1, is_auth: 0, is_master: 1, tip_title: '今日发布已达上限', tip_msg: '开通圈子VIP后可发布更多内容' } }],
  })
  await page.goto(detail(TOPIC_IDS.paid))
  await page.locator('.spt-info__float').click()
  const modal = page.getByRole('dialog').filter({ hasText: '今日发布已达上限' })
  await expect(modal).toContainText('开通圈子VIP后可发布更多内容')
  await modal.getByRole('button', { name: '去开通' }).click()
  await expect(page).toHaveURL(/circleAuth\/circleAuth\?qz_id=85$/)
  // Checked last, after the dialog has led away: the choice between a short post and an article
  // must not have been opened behind it.
  await expect(page.locator('.van-action-sheet__name')).toHaveCount(0)
})

test('nobody signed in is sent to the login page, which brings the reader back here', async ({ page, demo }) => {
  await page.goto(detail(TOPIC_IDS.free))
  await expect(page).toHaveURL(/#\/pages\/login\/login\?redirect=/)
  // The wanted route is percent-encoded inside the redirect parameter, so the address is decoded
  // before its slashes and ids can be compared.
  expect(decodeURIComponent(page.url())).toContain(`packageZt/sptInfo/sptInfo?qz_id=85&zt_id=${TOPIC_IDS.free}`)
  // The redirect comes before any request for the topic; a guard that acted only after loading
  // would leave one call here.
  expect(await demo.calls('qv/topic/detail')).toHaveLength(0)
})
