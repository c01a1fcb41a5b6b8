/*
 * Exercises the owner's circle management pages: feature entries chosen through pickers, the timed
 * and audit queues, batch deletion, the operations poster, the notice pages and the free preview.
 * A test signs in, opens a hash route with the circle's id, works the page and then compares the
 * recorded requests with what was tapped. Small helpers carry the shared steps: `nextRoute` is
 * started before a tap that leaves the page, `setSelfCalls` reads the saved feature entries, and
 * `toBottom` and `pickDay` perform gestures that need a particular order. Requests are read after
 * a visible result, so that they have been recorded by then.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type DemoCall } from './fixtures'
import { popupsSettled, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'
import { scrollSeen } from './layout.ts'

// The owner's management pages of 小泽's circles: adding feature entries through the pickers, the
// timed queue, batch deletion and the operations poster. A page not written yet is refused by the
// host, and the tests read the route asked for from that refusal.

const FEATURES = '/#/packageC/addCircleFeatures/addCircleFeatures?qz_id=69&type=1'
const modal = (page: Page) => page.locator('.van-dialog')
/**
 * Restricted to the visible bar, so a hidden page's title still in the document does not make the
 * locator ambiguous.
 */
const barTitle = (page: Page) => page.locator('.zv-navbar__title').filter({ visible: true })
const fieldsOf = (call: DemoCall) => call.fields

/** Scrolls the page shown to its bottom as a finger would, coming from above it. */
async function toBottom(page: Page) {
  // Stopping at 300 from the end before going all the way guarantees some movement even if the
  // page is already at its bottom. That lets a list which loads on scroll notice a repeated call.
  const body = page.locator('.zv-page__body').filter({ visible: true })
  await scrollSeen(body, { fromEnd: 300 })
  await scrollSeen(body, { fromEnd: 0 })
}

/** The route the next tap opens, or asks for and the host refuses while its page is not written. */
function nextRoute(page: Page): Promise<string> {
  // The hash is read and both waits are set up during the call itself, so this must run before the
  // tap. A call made after it could miss the refusal or take the new address for the old one.
  const before = new URL(page.url()).hash
  // Stands in for a wait that failed. A promise that stays pending can neither win nor reject the
  // race, so only a real route settles it; if neither outcome comes, the test's own time limit
  // ends the wait.
  const never = () => new Promise<string>(() => {})
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open'), timeout: 10_000 })
    .then((m) => m.text().match(/\/package\w+\/[^\s]+/)?.[0] ?? m.text(), never)
  // The `#` is removed so that both outcomes have the same form, a path starting with `/package`
  // and its query.
  const opened = page.waitForURL((u) => u.hash !== before, { timeout: 10_000 }).then(() => new URL(page.url()).hash.slice(1), never)
  return Promise.race([refused, opened])
}

/**
 * The path handles other actions too, so only the saving ones are kept, in the order they were
 * sent. An empty result means that nothing was saved.
 */
async function setSelfCalls(demo: { calls(path?: string): Promise<DemoCall[]> }) {
  return (await demo.calls('qv/daka/gridsopt')).map(fieldsOf).filter((f) => f.dopost === 'set_self')
}

test('a post picked through "跳链接" becomes a grid entry; the link field says why it refuses', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(FEATURES)
  await expect(page.getByRole('button', { name: '跳链接' })).toBeVisible()
  await expect(page.locator('.add-features__tile')).toHaveCount(4)
  await atRest(page)
  await capture('features-grid')

  await page.getByRole('button', { name: '跳链接' }).click()
  const picker = page.locator('.link-picker')
  const newest = picker.locator('.dyn-card').first()
  // Waits for the list and fixes which post is on top; the same id must come back as `self_id`
  // once the card is tapped.
  await expect(newest).toHaveAttribute('data-id', '12629')

  // The link field is tried empty first and then with text that is no link, because each case has
  // a message of its own.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请添加链接')).toBeVisible()
  const field = picker.getByLabel('外部链接')
  await field.fill('abc')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入正确链接')).toBeVisible()
  // A refusal leaves the typed text in place, so the owner can correct it instead of starting
  // again.
  await expect(field).toHaveValue('abc')
  await atRest(page)
  await capture('link-picker-refused')

  // Tapping a card saves at once, without the confirm button that belongs to the link field.
  await newest.click()
  await expect(modal(page)).toContainText('功能添加成功')
  await expect(modal(page)).toContainText('返回首页刷新页面后才会显示最近添加的功能')
  // The array must match in length, so this also shows that the two refused attempts saved
  // nothing. `objectContaining` leaves the remaining fields of the call unchecked.
  expect(await setSelfCalls(demo)).toEqual([expect.objectContaining({ qz_id: '69', type: '4', self_id: '12629' })])
  await atRest(page)
  await capture('feature-added')
})

