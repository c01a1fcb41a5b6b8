/*
 * Drives the deposit and paid pinning endpoints through callEndpoint and checks the answers as
 * well as the records they leave. Each test builds its own world, so deposits, prices and orders
 * start from the seed. Requests go out as user 1001 for circle 12 unless a test passes another
 * token and circle. A payment takes two steps: the request opens an order, and
 * world.confirmPayments() then settles it, so what was bought can be read only after that call.
 * Results are read back through the endpoints, or from world.dynamics where a post itself must
 * change.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { atZoneTime, callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const XIAOZE = seedTokenOf(1001)
const TAORAN = seedTokenOf(9610)
type Data = Record<string, unknown>
/**
 * The world is a parameter because there is no shared one. The fields come last in the spread, so
 * a test can also override the circle or the token there.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = XIAOZE, qz_id = 12) =>
  callEndpoint(world, path, { qz_id: String(qz_id), task_token: token, ...fields })
/**
 * Takes the promise itself, so a call can be wrapped directly. It drops code and msg, which is why
 * refusals are checked on call.
 */
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data

describe('the security deposit', () => {
  it('sells a deposit by WeChat Pay and holds it once the provider confirmed', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Circle 12 has no deposit record yet, so the amount and the status come from the defaults.
    expect(await data(call(world, 'qv/newcircle/bonds', { dopost: '' }))).toMatchObject({ bonds_money: '0.00', bonds_status: 0, money_arr: expect.arrayContaining(['500']) })
    // 123 is not among the offered amounts, so it is refused before an order is made.
    expect(await call(world, 'qv/newcircle/bonds', { dopost: 'pay', money: '123' })).toMatchObject({ code: 0, msg: '请选择保证金' })
    const pay = await data(call(world, 'qv/newcircle/bonds', { dopost: 'pay', money: '1000' }))
    expect(pay).toMatchObject({ appid: expect.any(String), prepayid: expect.stringMatching(/^wx/), sign: expect.any(String) })
    // One payment is confirmed, the 1000; the refused 123 adds nothing to the count.
    expect(world.confirmPayments()).toBe(1)
    expect(await data(call(world, 'qv/newcircle/bonds', { dopost: '' }))).toMatchObject({ bonds_money: '1000.00', bonds_status: 1 })
  })

  it('takes one refund request for a held deposit', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Nothing is held for circle 12, so there is nothing to refund. Circle 106 starts with 500.00
    // held, which lets the request succeed without paying first.
    expect(await call(world, 'qv/newcircle/bonds', { dopost: 'apply_refund' })).toMatchObject({ code: 0 })
    expect(await call(world, 'qv/newcircle/bonds', { dopost: 'apply_refund' }, TAORAN, 106)).toMatchObject({ code: 1 })
    // Asking for the refund changes the status to 2 but leaves the amount in place; status 2 is
    // also what makes the second request below fail.
    expect(await data(call(world, 'qv/newcircle/bonds', { dopost: '' }, TAORAN, 106))).toMatchObject({ bonds_money: '500.00', bonds_status: 2 })
    expect(await call(world, 'qv/newcircle/bonds', { dopost: 'apply_refund' }, TAORAN, 106)).toMatchObject({ code: 0 })
  })
})

