import type { FilePart } from './body.ts'
import type { DemoUser } from './fixtures/builders.ts'
import type { FormEntry } from './sign.ts'
import type { World } from './world.ts'

/** The answer record of every call: what the app's request layer reads. */
export interface ApiAnswer {
  code: number
  msg: string
  data?: unknown
}

export interface ApiContext {
  /** endpoint path as the client wrote it, without the leading "/" */
  path: string
  fields: Record<string, string>
  entries: FormEntry[]
  files: FilePart[]
  world: World
  /** where the demo is reached, for the addresses it hands out */
  publicUrl: string
  log: (line: string) => void
}

export type Handler = (ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>

export const CODE_SUCCESS = 1
export const CODE_FAIL = 0
export const CODE_TOKEN_TIMEOUT = -2
export const CODE_UNLOGIN = 900

export const UNKNOWN_ENDPOINT = '未实现的接口：'

export function ok(data: unknown = {}, msg = '请求成功'): ApiAnswer {
  return { code: CODE_SUCCESS, msg, data }
}

export function fail(msg: string, code = CODE_FAIL): ApiAnswer {
  return { code, msg }
}

/** Thrown by a handler to answer at once (a missing login, a bad field). */
export class Answer extends Error {
  constructor(readonly answer: ApiAnswer) {
    super(answer.msg)
  }
}

/** A rule's refusal: ends the call with the service's failure answer. */
export function refuse(msg: string, code = CODE_FAIL): never {
  throw new Answer(fail(msg, code))
}

const NOT_SIGNED_IN = () => new Answer(fail('请先登录', CODE_UNLOGIN))

/** The token the call carries; the app sends "empty" while nobody is signed in. */
function tokenOf(ctx: ApiContext): string {
  const token = ctx.fields.task_token ?? ''
  return token === 'empty' ? '' : token
}

/** The user the call's `task_token` names; a signed-out or stale token ends the call the way the service does. */
export function signedIn(ctx: ApiContext): DemoUser {
  const token = tokenOf(ctx)
  if (!token || ctx.world.signedOutTokens.has(token)) throw NOT_SIGNED_IN()
  const user = ctx.world.userByToken(token)
  if (!user) throw new Answer(fail('登录已过期，请重新登录', CODE_TOKEN_TIMEOUT))
  return user
}

/**
 * For endpoints that answer signed-in and signed-out callers alike: the signed-in user, or null
 * for no token or one the service does not know. A token the service signed out still ends the
 * call, so the app learns that its login is gone.
 */
export function optionalUser(ctx: ApiContext): DemoUser | null {
  const token = tokenOf(ctx)
  if (token && ctx.world.signedOutTokens.has(token)) throw NOT_SIGNED_IN()
  return (token && ctx.world.userByToken(token)) || null
}

/** Endpoint key: one slash-free form, so "/a/b", "a/b" and "a/b.html" meet. */
/** Page `p` (from 1; anything else is page 1) of `rows`, as the service pages a list. */
export function pageOfRows<T>(rows: T[], p: unknown, size: number) {
  const current = Math.max(1, Number(p) || 1)
  const last = Math.max(1, Math.ceil(rows.length / size))
  return { data: rows.slice((current - 1) * size, current * size), current_page: current, last_page: last, total: rows.length }
}

export function endpointKey(path: string): string {
  return path.replace(/^\/+|\/+$/g, '').replace(/\.html$/, '')
}

export function unknownEndpoint(ctx: ApiContext, what: string = ctx.path): ApiAnswer {
  ctx.log(`${UNKNOWN_ENDPOINT}${what}`)
  return fail(UNKNOWN_ENDPOINT + what)
}

/** A handler that routes by one field (`dopost`, or a sub-command's `flag`), with the values it knows. */
export type DopostHandler = Handler & {
  readonly subcommands: readonly string[]
  readonly dopostTable: Readonly<Record<string, Handler>>
  readonly routeField: string
  /** what answers a value none of the table takes; the unknown-endpoint answer when absent */
  readonly otherwise?: Handler
}

/** Dispatch on `field`; an empty or absent value is the '' entry. */
export function byField(field: string, table: Record<string, Handler>, otherwise?: Handler): DopostHandler {
  const handler: Handler = (ctx) => {
    const value = ctx.fields[field] ?? ''
    const found = Object.hasOwn(table, value) ? table[value] : otherwise
    return found ? found(ctx) : unknownEndpoint(ctx, `${ctx.path}（${field}=${value}）`)
  }
  return Object.assign(handler, { subcommands: Object.keys(table), dopostTable: table, routeField: field, otherwise })
}

/** Dispatch on the `dopost` sub-command; an empty or absent one is the '' entry. */
export function byDopost(table: Record<string, Handler>): DopostHandler {
  return byField('dopost', table)
}

/**
 * One handler for a path that several areas route by sub-command: their tables joined, and a
 * sub-command both route further by the same field joined the same way. Null when either does not
 * route, they route by different fields, or both answer the same thing.
 */
export function joinDopost(a: Handler, b: Handler): DopostHandler | null {
  const ra = a as Partial<DopostHandler>
  const rb = b as Partial<DopostHandler>
  if (!ra.dopostTable || !rb.dopostTable || ra.routeField !== rb.routeField) return null
  if (ra.otherwise && rb.otherwise) return null
  const table: Record<string, Handler> = { ...ra.dopostTable }
  for (const [key, handler] of Object.entries(rb.dopostTable)) {
    if (!Object.hasOwn(table, key)) table[key] = handler
    else {
      const joined = joinDopost(table[key], handler)
      if (!joined) return null
      table[key] = joined
    }
  }
  return byField(ra.routeField ?? 'dopost', table, ra.otherwise ?? rb.otherwise)
}

/** The sub-commands of a handler made by byDopost; undefined for one that does not route by them. */
export function subcommandsOf(handler: Handler): readonly string[] | undefined {
  return (handler as Partial<DopostHandler>).subcommands
}


