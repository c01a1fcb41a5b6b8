// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BOOKING_IDS, consultDay } from '../fixtures/booking.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

// Whatever day the service starts on, what its seeds mean to lie ahead lies ahead, and what they
// mean to be over is over.

afterEach(() => {
  // The tests below replace the clock, and the replacement outlives a test unless it is undone.
  // The timed-post tests build their world before they fake anything, so a leftover date would
  // seed them for the wrong day.
  vi.useRealTimers()
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the day from local parts, because `toISOString` gives the UTC day, which at 23:30 can
 * already be tomorrow west of Greenwich. The zero padding makes plain string comparison agree with
 * date order: '2027-03-15' sorts before '2027-11-02'.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

type Case = [string, (w: World) => string[], 'ahead' | 'behind']
/**
 * Each row holds a label, a function that picks dates out of a world, and the side of today they
 * must fall on. The functions run only inside a test, on a world built under that test's clock.
 */
const cases: Case[] = [
  ['the timed posts of circles 12, 69 and 70', (w) => w.management.timed.filter((d) => [12, 69, 70].includes(d.qz_id)).map((d) => String(d.send_time)), 'ahead'],
  ['the booked consultations', (w) => w.booking.orders.filter((o) => o.status === 1).map((o) => o.yy_date), 'ahead'],
  ['the checked-in and cancelled consultations', (w) => w.booking.orders.filter((o) => o.status !== 1).map((o) => o.yy_date), 'behind'],
  ['the sand-tray days', (w) => (w.booking.items.get(BOOKING_IDS.sandTray)?.date_times ?? '').split(','), 'ahead'],
  ['the running clock-ins\' last days', (w) => w.sections.clockins.filter((c) => c.dk_status >= 0).map((c) => c.dk_end), 'ahead'],
  ['the open reward tasks\' ends', (w) => [...w.reward.tasks.values()].filter((t) => t.end_time && !t.closed).map((t) => t.end_time).filter((e) => !e.startsWith('2026-12-01')), 'ahead'],
]

// The starts carry no zone, so they are read as local time, like `today`. The second one sits half
// an hour before midnight, where a mix of local and UTC days would show.
describe.each(['2027-03-15T10:00:00', '2028-08-02T23:30:00'])('a world started on %s', (start) => {
  it.each(cases)('has %s %s of today', (_what, dates, where) => {
    // Only `Date` is faked, so timers and promises keep running for the awaited calls. It has to
    // happen before `createWorld`, since the seeded dates follow the day the world is made.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(start) })
    const w = createWorld(TEST_PUBLIC_URL)
    const days = dates(w)
    // The loop below would pass on an empty list without checking anything. A missing sand-tray
    // item still yields one entry, the empty string, which sorts before every date and so fails as
    // 'ahead'.
    expect(days.length).toBeGreaterThan(0)
    // `slice(0, 10)` drops a time of day if there is one. Both comparisons are strict, so a date
    // equal to today fails either way, and the pair with `day` makes a failure name the offending
    // date.
    for (const day of days) expect([day, where === 'ahead' ? day.slice(0, 10) > today() : day.slice(0, 10) < today()]).toEqual([day, true])
  })

  it('puts the consultations on the days the item takes, and tells circle 12\'s owner when its timed post goes out', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(start) })
    const w = createWorld(TEST_PUBLIC_URL)
    // With `T00:00` the date is read as local midnight, while a bare date would be read as UTC and
    // could give the previous weekday. The allowed values are Monday, Wednesday, Friday and
    // Saturday.
    for (const o of w.booking.orders) expect([1, 3, 5, 6]).toContain(new Date(`${o.yy_date}T00:00`).getDay())
    expect(w.booking.orders.find((o) => o.id === BOOKING_IDS.booked)?.yy_date).toBe(consultDay(2))
    const home = (await callEndpoint(w, 'qv/newindex/cinfo', { task_token: seedTokenOf(1001), dopost: '', qz_id: '12', p: '1' })).data as { min_send_time: string }
    const timed = (await callEndpoint(w, 'qv/newindex/sendtimetz', { task_token: seedTokenOf(1001), dopost: 'list', qz_id: '12' })).data as { send_time: string }[]
    expect(timed).toHaveLength(1)
    // Characters 5 to 15 leave out the year and anything after the minutes: '2027-03-18 09:00'
    // becomes '03-18 09:00'.
    expect(home.min_send_time).toBe(`1 条定时内容将于 ${timed[0]!.send_time.slice(5, 16)} 发布`)
  })
})

describe('a timed post', () => {
  it('goes out when its time comes, and leaves the queue and the home\'s notice', async () => {
    const w = createWorld(TEST_PUBLIC_URL)
    const post = w.management.timed.find((d) => d.qz_id === 12)!
    // The world already exists, so moving the clock does not reseed it. A send time of '2027-03-18
    // 09:00' becomes '2027-03-18T09:00:30', half a minute after the post is due.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`${String(post.send_time).replace(' ', 'T')}:30`) })
    const home = (await callEndpoint(w, 'qv/newindex/cinfo', { task_token: seedTokenOf(1001), dopost: '', qz_id: '12', p: '1' })).data as { min_send_time: string }
    expect(home.min_send_time).toBe('')
    // Nothing in the test publishes the post by hand. The home request above is the only step
    // between the due time and this look at the feed's records, so that request must come first.
    expect(w.dynamics.get(post.id)?.create_time).toBe(String(post.send_time).slice(0, 16))
  })

  it('saved from the editor waits in the queue, not in the feed', async () => {
    const w = createWorld(TEST_PUBLIC_URL)
    // A day ahead of the current one, since the test is about a post whose time has not come yet.
    const send_time = `${consultDay(3)} 08:00`
    const saved = await callEndpoint(w, 'qv/newmaterial/material', { task_token: seedTokenOf(1001), dopost: 'save', qz_id: '12', tz_id: '', content: '下周的外拍', send_time })
    const tz_id = (saved.data as { tz_id: number }).tz_id
    expect(w.dynamics.has(tz_id)).toBe(false)
    const timed = (await callEndpoint(w, 'qv/newindex/sendtimetz', { task_token: seedTokenOf(1001), dopost: 'list', qz_id: '12' })).data as { id: number }[]
    expect(timed.map((d) => d.id)).toContain(tz_id)
  })
})

describe('the seeded bookings', () => {
  // The three starts are a Monday, a Friday and a Wednesday, all weekdays on which the item takes
  // bookings, so the start day itself could be a consultation day.
  it.each(['2027-03-15T10:00:00', '2027-03-19T09:00:00', '2028-08-02T23:30:00'])('were all made before a world started on %s, and hers are listed newest first from the booked one', async (start) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(start) })
    const w = createWorld(TEST_PUBLIC_URL)
    // The order id stands on both sides only so that a failure tells which order was made today or
    // later.
    for (const o of w.booking.orders) expect([o.id, o.create_time.slice(0, 10) < today()]).toEqual([o.id, true])
    const mine = (await callEndpoint(w, 'qv/content/yuyueinfo', { task_token: seedTokenOf(BOOKING_IDS.booker), dopost: 'join_list', qz_id: String(BOOKING_IDS.circle), cat_id: String(BOOKING_IDS.consult), p: '1' })).data as { data: { id: number }[] }
    expect(mine.data[0]?.id).toBe(BOOKING_IDS.booked)
  })
})
