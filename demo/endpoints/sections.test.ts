import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { HELP_REQUEST, MEMBER, OWNER, SECTION_CIRCLE } from '../fixtures/sections.ts'
import { createWorld } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const owner = seedTokenOf(OWNER)
const member = seedTokenOf(MEMBER)
const qz_id = String(SECTION_CIRCLE)

type Page = { lan_list: unknown[], list: { data: Array<{ id: number, cd_id: number }>, next_id: number } }

describe('subjects', () => {
  it('pages a subject by its entry cursor and answers the first subject for an empty cid', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const first = (await callEndpoint(world, 'qv/lan/lanlist', { qz_id, cid: '', last_id: '0', keyword: '', task_token: member })).data as Page
    expect(first.lan_list).toHaveLength(4)
    expect(first.list.data).toHaveLength(10)
    expect(first.list.next_id).toBe(first.list.data[9].cd_id)
    const next = (await callEndpoint(world, 'qv/lan/lanlist', { qz_id, cid: '83101', last_id: String(first.list.next_id), keyword: '', task_token: member })).data as Page
    expect(next.list.data.map((p) => p.id)).toEqual([13413, 13404])
    expect(next.list.next_id).toBe(0)
  })

  it('puts an entry at its sort number, and lets only managers reorder', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const ids = async () => ((await callEndpoint(world, 'qv/lan/lanlist', { qz_id, cid: '83102', task_token: owner })).data as Page).list.data.map((p) => p.id)
    expect(await ids()).toEqual([13401, 13405, 13406])
    const entry = world.sections.entries.find((e) => e.cid === 83102 && e.tz_id === 13406)
    const fields = { qz_id, cid: '83102', cd_id: String(entry?.cd_id), sort_weigh: '1' }
    expect(await callEndpoint(world, 'qv/lan/lan', { dopost: 'set_sort', ...fields, task_token: member })).toMatchObject({ code: 0 })
    expect(await callEndpoint(world, 'qv/lan/lan', { dopost: 'set_sort', ...fields, task_token: owner })).toMatchObject({ code: 1 })
    expect(await ids()).toEqual([13406, 13401, 13405])
  })

  it('refuses a column subject without a cover and a title over eight characters', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const save = (fields: Record<string, string>) => callEndpoint(world, 'qv/lan/lan', { dopost: 'edit', cid: '', logo: '0', task_token: owner, ...fields })
    expect(await save({ qz_id: '89', title: '构图' })).toMatchObject({ msg: '请上传封面' })
    expect(await save({ qz_id, title: '城市夜景长曝光入门' })).toMatchObject({ code: 0 })
    expect(await save({ qz_id, title: '城市夜景长曝光入' })).toMatchObject({ code: 1 })
  })
})

describe('topics and help requests', () => {
  it('never deletes a topic holding posts', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const del = (topic_id: string) => callEndpoint(world, 'qv/topic/manage', { dopost: 'del_topic', qz_id, topic_id, tab: '0', task_token: owner })
    expect(await del('83001')).toMatchObject({ code: 0, msg: '专题下包含内容，请删除全部内容后再删除专题' })
    expect(await del('83003')).toMatchObject({ code: 1 })
  })

  it('lets only the asker close a request, which is then answered closed and no longer adoptable', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const call = (dopost: string, task_token: string) => callEndpoint(world, 'qv/recourse/recourseset', { dopost, qz_id, tz_id: String(HELP_REQUEST), page: '1', order_type: '1', task_token })
    expect(await call('close', member)).toMatchObject({ code: 0 })
    expect(await call('close', owner)).toMatchObject({ code: 1 })
    expect((await call('list', owner)).data).toMatchObject({ rc_status: 2, is_cn: 0, is_edit: 1, join_num: 12 })
  })
})
