/*
 * Drives the request layer over a fake transport and a test page host. A case sets what the
 * service answers, sends a call, and then looks at the sent request, the logged toasts and modals,
 * the storage and the open pages. The clock stands still at `NOW` and moves only when a case
 * advances it, which makes the signed time predictable and lets the two-second wait before the
 * login page be stepped through. Calls that may reject or stay unsettled are watched with `track`
 * instead of being awaited.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, navigateTo, secureStorage, setStorageSync } from '@/host'
import {
  answerNextModal,
  fakeTransport,
  feedbackLog,
  resetHost,
  startTestHost,
  useFakeBridge,
  type TransportRequest,
  type TransportResponse,
} from '@/host/testing'
import type { ApiResponse, RequestData } from '@/types/api'
import {
  API_SERVICE,
  CODE_OUT_RULE,
  KEY_TOKEN,
  addMustParams,
  apiUrl,
  buildSignText,
  configureHttp,
  httpGet,
  httpLogin,
  httpPost,
  requestInterceptor,
  sendEarly,
  uploadFile,
} from '@/utils/http'
import { isSignedIn, saveLogin } from '@/utils/session'
import { pageBack, toLogin } from '@/utils/util/open'

/**
 * The 123 milliseconds are there to be dropped: the signed time is in whole seconds, so
 * 1700000000123 becomes 1700000000.
 */
const NOW = 1_700_000_000_123
const SECONDS = '1700000000'
const KEY = import.meta.env.VITE_API_KEY
/**
 * The last fields the signature covers, in their signed order; the order matters because the
 * joined text is hashed. The platform and the id match the fake bridge set up in `beforeEach`, so
 * the two have to change together.
 */
const DEVICE_TAIL = `_=${SECONDS}&app_name=qv&login_platform=android&login_uuid=dev-1&version=2.1.39&app_version=2.1.39&app_version_code=249`
const CIRCLE_PATH = '/packageC/circleIndex/circleIndex?qz_id=12'

// The service's own check: MD5 over the key and the signed text as UTF-8 bytes.
const serviceSign = (text: string) => createHash('md5').update(KEY + text, 'utf8').digest('hex')

/** Every field before the signature, as the signature covers it. */
function signedPart(entries: Array<[string, string]>): string {
  // Fields placed after `sign` are not covered by it and are cut off here. Values are joined as
  // they are, without URL encoding.
  return entries.slice(0, entries.findIndex(([name]) => name === 'sign')).map(([n, v]) => `${n}=${v}`).join('&')
}

/**
 * A reply names only what its case cares about; one without a status is handled as a success.
 * Returning a promise lets a case reject the request or hold its answer back.
 */
type Reply = (req: TransportRequest) => Partial<TransportResponse> | Promise<Partial<TransportResponse>>
let reply: Reply = () => ({ body: '{"code":1,"msg":"","data":""}' })
let sent: TransportRequest[] = []

/**
 * A string goes out untouched so that a case can answer with something that is not JSON; other
 * bodies are serialised.
 */
function answerWith(status: number, body: unknown) {
  reply = () => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) })
}

/**
 * The rejection is created when the request arrives. Created up front, it could be reported as
 * unhandled before a call picks it up.
 */
function failWith(reason: string) {
  reply = () => Promise.reject(new Error(reason))
}

/**
 * Pairs are kept as an array because the signature depends on their order. `URLSearchParams` has
 * already decoded the values, which is the form `signedPart` needs.
 */
function formOf(req: TransportRequest): Array<[string, string]> {
  return Array.from(new URLSearchParams(String(req.body)))
}

/** Tracks whether a promise has settled, without letting a rejection go unhandled. */
function track<T>(promise: Promise<T>) {
  // The record is filled in later, so read it only after time has been advanced. For a call that
  // never settles it stays 'pending', where an `await` would hang the case.
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  )
  return seen
}