test('"跳圈子" adds two circles and "查看首页" opens the circle home', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(FEATURES)
  await page.getByRole('button', { name: '跳圈子' }).click()
  const dialog = page.locator('.circle-chooser')
  await expect(dialog.getByRole('checkbox', { name: /读书会/ })).toBeVisible()
  await dialog.getByRole('checkbox', { name: /读书会/ }).click()
  await dialog.getByRole('checkbox', { name: /咖啡品鉴社/ }).click()
  await atRest(page)
  await capture('circle-chooser')
  await dialog.getByRole('button', { name: /确定/ }).click()

  await expect(modal(page)).toContainText('功能添加成功')
  // Both circles travel in one request, their ids joined by a comma, rather than in one request
  // each.
  expect(await setSelfCalls(demo)).toEqual([expect.objectContaining({ type: '1', self_id: '13,16' })])
  const next = nextRoute(page)
  await modal(page).getByRole('button', { name: '查看首页' }).click()
  expect(await next).toBe('/packageC/circleIndex/circleIndex?qz_id=69')
})

test('goods picked together become entries in the order chosen', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(FEATURES)
  await page.getByRole('button', { name: '商品' }).click()
  const rows = page.locator('.goods-picker .pick-row')
  await expect(rows).toHaveCount(10)
  await expect(page.locator('.goods-picker')).toContainText('270积分')
  await expect(page.locator('.goods-picker')).toContainText('280积分+¥129.00')
  // The fifth row is ticked before the first on purpose. The expected `6905,6901` follows the
  // taps; ids gathered in list order would come out the other way round.
  await rows.nth(4).getByRole('checkbox').click()
  await rows.nth(0).getByRole('checkbox').click()
  // on the grid already: its mark stands disabled and a tap does nothing
  await expect(rows.nth(2).getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true')
  // `force` is needed because Playwright would otherwise wait for a disabled control to become
  // enabled. The tap is really delivered, and the mark must stay unticked.
  await rows.nth(2).getByRole('checkbox').click({ force: true })
  await expect(rows.nth(2).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await atRest(page)
  await capture('goods-picker')
  await page.locator('.goods-picker').getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toContainText('功能添加成功')
  expect(await setSelfCalls(demo)).toEqual([expect.objectContaining({ type: '7', self_id: '6905,6901' })])
})

test('the mini-program picker keeps what was typed and says what is wrong', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/selectJumpMp/selectJumpMp?is_ad=1')
  const link = page.getByLabel('小程序链接')
  await link.fill('#小程序：课堂商城')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '小程序链接格式不正确')).toBeVisible()
  // Switching to the path form hides the link form while its rejected text is still in it, which
  // the last check of the test relies on.
  await page.getByRole('radio', { name: '小程序路径' }).click()
  await page.getByLabel('小程序原始ID').fill('gh1a2b3c')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '小程序原始ID格式不正确')).toBeVisible()
  await atRest(page)
  await capture('mini-program-picker')
  // Coming back to the link form must show the earlier text, so the two forms keep their values
  // separately.
  await page.getByRole('radio', { name: '小程序链接' }).click()
  await expect(link).toHaveValue('#小程序：课堂商城')
})

