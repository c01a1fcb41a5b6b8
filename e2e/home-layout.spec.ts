/*
 * Drives the pages on which an owner arranges a circle's home, and checks the rows shown against
 * the calls recorded by the demo service. `beforeEach` signs the owner in, so each test only opens
 * its page. `shownPage` narrows lookups to the page in view, which matters because several tests
 * move to a chooser or manager page and back. Refusals are scripted with `demo.script` before the
 * tap that meets them, and the tests then check that the page still shows its former state or
 * keeps the values entered.
 */
import type { Page } from '@playwright/test'
import { LAYOUT_IDS, LAYOUT_OWNER_MOBILE } from '../demo/fixtures/homeLayout.ts'
import { expect, test, type DemoCall } from './fixtures'
import { shownPage, toast } from './login-helpers.ts'

// The owner's layout pages of 花园生活家 (94): the module order, the function grid, the feed menus,
// the tags, the headline and the home popup. Every change of the list pages goes out at once.

const QZ = LAYOUT_IDS.garden
const modal = (page: Page) => page.locator('.van-dialog:visible')
const confirmModal = (page: Page) => modal(page).locator('.van-dialog__confirm').click()
/**
 * `card` counts from 0, and which list a card holds differs by page. Shown and hidden entries are
 * cards 0 and 1 on the module order, 1 and 2 on the grid, 2 and 3 on the menus.
 */
const rowNames = (page: Page, card: number) => shownPage(page).locator('.layout-page__card').nth(card).locator('.layout-row__name')
/**
 * The pattern is anchored because plain text would match parts of names: "养护笔记" would also find
 * "养护笔记（内容）". The name goes into the pattern unescaped, so one with characters special to regular
 * expressions would need escaping.
 */
const rowOf = (page: Page, name: string) => shownPage(page).locator('.layout-row').filter({ has: page.locator('.layout-row__name', { hasText: new RegExp(`^${name}$`) }) })
/**
 * Leaving out `dopost` returns the fields of all calls, while an empty string would select only
 * calls whose `dopost` is empty.
 */
const fieldsOf = (calls: DemoCall[], dopost?: string) => calls.map((c) => c.fields).filter((f) => dopost === undefined || f.dopost === dopost)
/**
 * Passes at once when no loading toast is up, so use it after an assertion that has already waited
 * for content.
 */
const settle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()

test.beforeEach(async ({ signIn }) => {
  await signIn(LAYOUT_OWNER_MOBILE)
})

