// @vitest-environment node
import { createHash, createHmac } from 'node:crypto'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MOBILE, UNBOUND_USER_ID } from './fixtures/seed.ts'
import { placeholderPng } from './png.ts'
import { createDemoServer } from './server.ts'
import type { DemoServer } from './server.ts'

const KEY = 'demo0000000000000000000000000key'
type Entries = [string, string][]

let demo: DemoServer
let appDir: string
const logs: string[] = []

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'zelvo-demo-'))
  await mkdir(join(appDir, 'app', 'assets'), { recursive: true })
  await writeFile(join(appDir, 'app', 'index.html'), '<!doctype html><title>Zelvo</title>')
  await writeFile(join(appDir, 'app', 'assets', 'index-abc.js'), 'console.log(1)')
  await writeFile(join(appDir, 'app', 'assets', 'app-1f2e3d.js'), 'export const greeting = "你好";\n'.repeat(400))
  await writeFile(join(appDir, 'app', 'logo.png'), placeholderPng(40, 40, [200, 80, 40]))
  await writeFile(join(appDir, 'outside.txt'), 'not served')
  demo = await createDemoServer({ port: 0, appDir: join(appDir, 'app'), key: KEY, log: (line) => logs.push(line) })
})

afterAll(async () => {
  await demo?.close()
  await rm(appDir, { recursive: true, force: true })
})

beforeEach(() => {
  demo.reset()
  logs.length = 0
})

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const token = () => demo.world.tokenOf(DEMO_MOBILE) ?? ''

/** The fields the app's request layer sends: the caller's, the common ones, then the signature. */
function appForm(fields: Entries, taskToken = 'empty', { upload = false } = {}): Entries {
  const entries: Entries = [
    ...fields,
    ['task_token', taskToken],
    ['scene', ''],
    ['wxid', '5'],
    ['eid', ''],
    ['did', ''],
    ['shopid', ''],
    ...(upload ? ([['Verification', 'true']] as Entries) : []),
    ['_', '1767000000'],
    ['app_name', 'qv'],
    ['login_platform', 'android'],
    ['login_uuid', '3b241101-e2bb-4255-8caf-4136c566a962'],
    ['version', '2.1.39'],
    ['app_version', '2.1.39'],
    ['app_version_code', '249'],
  ]
  const text = upload ? 'uid=undefined&_=1767000000' : entries.map(([n, v]) => `${n}=${v}`).join('&')
  return [...entries, ['sign', md5(KEY + text)], ['apiversion', '2.3'], ['clientfrom', 'android']]
}

