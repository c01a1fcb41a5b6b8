import { test as base, expect, type APIRequestContext, type APIResponse, type BrowserContext, type Page } from '@playwright/test'
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { LoginRecord } from '../demo/fixtures/builders.ts'
import { DEMO_MOBILE } from '../demo/fixtures/seed.ts'
import type { RecordedCall, ScriptRequest } from '../demo/testing.ts'

// What every browser test shares: a local service of its worker's own (a world no other worker
// touches, fresh for each test), its call log and scripted answers, a signed-in start, and
// screenshots kept with the test's own results.

export { expect }
export type { LoginRecord, RecordedCall as DemoCall }

/** The test build the servers serve, made once before the run (e2e/global-setup.ts). */
export const APP_DIR = 'dist-test'

export interface DemoServerProcess {
  /** where the worker's server is reached, ending with "/" */
  url: string
  port: number
}

/** The local service's test controls, for the current test's world. */
export interface Demo {
  url: string
  reset(): Promise<void>
  /** the calls the service took, oldest first; of one endpoint when a path is given */
  calls(path?: string): Promise<RecordedCall[]>
  /** queues answers for the next calls of an endpoint */
  script(request: ScriptRequest): Promise<void>
  /** the stored login record of a seeded user: by mobile, or `{ user_id }` */
  loginRecord(who?: Who): Promise<LoginRecord>
  /** ends the user's logins on the service side, as a login ended elsewhere; answers how many */
  signOut(who?: Who): Promise<{ ok: boolean, tokens: number }>
}

export type Who = string | { user_id: number }

export interface SignInOptions {
  /** more values for local storage, written as the app writes them (JSON) */
  storage?: Record<string, unknown>
}

/** Signs a seeded user in before the app starts, as a stored login record; a reload keeps what the app left. */
export type SignIn = (who?: Who, options?: SignInOptions) => Promise<LoginRecord>

/** A page of a browser of its own, signed in as another seeded user on the same local service. */
export type OpenAs = (who: Who) => Promise<Page>

interface TestFixtures {
  demo: Demo
  signIn: SignIn
  /** a second (third…) account in its own browser context, closed when the test ends */
  openAs: OpenAs
  /** Saves a picture of the page (or of `page`) as `<name>.png` in the test's own output folder. */
  capture: (name: string, page?: Page) => Promise<void>
}

interface WorkerFixtures {
  demoServer: DemoServerProcess
}

/** Starts `demo/server.ts` on a free port and answers where it listens. */
function startServer(label: string): Promise<{ server: DemoServerProcess; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise<void>((done) => child.once('exit', () => done()))
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
    await exited
  }
  // the demo's own lines (codes sent, unknown endpoints) help when a test fails
  child.stderr.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) if (line) process.stderr.write(`[${label}] ${line}\n`)
  })
  return new Promise((done, failed) => {
    let out = ''
    const onData = (chunk: Buffer) => {
      out += chunk.toString('utf8')
      const port = /service on http:\/\/[^:\s]+:(\d+)/.exec(out)?.[1]
      if (!port) return
      child.stdout.off('data', onData)
      child.stdout.resume()
      done({ server: { url: `http://localhost:${port}/`, port: Number(port) }, stop })
    }
    child.stdout.on('data', onData)
    child.once('exit', (code) => failed(new Error(`the demo service stopped before it listened (exit ${code}): ${out}`)))
    child.once('error', failed)
  })
}

async function json<T>(answer: Promise<APIResponse>, what: string): Promise<T> {
  const res = await answer
  if (!res.ok()) throw new Error(`${what}: HTTP ${res.status()} ${await res.text()}`)
  return (await res.json()) as T
}

function controls(url: string, request: APIRequestContext): Demo {
  const who = (w: Who = DEMO_MOBILE) => (typeof w === 'string' ? `mobile=${encodeURIComponent(w)}` : `user_id=${w.user_id}`)
  return {
    url,
    async reset() {
      await json(request.post('/__demo/reset', { data: {} }), 'reset')
    },
    async calls(path) {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
      return (await json<{ calls: RecordedCall[] }>(request.get(`/__demo/calls${query}`), 'calls')).calls
    },
    async script(script) {
      await json(request.post('/__demo/script', { data: script }), `script ${script.path}`)
    },
    loginRecord(w) {
      return json<LoginRecord>(request.get(`/__demo/login-record?${who(w)}`), 'login record')
    },
    signOut(w = DEMO_MOBILE) {
      return json(request.post('/__demo/signOut', { data: typeof w === 'string' ? { mobile: w } : w }), 'sign out')
    },
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // Playwright reads what a fixture needs from this pattern; the server needs nothing
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { server, stop } = await startServer(`demo ${workerInfo.workerIndex}`)
      await use(server)
      await stop()
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url)
  },

  demo: [
    async ({ demoServer, request }, use) => {
      const demo = controls(demoServer.url, request)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],

  signIn: async ({ page, demo }, use) => {
    await use(async (who, options = {}) => {
      const record = await demo.loginRecord(who)
      const storage = Object.entries({ quenta_zelvo_token: record, ...options.storage }).map(([k, v]) => [k, JSON.stringify(v)])
      // once per test: a later reload must find what the app itself left in storage
      await page.addInitScript((values) => {
        if (sessionStorage.getItem('__signed_in')) return
        sessionStorage.setItem('__signed_in', '1')
        for (const [k, v] of values) localStorage.setItem(k, v)
      }, storage)
      return record
    })
  },

  openAs: async ({ browser, baseURL, demo, viewport, locale, deviceScaleFactor, permissions }, use) => {
    const contexts: BrowserContext[] = []
    await use(async (who) => {
      const record = await demo.loginRecord(who)
      const context = await browser.newContext({ baseURL, viewport, locale, deviceScaleFactor, permissions })
      contexts.push(context)
      await context.addInitScript((value) => {
        if (sessionStorage.getItem('__signed_in')) return
        sessionStorage.setItem('__signed_in', '1')
        localStorage.setItem('quenta_zelvo_token', value)
      }, JSON.stringify(record))
      return context.newPage()
    })
    for (const context of contexts) await context.close()
  },

  capture: async ({ page }, use, testInfo) => {
    await use(async (name, target = page) => {
      await target.screenshot({ path: testInfo.outputPath(`${name}.png`) })
    })
  },
})