test('the timed queue shows its quota in the title', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/timedReleases/timedReleases?qz_id=70&is_timed=1')
  // The figures agree with the rest of the page: two queued posts, matching the two cards below,
  // out of the three that the tip allows without circle VIP.
  await expect(barTitle(page)).toHaveText('定时发布（2/3）')
  await expect(page.locator('.queue__tip')).toContainText('未开通圈子VIP最多设置3条定时发布')
  await expect(page.locator('.queue__tip').getByRole('button', { name: '去开通' })).toBeVisible()
  await expect(page.locator('.dyn-card')).toHaveCount(2)
  await atRest(page)
  await capture('timed-queue')
})

test('the audit queue pages in three', async ({ page, demo, signIn }) => {
  await signIn()
  await page.goto('/#/packageC/timedReleases/timedReleases?qz_id=69&is_audit=1')
  await expect(barTitle(page)).toHaveText('待审核')
  await expect(page.locator('.dyn-card').first()).toBeVisible()
  // A function rather than a stored list, so that each use reads the requests recorded up to that
  // moment.
  const pages = async () => (await demo.calls('qv/newindex/audittz')).map((c) => c.fields.p)
  const end = page.locator('.dyn-list__end')
  // The block is retried as a whole. An early attempt finds only `['1']` or `['1', '2']`, fails,
  // and after 300 ms scrolls again until the third page has been requested. A page requested twice
  // could never match, so the block would run out of its 30 seconds.
  await expect(async () => {
    // "没有更多了~" only once the third page is in
    if ((await pages()).length < 3) expect(await end.count()).toBe(0)
    await toBottom(page)
    expect(await pages()).toEqual(['1', '2', '3'])
  }).toPass({ timeout: 30_000, intervals: [300] })
  // One more visit to the bottom after the last page: the end note must show, and the list of
  // requests must not grow to a fourth.
  await toBottom(page)
  await expect(end).toHaveText('没有更多了~')
  expect(await pages()).toEqual(['1', '2', '3'])

  // a card opens its post in the editor for review
  await page.locator('.zv-page__body').filter({ visible: true }).evaluate((el) => el.scrollTo({ top: 0 }))
  await page.locator('.dyn-card[data-id="12650"]').click()
  await page.waitForURL((u) => u.hash.startsWith('#/packageA/addDynamic/addDynamic'))
  // The post's id is passed as `tz_aid` here, next to the circle's `qz_id`.
  expect(new URL(page.url()).hash).toBe('#/packageA/addDynamic/addDynamic?qz_id=69&tz_aid=12650')
})

/** Picks a day in the open date picker by its month and day options. */
async function pickDay(page: Page, open: Locator, month: string, day: string) {
  // The first column, at index 0, is not touched, so the day is picked in whatever year the picker
  // opens with.
  await open.click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await popupsSettled(page)
  const monthOption = columns.nth(1).locator('.van-picker-column__item', { hasText: month })
  // Anchored at both ends so that the option has to be exactly the day; the month is matched as a
  // substring.
  const dayOption = columns.nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) })
  // `dispatchEvent` sends the click straight to the option, without Playwright's scrolling and hit
  // checks, so an option outside the visible part of the column can be chosen too.
  await monthOption.dispatchEvent('click')
  await dayOption.dispatchEvent('click')
  // Both columns must show their selection before confirming; otherwise the picker could be
  // confirmed with a previous day or month.
  await expect(monthOption).toHaveClass(/van-picker-column__item--selected/)
  await expect(dayOption).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
  // The picker is located across the whole page, so the next call must not begin while this one is
  // still closing.
  await expect(picker).toBeHidden()
}

