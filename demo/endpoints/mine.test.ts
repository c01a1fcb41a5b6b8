/*
 * Runs the handlers for a user's own account, profile, reminders and tip settings end to end,
 * through `callEndpoint` against an in-memory world. Each test builds its own world, so a save in
 * one cannot leak into another. Requests go out as the user with id 1001 unless another token is
 * passed. A typical test writes through one call, then reads back through a second call or looks
 * straight into the world's maps. Refusals are checked by `code` 0, often with the exact message.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { SUHE } from '../fixtures/mine.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { DEMO_SMS_CODE } from '../rules/members/accounts.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const XIAOZE = seedTokenOf(1001)
const LX = seedTokenOf(SUHE)
type Data = Record<string, unknown>
/**
 * The token comes before the spread, so a `task_token` inside `fields` would replace the `token`
 * argument.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = XIAOZE) =>
  callEndpoint(world, path, { task_token: token, ...fields })
/**
 * Drops `code` and `msg`, so tests that expect a refusal use `call` directly.
 */
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data

describe('the user\'s own data and account', () => {
  it('answers the shop only with both of its keys, and the blacklist notices', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // `myInfo` must fill `eid` and `shopid` together, because `is_haveshop` alone does not tell
    // the client which shop to open.
    expect(await data(call(world, 'qv/newuser/my', { dopost: 'my' }))).toMatchObject({ username: '小泽', yqm: 'K3', is_haveshop: 1, eid: 214101, shopid: 214001, is_wx: 1 })
    expect(await data(call(world, 'qv/newuser/my', { dopost: 'my' }, seedTokenOf(1101)))).toMatchObject({ is_haveshop: 1, eid: 3001, shopid: 801 })
    expect(await data(call(world, 'qv/newuser/my', { dopost: 'my' }, LX))).toMatchObject({ blacklist_dot: 2, is_wx: 0 })
  })

  // The third name is 10 + 10 + 1 = 21 characters, one over the limit of 20. The three name cases
  // send no `avatar`, which is what leads `saveAccount` to its name check; the last sends only
  // `avatar`.
  it.each([
    [{ username: '' }, '请输入昵称'],
    [{ username: '   ' }, '请输入昵称'],
    [{ username: '一二三四五六七八九十一二三四五六七八九十多' }, '昵称不能超过20个字'],
    [{ avatar: '' }, '请上传头像'],
  ])('refuses the account change %o', async (fields, msg) => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'qv/newuser/my', { dopost: 'account', ...fields })).toMatchObject({ code: 0, msg })
    // A refusal must come before the assignment, so the stored name is still the seeded one.
    expect(world.users.get(1001)).toMatchObject({ username: '小泽' })
  })

  it('cancels an account only with the code it sent, and ends its logins', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // The order of these calls is the point: even the right code is refused while none has been
    // sent, and a wrong guess after sending leaves the sent code usable for the next try.
    expect(await call(world, 'qv/newuser/my', { dopost: 'logon', code: DEMO_SMS_CODE }, LX)).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect(await call(world, 'qv/newuser/my', { dopost: 'logonsms' }, LX)).toMatchObject({ code: 1 })
    expect(await call(world, 'qv/newuser/my', { dopost: 'logon', code: '000000' }, LX)).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await call(world, 'qv/newuser/my', { dopost: 'logon', code: DEMO_SMS_CODE }, LX)).toMatchObject({ code: 1, msg: '注销成功' })
    // The same token is used again here; it has to stop working because `cancelAccount` signs the
    // user out.
    expect((await call(world, 'qv/newuser/my', { dopost: 'my' }, LX)).code).not.toBe(1)
    expect(world.userByMobile('13800011050')).toBeUndefined()
  })

  it('binds WeChat once and rebinds it to another WeChat account', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // This user starts with `is_wx` 0, so the first bind passes. The second is refused by the
    // already-bound check, and only the rebind path skips that check.
    expect(await call(world, 'qv/newuser/bandwx', { unionId: 'u-lx' }, LX)).toMatchObject({ code: 1, msg: '绑定成功' })
    expect(await call(world, 'qv/newuser/bandwx', { unionId: 'u-lx2' }, LX)).toMatchObject({ code: 0 })
    expect(await call(world, 'qv/newuser/hbwx', { unionId: 'u-lx2' }, LX)).toMatchObject({ code: 1, msg: '换绑成功' })
    // A rebind has to remove the old identity as well as add the new one, or both WeChat accounts
    // would log in to the same user.
    expect(world.login.wxAccounts.get('u-lx')).toBeUndefined()
    expect(world.login.wxAccounts.get('u-lx2')).toBe(SUHE)
  })
})

