// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiContext } from '../../api.ts'
import { TEST_PUBLIC_URL } from '../../endpoints/call.ts'
import { CLOCKIN_IDS } from '../../fixtures/clockin.ts'
import { createWorld } from '../../world.ts'
import { challengeOf, progressOf, signUp, stateOf } from './clockin.ts'

/**
 * Each call builds its own world, so a signup made in one test can't change the states another
 * expects.
 */
const ctxOf = () => ({ path: 'x', fields: {}, entries: [], files: [], world: createWorld(TEST_PUBLIC_URL), publicUrl: TEST_PUBLIC_URL, log: () => {} }) as ApiContext

describe('a challenge\'s state for a viewer', () => {
  // 小泽 (1001) joined the running 15400, the waiting 15402 and the ended 15404; 阿木 (1002) none of them
  it.each([
    ['running, joined', CLOCKIN_IDS.running, 1001, 3],
    ['running, not joined', CLOCKIN_IDS.running, 1002, 4],
    ['not started, joined', CLOCKIN_IDS.joinedWaiting, 1001, 1],
    ['not started, not joined', CLOCKIN_IDS.joinedWaiting, 1002, 2],
    ['ended, joined', CLOCKIN_IDS.ended, 1001, -3],
    ['ended, not joined', CLOCKIN_IDS.ended, 1002, -2],
    ['closed', CLOCKIN_IDS.closed, 1001, 0],
  ])('%s: %d', (_case, tz_id, user_id, state) => {
    // The expected codes depend on today's date and the signup, except for the closed challenge:
    // `stateOf` returns 0 for it before looking at either.
    const ctx = ctxOf()
    expect(stateOf(ctx, challengeOf(ctx, tz_id), ctx.world.users.get(user_id)!)).toBe(state)
  })

  it('follows a signup: a second one replaces the cancelled one, never counts twice', () => {
    const ctx = ctxOf()
    const dk = challengeOf(ctx, CLOCKIN_IDS.running)
    const amu = ctx.world.users.get(1002)!
    // `signUp` removes the user's earlier rows for this challenge before adding one, so the second
    // call leaves a single row.
    signUp(ctx, dk, amu)
    signUp(ctx, dk, amu)
    expect(stateOf(ctx, dk, amu)).toBe(3)
    expect(ctx.world.clockin.signups.filter((s) => s.tz_id === dk.tz_id && s.user_id === 1002)).toHaveLength(1)
  })
})

describe('a viewer\'s progress', () => {
  it('counts the days clocked, a made-up day among them, and breaks the run at a missed one', () => {
    // 15400 runs since four days ago: day 1 clocked, day 2 made up, day 3 a rest day, day 4 missed, today open
    const ctx = ctxOf()
    const dk = challengeOf(ctx, CLOCKIN_IDS.running)
    const p = progressOf(ctx, dk, ctx.world.users.get(1001)!)
    // Days 1 and 2 make `max_day` 2. The run is counted backwards from today: today is still open
    // and is passed over, then the missed day 4 ends it at 0.
    expect([p.max_day, p.curr_day]).toEqual([2, 0])
    // The share is taken over all clock-in days, future ones included and rest days (status 0)
    // left out, rounded to two decimals.
    expect(p.pct).toBe(Math.round((2 / dk.jobs.filter((j) => j.status === 1).length) * 100) / 100)
    // Without a viewer no posts are looked up, so both counts stay 0.
    expect(progressOf(ctx, dk, null)).toMatchObject({ max_day: 0, curr_day: 0 })
  })
})
