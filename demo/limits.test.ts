// @vitest-environment node
import { createHash } from 'node:crypto'
import { once } from 'node:events'
import { request as httpRequest } from 'node:http'
import type { IncomingMessage } from 'node:http'
import { connect } from 'node:net'
import type { Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { createDemoServer, isLoopback } from './server.ts'
import type { DemoServer, DemoServerOptions } from './server.ts'

// What keeps the local service standing when a client is greedy, slow or from another site.

const KEY = 'demo0000000000000000000000000key'
const MB = 1024 * 1024

/**
 * Servers started by the running test. `start` adds to it and `afterEach` empties it, so tests
 * don't close servers themselves, even when an assertion throws halfway.
 */
const servers: DemoServer[] = []
const logs: string[] = []

/**
 * Port 0 lets the system pick a free port, so tests must read `server.port` or `server.url`
 * instead of assuming one. `options` is spread last, so a test can override the defaults, as the
 * `host` and `limits` tests do.
 */
async function start(options: DemoServerOptions = {}): Promise<DemoServer> {
  const server = await createDemoServer({ port: 0, appDir: '/nonexistent', key: KEY, log: (l) => logs.push(l), ...options })
  servers.push(server)
  return server
}

afterEach(async () => {
  // `splice(0)` takes the servers out and leaves the array empty in one step, so the next test
  // doesn't close them a second time. The logs are cleared only after the closing is done, so a
  // line written while a server shuts down can't leak into the next test.
  await Promise.all(servers.splice(0).map((s) => s.close()))
  logs.length = 0
})

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** A signed form post of the app's shape. */
function signedForm(fields: [string, string][]): string {
  // The signature is the MD5 of the key followed directly by the raw `name=value` pairs joined
  // with `&`, in the order given and before percent-encoding. For `[['task_token', 'empty']]` the
  // hashed text is KEY + `task_token=empty`; for no fields it is KEY alone. `sign` itself goes
  // last and is not part of the hashed text.
  return new URLSearchParams([...fields, ['sign', md5(KEY + fields.map(([n, v]) => `${n}=${v}`).join('&'))]]).toString()
}

interface Answer {
  status: number
  text: string
  /** body bytes the client had written when the answer came */
  sentBefore: number
}

/**
 * Posts `head`, then `total` bytes of filler and `tail`, written as the server takes them; stops
 * writing once an answer comes.
 */
function streamPost(server: DemoServer, path: string, type: string, head: string, total: number, tail = '', hold?: Promise<void>): Promise<Answer> {
  return new Promise((done, failed) => {
    // Counts the filler only, not `head` or `tail`, and counts a chunk when it is handed to the
    // request, so it can include bytes still sitting in buffers.
    let sent = 0
    // Shared by the response handler and the write loop: it ends the writing, and it decides
    // whether a later socket error still matters.
    let answered = false
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, method: 'POST', headers: { 'content-type': type } })
    req.on('response', (res: IncomingMessage) => {
      answered = true
      // Copied at once, because a writer that wakes from `hold` adds one more chunk without
      // looking at `answered` again.
      const sentBefore = sent
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        // The body may be only partly sent at this point, so the request is dropped instead of
        // finished. This waits for `end`, or the rest of the answer would be lost.
        req.destroy()
        done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), sentBefore })
      })
    })
    // A server that answers early may close the connection while the client is still writing,
    // which shows up here as an error. After an answer that is expected; before one it fails the
    // post.
    req.on('error', (e) => { if (!answered) failed(e) })
    void (async () => {
      const chunk = Buffer.alloc(256 * 1024, 0x61)
      req.write(head)
      while (!answered && sent < total) {
        // With a `hold`, writing pauses once half the filler is out: for 3 MB in 256 KB chunks
        // that is after 6 of 12 chunks, at 1.5 MB. Clearing `hold` makes the pause happen once.
        if (hold && sent >= total / 2) {
          await hold
          hold = undefined
        }
        sent += chunk.length
        // `write` returns false when the request's buffer is full. Without this wait the loop
        // would queue all the filler in memory without ever yielding, no answer could be noticed,
        // and `sentBefore` would say nothing about what the server took.
        if (!req.write(chunk)) await drained(req)
      }
      if (!answered) req.end(tail)
    })().catch(failed)
  })
}

