// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { MEMBER_REG_CIRCLES as C } from '../fixtures/memberReg.ts'
import { seedTokenOf } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

let world: World

// The tests write into the world, so each one starts from newly seeded data.
beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const XIAOZE = 1001
const REG = 'qv/newcircle/userinforeg'
/**
 * The fields are spread after the token, so a test could replace `task_token` by naming it.
 */
const call = (path: string, fields: Record<string, string>, user = XIAOZE) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), ...fields })
const card = (qz_id: number, user_id: number, viewer = XIAOZE) =>
  call('qv/card/usercenter', { dopost: 'hyinfo', qz_id: String(qz_id), user_id: String(user_id) }, viewer)

describe('registration forms', () => {
  it('a save keeps hidden fields hidden with their choice and opens registration', async () => {
    const qz_id = String(C.unset)
    // Asked by a user who does not manage the circle, to show that the refusal comes before
    // anything about the form is told.
    expect((await call(REG, { dopost: 'reg_info', qz_id }, 9310)).msg).toBe('仅圈主和管理员可操作')
    // The save is the one call that changes the form here: no `open` call is made, yet the status
    // is expected to be 1 afterwards.
    await call(REG, { dopost: 'set_save', qz_id, reg_remark: '欢迎', tag_must: '1', name: '-1', wechat: '1' })
    const form = world.memberReg.get(C.unset)!
    // In order: registration open, a tag required, `name` still hidden at -1, `wechat` shown at 1.
    // Reading the world directly shows what was stored, not what an answer reports.
    expect([form.status, form.tag_must, form.fields.find((f) => f.field === 'name')?.status, form.fields.find((f) => f.field === 'wechat')?.status]).toEqual([1, 1, -1, 1])
  })

  it('a circle that never had a form gets one from its owner, and the join settings then read it open', async () => {
    const TAORAN = 9610
    const qz_id = '107'
    // The order matters: this call must run while the circle has no form. The owner's call after
    // it creates one, and the refusal expected here rests on there being none.
    expect((await call(REG, { dopost: 'set_info', qz_id }, 9611)).msg).toBe('该圈子未开启成员信息登记')
    expect((await call(REG, { dopost: 'set_info', qz_id }, TAORAN)).code).toBe(1)
    expect((await call(REG, { dopost: 'set_save', qz_id, reg_remark: '欢迎', tag_must: '2', name: '1' }, TAORAN)).code).toBe(1)
    // The settings page is a different endpoint, so this shows that the status set by the save is
    // what other pages read.
    const settings = await call('qv/index/setting', { dopost: 'info', qz_id }, TAORAN)
    expect(settings.data).toMatchObject({ userinfo_reg_status: 1 })
  })

  // Each row breaks a single rule and keeps the other values acceptable, so the message can be
  // traced to that rule. The second row sends three tags where two are the most.
  it.each([
    ['a required field left empty', { name: '小泽', phone: '', company: 'x', tag: '产品' }, '请填写手机号'],
    ['three tags', { name: '小泽', phone: '1', company: 'x', tag: '产品,技术,设计' }, '最多选择两项'],
    ['no tag where one is required', { name: '小泽', phone: '1', company: 'x', tag: '' }, '请选择标签'],
  ])('filling in refuses %s', async (_case, fields, msg) => {
    expect((await call(REG, { dopost: 'my_save', qz_id: String(C.mustFill), ...fields })).msg).toBe(msg)
  })

  it('only managers edit another member\'s entry', async () => {
    // The same caller asks for the same member in two circles, so the different outcomes come from
    // the caller's standing in each circle.
    expect((await call(REG, { dopost: 'my_info', qz_id: String(C.viaOwner), reg_uid: '9310' })).msg).toBe('仅圈主和管理员可编辑成员资料')
    expect((await call(REG, { dopost: 'my_info', qz_id: String(C.open), reg_uid: '9310' })).code).toBe(1)
  })
})

