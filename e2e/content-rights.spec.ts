/*
 * Drives three settings pages of an owner's circle or column in the browser and checks each change
 * twice: in what the page shows and in the fields the local service recorded. Each test signs in,
 * opens a route with a `qz_id` and works through locators scoped to that route. The `qz_id` picks
 * the case: 113 has circle VIP, 114 and 115 do not. `demo.script` sets an answer in advance and
 * `demo.calls` reads back what was sent, so a script must stand before the click it is meant for,
 * and calls are read after the page has shown the result.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// An owner's content rights, private-message policy and share card against the local service:
// 林岚 (9650) runs 城市咖啡地图 (113, circle VIP), the column 独立插画师手记 (114) and
// 周末露营俱乐部 (115, members may not post), the last two without circle VIP.

const OWNER = { user_id: 9650 }
/**
 * Each route string serves twice: `open` puts it into the address after `#/`, and `routeOf` uses
 * it to find that page's element.
 */
const RIGHTS = 'packageR/contentRightsMgmt/contentRightsMgmt'
const CHAT = 'packageR/circleChatSet/circleChatSet'
const REPLY = 'packageR/circleChatAuthReplySet/circleChatAuthReplySet'
const SHARE = 'packageR/circleShareSet/circleShareSet'

/**
 * Looked up on the whole page rather than inside a route, so it matches whichever dialog is open;
 * close one before expecting the next.
 */
