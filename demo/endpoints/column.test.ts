// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COLUMN_USERS } from '../fixtures/column.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World
beforeEach(() => { world = createWorld(TEST_PUBLIC_URL) })
// Puts the real clock back, or the next test's world would be built on the faked day.
afterEach(() => { vi.useRealTimers() })

interface Page { data: { id: number, type: number, tags: string[], sq_id?: string }[], last_page: number }
type Answer = { code: number, msg: string, data: Record<string, unknown> & { list: Page } }
const as = (user_id: number) => ({ task_token: seedTokenOf(user_id) })
/**
 * Calls as the column's reader unless another user is given; the cast gives tests typed access to
 * the list and its page count.
 */
const call = async (path: string, fields: Record<string, string>, user_id: number = COLUMN_USERS.reader) =>
  (await callEndpoint(world, path, { ...as(user_id), ...fields })) as Answer

describe('a special column\'s home', () => {
  it('lists the lessons on the first tab, the questions on theirs, and every post a search finds', async () => {
    const first = (await call('qv/lan/info', { qz_id: '81', tag: '', p: '1' })).data
    expect(first.list.last_page).toBe(2)
    // Type 7 marks a question, as the next request shows: the questions tab holds nothing else.
    expect(first.list.data.every((d) => d.type !== 7)).toBe(true)
    expect((await call('qv/lan/info', { qz_id: '81', tag: '问答', p: '1' })).data.list.data.map((d) => d.type)).toEqual([7, 7, 7])
    expect((await call('qv/lan/info', { qz_id: '81', tag: '精选', p: '1' })).data.list.data.every((d) => d.tags.includes('精选'))).toBe(true)
    expect((await call('qv/lan/info', { qz_id: '81', tag: '', p: '1', keyword: '周报' })).data.list.data).toHaveLength(2)
  })

  it('tells the viewer apart: reader, author, not subscribed, blacklisted', async () => {
    // One column seen by two users: the reader gets user_flag 1 and the author 2. The reader's
    // flag for column 82, where there is no subscription, is 0.
    expect((await call('qv/lan/info', { qz_id: '81', p: '1' })).data).toMatchObject({ user_flag: 1, is_master: 0, zuozhe: '陈默', notice: [{ tz_id: 13000 }] })
    expect((await call('qv/lan/info', { qz_id: '81', p: '1' }, COLUMN_USERS.author)).data).toMatchObject({ user_flag: 2, is_master: 1, is_manager: 1 })
    expect((await call('qv/lan/info', { qz_id: '82', p: '1' })).data.user_flag).toBe(0)
    expect((await call('qv/lan/info', { qz_id: '84', p: '1' })).data.is_black).toBe(1)
  })

  it('opens a column seeded only as a circle with its join page\'s words, and refuses a plain circle', async () => {
    const amu = (await call('qv/lan/info', { qz_id: '66', p: '1' }, 1001)).data
    expect(amu).toMatchObject({ title: '光影后期专栏', user_flag: 0, zuozhe: '阿木', user_num: 528, remark: expect.stringContaining('调色') })
    // Checked first because every() is true of an empty list, so the next line would pass with no
    // posts at all.
    expect(amu.list.data.length).toBeGreaterThan(0)
    expect(amu.list.data.every((d) => d.type !== 7)).toBe(true)
    // Circle 12 exists, as the other tests use it, so the refusal is about it being no column.
    expect((await call('qv/lan/info', { qz_id: '12', p: '1' }, 1001)).code).toBe(0)
  })

  it.each(['2026-12-31T08:00:00Z', '2028-07-15T08:00:00Z'])('offers a subscriber whose time runs out soon an early renewal, on whatever day the world starts (%s)', async (day) => {
    // Fakes only Date; timers keep running, so the awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(day) })
    // The world from beforeEach was built on the real day, so it is built again now that the clock
    // is set, letting its dates follow the faked one.
    world = createWorld(TEST_PUBLIC_URL)
    const info = (await call('qv/lan/info', { qz_id: '20', p: '1' }, 1001)).data
    expect(info).toMatchObject({ user_flag: 1, is_tq_xf: 1, join_xfbl: '8.5' })
    // Counts to the end of the expiry date, in days of 86,400,000 ms. In UTC, an expiry ten days
    // after an 08:00 start gives about 10.67, and the range below allows more than 0 and less than
    // 30.
    const daysLeft = (Date.parse(`${String(info.expire_time)}T23:59:59`) - Date.now()) / 86_400_000
    expect(daysLeft).toBeGreaterThan(0)
    expect(daysLeft).toBeLessThan(30)
  })

  it('pages the files, and answers no last page for a circle without any', async () => {
    expect((await call('qv/daka/qzfile', { qz_id: '81', tag: '文件', p: '1' })).data).toMatchObject({ last_page: 1, total: 3 })
    // With no files the last page is 0, while three files answer 1, so a caller can tell an empty
    // list from a single page.
    expect((await call('qv/daka/qzfile', { qz_id: '83', p: '1', keyword: '' })).data).toMatchObject({ last_page: 0, data: [] })
  })
})

describe('a sub-community and a circle\'s list record', () => {
  it('lists only the sub-community\'s posts, narrowed by a tab and a keyword, with its notice', async () => {
    const sq = (await call('qv/newindex/sqinfo', { dopost: '', qz_id: '83', sq_id: '81101', p: '1', tag: '', keyword: '' })).data
    expect(sq).toMatchObject({ sq_title: '新手训练营', sc_num: 14, notice: [{ tz_id: 13112 }], user_flag: 1 })
    // Each post carries the id of its sub-community, so one from elsewhere in circle 83 would fail
    // here.
    expect(sq.list.data.every((d) => d.sq_id === '81101')).toBe(true)
    const tab = (await call('qv/newindex/sqinfo', { dopost: '', qz_id: '83', sq_id: '81101', p: '1', tag: '跑后拉伸', keyword: '' })).data
    expect(tab.list.data.every((d) => d.tags.includes('跑后拉伸'))).toBe(true)
    // The sub-community belongs to circle 83; asking for it under circle 12 is refused, although
    // both ids exist.
    expect((await call('qv/newindex/sqinfo', { dopost: '', qz_id: '12', sq_id: '81101', p: '1' })).code).toBe(0)
  })

  it('finds a circle\'s posts by a tag across its sub-communities, "全部" narrowing nothing', async () => {
    const tagged = (await call('qv/newindex/info', { dopost: '', qz_id: '83', p: '1', tag: '夜跑', keyword: '' })).data
    // No sub-community is named, so the seven posts are gathered from the whole circle.
    expect(tagged.list.data).toHaveLength(7)
    const all = (await call('qv/newindex/info', { qz_id: '83', p: '1', tag: '全部', keyword: '' })).data
    // Three pages show that "全部" is not looked up as a tag: the list stays longer than the single
    // tag's seven posts.
    expect(all.list.last_page).toBe(3)
  })
})
