/*
 * Checks the seeded data through pages that read it independently, so a seed changed for one page
 * shows up as a mismatch on another. The first test compares a circle's member list with its
 * introduction, the second acts as one user and then reads the result as the user who receives it,
 * and the third follows links from a circle's home to its bookings and salon. Ids come from the
 * fixtures where they are exported; counts and texts are written out and must move with the seeds.
 */
import { BOOKING_IDS } from '../demo/fixtures/booking.ts'
import { MINDFUL_SALON } from '../demo/fixtures/signups.ts'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { routeOf } from './login-helpers.ts'
import { commentAndReplyOn701, likeOnDetail } from './post-acts.ts'
import { atRest } from './waits.ts'

// The seeds tell one story on every page that reads them: circle 12's members on its member pages,
// 小泽's acts under 阿木's post on 阿木's message tab, and the bookings of 知遇心理成长营 (118)
// from its own home.

const MEMBERS = 'packageC/memberManagement/memberManagement'
const DETAIL = 'packageA/dynamicDetail/dynamicDetail'
const TAB = 'pages/message/message'

test('circle 12\'s owner manages its members: every one of them, found by name, with the roles its introduction names', async ({ page, signIn, demo, capture }) => {
  await signIn()
  // The watcher is attached before the page opens so that the list's first requests are counted
  // too.
  const calls = watchCalls(page)
  await page.goto(`/#/${MEMBERS}?qz_id=12&is_zl=0`)
  const list = routeOf(page, MEMBERS)
  await expect(list.locator('.mm-cat__name')).toHaveText(/全部成员\(28\)/)
  // The heading counts all 28 members while only the first 15 rows are loaded, so 林小满 is looked
  // for by search and not by scrolling.
  await expect(list.locator('.mm-row')).toHaveCount(15)
  await list.locator('.search-view input').fill('林')
  await list.locator('.search-view__button').click()
  await expect(list.locator('.mm-row')).toHaveCount(3)
  await expect(list.locator('.mm-row').filter({ hasText: '林小满' })).toBeVisible()
  // every answer the list asked for is in
  await calls.settled()
  await atRest(page)
  await capture('members-12-search')
  // Code 1 marks an accepted call. A refused list or search call fails the test here even when the
  // rows on screen looked right.
  const refused = (await demo.calls('qv/newcircle/qzuser')).filter((c) => c.code !== 1)
  expect(refused).toEqual([])

  await page.goto('/#/packageC/circleIntro/circleIntro?qz_id=12')
  const intro = routeOf(page, 'packageC/circleIntro/circleIntro')
  // Names and roles are matched by position: the second name, 大卫, goes with the second role, 嘉宾.
  await expect(intro.locator('.intro__name')).toHaveText(['小泽', '大卫', '林小满', '风光老李'])
  await expect(intro.locator('.intro__role')).toHaveText(['圈主', '嘉宾', '管理员', '合伙人'])
})

test('小泽 likes, comments on and replies under 阿木\'s post; 阿木\'s message tab has the three reminders', async ({ page, signIn, demo, capture }) => {
  await signIn()
  await page.goto(`/#/${DETAIL}?qz_id=12&tz_id=701`)
  const detail = routeOf(page, DETAIL)
  await likeOnDetail(detail)
  // The request may reach the service after the click has returned, hence the poll. It also waits
  // for the like to be accepted before the comment is sent.
  await expect.poll(async () => (await demo.calls('qv/newindex/tzopt')).filter((c) => c.fields.dopost === 'confirm_zan' && c.code === 1).length).toBe(1)
  await commentAndReplyOn701(page, detail)

  // now 阿木 opens the app
  await page.evaluate((record) => localStorage.setItem('quenta_zelvo_token', JSON.stringify(record)), await demo.loginRecord({ user_id: 1002 }))
  await page.goto(`/#/${TAB}`)
  // The goto above changes only the hash, so the running app would keep the user it started with.
  // The reload starts it again with the record just put in storage.
  await page.reload()
  const tab = routeOf(page, TAB)
  await expect(tab.locator('.msg-item')).toHaveCount(3)
  await expect(tab).not.toContainText('暂无消息提醒')
  await expect(tab.locator('.msg-item').filter({ hasText: '回复了你的评论：手机人像模式也能拍这么好' })).toBeVisible()
  await expect(tab.locator('.msg-item').filter({ hasText: '评论了你的动态' })).toContainText('湖边这张的光线太舒服了')
  await expect(tab.locator('.msg-item').filter({ hasText: '赞了你的动态' })).toContainText('小泽')
  const kinds = tab.locator('.msg-kind')
  await expect(kinds.nth(0)).toContainText('点赞')
  // The badges add up to the three items above: one like, then two for the comment and the reply
  // together.
  await expect(kinds.nth(0).locator('.msg-kind__badge')).toHaveText('1')
  await expect(kinds.nth(1).locator('.msg-kind__badge')).toHaveText('2')
  await atRest(page)
  await capture('reminders-amu')
})

test('a member of 知遇心理成长营 finds its bookings and its salon from its home', async ({ page, signIn, capture }) => {
  await signIn({ user_id: BOOKING_IDS.booker })
  await page.goto(`/#/packageC/circleIndex/circleIndex?qz_id=${BOOKING_IDS.circle}`)
  const home = routeOf(page, 'packageC/circleIndex/circleIndex')
  const tiles = home.locator('.grid__tile')
  await expect(tiles.locator('.grid__title')).toHaveText(['一对一心理咨询（50分钟）', '周末团体沙盘体验'])
  await expect(home.getByText(/每个时段只接待一位来访者/)).toBeVisible()
  await expect(home).not.toContainText('暂无数据~')
  // the home asks a new reader to subscribe first
  await page.getByRole('button', { name: '以后再说' }).click()
  await atRest(page)
  await capture('booking-circle-home')
  // The first tile is the consultation by the order asserted above, which is why the address must
  // carry BOOKING_IDS.consult.
  await tiles.first().click()
  await expect(page).toHaveURL(new RegExp(`packageB/bookingDetail/bookingDetail\\?qz_id=${BOOKING_IDS.circle}&tz_id=${BOOKING_IDS.consult}`))
  await expect(routeOf(page, 'packageB/bookingDetail/bookingDetail')).toContainText('一对一心理咨询（50分钟）')

  await page.goto(`/#/packageC/circleActivity/circleActivity?qz_id=${BOOKING_IDS.circle}`)
  const activity = routeOf(page, 'packageC/circleActivity/circleActivity')
  await expect(activity.getByText('正念减压体验沙龙（线下）')).toBeVisible()
  await activity.getByText('正念减压体验沙龙（线下）').click()
  await expect(page).toHaveURL(new RegExp(`tz_id=${MINDFUL_SALON}`))
})
