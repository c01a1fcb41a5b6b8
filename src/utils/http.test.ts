import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A small stand-in of the host: storage, page stack, feedback log and a scripted transport.
const host = vi.hoisted(() => {
  type Sent = { url: string; method?: string; data?: unknown; header?: Record<string, string>; timeout?: number }
  type Uploaded = Sent & { filePath: string; name: string; formData?: Record<string, string | number> }
  const state = {
    storage: new Map<string, unknown>(),
    secure: new Map<string, string>(),
    pages: [] as Array<{ route: string; fullPath: string }>,
    online: true,
    info: { platform: 'android', appVersion: '2.1.39', appVersionCode: 249, deviceId: 'dev-1' as string | undefined },
    feedback: [] as Array<{ kind: string; args: Record<string, unknown> }>,
    modalAnswer: { confirm: true, cancel: false },
    sent: [] as Sent[],
    uploaded: [] as Uploaded[],
    answer: vi.fn<(req: Sent) => Promise<{ statusCode: number; data: unknown; header: Record<string, string> }>>(),
    uploadAnswer: vi.fn<(req: Uploaded) => Promise<{ statusCode: number; data: string }>>(),
  }
  const log = (kind: string) => (args: Record<string, unknown> = {}) => {
    state.feedback.push({ kind, args })
  }
  const api = {
    getStorageSync: (key: string) => (state.storage.has(key) ? state.storage.get(key) : ''),
    setStorageSync: (key: string, value: unknown) => void state.storage.set(key, value),
    removeStorageSync: (key: string) => void state.storage.delete(key),
    clearStorageSync: vi.fn(() => state.storage.clear()),
    secureStorage: {
      get: (key: string) => state.secure.get(key),
      set: (key: string, value: string) => void state.secure.set(key, value),
      remove: (key: string) => void state.secure.delete(key),
      clear: () => state.secure.clear(),
    },
    getSystemInfoSync: () => ({ ...state.info }),
    getCurrentPages: () => state.pages.map((p, id) => ({ ...p, options: {}, $vm: {}, id })),
    navigateTo: vi.fn((_: { url: string }) => Promise.resolve()),
    navigateBack: vi.fn((_?: { delta?: number }) => Promise.resolve()),
    reLaunch: vi.fn((_: { url: string }) => Promise.resolve()),
    isOnline: () => state.online,
    showToast: log('toast'),
    hideToast: log('hideToast'),
    showLoading: log('showLoading'),
    hideLoading: log('hideLoading'),
    showModal: (args: Record<string, unknown>) => {
      log('modal')(args)
      return Promise.resolve(state.modalAnswer)
    },
    request: (req: Sent) => {
      state.sent.push(req)
      return state.answer(req)
    },
    uploadFile: (req: Uploaded) => {
      state.uploaded.push(req)
      return { promise: state.uploadAnswer(req), abort: () => {}, onProgressUpdate: () => {} }
    },
  }
  return { state, api }
})

vi.mock('@/host', () => host.api)

import {
  API_SERVICE,
  CODE_OUT_RULE,
  KEY_TOKEN,
  addMustParams,
  apiUrl,
  buildSignText,
  httpGet,
  httpLogin,
  httpPost,
  requestInterceptor,
  uploadFile,
} from '@/utils/http'
import type { ApiResponse, RequestData } from '@/types/api'

const { state, api } = host
const NOW = 1_700_000_000_123
const SECONDS = '1700000000'
const KEY = import.meta.env.VITE_API_KEY
const DEVICE_TAIL = `_=${SECONDS}&app_name=qv&login_platform=android&login_uuid=dev-1&version=2.1.39&app_version=2.1.39&app_version_code=249`

// The service's own check: MD5 over the key and the signed text as UTF-8 bytes.
const serviceSign = (text: string) => createHash('md5').update(KEY + text, 'utf8').digest('hex')

function answerWith(statusCode: number, data: unknown) {
  state.answer.mockResolvedValue({ statusCode, data, header: {} })
}

/** Every field before the signature, as the signature covers it. */
function signedPart(fields: Map<string, string>): string {
  const entries = [...fields]
  return entries.slice(0, entries.findIndex(([name]) => name === 'sign')).map(([n, v]) => `${n}=${v}`).join('&')
}

function formOf(body: unknown): Array<[string, string]> {
  return Array.from(new URLSearchParams(String(body)))
}

/** Tracks whether a promise has settled, without letting a rejection go unhandled. */
function track<T>(promise: Promise<T>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (value: unknown) => Object.assign(seen, { state: 'rejected', value }),
  )
  return seen
}

