// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'
import { confirmProviderPayment } from '../rules/payments/orders.ts'

/**
 * Shared by `call` and the payment step below; `beforeEach` replaces it, so nothing may keep a
 * reference to it across tests.
 */
let world: World

beforeEach(() => {
  // The cases join, approve and check in, which changes entries, so each starts from a fresh
  // world. With a shared one the roster counts and the refusal of a second entry would depend on
  // test order.
  world = createWorld(TEST_PUBLIC_URL)
})

const AMU = 1002
const OWNER = 1001
/**
 * Calls go out as the participant unless a user is given, so manager actions have to pass `OWNER`.
 * The answers come back as `ApiAnswer`, refusals included, with `code` 0.
 */
const call = (path: string, fields: Record<string, string>, user: number = AMU) => callEndpoint(world, path, { task_token: seedTokenOf(user), ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
const JOIN = 'qv/newmaterial/bmlogjoin'
const MANAGE = 'qv/newmaterial/bmlogmanage'

describe('joining', () => {
  it('makes a free entry in review at once, and refuses a second one', async () => {
    // Only answer 21 is filled in; the save still passes with 22 empty, so 22 is optional in this
    // activity.
    const zd_list = JSON.stringify([{ id: 21, val: '阿木' }, { id: 22, val: '' }])
    const saved = await call(JOIN, { dopost: 'join_save', tz_id: '15102', zd_list, seat_id: '' })
    expect(saved.code).toBe(1)
    // An empty `id` asks for the caller's own entry.
    const own = data(await call(JOIN, { dopost: 'info', tz_id: '15102', id: '' }))
    expect(own.bm_log).toMatchObject({ status: 1, status_text: '待审核', bm_money: '0' })
    expect((await call(JOIN, { dopost: 'join_save', tz_id: '15102', zd_list, seat_id: '' })).msg).toBe('您已报名该活动')
  })

  it('refuses a form without a required answer', async () => {
    expect((await call(JOIN, { dopost: 'join_save', tz_id: '15102', zd_list: '[]', seat_id: '' })).msg).toBe('请填写姓名')
  })

  it('counts a paid entry only once the provider confirmed its payment', async () => {
    const saved = data(await call(JOIN, { dopost: 'join_save', tz_id: '15101', zd_list: JSON.stringify([{ id: 11, val: '阿木' }, { id: 12, val: '13800138001' }]), seat_id: '201102' }))
    expect(saved).toMatchObject({ package: 'Sign=WXPay' })
    // The order id is already handed out here, yet the entry cannot be read until the payment is
    // confirmed.
    expect((await call(JOIN, { dopost: 'info', tz_id: '15101', id: String(saved.order_id) })).code).toBe(0)
    // Payment is matched by the `prepayid` from the save answer, not by the order id.
    confirmProviderPayment(world, { prepayid: saved.prepayid })
    expect(data(await call(JOIN, { dopost: 'info', tz_id: '15101', id: String(saved.order_id) })).bm_log).toMatchObject({ bm_money: '39.00', seat_name: '普通位' })
  })
})

describe('entries', () => {
  it('lets only managers approve, and moves the entry from review to approved', async () => {
    expect((await call(MANAGE, { dopost: 'audit_succ', tz_id: '15100', id: '201400' })).msg).toBe('仅活动管理员可操作')
    // The same call that was just refused to the participant, now sent by the owner, so the role
    // alone makes the difference.
    expect((await call(MANAGE, { dopost: 'audit_succ', tz_id: '15100', id: '201400' }, OWNER)).code).toBe(1)
    expect(data(await call(MANAGE, { dopost: 'info', tz_id: '15100', id: '201400' }, OWNER)).bm_log).toMatchObject({ status: 5 })
  })

  it('checks an approved participant in by her order number', async () => {
    expect(data(await call('qv/newmaterial/baomingstatus', { tz_id: '15100' }))).toEqual({ qz_id: 12, status: 100 })
    expect((await call('qv/newmaterial/bmhx', { tz_id: '15100', order_sn: 'BM202605180099' })).msg).toBe('签到成功')
    // Check-in is not repeatable: the same order number fails the second time.
    expect((await call('qv/newmaterial/bmhx', { tz_id: '15100', order_sn: 'BM202605180099' })).code).toBe(0)
  })

  it('answers the roster by tab and by keyword and state', async () => {
    const tab = data(await call(MANAGE, { dopost: 'bmmd', qz_id: '12', tz_id: '15100', tab: '4', p: '1', limit: '30' }, OWNER))
    // These totals come from the seeded entries of 15100, so adding or removing one there changes
    // them.
    expect(tab).toMatchObject({ bm_num: 10, qx_num: 2, read_hot: 1 })
    expect((tab.list as { data: { status: number }[] }).data.map((r) => r.status)).toEqual([6, 4, 3])
    // Keyword and status narrow together, and a single entry meets both.
    const found = data(await call(MANAGE, { dopost: 'bmmd', qz_id: '12', tz_id: '15100', keyword: '王', status: '1', p: '1', limit: '30' }, OWNER))
    expect((found.list as { data: { id: number }[] }).data.map((r) => r.id)).toEqual([201401])
  })
})