test('batch deletion: two days, all matches, one warning, page 1 again', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/batchDelDynamic/batchDelDynamic?qz_id=69')
  await expect(page.locator('.batch-form__chip').first()).toBeVisible()
  // Querying without any dates is tried first and must be refused; the list of searches at the end
  // shows that no request came of it.
  await page.getByRole('button', { name: '查询' }).click()
  await expect(toast(page, '请正确选择时间范围')).toBeVisible()

  await pickDay(page, page.getByLabel('开始日期'), '04', '01')
  await pickDay(page, page.getByLabel('结束日期'), '04', '30')
  await expect(page.getByLabel('开始日期')).toHaveText('2026-04-01')
  await expect(page.getByLabel('结束日期')).toHaveText('2026-04-30')
  await atRest(page)
  await capture('batch-form')
  await page.getByRole('button', { name: '查询' }).click()

  const list = page.locator('.batch-list')
  await expect(list.locator('.batch-list__card')).toHaveCount(10)
  // The label counts all 15 matches although only the first 10 cards are loaded, so ticking it
  // covers posts that are not on the screen yet.
  await list.getByRole('checkbox', { name: '全选(15)' }).click()
  await expect(list.getByRole('button', { name: '确认删除（15）' })).toBeVisible()
  // Unticking one card ends the choice of all matches and falls back to the loaded cards: 10 − 1 =
  // 9, not 15 − 1 = 14.
  await list.locator('.batch-list__card').first().getByRole('checkbox').click()
  await expect(list.getByRole('button', { name: '确认删除（9）' })).toBeVisible()
  // Ticked again, so that the deletion below runs for all 15.
  await list.getByRole('checkbox', { name: '全选(15)' }).click()
  await atRest(page)
  await capture('batch-selected')

  await list.getByRole('button', { name: '确认删除（15）' }).click()
  await expect(modal(page)).toContainText('删除后不可恢复，确认全部删除？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已删除15条内容')).toBeVisible()
  await expect(list.locator('.pick-end')).toHaveText('暂无数据~')
  const calls = (await demo.calls('qv/qv/batchdel')).map(fieldsOf)
  // One deletion request covers everything: `is_all` together with the two days describes the
  // posts, including the five that were never loaded.
  expect(calls.filter((f) => f.dopost === 'del')).toEqual([expect.objectContaining({ is_all: '1', start_day: '2026-04-01', end_day: '2026-04-30' })])
  // The first `1` is the query and the second the reload after the deletion. Page 2 does not
  // appear, so the selection of all 15 was made without fetching the rest.
  expect(calls.filter((f) => f.dopost === 'search').map((f) => f.p)).toEqual(['1', '1'])
})

test('a circle without circle VIP is sent to open it', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/packageC/batchDelDynamic/batchDelDynamic?qz_id=70')
  await expect(page.locator('.batch-form__tip')).toContainText('圈子未开通VIP，功能暂不可用')
  // No days have been chosen, yet the answer is about circle VIP and not about the date range as
  // in the test above.
  await page.getByRole('button', { name: '查询' }).click()
  await expect(modal(page)).toContainText('圈子未开通VIP，功能暂不可用')
  await expect(modal(page).getByRole('button', { name: '去开通' })).toBeVisible()
})

test('"圈子运营" shows the poster and "保存海报" downloads it', async ({ page, signIn, capture }) => {
  await signIn()
  // Encoded because the text contains markup and non-Latin characters, which have to arrive as a
  // single query value.
  const content = encodeURIComponent('恭喜！你的圈子入选本周优质圈子推荐，<b>继续加油</b>。')
  // Months count from 0 in `Date`, so 4 is May: 20 May 2026 at 10:00 local time. Dividing by 1000
  // turns milliseconds into whole seconds.
  const time = Math.floor(new Date(2026, 4, 20, 10).getTime() / 1000)
  await page.goto(`/#/packageC/circleOperatePoster/circleOperatePoster?qz_id=72&content=${content}&create_time=${time}&znx_type=2`)
  await expect(barTitle(page)).toHaveText('圈子运营')
  const poster = page.getByRole('img', { name: '圈子运营海报' })
  await expect(poster).toBeVisible({ timeout: 20_000 })
  await atRest(page)
  await capture('operate-poster')
  // Listening starts before the click, since the download event may fire before the click call has
  // returned.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存海报' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page, '保存成功')).toBeVisible()
})

