/*
 * Plays a circle's points draw from both sides: a member drawing and reading their own wins, and
 * the owner setting up the draw and handing prizes over. Calls go out as a member of circle 12
 * unless a test passes the owner's token or circle 15. Each test starts from a new world, and its
 * calls build on one another, since draws, saved settings and hand-overs change what later calls
 * return. Points are set through the ledger, the same place the endpoints take the balance from.
 */
import { describe, expect, it } from 'vitest'
import { AMU_POINTS_WIN_CODE, POINTS_DRAW_LOG_IDS } from '../fixtures/pointsDraw.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { addEntry, balance, entriesBy } from '../rules/points/ledger.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const XIAOZE = seedTokenOf(1001)
const AMU = seedTokenOf(1002)
const DRAW = 'qv/rank/draw'
const SET = 'qv/rank/drawset'

/** 阿木's points in 摄影爱好者 set to `n` by one movement, as a manager's adjustment would. */
function setPoints(world: World, n: number) {
  // The balance is the sum of the entries, so it is moved by the difference and not overwritten.
  // From 95 points, setting 5 adds an entry of -90; setting 1000 afterwards adds one of 995.
  addEntry(world, { qz_id: 12, user_id: 1002, title: '调整', target_name: '', score: n - balance(entriesBy(world, 12, 1002)) })
}
type Data = Record<string, unknown>
const call = (world: World, path: string, fields: Record<string, string>, token = AMU, qz_id = 12) =>
  callEndpoint(world, path, { qz_id: String(qz_id), task_token: token, ...fields })
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data

describe('drawing with points', () => {
  it('fills the wheel to eight cells, spends the cost and credits a points prize', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const state = await data(call(world, DRAW, { dopost: '' }))
    expect(state).toMatchObject({ draw_status: 1, my_enable_num: 3, my_score: 95, is_master: 0, draw: { use_score: 10 } })
    // Seven real prizes leave one cell of the eight, which is filled with a no-prize cell whose
    // type is empty.
    expect((state.prize_list as Data[]).map((p) => p.prize_type)).toEqual(['score', 'score', 'goods', 'score', 'goods', 'score', 'goods', ''])
    const result = await data(call(world, DRAW, { dopost: 'join' }))
    // 95 points less the cost of 10 plus the prize of 50 give 135, and one of the three draws is
    // used. The exact prize is asserted, so the first draw in a fresh world has to come out the
    // same on each run.
    expect(result).toMatchObject({ prize_type: 'score', bind_val: 50, my_enable_num: 2, my_score: 135 })
    const mine = await data(call(world, DRAW, { dopost: 'log_list', p: '1' }))
    // The newest log comes first and carries the id that the draw returned.
    expect((mine.data as Data[])[0]).toMatchObject({ id: result.log_id, use_score: 10 })
  })

  it('refuses a draw past the day\'s count or without the points', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    setPoints(world, 5)
    // 5 points do not cover the cost of 10. This refusal must not use up a draw either, because
    // three more have to succeed below.
    expect(await call(world, DRAW, { dopost: 'join' })).toMatchObject({ code: 0, msg: '积分不足，无法抽奖' })
    setPoints(world, 1000)
    // With 1000 points, three draws at 10 each cannot run out of points, so the fourth refusal can
    // only come from the day's count.
    for (let i = 0; i < 3; i++) expect(await call(world, DRAW, { dopost: 'join' })).toMatchObject({ code: 1 })
    expect(await call(world, DRAW, { dopost: 'join' })).toMatchObject({ code: 0, msg: '今日抽奖次数已用完，明天再来吧' })
  })

  it('shows a win certificate to its winner only', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const cert = await data(call(world, DRAW, { dopost: 'log_info', id: String(POINTS_DRAW_LOG_IDS.amuTote) }))
    // The user block describes the circle's owner, whom the winner contacts for the prize, and not
    // the winner.
    expect(cert).toMatchObject({ user: { username: '小泽', dt_tel: '13800138000', q_code: 'Q12', u_code: 'U1001' }, prize: { win_code: AMU_POINTS_WIN_CODE } })
    // Even the owner is refused here; they look up wins through the settings endpoint instead.
    expect(await call(world, DRAW, { dopost: 'log_info', id: String(POINTS_DRAW_LOG_IDS.amuTote) }, XIAOZE)).toMatchObject({ code: 0 })
  })
})

