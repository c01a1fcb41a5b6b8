/*
 * Drives the ad place pages in a browser and checks both what they show and what they send. A test
 * signs in, opens a page by its hash address, works the slots as a user would, then reads the
 * recorded calls to qv/newcircle/setad, whose dopost tells loads from saves. Those calls are read
 * once without retrying, so a test first waits for a toast or a text that shows the page is done.
 * Most of the data comes from the demo's seeds; one test scripts its answers instead.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { expect, test, type DemoCall } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// The ad places of 小泽's 手机摄影课堂 (69, circle VIP) and 城市夜跑团 (70, none), and the banner
// manager of a sub-community, handed back to the module editor, which stores it.

const AD_PAGE = 'packageR/circleAdMgmt/circleAdMgmt'
const BANNERS = 'packageR/circleBannerManager/circleBannerManager'
const EDITOR = 'packageR/editFeatures/editFeatures'
/**
 * The picture is 1440x480, or 3:1, while the home strip asks for 720x120, or 6:1, so it does not
 * have the strip's shape before it is cropped.
 */
const png = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: placeholderPng(1440, 480, rgb) })

/**
 * Gives the fields of the setad calls with one dopost, in the order recorded. An empty list means
 * no such call was made, which is how a blocked save is checked.
 */
async function setadCalls(demo: { calls(path?: string): Promise<DemoCall[]> }, dopost: string) {
  return (await demo.calls('qv/newcircle/setad')).map((c) => c.fields).filter((f) => f.dopost === dopost)
}

