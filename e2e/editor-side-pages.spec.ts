/*
 * Opens the small picker pages and checks what each hands back to the page that opened it. The
 * gallery and the preview are opened above a harness page that records named events, so their
 * answers can be read without an editor. Their tests wait for the return to the harness before
 * reading the events. The last two tests use the real openers, the vote page and the editor, and
 * check the uploaded picture and the saved circles there.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { button, captureWhole, leaveText, openEditor, row, saves, write } from './editor-helpers.ts'
import { expect, test } from './fixtures'
import { swipeLeft } from './gestures.ts'
import { emitted, openAboveHarness } from './harness.ts'
import { toast } from './login-helpers.ts'

// The small pages the editors open to pick one thing, each answering by an event: the cover
// gallery, the image preview (also behind a vote option's picture), and the circles a post is
// copied into.

const side = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Opens `route` above the harness page, which records the events named. */
async function openFromHarness(page: Page, route: string, events: string[]) {
  // The address needs a leading slash and may carry a query, while `data-route` has neither:
  // "a/b?x=1" is opened as "/a/b?x=1" and looked for as "a/b".
  await openAboveHarness(page, `/${route}`, events)
  await expect(side(page, route.split('?')[0])).toBeVisible()
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test.describe('the cover gallery', () => {
  const GALLERY = 'packageA/selectPhoto/selectPhoto'

  test('the second cover chosen is the one sent back', async ({ page, capture }) => {
    // The prefix names the channel listened on: "bus:" here, "channel:" for the preview's event.
    await openFromHarness(page, `${GALLERY}?qz_id=12`, ['bus:EVENT_CHOOSE_ARTICLE_COVER'])
    const gallery = side(page, GALLERY)
    const cells = gallery.getByRole('radio')
    await expect(cells).toHaveCount(6)
    const confirm = gallery.getByRole('button', { name: '确认' })
    // Nothing is chosen at first, so there is nothing to confirm.
    await expect(confirm).toBeDisabled()
    await cells.nth(0).click()
    // The second tap has to take the choice away from the first, as the two `aria-checked` checks
    // below show.
    await cells.nth(3).click()
    await expect(cells.nth(3)).toHaveAttribute('aria-checked', 'true')
    await expect(cells.nth(0)).toHaveAttribute('aria-checked', 'false')
    await capture('cover-gallery')
    await confirm.click()
    // The page goes back after it answers, so the events are read once the harness is in front
    // again.
    await page.waitForURL((u) => u.hash.startsWith('#/__harness'))
    const [sent] = (await emitted(page)).filter((e) => e.name === 'bus:EVENT_CHOOSE_ARTICLE_COVER')
    // The id is a number, not text. The address is matched in part, which leaves room for a host
    // before it or a query after it.
    expect(sent.args[0]).toEqual({ id: 6104, url: expect.stringContaining('/__demo/img/cover-6104.png') })
  })

  test('a circle without covers shows "暂无内容~" and cannot confirm', async ({ page, demo }) => {
    // Set before the page opens, because the gallery asks for its covers on opening.
    await demo.script({ path: 'qv/newmaterial/article', dopost: 'change_img', answers: [{ code: 1, msg: '', data: [] }] })
    await openFromHarness(page, `${GALLERY}?qz_id=12`, [])
    await expect(side(page, GALLERY).getByText('暂无内容~')).toBeVisible()
    await expect(side(page, GALLERY).getByRole('button', { name: '确认' })).toBeDisabled()
  })
})

test.describe('the image preview', () => {
  const PREVIEW = 'packageA/imagePreview/imagePreview'
  // These addresses hold "?" and "&" themselves, so the list must be encoded as a whole before it
  // goes into the page's query.
  const urls = ['lake', 'bamboo', 'city'].map((n) => `/__demo/img/${n}.png?w=600&h=800`)

  test('counts the picture shown as it is swiped, and "移除" names it on the global channel', async ({ page, capture }) => {
    await openFromHarness(page, `${PREVIEW}?urls=${encodeURIComponent(JSON.stringify(urls))}&current=1&is_del=1`, ['channel:EVENT_DEL_IMG_SUCCESS'])
    const preview = side(page, PREVIEW)
    // `current` counts from 0 and the label from 1: `current=1` of three pictures reads "2/3".
    await expect(preview.locator('.image-preview__count')).toHaveText('2/3')
    await swipeLeft(page, preview.locator('.image-preview__swipe'), 240)
    await expect(preview.locator('.image-preview__count')).toHaveText('3/3')
    await capture('image-preview')
    await preview.getByRole('button', { name: '移除' }).click()
    await page.waitForURL((u) => u.hash.startsWith('#/__harness'))
    // The event names the picture on show after the swipe, again from 0: the label says 3, the
    // event says 2.
    expect((await emitted(page)).filter((e) => e.name === 'channel:EVENT_DEL_IMG_SUCCESS').map((e) => e.args[0])).toEqual([{ current: 2 }])
  })

  test('without is_del there is nothing to remove; a broken list shows no picture', async ({ page }) => {
    await openFromHarness(page, `${PREVIEW}?urls=${encodeURIComponent(JSON.stringify(urls.slice(0, 1)))}`, [])
    await expect(side(page, PREVIEW).locator('.image-preview__count')).toHaveText('1/1')
    await expect(side(page, PREVIEW).getByRole('button', { name: '移除' })).toHaveCount(0)
    // The list is opened but never closed, so it is not valid JSON; the page must show no picture
    // for it.
    await page.goto(`/#/${PREVIEW}?urls=%5B%22broken&is_del=1`)
    await expect(side(page, PREVIEW).locator('.image-preview__img')).toHaveCount(0)
  })
})

test('a vote option\'s picture is uploaded, previewed and removed there', async ({ page, demo }) => {
  const VOTE = 'packageA/addDynamicVote/addDynamicVote'
  // Opened by its address, without an editor behind it; the circle comes from the query.
  await page.goto(`/#/${VOTE}?qz_id=12`)
  const vote = side(page, VOTE)
  // Listening starts before the taps that lead to the chooser, so its opening cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await vote.getByRole('button', { name: '选项1图片' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles([{ name: '江景.png', mimeType: 'image/png', buffer: placeholderPng(300, 300, [40, 90, 160]) }])
  const picture = vote.getByRole('button', { name: '选项1图片' }).locator('img')
  // The stored address appears only after the upload, so the call read next has been recorded by
  // then.
  await expect(picture).toHaveAttribute('src', /\/__demo\/files\//)
  const [sent] = await demo.calls('index/upload/uploadimg')
  expect(sent.fields).toMatchObject({ not_gq: '0', ld: '0', qz_id: '12' })

  // The same button that chose the picture now opens the preview, as the option has one.
  await vote.getByRole('button', { name: '选项1图片' }).click()
  const preview = side(page, 'packageA/imagePreview/imagePreview')
  await expect(preview.locator('.image-preview__count')).toHaveText('1/1')
  await preview.getByRole('button', { name: '移除' }).click()
  await expect(vote).toBeVisible()
  // The removal must reach the vote page: the option loses its picture, not just the preview.
  await expect(picture).toHaveCount(0)
})

test('the circles a post is copied into are chosen in the circle chooser and go out with the save', async ({ page, demo }) => {
  await openEditor(page, 'qz_id=12')
  await write(page, '同一条外拍通知发到几个圈子。')
  await row(page, '同步到圈子/专栏').click()
  const chooser = page.locator('.circle-chooser')
  await expect(chooser).toBeVisible()
  const rows = chooser.locator('.circle-chooser__row')
  await expect(rows.first()).toBeVisible()
  // The names are read from the list, so the test does not depend on which circles come first.
  const first = (await rows.nth(0).locator('.circle-chooser__name-text').textContent()) ?? ''
  const second = (await rows.nth(1).locator('.circle-chooser__name-text').textContent()) ?? ''
  await rows.nth(0).click()
  await rows.nth(1).click()
  // Matched by a pattern, so the label may hold more than "确定".
  await chooser.getByRole('button', { name: /确定/ }).click()
  await expect(row(page, '同步到圈子/专栏')).toContainText(`${first}、${second}`)
  await leaveText(page)
  await captureWhole(page, 'editor-sync')
  await button(page, '发布').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  const [saved] = await saves(demo, 'qv/newmaterial/material', 'save')
  // Two circles chosen, so two ids joined by a comma.
  expect(saved.fields.sync_qz_ids).toMatch(/^\d+,\d+$/)
})
