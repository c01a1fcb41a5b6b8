/*
 * Mounts the circle list and the two choosers one at a time and checks their labels, order, events
 * and the routes they open. The props go in through openHarness, while the data follows through
 * call, which runs a method of the mounted widget such as setData or show; openedRoute and emitted
 * then tell the outcome. A tap that opens a page leaves the harness, so backToHarness comes before
 * further checks on the widget. The circles are taken from the demo seed once at load, and the
 * group chooser's test also reads the demo service's record of calls.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { backToHarness, call, emitted, openedRoute, openHarness } from './harness.ts'
import { demoSeed } from '../demo/fixtures/seed.ts'
import { atRest } from './waits.ts'

// The circle widgets, each mounted alone on the test build's harness page with the demo's circles.

// addresses from the root, on whichever server the page came from
const seed = demoSeed('')
/**
 * Looked up by id, so the lists below keep the order of their own ids and not that of the seed.
 */
const circleById = new Map(seed.circles.map((c) => [c.qz_id, c]))
/** The demo user's home circles, in home order, and the ones folded away. */
const HOME = [12, 15, 13, 14, 16, 17, 18, 19, 20, 21].map((id) => circleById.get(id)!)
/**
 * Only the logos are handed to the widget, along with a separate count; the folded circles
 * themselves are not.
 */
const NOTUP_LOGOS = [22, 23, 24, 25].map((id) => circleById.get(id)!.logo_img)
const img = (name: string) => `/__demo/img/${name}.png`

/**
 * Settles the images that match the selector, loaded or failed. The selector is passed as an
 * argument because the inner function runs in the browser and cannot see this one's variables.
 */
async function allLogosLoaded(page: Page, selector: string) {
  await page.evaluate(async (sel) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)]
    // Cards further down may hold lazy images that would not start loading by themselves, and the
    // wait below would never end.
    for (const i of imgs) i.loading = 'eager'
    await Promise.all(imgs.map((i) => (i.complete ? null : new Promise((r) => { i.onload = r; i.onerror = r }))))
  }, selector)
}


