// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer } from '../../api.ts'
import { AMU_WIN_CODE, DRAW_IDS, DRAW_MEMBER, DRAW_OWNER } from '../../fixtures/draws.ts'
import { createWorld } from '../../world.ts'
import type { World } from '../../world.ts'
import { certifiedWin, closeDraw, needDraw, setWinnerAddress, winnerLists } from './draws.ts'

/**
 * Built anew for every test, because the rules change draws and winners in place; `user` reads it
 * when called, so call that inside a test.
 */
let world: World
const user = (user_id: number) => world.users.get(user_id)!
const address = JSON.stringify({ username: '阿木', mobile: '13800138001', location: '浙江省杭州市西湖区', address: '文三路 1 号' })

beforeEach(() => {
  world = createWorld('http://demo.test')
})

/** The answer a rule refuses with. */
function refusal(run: () => unknown) {
  try {
    run()
  } catch (err) {
    // Only an `Answer` counts as a refusal; a crash inside the rule goes on and fails the test
    // with its own error.
    if (err instanceof Answer) return err.answer
    throw err
  }
  // Reached when `run` returns normally, so a rule that lets the call through fails the test.
  throw new Error('not refused')
}

describe('a draw', () => {
  it('is the service\'s "no such draw" for a post that is none', () => {
    expect(refusal(() => needDraw(world, 999_999))).toEqual({ code: 9999, msg: '抽奖不存在' })
  })

  it('closes only while it runs, and the feed\'s record follows', () => {
    expect(refusal(() => closeDraw(world, needDraw(world, DRAW_IDS.drawn), '')).msg).toBe('只能关闭进行中的抽奖')
    closeDraw(world, needDraw(world, DRAW_IDS.running), '奖品缺货')
    expect(needDraw(world, DRAW_IDS.running)).toMatchObject({ draw_status: 0, close_remark: '奖品缺货' })
    // The feed post holds its own copy of the state, which `closeDraw` rewrites through
    // `syncDynamic`.
    expect(world.dynamics.get(DRAW_IDS.running)?.draw).toMatchObject({ draw_status: 0 })
  })

  it('shows its winners to the managers only', () => {
    const d = needDraw(world, DRAW_IDS.drawn)
    // One entry per prize, even a prize nobody won.
    expect(winnerLists(world, d, user(DRAW_OWNER)).length).toBe(d.prizes.length)
    for (const viewer of [user(DRAW_MEMBER), null]) expect(refusal(() => winnerLists(world, d, viewer)).msg).toBe('仅圈主和管理员可查看中奖名单')
  })
})

describe('the winner\'s address', () => {
  // Rows carry user ids, as the table is built before `beforeEach` has made a world. `location`
  // may be missing; name, mobile and address may not.
  it.each<[string, number, string, string]>([
    ['from anyone but the winner', DRAW_OWNER, address, '只能填写自己的收货地址'],
    ['without a mobile', DRAW_MEMBER, JSON.stringify({ username: '阿木', address: '文三路 1 号' }), '收货地址不完整'],
    ['that is not JSON', DRAW_MEMBER, '文三路 1 号', '收货地址不完整'],
  ])('is refused %s', (_name, by, sent, msg) => {
    const w = certifiedWin(world, needDraw(world, DRAW_IDS.drawn), user(DRAW_MEMBER), AMU_WIN_CODE)
    expect(refusal(() => setWinnerAddress(w, user(by), sent)).msg).toBe(msg)
    // Every check runs before the first write, so a refusal leaves the win at status 1.
    expect(w).toMatchObject({ status: 1, address: null })
  })

  it('is kept once the prize is sent', () => {
    const w = certifiedWin(world, needDraw(world, DRAW_IDS.drawn), user(DRAW_MEMBER), AMU_WIN_CODE)
    setWinnerAddress(w, user(DRAW_MEMBER), address)
    // Saving the address moved the status from 1 to 2; 3 locks it, even for a complete address
    // from the winner.
    w.status = 3
    expect(refusal(() => setWinnerAddress(w, user(DRAW_MEMBER), address.replace('1 号', '2 号'))).msg).toBe('奖品已寄出，无法修改地址')
    expect(w.address?.address).toBe('文三路 1 号')
  })
})
