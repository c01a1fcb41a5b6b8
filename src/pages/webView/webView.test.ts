/*
 * Mounts the web page viewer and checks which address its frame loads, what the sandbox permits
 * and what the bottom bar offers. An outside link is wrapped in the service page, a host listed in
 * VITE_SAFE_HOSTS opens directly when `is_safety` is 1, and an address of another scheme opens no
 * frame. Stubbed settings and fake bridges have to be in place before the page is opened, and both
 * are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getSystemInfoSync, rpx2px } from '@/host'
import { feedbackLog, openTestPage, resetHost, useFakeBridge } from '@/host/testing'
import WebView from './webView.vue'

const API = 'http://localhost:8080/'
const enc = encodeURIComponent
/**
 * Waits 150 ms of real time, so fake timers would leave it hanging.
 */
const settle = () => new Promise((done) => setTimeout(done, 150))

/**
 * `frame` queries on each call because a refresh replaces the iframe; a stored element would be
 * the old one.
 */
async function open(query: Record<string, string>) {
  const page = await openTestPage(WebView, { path: 'pages/webView/webView', query })
  await settle()
  await nextTick()
  const root = page.element()!
  return {
    frame: () => root.querySelector('iframe'),
    bar: () => root.querySelector<HTMLElement>('.web-view__bar'),
    button: (label: string) => root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`),
    root,
  }
}

// happy-dom loads no frames and prints a warning for every one
const write = process.stderr.write.bind(process.stderr)
beforeEach(() => {
  // For the frame warning, `includes` gives true, which the caller reads as a successful write,
  // and nothing is printed. Other output goes to the `write` bound before the spy was set; calling
  // process.stderr.write here would recurse.
  vi.spyOn(process.stderr, 'write').mockImplementation(((chunk: string | Uint8Array, ...rest: never[]) =>
    String(chunk).includes('Iframe page loading is disabled') || write(chunk, ...rest)) as typeof process.stderr.write)
})

// Stubbed settings would otherwise carry over, and a host listed by one test would still count as
// an own host in the next.
afterEach(async () => {
  vi.unstubAllEnvs()
  await resetHost()
})

describe('web page viewer', () => {
  it('opens an outside link through the service page and shows refresh and share', async () => {
    const page = await open({ url: enc('https://news.example.com/a?b=1') })
    // The whole address is encoded into `href`, so its own `?b=1` stays part of it and does not
    // become a parameter of the service page.
    expect(page.frame()!.getAttribute('src')).toBe(`${API}qv/index/openurl.html?href=${enc('https://news.example.com/a?b=1')}`)
    expect(page.bar()!.style.display).not.toBe('none')
    expect(page.button('刷新')).not.toBeNull()
    expect(page.button('分享')).not.toBeNull()
  })

  it('opens a page of an own host directly with is_safety 1, and hides share with is_share 0', async () => {
    // Both conditions are needed for a direct load: the host is listed here and the query sets
    // `is_safety` to 1.
    vi.stubEnv('VITE_SAFE_HOSTS', 'h5.zelvo.test')
    const page = await open({ url: enc('https://h5.zelvo.test/#/help'), is_safety: '1', is_share: '0' })
    expect(page.frame()!.getAttribute('src')).toBe('https://h5.zelvo.test/#/help')
    expect(page.button('刷新')).not.toBeNull()
    expect(page.button('分享')).toBeNull()
  })

  it.each([
    ['a gated page', { url: enc('https://news.example.com/') }, false],
    ['a page of an own site', { url: enc('https://h5.zelvo.test/#/help'), is_safety: '1' }, true],
  ])('%s keeps its own origin in the frame: %s', async (_name, query, ownOrigin) => {
    vi.stubEnv('VITE_SAFE_HOSTS', 'h5.zelvo.test')
    // The attribute is a list of tokens separated by spaces; splitting it makes the checks compare
    // whole tokens. Without `allow-same-origin`, the browser gives the framed document an opaque
    // origin, cutting it off from its site's cookies and storage.
    const allows = (await open(query)).frame()!.getAttribute('sandbox')!.split(' ')
    expect(allows).toContain('allow-scripts')
    expect(allows.includes('allow-same-origin')).toBe(ownOrigin)
  })

  it('sends an outside host through the service page even with is_safety 1', async () => {
    vi.stubEnv('VITE_SAFE_HOSTS', 'h5.zelvo.test')
    const page = await open({ url: enc('https://evil.example.com/'), is_safety: '1' })
    // The flag comes from the link that opened the page, so it has no effect for a host missing
    // from the setting.
    expect(page.frame()!.getAttribute('src')).toBe(`${API}qv/index/openurl.html?href=${enc('https://evil.example.com/')}`)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])('opens nothing for %s', async (url) => {
    const page = await open({ url: enc(url), is_safety: '1' })
    // An invalid address removes the bar together with the frame, so there is nothing to refresh
    // or share, and a message takes their place.
    expect(page.frame()).toBeNull()
    expect(page.bar()).toBeNull()
    expect(page.root.textContent).toContain('链接无效，无法打开')
  })

  it('ends the view above the bottom bar, which stands above the safe area', async () => {
    useFakeBridge({ platform: 'ios' })
    const page = await open({ url: enc('https://news.example.com/') })
    const { windowHeight, safeAreaInsets } = getSystemInfoSync()
    // The bar is 94 rpx, a unit that scales with the window's width, so the expected pixels are
    // computed and not written down.
    const bar = rpx2px(94)
    // Guards the checks below: with an inset of 0 they would pass even if the page ignored the
    // safe area.
    expect(safeAreaInsets.bottom).toBeGreaterThan(0)
    expect(page.bar()!.style.bottom).toBe(`${safeAreaInsets.bottom}px`)
    expect(page.bar()!.style.height).toBe(`${bar}px`)
    // Frame, bar and inset add up to the window. For a window of 800, a bar of 47 and an inset of
    // 34, the frame would be 719px high.
    expect(page.frame()!.style.height).toBe(`${windowHeight - bar - safeAreaInsets.bottom}px`)
  })

  it('shares the link from the query, not the service page', async () => {
    const fake = useFakeBridge({ platform: 'ios' })
    const page = await open({ url: enc('https://news.example.com/a?b=1') })
    page.button('分享')!.click()
    await nextTick()
    // The shared address is the decoded one from the query, although the frame's `src` holds the
    // service page's.
    expect(fake.callsOf('systemShare.share')).toEqual([[{ url: 'https://news.example.com/a?b=1' }]])
  })

  it('tells a browser without a share sheet that sharing is not supported', async () => {
    // No fake bridge is installed, so the page runs as in a plain browser.
    const page = await open({ url: enc('https://news.example.com/') })
    page.button('分享')!.click()
    await nextTick()
    expect(feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))).toEqual(['当前环境不支持分享'])
  })

  it('refresh loads the page again in a new view', async () => {
    const page = await open({ url: enc('https://news.example.com/') })
    // Kept before the click so that the old element can be compared with the new one.
    const first = page.frame()
    page.button('刷新')!.click()
    await nextTick()
    // `toBe` compares identity: the iframe must be a new element, while its address stays the
    // same. Setting an equal `src` through Vue would change nothing and so load nothing.
    expect(page.frame()).not.toBe(first)
    expect(page.frame()!.getAttribute('src')).toBe(first!.getAttribute('src'))
  })
})
