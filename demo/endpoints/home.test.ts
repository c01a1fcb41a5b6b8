/*
 * Checks the home answer and the discovery square by calling the handlers of `homeEndpoints`
 * directly on a new world in each test. Expected ids and counts come from the seeded data, so a
 * change to the fixtures has to be matched here. The square's circles are also compared with the
 * world's own circles and `circleCounts`.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer, ApiContext } from '../api.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld, type World } from '../world.ts'
import { homeEndpoints } from './home.ts'
import { SQUARE_CIRCLE_TYPES } from '../fixtures/square.ts'
import { circleCounts } from '../rules/circles/counts.ts'

const URL = 'http://demo.test'

/**
 * Looks the handler up in the table and runs it without the surrounding request handling, so an
 * error it throws reaches the test. The cast to ApiAnswer relies on these handlers answering
 * synchronously.
 */
function call(world: World, path: string, fields: Record<string, string> = {}): ApiAnswer {
  const ctx: ApiContext = { path, fields, entries: [], files: [], world, publicUrl: URL, log: () => {} }
  return homeEndpoints[path](ctx) as ApiAnswer
}

type Home = { qz_list: Array<{ qz_id: number }>, notup_count: number, notup_logos: string[], is_login: number, message_num: number, huodong: Array<{ type: number }> }

describe('the home answer', () => {
  it('signed out or with a stale token: no circles and is_login 0, with notice, banners of every kind and example circles', () => {
    const world = createWorld(URL)
    // Neither token belongs to a signed-in user, and both must give the same signed-out answer.
    for (const task_token of ['empty', 'gone']) {
      const data = call(world, 'qv/newindex/index', { task_token }).data as Home
      expect(data).toMatchObject({ qz_list: [], notup_count: 0, is_login: 0 })
      expect(data.huodong.map((b) => b.type)).toEqual([1, 2, 3, 1, 0])
    }
  })

  it('signed in: the circles in home order, the rarely-used ones folded away, the unread count', () => {
    const world = createWorld(URL)
    const data = call(world, 'qv/newindex/index', { task_token: seedTokenOf(1001) }).data as Home
    // The order matters here. The four circles missing from this list, 22 to 25, are the ones
    // counted in `notup_count` and returned by the second call with `is_notup` 1.
    expect(data.qz_list.map((c) => c.qz_id)).toEqual([12, 15, 13, 14, 16, 17, 18, 19, 20, 21])
    expect(data).toMatchObject({ notup_count: 4, is_login: 1, message_num: 3 })
    expect(data.notup_logos).toHaveLength(4)

    const rare = call(world, 'qv/newindex/index', { task_token: seedTokenOf(1001), is_notup: '1' }).data as Home
    expect(rare.qz_list.map((c) => c.qz_id)).toEqual([22, 23, 24, 25])
  })
})

describe('the square', () => {
  it('pages the recommended posts and filters them by category', () => {
    const world = createWorld(URL)
    const first = call(world, 'qv/square/index', { p: '1', catid: '0' }).data as { list: { data: unknown[], last_page: number } }
    // With six posts a page, three pages mean that a signed-out reader sees between 13 and 18
    // posts.
    expect(first.list).toMatchObject({ last_page: 3 })
    expect(first.list.data).toHaveLength(6)
    const books = call(world, 'qv/square/index', { p: '1', catid: '2' }).data as { list: { data: Array<{ catid: number }> } }
    expect(books.list.data.every((d) => d.catid === 2)).toBe(true)
  })

  it('lists the first circle type while none is chosen', () => {
    const world = createWorld(URL)
    const data = call(world, 'qv/square/qzlist', { dopost: 'list', p: '1', tab: '0', keyword: '' }).data as { list: { data: Array<{ tab: number }> } }
    // Needed because `every` is true for an empty list, so the next check alone would pass with no
    // circles at all.
    expect(data.list.data.length).toBeGreaterThan(0)
    expect(data.list.data.every((c) => c.tab === 1)).toBe(true)
  })

  it('lists circles the service holds, as their own pages count them', () => {
    const world = createWorld(URL)
    // Asks for each type in turn, because one call answers the circles of a single type. Only the
    // first page of each is read.
    const rows = SQUARE_CIRCLE_TYPES.flatMap((t) =>
      (call(world, 'qv/square/qzlist', { dopost: 'list', p: '1', tab: String(t.id), keyword: '' }).data as { list: { data: Array<{ id: number, title: string, user_num: number, circle_type: number, circle_flag: number }> } }).list.data)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const circle = world.circles.get(row.id)
      expect(circle, row.title).toBeDefined()
      // The fallbacks 1 and 0 repeat the defaults `squareCircle` applies when a circle has no type
      // or flag, so both sides must change together.
      expect(row).toMatchObject({ title: circle!.title, user_num: circleCounts(world, row.id).members, circle_type: circle!.circle_type ?? 1, circle_flag: circle!.circle_flag ?? 0 })
    }
  })

  it('unfollows a followed user once; the followed list needs a login', () => {
    const world = createWorld(URL)
    const token = seedTokenOf(1001)
    expect(call(world, 'qv/square/guanzhu', { dopost: 'cancel_gz', xn_id: '2001', task_token: token })).toMatchObject({ code: 1, msg: '已取消关注' })
    // The first call has already removed the follow, so the same request is now refused with code
    // 0.
    expect(call(world, 'qv/square/guanzhu', { dopost: 'cancel_gz', xn_id: '2001', task_token: token }).code).toBe(0)
    const list = call(world, 'qv/square/guanzhu', { dopost: 'list', p: '1', task_token: token }).data as { list: { data: Array<{ xn_uid: number }>, total: number } }
    // The total is read after the cancel, so it is one less than the number seeded.
    expect(list.list.total).toBe(11)
    // `signedIn` throws when there is no user, and `call` does not catch it.
    expect(() => call(world, 'qv/square/guanzhu', { dopost: 'list', p: '1', task_token: 'empty' })).toThrow()
  })
})
