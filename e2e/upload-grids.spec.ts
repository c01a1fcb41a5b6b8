/*
 * Drives the upload components in a real browser and checks one upload from up to three sides: the
 * tiles or lines on screen, the requests the demo service recorded, and the list the host last
 * received through onChange. Files are built in memory and enter through the file chooser, so the
 * component's own picking code runs. Scripted delays hold an upload open long enough to look at
 * its running state, and they have to be set before the pick they are meant for. One test leaves
 * the harness and uses a page that hosts the grid, to see what is saved.
 */
import type { Locator, Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { expect, test, type Demo } from './fixtures'
import { call, emitted, openHarness } from './harness.ts'

// The attachment grids on the test build's harness page: files picked through the browser's file
// input, uploaded to the local service, shown as their thumbnails and reported to the host.

interface Entry {
  /**
   * The fields are all optional, so a test can count finished uploads by filtering on `id`.
   */
  id?: number
  url?: string
  min_img?: string
  alt?: string
  format_size?: string
  loading?: boolean
}

/**
 * An onChange event carries the whole list as its first argument, so the last event alone gives
 * the current state. Without such an event the result is also an empty list, so an empty result
 * proves a report only when an earlier check has seen an entry.
 */
async function lastList(page: Page): Promise<Entry[]> {
  const events = await emitted(page)
  return (events.filter((e) => e.name === 'onChange').at(-1)?.args[0] ?? []) as Entry[]
}

/**
 * Reads the recorded requests once, without polling, so a caller first waits for something on
 * screen that shows the upload has ended.
 */
const uploadCalls = (demo: Demo) => demo.calls('index/upload/uploadimg')

/**
 * The picture is 600 by 600, the width the first test expects its thumbnail to have. The name
 * matters too: the tests expect `violation.png` to be refused.
 */
const png = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: placeholderPng(600, 600, rgb) })

/**
 * The in-memory form that Playwright's setInputFiles takes, so no file has to exist on disk.
 */
type PickedFile = { name: string, mimeType: string, buffer: Buffer }

/** Puts the files into the file input that `open` makes the host show. */
async function pickThroughInput(page: Page, open: () => Promise<void>, files: PickedFile[]) {
  // The wait starts before `open` runs and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await open()
  // The input element itself is handed back, so a caller can also read its attributes, as the
  // document test does with `accept`.
  const input = (await chooser).element()
  await input.setInputFiles(files)
  return input
}

