/*
 * Answers the sign-in and binding calls through a table from path to handler, in which most paths
 * branch again on `dopost`. The steps of one flow arrive as separate calls, so what links them is
 * kept in `ctx.world.login`: codes sent, identities already linked, and sets of accounts or
 * identities waiting for their next step. A first step adds to a waiting set, the binding step
 * demands that entry and removes it once the binding has succeeded. Changing a number works from
 * the session token instead of a waiting set. Refusals are returned as answers, except where a
 * helper such as `signedIn` ends the call itself.
 */
import { byDopost, fail, ok, signedIn } from '../api.ts'
import type { ApiAnswer, ApiContext, Handler } from '../api.ts'
import { user } from '../fixtures/builders.ts'
import type { DemoUser } from '../fixtures/builders.ts'
import { identityOf, linkWx, sendCode, takeCode } from '../rules/members/accounts.ts'

// Signing in and binding. Every SMS code is DEMO_SMS_CODE and is written to the log when sent.
// A WeChat or Apple identity is the `unionId` (else `openId`) of the user record the app passes on;
// each seeded user has the WeChat identity `demo-wx-<user_id>`. A one-tap token is
// `demo-onetap-<mobile>`. Each binding step is refused unless the step before it happened.

export const CODE_NEED_BIND_MOBILE = 10091
/**
 * Sent with empty `data`, as no account exists for the Apple identity yet; its 10091 counterpart
 * carries the account's `mid`.
 */
export const CODE_NEED_BIND_WX = 10092
export const ONE_TAP_TOKEN_PREFIX = 'demo-onetap-'

/**
 * Eleven digits starting with 1: '13912345678' passes, the ten-digit '1380013800' does not.
 */
const MOBILE = /^1\d{10}$/

/**
 * Returns the trimmed number, or a ready refusal when it is missing or malformed. Callers tell the
 * two apart by `typeof` and must hand a non-string straight back.
 */
export function checkedMobile(ctx: ApiContext): string | ApiAnswer {
  const mobile = (ctx.fields.mobile ?? '').trim()
  return MOBILE.test(mobile) ? mobile : fail('请输入正确的手机号码')
}

function newUser(ctx: ApiContext, fields: Partial<DemoUser>): DemoUser {
  // One above the highest id in use, and at least 1001: with no users the result is 1001, with
  // 1007 as the highest it is 1008.
  const id = Math.max(1000, ...ctx.world.users.keys()) + 1
  // `fields` is spread last, so a caller can override the defaults set here, the id and avatar
  // included.
  const u = user({ user_id: id, avatar: `${ctx.publicUrl}/__demo/img/avatar-${id}.png`, ...fields })
  ctx.world.users.set(id, u)
  return u
}

function loginAnswer(ctx: ApiContext, u: DemoUser, msg = '登录成功'): ApiAnswer {
  return ok(ctx.world.loginRecordOf(u.user_id), msg)
}

/** A provider result passed as JSON text: the record itself or `{ userInfo }`. */
function parseProfile(text: string | undefined): Record<string, unknown> | undefined {
  // Missing, malformed or non-object text gives undefined, which the callers turn into an
  // authorisation refusal.
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object') return undefined
    const record = value as Record<string, unknown>
    const inner = record.userInfo
    return inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : record
  } catch {
    return undefined
  }
}

function phoneUser(ctx: ApiContext, mobile: string): DemoUser {
  // Signing in with an unknown number registers it: 13912345678 becomes the user 用户5678, without
  // WeChat.
  return ctx.world.userByMobile(mobile) ?? newUser(ctx, { username: `用户${mobile.slice(-4)}`, mobile, is_bandwx: 0 })
}

/** A phone login: complete when the account has WeChat, else it waits for `bandwx`. */
function phoneLoginAnswer(ctx: ApiContext, u: DemoUser): ApiAnswer {
  // Keyed by number, because `bandwx` is sent the number and not a user id.
  if (u.is_bandwx !== 1) ctx.world.login.awaitingWx.add(u.mobile)
  return loginAnswer(ctx, u)
}

const loginSms: Handler = (ctx) => {
  const mobile = checkedMobile(ctx)
  if (typeof mobile !== 'string') return mobile
  return sendCode(ctx, ctx.world.login.loginCodes, mobile, mobile)
}

