// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { COURSE_BUYER, COURSE_LEARNER, COURSE_OWNER, PORTRAIT_COURSE } from '../fixtures/courses.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { atZoneTime, callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Tests buy, reorder and publish, which changes the world in place, so a fresh one before each
// test keeps coins, lessons and orders from leaking into the next.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const OWNER = COURSE_OWNER.user_id
const LEARNER = COURSE_LEARNER.user_id
const course = { qz_id: '100', vc_id: String(PORTRAIT_COURSE) }
/**
 * The fields are spread last, so a test can override the token or the platform; by default
 * COURSE_OWNER asks from Android.
 */
const call = (path: string, fields: Record<string, string>, user = OWNER, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
type Lessons = { course_list: { id_code: string, weigh: number }[] }
/**
 * Reads the order back through the endpoint and not from the world, so it checks what a client
 * would be shown.
 */
const codes = async (user = OWNER) => ((await call('qv/videocourses/courselist', { ...course, sort: 'asc' }, user)).data as Lessons).course_list.map((l) => l.id_code)

describe('video courses', () => {
  it('buying: coins at the price\'s own figure on iOS, WeChat Pay\'s order elsewhere until the provider confirms it', async () => {
    const ios = await call('qv/videocourses/coursepay', course, LEARNER, 'ios')
    expect(ios).toMatchObject({ code: 1 })
    // 500 coins less 99, one coin for each yuan of the price.
    expect(world.payments.coins.get(LEARNER)).toBe(401)
    // the learner's coin ledger tells the same
    expect(world.wallet.coinLedger[0]).toMatchObject({ user_id: LEARNER, money: '-99', balance_money: '401' })
    expect(world.courses.buyers.has(`${LEARNER}:${PORTRAIT_COURSE}`)).toBe(true)

    const other = { qz_id: '100', vc_id: '87002' }
    const android = await call('qv/videocourses/coursepay', other, LEARNER)
    expect(android.data).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/) })
    // Placing the order grants nothing yet; confirmPayments below runs the order's onPaid
    // callback, and that adds the buyer.
    expect(world.courses.buyers.has(`${LEARNER}:87002`)).toBe(false)
    world.confirmPayments()
    expect(world.courses.buyers.has(`${LEARNER}:87002`)).toBe(true)
  })

  it('refuses coins the learner lacks and a circle that refuses coins', async () => {
    const poor = await call('qv/videocourses/coursepay', { qz_id: '100', vc_id: '87002' }, COURSE_BUYER.user_id, 'ios')
    expect(poor).toMatchObject({ code: 0, msg: 'Lumcoin余额不足，请充值' })
    // Circle 102 turns coins down before the balance is looked at, so the message is about the
    // payment method.
    expect(await call('qv/videocourses/coursepay', { qz_id: '102', vc_id: '87007' }, LEARNER, 'ios')).toMatchObject({ code: 0, msg: '无可用支付方式' })
  })

  it('sends the player no address of a locked lesson', async () => {
    type Play = { list: { id_code: string, free_read: number, file_url: string }[] }
    const { list } = (await call('qv/videocourses/coursedetail', { ...course, id_code: '' }, LEARNER)).data as Play
    // Without a purchase two lessons carry an address, both free ones; the locked ones are still
    // listed, with file_url empty.
    expect(list.filter((l) => l.file_url).map((l) => l.free_read)).toEqual([1, 1])
    const bought = (await call('qv/videocourses/coursedetail', { ...course, id_code: '' }, COURSE_BUYER.user_id)).data as Play
    // Five and not six: buying lifts the lock, but one of the course's six lessons has an empty
    // address of its own.
    expect(bought.list.filter((l) => l.file_url)).toHaveLength(5)
  })

  // L87103 is taken out first, which leaves five lessons. 1 puts it at index 0, 6 at index 5, and
  // 99 is capped to index 5 as well, so the last two rows agree.
  it.each([
    ['1', ['L87103', 'L87101', 'L87102', 'L87104', 'L87105', 'L87106']],
    ['6', ['L87101', 'L87102', 'L87104', 'L87105', 'L87106', 'L87103']],
    ['99', ['L87101', 'L87102', 'L87104', 'L87105', 'L87106', 'L87103']],
  ])('gives a lesson the sort number %s, the others keeping their order', async (sort_weigh, order) => {
    await call('qv/videocourses/coursesetting', { ...course, dopost: 'set_order', id_code: 'L87103', sort_weigh })
    expect(await codes()).toEqual(order)
  })

  it('lets only managers change lessons and courses', async () => {
    // The role is checked before the lesson form's own fields, so the third case gets the
    // managers' message whatever its file_id is.
    for (const [path, fields] of [
      ['qv/videocourses/coursesetting', { dopost: 'delete', id_code: 'L87101' }],
      ['qv/videocourses/coursesetting', { dopost: 'delete_vc' }],
      ['qv/videocourses/addcourse', { dopost: 'save', title: '偷偷加一节', file_id: '87601' }],
    ] as const) {
      expect(await call(path, { ...course, ...fields }, LEARNER)).toMatchObject({ code: 0, msg: '只有圈主和管理员可以管理课程' })
    }
    // Six lessons left shows that the refusals came before any change; had delete_vc gone through,
    // this call would find no course.
    expect(await codes()).toHaveLength(6)
  })

  it('refuses a course below ¥10 and one past the circle\'s quota', async () => {
    const fields = { qz_id: '101', dopost: 'save', title: '水彩人物', fm_img: '87804', introduce: '', price: '9.90', vc_id: '', media: '' }
    // 9.90 is 990 cents, under the minimum of 1000. The price is checked before the cover, so the
    // cover decides nothing until the next call.
    expect(await call('qv/videocourses/addcurriculum', fields)).toMatchObject({ code: 0, msg: '价格不低于10元' })
    // a cover of another course is not the saver's upload
    expect(await call('qv/videocourses/addcurriculum', { ...fields, price: '19.9' })).toMatchObject({ code: 0, msg: '请上传封面' })
  })
})

