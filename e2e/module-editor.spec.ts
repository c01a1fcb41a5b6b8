/*
 * Drives the editor page through a real browser and checks both what it shows and what it sends.
 * Each test signs in, opens the route with a query naming a saved entry or the kind of a new one,
 * and works the visible controls. Where the request matters, the calls recorded by the demo
 * service are then read and their fields compared. Those calls are read once, without polling, so
 * a toast or a changed page has to be awaited first. Pictures are made in memory and go through
 * the same file chooser and cropper as a user's own.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { expect, test, type DemoCall } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// The owner's module editor on 小泽's 手机摄影课堂 (69): loading an entry by its kind, its checks,
// its one save request and the return; image tiles with their layouts, cropped pictures and links.

const EDITOR = 'packageR/editFeatures/editFeatures'
/**
 * Keeps lookups inside the editor's route. Dialogs, pickers and action sheets are looked up on the
 * page instead.
 */
const editor = (page: Page) => routeOf(page, EDITOR)
/**
 * The circle is fixed to 69 and the caller adds the rest: `cat_id` for a saved entry, the kind
 * alone for a new one. The query stands after the hash, so opening a second entry in the same test
 * changes only the hash and loads no new document.
 */
const open = (page: Page, query: string) => page.goto(`/#/${EDITOR}?qz_id=69&${query}`)
/**
 * The name, type and buffer are the shape Playwright's `setFiles` takes, so no picture has to lie
 * on disk.
 */
const png = (name: string, rgb: [number, number, number], width = 800, height = 800) => ({ name, mimeType: 'image/png', buffer: placeholderPng(width, height, rgb) })

/** Confirms the modal the host shows. */
async function confirmModal(page: Page) {
  // `:visible` skips a dialog that was closed but may still be in the document.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
}

/**
 * One path serves several actions, told apart by `dopost`: `catopt` takes both 'edit' and 'del'.
 * Gives the fields of the matching calls, or an empty list if there was none. Comparing the whole
 * list therefore also proves that nothing was sent twice.
 */
async function saves(demo: { calls(path?: string): Promise<DemoCall[]> }, path: string, dopost: string) {
  return (await demo.calls(path)).map((c) => c.fields).filter((f) => f.dopost === dopost)
}

/** Picks one picture from the album through the chooser the tap opens, then confirms the cropper. */
async function pickAndCrop(page: Page, tap: () => Promise<void>, file = png('pic.png', [60, 130, 200])) {
  // The wait starts before the tap and is awaited only later. A listener added after the album is
  // chosen could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles(file)
  const cropper = page.locator('.image-cropper')
  // 确定 is pressed only once the crop box is drawn, so there is an area to cut out.
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByText('确定').click()
  // drawing the crop takes a while on a busy machine
  await expect(cropper).toBeHidden({ timeout: 15_000 })
}

test('an article list loads its categories and style, renames, adds and saves them, then goes back', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await open(page, 'cat_id=84002&type=grid_list')
  const view = editor(page)
  await expect(view.getByPlaceholder('请输入功能名称')).toHaveValue('器材评测')
  await expect(view.locator('.edit-fn__chip').filter({ hasText: '镜头配件' })).toBeVisible()
  await expect(view.getByText('竖版小图')).toBeVisible()
  await atRest(page)
  await capture('article-list')

  // a rename cancelled, then an add: the first category stays as it was
  await view.getByText('镜头配件', { exact: true }).click()
  // Renaming and adding share this dialog; its title tells which of the two is open.
  const dialog = page.locator('.edit-name-dialog')
  await expect(dialog).toContainText('编辑分类')
  // The cancelled rename is proved by the request below, where 84102 still carries the name 镜头配件.
  await dialog.getByRole('button', { name: '取消' }).click()
  await view.getByRole('button', { name: '+ 添加分类' }).click()
  await expect(dialog).toContainText('添加分类')
  await dialog.getByPlaceholder('请输入分类名称').fill('稳定器')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(view.locator('.edit-fn__chip').filter({ hasText: '稳定器' })).toBeVisible()

  await view.getByText('显示样式').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('横版大图').click()
  // The style is taken over when the picker is confirmed, and 横版大图 then goes out as `show_style`
  // 2.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(view.getByText('横版大图')).toBeVisible()

  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [saved] = await saves(demo, 'qv/content/catopt', 'edit')
  expect(saved).toMatchObject({ qz_id: '69', cat_id: '84002', cat_name: '器材评测', cat_icon: '84302', status: '1' })
  // The categories travel as JSON text inside one form field. Saved ones keep their id and get
  // their place as `sort`, 1 and 2. The added one goes with its name alone, and `toEqual` would
  // fail if it carried an id or a `sort`.
  expect(JSON.parse(saved.son_cats)).toEqual([
    { id: 84101, cat_name: '手机', sort: 1 }, { id: 84102, cat_name: '镜头配件', sort: 2 }, { cat_name: '稳定器' },
  ])
  // The icon is sent in two places: as the text '84302' in `cat_icon` above, and as the number
  // 84302 in these settings.
  expect(JSON.parse(saved.setting)).toMatchObject({ show_style: 2, icon_id: 84302 })
  // two seconds later it goes back (here the only page: to the home tab)
  await page.waitForURL((u) => !u.hash.includes(EDITOR), { timeout: 6000 })
})

