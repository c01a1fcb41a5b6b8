// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { SEAT_TYPES, SEAT_USERS } from '../fixtures/signupSeats.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Choosing seats and checking in change the world, and the expected ids and counts below assume
// the seeded state, so each test starts from a new one.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const OWNER = 1001
const MANAGE = 'qv/newmaterial/bmlogmanage'
const JOIN = 'qv/newmaterial/bmlogjoin'
/**
 * The user has no default here, because the same operation is tried as participant and as manager,
 * and the path alone does not settle who is calling.
 */
const call = (path: string, fields: Record<string, string | number>, user: number) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
/**
 * A seat with an order_id above 0 is taken; the tests below filter on that.
 */
const seatsOf = (a: ApiAnswer) => (data(a).seat_num_list as { seat_num: number, order_id: number }[])

describe('the seat map', () => {
  it('shows the seats of the type with the taken ones, to the participant and to managers', async () => {
    const own = await call(JOIN, { dopost: 'seat_info', qz_id: '', tz_id: 15101, seat_id: SEAT_TYPES.normal, id: '' }, SEAT_USERS.tang)
    // An empty id names no entry, so the user's own is shown, and seat_num is empty because no
    // seat has been chosen yet.
    expect(data(own)).toMatchObject({ seat_num: '', user: { username: '唐小棠' }, seat_spe: { name: '普通位' } })
    expect(seatsOf(own)).toHaveLength(10)
    expect(seatsOf(own).filter((s) => s.order_id > 0).map((s) => s.seat_num)).toEqual([3, 5])
    const managed = await call(MANAGE, { dopost: 'seat_info', qz_id: '', tz_id: 15101, seat_id: SEAT_TYPES.normal, id: 216100 }, OWNER)
    expect(data(managed)).toMatchObject({ seat_num: 3, user: { username: '杨帆' } })
    // The entry just shown to the manager is refused to a participant on the join path, and the
    // manager path refuses that participant altogether.
    expect(await call(JOIN, { dopost: 'seat_info', tz_id: 15101, seat_id: SEAT_TYPES.normal, id: 216100 }, SEAT_USERS.tang)).toMatchObject({ code: 0 })
    expect(await call(MANAGE, { dopost: 'seat_info', tz_id: 15101, seat_id: SEAT_TYPES.normal, id: 216100 }, SEAT_USERS.tang)).toMatchObject({ code: 0, msg: '仅活动管理员可操作' })
  })

  // The rows rely on the map above: ten seats with 3 and 5 taken, so 7 is free and 11 is the first
  // number past the end. The entry in review also asks for free seat 7, which leaves its status as
  // the reason for the refusal.
  it.each([
    ['a free seat', SEAT_USERS.tang, 216102, 7, { code: 1, msg: '选座成功' }],
    ['a taken seat', SEAT_USERS.tang, 216102, 3, { code: 0, msg: '该座位已被选择，请换一个' }],
    ['a seat past the last', SEAT_USERS.tang, 216102, 11, { code: 0, msg: '请选择座位' }],
    ['an entry still in review', SEAT_USERS.bai, 216104, 7, { code: 0, msg: '审核通过后才可选座' }],
  ])('a participant choosing %s', async (_, user, id, seat_num, answer) => {
    expect(await call(JOIN, { dopost: 'seat_select', tz_id: 15101, seat_id: SEAT_TYPES.normal, seat_num, id }, user)).toMatchObject(answer)
  })

  it('moves a manager-chosen seat from the unseated tab to the seated one', async () => {
    // Returns the ids in the order listed, so the assertions check the sorting as well as the
    // membership of a tab.
    const tab = async (n: number) => (data(await call(MANAGE, { dopost: 'xzgl', qz_id: 12, tz_id: 15101, tab: n, p: 1, limit: 30 }, OWNER)).list as { data: { id: number }[] }).data.map((r) => r.id)
    expect(await tab(1)).toEqual([216105, 216103, 216102])
    expect(await call(MANAGE, { dopost: 'seat_select', tz_id: 15101, seat_id: SEAT_TYPES.normal, seat_num: 1, id: 216103 }, OWNER)).toMatchObject({ code: 1 })
    expect(await tab(1)).toEqual([216105, 216102])
    // Entry 216103 has left the first tab and heads this one, since both lists run from the
    // highest id down.
    expect(await tab(2)).toEqual([216103, 216101, 216100])
  })

  it('sets the plan picture of a type that has none', async () => {
    const picture = { id: 216900, user_id: OWNER, media_type: 1, alt: '座位图.png', url: `${TEST_PUBLIC_URL}/__demo/files/216900/seats.png`, size: 4096, wh_px: '', qz_id: '', fm_img: '' }
    // The picture must be in the media store first, because the request carries just its id and
    // the address is expected back from the store.
    world.media.set(picture.id, picture)
    expect(await call(MANAGE, { dopost: 'seat_setimg', tz_id: 15101, seat_id: SEAT_TYPES.front, seat_num: '', img: picture.id, id: 216105 }, OWNER)).toMatchObject({ code: 1 })
    const shown = data(await call(MANAGE, { dopost: 'seat_info', tz_id: 15101, seat_id: SEAT_TYPES.front, id: 216105 }, OWNER))
    expect(shown.seat_spe).toMatchObject({ img: picture.id, img_url: picture.url })
  })
})

describe('checking signup entries in', () => {
  it('counts, verifies an approved entry by its number once, and refuses other numbers', async () => {
    expect(data(await call('qv/newmaterial/hxinfo', { tz_id: 15100 }, OWNER))).toMatchObject({ sign: 2, unsign: 5 })
    const check = (order_sn: string) => call(MANAGE, { dopost: 'confirm_check', tz_id: 15100, order_sn }, OWNER)
    // The leading space makes the number invalid: it is not trimmed. The failed try does not use
    // the entry up, as the next line verifies the same number.
    expect(await check(' BM202605180099')).toMatchObject({ code: 0, msg: '核销码无效' })
    expect(await check('BM202605180099')).toMatchObject({ code: 1, msg: '核销成功' })
    expect(await check('BM202605180099')).toMatchObject({ code: 0, msg: '该报名已核销' })
    expect(await check('BM202605180000')).toMatchObject({ code: 0, msg: '该报名未通过审核，不能核销' })
    const counts = data(await call('qv/newmaterial/hxinfo', { tz_id: 15100 }, OWNER))
    // Of the four tries one succeeded, so exactly one entry moves over: 2 and 5 become 3 and 4,
    // still 7 together.
    expect(counts).toMatchObject({ sign: 3, unsign: 4 })
    // The check-in address sits as a parameter inside another one, so its own = and & appear
    // encoded, as in tz_id%3D15100%26sign%3D1.
    expect(String(counts.ewm)).toContain(encodeURIComponent('tz_id=15100&sign=1'))
  })
})
