/*
 * Drives the circle join page, circle search, the clipboard command dialog and the owner's preview
 * pages in a real browser, checking both what the screen shows and what was sent. A test signs in,
 * opens a hash route, acts on the page, then reads the recorded requests through `demo.calls`.
 * `nextRoute` has to be started before the tap whose destination it reports, and `ownFields`
 * strips the shared fields so that the rest can be compared in sending order. Tests that fake a
 * phone do so before signing in. Checks that nothing was sent come after a sign that the page has
 * reacted.
 */
import type { Page } from '@playwright/test'
import { expect, test, type DemoCall } from './fixtures'
import { cutTexts } from './layout.ts'
import { toast, useFakePhone } from './login-helpers.ts'
import { shareCommand } from '../demo/fixtures/join.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// The join page in its admission states, joining by each road, and circle search leading to it.
// Pages not written yet are refused by the host; the tests read the route asked for either way.

const joinPage = (qz_id: number, extra = '') => `/#/packageC/circleJoin/circleJoin?qz_id=${qz_id}${extra}`
const SEARCH_PAGE = '/#/packageC/searchCircle/searchCircle'

/** The route the next opening asked for: the page it opened, or the one the host refused. */
function nextRoute(page: Page): Promise<string> {
  // Read at call time, so the call must come before the tap; called afterwards, `before` could
  // already be the new hash and the wait for a change would run out.
  const before = new URL(page.url()).hash
  // A refused page leaves the address alone and shows up only as a console message. The route is
  // cut out of that message up to the next space; if no route is found, the whole text is
  // returned, so a failed comparison shows what was logged.
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open'), timeout: 10_000 })
    .then((m) => m.text().match(/\/package\w+\/[^\s]+/)?.[0] ?? m.text())
  // `slice(1)` drops the `#`, so an opened page reads like a refused one:
  // `#/packageC/circleIndex/circleIndex?qz_id=31` becomes
  // `/packageC/circleIndex/circleIndex?qz_id=31`.
  const opened = page.waitForURL((u) => u.hash !== before, { timeout: 10_000 }).then(() => new URL(page.url()).hash.slice(1))
  // The first outcome wins. The other wait may still time out later, but the race has already
  // handled that rejection, so it does not fail the test.
  return Promise.race([refused, opened])
}

/** The names of a call's fields in the order they were sent, the common ones left out. */
const COMMON = new Set(['task_token', 'scene', 'wxid', 'yqm_flag', 'eid', 'did', 'shopid', 'mid', '_', 'app_name', 'login_platform', 'login_uuid', 'version', 'app_version', 'app_version_code', 'sign', 'apiversion', 'clientfrom'])
/**
 * Returns name and value pairs rather than an object, so a `toEqual` on the result fails on a
 * changed order or an extra field as well as on a wrong value.
 */
const ownFields = (call: DemoCall) => call.entries.filter(([name]) => !COMMON.has(name))

const foot = (page: Page) => page.locator('.join-foot')