describe('the owner\'s side', () => {
  it('is the owner\'s alone', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The default token belongs to an ordinary member, and for such a caller even reading the
    // settings is refused.
    expect(await call(world, SET, { dopost: 'info' })).toMatchObject({ code: 0, msg: '仅圈主可操作' })
  })

  it('saves settings of a never-opened draw and opens it with the no-prize cells', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Until a first save, circle 15 has no prizes at all, so the key is absent rather than an
    // empty list.
    expect(await data(call(world, SET, { dopost: 'info' }, XIAOZE, 15))).not.toHaveProperty('prize_list')
    // Numbers and numeric strings are mixed, and the second prize has a prize_num of 0. It must
    // still get its cell on the wheel below.
    const prize_list = JSON.stringify([{ prize_type: 'score', prize_name: '积分', bind_val: '8', prize_num: 5, gailv_val: '40' }, { prize_type: 'goods', prize_name: '跑步腰包', prize_img: 'https://x/p.png', prize_num: 0, gailv_val: '10' }])
    const saved = await call(world, SET, { dopost: 'save', start_time: '2026-12-01', end_time: '2027-01-31', use_score: '2.5', day_num: '0', no_prize_name: '谢谢参与', prize_list }, XIAOZE, 15)
    expect(saved).toMatchObject({ code: 1 })
    // Plain dates are widened to whole days: the start gets 00:00:00 and the end 23:59:59, so the
    // last day counts in full. A cost of 2.5 survives as a fraction.
    expect(await data(call(world, SET, { dopost: 'info' }, XIAOZE, 15))).toMatchObject({ start_time: '2026-12-01 00:00:00', end_time: '2027-01-31 23:59:59', use_score: 2.5, day_num: 0 })
    const wheel = await data(call(world, DRAW, { dopost: '' }, XIAOZE, 15))
    // The two prizes keep their order at the front, and six cells named by no_prize_name bring the
    // wheel to eight.
    expect((wheel.prize_list as Data[]).map((p) => p.prize_name)).toEqual(['积分', '跑步腰包', ...Array(6).fill('谢谢参与')])
  })

  it('searches goods wins by code and marks one handed over once', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const wins = await data(call(world, SET, { dopost: 'log_list_goods', p: '1', win_code: '' }, XIAOZE))
    // An empty code is no filter, so all the goods wins are listed.
    expect((wins.data as Data[]).map((w) => w.win_code)).toEqual([AMU_POINTS_WIN_CODE, 'JF7N3B5Y', 'JF2K6P8R', 'JF5T9W2E', 'JF3A7C1D'])
    const found = await data(call(world, SET, { dopost: 'log_list_goods', p: '1', win_code: 'q2m' }, XIAOZE))
    // Part of a code typed in lower case is enough to find the win.
    expect((found.data as Data[]).map((w) => w.username)).toEqual(['阿木'])
    const id = String(POINTS_DRAW_LOG_IDS.amuTote)
    expect(await call(world, SET, { dopost: 'confirm_send_goods', id, send_remark: '周六活动现场领取' }, XIAOZE)).toMatchObject({ code: 1 })
    // The win is already handed over, and this call also has an empty remark. The log read next
    // must still show the first remark, so the refusal changed nothing.
    expect(await call(world, SET, { dopost: 'confirm_send_goods', id, send_remark: '' }, XIAOZE)).toMatchObject({ code: 0 })
    const all = await data(call(world, SET, { dopost: 'log_list', p: '1' }, XIAOZE))
    expect((all.data as Data[])[0]).toMatchObject({ id: POINTS_DRAW_LOG_IDS.amuTote, status: 1, send_remark: '周六活动现场领取', username: '阿木' })
    expect(all.last_page).toBe(2)
  })
})
