/*
 * Opens one component of the app at a time on the harness page, calls its methods from the test
 * and clicks through what it shows. What happened is then read from three places: the calls
 * recorded by the fake phone, the requests recorded by the demo service and the pictures
 * themselves, which are loaded in the browser to measure them. The phone has to be set up before
 * the harness is opened, since it is put in place through scripts that run as a page loads.
 * Saving, drawing and counting finish some time after a click, so such results are polled for and
 * not read once.
 */
import { writeFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test, type SignIn } from './fixtures'
import { call, emitted, openHarness } from './harness'
import { toast, useFakePhone } from './login-helpers.ts'
import { atRest } from './waits.ts'

// The share sheets and posters on the harness page, against the local service, on the fake phone:
// links copied, posters drawn into PNGs and saved, the circle's posters, short link and pass phrase.

/** The address the worker's service is reached at, without the closing "/". */
let APP = ''
// The address comes from a fixture and is not known when the file loads, so it is set before each
// test. Without the closing slash, `${APP}/h5` does not end up with two.
test.beforeEach(({ demo }) => { APP = demo.url.replace(/\/$/, '') })
/**
 * The card as a page would hand it to the sheet. Its picture and path are given without a host;
 * the link the tests expect is built from other values, namely the circle, the post and the
 * invitation code.
 */
const share_mp = {
  title: '在山顶等了一个小时，终于拍到太阳落下去的那几秒。',
  summary: '来自「摄影爱好者」的圈子',
  imageUrl: '/__demo/img/sunset.png?w=300&h=200',
  path: '/packageA/ui/material/material?qz_id=12&tz_id=504&referral_code=K3&yqm_flag=5',
}

type Call = { name: string, args: unknown[] }
function fakeCalls(page: Page, name: string): Promise<unknown[][]> {
  // The record lives on the page's window, so it is read inside the page and starts afresh with a
  // reload. The result has one argument list per call, in the order of the calls, which lets a
  // test check the number of calls and their arguments together.
  return page.evaluate((n) => (window as unknown as { __zelvoFake: { calls: Call[] } }).__zelvoFake.calls.filter((c) => c.name === n).map((c) => c.args), name)
}

/** Signed in as 小泽 (invitation code K3) on the fake iPhone, whose album access is granted. */
async function onPhone(page: Page, signIn: SignIn) {
  await signIn('13800138000')
  // An init script runs before the app's own code at each load of this page, so the code is there
  // from the start and also after a reload. It is stored as JSON, which means with its quotes.
  await page.addInitScript(() => { localStorage.setItem('my_yqm', JSON.stringify('K3')) })
  await useFakePhone(page, { platform: 'ios', answers: { 'permission.ios.probe': 1 } })
}

/** Writes a data-URL image the app made to the shots folder, to look at. */
function keepImage(dataUrl: string, name: string) {
  // Everything up to the first comma is the data URL's header and is cut off before decoding.
  // outputPath gives each test a folder of its own, so equal names in two tests do not overwrite
  // each other.
  writeFileSync(test.info().outputPath(name), Buffer.from(dataUrl.replace(/^data:[^,]*,/, ''), 'base64'))
}

/** Size of an image the app made, and how many of its pixels are dark within a box (x, y, w, h; negative y from the bottom). */
function inspect(page: Page, url: string, box: [number, number, number, number] = [0, 0, 0, 0]) {
  // Runs in the page, because it needs the browser's image decoder and a canvas. The URL and the
  // box are passed as arguments, since the function cannot see the test's variables.
  return page.evaluate(([src, [x, y, w, h]]) => new Promise<{ size: number[], dark: number, png: string }>((done) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      let dark = 0
      // A box without width or height means that only the size is wanted. getImageData would throw
      // on it, so the count is skipped and stays 0.
      if (w && h) {
        // A negative y is counted from the lower edge: -300 in a picture 1334 high starts at row
        // 1034. This finds things at the foot of a poster whose height depends on its content.
        const data = ctx.getImageData(x, y < 0 ? img.naturalHeight + y : y, w, h).data
        // Each pixel takes four bytes, of which red, green and blue are added up. A grey of 40
        // gives 120 and counts as dark; a grey of 60 gives 180 and does not.
        for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 150) dark += 1
      }
      // The canvas is exported as PNG whatever format came in, so a JPEG poster can be kept under
      // a .png name.
      done({ size: [img.naturalWidth, img.naturalHeight], dark, png: canvas.toDataURL('image/png') })
    }
    img.src = src
  }), [url, box] as const)
}

