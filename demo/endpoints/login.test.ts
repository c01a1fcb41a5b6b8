// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer } from '../api.ts'
import type { ApiAnswer, ApiContext } from '../api.ts'
import { DEMO_MOBILE, UNBOUND_USER_ID, seedTokenOf, seededWxIdentity } from '../fixtures/seed.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { loginEndpoints } from './login.ts'
import { DEMO_SMS_CODE } from '../rules/members/accounts.ts'

/**
 * Reassigned before each test. `call` reads the variable at call time, so a test that replaces the
 * world halfway has its later calls answered by the new one.
 */
let world: World
let log: string[]

beforeEach(() => {
  world = createWorld('http://demo.test')
  log = []
})

/**
 * Runs one handler straight from the table with a hand-built context. A handler may return its
 * answer or throw it as an `Answer`, and both come back here as a plain value, so the tests need
 * not know which way a refusal took. Other errors are rethrown and fail the test.
 */
async function call(path: string, fields: Record<string, string>): Promise<ApiAnswer & { data?: Record<string, unknown> }> {
  const ctx: ApiContext = { path, fields, entries: Object.entries(fields), files: [], world, publicUrl: 'http://demo.test', log: (l) => log.push(l) }
  try {
    return (await loginEndpoints[path](ctx)) as ApiAnswer & { data?: Record<string, unknown> }
  } catch (err) {
    if (err instanceof Answer) return err.answer as ApiAnswer & { data?: Record<string, unknown> }
    throw err
  }
}

const NEW_MOBILE = '13912345678'
/**
 * Gives both ids. The handlers identify by `unionId` first, so `id` itself is the identity and
 * `openId` merely accompanies it.
 */
const wx = (id: string, nickName = '新朋友') => ({ openId: `${id}-open`, unionId: id, nickName })

describe('phone login', () => {
  it('logs the code it sends and signs a seeded user in with it, WeChat bound', async () => {
    expect((await call('qv/newuser/loginv2', { dopost: 'loginsms', mobile: DEMO_MOBILE })).code).toBe(1)
    // The log lines are joined because the test asks for the code somewhere in them, not in a
    // particular line.
    expect(log.join()).toContain(DEMO_SMS_CODE)
    const res = await call('qv/newuser/loginv2', { dopost: 'login', mobile: DEMO_MOBILE, code: DEMO_SMS_CODE })
    expect(res).toMatchObject({ code: 1, data: { user_id: 1001, is_bandwx: 1, mobile: DEMO_MOBILE } })
    // Resolving the returned token through the world shows that it opens a session for this very
    // user, not merely that some token came back.
    expect(world.userByToken(String(res.data?.token))?.user_id).toBe(1001)
  })

  // `steps` holds the `dopost` calls made before the login. The empty list leaves no code stored,
  // while one `loginsms` stores a code that '654321' then fails to match, so the two refusals
  // carry different messages.
  it.each([
    ['no code asked for', [], DEMO_SMS_CODE, '请先获取验证码'],
    ['a wrong code', ['loginsms'], '654321', '验证码错误'],
  ])('refuses a login with %s', async (_case, steps, code, msg) => {
    for (const dopost of steps) await call('qv/newuser/loginv2', { dopost, mobile: DEMO_MOBILE })
    expect(await call('qv/newuser/loginv2', { dopost: 'login', mobile: DEMO_MOBILE, code })).toEqual({ code: 0, msg })
  })

  it('refuses a code for a malformed number', async () => {
    // Ten digits: the pattern wants a 1 followed by ten more, eleven in all.
    expect(await call('qv/newuser/loginv2', { dopost: 'loginsms', mobile: '1380013800' })).toMatchObject({ code: 0 })
  })

  it('a code is good for one login only', async () => {
    await call('qv/newuser/loginv2', { dopost: 'loginsms', mobile: DEMO_MOBILE })
    await call('qv/newuser/loginv2', { dopost: 'login', mobile: DEMO_MOBILE, code: DEMO_SMS_CODE })
    // The first login used up the stored code, so the repeat gets the same message as a number
    // that had never asked for one.
    expect((await call('qv/newuser/loginv2', { dopost: 'login', mobile: DEMO_MOBILE, code: DEMO_SMS_CODE })).msg).toBe('请先获取验证码')
  })

  it('a new number gets an account without WeChat, which bandwx completes', async () => {
    // Nobody has signed in with this number yet, so there is neither an account nor a waiting
    // entry for `bandwx` to work on.
    expect((await call('qv/newuser/loginv2', { dopost: 'bandwx', mobile: NEW_MOBILE, ...wx('u-new') })).msg).toBe('请先使用手机号登录')
    await call('qv/newuser/loginv2', { dopost: 'loginsms', mobile: NEW_MOBILE })
    const login = await call('qv/newuser/loginv2', { dopost: 'login', mobile: NEW_MOBILE, code: DEMO_SMS_CODE })
    // `is_bandwx` 0 is what puts the number among those waiting for WeChat. The next call depends
    // on that entry.
    expect(login.data).toMatchObject({ is_bandwx: 0, mobile: NEW_MOBILE })
    const bound = await call('qv/newuser/loginv2', { dopost: 'bandwx', mobile: NEW_MOBILE, ...wx('u-new') })
    expect(bound).toMatchObject({ code: 1, data: { is_bandwx: 1, mobile: NEW_MOBILE } })
    // the binding is done once
    expect((await call('qv/newuser/loginv2', { dopost: 'bandwx', mobile: NEW_MOBILE, ...wx('u-new') })).code).toBe(0)
  })

  it('bandwx refuses a WeChat account that belongs to someone else', async () => {
    await call('qv/newuser/loginv2', { dopost: 'loginsms', mobile: NEW_MOBILE })
    await call('qv/newuser/loginv2', { dopost: 'login', mobile: NEW_MOBILE, code: DEMO_SMS_CODE })
    // This identity is already linked to 1001, while the number belongs to the account just
    // created, so the owners differ.
    expect(await call('qv/newuser/loginv2', { dopost: 'bandwx', mobile: NEW_MOBILE, ...wx(seededWxIdentity(1001)) }))
      .toEqual({ code: 0, msg: '该微信已绑定其他账号' })
  })

  it('one-tap reads the number from its token', async () => {
    expect((await call('qv/newuser/aliloginv2', { accessToken: `demo-onetap-${DEMO_MOBILE}` })).data).toMatchObject({ user_id: 1001 })
    // Without the prefix no number is read from the token, and the empty result fails the number
    // pattern.
    expect((await call('qv/newuser/aliloginv2', { accessToken: 'garbage' })).code).toBe(0)
  })
})