test('the join page in its admission states', async ({ page, signIn, capture }) => {
  await signIn()
  // Each row holds the circle id, the extra query text, the capture's name and the expected button
  // label. `as const` keeps the rows as tuples, so `qz_id` stays a number and the others stay
  // strings when destructured.
  for (const [qz_id, extra, name, button] of [
    [31, '&yqm=Y1002', 'free', '加入圈子'],
    [32, '', 'approval', '立即申请'],
    [33, '', 'one-price', '加入圈子'],
    [34, '', 'period', '加入圈子'],
    [35, '', 'levels', '加入圈子'],
    [36, '&tiyan_code=TY7DAY', 'trial', '加入圈子'],
    [40, '&coupon=PS20', 'coupon', '加入圈子'],
    [38, '', 'column', '立即订阅'],
    [41, '', 'closed', '圈子已打烊，无法加入圈子'],
    [12, '', 'member', '进入圈子'],
  ] as const) {
    // a fresh start each time: the launch query of one (a referral code) must not carry over
    await page.goto('about:blank')
    // Two join addresses differ only after the `#`, and moving between them directly would not
    // reload the document. Coming from `about:blank` makes this a full load.
    await page.goto(joinPage(qz_id, extra))
    // A string given to `toHaveText` must match the whole label. That matters here: the closed
    // circle's label also contains 加入圈子, so a substring check could not tell it from an open one.
    await expect(foot(page).locator('.join-foot__btn')).toHaveText(button)
    await atRest(page)
    await capture(`join-${name}`)
  }

  await page.goto('about:blank')
  await page.goto(joinPage(34))
  await expect(foot(page)).toBeVisible()
  // The wheel event is sent wherever the mouse is, so the pointer is first put over the page
  // content.
  await page.mouse.move(187, 400)
  // `wheel` returns without waiting for the scrolling to end; the viewport check that follows
  // retries until the last note line has come into view.
  await page.mouse.wheel(0, 1500)
  await expect(page.locator('.pay-notes__line').last()).toBeInViewport()
  await atRest(page)
  await capture('join-period-notes')

  await page.goto('about:blank')
  await page.goto(joinPage(31))
  // each tab's count lies beside its name, over none of its characters
  const tabs = page.locator('.join-tabs__item').filter({ has: page.locator('.join-tabs__badge') })
  // `evaluateAll` does not wait and accepts an empty match, in which case the overlap list would
  // be empty and the check would pass without measuring anything. This makes sure there is at
  // least one badge first.
  await expect(tabs).not.toHaveCount(0)
  // Yields the text of each offending tab and nothing for the others, so a failure names the tabs
  // concerned.
  const overlaps = await tabs.evaluateAll((items) => items.flatMap((item) => {
    // Takes the tab's own text node, skipping blank ones; the badge's digits sit inside a child
    // element and are not mistaken for the name.
    const name = [...item.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
    const badge = item.querySelector('.join-tabs__badge')!.getBoundingClientRect()
    // A range around the text node measures the characters themselves, where the tab's own box
    // would include padding and the badge.
    const range = document.createRange()
    range.selectNodeContents(name!)
    const text = range.getBoundingClientRect()
    // Two boxes overlap only if they cross on both axes. Half a pixel is forgiven at the end of
    // the name: with the text ending at 60, a badge starting at 59.6 passes and one at 59.4 is
    // reported.
    return badge.left < text.right - 0.5 && badge.right > text.left && badge.top < text.bottom && badge.bottom > text.top ? [item.textContent] : []
  }))
  expect(overlaps).toEqual([])
  await page.getByRole('tab', { name: '免费试读' }).click()
  await expect(page.locator('.dyn-card')).toHaveCount(2)
  await expect(page.locator('.dyn-list__end')).toHaveText('没有更多了~')
  await atRest(page)
  await capture('join-free-posts')
  await page.getByRole('tab', { name: '最近更新' }).click()
  await expect(page.locator('.dyn-card')).toHaveCount(3)
  await expect(page.locator('.join-posts__total')).toHaveText('加入圈子后可查看全部1280条内容')
  // The recent posts lie under a cover that takes the tap, so a visitor gets the request to join
  // instead of a post.
  await page.locator('.join-posts__cover').click({ position: { x: 100, y: 100 } })
  await expect(toast(page, '请先加入圈子')).toBeVisible()
  await atRest(page)
  await capture('join-recent-posts')
})

test('a free circle joins at once, with its inviter, and heads for the circle home', async ({ page, demo, signIn }) => {
  await signIn()
  // opened from a shared link that carries a channel code
  await page.goto(joinPage(31, '&yqm=Y1002&channelcode=douyin'))
  await expect(foot(page).locator('.join-foot__inviter')).toHaveText('阿木邀请你加入')
  // Started before the click and awaited after it, so a refusal logged straight away is still
  // caught.
  const refused = nextRoute(page)
  await foot(page).getByRole('button', { name: '加入圈子' }).click()
  expect(await refused).toBe('/packageC/circleIndex/circleIndex?qz_id=31')

  // The same path also answers the page's question about the visitor's state, so the joins are
  // picked out by `dopost`.
  const joins = (await demo.calls('qv/huodong/check')).filter((c) => c.fields.dopost === 'join')
  // Exactly one join is expected. The invitation and channel codes come from the link, while
  // `tz_id`, `coupon` and `month`, which have no value here, are sent as empty strings rather than
  // left out.
  expect(joins.map(ownFields)).toEqual([[
    ['dopost', 'join'], ['flag', '0'], ['qz_id', '31'], ['tz_id', ''], ['remark', '申请加入圈子'], ['yqm', 'Y1002'], ['coupon', ''], ['month', ''],
    ['channelcode', 'douyin'],
  ]])
})

test('an application answers the owner\'s question and then waits for the owner', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(joinPage(32))
  await foot(page).getByRole('button', { name: '立即申请' }).click()
  const popup = page.locator('.apply-remark')
  await expect(popup).toContainText('圈主：请简单介绍一下你做过的产品')
  await atRest(page)
  await capture('join-remark')

  // Submitting with nothing typed must be stopped on the page. The toast is awaited before the
  // calls are read, otherwise the empty list could merely mean that the tap had not been handled
  // yet.
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请填写申请备注')).toBeVisible()
  expect((await demo.calls('qv/huodong/check')).filter((c) => c.fields.dopost === 'join')).toEqual([])

  const input = popup.getByPlaceholder('填写申请备注，以便圈主审核')
  await input.fill('做过一款记账App，月活两万')
  // The counter goes by characters, Latin letters and the comma included: 做过一款记账 is 6, App 3, the
  // comma 1 and 月活两万 4, which makes 14.
  await expect(popup.locator('.apply-remark__count')).toHaveText('14/50')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(foot(page).locator('.join-foot__btn')).toHaveText('待圈主审核')
  await expect(foot(page).locator('.join-foot__btn')).toBeDisabled()
  await expect(popup).toBeHidden()
  // Read after the button has changed to its waiting state, by which time the application has been
  // sent. Unlike the free join, `remark` carries the visitor's own words.
  const [join] = (await demo.calls('qv/huodong/check')).filter((c) => c.fields.dopost === 'join')
  expect(join.fields).toMatchObject({ qz_id: '32', remark: '做过一款记账App，月活两万', flag: '0' })
})