async function post(path: string, entries: Entries) {
  const res = await fetch(`${demo.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(entries).toString(),
  })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> } }
}

const call = (path: string, fields: Entries = [], taskToken = token()) => post(path, appForm(fields, taskToken))

async function upload(fields: Entries, name: string, type: string, bytes = Buffer.from(`bytes of ${name}`)) {
  const form = new FormData()
  for (const [n, v] of appForm(fields, token(), { upload: true })) form.append(n, v)
  form.append('file', new Blob([bytes], { type }), name)
  const res = await fetch(`${demo.url}/index/upload/uploadimg`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; msg: string; data: { id: number; url: string; alt: string } }
}

describe('service calls', () => {
  it.each<[string, () => string, number, string]>([
    ['the signed-in user', token, 1, ''],
    ['a signed-out call', () => 'empty', 900, '请先登录'],
    ['a token the service never issued', () => 'stale-token', -2, '登录已过期，请重新登录'],
  ])('answers the unread count to %s', async (_, tokenOf, code, msg) => {
    const { body } = await call('qv/newuser/messagenum', [], tokenOf())
    expect(body.code).toBe(code)
    if (code === 1) expect(body.data).toEqual({ message_num: 3 })
    else expect(body.msg).toBe(msg)
  })

  it('refuses a call whose fields changed after signing, with HTTP 200', async () => {
    const form = appForm([['qz_id', '12']], token()).map(([n, v]): [string, string] => [n, n === 'qz_id' ? '13' : v])
    expect(await post('qv/newuser/messagenum', form)).toEqual({ status: 200, body: { code: 0, msg: '签名错误' } })
    const [recorded] = demo.calls.list('qv/newuser/messagenum')
    expect(recorded).toMatchObject({ signatureValid: false, fields: { qz_id: '13' } })
  })

  it('answers an endpoint it does not know and logs it once', async () => {
    const { status, body } = await call('qv/nothing/here', [['p', '1']])
    expect({ status, body }).toEqual({ status: 200, body: { code: 0, msg: '未实现的接口：qv/nothing/here' } })
    expect(logs).toEqual(['未实现的接口：qv/nothing/here'])
  })

  it('finds an endpoint written with ".html" and takes a signed GET of it', async () => {
    expect((await call('qv/newuser/messagenum.html')).body.code).toBe(1)
    const res = await fetch(`${demo.url}/qv/newuser/messagenum?${new URLSearchParams(appForm([], token()))}`)
    expect(((await res.json()) as { code: number }).code).toBe(1)
  })

  it.each<[string, () => string, string]>([
    ['a bound mobile', token, DEMO_MOBILE],
    ['no mobile for an account never bound', () => demo.world.tokenOfUser(UNBOUND_USER_ID) ?? '', ''],
  ])('answers hqmb with %s', async (_, tokenOf, mobile) => {
    const { body } = await call('qv/newuser/my', [['dopost', 'hqmb']], tokenOf())
    expect(body).toMatchObject({ code: 1, data: { mobile } })
  })

  it('names the sub-command it does not know', async () => {
    const { body } = await call('qv/newuser/my', [['dopost', 'xyz']])
    expect(body).toEqual({ code: 0, msg: '未实现的接口：qv/newuser/my（dopost=xyz）' })
  })
})

describe('addresses in answers', () => {
  const bases = () => [`http://127.0.0.1:${demo.port}`, `http://localhost:${demo.port}`]

  it('point at the host and port each request came to, for seeded pictures and new uploads alike', async () => {
    for (const base of bases()) {
      const res = await fetch(`${base}/qv/newindex/index`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(appForm([], token())).toString(),
      })
      const text = await res.text()
      const origins = new Set([...text.matchAll(/(https?:\/\/[^/"]+)\/__demo\//g)].map((m) => m[1]))
      expect([...origins]).toEqual([base])

      const form = new FormData()
      for (const [n, v] of appForm([['fileName', 'a.jpg'], ['ext', 'jpg']], token(), { upload: true })) form.append(n, v)
      form.append('file', new Blob([Buffer.from('jpeg')], { type: 'image/jpeg' }), 'a.jpg')
      const uploaded = (await (await fetch(`${base}/index/upload/uploadimg`, { method: 'POST', body: form })).json()) as { data: { url: string } }
      expect(uploaded.data.url.startsWith(`${base}/__demo/files/`)).toBe(true)
      expect((await fetch(uploaded.data.url)).status).toBe(200)
    }
  })

  it('keep a fixed public address when one is set', async () => {
    const fixed = await createDemoServer({ port: 0, appDir, key: KEY, publicUrl: 'https://demo.example.com/', log: () => {} })
    try {
      const res = await fetch(`http://127.0.0.1:${fixed.port}/qv/newindex/index`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(appForm([])).toString(),
      })
      const text = await res.text()
      expect(text).toContain('"https://demo.example.com/__demo/img/')
      expect(text).not.toContain('127.0.0.1')
    } finally {
      await fixed.close()
    }
  })
})

describe('server uploads', () => {
  it('stores the file and serves it back at the url it answers', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const answer = await upload([['fileName', '海边.jpg'], ['ext', 'jpg'], ['not_gq', '1'], ['ld', '0'], ['qz_id', '12'], ['wh_px', '']], 'x.jpg', 'image/jpeg', bytes)
    expect(answer).toMatchObject({ code: 1, data: { alt: '海边.jpg' } })
    expect(answer.data.id).toBeGreaterThan(0)
    const res = await fetch(answer.data.url)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(bytes)
  })

  it('refuses an image it treats as refused content', async () => {
    expect(await upload([['fileName', 'violation.jpg'], ['ext', 'jpg']], 'violation.jpg', 'image/jpeg')).toMatchObject({ code: 0, msg: '图片含有违法违规内容！' })
  })

  it('serves an uploaded page as a download, never as a page of its own origin', async () => {
    const answer = await upload([['fileName', 'x.html'], ['ext', '']], 'x.html', 'text/html', Buffer.from('<script>alert(1)</script>'))
    const res = await fetch(answer.data.url)
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('content-disposition')).toMatch(/^attachment/)
  })

  it.each<[string, string]>([
    ['clip.mp4', ''],
    ['violation-clip.mp4', '视频含有违规内容，请重新上传'],
  ])('checks video %s and answers its cover', async (name, weigui_msg) => {
    const { data } = await upload([['fileName', name], ['ext', 'mp4'], ['qz_id', '12']], name, 'video/mp4')
    const { body } = await call('qv/index/getfmimg', [['media', String(data.id)]])
    expect(body).toMatchObject({ code: 1, data: { weigui_msg } })
    const cover = await fetch(String(body.data?.fm_img))
    expect(cover.headers.get('content-type')).toBe('image/png')
  })

  it('does not check another user\u2019s file', async () => {
    const { data } = await upload([['fileName', 'clip.mp4'], ['ext', 'mp4']], 'clip.mp4', 'video/mp4')
    const other = demo.world.tokenOfUser(UNBOUND_USER_ID) ?? ''
    expect((await call('qv/index/getfmimg', [['media', String(data.id)]], other)).body).toEqual({ code: 0, msg: '文件不存在' })
  })
})

describe('object-storage uploads', () => {
  const policy = Buffer.from(JSON.stringify({ expiration: '2031-10-01T12:00:00.000Z', conditions: [['content-length-range', 0, 1048576000]] })).toString('base64')
  const key = 'qkimg/gq/zelvo/12/hd/2026/05/video/K3_0f3c.mp4'

  async function credentials(dopost = 'get_sts') {
    const { body } = await call('qv/card/gqtopt', [['dopost', dopost]])
    return body.data as { access_key_id: string; access_key_secret: string; access_security_token: string }
  }

  async function postObject(sts: { access_key_id: string; access_key_secret: string; access_security_token: string }, overrides: Record<string, string> = {}) {
    const fields: Record<string, string> = {
      name: 'clip.mp4',
      OSSAccessKeyId: sts.access_key_id,
      'x-oss-security-token': sts.access_security_token,
      key,
      policy,
      success_action_status: '200',
      signature: createHmac('sha1', sts.access_key_secret).update(policy).digest('base64'),
      ...overrides,
    }
    const form = new FormData()
    for (const [n, v] of Object.entries(fields)) form.append(n, v)
    form.append('file', new Blob([Buffer.from('mp4 bytes')], { type: 'video/mp4' }), 'clip.mp4')
    const res = await fetch(`${demo.url}/__oss/`, { method: 'POST', body: form })
    return { status: res.status, text: await res.text() }
  }

  it('takes a signed form upload, serves the object and registers it', async () => {
    const sts = await credentials()
    expect(await postObject(sts)).toEqual({ status: 200, text: '' })
    const url = `${demo.url}/__oss/${key}`
    expect(await (await fetch(url)).text()).toBe('mp4 bytes')
    const snapshot = await fetch(`${url}?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast`)
    expect(snapshot.headers.get('content-type')).toBe('image/png')

    const saved = await call('qv/card/gqtopt', [['url', url], ['dopost', 'save'], ['media_type', '2'], ['alt', 'clip.mp4'], ['wh_px', '12'], ['size', '9'], ['qz_id', '12'], ['fm_img', `${url}?x-oss-process=video/snapshot`]])
    expect(saved.body).toMatchObject({ code: 1, data: { url } })
    expect(saved.body.data).not.toHaveProperty('id')
    const check = await call('qv/index/getfmimg', [['media', String(saved.body.data?.img_id)]])
    expect(check.body).toMatchObject({ code: 1, data: { weigui_msg: '' } })
  })

  it.each<[string, (sts: Awaited<ReturnType<typeof credentials>>, other: Awaited<ReturnType<typeof credentials>>) => Record<string, string>, string]>([
    ['a signature made with another secret', (_, other) => ({ signature: createHmac('sha1', other.access_key_secret).update(policy).digest('base64') }), 'SignatureDoesNotMatch'],
    ['a token issued with other credentials', (_, other) => ({ 'x-oss-security-token': other.access_security_token }), 'InvalidSecurityToken'],
  ])('answers 403 with an XML error to %s and stores nothing', async (_, change, code) => {
    const sts = await credentials()
    const other = await credentials()
    const { status, text } = await postObject(sts, change(sts, other))
    expect(status).toBe(403)
    expect(text).toContain(`<Code>${code}</Code>`)
    expect((await fetch(`${demo.url}/__oss/${key}`)).status).toBe(404)
  })

  it('lets a test make the storage host refuse the next upload', async () => {
    const scripted = await fetch(`${demo.url}/__demo/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/__oss/', status: 403, answers: ['<Error><Code>SecurityTokenExpired</Code></Error>'] }),
    })
    expect(scripted.status).toBe(200)
    const sts = await credentials()
    expect(await postObject(sts)).toEqual({ status: 403, text: '<Error><Code>SecurityTokenExpired</Code></Error>' })
    expect((await postObject(sts)).status).toBe(200)
  })

  it('answers the Location of a 201 on the host the upload came to', async () => {
    const sts = await credentials()
    const form = new FormData()
    const fields: Record<string, string> = {
      OSSAccessKeyId: sts.access_key_id,
      'x-oss-security-token': sts.access_security_token,
      key,
      policy,
      success_action_status: '201',
      signature: createHmac('sha1', sts.access_key_secret).update(policy).digest('base64'),
    }
    for (const [n, v] of Object.entries(fields)) form.append(n, v)
    form.append('file', new Blob([Buffer.from('mp4 bytes')], { type: 'video/mp4' }), 'clip.mp4')
    const res = await fetch(`http://127.0.0.1:${demo.port}/__oss/`, { method: 'POST', body: form })
    expect(res.status).toBe(201)
    expect(await res.text()).toContain(`<Location>http://127.0.0.1:${demo.port}/__oss/${key}</Location>`)
  })

  it('keeps course-video credentials to their own root', async () => {
    const { status, text } = await postObject(await credentials('get_sts_video'))
    expect(status).toBe(403)
    expect(text).toContain('<Code>AccessDenied</Code>')
  })

  it('will not register an object that was never uploaded', async () => {
    const { body } = await call('qv/card/gqtopt', [['url', `${demo.url}/__oss/${key}`], ['dopost', 'save'], ['media_type', '1']])
    expect(body).toEqual({ code: 0, msg: '文件不存在，请重新上传' })
  })

  it('answers the HD state of the user', async () => {
    const { body } = await call('qv/card/gqtopt')
    expect(body).toMatchObject({ code: 1, data: { is_enable_gqt: 1 } })
    expect((body.data?.gqt_config as unknown[]).length).toBeGreaterThan(0)
  })
})

describe('test controls', () => {
  async function script(body: unknown) {
    const res = await fetch(`${demo.url}/__demo/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return res.status
  }

  it('answers scripted records and statuses for the next calls only', async () => {
    expect(await script({ path: 'qv/newuser/messagenum', answers: [{ code: 900, msg: '请先登录' }], status: 502 })).toBe(200)
    expect(await call('qv/newuser/messagenum')).toEqual({ status: 502, body: { code: 900, msg: '请先登录' } })
    expect((await call('qv/newuser/messagenum')).body.code).toBe(1)
    expect(demo.calls.list('qv/newuser/messagenum').map((c) => [c.scripted, c.status])).toEqual([[true, 502], [false, 200]])
  })

  it('scripts one sub-command of an endpoint without touching the others', async () => {
    await script({ path: '/qv/card/gqtopt', dopost: 'get_sts', answers: [{ code: 0, msg: '服务繁忙' }] })
    expect((await call('qv/card/gqtopt')).body.code).toBe(1)
    expect((await call('qv/card/gqtopt', [['dopost', 'get_sts']])).body).toEqual({ code: 0, msg: '服务繁忙' })
  })

  it.each([{}, { path: '' }, { path: 'a', answers: [] }, { path: 'a', status: 42 }, { path: 'a', answers: [{}], times: 2 }])('refuses the script %j', async (body) => {
    expect(await script(body)).toBe(400)
  })

  it('resets to the seeded world, dropping uploads, scripts and the call log', async () => {
    const { data } = await upload([['fileName', 'a.jpg'], ['ext', 'jpg']], 'a.jpg', 'image/jpeg')
    await script({ path: 'qv/newuser/messagenum', answers: [{ code: 0, msg: 'x' }] })
    expect((await fetch(`${demo.url}/__demo/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } })).status).toBe(200)
    expect((await fetch(data.url)).status).toBe(404)
    expect((await call('qv/newuser/messagenum')).body.code).toBe(1)
    const res = await fetch(`${demo.url}/__demo/calls?path=qv/newuser/messagenum`)
    const { calls } = (await res.json()) as { calls: { entries: Entries; signatureValid: boolean }[] }
    expect(calls).toHaveLength(1)
    expect(calls[0].signatureValid).toBe(true)
    expect(calls[0].entries.map(([n]) => n).slice(0, 3)).toEqual(['task_token', 'scene', 'wxid'])
  })

  it('hands out the login record of a seeded user', async () => {
    const res = await fetch(`${demo.url}/__demo/login-record?mobile=${DEMO_MOBILE}`)
    expect(await res.json()).toMatchObject({ token: token(), mobile: DEMO_MOBILE, user_id: 1001 })
  })
})