test('a new mini-program tile: its checks, the name cut to four, and the path target sent encoded', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await open(page, 'type=0&module_type=8')
  const view = editor(page)
  await expect(view.getByText('跳转方式')).toBeVisible()
  // Name and link are both still empty here, and the message is about the name, so that check
  // comes first.
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入功能名称')).toBeVisible()

  const name = view.getByPlaceholder('请输入功能名称')
  await name.fill('摄影小程序')
  // The cut is expected once the field loses focus: the five characters 摄影小程序 become the four of
  // 摄影小程.
  await name.blur()
  await expect(name).toHaveValue('摄影小程')

  await view.getByPlaceholder('请在此处粘贴小程序链接（以“#小程序:”开头）').fill('https://example.com')
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '小程序链接格式不正确')).toBeVisible()

  await view.getByText('小程序路径', { exact: true }).first().click()
  // This id begins with "gh", as the hint asks, and is still refused further down. The form with
  // an underscore, gh_9f8e, passes.
  await view.getByPlaceholder('请输入小程序原始ID（以“gh”开头）').fill('gh9f8e')
  await view.getByPlaceholder('请输入小程序AppId（以“wx”开头）').fill('wx12ab34')
  await view.getByPlaceholder('请输入小程序路径').fill('pages/shop/index?from=zelvo')
  await atRest(page)
  await capture('mini-program-tile')
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '小程序原始ID格式不正确')).toBeVisible()
  await view.getByPlaceholder('请输入小程序原始ID（以“gh”开头）').fill('gh_9f8e')
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The original id and the path share one field, split by a comma:
  // gh_9f8e,pages%2Fshop%2Findex%3Ffrom%3Dzelvo. Encoding would also turn a comma within the path
  // into %2C, so the first comma stays the divider. The list of one shows that the three refused
  // attempts sent no such request.
  expect(await saves(demo, 'qv/daka/gridsopt', 'opt')).toEqual([expect.objectContaining({
    opt: 'edit_grid', id: '', title: '摄影小程', type: '9', self_id: 'wx12ab34', self_ext: `gh_9f8e,${encodeURIComponent('pages/shop/index?from=zelvo')}`,
  })])
})

