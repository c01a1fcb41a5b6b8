import type { ApiAnswer, ApiContext } from '../../api.ts'
import { fail, ok } from '../../api.ts'
import type { DemoUser } from '../../fixtures/builders.ts'

// Accounts: sign-in identities, SMS codes and binding WeChat.

export const DEMO_SMS_CODE = '123456'

export function sendCode(ctx: ApiContext, codes: Map<string, string>, key: string, mobile: string): ApiAnswer {
  codes.set(key, DEMO_SMS_CODE)
  ctx.log(`短信验证码 ${mobile}：${DEMO_SMS_CODE}`)
  return ok({}, '验证码已发送')
}

/** Takes the code sent under `key`; a wrong code leaves it for another try. */
export function takeCode(ctx: ApiContext, codes: Map<string, string>, key: string): ApiAnswer | null {
  const sent = codes.get(key)
  if (!sent) return fail('请先获取验证码')
  if ((ctx.fields.code ?? '') !== sent) return fail('验证码错误')
  codes.delete(key)
  return null
}

/** The identity a sign-in provider's user record names. */
export function identityOf(info: Record<string, unknown> | undefined): string {
  const id = info?.unionId ?? info?.openId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Links a WeChat identity to the account, unless it belongs to another one. */
export function linkWx(ctx: ApiContext, u: DemoUser, wxId: string): ApiAnswer | null {
  const accounts = ctx.world.login.wxAccounts
  const owner = accounts.get(wxId)
  if (owner !== undefined && owner !== u.user_id) return fail('该微信已绑定其他账号')
  for (const [id, userId] of accounts) if (userId === u.user_id && id !== wxId) accounts.delete(id)
  accounts.set(wxId, u.user_id)
  u.is_bandwx = 1
  return null
}
