/*
 * Follows a topic and its categories through the pages that create and change them, and checks
 * that the page returned to shows the change. The requests behind these steps largely share one
 * service path, qv/topic/manage, so a call is found by its dopost field and then compared with
 * what was typed. Category names are entered through one dialog, which the helper nameIt fills for
 * the topic editor and the category page alike.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'
import { placeholderPng } from '../demo/png.ts'
import { TOPIC_IDS, TOPIC_USERS } from '../demo/fixtures/topics.ts'
import { atRest } from './waits.ts'

// Making and editing special topics against the local service: the editor with its icon, kind,
// price and categories, the topic picker that places a post, and the category page of the post
// editor.

const shown = (page: Page) => page.locator('.zv-page:visible')
/**
 * An upload built in memory in the shape setFiles accepts, with no file on disk. The 900 by 700
 * picture is deliberately not square, which gives the cropper something to cut.
 */
const png = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: placeholderPng(900, 700, rgb) })
const nameDialog = (page: Page) => page.locator('.edit-name-dialog')

/**
 * Expects the dialog to be open already. fill replaces the old text, so it serves renaming as well
 * as adding. Waiting until the dialog is gone keeps a second call from typing into the one still
 * closing.
 */
async function nameIt(page: Page, value: string) {
  await nameDialog(page).getByRole('textbox').fill(value)
  await nameDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(nameDialog(page)).toBeHidden()
}

test('a circle without topics makes its first one from the picker, and the picker lists it on return', async ({ page, demo, signIn, capture }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  // Circle 87 has no topics yet, and the empty tz_id means there is no post to place, so the
  // picker is opened just to manage topics.
  await page.goto('/#/packageZt/selectSpt/selectSpt?qz_id=87&tz_id=')
  await expect(page.locator('.spt-pick__empty-title')).toHaveText('尚未创建专题')
  await expect(page.locator('.action-bar')).toHaveCount(0)
  // The tab matters: the editor takes its starting kind from the one the link was pressed on.
  await page.locator('.spt-pick__tab', { hasText: '付费专题' }).click()
  await page.getByRole('link', { name: '+创建专题' }).click()

  // opened from the paid tab: paid, with the price and its note
  const editor = shown(page)
  await expect(editor.locator('.spt-edit__kind--on')).toHaveText('付费')
  await expect(editor.locator('.spt-edit__tips')).toContainText('2.圈子内容复制到专题后需购买专题后才能查看。')
  // Pressed on an empty form to show that the icon is asked for first, ahead of the name and the
  // price.
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请上传图标')).toBeVisible()

  // the icon: picked, cropped square and uploaded
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '上传图标' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '从本地选择图片' }).click()
  // The wait for the chooser began before the clicks that open it. Started only here, it could
  // miss the event and hang until the timeout.
  await (await chooser).setFiles([png('icon.png', [230, 150, 60])])
  const cropper = page.locator('.image-cropper')
  // The crop box appears once the picture is laid out; confirming earlier would leave nothing to
  // crop.
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByText('确定').click()
  // An address under the service's file path shows that the upload has finished and the icon is no
  // local preview. Cropping and uploading get up to 15 seconds.
  await expect(editor.locator('.spt-edit__icon-img')).toHaveAttribute('src', /\/__demo\/files\/\d+\//, { timeout: 15_000 })
  expect((await demo.calls('index/upload/uploadimg'))[0]!.fields).toMatchObject({ not_gq: '1', ld: '0', qz_id: '87' })

  await editor.getByPlaceholder('请输入专题名称').fill('人像布光入门')
  const price = editor.getByPlaceholder('请输入价格')
  // With the icon and the name filled in, the price is what is left to refuse, and the toast tells
  // which check stopped the save.
  await price.fill('abc')
  await price.blur()
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入正确的金额')).toBeVisible()
  await price.fill('19.99')
  await price.blur()
  // The price is cut to one decimal on leaving the field, not rounded: 19.99 becomes 19.9, where
  // rounding would give 20.
  await expect(price).toHaveValue('19.9')

  await editor.getByRole('button', { name: '添加分类' }).click()
  await nameIt(page, '器材')
  await editor.getByRole('button', { name: '添加分类' }).click()
  await nameIt(page, '布光')
  // Tapping a category's title opens the same name dialog, this time to rename it.
  await editor.locator('.spt-edit__cat-title', { hasText: '器材' }).click()
  await nameIt(page, '器材选购')
  await expect(editor.locator('.spt-edit__cat-title')).toHaveText(['器材选购', '布光'])
  await atRest(page)
  await capture('topic-editor-new')

  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '创建成功')).toBeVisible()
  // Searched by dopost, because other actions arrive on the same path.
  const save = (await demo.calls('qv/topic/manage')).find((c) => c.fields.dopost === 'save_topic')!
  // The empty topic_id marks a topic that is still to be created, and the price is the shortened
  // 19.9.
  expect(save.fields).toMatchObject({ qz_id: '87', topic_id: '', title: '人像布光入门', is_pay: '1', pay_money: '19.9' })
  // The categories travel as a JSON string within the form, numbered from 1 in the order shown.
  // The first carries its new name, so the renaming took place before anything was saved.
  expect(JSON.parse(save.fields.cate_list!)).toEqual([{ title: '器材选购', sort: 1 }, { title: '布光', sort: 2 }])

  // back on the picker, which heard of the new topic
  await expect(page).toHaveURL(/selectSpt\/selectSpt/, { timeout: 5000 })
  // The picker is not reloaded by the test, and the new topic is paid, so it also shows that the
  // paid tab is still the one selected.
  await expect(page.locator('.spt-pick__title')).toHaveText(['人像布光入门'])
  await expect(page.locator('.spt-pick__price')).toHaveText('¥19.9')
})