/**
 * Advancing by 0 ms lets pending promise steps run without moving the clock, so a two-second wait
 * that has just started stays untouched.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => feedbackLog.flatMap((f) => (f.kind === 'showToast' ? [f.options] : []))
const kinds = () => feedbackLog.map((f) => f.kind)
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

beforeEach(async () => {
  // The address has to be set before the host starts, since the cases count on the circle page
  // being the bottom of the page stack.
  history.replaceState(null, '', `/#${CIRCLE_PATH}`)
  await startTestHost({
    pages: [
      { path: 'packageC/circleIndex/circleIndex', component: page('circle') },
      { path: 'pages/index/index', component: page('home') },
      { path: 'pages/login/login', component: page('login') },
      { path: 'pages/a/a', component: page('a') },
    ],
  })
  useFakeBridge({ platform: 'android', deviceId: 'dev-1' })
  // what the app's start-up hands the layer
  configureHttp({ onSignedOut: toLogin, onNoticeConfirmed: pageBack })
  reply = () => ({ body: '{"code":1,"msg":"","data":""}' })
  // The transport gets a closure and not `reply` itself, so that a case can assign another `reply`
  // afterwards and have it used by the next request.
  sent = fakeTransport((req) => reply(req))
  // Emptied in place: the array is an imported binding and cannot be assigned a new one. Entries
  // left from another case would upset the exact comparisons below.
  feedbackLog.length = 0
  // Only the timers of the request layer are faked; the page host keeps its own.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

// The order matters. The 5000 ms outlast the 2000 ms wait of a sign-out and must pass while the
// timers are still fake; only then do the real timers return and the host is reset.
afterEach(async () => {
  // Let a pending sign-out finish so the next case starts clean.
  await vi.advanceTimersByTimeAsync(5000)
  vi.useRealTimers()
  await resetHost()
})

describe('signed text of a call', () => {
  // The caller's fields come first in their own order, then the common ones, then the device
  // fields. A common field the caller already sent keeps its place, and the rows show whose value
  // wins: a stored referral code and the login's mid replace the caller's, a filled `eid` stays,
  // and an empty `did` takes the stored shop id. Null and undefined are signed as empty text,
  // while 0 and the typed words "null" and "undefined" stay as they are.
  it.each<{ name: string; storage?: Record<string, unknown>; data?: RequestData; text: string }>([
    {
      name: 'a signed-out user with no stored codes',
      data: { qz_id: 5, p: 1 },
      text: `qz_id=5&p=1&task_token=empty&scene=&wxid=5&eid=&did=&shopid=&${DEVICE_TAIL}`,
    },
    {
      name: 'no fields at all',
      text: `task_token=empty&scene=&wxid=5&eid=&did=&shopid=&${DEVICE_TAIL}`,
    },
    {
      name: 'fields without a value, and texts a user typed',
      data: { a: null, b: undefined, c: '', d: 'null', e: 'undefined', f: 0 },
      text: `a=&b=&c=&d=null&e=undefined&f=0&task_token=empty&scene=&wxid=5&eid=&did=&shopid=&${DEVICE_TAIL}`,
    },
    {
      name: 'a stored referral code replacing the caller\'s in place, and a stored flag',
      storage: { referral_code: 'R1', yqm_flag: 2 },
      data: { yqm: 'MINE', p: 1 },
      text: `yqm=R1&p=1&task_token=empty&scene=&wxid=5&yqm_flag=2&eid=&did=&shopid=&${DEVICE_TAIL}`,
    },
    {
      name: 'stored shop and enterprise ids, the caller\'s own eid kept where it stands',
      storage: { eid: 'E1', shopid: 'S1', sceneValue: 1001 },
      data: { eid: 'E9', did: '', x: 1 },
      text: `eid=E9&did=S1&x=1&task_token=empty&scene=1001&wxid=5&shopid=S1&${DEVICE_TAIL}`,
    },
    {
      name: 'a login record: its token, and its mid over the caller\'s',
      storage: { [KEY_TOKEN]: { token: 'T0K', mid: 42, username: '小明' } },
      data: { mid: 7, title: '圈子 & 朋友' },
      text: `mid=42&title=圈子 & 朋友&task_token=T0K&scene=&wxid=5&eid=&did=&shopid=&${DEVICE_TAIL}`,
    },
    {
      name: 'a login record without a mid',
      storage: { [KEY_TOKEN]: { token: 'T0K', mid: '' } },
      data: { mid: 7 },
      text: `mid=7&task_token=T0K&scene=&wxid=5&eid=&did=&shopid=&${DEVICE_TAIL}`,
    },
  ])('$name', ({ storage = {}, data, text }) => {
    // Storage is filled before the fields are built, since the stored codes and the login are read
    // at that moment.
    for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
    const fields = requestInterceptor(addMustParams(data), NOW)
    // The text is compared before the hash because a mismatch here shows which field differs,
    // while a wrong hash tells nothing.
    expect(signedPart([...fields])).toBe(text)
    expect(fields.get('sign')).toBe(serviceSign(text))
    // `sign` follows the fields it covers, and the two after it lie outside the signature.
    expect([...fields.keys()].slice(-3)).toEqual(['sign', 'apiversion', 'clientfrom'])
    expect(fields.get('apiversion')).toBe('2.3')
    expect(fields.get('clientfrom')).toBe('android')
  })

  it('leaves the caller\'s record untouched', () => {
    const data = { qz_id: 5 }
    // The common fields and the signature go into a separate record, so a page can use its data
    // object again for the next call.
    requestInterceptor(addMustParams(data), NOW)
    expect(data).toEqual({ qz_id: 5 })
  })

  it('gives a device without an id a fresh uuid on every call', () => {
    useFakeBridge({ platform: 'ios', deviceId: '' })
    const a = requestInterceptor(addMustParams(), NOW)
    const b = requestInterceptor(addMustParams(), NOW)
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and one of 8, 9, a or b
    // the fourth.
    expect(a.get('login_uuid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(a.get('login_uuid')).not.toBe(b.get('login_uuid'))
    // The platform is sent twice, once inside the signed text and once after the signature.
    expect([a.get('login_platform'), a.get('clientfrom')]).toEqual(['ios', 'ios'])
  })

  it('signs only the user id and the time when a call is marked Verification', () => {
    const fields = requestInterceptor(addMustParams({ Verification: 'true', qz_id: 5 }), NOW)
    // The call has no `uid`, and the signed text then holds the literal word "undefined". Writing
    // an empty value there instead would change the signature.
    expect(buildSignText(fields)).toBe(`uid=undefined&_=${SECONDS}`)
    expect(fields.get('sign')).toBe(serviceSign(`uid=undefined&_=${SECONDS}`))
  })

  it('sends the form body in the signed order with the signature the service recomputes', async () => {
    saveLogin({ token: 'T0K', mid: 3 })
    // The title holds a space, "+", "=" and "&", which the form body has to encode. The signature
    // is taken over the plain values, so it must still match once the body is decoded.
    await httpPost({ url: 'qv/newuser/messagenum', data: { title: '圈子 a+b=c&d', p: 1 } })
    expect(sent[0]).toMatchObject({
      url: `${API_SERVICE}qv/newuser/messagenum`,
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: 60000,
    })
    const form = formOf(sent[0])
    // Recomputed from the body that was really sent, which proves that the sent order and the
    // signed order agree.
    expect(form.find(([name]) => name === 'sign')?.[1]).toBe(serviceSign(signedPart(form)))
    expect(form.slice(0, 2)).toEqual([['title', '圈子 a+b=c&d'], ['p', '1']])
    expect(form.find(([name]) => name === '_')?.[1]).toBe(SECONDS)
    expect(form.map(([name]) => name).slice(-3)).toEqual(['sign', 'apiversion', 'clientfrom'])
  })
})

describe('addresses and variants', () => {
  it.each(['/qv/card/newarticle', 'qv/card/newarticle'])('joins %s to the base with one slash', async (path) => {
    expect(apiUrl(path)).toBe('http://localhost:8080/qv/card/newarticle')
    await httpPost({ url: path })
    expect(sent[0].url).toBe('http://localhost:8080/qv/card/newarticle')
  })

  it('sends a GET with its signed fields in the query and no common fields', async () => {
    await httpGet({ url: '/qv/text', data: { a: 1 } })
    const url = new URL(sent[0].url)
    expect(url.origin + url.pathname).toBe('http://localhost:8080/qv/text')
    expect(sent[0]).toMatchObject({ method: 'GET', body: null })
    const query = Array.from(url.searchParams) as Array<[string, string]>
    // The full list of names shows what a GET leaves out: `task_token`, `scene`, `wxid` and the
    // shop fields are absent, while the device fields and the signature remain.
    expect(query.map(([name]) => name)).toEqual([
      'a', '_', 'app_name', 'login_platform', 'login_uuid', 'version', 'app_version', 'app_version_code', 'sign', 'apiversion', 'clientfrom',
    ])
    expect(url.searchParams.get('sign')).toBe(serviceSign(signedPart(query)))
  })

  it('sends httpLogin as a signed POST without the common fields', async () => {
    await httpLogin({ url: 'qv/login', data: { mobile: '13800000000' } })
    const names = formOf(sent[0]).map(([name]) => name)
    expect(names[0]).toBe('mobile')
    expect(names).not.toContain('task_token')
    expect(names).toContain('sign')
  })
})

describe('answer codes', () => {
  // Stores both kinds of data: the login, `my_yqm` and `stsToken`, which a sign-out removes, and
  // the referral code and search history, which must survive it.
  const signedIn = () => {
    saveLogin({ token: 'T0K', mid: 3 })
    setStorageSync('referral_code', 'R1')
    setStorageSync('my_yqm', 'MY')
    setStorageSync('search_history', ['圈'])
    secureStorage.set('stsToken', 'sts')
  }

  // `toast` tells whether the layer itself shows the message, `outcome` how the promise ends, and
  // `signsOut` whether the login is dropped.
  type Row = { code: number; msg: string; toast: boolean; outcome: 'resolved' | 'rejected'; signsOut: boolean }
  // Code 0 appears three times because its message decides whether it also signs the user out. The
  // codes of `CODE_OUT_RULE` reject silently and leave the message to the page. 30010 is filtered
  // out since it opens a modal and never settles; it has a case of its own below.
  const rows: Row[] = [
    { code: 1, msg: '成功', toast: false, outcome: 'resolved', signsOut: false },
    { code: 0, msg: '标题不能为空', toast: true, outcome: 'rejected', signsOut: false },
    { code: 0, msg: '该用户已注销！', toast: true, outcome: 'rejected', signsOut: true },
    { code: 0, msg: '该用户不存在', toast: true, outcome: 'rejected', signsOut: true },
    { code: -2, msg: '登录已过期', toast: true, outcome: 'rejected', signsOut: true },
    { code: 900, msg: '请先登录', toast: true, outcome: 'rejected', signsOut: true },
    { code: 70010, msg: '今日发布已达上限', toast: true, outcome: 'rejected', signsOut: false },
    ...CODE_OUT_RULE.filter((c) => c !== 30010).map((code): Row => ({ code, msg: '页面自己处理', toast: false, outcome: 'rejected', signsOut: false })),
  ]

  it.each(rows)('code $code "$msg"', async ({ code, msg, toast, outcome, signsOut }) => {
    signedIn()
    const answer = { code, msg, data: { id: 1 } }
    answerWith(200, answer)
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    // Callbacks and promise are used on the same call, as both have to report the same outcome.
    const seen = track(httpPost({ url: 'qv/x', data: {}, ...cb }))
    await settle()

    // A refused call rejects with the complete answer record, not with an `Error`, so a page can
    // still read its code and data.
    expect(seen).toEqual({ state: outcome, value: answer })
    expect(toasts()).toEqual(toast ? [{ title: msg, icon: 'none', duration: 2000, mask: true }] : [])
    expect(cb.success.mock.calls).toEqual(outcome === 'resolved' ? [[answer]] : [])
    expect(cb.fail.mock.calls).toEqual(outcome === 'rejected' ? [[answer]] : [])
    expect(cb.complete).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: answer }))

    if (signsOut) {
      // No time has passed yet: the login is gone at once, while the page change is still waiting.
      expect(getStorageSync(KEY_TOKEN)).toBe('')
      expect(getStorageSync('my_yqm')).toBe('')
      expect(secureStorage.get('stsToken')).toBeUndefined()
      expect(getStorageSync('referral_code')).toBe('R1')
      expect(getStorageSync('search_history')).toEqual(['圈'])
      // 1999 ms and then 1 ms more pin the wait to exactly 2000 ms, the time the toast stays up.
      await vi.advanceTimersByTimeAsync(1999)
      expect(routes()).toEqual(['packageC/circleIndex/circleIndex'])
      await vi.advanceTimersByTimeAsync(1)
      expect(routes()).toEqual(['packageC/circleIndex/circleIndex', 'pages/login/login'])
      // The address is encoded as a whole, or its own "?" and "=" would mix with the parameters of
      // the login page.
      expect(top()?.options).toEqual({ redirect: encodeURIComponent(CIRCLE_PATH) })
    } else {
      expect(getStorageSync(KEY_TOKEN)).toEqual({ token: 'T0K', mid: 3 })
      // 3000 ms lie beyond the wait of a sign-out, so an unchanged page stack proves that none was
      // started.
      await vi.advanceTimersByTimeAsync(3000)
      expect(routes()).toEqual(['packageC/circleIndex/circleIndex'])
    }
  })

  it('code -102 shows its message through the sign-out, never settles and opens the login page', async () => {
    signedIn()
    answerWith(200, { code: -102, msg: '您的账号已在别处登录', data: '' })
    const fail = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', fail }))
    await settle()
    // The toast has no mask here, unlike the one for other refused codes.
    expect(toasts()).toEqual([{ title: '您的账号已在别处登录', icon: 'none', duration: 2000, mask: false }])
    expect(getStorageSync(KEY_TOKEN)).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(top()?.route).toBe('pages/login/login')
    // Neither the promise nor `fail` reports anything, so code placed after such a call does not
    // run.
    expect(seen.state).toBe('pending')
    expect(fail).not.toHaveBeenCalled()
  })

  it('does not open a second login page over the login page', async () => {
    // The login page is put on top first; the sign-out must then leave the stack as it is.
    await navigateTo({ url: '/pages/login/login?redirect=x' })
    answerWith(200, { code: 900, msg: '请先登录', data: '' })
    track(httpPost({ url: 'qv/x' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['packageC/circleIndex/circleIndex', 'pages/login/login'])
  })

  it('three sign-out answers at once show three toasts, sign out once and open one login page', async () => {
    signedIn()
    answerWith(200, { code: 900, msg: '请先登录', data: '' })
    const first = track(httpPost({ url: 'qv/x' }))
    await settle()
    // Written after the first sign-out: a second clearing would wipe it.
    setStorageSync('draft', 'kept')
    // These two answers arrive inside the two-second wait of the first sign-out. They still show
    // their toasts and reject, but they clear nothing and open no page of their own.
    const rest = [track(httpPost({ url: 'qv/x' })), track(httpPost({ url: 'qv/x' }))]
    await settle()
    expect(toasts()).toHaveLength(3)
    expect(getStorageSync('draft')).toBe('kept')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['packageC/circleIndex/circleIndex', 'pages/login/login'])
    expect([first, ...rest].map((c) => c.state)).toEqual(['rejected', 'rejected', 'rejected'])

    // Once the login page is open, a later sign-out answer is handled afresh.
    await navigateTo({ url: '/pages/a/a' })
    // The wait is over, so this answer starts a new sign-out with its own redirect, now pointing
    // at page a.
    track(httpPost({ url: 'qv/x' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pages/login/login')
    expect(top()?.options).toEqual({ redirect: encodeURIComponent('/pages/a/a') })
  })

  // With nothing above the circle page there is no page to go back to, so home takes its place.
  // With one page above, a single step back returns to the circle.
  it.each([
    { open: [], after: ['pages/index/index'] },
    { open: ['/pages/a/a'], after: ['packageC/circleIndex/circleIndex'] },
  ])('code 30010 with $open.length page(s) above the circle: a modal, then back or home', async ({ open, after }) => {
    for (const url of open) await navigateTo({ url })
    // The answer is queued before the request because the modal opens while the response is being
    // handled.
    answerNextModal({ confirm: true })
    answerWith(200, { code: 30010, msg: '圈子已关闭', data: '' })
    const fail = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', fail }))
    await settle()
    // Going back or home takes further steps after the modal is confirmed, so the result is polled
    // for.
    await vi.waitFor(() => expect(routes()).toEqual(after))
    // Comparing the complete log also shows that no toast accompanies the modal.
    expect(feedbackLog).toEqual([{ kind: 'showModal', options: { content: '圈子已关闭', showCancel: false, confirmText: '我知道了' } }])
    expect(seen.state).toBe('pending')
    expect(fail).not.toHaveBeenCalled()
  })

  it('an HTTP status other than 200 shows the maintenance toast and rejects with the status', async () => {
    answerWith(200, { code: 1, msg: 'ok', data: { n: 1 } })
    // A successful answer is kept and compared again at the end, to show that the later failure
    // leaves a record already handed out unchanged.
    const first = await httpPost({ url: 'qv/x' })
    answerWith(502, '<html>Bad Gateway</html>')
    const fail = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', fail }))
    await settle()
    expect(toasts()).toEqual([{ title: '系统维护中，请稍后重试！', icon: 'none', duration: 3000, mask: true }])
    // `msg` carries the numeric status and `data` is empty; the HTML of the error page is not
    // passed on.
    expect(seen).toEqual({ state: 'rejected', value: { code: 502, msg: 502, data: '' } })
    expect(fail).toHaveBeenCalledWith({ code: 502, msg: 502, data: '' })
    expect(first).toEqual({ code: 1, msg: 'ok', data: { n: 1 } })
  })

  // `null` and `[1,2]` parse as JSON without error, so parsing alone is not enough: the result has
  // to be a plain record.
  it.each(['<html>oops</html>', 'null', '[1,2]'])('a body that is not an answer record (%s) rejects', async (body) => {
    answerWith(200, body)
    const seen = track(httpPost({ url: 'qv/x' }))
    await settle()
    expect(seen.state).toBe('rejected')
    expect(toasts()).toHaveLength(1)
  })

  it('takes a code sent as text for its number', async () => {
    answerWith(200, { code: '1', msg: '', data: 7 })
    await expect(httpPost({ url: 'qv/x' })).resolves.toMatchObject({ data: 7 })
  })
})

describe('where a sign-out and a notice lead', () => {
  const signOutAnswer = () => answerWith(200, { code: 900, msg: '请先登录', data: '' })

  it('hands the configured sign-out the page the user was on, once storage is cleared', async () => {
    const onSignedOut = vi.fn(() => Promise.resolve())
    // Replaces the step set in `beforeEach`, so no login page is opened in this case.
    configureHttp({ onSignedOut })
    saveLogin({ token: 'T0K' })
    await navigateTo({ url: '/pages/a/a?from=x' })
    signOutAnswer()
    track(httpPost({ url: 'qv/x' }))
    await settle()
    expect(isSignedIn()).toBe(false)
    // The login is already gone, but the step has to wait for the same 2000 ms as the page change
    // it stands for.
    expect(onSignedOut).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(onSignedOut.mock.calls).toEqual([['/pages/a/a?from=x']])
    // The layer opens nothing by itself; moving to another page is left to the configured step.
    expect(routes()).toEqual(['packageC/circleIndex/circleIndex', 'pages/a/a'])
  })

  // Covers the three ways the step can fail: it is absent, its promise rejects, or it throws
  // before returning one. Each must end in one logged error and leave the pages as they are.
  it.each([
    ['is missing', undefined],
    ['is refused', () => Promise.reject(new Error('navigateTo:fail'))],
    ['throws', () => { throw new Error('boom') }],
  ])('reports a sign-out whose page step %s, and handles the next sign-out afresh', async (_, onSignedOut) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    configureHttp({ onSignedOut })
    signOutAnswer()
    track(httpPost({ url: 'qv/x' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(error).toHaveBeenCalledOnce()
    expect(routes()).toEqual(['packageC/circleIndex/circleIndex'])

    // A second sign-out has to reach the new step. If the failed one still counted as running,
    // this answer would be taken for part of it and `next` would not be called.
    const next = vi.fn()
    configureHttp({ onSignedOut: next })
    track(httpPost({ url: 'qv/x' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(next).toHaveBeenCalledOnce()
  })

  it('leaves a read notice through the configured step', async () => {
    const onNoticeConfirmed = vi.fn()
    configureHttp({ onNoticeConfirmed })
    answerNextModal({ confirm: true })
    answerWith(200, { code: 30010, msg: '圈子已关闭', data: '' })
    track(httpPost({ url: 'qv/x' }))
    await vi.waitFor(() => expect(onNoticeConfirmed).toHaveBeenCalledOnce())
    expect(routes()).toEqual(['packageC/circleIndex/circleIndex'])
  })
})

describe('transport failures', () => {
  // Being offline is recognised in two ways, by the -1009 in the reason or by the browser's own
  // `onLine` flag. A time-out while online rejects without a toast.
  it.each([
    { name: 'the phone is offline', reason: '-1009 The Internet connection appears to be offline.', online: true, toast: true },
    { name: 'the browser reports itself offline', reason: 'network error', online: false, toast: true },
    { name: 'a time-out', reason: 'timeout', online: true, toast: false },
  ])('$name', async ({ reason, online, toast }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    failWith(reason)
    const cb = { fail: vi.fn(), complete: vi.fn() }
    const seen = track(httpPost({ url: 'qv/x', ...cb }))
    await settle()
    // A transport failure has no `code`, only `msg`, so a page that checks codes must expect it to
    // be missing. `complete` gets the raw `errMsg` instead.
    const failure = { msg: `请求失败：request:fail ${reason}` }
    expect(seen).toEqual({ state: 'rejected', value: failure })
    expect(toasts()).toEqual(toast ? [{ title: '似乎已断开与互联网的连接', icon: 'none' }] : [])
    expect(cb.fail).toHaveBeenCalledWith(failure)
    expect(cb.complete).toHaveBeenCalledWith(expect.objectContaining({ errMsg: `request:fail ${reason}` }))
  })
})

describe('a call sent before its page asks', () => {
  const homeAnswer = { code: 1, msg: '', data: { is_master: 0 } }

  it('gives its answer to the first identical call and sends nothing more', async () => {
    answerWith(200, homeAnswer)
    sendEarly('qv/newindex/index')
    // Counted without waiting: the request leaves during the `sendEarly` call itself.
    expect(sent).toHaveLength(1)
    // The clock goes from 1700000000.123 to 1700000001.623, so the signed second differs. Matching
    // on the complete signed fields would therefore miss the early call.
    await vi.advanceTimersByTimeAsync(1500)
    // a second later: another time and signature, the same call
    await expect(httpPost({ url: 'qv/newindex/index' })).resolves.toEqual(homeAnswer)
    expect(sent).toHaveLength(1)
    // taken once: a refresh goes out
    await httpPost({ url: 'qv/newindex/index' })
    expect(sent).toHaveLength(2)
  })

  it('shows no spinner for the call it answers: the page is still under its cover', async () => {
    answerWith(200, homeAnswer)
    sendEarly('qv/newindex/index')
    await httpPost({ url: 'qv/newindex/index', loading: '加载中' })
    // The first call asks for a spinner but is served from the early answer and shows none. The
    // second one goes out itself, and its spinner appears as usual.
    expect(kinds()).toEqual([])
    await httpPost({ url: 'qv/newindex/index', loading: '加载中' })
    expect(kinds()).toEqual(['showLoading', 'hideLoading'])
  })

  // In each row the early answer would be wrong or stale, so two requests are expected. The
  // sign-in changes the token among the common fields, and 11 seconds are more than an early
  // answer is kept for.
  it.each([
    { name: 'other fields', call: () => httpPost({ url: 'qv/newindex/index', data: { p: 2 } }) },
    { name: 'another path', call: () => httpPost({ url: 'qv/newindex/other' }) },
    { name: 'a sign-in in between', call: () => { saveLogin({ token: 'tok-9' }); return httpPost({ url: 'qv/newindex/index' }) } },
    { name: 'a page that asks too late', call: async () => { await vi.advanceTimersByTimeAsync(11_000); return httpPost({ url: 'qv/newindex/index' }) } },
  ])('leaves a call with $name to go out itself', async ({ call }) => {
    sendEarly('qv/newindex/index')
    await call()
    expect(sent).toHaveLength(2)
  })

  it('sends the call again when the early send failed, and shows the answer codes as its own', async () => {
    let n = 0
    // The first request is the early one and fails; the next gets a refusal. The counter tells
    // them apart, as both go to the same address.
    reply = () => (++n === 1 ? Promise.reject(new Error('timeout')) : { body: JSON.stringify({ code: 0, msg: '圈子不存在', data: '' }) })
    sendEarly('qv/newindex/index')
    await settle()
    // The early failure stays silent, since no page has asked for the answer yet.
    expect(toasts()).toEqual([])
    const seen = track(httpPost({ url: 'qv/newindex/index' }))
    await settle()
    expect(sent).toHaveLength(2)
    expect(seen.state).toBe('rejected')
    expect(toasts()).toEqual([expect.objectContaining({ title: '圈子不存在' })])
  })
})

describe('loading indicator', () => {
  it('shows nothing without a loading text', async () => {
    await httpPost({ url: 'qv/x', loading: '' })
    await httpPost({ url: 'qv/x', loading: false })
    await httpPost({ url: 'qv/x' })
    expect(kinds()).toEqual([])
  })

  it('stays up until the last blocking call has answered, failures included', async () => {
    // Holds one settling function per request, in the order sent, so that the case can answer them
    // in an order of its own. Passing an `Error` makes the transport fail.
    const pending: Array<(res: Partial<TransportResponse> | Error) => void> = []
    reply = () =>
      new Promise((resolve, reject) => {
        pending.push((res) => (res instanceof Error ? reject(res) : resolve(res)))
      })
    const answer = (i: number, body: ApiResponse) => pending[i]({ body: JSON.stringify(body) })
    // A single blank is a loading text too: it blocks the page with an empty mask, where '' shows
    // nothing. The fourth call has no text and must not count.
    track(httpPost({ url: 'qv/a', loading: ' ' }))
    track(httpPost({ url: 'qv/b', loading: '加载中' }))
    track(httpPost({ url: 'qv/c', loading: ' ' }))
    track(httpPost({ url: 'qv/d' }))
    expect(feedbackLog.flatMap((f) => (f.kind === 'showLoading' ? [f.options] : []))).toEqual([
      { title: ' ', mask: true },
      { title: '加载中', mask: true },
      { title: ' ', mask: true },
    ])
    await settle()

    // After these answers the call at index 2 is still open. The refusal with code 0 counts as
    // answered, and the call at index 3 must not lower the number of blocking calls; if it did,
    // the mask would go too early.
    answer(0, { code: 1, msg: '', data: '' })
    answer(1, { code: 0, msg: '失败', data: '' })
    answer(3, { code: 1, msg: '', data: '' })
    await settle()
    expect(kinds()).not.toContain('hideLoading')

    // A failed transport has to release its share as well, or the mask would stay up for good.
    pending[2](new Error('timeout'))
    await settle()
    // One hide answers three shows, so the mask does not flicker between the calls.
    expect(kinds().filter((k) => k === 'hideLoading')).toHaveLength(1)
  })
})

describe('uploadFile', () => {
  // The file is given as a data URL, and its name and extension travel as ordinary fields next to
  // it.
  const options = (extra = {}) => ({
    url: 'index/upload/uploadimg',
    filePath: 'data:image/png;base64,iVBORw0KGgo=',
    name: 'file',
    data: { fileName: 'a.png', ext: 'png', qz_id: 12 },
    ...extra,
  })

  it('sends the common fields with Verification and the reduced signature', async () => {
    saveLogin({ token: 'T0K', mid: 3 })
    const task = uploadFile(options())
    // The task is returned at once, so a caller can abort it or follow its progress while
    // `promise` is still open.
    expect(task).toMatchObject({ abort: expect.any(Function), onProgressUpdate: expect.any(Function) })
    await task.promise
    expect(sent[0]).toMatchObject({
      url: 'http://localhost:8080/index/upload/uploadimg',
      method: 'POST',
      headers: { 'Access-Control-Allow-Origin': '*' },
      timeout: 60000,
    })
    const form = sent[0].body as FormData
    const names = [...form.keys()]
    // `Verification` stands right after the common fields and before the time. It switches the
    // signature to the reduced text.
    expect(names.slice(names.indexOf('mid'), names.indexOf('_') + 1)).toEqual(['mid', 'Verification', '_'])
    // The file part comes last, after the text fields.
    expect(names.at(-1)).toBe('file')
    expect(Object.fromEntries([...form].filter(([, v]) => typeof v === 'string'))).toMatchObject({
      fileName: 'a.png', qz_id: '12', task_token: 'T0K', mid: '3', Verification: 'true', _: SECONDS,
    })
    // The stored mid of 3 is sent as a field but does not enter the signed text.
    expect(form.get('sign')).toBe(serviceSign(`uid=undefined&_=${SECONDS}`))
  })

  // A body that is not JSON is refused with an empty toast title, while a bad status shows the
  // maintenance text.
  it.each([
    { name: 'a stored file', status: 200, body: '{"code":1,"msg":"","data":{"id":9,"url":"u"}}', success: 1, fail: 0, toast: [] as string[] },
    { name: 'a refusal', status: 200, body: '{"code":0,"msg":"文件过大","data":""}', success: 0, fail: 1, toast: ['文件过大'] },
    { name: 'a body that is not JSON', status: 200, body: 'Server Error', success: 0, fail: 1, toast: [''] },
    { name: 'a bad status', status: 500, body: '', success: 0, fail: 1, toast: ['系统维护中，请稍后重试！'] },
  ])('answers $name through its callbacks', async ({ status, body, success, fail, toast }) => {
    answerWith(status, body)
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    const task = uploadFile(options({ loading: ' ', ...cb }))
    // The promise resolves in each of these rows, even for the refusal and for status 500. Callers
    // have to take the outcome from the callbacks.
    await task.promise
    await settle()
    expect(cb.success).toHaveBeenCalledTimes(success)
    expect(cb.fail).toHaveBeenCalledTimes(fail)
    // `complete` gets the body as raw text, not as a parsed record.
    expect(cb.complete).toHaveBeenCalledWith({ statusCode: status, data: body })
    expect(toasts().map((t) => t.title)).toEqual(toast)
    expect(kinds().filter((k) => k.endsWith('Loading'))).toEqual(['showLoading', 'hideLoading'])
  })

  it('reports a transport failure through fail only, offline or not', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    failWith('-1009')
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    const task = uploadFile(options(cb))
    // Here the promise may reject; the outcome under test is the one the callbacks report.
    await task.promise.catch(() => {})
    await settle()
    expect(cb.fail).toHaveBeenCalledWith({ msg: '请求失败：uploadFile:fail -1009' })
    expect(cb.complete).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'uploadFile:fail -1009' }))
    expect(cb.success).not.toHaveBeenCalled()
    // `httpPost` shows the offline toast for the same -1009, but an upload leaves that to its
    // caller.
    expect(toasts()).toEqual([])
  })
})
