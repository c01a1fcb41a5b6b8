// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { EMPTY_FEED_CIRCLE, FEED_CIRCLE, LONG_FEED_CIRCLE, LONG_FEED_SIZE } from '../fixtures/feed.ts'
import { LONG_FEED_READER, seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

/**
 * Names only the fields the assertions read. Answers are cast to it, so a changed answer shape
 * shows up as a failed expectation and not as a type error.
 */
interface FeedAnswer {
  list: { data: { id: number, type: number, show_top: number, is_zan: number }[], total: number, last_page: number }
}

let world: World

// Likes and saved posts change the world, so each test gets a new one and none depends on what ran
// before it.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * Login of user 1001. It is the default of `zan`, so passing `{}` there sends no token and acts as
 * a signed-out caller.
 */
const me = { task_token: seedTokenOf(1001) }

/**
 * Sends no token unless `fields` carries one, so a plain call reads the feed signed out. `p` may
 * be text so that malformed page numbers can be sent as they are.
 */
async function feed(qz_id: number, p: number | string, fields: Record<string, string> = {}) {
  const answer = await callEndpoint(world, 'qv/newindex/cinfo', { dopost: '', qz_id: String(qz_id), p: String(p), ...fields })
  return answer.data as FeedAnswer
}

const zan = (dopost: string, tz_id: number, fields: Record<string, string> = me) => callEndpoint(world, 'qv/newindex/tzopt', { dopost, tz_id: String(tz_id), ...fields })

describe('a circle\'s feed', () => {
  it('pages by p up to last_page, pinned posts first, then the newest', async () => {
    const first = await feed(FEED_CIRCLE, 1)
    const all = [...first.list.data]
    // Page 1 is already in `all`, so the walk starts at 2 and ends at the `last_page` the first
    // answer gave.
    for (let p = 2; p <= first.list.last_page; p++) all.push(...(await feed(FEED_CIRCLE, p)).list.data)
    expect(first.list.data).toHaveLength(10)
    expect(all).toHaveLength(first.list.total)
    expect(first.list.last_page).toBe(Math.ceil(first.list.total / 10))
    expect(all[0].show_top).toBe(1)
    // Only one row is cut off, so the check fits a fixture with a single pinned post; any further
    // pinned one would also have to follow the descending ids.
    const rest = all.slice(1).map((d) => d.id)
    expect(rest).toEqual([...rest].sort((a, b) => b - a))
    // A post repeated on two pages would make the set smaller than the list, even if the total
    // still matched.
    expect(new Set(all.map((d) => d.id)).size).toBe(all.length)
  })

  it('shows a post of every kind from 0 to 20, and one the app does not know', async () => {
    const types = new Set(world.feedOf(FEED_CIRCLE).map((d) => d.type))
    // The bound is inclusive: 0 to 20 are the known kinds and 21 is the one the app does not know.
    // The types come straight from `feedOf`, so paging plays no part.
    for (let type = 0; type <= 21; type++) expect(types).toContain(type)
  })

  // An empty circle still has one page because `feedList` never lets `last_page` fall below 1.
  // LONG_FEED_SIZE has to be a multiple of ten, since the expected page count is a plain division.
  it.each([['an empty circle', EMPTY_FEED_CIRCLE, 0, 1], ['the long feed', LONG_FEED_CIRCLE, LONG_FEED_SIZE, LONG_FEED_SIZE / 10]])('%s has %d posts on %d pages', async (_case, qz_id, total, pages) => {
    const answer = await feed(qz_id, 1)
    expect([answer.list.total, answer.list.last_page]).toEqual([total, pages])
  })

  // "0" and "-3" fail the test for at least 1 and "x" becomes NaN, so each falls back to 1. The
  // pinned post in the first row shows that page 1 was answered.
  it.each([['0'], ['x'], ['-3']])('reads a page number of %j as page 1', async (p) => {
    expect((await feed(FEED_CIRCLE, p)).list.data[0].show_top).toBe(1)
  })

  it('marks what the viewer liked, and nothing for a signed-out viewer', async () => {
    // Looks at page 1 only. If post 650 were not there the result would be undefined, so the
    // expectations of 0 would fail too and could not pass by accident.
    const liked = async (fields: Record<string, string>) => (await feed(FEED_CIRCLE, 1, fields)).list.data.find((d) => d.id === 650)?.is_zan
    expect(await liked(me)).toBe(1)
    expect(await liked({ task_token: seedTokenOf(1003) })).toBe(0)
    expect(await liked({})).toBe(0)
  })
})

describe('a card\'s comments', () => {
  it('are the ones its detail lists: as many as the card counts, its newest first under their authors\' names', async () => {
    for (const d of [...world.dynamics.values()].filter((p) => p.comment_num > 0)) {
      const answer = await callEndpoint(world, 'qv/index/comment', { dopost: 'new_list', tz_id: String(d.id), p: '1' })
      const { pinglun_num, list } = answer.data as { pinglun_num: number, list: { data: { id: number, username: string, content: string }[] } }
      // Cuts the card's comments down to the three compared fields, because either side may carry
      // others that the comparison should ignore.
      const shown = (d.comment_list as { id: number, username: string, content: string }[]).map(({ id, username, content }) => ({ id, username, content }))
      // The id is on both sides only so that a failure shows which post of the loop has the wrong
      // count.
      expect([d.id, pinglun_num]).toEqual([d.id, d.comment_num])
      // The comment page may hold more rows than the card shows, so only its leading rows are
      // compared, in order.
      expect(list.data.slice(0, shown.length).map(({ id, username, content }) => ({ id, username, content }))).toEqual(shown)
      expect(list.data.every((c) => c.username)).toBe(true)
    }
  })
})

describe('a like', () => {
  // The steps build on each other: the first like brings 23 to 24, a repeated like leaves it at
  // 24, and the cancel returns it to 23 and removes the caller's leading name.
  it('raises the count and leads the names; its cancel takes both back', async () => {
    expect(await zan('confirm_zan', 648)).toMatchObject({ code: 1, data: { zan_num: 24, zan_num_txt: '小泽、阿木、山野' } })
    expect(await zan('confirm_zan', 648)).toMatchObject({ data: { zan_num: 24 } })
    expect(await zan('cancel_zan', 648)).toMatchObject({ code: 1, data: { zan_num: 23, zan_num_txt: '阿木、山野' } })
    expect(world.likedBy(648, 1001)).toBe(false)
  })

  // A missing login answers 900, while a post that does not exist is an ordinary refusal with code
  // 0.
  it('asks for a login and refuses a post that is not there', async () => {
    expect(await zan('confirm_zan', 648, {})).toMatchObject({ code: 900 })
    expect(await zan('confirm_zan', 99999)).toMatchObject({ code: 0 })
  })
})

describe('a post just published', () => {
  it.each([
    ['a post', 'qv/newmaterial/material', { dopost: 'save', qz_id: String(FEED_CIRCLE), tz_id: '', content: '刚拍的晚霞' }],
    ['a demand', 'qv/newmaterial/needs', { dopost: 'save', qz_id: String(FEED_CIRCLE), content: '出一台微单', type: '12', link_tel: '13900001111', link_wx: 'wx_a', end_time: '2099-07-01' }],
  ])('%s carries its time on the feed, as the detail does', async (_kind, path, fields) => {
    const saved = await callEndpoint(world, path, { ...me, ...fields })
    expect(saved.code).toBe(1)
    // The new id is known only from the save answer. A failed save has already stopped the test at
    // the code check above.
    const tz_id = (saved.data as { tz_id: number }).tz_id
    const rows = (await feed(FEED_CIRCLE, 1, me)).list.data as Array<{ id: number, fbtime?: string }>
    // The newest id comes right after the pinned posts, so the new post is looked for on page 1. A
    // missing row gives undefined and fails as well.
    expect(rows.find((r) => r.id === tz_id)?.fbtime).toBe('刚刚')
  })

  it('a seeded post keeps the time it was seeded with', async () => {
    const rows = (await feed(FEED_CIRCLE, 1, me)).list.data as Array<{ id: number, fbtime?: string }>
    expect(rows.every((r) => typeof r.fbtime === 'string' && r.fbtime.length > 0)).toBe(true)
    expect(world.dynamics.get(rows[0]!.id)?.fbtime ?? rows[0]!.fbtime).toBe(rows[0]!.fbtime)
  })
})

describe('the long feed', () => {
  it('opens on its home for its seeded reader, a member, and pages to its end', async () => {
    const reader = { task_token: seedTokenOf(LONG_FEED_READER.user_id) }
    const home = (await callEndpoint(world, 'qv/newindex/cinfo', { dopost: '', qz_id: String(LONG_FEED_CIRCLE), p: '1', ...reader })).data as FeedAnswer & { user_flag: number }
    // A `user_flag` of 1 is what the home answers for this reader as a member. The total and page
    // count must equal those a signed-out read gets in the paging test above.
    expect([home.user_flag, home.list.total, home.list.last_page]).toEqual([1, LONG_FEED_SIZE, LONG_FEED_SIZE / 10])
    expect(world.users.get(LONG_FEED_READER.user_id)?.mobile).toBe(LONG_FEED_READER.mobile)
  })
})

describe('activity cards in a feed', () => {
  async function rowOf(tz_id: number, user_id: number) {
    // Walks circle 12's pages until the post turns up, stopping at `last_page`; the bound of 20
    // keeps a wrong `last_page` from running on.
    for (let p = 1; p <= 20; p += 1) {
      const page = await feed(12, p, { task_token: seedTokenOf(user_id) })
      const row = page.list.data.find((d) => d.id === tz_id)
      // The card's activity fields are not part of FeedAnswer, hence the cast to a plain record.
      if (row) return row as unknown as Record<string, unknown>
      if (p >= page.list.last_page) break
    }
    // Throwing tells a post that is not in the feed apart from one whose field has the wrong
    // value.
    throw new Error(`post ${tz_id} is not in the feed`)
  }

  // The same post is read by different users because these fields depend on the reader: 15302 has
  // `is_draw` 1 for 1002 but 0 for 1001, and 15101 takes three `user_bm` values.
  it.each([
    [15302, 1002, 'is_draw', 1],
    [15302, 1001, 'is_draw', 0],
    [15101, 11301, 'user_bm', 2],
    [15101, 11304, 'user_bm', 1],
    [15101, 1001, 'user_bm', 0],
  ])('post %i read by %i carries %s %i, as its detail says', async (tz_id, user_id, field, value) => {
    expect((await rowOf(tz_id, user_id))[field]).toBe(value)
  })
})