const modal = (page: Page) => page.locator('.van-dialog')
/** Before a picture: the loading mask gone and the switches done moving. */
async function settled(page: Page) {
  // `toBeHidden` also passes when no loading toast exists, so a page that has already finished
  // loading is not held up.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
/**
 * Role names match on substrings by default; `exact` keeps a longer label containing the same
 * words from matching too. The result is a locator, evaluated anew at each use, so a test can keep
 * it in a constant and check it again after a click.
 */
const switchOf = (page: Page, route: string, name: string) => routeOf(page, route).getByRole('switch', { name, exact: true })

/**
 * `query` comes without its question mark. The wait covers only the page element, not its data, so
 * the first check after `open` should be a retrying one on a loaded value.
 */
async function open(page: Page, route: string, query: string) {
  await page.goto(`/#/${route}?${query}`)
  await expect(routeOf(page, route)).toBeVisible()
}

test.describe('content rights', () => {
  test('a circle: switches save at once by their own call, the inverted ones write 0, a day limit by the sheet', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await open(page, RIGHTS, 'qz_id=113')
    const approval = switchOf(page, RIGHTS, '成员发布内容需审核')
    await expect(approval).toHaveAttribute('aria-checked', 'true')
    await expect(routeOf(page, RIGHTS).locator('[data-field="addtz_day"]')).toContainText('3天')
    await settled(page)
    await capture('rights-circle')

    await switchOf(page, RIGHTS, '成员禁止评论').click()
    await expect(switchOf(page, RIGHTS, '成员禁止评论')).toHaveAttribute('aria-checked', 'true')
    await switchOf(page, RIGHTS, '内容水印').click()
    await expect(switchOf(page, RIGHTS, '内容水印')).toHaveAttribute('aria-checked', 'false')
    const saves = await demo.calls('qv/index/setting')
    // The label forbids while the field permits, so the value is inverted: 成员禁止评论 goes to checked
    // and `is_comment` is sent as 0. The last call is taken because the list holds every call to
    // this path since the test began.
    expect(saves.at(-1)?.fields).toMatchObject({ dopost: 'info', flag: 'setting', qz_id: '113', field: 'is_comment', value: '0' })
    // The watermark saves through another path, with the setting's name in `dopost` and the value
    // in `val`. It is not inverted: switched off, it sends 0.
    const [ext] = await demo.calls('qv/newcircle/setextfield')
    expect(ext.fields).toMatchObject({ dopost: 'is_cwatermark', qz_id: '113', val: '0' })

    await routeOf(page, RIGHTS).locator('[data-field="adddown_day"]').click()
    // `hasText` matches substrings and `click` insists on a single match, so an added option such
    // as 15天 would make this step ambiguous.
    await page.locator('.van-action-sheet__item').filter({ hasText: '5天' }).click()
    await expect(routeOf(page, RIGHTS).locator('[data-field="adddown_day"]')).toContainText('5天')
    expect((await demo.calls('qv/index/setting')).at(-1)?.fields).toMatchObject({ field: 'adddown_day', value: '5' })

    // the service's refusal puts the switch back
    await demo.script({ path: 'qv/index/setting', dopost: 'info', answers: [{ code: 0, msg: '服务繁忙，请稍后再试' }] })
    await switchOf(page, RIGHTS, '成员禁止分享').click()
    // The toast has to be awaited first. The switch was off before the click, so checking for
    // `false` straight away could pass before the refusal arrived.
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(switchOf(page, RIGHTS, '成员禁止分享')).toHaveAttribute('aria-checked', 'false')
  })

  test('without circle VIP: the gated switches ask for it, approval waits for posting, an unknown limit reads 无限制', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await open(page, RIGHTS, 'qz_id=115')
    // The two rows show both cases: a limit without a matching option falls back to 无限制, while a
    // known one shows its days.
    await expect(routeOf(page, RIGHTS).locator('[data-field="addtz_day"]')).toContainText('无限制')
    await expect(routeOf(page, RIGHTS).locator('[data-field="adddown_day"]')).toContainText('2天')

    // Circle 115 bans members from posting, so there is nothing to approve; the click lands on the
    // row and brings only a toast naming the ban to lift first.
    await routeOf(page, RIGHTS).locator('[data-field="is_audit_content"]').click()
    await expect(toast(page, '请关闭禁止成员发内容后操作')).toBeVisible()

    await switchOf(page, RIGHTS, '截屏提示').click()
    await expect(modal(page)).toContainText('该功能仅限VIP圈子可用，开通圈子VIP可以获得多项权益。')
    await settled(page)
    await capture('rights-vip-modal')
    await modal(page).getByRole('button', { name: '去开通' }).click()
    await expect(page).toHaveURL(/circleAuth\/circleAuth\?qz_id=115/)
    // Coming back from the VIP page must find the switch still off, since asking for the tier is
    // not a change of the setting.
    await page.goBack()
    await expect(switchOf(page, RIGHTS, '截屏提示')).toHaveAttribute('aria-checked', 'false')
    // Only calls flagged `setting` count, so other uses of the same path do not disturb the check.
    // Zero covers both the approval row and the gated switch above.
    expect((await demo.calls('qv/index/setting')).filter((c) => c.fields.flag === 'setting')).toHaveLength(0)

    await routeOf(page, RIGHTS).getByRole('button', { name: '截屏提示说明' }).click()
    await expect(modal(page)).toContainText('手机、电脑网页无限制。')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
  })

  test('a column says 读者 and lacks the circle rows', async ({ page, signIn, capture }) => {
    await signIn(OWNER)
    // The route is the same as for a circle; `is_zl=1` in the query goes with the column's wording
    // and its shorter list of rows.
    await open(page, RIGHTS, 'qz_id=114&is_zl=1')
    const rights = routeOf(page, RIGHTS)
    await expect(switchOf(page, RIGHTS, '禁止读者发感想')).toBeVisible()
    await expect(switchOf(page, RIGHTS, '读者禁止复制')).toHaveAttribute('aria-checked', 'true')
    // `toHaveCount(0)` passes at once on a page that has not rendered yet. The checks above, which
    // wait for the column's own switches, give these absences their meaning.
    await expect(rights.getByText('成员禁止发内容')).toHaveCount(0)
    await expect(rights.getByText('新成员发表限制')).toHaveCount(0)
    await expect(rights.getByText('公开内容已读数')).toHaveCount(0)
    await expect(rights.getByText('批量删除内容')).toBeVisible()
    await settled(page)
    await capture('rights-column')
  })
})

