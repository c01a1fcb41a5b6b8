/*
 * Walks the circle pages as a user would and then checks the fields the service received. A
 * creation test fills the form, starts waiting for the circle home, presses the button and awaits
 * that route, and most of them then look up the recorded 'save' call. Tests that pay or depend on
 * the platform install the phone host before signing in, because it has to be there when the page
 * loads. Answers scripted with `demo.script` likewise come before the step that asks for them. The
 * accounts and circle ids are seeded, so expected sums, dates and counts follow from that data.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { expect, test } from './fixtures'
import { groundBox, liesWithin } from './layout.ts'
import { popupsSettled, routeOf, shownPage, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// Creating circles (free, paid, beyond the free quota, with coins on iOS), their prices, the
// management hub (reopening, renewing) and the circle VIP tier, against the local service. Payments
// run on the fake phone host, whose WeChat Pay plays the provider's confirmation to the service
// before it answers, as the real service hears of a payment before the app returns from WeChat.

const OWNER = '13800138000'
/**
 * Creates circles with the plain 立即创建 button, while the form of `OWNER` already asks for a fee.
 * Swapping the two accounts changes which button a test finds.
 */
const MEMBER = '13800138001'
/**
 * Written without a leading slash and matched as a part of the hash. The route `landedRoute`
 * returns does begin with a slash.
 */
const CIRCLE_HOME = 'packageC/circleIndex/circleIndex'


