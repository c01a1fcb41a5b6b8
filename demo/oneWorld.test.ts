// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiAnswer } from './api.ts'
import { seedTokenOf } from './fixtures/seed.ts'
import { createWorld } from './world.ts'
import type { World } from './world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './endpoints/call.ts'

// What one account writes, another account reads: each flow goes through the one record both sides share.

let world: World

beforeEach(() => {
  world = createWorld(TEST_PUBLIC_URL)
})

const OWNER = 1001
const AMU = 1002
const WALKER = 1004

const call = (path: string, fields: Record<string, string>, user: number) =>
  callEndpoint(world, path, { task_token: seedTokenOf(user), clientfrom: 'android', ...fields })
const data = <T = Record<string, unknown>>(a: ApiAnswer) => a.data as T

describe('a join application', () => {
  const apply = async () => {
    expect((await call('qv/index/setting', { dopost: 'info', flag: 'setting', qz_id: '12', field: 'is_audit', value: '1' }, OWNER)).msg).toBe('设置成功')
    const join = await call('qv/huodong/check', { dopost: 'join', flag: '0', qz_id: '12', tz_id: '', remark: '想一起外拍', yqm: '', coupon: '', month: '', channelcode: '' }, WALKER)
    expect(join.msg).toBe('申请已提交，请等待圈主审核')
  }
  const waiting = async () => data<{ sq_list: { username: string, remark: string }[] }>(await call('qv/newcircle/qzuser', { dopost: 'list', qz_id: '12', p: '1' }, OWNER)).sq_list
  const requests = async () => data<{ list: { join_id: number, join_status: number, read_stat: number, username: string }[], no_read: { rq: number } }>(
    await call('qv/index/message', { dopost: 'new_list', type: '4' }, OWNER))
  const admission = async () => data<{ audit_status: number, user_flag: number }>(await call('qv/huodong/check', { qz_id: '12', coupon: '', yqm: '', tiyan_code: '' }, WALKER))

  it('reaches the owner on the member list and as an unread join request', async () => {
    await apply()
    expect(await waiting()).toMatchObject([{ username: '街角漫步', remark: '想一起外拍' }])
    const list = await requests()
    expect(list.list[0]).toMatchObject({ username: '街角漫步', join_status: 2, read_stat: 0 })
    expect(list.no_read.rq).toBe(1)
    expect(await admission()).toMatchObject({ audit_status: 2, user_flag: 0 })
  })

  it.each([
    ['approved from the message list', '1', { user_flag: 1, audit_status: 0 }, 1],
    ['refused from the message list', '2', { user_flag: 0, audit_status: 0 }, 3],
  ])('is %s, and the applicant is answered', async (_name, audit_type, seen, status) => {
    await apply()
    const id = String((await requests()).list[0].join_id)
    const decided = await call('qv/index/setting', { audit_type, dopost: 'user', flag: 'audit', id, qz_id: '12', user_id: String(WALKER), remark: '' }, OWNER)
    expect(decided.code).toBe(1)
    expect(await admission()).toMatchObject(seen)
    expect(await waiting()).toEqual([])
    expect((await requests()).list[0]).toMatchObject({ join_status: status, read_stat: 1 })
  })

  it('is approved from the member list as well, once', async () => {
    await apply()
    const id = String((await requests()).list[0].join_id)
    expect((await call('qv/newcircle/qzuser', { dopost: 'audit', qz_id: '12', id, audit_type: '1', remark: '' }, OWNER)).msg).toBe('已通过')
    expect(await admission()).toMatchObject({ user_flag: 1 })
    expect((await call('qv/index/setting', { audit_type: '1', dopost: 'user', flag: 'audit', id, qz_id: '12', user_id: String(WALKER), remark: '' }, OWNER)).msg).toBe('该申请已处理')
  })

  it('does not reach a member who does not manage the circle', async () => {
    await apply()
    expect((await call('qv/index/message', { dopost: 'new_list', type: '4' }, AMU)).data).toMatchObject({ list: [] })
  })
})