test.describe('private messages', () => {
  test('with circle VIP: the switches save, the auto reply keeps its text and a new picture', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await open(page, CHAT, 'qz_id=113')
    await expect(switchOf(page, CHAT, '允许成员私信')).toHaveAttribute('aria-checked', 'true')
    await expect(routeOf(page, CHAT).getByText('圈子未开通VIP，功能暂不可用')).toHaveCount(0)
    await switchOf(page, CHAT, '圈内成员禁止给我发私信').click()
    await expect(switchOf(page, CHAT, '圈内成员禁止给我发私信')).toHaveAttribute('aria-checked', 'true')
    // No inversion here: the field itself is a negative, so switching the ban on writes 1.
    expect((await demo.calls('qv/qv/qzmsg')).at(-1)?.fields).toMatchObject({ dopost: 'set', field: 'no_qzmsg', value: '1' })
    // a refused save puts the switch back
    await demo.script({ path: 'qv/qv/qzmsg', dopost: 'set', answers: [{ code: 0, msg: '设置失败' }] })
    // The switch is on by now, so this click tries to turn it off, and the refusal must leave it
    // on.
    await switchOf(page, CHAT, '圈内成员禁止给我发私信').click()
    await expect(toast(page, '设置失败')).toBeVisible()
    await expect(switchOf(page, CHAT, '圈内成员禁止给我发私信')).toHaveAttribute('aria-checked', 'true')
    await settled(page)
    await capture('chat-vip')

    await routeOf(page, CHAT).getByText('私信自动回复').click()
    const reply = routeOf(page, REPLY)
    await expect(reply.getByPlaceholder('请输入回复文字')).toHaveValue(/城市咖啡地图的主理人/)
    await expect(reply.getByRole('img', { name: '回复图片' })).toBeVisible()
    await settled(page)
    await capture('auto-reply')
    await reply.getByRole('button', { name: '删除图片' }).click()
    await reply.getByRole('button', { name: '添加回复图片' }).click()
    // The wait starts before the click that opens the chooser and is awaited only afterwards.
    // Awaiting it here would block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    await (await chooser).setFiles([{ name: 'reply.png', mimeType: 'image/png', buffer: placeholderPng(400, 400, [200, 120, 60]) }])
    // The new `src` shows that the upload has finished, which is why the upload call is read only
    // after it; the longer timeout leaves room for the transfer.
    await expect(reply.getByRole('img', { name: '回复图片' })).toHaveAttribute('src', /\/__demo\/files\//, { timeout: 15_000 })
    const [upload] = await demo.calls('index/upload/uploadimg')
    expect(upload.fields).toMatchObject({ not_gq: '1', ld: '0', qz_id: '113' })
    await reply.getByPlaceholder('请输入回复文字').fill('周末不营业，工作日回复你～')
    await reply.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Saving leads back to the chat page by itself; the test does no navigation of its own.
    await expect(routeOf(page, CHAT)).toBeVisible({ timeout: 5000 })
    expect((await demo.calls('qv/qv/qzmsg')).at(-1)?.fields).toMatchObject({
      dopost: 'set', field: 'reply_isauto', value: '1', reply_text: '周末不营业，工作日回复你～', reply_img: expect.stringContaining('/__demo/files/'),
    })
  })

  test('without circle VIP: a switch that is on turns off, then only offers the tier; the auto reply never opens', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await open(page, CHAT, 'qz_id=114')
    await expect(routeOf(page, CHAT).getByText('圈子未开通VIP，功能暂不可用')).toBeVisible()
    const allow = switchOf(page, CHAT, '允许成员私信')
    await expect(allow).toHaveAttribute('aria-checked', 'true')
    await settled(page)
    await capture('chat-no-vip')
    // Without VIP the switch works one way: on to off is saved as 0, but off to on opens the
    // dialog, and cancelling leaves it off.
    await allow.click()
    await expect(allow).toHaveAttribute('aria-checked', 'false')
    expect((await demo.calls('qv/index/setting')).at(-1)?.fields).toMatchObject({ field: 'allow_msg', value: '0' })
    await allow.click()
    await expect(modal(page)).toContainText('开通圈子VIP后可使用私信功能，并获得多项权益。')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(allow).toHaveAttribute('aria-checked', 'false')

    await routeOf(page, CHAT).getByText('私信自动回复').click()
    await expect(modal(page)).toBeVisible()
    await modal(page).getByRole('button', { name: '取消' }).click()
    // The dialog seen above proves the click was handled, so a count of zero means the reply page
    // was held back rather than merely slow.
    await expect(routeOf(page, REPLY)).toHaveCount(0)
  })
})

