/*
 * Opens the web page, text, video and media viewers by their hash addresses and checks what they
 * render and what they refuse to load. A hook builds the addresses of the seeded files before a
 * test runs; the tests percent-encode them into a route query and wait until one page is visible.
 * Ordinary files are tried beside javascript:, data: and blob: addresses, where listeners count
 * dialogs or requests that must not occur. The swipe test sends its touches through the Chrome
 * DevTools Protocol, so it needs a Chromium browser.
 */
import type { Page } from '@playwright/test'
import { SEED_FILES, VIDEO_SNAPSHOT as SNAPSHOT } from '../demo/fixtures/seed.ts'
import { expect, test } from './fixtures'

// The viewer pages, each opened by its address as the app's links open them, on files the demo's
// object storage holds from the start: a text file, a short WebM clip, and drawn pictures.

const enc = encodeURIComponent

/**
 * Undefined until the hook below has run, so test bodies may read it, but titles and constants
 * built while the tests are being declared may not.
 */
let files: { notes: string, video: string }

// the worker's own service holds the seeded files
test.beforeEach(({ demo }) => {
  // No slash is put between demo.url and __oss, so the fixture's address has to end with one.
  files = { notes: `${demo.url}__oss/${SEED_FILES.notes.key}`, video: `${demo.url}__oss/${SEED_FILES.clip.key}` }
})

/**
 * Hidden pages that remain in the DOM are left out. Playwright refuses to act on a locator that
 * matches two elements, so this one is usable only while a single page shows.
 */
const shown = (page: Page) => page.locator('.zv-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Values go into the address as given: the caller encodes whatever may hold &, #, = or %, while
 * flags such as '1' need nothing. An empty query drops the question mark too, so 'pages/test/test'
 * with {} gives /#/pages/test/test.
 */
async function open(page: Page, route: string, query: Record<string, string>) {
  const search = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  await page.goto(`/#/${route}${search ? `?${search}` : ''}`)
  await expect(shown(page)).toHaveCount(1)
}

test.describe('web page viewer', () => {
  test('opens an outside link through the service page, with refresh and share', async ({ page, capture, baseURL }) => {
    const link = 'https://news.example.com/photo/2024?from=zelvo&id=7'
    await open(page, 'pages/webView/webView', { url: enc(link) })
    const frame = shown(page).locator('iframe.web-view__frame')
    // The link stands encoded inside href; left bare, its own &id=7 would be read as a second
    // parameter of the service page.
    await expect(frame).toHaveAttribute('src', `${baseURL}qv/index/openurl.html?href=${enc(link)}`)
    // the page is not the app's own: it may run scripts, but not in an origin of its own
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
    const bar = shown(page).locator('.web-view__bar')
    await expect(bar).toBeVisible()
    // the view ends where the bottom bar starts
    const [frameBox, barBox] = [await frame.boundingBox(), await bar.boundingBox()]
    // Layout can yield fractions of a pixel, so both edges are rounded before they are compared.
    expect(Math.round(frameBox!.y + frameBox!.height)).toBe(Math.round(barBox!.y))
    await expect(bar.getByRole('button', { name: '刷新' })).toBeVisible()
    // a desktop browser has no system share sheet
    await bar.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '当前环境不支持分享')).toBeVisible()
    await capture('viewer-web-gated')
  })

  test('opens a page of the app\'s own host directly with is_safety 1; is_share 0 leaves only refresh', async ({ page, capture }) => {
    await open(page, 'pages/webView/webView', { url: enc(files.notes), is_safety: '1', is_share: '0' })
    const frame = shown(page).locator('iframe.web-view__frame')
    await expect(frame).toHaveAttribute('src', files.notes)
    // A src attribute says nothing about loading, so the text inside the frame is read as well.
    await expect(page.frameLocator('iframe.web-view__frame').locator('body')).toContainText('摄影爱好者圈')
    await expect(shown(page).getByRole('button', { name: '刷新' })).toBeVisible()
    await expect(shown(page).getByRole('button', { name: '分享' })).toHaveCount(0)
    await shown(page).getByRole('button', { name: '刷新' }).click()
    await expect(page.frameLocator('iframe.web-view__frame').locator('body')).toContainText('摄影爱好者圈')
    await capture('viewer-web-direct')
  })

  test('opens nothing for a javascript: address', async ({ page }) => {
    let dialogs = 0
    // Once a dialog listener exists Playwright no longer dismisses dialogs by itself, so it has to
    // be done here or the page would hang on the first one.
    page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
    await open(page, 'pages/webView/webView', { url: enc('javascript:alert(document.domain)'), is_safety: '1' })
    await expect(shown(page)).toContainText('链接无效，无法打开')
    await expect(shown(page).locator('iframe')).toHaveCount(0)
    // This count is read once, without retrying, so it comes after the page has shown its message.
    expect(dialogs).toBe(0)
  })
})

