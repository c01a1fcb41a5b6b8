// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { BOOKING_IDS } from '../fixtures/booking.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { atZoneTime, callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Tests add items and cancel orders, and one expects an exact new id, so each needs a world of its
// own.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const { circle, owner, admin, booker, consult, booked, checked } = BOOKING_IDS
const OPT = 'qv/content/yuyueopt'
const INFO = 'qv/content/yuyueinfo'
/**
 * Requests come from the owner and name the consultation unless a test says otherwise. The given
 * fields are spread last, so an empty `cat_id` replaces the default when an item is created.
 */
const call = (path: string, fields: Record<string, string>, user: number = owner) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), qz_id: String(circle), cat_id: String(consult), ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>

describe('the managers\' side of bookings', () => {
  it('is kept from members, and open to admins', async () => {
    expect(await call(OPT, { dopost: 'show' }, booker)).toMatchObject({ code: 0 })
    expect(await call(OPT, { dopost: 'show' }, admin)).toMatchObject({ code: 1 })
  })

  it('creates an item that the detail then shows, open for bookings', async () => {
    // A complete valid form for a weekly item on days 6 and 0, with no time slots and room for 8.
    // The last call of this test spoils one field of it.
    const fields = {
      dopost: 'add', cat_id: '', title: '正念减压小组', thumb: 'https://img.example.com/c.png', content: '[]',
      zd_json: JSON.stringify([{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }]), address_json: '', yy_money: '0', link_json: '[]',
      date_type: 'week', date_times: '6,0', yymode_type: 'day', yymode_times: '', max_num: '8',
    }
    const made = await call(OPT, fields)
    // The exact id holds only in a fresh world; an item created earlier in the same world could
    // shift it.
    expect(made).toMatchObject({ code: 1, msg: '发布成功', data: { cat_id: 202500 } })
    // The detail is read as an ordinary member, hence no manager flag and no bookings of his own.
    expect(data(await call(INFO, { dopost: 'info', cat_id: '202500' }, booker))).toMatchObject({ title: '正念减压小组', yy_status: 1, is_guanli: 0, log_myjoin_num: 0 })
    // Everything but the form fields is unchanged, so the refusal can only come from the empty
    // `zd_json`.
    expect(await call(OPT, { ...fields, zd_json: '[]' })).toMatchObject({ code: 0, msg: '请完善填写信息选择' })
  })

  it('dates a new item in local time, as every other record', async () => {
    const fields = {
      dopost: 'add', cat_id: '', title: '正念减压小组', thumb: 'https://img.example.com/c.png', content: '[]',
      zd_json: JSON.stringify([{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }]), address_json: '', yy_money: '0', link_json: '[]',
      date_type: 'week', date_times: '6,0', yymode_type: 'day', yymode_times: '', max_num: '8',
    }
    // Shanghai is eight hours ahead of UTC, so 20:30:05 on the 29th is 04:30:05 on the 30th. Day
    // and hour both differ, and a time written in UTC would fail.
    const made = await atZoneTime('Asia/Shanghai', '2026-12-29T20:30:05Z', () => call(OPT, fields))
    expect(world.booking.items.get(Number(data(made).cat_id))?.create_time).toBe('2026-12-30 04:30:05')
  })

  it('counts the roster by state and finds by keyword within a state', async () => {
    const roster = data(await call(OPT, { dopost: 'join_list', tab: '1', p: '1', limit: '30' }))
    // The total is 7 plus 5; the three cancelled orders of the seed are not part of it.
    expect(roster).toMatchObject({ yy_num: 12, yy_num_1: 7, yy_num_2: 5, read_hot: 1 })
    expect((roster.zd as { name: string }[]).map((f) => f.name)).toEqual(['姓名', '手机号', '咨询方向', '可接受的方式', '想聊的话题'])
    const found = data(await call(OPT, { dopost: 'join_list', keyword: '林小柚', tab: '', p: '1', limit: '30' }))
    expect((found.list as { total: number }).total).toBe(3)
  })
})

describe('cancelling a booking', () => {
  it('lets the participant cancel her booked order only', async () => {
    // The refusals run before the successful cancellation, because that one changes the order's
    // status and would alter what the later attempts meet.
    expect(await call(INFO, { dopost: 'confirm_cancel', id: String(checked), remark: '' }, booker)).toMatchObject({ code: 0, msg: '该预约已核销，无法取消' })
    // Another user tries the same order that the booker cancels next, so the refusal is about who
    // asks and not about the order's state.
    expect(await call(INFO, { dopost: 'confirm_cancel', id: String(booked), remark: '' }, 9753)).toMatchObject({ code: 0 })
    expect(await call(INFO, { dopost: 'confirm_cancel', id: String(booked), remark: '出差' }, booker)).toMatchObject({ code: 1 })
    // The order is loaded again, which shows that the status and the remark were stored and not
    // merely echoed in the reply.
    const order = data(await call(INFO, { dopost: 'join_info', id: String(booked) }, booker))
    expect(order.yy_log).toMatchObject({ status: 3, status_text: '已取消', cancel_msg: '出差' })
  })
})

