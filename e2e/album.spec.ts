/*
 * Checks a signup activity's album as a manager and as an ordinary member, with the role decided
 * by `is_guanli` in a scripted activity record. A test signs in, scripts that record, and only
 * then opens the album, since the header and the permissions are read while the page loads.
 * Batches and photos come from the demo fixtures, and saves go through the upload page and back to
 * the album. The requests recorded by the demo service then show what was sent and how often the
 * lists were read.
 */
import { placeholderPng } from '../demo/png.ts'
import { expect, test, type Demo } from './fixtures'
import { popupsSettled, routeOf, toast } from './login-helpers.ts'
import { ALBUM_ACTIVITY, ALBUM_CIRCLE, ALBUM_MEMBER, ALBUM_OWNER, EMPTY_ALBUM_ACTIVITY } from '../demo/fixtures/album.ts'
import { atRest } from './waits.ts'

// A signup activity's album: the timeline and the photo grid, a manager's batch menu, and
// uploading a new batch.

const ALBUM = 'packageB/signupAlbum/signupAlbum'
const UPLOAD = 'packageB/signupAddAlbum/signupAddAlbum'
/**
 * The circle is the same for both albums used here; the activity id alone chooses between the
 * filled and the empty one.
 */
const album = (tz_id: number) => `/#/${ALBUM}?qz_id=${ALBUM_CIRCLE}&tz_id=${tz_id}`

/** The activity record the album's header reads, as the signup detail's service answers it. */
async function activity(demo: Demo, is_guanli: number, title = '外滩夜拍漫步｜第 12 期') {
  // The signup deadline is computed as 3 days and 1 hour from now, in seconds, so the countdown is
  // running whenever the tests run. The record lists 8 avatars but gives 23 as the number signed
  // up, so the page's cut of the list and its total can be checked apart. The script must be set
  // before the album is opened.
  await demo.script({
    path: 'qv/newmaterial/baoming',
    dopost: 'info',
    answers: [{
      code: 1,
      msg: '',
      data: {
        baoming: { bm_time: Math.floor(Date.now() / 1000) + 3 * 86400 + 3600, fm_url: `${demo.url}__demo/img/album-cover.png?w=320&h=240`, bm_money: '¥29.90', hd_start_txt: '12月19日 19:00', hd_end_txt: '12月19日 22:30' },
        avatar: `${demo.url}__demo/img/avatar-${ALBUM_OWNER}.png`,
        username: '林野',
        title,
        share_num: 18,
        view_num: 356,
        tags: ['夜景', '城市漫步'],
        address_json: { address: '上海市黄浦区中山东一路外滩观景平台', name: '外滩观景平台', latitude: 31.2397, longitude: 121.4906 },
        log_user: { list: Array.from({ length: 8 }, (_, i) => ({ avatar: `${demo.url}__demo/img/avatar-${9930 + i}.png` })), num: 23 },
        is_guanli,
        circle: { title: '城市夜色摄影社' },
      },
    }],
  })
}