const flush = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => state.feedback.filter((f) => f.kind === 'toast').map((f) => f.args)
const kinds = () => state.feedback.map((f) => f.kind)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  state.storage.clear()
  state.secure.clear()
  state.pages = [{ route: 'packageC/circleIndex/circleIndex', fullPath: '/packageC/circleIndex/circleIndex?qz_id=12' }]
  state.online = true
  state.info = { platform: 'android', appVersion: '2.1.39', appVersionCode: 249, deviceId: 'dev-1' }
  state.feedback = []
  state.modalAnswer = { confirm: true, cancel: false }
  state.sent = []
  state.uploaded = []
  state.answer.mockReset()
  state.uploadAnswer.mockReset()
  api.navigateTo.mockClear()
  api.navigateBack.mockClear()
  api.reLaunch.mockClear()
  api.clearStorageSync.mockClear()
})

afterEach(async () => {
  // Let any pending sign-out finish so the next case starts clean.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('signed text of a call', () => {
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
    for (const [key, value] of Object.entries(storage)) state.storage.set(key, value)
    const fields = requestInterceptor(addMustParams(data), NOW)
    expect(signedPart(fields)).toBe(text)
    expect(fields.get('sign')).toBe(serviceSign(text))
    expect([...fields.keys()].slice(-3)).toEqual(['sign', 'apiversion', 'clientfrom'])
    expect(fields.get('apiversion')).toBe('2.3')
    expect(fields.get('clientfrom')).toBe('android')
  })

  it('leaves the caller\'s record untouched', () => {
    const data = { qz_id: 5 }
    requestInterceptor(addMustParams(data), NOW)
    expect(data).toEqual({ qz_id: 5 })
  })

  it('gives a device without an id a fresh uuid on every call, and empty versions when unknown', () => {
    state.info = { platform: 'ios', appVersion: '', appVersionCode: undefined as unknown as number, deviceId: undefined }
    const a = requestInterceptor(addMustParams(), NOW)
    const b = requestInterceptor(addMustParams(), NOW)
    expect(a.get('login_uuid')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(a.get('login_uuid')).not.toBe(b.get('login_uuid'))
    expect([a.get('login_platform'), a.get('version'), a.get('app_version_code'), a.get('clientfrom')]).toEqual(['ios', '', '', 'ios'])
  })

  it('signs only the user id and the time when a call is marked Verification', () => {
    const fields = requestInterceptor(addMustParams({ Verification: 'true', qz_id: 5 }), NOW)
    expect(buildSignText(fields)).toBe(`uid=undefined&_=${SECONDS}`)
    expect(fields.get('sign')).toBe(serviceSign(`uid=undefined&_=${SECONDS}`))
  })

  it('sends the form body in the signed order with the signature the service recomputes', async () => {
    state.storage.set(KEY_TOKEN, { token: 'T0K', mid: 3 })
    answerWith(200, { code: 1, msg: 'ok', data: {} })
    await httpPost({ url: 'qv/newuser/messagenum', data: { title: '圈子 a+b=c&d', p: 1 } })
    const [sent] = state.sent
    expect(sent).toMatchObject({
      url: `${API_SERVICE}qv/newuser/messagenum`,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: 60000,
    })
    const form = formOf(sent.data)
    const signed = form.slice(0, form.findIndex(([name]) => name === 'sign'))
    expect(form.find(([name]) => name === 'sign')?.[1]).toBe(serviceSign(signed.map(([n, v]) => `${n}=${v}`).join('&')))
    expect(form.slice(0, 2)).toEqual([['title', '圈子 a+b=c&d'], ['p', '1']])
    expect(form.map(([name]) => name).slice(-3)).toEqual(['sign', 'apiversion', 'clientfrom'])
  })
})

describe('addresses and variants', () => {
  it.each(['/qv/card/newarticle', 'qv/card/newarticle', '//qv/card/newarticle'])('joins %s to the base with one slash', (path) => {
    expect(apiUrl(path)).toBe('http://localhost:8080/qv/card/newarticle')
  })

  it('sends a GET with its signed fields in the query and no common fields', async () => {
    answerWith(200, { code: 1, msg: '', data: 'x' })
    await httpGet({ url: '/qv/text', data: { a: 1 } })
    const [sent] = state.sent
    const url = new URL(sent.url)
    expect(url.origin + url.pathname).toBe('http://localhost:8080/qv/text')
    expect(sent.method).toBe('GET')
    expect(sent.data).toBeUndefined()
    const names = [...url.searchParams.keys()]
    expect(names).toEqual(['a', '_', 'app_name', 'login_platform', 'login_uuid', 'version', 'app_version', 'app_version_code', 'sign', 'apiversion', 'clientfrom'])
  })

  it('sends httpLogin as a signed POST without the common fields', async () => {
    answerWith(200, { code: 1, msg: '', data: {} })
    await httpLogin({ url: 'qv/login', data: { mobile: '13800000000' } })
    const names = formOf(state.sent[0].data).map(([name]) => name)
    expect(names[0]).toBe('mobile')
    expect(names).not.toContain('task_token')
    expect(names).toContain('sign')
  })
})

