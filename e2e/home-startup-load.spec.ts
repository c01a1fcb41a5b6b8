import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { homeTabLoad, homeTabStarts } from '../scripts/bundleBudget.mjs'

// The bundle check measures the home tab from the build manifest; here Chromium shows that this
// is what a start really fetches: no script more, none less, and nothing of any other page.

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('a cold start of the home tab fetches exactly the scripts the bundle check measures', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (path.endsWith('.js')) scripts.push(path.replace(/^\//, ''))
  })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/index/index"] .home-tile__label')).toHaveText(['建圈子', '建专栏', 'Tessiv', '操作指南'])
  await expect(page.locator('[data-route="pages/index/index"] .circle-card--create')).toBeVisible()
  await page.waitForLoadState('networkidle')

  const manifest = JSON.parse(readFileSync('dist-test/.vite/manifest.json', 'utf8'))
  const pagesJson = JSON.parse(readFileSync('src/pages.json', 'utf8'))
  const measured = homeTabLoad(manifest, homeTabStarts(pagesJson)).js
  expect([...new Set(scripts)].sort()).toEqual([...measured].sort())
})