test('a sub-community refuses a menu named like a tag, and a saved category is deleted at once', async ({ page, demo, signIn }) => {
  await signIn()
  await open(page, 'cat_id=84006&type=grid_sqlist')
  const view = editor(page)
  await expect(view.getByText('上传头像').first()).toBeVisible()
  await view.getByRole('button', { name: '+ 添加菜单' }).click()
  const dialog = page.locator('.edit-name-dialog')
  await dialog.getByPlaceholder('请输入分类名称').fill('调色')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '添加失败，已存在同名标签或菜单')).toBeVisible()
  // One chip of this name was there before; a second would mean that the refused menu was added
  // after all.
  await expect(view.locator('.edit-fn__chip').filter({ hasText: '调色' })).toHaveCount(1)

  // the large banner header shows the banner row instead of the avatar
  await view.getByText('大图广告位').click()
  await expect(view.getByText('广告位管理')).toBeVisible()
  await expect(view.getByText('去设置')).toBeVisible()

  await open(page, 'cat_id=84008&type=grid_faqlist')
  // The name is awaited before the deletion, so that it acts on entry 84008 and not on the one
  // shown before.
  await expect(editor(page).getByPlaceholder('请输入功能名称')).toHaveValue('常见问题')
  await editor(page).getByRole('button', { name: '删除报名缴费' }).click()
  await confirmModal(page)
  await expect(editor(page).locator('.edit-fn__chip').filter({ hasText: '报名缴费' })).toHaveCount(0)
  // The request went out without the page's own 确定, and it names the category, 84106, not the
  // entry 84008 that holds it.
  expect(await saves(demo, 'qv/content/catopt', 'del')).toEqual([expect.objectContaining({ cat_id: '84106' })])
})

test('image tiles: a layout switch asks first and keeps the links; a tile gets a cropped picture and a post link', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await open(page, 'cat_id=84010&type=index_adtile')
  const view = editor(page)
  await expect(view.locator('.tile')).toHaveCount(3)
  // An expectation on a single element fails when two match, so this also proves that just one
  // tile has the wide size; the other two are 165*176.
  await expect(view.getByText('350*176px')).toBeVisible()
  await expect(view.getByText('165*176px')).toHaveCount(2)
  await expect(view.locator('.tile__link-val').nth(2)).toHaveText('已添加专栏')
  await atRest(page)
  await capture('tiles-puzzle')

  await view.getByRole('button', { name: '一行两张' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('切换方案，图片需重新添加。确认切换？')
  await confirmModal(page)
  await expect(view.locator('.tile')).toHaveCount(2)
  await expect(view.locator('.tile__pic img')).toHaveCount(0)
  // Going from three tiles to two drops the last, which led to a 专栏. The second keeps its link
  // but, like the first, loses its picture.
  await expect(view.locator('.tile__link-val').nth(1)).toHaveText('已添加链接')

  await pickAndCrop(page, () => view.getByRole('button', { name: '第1张图片' }).click())
  await expect(view.locator('.tile__pic img')).toHaveCount(1, { timeout: 15_000 })

  await view.locator('.tile__link').first().click()
  const chooser = page.locator('.jump-chooser')
  await expect(chooser).toContainText('自定义添加')
  await atRest(page)
  await capture('link-chooser')
  await chooser.getByRole('button', { name: '活动' }).click()
  const picker = routeOf(page, 'packageC/setCircleBannerLink/setCircleBannerLink')
  await picker.locator('.dyn-card').first().click()
  // Either label will do, so the test doesn't depend on what kind of item the first card is.
  await expect(view.locator('.tile__link-val').first()).toHaveText(/已添加(活动|内容)/)

  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [saved] = await saves(demo, 'qv/content/adtileopt', 'edit')
  const tiles = JSON.parse(saved.bj_imgs)
  expect(tiles).toHaveLength(2)
  expect(tiles[0]).toMatchObject({ target_flag: 'tz', img_id: expect.anything() })
  // `expect.anything()` above refuses only null and undefined and would let an empty string
  // through, so the picture's id is checked once more.
  expect(tiles[0].img_id).not.toBe('')
  // The second tile is saved with its old link and no picture: a missing picture doesn't stop the
  // save here.
  expect(tiles[1]).toMatchObject({ img_id: '', target_flag: 'url', target_val: 'https://www.example.com/zelvo/portrait-light' })
  expect(JSON.parse(saved.setting)).toMatchObject({ show_style: 1 })
})

test('a new image-and-text module checks its rows and is created with "add2"', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await open(page, 'type=index_adtile2')
  const view = editor(page)
  // A new module comes with a name already filled in, so the first complaint is about its row and
  // not about the name.
  await expect(view.getByPlaceholder('请输入功能名称')).toHaveValue('图文跳转')
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '第1个图文展示请设置图标')).toBeVisible()

  await pickAndCrop(page, () => view.getByRole('button', { name: '第1个图标' }).click())
  await expect(view.locator('.row__icon img')).toHaveCount(1, { timeout: 15_000 })
  const title = view.getByLabel('第1个标题')
  await title.fill('夜景课程表')
  await title.blur()
  await expect(title).toHaveValue('夜景课程')

  await view.getByRole('button', { name: '添加图文' }).click()
  await view.getByRole('button', { name: '确定' }).click()
  // The message counts from 1 and names the first incomplete row. Row 1 has its icon by now, so
  // the empty row just added is reported.
  await expect(toast(page, '第2个图文展示请设置图标')).toBeVisible()
  // `nth` counts from 0, so this removes the second row. The saved list below holds just the
  // titled first one.
  await view.getByRole('button', { name: '删除图文' }).nth(1).click()
  await confirmModal(page)
  await expect(view.locator('.row')).toHaveCount(1)
  await atRest(page)
  await capture('image-and-text')

  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  const [created] = await saves(demo, 'qv/content/adtileopt', 'add2')
  expect(created).toMatchObject({ cat_id: '', cat_name: '图文跳转' })
  expect(JSON.parse(created.bj_imgs)).toEqual([expect.objectContaining({ img_title: '夜景课程' })])
})

