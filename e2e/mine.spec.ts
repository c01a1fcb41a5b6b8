/*
 * Walks through the mine tab and the settings pages behind it, as a visitor and as two demo users
 * whose stored data decides what each page shows first. A test acts on the page, waits for a
 * toast, a dialog or a route, and only then reads the requests the demo service recorded or what
 * is left in localStorage. Several tests have a step refused first and then repeat it, which shows
 * that the page keeps its state and can still be used. The session, the fake phone host and
 * scripted replies must be ready before the step that needs them.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { DEMO_CODE, expectRoute, routeOf, toast, useFakePhone } from './login-helpers.ts'
import { atRest } from './waits.ts'

// 小泽 (1001, 13800138000, ID K3) has no shop, a watermark and no downloads on his content and an
// automatic reply for tippers. 苏禾 (11050) is in 城市骑行俱乐部 (21, subscribed) and in the
// professional circle 室内设计研究院 (19) through 软装搭配分会 (211001, subscribed) and 旧房改造分会 (211002).

const XIAOZE = { user_id: 1001 }
const SUHE = { user_id: 11050 }
const MINE = 'pages/mine/mine'
const ACCOUNT = 'packageM/accountSecurity/accountSecurity'
const PERSONAL = 'packageM/personal/personal'
const CANCEL = 'packageM/logoutReminder/logoutReminder'
const PRIVACY = 'packageM/privacyManage/privacyManage'
const SYSTEM = 'packageM/systemPermissionManage/systemPermissionManage'
const CONTENT = 'packageM/permission/permission'
const NOTICE = 'packageM/noticeSetting/noticeSetting'
const ADMIRE = 'packageM/admireSet/admireSet'

/**
 * `:visible` leaves out dialogs that are closed but still in the document. Without it a count of 0
 * could fail after closing, and a second dialog could make the locator ambiguous.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Waits for loading to end before waiting for rest, since the answer may still change the layout.
 * Used mostly before a screenshot, after some content has been awaited.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
/**
 * Returns the fields of the calls to one path, in order; without `dopost` it returns them all. It
 * reads once and does not wait, so callers let the page react first.
 */
const fieldsOf = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }, path: string, dopost?: string) =>
  (await demo.calls(path)).map((c) => c.fields).filter((f) => dopost === undefined || f.dopost === dopost)
