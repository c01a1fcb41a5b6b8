import {
  getCurrentPages,
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  isOnline,
  request as hostRequest,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  uploadFile as hostUploadFile,
} from '@/host'
import { networkTimeout } from '@/pages.json'
import type {
  ApiResponse,
  HttpStatusFailure,
  RequestData,
  RequestFailure,
  RequestFieldValue,
  RequestOptions,
  RequestRejection,
  UploadOptions,
} from '@/types/api'
import { CHANNELS_CONFIG_KEYS, CURRENT_CHANNELS_CONFIG, getChannel } from '@/utils/channels'
import { md5Hex } from '@/utils/md5'
import { ignoreReported } from '@/utils/reported'
import { clearStorage, readLogin } from '@/utils/session'
import { addressSetting } from '@/utils/settings'
import { clientfrom, getUuid } from '@/utils/util/device'

export { KEY_TOKEN } from '@/utils/session'
/** Service API base address, ending with "/". */
export const API_SERVICE: string = addressSetting('VITE_API_SERVICE')
// The signing key: a secret setting. It goes into the digest and nowhere else.
const API_KEY: string = import.meta.env.VITE_API_KEY ?? ''

export const TOAST_SHORT = 2000
export const TOAST_LONG = 3000

export const CODE_SUCCESS = 1
export const CODE_FAIL = 0
export const CODE_TOKEN_TIMEOUT = -2
export const CODE_UNLOGIN = 900
export const CODE_ELSEWHERELOGIN = -102
export const CODE_STATUS_SUCCESS = 200
/** Codes the layer shows nothing for: the receiving page decides. */
export const CODE_OUT_RULE: readonly number[] = [30010, 30011, 20030, -10100, -10101, 9999, 9998, 9997, 29997, 6001, 9996]

const CODE_NOTICE = 30010
const API_VERSION = '2.3'
const OFFLINE_TEXT = '似乎已断开与互联网的连接'
const MAINTENANCE_TEXT = '系统维护中，请稍后重试！'
const FAILURE_PREFIX = '请求失败：'
// The server answers these two with code 0 when the account is gone for good.
const GONE_USER_MESSAGES = ['该用户已注销！', '该用户不存在']

interface NetworkTimeouts {
  request?: number
  uploadFile?: number
}
const timeouts: NetworkTimeouts = networkTimeout ?? {}
const REQUEST_TIMEOUT = timeouts.request || 60000
const UPLOAD_TIMEOUT = timeouts.uploadFile || 60000

/** Request fields in the order they are signed and sent, every value already in its sent text form. */
export type Fields = Map<string, string>

type HttpMethod = 'GET' | 'POST'
type UploadTask = ReturnType<typeof hostUploadFile>

function hasValue<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null
}

function toText(value: RequestFieldValue): string {
  return hasValue(value) ? String(value) : ''
}

/** A stored value as text, or undefined when nothing (or an empty text) is stored. */
function storedText(key: string): string | undefined {
  const value: unknown = getStorageSync(key)
  return hasValue(value) && value !== '' ? String(value) : undefined
}

function toFields(data: RequestData | undefined): Fields {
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

// Several blocking calls can be in flight behind one indicator: it goes only when the last answers.
let loadingCount = 0

function showBlockingLoading(text: string | false | undefined): boolean {
  if (!text) return false
  loadingCount += 1
  showLoading({ title: text, mask: true })
  return true
}

function releaseBlockingLoading(shown: boolean): void {
  if (!shown) return
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount === 0) hideLoading()
}

function toastText(title: string, duration: number, mask: boolean): void {
  showToast({ title, icon: 'none', duration, mask })
}

function transportErrorText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return String(err)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

const NEVER = new Promise<never>(() => {})

/** The pages the layer leads to; it knows none of them itself, the start-up hands them in. */
export interface HttpConfig {
  /** Opens the login page for the page at `fromPath`, once a sign-out has cleared the storage. */
  onSignedOut?: (fromPath: string) => Promise<void> | void
  /** Leaves the page whose call ended in a blocking notice the user has read. */
  onNoticeConfirmed?: () => Promise<void> | void
}