/**
 * The code is taken before the account is looked up, so a refused code never creates a user.
 */
function smsLogin(ctx: ApiContext): ApiAnswer | DemoUser {
  const mobile = checkedMobile(ctx)
  if (typeof mobile !== 'string') return mobile
  const refused = takeCode(ctx, ctx.world.login.loginCodes, mobile)
  return refused ?? phoneUser(ctx, mobile)
}

/**
 * Works because an answer has `user_id` inside `data`, not at its top level, while a user record
 * has it directly.
 */
const isUser = (v: ApiAnswer | DemoUser): v is DemoUser => 'user_id' in v

/**
 * A number held by `u` itself does not count as taken.
 */
function mobileTakenByOther(ctx: ApiContext, u: DemoUser, mobile: string): boolean {
  const owner = ctx.world.userByMobile(mobile)
  return owner !== undefined && owner.user_id !== u.user_id
}

export const loginEndpoints: Record<string, Handler> = {
  'qv/newuser/loginv2': byDopost({
    loginsms: loginSms,
    login: (ctx) => {
      const u = smsLogin(ctx)
      return isUser(u) ? phoneLoginAnswer(ctx, u) : u
    },
    bandwx: (ctx) => {
      const state = ctx.world.login
      const mobile = ctx.fields.mobile ?? ''
      const u = ctx.world.userByMobile(mobile)
      // The caller merely names a number here. The waiting entry is the proof that a code login
      // with it has taken place.
      if (!u || !state.awaitingWx.has(mobile)) return fail('请先使用手机号登录')
      const wxId = identityOf(ctx.fields)
      if (!wxId) return fail('微信授权失败')
      const refused = linkWx(ctx, u, wxId)
      if (refused) return refused
      // Removed after `linkWx` has accepted, so a refused WeChat account can be followed by
      // another try. A second binding then needs a new login.
      state.awaitingWx.delete(mobile)
      return loginAnswer(ctx, u, '绑定成功')
    },
  }),

  // the older login page: the same code, and the login is complete whatever WeChat says
  'qv/newuser/login': byDopost({
    loginsms: loginSms,
    // Calls `loginAnswer` directly, so an account without WeChat is not put among those waiting
    // for `bandwx`.
    login: (ctx) => {
      const u = smsLogin(ctx)
      return isUser(u) ? loginAnswer(ctx, u) : u
    },
  }),

  'qv/newuser/aliloginv2': (ctx) => {
    const token = ctx.fields.accessToken ?? ''
    const mobile = token.startsWith(ONE_TAP_TOKEN_PREFIX) ? token.slice(ONE_TAP_TOKEN_PREFIX.length) : ''
    if (!MOBILE.test(mobile)) return fail('本机号码认证失败，请使用验证码登录')
    return phoneLoginAnswer(ctx, phoneUser(ctx, mobile))
  },

  'qv/newuser/iosshow': () => ok({ ios_show: 1 }),

  'qv/newuser/wxlogin': (ctx) => {
    const state = ctx.world.login
    const wxId = identityOf(ctx.fields)
    if (!wxId) return fail('微信授权失败')
    const known = state.wxAccounts.get(wxId)
    // A stored link whose user no longer exists counts as unknown: a new account is made and the
    // identity is pointed at it.
    let u = known === undefined ? undefined : ctx.world.users.get(known)
    if (!u) {
      u = newUser(ctx, { username: ctx.fields.nickName || '微信用户', mobile: '', is_bandwx: 1 })
      state.wxAccounts.set(wxId, u.user_id)
    }
    // Applies to known and newly created accounts alike. The entry added here is what `bdmobile`
    // accepts as proof of the WeChat login.
    if (!u.mobile) {
      state.awaitingMobile.add(u.user_id)
      return { code: CODE_NEED_BIND_MOBILE, msg: '请绑定手机号', data: { mid: u.mid } }
    }
    return loginAnswer(ctx, u)
  },

  'qv/newuser/bdmobile': byDopost({
    loginsms: (ctx) => {
      const state = ctx.world.login
      const u = ctx.world.users.get(Number(ctx.fields.mid))
      // `mid` is sent by the client, so finding the user is not enough; a missing or non-numeric
      // `mid` finds none.
      if (!u || !state.awaitingMobile.has(u.user_id)) return fail('请先使用微信登录')
      const mobile = checkedMobile(ctx)
      if (typeof mobile !== 'string') return mobile
      if (mobileTakenByOther(ctx, u, mobile)) return fail('该手机号已绑定其他账号')
      // The key joins account and number, such as '1003:13912345678', so a code sent for one
      // account or number does not fit another.
      return sendCode(ctx, state.bindCodes, `${u.user_id}:${mobile}`, mobile)
    },
    band: (ctx) => {
      const state = ctx.world.login
      const u = ctx.world.users.get(Number(ctx.fields.mid))
      if (!u || !state.awaitingMobile.has(u.user_id)) return fail('请先使用微信登录')
      const mobile = checkedMobile(ctx)
      if (typeof mobile !== 'string') return mobile
      const refused = takeCode(ctx, state.bindCodes, `${u.user_id}:${mobile}`)
      if (refused) return refused
      // Checked again although `loginsms` did so, because another account may have gained the
      // number since the code was sent.
      if (mobileTakenByOther(ctx, u, mobile)) return fail('该手机号已绑定其他账号')
      u.mobile = mobile
      state.awaitingMobile.delete(u.user_id)
      return loginAnswer(ctx, u, '绑定成功')
    },
  }),

  'qv/newuser/applelogin': byDopost({
    '': (ctx) => {
      const state = ctx.world.login
      const appleId = identityOf(parseProfile(ctx.fields.appleinfo))
      if (!appleId) return fail('Apple授权失败')
      const known = state.appleAccounts.get(appleId)
      const u = known === undefined ? undefined : ctx.world.users.get(known)
      if (u) return loginAnswer(ctx, u)
      // Reached when the identity has no existing user. No account is made until WeChat shows
      // whether there is one to join.
      state.awaitingAppleWx.add(appleId)
      return { code: CODE_NEED_BIND_WX, msg: '请绑定微信', data: {} }
    },
    bandwx: (ctx) => {
      const state = ctx.world.login
      const appleId = identityOf(parseProfile(ctx.fields.appleinfo))
      if (!appleId || !state.awaitingAppleWx.has(appleId)) return fail('请先使用Apple登录')
      const wx = parseProfile(ctx.fields.wxinfo)
      const wxId = identityOf(wx)
      if (!wxId) return fail('微信授权失败')
      const known = state.wxAccounts.get(wxId)
      let u = known === undefined ? undefined : ctx.world.users.get(known)
      if (!u) {
        u = newUser(ctx, { username: typeof wx?.nickName === 'string' && wx.nickName ? wx.nickName : '微信用户', mobile: '', is_bandwx: 1 })
        state.wxAccounts.set(wxId, u.user_id)
      }
      // Links to the WeChat user, whether found or just created, so both logins lead to one
      // account from here on.
      state.appleAccounts.set(appleId, u.user_id)
      state.awaitingAppleWx.delete(appleId)
      return loginAnswer(ctx, u, '绑定成功')
    },
  }),

  'qv/newuser/hbmobile': byDopost({
    loginsms: (ctx) => {
      const u = signedIn(ctx)
      const mobile = checkedMobile(ctx)
      if (typeof mobile !== 'string') return mobile
      // Needed as a check of its own, because `mobileTakenByOther` lets the user's own number
      // through.
      if (mobile === u.mobile) return fail('新手机号不能与原手机号相同')
      if (mobileTakenByOther(ctx, u, mobile)) return fail('该手机号已绑定其他账号')
      return sendCode(ctx, ctx.world.login.bindCodes, `${u.user_id}:${mobile}`, mobile)
    },
    band: (ctx) => {
      const u = signedIn(ctx)
      const mobile = checkedMobile(ctx)
      if (typeof mobile !== 'string') return mobile
      const refused = takeCode(ctx, ctx.world.login.bindCodes, `${u.user_id}:${mobile}`)
      if (refused) return refused
      if (mobileTakenByOther(ctx, u, mobile)) return fail('该手机号已绑定其他账号')
      // Must be read before the assignment below, which would make each binding look like a
      // change.
      const changed = u.mobile !== ''
      u.mobile = mobile
      return ok({ mobile }, changed ? '更换成功' : '绑定成功')
    },
  }),
}
