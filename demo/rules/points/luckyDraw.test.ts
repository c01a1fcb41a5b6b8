// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { DemoPointsDraw } from '../../fixtures/pointsDraw.ts'
import { createWorld } from '../../world.ts'
import type { World } from '../../world.ts'
import type { Member } from '../content/posting.ts'
import { balance, entriesBy } from './ledger.ts'
import { drawWithPoints, luckyDrawOf, saveDrawSettings, settingsView } from './luckyDraw.ts'
import type { DrawSettings } from './luckyDraw.ts'

const CIRCLE = 12
const AMU = 1002
/**
 * Seconds, not the milliseconds of the ledger's DAY, because a draw's start_time and end_time are
 * compared with Date.now() / 1000.
 */
const DAY = 86_400

let world: World
/**
 * Reads the world at call time, so it must be called inside a test, after beforeEach has assigned
 * one.
 */
const memberOf = (user_id: number): Member => ({ user: world.users.get(user_id)!, qz_id: CIRCLE, role: world.roleIn(user_id, CIRCLE) })
const now = () => Math.floor(Date.now() / 1000)

beforeEach(() => {
  // Drawing and saving change the world in place, so each test needs its own.
  world = createWorld('http://demo.test')
})

describe('drawing with points', () => {
  // Both day bounds are set in the dated cases, since a zero in either one means no time limit and
  // the draw would go through.
  it.each<[string, (d: DemoPointsDraw) => void, string]>([
    ['a closed draw', (d) => { d.draw_status = 0 }, '积分抽奖未开启'],
    ['a draw whose days are over', (d) => Object.assign(d, { start_time: now() - 10 * DAY, end_time: now() - DAY }), '不在抽奖时间内'],
    ['a draw whose days have not come', (d) => Object.assign(d, { start_time: now() + DAY, end_time: now() + 10 * DAY }), '不在抽奖时间内'],
  ])('refuses %s and spends nothing', (_name, change, msg) => {
    // luckyDrawOf hands back the held object itself, so changing it here is what drawWithPoints
    // then sees.
    change(luckyDrawOf(world, CIRCLE))
    const logs = world.pointsDraws.logs.length
    expect(() => drawWithPoints(world, memberOf(AMU))).toThrow(msg)
    // Every refusal comes before the cost entry is added, so the balance stays at the 95 this
    // member starts with.
    expect(balance(entriesBy(world, CIRCLE, AMU))).toBe(95)
    expect(world.pointsDraws.logs).toHaveLength(logs)
  })

  it('draws within the draw\'s days', () => {
    Object.assign(luckyDrawOf(world, CIRCLE), { start_time: now() - DAY, end_time: now() + DAY })
    // The count is taken after the new log is pushed: 3 draws a day less the one just made leaves
    // 2.
    expect(drawWithPoints(world, memberOf(AMU))).toMatchObject({ prize_type: 'score', my_enable_num: 2 })
  })
})

describe('the owner\'s settings', () => {
  const prize = { prize_type: 'score', bind_val: '5', prize_num: 3, gailv_val: '20' }
  // Valid as a whole, so a row that overrides one part fails on that part alone; the numbers are
  // strings because saving converts them.
  const sent: DrawSettings = { start_time: '', end_time: '', use_score: '10', day_num: '3', prize_list: JSON.stringify([prize]), no_prize_name: '' }

  // A missing end day parses to NaN, which gives the message asking for both days, and eight
  // prizes are one over the limit of seven.
  it.each<[string, Partial<DrawSettings>, string]>([
    ['an end before the start', { start_time: '2027-01-31', end_time: '2027-01-01' }, '结束时间不能小于开始时间'],
    ['one day without the other', { start_time: '2027-01-01' }, '请指定开始和结束时间'],
    ['a draw that costs nothing', { use_score: '0' }, '请输入每次消耗积分'],
    ['a day count that is not whole', { day_num: '1.5' }, '请输入成员每天可抽奖次数'],
    ['no prize', { prize_list: '[]' }, '请至少设置一个奖品'],
    ['more prizes than the wheel takes', { prize_list: JSON.stringify(Array(8).fill(prize)) }, '最多设置7个奖品'],
    ['a goods prize without its picture', { prize_list: JSON.stringify([{ prize_type: 'goods', prize_name: '帆布袋', prize_num: 1 }]) }, '请完善实物奖品'],
    ['a points prize of no points', { prize_list: JSON.stringify([{ ...prize, bind_val: '0' }]) }, '请设置积分奖品的积分'],
  ])('refuses %s and keeps the draw as it was', (_name, change, msg) => {
    const before = settingsView(luckyDrawOf(world, CIRCLE))
    expect(() => saveDrawSettings(world, CIRCLE, { ...sent, ...change })).toThrow(msg)
    // The draw is written in one assignment after all checks have passed, so a refusal leaves no
    // half-saved settings.
    expect(settingsView(luckyDrawOf(world, CIRCLE))).toEqual(before)
  })

  it('saves a draw without days as one without a time limit, and names the empty cells', () => {
    saveDrawSettings(world, CIRCLE, sent)
    // Zero bounds are how the draw stores having no time limit, and the empty name sent falls back
    // to the default text.
    expect(luckyDrawOf(world, CIRCLE)).toMatchObject({ no_prize_name: '谢谢参与', draw_status: 1, start_time: 0, end_time: 0 })
  })
})