let config: HttpConfig = {}

/** Called once at start-up, before the first request. */
export function configureHttp(next: HttpConfig): void {
  config = { ...config, ...next }
}

/** Runs a configured page step; a missing one or a refused navigation is logged, never thrown. */
function runStep(name: keyof HttpConfig, step: (() => Promise<void> | void) | undefined): Promise<void> {
  if (!step) {
    console.error(`[http] no ${name} configured`)
    return Promise.resolve()
  }
  return Promise.resolve()
    .then(step)
    .catch((err: unknown) => console.error(`[http] ${name} failed`, err))
}

function afterNotice(): void {
  const { onNoticeConfirmed } = config
  void runStep('onNoticeConfirmed', onNoticeConfirmed && (() => onNoticeConfirmed()))
}

/** Turns the host's answer into the caller's outcome, showing the user what went wrong. */
export function handleResponse<T = unknown>(
  res: { statusCode: number; data: unknown },
  options: Pick<RequestOptions<T>, 'success' | 'fail'> = {},
): Promise<ApiResponse<T>> {
  const reject = (err: RequestRejection): Promise<never> => {
    options.fail?.(err)
    return Promise.reject(err)
  }

  if (res.statusCode !== CODE_STATUS_SUCCESS) {
    toastText(MAINTENANCE_TEXT, TOAST_LONG, true)
    const failure: HttpStatusFailure = { code: res.statusCode, msg: res.statusCode, data: '' }
    return reject(failure)
  }

  if (!isRecord(res.data)) {
    // Not an answer record: treated like an unknown code, whose message is empty.
    toastText('', TOAST_SHORT, true)
    const failure: RequestFailure = { msg: '', data: res.data }
    return reject(failure)
  }

  const answer = res.data as unknown as ApiResponse<T>
  const code = Number(answer.code)
  const msg = hasValue(answer.msg) ? String(answer.msg) : ''

  switch (code) {
    case CODE_SUCCESS:
      options.success?.(answer)
      return Promise.resolve(answer)
    case CODE_TOKEN_TIMEOUT:
    case CODE_UNLOGIN: {
      toastText(msg, TOAST_SHORT, true)
      const rejected = reject(answer)
      reLogin()
      return rejected
    }
    case CODE_ELSEWHERELOGIN:
      reLogin({ msg })
      return NEVER
    case CODE_FAIL:
      toastText(msg, TOAST_SHORT, true)
      if (GONE_USER_MESSAGES.includes(msg)) reLogin()
      return reject(answer)
    case CODE_NOTICE:
      void showModal({ content: msg, showCancel: false, confirmText: '我知道了' }).then((r) => {
        if (r.confirm) afterNotice()
      })
      return NEVER
    default:
      if (!CODE_OUT_RULE.includes(code)) toastText(msg, TOAST_SHORT, true)
      return reject(answer)
  }
}

type HostAnswer = ReturnType<typeof hostRequest>