test('the notice pages open', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/circleBanGuide/circleBanGuide?jy_days=7&jy_limit=2026-06-30')
  await expect(page.locator('.ban-guide')).toContainText('本圈子因涉及不适宜内容已被禁言7天 2026-06-30解除限制')
  await atRest(page)
  await capture('ban-guide')

  // The notice is handed over through `localStorage`, which belongs to the app's own origin, so it
  // is written while an app page is open. The remark mixes escaped brackets with a literal tag to
  // try both.
  await page.evaluate(() => localStorage.setItem('circleViolationInfo', JSON.stringify({ title: '违规通知', remark: '圈子内容含有&lt;广告&gt;信息，已被限制展示。<script>x</script>', img: '' })))
  await page.goto('/#/packageC/circleViolationInfo/circleViolationInfo?is_manager=1')
  // The escaped brackets are decoded, `&lt;广告&gt;` becoming `<广告>`, while the script tag stays
  // visible as plain characters. Had it been inserted as markup, its angle brackets would be
  // missing from the text.
  await expect(page.locator('.violation__remark')).toHaveText('圈子内容含有<广告>信息，已被限制展示。<script>x</script>')
  await page.getByRole('button', { name: /联系客服/ }).click()
  await expect(toast(page, '当前环境不支持微信操作')).toBeVisible()
  await atRest(page)
  await capture('violation-info')
  // shown once per hand-over
  await page.reload()
  // After the reload the remark element is still there but empty, whereas the title is not
  // rendered at all.
  await expect(page.locator('.violation__remark')).toHaveText('')
  await expect(page.locator('.violation__title')).toHaveCount(0)

  await page.goto('/#/packageC/noUseCircles/noUseCircles')
  await expect(page.locator('.circle-card')).toHaveCount(4)
  await atRest(page)
  await capture('no-use-circles')
})

test('the free preview takes a post from the picker, which pages by "page"', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto('/#/packageC/freeDynamicSet/freeDynamicSet?qz_id=12')
  await page.getByRole('button', { name: '添加免费预览内容' }).click()
  await expect(barTitle(page)).toHaveText('选择内容')
  const picker = page.locator('.link-picker')
  const first = picker.locator('.dyn-card').first()
  await expect(first).toBeVisible()
  // The picker is the one used for feature entries, here without its confirm button and link
  // field. Both absences are checked after the first card is visible, when the picker has been
  // drawn.
  await expect(picker.getByRole('button', { name: '确定' })).toHaveCount(0)
  await expect(picker.getByLabel('外部链接')).toHaveCount(0)
  await atRest(page)
  await capture('free-preview-picker')
  // Read before the tap, because the picker closes on it and the card can no longer be asked for
  // its id.
  const chosen = await first.getAttribute('data-id')
  await first.click()
  await expect(barTitle(page)).not.toHaveText('选择内容')
  const calls = (await demo.calls('qv/newindex/mfyl')).map(fieldsOf)
  // The page number is sent as `page` here, not as `p` like in the audit queue and the batch
  // search.
  expect(calls.find((f) => f.dopost === 'choose')).toMatchObject({ page: '1', qz_id: '12' })
  expect(calls.filter((f) => f.dopost === 'add')).toEqual([expect.objectContaining({ tz_id: chosen })])
})

test('a matching help request opens the help page by its id', async ({ page, signIn }) => {
  await signIn()
  // The result list is opened directly with its filters in the address, skipping the form and its
  // date pickers.
  await page.goto('/#/packageC/batchDelSelect/batchDelSelect?qz_id=69&start_time=2026-05-01&end_time=2026-05-31&type=19&tag=')
  const card = page.locator('.batch-list__card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('求助：求助：照片发灰怎么办')
  const next = nextRoute(page)
  await card.click()
  // The card's own id is passed as `id` and the route is the help page, not the editor that the
  // audit queue opens.
  expect(await next).toBe('/packageC/circleHelp/circleHelp?qz_id=69&id=12616')
})

test('a poster whose record fails shows neither poster nor save button', async ({ page, demo, signIn }) => {
  await signIn()
  // The record request is answered with code 0 and a message, and the page shows that message as
  // its toast.
  await demo.script({ path: 'qv/newindex/qzhbinfo', answers: [{ code: 0, msg: '圈子不存在' }] })
  await page.goto('/#/packageC/circleOperatePoster/circleOperatePoster?qz_id=72')
  // the failed record's notice: the page has had its answer
  await expect(toast(page, '圈子不存在')).toBeVisible()
  await expect(page.getByRole('img', { name: '圈子运营海报' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '保存海报' })).toHaveCount(0)
})