test('a period on Android: the period chosen, the pay-type sheet, a WeChat payment, then the circle home', async ({ page, demo, signIn, capture }) => {
  // The faked phone answers the payment request with `requestPayment:ok`, so the flow runs through
  // to its success branch without a real payment.
  await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
  await signIn()
  await page.goto(joinPage(34))
  await expect(page.locator('.zk-strip')).toContainText('限时折扣8.5折')
  await foot(page).getByRole('button', { name: '加入圈子' }).click()

  const periods = page.locator('.join-time')
  await expect(periods.locator('.join-plan__title')).toHaveText(['1个月', '3个月', '12个月'])
  // `hasText` matches a substring; among the three titles only 3个月 contains this text. A second
  // matching plan would make the click fail as ambiguous.
  await periods.locator('.join-plan').filter({ hasText: '3个月' }).click()
  await periods.getByRole('button', { name: '立即支付' }).click()

  const sheet = page.locator('.pay-type')
  await expect(sheet).toContainText('选择支付方式')
  await expect(sheet.locator('.pay-type__btn')).toHaveText('立即支付￥79.00')
  await atRest(page)
  await capture('join-pay-type')
  const refused = nextRoute(page)
  await sheet.locator('.pay-type__btn').click()
  expect(await refused).toBe('/packageC/circleIndex/circleIndex?qz_id=34')
  await expect(toast(page, '支付成功')).toBeVisible()

  const orders = await demo.calls('qv/index/manager')
  // The order path is called twice: once with `choose`, and once with a concrete payment type
  // after the sheet's button is tapped. A third entry, such as a repeated order, would fail the
  // comparison.
  expect(orders.map((c) => c.fields.payment_type)).toEqual(['choose', '3'])
  // `month` carries the period picked in the first sheet, so the choice has survived the step
  // through the pay-type sheet.
  expect(ownFields(orders[1])).toEqual([
    ['dopost', 'join_qz_pay'], ['qz_id', '34'], ['yqm', ''], ['remark', '申请加入圈子'], ['coupon', ''], ['month', '3'], ['channelcode', ''], ['payment_type', '3'],
  ])
  // The length check fails on a repeated call as well as on a missing one.
  expect(await demo.calls('qv/newcircle/nameauthopt')).toHaveLength(1)
})