/** The home tab writes its own start-up keys again; of what the user left, only the search history stays. */
async function expectOnlyHistoryKept(page: Page, history: string[]) {
  // A single snapshot, so the caller must already have waited for the home route.
  const kept = await stored(page)
  expect(kept.search_history).toBe(JSON.stringify(history))
  // Tests for the key itself, so an emptied value left behind would fail too. The font size test
  // puts `fontSizeScale` and `shopid` in place beforehand, which gives their absence a meaning.
  for (const key of ['quenta_zelvo_token', 'fontSizeScale', 'shopid', 'eid']) expect(kept).not.toHaveProperty(key)
}
/**
 * Values come back as the raw strings of localStorage: a list is compared as JSON text and a
 * number as '24'.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))

test.describe('the mine tab', () => {
  test('signed out: asks to log in, gated entries open the login page', async ({ page, capture }) => {
    await page.goto(`/#/${MINE}`)
    const mine = routeOf(page, MINE)
    await expect(mine).toContainText('个人中心')
    await expect(mine.getByRole('button', { name: '登录/注册' })).toBeVisible()
    await expect(mine).toContainText('其他功能')
    await expect(mine.locator('.mine__tile')).toHaveText(['操作指南', '在线客服', '定制开发', 'Zelvo网页版'])
    await capture('mine-signed-out')
    await mine.getByText('账号与安全').click()
    await expectRoute(page, 'pages/login/login')
    // The login page is handed the encoded route of the mine tab, `/pages/mine/mine`, as the place
    // to return to.
    await expect(page).toHaveURL(/redirect=%2Fpages%2Fmine%2Fmine/)
  })

  test('signed in: the profile, the seller\'s own shop, and a nickname changed on the account page', async ({ page, demo, signIn, capture }) => {
    await signIn(XIAOZE)
    await page.goto(`/#/${MINE}`)
    const mine = routeOf(page, MINE)
    await expect(mine.locator('.mine__name')).toHaveText('小泽')
    await expect(mine).toContainText('ID:K3')
    await settled(page)
    await capture('mine-signed-in')

    // 小泽 sells through three shops of his own: 我的店 opens the first one's home
    await mine.getByText('我的店').click()
    await expectRoute(page, 'packageD/shopMgmt/shopMgmt')
    // With an array, `toContainText` is content when one of the counters matches; `toHaveText`
    // would demand the full list.
    await expect(routeOf(page, 'packageD/shopMgmt/shopMgmt').locator('.sm-counts__item')).toContainText(['5待发货订单'])
    await page.goBack()
    await expectRoute(page, MINE)

    await mine.getByText('账号与安全').click()
    await expectRoute(page, ACCOUNT)
    const account = routeOf(page, ACCOUNT)
    const name = account.getByPlaceholder('请输入昵称')
    await expect(name).toHaveValue('小泽')
    // an unchanged name sends nothing; an empty one is refused here
    await name.focus()
    // Leaving the field is what saves it. Focus and blur without typing must therefore stay
    // without a request.
    await name.blur()
    await name.fill('')
    await name.blur()
    await expect(toast(page, '请输入昵称')).toBeVisible()
    // Checked once, after the refusal is on screen, so it covers both the unchanged and the empty
    // name.
    expect(await fieldsOf(demo, 'qv/newuser/my', 'account')).toEqual([])
    await name.fill('小泽看世界')
    await name.blur()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The full array is compared: one valid change gives one request, with the two earlier blurs
    // adding none.
    expect(await fieldsOf(demo, 'qv/newuser/my', 'account')).toEqual([expect.objectContaining({ username: '小泽看世界' })])
    await page.goBack()
    // The mine page was opened before the change, so this shows that it takes up the new name on
    // return.
    await expect(mine.locator('.mine__name')).toHaveText('小泽看世界')
  })
})

test.describe('account and security', () => {
  test('masks the number until the eye is tapped, and asks before changing it', async ({ page, signIn, capture }) => {
    await signIn(XIAOZE)
    await page.goto(`/#/${ACCOUNT}`)
    const account = routeOf(page, ACCOUNT)
    const mobile = account.locator('.account__mobile')
    // The mask keeps the first three and the last two digits and puts six stars between them, 3 +
    // 6 + 2 = 11 characters.
    await expect(mobile).toContainText('138******00')
    await expect(account.locator('.account__wx')).toContainText('已绑定')
    await settled(page)
    await capture('account-security')
    await mobile.getByRole('button', { name: '显示手机号' }).click()
    await expect(mobile).toContainText('13800138000')
    // The eye lies inside the row, and the row has a tap of its own: showing the number must not
    // bring up the question about changing it.
    await expect(dialog(page)).toHaveCount(0)
    await mobile.click()
    await expect(dialog(page)).toContainText('更换绑定手机号')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The current number travels in the query with `isBind=1`; the closing `$` makes sure nothing
    // follows it.
    await expect(page).toHaveURL(/#\/pages\/bindPhone\/bindPhone\?isBind=1&oldMobile=13800138000$/)

    // a number changed on the binding page shows here when it comes back
    const bind = routeOf(page, 'pages/bindPhone/bindPhone')
    await bind.getByPlaceholder('请输入新手机号码').fill('13900001234')
    await bind.locator('.sms-rows__code-btn').click()
    await bind.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
    await bind.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, ACCOUNT)
    // The eye was left open before the binding page, so the new number reads in full here, and the
    // button below is the one that hides it.
    await expect(mobile).toContainText('13900001234')
    await mobile.getByRole('button', { name: '隐藏手机号' }).click()
    await expect(mobile).toContainText('139******34')
  })

  test('saves the font size from the slider, and signs out keeping only the search history', async ({ page, signIn, capture }) => {
    // Seeds one key that must survive signing out and one that must go.
    await signIn(XIAOZE, { storage: { search_history: ['日落'], shopid: 801 } })
    await page.goto(`/#/${ACCOUNT}`)
    const account = routeOf(page, ACCOUNT)
    await account.getByText('字体大小').click()
    const popup = page.locator('.size-popup')
    await expect(popup).toContainText('设置字体大小')
    await expect(popup).toContainText('拖动下面的滑块，可设置字体大小')
    // the popup has slid all the way in: the slider stands where the tap lands
    await atRest(page)
    const bar = popup.locator('.van-slider')
    // Measured only once the popup rests, as the click below uses these fixed coordinates. The
    // result would be null for a slider that is not visible.
    const box = (await bar.boundingBox())!
    // One pixel inside the right edge: this picks the largest size, while the edge itself would
    // already lie outside the bar.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2)
    // The sample text takes the new size before "完成" is tapped; the stored value is looked at only
    // after that tap.
    await expect(popup.locator('.size-popup__chat')).toHaveCSS('font-size', '24px')
    await capture('font-size-popup')
    await popup.getByRole('button', { name: '完成' }).click()
    // Polled because the click returns without waiting for the value to be written.
    await expect.poll(async () => (await stored(page)).fontSizeScale).toBe('24')

    await account.getByRole('button', { name: '退出登录' }).click()
    await expect(dialog(page)).toContainText('是否确认退出登录？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/index/index')
    await expectOnlyHistoryKept(page, ['日落'])
  })

  test('binds WeChat through the phone host', async ({ page, demo, signIn }) => {
    // Stands in for the two host calls of a WeChat login, one giving a code and one the user. It
    // has to be there before the account page opens.
    await useFakePhone(page, { platform: 'android', answers: { 'oauth.weixin.login': { code: 'c' }, 'oauth.weixin.getUserInfo': { userInfo: { unionId: 'u-suhe', nickName: '苏禾' } } } })
    await signIn(SUHE)
    await page.goto(`/#/${ACCOUNT}`)
    const wx = routeOf(page, ACCOUNT).locator('.account__wx')
    await expect(wx).toContainText('去绑定')
    await wx.click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(wx).toContainText('已绑定')
    // The `unionId` answered by the fake host must reach the service unchanged, and in a single
    // request.
    expect(await fieldsOf(demo, 'qv/newuser/bandwx')).toEqual([expect.objectContaining({ unionId: 'u-suhe' })])
  })
})

test('personal information saves the three fields together and goes back', async ({ page, demo, signIn, capture }) => {
  await signIn(XIAOZE)
  await page.goto(`/#/${PERSONAL}`)
  const personal = routeOf(page, PERSONAL)
  await expect(personal.getByPlaceholder('请填写个人介绍')).toHaveValue('周末喜欢扛着相机到处走走，记录城市里的光影。')
  await expect(personal.getByRole('button', { name: '稍后再说' })).toBeVisible()
  await settled(page)
  await capture('personal')
  // Typed before the refused save on purpose: it is the text that must still be there afterwards.
  await personal.getByPlaceholder('请填写个人介绍').fill('拍日落，也拍街角的猫。')
  // the service refuses a blank nickname; the form keeps what was typed
  const name = personal.locator('.van-field').filter({ hasText: '昵称' }).locator('input')
  await name.fill('')
  await personal.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入昵称')).toBeVisible()
  await expect(personal.getByPlaceholder('请填写个人介绍')).toHaveValue('拍日落，也拍街角的猫。')
  await name.fill('小泽')
  await personal.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // the only page open: going back starts at the home tab
  await expectRoute(page, 'pages/index/index')
  // The refused save was recorded as well, so the last request is the one to look at. It carries
  // the name and the introduction together.
  expect((await fieldsOf(demo, 'xk/my/setting', 'base')).at(-1)).toMatchObject({ username: '小泽', description: '拍日落，也拍街角的猫。' })
})

test('account cancellation sends the code, cancels with it and starts again signed out', async ({ page, demo, signIn, capture }) => {
  await signIn(SUHE, { storage: { search_history: ['骑行'] } })
  await page.goto(`/#/${CANCEL}`)
  const cancel = routeOf(page, CANCEL)
  await expect(cancel).toContainText('Zelvo下的所有内容')
  // Nothing has been typed yet, so the button is still locked.
  await expect(cancel.getByRole('button', { name: '确定注销' })).toBeDisabled()
  await cancel.getByRole('button', { name: '发送验证码' }).click()
  // Matched by its ending, because the seconds in front count down while the test runs.
  await expect(cancel.getByRole('button', { name: /s后重新获取$/ })).toBeVisible()
  // A wrong code first: the question is asked as usual, and the refusal comes only after it is
  // confirmed.
  await cancel.getByPlaceholder('请输入验证码').fill('000000')
  await cancel.getByRole('button', { name: '确定注销' }).click()
  await dialog(page).getByRole('button', { name: '注销' }).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(cancel.getByPlaceholder('请输入验证码')).toHaveValue('000000')
  // The dialog must be gone after the refusal, so the one read further down belongs to the second
  // attempt.
  await expect(dialog(page)).toHaveCount(0)
  await capture('cancellation')

  await cancel.getByPlaceholder('请输入验证码').fill(DEMO_CODE)
  await cancel.getByRole('button', { name: '确定注销' }).click()
  await expect(dialog(page)).toContainText('均将无法恢复，确定注销？')
  await dialog(page).getByRole('button', { name: '注销' }).click()
  await expect(toast(page, '注销成功')).toBeVisible()
  await expectRoute(page, 'pages/index/index')
  await expectOnlyHistoryKept(page, ['骑行'])
  // Two requests: the refused one with the wrong code and the accepted one.
  expect(await fieldsOf(demo, 'qv/newuser/my', 'logon')).toHaveLength(2)
})

test.describe('privacy and permissions', () => {
  test('an agreement opens in the web view; the permissions show what Android granted', async ({ page, signIn, capture }) => {
    // Runs before the page's own scripts on each load. The function is sent to the browser as text
    // and cannot see the test's variables, so `granted` is built inside it; a check answers 1 for
    // an id in the set and -1 for others.
    await page.addInitScript(() => {
      const granted = new Set(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'])
      ;(window as unknown as { __zelvoFake?: unknown }).__zelvoFake = {
        platform: 'android',
        answers: { 'permission.android.check': (id: string) => (granted.has(id) ? 1 : -1), 'permission.android.sdkVersion': 30 },
      }
    })
    await signIn(XIAOZE)
    await page.goto(`/#/${PRIVACY}`)
    const privacy = routeOf(page, PRIVACY)
    await privacy.getByText('隐私政策').click()
    // The address keeps its own `?` and `=` encoded as `%3F` and `%3D`, so it arrives as one `url`
    // parameter instead of splitting the query.
    await expect(page).toHaveURL(/#\/pages\/webView\/webView\?url=.*agreement%3Falias%3Dzvyinsi$/)
    await page.goBack()
    await privacy.getByText('系统权限管理').click()
    const system = routeOf(page, SYSTEM)
    await expect(system.locator('[data-type="camera"]')).toContainText('已允许')
    await expect(system.locator('[data-type="album"]')).toContainText('已允许')
    // the microphone needs recording as well as storage
    await expect(system.locator('[data-type="record"]')).toContainText('去设置')
    // No location permission is in the granted set, so its check answers -1.
    await expect(system.locator('[data-type="location"]')).toContainText('去设置')
    await capture('system-permissions')
  })

  test('a content switch changes only once the service took it', async ({ page, demo, signIn }) => {
    await signIn(XIAOZE)
    await page.goto(`/#/${CONTENT}`)
    const content = routeOf(page, CONTENT)
    const copy = content.getByRole('switch', { name: '禁止复制' })
    await expect(content.getByRole('switch', { name: '内容水印' })).toHaveAttribute('aria-checked', 'true')
    await expect(copy).toHaveAttribute('aria-checked', 'false')
    // Only the first save is refused; the second tap gets the service's normal answer.
    await demo.script({ path: 'xk/my/setting', dopost: 'advanced', answers: [{ code: 0, msg: '设置失败，请稍后再试' }] })
    await copy.click()
    await expect(toast(page, '设置失败，请稍后再试')).toBeVisible()
    // Read after the error toast, when the reply is in. A switch that had turned on ahead of the
    // answer and stayed there would fail here.
    await expect(copy).toHaveAttribute('aria-checked', 'false')
    await copy.click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(copy).toHaveAttribute('aria-checked', 'true')
  })
})

test('notice settings: a sub-circle of the professional circle subscribed after the question', async ({ page, demo, signIn, capture }) => {
  await signIn(SUHE)
  await page.goto(`/#/${NOTICE}`)
  const notice = routeOf(page, NOTICE)
  await expect(notice).toContainText('去设置')
  // A single string needs exactly one matching tag, so this also shows that no other circle is
  // marked as professional.
  await expect(notice.locator('.notice-set__tag')).toHaveText('专业圈')
  const renovation = notice.getByRole('switch', { name: '旧房改造分会' })
  await expect(notice.getByRole('switch', { name: '软装搭配分会' })).toHaveAttribute('aria-checked', 'true')
  await expect(renovation).toHaveAttribute('aria-checked', 'false')
  await settled(page)
  await capture('notice-settings')

  await renovation.click()
  await expect(dialog(page)).toContainText('开启后将会向您发送圈内新动态提醒')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Cancelling must leave the switch off and, as the next check shows, send nothing at all.
  await expect(renovation).toHaveAttribute('aria-checked', 'false')
  expect(await fieldsOf(demo, 'qv/index/manager', 'subscribe_message')).toEqual([])

  await renovation.click()
  await dialog(page).getByRole('button', { name: '开启' }).click()
  await expect(toast(page, '已开启订阅')).toBeVisible()
  await expect(renovation).toHaveAttribute('aria-checked', 'true')
  // The same switch now asks the opposite question, with "关闭" as the confirming button.
  await renovation.click()
  await expect(dialog(page)).toContainText('关闭后将不会向您发送圈内新动态提醒')
  await dialog(page).getByRole('button', { name: '关闭' }).click()
  await expect(renovation).toHaveAttribute('aria-checked', 'false')
  // The requests name the sub-circle, 211002, and not its parent 19; `flag` is '1' for on and '0'
  // for off. The cancelled question adds no entry.
  expect((await fieldsOf(demo, 'qv/index/manager', 'subscribe_message')).map((f) => [f.qz_id, f.flag])).toEqual([['211002', '1'], ['211002', '0']])
})

test('tip settings save all three values, a reply kept while it is off', async ({ page, demo, signIn, capture }) => {
  await signIn(XIAOZE)
  // Installed before the page loads, so that its timers run on the controlled clock and can be
  // moved forward later.
  await page.clock.install()
  await page.goto(`/#/${ACCOUNT}`)
  // Entered from the account page, which gives the successful save a page to go back to.
  await routeOf(page, ACCOUNT).getByText('赞赏设置').click()
  const admire = routeOf(page, ADMIRE)
  const guide = admire.getByPlaceholder('你的鼓励是我前进的动力！')
  await expect(guide).toHaveValue('觉得有用就请我喝杯咖啡吧')
  await expect(admire.getByRole('switch', { name: '赞赏后自动回复' })).toHaveAttribute('aria-checked', 'true')
  await settled(page)
  await capture('tip-settings')
  await guide.fill('')
  // Typed key by key to meet the limit as a user would. It is 10 + 10 + 3 = 23 characters, and the
  // last one must be dropped to leave 22.
  await guide.pressSequentially('一二三四五六七八九十一二三四五六七八九十一二三')
  await expect(guide).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二')
  await expect(admire).toContainText('22/22')
  await admire.getByRole('switch', { name: '赞赏后自动回复' }).click()
  await demo.script({ path: 'qv/newindex/zsseting', dopost: 'save', answers: [{ code: 0, msg: '网络繁忙，请稍后再试' }] })
  await admire.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '网络繁忙，请稍后再试')).toBeVisible()
  // A refused save stays on this page with the typed text, so it can be sent again without filling
  // anything in.
  await expectRoute(page, ADMIRE)
  await expect(guide).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二')
  // the guard against a repeated tap lets the next save through
  await page.clock.runFor(900)
  // A double tap must count as one save, which the exact list of requests at the end proves.
  await admire.getByRole('button', { name: '保存' }).dblclick()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expectRoute(page, ACCOUNT)
  // Two entries: the refused save and one for the double tap. The second still carries `reply_txt`
  // although `auto_reply` is '0', so switching the reply off does not lose its text.
  expect(await fieldsOf(demo, 'qv/newindex/zsseting', 'save')).toEqual([
    expect.objectContaining({ auto_reply: '0' }),
    expect.objectContaining({ guide_txt: '一二三四五六七八九十一二三四五六七八九十一二', auto_reply: '0', reply_txt: '谢谢你的赞赏！下周还会更新日落机位的合集，记得来看。' }),
  ])
})
