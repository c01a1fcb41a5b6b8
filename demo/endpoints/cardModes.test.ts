// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CARD_MODE_CIRCLES, CARD_MODE_IDS } from '../fixtures/cardModes.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World
// The actions delete and rewrite posts, so each case needs the seeded ones back.
beforeEach(() => { world = createWorld(TEST_PUBLIC_URL) })

const OWNER = 1002
const AUTHOR = 1001
/**
 * The circle is sent with each call because `pendingPost` refuses a post whose circle differs from
 * the request's.
 */
const call = (path: string, dopost: string, id: number, user: number, more: Record<string, string> = {}) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), dopost, qz_id: String(CARD_MODE_CIRCLES.review), id: String(id), ...more })

describe('posts that are not out yet', () => {
  // The last column is the expected code, 1 for done and 0 for refused. Owner and author are each
  // tried on something only the other may do.
  it.each([
    ['the owner publishes a timed post', 'qv/newindex/sendtimetz', 'send', CARD_MODE_IDS.timed, OWNER, 1],
    ['an author cannot publish a post awaiting audit', 'qv/newindex/audittz', 'send', CARD_MODE_IDS.awaiting, AUTHOR, 0],
    ['an author deletes a post awaiting audit', 'qv/newindex/audittz', 'del', CARD_MODE_IDS.awaiting, AUTHOR, 1],
    ['the owner cannot send a post back for audit for its author', 'qv/newindex/audittz', 'tijiao', CARD_MODE_IDS.refused, OWNER, 0],
    ['an author sends a refused post back for audit', 'qv/newindex/audittz', 'tijiao', CARD_MODE_IDS.refused, AUTHOR, 1],
  ])('%s', async (_case, path, dopost, id, user, code) => {
    expect((await call(path, dopost, id, user)).code).toBe(code)
  })

  // The second call refuses a post already in the refused state, with an empty reason. The empty
  // text has to be stored as it is, replacing any earlier reason.
  it('a refusal keeps its reason, an empty one too', async () => {
    await call('qv/newindex/audittz', 'refuse', CARD_MODE_IDS.awaiting, OWNER, { msg: '图片模糊' })
    expect(world.dynamics.get(CARD_MODE_IDS.awaiting)).toMatchObject({ send_status: 2, send_msg: '图片模糊' })
    await call('qv/newindex/audittz', 'refuse', CARD_MODE_IDS.refused, OWNER, { msg: '' })
    expect(world.dynamics.get(CARD_MODE_IDS.refused)).toMatchObject({ send_status: 2, send_msg: '' })
  })
})
