import type { FormEntry } from './sign.ts'
import { confirmProviderPayment } from './rules/payments/orders.ts'
import type { World } from './world.ts'

// What browser tests use to steer and inspect the demo: scripted answers and the call log.

export interface ScriptRequest {
  path: string
  /** answered in turn by the next calls; without answers the call is answered as usual */
  answers?: unknown[]
  /** HTTP status of the scripted calls (default 200) */
  status?: number
  /** only calls with this sub-command */
  dopost?: string
  /** hold each answer back this long, to test loading states and races */
  delayMs?: number
  /** how many calls, when no answers are given (default 1) */
  times?: number
}

export interface ScriptStep {
  key: string
  dopost?: string
  /** undefined: let the endpoint answer */
  answer?: unknown
  status: number
  delayMs: number
}

function isInt(v: unknown, min: number, max: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max
}

/** Checks a script request; returns the steps or the reason it is refused. */
export function scriptSteps(body: unknown, keyOf: (path: string) => string): ScriptStep[] | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object'
  const r = body as Record<string, unknown>
  if (typeof r.path !== 'string' || !r.path.replace(/^\/+/, '')) return 'path must be a non-empty text'
  if (r.answers !== undefined && (!Array.isArray(r.answers) || r.answers.length === 0)) return 'answers must be a non-empty list'
  if (r.status !== undefined && !isInt(r.status, 100, 599)) return 'status must be an HTTP status'
  if (r.dopost !== undefined && typeof r.dopost !== 'string') return 'dopost must be a text'
  if (r.delayMs !== undefined && !isInt(r.delayMs, 0, 60_000)) return 'delayMs must be 0 to 60000'
  if (r.times !== undefined && (!isInt(r.times, 1, 1000) || r.answers !== undefined)) return 'times is a count from 1, without answers'
  const base = { key: keyOf(r.path), dopost: r.dopost as string | undefined, status: (r.status as number | undefined) ?? 200, delayMs: (r.delayMs as number | undefined) ?? 0 }
  const answers: unknown[] = (r.answers as unknown[] | undefined) ?? Array.from({ length: (r.times as number | undefined) ?? 1 }, () => undefined)
  return answers.map((answer) => ({ ...base, answer }))
}

export class ScriptBook {
  private steps: ScriptStep[] = []

  add(steps: ScriptStep[]): void {
    this.steps.push(...steps)
  }

  /** The next step for a call, removed from the book. */
  take(key: string, dopost: string | undefined): ScriptStep | undefined {
    const i = this.steps.findIndex((s) => s.key === key && (s.dopost === undefined || s.dopost === (dopost ?? '')))
    return i < 0 ? undefined : this.steps.splice(i, 1)[0]
  }

  clear(): void {
    this.steps = []
  }

  get size(): number {
    return this.steps.length
  }
}

export interface RecordedCall {
  seq: number
  time: number
  method: string
  /** the path as called, without the leading "/" */
  path: string
  key: string
  /** fields in the order they arrived */
  entries: FormEntry[]
  fields: Record<string, string>
  files: { field: string; filename: string; contentType: string; size: number }[]
  signatureValid: boolean
  signedText: string
  scripted: boolean
  status: number
  /** the `code` answered, when the answer was a record */
  code?: number
}

const KEEP = 2000

export class CallLog {
  private calls: RecordedCall[] = []
  private seq = 0

  add(call: Omit<RecordedCall, 'seq' | 'time'>): RecordedCall {
    const recorded = { ...call, seq: ++this.seq, time: Date.now() }
    this.calls.push(recorded)
    if (this.calls.length > KEEP) this.calls.splice(0, this.calls.length - KEEP)
    return recorded
  }

  list(key?: string, since = 0): RecordedCall[] {
    return this.calls.filter((c) => c.seq > since && (key === undefined || c.key === key))
  }

  clear(): void {
    this.calls = []
  }
}

const NOT_JSON = { status: 400, body: { error: 'body must be JSON' } }

/** A control's JSON body: its fields ({} for anything but an object), or null when it is no JSON. */
function jsonFields(text: string): Record<string, unknown> | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed as Record<string, unknown> : {}
}

/**
 * The payment provider's confirmation of an order, which the real service gets from the provider:
 * the JSON body names the order by `order_sn` or by the `prepayid` the app handed the provider.
 */
export function providerPaidControl(text: string, world: World): { status: number, body: Record<string, unknown> } {
  const r = jsonFields(text)
  if (!r) return NOT_JSON
  const order = confirmProviderPayment(world, r)
  return order ? { status: 200, body: { ok: true, order_sn: order.order_sn } } : { status: 404, body: { error: 'no such unpaid order' } }
}

/**
 * Signs a user out on the service side, as when the login ends elsewhere: the JSON body names the
 * user (`user_id` or `mobile`) or one `token`. Answers the HTTP status and body of the control.
 */
export function signOutControl(text: string, world: World): { status: number, body: Record<string, unknown> } {
  const r = jsonFields(text)
  if (!r) return NOT_JSON
  if (typeof r.token === 'string' && r.token) {
    return world.signOutToken(r.token) ? { status: 200, body: { ok: true, tokens: 1 } } : { status: 404, body: { error: 'no such token' } }
  }
  const userId = typeof r.user_id === 'number' ? r.user_id : typeof r.mobile === 'string' ? world.userByMobile(r.mobile)?.user_id ?? -1 : undefined
  if (userId === undefined) return { status: 400, body: { error: 'name a user (user_id or mobile) or a token' } }
  if (!world.users.has(userId)) return { status: 404, body: { error: 'no such user' } }
  return { status: 200, body: { ok: true, tokens: world.signOut(userId).length } }
}