/** Scrolls the page on top to its end and saves a picture of it. */
async function captureEnd(page: Page, name: string) {
  // `:visible` picks the page on top, as pages below it can stay in the document; exactly one body
  // must match or the call throws. The page is left scrolled to its end, so a test that goes on at
  // the top has to scroll back itself.
  await page.locator('.zv-page:visible .zv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * The picture is made in memory from its size and colour, so no file is needed on disk. Different
 * colours keep the uploads apart in the captured pictures.
 */
const png = (name: string, rgb: [number, number, number], width = 600, height = 600) => ({ name, mimeType: 'image/png', buffer: placeholderPng(width, height, rgb) })

/** Puts the files into the file input that `open` makes the browser show. */
async function pickFiles(page: Page, open: () => Promise<void>, files: { name: string, mimeType: string, buffer: Buffer }[]) {
  // The wait starts before `open` runs and is not awaited here. Awaiting it at once would hang,
  // since nothing has opened the chooser yet, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(files)
  // The source sheet has to be gone before the test goes on, or it could still cover what is
  // tapped next.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
}

/** The fake phone host; its WeChat Pay confirms the order to the service, then succeeds. */
async function fakePhone(page: Page, platform: 'android' | 'ios') {
  // The script runs in every new document before the app's own code, so this must be called before
  // the first page is opened. It is sent to the browser as text and cannot see variables out here,
  // which is why the platform is passed as an argument.
  await page.addInitScript((p) => {
    const w = window as unknown as { __zelvoFake?: unknown }
    w.__zelvoFake = {
      platform: p,
      answers: {
        'payment.wxpay.requestPayment': async (order: { prepayid?: string }) => {
          // The request is awaited before the success is returned; answering first would let the
          // app ask for a circle whose order still counts as unpaid. `prepayid` tells the service
          // which order was paid.
          await fetch('/__demo/provider-paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid: order.prepayid }) })
          return { errMsg: 'requestPayment:ok' }
        },
      },
    }
  }, platform)
}

/**
 * Gives the first argument of each WeChat Pay call, in the order made. It needs `fakePhone` to
 * have run before the page loaded; without that host the read of `calls` throws.
 */
async function wxOrders(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
    .filter((c) => c.name === 'payment.wxpay.requestPayment').map((c) => c.args[0] as Record<string, unknown>))
}

/** The route the app opens next (the address of the page once it shows), e.g. the circle home after a save. */
function landedRoute(page: Page, route: string) {
  // Call this before the action that navigates and await the result afterwards: it resolves at
  // once if the address already matches. The long limit covers a payment followed by polling.
  // Cutting one character drops the '#', so '#/packageC/circleIndex/circleIndex?qz_id=26' comes
  // back as '/packageC/circleIndex/circleIndex?qz_id=26'.
  return page.waitForURL((url) => url.hash.includes(route), { timeout: 70_000 })
    .then(() => decodeURIComponent(new URL(page.url()).hash.slice(1)))
}

/**
 * Lookups are limited to the form's own route, so texts and buttons of another page in the
 * document are not taken for the form's.
 */
const form = (page: Page) => routeOf(page, 'packageC/addCircle/addCircle')

async function openForm(page: Page, query = '') {
  // `query` is added inside the hash and must bring its own '?'. Empty opens a new circle,
  // '?qz_id=12' edits circle 12, and '?is_level=1' opens the form for member levels.
  await page.goto(`/#/packageC/addCircle/addCircle${query}`)
  await expect(form(page).getByPlaceholder('请输入圈子名称')).toBeVisible()
}

test.describe('creating a circle', () => {
  test('from the home tab: a standard circle, public and free, replaced by its home', async ({ page, demo, signIn, capture }) => {
    await signIn(MEMBER)
    await page.goto('/')
    await shownPage(page).getByRole('button', { name: '建圈子', exact: true }).click()

    const chooser = routeOf(page, 'packageC/addCircleChooseType/addCircleChooseType')
    await expect(chooser.getByText('标准圈')).toBeVisible()
    await expect(page.getByText('创建圈子', { exact: true })).toBeVisible()
    await atRest(page)
    await capture('choose-type')
    await chooser.getByText('模板库').click()
    await expect(chooser.getByText('摄影社群')).toBeVisible()
    await expect(chooser.locator('.type-card__picture').first()).toBeVisible()
    await atRest(page)
    await capture('choose-template-library')
    // Goes back to the first tab, because the standard type is picked there and not in the
    // template library.
    await chooser.getByText('默认').click()
    await chooser.getByText('标准圈').click()
    await chooser.getByRole('button', { name: '下一步' }).click()

    await expect(form(page).getByPlaceholder('请输入圈子名称')).toBeVisible()
    // The pattern ends right after the route, so it also proves that the standard type passes no
    // query on to the form.
    await expect(page).toHaveURL(/#\/packageC\/addCircle\/addCircle$/)
    await expect(form(page).getByRole('button', { name: '立即创建' })).toBeVisible()
    await atRest(page)
    await capture('form-new')

    // a bad input keeps the form and says why
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '请输入标题')).toBeVisible()
    await form(page).getByPlaceholder('请输入圈子名称').fill('周末飞盘俱乐部')
    await form(page).getByPlaceholder('填写圈子介绍，吸引更多人加入').fill('每周六下午，奥体中心草坪见。')

    await captureEnd(page, 'form-new-end')

    // Started before the tap, because the form gives way to the circle home while the toast is
    // still being checked.
    const home = landedRoute(page, CIRCLE_HOME)
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '创建圈子成功')).toBeVisible()
    // The service gives out the new id, so any digits will do, but nothing may follow them.
    expect(await home).toMatch(/^\/packageC\/circleIndex\/circleIndex\?qz_id=\d+$/)

    const [save] = (await demo.calls('qv/newcircle/editcircle')).filter((c) => c.fields.dopost === 'save')
    // The order counts here: the list is compared with the fields in the sequence in which they
    // were sent.
    const SAVE_FIELDS = [
      'dopost', 'qz_id', 'template_key', 'title', 'remark', 'ld_imgs', 'dt_qz_ewm', 'dt_qun_ewm', 'dt_tel', 'dt_gzh_ewm', 'is_audit', 'bj_img',
      'bj_imgs', 'logo', 'vip_prices', 'is_nameauth', 'auth_imgs', 'pay_dy_json', 'circle_is_level', 'audit_ask',
    ]
    // Fields outside the list are dropped first, so additions do not break the test. A listed
    // field that is missing, moved or sent twice does.
    expect(save.entries.map(([k]) => k).filter((k) => SAVE_FIELDS.includes(k))).toEqual(SAVE_FIELDS)
    // A `qz_id` of '0' marks a circle that does not exist yet; '0' in `is_audit` is the public,
    // free choice.
    expect(save.fields).toMatchObject({ qz_id: '0', title: '周末飞盘俱乐部', is_audit: '0', is_nameauth: '0', circle_is_level: '0' })
  })

  test('a paid circle with one 12-month period at 30', async ({ page, demo, signIn, capture }) => {
    await signIn(MEMBER)
    await openForm(page)
    await form(page).getByPlaceholder('请输入圈子名称').fill('胶片冲洗研习')
    await form(page).getByText('付费，付费后可见所有内容').click()
    await expect(form(page).getByText('去设置')).toBeVisible()
    await form(page).getByText('价格设置').click()

    const prices = routeOf(page, 'packageC/setMoreLevel/setMoreLevel')
    // `hasText` matches part of the text. '1个月' does not occur in '12个月', where a 2 stands
    // between, so the rows stay apart; a label such as '2个月' would match both its own row and
    // '12个月'.
    const row = (title: string) => prices.locator('.period-row').filter({ hasText: title })
    await expect(row('12个月')).toBeVisible()
    await expect(row('1个月').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await atRest(page)
    await capture('prices-periods')

    // a two-year period needs the circle VIP, which a new circle cannot have yet
    await row('24个月').getByRole('checkbox').click()
    await expect(page.locator('.van-dialog')).toContainText('该功能仅限VIP圈子可用')
    await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()

    // One month is ticked from the start and has to be cleared, or it would be sent as a second
    // period next to the twelve months.
    await row('1个月').getByRole('checkbox').click()
    await row('12个月').getByRole('checkbox').click()
    // 29 lies one below the lowest yearly price and 30 exactly on it, so the pair shows that the
    // limit itself is allowed.
    await row('12个月').locator('input').fill('29')
    await prices.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '一年价格最低30元')).toBeVisible()
    await row('12个月').locator('input').fill('30')
    await prices.getByRole('button', { name: '确认' }).click()

    // The mark appears on the form once the prices were accepted, which shows that they were
    // handed back before the circle is created.
    await expect(form(page).getByText('已设置')).toBeVisible()
    await captureEnd(page, 'form-paid-end')
    const home = landedRoute(page, CIRCLE_HOME)
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '创建圈子成功')).toBeVisible()
    expect(await home).toMatch(/qz_id=\d+$/)

    const save = (await demo.calls('qv/newcircle/editcircle')).find((c) => c.fields.dopost === 'save')!
    expect(save.fields).toMatchObject({ is_audit: '2', join_pay: '1', join_type: '1', join_time_type: '4' })
    // The periods travel as JSON text inside one form field. The price stays text as it was typed,
    // while the month is a number, so '30' and 12 are not interchangeable here.
    expect(JSON.parse(save.fields.pay_dy_json)).toEqual([{ title: '12个月', money: '30', month: 12 }])
  })

  test('a paid circle sold until one yearly date picks its month and day', async ({ page, demo, signIn }) => {
    await signIn(MEMBER)
    await openForm(page)
    await form(page).getByPlaceholder('请输入圈子名称').fill('年度观鸟会')
    await form(page).getByText('付费，付费后可见所有内容').click()
    await form(page).getByText('价格设置').click()

    const prices = routeOf(page, 'packageC/setMoreLevel/setMoreLevel')
    await prices.getByPlaceholder('请输入付费金额，30元起').fill('30')
    await prices.locator('.cutoff-date').getByRole('button', { name: '修改时间' }).click()
    const sheet = page.locator('.month-day')
    // the wheels start at today, so the options may lie outside their window: each is tapped
    // as the wheel is turned to it
    const wheel = (n: number, text: string) => sheet.locator('.van-picker-column').nth(n).locator('.van-picker-column__item', { has: page.getByText(text, { exact: true }) })
    // The sheet has to stop moving before the wheels are turned.
    await popupsSettled(page)
    // `dispatchEvent` delivers the tap without asking for the option to be in view, which a normal
    // click would. The exact text inside `wheel` matters too: a partial match for '2月' would also
    // find '12月'.
    await wheel(0, '2月').dispatchEvent('click')
    await expect(wheel(0, '2月')).toHaveClass(/van-picker-column__item--selected/)
    // February keeps its 29th whatever the year
    await wheel(1, '29日').dispatchEvent('click')
    await expect(wheel(1, '29日')).toHaveClass(/van-picker-column__item--selected/)
    // The month is checked again after the day, as picking the 29th must not move the first wheel
    // away from February.
    await expect(wheel(0, '2月')).toHaveClass(/van-picker-column__item--selected/)
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(prices.locator('.cutoff-date')).toContainText('所有成员每年2月29日')
    await prices.getByRole('button', { name: '确认' }).click()

    await expect(form(page).getByText('已设置')).toBeVisible()
    const home = landedRoute(page, CIRCLE_HOME)
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '创建圈子成功')).toBeVisible()
    await home
    const save = (await demo.calls('qv/newcircle/editcircle')).find((c) => c.fields.dopost === 'save')!
    // `join_type` is '2' for a yearly date, where the circle sold by periods sends '1'. The date
    // goes out as month and day without leading zeros, '2-29', and names no year.
    expect(save.fields).toMatchObject({ is_audit: '2', join_pay: '1', join_type: '2', join_time: '2-29', join_money: '30' })
  })

  test('a level-member circle refuses a free first level of half a year', async ({ page, signIn, capture }) => {
    await signIn(MEMBER)
    // The query alone makes the form offer the payment choice by member level that is tapped next.
    await openForm(page, '?is_level=1')
    await form(page).getByText('付费，根据会员等级查看内容').click()
    await form(page).getByText('会员等级设置').click()

    const prices = routeOf(page, 'packageC/setMoreLevel/setMoreLevel')
    const first = prices.locator('.level-card').first()
    await expect(first).toContainText('VIP1(允许免费)')
    await expect(first.getByPlaceholder('请输入金额，0为免费')).toBeVisible()
    await first.getByText('有效时长').click()
    const chooser = page.locator('.valid-chooser')
    await chooser.getByText('半年').click()
    await expect(chooser).toContainText('(自加入之日起 半年)')
    await atRest(page)
    await capture('prices-validity-chooser')
    // The chosen length reaches the level card only after this confirmation, so the card is
    // checked after it.
    await chooser.getByRole('button', { name: '确定' }).click()
    await expect(first).toContainText('半年')
    await atRest(page)
    await capture('prices-levels')

    // No price was entered, so the first level counts as free. Half a year is six months, more
    // than the three a free level may last, and the confirmation is refused.
    await prices.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, 'VIP1免费体验最多3个月')).toBeVisible()
    // The price page is still there, so the refusal did not hand unfinished levels back to the
    // form.
    await expect(prices).toBeVisible()
  })

  test('pictures: a cropped background, highlights that upload as tiles, and what a save waits for', async ({ page, demo, signIn, capture }) => {
    await signIn(MEMBER)
    await openForm(page)
    await form(page).getByPlaceholder('请输入圈子名称').fill('城市速写')

    // the background: picked from the album, cropped to 2:1 and uploaded
    await form(page).getByText('更换背景图').click()
    // At 1200 by 800 the picture is 3:2, so a 2:1 crop really has to cut: at the full width of
    // 1200 it keeps 600 of the 800 rows.
    await pickFiles(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从相册中选择' }).click(), [png('street.png', [70, 120, 200], 1200, 800)])
    const cropper = page.locator('.image-cropper')
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await atRest(page)
    await capture('form-cropper')
    await cropper.getByText('确定').click()
    // drawing the crop and uploading it take a while on a busy machine
    await expect(form(page).locator('.cover__bg')).toHaveAttribute('src', /\/__demo\/files\/\d+\//, { timeout: 15_000 })
    // The background is the only upload so far, so the first call is the right one. It carries
    // `ld` '0', where the highlight checked below carries '1'.
    const [bg] = await demo.calls('index/upload/uploadimg')
    expect(bg.fields).toMatchObject({ not_gq: '1', ld: '0', qz_id: '0' })

    // a file that is no picture refuses the whole pick
    await form(page).locator('.drag-grid__add').click()
    await pickFiles(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click(), [png('a.png', [200, 80, 60]), { name: 'plan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') }])
    await expect(toast(page, '请上传图片')).toBeVisible()
    // No tile at all, so the valid picture picked together with the document was dropped too.
    await expect(form(page).locator('.drag-grid__tile')).toHaveCount(0)

    // one highlight uploads slowly, the next is refused by the service
    await demo.script({ path: 'index/upload/uploadimg', delayMs: 2500, times: 1 })
    await form(page).locator('.drag-grid__add').click()
    await pickFiles(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click(), [png('sketch-1.png', [240, 180, 60])])
    // The upload is held back for 2.5 seconds. The loading tile and the tap on the create button
    // both have to fall within that time, or there is nothing left for the save to wait for.
    await expect(form(page).locator('.drag-grid__tile--loading')).toHaveCount(1)
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '请等待图片上传完成')).toBeVisible()
    // Waits longer than the scripted delay, so the first highlight is finished before the next
    // answer is scripted.
    await expect(form(page).locator('.drag-grid__tile--loading')).toHaveCount(0, { timeout: 8000 })

    // Set up after the slow upload is done, so that this answer meets the second highlight. `code`
    // 0 means refused, and its `msg` is the text expected on the tile.
    await demo.script({ path: 'index/upload/uploadimg', answers: [{ code: 0, msg: '图片过大，请重新上传' }] })
    await form(page).locator('.drag-grid__add').click()
    await pickFiles(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click(), [png('sketch-2.png', [90, 160, 90])])
    await expect(form(page).locator('.drag-grid__tile--failed')).toContainText('图片过大，请重新上传')
    await atRest(page)
    await page.locator('.drag-grid').scrollIntoViewIfNeeded()
    await capture('form-highlights')

    const home = landedRoute(page, CIRCLE_HOME)
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '创建圈子成功')).toBeVisible()
    await home
    const uploads = await demo.calls('index/upload/uploadimg')
    // Found by file name, because the list also holds the background and the refused second
    // picture.
    const highlight = uploads.find((c) => c.fields.fileName === 'sketch-1.png')!
    expect(highlight.fields).toMatchObject({ ld: '1', qz_id: '0' })
    // The pattern checked below allows digits only, with no separator, so `ld_imgs` must hold
    // exactly one id: that of the first highlight.
    const save = (await demo.calls('qv/newcircle/editcircle')).find((c) => c.fields.dopost === 'save')!
    // the failed tile is left out
    expect(save.fields.ld_imgs).toMatch(/^\d+$/)
    expect(save.fields.bj_img).toMatch(/^\d+$/)
  })

  test('a private circle asks its question', async ({ page, demo, signIn }) => {
    await signIn(MEMBER)
    await openForm(page)
    await form(page).getByPlaceholder('请输入圈子名称').fill('读研互助')
    await form(page).getByText('私密，入圈需审核').click()
    await form(page).getByText('显示问题并提交管理员审核').click()
    // The question is only looked at and never typed in. The same text is expected in `audit_ask`,
    // so the preset question is sent when it is left alone.
    await expect(form(page).getByPlaceholder('为什么要加入圈子？')).toBeVisible()
    await captureEnd(page, 'form-private-end')
    const home = landedRoute(page, CIRCLE_HOME)
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await home
    const save = (await demo.calls('qv/newcircle/editcircle')).find((c) => c.fields.dopost === 'save')!
    // `is_audit` carries the kind of access: '0' in the free circle above, '2' in the paid ones
    // and '1' here, where a manager has to approve.
    expect(save.fields).toMatchObject({ is_audit: '1', audit_ask: '为什么要加入圈子？' })
  })

  test('a yearly price below 10 is refused before anything is sent', async ({ page, demo, signIn }) => {
    await signIn(MEMBER)
    // The form's first answer is replaced so that it opens as a paid circle with a price of 9.9
    // already in it, just under the limit of 10. It has to be scripted before the form is opened,
    // since the form asks for it on loading.
    await demo.script({
      path: 'qv/newcircle/editcircle',
      dopost: 'init',
      answers: [{ code: 1, msg: '', data: { title: '', is_audit: 2, join_pay: 1, join_type: 2, join_money: '9.9', nameauth_money: '198.00' } }],
    })
    await openForm(page)
    await form(page).getByPlaceholder('请输入圈子名称').fill('价格太低的圈子')
    await form(page).getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '圈子价格最低金额10元')).toBeVisible()
    // The full list of calls is compared, so 'init' standing alone proves that no 'save' left the
    // browser.
    expect((await demo.calls('qv/newcircle/editcircle')).map((c) => c.fields.dopost)).toEqual(['init'])
  })

  test('an owner at the free quota pays the fee, and the form waits for the circle', async ({ page, demo, signIn, capture }) => {
    await fakePhone(page, 'android')
    await signIn(OWNER)
    await openForm(page)
    await expect(form(page).locator('.quota-note')).toHaveText('免费圈可创建3个，已达上限。创建更多请付费￥9.90')
    await form(page).getByPlaceholder('请输入圈子名称').fill('夜跑搭子')
    // The fee is part of the button's name, so this locator finds nothing while the form shows
    // another price.
    const pay = form(page).getByRole('button', { name: '创建并支付 ￥9.90' })
    await expect(pay).toBeVisible()
    await atRest(page)
    await capture('form-quota-reached')

    // the circle VIP bought with the circle costs its own fee, and the quota note goes
    await form(page).getByRole('switch', { name: '开通圈子VIP' }).click()
    await expect(form(page).getByText('开通VIP服务费：')).toContainText('￥198.00/年')
    await expect(form(page).getByRole('button', { name: '创建并支付 ￥198.00' })).toBeVisible()
    await expect(form(page).locator('.quota-note')).toHaveCount(0)
    await atRest(page)
    await capture('form-vip-on')
    // Switches the VIP off again, which brings the fee back from ￥198.00 to ￥9.90; `pay` would not
    // find its button otherwise.
    await form(page).getByRole('switch', { name: '开通圈子VIP' }).click()

    // Awaited only after the toast, though it has to listen from before the taps: the form leaves
    // as soon as the service reports the circle.
    const home = landedRoute(page, CIRCLE_HOME)
    // a second tap, and a third while the payment and the poll run, do nothing
    // (the third goes from the page itself: the form may already have given way to the circle home)
    await pay.evaluate((button: HTMLElement) => { button.click(); button.click(); setTimeout(() => button.click(), 100) })
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // The longer limit gives the payment and the repeated searches time to finish.
    await expect(toast(page, '创建圈子成功')).toBeVisible({ timeout: 15_000 })
    const route = await home

    const calls = await demo.calls('qv/newcircle/editcircle')
    // Three taps must end in one save; a second one would mean a second order for the same circle.
    expect(calls.filter((c) => c.fields.dopost === 'save')).toHaveLength(1)
    const searches = calls.filter((c) => c.fields.dopost === 'pay_search')
    // the service finds the paid circle on its third answer
    expect(searches).toHaveLength(3)
    // A set keeps equal values once, so a size of 1 means that all three searches asked about the
    // same order.
    expect(new Set(searches.map((c) => c.fields.order_sn)).size).toBe(1)
    const orders = await wxOrders(page)
    expect(orders).toHaveLength(1)
    // the answer named its random text nonceStr; WeChat Pay is handed noncestr
    expect(orders[0].noncestr).toMatch(/^[0-9a-f]{16}$/)
    expect(route).toMatch(/qz_id=\d+$/)
  })

  test('on iOS the owner at the quota pays the fee in coins', async ({ page, demo, signIn, capture }) => {
    await fakePhone(page, 'ios')
    await signIn(OWNER)
    await openForm(page)
    await expect(form(page).locator('.quota-note')).toHaveText('免费圈可创建3个，已达上限。创建更多需99Lumcoin')
    await form(page).getByPlaceholder('请输入圈子名称').fill('晨读打卡')
    await form(page).getByRole('button', { name: '创建并支付 99Lumcoin' }).click()

    const sheet = page.locator('.coin-pay')
    await expect(sheet.locator('.coin-pay__amount')).toHaveText('99')
    // The balance of 128 covers the fee of 99, so the sheet can pay directly without a top-up.
    await expect(sheet).toContainText('Lumcoin剩余 128')
    await atRest(page)
    await capture('form-coin-sheet')
    const home = landedRoute(page, CIRCLE_HOME)
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '创建圈子成功')).toBeVisible()
    expect(await home).toMatch(/qz_id=\d+$/)
    const save = (await demo.calls('qv/newcircle/editcircle')).find((c) => c.fields.dopost === 'save')!
    // The save names 'ios' as its client.
    expect(save.fields).toMatchObject({ clientfrom: 'ios', title: '晨读打卡' })
  })
})