describe('WeChat login and the number it lacks', () => {
  it('answers 10091 with the account for a WeChat account without a number, then binds one', async () => {
    // Besides answering 10091, this call marks the account as waiting for a number. The `bdmobile`
    // calls below would be refused without it.
    const res = await call('qv/newuser/wxlogin', wx(seededWxIdentity(UNBOUND_USER_ID)))
    expect(res).toMatchObject({ code: 10091, data: { mid: UNBOUND_USER_ID } })
    const mid = String(UNBOUND_USER_ID)
    // The message is about the code and not about WeChat, which shows that the waiting check has
    // passed and the code check is the one refusing.
    expect((await call('qv/newuser/bdmobile', { dopost: 'band', mid, mobile: NEW_MOBILE, code: DEMO_SMS_CODE })).msg).toBe('请先获取验证码')
    await call('qv/newuser/bdmobile', { dopost: 'loginsms', mid, mobile: NEW_MOBILE })
    const bound = await call('qv/newuser/bdmobile', { dopost: 'band', mid, mobile: NEW_MOBILE, code: DEMO_SMS_CODE })
    expect(bound).toMatchObject({ code: 1, data: { user_id: UNBOUND_USER_ID, mobile: NEW_MOBILE } })
    // The same identity now leads to an account with a number, so the answer changes from 10091 to
    // a normal login.
    expect((await call('qv/newuser/wxlogin', wx(seededWxIdentity(UNBOUND_USER_ID)))).code).toBe(1)
  })

  it('refuses a binding code for an account that did not just log in by WeChat', async () => {
    // The number is valid and free, so the refusal can come only from the missing WeChat login of
    // 1002 in this fresh world.
    expect((await call('qv/newuser/bdmobile', { dopost: 'loginsms', mid: '1002', mobile: NEW_MOBILE })).msg).toBe('请先使用微信登录')
  })

  it('refuses a number that belongs to another account', async () => {
    await call('qv/newuser/wxlogin', wx(seededWxIdentity(UNBOUND_USER_ID)))
    // The number is 1001's. It is refused at the sending step, before a code exists.
    expect((await call('qv/newuser/bdmobile', { dopost: 'loginsms', mid: String(UNBOUND_USER_ID), mobile: DEMO_MOBILE })).msg).toBe('该手机号已绑定其他账号')
  })

  it('signs a seeded user with a number straight in', async () => {
    expect((await call('qv/newuser/wxlogin', wx(seededWxIdentity(1001)))).data).toMatchObject({ user_id: 1001 })
  })
})

