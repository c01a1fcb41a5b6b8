/*
 * Drives the app in a browser and checks what a circle's home modules and side pages draw, where
 * their taps lead and what they send to the demo service. A harness test mounts one component by
 * name with its props and can list events to record, which emitted reads back; a page test goes to
 * a hash route and confines its locators to that page with routeOf. The world and the module list
 * are built once at load, and the tests only read them, so what is mounted and what is expected
 * come from the same data. Pictures are taken after images have settled, since a late one would
 * change the layout.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { homeModules } from '../demo/fixtures/homeModules.ts'
import { withMallGoods } from '../demo/rules/orders/mall.ts'
import { withOwnerRecords } from '../demo/rules/circles/homeLayout.ts'
import { createWorld } from '../demo/world.ts'
import { expect, test } from './fixtures'
import { swipeLeft } from './gestures.ts'
import { backToHarness, emitted, openedRoute, openHarness } from './harness.ts'
import { expectRoute, routeOf, shownPage, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// The circle home's modules, mounted alone on the test build's harness page with the demo's
// module list, and the circle's side pages against the local service.

// addresses from the root, on whichever server the page came from
const img = (name: string, size = '') => `/__demo/img/${name}.png${size}`
// with the goods of the circle's shop and the owner's headline and ads, as the home answer fills them
const WORLD = createWorld('')
/**
 * The calls work from the inside out: the plain module list goes through withMallGoods first, and
 * withOwnerRecords gets its result. Both are given circle 12, the qz_id that the harness tests
 * below also mount.
 */
const MODULES = withOwnerRecords(WORLD, 12, withMallGoods(WORLD, 12, homeModules(img)))
/**
 * The `!` only quiets the type checker: for a type that is not in the list this returns undefined,
 * and reading content_list from it throws. If two modules share a type, the first one is returned.
 */
const moduleOf = (type: string) => MODULES.find((m) => m.type === type)!

/**
 * Waits until the images now in the document have settled, whether they loaded or failed, so a
 * broken picture cannot hang a test. Images added after the query are not waited for, so call it
 * once the content is drawn.
 */
async function imagesLoaded(page: Page) {
  // and the blocking loading indicator of the page's first request is gone
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The callback runs in the browser and cannot reach variables of this file.
  await page.evaluate(async () => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('img')]
    // A lazy image far outside the viewport may never start loading, and its promise below would
    // then stay open until the test times out.
    for (const i of imgs) i.loading = 'eager'
    // An image that is already complete has fired its event and will not fire it again, so it
    // counts as done at once.
    await Promise.all(imgs.map((i) => (i.complete ? null : new Promise((r) => { i.onload = r; i.onerror = r }))))
  })
}

/** A picture of the whole of `selector`, however long, as the user would scroll through it. */
async function captureWhole(page: Page, selector: string, path: string) {
  // Images come first, because one that arrives later could change the height measured next.
  await imagesLoaded(page)
  // The bottom edge is measured from the top of the viewport, so whatever stands above the element
  // is included, as long as the page is not scrolled. A bottom of 1810.4 gives 1834.4 with the
  // margin, rounded up to 1835.
  const height = await page.locator(selector).first().evaluate((el) => Math.ceil(el.getBoundingClientRect().bottom + 24))
  // The viewport grows to hold the whole element and never gets lower than 740: an element ending
  // at 500 gives 524, so 740 is used.
  await page.setViewportSize({ width: 375, height: Math.max(740, height) })
  // The new size lays the page out again, so it has to settle before the picture.
  await atRest(page)
  await page.screenshot({ path })
  // This sets 740 whatever the height was before, so a test that chose its own height has to set
  // it again after this call.
  await page.setViewportSize({ width: 375, height: 740 })
}