test.describe('editing and the home template', () => {
  test('the owner edits a circle and picks another home template', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await openForm(page, '?qz_id=12')
    await expect(form(page).getByPlaceholder('请输入圈子名称')).toHaveValue('摄影爱好者')
    // The name can be read but not changed in this circle, which the form shows as exclusively
    // taken.
    await expect(form(page).getByPlaceholder('请输入圈子名称')).toBeDisabled()
    await expect(form(page).getByText('（已独占）')).toBeVisible()
    // An array compares number and order as well, so this circle offers exactly these two choices.
    await expect(form(page).getByRole('radio')).toHaveText(['公开，均可加入', '付费，付费后可见所有内容'])
    await expect(form(page).getByRole('button', { name: '保存' })).toBeVisible()
    await atRest(page)
    await capture('form-edit')
    await page.screenshot({ path: test.info().outputPath('form-edit-full.png'), fullPage: true })

    await page.goto('/#/packageC/chooseCircleTemplate/chooseCircleTemplate?qz_id=12')
    const templates = routeOf(page, 'packageC/chooseCircleTemplate/chooseCircleTemplate')
    await expect(templates.locator('.template-card--on')).toContainText('默认模版')
    await expect(templates.getByText('正在使用')).toBeVisible()
    await atRest(page)
    await capture('templates')
    await templates.getByText('模板3').click()
    await expect(toast(page, '设置成功')).toBeVisible()
    // Two paths end in `setting`. The first result is fetched and skipped, and the template choice
    // is looked for under the second.
    const [, saved] = [await demo.calls('qv/newcircle/setting'), await demo.calls('qv/index/setting')]
    // The first five fields are compared with their order. The template labelled 3 is sent as '2',
    // so label and value differ by one.
    expect(saved[0].entries.slice(0, 5)).toEqual([['dopost', 'info'], ['flag', 'setting'], ['qz_id', '12'], ['field', 'show_template'], ['value', '2']])
  })
})

