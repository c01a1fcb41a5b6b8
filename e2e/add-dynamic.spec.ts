/*
 * Drives the post editor in a browser, with the query string choosing its mode: `qz_id` alone for
 * a new post, and `tz_id`, `is_help`, `is_xuqiu`, `is_topictask` or `zt_id` for the others. A test
 * signs in first, then opens the editor, fills it through visible labels and placeholders, and
 * compares what appears on screen with the form fields the demo service recorded for the save.
 * Tests that must return to a page below start above the harness page; the rest open the editor
 * directly. The tests share no variables, so what one leaves behind is not needed by the next.
 */
import { placeholderPng } from '../demo/png.ts'
import { EDITOR_POST_IDS } from '../demo/fixtures/editor.ts'
import { button, captureWhole, EDITOR, editor, field, openEditor, ready, row, saves, write } from './editor-helpers.ts'
import { expect, test } from './fixtures'
import { emitted, openAboveHarness, openFromHarness } from './harness.ts'
import { fakeCallNames, routeOf, toast, useFakePhone } from './login-helpers.ts'

// The dynamic editor against the local service: a new post from another page and back, an edited
// paid post, a help request paid on Android, demands whose contact is remembered, and the
// publishing limit that leads to circle VIP.

test.describe('a new ordinary post', () => {
  test('"发布" shows the service\'s message, goes back to the page below and tells it', async ({ page, demo, signIn }) => {
    await signIn()
    // The tag travels in the URL as `activeMenu`, encoded because it is not ASCII. It must come
    // out as the chip checked below and again as `tag` in the saved fields.
    const link = `/${EDITOR}?qz_id=12&activeMenu=${encodeURIComponent('外拍')}`
    // The harness page lies under the editor, so going back has somewhere to land. The event named
    // here is the one looked for after the return.
    await openAboveHarness(page, link, ['bus:EVENT_REFRESH_DYNAMICLIST'])
    await ready(page)
    await expect(editor(page).locator('.tag-chips__tag')).toHaveText('外拍')
    // the text field has the focus, but with no soft keyboard up the bar and its "发布" stay
    await expect(field(page, '请输入发布的内容')).toBeFocused()
    await expect(button(page, '发布')).toBeVisible()

    // The wait is set up before the clicks that open the chooser. Started afterwards, it could
    // miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    await editor(page).locator('.drag-grid__add').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    await (await chooser).setFiles([{ name: '西湖日落.png', mimeType: 'image/png', buffer: placeholderPng(600, 400, [230, 120, 60]) }])
    // An address starting with `http` is a served picture, not a `blob:` or `data:` preview.
    // Waiting for it means the upload has been answered before publishing, which the media id
    // checked at the end depends on.
    await expect(editor(page).locator('.drag-grid__tile img')).toHaveAttribute('src', /^http/)
    await expect(editor(page).locator('.editor__add-tile')).toContainText('图片(1/27)')
    await write(page, '周末去西湖拍日落，断桥边的光线太美了，有一起的吗？')
    await captureWhole(page, 'editor-normal')

    // The toast and the disabled button are checked before the wait for the new URL, because both
    // belong to the short time between the successful save and the return. The button staying
    // disabled there is what keeps a second tap from publishing twice.
    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(button(page, '发布')).toBeDisabled()
    await page.waitForURL((u) => u.hash.startsWith('#/__harness'), { timeout: 5000 })
    // Only the presence of the name is required, so other events recorded by the harness do not
    // break the test.
    expect((await emitted(page)).map((e) => e.name)).toContain('bus:EVENT_REFRESH_DYNAMICLIST')

    // An empty `tz_id` marks the save as a new post; the edit test below sends the post's own id
    // in the same field.
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save')
    expect(sent.fields).toMatchObject({ qz_id: '12', tz_id: '', content: '周末去西湖拍日落，断桥边的光线太美了，有一起的吗？', tag: '外拍', is_fufei: '0' })
    // Digits with no comma mean exactly one media id, matching the one picture chosen. Two
    // pictures would give a list such as `9160,9161` and fail here.
    expect(sent.fields.media).toMatch(/^\d+$/)
  })

  test('an empty post is refused with the check\'s text and nothing is sent', async ({ page, demo, signIn }) => {
    await signIn()
    await openEditor(page, 'qz_id=12')
    await editor(page).locator('.editor__tip').click()
    await button(page, '发布').click()
    // The refusal is awaited before the saves are read. Without that order the empty list would
    // also be found when the click had not been handled yet.
    await expect(toast(page, '不能发表空状态~')).toBeVisible()
    expect(await saves(demo, 'qv/newmaterial/material', 'save')).toEqual([])
  })

  test('a price left unformatted is cleaned before the checks: "1.9元" is refused as 1.9', async ({ page, demo, signIn }) => {
    await signIn()
    await openEditor(page, 'qz_id=12')
    await write(page, '调色预设合集')
    await row(page, '付费阅读').locator('.van-switch').click()
    // The value is cut, not rounded: `01.95元` loses its leading zero and its unit to become 1.95,
    // then keeps one decimal as 1.9. Rounding would give 2.0, which meets the minimum of 2, so
    // this input tells the two apart.
    await field(page, '请输入金额（2-1000）').fill('01.95元')
    await button(page, '发布').click()
    await expect(toast(page, '付费金额最少为2元~')).toBeVisible()
    // The cleaned value is written back to the field, so the user sees the same 1.9 that was
    // refused.
    await expect(field(page, '请输入金额（2-1000）')).toHaveValue('1.9')
    expect(await saves(demo, 'qv/newmaterial/material', 'save')).toEqual([])
  })
})

