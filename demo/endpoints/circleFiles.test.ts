// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from '../api.ts'
import { FILES_CIRCLE, FILES_USERS, PENDING_POSTS } from '../fixtures/circleFiles.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Tests here lift a hide from the world's shared set, so each one starts from a freshly seeded
// world and the order of tests doesn't matter.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

/**
 * The owner's token is the default. The given fields are spread after it, so a test could replace
 * even the token.
 */
const call = (path: string, fields: Record<string, string>, user: number = FILES_USERS.owner) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), ...fields })
const data = (a: ApiAnswer) => a.data as Record<string, unknown>
/**
 * The given fields come last and override the defaults: { p: '2' } asks for the second page, {
 * qz_id: '13' } for another circle.
 */
const files = (fields: Record<string, string>, user?: number) => call('qv/daka/qzfile', { qz_id: String(FILES_CIRCLE), p: '1', keyword: '', ...fields }, user)

describe("a circle's files", () => {
  it('pages every file of its posts, newest post first, and tells a manager from a member', async () => {
    const first = data(await files({}))
    // Twelve files at ten a page make ceil(12 / 10) = 2 pages.
    expect(first).toMatchObject({ last_page: 2, total: 12, is_guanli: 1 })
    expect((first.data as { alt_str: string }[])[0].alt_str).toBe('住宅户型设计规范2026版.pdf')
    expect(data(await files({ p: '2' }, FILES_USERS.wang)).is_guanli).toBe(0)
  })

  // Both the keyword and the name are lowercased before matching, so 'PDF' finds names ending in
  // '.pdf'.
  it.each([['计算', 2], ['PDF', 4], ['没有这个文件', 0]])('finds %s in %i files, and counts no page without a hit', async (keyword, total) => {
    const page = data(await files({ keyword }))
    expect(page.total).toBe(total)
    expect(page.last_page).toBe(total ? 1 : 0)
  })

  it('counts no page for a circle without files', async () => {
    // This empty result comes from a circle with no files rather than from a keyword without hits;
    // last_page must be 0 in both cases.
    expect(data(await files({ qz_id: '13' }, 1002))).toMatchObject({ last_page: 0, data: [] })
  })
})

describe('hidden authors', () => {
  it('lists those the viewer hid, and shows one again', async () => {
    const list = async () => (data(await call('qv/newindex/qzopt', { dopost: 'nosee_uidlist', qz_id: String(FILES_CIRCLE) })) as unknown as { username: string }[]).map((u) => u.username)
    expect(await list()).toEqual(['林工', '王设计', '苏晓'])
    expect((await call('qv/newindex/qzopt', { dopost: 'nosee_uiddel', qz_id: String(FILES_CIRCLE), user_id: String(FILES_USERS.wang) })).msg).toBe('已解除屏蔽')
    expect(await list()).toEqual(['林工', '苏晓'])
    // The first call removed the key, so a repeat finds nothing to delete and must answer with a
    // failure, not a second success.
    expect((await call('qv/newindex/qzopt', { dopost: 'nosee_uiddel', qz_id: String(FILES_CIRCLE), user_id: String(FILES_USERS.wang) })).code).toBe(0)
  })
})

describe('a pending post', () => {
  const open = (tz_aid: number, user: number) => call('qv/newmaterial/material', { dopost: 'init', qz_id: String(FILES_CIRCLE), tz_aid: String(tz_aid) }, user)

  // Both viewers get is_edit 1; is_master is what separates the owner, who may also publish, from
  // the author.
  it.each([
    ['the owner may publish and delete', PENDING_POSTS.others, FILES_USERS.owner, { is_edit: 1, is_master: 1 }],
    ['its author may only delete', PENDING_POSTS.own, FILES_USERS.su, { is_edit: 1, is_master: 0 }],
  ])('%s', async (_what, tz_aid, user, flags) => {
    expect(data(await open(tz_aid, user))).toMatchObject(flags)
  })

  it('is not shown to another member', async () => {
    expect((await open(PENDING_POSTS.others, FILES_USERS.lin)).msg).toBe('无权查看该内容')
  })
})
