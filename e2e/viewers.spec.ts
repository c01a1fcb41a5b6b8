import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { meetingNotes } from '../demo/fixtures/files/meetingNotes.ts'
import { policySignature } from '../demo/oss.ts'
import { demoApiKey } from '../demo/settings.ts'
import { signatureOf, signedText } from '../demo/sign.ts'

// The viewer pages, each opened by its address as the app's links open them, on files the demo's
// object storage serves: a text file, a video recorded in the browser at start, placeholder pictures.

const enc = encodeURIComponent
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto'
const KEY_ROOT = 'qkimg/gq/zelvo/viewers/'

interface Fixtures {
  notes: string
  video: string
}

let files: Fixtures

/** A signed call of the service API, as the request layer makes it. */
async function callApi(request: APIRequestContext, path: string, fields: [string, string][]) {
  const form = Object.fromEntries([...fields, ['sign', signatureOf(demoApiKey(), signedText(fields))]])
  const answer = await (await request.post(path, { form })).json()
  expect(answer.code, JSON.stringify(answer)).toBe(1)
  return answer.data as Record<string, string>
}

/** Puts a file on the demo's object storage the way HD uploads do; answers its address. */
async function putObject(request: APIRequestContext, baseURL: string, name: string, mimeType: string, buffer: Buffer): Promise<string> {
  const record = await (await request.get('/__demo/login-record?mobile=13800138000')).json()
  const sts = await callApi(request, 'qv/card/gqtopt', [['dopost', 'get_sts'], ['task_token', record.token]])
  const policy = Buffer.from(JSON.stringify({
    expiration: '2031-10-01T00:00:00.000Z',
    conditions: [['content-length-range', 0, 1048576000]],
  })).toString('base64')
  const key = `${KEY_ROOT}${name}`
  const res = await request.post('/__oss/', {
    multipart: {
      key,
      policy,
      OSSAccessKeyId: sts.access_key_id,
      success_action_status: '200',
      Signature: policySignature(sts.access_key_secret, policy),
      'x-oss-security-token': sts.access_security_token,
      file: { name, mimeType, buffer },
    },
  })
  expect(res.status()).toBe(200)
  return `${baseURL}__oss/${key}`
}

/** Two seconds of a drawn clip, recorded as MP4 by the browser itself. */
async function recordVideo(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage()
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const ctx = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/mp4;codecs=avc1' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((done) => { recorder.onstop = done })
    let frame = 0
    const draw = () => {
      ctx.fillStyle = `hsl(${(frame * 6) % 360} 60% 45%)`
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = '#fff'
      ctx.font = '28px sans-serif'
      ctx.fillText(`摄影分享会 ${frame}`, 40, 100)
      frame += 1
    }
    draw()
    recorder.start(250)
    const timer = setInterval(draw, 40)
    await new Promise((done) => setTimeout(done, 2000))
    clearInterval(timer)
    recorder.stop()
    await stopped
    return [...new Uint8Array(await new Blob(chunks).arrayBuffer())]
  })
  await page.close()
  return Buffer.from(bytes)
}

test.beforeAll(async ({ browser, playwright }, info) => {
  const baseURL = String(info.project.use.baseURL)
  const request = await playwright.request.newContext({ baseURL })
  await request.post('/__demo/reset')
  files = {
    notes: await putObject(request, baseURL, 'meeting-notes.txt', 'text/plain', Buffer.from(meetingNotes(), 'utf8')),
    video: await putObject(request, baseURL, 'share-night.mp4', 'video/mp4', await recordVideo(browser)),
  }
  await request.dispose()
})

const shown = (page: Page) => page.locator('.zv-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function open(page: Page, route: string, query: Record<string, string>) {
  const search = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  await page.goto(`/#/${route}${search ? `?${search}` : ''}`)
  await expect(shown(page)).toHaveCount(1)
}