describe('the seeded orders of the consultation', () => {
  // These are functions because `world` is assigned only in `beforeEach`; reading it while the
  // block is being set up would find it undefined.
  const orders = () => world.booking.orders.filter((o) => o.cat_id === consult)
  const item = () => world.booking.items.get(consult)!

  it('lie on days the item takes, in its slots, one live order a slot', () => {
    // The item keeps its weekdays as numbers in a comma list, compared with `getDay`, where Sunday
    // is 0 and Saturday 6.
    const days = item().date_times.split(',').map(Number)
    const slots = item().yymode_times.split(',')
    for (const o of orders()) {
      // Adding T00:00 makes the date parse as local midnight. A bare date is read as UTC, and west
      // of Greenwich `getDay` would then give the day before.
      expect(days, `${o.id} on ${o.yy_date}`).toContain(new Date(`${o.yy_date}T00:00`).getDay())
      expect(slots).toContain(o.yy_time)
    }
    // Cancelled orders, status 3, no longer hold their slot and are left out. A slot taken twice
    // would appear once in the set and make it smaller than the list.
    const live = orders().filter((o) => o.status !== 3).map((o) => `${o.yy_date} ${o.yy_time}`)
    expect(new Set(live).size).toBe(live.length)
  })

  it('were made before their day, and checked in on it', () => {
    for (const o of orders()) {
      // The first ten characters are the date, and dates written year first compare correctly as
      // text. An order made on the day itself also passes.
      expect(o.create_time.slice(0, 10) <= o.yy_date, `${o.id}`).toBe(true)
      if (o.status === 2) expect(o.check_time.slice(0, 10), `${o.id}`).toBe(o.yy_date)
    }
  })

  it('count 7 booked, 5 checked in and 3 cancelled on the roster', () => {
    // The first two counts are the roster's 7 and 5 from the test above, so a change to the seeded
    // orders has to be matched in both places.
    const count = (status: number) => orders().filter((o) => o.status === status).length
    expect([count(1), count(2), count(3)]).toEqual([7, 5, 3])
  })
})

describe('知遇心理成长营 found from its own pages', () => {
  type Row = Record<string, unknown>
  // This calls the endpoint directly because `call` would add the consultation's `cat_id` to a
  // request for the home page.
  const home = async (user: number) => data(await callEndpoint(world, 'qv/newindex/cinfo', { task_token: seedTokenOf(user), dopost: '', qz_id: String(circle), p: '1' }))
  // A home page without the grid module gives an empty list, so a test fails on comparing tiles
  // and not on reading a missing property.
  const tilesOf = (h: Record<string, unknown>) => ((h.module_list as Row[]).find((m) => m.type === 'index_fix_grid')?.content_list ?? []) as Row[]

  it.each([['its member who books', booker], ['its owner', owner]])('its home lists posts and a tile of each open booking that opens it, for %s', async (_who, user) => {
    const h = await home(user)
    expect((h.list as { total: number }).total).toBeGreaterThan(0)
    expect(Number(h.sc_num)).toBeGreaterThan(0)
    const tiles = tilesOf(h)
    // Order, type and ids are all fixed here, with ids as strings. The loop below then opens each
    // tile's id, so a tile pointing to a missing item fails.
    expect(tiles.map((t) => [t.title, t.self_type, t.self_id])).toEqual([['一对一心理咨询（50分钟）', 25, String(consult)], ['周末团体沙盘体验', 25, String(BOOKING_IDS.sandTray)]])
    for (const t of tiles) expect(await call(INFO, { dopost: 'info', cat_id: String(t.self_id) }, user)).toMatchObject({ code: 1 })
  })

  it('its activity page lists its salon, which opens', async () => {
    const grid = data(await callEndpoint(world, 'qv/daka/grid', { task_token: seedTokenOf(booker), qz_id: String(circle), p: '1', keyword: '', show_type: '1' }))
    const rows = (grid.list as { data: Row[] }).data
    expect(rows.map((r) => r.title)).toEqual(['正念减压体验沙龙（线下）'])
    // The salon is opened with the id taken from the list row, so list and detail have to agree on
    // it.
    expect(await callEndpoint(world, 'qv/newmaterial/baoming', { task_token: seedTokenOf(booker), dopost: 'info', qz_id: String(circle), tz_id: String(rows[0]!.id), id: '' })).toMatchObject({ code: 1 })
  })

  it('a booking made by a manager joins the grid', async () => {
    const made = await call(OPT, { dopost: 'add', title: '亲子沟通工作坊', thumb: 'https://demo.test/t.png', zd_json: JSON.stringify([{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }]), date_type: 'week', date_times: '6', yymode_type: 'day', yymode_times: '', max_num: '8', yy_money: '0', content: '[]', link_json: '[]', address_json: '' })
    expect(made.code).toBe(1)
    // The owner creates the item and a member reads the home page. `toContain` is used because the
    // seeded tiles are there as well.
    expect(tilesOf(await home(booker)).map((t) => t.title)).toContain('亲子沟通工作坊')
  })
})
