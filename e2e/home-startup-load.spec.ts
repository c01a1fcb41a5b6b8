import { readFileSync } from 'node:fs'
import { APP_DIR, expect, test } from './fixtures'
import { homeTabLoad, homeTabStarts } from '../scripts/bundleBudget.mjs'

// The bundle check measures the home tab from the build manifest; here Chromium shows that this
// is what a start really fetches: no script more, none less, nothing of any other page, nothing
// from another host, and the icon font (the notice bar shows an icon) as the app's own file.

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

  const manifest = JSON.parse(readFileSync(`${APP_DIR}/.vite/manifest.json`, 'utf8'))
  const pagesJson = JSON.parse(readFileSync('src/pages.json', 'utf8'))
  const measured = homeTabLoad(manifest, homeTabStarts(pagesJson)).js
  expect([...new Set(scripts)].sort()).toEqual([...measured].sort())
  for (const path of fonts) expect(path).toMatch(/^\/assets\/vant-icon-[\w-]+\.woff2$/)
  expect(elsewhere).toEqual([])
})
