/*
 * Checks the section, topic, popup and help-request endpoints by calling them by path, as a client
 * would. Each case builds its own world, so changes made in one cannot reach another. The token
 * passed as task_token decides who is asking, and an answer's code is 1 for success and 0 for a
 * refusal. Most cases change something through one endpoint and then read it back, often through a
 * different one, to show that both work on the same data.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { HELP_REQUEST, MEMBER, OWNER, SECTION_CIRCLE } from '../fixtures/sections.ts'
import { createWorld } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const owner = seedTokenOf(OWNER)
const member = seedTokenOf(MEMBER)
/**
 * Request fields are text, so the numeric id is converted once here.
 */
const qz_id = String(SECTION_CIRCLE)

/**
 * Describes only the parts of the answer these cases read.
 */
type Page = { lan_list: unknown[], list: { data: Array<{ id: number, cd_id: number }>, next_id: number } }

describe('subjects', () => {
  // The subject holds 12 listed posts: the first call returns 10 of them and the second the
  // remaining 2. The second call names the subject by its cid, which also proves that the empty
  // cid had meant this one.
  it('pages a subject by its entry cursor and answers the first subject for an empty cid', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const first = (await callEndpoint(world, 'qv/lan/lanlist', { qz_id, cid: '', last_id: '0', keyword: '', task_token: member })).data as Page
    expect(first.lan_list).toHaveLength(4)
    expect(first.list.data).toHaveLength(10)
    // The cursor is the cd_id of the last row, that is the entry's id within the subject, not the
    // post's id.
    expect(first.list.next_id).toBe(first.list.data[9].cd_id)
    const next = (await callEndpoint(world, 'qv/lan/lanlist', { qz_id, cid: '83101', last_id: String(first.list.next_id), keyword: '', task_token: member })).data as Page
    expect(next.list.data.map((p) => p.id)).toEqual([13413, 13404])
    // A next_id of 0 marks the end of the list.
    expect(next.list.next_id).toBe(0)
  })

  it('puts an entry at its sort number, and lets only managers reorder', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // A function rather than a value, so each use asks the endpoint again and sees the current
    // order.
    const ids = async () => ((await callEndpoint(world, 'qv/lan/lanlist', { qz_id, cid: '83102', task_token: owner })).data as Page).list.data.map((p) => p.id)
    expect(await ids()).toEqual([13401, 13405, 13406])
    // Sorting addresses an entry by cd_id, so it has to be looked up from the post's id first.
    const entry = world.sections.entries.find((e) => e.cid === 83102 && e.tz_id === 13406)
    const fields = { qz_id, cid: '83102', cd_id: String(entry?.cd_id), sort_weigh: '1' }
    // Both calls send the same fields and differ only in the token, so the refusal can come only
    // from the member's role.
    expect(await callEndpoint(world, 'qv/lan/lan', { dopost: 'set_sort', ...fields, task_token: member })).toMatchObject({ code: 0 })
    expect(await callEndpoint(world, 'qv/lan/lan', { dopost: 'set_sort', ...fields, task_token: owner })).toMatchObject({ code: 1 })
    // The last entry takes place 1 and the other two move down without changing their order.
    expect(await ids()).toEqual([13406, 13401, 13405])
  })

  it('refuses a column subject without a cover and a title over eight characters', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The defaults describe a new subject (empty cid) without a cover (logo 0); a case adds the
    // circle and title.
    const save = (fields: Record<string, string>) => callEndpoint(world, 'qv/lan/lan', { dopost: 'edit', cid: '', logo: '0', task_token: owner, ...fields })
    expect(await save({ qz_id: '89', title: '构图' })).toMatchObject({ msg: '请上传封面' })
    // This title has nine characters and the next one eight, so the pair pins the limit at exactly
    // eight.
    expect(await save({ qz_id, title: '城市夜景长曝光入门' })).toMatchObject({ code: 0 })
    expect(await save({ qz_id, title: '城市夜景长曝光入' })).toMatchObject({ code: 1 })
  })
})

