/*
 * Runs the points endpoints end to end through `callEndpoint`, checking both the answers and what
 * later calls read back. Each test builds its own world, so nothing carries over between tests,
 * but inside a test the calls share that world and their order matters: a refused call is often
 * followed by a read proving that nothing moved. `call` fills in the circle and the token, acting
 * as the owner unless a test passes another, and `data` unwraps the answer when only its payload
 * matters. Refusals show as code 0 and successes as code 1.
 */
import { describe, expect, it } from 'vitest'
import { POINTS_IDS } from '../fixtures/points.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const OWNER = seedTokenOf(POINTS_IDS.owner)
const MEMBER = seedTokenOf(POINTS_IDS.member)
type Data = Record<string, unknown>
/**
 * The given fields are spread last, so a test could override the circle or the token through them
 * too.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = OWNER, qz_id: number = POINTS_IDS.circle) =>
  callEndpoint(world, path, { qz_id: String(qz_id), task_token: token, ...fields })
/**
 * Takes the pending promise so that a `call` can be passed straight in. An answer without data
 * comes out as undefined despite the cast, and the next property read then fails the test.
 */
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data

describe('the boards', () => {
  it('ranks by points without the excluded members and places the viewer', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const board = await data(call(world, 'qv/rank/index', { pk_type: '0', time_type: 'all' }, MEMBER))
    const list = board.list as Data[]
    expect(board).toMatchObject({ is_rank: 1, is_rank_yq: 1, is_master: 0 })
    expect(list.map((r) => r.user_id)).not.toContain(11118)
    const scores = list.map((r) => Number(r.score))
    // `sort` works in place, so the copy matters: sorting `scores` itself would compare the array
    // with itself and pass for any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // Places count from 1, so index 0 on the list is place 1. A member missing from the list would
    // give -1 + 1 = 0, the same value the next test expects for a viewer without a place.
    expect(board.my).toMatchObject({ user_id: POINTS_IDS.member, sort: list.findIndex((r) => r.user_id === POINTS_IDS.member) + 1 })
  })

  it('counts invitations on the invite board', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const board = await data(call(world, 'qv/rank/index', { pk_type: '1', time_type: 'all' }))
    expect((board.list as Data[])[0]).toMatchObject({ user_id: POINTS_IDS.member, score: 5 })
    // The viewer here is the owner, hence is_master 1; place 0 means they are not ranked on this
    // board.
    expect(board).toMatchObject({ is_master: 1, my: { sort: 0 } })
  })
})

describe('rank settings', () => {
  it('flips a board for managers only and refuses rules out of range', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'qv/rank/setting', { dopost: 'open_close' }, MEMBER)).toMatchObject({ code: 0 })
    // The member's refused call must leave the switch alone. Had it flipped the board, this second
    // call would open it and answer with another message.
    expect(await call(world, 'qv/rank/setting', { dopost: 'open_close' })).toMatchObject({ code: 1, msg: '积分榜已关闭' })
    // Only is_rank went to 0; the invite board has its own switch and stays at 1.
    expect(await data(call(world, 'qv/rank/setting', { dopost: 'rank_status' }))).toEqual({ is_rank: 0, is_rank_yq: 1 })
    const json = (score: string) => JSON.stringify([{ type: 1, score }])
    // A rule of 5 under a maximum of 5 is refused, and so is an empty score under 50, while 8.5
    // under 50 is accepted, so a rule's score may be a fraction.
    expect(await call(world, 'qv/rank/setting', { dopost: 'saverule', max_score: '5', rank_rule_json: json('5') })).toMatchObject({ code: 0 })
    expect(await call(world, 'qv/rank/setting', { dopost: 'saverule', max_score: '50', rank_rule_json: json('') })).toMatchObject({ code: 0 })
    expect(await call(world, 'qv/rank/setting', { dopost: 'saverule', max_score: '50', rank_rule_json: json('8.5') })).toMatchObject({ code: 1 })
    const saved = await data(call(world, 'qv/rank/setting', { dopost: 'rule' }))
    // The maximum and the score were sent as strings and come back as numbers, so saving converts
    // them.
    expect(saved.max_score).toBe(50)
    expect((saved.list as Data[])[0]).toMatchObject({ type: 1, score: 8.5 })
  })

  it('keeps titles rising and adds excluded members once', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const titles = (scores: number[]) => JSON.stringify(scores.map((score, i) => ({ level_id: i + 1, level: `LV${i + 1}`, score })))
    // The second and third titles both start at 10. Equal scores do not count as rising, so the
    // list is refused.
    expect(await call(world, 'qv/rank/setting', { dopost: 'savelevel', qz_level_json: titles([0, 10, 10, 30, 40, 50]) })).toMatchObject({ code: 0 })
    expect(await call(world, 'qv/rank/setting', { dopost: 'savelevel', qz_level_json: titles([0, 10, 20, 30, 40, 50, 60]) })).toMatchObject({ code: 1 })
    expect(((await data(call(world, 'qv/rank/setting', { dopost: 'level' }))).qz_level as Data[])).toHaveLength(7)
    // 11118 is already excluded in a fresh world, as the first board test relies on. Sending it
    // again must not list it twice, so three ids are expected and not four.
    await call(world, 'qv/rank/setting', { dopost: 'nopk_add', uids: '11118,11119,11105' })
    expect(((await call(world, 'qv/rank/setting', { dopost: 'nopk_list' })).data as Data[]).map((m) => m.uid)).toEqual([11118, 11119, 11105])
    expect(await call(world, 'qv/rank/setting', { dopost: 'nopk_del', uids: '11105' })).toMatchObject({ code: 1 })
  })
})