describe('personal settings', () => {
  it('saves the profile together and refuses a blank nickname', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await data(call(world, 'xk/my/index', { dopost: 'base' }))).toMatchObject({ username: '小泽', description: expect.stringContaining('光影') })
    // Sends a new description with the blank name. The name is checked before anything is written,
    // so the whole save is refused.
    expect(await call(world, 'xk/my/setting', { dopost: 'base', username: '', avatar: '', description: '新介绍' })).toMatchObject({ code: 0 })
    await call(world, 'xk/my/setting', { dopost: 'base', username: '小泽同学', avatar: '', description: '新介绍' })
    // The save sent a blank `avatar`, which means "keep the present one", so the seeded picture is
    // still there.
    expect(await data(call(world, 'xk/my/index', { dopost: 'base' }))).toMatchObject({ username: '小泽同学', description: '新介绍', avatar: expect.stringContaining('avatar-1001') })
  })

  it('keeps one content switch per call and refuses unknown fields', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'xk/my/setting', { dopost: 'advanced', field: 'no_copy', value: '1' })).toMatchObject({ code: 1 })
    // `user_id` is not a key of `NO_SWITCHES`, so it is refused although its value '1' would be
    // valid.
    expect(await call(world, 'xk/my/setting', { dopost: 'advanced', field: 'user_id', value: '1' })).toMatchObject({ code: 0 })
    // `toEqual` compares the whole record, so it also catches a stray field or another switch
    // changed by the save.
    expect(await data(call(world, 'xk/my/index', { dopost: 'advanced' }))).toEqual({ is_water: 1, no_pinglun: 0, no_copy: 1, no_download: 1, no_share: 0 })
  })

  it('lists a professional circle with the sub-circles the user is in, not beside it', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const rows = (await call(world, 'qv/ts/znxlist', {}, LX)).data as Data[]
    // The two sub-circles must not appear as rows of their own; they are found only in `zqz` of
    // circle 19.
    expect(rows.map((r) => r.qz_id)).toEqual([21, 19])
    expect(rows[0]).toMatchObject({ count: 1 })
    expect(rows[1]).toMatchObject({ circle_type: 2, zqz: [{ qz_id: 211001, count: 1 }, { qz_id: 211002, count: 0 }] })
    // Subscribes to the second sub-circle only, which turns its `count` from 0 to 1 and leaves the
    // first at 1.
    await call(world, 'qv/index/manager', { dopost: 'subscribe_message', qz_id: '211002', flag: '1' }, LX)
    const after = (await call(world, 'qv/ts/znxlist', {}, LX)).data as Data[]
    expect(after[1]).toMatchObject({ zqz: [{ count: 1 }, { count: 1 }] })
  })

  it('saves the tip settings within their lengths', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await data(call(world, 'qv/newindex/zsseting', { dopost: '' }, LX))).toEqual({ setinfo: { guide_txt: '', auto_reply: 0, reply_txt: '' } })
    // 23 characters, one more than `GUIDE_MAX` allows.
    expect(await call(world, 'qv/newindex/zsseting', { dopost: 'save', guide_txt: '一'.repeat(23), auto_reply: '0', reply_txt: '' }, LX)).toMatchObject({ code: 0 })
    await call(world, 'qv/newindex/zsseting', { dopost: 'save', guide_txt: '谢谢支持', auto_reply: '0', reply_txt: '收到啦' }, LX)
    expect(await data(call(world, 'qv/newindex/zsseting', { dopost: '' }, LX))).toEqual({ setinfo: { guide_txt: '谢谢支持', auto_reply: 0, reply_txt: '收到啦' } })
  })
})