/**
 * A closed dialog can stay in the document; `:visible` keeps it from matching next to the open
 * one.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')

test.describe('home modules on the harness', () => {
  // Touch support belongs to the browser context, so it is set for the whole group and not inside
  // the test that swipes.
  test.use({ hasTouch: true })

  test('every module type draws in its order and an unknown type draws nothing', async ({ page }, testInfo) => {
    // Only events named in the last argument are expected back from emitted; this test needs
    // `filter` alone.
    await openHarness(page, 'circleHomeModules', { qz_id: 12, module_list: MODULES }, ['filter'])
    // This reads the types once, in document order, without the retries that an expect on a
    // locator has.
    const types = await page.locator('.home-module').evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))
    // The fixture's index_livestream is the type that must draw nothing. The rest is compared as a
    // whole list, so a missing, extra or swapped module fails.
    expect(types).toEqual(MODULES.map((m) => m.type).filter((t) => t !== 'index_livestream'))
    // An array asks for exactly that many elements in that order, so a tile without a count must
    // not draw an empty badge.
    await expect(page.locator('.grid__badge')).toHaveText(['99+', '3'])
    await expect(page.locator('.news__no')).toHaveText(['01', '02', '03', '04'])
    await expect(page.locator('.module-goods__more')).toHaveText('查看更多')
    await page.locator('.home-search__filter').click()
    expect((await emitted(page)).map((e) => e.name)).toEqual(['filter'])
    await captureWhole(page, '.home-modules', testInfo.outputPath('modules-whole.png'))
  })

  test('a banner, "更多", an article, a grid tile and the search box open their pages', async ({ page }) => {
    await openHarness(page, 'circleHomeModules', { qz_id: 12, module_list: MODULES })
    // The click is passed as a function, so that openedRoute decides when it happens and can
    // return the route it led to.
    const tap = (locator: ReturnType<Page['locator']>) => openedRoute(page, () => locator.click())

    // Each tap leaves the harness, so backToHarness has to come before the next one.
    expect(await tap(page.locator('.circle-banner--banner .circle-banner__img').first()))
      .toBe('/packageA/dynamicDetail/dynamicDetail?qz_id=12&tz_id=501')
    await backToHarness(page)
    // Narrowed by its text, so the "更多" and the articles of another list module cannot match. A
    // locator is looked up anew at each use, so this one still works after the returns to the
    // harness.
    const articles = page.locator('.rich-articles').filter({ hasText: '摄影课堂' })
    expect(await tap(articles.locator('.module-title__more'))).toBe('/packageC/circleRichArticleList/circleRichArticleList?qz_id=12&cat_id=41')
    await backToHarness(page)
    expect(await tap(articles.locator('.article').first())).toBe('/packageC/circleRichArticleInfo/circleRichArticleInfo?qz_id=12&id=4101')
    await backToHarness(page)
    expect(await tap(page.locator('.grid__tile').filter({ hasText: '活动' }))).toBe('/packageC/circleActivity/circleActivity?qz_id=12')
    await backToHarness(page)
    expect(await tap(page.locator('.home-search__box'))).toBe('/packageC/searchDynamic/searchDynamic?qz_id=12')
    await backToHarness(page)
    // last: signed out, the mall answers with a masked "请先登录" that holds taps for a while
    expect(await tap(page.locator('.module-goods .module-goods__more')))
      .toBe('/packageD/circleMall/circleMall?qz_id=12&cat_type=index_goodslist&cat_id=62&cat_name=%E5%99%A8%E6%9D%90%E4%BC%98%E9%80%89')
  })

  test('the grid pages by hand and its height follows the page in view', async ({ page, capture }) => {
    await page.setViewportSize({ width: 375, height: 400 })
    await openHarness(page, 'circleKingkong', { qz_id: 12, list: moduleOf('index_fix_grid').content_list, row: 5, col: 2 })
    const swipe = page.locator('.kingkong__swipe')
    // Taken before the swipe, as the yardstick for the second page's height.
    const twoLines = (await swipe.boundingBox())!.height
    await imagesLoaded(page)
    await capture('grid-first-page')
    await swipeLeft(page, swipe)
    // Two checks are needed: exactly one dot is lit, and it is the second. The second check alone
    // would pass if the first dot stayed lit as well.
    await expect(page.locator('.kingkong__dot--on')).toHaveCount(1)
    await expect(page.locator('.kingkong__dot').nth(1)).toHaveClass(/kingkong__dot--on/)
    // Polled because the height may still be changing after the swipe. If the first page is 200
    // high, the second must fall below 120; one line in place of two would be about 100.
    await expect.poll(async () => (await swipe.boundingBox())!.height).toBeLessThan(twoLines * 0.6)
    await atRest(page)
    await capture('grid-second-page')
    // The tile's label and its tag differ: the route carries 器材 in encoded form, not the label
    // 器材推荐.
    expect(await openedRoute(page, () => page.locator('.grid__tile').filter({ hasText: '器材推荐' }).click()))
      .toBe('/packageC/tagDynamic/tagDynamic?qz_id=12&tag=%E5%99%A8%E6%9D%90')
  })

  test('the headline rolls up to the next one after 5 s, and a tap follows the one in view', async ({ page, capture }) => {
    const headlines = moduleOf('index_fix_headlines').content_list
    await openHarness(page, 'circleHeaderline', { qz_id: 12, list: headlines })
    const strip = page.locator('.headline')
    await expect(strip).toContainText('五月主题月')
    await capture('headline-first')
    // the second one is too long for the strip: it waits, then scrolls
    await expect(page.locator('.scroll-text__inner--run')).toHaveCount(1, { timeout: 7000 })
    // m41 is the horizontal shift in pixels, negative to the left. Without a transform the matrix
    // is the identity and the shift is 0.
    const shift = () => page.locator('.scroll-text__inner--run').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    // Past -20 the text has clearly begun to move, so the picture below shows it under way. The
    // longer limit covers the pause before it starts.
    await expect.poll(shift, { timeout: 7000 }).toBeLessThan(-20)
    await capture('headline-second-scrolling')
    // The cover takes the tap for whichever headline is in view, so this must follow the scroll
    // check closely, before the strip rolls on.
    expect(await openedRoute(page, () => page.locator('.headline__cover').click())).toBe('/packageB/signupDetail/signupDetail?qz_id=12&tz_id=643')
  })

  test('a manager is offered to fill an empty module; a member sees its title bar only', async ({ page, capture }) => {
    // A copy with only content_list replaced: the module keeps its title and other fields, and the
    // shared MODULES stays as it was for the other tests.
    const empty = { ...moduleOf('index_userlist'), content_list: [] }
    await openHarness(page, 'circleRichMembers', { qz_id: 12, info: empty, is_manager: true })
    await expect(page.locator('.module-empty')).toContainText('请添加会员后并设置【显示到首页】')
    await capture('members-empty-manager')
    expect(await openedRoute(page, () => page.getByRole('button', { name: '添加会员' }).click()))
      .toBe('/packageC/circleRichArticleList/circleRichArticleList?is_member=1&qz_id=12&cat_id=43')
    // Mounted again with the same empty module but without is_manager, so that prop is the only
    // difference between the two halves.
    await openHarness(page, 'circleRichMembers', { qz_id: 12, info: empty })
    // The title bar is awaited first, because the count of 0 below would also hold on a page that
    // has not drawn yet.
    await expect(page.locator('.module-title')).toBeVisible()
    await expect(page.locator('.module-empty')).toHaveCount(0)
  })
})

test.describe('the month-day sheet', () => {
  test('opens on February 29 and answers the turned date', async ({ page, capture }) => {
    await openHarness(page, 'monthDaySelect', {}, ['changeMd'])
    // The sheet has no prop for opening, so its open method is called on the mounted instance. The
    // date is month and day without leading zeros, and the cast is there because window's type
    // knows no __harness.
    await page.evaluate(() => (window as unknown as { __harness: { instance: { open(d: string): void } } }).__harness.instance.open('2-29'))
    const sheet = page.locator('.month-day')
    // No year is given, so February has to offer all 29 days.
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveCount(29)
    await atRest(page)
    await capture('month-day-sheet')
    await sheet.locator('.month-day__confirm').click()
    // The string '2-29' comes back as the numbers 2 and 29, and comparing the whole list also
    // proves that the event was sent once.
    expect(await emitted(page)).toEqual([{ name: 'changeMd', args: [{ month: 2, day: 29 }] }])
  })
})

test.describe('circle introduction', () => {
  test('the owner sees who runs the circle, its members in thousands and "编辑"', async ({ page, signIn, capture }, testInfo) => {
    // Without an argument the default user signs in, who owns circle 12; the member test below
    // passes another account.
    await signIn()
    await page.goto('/#/packageC/circleIntro/circleIntro?qz_id=12')
    const intro = routeOf(page, 'packageC/circleIntro/circleIntro')
    await expect(intro.locator('.intro__title')).toHaveText('摄影爱好者')
    // Names and roles are two lists read side by side: the first name belongs to the first role,
    // 圈主, and so on, so a change of order must be made in both.
    await expect(intro.locator('.intro__name')).toHaveText(['小泽', '大卫', '林小满', '风光老李'])
    await expect(intro.locator('.intro__role')).toHaveText(['圈主', '嘉宾', '管理员', '合伙人'])
    // Values and labels pair up by position too, so '1.5k' is the figure for 成员数.
    await expect(intro.locator('.intro__figure-value')).toHaveText(['386天', '1.5k', '74'])
    await expect(intro.locator('.intro__figure-label')).toHaveText(['运营时间', '成员数', '内容'])
    await expect(intro.locator('.intro__remark')).toContainText('圈规：尊重原创 <禁止搬运> & 友善交流。')
    // The remark contains a piece in angle brackets. Having no child elements proves that it is
    // drawn as text and not parsed as a tag.
    await expect(intro.locator('.intro__remark *')).toHaveCount(0)
    await expect(intro.locator('.intro__badges')).toContainText('已开通圈子VIP')
    // 12 has paid no deposit: its owner's deposit page says so too
    await expect(intro.locator('.intro__badges')).not.toContainText('保证金已缴纳')
    await expect(intro.getByRole('button', { name: '编辑' })).toBeVisible()
    await imagesLoaded(page)
    await capture('intro-owner')
    // Comes after the ordinary picture, because it resizes the viewport.
    await captureWhole(page, '.intro__about', testInfo.outputPath('intro-whole.png'))
    await intro.getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/packageC\/addCircle\/addCircle\?qz_id=12$/)
    // The form opens filled with the circle's present name; toHaveValue reads the input's value,
    // which is not part of its text.
    await expect(routeOf(page, 'packageC/addCircle/addCircle').getByPlaceholder('请输入圈子名称')).toHaveValue('摄影爱好者')
  })

  test('a member sees no "编辑"', async ({ page, signIn }) => {
    await signIn('13800138001')
    await page.goto('/#/packageC/circleIntro/circleIntro?qz_id=12')
    const intro = routeOf(page, 'packageC/circleIntro/circleIntro')
    // The figures show that the answer has arrived. Without this wait the missing button would
    // prove nothing, as an empty page has none either.
    await expect(intro.locator('.intro__figure-value')).toHaveText(['386天', '1.5k', '74'])
    await expect(intro.getByRole('button', { name: '编辑' })).toHaveCount(0)
  })
})

test.describe('contact pages', () => {
  test('a visitor of a circle without VIP is told the private letter is not open', async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto('/#/packageC/contactIndex/contactIndex?qz_id=13')
    const contact = routeOf(page, 'packageC/contactIndex/contactIndex')
    await expect(contact.locator('.contact__name')).toHaveText('阿木')
    await expect(contact.getByRole('button', { name: '编辑' })).toHaveCount(0)
    // One line for each block the owner left empty, in page order.
    await expect(contact.locator('.contact__none')).toHaveText(['圈主未填写群二维码', '圈主未填写电话', '圈主未填写公众号'])
    await imagesLoaded(page)
    await capture('contact-visitor')
    await contact.getByRole('button', { name: '私信' }).click()
    await expect(modal(page)).toContainText('圈子未开通VIP，暂时无法使用私信功能。')
    await capture('contact-no-vip')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    await expect(page).toHaveURL(/contactIndex/)
  })

  test('the owner adds a group QR code and a phone, saves, and the contact page shows the new block', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await page.goto('/#/packageC/contactIndex/contactIndex?qz_id=12')
    const contact = routeOf(page, 'packageC/contactIndex/contactIndex')
    // Four codes in all: two for groups, one for the circle and one for the official account.
    await expect(contact.locator('.contact__qr')).toHaveCount(4)
    await expect(contact.getByRole('button', { name: '私信' })).toHaveCount(0)
    await imagesLoaded(page)
    await capture('contact-owner')
    await contact.getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, 'packageC/contactCircle/contactCircle')
    const editor = routeOf(page, 'packageC/contactCircle/contactCircle')
    const groups = editor.locator('.contact-edit__section').filter({ hasText: '群二维码' })
    await expect(groups.locator('.contact-edit__qr')).toHaveCount(2)

    // Started before the clicks and not awaited yet: the event comes during the second click and
    // would be missed by a listener added afterwards.
    const chooser = page.waitForEvent('filechooser')
    await groups.getByRole('button', { name: '添加图片' }).click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    // The picture is made in memory, so the test needs no file on disk.
    await (await chooser).setFiles([{ name: '交流群3.png', mimeType: 'image/png', buffer: placeholderPng(400, 400, [40, 120, 200]) }])
    await expect(groups.locator('.contact-edit__qr')).toHaveCount(3)
    // With three codes the group section is full, and its add button goes.
    await expect(groups.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    // the official account's only code goes, and its add tile comes back
    const account = editor.locator('.contact-edit__section').filter({ hasText: '公众号' })
    await account.getByRole('button', { name: '删除' }).click()
    await expect(account.getByRole('button', { name: '添加图片' })).toBeVisible()
    await editor.getByPlaceholder('请输入圈主手机号').fill('021-6688 1234')
    await imagesLoaded(page)
    await capture('contact-editor')

    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Calls to this address are told apart by their flag; only the ones that save are wanted, and
    // the first of them is taken.
    const [saved] = await demo.calls('qv/lan/setting').then((calls) => calls.filter((c) => c.fields.flag === 'save'))
    // entries keeps the fields in the order they were sent. Only the first seven are pinned, so
    // fields after them may vary.
    expect(saved.entries.map(([k]) => k).slice(0, 7)).toEqual(['qz_id', 'dopost', 'dt_qun_ewm', 'dt_qz_ewm', 'dt_gzh_ewm', 'dt_tel', 'flag'])
    // The removed account code is sent as an empty value and not left out.
    expect(saved.fields).toMatchObject({ qz_id: '12', dt_qz_ewm: '8801', dt_gzh_ewm: '', dt_tel: '021-6688 1234' })
    // The new picture's id comes from the service, so only its digits are checked; it must follow
    // the two old ids in their order.
    expect(saved.fields.dt_qun_ewm).toMatch(/^8802,8803,\d+$/)

    await expectRoute(page, 'packageC/contactIndex/contactIndex')
    // Four again, but made up differently: 2 + 1 + 1 has become 3 + 1 + 0.
    await expect(contact.locator('.contact__qr')).toHaveCount(4)
    await expect(contact.locator('.contact__tel-number')).toHaveText('021-6688 1234')
    await expect(contact.locator('.contact__none')).toHaveText(['圈主未填写公众号'])
    await capture('contact-after-save')
  })
})

test.describe('leaving a circle', () => {
  test('a paid circle tells of the refund; leaving starts the app again at the home tab', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await page.goto('/#/packageC/exitCircle/exitCircle?qz_id=13&is_zl=0')
    const exit = routeOf(page, 'packageC/exitCircle/exitCircle')
    await expect(exit.locator('.exit__lines li')).toHaveText(['1.不可查看圈子内容', '2.可能被圈主限制禁止再次加入圈子', '3.再次加入圈子需重新付费'])
    await expect(exit.locator('.exit__refund em')).toHaveText(['未满48小时', '原路退回'])
    await imagesLoaded(page)
    await capture('exit-paid')
    await exit.getByRole('button', { name: '确认退出圈子' }).click()
    await expect(modal(page)).toContainText('确认退出此圈子吗？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // Read between the cancel and the second attempt, so it shows that cancelling sends nothing.
    expect(await demo.calls('qv/newcircle/setting')).toEqual([])
    await exit.getByRole('button', { name: '确认退出圈子' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已退出圈子')).toBeVisible()
    // The toast shows first and the app moves on afterwards, hence the limit of its own.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 5000 })
    await expect(shownPage(page).locator('.circle-card').filter({ hasText: '读书会' })).toHaveCount(0)
  })

  test('a column is named so once the answer says it is one', async ({ page, signIn }) => {
    await signIn()
    // The link says is_zl=0, yet the button must speak of a column, so the service's answer wins
    // over the link.
    await page.goto('/#/packageC/exitCircle/exitCircle?qz_id=20&is_zl=0')
    const exit = routeOf(page, 'packageC/exitCircle/exitCircle')
    await expect(exit.getByRole('button', { name: '确认退出专栏' })).toBeVisible()
    await expect(exit.locator('.exit__refund')).toHaveCount(0)
  })
})

test.describe('official-account guide', () => {
  // Reading the clipboard needs these permissions; without them readText may be refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
  const CIRCLE_PATH = '/packageA/ui/materialCircle/materialCircle?qz_id=12'
  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

  test('"生成代码并复制" copies the link code with the typed text, brackets as references', async ({ page, capture }) => {
    // The path has its own `?` and `=`, so it is encoded whole to stay one value of the outer
    // query.
    await page.goto(`/#/packageC/gzhShare/gzhShare?xcxUrl=${encodeURIComponent(CIRCLE_PATH)}`)
    const guide = routeOf(page, 'packageC/gzhShare/gzhShare')
    await expect(guide.locator('.gzh__text').nth(1)).toHaveText(`小程序路径：${CIRCLE_PATH}`)
    // Names match by part, so "复制" would also find "生成代码并复制" where that is in view; the index
    // picks the path's button.
    await guide.getByRole('button', { name: '复制' }).nth(1).click()
    await expect(toast(page, '内容已复制')).toBeVisible()
    expect(await clipboard(page)).toBe(CIRCLE_PATH)

    await guide.getByText('公众号自动回复').click()
    await guide.getByRole('button', { name: '生成代码并复制' }).click()
    await expect(toast(page, '请输入文案')).toBeVisible()
    // Eleven characters, one over the limit of ten.
    await guide.getByPlaceholder('请输入自动回复文案').fill('进入摄影圈子看看吧吧吧')
    await guide.getByRole('button', { name: '生成代码并复制' }).click()
    await expect(toast(page, '请输入10个以内字数')).toBeVisible()
    // Nine characters with the tags counted, so it passes the length check and reaches the
    // escaping.
    await guide.getByPlaceholder('请输入自动回复文案').fill('<b>进圈</b>')
    await guide.getByRole('button', { name: '生成代码并复制' }).click()
    await expect(toast(page, '内容已复制')).toBeVisible()
    const code = await clipboard(page)
    // The brackets of the link and of the typed text alike become &#60; and &#62;, while the
    // quotes stay as they are.
    expect(code).toBe(`&#60;a data-miniprogram-appid="wx0000000000demo" data-miniprogram-path="${CIRCLE_PATH}" href=""&#62;&#60;b&#62;进圈&#60;/b&#62;&#60;/a&#62;`)
    await atRest(page)
    await capture('gzh-reply')
  })

  test('a path the app does not build is shown as none and copied nowhere', async ({ page }) => {
    // This test has not opened an app page yet, so the write may be refused, and the catch lets
    // that pass. The write after the navigation is the one that counts.
    await page.evaluate(() => navigator.clipboard.writeText('before')).catch(() => {})
    // The added quote would end the path's attribute early if it were put into the link code as it
    // stands.
    await page.goto(`/#/packageC/gzhShare/gzhShare?xcxUrl=${encodeURIComponent(`${CIRCLE_PATH}" onclick="x`)}`)
    const guide = routeOf(page, 'packageC/gzhShare/gzhShare')
    await expect(guide.locator('.gzh__text').nth(1)).toHaveText('小程序路径：暂无')
    // A marker: if anything were copied later, the last check would no longer find it.
    await page.evaluate(() => navigator.clipboard.writeText('before'))
    const pathCopy = guide.getByRole('button', { name: '复制' }).nth(1)
    await expect(pathCopy).toBeDisabled()
    // A plain click waits for the button to become enabled and would time out; force skips that
    // wait.
    await pathCopy.click({ force: true })
    await expect(toast(page, '暂无可复制的内容')).toBeVisible()
    await guide.getByText('公众号自动回复').click()
    await guide.getByPlaceholder('请输入自动回复文案').fill('进圈')
    await guide.getByRole('button', { name: '生成代码并复制' }).click()
    await expect(toast(page, '内容已复制')).toHaveCount(0)
    expect(await clipboard(page)).toBe('before')
  })
})

test.describe('used-tag picker', () => {
  test('tile mode leaves out the tags with tiles and sends the chosen ones in list order', async ({ page, signIn, capture }) => {
    await signIn()
    // func_ids is a JSON array, encoded to travel in the query; the tags it names are the ones
    // left out.
    const picker = `/packageC/selectCircleUsedTag/selectCircleUsedTag?qz_id=12&is_func=1&func_ids=${encodeURIComponent(JSON.stringify(['招聘', '风光']))}`
    // The mounted component only serves as a button that leads to the picker. The recorded event
    // is sent by the picker, while the harness page waits behind it.
    await openHarness(page, 'circleModuleEmpty', { text: '选择标签', button: '去选择', route: picker }, ['bus:EVENT_SELECT_CUSTOM_FUNC_SUCCESS'])
    await page.getByRole('button', { name: '去选择' }).click()
    const tags = routeOf(page, 'packageC/selectCircleUsedTag/selectCircleUsedTag')
    // The first row has to be there before the next line can show that 风光 is left out and not just
    // late.
    await expect(tags.locator('.tag-picker__name').first()).toHaveText('#人像')
    await expect(tags.locator('.tag-picker__name').filter({ hasText: '#风光' })).toHaveCount(0)
    await tags.locator('.tag-picker__row').filter({ hasText: '#夜景' }).click()
    await tags.locator('.tag-picker__row').filter({ hasText: '#街拍' }).click()
    await capture('tag-picker')
    await tags.getByRole('button', { name: '确定' }).click()
    // The picker closes itself after the choice, and emitted reads from the harness page, so the
    // return is awaited.
    await page.waitForURL((u) => u.hash.startsWith('#/__harness'))
    // 夜景 was tapped first, but 街拍 leads the answer, as it does in the list.
    expect(await emitted(page)).toEqual([{ name: 'bus:EVENT_SELECT_CUSTOM_FUNC_SUCCESS', args: [{ type: 6, val: '街拍,夜景' }] }])
  })

  test('a link with an unreadable list of tiles lists every tag, as a link without one', async ({ page, signIn }) => {
    await signIn()
    const shown = async (query: string) => {
      // Going from one hash address to another keeps the same document; the blank page between
      // makes the app start afresh for each query.
      await page.goto('about:blank')
      await page.goto(`/#/packageC/selectCircleUsedTag/selectCircleUsedTag?${query}`)
      const tags = routeOf(page, 'packageC/selectCircleUsedTag/selectCircleUsedTag')
      await expect(tags.locator('.tag-picker__row').first()).toBeVisible()
      await expect(tags.getByText('暂无数据~')).toHaveCount(0)
      // allTextContents does not wait, which is why a visible row is required first.
      return tags.locator('.tag-picker__name').allTextContents()
    }
    const all = await shown('qz_id=12')
    expect(all.length).toBeGreaterThan(0)
    // The first value decodes to `{bad`, which is not JSON; the second is an array cut off inside
    // its first string, this time with is_func=1.
    for (const damaged of ['qz_id=12&func_ids=%7Bbad', 'qz_id=12&is_func=1&func_ids=%5B%22%E6%8B%9B']) expect(await shown(damaged)).toEqual(all)
  })
})
