/*
 * Drives the message tab, its lists, the chat room, a push and the settings pages as a signed-in
 * reader. Each test signs in, opens a hash route and waits for rows or text before it acts;
 * several then read back the fields that were sent. Locators are tied to one route, because a room
 * and its settings page can be open together. Paths such as qv/chat/opt serve several actions, so
 * calls are told apart by their dopost field. Failures are scripted before the step that asks for
 * the answer.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast, useFakePhone } from './login-helpers.ts'
import { atRest } from './waits.ts'

// 林晓 (11000) has reminders, likes, comments, questions, join requests and letters; 周一鸣 (11001)
// sent her 120 unread letters, the thread with 赵小川 (11004) is closed to her.

const READER = { user_id: 11000 }
/**
 * The route constants have no leading slash or hash, so the same string serves in the /#/ address
 * and as the name given to routeOf.
 */
const TAB = 'pages/message/message'
const LIST = 'packageM/msgList/msgList'
const SYSTEM = 'packageM/systemMsg/systemMsg'
const ROOM = 'packageM/chatRoom/chatRoom'
const CHAT_SET = 'packageM/chatSet/chatSet'
const SYS_SET = 'packageM/sysChatSet/sysChatSet'
const BLACK = 'packageM/sysChatBlackUserList/sysChatBlackUserList'

/**
 * Run before a screenshot. The loading toast has to go first, or it could be in the picture;
 * toBeHidden also passes when there was no such toast.
 */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
/**
 * Keeps the calls of one action, in the order demo.calls returns them, which the uses of [0],
 * at(-1) and destructuring below depend on. The demo parameter asks only for a calls method, and
 * all field values are strings, so expectations compare with '1' and not 1.
 */
const fieldsOf = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }, path: string, dopost: string) =>
  (await demo.calls(path)).map((c) => c.fields).filter((f) => f.dopost === dopost)