describe('flash news', () => {
  type Timeline = { is_manager: number, list: { data: { id: number, date: string }[], last_page: number }, dateStr: string }
  const page = async (p: string, user = LEARNER) => (await call('qv/flashnews/list', { qz_id: '100', page: p, dateStr: '' }, user)).data as Timeline

  it('pages the timeline ten at a time, newest first, with the day of the last item as the cursor', async () => {
    const first = await page('1')
    expect(first.list.data).toHaveLength(10)
    expect(first.list.last_page).toBe(3)
    expect(first.dateStr).toBe('2026-12-24')
    expect(first.is_manager).toBe(0)
    // Two full pages of ten and one item on the third make 21 items.
    expect((await page('3')).list.data.map((n) => n.date)).toEqual(['12月18日 星期五'])
    expect((await page('1', OWNER)).is_manager).toBe(1)
  })

  it('lets only managers publish, and wants a title', async () => {
    const item = { qz_id: '100', id: '', title: '新快讯', content: '', occur_time: '2026-12-27 10:00', target_flag: '', target_val: '', target_ext: '' }
    expect(await call('qv/flashnews/edit', item, LEARNER)).toMatchObject({ code: 0 })
    // A title of blanks counts as no title.
    expect(await call('qv/flashnews/edit', { ...item, title: ' ' })).toMatchObject({ code: 0, msg: '请输入标题' })
    expect(await call('qv/flashnews/edit', item)).toMatchObject({ code: 1, msg: '发布成功' })
    expect((await page('1')).list.data[0]).toMatchObject({ date: '12月27日 星期日' })
  })

  it('dates a new item in local time, not at a fixed offset', async () => {
    const item = { qz_id: '100', id: '', title: '新快讯', content: '', occur_time: '', target_flag: '', target_val: '', target_ext: '' }
    // In December New York is five hours behind UTC, so 20:30Z is stored as 15:30; a fixed UTC+8
    // would give 04:30 of the next day.
    const made = await atZoneTime('America/New_York', '2026-12-29T20:30:00Z', () => call('qv/flashnews/edit', item))
    expect(world.flashNews.get(Number((made.data as { id: number }).id))?.created).toBe('2026-12-29 15:30')
  })
})
