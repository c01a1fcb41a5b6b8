// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CONTENT_CATS, CONTENT_CIRCLE } from '../fixtures/contentCentre.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// Every test gets its own world, because the endpoints change messages in place: the reply to
// 86204 in one test would otherwise spoil the waiting count of 3 expected in another.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const XIAOZE = 1001
const AMU = 1002
/**
 * The extra fields are spread last, so a test can override the circle or category. Without a user
 * argument the call is made as 1001, the manager's side of these tests.
 */
const call = (path: string, fields: Record<string, string>, user = XIAOZE) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), qz_id: String(CONTENT_CIRCLE), cat_id: String(CONTENT_CATS.board), ...fields })
type Board = { tab_list: { tab: number, num: number, selected?: number }[], data: { id: number }[], is_manager: number }
const board = async (tab: string, user = XIAOZE) => (await call('qv/content/lyblist', { tab, keyword: '', p: '1' }, user)).data as Board
const opt = (dopost: string, id: number, user = XIAOZE, more: Record<string, string> = {}) => call('qv/content/lybopt', { dopost, id: String(id), ...more }, user)

describe('the board', () => {
  it('offers members their own tab and managers the waiting one with its count', async () => {
    expect((await board('', AMU)).tab_list.map((t) => t.tab)).toEqual([0, 1])
    const owner = await board('')
    // An array in toMatchObject must also match in length, so this allows three tabs and no more.
    expect(owner.tab_list).toMatchObject([{ tab: 0 }, { tab: 2, num: 3, selected: 1 }, { tab: 3 }])
    expect(owner.data.map((m) => m.id)).toEqual([86202, 86204, 86205])
  })

  it('a member edits and deletes only his own messages while they wait', async () => {
    // 86204 is someone else's message and is refused for that first. 86203 passes the ownership
    // check and fails on its state instead.
    expect((await opt('edit', 86204, AMU, { content: '改一下', tel: '', media: '' })).msg).toBe('只能修改自己的留言')
    expect((await opt('edit', 86203, AMU, { content: '改一下', tel: '', media: '' })).msg).toBe('留言已处理，不能修改')
    expect((await opt('del', 86203, AMU)).msg).toBe('留言已处理，不能删除')
    expect((await opt('del', 86202, AMU)).code).toBe(1)
  })

  it('handling, answering and featuring are the managers\'; only an answered message is featured', async () => {
    expect((await opt('set_deal', 86204, AMU)).msg).toBe('仅圈主和管理员可操作')
    // The same call is made before and after the reply, so the answer alone makes the difference.
    expect((await opt('set_jx', 86204)).msg).toBe('回复后才能设为精选')
    expect((await opt('reply', 86204, XIAOZE, { reply_txt: '月底评选', reply_media: '' })).code).toBe(1)
    expect((await opt('set_jx', 86204)).code).toBe(1)
    expect((await board('0')).data.map((m) => m.id)).toContain(86204)
    // The reply took 86204 out of the waiting ones, 3 down to 2. Index 1 is the waiting tab only
    // while a featured tab stands before it.
    expect((await board('')).tab_list[1].num).toBe(2)
  })

  it('shows a message\'s number to the managers and its writer only', async () => {
    await opt('reply', 86204, XIAOZE, { reply_txt: '月底评选', reply_media: '' })
    await opt('set_jx', 86204)
    const telOf = async (tab: string, user: number) => ((await board(tab, user)).data as { id: number, tel: string }[]).find((m) => m.id === 86204)?.tel
    // An empty string, not undefined, shows that the message is in the member's list with its
    // number blanked.
    expect(await telOf('0', AMU)).toBe('')
    expect(await telOf('0', XIAOZE)).toBe('13900009552')
    const own = ((await board('1', AMU)).data as { id: number, tel: string }[]).find((m) => m.id === 86202)
    expect(own?.tel).toBe('13800138001')
  })

  it('without a featured message there is no featured tab', async () => {
    // These two are the seeded featured messages; with both cancelled the member's own tab becomes
    // the selected one.
    await opt('cancel_jx', 86200)
    await opt('cancel_jx', 86201)
    expect((await board('', AMU)).tab_list).toEqual([{ tab: 1, title: '我的留言', num: 0, selected: 1 }])
  })
})
