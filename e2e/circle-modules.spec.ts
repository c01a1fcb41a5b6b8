import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { backToHarness, openedRoute, openHarness } from './harness.ts'
import { homeModules } from '../demo/fixtures/homeModules.ts'

// The circle home's modules, mounted alone on the test build's harness page with the demo's
// module list, and the circle's side pages against the local service.

// addresses from the root, on whichever server the page came from
const img = (name: string, size = '') => `/__demo/img/${name}.png${size}`
const MODULES = homeModules(img)

async function imagesLoaded(page: Page) {
  await page.evaluate(async () => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('img')]
    for (const i of imgs) i.loading = 'eager'
    await Promise.all(imgs.map((i) => (i.complete ? null : new Promise((r) => { i.onload = r; i.onerror = r }))))
  })
}

test.describe('home modules', () => {
  test('every module type draws in order; an unknown type draws nothing', async ({ page }, testInfo) => {
    await openHarness(page, 'circleHomeModules', { qz_id: 12, module_list: MODULES, is_manager: false }, ['filter'])
    const types = await page.locator('.home-module').evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))
    expect(types).toEqual(MODULES.map((m) => m.type).filter((t) => t !== 'index_livestream'))
    await imagesLoaded(page)
    const height = await page.locator('.home-modules').evaluate((el) => el.scrollHeight)
    await page.setViewportSize({ width: 375, height })
    await page.waitForTimeout(300)
    await page.screenshot({ path: testInfo.outputPath('modules-full.png') })
  })
})