test('a manager reads the timeline and the photos and deletes a batch without a reload', async ({ page, signIn, demo, capture }) => {
  await signIn({ user_id: ALBUM_OWNER })
  await activity(demo, 1)
  await page.goto(album(ALBUM_ACTIVITY))
  const view = routeOf(page, ALBUM)
  await expect(view.locator('.album__title')).toHaveText('外滩夜拍漫步｜第 12 期')
  await expect(view.locator('.album__counts')).toHaveText('分享18人 · 查看356次')
  await expect(view.locator('.album__price')).toHaveText('¥29.90')
  await expect(view.getByText('距离截止仅:')).toBeVisible()
  // The array also fixes the order: newest batch first. Later steps rely on it when they look for
  // the oldest batch last and a new one first.
  await expect(view.locator('.album__date')).toHaveText(['12月20日 09:30', '12月19日 23:15', '12月19日 22:40'])
  await expect(view.locator('.album__menu')).toHaveCount(3)
  await expect(view.getByRole('button', { name: '上传照片' })).toBeVisible()

  await view.getByRole('button', { name: '展开' }).click()
  await expect(view.getByText('活动时间：12月19日 19:00 - 12月19日 22:30')).toBeVisible()
  await expect(view.getByText('活动地址：上海市黄浦区中山东一路外滩观景平台')).toBeVisible()
  // Six avatars are drawn out of the 8 supplied, while the text beside them uses the separate
  // total of 23.
  await expect(view.locator('.album__user')).toHaveCount(6)
  await expect(view.getByText('已有23人报名成功')).toBeVisible()
  await atRest(page)
  await capture('album-timeline')

  await view.getByRole('tab', { name: '照片' }).click()
  await expect(view.locator('.album__photo')).toHaveCount(7)
  // The calls are compared as a whole list: type `1` for the timeline on opening, then `2` for the
  // photo tab. An extra request for either would fail.
  expect((await demo.calls('qv/newmaterial/huodongimg')).map((c) => c.fields.type)).toEqual(['1', '2'])
  // Returning to this tab reads the timeline again, as the third call. The edit's reload makes the
  // fourth, which is the total expected after the delete.
  await view.getByRole('tab', { name: '时间轴' }).click()
  await expect(view.locator('.album__batch')).toHaveCount(3)

  // The batch is found by its text, so the step does not depend on its position. The action sheet
  // is then looked up from `page`, because it is not sought inside the album's own view.
  await view.locator('.album__batch').filter({ hasText: '第一站外白渡桥' }).getByRole('button', { name: '相册操作' }).click()
  await page.locator('.van-action-sheet').getByText('编辑').click()
  const edit = routeOf(page, UPLOAD)
  await expect(page.getByText('编辑照片', { exact: true })).toBeVisible()
  await expect(edit.locator('.drag-grid__tile')).toHaveCount(4)
  // The switch for also posting to the circle is missing while editing, and the request
  // accordingly carries `dongtai` `'0'`.
  await expect(edit.getByRole('switch', { name: '同时发布到圈内动态' })).toHaveCount(0)
  await edit.getByPlaceholder('请输入发布的内容').fill('第一站外白渡桥，蓝调时刻！')
  await edit.getByRole('button', { name: '发布' }).click()
  // Seeing the new text in the album shows both that the upload page went back by itself and that
  // the timeline was refreshed. The edited batch keeps its place at the end.
  await expect(view.locator('.album__batch').last()).toContainText('第一站外白渡桥，蓝调时刻！')
  // The path serves several actions, told apart by `dopost`, so loading the record and deleting a
  // batch have to be filtered out. The four ids match the four tiles seen in the editor: photos
  // left alone are sent again, not dropped.
  const [edited] = (await demo.calls('qv/newmaterial/baoming')).filter((c) => c.fields.dopost === 'photo').map((c) => c.fields)
  expect(edited).toMatchObject({ batch_id: '207500', dongtai: '0', imgs: '207510,207511,207512,207513' })

  await view.locator('.album__batch').filter({ hasText: '合影来啦' }).getByRole('button', { name: '相册操作' }).click()
  await page.locator('.van-action-sheet').getByText('删除').click()
  await page.locator('.van-dialog').getByText('是否删除该条活动相册？').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // The count falls from 3 to 2 although the list is not requested again, so the batch is removed
  // from what the page already holds.
  await expect(view.locator('.album__batch')).toHaveCount(2)
  // the edit's save reloaded the timeline once; the delete did not
  expect(await demo.calls('qv/newmaterial/huodongimg')).toHaveLength(4)
  const deletes = (await demo.calls('qv/newmaterial/baoming')).filter((c) => c.fields.dopost === 'del_batch')
  expect(deletes.map((c) => c.fields.batch_id)).toEqual(['207502'])
})

