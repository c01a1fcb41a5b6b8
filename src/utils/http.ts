import {
  getCurrentPages,
  getStorageSync,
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
  RequestFailure,
  RequestOptions,
  RequestRejection,
  UploadOptions,
} from '@/types/api'
import {
  addMustParams, apiUrl, encodeForm, hasValue, postForm, REQUEST_TIMEOUT, requestInterceptor, takeEarly, toFields,
} from '@/utils/httpFields'
import { ignoreReported } from '@/utils/reported'
import { clearStorage } from '@/utils/session'

export { KEY_TOKEN } from '@/utils/session'
export {
  API_SERVICE, addMustParams, apiUrl, buildSignText, encodeForm, makeSign, requestInterceptor, sendEarly, type Fields,
} from '@/utils/httpFields'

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
const OFFLINE_TEXT = '似乎已断开与互联网的连接'
const MAINTENANCE_TEXT = '系统维护中，请稍后重试！'
const FAILURE_PREFIX = '请求失败：'
// The server answers these two with code 0 when the account is gone for good.
const GONE_USER_MESSAGES = ['该用户已注销！', '该用户不存在']

type HttpMethod = 'GET' | 'POST'
type UploadTask = ReturnType<typeof hostUploadFile>

const UPLOAD_TIMEOUT = ((networkTimeout ?? {}) as { uploadFile?: number }).uploadFile || 60000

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


/** Sends one signed call; POSTs carry the common fields unless `withCommon` is false. */
export function request<T = unknown>(method: HttpMethod, options: RequestOptions<T>, withCommon = true): Promise<ApiResponse<T>> {
  const fields = requestInterceptor(method === 'POST' && withCommon ? addMustParams(options.data) : toFields(options.data))
  const form = encodeForm(fields)
  let url = apiUrl(options.url)
  if (method === 'GET' && form) url += (url.includes('?') ? '&' : '?') + form
  const early = method === 'POST' && withCommon ? takeEarly(url, fields, form) : undefined
  // A call sent ahead of its page is that page's first load, under the page's own cover: a spinner
  // would only be mounted and closed again inside the first render.
  const shown = !early && showBlockingLoading(options.loading)

  const sent = method === 'POST'
    ? early || postForm(url, form)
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
