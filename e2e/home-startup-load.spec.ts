import { readFileSync } from 'node:fs'
import { APP_DIR, expect, test } from './fixtures'
import { homeTabLoad, homeTabStarts } from '../scripts/bundleBudget.mjs'
import { iconsWithoutGlyph } from './layout'

// The bundle check measures the home tab from the build manifest; here Chromium shows that this
// is what a start really fetches: no script more, none less, nothing of any other page, nothing
// from another host, and the icon font (the notice bar shows an icon) as the app's own file, with
// a glyph for every icon drawn.

test('a cold start of the home tab fetches exactly the scripts the bundle check measures', async ({ page, demo, capture }) => {
  const scripts: string[] = []
  const fonts: string[] = []
  const elsewhere: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.origin !== new URL(demo.url).origin) elsewhere.push(req.url())
    if (url.pathname.endsWith('.js')) scripts.push(url.pathname.replace(/^\//, ''))
    if (req.resourceType() === 'font') fonts.push(url.pathname)
  })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"] .home-tile__label')).toHaveText(['建圈子', '建专栏', 'Tessiv', '操作指南'])
  await expect(page.locator('[data-route="pages/index/index"] .circle-card--create')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await capture('home-cold-start')
  expect(await iconsWithoutGlyph(page)).toEqual([])

  const manifest = JSON.parse(readFileSync(`${APP_DIR}/.vite/manifest.json`, 'utf8'))
  const pagesJson = JSON.parse(readFileSync('src/pages.json', 'utf8'))
  const measured = homeTabLoad(manifest, homeTabStarts(pagesJson)).js
  expect([...new Set(scripts)].sort()).toEqual([...measured].sort())
  for (const path of fonts) expect(path).toMatch(/^\/assets\/vant-icon-[\w-]+\.woff2$/)
  expect(elsewhere).toEqual([])
})

test('on a slow link the home call leaves while the start chunk is still downloading, and only once', async ({ page, demo }) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 200_000, uploadThroughput: 100_000 })
  const events: string[] = []
  page.on('request', (req) => { if (req.url().includes('qv/newindex/index')) events.push('home call sent') })
  page.on('requestfinished', (req) => { if (/\/assets\/start-[\w-]+\.js$/.test(req.url())) events.push('start chunk in') })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"] .circle-card').first()).toBeVisible({ timeout: 20_000 })
  // the call left before the start chunk was in, and the service heard it once
  expect(events.indexOf('home call sent')).toBeGreaterThan(-1)
  expect(events.indexOf('home call sent')).toBeLessThan(events.indexOf('start chunk in'))
  expect(await demo.calls('qv/newindex/index')).toHaveLength(1)
})
