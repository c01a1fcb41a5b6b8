// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HOME_VISITOR } from '../fixtures/circleHome.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World
// Several tests write straight into the world (reminds, expiry dates, subscribers, paid pinning),
// so each needs its own seeded copy.
beforeEach(() => { world = createWorld(TEST_PUBLIC_URL) })

const visitor = { task_token: seedTokenOf(HOME_VISITOR) }
/**
 * Lists just the fields read through this type. The code is optional because the answer's data
 * carries one only for a banned circle.
 */
interface Home { code?: number, is_black: number, user_flag: number, is_subscribe: number, list: { data: { id: number, tags: string[], type: number, create_time: string }[], last_page: number } }

/**
 * The viewer is the seeded visitor unless another token is passed, and the fields go last so they
 * can replace the first page or the empty dopost.
 */
async function home(qz_id: number, fields: Record<string, string> = {}, who: Record<string, string> = visitor) {
  return callEndpoint(world, 'qv/newindex/cinfo', { dopost: '', qz_id: String(qz_id), p: '1', ...who, ...fields })
}
const data = async (qz_id: number, fields: Record<string, string> = {}) => (await home(qz_id, fields)).data as Home

describe('the circle home answer', () => {
  it('narrows the feed by a tab, the drawer\'s type, tags and dates, and orders it', async () => {
    const all = await data(43)
    expect(all.list.last_page).toBe(3)
    expect((await data(43, { tag: '教程' })).list.data.every((d) => d.tags.includes('教程'))).toBe(true)
    // The type and the tag apply together, so a post must match both to stay.
    const articles = (await data(43, { type_id: '8', tag: '器材' })).list.data
    expect(articles.map((d) => d.type)).toEqual([8])
    // Both ends of the range are inclusive: the posts of the 10th and of the 12th are kept, newest
    // first as in the plain feed.
    const june = (await data(43, { start_day: '2026-06-10', end_day: '2026-06-12' })).list.data
    expect(june.map((d) => d.create_time.slice(0, 10))).toEqual(['2026-06-12', '2026-06-10'])
    const oldest = (await data(43, { fbtime: '1' })).list.data
    // the pinned rules stay on top; the rest runs oldest first
    expect(oldest.map((d) => d.create_time.slice(0, 10)).slice(0, 3)).toEqual(['2026-06-20', '2026-05-10', '2026-05-12'])
  })

  // The ban code is looked for inside the data, since a banned circle still gets a normal home
  // answer around it.
  it.each([
    ['a banned circle carries its code', 45, { code: 28888 }],
    ['a viewer on the blacklist is marked', 46, { is_black: 1 }],
    ['a member subscribed to the notices', 43, { is_subscribe: 1, user_flag: 1 }],
  ])('%s', async (_case, qz_id, fields) => {
    expect(await data(qz_id)).toMatchObject(fields)
  })

  it('answers a hidden circle with the silent code, and a visitor with user_flag 0', async () => {
    // A hidden circle is refused outright, so its code sits on the answer itself and not in the
    // data.
    expect((await home(47)).code).toBe(9996)
    expect(((await home(43, {}, { task_token: seedTokenOf(1002) })).data as Home).user_flag).toBe(0)
  })
})

describe('the remind and the subscription', () => {
  it('shows the circle\'s remind to members only; a picture remind once read stays away', async () => {
    const show = (who: Record<string, string>, qz_id = '44') => callEndpoint(world, 'qv/newindex/qzremind', { dopost: 'show', qz_id, ...who })
    expect(((await show(visitor)).data as { remind?: { title: string } }).remind?.title).toBe('本周日植物园观鸟活动')
    expect((await show({ task_token: seedTokenOf(1002) })).data).toEqual({})
    // Circle 44's remind is copied to circle 43 as a picture (pop_type 1), because a read mark
    // holds back that kind alone.
    world.circleHome.reminds.set(43, { ...world.circleHome.reminds.get(44)!, qz_id: 43, pop_type: 1, pop_img: 'p.png' })
    expect(((await show(visitor, '43')).data as { remind?: unknown }).remind).toBeDefined()
    await callEndpoint(world, 'qv/newindex/qzremind', { dopost: 'read', qz_id: '43', ...visitor })
    expect((await show(visitor, '43')).data).toEqual({})
  })

  it('subscribes a member, after which the home says so', async () => {
    const answer = await callEndpoint(world, 'qv/index/manager', { dopost: 'subscribe_message', qz_id: '12', flag: '1', task_token: seedTokenOf(1002) })
    expect(answer.msg).toBe('已开启订阅')
    // The home is loaded again to prove that the subscription reached the circle's settings, not
    // just the message of the first call.
    expect(((await home(12, {}, { task_token: seedTokenOf(1002) })).data as Home).is_subscribe).toBe(1)
  })

  it('the rights check before publishing reports the used-up quota of a circle without circle VIP', async () => {
    const answer = await callEndpoint(world, 'qv/newcircle/nameauthopt', { qz_id: '49', dopost: 'check_quanyi', flag: 'nrday', ...visitor })
    expect(answer.data).toMatchObject({ is_limit: 1, is_auth: 0, is_master: 0, tip_title: '今日发布数量已达上限' })
  })
})