function postForm(url: string, form: string): HostAnswer {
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
export function sendEarly(path: string, data?: RequestData, now: number = Date.now()): void {
  const fields = requestInterceptor(addMustParams(data), now)
  const url = apiUrl(path)
  const answer = postForm(url, encodeForm(fields))
  answer.catch(() => {})
  early.set(earlyKey(url, fields), { sentAt: now, answer })
}

/** The early answer for this call, taken once; a send that failed leaves the call to go out itself. */
function takeEarly(url: string, fields: Fields, form: string): HostAnswer | undefined {
  const key = earlyKey(url, fields)
  const sent = early.get(key)
  if (!sent) return undefined
  early.delete(key)
  if (Date.now() - sent.sentAt > EARLY_TTL) return undefined
  return sent.answer.catch(() => postForm(url, form))
}

/** Sends one signed call; POSTs carry the common fields unless `withCommon` is false. */
export function request<T = unknown>(method: HttpMethod, options: RequestOptions<T>, withCommon = true): Promise<ApiResponse<T>> {
  const fields = requestInterceptor(method === 'POST' && withCommon ? addMustParams(options.data) : toFields(options.data))
  const shown = showBlockingLoading(options.loading)
  const form = encodeForm(fields)
  let url = apiUrl(options.url)
  if (method === 'GET' && form) url += (url.includes('?') ? '&' : '?') + form

  const sent = method === 'POST'
    ? (early.size && withCommon && takeEarly(url, fields, form)) || postForm(url, form)
    : hostRequest({
      url,
      method,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: REQUEST_TIMEOUT,
    })
  return sent.then(
    (res) => {
      releaseBlockingLoading(shown)
      const outcome = handleResponse<T>(res, options)
      options.complete?.(res)
      return outcome
    },
    (err: unknown) => {
      releaseBlockingLoading(shown)
      const text = transportErrorText(err)
      const failure: RequestFailure = { msg: FAILURE_PREFIX + text }
      // "-1009" is how the phone says it is offline; a browser only tells through isOnline().
      if (text.includes('-1009') || !isOnline()) showToast({ title: OFFLINE_TEXT, icon: 'none' })
      options.fail?.(failure)
      options.complete?.(err)
      return Promise.reject(failure)
    },
  )
}

/** The call every service object makes: a signed POST with the common fields. */
export function httpPost<T = unknown>(options: RequestOptions<T>): Promise<ApiResponse<T>> {
  return request<T>('POST', options)
}

/** A signed GET without the common fields. */
export function httpGet<T = unknown>(options: RequestOptions<T>): Promise<ApiResponse<T>> {
  return request<T>('GET', options)
}

/** A signed POST without the common fields. */
export function httpLogin<T = unknown>(options: RequestOptions<T>): Promise<ApiResponse<T>> {
  return request<T>('POST', options, false)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** A multipart upload to the service; answers through the callbacks of the options. */
export function uploadFile<T = unknown>(options: UploadOptions<T>): UploadTask {
  const fields = addMustParams(options.data)
  fields.set('Verification', 'true')
  requestInterceptor(fields)
  const shown = showBlockingLoading(options.loading)

  const task = hostUploadFile({
    url: apiUrl(options.url),
    filePath: options.filePath,
    name: options.name,
    formData: Object.fromEntries(fields),
    header: { 'Access-Control-Allow-Origin': '*' },
    timeout: UPLOAD_TIMEOUT,
  })
  task.promise.then(
    (res) => {
      releaseBlockingLoading(shown)
      // The outcome reaches the caller through success/fail only.
      handleResponse<T>({ statusCode: res.statusCode, data: parseBody(res.data) }, options).catch(ignoreReported)
      options.complete?.(res)
    },
    (err: unknown) => {
      releaseBlockingLoading(shown)
      const failure: RequestFailure = { msg: FAILURE_PREFIX + transportErrorText(err) }
      options.fail?.(failure)
      options.complete?.(err)
    },
  )
  return task
}

// Several sign-out answers often arrive together; only the first one signs out.
let reLoginPending = false

/** Signs the user out and, two seconds later, opens the login page for the current page. */
export function reLogin(opts: { msg?: string } = {}): void {
  if (reLoginPending) return
  reLoginPending = true
  if (opts.msg) toastText(opts.msg, TOAST_SHORT, false)

  const referral: unknown = getStorageSync('referral_code')
  clearStorage()
  if (hasValue(referral) && referral !== '') setStorageSync('referral_code', referral)

  setTimeout(() => {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    const { onSignedOut } = config
    void runStep('onSignedOut', onSignedOut && (() => onSignedOut(top ? top.fullPath : ''))).finally(() => {
      reLoginPending = false
    })
  }, TOAST_SHORT)
}