describe('topics and help requests', () => {
  it('never deletes a topic holding posts', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const del = (topic_id: string) => callEndpoint(world, 'qv/topic/manage', { dopost: 'del_topic', qz_id, topic_id, tab: '0', task_token: owner })
    // The refusal's text is checked too, so that a refusal for some other reason would not pass.
    // The second topic, which a later case shows with no posts, can be deleted.
    expect(await del('83001')).toMatchObject({ code: 0, msg: '专题下包含内容，请删除全部内容后再删除专题' })
    expect(await del('83003')).toMatchObject({ code: 1 })
  })

  it('keeps one store: a listed topic opens with its posts, and the managers\' list marks the topics holding a post', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The given fields are spread last, so a call can replace the circle or the token.
    const call = (path: string, fields: Record<string, string>) => callEndpoint(world, path, { qz_id, task_token: owner, ...fields })
    type Row = { id: number, tz_num: number, selected?: number }
    const listed = ((await call('qv/topic/index', { dopost: 'list_topic', tab: '0', p: '1' })).data as { data: Row[] }).data
    expect(listed.slice(0, 3).map((t) => [t.id, t.tz_num])).toEqual([[83001, 12], [83002, 8], [83003, 0]])
    const opened = (await call('qv/topic/detail', { topic_id: '83001', sort: '1', last_id: '', cate_id: '0' })).data as { data: { id: number }[], total: number }
    // The opened topic must report the same 12 posts that its row in the list claimed.
    expect(opened.total).toBe(12)
    // Passing a post's tz_id makes the rows carry selected, 1 where the topic holds that post.
    const managed = (await call('qv/topic/manage', { dopost: 'list_topic', tab: '0', tz_id: String(opened.data[0]!.id) })).data as Row[]
    expect(managed.find((t) => t.id === 83001)).toMatchObject({ tz_num: 12, selected: 1 })
    expect(managed.find((t) => t.id === 83003)).toMatchObject({ selected: 0 })
    await call('qv/topic/manage', { dopost: 'down_topic', topic_id: '83001', tab: '0' })
    const moved = ((await call('qv/topic/index', { dopost: 'list_topic', tab: '0', p: '1' })).data as { data: Row[] }).data
    // Moving the first topic down swaps it with the second.
    expect(moved.slice(0, 2).map((t) => t.id)).toEqual([83002, 83001])
  })

  it('keeps one home popup a circle: a topic set from the index replaces a post set from its menu, and the home shows it', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The due time lies far ahead so that the popup does not run out while the test reads it.
    // Later fields win, which lets the reading call below use the member's token.
    const remind = (fields: Record<string, string>) => callEndpoint(world, 'qv/newindex/qzremind', { qz_id, task_token: owner, must_read: '1', due_time: '2099-01-01 10:00:00', ...fields })
    const shown = async () => ((await remind({ dopost: 'show', task_token: member })).data as { remind?: { tz_id: number, topic_id: number, title: string } }).remind
    // The index reports a popup only when it is a topic; with a post set, this value is an empty
    // string.
    const indexed = async () => ((await callEndpoint(world, 'qv/topic/index', { dopost: 'list_topic', qz_id, tab: '0', p: '1', task_token: owner })).data as { remind_topic_id: number | string }).remind_topic_id
    expect(await remind({ dopost: 'set', tz_id: '13401' })).toMatchObject({ code: 1 })
    expect(await shown()).toMatchObject({ tz_id: 13401, topic_id: 0 })
    expect(await remind({ dopost: 'set', topic_id: '83002' })).toMatchObject({ code: 1 })
    // The tz_id returns to 0, which shows that the topic took the post's place instead of joining
    // it.
    expect(await shown()).toMatchObject({ tz_id: 0, topic_id: 83002, title: '街头人文观察' })
    expect(await indexed()).toBe(83002)
    // cancelling the post it no longer shows leaves the topic up
    await remind({ dopost: 'cancel', tz_id: '13401' })
    expect(await indexed()).toBe(83002)
    expect(await remind({ dopost: 'set', tz_id: '13401' })).toMatchObject({ code: 1 })
    // Setting the post again replaces the topic in the other direction, seen from the index and
    // the home at once.
    expect([await indexed(), (await shown())?.tz_id]).toEqual(['', 13401])
    await remind({ dopost: 'cancel', tz_id: '13401' })
    expect(await shown()).toBeUndefined()
  })

  it('lets only the asker close a request, which is then answered closed and no longer adoptable', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The page and order fields matter to the list only, but are sent with each call to keep one
    // helper.
    const call = (dopost: string, task_token: string) => callEndpoint(world, 'qv/recourse/recourseset', { dopost, qz_id, tz_id: String(HELP_REQUEST), page: '1', order_type: '1', task_token })
    expect(await call('close', member)).toMatchObject({ code: 0 })
    expect(await call('close', owner)).toMatchObject({ code: 1 })
    // After closing, is_cn is 0 so no answer can be adopted, while join_num still counts all 12
    // answers, more than one page holds.
    expect((await call('list', owner)).data).toMatchObject({ rc_status: 2, is_cn: 0, is_edit: 1, join_num: 12 })
  })
})
