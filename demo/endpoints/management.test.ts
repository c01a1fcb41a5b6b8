/*
 * Exercises the circle management endpoints through `callEndpoint`, each test on a world of its
 * own, so deletions and publications do not reach the next test. The calls are made as one of two
 * seeded users: the owner of the circles, and a member who wrote one of the posts awaiting audit.
 * Expected counts such as 30 posts or 15 matches come from the seeded data, so changing the seeds
 * means changing them here too. Results are checked in the answers and, where a call alters
 * something, in the world itself.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const OWNER = seedTokenOf(1001)
const MEMBER = seedTokenOf(1002)

type Page = { data: Record<string, unknown>[], last_page: number, total: number }
/**
 * Gives the untyped `data` of a paged answer its shape; nothing is checked at run time.
 */
const page = (answer: { data?: unknown }) => answer.data as Page

describe('the management pages of 小泽\'s circles', () => {
  it('serves their owner only', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The member is signed in, so this refusal is about managing the circle and not about a
    // missing session.
    expect(await callEndpoint(world, 'qv/newindex/choosetz', { qz_id: '69', p: '1', task_token: MEMBER })).toMatchObject({ code: 0, msg: '无权限操作' })
    // 30 posts at ten a page make three pages.
    expect(page(await callEndpoint(world, 'qv/newindex/choosetz', { qz_id: '69', p: '3', task_token: OWNER }))).toMatchObject({ last_page: 3, total: 30 })
    const activities = page(await callEndpoint(world, 'qv/newindex/choosetz', { qz_id: '69', p: '1', is_huodong: '1', task_token: OWNER }))
    expect(activities.data.map((d) => d.type).every((t) => [4, 6, 14].includes(Number(t)))).toBe(true)
  })

  it('adds owner-made grid entries, one per target', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const added = await callEndpoint(world, 'qv/daka/gridsopt', { dopost: 'set_self', qz_id: '69', type: '1', self_id: '13,16', task_token: OWNER })
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    const list = (await callEndpoint(world, 'qv/daka/gridsopt', { dopost: 'list', qz_id: '69', task_token: OWNER })).data as { first: { self_id: string }[] }
    // `arrayContaining` leaves the order and any other entries of the grid open. The ids are
    // strings because the entries keep the pieces of the split `self_id`.
    expect(list.first.map((e) => e.self_id)).toEqual(expect.arrayContaining(['13', '16']))
  })

  it('publishes a timed post into the feed and counts the quota by circle VIP', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const plain = (await callEndpoint(world, 'qv/newcircle/nameauthopt', { dopost: 'check_quanyi', flag: 'timed_send', qz_id: '70', task_token: OWNER })).data
    // Both quotas are sent whatever the circle has; `is_auth` 0 says that the smaller one, 3,
    // applies to circle 70.
    expect(plain).toMatchObject({ is_auth: 0, default_num: 3, auth_num: 20 })
    expect((await callEndpoint(world, 'qv/newindex/sendtimetz', { dopost: 'list', qz_id: '70', task_token: OWNER })).data).toHaveLength(2)
    await callEndpoint(world, 'qv/newindex/sendtimetz', { dopost: 'send', qz_id: '70', id: '12642', task_token: OWNER })
    expect((await callEndpoint(world, 'qv/newindex/sendtimetz', { dopost: 'list', qz_id: '70', task_token: OWNER })).data).toHaveLength(1)
    // Publishing moves the post: the queue went from two to one, and the same id now turns up in
    // the feed.
    expect(world.feedOf(70).map((d) => d.id)).toContain(12642)
  })

  it('pages the audit queue in three', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const third = page(await callEndpoint(world, 'qv/newindex/audittz', { dopost: 'list', qz_id: '69', p: '3', task_token: OWNER }))
    // Five rows on the third page mean 25 queued posts at ten a page. `is_master` describes the
    // viewer, here the owner, and not the post's author.
    expect([third.last_page, third.data.length, third.data[0].is_master]).toEqual([3, 5, 1])
  })

  it('deletes every match of a batch, or the named ones, and refuses circles without VIP', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Shared by the search and delete calls, since a deletion selects its posts again from these
    // fields. Empty `type_id` and `tag` mean no filter on them.
    const query = { qz_id: '69', start_day: '2026-04-01', end_day: '2026-04-30', type_id: '', tag: '', task_token: OWNER }
    const first = page(await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'search', p: '1', ...query }))
    expect([first.total, first.last_page]).toEqual([15, 2])
    const named = await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'del', is_all: '0', ids: '12600,12601', ...query })
    expect(named.msg).toBe('已删除2条内容')
    const all = await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'del', is_all: '1', ids: '', ...query })
    // The two named posts are gone already, so 15 matches have become 13.
    expect(all.msg).toBe('已删除13条内容')
    // The feed held 30 posts. Fifteen fell within April, and the other fifteen have to survive.
    expect(world.feedOf(69)).toHaveLength(15)
    // The keys after the spread replace those in `query`. The range is extended to the end of May
    // because the April posts were deleted above.
    const tagged = page(await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'search', p: '1', ...query, end_day: '2026-05-31', tag: '夜景', type_id: '0,19' }))
    expect(tagged.data.every((d) => [0, 19].includes(Number(d.type)))).toBe(true)
    // The owner manages circle 70 as well, so it is the missing VIP that refuses, not the
    // permission check.
    expect(await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'search', p: '1', ...query, qz_id: '70' })).toMatchObject({ code: 0, msg: '圈子未开通VIP，功能暂不可用' })
  })

  it('opens a goods topic of the circle mall on its own goods, each topic as many as it counts', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const topics = (await callEndpoint(world, 'qv/content/catopt', { dopost: 'goods_list', qz_id: '69', task_token: OWNER })).data as { id: number, cat_name: string, goods_num: number }[]
    for (const t of topics) {
      const mall = (await callEndpoint(world, 'qv/daka/qznewgoods', { qz_id: '69', p: '1', sort: '', keyword: '', is_score: '0', qzcat_id: String(t.id), task_token: OWNER })).data as Page & { cat_name: string }
      // Ties the count shown in the topic list to the goods the mall really returns for that
      // topic.
      expect([mall.cat_name, mall.data.length]).toEqual([t.cat_name, t.goods_num])
    }
    const whole = page(await callEndpoint(world, 'qv/daka/qznewgoods', { qz_id: '69', p: '1', qzcat_id: '', task_token: OWNER }))
    // An empty `qzcat_id` selects no topic, so the total is that of the whole mall.
    expect(whole.total).toBe(12)
  })

  describe('who may act on a post awaiting audit (12650: 阿木\'s, in 小泽\'s circle 69)', () => {
    const audit = (world: ReturnType<typeof createWorld>, dopost: string, token: string, more: Record<string, string> = {}) =>
      callEndpoint(world, 'qv/newindex/audittz', { dopost, qz_id: '69', id: '12650', task_token: token, ...more })
    // The last column is the answer's code, 1 for done and 0 for refused. Managing the circle does
    // not include resubmitting for the author, and being the author does not include publishing or
    // refusing.
    it.each([
      ['its author may not publish it', 'send', MEMBER, 0],
      ['its author deletes it', 'del', MEMBER, 1],
      ['the owner deletes it', 'del', OWNER, 1],
      ['the owner may not send it back for audit for its author', 'tijiao', OWNER, 0],
      ['its author sends it back for audit', 'tijiao', MEMBER, 1],
      ['its author may not refuse it', 'refuse', MEMBER, 0],
    ])('%s', async (_case, dopost, token, code) => {
      // A new world for each row, as a successful deletion would leave the later rows without
      // their post.
      expect((await audit(createWorld(TEST_PUBLIC_URL), dopost, token)).code).toBe(code)
    })

    it('a refusal keeps its reason, an empty one too, and the author sends it back', async () => {
      const world = createWorld(TEST_PUBLIC_URL)
      // A function, so that each check looks the post up in the queue again.
      const post = () => world.management.audit.find((d) => d.id === 12650)
      await audit(world, 'refuse', OWNER, { msg: '图片模糊' })
      expect(post()).toMatchObject({ send_status: 2, send_msg: '图片模糊' })
      // Refusing an already refused post replaces the earlier reason, and an empty reason must not
      // leave the old one standing.
      await audit(world, 'refuse', OWNER, { msg: '' })
      expect(post()).toMatchObject({ send_status: 2, send_msg: '' })
      await audit(world, 'tijiao', MEMBER)
      // Resubmitting returns the post to status 0 and clears the reason, so nothing of the refusal
      // remains.
      expect(post()).toMatchObject({ send_status: 0, send_msg: '' })
    })
  })
})