test.describe('text viewer', () => {
  test('shows the file in slices under its name and copies its download link', async ({ page, context, capture, baseURL }) => {
    // The test reads the clipboard back from inside the page, which the browser rejects without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    let dialogs = 0
    page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
    await open(page, 'pages/txtPreview/txtPreview', { src: enc(files.notes), fileName: enc('会议纪要.txt'), isDownLoad: '1' })
    await expect(shown(page).locator('.zv-navbar__title')).toHaveText('会议纪要.txt')
    const slices = shown(page).locator('.txt-preview__slice')
    await expect(slices).toHaveCount(1)
    await expect(slices.first()).toContainText('附件清单：<场地平面图.pdf> & <嘉宾简介.docx>')
    // Inserted as HTML, the script tags would be gone from the text content; finding them here
    // shows that the file is rendered as plain text.
    await expect(slices.first()).toContainText('备注：<script>alert("这一行只是文字")</script>')
    expect(dialogs).toBe(0)
    await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeHidden()
    await capture('viewer-text')

    const body = shown(page).locator('.zv-page__body')
    // scroll down as a finger does, through the page to its end
    const scrollToEnd = () => body.evaluate(async (el) => {
      // The limit is worked out anew on each pass, so a slice added on the way lengthens the
      // scroll. The frame between steps lets scroll handlers and observers run at the places in
      // between, which one jump would skip.
      for (let top = el.scrollTop; top < el.scrollHeight - el.clientHeight; top += 400) {
        el.scrollTop = top
        await new Promise((done) => requestAnimationFrame(done))
      }
      // The steps can stop short of the end: for a range of 1000 they set 0, 400 and 800. The
      // browser cuts this larger value down to the furthest position.
      el.scrollTop = el.scrollHeight
    })
    // One slice is there at first, and each arrival at the end has to bring one more. The count is
    // awaited before the next scroll, which would otherwise aim at the old end.
    for (const count of [2, 3]) {
      await scrollToEnd()
      await expect(slices).toHaveCount(count)
    }
    await scrollToEnd()
    await expect(slices.last()).toContainText('—— 纪要完 ——')

    await shown(page).getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // Writing to the clipboard is asynchronous, so it is read only after the success toast.
    expect(await page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${baseURL}h5/#/download?alt=${enc('会议纪要.txt')}&url=${enc(files.notes)}`)
  })

  test('a data: address shows the empty page: nothing fetched, no text, no copy button', async ({ page }) => {
    const fetched: string[] = []
    // Listening starts before the navigation, so requests made while the page loads are caught
    // too.
    page.on('request', (r) => { if (r.url().startsWith('data:')) fetched.push(r.url()) })
    const fake = 'data:text/plain;charset=utf-8,' + enc('【系统通知】您的账号存在风险，请立即联系客服 400-000-0000')
    await open(page, 'pages/txtPreview/txtPreview', { src: enc(fake), fileName: enc('系统通知'), isDownLoad: '1' })
    // The viewer itself is awaited first, because the counts of zero below would also hold on a
    // page not drawn yet.
    await expect(shown(page).locator('.txt-preview')).toBeVisible()
    await expect(shown(page).locator('.txt-preview__slice')).toHaveCount(0)
    await expect(shown(page)).not.toContainText('账号存在风险')
    await expect(shown(page).getByRole('button', { name: '复制链接' })).toHaveCount(0)
    await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toHaveCount(0)
    expect(fetched).toEqual([])
  })

  test('without fileName and isDownLoad: titled "文件", no copy button', async ({ page }) => {
    await open(page, 'pages/txtPreview/txtPreview', { src: enc(files.notes) })
    await expect(shown(page).locator('.zv-navbar__title')).toHaveText('文件')
    await expect(shown(page).locator('.txt-preview__slice')).toHaveCount(1)
    await expect(shown(page).getByRole('button', { name: '复制链接' })).toHaveCount(0)
    await expect(shown(page).locator('.txt-preview')).toHaveCSS('user-select', 'none')
  })
})

test('video viewer plays at once with the storage snapshot as cover and changes speed', async ({ page, request, capture }) => {
  const url = `${files.video}?v=1`
  await open(page, 'pages/videoPreview/videoPreview', { url: enc(url), isLandscape: '1' })
  const video = shown(page).locator('video')
  // The address already has a query, so the snapshot parameters are joined with & and not with a
  // second question mark.
  await expect(video).toHaveAttribute('poster', `${url}&${SNAPSHOT}`)
  // A poster that fails to load leaves its attribute unchanged, so the cover is requested
  // separately and its type checked.
  const cover = await request.get(`${url}&${SNAPSHOT}`)
  expect(cover.headers()['content-type']).toBe('image/png')
  // Playback begins some time after the page appears, hence the poll. A readyState of 2 or more
  // means that a frame is available for the current position.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused)).toBe(true)

  const rate = shown(page).locator('.video-preview__rate')
  await expect(rate).toHaveText('倍速')
  await capture('viewer-video')
  await rate.click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: '1.25X' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(rate).toHaveText('1.25X')
  // The label could change without the player following, so the rate is read from the element too.
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25)
})

