// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { ALBUM_ACTIVITY, ALBUM_CIRCLE, ALBUM_MEMBER, ALBUM_OWNER } from '../fixtures/album.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
  // An uploaded picture that belongs to no batch yet. `mediaOf` looks ids up in `world.media`, so
  // the test can name 207990 in `imgs`.
  world.media.set(207990, { id: 207990, user_id: ALBUM_MEMBER, media_type: 1, alt: 'a.png', url: 'http://demo.test/a.png', size: 1, wh_px: '', qz_id: '', fm_img: '' })
})

/**
 * The given fields are spread last, so a test can override the token, circle or activity filled in
 * here.
 */
const call = (path: string, fields: Record<string, string>, user: number) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: 'android', qz_id: String(ALBUM_CIRCLE), tz_id: String(ALBUM_ACTIVITY), ...fields })
/**
 * Calls run as the owner, who may manage albums, unless a test names the plain member.
 */
const signup = (dopost: string, fields: Record<string, string>, user: number = ALBUM_OWNER) => call('qv/newmaterial/baoming', { dopost, ...fields }, user)

describe('signup albums in the local service', () => {
  it('lets a member add a batch, also as a circle post, but only a manager edit or delete one', async () => {
    const before = world.dynamics.size
    expect((await signup('photo', { batch_id: '', content: '返场', imgs: '', dongtai: '0', Verification: 'true' }, ALBUM_MEMBER)).msg).toBe('请上传相册照片')
    expect((await signup('photo', { batch_id: '', content: '返场', imgs: '207990', dongtai: '1', Verification: 'true' }, ALBUM_MEMBER)).code).toBe(1)
    // `dongtai` "1" sends the batch out as a post too. The count grows by exactly one, so the
    // refused call before it left nothing behind.
    expect(world.dynamics.size).toBe(before + 1)
    const timeline = (await call('qv/newmaterial/huodongimg', { type: '1' }, ALBUM_MEMBER)).data as { batch_id: number, content: string }[]
    // Three seeded batches and the new one.
    expect(timeline).toHaveLength(4)
    // The batch id is drawn at run time, so the batch is found by its text.
    const mine = timeline.find((b) => b.content === '返场')!
    expect((await signup('del_batch', { batch_id: String(mine.batch_id) }, ALBUM_MEMBER)).msg).toBe('只有管理员可以删除相册')
    // Called as the owner: loading a batch for editing is refused to a plain member, as deleting
    // is.
    expect((await signup('photo_info', { batch_id: String(mine.batch_id) })).data).toMatchObject({ content: '返场', imgs: [{ id: 207990 }] })
    expect((await signup('del_batch', { batch_id: String(mine.batch_id) })).code).toBe(1)
    const photos = (await call('qv/newmaterial/huodongimg', { type: '2' }, ALBUM_MEMBER)).data as { img: string }[]
    // Type 2 flattens the batches into single pictures. The new batch is deleted by now, so all
    // seven come from the seeded ones.
    expect(photos).toHaveLength(7)
  })
})