test('the trial card lets the visitor in and the page then offers to enter', async ({ page, demo, signIn }) => {
  await signIn()
  await page.goto(joinPage(36, '&tiyan_code=TY7DAY'))
  const card = page.locator('.gift-card')
  await expect(card).toContainText('送你一张限时体验卡')
  await expect(card.locator('.trial__days')).toHaveText('7天')
  // The watch begins before the tap so that the requests the tap sets off, the reload among them,
  // are covered by `settled()` further down.
  const calls = watchCalls(page)
  await card.getByRole('button', { name: '立即使用' }).click()
  await expect(toast(page, '领取成功，可免费体验7天')).toBeVisible()
  await expect(card).toBeHidden()
  await expect(foot(page).locator('.join-foot__btn')).toHaveText('进入圈子')
  // The trial has its own path and `dopost`; it does not go through the join request used by the
  // other tests. The code sent is the one from the link.
  const [trial] = (await demo.calls('qv/newindex/qzopt')).filter((c) => c.fields.dopost === 'join_tiyan')
  expect(ownFields(trial)).toEqual([['dopost', 'join_tiyan'], ['qz_id', '36'], ['tiyan_code', 'TY7DAY']])
  // the reload after the trial does not hand the card out again
  await calls.settled()
  await expect(card).toBeHidden()
})

test('search "测试" lists circles with their prices, pages on and opens one', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(SEARCH_PAGE)
  const body = page.locator('.search-page')
  await expect(body.locator('.search-note')).toContainText('圈子开启了“允许被搜索”和圈名未包含被限制关键词才可被搜索')

  await body.getByPlaceholder('请输入圈子名称').fill('测试')
  await body.getByRole('button', { name: '搜索' }).click()
  const rows = body.locator('.search-row')
  // six to a page: a list too short to scroll asks for the next page by itself
  await expect(rows).toHaveCount(7)
  await expect(rows.first()).toContainText('软件测试工程师成长营')
  // Seven rows but six prices: an array given to `toHaveText` must match in number and order, so
  // exactly one row has no price element.
  await expect(rows.locator('.search-row__price')).toHaveText(['¥99', '¥29.9', '¥69', '¥199', '¥6.9', '¥299'])
  await expect(rows.filter({ hasText: '测试左移专栏' }).locator('.search-row__tag')).toHaveText('专栏')
  await expect(rows.filter({ hasText: '安全测试研究所' }).locator('.search-row__tag')).toHaveText('专业圈')
  await expect(body.locator('.search-end')).toHaveText('没有更多了~')
  await atRest(page)
  await capture('search-results')

  // Tapping this circle only brings up a toast. No route is awaited here, and `nextRoute` is
  // started afterwards with the search page still as its starting address.
  await rows.filter({ hasText: '安全测试研究所' }).click()
  await expect(toast(page, '暂不支持')).toBeVisible()

  const refused = nextRoute(page)
  await rows.filter({ hasText: '测试开发进阶营' }).click()
  expect(await refused).toBe('/packageC/circleIndex/circleIndex?qz_id=34')
  // One tap on search accounts for page 1 and the list's own request for page 2. Any further
  // request, for instance after the end note appeared, would make the list longer and fail.
  expect((await demo.calls('qv/search/circle')).map((c) => [c.fields.keyword, c.fields.p])).toEqual([['测试', '1'], ['测试', '2']])
})