describe('points records', () => {
  it('adjusts a member\'s points, refusing more than the member holds', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // A function rather than a value, because the log is read once before and once after the
    // adjustments.
    const log = () => data(call(world, 'qv/rank/loglist', { pk_type: '0', p: '1', user_id: String(POINTS_IDS.member) }))
    const before = ((await log()).my_count as Data).user_score as number
    // Type 2 takes points away. Asking for one more than the member holds is refused and must
    // write nothing, otherwise the total of before + 30 checked below would be off.
    expect(await call(world, 'qv/rank/updatescore', { user_id: String(POINTS_IDS.member), score_type: '2', score: String(before + 1), remark: '测试' })).toMatchObject({ code: 0 })
    expect(await call(world, 'qv/rank/updatescore', { user_id: String(POINTS_IDS.member), score_type: '1', score: '30', remark: '优秀作业' })).toMatchObject({ code: 1 })
    const after = await log()
    expect(after.my_count).toMatchObject({ user_score: before + 30, is_gly_me: 1 })
    // The newest movement comes first, and the manager's remark is stored as the entry's
    // target_name.
    expect((after.data as Data[])[0]).toMatchObject({ event_title: '管理员修改积分', target_name: '优秀作业', score: 30 })
    // An ordinary member asking for somebody else's log is refused.
    expect(await call(world, 'qv/rank/loglist', { pk_type: '0', p: '1', user_id: '11105' }, MEMBER)).toMatchObject({ code: 0 })
  })
})

describe('sign-in', () => {
  it('signs in once a day, completing the three-day streak', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await data(call(world, 'qv/rank/sign', {}, MEMBER))).toMatchObject({ is_sign: 1, today_sign: 0, is_gly: 0 })
    const signed = await data(call(world, 'qv/rank/sign', { dopost: 'sign' }, MEMBER))
    // The fresh world already holds the sign-ins of the two days before, so this one makes the
    // streak three days and earns its bonus of 10.
    expect(signed).toMatchObject({ lx_score: 10 })
    expect(await call(world, 'qv/rank/sign', { dopost: 'sign' }, MEMBER)).toMatchObject({ code: 0, msg: '今天已经签到过了' })
    const info = await data(call(world, 'qv/rank/sign', {}, MEMBER))
    expect(info.today_sign).toBe(1)
    // Only the three-day step is marked as earned; the longer ones stay at 0.
    expect(((info.sign as Data).lx_sign as Data[]).map((b) => [b.day_num, b.is_score])).toEqual([[3, 1], [7, 0], [15, 0], [30, 0]])
    expect(await call(world, 'qv/rank/sign', { dopost: 'sign' }, MEMBER, POINTS_IDS.quiet)).toMatchObject({ code: 0, msg: '圈主未开通积分签到' })
  })

  it('saves the days and bonuses as the settings page sends them', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The seven values are matched to weekdays by position, starting on Monday. The streak bonuses
    // mix numbers with the string '20' on purpose: all must load as numbers, and a bonus of 0 is
    // kept rather than dropped.
    await call(world, 'qv/rank/signset', { dopost: 'save', is_sign: '1', is_lx_sign: '1', sign_config: '1,2,3,4,5,6,7', lx_sign_config: JSON.stringify({ 3: 0, 7: '20', 15: 40, 30: 0 }) })
    const loaded = await data(call(world, 'qv/rank/signset', {}))
    expect(loaded.sign_config).toEqual([{ 周一: 1 }, { 周二: 2 }, { 周三: 3 }, { 周四: 4 }, { 周五: 5 }, { 周六: 6 }, { 周日: 7 }])
    expect(loaded.lx_sign_config).toEqual({ 3: 0, 7: 20, 15: 40, 30: 0 })
  })

  it.each([
    ['eight values for seven days', '5,5,5,10,10,15,15,20', '参数错误'],
    ['a day that is not whole', '5,5.5,10,10,15,15,20', '签到奖励须为整数'],
  ])('refuses %s', async (_name, sign_config, msg) => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The streak bonus is off and its settings are empty, which leaves `sign_config` as the part
    // that differs between the cases.
    expect(await call(world, 'qv/rank/signset', { dopost: 'save', is_sign: '1', is_lx_sign: '0', sign_config, lx_sign_config: '{}' })).toMatchObject({ code: 0, msg })
  })
})