/** The dialog's pictures are in (loaded or failed) and nothing on the page moves. */
async function drawn(page: Page, dialog: Locator) {
  // complete is also true for a picture that failed, and every is true for a dialog without
  // pictures. This therefore only says that nothing is still loading, not that the pictures are
  // right.
  await expect.poll(() => dialog.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  await atRest(page)
}

async function naturalSize(img: Locator) {
  // These are the pixels of the picture itself, not its size on the screen. Before it has loaded
  // both are 0, which is why callers poll on the width.
  return img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])
}

test.describe('the dynamic share sheet', () => {
  test('"复制链接" puts the post\'s link on the clipboard and counts the share', async ({ page, signIn, demo }) => {
    await onPhone(page, signIn)
    // The arguments are the component, its properties and the events to record; emitted later
    // returns the recorded ones.
    await openHarness(page, 'dynamicShareDialog', { qz_id: 12 }, ['onShareSuccess'])
    await call(page, 'show', { tz_id: 504, tz_type: 0, share_mp })
    const sheet = page.locator('.share-sheet')
    await expect(sheet.getByRole('button')).toHaveText(['发好友', '朋友圈', '小程序', '生成海报', '复制链接', '取消'])
    await atRest(page)
    await page.screenshot({ path: test.info().outputPath(`dynamic-share-sheet.png`) })

    await sheet.getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page, '链接已复制')).toBeVisible()
    // tzId is the circle 12, dtId the post 504 and yqm the code K3 that onPhone stored. Comparing
    // the whole record also proves that the link was copied once.
    expect(await fakeCalls(page, 'clipboard.setText')).toEqual([[`${APP}/h5/#/share?tzId=12&dtId=504&yqm=K3&client=app`]])
    // The share is counted by a request of its own that may arrive after the message is shown, so
    // it is polled for.
    await expect.poll(async () => (await demo.calls('qv/newmaterial/showmaterial')).map((c) => c.fields.dopost)).toEqual(['share'])
    expect(await emitted(page)).toEqual([{ name: 'onShareSuccess', args: [{ type: 4 }] }])
  })

  test('"发好友" hands WeChat the card, and a browser without WeChat says so', async ({ page, signIn }) => {
    await onPhone(page, signIn)
    await openHarness(page, 'dynamicShareDialog', { qz_id: 12 })
    await call(page, 'show', { tz_id: 504, tz_type: 0, share_mp })
    await page.locator('.share-sheet').getByRole('button', { name: '发好友' }).click()
    // Only the fields that decide where the card goes and what it opens are compared;
    // objectContaining lets the call carry others.
    await expect.poll(() => fakeCalls(page, 'share.share')).toEqual([[expect.objectContaining({
      provider: 'weixin', scene: 'WXSceneSession', type: 0, title: share_mp.title, href: `${APP}/h5/#/share?tzId=12&dtId=504&yqm=K3&client=app`,
    })]])

    // A second page in the same context shares the login but not the phone, because the scripts of
    // onPhone were added to the first page alone. It stands for an ordinary browser.
    const browser = await page.context().newPage()
    await openHarness(browser, 'dynamicShareDialog', { qz_id: 12 })
    await call(browser, 'show', { tz_id: 504, tz_type: 0, share_mp })
    await browser.locator('.share-sheet').getByRole('button', { name: '发好友' }).click()
    await expect(toast(browser, '当前环境不支持微信操作!')).toBeVisible()
  })
})