async function pickAndCrop(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap and is awaited only when the file is handed over. Started after
  // the click, it could miss the event and hang until it times out.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles(png('ad.png', [220, 120, 60]))
  const cropper = page.locator('.image-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByText('确定').click()
  // drawing the crop takes a while on a busy machine
  await expect(cropper).toBeHidden({ timeout: 15_000 })
}

test('the home strip: five slots, moves, an emptied picture blocks the save by its place, then a new one saves', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${AD_PAGE}?qz_id=69`)
  const view = routeOf(page, AD_PAGE)
  await expect(view.locator('.slot')).toHaveCount(5)
  await expect(view.locator('.slot__img')).toHaveCount(2)
  await expect(view.getByText('（720x120px）').first()).toBeVisible()
  await expect(view.locator('.slot__link-val').nth(0)).toHaveText('已添加内容')
  await expect(view.locator('.slot__link-val').nth(1)).toHaveText('已添加链接')
  await expect(view.locator('.slot__link-val').nth(2)).toHaveText('添加链接')
  await atRest(page)
  await capture('home-strip')

  // the first slot offers no "上移"; "下移" swaps it with the second
  await view.getByRole('button', { name: '更多操作' }).first().click()
  // Not tied to a slot: the locator finds whichever action sheet is open at the time, so it serves
  // again below to check that the sheet has gone.
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('下移')
  await expect(sheet).not.toContainText('上移')
  await sheet.getByText('下移').click()
  // The seeds give the first slot a content link and the second a web link, so after the move the
  // web link must come first. The saved slots below are expected in this new order.
  await expect(view.locator('.slot__link-val').nth(0)).toHaveText('已添加链接')

  // The sheet lies over the page while it closes, so the next tap waits until it is gone.
  await expect(sheet).toBeHidden({ timeout: 10_000 })
  await view.getByRole('button', { name: '删除图片' }).first().click()
  await view.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '第1个请上传轮播图')).toBeVisible()
  // The toast has been seen by now, so the page has dealt with the tap, and still no save was
  // sent.
  expect(await setadCalls(demo, 'index_save')).toEqual([])

  await pickAndCrop(page, () => view.locator('.slot__box').first().click())
  // Two pictures at the start, one after the removal, two again now. Waiting for the count makes
  // sure the new picture is in its slot before saving.
  await expect(view.locator('.slot__img')).toHaveCount(2, { timeout: 15_000 })
  await view.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [saved] = await setadCalls(demo, 'index_save')
  // bj_imgs is a JSON string. The first slot keeps its web link but has a new picture, and the
  // second holds picture 84501 with its post link, moved down from first place.
  const slots = JSON.parse(saved.bj_imgs)
  expect(slots).toHaveLength(5)
  expect(slots[0]).toMatchObject({ target_flag: 'url', target_val: 'https://www.example.com/zelvo/gear-sale' })
  expect(slots[0].img_id).not.toBe('')
  expect(slots[1]).toMatchObject({ img_id: 84501, target_flag: 'tz', target_val: 12600 })
  // The three slots left empty are sent as well, with blank fields, so five entries go out and a
  // slot's place in the list is its place on the page.
  expect(slots.slice(2)).toEqual([0, 1, 2].map(() => ({ img_id: '', img_url: '', target_flag: '', target_val: '', target_ext: '' })))
  const [upload] = await demo.calls('index/upload/uploadimg')
  expect(upload.fields).toMatchObject({ not_gq: '1', ld: '0', qz_id: '69' })
})

test('tabs load once; the carousel waits for template 3 and shows its slots once it is chosen', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${AD_PAGE}?qz_id=69&type=lunbo`)
  const view = routeOf(page, AD_PAGE)
  await expect(view.getByRole('tab', { name: '轮播图' })).toHaveAttribute('aria-selected', 'true')
  await expect(view.getByText('首页模板启用【模板3】后')).toBeVisible()
  await expect(view.locator('.slot')).toHaveCount(0)
  await expect(view.getByRole('button', { name: '保存' })).toHaveCount(0)
  await atRest(page)
  await capture('carousel-without-template')

  await view.getByRole('tab', { name: '详情页' }).click()
  await expect(view.getByText('（690x230px）').first()).toBeVisible()
  // Goes back to the carousel and then to the detail tab a second time. A single detail_show after
  // two visits shows that a loaded tab is kept.
  await view.getByRole('tab', { name: '轮播图' }).click()
  await view.getByRole('tab', { name: '详情页' }).click()
  expect(await setadCalls(demo, 'detail_show')).toHaveLength(1)

  // the template page saves (scripted here) and says so on the bus; the carousel loads again
  await demo.script({ path: 'qv/index/setting', dopost: 'info', answers: [{ code: 1, msg: '设置成功', data: {} }] })
  // Both answers are scripted before the tap that leads to the template page, so they are ready
  // when its save and the carousel's reload ask for them.
  await demo.script({
    path: 'qv/newcircle/setad', dopost: 'tpl3_show',
    answers: [{ code: 1, msg: '', data: { is_auth: 1, show_template: 2, bj_imgs: [{ img_id: 84601, img_url: '/__demo/img/banner-night-walk.png?w=686&h=292', target_flag: 'tag', target_val: '夜景', target_ext: 8101 }] } }],
  })
  await view.getByRole('tab', { name: '轮播图' }).click()
  await view.getByRole('button', { name: '去开启' }).click()
  const chooser = routeOf(page, 'packageC/chooseCircleTemplate/chooseCircleTemplate')
  await chooser.getByText('模板3').click()
  // The scripted answer holds one picture, yet five slots are expected, so the page has to fill up
  // the rest with empty ones.
  await expect(view.locator('.slot')).toHaveCount(5, { timeout: 8000 })
  await expect(view.getByText('（686x292px）').first()).toBeVisible()
  await expect(view.locator('.slot__link-val').first()).toHaveText('已添加标签')
  // One load when the page opened on this tab and one after the template was chosen. Coming back
  // to the tab in between must not add a third.
  expect(await setadCalls(demo, 'tpl3_show')).toHaveLength(2)
  await atRest(page)
  await capture('carousel-with-template')
})