test.describe('web page viewer', () => {
  test('opens an outside link through the service page, with refresh and share', async ({ page, baseURL }) => {
    const link = 'https://news.example.com/photo/2024?from=zelvo&id=7'
    await open(page, 'pages/webView/webView', { url: enc(link) })
    const frame = shown(page).locator('iframe.web-view__frame')
    await expect(frame).toHaveAttribute('src', `${baseURL}qv/index/openurl.html?href=${enc(link)}`)
    // the page is not the app's own: it may run scripts, but not in an origin of its own
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
    const bar = shown(page).locator('.web-view__bar')
    await expect(bar).toBeVisible()
    // the view ends where the bottom bar starts
    const [frameBox, barBox] = [await frame.boundingBox(), await bar.boundingBox()]
    expect(Math.round(frameBox!.y + frameBox!.height)).toBe(Math.round(barBox!.y))
    await expect(bar.getByRole('button', { name: '刷新' })).toBeVisible()
    // a desktop browser has no system share sheet
    await bar.getByRole('button', { name: '分享' }).click()
    await expect(toast(page, '当前环境不支持分享')).toBeVisible()
    await page.screenshot({ path: '/tmp/shots/viewer-web-gated.png' })
  })

  test('opens a page of the app\'s own host directly with is_safety 1; is_share 0 leaves only refresh', async ({ page }) => {
    await open(page, 'pages/webView/webView', { url: enc(files.notes), is_safety: '1', is_share: '0' })
    const frame = shown(page).locator('iframe.web-view__frame')
    await expect(frame).toHaveAttribute('src', files.notes)
    await expect(page.frameLocator('iframe.web-view__frame').locator('body')).toContainText('摄影爱好者圈')
    await expect(shown(page).getByRole('button', { name: '刷新' })).toBeVisible()
    await expect(shown(page).getByRole('button', { name: '分享' })).toHaveCount(0)
    await shown(page).getByRole('button', { name: '刷新' }).click()
    await expect(page.frameLocator('iframe.web-view__frame').locator('body')).toContainText('摄影爱好者圈')
    await page.screenshot({ path: '/tmp/shots/viewer-web-direct.png' })
  })

  test('opens nothing for a javascript: address', async ({ page }) => {
    let dialogs = 0
    page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
    await open(page, 'pages/webView/webView', { url: enc('javascript:alert(document.domain)'), is_safety: '1' })
    await expect(shown(page)).toContainText('链接无效，无法打开')
    await expect(shown(page).locator('iframe')).toHaveCount(0)
    expect(dialogs).toBe(0)
  })
})