test.describe('the poster dialog', () => {
  test('"生成海报" shows the post as a PNG; "隐藏部分内容" stays with the post; "保存到相册" saves it', async ({ page, signIn, demo }) => {
    await onPhone(page, signIn)
    await openHarness(page, 'dynamicShareDialog', { qz_id: 12 })
    await call(page, 'show', { tz_id: 504, tz_type: 0, share_mp })
    await page.locator('.share-sheet').getByRole('button', { name: '生成海报' }).click()

    const dialog = page.locator('.poster-dialog')
    const preview = dialog.locator('.dynamic-poster__preview')
    // Drawing the poster takes a while, so the wait is longer than the default. Until then the
    // preview has no PNG as its source.
    await expect(preview).toHaveAttribute('src', /^data:image\/png;base64,/, { timeout: 20000 })
    await expect.poll(async () => (await naturalSize(preview))[0]).toBe(750)
    // The width is fixed at 750, but the height is only given a lower bound.
    const [, height] = await naturalSize(preview)
    expect(height).toBeGreaterThan(900)
    keepImage((await preview.getAttribute('src'))!, 'dynamic-poster.png')
    // the QR code below the card is drawn, not left a white square
    expect((await inspect(page, (await preview.getAttribute('src'))!, [280, -300, 190, 190])).dark).toBeGreaterThan(5000)
    await drawn(page, dialog)
    await page.screenshot({ path: test.info().outputPath(`dynamic-poster-dialog.png`) })
    // One request for the post's data must be enough for the poster. code is the service's answer,
    // so this also shows that the request succeeded.
    const hbinfo = await demo.calls('qv/newindex/tzopt')
    expect(hbinfo.map((c) => [c.fields.dopost, c.fields.tz_id, c.fields.type, c.code])).toEqual([['hbinfo', '504', '1', 1]])

    // The present picture is kept for comparison: the redraw is over once the source differs from
    // it. Waiting for a PNG alone would pass at once with the old one.
    const before = await preview.getAttribute('src')
    const hide = dialog.getByRole('button', { name: '隐藏部分内容' })
    await hide.click()
    await expect(hide).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => preview.getAttribute('src'), { timeout: 20000 }).not.toBe(before)
    keepImage((await preview.getAttribute('src'))!, 'dynamic-poster-hidden.png')
    // The switch is stored per post under its id. Object keys are strings after parsing, and the
    // 504 written here is one as well, so the two compare equal.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('DynamicPosterHideMap') ?? 'null'))).toEqual({ 504: { is_hide: true, is_share_download: true } })

    // the redraw's notice has gone, so it cannot close the loading of the save
    await expect(toast(page, '重新生成中')).toBeHidden()
    await dialog.locator('.poster-dialog__action', { hasText: '保存到相册' }).click()
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 20000 })
    // Takes the first argument of the first call. The phone is handed the picture itself as a data
    // URL and not an address.
    const [[saved]] = await fakeCalls(page, 'album.saveImageToPhotosAlbum') as [{ filePath: string }][]
    expect(saved.filePath).toMatch(/^data:image\/png;base64,/)

    // closed and opened again, after a fresh start: the post keeps its switch, another post has its own
    await dialog.getByRole('button', { name: '取消' }).click()
    await page.reload()
    // After the reload the component has to be mounted again; show can only be called once the
    // harness holds its instance.
    await page.waitForFunction(() => Boolean((window as unknown as { __harness?: { instance: unknown } }).__harness?.instance))
    // With flag 3 the poster dialog comes up directly, without a click on the share sheet.
    await call(page, 'show', { tz_id: 504, tz_type: 0, flag: 3 })
    await expect(page.locator('.poster-dialog').getByRole('button', { name: '隐藏部分内容' })).toHaveAttribute('aria-pressed', 'true')
    await page.locator('.poster-dialog').getByRole('button', { name: '取消' }).click()
    // Post 506 was never switched, so it must open with its parts shown even though 504 is stored
    // as hidden.
    await call(page, 'show', { tz_id: 506, tz_type: 0, flag: 3 })
    await expect(page.locator('.poster-dialog').getByRole('button', { name: '隐藏部分内容' })).toHaveAttribute('aria-pressed', 'false')
  })

  test('a signup has two poster pages, each drawn and saved as its own style', async ({ page, signIn }) => {
    await onPhone(page, signIn)
    await openHarness(page, 'dynamicShareDialog', { qz_id: 12 })
    await call(page, 'show', { tz_id: 541, tz_type: 6, flag: 3 })
    const dialog = page.locator('.poster-dialog')
    await expect(dialog.locator('.poster-dialog__dot')).toHaveCount(2)
    await expect(dialog.getByRole('button', { name: '隐藏部分内容' })).toHaveCount(0)
    // The first page has no way back and the last no way on; the opposite buttons are checked
    // after turning the page.
    await expect(dialog.getByRole('button', { name: '上一张' })).toHaveCount(0)
    await drawn(page, dialog)
    await page.screenshot({ path: test.info().outputPath(`signup-poster-1.png`) })

    await dialog.locator('.poster-dialog__action', { hasText: '保存到相册' }).click()
    // The first save has to be recorded before the page is turned. Otherwise it could not be told
    // which style each of the two saved pictures shows.
    await expect.poll(async () => (await fakeCalls(page, 'album.saveImageToPhotosAlbum')).length, { timeout: 20000 }).toBe(1)
    await dialog.getByRole('button', { name: '下一张' }).click()
    await expect(dialog.getByRole('button', { name: '上一张' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '下一张' })).toHaveCount(0)
    await drawn(page, dialog)
    await page.screenshot({ path: test.info().outputPath(`signup-poster-2.png`) })
    await dialog.locator('.poster-dialog__action', { hasText: '保存到相册' }).click()
    await expect.poll(async () => (await fakeCalls(page, 'album.saveImageToPhotosAlbum')).length, { timeout: 20000 }).toBe(2)

    const images = (await fakeCalls(page, 'album.saveImageToPhotosAlbum')).map(([arg]) => (arg as { filePath: string }).filePath)
    images.forEach((image, i) => keepImage(image, `signup-poster-style-${i + 1}.png`))
    // Equal pictures would mean that the second save used the first page's style again, which the
    // size check below could not reveal, as both are 750 by 1624.
    expect(images[0]).not.toBe(images[1])
    const size = (url: string) => page.evaluate((src) => new Promise<number[]>((done) => {
      const img = new Image()
      img.onload = () => done([img.naturalWidth, img.naturalHeight])
      img.src = src
    }), url)
    expect(await size(images[0])).toEqual([750, 1624])
    expect(await size(images[1])).toEqual([750, 1624])
  })

  // Each entry gives a name, what show is called with and the expected size; null leaves the size
  // unchecked. The two clock-in posters belong to the same post 540 and differ only in
  // dk_poster_type.
  for (const [name, params, size] of [
    ['clockin-record', { tz_id: 540, tz_type: 10, dk_poster_type: 2 }, [750, 916]],
    ['clockin-activity', { tz_id: 540, tz_type: 10, dk_poster_type: 1 }, [750, 916]],
    ['luckdraw', { tz_id: 542, tz_type: 4 }, [750, 1334]],
    ['question', { tz_id: 502, tz_type: 7 }, null],
  ] as const) {
    test(`the ${name} poster is drawn at its own size`, async ({ page, signIn }) => {
      await onPhone(page, signIn)
      // The clock-in post is opened in circle 15, the others in circle 12.
      await openHarness(page, 'dynamicShareDialog', { qz_id: name === 'clockin-record' || name === 'clockin-activity' ? 15 : 12 })
      await call(page, 'show', { ...params, flag: 3 })
      const dialog = page.locator('.poster-dialog')
      await expect(dialog.locator('.poster-dialog__action', { hasText: '保存到相册' })).toBeVisible()
      await drawn(page, dialog)
      // The saved picture is measured and not the preview, since it is what the user ends up with
      // in the album.
      await dialog.locator('.poster-dialog__action', { hasText: '保存到相册' }).click()
      await expect.poll(async () => (await fakeCalls(page, 'album.saveImageToPhotosAlbum')).length, { timeout: 20000 }).toBe(1)
      const [[saved]] = await fakeCalls(page, 'album.saveImageToPhotosAlbum') as [{ filePath: string }][]
      keepImage(saved.filePath, `${name}-poster.png`)
      if (size) {
        // Inside this block the name stands for the measured size and hides the helper of the same
        // name, which is still the one called above.
        const drawn = await page.evaluate((src) => new Promise<number[]>((done) => {
          const img = new Image()
          img.onload = () => done([img.naturalWidth, img.naturalHeight])
          img.src = src
        }), saved.filePath)
        expect(drawn).toEqual(size)
      }
      await page.screenshot({ path: test.info().outputPath(`${name}-poster-dialog.png`) })
    })
  }
})