test('a circle without VIP sees the notice and no slots', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${AD_PAGE}?qz_id=70`)
  const view = routeOf(page, AD_PAGE)
  await expect(view.getByText('圈子未开通VIP，功能暂不可用')).toBeVisible()
  await expect(view.getByRole('button', { name: '去开通' })).toBeVisible()
  // The notice is awaited first: a count of 0 would also be true of a page that has not loaded
  // yet.
  await expect(view.locator('.slot')).toHaveCount(0)
  await atRest(page)
  await capture('no-vip')
})

test('a sub-community\'s banners: linked in the list chooser, handed back and stored by the module editor', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${EDITOR}?qz_id=69&cat_id=84006&type=grid_sqlist`)
  const editor = routeOf(page, EDITOR)
  await editor.getByText('大图广告位').click()
  await editor.getByText('广告位管理').click()

  const banners = routeOf(page, BANNERS)
  await expect(banners.locator('.slot')).toHaveCount(5)
  // The sub-community's id, 84006 from the editor's address, is part of the dopost and is sent as
  // sq_id too. Comparing with a list of one also checks that the banners load just once.
  expect(await setadCalls(demo, 'sqindex84006_show')).toEqual([expect.objectContaining({ sq_id: '84006' })])
  await banners.locator('.slot__link').first().click()
  const chooser = page.locator('.jump-chooser')
  await expect(chooser.locator('.jump-chooser__row')).toHaveCount(4)
  await atRest(page)
  await capture('banner-list-chooser')
  await chooser.getByRole('button', { name: /跳转内容\/链接/ }).click()
  const picker = routeOf(page, 'packageC/setCircleBannerLink/setCircleBannerLink')
  await picker.getByLabel('外部链接').fill('https://www.example.com/zelvo/retouch-class')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(banners.locator('.slot__link-val').first()).toHaveText('已添加链接')

  await banners.getByRole('button', { name: '保存' }).click()
  // The first slot has a link but no picture yet, so the save is refused, and the page stays open
  // for the picture to be added.
  await expect(toast(page, '第1个请上传轮播图')).toBeVisible()
  await pickAndCrop(page, () => banners.locator('.slot__box').first().click())
  await expect(banners.locator('.slot__img')).toHaveCount(1, { timeout: 15_000 })
  await atRest(page)
  await capture('banner-manager')
  await banners.getByRole('button', { name: '保存' }).click()

  // The banner page only hands its slots back, so the test waits until the editor shows them as
  // set before it looks for the stored call.
  await expect(editor.getByText('已设置')).toBeVisible()
  const [stored] = await setadCalls(demo, 'sqindex84006_save')
  const slots = JSON.parse(stored.bj_imgs)
  expect(slots).toHaveLength(5)
  expect(slots[0]).toMatchObject({ target_flag: 'url', target_val: 'https://www.example.com/zelvo/retouch-class', target_ext: '' })
})

test('"跳圈子" links a slot to a column; the link is dropped from the slot menu', async ({ page, demo, signIn }) => {
  await signIn()
  await page.goto(`/#/${AD_PAGE}?qz_id=69`)
  const view = routeOf(page, AD_PAGE)
  await expect(view.locator('.slot')).toHaveCount(5)
  await view.locator('.slot__link').first().click()
  await page.locator('.jump-chooser').getByRole('button', { name: '跳圈子' }).click()
  const circles = page.locator('.circle-chooser')
  // Ticking the circle is enough: no confirm button is tapped before the slot shows its new link.
  await circles.getByRole('checkbox', { name: /产品周刊/ }).click()
  await expect(view.locator('.slot__link-val').first()).toHaveText('已添加专栏')

  await view.getByRole('button', { name: '更多操作' }).first().click()
  await page.locator('.van-action-sheet').getByText('删除链接').click()
  await expect(view.locator('.slot__link-val').first()).toHaveText('添加链接')
  await view.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The slot still has its picture and has lost only its link, so this save also shows that a link
  // is not required.
  expect(await setadCalls(demo, 'index_save')).toHaveLength(1)
})

test('a web link reopens its picker as it was given', async ({ page, signIn, capture }) => {
  await signIn()
  await page.goto(`/#/${AD_PAGE}?qz_id=69`)
  const view = routeOf(page, AD_PAGE)
  await expect(view.locator('.slot')).toHaveCount(5)
  // The characters ?, &, =, the space, the Chinese text and the bare % would be cut or changed if
  // the address were carried in a route without encoding, or decoded once too often.
  const address = 'https://example.com/a?b=1&c=夜景 100%'
  const picker = routeOf(page, 'packageC/setCircleBannerLink/setCircleBannerLink')
  // The third slot has no link in the seeds, so what the picker shows on reopening can only come
  // from this test.
  const slot = view.locator('.slot__link').nth(2)
  await slot.click()
  await page.locator('.jump-chooser').getByRole('button', { name: '跳链接' }).click()
  await picker.getByLabel('外部链接').fill(address)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(view.locator('.slot__link-val').nth(2)).toHaveText('已添加链接')

  await slot.click()
  await page.locator('.jump-chooser').getByRole('button', { name: '跳链接' }).click()
  await expect(picker.getByLabel('外部链接')).toHaveValue(address)
  await atRest(page)
  await capture('link-reopened')
})
