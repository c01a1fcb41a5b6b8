/*
 * Plays three kinds of user against the demo service: a learner who has not paid, a buyer, and the
 * owner. The platform is prepared first where it matters, then the user signs in, then a page is
 * opened by its hash route. The checks pair what the page shows with the requests the service
 * recorded, including how many there were, which reveals needless reloads and requests that should
 * not go out. Later steps in a test often rely on the state earlier ones left, such as a moved
 * lesson or a stored playback rate.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { payingAndroid, routeOf, toast, useFakePhone } from './login-helpers.ts'
import { COURSE_BUYER, COURSE_LEARNER, COURSE_OWNER, PORTRAIT_COURSE } from '../demo/fixtures/courses.ts'
import { atRest } from './waits.ts'

// Video courses of 光影手机摄影课 (100): the shelf, a course's home and its purchase on each
// platform, the player, and the owner's course editor, lesson upload and lesson upkeep.

const LIST = 'packageK/circleVideoList/circleVideoList'
/**
 * These paths serve three uses: the hash route to open, the key by which routeOf narrows locators
 * to one page, and the pattern the address is matched against.
 */
const HOME = 'packageK/circleVideoIndex/circleVideoIndex'
const PLAYER = 'packageK/circleVideoPlay/circleVideoPlay'
const EDITOR = 'packageK/circleVideoAdd/circleVideoAdd'
const UPLOAD = 'packageK/circleVideoUpload/circleVideoUpload'

const learner = { user_id: COURSE_LEARNER.user_id }
const owner = { user_id: COURSE_OWNER.user_id }
const buyer = { user_id: COURSE_BUYER.user_id }
/**
 * Read once and used as the content of every video upload here. The same bytes are refused as
 * `night.mkv` and accepted as an MP4, so that decision rests on the name or type, not on the
 * content.
 */
const clip = readFileSync(new URL('../demo/fixtures/files/sunset.webm', import.meta.url))

const home = (page: Page) => routeOf(page, HOME)
const lessonTitles = (page: Page) => home(page).locator('.lesson__title')

/**
 * Returns once the title has text, that is, after the course data has arrived. Without this wait,
 * checks that something is absent could pass on a page still empty.
 */
async function openHome(page: Page, id = PORTRAIT_COURSE, share = 1) {
  await page.goto(`/#/${HOME}?qz_id=100&id=${id}&is_share=${share}`)
  await expect(home(page).locator('.course-home__title')).not.toBeEmpty()
}