test.describe('the management hub', () => {
  test('the owner of a closed circle reopens it', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto('/#/packageC/circleMgmt/circleMgmt?qz_id=15')
    const hub = routeOf(page, 'packageC/circleMgmt/circleMgmt')
    await expect(hub.getByText('圈子已打烊')).toBeVisible()
    await expect(hub.getByText('圈子打烊将限制新成员加入和老会员续费，待全部成员到期后方可解散圈子')).toBeVisible()
    // The owner may dissolve or reopen the circle but is offered no way to leave it.
    await expect(hub.getByText('退出圈子')).toHaveCount(0)
    await atRest(page)
    await capture('hub-closed')

    await hub.getByText('恢复运营').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('是否确认恢复运营？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已恢复运营')).toBeVisible()
    // The notice goes without the page being opened again, so the hub has to refresh its own state
    // after the answer.
    await expect(hub.getByText('圈子已打烊')).toHaveCount(0)
    const [reopen] = await demo.calls('qv/newcircle/setextfield')
    // Reopening sends '0' for `is_close`: the field says whether the circle is closed, not whether
    // it is open.
    expect(reopen.fields).toMatchObject({ dopost: 'is_close', qz_id: '15', val: '0' })
  })

  test('the manager grid of a circle with its own entries and waiting pin orders', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto('/#/packageC/circleMgmt/circleMgmt?qz_id=12')
    const hub = routeOf(page, 'packageC/circleMgmt/circleMgmt')
    await expect(hub.locator('.tiles__title')).toHaveText(['基础设置', '导航管理', '列表管理', '其他管理'])
    // The badge counts the pin orders that are waiting, two in this circle.
    await expect(hub.locator('.tile').filter({ hasText: '付费置顶' }).locator('.van-badge')).toHaveText('2')
    await expect(hub.getByText('摄影课堂')).toBeVisible()
    await expect(hub.getByText('器材推荐')).toBeVisible()
    await atRest(page)
    await page.screenshot({ path: test.info().outputPath('hub-manager-full.png'), fullPage: true })
    await capture('hub-manager')
    await captureEnd(page, 'hub-manager-end')

    // the subscription switch
    await hub.getByRole('switch', { name: '订阅消息' }).click()
    // The toast speaks of switching off, so the subscription was on before the single tap.
    await expect(toast(page, '已关闭订阅')).toBeVisible()
  })

  test('a member renews by the period and sees the new end date', async ({ page, demo, signIn, capture }) => {
    await fakePhone(page, 'android')
    await signIn(MEMBER)
    await page.goto('/#/packageC/circleMgmt/circleMgmt?qz_id=26')
    const hub = routeOf(page, 'packageC/circleMgmt/circleMgmt')
    await expect(hub.locator('.membership__text')).toHaveText('会员有效期至：2027-03-31')
    await expect(hub.getByText('成员编号：')).toBeVisible()
    await atRest(page)
    await capture('hub-member')

    await hub.getByRole('button', { name: '续费' }).click()
    const dialog = page.locator('.join-time')
    await expect(dialog.locator('.join-plan__title')).toHaveText(['1个月', '3个月', '12个月'])
    // Of the three titles only one contains '3个月', so the partial match stays clear.
    await dialog.locator('.join-plan').filter({ hasText: '3个月' }).click()
    await atRest(page)
    await capture('hub-renew-periods')
    await dialog.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    // Three months on from 2027-03-31 would be a 31st of June, which does not exist, so the new
    // end is the last day of that month, 2027-06-30.
    await expect(hub.locator('.membership__text')).toHaveText('会员有效期至：2027-06-30')

    const [order] = (await demo.calls('qv/newindex/qzopt')).filter((c) => c.fields.dopost === 'join_qz_pay')
    expect(order.fields).toMatchObject({ qz_id: '26', month: '3', channelcode: '' })
  })

  test('a viewer who is no member lands on the circle home instead', async ({ page, signIn }) => {
    await signIn(OWNER)
    // Listening starts before the page is opened, because the redirect can follow directly on
    // loading.
    const home = landedRoute(page, CIRCLE_HOME)
    await page.goto('/#/packageC/circleMgmt/circleMgmt?qz_id=26')
    // The whole route is compared, so the redirect has to keep the circle id.
    expect(await home).toBe('/packageC/circleIndex/circleIndex?qz_id=26')
    await expect(routeOf(page, 'packageC/circleMgmt/circleMgmt').locator('.hub')).toHaveCount(0)
  })

  test('on iOS a circle that takes no coins hands out its web renewal page', async ({ page, signIn }) => {
    await fakePhone(page, 'ios')
    await signIn(OWNER)
    await page.goto('/#/packageC/circleMgmt/circleMgmt?qz_id=19')
    const hub = routeOf(page, 'packageC/circleMgmt/circleMgmt')
    await hub.getByRole('button', { name: '续费' }).click()
    await expect(toast(page, '链接已复制，请在微信对话框中打开')).toBeVisible()
    // Reads the texts the app copied through the phone host. The comparison below expects one
    // entry, so the link must be copied exactly once, and it must end with the circle's id.
    const copied = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
      .filter((c) => c.name === 'clipboard.setText').map((c) => c.args[0]))
    expect(copied).toEqual([expect.stringMatching(/xfPage\?forum=19$/)])
    // The coin sheet would be the other way to renew on iOS and must stay shut for this circle.
    await expect(page.locator('.coin-pay')).toBeHidden()
  })

  test('a member opens the pay and invitation records', async ({ page, signIn, capture }) => {
    await signIn(MEMBER)
    await page.goto('/#/packageC/circleMgmt/circleMgmt?qz_id=26')
    const hub = routeOf(page, 'packageC/circleMgmt/circleMgmt')
    await hub.getByText('圈内付费记录').click()
    const pays = routeOf(page, 'packageC/payRecord/payRecord')
    // Money and coins are added up apart: 99.00 + 9.90 = 108.90 yuan, and the one coin payment
    // gives 30.
    await expect(pays.locator('.record-list__head')).toHaveText('合计：¥108.90 , 30Lumcoin')
    await expect(pays.locator('.pay-row__money')).toHaveText(['¥99.00', '30Lumcoin', '¥9.90'])
    await expect(pays.getByText('没有更多了~')).toBeVisible()
    await atRest(page)
    await capture('records-pay')

    await page.goto('/#/packageC/inviteRecord/inviteRecord?qz_id=26')
    const invites = routeOf(page, 'packageC/inviteRecord/inviteRecord')
    await expect(invites.locator('.record-list__head')).toHaveText('合计：¥3.29')
    await expect(invites.locator('.invite-row__money')).toHaveText(['+¥3.29'])
    await atRest(page)
    await capture('records-invite')
  })

  test('a member with pages of pay records loads them as the list is scrolled', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto('/#/packageC/payRecord/payRecord?qz_id=16')
    const pays = routeOf(page, 'packageC/payRecord/payRecord')
    await expect(pays.locator('.pay-row')).toHaveCount(10)
    // The last row is brought into view first and the wheel then pushes on past it, so the list
    // reaches its end and asks for more.
    await pays.locator('.pay-row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(pays.locator('.pay-row')).toHaveCount(12)
    await expect(pays.getByText('没有更多了~')).toBeVisible()
    // Twelve records make a page of ten and a page of two. The exact list shows that neither page
    // was asked for twice and that no third one followed.
    expect((await demo.calls('qv/newcircle/setting')).map((c) => c.fields.page)).toEqual(['1', '2'])
  })

  test('the visitors of a day', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto('/#/packageC/visitorRecord/visitorRecord?qz_id=12')
    const visits = routeOf(page, 'packageC/visitorRecord/visitorRecord')
    await expect(visits.getByText('访客：5')).toBeVisible()
    // The rows must agree with the number in the heading, so nobody is counted without being
    // listed.
    await expect(visits.locator('.visit')).toHaveCount(5)
    await expect(visits.getByText('今日')).toBeVisible()
    await atRest(page)
    await capture('records-visitors')
  })
})

