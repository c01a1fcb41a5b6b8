import { contentPage, linkGatePage } from './content.ts'
import { createHash, randomBytes } from 'node:crypto'
import { createServer } from 'node:http'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Answer, endpointKey, fail, unknownEndpoint } from './api.ts'
import type { ApiAnswer, ApiContext } from './api.ts'
import { BodyError, fieldsOf, multipartBoundary, parseForm, readBody } from './body.ts'
import type { ParsedForm } from './body.ts'
import { ENDPOINTS } from './endpoints/index.ts'
import { OSS_PATH } from './endpoints/media.ts'
import { ossCreatedXml, ossErrorXml, verifyPostObject } from './oss.ts'
import { picturePng } from './pictures.ts'
import { CIRCLE_POSTER_KEYS, QR_PICTURE_KEY, circlePosterSvg, qrPng } from './posters.ts'
import { allowCors, sendBytes, sendJson, sendText, uploadHeaders } from './respond.ts'
import { demoApiKey } from './settings.ts'
import { checkSignature } from './sign.ts'
import { serveApp } from './static.ts'
import { CallLog, ScriptBook, scriptSteps, signOutControl } from './testing.ts'
import type { ScriptStep } from './testing.ts'
import { createWorld } from './world.ts'
import type { World } from './world.ts'