describe('member cards', () => {
  // Code 30100 means the entry is empty, 30101 that the viewer must first fill in their own, and 0
  // that the card is readable. Through the owner, phone and wechat are blanked and the owner's QR
  // code is given; on an open card it is the other way round, with wechat filled and no QR code.
  it.each([
    ['an entry nobody filled in', C.open, 9301, XIAOZE, { code_flag: 30100 }],
    ['a viewer without an entry where reading needs one', C.mustFill, 9310, 9315, { code_flag: 30101 }],
    ['contacts through the owner', C.viaOwner, 9310, XIAOZE, { code_flag: 0, qz_ewm: expect.stringContaining('qr-owner-9300'), hyinfo: expect.objectContaining({ phone: '', wechat: '' }) }],
    ['an open card', C.open, 9313, XIAOZE, { code_flag: 0, qz_ewm: '', hyinfo: expect.objectContaining({ wechat: 'wx_9313' }) }],
  ])('%s', async (_case, qz_id, user_id, viewer, data) => {
    expect((await card(qz_id, user_id, viewer)).data).toMatchObject(data)
  })

  it('an unknown member answers 9998 on the dynamics', async () => {
    // `toEqual` compares the whole answer, so an added `data` field would fail the test. The empty
    // `dopost` selects the member's posts.
    expect(await call('qv/card/usercenter', { dopost: '', qz_id: String(C.open), user_id: '9399' })).toEqual({ code: 9998, msg: '该用户不存在或已注销' })
  })

  it('a rich card needs an avatar and a name, and takes positions only as a JSON list', async () => {
    const base = { dopost: 'add', qz_id: String(C.open), cat_id: '501', thumb: 't.png', title: '孙楠' }
    expect((await call('qv/content/contentopt', { ...base, thumb: '' })).msg).toBe('请上传会员头像')
    // `{"a":1}` is valid JSON but no list, so parsing alone is not enough to pass.
    expect((await call('qv/content/contentopt', { ...base, jobs: '{"a":1}' })).msg).toBe('职务格式错误')
    // An empty `jobs` is accepted and stored as an empty list, unlike the malformed value above.
    const added = await call('qv/content/contentopt', { ...base, jobs: '' })
    expect(world.richCards.get((added.data as { id: number }).id)?.jobs).toEqual([])
  })
})

describe('the registered members', () => {
  const list = async (qz_id: number, user = XIAOZE, orderby = '1') =>
    (await call(REG, { dopost: 'deng_list', qz_id: String(qz_id), p: '1', orderby }, user)) as { code: number, msg: string, data: { list: { total: number, data: { user_id: number, create_time: string }[] } } }

  it.each([
    ['a circle with a registration record', C.open],
    ['a member-pages circle', 55],
  ])('%s lists as many as the hub counts', async (_case, qz_id) => {
    const rows = (await list(qz_id)).data.list
    // The first circle is compared with the count its hub reports. Circle 55 has no such count to
    // ask for here, so its expected total is the fixed number 6 from the seeded data.
    const counted = qz_id === C.open ? ((await call(REG, { dopost: 'reg_info', qz_id: String(qz_id) })).data as { userinfo_reg_count: number }).userinfo_reg_count : 6
    expect(rows.total).toBe(counted)
    // Without this, a list and a hub that both report zero would pass.
    expect(rows.total).toBeGreaterThan(0)
  })

  it('leaves out entries waiting for approval, orders by time either way and is the managers\' alone', async () => {
    const newest = (await list(C.open)).data.list.data
    expect(newest.map((r) => r.user_id)).not.toContain(9318)
    const oldest = (await list(C.open, XIAOZE, '2')).data.list.data
    // Times are compared instead of users, so entries with equal times may swap places. The
    // reversal relies on the circle's entries fitting on one page of 15; beyond that, the first
    // pages of the two orders would hold different rows.
    expect(oldest.map((r) => r.create_time)).toEqual([...newest.map((r) => r.create_time)].reverse())
    expect((await list(C.open, 9310)).msg).toBe('仅圈子管理员可操作')
  })

  it('an export shows on the hub as being made', async () => {
    expect((await call(REG, { dopost: 'export', qz_id: String(C.open) })).msg).toBe('导出申请已提交')
    const hub = (await call(REG, { dopost: 'reg_info', qz_id: String(C.open) })).data as { last_export: { status: number } }
    expect(hub.last_export.status).toBe(0)
    // The queue is read from the world as well, since the hub's status 0 alone does not show that
    // this circle was queued.
    expect(world.members.exportsQueued).toContain(C.open)
  })
})
