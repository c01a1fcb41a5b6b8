import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const OWNER = seedTokenOf(1001)
const MEMBER = seedTokenOf(1002)

type Page = { data: Record<string, unknown>[], last_page: number, total: number }
const page = (answer: { data?: unknown }) => answer.data as Page

describe('the management pages of 小泽\'s circles', () => {
  it('serves their owner only', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await callEndpoint(world, 'qv/newindex/choosetz', { qz_id: '69', p: '1', task_token: MEMBER })).toMatchObject({ code: 0, msg: '无权限操作' })
    expect(page(await callEndpoint(world, 'qv/newindex/choosetz', { qz_id: '69', p: '3', task_token: OWNER }))).toMatchObject({ last_page: 3, total: 30 })
    const activities = page(await callEndpoint(world, 'qv/newindex/choosetz', { qz_id: '69', p: '1', is_huodong: '1', task_token: OWNER }))
    expect(activities.data.map((d) => d.type).every((t) => [4, 6, 14].includes(Number(t)))).toBe(true)
  })

  it('adds owner-made grid entries, one per target', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const added = await callEndpoint(world, 'qv/daka/gridsopt', { dopost: 'set_self', qz_id: '69', type: '1', self_id: '13,16', task_token: OWNER })
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    const list = (await callEndpoint(world, 'qv/daka/gridsopt', { dopost: 'list', qz_id: '69', task_token: OWNER })).data as { first: { self_id: string }[] }
    expect(list.first.map((e) => e.self_id)).toEqual(expect.arrayContaining(['13', '16']))
  })

  it('publishes a timed post into the feed and counts the quota by circle VIP', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const plain = (await callEndpoint(world, 'qv/newcircle/nameauthopt', { dopost: 'check_quanyi', flag: 'timed_send', qz_id: '70', task_token: OWNER })).data
    expect(plain).toMatchObject({ is_auth: 0, default_num: 3, auth_num: 20 })
    expect((await callEndpoint(world, 'qv/newindex/sendtimetz', { dopost: 'list', qz_id: '70', task_token: OWNER })).data).toHaveLength(2)
    await callEndpoint(world, 'qv/newindex/sendtimetz', { dopost: 'send', qz_id: '70', id: '12642', task_token: OWNER })
    expect((await callEndpoint(world, 'qv/newindex/sendtimetz', { dopost: 'list', qz_id: '70', task_token: OWNER })).data).toHaveLength(1)
    expect(world.feedOf(70).map((d) => d.id)).toContain(12642)
  })

  it('pages the audit queue in three', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const third = page(await callEndpoint(world, 'qv/newindex/audittz', { dopost: 'list', qz_id: '69', p: '3', task_token: OWNER }))
    expect([third.last_page, third.data.length, third.data[0].is_master]).toEqual([3, 5, 1])
  })

  it('deletes every match of a batch, or the named ones, and refuses circles without VIP', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const query = { qz_id: '69', start_day: '2026-04-01', end_day: '2026-04-30', type_id: '', tag: '', task_token: OWNER }
    const first = page(await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'search', p: '1', ...query }))
    expect([first.total, first.last_page]).toEqual([15, 2])
    const named = await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'del', is_all: '0', ids: '12600,12601', ...query })
    expect(named.msg).toBe('已删除2条内容')
    const all = await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'del', is_all: '1', ids: '', ...query })
    expect(all.msg).toBe('已删除13条内容')
    expect(world.feedOf(69)).toHaveLength(15)
    const tagged = page(await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'search', p: '1', ...query, end_day: '2026-05-31', tag: '夜景', type_id: '0,19' }))
    expect(tagged.data.every((d) => [0, 19].includes(Number(d.type)))).toBe(true)
    expect(await callEndpoint(world, 'qv/qv/batchdel', { dopost: 'search', p: '1', ...query, qz_id: '70' })).toMatchObject({ code: 0, msg: '圈子未开通VIP，功能暂不可用' })
  })
})