/** Until the request takes more, or is gone. */
function drained(req: ReturnType<typeof httpRequest>): Promise<void> {
  return new Promise((done) => {
    // `close` is watched too, because a destroyed request emits no more `drain` and the write loop
    // would hang. Both listeners are removed each time, since a 150 MB body can wait here hundreds
    // of times on one request.
    const go = () => {
      req.off('drain', go)
      req.off('close', go)
      done()
    }
    req.on('drain', go)
    req.on('close', go)
  })
}

/**
 * Writes the text fields as complete parts, then only the headers of the file part, ending in the
 * blank line. What `streamPost` sends next is therefore file content, and the caller must pass the
 * closing boundary as `tail`.
 */
function multipartHead(boundary: string, fields: [string, string][]): string {
  const parts = fields.map(([n, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`)
  return `${parts.join('')}--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\nContent-Type: video/mp4\r\n\r\n`
}

describe('the call log', () => {
  it('keeps a long field value as its first 2 KB and its length, so the log of big posts stays small', async () => {
    const demo = await start()
    const big = 'x'.repeat(4 * MB)
    for (let i = 0; i < 3; i += 1) {
      const res = await fetch(`${demo.url}/qv/newindex/index`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: signedForm([['content', big], ['task_token', 'empty']]),
      })
      expect(((await res.json()) as { code: number }).code).toBe(1)
    }
    const res = await fetch(`${demo.url}/__demo/calls?path=qv/newindex/index`)
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(text.length).toBeLessThan(64 * 1024)
    const { calls } = JSON.parse(text) as { calls: { fields: Record<string, string>; signatureValid: boolean; signedText: string }[] }
    expect(calls).toHaveLength(3)
    // The client signed the whole 4 MB value, so this holds only if the check ran on the full text
    // and not on the shortened one in the log.
    expect(calls[0].signatureValid).toBe(true)
    // The note gives the original length in characters, here 4194304, after the 2048 that were
    // kept.
    expect(calls[0].fields.content).toBe(`${'x'.repeat(2048)}…（共 ${4 * MB} 字符）`)
    expect(calls[0].fields.task_token).toBe('empty')
    // The signed text holds the pairs with their names, so the bound leaves about 50 characters
    // beyond the 2048 for what surrounds the shortened value.
    expect(calls[0].signedText.length).toBeLessThan(2100)
  })
})

describe('big uploads', () => {
  it('answers a wrong signature from the text fields, before taking a 150 MB file part', async () => {
    const demo = await start()
    const boundary = 'zv-boundary-1'
    // The fields, `sign` included, stand before the file part, so all that is needed to refuse the
    // post has arrived before the first file byte. The sign has the right length but doesn't
    // match.
    const head = multipartHead(boundary, [['fileName', 'big.mp4'], ['Verification', 'true'], ['_', '1767000000'], ['sign', '0'.repeat(32)]])
    const answer = await streamPost(demo, '/index/upload/uploadimg', `multipart/form-data; boundary=${boundary}`, head, 150 * MB, `\r\n--${boundary}--\r\n`)
    expect(JSON.parse(answer.text)).toEqual({ code: 0, msg: '签名错误' })
    // The client can run ahead of the answer by what the socket buffers take, so the bound is
    // loose, yet far below the 150 MB on offer.
    expect(answer.sentBefore).toBeLessThan(32 * MB)
    // The refused call is still logged with its text fields, but without a file.
    expect(demo.calls.list('index/upload/uploadimg')).toMatchObject([{ signatureValid: false, fields: { fileName: 'big.mp4' }, files: [] }])
  })

  it('refuses a storage upload with unknown credentials before its file part', async () => {
    const demo = await start()
    const boundary = 'zv-boundary-2'
    const head = multipartHead(boundary, [['key', 'qkimg/gq/zelvo/a.mp4'], ['OSSAccessKeyId', 'STS.nobody'], ['policy', 'e30='], ['signature', 'x']])
    const answer = await streamPost(demo, '/__oss/', `multipart/form-data; boundary=${boundary}`, head, 150 * MB, `\r\n--${boundary}--\r\n`)
    expect(answer.status).toBe(403)
    expect(answer.text).toContain('<Code>InvalidAccessKeyId</Code>')
    expect(answer.sentBefore).toBeLessThan(32 * MB)
  })

  it('holds only as many large bodies at once as it has slots; small calls go on meanwhile', async () => {
    // A body counts as large from 1 MB and one may be in progress at a time. The 3 MB posts
    // compete for that slot, and the short signed form stays below the size.
    const demo = await start({ limits: { largeBody: { bytes: MB, slots: 1 } } })
    const form = 'application/x-www-form-urlencoded'
    // The `!` is needed because the compiler can't see that the promise callback assigns the
    // variable right away.
    let letFirstEnd!: () => void
    const firstHeld = new Promise<void>((done) => { letFirstEnd = done })
    const order: string[] = []
    const first = streamPost(demo, '/qv/newindex/index', form, 'a=', 3 * MB, '', firstHeld).then((a) => { order.push('first'); return a })
    // Gives the first post time to get past 1 MB and take the slot before the second starts; its
    // own hold then stops it at 1.5 MB. Without the pause either post could be first.
    await new Promise((done) => setTimeout(done, 200))
    const second = streamPost(demo, '/qv/newindex/index', form, 'b=', 3 * MB).then((a) => { order.push('second'); return a })
    await new Promise((done) => setTimeout(done, 300))

    const small = await fetch(`${demo.url}/qv/newindex/index`, { method: 'POST', headers: { 'content-type': form }, body: signedForm([['task_token', 'empty']]) })
    expect(((await small.json()) as { code: number }).code).toBe(1)
    // Still empty after the small call was served: the first post waits for its hold, the second
    // for the slot.
    expect(order).toEqual([])

    // The first post can now send its other half, and its end frees the slot for the second.
    letFirstEnd()
    const answers = await Promise.all([first, second])
    expect(order).toEqual(['first', 'second'])
    // Neither body carries a `sign`, so a signature error is the normal answer here. What counts
    // is that both posts were read to a result.
    expect(answers.map((a) => JSON.parse(a.text))).toEqual([{ code: 0, msg: '签名错误' }, { code: 0, msg: '签名错误' }])
  })
})

describe('other sites', () => {
  it.each<[string, RequestInit]>([
    ['a preflight for a script', { method: 'OPTIONS', headers: { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' } }],
    ['a read of a login record', { method: 'GET' }],
    ['a read of the call log', { method: 'GET' }],
  ])('get no CORS answer from the controls: %s', async (what, init) => {
    const demo = await start()
    // `login` has to be tested before `log`, because the word contains it. The preflight row has
    // neither and falls through to the script path.
    const path = what.includes('login') ? '/__demo/login-record?mobile=13800138000' : what.includes('log') ? '/__demo/calls' : '/__demo/script'
    const res = await fetch(`${demo.url}${path}`, { ...init, headers: { ...init.headers, origin: 'https://elsewhere.example' } })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    // A browser sends the real request only after a preflight with a successful status, so the
    // refusal has to show in the status as well as in the absent header.
    if (init.method === 'OPTIONS') expect(res.ok).toBe(false)
  })

  // Browsers let a page post these types to another site without asking first, so the CORS headers
  // alone would not stop the request from arriving. The empty row sets no header of its own.
  it.each(['text/plain', 'application/x-www-form-urlencoded', ''])('cannot queue an answer or reset the world with a %s body', async (type) => {
    const demo = await start()
    const headers: Record<string, string> = type ? { 'content-type': type } : {}
    // The body is valid JSON, so the 415 depends on the declared type and not on the content.
    const scripted = await fetch(`${demo.url}/__demo/script`, { method: 'POST', headers, body: JSON.stringify({ path: 'qv/newindex/index', answers: [{ code: 0, msg: 'x' }] }) })
    expect(scripted.status).toBe(415)
    expect(demo.scripts.size).toBe(0)
    // Puts one call in the log, so that a reset which did go through would show as an empty list
    // below.
    await fetch(`${demo.url}/qv/newindex/index`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: signedForm([]) })
    expect((await fetch(`${demo.url}/__demo/reset`, { method: 'POST', headers })).status).toBe(415)
    expect(demo.calls.list()).toHaveLength(1)
  })

  it('still lets the app call the service from another origin', async () => {
    const demo = await start()
    const res = await fetch(`${demo.url}/qv/newindex/index`, { method: 'POST', headers: { origin: 'http://localhost:5173', 'content-type': 'application/x-www-form-urlencoded' }, body: signedForm([]) })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::', false],
  ])('takes %s as loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })

  it('warns at start when it listens beyond this machine', async () => {
    await start({ host: '127.0.0.1' })
    expect(logs).toEqual([])
    await start({ host: '0.0.0.0' })
    expect(logs).toEqual([expect.stringMatching(/^warning: listening on 0\.0\.0\.0: .*\/__demo\//)])
  })
})

describe('slow clients', () => {
  // Short times, so that a stalled connection is cut well within the 2000 ms the test allows.
  const limits = { headersTimeoutMs: 300, requestTimeoutMs: 600, timeoutCheckMs: 100 }

  /** Opens a connection, writes `text` and answers what came back by the time the server closed it. */
  async function stall(server: DemoServer, text: string): Promise<{ reply: string; ms: number }> {
    const socket: Socket = connect(server.port, '127.0.0.1')
    await once(socket, 'connect')
    const began = Date.now()
    socket.write(text)
    let reply = ''
    socket.on('data', (c: Buffer) => { reply += c.toString() })
    // If the server never closes, the 5 second timer ends the wait, and the callers fail on `ms`
    // instead of hanging the run.
    await Promise.race([once(socket, 'close'), new Promise((done) => setTimeout(done, 5000))])
    socket.destroy()
    return { reply, ms: Date.now() - began }
  }

  it.each<[string, string]>([
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
    ['a body that never comes', 'POST /qv/newindex/index HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\na=1'],
  ])('closes a connection stalled in %s', async (_case, text) => {
    const demo = await start({ limits })
    const { reply, ms } = await stall(demo, text)
    expect(reply).toMatch(/^HTTP\/1\.1 408/)
    expect(ms).toBeLessThan(2000)
  })

  it('answers past its cap with 503 and Retry-After, and serves again once a connection goes', async () => {
    const demo = await start({ limits: { maxConnections: 2 } })
    const held = await Promise.all([0, 1].map(async () => {
      const socket = connect(demo.port, '127.0.0.1')
      await once(socket, 'connect')
      // No blank line follows, so the request stays unfinished and each socket keeps its place
      // under the cap of 2.
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n')
      return socket
    }))
    // Lets the server take in both held connections before the third one arrives.
    await new Promise((done) => setTimeout(done, 100))
    const { reply, ms } = await stall(demo, 'GET /__demo/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n')
    expect(reply).toMatch(/^HTTP\/1\.1 503/)
    expect(reply).toMatch(/\r\nRetry-After: 1\r\n/i)
    expect(ms).toBeLessThan(1000)
    for (const socket of held) socket.destroy()
    // The server learns of the closed sockets a moment later, so a call made right away could
    // still meet the cap.
    await new Promise((done) => setTimeout(done, 100))
    expect(await (await fetch(`${demo.url}/__demo/health`)).text()).toBe('ok')
  })

  it('lets idle kept-alive connections go to make room, and soon of their own accord', async () => {
    const demo = await start({ limits: { maxConnections: 2, keepAliveTimeoutMs: 300 } })
    const idle = await Promise.all([0, 1].map(async () => {
      const socket = connect(demo.port, '127.0.0.1')
      await once(socket, 'connect')
      const closed = once(socket, 'close').then(() => true)
      socket.write('GET /__demo/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n')
      await once(socket, 'data')
      return closed
    }))
    // both sockets now sit idle between requests; a third caller is served, not refused
    const { reply } = await stall(demo, 'GET /__demo/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n')
    // The request asks for `Connection: close`, so the server ends the socket after answering and
    // `stall` returns without using up its timer.
    expect(reply).toMatch(/^HTTP\/1\.1 200/)
    const closed = await Promise.race([Promise.all(idle).then(() => true), new Promise((done) => setTimeout(() => done(false), 1500))])
    expect(closed).toBe(true)
  })

  it('lets connections that never send a request go after the keep-alive time, and serves again', async () => {
    const demo = await start({ limits: { maxConnections: 2, keepAliveTimeoutMs: 300 } })
    // one that has begun its request keeps its time for the headers
    const begun = connect(demo.port, '127.0.0.1')
    await once(begun, 'connect')
    let reply = ''
    begun.on('data', (c: Buffer) => { reply += c.toString() })
    // The request line and one header, but no blank line: the request has begun and is not
    // complete. It is finished on the same socket at the end of the test.
    begun.write('GET /__demo/health HTTP/1.1\r\nHost: 127.0.0.1\r\n')
    const silent = await Promise.all([0, 1, 2, 3].map(async () => {
      const socket = connect(demo.port, '127.0.0.1')
      await once(socket, 'connect')
      return once(socket, 'close').then(() => true)
    }))
    const closed = await Promise.race([Promise.all(silent).then(() => true), new Promise((done) => setTimeout(() => done(false), 1500))])
    expect(closed).toBe(true)
    expect(await (await fetch(`${demo.url}/__demo/health`)).text()).toBe('ok')
    // The last header and the blank line complete the request, so the 200 below shows that this
    // connection was kept.
    begun.write('Connection: close\r\n\r\n')
    await once(begun, 'close')
    expect(reply).toMatch(/^HTTP\/1\.1 200/)
  })

  it('closes a kept-alive connection once it sat idle for its time', async () => {
    const demo = await start({ limits: { keepAliveTimeoutMs: 300 } })
    const socket = connect(demo.port, '127.0.0.1')
    await once(socket, 'connect')
    // Set up before the request is written, so a close can't slip by unseen, and awaited only
    // after the clock has started at the first answer bytes.
    const closed = once(socket, 'close')
    socket.write('GET /__demo/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n')
    await once(socket, 'data')
    const began = Date.now()
    await closed
    expect(Date.now() - began).toBeLessThan(1500)
  })

  it('answers or refuses every call of a burst past the cap', async () => {
    const demo = await start({ limits: { maxConnections: 4 } })
    const statuses = await Promise.all(Array.from({ length: 12 }, () => new Promise<number>((done) => {
      // `agent: false` gives each call a connection of its own, so 12 connections meet a cap of 4
      // instead of sharing pooled ones.
      const req = httpRequest({ host: '127.0.0.1', port: demo.port, path: '/__demo/health', agent: false }, (res) => {
        // The body must be read off even though nobody looks at it, or `end` would not fire and
        // the promise would stay open.
        res.resume()
        res.on('end', () => done(res.statusCode ?? 0))
      })
      // A connection dropped without an answer becomes -1, which fails the check below: callers
      // past the cap must get a proper 503.
      req.on('error', () => done(-1))
      req.end()
    })))
    expect(statuses.every((s) => s === 200 || s === 503)).toBe(true)
    // How many calls get through depends on timing, so only one success is required.
    expect(statuses).toContain(200)
  })

})