test.describe('the circle VIP tier', () => {
  test('an owner opens the tier and waits for the review', async ({ page, demo, signIn, capture }) => {
    await fakePhone(page, 'android')
    await signIn(OWNER)
    await page.goto('/#/packageC/circleAuth/circleAuth?qz_id=15')
    const vip = routeOf(page, 'packageC/circleAuth/circleAuth')
    await expect(vip.getByText('未开通VIP')).toBeVisible()
    // the shield stands inside the pill its label is drawn on
    const mark = vip.locator('.vip__circle .auth-mark')
    // `pill` is checked for null before it is used, as the label may have no drawn ground to
    // measure.
    const pill = await groundBox(mark.getByText('未开通VIP'))
    expect(pill).not.toBeNull()
    expect(await liesWithin(mark.locator('.auth-mark__icon'), pill)).toBe(true)
    await expect(vip.locator('.tier--on')).toContainText('专业版')
    await expect(vip.getByText('管理员 & 合伙人')).toBeVisible()
    await atRest(page)
    await capture('vip-offer')
    await captureEnd(page, 'vip-offer-end')
    // `captureEnd` left the page at its end, so it is taken back to the top before the tiers are
    // tapped.
    await page.locator('.zv-page:visible .zv-page__body').evaluate((el) => el.scrollTo({ top: 0 }))

    await vip.getByText('仅看升级项').click()
    // The heading row is left out of the count, so six is the number of rights that the upgrade
    // adds.
    await expect(vip.locator('.rights__row:not(.rights__row--head)')).toHaveCount(6)
    await vip.locator('.tier').filter({ hasText: '基础版' }).click()
    await expect(vip.getByText('仅看升级项')).toHaveCount(0)
    // The larger tier has to be picked again: the order is made for the tier that is selected, and
    // `auth_vipid` '2' is expected below.
    await vip.locator('.tier').filter({ hasText: '专业版' }).click()

    await vip.getByRole('button', { name: '立即开通' }).click()
    await expect(toast(page, '支付成功，请等待审核')).toBeVisible()
    // The button is disabled during the review, so the tier cannot be paid for a second time.
    await expect(vip.getByRole('button', { name: '审核中' })).toBeDisabled()
    const order = (await demo.calls('qv/newcircle/nameauthopt')).find((c) => c.fields.dopost === 'pay_xf')!
    expect(order.fields).toMatchObject({ qz_id: '15', auth_imgs: '', auth_vipid: '2' })
    await atRest(page)
    await capture('vip-reviewing')
  })

  test('an active tier offers its upgrade with the quote, and the VIP card shows the review', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto('/#/packageC/circleAuth/circleAuth?qz_id=12')
    const vip = routeOf(page, 'packageC/circleAuth/circleAuth')
    await expect(vip.getByText('已开通圈子VIP')).toBeVisible()
    await expect(vip.getByText('基础版 有效期至2027-06-30')).toBeVisible()
    await expect(vip.getByRole('button', { name: '立即升级(￥299.00)' })).toBeVisible()
    // The quote lists a deduction of 99.00, and the button names 299.00 as the sum to pay.
    await expect(vip.locator('.quote')).toContainText('-￥99.00')
    await atRest(page)
    await capture('vip-active')
    await vip.locator('.tier').filter({ hasText: '基础版' }).click()
    // On the tier the circle already holds, the same place offers a renewal and not an upgrade.
    await expect(vip.getByRole('button', { name: '立即续费' })).toBeVisible()

    await page.goto('/#/packageC/circleAuthInfo/circleAuthInfo?qz_id=12')
    const card = routeOf(page, 'packageC/circleAuthInfo/circleAuthInfo')
    await expect(card.getByText('名称已保护')).toBeVisible()
    await expect(card.getByText('经平台审核')).toBeVisible()
    await atRest(page)
    await capture('vip-card')
  })

  test('on iOS nothing is sold: only the service chat, which a browser lacks', async ({ page, demo, signIn }) => {
    await fakePhone(page, 'ios')
    await signIn(OWNER)
    await page.goto('/#/packageC/circleAuth/circleAuth?qz_id=15')
    const vip = routeOf(page, 'packageC/circleAuth/circleAuth')
    await expect(vip.getByRole('button', { name: '咨询客服如何开通VIP' })).toBeVisible()
    // No tier may show a price here, and the last check adds that no order was made either.
    await expect(vip.locator('.tier__price')).toHaveCount(0)
    await vip.getByRole('button', { name: '咨询客服如何开通VIP' }).click()
    await expect(toast(page, '当前环境不支持微信操作')).toBeVisible()
    // Comparing the full list proves that the page only asked for the rights and that no payment
    // call such as 'pay_xf' followed.
    expect((await demo.calls('qv/newcircle/nameauthopt')).map((c) => c.fields.dopost)).toEqual(['show_quanyi'])
  })
})