test('editing a paid topic keeps its kind; dropping the category shown brings the topic page back to all', async ({ page, demo, signIn, capture }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  await page.goto(`/#/packageZt/sptInfo/sptInfo?qz_id=85&zt_id=${TOPIC_IDS.paid}`)
  // Chosen so that the category deleted later is the very one the topic page is filtered by.
  await page.locator('.spt-cats__item', { hasText: '马卡龙' }).click()
  await expect(page.locator('.spt-post')).toHaveCount(3)
  await page.getByRole('button', { name: '编辑专题' }).click()

  const editor = shown(page)
  // Just one kind is listed when editing, so a topic that is already paid can't be switched to
  // free.
  await expect(editor.locator('.spt-edit__kind')).toHaveText(['付费'])
  await expect(editor.getByPlaceholder('请输入价格')).toHaveValue('39.9')
  await expect(editor.locator('.spt-edit__cat-title')).toHaveText(['马卡龙', '泡芙', '蛋糕'])
  await expect(editor.getByRole('button', { name: '保存' })).toBeVisible()
  await atRest(page)
  await capture('topic-editor-edit')

  await editor.getByPlaceholder('请输入专题名称').fill('法式甜点大师课（第二季）')
  // The first delete button belongs to 马卡龙, the category on show behind the editor. exact keeps
  // out buttons whose name merely contains this text.
  await editor.getByRole('button', { name: '删除分类', exact: true }).first().click()
  await page.getByRole('dialog').filter({ hasText: '确认删除？' }).getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('.spt-edit__cat-title')).toHaveText(['泡芙', '蛋糕'])
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  await expect(page).toHaveURL(/sptInfo\/sptInfo/, { timeout: 5000 })
  await expect(page.locator('.spt-head__title')).toHaveText('法式甜点大师课（第二季）')
  await expect(page.locator('.spt-cats__item')).toHaveText(['全部', '泡芙', '蛋糕'])
  await expect(page.locator('.spt-cats__item--on')).toHaveText('全部')
  // Polled, since the reload follows the return to the page. Category 0 stands for all, so the
  // list grows from the 3 posts of the lost category back to a first page of 10.
  await expect.poll(async () => (await demo.calls('qv/topic/detail')).at(-1)!.fields.cate_id).toBe('0')
  await expect(page.locator('.spt-post')).toHaveCount(10)
})

