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

describe('letters', () => {
  const READER = 11000
  const CHATTY = 11001
  const chat = (fields: Record<string, string>, user: number) => call('qv/chat/opt', fields, user)
  const threads = async (user: number) => data<{ data: { u_code: string, q_code: string, no_read_num: number, last_message: string }[] }>(await chat({ dopost: 'list', p: '1' }, user)).data
  const unreadLetters = async (user: number) => data<{ no_read: { sx: number } }>(await call('qv/index/message', { dopost: 'new_list', type: '0' }, user)).no_read.sx

  it('give one chat code of a member on the member list, the member page and the room', async () => {
    const list = data<{ manager: { user_id: number, u_code: string }[], staff: { data: { user_id: number, u_code: string }[] }, info: { q_code: string, allow_msg: number } }>(
      await call('qv/daka/childuser', { qz_id: '12', p: '1' }, OWNER))
    const amu = [...list.manager, ...list.staff.data].find((m) => m.user_id === AMU)
    const page = data<{ user: { u_code: string }, circle: { q_code: string, allow_msg: number } }>(await call('qv/card/usercenter', { dopost: 'hyinfo', qz_id: '12', user_id: String(AMU) }, OWNER))
    expect([amu?.u_code, list.info.q_code, list.info.allow_msg]).toEqual([page.user.u_code, page.circle.q_code, page.circle.allow_msg])
    expect(page.circle.allow_msg).toBe(1)
    expect((await chat({ dopost: 'list_msg', q_code: list.info.q_code, u_code: page.user.u_code, last_time: '' }, OWNER)).code).toBe(1)
  })

  it('start a conversation where the circle lets members write, which reaches the other side unread', async () => {
    const room = { q_code: 'Q12', u_code: `U${AMU}` }
    expect(await threads(AMU)).toEqual([])
    expect((await chat({ dopost: 'send', ...room, type: '1', content: '周六一起外拍？' }, OWNER)).msg).toBe('发送成功')
    expect(await threads(AMU)).toMatchObject([{ u_code: `U${OWNER}`, q_code: 'Q12', no_read_num: 1, last_message: '周六一起外拍？' }])
    expect(await unreadLetters(AMU)).toBe(1)
    expect((await call('qv/newuser/messagenum', {}, AMU)).data).toEqual({ message_num: 1 })
    // reading the room marks it read, and the answer reaches the writer
    expect((await chat({ dopost: 'list_msg', q_code: 'Q12', u_code: `U${OWNER}`, last_time: '' }, AMU)).code).toBe(1)
    expect((await chat({ dopost: 'send', q_code: 'Q12', u_code: `U${OWNER}`, type: '1', content: '好呀' }, AMU)).code).toBe(1)
    expect(await unreadLetters(AMU)).toBe(0)
    expect(await threads(OWNER)).toMatchObject([{ u_code: `U${AMU}`, no_read_num: 1, last_message: '好呀' }])
  })

  it.each([
    ['a circle that keeps letters closed', 'Q59', `U${AMU}`],
    ['a user who is not in the circle', 'Q12', `U${CHATTY}`],
    ['a code in another case', 'q12', `u${AMU}`],
  ])('open no conversation in %s', async (_name, q_code, u_code) => {
    expect(await chat({ dopost: 'send', q_code, u_code, type: '1', content: '你好' }, OWNER)).toMatchObject({ code: 0, msg: '会话不存在' })
  })

  it('sent in a seeded conversation reach its other side', async () => {
    expect((await chat({ dopost: 'send', q_code: 'Q12', u_code: `U${CHATTY}`, type: '1', content: '样片收到了' }, READER)).msg).toBe('发送成功')
    expect(await threads(CHATTY)).toMatchObject([{ u_code: `U${READER}`, q_code: 'Q12', no_read_num: 1, last_message: '样片收到了' }])
    // deleting it on one side leaves the other side's
    expect((await chat({ dopost: 'setdel', q_code: 'Q12', u_code: `U${READER}` }, CHATTY)).code).toBe(1)
    expect(await threads(CHATTY)).toEqual([])
    expect((await threads(READER)).some((t) => t.u_code === `U${CHATTY}`)).toBe(true)
  })
})
