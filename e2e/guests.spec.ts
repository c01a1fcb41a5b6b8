/*
 * Follows a circle owner through the guest list: inviting by a share card, taking the role away in
 * two places, and meeting the limit. The list page and the member page are told apart by route,
 * since the list stays below the page opened above it and updates on the way back. Two logs serve
 * as evidence besides the screen: the calls recorded by the fake phone bridge in the window and
 * the requests recorded by the demo service. The bridge has to be set up before the page is
 * opened.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// The guests of 林岚's circles (9650): 城市咖啡地图 (113, circle VIP, 3 of 10) and 周末露营俱乐部
// (115, without circle VIP, full at 2 of 2).

const OWNER = { user_id: 9650 }
/**
 * Written without hash or leading slash, so the same text serves `routeOf` and the address built
 * in `open`.
 */
const GUESTS = 'packageR/inviteGuests/inviteGuests'
const DETAIL = 'packageC/memberDetail/memberDetail'

const modal = (page: Page) => page.locator('.van-dialog')
/** Before a picture: the loading mask gone and the switches done moving. */
async function settled(page: Page) {
  // The mask goes first, because what it covers may still change until the answer is in.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
const guests = (page: Page) => routeOf(page, GUESTS)

async function onPhone(page: Page) {
  // An init script runs in documents loaded after it is added, so this has to come before `open`.
  // It gives just the platform; the `calls` list read by `shares` is filled in by the page.
  await page.addInitScript(() => {
    (window as unknown as { __zelvoFake?: unknown }).__zelvoFake = { platform: 'android' }
  })
}

/**
 * Takes the first argument of each recorded share. It needs `onPhone` first, since without the
 * bridge object there is no `calls` to read.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
  .filter((c) => c.name === 'share.share').map((c) => c.args[0] as Record<string, unknown>))

/**
 * The same path also answers checks for other quotas, so the guest ones are picked out by their
 * flag.
 */
const guestChecks = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }) =>
  (await demo.calls('qv/newcircle/nameauthopt')).filter((c) => c.fields.flag === 'jiabin')

async function open(page: Page, qz_id: number) {
  await page.goto(`/#/${GUESTS}?qz_id=${qz_id}`)
  // The slash belongs to a count such as "3/10", so waiting for it means the numbers have been
  // drawn.
  await expect(guests(page).locator('.guests__count')).toContainText('/')
}

test('lists the guests and invites by a mini-program card', async ({ page, signIn, capture }) => {
  await onPhone(page)
  await signIn(OWNER)
  await open(page, 113)
  await expect(guests(page).locator('.guests__count')).toHaveText('已邀请3/10人')
  await expect(guests(page)).toContainText('全部嘉宾(3)')
  await expect(guests(page).locator('.guests__item').first()).toContainText('加入')
  await settled(page)
  await capture('guests')
  await guests(page).getByRole('button', { name: '邀请嘉宾' }).click()
  // The share call comes some time after the tap, so the log is polled; a second share would make
  // the length 2 and fail.
  await expect.poll(async () => (await shares(page)).length, { timeout: 10_000 }).toBe(1)
  const [card] = await shares(page)
  // The card carries the circle and its inviter, 113 and 9650, in both paths. The web address is
  // matched by its ending, which leaves the host open.
  expect(card).toMatchObject({
    provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '林岚邀请你成为「城市咖啡地图」的嘉宾',
    miniProgram: { path: '/packageC/ui/inviteGuest/inviteGuest?qz_id=113&inviter=9650', type: 0, webUrl: expect.stringMatching(/index\?qz_id=113&inviter=9650$/) },
  })
})

test('takes the guest role away from the list, and hears a guest removed on the member page', async ({ page, demo, signIn }) => {
  await signIn(OWNER)
  await open(page, 113)
  // An exact name keeps a longer label containing this one from matching as well.
  await guests(page).getByRole('button', { name: '周一鸣的更多操作', exact: true }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '取消嘉宾' }).click()
  await expect(toast(page, '已恢复为成员')).toBeVisible()
  await expect(guests(page).locator('.guests__count')).toHaveText('已邀请2/10人')
  // The latest settings request is the removal just made, and it names the guest by user id, 9651.
  expect((await demo.calls('qv/index/setting')).at(-1)?.fields).toMatchObject({ dopost: 'user', flag: 'cancel_guest', qz_id: '113', user_id: '9651' })

  await guests(page).locator('.guests__item').filter({ hasText: '苏晚' }).click()
  const detail = routeOf(page, DETAIL)
  await expect(detail).toBeVisible()
  await expect(page).toHaveURL(/memberDetail\?qz_id=113&id=\d+&user_id=9652/)
  // Taken before the removal, so the later poll asks for growth and does not depend on how many
  // checks the list made earlier.
  const checks = (await guestChecks(demo)).length
  // the member page's own road to taking the role away: its role card
  await detail.locator('.md-card--link').nth(1).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '恢复为成员' }).click()
  await expect(toast(page, '已恢复为成员')).toBeVisible()
  await page.goBack()
  await expect(guests(page).locator('.guests__count')).toHaveText('已邀请1/10人')
  await expect(guests(page)).toContainText('全部嘉宾(1)')
  await expect.poll(async () => (await guestChecks(demo)).length).toBeGreaterThan(checks)
  // One list request covers the whole test: the counts 3, 2 and 1 come from changes to the list
  // already held.
  expect(await demo.calls('qv/card/inviteguest')).toHaveLength(1)
})

test('full without circle VIP: the server explains and offers the tier; full at the top tier: a toast', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  await open(page, 115)
  await expect(guests(page).locator('.guests__count')).toHaveText('已邀请2/2人')
  // The check has to be made before the tap, and the count of 1 is the base for the 2 expected
  // after coming back.
  await expect.poll(async () => (await guestChecks(demo)).length).toBe(1)
  await guests(page).getByRole('button', { name: '邀请嘉宾' }).click()
  await expect(modal(page)).toContainText('未开通圈子VIP最多可邀请2位嘉宾')
  await settled(page)
  await capture('guests-full')
  await modal(page).getByRole('button', { name: '去开通' }).click()
  await expect(page).toHaveURL(/circleAuth\/circleAuth\?qz_id=115/)

  // Set before going back, because the return itself triggers the next check. With
  // `is_upgradeable` 0 the same full circle gets a toast where it had a dialog with an upgrade
  // button.
  await demo.script({ path: 'qv/newcircle/nameauthopt', dopost: 'check_quanyi', answers: [{ code: 1, msg: '', data: { is_qz_auth: 1, is_limit: 1, is_upgradeable: 0, tip_title: '嘉宾数量已达上限', tip_msg: '' } }] })
  await page.goBack()
  await expect.poll(async () => (await guestChecks(demo)).length).toBe(2)
  await guests(page).getByRole('button', { name: '邀请嘉宾' }).click()
  await expect(toast(page, '嘉宾数量已达上限')).toBeVisible()
  // Asked after the toast is up, when a dialog from the same tap would have had its chance to
  // show.
  await expect(modal(page)).toBeHidden()
})
