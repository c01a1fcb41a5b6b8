// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { JOINSET_IDS } from '../fixtures/joinSettings.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'
import { joinCouponOf } from '../rules/payments/coupons.ts'

let world: World

// Coupons are stopped, deleted and added in the world's own list, so each test needs a new one.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const { coffee, hiking, owner } = JOINSET_IDS
const call = (path: string, fields: Record<string, string>, user: number = owner) => callEndpoint(world, path, { task_token: seedTokenOf(user), ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
type Row = { id: number, title: string, coupon: string, last_num: number }
const list = async (cat: string, type: string, qz_id: number = coffee) => data(await call('qv/huodong/couponlist', { qz_id: String(qz_id), cat, type, p: '1' }))
const titles = async (cat: string, type: string) => ((await list(cat, type)).data as Row[]).map((c) => c.title)
/**
 * Builds a deadline relative to today, so the tests do not age. The parts are padded, March
 * becoming '03', because the save accepts only the YYYY-MM-DD HH:mm layout.
 */
const later = (days: number) => {
  const d = new Date(Date.now() + days * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 20:00`
}
/**
 * A complete, valid form; a test overrides just the field it is about, so a refusal can be traced
 * to that field.
 */
const coupon = (fields: Record<string, string> = {}) => ({ qz_id: String(coffee), type: '1', title: '周年庆回馈券', money: '12.5', end_time: later(10), num: '60', months: '3,12', id: '', ...fields })

describe('the coupon lists', () => {
  it('split the coupons of a kind into active and expired, newest first, with the priced plans', async () => {
    // Newest first means by falling id, since the rows carry no creation time.
    expect(await titles('1', '1')).toEqual(['咖啡节体验券', '年卡专享券', '新人立减10元'])
    expect(await titles('1', '0')).toEqual(['双十一限时券'])
    expect(await titles('2', '1')).toEqual(['老会员续费券'])
    expect(await titles('2', '0')).toEqual(['春季续费券'])
    expect((await list('1', '1')).pay_dy_list).toEqual([{ month: 1, money: '39.00', title: '1个月' }, { month: 3, money: '99.00', title: '3个月' }, { month: 12, money: '299.00', title: '12个月' }])
  })

  it('answer an empty list with no page', async () => {
    // An empty list has last_page 0 and not 1, and a circle without priced plans gives an empty
    // pay_dy_list.
    expect(await list('1', '1', hiking)).toMatchObject({ data: [], last_page: 0, total: 0, pay_dy_list: [] })
  })

  it('are kept from members', async () => {
    // User 9611 asks for the same list that the owner gets above, so the refusal is down to the
    // role.
    expect(await call('qv/huodong/couponlist', { qz_id: String(coffee), cat: '1', type: '1', p: '1' }, 9611)).toMatchObject({ code: 0 })
  })
})

describe('stopping and deleting', () => {
  it('stops an active coupon, which then is expired and can be deleted', async () => {
    // The order matters: deleting is refused while the coupon is active, stopping moves it to the
    // expired list, and only then does the same delete succeed.
    expect(await call('qv/huodong/setcouponstatus', { id: '89001', type: '2' })).toMatchObject({ code: 0, msg: '请先停用优惠券' })
    expect(await call('qv/huodong/setcouponstatus', { id: '89001', type: '1' })).toMatchObject({ code: 1 })
    expect(await titles('1', '0')).toEqual(['双十一限时券', '新人立减10元'])
    expect(await call('qv/huodong/setcouponstatus', { id: '89001', type: '2' })).toMatchObject({ code: 1 })
    expect(await titles('1', '0')).toEqual(['双十一限时券'])
  })
})

describe('making and changing a coupon', () => {
  it('makes a coupon that the join page then takes by its code', async () => {
    expect(await call('qv/huodong/createcoupon', coupon())).toMatchObject({ code: 1 })
    // The new coupon takes the next id and the list is sorted by falling id, so it is the first
    // row.
    const [made] = (await list('1', '1')).data as Row[]
    // The amount sent as '12.5' comes back as '12.50', and with no use yet all 60 are left.
    expect(made).toMatchObject({ title: '周年庆回馈券', money: '12.50', month_id: '3,12', months: '适用套餐：3个月、12个月', last_num: 60 })
    // The code was generated by the save, so it is read from the row and then looked up as the
    // join page would do it.
    expect(joinCouponOf(world, made.coupon)).toMatchObject({ qz_id: coffee, coupon_money: '12.50', status: 1 })
  })

  // Each row spoils one rule of the valid form. In the last, 99 equals the price of the 3-month
  // plan, which shows that the amount must be below the price and not just within it.
  it.each([
    [{ title: '' }, '劵名称不可为空'],
    [{ money: '0' }, '请输入优惠券金额'],
    [{ money: '1.234' }, '请输入优惠券金额'],
    [{ num: '0' }, '请输入劵数量'],
    [{ end_time: '2020-01-01 10:00' }, '截止时间须晚于当前时间'],
    [{ months: '' }, '请选择可生效套餐'],
    [{ months: '6' }, '套餐不存在'],
    [{ money: '99', months: '3' }, '优惠金额必须小于入圈价格'],
  ])('refuses %j with "%s"', async (change, msg) => {
    expect(await call('qv/huodong/createcoupon', coupon(change))).toMatchObject({ code: 0, msg })
  })

  it('limits the count of a circle without circle VIP', async () => {
    // The coffee circle starts with circle VIP, so it is taken away first; 101 is then one above
    // the limit of 100.
    world.payments.vipCircles.delete(coffee)
    expect(await call('qv/huodong/createcoupon', coupon({ num: '101' }))).toMatchObject({ code: 0 })
    expect(data(await call('qv/newcircle/nameauthopt', { dopost: 'check_quanyi', flag: 'coupon_minmoney', qz_id: String(coffee) }))).toEqual({ is_auth: 0, tip_msg: '未开通圈子VIP的圈子，单个优惠券最多发放100张' })
  })

  it('changes the deadline, count and plans but keeps the name and amount', async () => {
    // A new title and amount are sent on purpose, and the row read back must still show the old
    // ones.
    expect(await call('qv/huodong/setcouponnum', coupon({ id: '89002', title: '改名', money: '1', num: '80', months: '3,12' }))).toMatchObject({ code: 1 })
    const row = ((await list('1', '1')).data as Row[]).find((c) => c.id === 89002)
    expect(row).toMatchObject({ title: '年卡专享券', money: '50.00', num: 80, month_id: '3,12' })
    // 12 of these coupons are already used, so a count of 5 would fall below what has been handed
    // out.
    expect(await call('qv/huodong/setcouponnum', coupon({ id: '89002', num: '5' }))).toMatchObject({ code: 0, msg: '数量不能少于已使用的12张' })
  })

  it('hands out a coupon\'s posters and the link that carries its code', async () => {
    const share = data(await call('qv/index/manager', { dopost: 'get_qzyq_h5', qz_id: String(coffee), coupon: 'CF10NEW' }))
    expect(share.yqhb_list).toHaveLength(2)
    expect(share.yqhbxf_list).toHaveLength(1)
    // The pattern is anchored at its end, so the coupon code has to be the last parameter of the
    // link.
    expect(share.yq_url).toMatch(/#\/packageC\/circleJoin\/circleJoin\?qz_id=106&yqm=Y9610&coupon=CF10NEW$/)
    // An unknown code is refused; no link is handed out without a coupon behind it.
    expect(await call('qv/index/manager', { dopost: 'get_qzyq_h5', qz_id: String(coffee), coupon: 'NOPE' })).toMatchObject({ code: 0 })
  })
})
