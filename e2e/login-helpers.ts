import { expect, type Page } from '@playwright/test'

// What the login journeys share: the fake phone host and the page locators.

export const DEMO_CODE = '123456'

export const shownPage = (page: Page) => page.locator('.zv-page:visible')
export const routeOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Every popup, modal and sheet has finished moving in or out: a popup still opening takes no tap. */
export const popupsSettled = (page: Page) => expect(page.locator(':is(.van-popup, .van-overlay):is([class*="-enter-"], [class*="-leave-"])')).toHaveCount(0)

/**
 * Notes the text of every toast from now on; answers a reader of the notes. For a toast that may be
 * gone before it is looked for: one whose page leaves at once, or a loading indicator that takes its place.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = (window as unknown as { toastsSeen: string[] }).toastsSeen = []
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = el.textContent?.trim()
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)
}

/**
 * Starts the app on the fake phone host. `answers` are JSON answers by call name; the one-tap
 * token request keeps its callbacks in `window.__oneTap` so a test can answer as the plugin would.
 */
export async function useFakePhone(page: Page, script: { platform: 'ios' | 'android', answers?: Record<string, unknown>, absent?: string[] }) {
  await page.addInitScript((s) => {
    const w = window as unknown as { __zelvoFake?: unknown, __oneTap?: unknown[] }
    w.__oneTap = []
    w.__zelvoFake = {
      ...s,
      answers: {
        ...s.answers,
        'oneTap.getLoginToken': (options: unknown) => { w.__oneTap!.push(options) },
      },
    }
  }, script)
}

/** The names of the calls the app made to the fake phone host. */
export function fakeCallNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string }[] } }).__zelvoFake.calls.map((c) => c.name))
}

export async function expectRoute(page: Page, route: string) {
  await expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
  await expect(routeOf(page, route)).toBeVisible()
}

export async function typeInto(page: Page, route: string, placeholder: string, value: string) {
  await routeOf(page, route).getByPlaceholder(placeholder).fill(value)
}

/** An Android phone whose WeChat Pay succeeds, the provider confirming the order to the service first. */
export async function payingAndroid(page: Page) {
  await page.addInitScript(() => {
    const confirm = () => fetch('/__demo/confirm-payments', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    ;(window as unknown as { __zelvoFake?: unknown }).__zelvoFake = {
      platform: 'android',
      answers: { 'payment.wxpay.requestPayment': () => confirm().then(() => ({ errMsg: 'requestPayment:ok' })) },
    }
  })
}
