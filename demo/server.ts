import { contentPage, linkGatePage } from './content.ts'
import { H5_SITE_PATH, h5SitePage, h5Target } from './h5Site.ts'
import { createHash, randomBytes } from 'node:crypto'
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Answer, endpointKey, fail, unknownEndpoint } from './api.ts'
import type { ApiAnswer, ApiContext } from './api.ts'
import { BodyError, discardRest, fieldsBeforeFile, fieldsOf, multipartBoundary, parseForm, readBody, Slots } from './body.ts'
import type { ParsedForm, ReadOptions } from './body.ts'
import { ENDPOINTS } from './endpoints/index.ts'
import { OSS_PATH } from './endpoints/media.ts'
import { ossCreatedXml, ossErrorXml, verifyPostForm, verifyPostObject } from './oss.ts'
import { picturePng } from './pictures.ts'
import { CIRCLE_POSTER_KEYS, QR_PICTURE_KEY, SIGN_LINE_KEY, circlePosterPng, circlePosterSvg, qrPng, signLinePng, topicPosterSvg } from './posters.ts'
import { allowCors, sendBytes, sendJson, sendJsonText, sendText, uploadHeaders } from './respond.ts'
import { demoApiKey } from './settings.ts'
import { checkSignature } from './sign.ts'
import type { FormEntry } from './sign.ts'
import { serveApp } from './static.ts'
import { CallLog, providerPaidControl, ScriptBook, scriptSteps, signOutControl } from './testing.ts'
import type { ScriptStep } from './testing.ts'
import { createWorld } from './world.ts'
import { postBlocks } from './rules/content/postBlocks.ts'
import type { World } from './world.ts'

export interface DemoServerOptions {
  /** 0 picks a free port (tests) */
  port?: number
  host?: string
  /** the built app to serve at "/" */
  appDir?: string
  /** the signing key; defaults to the demo build's */
  key?: string
  /** address the demo hands out in file and image urls; by default the one each request came to */
  publicUrl?: string
  /** one line per notable event (unknown endpoint, bad signature); stderr by default */
  log?: (line: string) => void
  limits?: Partial<DemoLimits>
}

/** What keeps a stalled or greedy client from holding the demo. */
export interface DemoLimits {
  /** all request headers must have arrived by then */
  headersTimeoutMs: number
  /** the whole request, body included, must have arrived by then */
  requestTimeoutMs: number
  /** how often the two time-outs above are checked */
  timeoutCheckMs: number
  /** connections served at once; past it a request is answered 503 with Retry-After */
  maxConnections: number
  /** how long a kept-alive connection may sit idle between requests */
  keepAliveTimeoutMs: number
  /** a body past `bytes` waits until fewer than `slots` such bodies are held */
  largeBody: { bytes: number; slots: number }
}

const DEFAULT_LIMITS: DemoLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  timeoutCheckMs: 1_000,
  maxConnections: 256,
  keepAliveTimeoutMs: 2_000,
  largeBody: { bytes: 8 * 1024 * 1024, slots: 3 },
}

export interface DemoServer {
  readonly url: string
  readonly port: number
  readonly world: World
  readonly calls: CallLog
  readonly scripts: ScriptBook
  /** a fresh world from the fixtures; scripts and the call log are emptied too */
  reset(): void
  close(): Promise<void>
}

/** Seconds a refused client is asked to wait before trying again. */
const RETRY_AFTER_S = 1
/** Connections past this many times the cap are dropped unread. */
const FLOOD_FACTOR = 4

/** Form posts are small; only multipart uploads may be big (HD files run to 100 MB). */
const MAX_FORM = 5 * 1024 * 1024
const MAX_UPLOAD = 210 * 1024 * 1024
const OSS_KEY = '__oss'
const BAD_SIGNATURE: ApiAnswer = { code: 0, msg: '签名错误' }

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** The size of a storage snapshot: `w_<n>` wide (375 unless asked, 1000 at most), 16:9. */
export function snapshotSize(process: string): { width: number, height: number } {
  const asked = Number(/(?:^|,)w_(\d+)/.exec(process)?.[1])
  const width = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 1000) : 375
  return { width, height: Math.max(1, Math.round((width * 9) / 16)) }
}

/** Field values longer than this are cut in the call log, which keeps their length. */
const LOG_TEXT = 2048

