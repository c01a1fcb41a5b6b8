/*
 * Mounts one control at a time by name, with its props and the events to record, then drives it
 * through Playwright and reads back what it emitted. openHarness must come first, because call and
 * emitted work on the control it mounted. Dialogs, sheets and the region picker stay closed until
 * a call to show or open. Most tests end by comparing the recorded events, and where the whole
 * list is compared, a stray or repeated event fails the test as surely as a missing one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, emitted, openHarness } from './harness.ts'
import { popupsSettled } from './login-helpers.ts'
import { placeholderPng } from '../demo/png.ts'

// The shared controls, each mounted alone on the test build's harness page and driven like a user.

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.describe('input dialogs', () => {
  test('the name dialog opens with the host values and hands over the typed name', async ({ page }) => {
    await openHarness(page, 'editNameDialog', { title: '新建分类', placeholder: '请输入分类名称' }, ['confirm'])
    await call(page, 'show', { title: '编辑分类', value: '读书' })
    const dialog = page.locator('.edit-name-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('编辑分类')
    const input = dialog.locator('input')
    await expect(input).toHaveValue('读书')
    await input.fill('摄影')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    expect(await emitted(page)).toEqual([{ name: 'confirm', args: [{ value: '摄影' }] }])
  })

  // The first save, with nothing typed, must leave the sheet open and emit nothing. The single
  // onConfirm at the end proves that, since the whole list is compared. The typed 0 comes back as
  // sort_no 1, so 1 is the smallest number this test lets through.
  test('the sort-number sheet refuses an empty number and hands over 1 for 0', async ({ page }) => {
    await openHarness(page, 'setSortNoDialog', {}, ['onConfirm', 'onCancel'])
    await call(page, 'show', { old_sort_no: 3 })
    const sheet = page.locator('.sort-no-dialog')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('说明：当前排序3，数字越小越靠前。')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入序号')).toBeVisible()
    await expect(sheet).toBeVisible()
    await sheet.getByPlaceholder('请输入序号').fill('0')
    await sheet.getByRole('button', { name: '保存' }).click()
    await expect(sheet).toBeHidden()
    expect(await emitted(page)).toEqual([{ name: 'onConfirm', args: [{ sort_no: 1 }] }])
  })

  test('the sort-number sheet cancels by its mask', async ({ page }) => {
    await openHarness(page, 'setSortNoDialog', {}, ['onConfirm', 'onCancel'])
    await call(page, 'show')
    const sheet = page.locator('.sort-no-dialog')
    await expect(sheet).toContainText('说明：当前排序无')
    // A click by coordinates has none of the waiting a locator click does, so the sheet has to
    // stop moving first. The point must fall on the mask above the sheet, or nothing would be
    // cancelled.
    await popupsSettled(page)
    await page.mouse.click(180, 60)
    await expect(sheet).toBeHidden()
    expect(await emitted(page)).toEqual([{ name: 'onCancel', args: [] }])
  })

  test('the viewpoint contest form checks its fields and cuts a viewpoint at 8 characters', async ({ page }) => {
    await openHarness(page, 'pkPopup', {}, ['add'])
    await call(page, 'show')
    const sheet = page.locator('.pk-popup')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '确认添加' }).click()
    await expect(toast(page, '请输入标题')).toBeVisible()
    await sheet.getByPlaceholder('请输入标题').fill('豆腐脑吃甜还是咸')
    const sides = sheet.getByPlaceholder('请输入观点(8字内)')
    // Typed key by key, as a reader would, rather than set in one go by fill. Nine characters go
    // in and the ninth is dropped, leaving the eight checked next.
    await sides.nth(0).pressSequentially('一二三四五六七八九')
    await expect(sides.nth(0)).toHaveValue('一二三四五六七八')
    // The title and the left viewpoint are filled by now, so this refusal can only be about the
    // right one, which is still empty.
    await sheet.getByRole('button', { name: '确认添加' }).click()
    await expect(toast(page, '请输入观点')).toBeVisible()
    await sides.nth(1).fill('咸党')
    await sheet.getByRole('button', { name: '确认添加' }).click()
    await expect(sheet).toBeHidden()
    expect(await emitted(page)).toEqual([
      { name: 'add', args: [{ battle_title: '豆腐脑吃甜还是咸', left_title: '一二三四五六七八', right_title: '咸党' }] },
    ])
  })

  test('the code field closes the keyboard on the last digit', async ({ page }) => {
    await openHarness(page, 'codeInput', { length: 4 }, ['onCodeInput'])
    const field = page.locator('.code-input__field')
    // The keys below go to whatever has focus, not to a locator, so the field must have taken
    // focus by itself before typing starts.
    await expect(field).toBeFocused()
    await page.keyboard.type('2468')
    await expect(field).not.toBeFocused()
    await expect(page.locator('.code-input__box')).toHaveText(['2', '4', '6', '8'])
    // Only the last event is held to the full code; how many come before it, and what they carry,
    // is left open.
    const codes = (await emitted(page)).map((e) => e.args[0])
    expect(codes.at(-1)).toBe('2468')
  })

  test('the agreement line ticks once per tap and a link leaves it as it was', async ({ page }) => {
    await openHarness(page, 'loginAgreementView', {}, ['change'])
    await expect(page.getByText('👀 登录前请查看')).toBeVisible()
    await page.locator('.agreement__box').click()
    await expect(page.getByText('👀 登录前请查看')).toBeHidden()
    // The tap on the link must add no second change event: the list below still holds just the
    // true from ticking the box.
    await page.getByText('《隐私政策》').click()
    expect(await emitted(page)).toEqual([{ name: 'change', args: [true] }])
  })
})

test.describe('region picker', () => {
  // A flat list joined by parentId, with 0 marking a province: 110101 hangs under 1101, which
  // hangs under 11. 81 has no children on purpose, for the test of a province without cities, and
  // 4401 is listed before 4419 so that its districts are the ones shown when 44 is chosen.
  const AREAS = [
    { areaId: 11, parentId: 0, name: '北京市' },
    { areaId: 44, parentId: 0, name: '广东省' },
    { areaId: 81, parentId: 0, name: '香港特别行政区' },
    { areaId: 1101, parentId: 11, name: '北京市' },
    { areaId: 110101, parentId: 1101, name: '东城区' },
    { areaId: 110102, parentId: 1101, name: '西城区' },
    { areaId: 4401, parentId: 44, name: '广州市' },
    { areaId: 4419, parentId: 44, name: '东莞市' },
    { areaId: 440103, parentId: 4401, name: '荔湾区' },
    { areaId: 440104, parentId: 4401, name: '越秀区' },
  ]

  test.beforeEach(async ({ demo }) => {
    // Set before each test opens the harness, so the answer is already in place when the picker
    // asks for its areas.
    await demo.script({ path: 'index/common/area', answers: [{ code: 1, msg: '', data: AREAS }] })
  })

  // Columns count from 0: province, city, district. The locator is looked up anew at each use, so
  // it still holds after a column is refilled.
  const column = (page: Page, index: number) => page.locator('.van-picker-column').nth(index).locator('.van-picker-column__item')

  test('turning the province refills cities and districts; confirming returns the three records', async ({ page, capture }) => {
    await openHarness(page, 'regionPicker', {}, ['change'])
    await call(page, 'open')
    await expect(column(page, 0)).toHaveText(['北京市', '广东省', '香港特别行政区'])
    await expect(column(page, 2)).toHaveText(['东城区', '西城区'])
    await column(page, 0).filter({ hasText: '广东省' }).click()
    await expect(column(page, 1)).toHaveText(['广州市', '东莞市'])
    await expect(column(page, 2)).toHaveText(['荔湾区', '越秀区'])
    // Vant's own controls wear the app's green
    await expect(page.locator('.van-picker__confirm')).toHaveCSS('color', 'rgb(74, 178, 71)')
    // Taken before confirming, which hides the picker.
    await capture('region-picker')
    await page.locator('.van-picker__confirm').click()
    await expect(page.locator('.van-picker')).toBeHidden()
    const [event] = await emitted(page)
    expect((event.args[0] as { detail: { name: string }[] }).detail.map((a) => a.name)).toEqual(['广东省', '广州市', '荔湾区'])
  })

  test('a province without cities is returned alone', async ({ page }) => {
    await openHarness(page, 'regionPicker', {}, ['change'])
    await call(page, 'open')
    await column(page, 0).filter({ hasText: '香港特别行政区' }).click()
    // The count is of items, so it is 0 whether the column is empty or not drawn at all.
    await expect(column(page, 1)).toHaveCount(0)
    await expect(column(page, 2)).toHaveCount(0)
    await page.locator('.van-picker__confirm').click()
    const [event] = await emitted(page)
    expect((event.args[0] as { detail: { name: string }[] }).detail.map((a) => a.name)).toEqual(['香港特别行政区'])
  })
})

test.describe('video-channel sheet', () => {
  test('checks its fields, crops a picked cover to 3 : 4, uploads it and hands over the item', async ({ page, demo, signIn }) => {
    await signIn()
    await openHarness(page, 'addWxVideoChannelDialog', { qz_id: 12 }, ['success'])
    await call(page, 'show', { wx_sph: 'sph_demo' })
    const sheet = page.locator('.wx-video-dialog')
    await expect(sheet.getByPlaceholder('请输入视频号id')).toHaveValue('sph_demo')

    // The channel id came filled in through show, so the first complaint is about the FeedId, and
    // the cover is asked for only once that is given.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入视频FeedId')).toBeVisible()
    await sheet.getByPlaceholder('请输入视频FeedId').fill('export/feed01')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请上传封面')).toBeVisible()

    await sheet.getByText('上传封面').click()
    // The wait starts before the tap that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从本地选择图片' }).click()
    // The picture is wider than 3 : 4, so the crop has to cut it. At its full height of 500 a 3 :
    // 4 piece is only 375 wide, so the 900 by 1200 expected below is a fixed output size, not the
    // picture's own.
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: placeholderPng(800, 500, [60, 140, 220]) })

    const cropper = page.locator('.image-cropper')
    await expect(cropper).toBeVisible()
    const frame = cropper.locator('.cropper-crop-box')
    await expect(frame).toBeVisible()
    const box = await frame.boundingBox()
    // A missing box gives null, which fails here instead of throwing. Rounding absorbs fractions
    // of a pixel.
    expect(box && Math.round(box.width)).toBe(300)
    expect(box && Math.round(box.height)).toBe(400)

    await cropper.getByRole('button', { name: '确定' }).click()
    await expect(cropper).toBeHidden()
    const cover = sheet.locator('.wx-video-dialog__cover-img')
    await expect(cover).toHaveAttribute('src', /\/__demo\/files\//)
    // The natural size is that of the uploaded file, whatever size the sheet draws it at.
    const size = await cover.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size).toEqual([900, 1200])

    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    const [event] = await emitted(page)
    expect(event.name).toBe('success')
    expect(event.args[0]).toMatchObject({ wx_sph: 'sph_demo', wx_spid: 'export/feed01', cover: expect.stringContaining('/__demo/files/') })

    const calls = await demo.calls('index/upload/uploadimg')
    // The number 12 given as a prop arrives as the text '12', as form fields carry text.
    expect(calls[0].fields).toMatchObject({ ext: 'jpg', not_gq: '1', ld: '0', qz_id: '12' })
  })
})

test.describe('display controls in a real layout', () => {
  test('the tab strip brings a far tab to the middle when tapped', async ({ page }) => {
    const tabs = ['全部', '待付款', '待发货', '待收货', '已完成', '售后中', '已取消', '已关闭', '已退款', '待评价', '已评价', '退款中', '已拒绝', '已过期']
    await openHarness(page, 'tabView', { tabs }, ['onChange'])
    const item = page.locator('.tab-view__item').nth(6)
    await item.click()
    await expect(item).toHaveClass(/tab-view__item--active/)
    // The strip scrolls smoothly: wait until the tab's middle meets the bar's.
    const bar = await page.locator('.tab-view').boundingBox()
    await expect
      .poll(async () => {
        // The distance between the two middles: a tab at 150 and 60 wide has its middle at 180,
        // which is 0 away from that of a bar running from 0 to 360. A tab without a box counts as
        // infinitely far, so the poll goes on.
        const r = await item.boundingBox()
        return r ? Math.abs(r.x + r.width / 2 - (bar!.x + bar!.width / 2)) : Infinity
      })
      .toBeLessThan(2)
    expect(await emitted(page)).toEqual([{ name: 'onChange', args: [{ detail: 6 }] }])
  })

  test('the notice bar runs a long notice at 40 px a second and keeps a short one still', async ({ page }) => {
    await openHarness(page, 'noticeBar', { title: '本圈子将于今晚十点进行系统维护，期间暂停发帖与评论，请各位成员提前做好安排，感谢理解与支持' })
    const text = page.locator('.notice-bar__text')
    await expect(text).toHaveClass(/notice-bar__text--scroll/)
    const [width, duration] = await text.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).animationDuration])
    // Measured before the lead-in was added: the text's own width over 40 px a second.
    const box = await page.locator('.notice-bar__box').evaluate((el) => el.getBoundingClientRect().width)
    // The measured width includes the lead-in, which is as wide as the box, so it is taken off
    // first. With a box of 300 and a text of 700 the element measures 1000, and (1000 - 300) / 40
    // gives 17.5 seconds. parseFloat drops the unit from the computed duration.
    expect(parseFloat(duration)).toBeCloseTo((width - box) / 40, 1)

    await openHarness(page, 'noticeBar', { title: '欢迎加入' })
    await expect(page.locator('.notice-bar__text')).not.toHaveClass(/notice-bar__text--scroll/)
  })
})
