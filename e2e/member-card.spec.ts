/*
 * Drives one circle member's page in the browser and checks what a visitor may do there: reach the
 * member, write a letter, edit, or only read that the cards are hidden. The tests sign in, then go
 * to an address built by center, whose two ids choose the circle's settings and the person looked
 * at. Where a tap should lead to another page, openedRoute gives back the target whether that page
 * opened or was refused. The last test also reads the calls recorded by the demo fixture, so it
 * checks what was sent as well as what was drawn.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'
import { MEMBER_REG_CIRCLES } from '../demo/fixtures/memberReg.ts'
import { atRest } from './waits.ts'

// A member's page in a circle: the card, its contacts, letters, and the dynamics.

const center = (qz_id: number, user_id: number) => `/#/packageC/userCircleCenter/userCircleCenter?qz_id=${qz_id}&user_id=${user_id}`

/** The route a tap opened, or the one the host refused (a page not built yet). */
async function openedRoute(page: Page, tap: () => Promise<void>): Promise<string> {
  // Read before the tap, as the wait for a new address ends at the first one that differs from
  // this.
  const before = page.url()
  // Both waits are set up before the tap, or a quick answer could pass unheard. The refusal gives
  // back the whole console text, which is why callers compare with toContain and not for equality.
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open'), timeout: 5000 }).then((m) => m.text())
  const opened = page.waitForURL((u) => u.href !== before, { timeout: 5000 }).then(() => decodeURIComponent(new URL(page.url()).hash))
  await tap()
  // Whichever comes first decides. If neither comes, the first timeout rejects and fails the test;
  // the loser's later timeout does no harm, as race already listens to both.
  return Promise.race([refused, opened])
}

test.describe('member card', () => {
  test('contacts through the owner: 联系TA shows his QR code; 私信 without circle VIP only informs a member', async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(center(MEMBER_REG_CIRCLES.viaOwner, 9310))
    await expect(page.getByRole('tab', { name: '名片资料' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('.center__card-title')).toHaveText('陈思远/ 创始人')
    // the custom field arrives with markup and entities: shown as words
    await expect(page.locator('.center__block').filter({ hasText: '作品集' })).toContainText('<b>作品</b> & 案例')
    // Counted only after the card has been drawn, since an empty page has no such button either.
    await expect(page.getByText('拨打电话')).toHaveCount(0)
    await atRest(page)
    await capture('card-via-owner')

    await page.getByRole('button', { name: '联系TA' }).click()
    await expect(page.getByText('请通过圈主与该成员取得联系')).toBeVisible()
    await atRest(page)
    await capture('card-qr-sheet')
    // the browser has no album: the picture is downloaded
    const download = page.waitForEvent('download')
    // The download is awaited from before the tap, so the event cannot slip by.
    await page.getByRole('button', { name: '⬆️点击保存二维码⬆️' }).click()
    expect((await download).suggestedFilename()).toBe('圈主二维码.png')
    await page.getByRole('button', { name: '取消' }).click()

    await page.getByRole('button', { name: '私信' }).click()
    await expect(page.getByText('圈子未开通VIP，暂时无法使用私信功能。')).toBeVisible()
    await page.getByRole('button', { name: '我知道了' }).click()

    // the dynamics tab loads once; going back and forth keeps it
    await page.getByRole('tab', { name: '圈内动态' }).click()
    await expect(page.locator('.dyn-card[data-id="12720"]')).toBeVisible()
  })

  test('an open card: the number is dialled, the WeChat id copied; a manager is offered circle VIP for letters', async ({ page, signIn }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: (t: string) => { (window as unknown as { __copied: string }).__copied = t; return Promise.resolve() } } })
    })
    await signIn()
    await page.goto(center(MEMBER_REG_CIRCLES.open, 9313))
    await page.getByRole('button', { name: /加我微信/ }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // Read after the toast, when the copy has been made.
    expect(await page.evaluate(() => (window as unknown as { __copied: string }).__copied)).toBe('wx_9313')
    await page.getByRole('button', { name: '私信' }).click()
    await expect(page.getByText('开通圈子VIP后可使用私信功能，并获得多项权益。')).toBeVisible()
    // The tap is handed over as a function so that openedRoute can start listening before it
    // happens.
    const route = await openedRoute(page, () => page.getByRole('button', { name: '去开通' }).click())
    expect(route).toContain('packageC/circleAuth/circleAuth?qz_id=74')
  })

  test('a member who has not filled in the form sees cards hidden until he does', async ({ page, signIn, capture }) => {
    // Signs in as 9315 and not as the default account, because the hiding depends on who is
    // looking.
    await signIn({ user_id: 9315 })
    await page.goto(center(MEMBER_REG_CIRCLES.mustFill, 9310))
    await expect(page.getByText('成员资料已隐藏')).toBeVisible()
    await expect(page.getByText('请填写圈内资料后查看')).toBeVisible()
    await expect(page.getByText('以上信息由会员个人提交，圈主无法保证信息100%真实性，涉及付费需谨慎。')).toBeVisible()
    await atRest(page)
    await capture('card-hidden')
    const route = await openedRoute(page, () => page.getByRole('button', { name: '去填写' }).click())
    expect(route).toContain('packageC/fillinMemberInfoForm/fillinMemberInfoForm?qz_id=75')
  })

  test('one\'s own page offers 编辑资料 and no letter', async ({ page, signIn }) => {
    await signIn()
    // 1001 is the account that a plain signIn() uses, so viewer and member are the same person
    // here.
    await page.goto(center(MEMBER_REG_CIRCLES.open, 1001))
    await expect(page.getByRole('button', { name: '编辑资料' })).toBeVisible()
    await expect(page.getByRole('button', { name: '私信' })).toHaveCount(0)
  })
})

test('a member\'s posts are filtered by the circle\'s own tags through the feed\'s drawer', async ({ page, demo, signIn }) => {
  await signIn()
  await page.goto(center(12, 1002))
  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('.feed-filter')
  await drawer.getByText('#风光摄影').click()
  await drawer.getByRole('button', { name: '确定' }).click()
  // Polled, as the list request leaves some time after 确定 is tapped. Calls with an empty dopost
  // are the ones that carry the chosen tag, and it goes out without its sign: #风光摄影 in the drawer
  // is sent as 风光摄影.
  await expect.poll(async () => (await demo.calls('qv/card/usercenter')).filter((c) => c.fields.dopost === '').map((c) => c.fields.tag))
    .toContain('风光摄影')
  // Opening the drawer and choosing in it may cost one shaixuan call in the whole test, not one
  // per tap.
  expect((await demo.calls('qv/card/usercenter')).filter((c) => c.fields.dopost === 'shaixuan')).toHaveLength(1)
})