test('a share command on the clipboard opens the command dialog and then the join page', async ({ page, demo, signIn, capture }) => {
  const command = shareCommand('户外摄影约拍', 'ZV8Q3K')
  await useFakePhone(page, { platform: 'android', answers: { 'clipboard.getText': command } })
  await signIn()
  await page.goto(SEARCH_PAGE)
  const dialog = page.locator('.kl-dialog')
  await expect(dialog.locator('.kl-dialog__title')).toHaveText('户外摄影约拍')
  await expect(dialog).toContainText('光影阿乐圈主')
  await atRest(page)
  await capture('search-command')
  // The whole command text goes to the server, and only once although the dialog has been drawn
  // from its answer.
  expect((await demo.calls('qv/ts/checkpwd')).map((c) => c.fields.pwd)).toEqual([command])

  await dialog.getByRole('button', { name: '加入圈子' }).click()
  // The `$` rules out a longer id such as 310 and any further query parameter.
  await expect(page).toHaveURL(/#\/packageC\/circleJoin\/circleJoin\?qz_id=31$/)
  await expect(foot(page).locator('.join-foot__btn')).toHaveText('加入圈子')
})

test('in the browser the clipboard is read on every show, and only a command is sent; there is no scanner', async ({ page, demo, signIn, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn()
  await page.goto(SEARCH_PAGE)
  // Writing to the clipboard has to happen inside a loaded page, so the search page is opened
  // first and then reloaded to make it read the new content. The text is ordinary private text
  // without a command.
  await page.evaluate(() => navigator.clipboard.writeText('银行卡号 6222 0000 1111 2222'))
  const calls = watchCalls(page)
  await page.reload()
  await expect(page.locator('.search-note')).toBeVisible()
  await calls.settled()
  // An empty list only means something once the reloaded page has finished its requests, hence the
  // visible note and `settled()` before it.
  expect(await demo.calls('qv/ts/checkpwd')).toEqual([])

  const command = shareCommand('软件测试工程师成长营', 'ZVQA33')
  // The function runs in the browser and cannot see the test's variables, so the command is handed
  // over as an argument.
  await page.evaluate((text) => navigator.clipboard.writeText(text), command)
  await page.reload()
  await expect(page.locator('.kl-dialog__title')).toHaveText('软件测试工程师成长营')
  // The record covers the whole test, so a single entry also shows that the earlier text was not
  // sent in the meantime.
  expect((await demo.calls('qv/ts/checkpwd')).map((c) => c.fields.pwd)).toEqual([command])
  await page.locator('.kl-dialog__close').click()

  await page.locator('.search-page__scan').click()
  await expect(toast(page, '当前环境不支持扫码')).toBeVisible()
  expect(await demo.calls('qv/ts/urlcheck')).toEqual([])
})

test('the owner previews the join page, then takes a post out of the free preview', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/circleH5Preview/circleH5Preview?qz_id=12')
  const preview = page.locator('.h5-preview')
  await expect(preview.locator('.h5-preview__title')).toHaveText('摄影爱好者')
  const [guests, members] = [preview.locator('.h5-preview__block').filter({ hasText: '嘉宾' }), preview.locator('.h5-preview__block').filter({ hasText: '他们也在' })]
  // the guests and members are the circle's own, as its member pages list them
  await expect(guests.locator('.h5-preview__person')).toHaveText(['大卫'])
  // With a single guest there is nothing more to show, so the counter is absent; the members'
  // block below does have one, capped at 99+.
  await expect(guests.locator('.h5-preview__more')).toHaveCount(0)
  await expect(members.locator('.h5-preview__person').first()).toHaveText('林小满')
  await expect(members.locator('.h5-preview__more')).toHaveText('99+')
  await expect(preview.locator('.h5-preview__total')).toHaveText('加入圈子后可查看全部74条内容')
  // the preview's posts come whole: the feed holds all three and says it has no more
  await expect(preview.locator('.dyn-list__row')).toHaveCount(3)
  await expect(preview.locator('.dyn-list__end')).toHaveText('没有更多了~')
  // `force` skips Playwright's check that the title itself would receive the click. The tap lands
  // at the title's position, and whatever takes it there must answer that this is only a sample.
  await preview.locator('.h5-preview__title').click({ force: true })
  await expect(toast(page, '预览样式仅供参考')).toBeVisible()
  await atRest(page)
  await capture('join-preview')

  await page.goto('about:blank')
  await page.goto('/#/packageC/freeDynamicSet/freeDynamicSet?qz_id=12')
  const cards = page.locator('.dyn-card')
  await expect(cards).toHaveCount(2)
  await atRest(page)
  await capture('free-preview-choice')
  await cards.first().getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(1)
  // This path serves several actions on the free preview, so the deletion is selected by `dopost`.
  const removed = (await demo.calls('qv/newindex/mfyl')).filter((c) => c.fields.dopost === 'del')
  // The order is part of the check, and here `qz_id` comes before `dopost`, the reverse of the
  // join request.
  expect(ownFields(removed[0])).toEqual([['qz_id', '12'], ['dopost', 'del'], ['tz_id', '501']])

  const refused = nextRoute(page)
  await page.getByRole('button', { name: '添加免费预览内容' }).click()
  expect(await refused).toBe('/packageC/setCircleBannerLink/setCircleBannerLink?is_freeset=1&qz_id=12')
})

test('on iOS a period is paid in coins: the coin sheet opens at the chosen period\'s price', async ({ page, signIn, capture }) => {
  await useFakePhone(page, { platform: 'ios' })
  await signIn()
  await page.goto(joinPage(34))
  await expect(foot(page).locator('.join-foot__coin')).toBeVisible()
  // This is the footer's price before a period is chosen; the sheet must later show a different
  // figure.
  await expect(foot(page).locator('.join-foot__price')).toHaveText('299')
  await atRest(page)
  await capture('join-period-ios')
  await foot(page).getByRole('button', { name: '加入圈子' }).click()
  const periods = page.locator('.join-time')
  await periods.locator('.join-plan').filter({ hasText: '3个月' }).click()
  await periods.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.locator('.coin-pay')
  await expect(sheet.locator('.coin-pay__title')).toHaveText('加入圈子')
  // The same circle and period cost ￥79.00 in the Android test, and 79.00 × 10 gives 790 coins.
  // Seeing the footer's 299 here would mean that the chosen period was not passed on.
  await expect(sheet.locator('.coin-pay__amount')).toHaveText('790')
  await expect(sheet.locator('.coin-pay__balance')).toHaveText('Lumcoin剩余 128')
})

test('the title bar keeps its title clear of the share and delete buttons beside it', async ({ page, signIn }) => {
  await signIn()
  await page.goto(joinPage(13))
  const bar = page.locator('.title-bar:visible')
  await expect(bar.getByRole('button', { name: '删除圈子' })).toBeVisible()
  // `boundingBox` measures once, without retrying for a later layout, and gives null for an
  // element that is not visible. The visibility check on the delete button therefore comes first.
  const title = (await bar.locator('.title-bar__title').boundingBox())!
  const share = (await bar.getByRole('button', { name: '分享圈子' }).boundingBox())!
  const back = (await bar.getByRole('button', { name: '返回' }).boundingBox())!
  // Touching edges are allowed: a title starting at 100 and 175 wide ends at 275, and a share
  // button at 275 still passes.
  expect(title.x + title.width).toBeLessThanOrEqual(share.x)
  expect(title.x).toBeGreaterThanOrEqual(back.x + back.width)
  // Boxes that keep apart could also come from a shortened title, so the text itself must not be
  // cut either.
  expect(await cutTexts(bar.locator('.title-bar__title'))).toEqual([])
})

test('a paid circle whose prices come empty shows no price line, not a lone currency sign', async ({ page, demo, signIn, capture }) => {
  await signIn()
  // Payment is required while `qz_pay` is an empty string, the combination in which a price line
  // would have no amount to show.
  const check = { user_flag: 0, user_valid: 0, need_pay: 1, join_pay: 1, join_type: 0, is_audit: 0, audit_status: 0, qz_pay: '' }
  // Scripted before the page opens, because the state is requested on load. The same answer is
  // given twice, so a second request finds the circle in the same state.
  await demo.script({ path: 'qv/huodong/check', answers: [{ code: 1, msg: '', data: check }, { code: 1, msg: '', data: check }] })
  await page.goto(joinPage(55))
  await expect(foot(page).locator('.join-foot__heading')).toHaveText('加入后查看所有内容')
  await expect(foot(page).getByRole('button', { name: '加入圈子' })).toBeVisible()
  // A count of 0 is also true of a footer that has not been drawn yet; the heading and button
  // checks above make sure that it has.
  await expect(foot(page).locator('.join-foot__price-line')).toHaveCount(0)
  await expect(foot(page)).not.toContainText('¥')
  await atRest(page)
  await capture('join-without-price')
})