describe('answer codes', () => {
  const signedIn = () => {
    state.storage.set(KEY_TOKEN, { token: 'T0K', mid: 3 })
    state.storage.set('referral_code', 'R1')
    state.storage.set('my_yqm', 'MY')
    state.storage.set('search_history', ['圈'])
    state.secure.set('stsToken', 'sts')
  }

  type Row = {
    code: number
    msg: string
    toast: boolean
    outcome: 'resolved' | 'rejected' | 'pending'
    signsOut: boolean
    callback?: 'success' | 'fail'
  }
  const rows: Row[] = [
    { code: 1, msg: '成功', toast: false, outcome: 'resolved', signsOut: false, callback: 'success' },
    { code: 0, msg: '标题不能为空', toast: true, outcome: 'rejected', signsOut: false, callback: 'fail' },
    { code: 0, msg: '该用户已注销！', toast: true, outcome: 'rejected', signsOut: true, callback: 'fail' },
    { code: 0, msg: '该用户不存在', toast: true, outcome: 'rejected', signsOut: true, callback: 'fail' },
    { code: -2, msg: '登录已过期', toast: true, outcome: 'rejected', signsOut: true, callback: 'fail' },
    { code: 900, msg: '请先登录', toast: true, outcome: 'rejected', signsOut: true, callback: 'fail' },
    { code: 70010, msg: '今日发布已达上限', toast: true, outcome: 'rejected', signsOut: false, callback: 'fail' },
    ...CODE_OUT_RULE.filter((c) => c !== 30010).map((code): Row => ({ code, msg: '页面自己处理', toast: false, outcome: 'rejected', signsOut: false, callback: 'fail' })),
  ]

  it.each(rows)('code $code "$msg"', async ({ code, msg, toast, outcome, signsOut, callback }) => {
    signedIn()
    const answer = { code, msg, data: { id: 1 } }
    answerWith(200, answer)
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', data: {}, success, fail, complete }))
    await flush()

    expect(seen).toEqual({ state: outcome, value: answer })
    expect(toasts()).toEqual(toast ? [{ title: msg, icon: 'none', duration: 2000, mask: true }] : [])
    expect(success).toHaveBeenCalledTimes(callback === 'success' ? 1 : 0)
    expect(fail.mock.calls).toEqual(callback === 'fail' ? [[answer]] : [])
    expect(complete).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }))

    if (signsOut) {
      expect(state.storage.has(KEY_TOKEN)).toBe(false)
      expect(state.storage.has('my_yqm')).toBe(false)
      expect(state.secure.size).toBe(0)
      expect(state.storage.get('referral_code')).toBe('R1')
      expect(state.storage.get('search_history')).toEqual(['圈'])
      await vi.advanceTimersByTimeAsync(1999)
      expect(api.navigateTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(api.navigateTo).toHaveBeenCalledWith({
        url: `/pages/login/login?redirect=${encodeURIComponent('/packageC/circleIndex/circleIndex?qz_id=12')}`,
      })
    } else {
      expect(state.storage.get(KEY_TOKEN)).toEqual({ token: 'T0K', mid: 3 })
      await vi.advanceTimersByTimeAsync(3000)
      expect(api.navigateTo).not.toHaveBeenCalled()
    }
  })

  it('code -102 shows its message through the sign-out, never settles and opens the login page', async () => {
    signedIn()
    answerWith(200, { code: -102, msg: '您的账号已在别处登录', data: '' })
    const fail = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', fail }))
    await flush()
    expect(toasts()).toEqual([{ title: '您的账号已在别处登录', icon: 'none', duration: 2000, mask: false }])
    expect(state.storage.has(KEY_TOKEN)).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.navigateTo).toHaveBeenCalledTimes(1)
    expect(seen.state).toBe('pending')
    expect(fail).not.toHaveBeenCalled()
  })

  it('does not open a second login page over the login page', async () => {
    state.pages = [{ route: 'pages/login/login', fullPath: '/pages/login/login?redirect=%2Fpages%2Fmine%2Fmine' }]
    answerWith(200, { code: 900, msg: '请先登录', data: '' })
    track(httpPost({ url: 'qv/x' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.navigateTo).not.toHaveBeenCalled()
  })

  it('three sign-out answers at once show three toasts but sign out once', async () => {
    signedIn()
    answerWith(200, { code: 900, msg: '请先登录', data: '' })
    const calls = [1, 2, 3].map(() => track(httpPost({ url: 'qv/x' })))
    await flush()
    expect(toasts()).toHaveLength(3)
    expect(api.clearStorageSync).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.navigateTo).toHaveBeenCalledTimes(1)
    expect(calls.map((c) => c.state)).toEqual(['rejected', 'rejected', 'rejected'])

    // Once the login page is open, a later sign-out answer is handled again.
    track(httpPost({ url: 'qv/x' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each([
    { pages: 1, back: 0, relaunch: 1 },
    { pages: 2, back: 1, relaunch: 0 },
  ])('code 30010 with $pages page(s) open: a modal, then back or home', async ({ pages, back, relaunch }) => {
    state.pages = Array.from({ length: pages }, (_, i) => ({ route: `p${i}`, fullPath: `/p${i}` }))
    answerWith(200, { code: 30010, msg: '圈子已关闭', data: '' })
    const fail = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', fail }))
    await flush()
    expect(state.feedback).toEqual([{ kind: 'modal', args: { content: '圈子已关闭', showCancel: false, confirmText: '我知道了' } }])
    expect(api.navigateBack).toHaveBeenCalledTimes(back)
    expect(api.reLaunch.mock.calls).toEqual(relaunch ? [[{ url: '/pages/index/index' }]] : [])
    expect(seen.state).toBe('pending')
    expect(fail).not.toHaveBeenCalled()
  })

  it('an HTTP status other than 200 shows the maintenance toast and rejects with the status', async () => {
    const earlier = { code: 1, msg: 'ok', data: { n: 1 } }
    answerWith(200, earlier)
    const first = await httpPost({ url: 'qv/x' })
    answerWith(502, '<html>Bad Gateway</html>')
    const fail = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', fail }))
    await flush()
    expect(toasts()).toEqual([{ title: '系统维护中，请稍后重试！', icon: 'none', duration: 3000, mask: true }])
    expect(seen).toEqual({ state: 'rejected', value: { code: 502, msg: 502, data: '' } })
    expect(fail).toHaveBeenCalledWith({ code: 502, msg: 502, data: '' })
    expect(first).toEqual({ code: 1, msg: 'ok', data: { n: 1 } })
  })

  it.each(['<html>oops</html>', null, [1, 2]])('a body that is not an answer record (%j) rejects', async (body) => {
    answerWith(200, body)
    const seen = track(httpPost({ url: 'qv/x' }))
    await flush()
    expect(seen.state).toBe('rejected')
    expect(toasts()).toHaveLength(1)
  })

  it('takes a code sent as text for its number', async () => {
    answerWith(200, { code: '1', msg: '', data: 7 })
    await expect(httpPost({ url: 'qv/x' })).resolves.toMatchObject({ data: 7 })
  })
})

describe('transport failures', () => {
  it.each([
    { name: 'the phone is offline', errMsg: 'request:fail -1009 offline', online: true, toast: true },
    { name: 'the browser reports itself offline', errMsg: 'request:fail Failed to fetch', online: false, toast: true },
    { name: 'a time-out', errMsg: 'request:fail timeout', online: true, toast: false },
  ])('$name', async ({ errMsg, online, toast }) => {
    state.online = online
    state.answer.mockRejectedValue({ errMsg })
    const fail = vi.fn()
    const complete = vi.fn()
    const seen = track(httpPost({ url: 'qv/x', fail, complete }))
    await flush()
    expect(seen).toEqual({ state: 'rejected', value: { msg: `请求失败：${errMsg}` } })
    expect(toasts()).toEqual(toast ? [{ title: '似乎已断开与互联网的连接', icon: 'none' }] : [])
    expect(fail).toHaveBeenCalledWith({ msg: `请求失败：${errMsg}` })
    expect(complete).toHaveBeenCalledWith({ errMsg })
  })
})

describe('loading indicator', () => {
  it('shows nothing without a loading text', async () => {
    answerWith(200, { code: 1, msg: '', data: '' })
    await httpPost({ url: 'qv/x', loading: '' })
    await httpPost({ url: 'qv/x', loading: false })
    await httpPost({ url: 'qv/x' })
    expect(kinds()).toEqual([])
  })

  it('stays up until the last blocking call has answered, failures included', async () => {
    const answers: Array<(v: ApiResponse) => void> = []
    let failLast: (e: unknown) => void = () => {}
    answerWith(200, { code: 1, msg: '', data: '' })
    state.answer
      .mockImplementationOnce(() => new Promise((resolve) => answers.push((data) => resolve({ statusCode: 200, data, header: {} }))))
      .mockImplementationOnce(() => new Promise((resolve) => answers.push((data) => resolve({ statusCode: 200, data, header: {} }))))
      .mockImplementationOnce(() => new Promise((_, reject) => (failLast = reject)))
    track(httpPost({ url: 'qv/a', loading: ' ' }))
    track(httpPost({ url: 'qv/b', loading: '加载中' }))
    track(httpPost({ url: 'qv/c', loading: ' ' }))
    track(httpPost({ url: 'qv/d' }).catch(() => {}))
    expect(state.feedback.filter((f) => f.kind === 'showLoading').map((f) => f.args)).toEqual([
      { title: ' ', mask: true },
      { title: '加载中', mask: true },
      { title: ' ', mask: true },
    ])

    answers[0]({ code: 1, msg: '', data: '' })
    answers[1]({ code: 0, msg: '失败', data: '' })
    await flush()
    expect(kinds()).not.toContain('hideLoading')

    failLast({ errMsg: 'request:fail timeout' })
    await flush()
    expect(kinds().filter((k) => k === 'hideLoading')).toHaveLength(1)
  })
})

describe('uploadFile', () => {
  const options = (extra = {}) => ({
    url: 'index/upload/uploadimg',
    filePath: 'blob:pic-1',
    name: 'file',
    data: { fileName: 'a.png', ext: 'png', qz_id: 12 },
    ...extra,
  })

  it('sends the common fields with Verification and the reduced signature', () => {
    state.storage.set(KEY_TOKEN, { token: 'T0K', mid: 3 })
    state.uploadAnswer.mockReturnValue(new Promise(() => {}))
    const task = uploadFile(options())
    const [sent] = state.uploaded
    expect(task).toHaveProperty('abort')
    expect(sent).toMatchObject({
      url: 'http://localhost:8080/index/upload/uploadimg',
      filePath: 'blob:pic-1',
      name: 'file',
      header: { 'Access-Control-Allow-Origin': '*' },
      timeout: 60000,
    })
    const names = Object.keys(sent.formData ?? {})
    expect(names.slice(names.indexOf('mid'), names.indexOf('_') + 1)).toEqual(['mid', 'Verification', '_'])
    expect(sent.formData).toMatchObject({ fileName: 'a.png', task_token: 'T0K', Verification: 'true', _: SECONDS })
    expect(sent.formData?.sign).toBe(serviceSign(`uid=undefined&_=${SECONDS}`))
  })

  it.each([
    { name: 'a stored answer', body: '{"code":1,"msg":"","data":{"id":9,"url":"u"}}', status: 200, success: 1, fail: 0, toast: [] as string[] },
    { name: 'a refusal', body: '{"code":0,"msg":"文件过大","data":""}', status: 200, success: 0, fail: 1, toast: ['文件过大'] },
    { name: 'a body that is not JSON', body: 'Server Error', status: 200, success: 0, fail: 1, toast: [''] },
    { name: 'a bad status', body: '', status: 500, success: 0, fail: 1, toast: ['系统维护中，请稍后重试！'] },
  ])('answers $name through its callbacks', async ({ body, status, success, fail, toast }) => {
    state.uploadAnswer.mockResolvedValue({ statusCode: status, data: body })
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    uploadFile(options({ loading: ' ', ...cb }))
    await flush()
    expect(cb.success).toHaveBeenCalledTimes(success)
    expect(cb.fail).toHaveBeenCalledTimes(fail)
    expect(cb.complete).toHaveBeenCalledWith({ statusCode: status, data: body })
    expect(toasts().map((t) => t.title)).toEqual(toast)
    expect(kinds().filter((k) => k.endsWith('Loading'))).toEqual(['showLoading', 'hideLoading'])
  })

  it('reports a transport failure through fail only, offline or not', async () => {
    state.online = false
    state.uploadAnswer.mockRejectedValue({ errMsg: 'uploadFile:fail -1009' })
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    uploadFile(options(cb))
    await flush()
    expect(cb.fail).toHaveBeenCalledWith({ msg: '请求失败：uploadFile:fail -1009' })
    expect(cb.complete).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail -1009' })
    expect(toasts()).toEqual([])
  })
})