test('the module order moves, hides, shows and deletes modules at once and switches the post feed', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt?qz_id=${QZ}`)
  await expect(rowNames(page, 0)).toHaveText(['搜索', '头条', '导航区', '广告位', '养护笔记', '园艺快讯'])
  await expect(shownPage(page).getByText('模版1')).toBeVisible()
  // The first row has no way up and the last no way down, so an impossible move cannot be asked
  // for.
  await expect(rowOf(page, '搜索').getByRole('button', { name: '上移搜索' })).toHaveCount(0)
  await expect(rowOf(page, '园艺快讯').getByRole('button', { name: '下移园艺快讯' })).toHaveCount(0)
  // a kind without a manager, and a fixed module that can only be hidden
  await expect(rowOf(page, '搜索').getByRole('button', { name: '管理' })).toHaveCount(0)
  await expect(rowOf(page, '商品推荐').getByRole('button', { name: '管理' })).toBeVisible()
  await expect(rowOf(page, '商品推荐').getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(rowOf(page, '园艺课堂').getByRole('button', { name: '管理' })).toHaveCount(0)
  await settle(page)
  await capture('module-order')

  // A move swaps neighbours: "养护笔记" goes from fifth to sixth place and "园艺快讯" takes the fifth.
  await rowOf(page, '养护笔记').getByRole('button', { name: '下移养护笔记' }).click()
  await expect(rowNames(page, 0)).toHaveText(['搜索', '头条', '导航区', '广告位', '园艺快讯', '养护笔记'])

  await rowOf(page, '头条').getByRole('button', { name: '隐藏头条' }).click()
  // With a list, `toContainText` accepts further rows around the expected ones, so the other
  // hidden modules need not be named here.
  await expect(rowNames(page, 1)).toContainText(['头条'])
  await rowOf(page, '关于花园').getByRole('button', { name: '删除' }).click()
  await expect(modal(page)).toContainText('确认删除该功能？')
  await confirmModal(page)
  await expect(rowOf(page, '关于花园')).toHaveCount(0)

  await shownPage(page).getByRole('switch', { name: '互动社区' }).click()
  await expect(shownPage(page).getByText('未开启')).toBeVisible()
  // Loading the list uses the same path with an empty `dopost`; those calls are dropped to leave
  // the changes alone.
  const sent = fieldsOf(await demo.calls('qv/content/indexsort')).filter((f) => f.dopost !== '')
  // Three taps give three calls in the order of the taps, each with the id of its module, so no
  // change waits for a save button.
  expect(sent.map((f) => [f.dopost, f.id])).toEqual([['down', '85005'], ['hide', '85002'], ['del', '85011']])
  // The field says hidden, not shown: turning the switch off sends "1".
  expect(fieldsOf(await demo.calls('qv/newcircle/setextfield'))).toEqual([expect.objectContaining({ dopost: 'is_hidetz', val: '1', qz_id: String(QZ) })])
})

test('the module order\'s "管理" opens the manager of the module', async ({ page }) => {
  await page.goto(`/#/packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt?qz_id=${QZ}`)
  await rowOf(page, '导航区').getByRole('button', { name: '管理' }).click()
  // The "?" is escaped, since it would otherwise make the letter before it optional. The circle's
  // id and `is_zl` must both be handed on to the manager.
  await expect(page).toHaveURL(new RegExp(`featuresMgmt\\?qz_id=${QZ}&is_zl=0`))
  await expect(shownPage(page).getByText('一行5个，最多2行')).toBeVisible()
})