test('the picker places a post into free topics, and a paid copy cannot be taken back', async ({ page, demo, signIn, capture }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  await page.goto('/#/packageZt/selectSpt/selectSpt?qz_id=85&tz_id=13200')
  const rows = page.locator('.spt-pick__row')
  await expect(rows.locator('.spt-pick__title')).toHaveText(['新手烘焙入门', '节日限定'])
  // Post 13200 is already in the first topic, which is therefore marked before anything is picked.
  await expect(rows.first()).toContainText('已收录')
  await expect(page.locator('.spt-pick__tip')).toHaveText('同一内容可被添加到多个专题')
  await atRest(page)
  await capture('topic-picker')
  // Adds the second topic; the first is left alone and stays selected.
  await rows.nth(1).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  const placed = (await demo.calls('qv/topic/manage')).find((c) => c.fields.dopost === 'copy2topic')!
  // The whole selection is sent, not just the change: the topic that already held the post comes
  // first, then the new one, joined by a comma.
  expect(placed.fields).toMatchObject({ tz_id: '13200', topic_id: `${TOPIC_IDS.free},${TOPIC_IDS.empty}`, tab: '0' })

  // a copy into the paid topic, then the picker again: the copy is in and locked
  await expect(page).toHaveURL(/pages\/index\/index/, { timeout: 5000 })
  await page.goto('/#/packageZt/selectSpt/selectSpt?qz_id=85&tz_id=13201')
  // The address changes behind the # alone, which doesn't reload the document. The reload makes
  // the app start afresh for the other post.
  await page.reload()
  await page.locator('.spt-pick__tab', { hasText: '付费专题' }).click()
  // The tip speaks of copying here, where the free tab speaks of adding.
  await expect(page.locator('.spt-pick__tip')).toHaveText('同一内容可被复制到多个专题')
  await page.locator('.spt-pick__row', { hasText: '面包发酵全解析' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Loaded again so that the mark and the lock checked below come from the service and not from
  // the selection just made.
  await page.reload()
  await page.locator('.spt-pick__tab', { hasText: '付费专题' }).click()
  const bread = page.locator('.spt-pick__row', { hasText: '面包发酵全解析' })
  await expect(bread).toContainText('已收录')
  await expect(bread).toHaveAttribute('aria-disabled', 'true')
  // force skips Playwright's wait for an enabled element, which would otherwise time out on the
  // locked row. The click has to be delivered to prove that it changes nothing.
  await bread.click({ force: true })
  await expect(bread).toHaveAttribute('aria-checked', 'true')
})

test('the post editor picks the topic category on the category page, which can add one', async ({ page, demo, signIn, capture }) => {
  await signIn(TOPIC_USERS.owner.mobile)
  // The zt_id in the address ties the new post to a topic, which is what the category row below
  // belongs to.
  await page.goto(`/#/packageA/addDynamic/addDynamic?qz_id=85&zt_id=${TOPIC_IDS.paid}`)
  await shown(page).locator('.editor__row', { hasText: '专题分类' }).click()
  await expect(page).toHaveURL(/sptCatList\/sptCatList/)
  const cats = shown(page)
  await expect(cats.locator('.spt-cat__title')).toHaveText(['马卡龙', '泡芙', '蛋糕'])
  await cats.getByRole('button', { name: '+ 添加分类' }).click()
  await nameIt(page, '挞派')
  await expect(cats.locator('.spt-cat__title')).toHaveText(['马卡龙', '泡芙', '蛋糕', '挞派'])
  await atRest(page)
  await capture('topic-categories')
  // Picking a row goes straight back to the post editor, with no confirming step between.
  await cats.locator('.pick-row', { hasText: '挞派' }).click()
  await expect(page).toHaveURL(/addDynamic\/addDynamic/)
  await expect(shown(page).locator('.editor__row', { hasText: '专题分类' })).toContainText('挞派')
  // On this page a new category has a request of its own, add_cate, whereas the topic editor sent
  // its categories together with the topic.
  const added = (await demo.calls('qv/topic/manage')).find((c) => c.fields.dopost === 'add_cate')!
  expect(added.fields).toMatchObject({ qz_id: '85', topic_id: String(TOPIC_IDS.paid), title: '挞派' })
})