/** Taps the add tile and picks "从本地选择图片". */
async function pickImages(page: Page, files: PickedFile[]) {
  await page.locator('.drag-grid__add').click()
  await pickThroughInput(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click(), files)
  // the sheet's mask fades out after the pick
  await expect(page.locator('.van-overlay')).toBeHidden()
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Presses on `from`, moves the finger onto `to` and keeps it there; `holdWhile` polls `read` while
 * the finger moves a pixel to and fro, so the grid goes on seeing a live drag.
 */
async function dragTile(page: Page, from: Locator, to: Locator) {
  // Both boxes are measured once, before the press, because the tiles shift as soon as the drag is
  // live. boundingBox gives null for an element that is not visible, so both tiles have to be on
  // screen.
  const a = (await from.boundingBox())!
  const b = (await to.boundingBox())!
  const y = b.y + b.height / 2
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  // The button stays down when this function returns. The caller has to release it with
  // page.mouse.up().
  await page.mouse.down()
  // Ten steps give the grid a series of move events instead of one jump. With tiles 100 wide, from
  // x 200 to x 0, the pointer goes from 250 down to 50 in steps of 20. The first step already
  // takes the height of the target's row.
  for (let i = 1; i <= 10; i++) await page.mouse.move(a.x + a.width / 2 + ((b.x - a.x) * i) / 10, y)
  let nudge = 0
  return {
    holdWhile<T>(read: () => Promise<T>) {
      // The poll object is returned unawaited, so the caller chains a matcher such as toBe and
      // awaits that. Each round flips the offset between 1 and 0 and moves before reading.
      return expect.poll(async () => {
        nudge = 1 - nudge
        await page.mouse.move(b.x + b.width / 2 + nudge, y)
        return read()
      })
    },
  }
}

test.describe('image grid', () => {
  test('uploads a picked picture to the service and shows its thumbnail', async ({ page, demo, capture }) => {
    // Holds the one upload back for 1500 ms, so the percentage, the screenshot and the refused
    // delete all fall within its running time.
    await demo.script({ path: 'index/upload/uploadimg', delayMs: 1500, times: 1 })
    await openHarness(page, 'addImage', { qz_id: 12, maxLength: 9 }, ['onChange'])
    await pickImages(page, [png('日落.png', [230, 120, 60])])

    const tile = page.locator('.drag-grid__tile')
    await expect(tile).toHaveCount(1)
    // while the upload runs: a placeholder with its progress, and no deleting
    await expect(tile.locator('.drag-grid__percentage')).toHaveText(/^\d+%$/)
    await capture('upload-grid-uploading')
    await tile.locator('.drag-grid__del').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请等待图片视频上传完成' })).toBeVisible()
    await expect(tile).toHaveCount(1)
    const thumb = tile.locator('.drag-grid__img')
    await expect(thumb).toHaveAttribute('src', /\/__demo\/files\/\d+\//)
    await expect(tile.locator('.drag-grid__mask')).toHaveCount(0)
    // The expression gives false until the image has loaded and its natural width afterwards, so
    // 600 proves that the thumbnail's address really serves the picture.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600)

    const [sent] = await uploadCalls(demo)
    // Form fields arrive as text, so the numeric qz_id 12 is compared as '12'. `ext` is 'jpg'
    // although the picked file is a PNG with a .png name.
    expect(sent.fields).toMatchObject({ fileName: '日落.png', ext: 'jpg', qz_id: '12', not_gq: '1' })
    const [entry] = await lastList(page)
    expect(entry).toMatchObject({ media_type: 1, min_img: expect.stringContaining('/__demo/files/') })
    expect(entry.id).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as unknown as { __harness: { instance: { isUploadSuccess(): boolean } } }).__harness.instance.isUploadSuccess())).toBe(true)
    await capture('upload-grid-image')
  })

  test('a refused picture stays as a failed tile that says why, and deleting it reports the list', async ({ page, capture }) => {
    await openHarness(page, 'addImage', { qz_id: 12 }, ['onChange'])
    // The refused picture comes first on purpose: the second one still has to upload after the
    // failure.
    await pickImages(page, [png('violation.png', [90, 90, 90]), png('湖边.png', [60, 140, 220])])
    const tiles = page.locator('.drag-grid__tile')
    await expect(tiles).toHaveCount(2)
    await expect(tiles.nth(0).locator('.drag-grid__errmsg')).toHaveText('图片含有违法违规内容！')
    await expect(tiles.nth(1).locator('.drag-grid__img')).toHaveAttribute('src', /\/__demo\/files\//)
    await expect(page.locator('.van-toast').filter({ hasText: '图片含有违法违规内容！' })).toBeVisible()
    // nothing is uploading: the host may save, and saves without the failed tile
    expect(await page.evaluate(() => (window as unknown as { __harness: { instance: { isUploadSuccess(): boolean } } }).__harness.instance.isUploadSuccess())).toBe(true)
    await capture('upload-grid-failed')

    await tiles.nth(0).locator('.drag-grid__del').click()
    await expect(tiles).toHaveCount(1)
    // Polled because the tile can leave the screen before the host's event has been recorded.
    await expect.poll(async () => (await lastList(page)).length).toBe(1)
  })

  test('dragging a tile reorders the grid and reports the order shown', async ({ page, capture }) => {
    await openHarness(page, 'addImage', { qz_id: 12 }, ['onChange'])
    await pickImages(page, [png('a.png', [230, 120, 60]), png('b.png', [60, 140, 220]), png('c.png', [80, 180, 90])])
    const tiles = page.locator('.drag-grid__tile')
    await expect(tiles.locator('.drag-grid__img[src*="/__demo/files/"]')).toHaveCount(3)
    // Thumbnails on screen are not enough here: the ids must have been reported as well, since
    // `before` is compared with the later order and would otherwise hold undefined values.
    await expect.poll(async () => (await lastList(page)).filter((e) => e.id).length).toBe(3)
    const before = (await lastList(page)).map((e) => e.id)

    const drag = await dragTile(page, tiles.nth(2), tiles.nth(0))
    // the finger rests on the first place until the tile has taken it (tiles in motion take no swap)
    await drag.holdWhile(() => tiles.first().locator('.drag-grid__img').getAttribute('src')).toContain(`/${before[2]}/`)
    await page.mouse.up()

    // Moving the third tile to the first place pushes the others back by one, so a, b, c becomes
    // c, a, b. A plain swap of the two ends would give c, b, a and fail.
    await expect.poll(async () => (await lastList(page)).map((e) => e.id)).toEqual([before[2], before[0], before[1]])
    // the tiles have slid into their places
    await expect.poll(() => tiles.evaluateAll((els) => els.every((el) => !(el as HTMLElement).style.transform))).toBe(true)
    const srcs = await tiles.locator('.drag-grid__img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(srcs.map((s) => s.includes(`/${before[2]}/`))).toEqual([true, false, false])
    await capture('upload-grid-sorted')
  })
  test('uploads that end during a drag leave the screen and the reported order alike', async ({ page, demo }) => {
    // Each of the three uploads is held for 1000 ms, so the drag can start while all of them are
    // placeholders.
    await demo.script({ path: 'index/upload/uploadimg', delayMs: 1000, times: 3 })
    await openHarness(page, 'addImage', { qz_id: 12 }, ['onChange'])
    let uploaded = 0
    // The listener is attached before the pick, so no request goes uncounted. Requests are counted
    // because the screen cannot show the end of the upload for the tile being held.
    page.on('requestfinished', (r) => { if (r.url().includes('upload/uploadimg')) uploaded++ })
    await pickImages(page, [png('a.png', [230, 120, 60]), png('b.png', [60, 140, 220]), png('c.png', [80, 180, 90])])
    const tiles = page.locator('.drag-grid__tile')
    await expect(tiles.locator('.drag-grid__percentage')).toHaveCount(3)

    // the middle placeholder goes to the end, and the finger stays there, still moving a little,
    // until the uploads have come back (the tile under the finger keeps its look until it is let go)
    const drag = await dragTile(page, tiles.nth(1), tiles.nth(2))
    await drag.holdWhile(async () => uploaded).toBe(3)
    await page.mouse.up()

    await expect.poll(async () => (await lastList(page)).filter((e) => e.id).length).toBe(3)
    await expect(tiles).toHaveCount(3)
    const reported = (await lastList(page)).map((e) => String(e.id))
    // The id is cut out of the thumbnail's address as text, which is why the reported ids are
    // turned into strings too. A tile whose address has no id gives undefined and fails the
    // comparison.
    const onScreen = await tiles.locator('.drag-grid__img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.match(/files\/(\d+)\//)?.[1]))
    expect(onScreen).toEqual(reported)
  })
})

test.describe('a host of the grid', () => {
  test('the message board saves without a refused picture, and waits only while a picture uploads', async ({ page, demo, capture }) => {
    await page.goto('/#/packageC/circleMessageBoardAdd/circleMessageBoardAdd?qz_id=12')
    await page.getByPlaceholder('请输入留言内容').fill('周末的外拍还有名额吗？')
    const addTile = page.locator('.board-add__add-tile')
    // The page has an add tile of its own in place of the grid's, so pickImages cannot be used
    // here.
    const pick = async (files: PickedFile[]) => {
      await addTile.click()
      await pickThroughInput(page, () => page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click(), files)
      await expect(page.locator('.van-overlay')).toBeHidden()
    }
    const tiles = page.locator('.drag-grid__tile')
    // The path is narrowed to `dopost` 'add', so other requests to the same path do not count as
    // saves.
    const saves = async () => (await demo.calls('qv/content/lybopt')).filter((c) => c.fields.dopost === 'add')

    await pick([png('violation.png', [90, 90, 90])])
    await expect(tiles.nth(0).locator('.drag-grid__errmsg')).toHaveText('图片含有违法违规内容！')

    // Scripted after the refused pick, because `times: 1` would otherwise be spent on that
    // picture. The 2500 ms leave room to press submit during the upload.
    await demo.script({ path: 'index/upload/uploadimg', delayMs: 2500, times: 1 })
    await pick([png('湖边.png', [60, 140, 220])])
    await expect(tiles.nth(1).locator('.drag-grid__percentage')).toBeVisible()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请等待图片上传完成' })).toBeVisible()
    expect(await saves()).toEqual([])

    await expect(tiles.nth(1).locator('.drag-grid__img')).toHaveAttribute('src', /\/__demo\/files\//)
    await capture('board-write-failed-picture')
    // Found by file name and not by position, so other uploads in the record do not matter.
    const [stored] = (await demo.calls('index/upload/uploadimg')).filter((c) => c.fields.fileName === '湖边.png')
    expect(stored).toBeTruthy()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请等待图片上传完成' })).toHaveCount(0)
    await expect.poll(async () => (await saves()).length).toBe(1)
    const [sent] = await saves()
    expect(sent.fields).toMatchObject({ content: '周末的外拍还有名额吗？' })
    // the one stored picture, and no empty place for the refused one
    expect(sent.fields.media).toMatch(/^\d+$/)
  })
})

test.describe('file list', () => {
  test('shows a document\'s bar and no size while it uploads, and the size once it ends', async ({ page, demo, capture }) => {
    await demo.script({ path: 'index/upload/uploadimg', delayMs: 8000, times: 1 })
    await openHarness(page, 'addFile', { qz_id: 12 }, ['onChange'])
    // This component is opened by calling its chooseFile method, not by tapping a tile. The
    // content is 12800 filler bytes, 12.5 KB.
    await pickThroughInput(page, () => call(page, 'chooseFile'), [{ name: '章程.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(12800, 37) }])
    const line = page.locator('.file-line')
    await expect(line.locator('.van-progress')).toBeVisible()
    await expect(line.locator('.file-line__name')).toHaveText('章程.pdf')
    await expect(line.locator('.file-line__size')).toHaveCount(0)
    await capture('upload-grid-file-uploading')
    // The wait has to outlast the scripted 8000 ms, hence its own limit of 15 seconds.
    await expect(line.locator('.van-progress')).toHaveCount(0, { timeout: 15000 })
    await expect(line.locator('.file-line__size')).toHaveText(/KB$/)
  })

  test('uploads a picked document to the service and shows its line with the service size', async ({ page, demo, capture }) => {
    await openHarness(page, 'addFile', { qz_id: 12 }, ['onChange'])
    let accept: string | null = null
    await pickThroughInput(page, async () => {
      await call(page, 'chooseFile')
    }, [{ name: '活动方案report2024.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1536, 37) }])
      .then(async (input) => { accept = await input.getAttribute('accept') })
    expect(accept).toContain('.pdf')

    const line = page.locator('.file-line')
    await expect(line).toHaveCount(1)
    // The name is shown in two parts that join without loss: the 18 characters split into a head
    // of 12 and a tail of 6, so the tail holds the extension.
    await expect(line.locator('.file-line__head')).toHaveText('活动方案report20')
    await expect(line.locator('.file-line__tail')).toHaveText('24.pdf')
    await expect(line.locator('.file-line__size')).toHaveText(/KB$/)
    await expect(line.locator('.file-line__del')).toBeVisible()
    await expect(line.locator('.file-line__icon')).toBeVisible()

    const [sent] = await uploadCalls(demo)
    // A document is sent with an empty `ext`, unlike a picture.
    expect(sent.fields).toMatchObject({ fileName: '活动方案report2024.pdf', ext: '', qz_id: '12' })
    const [entry] = await lastList(page)
    expect(entry).toMatchObject({ alt: '活动方案report2024.pdf', loading: false })
    expect(entry.id).toBeGreaterThan(0)
    expect(entry.url).toContain('/__demo/files/')
    await capture('upload-grid-file')

    await line.locator('.file-line__del').click()
    await expect(line).toHaveCount(0)
    // An entry was reported earlier in this test, so the empty list here is a real report of the
    // deletion and not the fallback of lastList.
    expect(await lastList(page)).toEqual([])
  })
})