test('the grid hides, shows and deletes tiles and stores its layout', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/featuresMgmt/featuresMgmt?qz_id=${QZ}&is_zl=0`)
  await expect(rowNames(page, 1)).toHaveText(['文件', '活动', '专题', '养护笔记（内容）', '多肉图鉴', '植物医生'])
  await expect(rowOf(page, '签到').getByRole('button', { name: '删除' })).toHaveCount(0)
  await settle(page)
  await capture('grid')

  await rowOf(page, '植物医生').getByRole('button', { name: '隐藏植物医生' }).click()
  // A tile that is hidden goes to the top of the hidden list, while one that is shown again goes
  // to the end of the shown list.
  await expect(rowNames(page, 2).first()).toHaveText('植物医生')
  await rowOf(page, '签到').getByRole('button', { name: '显示签到' }).click()
  await expect(rowNames(page, 1).last()).toHaveText('签到')

  await rowOf(page, '读书会').getByRole('button', { name: '删除' }).click()
  await expect(modal(page)).toContainText('删除功能将不会删除圈子内容，确认删除？')
  await confirmModal(page)
  await expect(rowOf(page, '读书会')).toHaveCount(0)

  await shownPage(page).getByText('显示设置').click()
  const popup = page.locator('.grid-mgmt__popup')
  await popup.getByRole('button', { name: '4个' }).click()
  await popup.getByRole('button', { name: '换行平铺' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(shownPage(page).getByText('一行4个，换行平铺')).toBeVisible()
  // The grid has its own words for its changes: here `dopost` is "opt" throughout and the `opt`
  // field tells hide, show and delete apart.
  const opts = fieldsOf(await demo.calls('qv/daka/gridsopt'), 'opt').map((f) => [f.opt, f.id])
  expect(opts).toEqual([['disappear', '85106'], ['display', '85107'], ['del_self', '85109']])
  // The popup's two choices go out in one call on "确定": "4个" as `grid_line_num` 4 and "换行平铺" as
  // `grid_max_line` 0.
  expect(fieldsOf(await demo.calls('qv/daka/gridsopt'), 'set_showline')).toEqual([expect.objectContaining({ grid_line_num: '4', grid_max_line: '0' })])
})

test('a failed layout save keeps the popup open with the values chosen', async ({ page, demo }) => {
  await page.goto(`/#/packageR/featuresMgmt/featuresMgmt?qz_id=${QZ}`)
  // Only `set_showline` is refused; other calls on this path keep their normal answers.
  await demo.script({ path: 'qv/daka/gridsopt', dopost: 'set_showline', answers: [{ code: 0, msg: '服务繁忙，请稍后再试' }] })
  await shownPage(page).getByText('显示设置').click()
  const popup = page.locator('.grid-mgmt__popup')
  await popup.getByRole('button', { name: '换行平铺' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  await expect(popup).toBeVisible()
  // The line behind the popup shows the stored layout, so it must still read 5 and 2 after the
  // refusal, although the popup holds the new choice.
  await expect(shownPage(page).getByText('一行5个，最多2行')).toBeVisible()
})

test('the menus hide and move menus, make a tag a menu, and put the feed switch back when it fails', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/circleMenuMgmt/circleMenuMgmt?qz_id=${QZ}&is_zl=0`)
  await expect(rowNames(page, 2)).toHaveText(['全部', '精华', '多肉', '月季'])
  await expect(rowOf(page, '全部').locator('.layout-row__lead--fixed')).toBeVisible()
  await expect(rowOf(page, '多肉').getByRole('button', { name: '权限' })).toBeVisible()
  await expect(rowOf(page, '最热').getByRole('button', { name: '删除' })).toHaveCount(0)
  await settle(page)
  await capture('menus')

  await rowOf(page, '月季').getByRole('button', { name: '上移月季' }).click()
  await expect(rowNames(page, 2)).toHaveText(['全部', '精华', '月季', '多肉'])
  await rowOf(page, '多肉').getByRole('button', { name: '隐藏多肉' }).click()
  // Hidden menus are added at the end of the hidden list, unlike the grid's tiles, which go to its
  // top.
  await expect(rowNames(page, 3)).toHaveText(['阳台', '最热', '多肉'])

  // a cancelled new menu starts afresh
  await shownPage(page).getByRole('button', { name: '新建菜单' }).click()
  // A locator is looked up afresh at each use, so this one serves both openings of the sheet.
  const sheet = page.locator('.menu-mgmt__popup')
  await sheet.getByPlaceholder('请输入标签名称').fill('仙人掌')
  await sheet.getByRole('button', { name: '取消' }).click()
  await shownPage(page).getByRole('button', { name: '新建菜单' }).click()
  await expect(sheet.getByPlaceholder('请输入标签名称')).toHaveValue('')
  await sheet.getByPlaceholder('请输入标签名称').fill('仙人掌')
  await sheet.getByText('使用该标签的动态仅显示在该菜单内').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(rowNames(page, 2)).toHaveText(['全部', '精华', '月季', '仙人掌'])
  // The tag is new, so `tag_id` goes out empty, and the flag "menu" marks a tag made as a menu.
  // The last call is taken because the page may have sent others with this `dopost`.
  expect(fieldsOf(await demo.calls('qv/index/setting'), 'new_tag').at(-1)).toMatchObject({ flag: 'menu', tag_id: '', tag_name: '仙人掌', user_use: '1', menu_auth: '2' })

  // Scripted without a `dopost`, so the next call on this path is refused whatever it asks.
  await demo.script({ path: 'qv/newcircle/setextfield', answers: [{ code: 0, msg: '操作太频繁' }] })
  const feed = shownPage(page).getByRole('switch', { name: '开启互动社区' })
  await feed.click()
  await expect(toast(page, '操作太频繁')).toBeVisible()
  // Checked after the toast, when the refusal has arrived. Before that the switch could still be
  // showing either state.
  await expect(feed).toHaveAttribute('aria-checked', 'true')
})

// The same page with `is_zl=1`: its first two menus are fixed, and its wording speaks of the
// column's tags.
test('a special column starts its menus with "最近", which cannot be hidden', async ({ page }) => {
  await page.goto(`/#/packageR/circleMenuMgmt/circleMenuMgmt?qz_id=${LAYOUT_IDS.column}&is_zl=1`)
  await expect(rowNames(page, 2)).toHaveText(['最近', '精选', '笔记'])
  await expect(rowOf(page, '最近').locator('.layout-row__lead--fixed')).toBeVisible()
  await expect(rowOf(page, '精选').locator('.layout-row__lead--fixed')).toBeVisible()
  await expect(shownPage(page).getByText('将专栏标签设为菜单')).toBeVisible()
})

