// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { circleAdminSeed } from '../fixtures/circleAdmin.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'
import { addMonths } from '../rules/payments/memberships.ts'
import { confirmProviderPayment } from '../rules/payments/orders.ts'

let world: World

// Circles, coins and memberships are changed in place by the calls, so the fixed numbers below
// hold only in a new world.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * User 1001 on Android is the default. The given fields come last and can replace the token or the
 * platform.
 */
const call = (path: string, fields: Record<string, string>, user = 1001, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
const EDIT = 'qv/newcircle/editcircle'
/**
 * The circle id '0' asks for a new circle. The defaults describe a free circle without the VIP
 * tier, and a test overrides only what it is about.
 */
const save = (fields: Record<string, string>, user = 1001, platform = 'android') =>
  call(EDIT, { dopost: 'save', qz_id: '0', title: '新圈子', is_audit: '0', is_nameauth: '0', ...fields }, user, platform)

describe('creating a circle', () => {
  // User 1001 has 3 circles against 3 free ones, so the next one costs a fee; user 1002 has 2 and
  // can make one more for free.
  it('tells the form the free quota: reached for an owner of three circles, not for one of two', async () => {
    expect(data(await call(EDIT, { dopost: 'init', qz_id: '0' })).freeqz_config).toEqual({ free_qznum: 3, exists_num: 3, qvfreeqz_money: '9.90', qvfreeqz_zvbmoney: '99' })
    expect(data(await call(EDIT, { dopost: 'init', qz_id: '0' }, 1002)).freeqz_config).toMatchObject({ exists_num: 2 })
  })

  it('makes a free circle at once, its maker its owner', async () => {
    const { qz_id } = data(await save({ title: '飞盘' }, 1002))
    expect(world.circles.get(Number(qz_id))?.title).toBe('飞盘')
    // Role 2 is the owner, the same number `isOwner` tests for posts.
    expect(world.roleIn(1002, Number(qz_id))).toBe(2)
  })

  // Both cases run as user 1001, whose free quota is used up. With the VIP tier the order is for
  // 198.00 and is recorded as 'vip', not 'circle'.
  it.each([
    ['beyond the quota', {}, '9.90', 'circle'],
    ['with the VIP tier', { is_nameauth: '1' }, '198.00', 'vip'],
  ])('asks a fee %s, answers nonceStr with the order, and makes the circle once paid, found on the third search', async (_what, fields, amount, what) => {
    const answer = data(await save(fields))
    expect(answer).toMatchObject({ order_sn: expect.any(String), nonceStr: expect.any(String) })
    // The exact spelling of the key is part of the answer, so the lower-case form must be absent.
    expect(answer).not.toHaveProperty('noncestr')
    expect(world.payments.orders.at(-1)).toMatchObject({ what, amount, status: 'unpaid' })
    const order_sn = String(answer.order_sn)
    const search = async () => data(await call(EDIT, { dopost: 'pay_search', order_sn })).qz_id
    // Nothing is found before payment. After it, two more searches still come back empty and the
    // third one names the circle.
    expect(await search()).toBeUndefined()
    // The prepay id is the order number with 'wx' in front.
    confirmProviderPayment(world, { prepayid: `wx${order_sn}` })
    // The awaits in the array run from left to right, so these are two searches in turn, not at
    // once.
    expect([await search(), await search()]).toEqual([undefined, undefined])
    const made = await search()
    expect(world.circles.get(Number(made))?.title).toBe('新圈子')
  })

  // The paid circle comes back with its id straight away, although the quota is used up. The free
  // circle that follows takes 99 of the 128 coins, which leaves 29.
  it('a paid circle created beyond the quota costs nothing more; on iOS a fee is paid in coins', async () => {
    expect(data(await save({ is_audit: '2', join_pay: '1', join_type: '2', join_money: '99' }))).toHaveProperty('qz_id')
    const res = await save({ title: '晨读' }, 1001, 'ios')
    expect(res.code).toBe(1)
    expect(world.payments.coins.get(1001)).toBe(128 - 99)
  })

  // The price '30' is stored with two decimals as '30.00', and `real_money`, which was not sent,
  // gets the same amount.
  it('keeps the prices a paid circle is made with', async () => {
    const { qz_id } = data(await save({ is_audit: '2', join_pay: '1', join_type: '1', pay_dy_json: JSON.stringify([{ title: '12个月', money: '30', month: 12 }]) }, 1002))
    expect(world.payments.pricing.get(Number(qz_id))?.plans).toEqual([{ title: '12个月', month: 12, money: '30.00', real_money: '30.00' }])
  })
})

describe('the hub and the VIP tier', () => {
  // The three places differ in `user_flag`: 2 for the manager, 1 for the paying member and null
  // for somebody outside the circle.
  it('reads the viewer\'s place: a manager, a member with a membership, a stranger', async () => {
    expect(data(await call('qv/newcircle/setting', { dopost: 'init', qz_id: '12' }))).toMatchObject({ is_gly: 1, user_flag: 2, audit_num: 2 })
    expect(data(await call('qv/newcircle/setting', { dopost: 'init', qz_id: '26' }, 1002))).toMatchObject({ is_gly: 0, user_flag: 1, join_pay: 1, join_type: 1, expire_time: '2027-03-31' })
    expect(data(await call('qv/newcircle/setting', { dopost: 'init', qz_id: '26' })).user_flag).toBeNull()
  })

  // The refused call comes first; the owner's call after it shows that the same request works with
  // the right user.
  it('reopens a closed circle for its owner only', async () => {
    expect((await call('qv/newcircle/setextfield', { dopost: 'is_close', qz_id: '15', val: '0' }, 1002)).msg).toBe('仅圈主可操作')
    expect((await call('qv/newcircle/setextfield', { dopost: 'is_close', qz_id: '15', val: '0' })).msg).toBe('已恢复运营')
    expect(world.circleAdmin.settings.get(15)?.is_close).toBe(0)
  })

  // Payment alone does not grant the tier: the status becomes 1, and a second purchase is refused
  // while the review is pending.
  it('a first VIP purchase waits for the review once the provider confirms it', async () => {
    const answer = data(await call('qv/newcircle/nameauthopt', { dopost: 'pay_xf', qz_id: '15', auth_imgs: '', auth_vipid: '2' }))
    expect(answer.pay_money).toBe('398.00')
    confirmProviderPayment(world, { prepayid: String(answer.prepayid) })
    expect(world.circleAdmin.settings.get(15)).toMatchObject({ nameauth_status: 1, auth_vipid: 2 })
    expect((await call('qv/newcircle/nameauthopt', { dopost: 'pay_xf', qz_id: '15', auth_imgs: '', auth_vipid: '2' })).msg).toBe('VIP审核中，请耐心等待')
  })

  it('quotes an upgrade of an active tier and marks the rights it improves', async () => {
    const offer = data(await call('qv/newcircle/nameauthopt', { dopost: 'show_quanyi', qz_id: '12', auth_vipid: '0' }))
    expect(offer.upgrade_arr).toEqual({ diff_money: '99.00', auth_due_time: '2027-06-30', pay_money: '299.00' })
    const rights = offer.nameauth_quanyilist as { title: string, is_upgrade: number }[]
    // Titles are compared as they are answered, with '&amp;' still encoded. Only rights with a
    // non-zero `is_upgrade` are listed, and their order counts too.
    expect(rights.filter((r) => r.is_upgrade).map((r) => r.title)).toEqual(['管理员 &amp; 合伙人', '定时发布', '批量删除动态', '成员私信'])
  })
})

describe('a renewal the provider confirms', () => {
  // A day that the target month lacks becomes its last day: 31 January plus one month is 28
  // February, or 29 in the leap year 2028. Twelve months keep the day and change the year.
  it.each([
    ['2027-03-31', 3, '2027-06-30'],
    ['2027-01-31', 1, '2027-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-12-28', 12, '2027-12-28'],
  ])('%s and %i months is %s', (day, months, end) => {
    expect(addMonths(day, months)).toBe(end)
  })

  it('extends the membership, and the same confirmation again changes nothing', async () => {
    const order = data(await call('qv/newindex/qzopt', { dopost: 'join_qz_pay', qz_id: '26', month: '3', channelcode: '' }, 1002))
    // Looks the membership up on each call, so the later checks see the new end date.
    const paid = () => world.payments.paidMemberships.find((m) => m.user_id === 1002 && m.qz_id === 26)?.expire_time
    expect(paid()).toBe('2027-03-31 23:59:59')
    expect(confirmProviderPayment(world, { prepayid: String(order.prepayid) })).not.toBeNull()
    // The three months run from the old end, 2027-03-31, not from the day of payment.
    expect(paid()).toBe('2027-06-30 23:59:59')
    // null shows that the repeated confirmation was not applied. Counted twice, the end would have
    // moved on to 2027-09-30.
    expect(confirmProviderPayment(world, { prepayid: String(order.prepayid) })).toBeNull()
    expect(paid()).toBe('2027-06-30 23:59:59')
  })
})

describe('the seeded records', () => {
  it('tell one story of 阿木 in 手账研习社: the year he paid for ends with his membership, and he joined before he paid or invited', async () => {
    const pays = data(await call('qv/newcircle/setting', { dopost: 'new_pay_log', qz_id: '26' }, 1002))
    const invites = data(await call('qv/newuser/invitelist', { qz_id: '26' }, 1002))
    const records = [...pays.data as { desc: string, create_time: string }[], ...invites.data as { create_time: string }[]]
    expect(records).toHaveLength(5)
    const join = (pays.data as { desc: string, money: string, create_time: string }[]).find((r) => r.desc.startsWith('加入圈子'))!
    // The number of months is read from the description, between full-width brackets. If the
    // wording changes this gives NaN, no plan is found and the price check fails.
    const months = Number(/（(\d+)个月）/.exec(join.desc)?.[1])
    const plan = world.payments.pricing.get(26)?.plans.find((p) => p.month === months)
    expect(join.money).toBe(plan?.money)
    const end = world.payments.paidMemberships.find((m) => m.user_id === 1002 && m.qz_id === 26)?.expire_time
    // Counts the months on from the join day: 12 months from 2026-03-31 end at 2027-03-31
    // 23:59:59.
    expect(`${addMonths(join.create_time.slice(0, 10), months)} 23:59:59`).toBe(end)
    // The times are compared as text, so the records have to keep the fixed-width form with the
    // year first.
    for (const r of records) expect(r.create_time >= join.create_time).toBe(true)
  })

  it('name each visitor of today by his user and his membership, as the member page opens them', async () => {
    const log = data(await call('qv/index/visitlog', { qz_id: '12', p: '1' }))
    const rows = (log.list as { data: Record<string, unknown>[] }).data
    for (const v of rows) {
      // Two ids are sent for one person: `qv_user_id` as the membership and `kid` as the user. The
      // matching name shows that they belong together.
      const member = data(await call('qv/newcircle/qzuser', { dopost: 'info', qz_id: '12', id: String(v.qv_user_id), user_id: String(v.kid) }))
      expect(member).toMatchObject({ username: v.username })
    }
    // Fixes number and order of the visitors, and so also fails on an empty list, for which the
    // loop above would check nothing.
    expect(rows.map((v) => v.kid)).toEqual([1002, 1101, 1100, 1109, 1104])
  })

  it('put no visit of today after now, early in the day as late', () => {
    // Months count from 0, so 11 is December. The moment is handed to the seed directly, so the
    // clock need not be faked.
    const early = new Date(2026, 11, 29, 6, 40)
    const late = new Date(2026, 11, 29, 23, 10)
    for (const now of [early, late]) {
      const clock = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
      const times = circleAdminSeed((name) => name, now).visits.filter((v) => v.date === 'today').map((v) => v.log_time)
      // Checked first, because `every` is true for an empty list and would pass without any visit.
      expect(times).toHaveLength(5)
      expect(times.every((t) => t <= clock)).toBe(true)
      // Sorting a copy leaves `times` alone; equality with its reverse means that the seed lists
      // the latest visit first.
      expect([...times].sort().reverse()).toEqual(times)
    }
  })
})
