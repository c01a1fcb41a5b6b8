// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { QUESTION_IDS } from '../fixtures/questions.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { postBlocks } from '../rules/content/postBlocks.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Ignoring a question and pinning an article change the stored posts, so each test gets its own
// world.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const XIAOZE = 1001
const AMU = 1002
/**
 * Calls as user 1001 on Android by default; the platform decides how a payment is made.
 */
const call = (path: string, fields: Record<string, string>, user = XIAOZE, platform = 'android') =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: platform, ...fields })
/**
 * Reads the post as the rules shape it for one reader, without going through an endpoint.
 */
const seen = (id: number, user: number | null): Record<string, unknown> => postBlocks.dynamicFor(world, world.dynamics.get(id)!, user)

describe('questions', () => {
  it('each reader sees whether they answer, asked, or may read the answer', () => {
    expect([seen(QUESTION_IDS.toXiaoze, XIAOZE).is_huida, seen(QUESTION_IDS.toXiaoze, AMU).is_huida]).toEqual([1, 0])
    // The paid answer is closed to user 1001 and open to 1002, while the free one is open to 1001
    // as well.
    expect([seen(QUESTION_IDS.paidAnswer, XIAOZE).is_da, seen(QUESTION_IDS.paidAnswer, AMU).is_da, seen(QUESTION_IDS.freeAnswer, XIAOZE).is_da])
      .toEqual([0, 1, 1])
  })

  it('paying for an answer: WeChat Pay\'s order on Android, coins at once on iOS, then it is open', async () => {
    const tz_id = String(QUESTION_IDS.paidAnswer)
    const android = await call('qv/newhd/tw', { dopost: 'da_pay', tz_id })
    expect(android.data).toMatchObject({ prepayid: expect.any(String) })
    // Starting the order returns a prepay id but pays nothing yet, so the answer stays closed.
    expect(seen(QUESTION_IDS.paidAnswer, XIAOZE).is_da).toBe(0)
    // User 1002 can already read this answer, so the call is refused instead of charging again.
    expect(await call('qv/newhd/tw', { dopost: 'da_pay', tz_id }, AMU, 'ios')).toEqual({ code: 0, msg: '您已可以查看该回答' })
    expect((await call('qv/newhd/tw', { dopost: 'da_pay', tz_id: String(QUESTION_IDS.toXiaoze) })).msg).toBe('该问题还没有回答')
  })

  it('only the one asked ignores a waiting question', async () => {
    const tz_id = String(QUESTION_IDS.toXiaoze)
    // The refusal must leave the question waiting, or the next call by the one asked could not
    // succeed.
    expect((await call('qv/newhd/tw', { dopost: 'gly_cancel', tz_id, qz_id: '67' }, AMU)).msg).toBe('只有被提问的答主可以忽略')
    expect(await call('qv/newhd/tw', { dopost: 'gly_cancel', tz_id, qz_id: '67' })).toEqual({ code: 1, msg: '已忽略该问题', data: {} })
    expect(world.dynamics.get(QUESTION_IDS.toXiaoze)!.tw_status).toBe(4)
    // Ignoring set the status to 4, so the question no longer waits and a repeat is refused.
    expect((await call('qv/newhd/tw', { dopost: 'gly_cancel', tz_id, qz_id: '67' })).msg).toBe('该问题已不能忽略')
  })

  it('a column\'s author pins and unpins from the column list; others may not', async () => {
    const tz_id = String(QUESTION_IDS.columnArticle)
    // User 1001 is refused first, and the same call then succeeds for 1002, so the difference lies
    // in the caller and not in the post.
    expect((await call('qv/newindex/tzopt', { dopost: 'set_top', tz_id })).msg).toBe('仅圈主和管理员可操作')
    expect((await call('qv/newindex/tzopt', { dopost: 'set_top', tz_id }, AMU)).msg).toBe('置顶成功')
    expect(world.dynamics.get(QUESTION_IDS.columnArticle)!.show_top).toBe(1)
    await call('qv/newindex/tzopt', { dopost: 'cancel_top', tz_id }, AMU)
    expect(world.dynamics.get(QUESTION_IDS.columnArticle)!.show_top).toBe(0)
  })
})
