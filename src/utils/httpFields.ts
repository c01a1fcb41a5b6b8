// The request layer's first half: the fields every call carries, its signature, and the calls sent
// before their page asks. It needs none of the page machinery, so the start's first script can
// send the home tab's call with it while the app's code is still on its way.
import { getStorageSync, getSystemInfoSync, request as hostRequest } from '@/host/core'
import { networkTimeout } from '@/pages.json'
import type { RequestData, RequestFieldValue } from '@/types/api'
import { CHANNELS_CONFIG_KEYS, CURRENT_CHANNELS_CONFIG, getChannel } from '@/utils/channels'
import { md5Hex } from '@/utils/md5'
import { readLogin } from '@/utils/session'
import { addressSetting } from '@/utils/settings'
import { clientfrom, getUuid } from '@/utils/util/device'

/** Service API base address, ending with "/". */
export const API_SERVICE: string = addressSetting('VITE_API_SERVICE')
// The signing key: a secret setting. It goes into the digest and nowhere else.
const API_KEY: string = import.meta.env.VITE_API_KEY ?? ''

const API_VERSION = '2.3'

interface NetworkTimeouts {
  request?: number
}
const timeouts: NetworkTimeouts = networkTimeout ?? {}
export const REQUEST_TIMEOUT = timeouts.request || 60000

/** Request fields in the order they are signed and sent, every value already in its sent text form. */
export type Fields = Map<string, string>

export function hasValue<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null
}

export function toText(value: RequestFieldValue): string {
  return hasValue(value) ? String(value) : ''
}

/** A stored value as text, or undefined when nothing (or an empty text) is stored. */
export function storedText(key: string): string | undefined {
  const value: unknown = getStorageSync(key)
  return hasValue(value) && value !== '' ? String(value) : undefined
}

export function toFields(data: RequestData | undefined): Fields {
  // A field without a value travels as an empty text; a typed "null" or "undefined" stays as typed.
  return new Map(Object.entries(data ?? {}).map(([name, value]) => [name, toText(value)]))
}

/** The common fields of a POST or an upload, after the caller's own. */
export function addMustParams(data?: RequestData): Fields {
  const fields = toFields(data)
  const login = readLogin() ?? {}

  fields.set('task_token', login.token ? String(login.token) : 'empty')
  fields.set('scene', storedText('sceneValue') ?? '')
  fields.set('wxid', toText(CURRENT_CHANNELS_CONFIG[CHANNELS_CONFIG_KEYS.WX_ID]))

  const referral = storedText('referral_code')
  if (referral !== undefined) fields.set('yqm', referral)
  const referralFlag = storedText('yqm_flag')
  if (referralFlag !== undefined) fields.set('yqm_flag', referralFlag)

  const shopId = storedText('shopid') ?? ''
  const fallbacks: Array<[string, string]> = [
    ['eid', storedText('eid') ?? ''],
    ['did', shopId],
    ['shopid', shopId],
  ]
  for (const [name, value] of fallbacks) {
    if (!fields.get(name)) fields.set(name, value)
  }

  if (hasValue(login.mid) && String(login.mid) !== '') fields.set('mid', String(login.mid))
  return fields
}

/**
 * The text the signature covers. Uploads (and any call marked `Verification`) sign only the
 * user id and the time; with no `uid` field its place reads "undefined", which the service expects.
 */
export function buildSignText(fields: Fields): string {
  if (fields.get('Verification') === 'true') {
    return `uid=${fields.get('uid') ?? 'undefined'}&_=${fields.get('_') ?? ''}`
  }
  return Array.from(fields, ([name, value]) => `${name}=${value}`).join('&')
}

/** MD5 of the signing key followed directly by the signed text, over its UTF-8 bytes. */
export function makeSign(signText: string): string {
  return md5Hex(API_KEY + signText)
}

/** The signing step of every request: device fields, the signature, then the unsigned tail. */
export function requestInterceptor(fields: Fields, now: number = Date.now()): Fields {
  const info = getSystemInfoSync()
  const version = info.appVersion ?? ''
  fields.set('_', String(Math.floor(now / 1000)))
  fields.set('app_name', getChannel())
  fields.set('login_platform', info.platform)
  fields.set('login_uuid', info.deviceId || getUuid())
  fields.set('version', version)
  fields.set('app_version', version)
  fields.set('app_version_code', toText(info.appVersionCode))
  fields.set('sign', makeSign(buildSignText(fields)))
  fields.set('apiversion', API_VERSION)
  fields.set('clientfrom', clientfrom())
  return fields
}

/** The base address and the endpoint path, joined by exactly one "/". */
export function apiUrl(path: string): string {
  return `${API_SERVICE.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export function encodeForm(fields: Fields): string {
  return new URLSearchParams(Array.from(fields)).toString()
}

export type HostAnswer = ReturnType<typeof hostRequest>

export function postForm(url: string, form: string): HostAnswer {
  return hostRequest({
    url,
    method: 'POST',
    data: form,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    timeout: REQUEST_TIMEOUT,
  })
}

/** Calls sent before their page asked, by what they carry apart from what every send makes anew. */
const early = new Map<string, { sentAt: number; answer: HostAnswer }>()
// Long enough for a slow phone to mount the page, short enough that nobody reads a stale answer.
const EARLY_TTL = 10_000
// The time, the signature and, without a device id, a fresh uuid differ from one send to the next.
const PER_SEND_FIELDS = new Set(['_', 'sign', 'login_uuid'])

function earlyKey(url: string, fields: Fields): string {
  const carried = Array.from(fields).filter(([name]) => !PER_SEND_FIELDS.has(name))
  return `${url}?${encodeForm(new Map(carried))}`
}

/**
 * Sends a page's first call (a POST with the common fields) before the page is there, so its
 * round trip overlaps the start-up. The page's own call takes this answer when it carries the very
 * same fields within a few seconds; any other call, or a failed send, goes out as usual.
 */
export function sendEarly(path: string, data?: RequestData, now: number = Date.now()): HostAnswer {
  const fields = requestInterceptor(addMustParams(data), now)
  const url = apiUrl(path)
  const answer = postForm(url, encodeForm(fields))
  answer.catch(() => {})
  early.set(earlyKey(url, fields), { sentAt: now, answer })
  return answer
}

/** The early answer for this call, taken once; a send that failed leaves the call to go out itself. */
export function takeEarly(url: string, fields: Fields, form: string): HostAnswer | undefined {
  if (!early.size) return undefined
  const key = earlyKey(url, fields)
  const sent = early.get(key)
  if (!sent) return undefined
  early.delete(key)
  if (Date.now() - sent.sentAt > EARLY_TTL) return undefined
  return sent.answer.catch(() => postForm(url, form))
}