test.describe('hostile addresses in the players', () => {
  const HOSTILE = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'blob:https://evil.example.com/1']

  for (const address of HOSTILE) {
    // Titles have to differ within a group, and sixteen characters are enough for that: the first
    // address is cut to javascript:alert.
    test(`the video viewer plays nothing of ${address.slice(0, 16)}`, async ({ page }) => {
      let dialogs = 0
      page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
      await open(page, 'pages/videoPreview/videoPreview', { url: enc(address), isLandscape: '1' })
      // The rate label proves that the viewer has been drawn, so the missing video element is not
      // just a page still loading.
      await expect(shown(page).locator('.video-preview__rate')).toHaveText('倍速')
      await expect(shown(page).locator('video')).toHaveCount(0)
      expect(dialogs).toBe(0)
    })
  }

  test('the media viewer keeps the places of refused items and shows only web pictures', async ({ page, baseURL, capture }) => {
    const picture = `${baseURL}__demo/img/street-1.png?w=750&h=1000`
    const sources = [
      { url: 'javascript:alert(1)', type: 'video', poster: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>' },
      { url: picture, type: 'image', poster: 'javascript:alert(2)' },
    ]
    await open(page, 'pages/preViewMedia/preViewMedia', { params: enc(JSON.stringify({ sources, current: 1 })) })
    // current counts from zero, so 1 reads as the second place. Had the refused item been dropped,
    // the total would be 1.
    await expect(shown(page).locator('.media-preview__position')).toHaveText('2 / 2')
    // A missing src is turned into an empty one, and both are filtered out below, leaving just the
    // addresses that were really set.
    const srcs = await shown(page).locator('.media-preview__picture').evaluateAll((els) => els.map((el) => el.getAttribute('src') ?? ''))
    expect(srcs.filter((src) => src !== '')).toEqual([picture])
    await capture('viewer-media-hostile')
  })
})

/** A finger drawn across the screen from one point to another. */
async function swipe(page: Page, from: { x: number, y: number }, to: { x: number, y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  // Ten equal moves make a path rather than a jump: from 60 to 320 across, each is 26 pixels, and
  // the tenth lands on the target.
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10) })
  }
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('media viewer', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('opens at item current, follows swipes and marks videos', async ({ page, capture, baseURL }) => {
    const sources = [
      { url: `${baseURL}__demo/img/street-1.png?w=750&h=1000`, type: 'image' },
      { url: files.video, type: 'video', poster: `${files.video}?${SNAPSHOT}` },
      { url: `${baseURL}__demo/img/street-3.png?w=1000&h=600`, type: 'image' },
    ]
    await open(page, 'pages/preViewMedia/preViewMedia', { params: enc(JSON.stringify({ sources, current: 2, showmenu: true })) })
    const position = shown(page).locator('.media-preview__position')
    await expect(position).toHaveText('3 / 3')
    await capture('viewer-media-3')

    const box = (await shown(page).locator('.media-preview__swipe').boundingBox())!
    // Moving the finger to the right brings back the item before. The area has to be wider than
    // 320 pixels for both ends to lie on it.
    await swipe(page, { x: box.x + 60, y: box.y + box.height / 2 }, { x: box.x + 320, y: box.y + box.height / 2 })
    await expect(position).toHaveText('2 / 3')
    const videoSlide = shown(page).locator('.media-preview__item').nth(1)
    await expect(videoSlide.locator('.media-preview__video-mark')).toBeVisible()
    // An image that failed to load reports a natural width of 0, so this shows that the poster was
    // decoded.
    await expect(videoSlide.locator('img')).toHaveJSProperty('naturalWidth', 375)
    await capture('viewer-media-2')
  })

  test('a broken link to it, with no page below, lands on the home tab', async ({ page }) => {
    // The encoding breaks off inside a character: %E0%A4%A is no complete sequence, so
    // decodeURIComponent throws on it.
    await page.goto('/#/pages/preViewMedia/preViewMedia?params=%7B%22sources%22%3A%5B%E0%A4%A')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.media-preview')).toHaveCount(0)
  })

  test('the test page opens the viewer with its two samples', async ({ page }) => {
    await open(page, 'pages/test/test', {})
    await shown(page).getByRole('button', { name: '预览媒体' }).click()
    await expect(shown(page).locator('.media-preview__position')).toHaveText('1 / 2')
    // Here a page does lie below the viewer, so going back returns to it and not to the home tab.
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shown(page).locator('.zv-navbar__title')).toHaveText('测试')
  })
})