test.describe('the circle share sheet', () => {
  const circle = {
    qz_id: 12, qz_name: '摄影爱好者', logo: '/__demo/img/circle-12.png', introduce: '记录光影，分享每一次按下快门的感动。',
    share_money: 5, is_guanli: 1, is_fufei: true,
  }

  test('shows the five posters, saves one and copies the short link, asking for it once', async ({ page, signIn, demo }) => {
    await onPhone(page, signIn)
    await openHarness(page, 'circleShareDialog', circle, ['onShareSuccess'])
    await call(page, 'show', { flag: 0 })
    const sheet = page.locator('.circle-share')
    await expect(sheet.locator('.circle-share__poster')).toHaveCount(5)
    // The five elements can exist before their pictures do; a natural width of 750 shows that the
    // first has really been loaded.
    await expect.poll(async () => (await naturalSize(sheet.locator('.circle-share__poster').first()))[0]).toBe(750)
    // on the iPhone a share reward is not named in money
    await expect(sheet.locator('.circle-share__header')).toHaveText('分享成功有惊喜 🧧')
    await expect(sheet.locator('.circle-share__shortcut')).toHaveText(['新人优惠券', '邀请有奖', '续费折扣', '限时体验', '指定成员分销'])
    await drawn(page, sheet)
    await page.screenshot({ path: test.info().outputPath(`circle-share-sheet.png`) })
    const posters = await demo.calls('qv/newindex/qzhbinfo')
    // All five posters come with one answer, so exactly one request is expected.
    expect(posters.map((c) => c.fields.yqm_flag)).toEqual(['5'])

    await sheet.getByRole('button', { name: '复制网址' }).click()
    await expect(toast(page, '链接已复制')).toBeVisible()
    // The second copy must give the same link without asking the service again: two entries on the
    // clipboard, one call for the short link. The clipboard is polled because the message may
    // still be the one from the first copy.
    await sheet.getByRole('button', { name: '复制网址' }).click()
    await expect.poll(() => fakeCalls(page, 'clipboard.setText')).toEqual([[`${APP}/s/Kp3Xz9`], [`${APP}/s/Kp3Xz9`]])
    expect(await demo.calls('qv/collection/shorturl')).toHaveLength(1)

    await sheet.getByRole('button', { name: '保存海报' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(await fakeCalls(page, 'album.saveImageToPhotosAlbum')).toHaveLength(1)
    // As with a post, the service is told of the share in a separate request, which may come after
    // the message.
    await expect.poll(async () => (await demo.calls('qv/index/getshare')).map((c) => c.fields.share_type)).toEqual(['3'])
  })

  test('"复制口令" copies the pass phrase; "重置" renews it and copies the new one', async ({ page, signIn, demo }) => {
    await onPhone(page, signIn)
    await openHarness(page, 'circleKlDialog', { qz_id: 12 })
    await call(page, 'show')
    const dialog = page.locator('.kl-dialog')
    await expect(dialog).toContainText('口令入圈')
    // The phrase is fetched when the dialog opens. Waiting for that one request makes sure there
    // is a phrase to copy before the button is pressed.
    await expect.poll(async () => (await demo.calls('qv/ts/pwd')).length).toBe(1)
    await atRest(page)
    await page.screenshot({ path: test.info().outputPath(`circle-pass-phrase.png`) })

    await dialog.getByRole('button', { name: '复制口令' }).click()
    await expect(toast(page, '口令已复制，请在【圈子搜索页】允许粘贴')).toBeVisible()
    // Picks the single argument of the first copy, the whole text with the phrase between the two
    // ¥ signs.
    const [[first]] = await fakeCalls(page, 'clipboard.setText') as [string][]
    expect(first).toBe('【摄影爱好者】复制打开Zelvoapp，搜索口令¥K7mQ2x¥，一起加入圈子吧')

    await dialog.getByRole('button', { name: '重置' }).click()
    await expect(page.locator('.van-dialog')).toContainText('重置口令码将导致之前的口令失效，确认重置？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // Nobody presses copy again after the reset: confirming it renews the phrase and copies it, so
    // the second entry has to appear by itself.
    await expect.poll(async () => (await fakeCalls(page, 'clipboard.setText')).length).toBe(2)
    const [, [second]] = await fakeCalls(page, 'clipboard.setText') as [string][]
    expect(second).toContain('复制打开Zelvoapp')
    expect(second).not.toBe(first)
    // The opening request carries reset '0' and the renewal '1'. Copying in between sends none, or
    // there would be a third.
    expect((await demo.calls('qv/ts/pwd')).map((c) => c.fields.reset)).toEqual(['0', '1'])
  })

  test('the private invitation copies a one-time link', async ({ page, signIn }) => {
    await onPhone(page, signIn)
    await openHarness(page, 'newShareLink', { qz_id: 12 })
    await call(page, 'show')
    const dialog = page.locator('.private-link')
    await expect(dialog).toContainText('圈子已禁止公开分享，仅支持私密邀请。')
    await atRest(page)
    await page.screenshot({ path: test.info().outputPath(`circle-private-link.png`) })
    await dialog.getByRole('button', { name: '复制私密链接' }).click()
    await expect(toast(page, '链接已复制')).toBeVisible()
    const [[link]] = await fakeCalls(page, 'clipboard.setText') as [string][]
    // The code is not known in advance, so only its form is checked: letters, digits, underscores,
    // hyphens and the percent signs of an encoded value, up to the end of the link.
    expect(link).toMatch(new RegExp(`^${APP}/h5/#/shareqz\\?code=[\\w%-]+$`))
  })

  test('the canvas poster of a circle is painted with its QR code', async ({ page, signIn }) => {
    await onPhone(page, signIn)
    await openHarness(page, 'circlePoster', {}, ['onSuccess'])
    await call(page, 'create', {
      circle: { logo_url: `${APP}/__demo/img/circle-12.png`, title: '摄影爱好者', tianshu_num: 326, guanzu_num: 1280, dongtai_num: 86, remark: '记录光影，分享每一次按下快门的感动。每周五晚上线上作品点评，每月一次线下外拍，新手老手都欢迎。', share_url: `${APP}/h5/#/index?forum=12&referral_code=K3` },
      quanzhu: { avatar: `${APP}/__demo/img/avatar-1001.png`, username: '小泽' },
      my: { avatar: `${APP}/__demo/img/avatar-1002.png`, username: '阿木' },
    })
    // create reports its result through the event and not on the screen, so the test waits for
    // exactly one onSuccess.
    await expect.poll(async () => (await emitted(page)).length, { timeout: 15000 }).toBe(1)
    const [{ args: [path] }] = await emitted(page)
    expect(path).toMatch(/^data:image\/jpeg;base64,/)
    // The box covers the place of the QR code and lies wholly inside the picture: 540 + 140 = 680
    // of 750 across and 816 + 140 = 956 of 994 down. It holds 19600 pixels, of which more than
    // 4000 must be dark, so a blank square fails.
    const drawn = await inspect(page, path as string, [540, 816, 140, 140])
    expect(drawn.size).toEqual([750, 994])
    expect(drawn.dark).toBeGreaterThan(4000)
    keepImage(drawn.png, 'circle-canvas-poster.png')
  })
})