const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('circle list', () => {
  test.use({ hasTouch: true })

  test('the home grid marks each circle\'s kind and state and folds the rarely-used ones into one card', async ({ page, capture }) => {
    // The folded card is fed by props, the visible circles by setData on the next line, so both
    // are needed for the full grid.
    await openHarness(page, 'circleListView', { showType: 1, is_index: true, is_login: true, notup_count: 4, notup_logos: NOTUP_LOGOS }, ['addCircle'])
    await call(page, 'setData', HOME)
    // Matches on the name element and not on the whole card, so a title that turns up in another
    // text of a card does not count.
    const card = (title: string) => page.locator('.circle-card').filter({ has: page.locator('.circle-card__name', { hasText: title }) })
    // Ten circles and the folded card make 11.
    await expect(page.locator('.circle-card')).toHaveCount(HOME.length + 1)

    await expect(card('产品周刊').locator('.circle-card__kind')).toHaveText('专栏')
    await expect(card('理财入门课').locator('.circle-card__kind')).toHaveText('付费专栏')
    await expect(card('读书会').locator('.circle-card__kind')).toHaveText('付费圈')
    await expect(card('咖啡品鉴社').locator('.circle-card__kind')).toHaveText('付费圈待续费')
    await expect(card('室内设计研究院').locator('.circle-card__kind')).toHaveText('付费专业圈')
    // An ordinary circle has no label element at all, not an empty one.
    await expect(card('摄影爱好者').locator('.circle-card__kind')).toHaveCount(0)
    await expect(card('亲子共读时光').locator('.circle-card__audit')).toHaveText('待审核')
    await expect(card('城市骑行俱乐部').locator('.circle-card__muted')).toHaveText('圈子已禁言')
    // The grid writes the number out in full; the list layout below caps the same 128 at 99+.
    await expect(card('前端技术交流').locator('.circle-card__hot')).toHaveText('128条新动态')
    await expect(page.locator('.circle-card--notup')).toContainText('不常用的圈子4')
    await expect(page.locator('.circle-card--notup .circle-card__mosaic-logo')).toHaveCount(4)
    // The create tile belongs to the empty grid, so it must be absent here.
    await expect(page.locator('.circle-card--create')).toHaveCount(0)

    await allLogosLoaded(page, '.circle-card img')
    await capture('circle-grid')
    await page.locator('.circle-card--notup').scrollIntoViewIfNeeded()
    await capture('circle-grid-end')

    const route = await openedRoute(page, () => card('晨跑打卡营').click())
    expect(route).toBe('/packageC/circleIndex/circleIndex?qz_id=15')
  })

  test('tapping a card clears its count; a column opens its own home; the folded card opens the rarely-used page', async ({ page }) => {
    await openHarness(page, 'circleListView', { showType: 1, is_index: true, is_login: true, notup_count: 4, notup_logos: NOTUP_LOGOS })
    await call(page, 'setData', HOME)
    const runner = page.locator('.circle-card').filter({ hasText: '晨跑打卡营' })
    await expect(runner.locator('.circle-card__hot')).toHaveText('23条新动态')
    // The route is checked in another test; here openedRoute only makes sure that the tap has led
    // away.
    await openedRoute(page, () => runner.click())
    // nobody is signed in: the circle home hands the visitor on to the join page
    await page.waitForURL(/#\/packageC\/circleJoin\/circleJoin\?qz_id=15$/)
    await backToHarness(page)
    // setData is not called again after the return, so the count was cleared in what the widget
    // already holds.
    await expect(runner.locator('.circle-card__hot')).toHaveCount(0)

    expect(await openedRoute(page, () => page.locator('.circle-card--notup').click()))
      .toBe('/packageC/noUseCircles/noUseCircles?is_nouse=0')
    await backToHarness(page)
    // last: the column home goes on to sign the visitor in
    await page.locator('.circle-card').filter({ hasText: '理财入门课' }).click()
    await page.waitForURL(/#\/packageC\/specialColumnIndex\/specialColumnIndex\?qz_id=20$/)
  })

  test('a long press asks before re-ordering; a press that moved does not', async ({ page, capture }) => {
    // the press is held on the page's clock, so its length is exact however busy the machine
    await page.clock.install()
    // The clock is installed before the page opens, so the timers the widget sets are under its
    // control from the start.
    await openHarness(page, 'circleListView', { showType: 1, is_index: false })
    await call(page, 'setData', HOME.slice(0, 4))
    const card = page.locator('.circle-card').first()
    await expect(card).toBeVisible()

    // The touch events are sent by hand, since a click has no way to hold the finger down while
    // the clock is moved on.
    await card.dispatchEvent('touchstart')
    await card.dispatchEvent('touchmove')
    // Moves the page's clock on by 500 ms without waiting that long. Both presses use the same
    // length, so the move is the only thing that sets them apart.
    await page.clock.runFor(500)
    await card.dispatchEvent('touchend')
    // Checked before the second press, whose dialog would hide a wrong one from the first.
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    await card.dispatchEvent('touchstart')
    await page.clock.runFor(500)
    await card.dispatchEvent('touchend')
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('调整排序？')
    await atRest(page)
    await capture('circle-sort-prompt')
    const route = await openedRoute(page, () => modal.getByRole('button', { name: '确定' }).click())
    expect(route).toBe('/packageM/circleSort/circleSort?is_nouse=1')
  })

  test('the signed-in home grid with nothing in it shows only the create tile', async ({ page }) => {
    // No notup_count is given, so there is no folded card to take the place of the empty grid.
    await openHarness(page, 'circleListView', { showType: 1, is_index: true, is_login: true }, ['addCircle'])
    await call(page, 'setData', [])
    const tile = page.locator('.circle-card--create')
    await expect(tile).toContainText('记录分享')
    await expect(tile).toContainText('营销管理')
    // The create tile is itself a .circle-card, so a count of 1 means that nothing else is drawn.
    await expect(page.locator('.circle-card')).toHaveCount(1)
    await tile.getByText('创建圈子').click()
    expect(await emitted(page)).toEqual([{ name: 'addCircle', args: [] }])
  })

  test('the list layout shows states on the right, capped badges and the end line', async ({ page, capture }) => {
    await openHarness(page, 'circleListView', { showType: 2, is_index: true, is_login: true, notup_count: 4, notup_logos: NOTUP_LOGOS })
    await call(page, 'setData', HOME)
    const row = (title: string) => page.locator('.circle-row').filter({ has: page.locator('.circle-row__title', { hasText: title }) })
    await expect(page.locator('.circle-row')).toHaveCount(HOME.length + 1)
    // A count of 128 is shown as 99+, while 23 below stays as it is.
    await expect(row('前端技术交流').locator('.circle-row__badge')).toHaveText('99+')
    await expect(row('晨跑打卡营').locator('.circle-row__badge')).toHaveText('23')
    await expect(row('城市骑行俱乐部').locator('.circle-row__state')).toHaveText('圈子已禁言')
    // The check is for a part of the text, because this element can hold more than one state.
    await expect(row('咖啡品鉴社').locator('.circle-row__states')).toContainText('待续费')
    await expect(row('亲子共读时光').locator('.circle-row__states')).toContainText('待审核')
    await expect(row('产品周刊').locator('.circle-row__kind')).toHaveText('专栏')
    await expect(page.locator('.circle-row--notup')).toContainText('不常用的圈子')
    await expect(page.locator('.circle-row--notup')).toContainText('4')
    await expect(page.locator('.circle-list__end')).toHaveText('没有更多了~')
    await expect(page.locator('.circle-card--create')).toHaveCount(0)
    await allLogosLoaded(page, '.circle-row img')
    await capture('circle-list')
    await page.locator('.circle-list__end').scrollIntoViewIfNeeded()
    await capture('circle-list-end')
  })
})

test.describe('circle pickers', () => {
  // Playwright's tap, used on the image preview below, throws in a context without touch.
  test.use({ hasTouch: true })

  test('the group picker lists the circle\'s groups, searches and hands over the choice', async ({ page, demo, signIn, capture }) => {
    // The groups come from the service, so the sign-in has to come before the dialog is shown.
    await signIn()
    await openHarness(page, 'circleGroupListDialog', {}, ['onConfrim'])
    // The earlier choice is passed with an id and a title only; the dialog has to match it to the
    // loaded rows.
    await call(page, 'show', { qz_id: 12, select_list: [{ group_id: 302, title: '器材党' }] })
    const sheet = page.locator('.group-dialog')
    const rows = sheet.locator('.group-dialog__row')
    await expect(rows).toHaveText(['新手入门', '器材党', '风光摄影', '人像摄影', '后期修图', '线下约拍'])
    await expect(sheet.locator('.picker-head__title')).toHaveText('选择分组')
    // The button counts the chosen groups: one was passed in, a second is tapped below, and with
    // none the brackets go.
    await expect(sheet.locator('.picker-head__confirm')).toHaveText('确定(1)')
    await expect(rows.filter({ hasText: '器材党' }).locator('.van-radio__icon--checked')).toHaveCount(1)

    await rows.filter({ hasText: '风光摄影' }).click()
    await expect(sheet.locator('.picker-head__confirm')).toHaveText('确定(2)')
    await atRest(page)
    await capture('group-picker')

    const search = sheet.getByPlaceholder('搜索分组')
    await search.fill('人像')
    // Typed text is searched for on Enter, not while typing.
    await search.press('Enter')
    await expect(rows).toHaveText(['人像摄影'])
    let calls = await demo.calls('qv/newcircle/qzusergroup')
    // Both chosen ids are sent with the search, although the answer lists neither of them: a
    // choice outlives the rows on screen.
    expect(calls.at(-1)?.fields).toMatchObject({ dopost: 'list', qz_id: '12', keyword: '人像', group_ids: '302,303' })
    expect(calls.at(-1)?.signatureValid).toBe(true)

    await search.fill('不存在的分组')
    await search.press('Enter')
    await expect(sheet.locator('.group-dialog__end')).toHaveText('暂无分组~')
    // Emptying the field brings the full list back without Enter, by a new call with an empty
    // keyword.
    await search.fill('')
    await expect(rows).toHaveCount(6)
    calls = await demo.calls('qv/newcircle/qzusergroup')
    expect(calls.at(-1)?.fields).toMatchObject({ keyword: '' })

    await sheet.locator('.picker-head__confirm').click()
    await expect(sheet).toBeHidden()
    // The choices come in the order they were made. The first is still the short record passed to
    // show, while the second is the full row from the service.
    expect(await emitted(page)).toEqual([
      { name: 'onConfrim', args: [[{ group_id: 302, title: '器材党' }, { group_id: 303, title: '风光摄影', user_num: 4, num: 4, username: '风光老李、江南烟雨、山海、林小满' }]] },
    ])

    // Opened again, it keeps the loaded list and asks nothing.
    const before = calls.length
    await call(page, 'show', { qz_id: 12, select_list: [] })
    await expect(rows).toHaveCount(6)
    await expect(sheet.locator('.picker-head__confirm')).toHaveText('确定')
    calls = await demo.calls('qv/newcircle/qzusergroup')
    expect(calls).toHaveLength(before)
  })

  test('the seat chooser pre-selects a type with places and opens the signup form for the chosen one', async ({ page, capture }) => {
    // Three cases: nothing left, places at a price, and places for free without a picture.
    const seats = [
      { id: 71, name: '早鸟票（已售罄）', num: 0, price: '49.00', img: '1', img_url: img('seat-early') },
      { id: 72, name: '标准票', num: 36, price: '69.00', img: '1', img_url: img('seat-standard') },
      { id: 73, name: '学生票', num: 8, price: '0.00', img: '', img_url: '' },
    ]
    await openHarness(page, 'chooseSignupSeatTypeDialog', { qz_id: 12, tz_id: 601 })
    await call(page, 'show', seats, '69.00')
    const sheet = page.locator('.seat-dialog')
    const items = sheet.locator('.seat-dialog__item')
    await expect(sheet.locator('.seat-dialog__title')).toHaveText('选择类型')
    await expect(items.locator('.seat-dialog__price')).toHaveText(['¥49.00', '¥69.00', '免费'])
    await expect(items.locator('.seat-dialog__num')).toHaveText(['数量0', '数量36', '数量8'])
    // The first type has no places, so the choice falls on the next one, with 36.
    await expect(items.nth(1)).toHaveClass(/seat-dialog__item--active/)
    await expect(items.nth(0)).toHaveClass(/seat-dialog__item--disabled/)
    await page.evaluate(async () => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('.seat-dialog img')]
      await Promise.all(imgs.map((i) => (i.complete ? null : new Promise((r) => { i.onload = r; i.onerror = r }))))
    })
    await atRest(page)
    await capture('seat-chooser')

    // A tap on the sold-out type is ignored, and the choice stays where it was.
    await items.nth(0).click()
    await expect(items.nth(1)).toHaveClass(/seat-dialog__item--active/)
    // A tap on the picture opens the preview, which has to be closed before the sheet can be used
    // again.
    await items.nth(1).locator('img').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /seat-standard/)
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await expect(items.nth(1)).toHaveClass(/seat-dialog__item--active/)

    await items.nth(2).click()
    // A chosen free type has a class of its own. The shorter pattern used above would match it
    // too, so the full name is checked here.
    await expect(items.nth(2)).toHaveClass(/seat-dialog__item--active-free/)
    const route = await openedRoute(page, () => sheet.getByRole('button', { name: '选好了' }).click())
    // The circle and post ids come from the props, the seat id from the last type tapped.
    expect(route).toBe('/packageB/signupJoin/signupJoin?qz_id=12&tz_id=601&seat_id=73')
  })

  test('the seat chooser forgets an earlier choice when it opens again with nothing left', async ({ page }) => {
    await openHarness(page, 'chooseSignupSeatTypeDialog', { qz_id: 12, tz_id: 601 })
    // The second argument wins over the seat's own price: the row shows 免费, although its price is
    // 69.00.
    await call(page, 'show', [{ id: 72, name: '标准票', num: 36, price: '69.00', img: '', img_url: '' }], '免费')
    const sheet = page.locator('.seat-dialog')
    await expect(sheet.locator('.seat-dialog__price')).toHaveText(['免费'])
    await expect(sheet.locator('.seat-dialog__item--active')).toHaveCount(1)
    // Closed without confirming, and not mounted again, so the next show meets whatever the first
    // one left behind.
    await sheet.locator('.seat-dialog__close').click()
    await expect(sheet).toBeHidden()

    // The same id returns with no places, so a choice remembered by id would still find its row;
    // it has to be dropped.
    await call(page, 'show', [{ id: 72, name: '标准票', num: 0, price: '69.00', img: '', img_url: '' }], '69.00')
    await expect(sheet.locator('.seat-dialog__item--disabled')).toHaveCount(1)
    await expect(sheet.locator('.seat-dialog__item--active')).toHaveCount(0)
    // With nothing chosen the button only shows the toast, and the sheet stays open for another
    // try.
    await sheet.getByRole('button', { name: '选好了' }).click()
    await expect(toast(page, '请选择类型')).toBeVisible()
    await expect(sheet).toBeVisible()
  })
})