test.describe('a learner', () => {
  test('finds the course on the shelf, reads its catalogue and buys it with WeChat Pay', async ({ page, demo, signIn, capture }) => {
    // The platform is set up before sign-in and before the course pages open, so they meet it from
    // their first load.
    await payingAndroid(page)
    await signIn(learner)
    await page.goto(`/#/${LIST}?qz_id=100&cat_id=7&is_share=1`)
    const list = routeOf(page, LIST)
    // An array makes toHaveText check the number of cards and their order as well. The course
    // bought below is the last one, which the later `.last()` calls depend on.
    await expect(list.locator('.course-card__title')).toHaveText(['手机后期修图入门', '夜景与星空拍摄实战', '手机人像摄影21天训练营'])
    await expect(list.locator('.course-card').last()).toContainText('¥99.00')
    await expect(list.locator('.course-card').last()).toContainText('6节')
    // The first card is the course without lessons (87003): it shows no count at all, not a zero.
    await expect(list.locator('.course-card').first().locator('.course-card__count')).toHaveCount(0)
    await expect(list.getByText('+ 新建视频课')).toHaveCount(0)
    // `:visible` picks the title of the page on show, in case another page's bar is also in the
    // document.
    await expect(page.locator('.zv-navbar__title:visible')).toHaveText('摄影课堂')
    await capture('course-list')

    await list.locator('.course-card').last().click()
    await expect(home(page).locator('.course-home__title')).toHaveText('手机人像摄影21天训练营')
    await expect(home(page).locator('.course-home__price')).toHaveText('¥99.00')
    await expect(home(page).locator('.course-home__last')).toContainText('继续观看：构图：三分法与引导线')
    await expect(lessonTitles(page)).toHaveCount(6)
    await expect(home(page).locator('.lesson').first()).toContainText('06:12')
    await expect(home(page).locator('.lesson').first()).toContainText('试看')
    // An hours part appears only when it is needed: 3725 seconds read 01:02:05, while the first
    // lesson's 372 seconds read 06:12.
    await expect(home(page).locator('.lesson').nth(3)).toContainText('01:02:05')
    await expect(home(page).locator('.lesson').last()).toContainText('转码中...')
    await expect(home(page).locator('.lesson__menu')).toHaveCount(0)
    await atRest(page)
    await capture('course-home')

    // getByText matches parts of a text by default, so `exact` keeps longer texts that contain
    // this word from matching.
    await home(page).getByText('介绍', { exact: true }).click()
    await expect(home(page).locator('.course-home__intro-text')).toContainText('21 天带你用手机拍出有质感的人像')
    await expect(home(page).locator('.course-home__intro-img')).toHaveCount(2)

    await home(page).getByRole('button', { name: '立即购买(¥99.00)' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(home(page).locator('.course-home__price')).toHaveText('已订阅')
    await expect(home(page).getByRole('button', { name: /立即购买/ })).toHaveCount(0)
    const pays = await demo.calls('qv/videocourses/coursepay')
    // Comparing the whole array also proves that a single payment request was sent.
    // objectContaining leaves room for further fields.
    expect(pays.map((c) => c.fields)).toEqual([expect.objectContaining({ vc_id: String(PORTRAIT_COURSE), qz_id: '100' })])
    // only the purchase: nothing reloads
    expect(await demo.calls('qv/videocourses/courselist')).toHaveLength(1)
  })

  test('flips the catalogue order, and an empty course says so on both tabs', async ({ page, demo, signIn }) => {
    await signIn(learner)
    await openHome(page)
    await home(page).locator('.course-home__order').click()
    await expect(lessonTitles(page).first()).toHaveText('后期：一键出片的调色思路')
    await expect(home(page).locator('.course-home__order')).toHaveClass(/--desc/)
    // the continue row stays as first loaded
    await expect(home(page).locator('.course-home__last')).toContainText('构图：三分法与引导线')
    // The flip is a second request with the other sort value, not a reversal in the page. It is
    // read before the next course is opened, since that adds a request of its own.
    expect((await demo.calls('qv/videocourses/courselist')).map((c) => c.fields.sort)).toEqual(['asc', 'desc'])

    // Only the part of the address after the hash changes, so the browser does not load the
    // document again. The page itself has to notice the new id.
    await openHome(page, 87003)
    await expect(home(page).getByText('暂无视频')).toBeVisible()
    await home(page).getByText('介绍', { exact: true }).click()
    await expect(home(page).getByText('暂无介绍')).toBeVisible()
  })

  // No platform helper runs here, so the app sees an ordinary desktop browser.
  test('in a plain browser the purchase reports that payment is not available here', async ({ page, demo, signIn }) => {
    await signIn(learner)
    await openHome(page)
    await home(page).getByRole('button', { name: '立即购买(¥99.00)' }).click()
    await expect(toast(page, '当前环境不支持支付，请在App中支付')).toBeVisible()
    // a refusal carries no success tick
    await expect(toast(page, '当前环境不支持支付，请在App中支付').locator('.van-toast__icon')).toHaveCount(0)
    await expect(home(page).getByRole('button', { name: '立即购买(¥99.00)' })).toBeVisible()
    await expect(home(page).locator('.course-home__price')).toHaveText('¥99.00')
    // The payment request does go out once, so the refusal on screen does not mean that the
    // service was left unasked.
    expect(await demo.calls('qv/videocourses/coursepay')).toHaveLength(1)
  })

  test('on iOS pays the price figure in coins through the coin sheet', async ({ page, demo, signIn, capture }) => {
    await useFakePhone(page, { platform: 'ios' })
    await signIn(learner)
    await openHome(page)
    await expect(home(page).locator('.course-home__price')).toHaveText('99.00Lumcoin')
    await home(page).getByRole('button', { name: '立即购买(99.00Lumcoin)' }).click()
    const sheet = page.locator('.coin-pay')
    await expect(sheet.locator('.coin-pay__title')).toHaveText('支付')
    // The price figure is taken over unchanged, 99.00 yuan becoming 99.00 coins, and the balance
    // of 500 covers it.
    await expect(sheet.locator('.coin-pay__amount')).toHaveText('99.00')
    await expect(sheet).toContainText('剩余 500')
    await atRest(page)
    await capture('course-coin-sheet')
    await sheet.getByRole('button', { name: '立即支付' }).click()
    await expect(home(page).locator('.course-home__price')).toHaveText('已订阅')
    await expect(sheet).toBeHidden()
    const [pay] = await demo.calls('qv/videocourses/coursepay')
    // `clientfrom` is checked because it tells the service that this payment comes from iOS.
    expect(pay.fields).toMatchObject({ vc_id: String(PORTRAIT_COURSE), qz_id: '100', clientfrom: 'ios' })
  })

  test('on iOS a circle that refuses coins never opens the coin sheet', async ({ page, demo, signIn }) => {
    await useFakePhone(page, { platform: 'ios' })
    await signIn(learner)
    // Opened directly because openHome is fixed to circle 100. With is_share=0 the share button is
    // also expected to be missing, which the last line checks.
    await page.goto(`/#/${HOME}?qz_id=102&id=87007&is_share=0`)
    await home(page).getByRole('button', { name: /立即购买/ }).click()
    await expect(toast(page, '无可用支付方式')).toBeVisible()
    await expect(page.locator('.coin-pay')).toBeHidden()
    // The course home refuses without this request, whereas the player sends it once in the same
    // circle, as its own test shows.
    expect(await demo.calls('qv/yzh/yzhjz')).toHaveLength(0)
    await expect(home(page).locator('.course-home__share')).toHaveCount(0)
  })
})

test.describe('the player', () => {
  test('plays a trial lesson, locks the others until bought, and keeps the chosen rate', async ({ page, demo, signIn, capture }) => {
    await signIn(learner)
    await openHome(page)
    await home(page).locator('.lesson').first().click()
    const player = routeOf(page, PLAYER)
    await expect(player.locator('#myVideo')).toHaveAttribute('src', /sunset-3\.webm$/)
    await expect(player.locator('.player__item')).toHaveCount(6)
    await expect(player.locator('.player__item').first()).toContainText('1.开营：手机人像的三个误区')
    await expect(player.locator('.player__item--on')).toContainText('1.开营')
    // Four of the six lessons are locked. The first two are open to a learner, so the steps below
    // use the third as the locked case and the second as another playable one.
    await expect(player.locator('.player__item-lock')).toHaveCount(4)
    await expect(player.locator('.player__course')).toContainText('顾清禾')
    await expect(player.locator('.player__watermark')).toHaveCount(1)

    await player.getByText('倍速：x1').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '1.5' }).click()
    await expect(player.getByText('倍速：x1.5')).toBeVisible()
    // Read from the video element itself, as the label could change without the playback
    // following.
    expect(await player.locator('#myVideo').evaluate((v) => (v as HTMLVideoElement).playbackRate)).toBe(1.5)
    await atRest(page)
    await capture('course-player')

    await player.locator('.player__item').nth(2).click()
    await expect(player.locator('.player__mask')).toContainText('购买后可观看全部视频')
    await expect(player.getByRole('button', { name: '购买课程 ¥99.00' })).toBeVisible()
    await player.getByText('全屏').click()
    await expect(page).toHaveURL(new RegExp(PLAYER))
    // Full screen on a locked lesson neither leaves the page nor stores a lesson. A request that
    // came late would still be caught, since the exact list compared further down holds the second
    // lesson alone.
    expect(await demo.calls('qv/videocourses/coursesetting')).toHaveLength(0)

    await player.locator('.player__item').nth(1).click()
    // Loading another source puts a media element's playbackRate back to its default, so the page
    // has to apply the chosen rate again. That happens after the click, hence the poll.
    await expect.poll(() => player.locator('#myVideo').evaluate((v) => (v as HTMLVideoElement).playbackRate)).toBe(1.5)
    await player.getByText('全屏').click()
    await expect(page).toHaveURL(/pages\/videoPreview\/videoPreview/)
    await expect.poll(async () => (await demo.calls('qv/videocourses/coursesetting')).map((c) => c.fields)).toEqual([
      expect.objectContaining({ dopost: 'set_playid', qz_id: '100', vc_id: String(PORTRAIT_COURSE), id_code: 'L87102' }),
    ])

    // the next visit starts at the stored rate
    await page.goto(`/#/${PLAYER}?qz_id=100&id=${PORTRAIT_COURSE}&playId=L87199`)
    await expect(routeOf(page, PLAYER).getByText('倍速：x1.5')).toBeVisible()
    // L87199 matches no lesson of the course, so the player falls back to the first one. The next
    // test shows that a known id, L87103, opens its own lesson.
    await expect(routeOf(page, PLAYER).locator('.player__item--on')).toContainText('1.开营')
  })

  test('buying from a locked lesson opens it at once, the bought lessons\' videos fetched quietly', async ({ page, demo, signIn }) => {
    await payingAndroid(page)
    await signIn(learner)
    // The address leads straight to the locked third lesson, so the purchase starts from the
    // player without a visit to the course home.
    await page.goto(`/#/${PLAYER}?qz_id=100&id=${PORTRAIT_COURSE}&playId=L87103`)
    const player = routeOf(page, PLAYER)
    await expect(player.locator('.player__item--on')).toContainText('3.用光')
    await player.getByRole('button', { name: '购买课程 ¥99.00' }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(player.locator('#myVideo')).toHaveAttribute('src', /sunset-3\.webm$/)
    await expect(player.locator('.player__item-lock')).toHaveCount(0)
    await expect(player.locator('.player__item--on')).toContainText('3.用光')
    // One request is from opening the page and one follows the payment, bringing the addresses of
    // the lessons that were locked. A third would be a needless reload.
    expect(await demo.calls('qv/videocourses/coursedetail')).toHaveLength(2)
  })

  test('a buyer plays every lesson, and a lesson still being transcoded says so', async ({ page, signIn }) => {
    await signIn(buyer)
    await page.goto(`/#/${PLAYER}?qz_id=100&id=${PORTRAIT_COURSE}&playId=L87103&is_share=1`)
    const player = routeOf(page, PLAYER)
    await expect(player.locator('#myVideo')).toBeVisible()
    await expect(player.locator('.player__item-lock')).toHaveCount(0)
    await expect(player.getByRole('button', { name: '分享' })).toBeVisible()
    // The last lesson is the one the catalogue marks as still being transcoded, so even a buyer
    // gets a message in place of the video.
    await player.locator('.player__item').last().click()
    await expect(player.getByText('视频转码中~')).toBeVisible()
  })

  test('on iOS, in a circle that refuses coins, the coin sheet of a locked lesson asks first and stays closed', async ({ page, demo, signIn }) => {
    await useFakePhone(page, { platform: 'ios' })
    await signIn(learner)
    await page.goto(`/#/${PLAYER}?qz_id=102&id=87007`)
    const player = routeOf(page, PLAYER)
    await player.locator('.player__item').nth(1).click()
    await player.locator('.player__mask').getByRole('button').click()
    await expect(toast(page, '无可用支付方式')).toBeVisible()
    await expect(page.locator('.coin-pay')).toBeHidden()
    // The player asks the service once, for the circle in the address, and the refusal stops the
    // flow before any payment request.
    expect((await demo.calls('qv/yzh/yzhjz')).map((c) => c.fields.qz_id)).toEqual(['102'])
    expect(await demo.calls('qv/videocourses/coursepay')).toHaveLength(0)
  })

  test('a course without lessons has nothing to play', async ({ page, signIn }) => {
    await signIn(learner)
    // Course 87003 has no lessons, so both the video area and the lesson list must say so.
    await page.goto(`/#/${PLAYER}?qz_id=100&id=87003`)
    const player = routeOf(page, PLAYER)
    await expect(player.getByText('视频暂未上传~')).toBeVisible()
    await expect(player.getByText('暂无视频')).toBeVisible()
  })
})

test.describe('the owner', () => {
  test('creates a course: the checks first, then the cover cut to its frame and the save', async ({ page, demo, signIn, capture }) => {
    await signIn(owner)
    await page.goto(`/#/${LIST}?qz_id=100&cat_id=7&is_share=0`)
    const list = routeOf(page, LIST)
    await expect(list.locator('.course-card')).toHaveCount(3)
    await list.getByRole('button', { name: '+ 新建视频课' }).click()
    const editor = routeOf(page, EDITOR)
    await expect(page.locator('.zv-navbar__title:visible')).toHaveText('新增课程')
    // The 3 used places agree with the three cards counted on the shelf above.
    await expect(editor.locator('.course-editor__quota')).toContainText('当前可以创建 3/10个付费课程')
    await expect(editor.locator('.course-editor__quota')).toContainText('如需创建更多课程请联系客服')

    // Pressed with the whole form empty: the cover is the first thing asked for, before name and
    // price.
    await editor.getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '请上传封面')).toBeVisible()

    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '封面' }).click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    // The picture comes from the demo service as 900 by 600 and is handed over as bytes, so it
    // passes through the cropper like a user's own file.
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await (await page.request.get('/__demo/img/course-new.png?w=900&h=600')).body() })
    const cropper = page.locator('.image-cropper')
    // Confirming is held back until the button drops its busy class, so the click does not race
    // the cropper's preparation.
    await expect(cropper.locator('.image-cropper__button--confirm')).not.toHaveClass(/--busy/)
    await cropper.getByText('确定').click()
    await expect(editor.locator('.course-editor__cover-img')).toBeVisible()

    await editor.getByPlaceholder('请输入课程名称').fill('手机微距摄影')
    const price = editor.getByPlaceholder('请输入价格')
    await price.fill('9.99')
    // The price is tidied when the field loses focus, so the blur has to come before the value is
    // checked.
    await price.blur()
    // The figure is cut to one decimal, not rounded. Rounding 9.99 would give 10, which would pass
    // the minimum of 10 yuan that the next step expects to fail.
    await expect(price).toHaveValue('9.9')
    await editor.getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '价格不低于10元')).toBeVisible()
    await price.fill('29.90')
    await editor.getByPlaceholder('请填写介绍内容，好的介绍能促进用户购买').fill('花、露珠和昆虫，用手机也能拍出微观世界。')
    await capture('course-editor')
    await editor.getByRole('button', { name: '立即创建' }).click()
    await expect(toast(page, '创建成功')).toBeVisible()

    const [save] = (await demo.calls('qv/videocourses/addcurriculum')).filter((c) => c.fields.dopost === 'save')
    // '29.90' is sent as '29.9'. The empty `vc_id` goes with a new course, and `media` is empty
    // because no introduction pictures were added.
    expect(save.fields).toMatchObject({ qz_id: '100', title: '手机微距摄影', price: '29.9', vc_id: '', media: '' })
    // The save refers to the cover by a numeric id, so the cut picture must have been uploaded
    // before it.
    expect(save.fields.fm_img).toMatch(/^\d+$/)
    // the list hears of the save and reloads; the editor goes back
    await expect(list.locator('.course-card__title').first()).toHaveText('手机微距摄影')
    await expect(page).toHaveURL(new RegExp(LIST))
  })

  test('uploads a lesson to object storage and publishes it', async ({ page, demo, signIn, capture }) => {
    await signIn(owner)
    await openHome(page, 87002)
    // A menu on each of the three lessons marks the owner's view. A learner's catalogue has none.
    await expect(home(page).locator('.lesson__menu')).toHaveCount(3)
    await home(page).getByRole('button', { name: '+ 传视频' }).click()
    const upload = routeOf(page, UPLOAD)
    await expect(upload.getByText('上传视频(3/20)')).toBeVisible()

    // Nothing is filled in yet, and the missing title is reported before the missing video.
    await upload.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请输入标题')).toBeVisible()

    // Every pick needs a wait of its own, because a waitForEvent promise settles once.
    const refused = page.waitForEvent('filechooser')
    await upload.getByText('上传视频文件').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从手机相册选择' }).click()
    await (await refused).setFiles({ name: 'night.mkv', mimeType: 'video/x-matroska', buffer: clip })
    await expect(toast(page, '请上传视频')).toBeVisible()

    const chooser = page.waitForEvent('filechooser')
    await upload.getByText('上传视频文件').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从手机相册选择' }).click()
    // The extension is in capitals on purpose, and the file is still accepted.
    await (await chooser).setFiles({ name: '星轨拍摄.MP4', mimeType: 'video/mp4', buffer: clip })
    await expect(upload.locator('.lesson-upload__file-name')).toHaveText('星轨拍摄.MP4')
    // The counter already includes the chosen video, from 3 to 4, before anything is published.
    await expect(upload.getByText('上传视频(4/20)')).toBeVisible()
    await upload.getByPlaceholder('请输入视频标题').fill('星轨：堆栈与后期')
    await capture('lesson-upload')
    await upload.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(HOME))

    // Publishing takes two records: the stored file is registered at this path, and the lesson is
    // then saved at the other one. Both share their path with other operations, so `dopost` picks
    // out the saves.
    const [saved] = (await demo.calls('qv/card/gqtopt')).filter((c) => c.fields.dopost === 'save')
    expect(saved.fields).toMatchObject({ media_type: '5', alt: '星轨拍摄.MP4', qz_id: '100' })
    expect(saved.fields.url).toContain('/qkimg/videouser/100/')
    const [lesson] = (await demo.calls('qv/videocourses/addcourse')).filter((c) => c.fields.dopost === 'save')
    // An empty `id_code` goes with a new lesson, and `vc_id` ties it to the course it was opened
    // from.
    expect(lesson.fields).toMatchObject({ qz_id: '100', vc_id: '87002', title: '星轨：堆栈与后期', id_code: '' })
    await home(page).locator('.course-home__refresh').evaluate(() => window.scrollTo(0, 0))
    // After a full reload the titles can come from the service alone, so the new lesson is proved
    // to be stored and to stand last.
    await page.reload()
    await expect(lessonTitles(page).last()).toHaveText('星轨：堆栈与后期')
  })

  test('a failed upload lets the owner choose again, and a new upload taken back is deleted from storage', async ({ page, demo, signIn }) => {
    await signIn(owner)
    await page.goto(`/#/${UPLOAD}?qz_id=100&id=87002`)
    const upload = routeOf(page, UPLOAD)
    await expect(upload.getByText('上传视频(3/20)')).toBeVisible()
    const pick = async (name: string) => {
      const chooser = page.waitForEvent('filechooser')
      await upload.getByText('上传视频文件').click()
      await page.locator('.van-action-sheet__item').filter({ hasText: '从手机相册选择' }).click()
      await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: clip })
    }

    // the registration fails twice: the upload is given up
    await demo.script({ path: 'qv/card/gqtopt', dopost: 'save', answers: [{ code: 0, msg: '服务繁忙' }, { code: 0, msg: '服务繁忙' }] })
    // This one pick uses up both scripted failures, so the app tries the registration a second
    // time by itself before giving up. The next pick meets the service's normal answers.
    await pick('银河.mp4')
    await expect(toast(page, '高清上传失效，请重新上传')).toBeVisible()
    await expect(upload.getByText('上传视频文件')).toBeVisible()
    // The counter returns to 3, so a failed video does not keep its place.
    await expect(upload.getByText('上传视频(3/20)')).toBeVisible()

    await pick('银河.mp4')
    await expect(upload.getByText('上传视频(4/20)')).toBeVisible()
    await upload.getByRole('button', { name: '移除' }).click()
    await expect(upload.getByText('上传视频文件')).toBeVisible()
    await expect(upload.getByText('上传视频(3/20)')).toBeVisible()
    // The two refused registrations are recorded as well, with code 0. Filtering on code 1 leaves
    // the one upload that was really stored.
    const saved = (await demo.calls('qv/card/gqtopt')).filter((c) => c.fields.dopost === 'save' && c.code === 1)
    const deleted = (await demo.calls('qv/card/gqtopt')).filter((c) => c.fields.dopost === 'delete')
    // Exactly one deletion is expected, naming a single numeric file id and accepted by the
    // service.
    expect(deleted.map((c) => [c.fields.file_ids, c.code])).toEqual([[expect.stringMatching(/^\d+$/), 1]])
    expect(saved).toHaveLength(1)
  })

  test('edits a lesson: its stored file shows, and removing it without a new one is refused', async ({ page, demo, signIn }) => {
    await signIn(owner)
    // The `vid` parameter turns the upload page into an editor for that lesson, so title and file
    // name are filled in from the stored data.
    await page.goto(`/#/${UPLOAD}?qz_id=100&id=87002&vid=L87108`)
    const upload = routeOf(page, UPLOAD)
    await expect(upload.getByPlaceholder('请输入视频标题')).toHaveValue('车轨慢门')
    await expect(upload.locator('.lesson-upload__file-name')).toHaveText('车轨慢门.mp4')
    await upload.getByRole('button', { name: '移除' }).click()
    await expect(upload.getByText('上传视频文件')).toBeVisible()
    // Removing the stored file counts as having no video, so publishing stops at the same check
    // that a new lesson meets.
    await upload.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请上传视频')).toBeVisible()
    // an edited lesson keeps its stored video: nothing is deleted
    expect((await demo.calls('qv/card/gqtopt')).filter((c) => c.fields.dopost === 'delete')).toHaveLength(0)
  })

  test('deletes a lesson from the catalogue and a course from the shelf, each after asking', async ({ page, demo, signIn }) => {
    await signIn(owner)
    await openHome(page, 87002)
    await home(page).locator('.lesson__menu').first().click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除此视频吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // The full list is compared, so the test sees that the first lesson alone has gone and that
    // the others kept their order.
    await expect(lessonTitles(page)).toHaveText(['车轨慢门', '银河拍摄与堆栈'])

    await page.goto(`/#/${LIST}?qz_id=100&cat_id=7&is_share=0`)
    const list = routeOf(page, LIST)
    // The card is found by its title, so the test does not depend on its place on the shelf.
    await list.locator('.course-card').filter({ hasText: '手机后期修图入门' }).locator('.course-card__menu').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除此课程吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect(list.locator('.course-card__title')).toHaveText(['夜景与星空拍摄实战', '手机人像摄影21天训练营'])
    // Both deletions use one path and differ in `dopost`. Deleting a course carries no lesson
    // code, which `?? ''` turns into an empty text for the comparison.
    expect((await demo.calls('qv/videocourses/coursesetting')).map((c) => [c.fields.dopost, c.fields.vc_id, c.fields.id_code ?? ''])).toEqual([
      ['delete', '87002', 'L87107'],
      ['delete_vc', '87003', ''],
    ])
  })

  test('moves a lesson first by its sort number and makes another a trial lesson', async ({ page, demo, signIn, capture }) => {
    await signIn(owner)
    await openHome(page)
    await home(page).locator('.lesson__menu').nth(2).click()
    // A locator is looked up anew at each use, so this one also serves the second lesson's menu
    // further down.
    const sheet = page.locator('.van-action-sheet__item')
    await expect(sheet).toHaveText(['编辑', '设置排序', '设为免费试看', '删除'])
    await sheet.filter({ hasText: '设置排序' }).click()
    const dialog = page.locator('.sort-no-dialog')
    // The dialog names the lesson's present number, 3, matching the third menu that was opened.
    await expect(dialog).toContainText('说明：当前排序3，数字越小越靠前。')
    await dialog.getByPlaceholder('请输入序号').fill('1')
    await dialog.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '排序成功')).toBeVisible()
    await expect(lessonTitles(page).first()).toHaveText('用光：窗边自然光的秘密')
    // The lesson is inserted, not swapped: the former first one moves to second place. The order
    // is now 3, 1, 2, 4, 5, 6.
    await expect(lessonTitles(page).nth(1)).toHaveText('开营：手机人像的三个误区')

    // The move changed the first three places only, so the fourth menu still belongs to L87104, as
    // the recorded request confirms.
    await home(page).locator('.lesson__menu').nth(3).click()
    await sheet.filter({ hasText: '设为免费试看' }).click()
    await expect(toast(page, '已设为免费试看')).toBeVisible()
    await expect(home(page).locator('.lesson').nth(3)).toContainText('试看')
    // The owner gets no purchase button, although the course has a price.
    await expect(home(page).getByRole('button', { name: /立即购买/ })).toHaveCount(0)
    await atRest(page)
    await capture('course-home-owner')
    expect((await demo.calls('qv/videocourses/coursesetting')).map((c) => [c.fields.dopost, c.fields.id_code, c.fields.sort_weigh ?? ''])).toEqual([
      ['set_order', 'L87103', '1'],
      ['set_free', 'L87104', ''],
    ])
    // The catalogue was requested once, on opening. The new order and the trial mark are therefore
    // applied in the page, without fetching the list again.
    expect(await demo.calls('qv/videocourses/courselist')).toHaveLength(1)
  })
})