describe('serving the app', () => {
  interface Raw {
    status: number
    headers: Record<string, string | string[] | undefined>
    body: Buffer
  }

  /** A GET that takes the path and the headers as written and keeps the bytes as they came. */
  function rawGet(path: string, headers: Record<string, string> = {}): Promise<Raw> {
    return new Promise((done, failed) => {
      httpRequest({ host: '127.0.0.1', port: demo.port, path, headers }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
        .on('error', failed)
        .end()
    })
  }

  const SCRIPT = 'export const greeting = "你好";\n'.repeat(400)

  it.each<[string, string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br', 'brotli'],
    ['gzip', 'gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip', 'gzip'],
    ['identity', undefined, undefined],
  ])('compresses a script for Accept-Encoding "%s"', async (accept, coding, how) => {
    const res = await rawGet('/assets/app-1f2e3d.js', { 'accept-encoding': accept })
    expect(res.headers['content-encoding']).toBe(coding)
    expect(res.headers.vary).toBe('Accept-Encoding')
    const text = how === 'brotli' ? brotliDecompressSync(res.body) : how === 'gzip' ? gunzipSync(res.body) : res.body
    expect(text.toString('utf8')).toBe(SCRIPT)
    if (coding) expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 10)
  })

  it.each<[string, string]>([
    ['/assets/app-1f2e3d.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('answers %s with Cache-Control "%s"', async (path, cache) => {
    expect((await rawGet(path, { 'accept-encoding': 'br' })).headers['cache-control']).toBe(cache)
  })

  it('leaves pictures as they are and answers a page it has with 304 when it is unchanged', async () => {
    const png = await rawGet('/logo.png', { 'accept-encoding': 'gzip, br' })
    expect([png.status, png.headers['content-encoding'], png.headers['content-type']]).toEqual([200, undefined, 'image/png'])
    const page = await rawGet('/', { 'accept-encoding': 'br' })
    const again = await rawGet('/', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) })
    expect([again.status, again.body.length]).toEqual([304, 0])
    // the plain copy is another entity than the compressed one
    expect((await rawGet('/', { 'if-none-match': String(page.headers.etag) })).status).toBe(200)
  })

  it.each<[string, number, string]>([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/index-abc.js', 200, 'text/javascript; charset=utf-8'],
    ['/qv/newuser/nothing', 404, 'text/plain; charset=utf-8'],
  ])('GET %s answers %i', async (path, status, type) => {
    const res = await fetch(`${demo.url}${path}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type])
  })

  it.each(['/%2e%2e/outside.txt', '/..%2foutside.txt', '/assets/..%2f..%2foutside.txt'])('keeps %s inside the app folder', async (path) => {
    expect((await rawGet(path)).status).toBe(404)
  })

  it('lets another origin call with any header the app sends', async () => {
    const res = await fetch(`${demo.url}/index/upload/uploadimg`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'access-control-allow-origin' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toBe('access-control-allow-origin')
  })
})