export function clipForLog(text: string): string {
  return text.length <= LOG_TEXT ? text : `${text.slice(0, LOG_TEXT)}…（共 ${text.length} 字符）`
}

function clippedEntries(entries: readonly FormEntry[]): FormEntry[] {
  return entries.map(([name, value]) => [name, clipForLog(value)])
}

/** Test controls: same-origin only (no CORS), so no other site open in the browser can steer or read them. */
function isControl(route: string): boolean {
  return !/^(img|files|content)\//.test(route)
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|::1|\[::1\])$/i

export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host)
}

/** host or host:port as a browser sends it: names, IPv4 and bracketed IPv6 */
const HOST_HEADER = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

function codeOf(answer: unknown): number | undefined {
  const code = (answer as { code?: unknown } | null)?.code
  return typeof code === 'number' ? code : undefined
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const key = options.key ?? demoApiKey()
  const limits: DemoLimits = { ...DEFAULT_LIMITS, ...options.limits }
  const largeBodies = new Slots(limits.largeBody.slots)
  const appDir = resolve(options.appDir ?? 'dist-demo')
  const log = options.log ?? ((line: string) => process.stderr.write(`[demo] ${line}\n`))
  const calls = new CallLog()
  const scripts = new ScriptBook()
  /** the base of every address kept in the world; answers carry the request's own */
  let publicUrl = ''
  let worldBase = /$^/g
  let world: World

  /** Where this request reached the demo: its answers point there, so any host and port work. */
  function originOf(req: IncomingMessage): string {
    if (options.publicUrl) return publicUrl
    const host = req.headers.host ?? ''
    return HOST_HEADER.test(host) ? `http://${host}` : publicUrl
  }

  /** JSON with the world's addresses moved onto the request's origin. */
  function sendAnswer(req: IncomingMessage, res: ServerResponse, status: number, answer: unknown): void {
    const text = JSON.stringify(answer)
    const origin = originOf(req)
    sendJsonText(res, status, origin === publicUrl ? text : text.replace(worldBase, origin))
  }

  function sendScripted(req: IncomingMessage, res: ServerResponse, step: ScriptStep, xml = false): void {
    if (typeof step.answer === 'string') {
      sendText(res, step.status, step.answer, xml ? 'application/xml; charset=utf-8' : 'text/plain; charset=utf-8')
    } else {
      sendAnswer(req, res, step.status, step.answer)
    }
  }

  /** Reads a body with the limits above; a large one holds a slot until `use` is done with it. */
  async function withBody<T>(req: IncomingMessage, read: Omit<ReadOptions, 'large'>, use: (body: Buffer, stopped: boolean) => Promise<T>): Promise<T> {
    let release: (() => void) | undefined
    let finished = false
    const wait = async () => {
      const give = await largeBodies.take()
      // the request may have ended while it waited
      if (finished) give()
      else release = give
    }
    try {
      const { body, stopped } = await readBody(req, { ...read, large: { bytes: limits.largeBody.bytes, wait } })
      return await use(body, stopped)
    } finally {
      finished = true
      release?.()
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams): Promise<void> {
    const path = pathname.replace(/^\/+/, '')
    const endpoint = endpointKey(path)
    if (req.method !== 'POST') {
      await answerApi(req, res, path, endpoint, { entries: [...query.entries()], files: [] })
      return
    }
    const type = req.headers['content-type'] ?? ''
    const boundary = multipartBoundary(type)
    // an upload's signature is in its text fields, which come before the file: a wrong one is
    // answered before the file is taken
    const stopWhen = boundary
      ? (head: Buffer) => {
          const entries = fieldsBeforeFile(head, boundary)
          return entries && !checkSignature(entries, key).valid
        }
      : undefined
    await withBody(req, { limit: boundary ? MAX_UPLOAD : MAX_FORM, stopWhen }, async (body, stopped) => {
      if (!stopped) {
        await answerApi(req, res, path, endpoint, parseForm(body, type))
        return
      }
      await answerApi(req, res, path, endpoint, { entries: fieldsBeforeFile(body, boundary ?? '') ?? [], files: [] })
      discardRest(req, MAX_UPLOAD)
    })
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, path: string, endpoint: string, form: ParsedForm): Promise<void> {
    const fields = fieldsOf(form.entries)
    const check = checkSignature(form.entries, key)
    const loggedEntries = clippedEntries(form.entries)
    const record = (status: number, answer: unknown, scripted: boolean) =>
      calls.add({
        method: req.method ?? '',
        path,
        key: endpoint,
        entries: loggedEntries,
        fields: fieldsOf(loggedEntries),
        files: form.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
        signatureValid: check.valid,
        signedText: clipForLog(check.text),
        scripted,
        status,
        code: codeOf(answer),
      })

    if (!check.valid) {
      log(`签名错误：${path}`)
      record(200, BAD_SIGNATURE, false)
      sendJson(res, 200, BAD_SIGNATURE)
      return
    }
    const step = scripts.take(endpoint, fields.dopost)
    if (step?.delayMs) await sleep(step.delayMs)
    if (step && step.answer !== undefined) {
      record(step.status, step.answer, true)
      sendScripted(req, res, step)
      return
    }
    const ctx: ApiContext = { path, fields, entries: form.entries, files: form.files, world, publicUrl, log }
    let answer: ApiAnswer
    try {
      const handler = ENDPOINTS.get(endpoint)
      answer = handler ? await handler(ctx) : unknownEndpoint(ctx)
    } catch (e) {
      if (!(e instanceof Answer)) throw e
      answer = e.answer
    }
    const status = step?.status ?? 200
    record(status, answer, Boolean(step))
    sendAnswer(req, res, status, answer)
  }

  async function handleOssPost(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const requestId = randomBytes(12).toString('hex').toUpperCase()
    const refuse = (status: number, code: string, message: string) =>
      sendText(res, status, ossErrorXml(code, message, requestId), 'application/xml; charset=utf-8')
    const boundary = multipartBoundary(req.headers['content-type'] ?? '')
    if (!boundary) {
      refuse(400, 'InvalidArgument', 'A form upload must be multipart/form-data.')
      return
    }
    const type = req.headers['content-type'] ?? ''
    // a test's scripted answer stands in for the storage host's own verdict
    const step = scripts.take(OSS_KEY, undefined)
    const stopWhen = step?.answer !== undefined
      ? undefined
      : (head: Buffer) => {
          const entries = fieldsBeforeFile(head, boundary)
          return entries && 'ok' in verifyPostForm(fieldsOf(entries), (id) => world.sts.get(id))
        }
    await withBody(req, { limit: MAX_UPLOAD, stopWhen }, async (body, stopped) => {
      const form: ParsedForm = stopped ? { entries: fieldsBeforeFile(body, boundary) ?? [], files: [] } : parseForm(body, type)
      await answerOss(req, res, form, step, requestId, refuse)
      if (stopped) discardRest(req, MAX_UPLOAD)
    })
  }

  async function answerOss(
    req: IncomingMessage,
    res: ServerResponse,
    form: ParsedForm,
    step: ScriptStep | undefined,
    requestId: string,
    refuse: (status: number, code: string, message: string) => void,
  ): Promise<void> {
    const fields = fieldsOf(form.entries)
    const file = form.files.find((f) => f.field === 'file')
    const verdict = verifyPostObject(fields, file, (id) => world.sts.get(id))
    const loggedEntries = clippedEntries(form.entries)
    const record = (status: number, scripted: boolean) =>
      calls.add({
        method: 'POST',
        path: OSS_KEY,
        key: OSS_KEY,
        entries: loggedEntries,
        fields: fieldsOf(loggedEntries),
        files: form.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
        signatureValid: verdict.ok,
        signedText: clipForLog(fields.policy ?? ''),
        scripted,
        status,
      })
    if (step?.delayMs) await sleep(step.delayMs)
    if (step && step.answer !== undefined) {
      record(step.status, true)
      sendScripted(req, res, step, true)
      return
    }
    if (!verdict.ok) {
      log(`storage refused an upload: ${verdict.code}`)
      record(verdict.status, false)
      refuse(verdict.status, verdict.code, verdict.message)
      return
    }
    const { key: objectKey, file: part, grant } = verdict
    world.objects.set(objectKey, {
      key: objectKey,
      data: part.data,
      contentType: part.contentType,
      name: fields.name ?? part.filename,
      user_id: grant.user_id,
    })
    const status = step?.status ?? verdict.status
    record(status, Boolean(step))
    const etag = `"${createHash('md5').update(part.data).digest('hex').toUpperCase()}"`
    const location = `${originOf(req)}${OSS_PATH}${objectKey}`
    if (status === 201) {
      res.writeHead(201, { 'Content-Type': 'application/xml; charset=utf-8', ETag: etag, 'x-oss-request-id': requestId })
      res.end(ossCreatedXml(location, objectKey, requestId))
    } else {
      res.writeHead(status, { ETag: etag, 'x-oss-request-id': requestId })
      res.end()
    }
  }

  function handleOssGet(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams): void {
    let objectKey: string
    try {
      objectKey = decodeURIComponent(pathname.slice(OSS_PATH.length)).replace(/^\/+/, '')
    } catch {
      objectKey = ''
    }
    const object = world.objects.get(objectKey)
    if (!object) {
      sendText(res, 404, ossErrorXml('NoSuchKey', 'The specified key does not exist.', randomBytes(12).toString('hex')), 'application/xml; charset=utf-8')
      return
    }
    // the storage's first-frame snapshot of a video: a placeholder picture stands in for it, as wide
    // as asked (w_), in the seeded clip's 16:9
    const process = query.get('x-oss-process') ?? ''
    if (process.startsWith('video/snapshot')) {
      const { width, height } = snapshotSize(process)
      sendBytes(req, res, picturePng(objectKey, width, height, 'photo'), { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
      return
    }
    sendBytes(req, res, object.data, uploadHeaders(object.contentType, object.name || objectKey))
  }

  async function handleDemo(req: IncomingMessage, res: ServerResponse, route: string, query: URLSearchParams): Promise<void> {
    const method = req.method ?? 'GET'
    // a JSON body cannot be sent across sites without a preflight, which the controls never pass
    if (method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      sendJson(res, 415, { error: 'controls take application/json' })
      return
    }
    if (route === 'health' && method === 'GET') {
      sendText(res, 200, 'ok')
    } else if (route === 'reset' && method === 'POST') {
      server.reset()
      sendJson(res, 200, { ok: true })
    } else if (route === 'script' && method === 'POST') {
      let body: unknown
      try {
        body = JSON.parse((await readBody(req, { limit: MAX_FORM })).body.toString('utf8'))
      } catch {
        sendJson(res, 400, { error: 'body must be JSON' })
        return
      }
      const steps = scriptSteps(body, (p) => (endpointKey(p) === OSS_KEY ? OSS_KEY : endpointKey(p)))
      if (typeof steps === 'string') {
        sendJson(res, 400, { error: steps })
        return
      }
      scripts.add(steps)
      sendJson(res, 200, { ok: true, queued: steps.length })
    } else if (route === 'script' && method === 'DELETE') {
      scripts.clear()
      sendJson(res, 200, { ok: true })
    } else if (route === 'calls' && method === 'GET') {
      const path = query.get('path')
      sendJson(res, 200, { calls: calls.list(path === null ? undefined : endpointKey(path), Number(query.get('since')) || 0) })
    } else if (route === 'calls' && method === 'DELETE') {
      calls.clear()
      sendJson(res, 200, { ok: true })
    } else if (route === 'confirm-payments' && method === 'POST') {
      sendJson(res, 200, { ok: true, confirmed: world.confirmPayments() })
    } else if (route === 'signOut' && method === 'POST') {
      const done = signOutControl((await readBody(req, { limit: MAX_FORM })).body.toString('utf8'), world)
      sendJson(res, done.status, done.body)
    } else if (route === 'provider-paid' && method === 'POST') {
      const done = providerPaidControl((await readBody(req, { limit: MAX_FORM })).body.toString('utf8'), world)
      sendJson(res, done.status, done.body)
    } else if (route === 'login-record' && method === 'GET') {
      const userId = query.has('user_id') ? Number(query.get('user_id')) : world.userByMobile(query.get('mobile') ?? '')?.user_id
      const loginRecord = userId === undefined ? undefined : world.loginRecordOf(userId)
      if (loginRecord) sendAnswer(req, res, 200, loginRecord)
      else sendJson(res, 404, { error: 'no such user' })
    } else if (route === 'dynamic' && method === 'GET') {
      // a seeded post as the service sends it to that reader (user_id left out: nobody signed in)
      const d = world.dynamics.get(Number(query.get('tz_id')))
      const reader = query.has('user_id') ? Number(query.get('user_id')) : null
      if (d) sendAnswer(req, res, 200, postBlocks.dynamicFor(world, d, reader))
      else sendJson(res, 404, { error: 'no such dynamic' })
    } else if (route.startsWith('files/') && (method === 'GET' || method === 'HEAD')) {
      const media = world.media.get(Number(route.split('/')[1]))
      const process = query.get('x-oss-process') ?? ''
      if (!media?.data) sendText(res, 404, 'not found')
      // an uploaded video's first-frame snapshot, as the storage answers it: a drawn picture
      else if (media.media_type === 2 && process.startsWith('video/snapshot')) {
        const { width, height } = snapshotSize(process)
        sendBytes(req, res, picturePng(`video-${media.id}`, width, height, 'photo'), { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
      } else sendBytes(req, res, media.data, uploadHeaders(media.contentType ?? '', media.alt))
    } else if (/^img\/topic-poster-\d+\.svg$/.test(route) && (method === 'GET' || method === 'HEAD')) {
      const svg = await topicPosterSvg(world, publicUrl, Number(/\d+/.exec(route)?.[0]), query.get('yqm') ?? '')
      if (svg) sendBytes(req, res, Buffer.from(svg, 'utf8'), { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' })
      else sendText(res, 404, 'no such topic')
    } else if (/^img\/[\w-]+\.png$/.test(route) && (method === 'GET' || method === 'HEAD')) {
      const size = (name: string, fallback: number) => Math.min(1000, Math.max(1, Number(query.get(name)) || fallback))
      const name = route.slice(4, -4)
      sendBytes(req, res, picturePng(name, size('w', 200), size('h', 200)), { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' })
    } else if (/^content\/(agreement|help)$/.test(route) && (method === 'GET' || method === 'HEAD')) {
      sendText(res, 200, contentPage(route.slice('content/'.length), query.get('alias') ?? ''), 'text/html; charset=utf-8')
    } else {
      sendText(res, 404, 'not found')
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (overCap.has(req.socket)) {
      res.setHeader('Connection', 'close')
      res.setHeader('Retry-After', String(RETRY_AFTER_S))
      sendText(res, 503, 'busy, try again shortly')
      return
    }
    const method = req.method ?? 'GET'
    const url = new URL(req.url ?? '/', 'http://demo.invalid')
    const { pathname } = url
    const control = pathname.startsWith('/__demo/') && isControl(pathname.slice('/__demo/'.length))
    if (!control) allowCors(req, res)
    if (method === 'OPTIONS' && control) {
      sendText(res, 405, 'method not allowed')
    } else if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
    } else if (pathname.startsWith('/__demo/')) {
      await handleDemo(req, res, pathname.slice('/__demo/'.length), url.searchParams)
    } else if (pathname === '/__oss' || pathname.startsWith(OSS_PATH)) {
      if (method === 'POST' && (pathname === '/__oss' || pathname === OSS_PATH)) await handleOssPost(req, res)
      else if (method === 'GET' || method === 'HEAD') handleOssGet(req, res, pathname, url.searchParams)
      else sendText(res, 405, 'method not allowed')
    } else if ((method === 'GET' || method === 'HEAD') && pathname === H5_SITE_PATH) {
      sendText(res, 200, h5SitePage(), 'text/html; charset=utf-8')
    } else if ((method === 'GET' || method === 'HEAD') && pathname === `${H5_SITE_PATH}go`) {
      res.writeHead(302, { Location: h5Target(world, url.searchParams), 'Cache-Control': 'no-store' })
      res.end()
    } else if ((method === 'GET' || method === 'HEAD') && endpointKey(pathname) === endpointKey('qv/index/openurl')) {
      sendText(res, 200, linkGatePage(url.searchParams.get('href') ?? ''), 'text/html; charset=utf-8')
    } else if ((method === 'GET' || method === 'HEAD') && endpointKey(pathname) === QR_PICTURE_KEY) {
      // the service's QR pictures: plain GETs, no signature
      sendBytes(req, res, await qrPng(url.searchParams.get('url') ?? ''), { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
    } else if ((method === 'GET' || method === 'HEAD') && endpointKey(pathname) === SIGN_LINE_KEY) {
      sendBytes(req, res, signLinePng(), { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' })
    } else if ((method === 'GET' || method === 'HEAD') && CIRCLE_POSTER_KEYS.includes(endpointKey(pathname))) {
      // an <img> shows the drawn SVG; a file fetched for the album or the downloads is a PNG
      const shown = /image\/svg\+xml/.test(req.headers.accept ?? '')
      const png = shown ? null : circlePosterPng(publicUrl, endpointKey(pathname), url.searchParams, world)
      const svg = shown ? await circlePosterSvg(world, publicUrl, endpointKey(pathname), url.searchParams) : null
      if (png) sendBytes(req, res, png, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache', Vary: 'Accept' })
      else if (svg) sendBytes(req, res, Buffer.from(svg, 'utf8'), { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache', Vary: 'Accept' })
      else sendText(res, 404, 'no such circle')
    } else if (method === 'POST' || ((method === 'GET' || method === 'HEAD') && ENDPOINTS.has(endpointKey(pathname)))) {
      await handleApi(req, res, pathname, url.searchParams)
    } else if (method === 'GET' || method === 'HEAD') {
      await serveApp(req, res, appDir, pathname)
    } else {
      sendText(res, 405, 'method not allowed')
    }
  }

  const http: Server = createServer({
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: limits.timeoutCheckMs,
  }, (req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyError) {
        // what is left of a refused body is not worth reading
        if (!res.headersSent) res.setHeader('Connection', 'close')
        if (res.headersSent) res.end()
        else if ((req.url ?? '').startsWith('/__oss')) {
          const code = e.status === 413 ? 'EntityTooLarge' : 'InvalidArgument'
          sendText(res, e.status, ossErrorXml(code, e.message, randomBytes(12).toString('hex')), 'application/xml; charset=utf-8')
        } else sendJson(res, e.status, fail(e.message))
        return
      }
      log(`internal error on ${req.method} ${(req.url ?? '').split('?')[0]}: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) sendText(res, 500, 'internal error')
      else res.end()
    })
  })

  http.keepAliveTimeout = limits.keepAliveTimeoutMs
  // Past the cap a connection is still read, so its request gets a 503 instead of a cut; idle
  // kept-alive sockets are let go first to make room. Only a flood far past the cap is dropped.
  const open = new Set<Socket>()
  const overCap = new WeakSet<Socket>()
  http.maxConnections = limits.maxConnections * FLOOD_FACTOR
  http.on('connection', (socket: Socket) => {
    // one that has sent nothing by the keep-alive time goes, as an idle kept-alive one does: silent
    // sockets would otherwise hold every slot for the whole header time
    const silent = setTimeout(() => { if (socket.bytesRead === 0) socket.destroy() }, limits.keepAliveTimeoutMs)
    silent.unref()
    socket.once('close', () => clearTimeout(silent))
    if (open.size >= limits.maxConnections) {
      http.closeIdleConnections()
      for (const s of open) if (s.destroyed) open.delete(s)
    }
    if (open.size >= limits.maxConnections) overCap.add(socket)
    else {
      open.add(socket)
      socket.once('close', () => open.delete(socket))
    }
  })
  const host = options.host ?? '127.0.0.1'
  await new Promise<void>((done, failed) => {
    http.once('error', failed)
    http.listen(options.port ?? 8080, host, () => {
      http.off('error', failed)
      done()
    })
  })
  const port = (http.address() as AddressInfo).port
  publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '')
  const escaped = publicUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  // not where the base runs on into a longer port or host name
  worldBase = new RegExp(`${escaped}(?![\\w.:-])`, 'g')
  world = createWorld(publicUrl)
  if (!isLoopback(host)) {
    log(`warning: listening on ${host}: anyone who can reach it can read the seeded logins and steer the demo through /__demo/`)
  }

  const server: DemoServer = {
    url: `http://localhost:${port}`,
    port,
    get world() {
      return world
    },
    calls,
    scripts,
    reset() {
      world = createWorld(publicUrl)
      scripts.clear()
      calls.clear()
    },
    close: () =>
      new Promise<void>((done, failed) => {
        http.close((e) => (e ? failed(e) : done()))
        http.closeAllConnections()
      }),
  }
  return server
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`)
  const appDir = process.env.APP_DIR ?? 'dist-demo'
  const server = await createDemoServer({
    port,
    host: process.env.HOST,
    appDir,
    publicUrl: process.env.DEMO_PUBLIC_URL,
  })
  process.stdout.write(`Zelvo demo service on ${server.url} (app from ${appDir})\n`)
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e: unknown) => {
    process.stderr.write(`[demo] could not start: ${e instanceof Error ? e.message : String(e)}\n`)
    process.exit(1)
  })
}
