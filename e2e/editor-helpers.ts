import type { Page } from '@playwright/test'
import { expect, test, type Demo, type DemoCall } from './fixtures'
import { atRest } from './waits.ts'

// What the dynamic editor's browser tests share: finding its parts, opening it ready to type,
// the saves it sent and a full-length picture of it.

export const EDITOR = 'packageA/addDynamic/addDynamic'
export const editor = (page: Page) => page.locator(`[data-route="${EDITOR}"]`)
export const field = (page: Page, placeholder: string) => editor(page).getByPlaceholder(placeholder)
export const button = (page: Page, name: string) => editor(page).locator('.editor__bar').getByRole('button', { name })
export const row = (page: Page, label: string) => editor(page).locator('.editor__row').filter({ hasText: label })
export const tool = (page: Page, name: string) => editor(page).locator('.editor__tool').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })

/** The route a page asked for that is not written yet: the host logs its refusal. */
export function refusedRoute(page: Page, route: string) {
  return page.waitForEvent('console', { predicate: (m) => m.text().includes('page did not open') && m.text().includes(route), timeout: 8000 })
    .then((m) => m.text().match(/\/package\w+\/[^\s]+/)?.[0] ?? '')
}

/** Waits until the page is ready: it gives its first field the focus then, which the tests take away. */
export async function ready(page: Page) {
  await expect(editor(page)).toBeVisible()
  await expect(editor(page).locator('textarea:focus')).toHaveCount(1)
}

export async function openEditor(page: Page, query: string) {
  await page.goto(`/#/${EDITOR}?${query}`)
  await ready(page)
}

/** Writes the text and leaves the field, as a user does before reaching the bottom bar. */
export async function write(page: Page, text: string) {
  await field(page, '请输入发布的内容').fill(text)
  await leaveText(page)
}

/** Takes the focus from the text field, so the bottom bar shows. */
export async function leaveText(page: Page) {
  await editor(page).locator('.editor__tip').click()
}

/** The calls of an endpoint with one `dopost`. */
export async function saves(demo: Demo, path: string, dopost: string): Promise<DemoCall[]> {
  return (await demo.calls(path)).filter((c) => c.fields.dopost === dopost)
}

/** A full-length picture of the editor as it stands. */
export async function captureWhole(page: Page, name: string) {
  const height = await editor(page).locator('.editor').evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 375, height: Math.max(740, Math.min(height + 60, 2400)) })
  await page.locator('.zv-page:visible .zv-page__body').evaluate((el) => { el.scrollTop = 0 })
  await atRest(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
  await page.setViewportSize({ width: 375, height: 740 })
}