describe('paid pinning', () => {
  it('answers five positions, stores the prices and hands them to the members\' pin sheet', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const info = await data(call(world, 'qv/newcircle/paytopsetting', { dopost: 'info' }))
    expect(info).toMatchObject({ is_paytop: 1, audit_num: 2 })
    // All five positions are answered even if only three have a price; a blank price means the
    // position is closed.
    expect((info.paytop_val as Data[]).map((s) => s.price)).toEqual(['5', '3.5', '2.5', '', ''])
    const slots = JSON.stringify([{ sort: 1, price: '6' }, { sort: 2, price: '' }, { sort: 3, price: '2.5' }, { sort: 4, price: '1' }, { sort: 5, price: '' }])
    // 0.5 has a valid format but lies below the minimum of 1. The request returns before anything
    // is stored.
    expect(await call(world, 'qv/newcircle/paytopsetting', { dopost: 'setting', is_paytop: '1', paytop_val: JSON.stringify([{ sort: 1, price: '0.5' }]) })).toMatchObject({ code: 0 })
    expect(await call(world, 'qv/newcircle/paytopsetting', { dopost: 'setting', is_paytop: '1', paytop_val: slots })).toMatchObject({ code: 1 })
    // Positions 2 and 5 were sent blank and are left out, while the others keep their own numbers:
    // 1, 3 and 4, not 1, 2 and 3.
    expect(await data(call(world, 'qv/newcircle/paytopsetting', { dopost: 'init_top' }))).toEqual([{ sort: 1, price: '6' }, { sort: 3, price: '2.5' }, { sort: 4, price: '1' }])
  })

  it('passes and rejects waiting orders, pins the post and keeps the hub\'s count', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const orders = async (list_type: string) => ((await data(call(world, 'qv/newcircle/paytopsetting', { dopost: 'orders', list_type, p: '1' }))).data as Data[])
    expect((await orders('1')).map((o) => o.paytop_id)).toEqual([203701, 203702])
    // List type 2 holds the orders that are no longer waiting, here one for each of the statuses
    // 2, 3 and 4.
    expect((await orders('2')).map((o) => o.status_txt)).toEqual(['已通过', '已拒绝，费用已原路退回', '超时未审核，已自动退款'])
    // Audit type 2 passes the order and 3 rejects it. Passing copies the order's three days onto
    // post 801.
    expect(await call(world, 'qv/newcircle/paytopsetting', { dopost: 'audit', paytop_id: '203701', audit_type: '2' })).toMatchObject({ code: 1 })
    expect(world.dynamics.get(801)).toMatchObject({ show_top: 1, paytop_day: 3 })
    // An order can be decided once: its status is looked at before the new choice, so a later
    // rejection cannot undo the pass.
    expect(await call(world, 'qv/newcircle/paytopsetting', { dopost: 'audit', paytop_id: '203701', audit_type: '3' })).toMatchObject({ code: 0, msg: '该订单已处理' })
    await call(world, 'qv/newcircle/paytopsetting', { dopost: 'audit', paytop_id: '203702', audit_type: '3' })
    expect(await orders('1')).toEqual([])
    // Both waiting orders have been decided, one passed and one rejected, so the hub's count falls
    // from 2 to 0.
    expect(await data(call(world, 'qv/newcircle/setting', { dopost: 'init' }))).toMatchObject({ audit_num: 0 })
  })

  it('lists a member\'s paid pin among the waiting orders', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Position 2 costs 3.5 a day, so two days come to the 7.00 expected below.
    const pay = await callEndpoint(world, 'qv/newcircle/paytopsetting', { dopost: 'pay_top', qz_id: '12', tz_id: '805', sort: '2', day: '2', task_token: seedTokenOf(1002) })
    expect(pay).toMatchObject({ code: 1 })
    world.confirmPayments()
    const waiting = (await data(call(world, 'qv/newcircle/paytopsetting', { dopost: 'orders', list_type: '1', p: '1' }))).data as Data[]
    expect(waiting).toHaveLength(3)
    // A newly taken order is put at the front, ahead of the two seeded ones.
    expect(waiting[0]).toMatchObject({ username: '阿木', paytop_money: '7.00', paytop_day: 2, paytop_sort: 2 })
  })

  it('dates a member\'s new paid pin in local time, as every other record', async () => {
    // 20:30 UTC is 04:30 of the next day in Shanghai
    const waiting = await atZoneTime('Asia/Shanghai', '2026-12-29T20:30:00Z', async () => {
      const world = createWorld(TEST_PUBLIC_URL)
      await callEndpoint(world, 'qv/newcircle/paytopsetting', { dopost: 'pay_top', qz_id: '12', tz_id: '805', sort: '2', day: '2', task_token: seedTokenOf(1002) })
      world.confirmPayments()
      // The list has to be read inside the callback as well: a member's order gets its create_time
      // when an owner's request takes it over, not when it is paid.
      return (await data(call(world, 'qv/newcircle/paytopsetting', { dopost: 'orders', list_type: '1', p: '1' }))).data as Data[]
    })
    expect(waiting[0]).toMatchObject({ username: '阿木', create_time: '2026-12-30 04:30' })
  })

  it('dates the orders as the posts tell: waiting ones within the three days, 802\'s passed pin with the days it has left', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const orders = async (list_type: string) => ((await data(call(world, 'qv/newcircle/paytopsetting', { dopost: 'orders', list_type, p: '1' }))).data as Data[])
    // Turns "2026-12-30 04:30" into "2026-12-30T04:30:00". Without a zone this form is read as
    // local time, which matches how the records are written.
    const at = (o: Data) => new Date(`${String(o.create_time).replace(' ', 'T')}:00`).getTime()
    const day = 86_400_000
    for (const o of await orders('1')) expect(Date.now() - at(o)).toBeLessThan(3 * day)
    const passed = (await orders('2')).find((o) => o.paytop_id === 203703)!
    const daysLeft = Number(world.dynamics.get(802)?.paytop_day)
    // The start plus the paid days gives the end, and the distance from now is what is left: a
    // three-day pin begun one day ago leaves 2. Rounding absorbs the part of a day that has
    // passed.
    expect(Math.round((at(passed) + Number(passed.paytop_day) * day - Date.now()) / day)).toBe(daysLeft)
  })
})
