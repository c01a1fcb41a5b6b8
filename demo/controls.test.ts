// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SEED_FILES, VIDEO_SNAPSHOT, seedTokenOf } from './fixtures/seed.ts'
import { meetingNotes } from './fixtures/files/meetingNotes.ts'
import { createDemoServer } from './server.ts'
import type { DemoServer } from './server.ts'
import { signatureOf, signedText } from './sign.ts'

// What browser tests and people reach over HTTP besides the service API: pictures, seeded files
// and the sign-out control.

const KEY = 'demo0000000000000000000000000key'
let demo: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // `demo.url`. The key has to be the one `post` signs with.
  demo = await createDemoServer({ port: 0, appDir: '/nonexistent', key: KEY, log: () => {} })
})
// When the server failed to start, `demo` is still undefined; the optional call keeps that first
// error from being followed by a second one here.
afterAll(() => demo?.close())
// Without a fresh state, the sign-out further down could end the login another test relies on.
beforeEach(() => demo.reset())

/**
 * Sends a signed form the way the app does. The signature is computed over the fields alone and
 * then appended as `sign`, so it never covers itself.
 */
async function post(path: string, fields: [string, string][]) {
  const body = new URLSearchParams([...fields, ['sign', signatureOf(KEY, signedText(fields))]])
  return (await fetch(`${demo.url}/${path}`, { method: 'POST', body })).json() as Promise<{ code: number }>
}

describe('pictures by name', () => {
  // The last row holds the limits: a width of 5000 comes back as 1000 and a height of 0 as 200,
  // the same size a picture without a query gets.
  it.each([
    ['circle-logo.png', 200, 200],
    ['sample-photo.png?w=750&h=1000', 750, 1000],
    ['banner-guide.png?w=702&h=280', 702, 280],
    ['avatar-1001.png?w=5000&h=0', 1000, 200],
  ])('/__demo/img/%s is a PNG of %ix%i', async (path, w, h) => {
    const res = await fetch(`${demo.url}/__demo/img/${path}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await res.arrayBuffer())
    // A PNG opens with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type. Its
    // width therefore starts at byte 16 and its height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([w, h])
  })
})

describe('the files members shared', () => {
  const url = (key: string) => `${demo.url}/__oss/${key}`

  it('the text file is served as UTF-8 text', async () => {
    const res = await fetch(url(SEED_FILES.notes.key))
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    expect(await res.text()).toBe(meetingNotes())
  })

  it('the clip is a small WebM, served in ranges for seeking, with a cover from the storage', async () => {
    const whole = await fetch(url(SEED_FILES.clip.key))
    expect(whole.headers.get('content-type')).toBe('video/webm')
    const bytes = Buffer.from(await whole.arrayBuffer())
    // The EBML magic number that WebM files start with, so the content is checked as well as its
    // declared type.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    expect(bytes.length).toBeLessThan(200 * 1024)
    // Both ends of an HTTP range are inclusive, so 0-99 asks for 100 bytes.
    const part = await fetch(url(SEED_FILES.clip.key), { headers: { Range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    const cover = await fetch(`${url(SEED_FILES.clip.key)}?${VIDEO_SNAPSHOT}`)
    expect(cover.headers.get('content-type')).toBe('image/png')
  })

  it('the seeded posts link them', () => {
    // A post keeps videos and pictures in `media_list` and other files in `file_list`, so the
    // links of both are gathered into one flat list.
    const links = [...demo.world.dynamics.values()].flatMap((d) => [...d.media_list.map((m) => m.url), ...(d.file_list as { url: string }[]).map((f) => f.url)])
    // Checks for a subset in any order; other seeded links may stand beside these two.
    expect(links).toEqual(expect.arrayContaining([url(SEED_FILES.clip.key), url(SEED_FILES.notes.key)]))
  })
})

describe('POST /__demo/signOut', () => {
  it('ends the user\'s login: their next call answers 900, until a new login record is fetched', async () => {
    // The first call proves that the token works, so the later 900 can only come from the
    // sign-out.
    const token = seedTokenOf(1001)
    expect((await post('qv/newuser/messagenum', [['task_token', token]])).code).toBe(1)
    const res = await fetch(`${demo.url}/__demo/signOut`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 1001 }) })
    expect(await res.json()).toEqual({ ok: true, tokens: 1 })
    // A signed-out token answers 900, unlike an unknown one, which `signedIn` answers with -2. The
    // whole record is compared, so a `data` field would fail the test.
    expect(await post('qv/newuser/messagenum', [['task_token', token]])).toEqual({ code: 900, msg: '请先登录' })
    // The old token stays refused, so signing in again has to hand out another one, which the next
    // call then uses.
    const record = await (await fetch(`${demo.url}/__demo/login-record?user_id=1001`)).json() as { token: string }
    expect(record.token).not.toBe(token)
    expect((await post('qv/newuser/messagenum', [['task_token', record.token]])).code).toBe(1)
  })

  it('answers 400 for a body that names no one', async () => {
    const res = await fetch(`${demo.url}/__demo/signOut`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(res.status).toBe(400)
  })
})