test('the tags search, rename in place, create with a reload, and switch what members may do', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/circleTagMgmt/circleTagMgmt?qz_id=${QZ}`)
  const names = shownPage(page).locator('.tag-mgmt__name')
  // Twenty rows are one full page of tags, not necessarily all the circle has.
  await expect(names).toHaveCount(20)
  await expect(shownPage(page).locator('.tag-mgmt__row').filter({ hasText: '#阳台' })).toContainText('仅圈主和管理员可以使用')
  await settle(page)
  await capture('tags')

  const search = shownPage(page).getByPlaceholder('请输入关键字')
  await search.fill('月季')
  await search.press('Enter')
  await expect(names).toHaveText(['#月季'])
  await expect(shownPage(page).getByText('没有更多了~')).toBeVisible()

  await shownPage(page).getByRole('button', { name: '编辑月季' }).click()
  const sheet = page.locator('.tag-mgmt__popup')
  await sheet.getByPlaceholder('请输入标签名称').fill('月季花')
  await sheet.getByRole('switch', { name: '仅圈主和管理员可以使用' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // The row takes the new name where it stands, although the search for "月季" is still in force.
  await expect(names).toHaveText(['#月季花'])
  await expect(shownPage(page).locator('.tag-mgmt__use')).toHaveText(['仅圈主和管理员可以使用'])
  // Loads of the tag list also go out as `new_tag`, told apart by the flag "list". It is a
  // function so that each use fetches the calls recorded up to then.
  const lists = () => demo.calls('qv/index/setting').then((c) => fieldsOf(c, 'new_tag').filter((f) => f.flag === 'list'))
  // One load on opening and one for the search: the rename caused no third.
  expect(await lists()).toHaveLength(2)

  // a new tag is not among the loaded ones: the list starts again from page 1
  await search.fill('')
  // Clearing the field alone is not taken as a search; Enter is pressed to bring back the
  // unfiltered page of twenty.
  await search.press('Enter')
  await expect(names).toHaveCount(20)
  await shownPage(page).getByRole('button', { name: '创建标签' }).click()
  await expect(sheet.getByText('新建标签')).toBeVisible()
  await sheet.getByPlaceholder('请输入标签名称').fill('蕨类')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(names.first()).toHaveText('#蕨类')
  // The last load asks for page 1 with no keyword, which is how the new tag comes to stand first.
  expect((await lists()).slice(-1)).toEqual([expect.objectContaining({ p: '1', keyword: '' })])

  const members = shownPage(page).getByRole('switch', { name: '允许成员创建新标签' })
  await members.click()
  // Waits for the switch to show its new state before it is pressed again, so that the two calls
  // go out as "1" and then "0".
  await expect(members).toHaveAttribute('aria-checked', 'true')
  await members.click()
  await expect(members).toHaveAttribute('aria-checked', 'false')
  expect(fieldsOf(await demo.calls('qv/index/manager'), 'set_tag').map((f) => f.is_tag)).toEqual(['1', '0'])
})

test('the headline takes a post link and a tag link through the chooser, refuses a linked item without a title, and saves five items', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/setCircleHeadline/setCircleHeadline?qz_id=${QZ}`)
  // Items are numbered from 1 in the page but from 0 in the saved list, so item 4 is `list[3]`
  // below.
  const item = (n: number) => shownPage(page).locator(`[data-item="${n}"]`)
  await expect(item(1).getByRole('textbox')).toHaveValue('三月抽奖：晒阳台送绿萝，3 月 31 日开奖')
  await expect(item(1)).toContainText('已添加内容')
  await expect(item(4)).toContainText('添加链接')
  await settle(page)
  await capture('headline')

  const chooser = page.locator('.jump-chooser')
  await item(4).getByText('跳转链接').click()
  await expect(chooser.locator('.jump-chooser__tile')).toHaveCount(8)
  await settle(page)
  await capture('headline-link-chooser')
  await chooser.getByRole('button', { name: '跳链接' }).click()
  await expect(page).toHaveURL(/setCircleBannerLink/)
  await shownPage(page).getByText('用手机测光 App 记录一天的光照变化', { exact: false }).click()
  // The link page goes back by itself once a post is picked, and its answer must reach the item
  // whose chooser was opened.
  await expect(page).toHaveURL(/setCircleHeadline/)
  await expect(item(4)).toContainText('已添加内容')

  // a tag answer goes to the third item only; the fourth keeps its post
  await item(3).getByText('跳转链接').click()
  await chooser.getByRole('button', { name: '跳标签' }).click()
  await expect(page).toHaveURL(/selectCircleUsedTag/)
  // `exact` keeps longer tag names that contain "#月季" from matching.
  await shownPage(page).getByText('#月季', { exact: true }).click()
  await expect(page).toHaveURL(/setCircleHeadline/)
  await expect(item(3)).toContainText('已添加标签')
  await expect(item(4)).toContainText('已添加内容')

  await shownPage(page).getByRole('button', { name: '保存' }).click()
  // Item 4 now has a link but no title, so the save is refused and names the item by its number on
  // the page.
  await expect(toast(page, '第4个请输入标题')).toBeVisible()
  await item(4).getByRole('textbox').fill('光照'.repeat(30))
  // The field holds at most 50 characters: the two characters repeated 30 times make 60, of which
  // the first 25 pairs stay.
  await expect(item(4).getByRole('textbox')).toHaveValue('光照'.repeat(25))
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '头条已开启')).toBeVisible()
  // Takes the first `open_save`. As it must already carry the title of item 4, the refused attempt
  // before it sent no such call.
  const [saved] = fieldsOf(await demo.calls('qv/newcircle/headlines'), 'open_save')
  // The list travels as JSON text inside one form field and has to be parsed before its items can
  // be compared.
  const list = JSON.parse(saved!.headlines_list!) as { title: string, target_flag: string, target_val: string }[]
  expect(list).toHaveLength(5)
  // What `target_val` holds depends on `target_flag`: the tag's name for "tag", the post's id as a
  // string for "tz".
  expect(list[2]).toMatchObject({ title: '本周六花市团购，名额有限', target_flag: 'tag', target_val: '月季' })
  expect(list[3]).toMatchObject({ title: '光照'.repeat(25), target_flag: 'tz', target_val: '13804' })
})