export interface DemoServerOptions {
  /** 0 picks a free port (tests) */
  port?: number
  host?: string
  /** the built app to serve at "/" */
  appDir?: string
  /** the signing key; defaults to the demo build's */
  key?: string
  /** address the demo hands out in file and image urls; defaults to http://localhost:<port> */
  publicUrl?: string
  /** one line per notable event (unknown endpoint, bad signature); stderr by default */
  log?: (line: string) => void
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

/** Form posts are small; only multipart uploads may be big (HD files run to 100 MB). */
const MAX_FORM = 5 * 1024 * 1024
const MAX_UPLOAD = 210 * 1024 * 1024
const OSS_KEY = '__oss'
const BAD_SIGNATURE: ApiAnswer = { code: 0, msg: '签名错误' }

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

function sendScripted(res: ServerResponse, step: ScriptStep, xml = false): void {
  if (typeof step.answer === 'string') {
    sendText(res, step.status, step.answer, xml ? 'application/xml; charset=utf-8' : 'text/plain; charset=utf-8')
  } else {
    sendJson(res, step.status, step.answer)
  }
}

function codeOf(answer: unknown): number | undefined {
  const code = (answer as { code?: unknown } | null)?.code
  return typeof code === 'number' ? code : undefined
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const key = options.key ?? demoApiKey()
  const appDir = resolve(options.appDir ?? 'dist-demo')
  const log = options.log ?? ((line: string) => process.stderr.write(`[demo] ${line}\n`))
  const calls = new CallLog()
  const scripts = new ScriptBook()
  let publicUrl = ''
  let world: World

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, query: URLSearchParams): Promise<void> {
    const path = pathname.replace(/^\/+/, '')
    const endpoint = endpointKey(path)
    let form: ParsedForm
    if (req.method === 'POST') {
      const type = req.headers['content-type'] ?? ''
      form = parseForm(await readBody(req, multipartBoundary(type) ? MAX_UPLOAD : MAX_FORM), type)
    } else {
      form = { entries: [...query.entries()], files: [] }
    }
    const fields = fieldsOf(form.entries)
    const check = checkSignature(form.entries, key)
    const record = (status: number, answer: unknown, scripted: boolean) =>
      calls.add({
        method: req.method ?? '',
        path,
        key: endpoint,
        entries: form.entries,
        fields,
        files: form.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
        signatureValid: check.valid,
        signedText: check.text,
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
      sendScripted(res, step)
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
    sendJson(res, status, answer)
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
    const form = parseForm(await readBody(req, MAX_UPLOAD), req.headers['content-type'] ?? '')
    const fields = fieldsOf(form.entries)
    const file = form.files.find((f) => f.field === 'file')
    const verdict = verifyPostObject(fields, file, (id) => world.sts.get(id))
    const step = scripts.take(OSS_KEY, undefined)
    const record = (status: number, scripted: boolean) =>
      calls.add({
        method: 'POST',
        path: OSS_KEY,
        key: OSS_KEY,
        entries: form.entries,
        fields,
        files: form.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })),
        signatureValid: verdict.ok,
        signedText: fields.policy ?? '',
        scripted,
        status,
      })
    if (step?.delayMs) await sleep(step.delayMs)
    if (step && step.answer !== undefined) {
      record(step.status, true)
      sendScripted(res, step, true)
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
    const location = `${publicUrl}${OSS_PATH}${objectKey}`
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
    // the storage's first-frame snapshot of a video: a placeholder picture stands in for it
    if ((query.get('x-oss-process') ?? '').startsWith('video/snapshot')) {
      sendBytes(req, res, picturePng(objectKey, 375, 210, 'photo'), { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
      return
    }
    sendBytes(req, res, object.data, uploadHeaders(object.contentType, object.name || objectKey))
  }

  async function handleDemo(req: IncomingMessage, res: ServerResponse, route: string, query: URLSearchParams): Promise<void> {
    const method = req.method ?? 'GET'
    if (route === 'health' && method === 'GET') {
      sendText(res, 200, 'ok')
    } else if (route === 'reset' && method === 'POST') {
      server.reset()
      sendJson(res, 200, { ok: true })
    } else if (route === 'script' && method === 'POST') {
      let body: unknown
      try {
        body = JSON.parse((await readBody(req, MAX_FORM)).toString('utf8'))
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
    } else if (route === 'signOut' && method === 'POST') {
      const done = signOutControl((await readBody(req, MAX_FORM)).toString('utf8'), world)
      sendJson(res, done.status, done.body)
    } else if (route === 'login-record' && method === 'GET') {
      const userId = query.has('user_id') ? Number(query.get('user_id')) : world.userByMobile(query.get('mobile') ?? '')?.user_id
      const loginRecord = userId === undefined ? undefined : world.loginRecordOf(userId)
      if (loginRecord) sendJson(res, 200, loginRecord)
      else sendJson(res, 404, { error: 'no such user' })
    } else if (route.startsWith('files/') && (method === 'GET' || method === 'HEAD')) {
      const media = world.media.get(Number(route.split('/')[1]))
      if (!media?.data) sendText(res, 404, 'not found')
      else sendBytes(req, res, media.data, uploadHeaders(media.contentType ?? '', media.alt))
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
    allowCors(req, res)
    const method = req.method ?? 'GET'
    const url = new URL(req.url ?? '/', 'http://demo.invalid')
    const { pathname } = url
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
    } else if (pathname.startsWith('/__demo/')) {
      await handleDemo(req, res, pathname.slice('/__demo/'.length), url.searchParams)
    } else if (pathname === '/__oss' || pathname.startsWith(OSS_PATH)) {
      if (method === 'POST' && (pathname === '/__oss' || pathname === OSS_PATH)) await handleOssPost(req, res)
      else if (method === 'GET' || method === 'HEAD') handleOssGet(req, res, pathname, url.searchParams)
      else sendText(res, 405, 'method not allowed')
    } else if ((method === 'GET' || method === 'HEAD') && endpointKey(pathname) === endpointKey('qv/index/openurl')) {
      sendText(res, 200, linkGatePage(url.searchParams.get('href') ?? ''), 'text/html; charset=utf-8')
    } else if ((method === 'GET' || method === 'HEAD') && endpointKey(pathname) === QR_PICTURE_KEY) {
      // the service's QR pictures: plain GETs, no signature
      sendBytes(req, res, await qrPng(url.searchParams.get('url') ?? ''), { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
    } else if ((method === 'GET' || method === 'HEAD') && CIRCLE_POSTER_KEYS.includes(endpointKey(pathname))) {
      const svg = await circlePosterSvg(world, publicUrl, endpointKey(pathname), url.searchParams)
      if (svg) sendBytes(req, res, Buffer.from(svg, 'utf8'), { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-cache' })
      else sendText(res, 404, 'no such circle')
    } else if (method === 'POST' || ((method === 'GET' || method === 'HEAD') && ENDPOINTS.has(endpointKey(pathname)))) {
      await handleApi(req, res, pathname, url.searchParams)
    } else if (method === 'GET' || method === 'HEAD') {
      await serveApp(req, res, appDir, pathname)
    } else {
      sendText(res, 405, 'method not allowed')
    }
  }

  const http: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyError) {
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

  await new Promise<void>((done, failed) => {
    http.once('error', failed)
    http.listen(options.port ?? 8080, options.host ?? '127.0.0.1', () => {
      http.off('error', failed)
      done()
    })
  })
  const port = (http.address() as AddressInfo).port
  publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '')
  world = createWorld(publicUrl)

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