test.describe('text viewer', () => {
  test('shows the file in slices under its name and copies its download link', async ({ page, context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    let dialogs = 0
    page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
    await open(page, 'pages/txtPreview/txtPreview', { src: enc(files.notes), fileName: enc('会议纪要.txt'), isDownLoad: '1' })
    await expect(shown(page).locator('.zv-navbar__title')).toHaveText('会议纪要.txt')
    const slices = shown(page).locator('.txt-preview__slice')
    await expect(slices).toHaveCount(1)
    await expect(slices.first()).toContainText('附件清单：<场地平面图.pdf> & <嘉宾简介.docx>')
    await expect(slices.first()).toContainText('备注：<script>alert("这一行只是文字")</script>')
    expect(dialogs).toBe(0)
    await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toBeHidden()
    await page.screenshot({ path: '/tmp/shots/viewer-text.png' })

    const body = shown(page).locator('.zv-page__body')
    // scroll down as a finger does, through the page to its end
    const scrollToEnd = () => body.evaluate(async (el) => {
      for (let top = el.scrollTop; top < el.scrollHeight - el.clientHeight; top += 400) {
        el.scrollTop = top
        await new Promise((done) => requestAnimationFrame(done))
      }
      el.scrollTop = el.scrollHeight
    })
    for (const count of [2, 3]) {
      await scrollToEnd()
      await expect(slices).toHaveCount(count)
    }
    await scrollToEnd()
    await expect(slices.last()).toContainText('—— 纪要完 ——')

    await shown(page).getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${baseURL}#/download?alt=${enc('会议纪要.txt')}&url=${enc(files.notes)}`)
  })

  test('a data: address shows the empty page: nothing fetched, no text, no copy button', async ({ page }) => {
    const fetched: string[] = []
    page.on('request', (r) => { if (r.url().startsWith('data:')) fetched.push(r.url()) })
    const fake = 'data:text/plain;charset=utf-8,' + enc('【系统通知】您的账号存在风险，请立即联系客服 400-000-0000')
    await open(page, 'pages/txtPreview/txtPreview', { src: enc(fake), fileName: enc('系统通知'), isDownLoad: '1' })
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

test('video viewer plays at once with the storage snapshot as cover and changes speed', async ({ page, request }) => {
  const url = `${files.video}?v=1`
  await open(page, 'pages/videoPreview/videoPreview', { url: enc(url), isLandscape: '1' })
  const video = shown(page).locator('video')
  await expect(video).toHaveAttribute('poster', `${url}&${SNAPSHOT}`)
  const cover = await request.get(`${url}&${SNAPSHOT}`)
  expect(cover.headers()['content-type']).toBe('image/png')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused)).toBe(true)

  const rate = shown(page).locator('.video-preview__rate')
  await expect(rate).toHaveText('倍速')
  await page.screenshot({ path: '/tmp/shots/viewer-video.png' })
  await rate.click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: '1.25X' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(rate).toHaveText('1.25X')
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25)
})

/** A finger drawn across the screen from one point to another. */
async function swipe(page: Page, from: { x: number, y: number }, to: { x: number, y: number }) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('media viewer', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('opens at item current, follows swipes and marks videos', async ({ page, baseURL }) => {
    const sources = [
      { url: `${baseURL}__demo/img/street-1.png?w=750&h=1000`, type: 'image' },
      { url: files.video, type: 'video', poster: `${files.video}?${SNAPSHOT}` },
      { url: `${baseURL}__demo/img/street-3.png?w=1000&h=600`, type: 'image' },
    ]
    await open(page, 'pages/preViewMedia/preViewMedia', { params: enc(JSON.stringify({ sources, current: 2, showmenu: true })) })
    const position = shown(page).locator('.media-preview__position')
    await expect(position).toHaveText('3 / 3')
    await page.screenshot({ path: '/tmp/shots/viewer-media-3.png' })

    const box = (await shown(page).locator('.media-preview__swipe').boundingBox())!
    await swipe(page, { x: box.x + 60, y: box.y + box.height / 2 }, { x: box.x + 320, y: box.y + box.height / 2 })
    await expect(position).toHaveText('2 / 3')
    const videoSlide = shown(page).locator('.media-preview__item').nth(1)
    await expect(videoSlide.locator('.media-preview__video-mark')).toBeVisible()
    await expect(videoSlide.locator('img')).toHaveJSProperty('naturalWidth', 375)
    await page.screenshot({ path: '/tmp/shots/viewer-media-2.png' })
  })

  test('a broken link to it, with no page below, lands on the home tab', async ({ page }) => {
    await page.goto('/#/pages/preViewMedia/preViewMedia?params=%7B%22sources%22%3A%5B%E0%A4%A')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.media-preview')).toHaveCount(0)
  })

  test('the test page opens the viewer with its two samples', async ({ page }) => {
    await open(page, 'pages/test/test', {})
    await shown(page).getByRole('button', { name: '预览媒体' }).click()
    await expect(shown(page).locator('.media-preview__position')).toHaveText('1 / 2')
    await shown(page).getByRole('button', { name: '返回' }).click()
    await expect(shown(page).locator('.zv-navbar__title')).toHaveText('测试')
  })
})