test('a headline that is on turns off at once and the page goes back', async ({ page, demo }) => {
  // Starts from the module order so that there is a page to go back to once the headline is off.
  await page.goto(`/#/packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt?qz_id=${QZ}`)
  await rowOf(page, '头条').getByRole('button', { name: '管理' }).click()
  await expect(page).toHaveURL(/setCircleHeadline/)
  await shownPage(page).getByRole('switch', { name: '头条' }).click()
  await expect(toast(page, '头条已关闭')).toBeVisible()
  await expect(page).toHaveURL(/circleIndexFeaturesMgmt/, { timeout: 5000 })
  // Turning off sends its own call straight from the switch; "保存" is not pressed.
  expect(fieldsOf(await demo.calls('qv/newcircle/headlines'), 'close')).toHaveLength(1)
})

test('the home popup keeps both kinds\' values and sends them all on "保存"', async ({ page, demo, capture }) => {
  await page.goto(`/#/packageR/circleRemindSet/circleRemindSet?qz_id=${QZ}`)
  await expect(shownPage(page).getByText('已选择')).toBeVisible()
  await expect(shownPage(page).getByText('2027-01-31 20:00:00')).toBeVisible()
  await settle(page)
  await capture('home-popup')

  await shownPage(page).getByText('选择内容').click()
  // The post list is opened with `is_circle_remind=1`, and tapping a post there returns to this
  // page with it chosen.
  await expect(page).toHaveURL(/is_circle_remind=1/)
  await shownPage(page).getByText('叶片出现黑斑先剪掉病叶', { exact: false }).click()
  await expect(page).toHaveURL(/circleRemindSet/)

  // Changes the kind from a post to a custom popup. The post just picked must survive this, as the
  // saved `tz_id` shows.
  await shownPage(page).getByText('自定义').click()
  await expect(shownPage(page).getByText('设置跳转')).toBeVisible()
  await shownPage(page).getByText('设置跳转').click()
  await page.locator('.jump-chooser').getByRole('button', { name: '跳链接' }).click()
  await expect(page).toHaveURL(/setCircleBannerLink/)
  await shownPage(page).getByPlaceholder('输入外部链接').fill('https://www.example.com/zelvo/spring-fair')
  await shownPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/circleRemindSet/)
  await expect(shownPage(page).locator('.layout-page__line').filter({ hasText: '设置跳转' })).toContainText('链接')

  await shownPage(page).getByText('非必读').click()
  // the service wants the picture of a custom popup that is on; the page keeps everything
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请上传弹窗图片')).toBeVisible()
  // Turning the popup off lifts the need for a picture, so the same values can be saved without
  // uploading one.
  await shownPage(page).getByRole('switch', { name: '首页弹窗' }).click()
  await shownPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The attempt refused for want of a picture reached the service too, so the last call is the one
  // that was stored.
  const saved = fieldsOf(await demo.calls('qv/newindex/qzremind'), 'set').at(-1)
  // `pop_type` is "1" for the custom kind, yet the post's id goes along with the link. "非必读" gives
  // `must_read` "0", and the switch turned off gives `pop_status` "0".
  expect(saved).toMatchObject({
    pop_type: '1', tz_id: '13803', must_read: '0', pop_status: '0', due_time: '2027-01-31 20:00:00',
    target_flag: 'url', target_val: 'https://www.example.com/zelvo/spring-fair', target_ext: '',
  })
})