describe('what the home tells a paying member', () => {
  const xiaoze = { task_token: seedTokenOf(1001) }
  const day = 86_400_000
  // Cuts the ISO time to the form 'YYYY-MM-DD HH:MM:SS', in UTC. Negative offsets give a time
  // already past.
  const endsIn = (ms: number) => new Date(Date.now() + ms).toISOString().replace('T', ' ').slice(0, 19)

  // The offsets cover the three states of a paid term: one day over, five days left and 200 days
  // left. An ended term asks for payment again and cannot also be an early renewal, so is_needpay
  // and is_pay_dq are 1 while is_tq_xf is 0.
  it.each([
    ['a membership that ended', -day, { is_needpay: 1, is_pay_dq: 1, is_tq_xf: 0, is_dq_see: 1, join_xfmoney: '79.20', join_xfbl: '8' }],
    ['one ending within the month is offered early renewal', 5 * day, { is_needpay: 0, is_pay_dq: 0, is_tq_xf: 1 }],
    ['one running for months', 200 * day, { is_needpay: 0, is_pay_dq: 0, is_tq_xf: 0 }],
  ])('%s', async (_case, offset, fields) => {
    // The seeded membership is changed in place, so the seed must hold one for user 1001 in circle
    // 16. The home reads it on the next call.
    world.payments.paidMemberships.find((m) => m.user_id === 1001 && m.qz_id === 16)!.expire_time = endsIn(offset)
    expect((await home(16, {}, xiaoze)).data).toMatchObject({ ...fields, expire_time: endsIn(offset).slice(0, 10) })
  })

  it('keeps the seeded end of 咖啡品鉴社 past, and the owner is never asked to renew', async () => {
    expect((await home(16, {}, xiaoze)).data).toMatchObject({ is_pay_dq: 1, expire_time: '2026-06-30' })
    // User 1001 owns circle 12. The handler skips the term lookup for user_flag 2, so no expiry
    // can reach the owner.
    expect((await home(12, {}, xiaoze)).data).toMatchObject({ is_needpay: 0, is_pay_dq: 0, user_flag: 2 })
  })

  it('counts the posts and members of a circle seeded without a home record', async () => {
    const answer = (await home(16, {}, xiaoze)).data as { sc_num: number, user_num: number }
    expect(answer.sc_num).toBe(world.feedOf(16).length)
    // Membership rows with user_flag 0 don't count as members, so the expected figure leaves them
    // out.
    expect(answer.user_num).toBe(world.memberships.filter((m) => m.qz_id === 16 && m.user_flag > 0).length)
    // Guards the comparison above, which would also hold if both sides were zero.
    expect(answer.user_num).toBeGreaterThan(0)
  })

  it('says paid pinning is on where the owner switched it on', async () => {
    expect((await home(12, {}, xiaoze)).data).toMatchObject({ is_paytop: 1 })
    expect((await home(13, {}, xiaoze)).data).toMatchObject({ is_paytop: 0 })
    // Switching paid pinning off through its own endpoint shows that the home reads the current
    // setting on each call.
    await callEndpoint(world, 'qv/newcircle/paytopsetting', { dopost: 'setting', qz_id: '12', is_paytop: '0', paytop_val: '[]', ...xiaoze })
    expect((await home(12, {}, xiaoze)).data).toMatchObject({ is_paytop: 0 })
  })
})