test.describe('share card', () => {
  test('with circle VIP: a picture cropped and uploaded, the switch flipped, saved together', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await open(page, SHARE, 'qz_id=113')
    const share = routeOf(page, SHARE)
    await expect(share.getByRole('img', { name: '分享图' })).toHaveAttribute('src', /share-card-113/)
    await expect(share).toContainText('Zelvo好友邀请你加入Zelvo圈子')
    await settled(page)
    await capture('share-card')

    await share.getByRole('button', { name: '更换分享图' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    await (await chooser).setFiles([{ name: 'card.png', mimeType: 'image/png', buffer: placeholderPng(1000, 700, [40, 120, 90]) }])
    const cropper = page.locator('.image-cropper')
    // The crop box appears once the cropper has loaded the picture; confirming before that would
    // leave nothing to crop.
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await cropper.getByText('确定').click()
    await expect(share.getByRole('img', { name: '分享图' })).toHaveAttribute('src', /\/__demo\/files\//, { timeout: 15_000 })

    await switchOf(page, SHARE, '自定义小程序分享卡片').click()
    await expect(switchOf(page, SHARE, '自定义小程序分享卡片')).toHaveAttribute('aria-checked', 'false')
    // The same path serves loading and saving. The one call so far is the load, so neither the
    // upload nor the switch has saved anything; that waits for 保存.
    expect(await demo.calls('qv/newcircle/shareset')).toHaveLength(1)
    await share.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = (await demo.calls('qv/newcircle/shareset')).at(-1)
    // Switch and picture travel in one call, and the new picture is sent even though the card is
    // now off.
    expect(saved?.fields).toMatchObject({ dopost: 'save', qz_id: '113', share_open: '0', share_img: expect.stringContaining('/__demo/files/') })
  })

  test('a cancelled crop keeps the picture; deleting it saves an empty picture while the card stays on', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await open(page, SHARE, 'qz_id=113')
    const share = routeOf(page, SHARE)
    const picture = share.getByRole('img', { name: '分享图' })
    await expect(picture).toHaveAttribute('src', /share-card-113/)
    await share.getByRole('button', { name: '更换分享图' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    await (await chooser).setFiles([{ name: 'card.png', mimeType: 'image/png', buffer: placeholderPng(900, 600, [120, 40, 90]) }])
    const cropper = page.locator('.image-cropper')
    await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
    await cropper.getByText('取消').click()
    await expect(cropper).toHaveCount(0)
    await expect(picture).toHaveAttribute('src', /share-card-113/)
    // The upload follows the confirmed crop, so cancelling must leave no upload call behind.
    expect(await demo.calls('index/upload/uploadimg')).toHaveLength(0)

    await share.getByRole('button', { name: '删除分享图' }).click()
    await expect(picture).toHaveCount(0)
    // the preview falls back to the sample card
    await expect(share.getByRole('img', { name: '卡片图' })).toHaveAttribute('src', /share-card-sample/)
    await share.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await demo.calls('qv/newcircle/shareset')).at(-1)?.fields).toMatchObject({ dopost: 'save', share_open: '1', share_img: '' })
  })

  test('without circle VIP: neither the switch nor the picture reacts but with a toast, and there is no save', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await open(page, SHARE, 'qz_id=115')
    const share = routeOf(page, SHARE)
    // Waiting for the notice makes sure the missing VIP is known to the page before the clicks
    // below test it.
    await expect(share.getByText('圈子未开通VIP，功能暂不可用')).toBeVisible()
    await switchOf(page, SHARE, '自定义小程序分享卡片').click()
    await expect(toast(page, '请开通圈子VIP后使用')).toBeVisible()
    await share.getByRole('button', { name: '上传分享图' }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveCount(0)
    await expect(share.getByRole('button', { name: '保存' })).toHaveCount(0)
    // The single call is again the load; neither click added one.
    expect(await demo.calls('qv/newcircle/shareset')).toHaveLength(1)
  })
})