test('the circle home draws the modules the owner shows, and not one hidden since', async ({ page, capture }) => {
  await page.goto(`/#/packageC/circleIndex/circleIndex?qz_id=${QZ}`)
  const modules = shownPage(page).locator('.home-module')
  await expect(modules.first()).toBeVisible()
  await settle(page)
  await capture('circle-home')
  // `evaluateAll` does not wait and returns an empty list when nothing matches, so the first
  // module must be visible and the loading over before it runs.
  const before = await modules.evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))
  // Guards the comparison at the end: if the module were missing from the start, filtering it out
  // would change nothing and the test would prove nothing.
  expect(before).toContain('index_news')
  await page.goto(`/#/packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt?qz_id=${QZ}`)
  await rowOf(page, '园艺快讯').getByRole('button', { name: '隐藏园艺快讯' }).click()
  // Waits until the module stands in the hidden list, so that the page is not left before the
  // change has been answered.
  await expect(rowNames(page, 1)).toContainText(['园艺快讯'])
  await page.goto(`/#/packageC/circleIndex/circleIndex?qz_id=${QZ}`)
  await expect(modules.first()).toBeVisible()
  // Polls because the home may still be drawing its modules. The rest must keep their order, with
  // only the hidden one gone.
  await expect.poll(() => modules.evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))).toEqual(before.filter((t) => t !== 'index_news'))
})

test('a refused move or delete changes nothing on the module order', async ({ page, demo }) => {
  await page.goto(`/#/packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt?qz_id=${QZ}`)
  await expect(rowNames(page, 0)).toHaveText(['搜索', '头条', '导航区', '广告位', '养护笔记', '园艺快讯'])
  await demo.script({ path: 'qv/content/indexsort', dopost: 'up', answers: [{ code: 0, msg: '操作失败，请稍后重试' }] })
  await rowOf(page, '园艺快讯').getByRole('button', { name: '上移园艺快讯' }).click()
  await expect(toast(page, '操作失败，请稍后重试')).toBeVisible()
  // The order is read after the toast, so a row moved too early and not put back would be caught.
  await expect(rowNames(page, 0)).toHaveText(['搜索', '头条', '导航区', '广告位', '养护笔记', '园艺快讯'])
  await demo.script({ path: 'qv/content/indexsort', dopost: 'del', answers: [{ code: 0, msg: '该功能正在使用中' }] })
  // "删除" opens the confirmation first; the scripted refusal meets the call that follows it.
  await rowOf(page, '图文橱窗').getByRole('button', { name: '删除' }).click()
  await confirmModal(page)
  await expect(toast(page, '该功能正在使用中')).toBeVisible()
  // Exactly one row: the module is neither removed nor drawn twice.
  await expect(rowOf(page, '图文橱窗')).toHaveCount(1)
})