test('a member sees neither the batch menus nor the add button; an empty album says so', async ({ page, signIn, demo }) => {
  await signIn({ user_id: ALBUM_MEMBER })
  await activity(demo, 0)
  await page.goto(album(ALBUM_ACTIVITY))
  const view = routeOf(page, ALBUM)
  await expect(view.locator('.album__batch')).toHaveCount(3)
  // The three batches are awaited first. Checked earlier, a count of zero menus would also hold
  // for a page that had not loaded yet.
  await expect(view.locator('.album__menu')).toHaveCount(0)
  await expect(view.getByRole('button', { name: '上传照片' })).toHaveCount(0)

  // The record is scripted anew before the second album opens, so its header gets a title of its
  // own.
  await activity(demo, 0, '新年第一场日出')
  await page.goto(album(EMPTY_ALBUM_ACTIVITY))
  const empty = routeOf(page, ALBUM)
  await expect(empty.getByText('暂无内容~')).toBeVisible()
  await empty.getByRole('tab', { name: '照片' }).click()
  await expect(empty.getByText('暂无照片~')).toBeVisible()
})

test('a manager uploads a batch that also goes to the circle, and the album shows it', async ({ page, signIn, demo, capture }) => {
  await signIn({ user_id: ALBUM_OWNER })
  await activity(demo, 1)
  await page.goto(album(ALBUM_ACTIVITY))
  const view = routeOf(page, ALBUM)
  await expect(view.locator('.album__batch')).toHaveCount(3)
  await view.getByRole('button', { name: '上传照片' }).click()

  const upload = routeOf(page, UPLOAD)
  // Publishing with no photo chosen is refused on the upload page, which stays open for the steps
  // that follow.
  await upload.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '请上传相册照片')).toBeVisible()

  // HD uploading is not on for this owner: the switch falls back and offers the packages
  await upload.getByRole('switch', { name: '高清上传' }).click()
  await expect(page.locator('.pic-pay')).toBeVisible()
  await expect(upload.getByRole('switch', { name: '高清上传' })).toHaveAttribute('aria-checked', 'false')
  // A mouse click at fixed coordinates does not wait for anything to be ready, unlike a click on a
  // locator. The popup must be at rest first; the point near the top left corner then falls
  // outside it and closes it.
  await popupsSettled(page)
  await page.mouse.click(20, 20)
  await expect(page.locator('.pic-pay')).toBeHidden()

  await upload.locator('.drag-grid__add').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '选择图片' }).click()
  // Two sheets come one after the other: the kind of file, then its source. The wait begins
  // between them, before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles([
    { name: '外滩合影.png', mimeType: 'image/png', buffer: placeholderPng(600, 400, [40, 60, 120]) },
    { name: '陆家嘴.png', mimeType: 'image/png', buffer: placeholderPng(600, 400, [200, 120, 40]) },
  ])
  await expect(upload.locator('.drag-grid__tile')).toHaveCount(2)
  await expect(upload.getByText('图片(2/27)')).toBeVisible()
  await upload.getByPlaceholder('请输入发布的内容').fill('补两张返场照片，陆家嘴的灯光秀太震撼了')
  await upload.getByRole('switch', { name: '同时发布到圈内动态' }).click()
  // Tiles may appear before their uploads are recorded, so this polls until the service has both.
  // Publishing earlier could send fewer than two ids.
  await expect.poll(async () => (await demo.calls('index/upload/uploadimg')).length).toBe(2)
  await atRest(page)
  await capture('album-upload')

  await upload.getByRole('button', { name: '发布' }).click()
  // The three batches of the fixture and the new one make 4, and the new one stands first because
  // the newest leads.
  await expect(view.locator('.album__batch')).toHaveCount(4)
  await expect(view.locator('.album__batch').first()).toContainText('补两张返场照片，陆家嘴的灯光秀太震撼了')
  // An empty `batch_id` asks for a new batch, where the edit above sent `207500`. The switch
  // turned on earlier arrives as `dongtai` `'1'`.
  const [save] = (await demo.calls('qv/newmaterial/baoming')).filter((c) => c.fields.dopost === 'photo').map((c) => c.fields)
  expect(save).toMatchObject({ qz_id: String(ALBUM_CIRCLE), tz_id: String(ALBUM_ACTIVITY), batch_id: '', dongtai: '1', Verification: 'true' })
  // The ids of fresh uploads are not known beforehand, so only their number is compared with the
  // two files chosen.
  expect(save.imgs.split(',')).toHaveLength(2)
})