test.describe('editing a post by tz_id', () => {
  test('a paid post keeps its price, refuses to turn free and "保存更新" sends save_edit', async ({ page, demo, signIn }) => {
    await signIn()
    await openEditor(page, `qz_id=12&tz_id=${EDITOR_POST_IDS.paid}`)
    await expect(page.locator('.zv-navbar__title')).toHaveText('编辑')
    // The pattern needs to match just a part of the text, so it proves that the stored post was
    // loaded without repeating all of it.
    await expect(field(page, '请输入发布的内容')).toHaveValue(/调色参数全公开/)
    await expect(field(page, '请输入金额（2-1000）')).toHaveValue('9.90')
    await expect(row(page, '免费预览内容')).toContainText('已填写')
    await expect(row(page, '定时发布')).toHaveCount(0)
    await editor(page).locator('.editor__tip').click()
    await expect(button(page, '保存更新')).toBeVisible()
    await expect(button(page, '重新发布')).toBeVisible()

    // The tap lands on the row of a switch that is already on. The refusal must leave the switch
    // on as well as show the message, otherwise the form would show a free post while the paid one
    // stays stored.
    await row(page, '付费阅读').click()
    await expect(toast(page, '付费动态不允许修改为免费')).toBeVisible()
    await expect(row(page, '付费阅读').locator('.van-switch')).toHaveClass(/van-switch--on/)
    await captureWhole(page, 'editor-paid-edit')

    await write(page, '风光照后期调色参数全公开（已更新 HSL 数值）')
    // The wait is created before the click and awaited after the toast, so a fast navigation
    // cannot slip past it. Its 8 seconds therefore also cover the save and the time the toast is
    // checked.
    const back = page.waitForURL(/#\/packageC\/circleIndex\/circleIndex\?qz_id=12$/, { timeout: 8000 })
    await button(page, '保存更新').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // alone on the stack: the circle home takes its place
    await back
    // An update is recorded under `save_edit`, while a new post uses `save` on the same path, so
    // the second argument decides which kind of request is found.
    const [sent] = await saves(demo, 'qv/newmaterial/material', 'save_edit')
    // the loaded price was not touched, so it goes back as it came
    expect(sent.fields).toMatchObject({ tz_id: String(EDITOR_POST_IDS.paid), is_fufei: '1', fufei_money: '9.90', media: '9160,9161', tag: '后期修图' })
    // `free_json` is a JSON string inside a form field. It is parsed before comparing so that the
    // spacing of the string does not matter, while an extra key would still fail.
    expect(JSON.parse(sent.fields.free_json)).toEqual({ content: '先放两张调色前后的对比图，参数表在付费部分。' })
  })

  test('a post that fails to load cannot be published over', async ({ page, demo, signIn }) => {
    await signIn()
    // The failing answer has to be in place before the page is opened, because the editor asks for
    // `init` while loading. Its `msg` is the text expected in the toast.
    await demo.script({ path: 'qv/newmaterial/material', dopost: 'init', answers: [{ code: 0, msg: '网络繁忙，请稍后再试' }] })
    await page.goto(`/#/${EDITOR}?qz_id=12&tz_id=501`)
    await ready(page)
    await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible()
    await editor(page).locator('.editor__tip').click()
    // With no post loaded the form does not hold the content of post 501. Both ways of saving stay
    // disabled, so that gap cannot be written over the stored post.
    await expect(button(page, '保存更新')).toBeDisabled()
    await expect(button(page, '重新发布')).toBeDisabled()
  })
})

test.describe('a help request on Android', () => {
  test('"支付并发布￥5" sends the request, pays it with WeChat Pay and opens the help page', async ({ page, demo, signIn }) => {
    // The phone is faked before signing in and before the editor loads, so the page starts out as
    // Android. The scripted `requestPayment:ok` lets the payment step succeed with no real
    // payment.
    await useFakePhone(page, { platform: 'android', answers: { 'payment.wxpay.requestPayment': { errMsg: 'requestPayment:ok' } } })
    await signIn()
    await openEditor(page, 'qz_id=12&is_help=1')
    await expect(page.locator('.zv-navbar__title')).toHaveText('发求助')
    // An array makes the check cover the whole set: one tool, and it is the video one. Any further
    // tool in help mode fails it.
    await expect(editor(page).locator('.editor__tool')).toHaveText(['视频'])
    await field(page, '一句话简述你的问题').fill('夜景拍摄总是糊，求助')
    await field(page, '详细说明，以便获得更好回答').fill('三脚架也用了，快门 2 秒，灯光还是拖影。')
    // The amount is followed through three places: 5 typed here, `￥5` on the button and `price`
    // `'5'` in the request. It lies inside the 1-500 range named by the placeholder.
    await field(page, '请输入金额（1-500）').fill('5')
    await editor(page).locator('.editor__tip').click()
    await expect(button(page, '支付并发布￥5')).toBeVisible()
    await captureWhole(page, 'editor-help')

    await button(page, '支付并发布￥5').click()
    // The id is matched as any digits because it is not known before the request is saved.
    await page.waitForURL(/#\/packageC\/circleHelp\/circleHelp\?qz_id=12&id=\d+$/)
    const route = new URL(page.url()).hash.slice(1)
    const [sent] = await saves(demo, 'qv/recourse/edit', 'save')
    // This checks that the names are present, in any order and with others allowed. Values are
    // compared in the next check, and for fewer fields.
    expect(sent.entries.map(([k]) => k)).toEqual(expect.arrayContaining(['tz_id', 'qz_id', 'title', 'content', 'media', 'rc_type', 'price', 'dopost']))
    expect(sent.fields).toMatchObject({ title: '夜景拍摄总是糊，求助', price: '5', rc_type: '1' })
    expect(await fakeCallNames(page)).toContain('payment.wxpay.requestPayment')
    expect(route).toMatch(/^\/packageC\/circleHelp\/circleHelp\?qz_id=12&id=\d+$/)
  })
})

test.describe('a demand', () => {
  test('its type chip and contact are sent, and the contact fills in the next demand', async ({ page, demo, signIn }) => {
    await signIn(undefined, { storage: { my_yqm: 'K3' } })
    const link = `/${EDITOR}?qz_id=12&is_xuqiu=1`
    await openAboveHarness(page, link, ['bus:EVENT_REFRESH_DYNAMICLIST'])
    await ready(page)
    const chips = editor(page).locator('.editor__chip')
    await expect(chips).toHaveText(['供应', '求购', '招人', '求职'])
    await expect(chips.filter({ hasText: '供应' })).toHaveAttribute('aria-checked', 'true')
    // A chip other than the preselected 供应 is chosen, so the type `13` found in the request comes
    // from this tap and not from the default.
    await chips.filter({ hasText: '求购' }).click()
    await field(page, '请输入发布的内容').fill('求购一台二手全画幅微单，预算八千以内，杭州可面交。')
    await editor(page).locator('.editor__row').filter({ hasText: '联系电话' }).locator('input').fill('13900001111')
    await editor(page).locator('.editor__row').filter({ hasText: '微信' }).locator('input').fill('xiaoze_photo')
    await editor(page).locator('.editor__tip').click()
    await captureWhole(page, 'editor-demand')

    await button(page, '发布').click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await page.waitForURL((u) => u.hash.startsWith('#/__harness'), { timeout: 5000 })
    const [sent] = await saves(demo, 'qv/newmaterial/needs', 'save')
    expect(sent.fields).toMatchObject({ type: '13', link_tel: '13900001111', link_wx: 'xiaoze_photo' })

    // The same link opens a second demand with nothing typed into it. The phone and WeChat values
    // found there can therefore come only from what was remembered at the first publish.
    await openFromHarness(page, link)
    await expect(editor(page).locator('.editor__row').filter({ hasText: '联系电话' }).locator('input')).toHaveValue('13900001111')
    await expect(editor(page).locator('.editor__row').filter({ hasText: '微信' }).locator('input')).toHaveValue('xiaoze_photo')
  })
})

test.describe('the publishing limit', () => {
  test('70012 shows "发布已达上限" and "去开通VIP" opens the circle VIP page', async ({ page, signIn }) => {
    await signIn()
    // Circle 15 is the one for which the demo service answers a publish with the limit; the other
    // tests publish to circle 12.
    await openEditor(page, 'qz_id=15')
    await write(page, '晨跑打卡第 30 天，配速 5 分 20。')
    await button(page, '发布').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('发布已达上限')
    await expect(dialog).toContainText('开通圈子VIP')
    // The limit is told by the dialog alone. A toast beside it would report the same refusal
    // twice.
    await expect(page.locator('.van-toast')).toBeHidden()
    await dialog.getByRole('button', { name: '去开通VIP' }).click()
    await expect(page).toHaveURL(/#\/packageC\/circleAuth\/circleAuth\?qz_id=15$/)
    await expect(routeOf(page, 'packageC/circleAuth/circleAuth').locator('.tier--on')).toContainText('专业版')
    // nothing was published: back in the editor, it is ready to try again
    await page.goBack()
    // After a successful publish the button stays disabled until the page leaves. A refused one
    // must release it, and keep the text, or the user would come back from the VIP page to a dead
    // or empty form.
    await expect(button(page, '发布')).toBeEnabled()
    await expect(field(page, '请输入发布的内容')).toHaveValue('晨跑打卡第 30 天，配速 5 分 20。')
  })
})

test.describe('how each mode looks', () => {
  // Signing in runs before each test of this group, so the tests below can open the editor as
  // their first step.
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('a topic task with its end time and mark label', async ({ page }) => {
    await openEditor(page, `qz_id=12&is_topictask=1&tz_id=${EDITOR_POST_IDS.topicTask}`)
    await expect(field(page, '请输入话题任务名称')).toHaveValue('#我的第一台相机#')
    await expect(row(page, '优质内容打标').locator('input')).toHaveValue('精华')
    await editor(page).locator('.editor__tip').click()
    await captureWhole(page, 'editor-topic-task')
  })

  test('a circle with member levels chooses the level that may see the post', async ({ page }) => {
    await openEditor(page, 'qz_id=18')
    const chips = row(page, '会员等级').locator('.level-chips__chip')
    await expect(chips).toHaveText(['普通会员及以上', '黄金会员及以上', '钻石会员及以上'])
    await expect(chips.first()).toHaveAttribute('aria-checked', 'true')
    // Turning on paid reading swaps the rules: the row for who may see the post goes away, and the
    // levels that read it for free are chosen instead.
    await row(page, '付费阅读').locator('.van-switch').click()
    await expect(row(page, '会员等级')).toBeHidden()
    await row(page, '指定会员免费').click()
    // The levels are tapped in the order 钻石, 黄金, yet the row must read 黄金会员、钻石会员. The summary
    // follows the order of the levels, not the order of the taps.
    await page.locator('.free-levels__line').filter({ hasText: '钻石会员' }).click()
    await page.locator('.free-levels__line').filter({ hasText: '黄金会员' }).click()
    await page.locator('.free-levels__ok').click()
    await expect(row(page, '指定会员免费')).toContainText('黄金会员、钻石会员')
    await editor(page).locator('.editor__tip').click()
    await captureWhole(page, 'editor-levels')
  })

  test('a post of a special topic keeps to its few rows', async ({ page }) => {
    await openEditor(page, 'qz_id=12&zt_id=31')
    await expect(row(page, '专题分类')).toContainText('请选择')
    // A count of zero requires the row to be absent from the page, which is stricter than hidden.
    // The row in the paid test above is only hidden.
    await expect(row(page, '付费阅读')).toHaveCount(0)
    await editor(page).locator('.editor__tip').click()
    await expect(button(page, '发布')).toBeVisible()
    await expect(button(page, '保存更新')).toHaveCount(0)
    await captureWhole(page, 'editor-special-topic')
  })
})
