/*
 * Checks reminders, staff applications, private letters and unread totals through the endpoints.
 * Each case builds a fresh world and calls it with a user's seed token, MESSAGE_IDS.reader where
 * none is given. Most cases run several requests in a row on that one world, since they test what
 * an earlier request leaves behind for a later one. The totals are compared across different
 * endpoints, so a change to how one of them counts shows up here.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGE_IDS } from '../fixtures/messages.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const READER = seedTokenOf(MESSAGE_IDS.reader)
type Data = Record<string, unknown>
/**
 * The token can be replaced by the last argument, and the fields are spread after it.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = READER) => callEndpoint(world, path, { task_token: token, ...fields })
const chat = (world: World, fields: Record<string, string>) => call(world, 'qv/chat/opt', fields)
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data

describe('the reminders and lists', () => {
  it('pages by the last item held, counts the unread by kind and lowers the total on a read mark', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const first = await data(call(world, 'qv/index/message', { dopost: 'new_list', flag: '1' }))
    const list = first.list as Data[]
    expect(list).toHaveLength(10)
    // An exact match: the five kinds and no others. Reminders of type 0 are not among them,
    // although the total includes them.
    expect(first.no_read).toEqual({ dz: 2, pl: 1, wd: 1, rq: 1, sx: 124 })
    const last = list.at(-1)!
    // The cursor is the pair of id and create_time of the last item held; the id alone would not
    // find the place.
    const second = await data(call(world, 'qv/index/message', { dopost: 'new_list', flag: '1', id: String(last.id), create_time: String(last.create_time) }))
    expect((second.list as Data[]).map((m) => m.id)).not.toContain(last.id)
    // The total can drop by one only if the newest reminder was unread, which the seed has to
    // provide.
    const read = await data(call(world, 'qv/index/message', { dopost: 'new_read', id: String(list[0].id), create_time: String(list[0].create_time) }))
    expect(read.message_count).toBe(Number(first.message_num) - 1)
  })

  it('points each activity reminder at an activity the service holds', () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Maps a reminder's tz_type to the store that must hold its tz_id. Types without an entry here
    // are left out by the filter below.
    const held: Record<number, (tz_id: number) => boolean> = {
      4: (id) => world.draws.draws.has(id),
      6: (id) => world.signups.activities.has(id),
      10: (id) => world.clockin.challenges.has(id),
      16: (id) => world.reward.tasks.has(id),
    }
    const activities = world.messages.messages.filter((m) => Number(m.list_type ?? 0) === 0 && held[Number(m.tz_type)])
    // Keeps the loop below from passing on an empty or nearly empty selection.
    expect(activities.length).toBeGreaterThan(2)
    // tz_id is in both objects so that a failure names the reminder at fault.
    for (const m of activities) expect({ tz_id: m.tz_id, held: held[Number(m.tz_type)]!(Number(m.tz_id)) }).toEqual({ tz_id: m.tz_id, held: true })
  })

  it('approves a staff application once', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const fields = { dopost: 'yuangong', apply_id: '210961', yg_name: '白露', audit_type: '1', flag: 'audit', id: '210951', qz_id: '12', user_id: '11006', remark: '' }
    // The first call moves the application out of its open state, so the identical second call is
    // refused.
    expect(await call(world, 'qv/index/setting', fields)).toMatchObject({ code: 1 })
    expect(await call(world, 'qv/index/setting', fields)).toMatchObject({ code: 0, msg: '该申请已处理' })
  })
})

describe('the letters', () => {
  it('sends into an open room and refuses a closed one with 5020', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const room = { q_code: 'Q12', u_code: 'U11002', mset_id: '' }
    const newest = await data(chat(world, { dopost: 'list_msg', ...room, last_time: '' }))
    // Letters come oldest first, so the last one is the newest and serves as the cursor for
    // new_msg.
    const last = (newest.list as Data[]).at(-1)!
    expect(await chat(world, { dopost: 'send', ...room, type: '1', content: '周末见' })).toMatchObject({ code: 1 })
    const fresh = (await chat(world, { dopost: 'new_msg', ...room, last_id: String(last.id) })).data as Data[]
    // Strict equality on a single entry: the letter at the cursor must not come back with the new
    // one.
    expect(fresh).toEqual([expect.objectContaining({ content: '周末见', is_me: 1 })])
    expect(await chat(world, { dopost: 'send', q_code: 'Q13', u_code: 'U11004', mset_id: '', type: '1', content: '在吗' }))
      .toMatchObject({ code: 5020, msg: '对方已关闭私信' })
  })

  it('a black-listed user leaves the list once removed, and the switch in chat settings goes off', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const page = await data(chat(world, { dopost: 'list_md', md_type: '1', p: '1' }))
    // Pages of this list hold four entries, so two pages mean there are more than four.
    expect(page.last_page).toBe(2)
    expect(await chat(world, { dopost: 'del_md', md_type: '1', u_code: 'U11003' })).toMatchObject({ code: 1 })
    // The list entry and the switch are stored separately; this checks that removing the first
    // also turns off the second.
    const info = await data(chat(world, { dopost: 'set_info', q_code: 'Q13', u_code: 'U11003' }))
    expect(info.set_info).toEqual({ is_mdr: 0, no_msg: 0 })
  })
})

// the tab's badge, its five entries and its list must tell one story
it.each([
  [MESSAGE_IDS.reader, 132],
  [1001, 3],
])('the seeded unread total of %i is what the service counts: %i', async (user_id, total) => {
  const world = createWorld(TEST_PUBLIC_URL)
  const token = seedTokenOf(user_id)
  const seeded = (await data(call(world, 'qv/newuser/messagenum', {}, token))).message_num
  const first = await data(call(world, 'qv/index/message', { dopost: 'new_list', flag: '1' }, token))
  // Adds up the five kinds. For the reader that is 2 + 1 + 1 + 1 + 124 = 129, and 3 unread on the
  // tab make the expected 132.
  const kinds = Object.values(first.no_read as Record<string, number>).reduce((a, b) => a + b, 0)
  // Sees only the first page, so the seeded unread reminders of type 0 must be among the ten
  // newest.
  const onTab = (first.list as Data[]).filter((m) => m.read_stat === 0).length
  expect([seeded, first.message_num, kinds + onTab]).toEqual([total, total, total])
})

describe('reminders of likes, comments and replies', () => {
  const XIAOZE = seedTokenOf(1001)
  const AMU = seedTokenOf(1002)
  // Acts on post 701 of circle 12 by default; a cid in the fields turns the act towards a comment.
  const act = (world: World, path: string, fields: Record<string, string>, token = XIAOZE) => call(world, path, { qz_id: '12', tz_id: '701', ...fields }, token)
  // Type 0 is the message tab itself, other types are the lists behind its entries.
  const tab = async (world: World, token = AMU, type = '0') => data(call(world, 'qv/index/message', { dopost: 'new_list', type }, token))

  it.each([
    ['a like of his post', 'qv/newindex/tzopt', { dopost: 'confirm_zan' }, '赞了你的动态「', '1', 'dz'],
    ['a like of his comment', 'qv/newindex/tzopt', { dopost: 'confirm_zan', cid: '7116' }, '赞了你的评论', '1', 'dz'],
    ['a comment on his post', 'qv/newmaterial/comment', { dopost: 'send', content: '光影真好' }, '评论了你的动态「', '2', 'pl'],
    ['a reply to his comment', 'qv/newmaterial/comment', { dopost: 'send', content: '<a>@阿木</a> 同去', cid: '7116' }, '回复了你的评论：@阿木 同去', '2', 'pl'],
  ])('%s reaches 阿木 on the tab, in its list and in his counts', async (_act, path, fields, words, type, kind) => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The list starts empty, so whatever appears afterwards comes from the act under test.
    expect((await tab(world)).list).toEqual([])
    expect(await act(world, path, fields)).toMatchObject({ code: 1 })
    const shown = await tab(world)
    expect(shown.list).toEqual([expect.objectContaining({ username: '小泽', read_stat: 0, tz_id: 701, qz_id: 12, message_time: '刚刚', content: expect.stringContaining(words) })])
    expect((shown.no_read as Data)[kind]).toBe(1)
    // One act counts twice: an unread row on the tab and another in the list of its kind, 1 + 1 =
    // 2.
    expect(shown.message_num).toBe(2)
    expect((await tab(world, AMU, type)).list).toEqual([expect.objectContaining({ username: '小泽', read_stat: 0 })])
    expect(await data(call(world, 'qv/newuser/messagenum', {}, AMU))).toEqual({ message_num: 2 })
  })

  it('one\'s own acts and a like given twice remind nobody again', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Like, cancel, like again: the second like must find the reminder of the first and add none.
    // The comment that follows is by the post's own author, so one row remains.
    await act(world, 'qv/newindex/tzopt', { dopost: 'confirm_zan' })
    await act(world, 'qv/newindex/tzopt', { dopost: 'cancel_zan' })
    await act(world, 'qv/newindex/tzopt', { dopost: 'confirm_zan' })
    await act(world, 'qv/newmaterial/comment', { dopost: 'send', content: '自己顶一下' }, AMU)
    expect((await tab(world)).list).toHaveLength(1)
  })
})