test('a failed save keeps the page and its data; the video course module has no delete', async ({ page, demo, signIn }) => {
  await signIn()
  // Put in place before the editor opens, so that the timers it sets can be run forward without
  // really waiting.
  await page.clock.install()
  await open(page, 'cat_id=84015&type=index_videocourses')
  const view = editor(page)
  await expect(view.getByPlaceholder('请输入功能名称')).toHaveValue('视频课程')
  // Checked after the name has loaded; on a page still empty the missing button would prove
  // nothing.
  await expect(view.getByRole('button', { name: '删除功能' })).toHaveCount(0)
  // The list holds a single answer, so the first save fails and the second one below gets the
  // service's usual reply.
  await demo.script({ path: 'qv/content/catopt', dopost: 'edit', answers: [{ code: 0, msg: '保存失败，请稍后重试' }] })
  await view.getByPlaceholder('请输入功能名称').fill('精品课程')
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存失败，请稍后重试')).toBeVisible()
  // past the time a saved module would have gone back
  await page.clock.runFor(2500)
  await expect(view).toBeVisible()
  // The typed name must survive the failure, not fall back to the loaded 视频课程, so that the save
  // can simply be repeated.
  await expect(view.getByPlaceholder('请输入功能名称')).toHaveValue('精品课程')
  await view.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
})

test('a member leaves the home list at once; deleting the entry asks first, announces it and goes back', async ({ page, demo, signIn, capture }) => {
  await signIn()
  await open(page, 'cat_id=84004&type=index_userlist')
  const view = editor(page)
  await expect(view.locator('.edit-fn__person')).toHaveCount(4)
  await expect(view.getByText('圈子首页最多可添加9个会员，更多会员将滑动显示。')).toBeVisible()
  await atRest(page)
  await capture('member-list')
  await view.getByRole('button', { name: '移出苏晓晴' }).click()
  await confirmModal(page)
  await expect(view.locator('.edit-fn__person')).toHaveCount(3)
  // All calls to this path are compared, without filtering by action, so hiding the member is
  // proved to be the one thing sent. The page's 确定 was not pressed.
  expect((await demo.calls('qv/content/contentopt')).map((c) => c.fields)).toEqual([expect.objectContaining({ dopost: 'index_hide', id: '84202' })])

  await view.getByRole('button', { name: '删除功能' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('删除后该功能下的所有内容将被删除不可恢复，确认删除？')
  await confirmModal(page)
  await expect(toast(page, '删除成功')).toBeVisible()
  // An entry is deleted by the same action as a category inside one, here with the entry's own id.
  expect(await saves(demo, 'qv/content/catopt', 'del')).toEqual([expect.objectContaining({ cat_id: '84004' })])
  await page.waitForURL((u) => !u.hash.includes(EDITOR), { timeout: 6000 })
})
