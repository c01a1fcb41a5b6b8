// Long-feed benchmark: a circle of a thousand posts of mixed kinds, paged to its end in Chromium on
// the test build's harness route, with the CPU slowed four times. Prints the page's DOM node count
// after 2 and after 20 pages, and the longest task and frame while scrolling.
// Usage: npm run bench:feed [-- --no-build]   (the test build is made first unless --no-build)
import { execFileSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { chromiumPath } from './chromium.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const APP_DIR = 'dist-test'
const CIRCLE = 30
const CPU_SLOWDOWN = 4
const WHEEL_STEP = 500
const PROPS = { qz_id: CIRCLE, is_share: true, is_pinglun: true, is_copy: true, only_fbtime: true, auth_uid: 1001 }

function build() {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  execFileSync(process.execPath, [vite, 'build', '--mode', 'test', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
}

interface Server {
  url: string
  stop: () => void
}

/** What the page counts while it is scrolled. */
interface Counts {
  longest: number
  longTasks: number
  frameGap: number
  last: number
}

type Counted = Window & { __bench: Counts }

// Long tasks and the gaps between frames, counted in the page from the first page on. A text, so
// the helpers the TypeScript loader adds to functions never reach the page.
const COUNTING = `
  window.__bench = { longest: 0, longTasks: 0, frameGap: 0, last: performance.now() }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.__bench.longTasks += 1
      window.__bench.longest = Math.max(window.__bench.longest, e.duration)
    }
  }).observe({ type: 'longtask', buffered: false })
  requestAnimationFrame(function frame(t) {
    window.__bench.frameGap = Math.max(window.__bench.frameGap, t - window.__bench.last)
    window.__bench.last = t
    requestAnimationFrame(frame)
  })
`

/** The local service on a free port, serving the test build. */
function startServer(): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((done, failed) => {
    let out = ''
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8')
      const port = /service on http:\/\/[^:\s]+:(\d+)/.exec(out)?.[1]
      if (port) done({ url: `http://localhost:${port}/`, stop: () => child.kill('SIGTERM') })
    })
    child.once('exit', (code) => failed(new Error(`the demo service stopped (exit ${code}): ${out}`)))
  })
}

async function main() {
  if (!process.argv.includes('--no-build') || !existsSync(`${ROOT}/${APP_DIR}/index.html`)) build()
  const server = await startServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, locale: 'zh-CN', baseURL: server.url })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    let pages = 0
    page.on('response', (res) => { if (res.url().includes('qv/newindex/cinfo')) pages += 1 })

    const query = new URLSearchParams({ c: 'dynamicList', props: JSON.stringify(PROPS), events: '', feed: String(CIRCLE) })
    await page.goto(`/#/__harness?${query.toString().replace(/\+/g, '%20')}`)
    await page.waitForSelector('.dyn-card')

    await page.evaluate(COUNTING)

    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length)
    const ended = () => page.locator('.dyn-list__end').isVisible()
    const figures: { after2?: number, after20?: number } = {}
    const started = Date.now()
    await page.mouse.move(187, 400)
    while (!(await ended())) {
      const before = pages
      await page.mouse.wheel(0, WHEEL_STEP)
      await page.waitForTimeout(60)
      if (pages !== before) await page.waitForLoadState('networkidle').catch(() => {})
      if (pages >= 2 && figures.after2 === undefined) figures.after2 = await nodesWhenSettled(page, nodes)
      if (pages >= 20 && figures.after20 === undefined) figures.after20 = await nodesWhenSettled(page, nodes)
      if (Date.now() - started > 15 * 60_000) throw new Error(`gave up after ${pages} pages`)
    }
    const bench = await page.evaluate(() => (window as unknown as Counted).__bench)
    const cards = await page.locator('.dyn-card').count()
    console.log(`pages loaded: ${pages}, cards in the DOM at the end: ${cards}, time: ${Math.round((Date.now() - started) / 1000)} s (CPU ${CPU_SLOWDOWN}x slower)`)
    console.log(`DOM nodes after 2 pages: ${figures.after2}`)
    console.log(`DOM nodes after 20 pages: ${figures.after20} (${((figures.after20 ?? 0) / (figures.after2 ?? 1)).toFixed(2)} times)`)
    console.log(`longest task while scrolling: ${bench.longTasks ? `${Math.round(bench.longest)} ms (${bench.longTasks} over 50 ms)` : 'none over 50 ms'}`)
    console.log(`longest gap between frames: ${Math.round(bench.frameGap)} ms`)
  } finally {
    await browser.close()
    server.stop()
  }
}

/** The node count once the page that just came in is drawn. */
async function nodesWhenSettled(page: Page, nodes: () => Promise<number>): Promise<number> {
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))')
  return nodes()
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