describe('Apple login', () => {
  // Has no `unionId`, so the identity falls back to `openId`. The `userInfo` wrapper is removed by
  // the handler.
  const appleinfo = JSON.stringify({ userInfo: { openId: 'apple-001', fullName: {} } })

  it('answers 10092 for an unknown Apple account and completes it with WeChat', async () => {
    // `bandwx` comes first on purpose: no Apple login has registered this identity as waiting yet.
    expect((await call('qv/newuser/applelogin', { dopost: 'bandwx', appleinfo, wxinfo: JSON.stringify({ userInfo: wx('u-apple') }) })).msg)
      .toBe('请先使用Apple登录')
    expect((await call('qv/newuser/applelogin', { dopost: '', appleinfo })).code).toBe(10092)
    // The WeChat identity is 1002's, so the Apple identity is attached to that existing user and
    // no new account is made.
    const bound = await call('qv/newuser/applelogin', { dopost: 'bandwx', appleinfo, wxinfo: JSON.stringify({ userInfo: wx(seededWxIdentity(1002)) }) })
    expect(bound.data).toMatchObject({ user_id: 1002 })
    // The link is now stored, so a plain Apple login finds 1002 without another WeChat step.
    expect((await call('qv/newuser/applelogin', { dopost: '', appleinfo })).data).toMatchObject({ user_id: 1002 })
  })
})

describe('changing the bound number', () => {
  // Adds the seeded session token that `hbmobile` takes its user from, 1001 unless told otherwise.
  const signed = (fields: Record<string, string>, userId = 1001) => ({ ...fields, task_token: seedTokenOf(userId) })

  it('needs a sign-in', async () => {
    // No user belongs to this token, so the call ends with the sign-in code 900 before the number
    // is looked at.
    expect((await call('qv/newuser/hbmobile', { dopost: 'loginsms', mobile: NEW_MOBILE, task_token: 'empty' })).code).toBe(900)
  })

  it('sends a code for a new number and changes to it', async () => {
    // The user's own number gets its own message, separate from the one for a number held by
    // someone else.
    expect((await call('qv/newuser/hbmobile', signed({ dopost: 'loginsms', mobile: DEMO_MOBILE }))).msg).toBe('新手机号不能与原手机号相同')
    expect((await call('qv/newuser/hbmobile', signed({ dopost: 'band', mobile: NEW_MOBILE, code: DEMO_SMS_CODE }))).msg).toBe('请先获取验证码')
    await call('qv/newuser/hbmobile', signed({ dopost: 'loginsms', mobile: NEW_MOBILE }))
    expect(await call('qv/newuser/hbmobile', signed({ dopost: 'band', mobile: NEW_MOBILE, code: DEMO_SMS_CODE })))
      .toMatchObject({ code: 1, msg: '更换成功' })
    expect(world.users.get(1001)?.mobile).toBe(NEW_MOBILE)
  })

  it('binds a first number for an account without one', async () => {
    // This account starts without a number, so the same `band` step reports a first binding
    // instead of a change.
    await call('qv/newuser/hbmobile', signed({ dopost: 'loginsms', mobile: NEW_MOBILE }, UNBOUND_USER_ID))
    expect((await call('qv/newuser/hbmobile', signed({ dopost: 'band', mobile: NEW_MOBILE, code: DEMO_SMS_CODE }, UNBOUND_USER_ID))).msg)
      .toBe('绑定成功')
  })
})

it('a reset world forgets the codes sent', async () => {
  await call('qv/newuser/loginv2', { dopost: 'loginsms', mobile: DEMO_MOBILE })
  // The stored codes belong to the world object, so replacing it drops the one just sent and the
  // login is refused as if none had been requested.
  world = createWorld('http://demo.test')
  expect((await call('qv/newuser/loginv2', { dopost: 'login', mobile: DEMO_MOBILE, code: DEMO_SMS_CODE })).msg).toBe('请先获取验证码')
})
