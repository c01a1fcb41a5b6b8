/*
 * Runs the introduction, contact block, leaving, tag and home endpoints against the seeded world,
 * mostly as two users of circle 12: its owner and an ordinary member. The tests create their own
 * worlds, so a saved contact or a member who left never reaches the next one. Where something is
 * changed, a later call or the world itself is read to prove that the change was kept. The last
 * test calls no endpoint and checks the seed data directly.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

/**
 * User 1001 owns circle 12 but is an ordinary member of circle 13, which is why the same token
 * serves the leaving test.
 */
const OWNER = seedTokenOf(1001)
const MEMBER = seedTokenOf(1002)

type Data = Record<string, unknown>
const data = (answer: { data?: unknown }) => answer.data as Data

describe('the introduction', () => {
  it('names the owner and the viewer\'s standing, with the seeded figures', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const owner = data(await callEndpoint(world, 'qv/daka/dtdetail', { qz_id: '12', task_token: OWNER }))
    // material_count is compared with the live feed, while user_count is a seeded figure that need
    // not match the membership rows.
    expect(owner).toMatchObject({ title: '摄影爱好者', is_gly: 1, user_flag: 2, user_count: 1520, material_count: world.feedOf(12).length, create_time: 386, quanzuh: { username: '小泽', flag: 2 } })
    expect(Number(owner.auth_due_time)).toBeGreaterThan(0)
    const member = data(await callEndpoint(world, 'qv/daka/dtdetail', { qz_id: '12', task_token: MEMBER }))
    expect(member).toMatchObject({ is_gly: 0, user_flag: 1 })
    // The token 'empty' stands for someone without a standing in the circle, so the flags and the
    // due time are all 0.
    const visitor = data(await callEndpoint(world, 'qv/daka/dtdetail', { qz_id: '13', task_token: 'empty' }))
    expect(visitor).toMatchObject({ is_gly: 0, user_flag: 0, auth_due_time: 0 })
  })
})

describe('the contact block', () => {
  it('a manager saves images by id and the phone; the next load shows them', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The flag 'save' makes this a write; the same path and dopost without it load the block.
    const saved = await callEndpoint(world, 'qv/lan/setting', {
      qz_id: '12', dopost: 'lianxi', dt_qun_ewm: '', dt_qz_ewm: '8802,8801', dt_gzh_ewm: '', dt_tel: '13800138000', flag: 'save', task_token: OWNER,
    })
    expect(saved).toMatchObject({ code: 1, msg: '保存成功' })
    const block = data(await callEndpoint(world, 'qv/lan/setting', { qz_id: '12', dopost: 'lianxi', task_token: MEMBER }))
    // The images come back in the order they were saved, 8802 before 8801, not sorted by id.
    expect((block.dt_qz_ewm as { id: number }[]).map((i) => i.id)).toEqual([8802, 8801])
    // The fields saved as empty text come back as empty lists. The member sees the saved block
    // too, with is_gly 0.
    expect(block).toMatchObject({ dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: '13800138000', is_gly: 0, username: '小泽', q_code: 'Q12' })
  })

  // Each row breaks one rule only: the member sends an image id that exists, and the owner has the
  // right but sends an unknown id. Each message therefore points to its own check.
  it.each([
    ['a member', MEMBER, '8801', '您没有权限修改联系方式'],
    ['an unknown image', OWNER, '99999', '图片不存在，请重新上传'],
  ])('refuses %s', async (_case, task_token, ids, msg) => {
    const world = createWorld(TEST_PUBLIC_URL)
    const answer = await callEndpoint(world, 'qv/lan/setting', { qz_id: '12', dopost: 'lianxi', dt_qz_ewm: ids, flag: 'save', task_token })
    expect(answer).toMatchObject({ code: 0, msg })
  })
})

describe('leaving', () => {
  it('tells a member of a paid circle about the refund, then takes the member out', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // toEqual demands exactly these fields, so an extra one in the answer would fail the test.
    expect(data(await callEndpoint(world, 'qv/yzh/exitqzcx', { qz_id: '13', task_token: OWNER }))).toEqual({ join_pay: 1, is_tqtk: 1, tqtk_hour: 48, circle_flag: 0 })
    expect(await callEndpoint(world, 'qv/newcircle/setting', { dopost: 'exit', qz_id: '13', task_token: OWNER })).toMatchObject({ code: 1, msg: '已退出圈子' })
    expect(world.circlesOf(1001).map((c) => c.qz_id)).not.toContain(13)
    // Once out, the user has no membership left to end, so a second exit must fail.
    expect(await callEndpoint(world, 'qv/newcircle/setting', { dopost: 'exit', qz_id: '13', task_token: OWNER })).toMatchObject({ code: 0 })
  })

  it('the owner cannot leave', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await callEndpoint(world, 'qv/newcircle/setting', { dopost: 'exit', qz_id: '12', task_token: OWNER })).toMatchObject({ code: 0, msg: '圈主不能退出圈子' })
  })
})

describe('used tags and the home modules', () => {
  it('pages the used tags twenty at a time', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const page = async (p: string) => (data(await callEndpoint(world, 'qv/index/setting', { dopost: 'new_tag', flag: 'list', p, qz_id: '12', task_token: OWNER })).list as { data: unknown[], last_page: number })
    // The seed holds 25 used tags for this user and circle: 20 on the first page, 5 on the second,
    // hence a last page of 2.
    expect([(await page('1')).data.length, (await page('2')).data.length, (await page('2')).last_page]).toEqual([20, 5, 2])
  })

  it('the home answer carries the owner\'s modules and whether the viewer manages the circle', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const home = data(await callEndpoint(world, 'qv/newindex/cinfo', { qz_id: '12', task_token: OWNER }))
    expect(home.is_guanli).toBe(1)
    expect((home.module_list as { type: string }[]).map((m) => m.type)).toContain('index_fix_grid')
    // A viewer outside the circle has no membership, so is_needpay is 1 next to is_guanli 0.
    expect(data(await callEndpoint(world, 'qv/newindex/cinfo', { qz_id: '12', task_token: 'empty' }))).toMatchObject({ is_guanli: 0, is_needpay: 1 })
  })
})

describe('the seeded home modules', () => {
  it('name every icon of their icon rows (the picture tiles carry no captions)', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // Collects each icon with a missing or blank title as 'circle: target', so a failure shows
    // which icons lack a name and not just how many.
    const untitled = [...world.circlePages.homeModules].flatMap(([qz_id, modules]) => modules
      .filter((m) => m.type === 'index_adtile2')
      .flatMap((m) => (m.content_list as Array<{ img_title?: string, target_val?: unknown }>).filter((icon) => !icon.img_title?.trim()).map((icon) => `${qz_id}: ${String(icon.target_val)}`)))
    expect(untitled).toEqual([])
  })
})