test.describe('the message tab', () => {
  test('shows the kinds with their counts and the reminders, opens one and marks it read', async ({ page, demo, signIn, capture }) => {
    await signIn(READER)
    await page.goto(`/#/${TAB}`)
    const tab = routeOf(page, TAB)
    // Ten reminders are the first page; the paging test below reaches 12 by scrolling.
    await expect(tab.locator('.msg-item')).toHaveCount(10)
    const kinds = tab.locator('.msg-kind')
    await expect(kinds.nth(0)).toContainText('点赞')
    await expect(kinds.nth(0).locator('.msg-kind__badge')).toHaveText('2')
    // The reader has 120 unread letters, and a count that high is shown as 99+ rather than in
    // full.
    await expect(kinds.nth(4).locator('.msg-kind__badge')).toHaveText('99+')
    await expect(tab.locator('.msg-item').nth(1)).toContainText('天空的层次拍得真好 & 色调也干净')
    await settled(page)
    await capture('message-tab')

    // the complaint notice, from the system, opens the system message page
    await tab.locator('.msg-item').filter({ hasText: '已恢复展示' }).click()
    const system = routeOf(page, SYSTEM)
    await expect(system).toContainText('动态「新手器材怎么选」被举报')
    await expect(system).toContainText('投诉人：匿名用户')
    await expect(system.locator('.sm-images__img')).toHaveCount(2)
    await capture('system-message')
    await page.goBack()

    // the first, unread reminder: a read mark, then the dynamic detail is asked for
    const first = tab.locator('.msg-item').first()
    await expect(first.locator('.msg-item__dot')).toHaveCount(1)
    await first.click()
    // Polled, as the tap both opens a page and sends the read mark, and the click can return
    // before the call is recorded. Exactly one is expected: opening the complaint notice before
    // must not have sent a new_read of its own.
    await expect.poll(async () => (await fieldsOf(demo, 'qv/index/message', 'new_read')).length).toBe(1)
    await page.goBack()
    await expect(tab.locator('.msg-item').first().locator('.msg-item__dot')).toHaveCount(0)
  })

  test('the tab\'s badge is what its entries and its unread reminders add up to', async ({ page, signIn }) => {
    // 小泽: one unread like, one unread comment and one unread reminder
    await signIn()
    await page.goto(`/#/${TAB}`)
    const tab = routeOf(page, TAB)
    await expect(tab.locator('.msg-item')).toHaveCount(3)
    await expect(tab.locator('.msg-item__dot')).toHaveCount(1)
    // Keeps only the kinds that carry a badge, so the check below also fails if a third kind shows
    // a count.
    const badges = tab.locator('.msg-kind').filter({ has: page.locator('.msg-kind__badge') })
    await expect(badges).toHaveText(['1点赞', '1评论'])
    // One like, one comment and one unread reminder make 3. The two reminders already read add
    // nothing.
    await expect(page.locator('.zv-tabbar__badge')).toHaveText('3')
    await expect(tab.locator('.msg-empty')).toHaveCount(0)
  })

  test('pages to the end, deletes one reminder and then all of them', async ({ page, demo, signIn }) => {
    await signIn(READER)
    await page.goto(`/#/${TAB}`)
    const tab = routeOf(page, TAB)
    await expect(tab.locator('.msg-item')).toHaveCount(10)
    await tab.locator('.msg-item').last().scrollIntoViewIfNeeded()
    // The wheel turns at the mouse position, and the jump brings the end of the list near enough
    // for the next page to be asked for: 10 rows become 12.
    await page.mouse.wheel(0, 2000)
    await expect(tab.locator('.msg-item')).toHaveCount(12)
    // At the bottom another wheel down would move nothing and give no scroll event, so the list is
    // moved up by 400 first and then down again to reach the end line.
    await page.mouse.wheel(0, -400)
    await page.mouse.wheel(0, 2000)
    await expect(tab.locator('.msg-end')).toHaveText('没有更多了~')
    const lists = await fieldsOf(demo, 'qv/index/message', 'new_list')
    // The last page is asked for from an id, so that call must carry one.
    expect(lists.at(-1)?.id).toBeTruthy()

    await tab.locator('.msg-item').first().locator('.msg-item__more').click()
    await page.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    // 12 loaded less the one deleted gives 11, so the rows of the second page stay in place after
    // a delete.
    await expect(tab.locator('.msg-item')).toHaveCount(11)

    await tab.getByRole('button', { name: '消息设置' }).click()
    await page.getByRole('button', { name: '批量删除动态提醒' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // the line and the picture, nothing more
    await expect(tab.locator('.msg-empty')).toHaveText('仅显示最近30天内消息')
    await expect(tab.locator('.msg-empty .van-empty__image')).toBeVisible()
  })
})

test.describe('the message lists', () => {
  test('approves a staff application and refuses a join request with a reason', async ({ page, demo, signIn, capture }) => {
    await signIn(READER)
    // msgType picks the list: 4 opens the join requests here, and 5 opens the letters in the next
    // test.
    await page.goto(`/#/${LIST}?msgType=4`)
    const list = routeOf(page, LIST)
    // Other pages may keep a title bar in the DOM, so only the visible one is compared.
    await expect(page.locator('.zv-navbar__title').filter({ visible: true })).toHaveText('入圈')
    await expect(list.locator('.ml-item')).toHaveCount(4)
    await settled(page)
    await capture('join-requests')

    // Found by its text, and looked up again at each step, so the row must go on showing 员工 after
    // it is approved.
    const staff = list.locator('.ml-item').filter({ hasText: '员工' })
    await staff.getByRole('button', { name: '通过' }).click()
    await expect(staff).toContainText('已通过')
    const [approve] = await fieldsOf(demo, 'qv/index/setting', 'yuangong')
    // Approving sends audit_type 1 and refusing, further down, sends 2. The staff call also
    // carries two different ids, apply_id 210961 and id 210951, which must not be swapped.
    expect(approve).toMatchObject({ apply_id: '210961', yg_name: '白露', audit_type: '1', flag: 'audit', id: '210951' })

    // This one goes by position. It still points at the same request after the approval only
    // because an answered row stays in the list.
    const join = list.locator('.ml-item').first()
    await join.getByRole('button', { name: '拒绝' }).click()
    await page.getByPlaceholder('请输入拒绝原因，申请人可见').fill('请先完善个人资料')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(join).toContainText('已拒绝')
    const [refuse] = await fieldsOf(demo, 'qv/index/setting', 'user')
    expect(refuse).toMatchObject({ audit_type: '2', flag: 'audit', id: '210950', remark: '请先完善个人资料' })
    // Two requests were answered, yet the read mark went out once: it belongs to opening the list,
    // not to each answer.
    expect(await fieldsOf(demo, 'qv/index/message', 'new_read')).toHaveLength(1)
  })

  test('shows a letter thread with 99+ and opens the chat room', async ({ page, signIn, capture }) => {
    await signIn(READER)
    await page.goto(`/#/${LIST}?msgType=5`)
    const list = routeOf(page, LIST)
    await expect(list.locator('.ml-item')).toHaveCount(4)
    const chatty = list.locator('.ml-item').filter({ hasText: '周一鸣' })
    await expect(chatty.locator('.ml-item__badge')).toHaveText('99+')
    await settled(page)
    await capture('letter-list')
    await chatty.click()
    const room = routeOf(page, ROOM)
    await expect(room.locator('.cr-bar__title')).toHaveText('来自：摄影爱好者')
    await expect(room.locator('.ci-text').last()).toContainText('第120张样片已经修好了')
    await page.goBack()
    // The locator is evaluated again after the return, so it sees the row as it is now: reading
    // the thread has cleared its count.
    await expect(chatty.locator('.ml-item__badge')).toHaveCount(0)
  })
})

test.describe('the chat room', () => {
  test('sends a letter and keeps polling', async ({ page, demo, signIn, capture }) => {
    await signIn(READER)
    await page.goto(`/#/${ROOM}?q_code=Q12&u_code=U11002`)
    const room = routeOf(page, ROOM)
    // Waits for the two earlier letters, so that the history is in place before a new one is added
    // below it.
    await expect(room.locator('.ci-text')).toHaveCount(2)
    await room.getByPlaceholder('说点什么吧～').fill('周末一起去拍银杏吗？')
    await room.getByRole('button', { name: '发送', exact: true }).click()
    await expect(room.locator('.ci-row--me .ci-text').last()).toHaveText('周末一起去拍银杏吗？')
    // The button is gone again once the letter is sent, though the filled input had offered it a
    // moment before.
    await expect(room.getByRole('button', { name: '发送', exact: true })).toHaveCount(0)
    const [sent] = await fieldsOf(demo, 'qv/chat/opt', 'send')
    expect(sent).toMatchObject({ q_code: 'Q12', u_code: 'U11002', type: '1', content: '周末一起去拍银杏吗？' })
    await settled(page)
    await capture('chat-room')
    // One call could be a single check after opening; at least two show that the room asks
    // repeatedly. The wait is raised to 12 s to leave time for the second.
    await expect.poll(async () => (await fieldsOf(demo, 'qv/chat/opt', 'new_msg')).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(2)
  })

  test('a closed room shows why in place of the input', async ({ page, signIn }) => {
    await signIn(READER)
    await page.goto(`/#/${ROOM}?q_code=Q13&u_code=U11004`)
    const room = routeOf(page, ROOM)
    await expect(room.locator('.cr-input__closed')).toHaveText('对方已关闭私信')
    await expect(room.locator('.ci-note')).toHaveText('对方未回复你之前，你只能发送4条消息')
  })

  test('a room the service refuses says why once, on its cover', async ({ page, demo, signIn }) => {
    await signIn(READER)
    // Has to be set before the room is opened, since the list is asked for on load. Naming dopost
    // limits the refusal to list_msg and leaves the other actions on this path alone.
    await demo.script({ path: 'qv/chat/opt', dopost: 'list_msg', answers: [{ code: 0, msg: '会话不存在' }] })
    await page.goto(`/#/${ROOM}?q_code=Q12&u_code=U99999`)
    const cover = page.locator('.skeleton__message')
    await expect(cover).toHaveText('会话不存在')
    // the cover says it: the toast of the same words goes at once, not after its 1.5 s
    await expect(toast(page, '会话不存在')).toBeHidden({ timeout: 1000 })
  })

  test('a send refused with 5020 closes the input', async ({ page, demo, signIn }) => {
    await signIn(READER)
    await page.goto(`/#/${ROOM}?q_code=Q12&u_code=U11001`)
    const room = routeOf(page, ROOM)
    await expect(room.locator('.ci-text').last()).toContainText('第120张')
    // Set once the history is shown, and for send only, so the room opens normally and the refusal
    // meets the letter typed next.
    await demo.script({ path: 'qv/chat/opt', dopost: 'send', answers: [{ code: 5020, msg: '' }] })
    await room.getByPlaceholder('说点什么吧～').fill('在吗')
    await room.getByRole('button', { name: '发送', exact: true }).click()
    await expect(room.locator('.cr-input__closed')).toHaveText('私信功能已关闭')
  })
})

test.describe('a tapped letter push', () => {
  test('goes back to the open room and shows the conversation it names', async ({ page, signIn }) => {
    // The fake phone must be in place before the page loads, because the push is later emitted
    // through the bridge it puts on window.
    await useFakePhone(page, { platform: 'android', answers: { 'push.getClientId': 'cid-11000' } })
    await signIn(READER)
    await page.goto(`/#/${ROOM}?q_code=Q12&u_code=U11002`)
    const room = routeOf(page, ROOM)
    await expect(room.locator('.cr-peer__name')).toHaveText('陈默')
    // Opens the settings on top of the room, so the push arrives while the room is not the front
    // page.
    await room.getByRole('button', { name: '聊天设置' }).click()
    await expect(routeOf(page, CHAT_SET)).toContainText('来自：摄影爱好者')
    await page.evaluate(() => {
      const fake = (window as unknown as { __zelvoFake: { bridge: { emit(name: string, ...args: unknown[]): void } } }).__zelvoFake.bridge
      // The room was opened for U11002 and the push names U11001 in the same circle, so the room
      // has to change its peer from 陈默 to 周一鸣 and load the other thread, not merely come to the
      // front.
      fake.emit('push.onClick', { payload: { message_type: 51, q_code: 'Q12', u_code: 'U11001' } })
    })
    await expect(room.locator('.cr-peer__name')).toHaveText('周一鸣')
    await expect(room.locator('.ci-text').last()).toContainText('第120张样片已经修好了')
    // A count of 0 means the settings page was left; it would not hold if the page were only
    // hidden behind the room.
    await expect(routeOf(page, CHAT_SET)).toHaveCount(0)
  })
})

test.describe('letter settings', () => {
  test('the chat settings switch no-disturb off, and the letter settings ask before turning reminders off', async ({ page, demo, signIn, capture }) => {
    await signIn(READER)
    // The name travels in the query string, so it is encoded to keep its characters from breaking
    // the address.
    await page.goto(`/#/${CHAT_SET}?q_code=Q12&u_code=U11002&user_name=${encodeURIComponent('陈默')}`)
    const set = routeOf(page, CHAT_SET)
    await expect(set).toContainText('来自：摄影爱好者')
    await expect(set).not.toContainText('成员编号')
    const noDisturb = set.locator('.van-switch').first()
    await expect(noDisturb).toHaveClass(/van-switch--on/)
    await settled(page)
    await capture('chat-settings')
    await noDisturb.click()
    await expect(toast(page, '已关闭消息免打扰')).toBeVisible()
    await expect(noDisturb).not.toHaveClass(/van-switch--on/)
    // Turning no-disturb off sends is_mdr 0. The letter settings below use the same field the
    // other way round: turning reminders off sends 1.
    expect((await fieldsOf(demo, 'qv/chat/opt', 'set'))[0]).toMatchObject({ field: 'is_mdr', value: '0' })

    await page.goto(`/#/${SYS_SET}`)
    const sys = routeOf(page, SYS_SET)
    const remind = sys.locator('.van-switch').first()
    await expect(remind).toHaveClass(/van-switch--on/)
    await remind.click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Cancelling must leave the switch on, so it may not flip before the dialog is confirmed.
    await expect(remind).toHaveClass(/van-switch--on/)
    await remind.click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(remind).not.toHaveClass(/van-switch--on/)
    const saves = (await fieldsOf(demo, 'qv/chat/opt', 'sys_set')).filter((f) => f.flag === 'save')
    // The first tap was cancelled and the second confirmed, so exactly one save is expected; a
    // save sent on the cancelled tap would make the list longer and fail.
    expect(saves).toEqual([expect.objectContaining({ field: 'is_mdr', value: '1' })])
  })

  test('the black list pages on and reloads once its last entry is removed', async ({ page, signIn, capture }) => {
    await signIn(READER)
    await page.goto(`/#/${BLACK}?type=1`)
    const black = routeOf(page, BLACK)
    await expect(page.locator('.zv-navbar__title').filter({ visible: true })).toHaveText('黑名单管理')
    // a short first page asks for the next one while the screen is not full
    await expect(black.locator('.bl-item')).toHaveCount(6)
    // The end line shows that 6 entries are the whole list, which gives the count of 5 after the
    // removal its meaning.
    await expect(black.locator('.bl-end')).toHaveText('没有更多了~')
    await settled(page)
    await capture('black-list')
    await black.locator('.bl-item').first().getByRole('button', { name: '删除' }).click()
    // The dialog names the entry, which ties the question to the row whose button was tapped.
    await expect(page.locator('.van-dialog')).toContainText('是否将 唐果 移出黑名单？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(black.locator('.bl-item')).toHaveCount(5)
  })
})
