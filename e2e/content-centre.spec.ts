/*
 * Takes a circle's content centre through listing, choosing, writing and reading articles, and
 * compares the pages with the form fields the demo service logged. A few routes serve many kinds
 * of content, and the query decides which one: a single page, an enterprise, a member card, a
 * question or a picker. Row lookups are limited to the visible page, since journeys move back and
 * forth between list and editor. Where a test claims that a press sends nothing, it starts
 * watching calls before the press and waits for them to settle before it reads the log.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { listMarkers } from './layout.ts'
import { toast, useFakePhone } from './login-helpers.ts'
import { CONTENT_CATS, CONTENT_CIRCLE, PROTECTED_CIRCLE } from '../demo/fixtures/contentCentre.ts'
import { DETAIL_READER } from '../demo/fixtures/detail.ts'
import { HOSTILE_REPRINT } from '../demo/fixtures/articles.ts'
import { placeholderPng } from '../demo/png.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// The content centre of 摄影爱好者: a category's articles with sub-categories, pinning and copying,
// the editor, the reading page, enterprises and member cards, the FAQ list.

const LIST = 'packageC/circleRichArticleList/circleRichArticleList'
const EDITOR = 'packageC/circleRichArticleAdd/circleRichArticleAdd'
const INFO = 'packageC/circleRichArticleInfo/circleRichArticleInfo'
const FAQ = 'packageC/circleRichFaqList/circleRichFaqList'
const AMU = '13800138001'
// an article whose body holds a numbered list
const LISTED_ARTICLE = 86130
/**
 * Pages left behind may remain in the document while hidden, so a lookup without this limit could
 * hit their tabs or rows.
 */
const visible = (page: Page) => page.locator('.zv-page:visible')
const rows = (page: Page) => page.locator('.zv-page:visible .rich-list__row')
/**
 * The page scrolls inside its own body element, not the window, so that element has to be moved to
 * reach the end of the list and trigger the next load.
 */
const toBottom = (page: Page) => page.locator('.zv-page:visible .zv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
/**
 * Matches part of a label: '显示到首页' would also find '取消显示到首页'. That works as long as the open sheet
 * offers one of the two.
 */
const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet__item').filter({ hasText: name })

test.describe('content centre', () => {
  test('a category: chips, paging, pinning from the menu, and a new article written in the editor', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${LIST}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.classes}`)
    await expect(page.getByRole('tab', { name: '基础入门' })).toHaveAttribute('aria-selected', 'true')
    // The first page holds ten of the category's twelve articles; the remaining two come after
    // scrolling.
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('置顶')
    await atRest(page)
    await capture('category-list')
    // the first call knows no sub-category yet
    expect((await demo.calls('qv/content/index'))[0]?.fields).toMatchObject({ son_cid: '0', p: '1' })

    await toBottom(page)
    await expect(rows(page)).toHaveCount(12)
    await expect(page.getByText('没有更多了~')).toBeVisible()

    // pinning the last row moves it to the head with its tag, without a reload
    const before = (await demo.calls('qv/content/index')).length
    // `last()` is resolved at the moment of the press, when it means the twelfth row. After the
    // move the same expression would point at a different one.
    await rows(page).last().getByLabel('更多操作').click()
    await sheetItem(page, '置顶').click()
    await expect(toast(page, '已置顶')).toBeVisible()
    await expect(rows(page).first()).toContainText('慢门拍流水')
    await expect(rows(page).first().locator('.rich-list__top')).toBeVisible()
    // An unchanged number of list requests shows that the row was moved on the page and not
    // fetched again.
    expect((await demo.calls('qv/content/index')).length).toBe(before)

    await page.getByRole('tab', { name: '后期修图' }).click()
    await expect(rows(page)).toHaveCount(2)

    await page.getByRole('button', { name: '发文章' }).click()
    await page.getByRole('button', { name: /新建文章/ }).click()
    // The sub-category selected in the list travels to the editor in the address, so the new
    // article starts out filed under it.
    await expect(page).toHaveURL(/circleRichArticleAdd.*son_cid=86012/)
    await expect(page.getByLabel('设置分类')).toContainText('后期修图')
    await page.getByLabel('请输入文章标题').fill('人像磨皮的分寸')
    const body = page.getByRole('textbox', { name: '请输入文章内容' })
    await body.click()
    await expect(page.getByRole('toolbar', { name: '编辑工具' })).toBeVisible()
    // The format is chosen before typing and applies at the cursor. The pressed state of the
    // button, checked after the text, shows the format the cursor stands in.
    await page.getByRole('button', { name: '标题2' }).click()
    await page.keyboard.type('先说结论')
    await expect(page.getByRole('button', { name: '标题2' })).toHaveAttribute('aria-pressed', 'true')
    // Enter ends the heading, so the bold text starts outside it. The saved content is later
    // checked for exactly that: a closed `h2`, then a `b`.
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: '加粗' }).click()
    await page.keyboard.type('保留皮肤纹理')
    await expect(page.getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'true')
    await atRest(page)
    await capture('editor-focused')
    // Ends the writing in the body, after which the article can be saved.
    await page.getByRole('button', { name: '完成' }).click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    // The optional chaining below lets a missing save fail as a readable assertion on `undefined`
    // and not as a type error.
    const save = (await demo.calls('qv/content/contentopt')).find((c) => c.fields.dopost === 'add')
    expect(save?.fields).toMatchObject({ qz_id: '12', cat_id: '41', son_cid: '86012', title: '人像磨皮的分寸', role: '', desc: '' })
    expect(save?.fields.content).toMatch(/<h2>先说结论<\/h2>.*<b>保留皮肤纹理<\/b>/)

    // back on the list, which reloads the sub-category it shows
    await expect(page).toHaveURL(/circleRichArticleList/)
    // The two articles of this sub-category plus the new one, which is listed first.
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first()).toContainText('人像磨皮的分寸')
  })

  test('search, and the first sub-category of a category that had none', async ({ page, demo, signIn }) => {
    await signIn()
    await page.goto(`/#/${LIST}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.guides}`)
    await expect(rows(page)).toHaveCount(2)
    // A category without sub-categories shows no chips at all, not even a single selected one.
    await expect(visible(page).getByRole('tab')).toHaveCount(0)
    await page.getByRole('searchbox', { name: '请输入关键词' }).fill('请假')
    await page.keyboard.press('Enter')
    await expect(rows(page)).toHaveCount(1)
    // Clearing the field brings the full list back by itself; the search needed Enter.
    await page.getByLabel('清除').click()
    await expect(rows(page)).toHaveCount(2)

    await page.getByRole('button', { name: '+ 添加分类' }).click()
    await page.getByPlaceholder('请输入分类名称').fill('活动')
    // Taken directly before the confirming press, so the comparison at the end covers what
    // creating the sub-category set off and nothing earlier.
    const loads = (await demo.calls('qv/content/index')).length
    const calls = watchCalls(page)
    await page.locator('.edit-name-dialog').getByRole('button', { name: '确认' }).click()
    await expect(visible(page).getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'true')
    // current now, but the rows stay until the next load
    await expect(rows(page)).toHaveCount(2)
    // Without this wait the count could be read before a late list request had gone out, and the
    // check would pass for the wrong reason.
    await calls.settled()
    expect((await demo.calls('qv/content/index')).length).toBe(loads)
  })

  test('copying entries of the centre into a category through the picker', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${LIST}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.guides}`)
    await expect(rows(page)).toHaveCount(2)
    await page.getByRole('button', { name: '发文章' }).click()
    await page.getByRole('button', { name: '从内容中心选择' }).click()
    // The address carries the target category as `exclude_cid`, and the picker uses it to leave
    // that category out.
    await expect(page).toHaveURL(/is_select=1.*exclude_cid=86001/)
    // the target is not offered among the centre's categories
    await expect(page.getByRole('tab', { name: '新人指南' })).toHaveCount(0)
    // With nothing chosen the button shows no number; after two picks it reads （2）.
    await expect(page.getByRole('button', { name: '确认复制' })).toHaveText('确认复制')
    await rows(page).nth(0).click()
    await rows(page).nth(1).click()
    await expect(page.getByRole('button', { name: /确认复制/ })).toHaveText('确认复制（2）')
    await atRest(page)
    await capture('picker')
    await page.getByRole('button', { name: /确认复制/ }).click()
    await expect(toast(page, '已复制2篇')).toBeVisible()
    const copy = (await demo.calls('qv/content/contentopt')).find((c) => c.fields.dopost === 'copy')
    // `cat_id` is the category copied into, not the one the entries come from.
    expect(copy?.fields).toMatchObject({ cat_id: '86001', copy_type: '0' })
    // The chosen ids travel in one field, joined by commas.
    expect(copy?.fields.copy_ids.split(',')).toHaveLength(2)
    // Two articles were there and two copies were added, so four rows also show that the list was
    // refreshed on return.
    await expect(rows(page)).toHaveCount(4)

    // nothing chosen: back, and no copy is posted
    await page.getByRole('button', { name: '发文章' }).click()
    await page.getByRole('button', { name: '从圈子选择' }).click()
    await expect(page).toHaveURL(/select_type=1/)
    // Waits for a loaded row first; on a list that is still empty, the missing menu buttons
    // checked next would prove nothing.
    await expect(rows(page).first()).toBeVisible()
    await expect(page.locator('.zv-page:visible').getByLabel('更多操作')).toHaveCount(0)
    const calls = watchCalls(page)
    await page.getByRole('button', { name: '确认复制' }).click()
    await expect(page).toHaveURL(/cat_id=86001/)
    await calls.settled()
    // The one copy is from the first round. The second confirmation had no entry chosen and only
    // led back.
    expect((await demo.calls('qv/content/contentopt')).filter((c) => c.fields.dopost === 'copy')).toHaveLength(1)
  })

  test('the editor: a new sub-category from the picker, and pictures inserted at full width', async ({ page, demo, signIn, capture }) => {
    await signIn()
    // Opened without a sub-category in the address, so one has to be picked by hand.
    await page.goto(`/#/${EDITOR}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.classes}`)
    await page.getByLabel('设置分类').click()
    await expect(page).toHaveURL(/circleRichArticleCatList.*cat_id=41/)
    await expect(visible(page).getByRole('radio')).toHaveText(['基础入门', '后期修图'])
    await page.getByRole('button', { name: '+ 添加分类' }).click()
    await page.getByPlaceholder('请输入分类名称').fill('器材评测')
    await page.locator('.edit-name-dialog').getByRole('button', { name: '确认' }).click()
    // Creating a sub-category here is not the same as choosing it: the new radio still has to be
    // pressed, and that press returns to the editor.
    await visible(page).getByRole('radio', { name: '器材评测' }).click()
    await expect(page).toHaveURL(/circleRichArticleAdd/)
    await expect(page.getByLabel('设置分类')).toContainText('器材评测')

    await page.getByLabel('请输入文章标题').fill('三款入门微单横评')
    // The body needs the cursor before pictures are added, as they are inserted where the writing
    // stands.
    await page.getByRole('textbox', { name: '请输入文章内容' }).click()
    await page.keyboard.type('先看外观。')
    // The wait is set up before the menu opens, so the file dialog's event can't be missed. Two
    // files are then given in one go.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '插入图片' }).click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: placeholderPng(400, 300, [60, 120, 200]) },
      { name: 'b.png', mimeType: 'image/png', buffer: placeholderPng(400, 300, [200, 90, 60]) },
    ])
    const pictures = page.getByRole('textbox', { name: '请输入文章内容' }).locator('img[width="100%"]')
    // Retries until both uploads have ended up in the body, which has to happen before the article
    // is saved.
    await expect(pictures).toHaveCount(2)
    await atRest(page)
    await capture('editor-pictures')
    await page.getByRole('button', { name: '完成' }).click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const save = (await demo.calls('qv/content/contentopt')).find((c) => c.fields.dopost === 'add')
    // The id of the new sub-category is handed out by the service while the test runs, so only its
    // form is checked.
    expect(save?.fields.son_cid).toMatch(/^\d+$/)
    expect(save?.fields.content.match(/<img [^>]*width="100%"/g)).toHaveLength(2)
  })

  test('numbered and bulleted lists show their markers while written and when read', async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${EDITOR}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.classes}`)
    const body = page.getByRole('textbox', { name: '请输入文章内容' })
    await body.click()
    // A list format goes on before its first word. Two Enter presses then give a second and a
    // third item, and the third is turned into a bullet while still empty. The body ends up with
    // three items under two kinds of marker.
    await page.getByRole('button', { name: '有序列表' }).click()
    await page.keyboard.type('测光')
    await page.keyboard.press('Enter')
    await page.keyboard.type('对焦')
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: '无序列表' }).click()
    await page.keyboard.type('三脚架')
    await expect(body.locator('li')).toHaveCount(3)
    // Looks at how the items are displayed and not just at their tags: a style reset can leave
    // correct `ol` and `ul` markup without visible markers or indentation.
    expect(await listMarkers(body.locator('li'))).toEqual([
      { text: '测光', marker: 'decimal', indented: true },
      { text: '对焦', marker: 'decimal', indented: true },
      { text: '三脚架', marker: 'disc', indented: true },
    ])
    await atRest(page)
    await capture('editor-lists')

    // Going straight to the next address would change only the hash, which the browser treats as a
    // move within the same document. The blank page in between forces a fresh start of the app.
    await page.goto('about:blank')
    await page.goto(`/#/${INFO}?qz_id=${CONTENT_CIRCLE}&id=${LISTED_ARTICLE}`)
    await expect(page.locator('.rich-html li').first()).toBeVisible()
    // The seeded article has three numbered items, so the reading page must give them the decimal
    // markers seen in the editor.
    expect(await listMarkers(page.locator('.rich-html li'))).toEqual(['曝光 +0.3', '对比度 -15', '高光 -40'].map((text) => ({ text, marker: 'decimal', indented: true })))
  })

  test('on a phone the body takes the room the keyboard leaves, and the keyboard closing ends the writing', async ({ page, signIn }) => {
    await useFakePhone(page, { platform: 'android' })
    await signIn()
    await page.goto(`/#/${EDITOR}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.classes}`)
    await page.getByRole('textbox', { name: '请输入文章内容' }).click()
    // Imitates the phone reporting its keyboard height: 300 for an open keyboard and 0 for a
    // closed one.
    const keyboard = (height: number) => page.evaluate((h) => {
      (window as unknown as { __zelvoFake: { bridge: { emit(name: string, ...args: unknown[]): void } } }).__zelvoFake.bridge.emit('keyboard.onHeightChange', h)
    }, height)
    const bodyHeight = () => visible(page).locator('.rich-editor').evaluate((el) => el.getBoundingClientRect().height)
    // Measured with the body focused and before a keyboard is reported, so the difference found
    // later is due to the keyboard alone. A body of 650 pixels would have to shrink to 350.
    const full = await bodyHeight()
    await keyboard(300)
    await expect.poll(bodyHeight).toBe(full - 300)
    await expect(page.getByRole('toolbar', { name: '编辑工具' })).toBeVisible()
    // Nobody presses 完成 here. The closed keyboard by itself ends the writing, hides the toolbar
    // and brings the title and the save button back.
    await keyboard(0)
    await expect(page.getByRole('toolbar', { name: '编辑工具' })).toBeHidden()
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible()
    await expect(page.getByLabel('请输入文章标题')).toBeVisible()
  })

  test('the content centre: edit and delete, no pins, no add', async ({ page, signIn }) => {
    await signIn()
    // `is_list=1` without a category opens the centre as a whole, and its first category is
    // selected.
    await page.goto(`/#/${LIST}?qz_id=${CONTENT_CIRCLE}&is_list=1`)
    await expect(page.getByRole('tab', { name: '摄影课堂' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('button', { name: '发文章' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '管理' })).toHaveCount(0)
    await rows(page).first().getByLabel('更多操作').click()
    // The exact list matters: a category's own menu also offers pinning, and here that entry must
    // be missing.
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['编辑', '删除'])
    await sheetItem(page, '编辑').click()
    // edited from the centre, an entry names its own category
    await expect(page).toHaveURL(/circleRichArticleAdd.*cat_id=41.*id=4101/)
    await expect(page.getByLabel('请输入文章标题')).toHaveValue('曝光三要素：光圈、快门与感光度一次讲清楚')
  })

  test('reading a single page: cleaned HTML, and the manager\'s edit; an empty single page offers one to write', async ({ page, signIn, capture }) => {
    await signIn()
    // For a single page the `id` in the address is that of the category, because such a category
    // holds one text and not a list.
    await page.goto(`/#/${INFO}?qz_id=${CONTENT_CIRCLE}&id=${CONTENT_CATS.about}&is_page=1`)
    await expect(page.getByRole('heading', { name: '摄影爱好者：一起记录身边的光影' })).toBeVisible()
    await expect(page.locator('.rich-html h2')).toHaveText('我们是谁')
    // Checked after the heading has appeared, so the absence of scripts and event attributes is
    // found in a rendered text and not in a blank page.
    await expect(page.locator('.rich-html script')).toHaveCount(0)
    await expect(page.locator('.rich-html img[onerror]')).toHaveCount(0)
    await atRest(page)
    await capture('reading-page')
    await page.getByLabel('更多操作').click()
    await sheetItem(page, '编辑').click()
    await expect(page).toHaveURL(/circleRichArticleAdd.*is_page=1/)
    // a single page has no category row
    await expect(page.getByLabel('请输入文章标题')).toHaveValue('摄影爱好者：一起记录身边的光影')
    await expect(page.getByLabel('设置分类')).toHaveCount(0)

    await page.goto('about:blank')
    await page.goto(`/#/${INFO}?qz_id=${CONTENT_CIRCLE}&id=${CONTENT_CATS.emptyPage}&is_page=1`)
    await page.getByRole('button', { name: '+ 添加详细介绍' }).click()
    // `cat_id` names the single page while `id` is empty, which is what tells writing a new text
    // from editing an existing one.
    await expect(page).toHaveURL(/circleRichArticleAdd.*is_page=1.*cat_id=86004.*id=$/)
  })

  test('a member sees an empty single page without the way to write one', async ({ page, signIn }) => {
    await signIn(AMU)
    await page.goto(`/#/${INFO}?qz_id=${CONTENT_CIRCLE}&id=${CONTENT_CATS.emptyPage}&is_page=1`)
    // Comes before the check for the missing button: until the page has loaded, that button would
    // be absent for a manager as well.
    await expect(page.getByText('暂无内容')).toBeVisible()
    await expect(page.getByRole('button', { name: '+ 添加详细介绍' })).toHaveCount(0)
  })

  test('a protected circle\'s page: capture forbidden and a watermark while it is shown, allowed again once it is left', async ({ page, signIn }) => {
    await useFakePhone(page, { platform: 'android' })
    await signIn({ user_id: DETAIL_READER.user_id }, { storage: { 'zv-captureScreen': true } })
    await page.goto(`/#/${INFO}?qz_id=${PROTECTED_CIRCLE}&id=${CONTENT_CATS.pact}&is_page=1`)
    await expect(page.getByRole('heading', { name: '联盟公约' })).toBeVisible()
    await expect(visible(page).locator('.rich-info__watermark span').first()).toHaveText('老K')
    // Reads the arguments of every `setAllowed` call so far, in order, so the test sees the
    // sequence and not just the final state.
    const captures = () => page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls
      .filter((c) => c.name === 'screenCapture.setAllowed').map((c) => c.args[0]))
    // One call while the page is shown: capture is forbidden and not allowed again until the
    // reader leaves.
    expect(await captures()).toEqual([false])
    // an address typed in opens that page alone: the reading page is closed
    await page.evaluate(() => { location.hash = '#/packageC/circleRichArticleList/circleRichArticleList?qz_id=12&is_list=1' })
    // The first two calls are compared and later ones ignored. Changing the hash keeps the
    // document alive, and with it the fake phone's log, which a reload would have started anew.
    await expect.poll(async () => (await captures()).slice(0, 2)).toEqual([false, true])
  })

  test('a reprint replaces title, cover and body of a new single page with cleaned HTML, saved without a sub-category', async ({ page, demo, signIn }) => {
    await signIn()
    await page.goto(`/#/${EDITOR}?qz_id=${CONTENT_CIRCLE}&is_page=1&cat_id=${CONTENT_CATS.emptyPage}`)
    const body = page.getByRole('textbox', { name: '请输入文章内容' })
    await body.click()
    // Gives the body something to lose, so that the reprint can be seen to replace the text and
    // not add to it.
    await page.keyboard.type('这段会被替换')
    await page.getByRole('button', { name: '转载文章' }).click()
    await expect(page).toHaveURL(/zzArticleA.*is_richarticle=1/)
    await page.getByPlaceholder('请输入公众号文章链接').fill(HOSTILE_REPRINT)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/circleRichArticleAdd/)
    await expect(body).toContainText('找一条“引导线”')
    await expect(body).not.toContainText('这段会被替换')
    // the article's script and event attributes never reach the page
    await expect(body.locator('script, [onerror]')).toHaveCount(0)
    // Cleaning removes code but keeps the content: both pictures of the article are still there.
    await expect(body.locator('img')).toHaveCount(2)
    // Asks for a global variable that the article's code could have left on the page. It looks at
    // what ran, whereas the check above looks at what is in the markup.
    expect(await page.evaluate(() => (window as unknown as { __reprintHacked?: string }).__reprintHacked)).toBeUndefined()
    await page.getByRole('button', { name: '完成' }).click()
    await expect(page.getByLabel('请输入文章标题')).toHaveValue('秋天拍银杏，这5个构图技巧一定要收藏')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const save = (await demo.calls('qv/content/contentopt')).find((c) => c.fields.dopost === 'add')
    // The field must be missing altogether; sending it empty would fail this check.
    expect(save?.fields).not.toHaveProperty('son_cid')
    expect(save?.fields.thumb).toContain('reprint-ginkgo-cover')
    expect(save?.fields.content).not.toMatch(/<script|onerror/)
  })

  test('enterprises and member cards: their menus by place, showing on the home', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${LIST}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.partners}&is_ltd=1`)
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).first().locator('.rich-list__badge')).toHaveText('金牌合作')
    await rows(page).first().getByLabel('更多操作').click()
    // The menu depends on the place in the list and on the present state. The first row can't move
    // up, so 上移 is missing, and it is already on the home, so it offers to be taken off. The last
    // row below lacks 下移 and offers the opposite switch.
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['编辑', '删除', '移至顶部', '下移', '取消显示到首页'])
    await sheetItem(page, '下移').click()
    await expect(toast(page, '已下移')).toBeVisible()
    // Moving the first enterprise down makes it the second, so the two have changed places.
    await expect(rows(page).nth(1)).toContainText('光影器材行')
    await rows(page).last().getByLabel('更多操作').click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['编辑', '删除', '移至顶部', '上移', '显示到首页'])
    await sheetItem(page, '显示到首页').click()
    await expect(toast(page, '已显示到首页')).toBeVisible()
    // The exact list shows that each choice posted one change and that opening the menus posted
    // none.
    expect((await demo.calls('qv/content/contentopt')).map((c) => c.fields.dopost)).toEqual(['down', 'index_show'])
    await page.getByRole('button', { name: '添加企业' }).click()
    await expect(page).toHaveURL(/circleRichArticleAdd.*is_ltd=1/)
    await expect(page.getByLabel('企业名称')).toBeVisible()

    await page.goto('about:blank')
    await page.goto(`/#/${LIST}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.members}&is_member=1`)
    await expect(rows(page)).toHaveCount(7)
    await expect(rows(page).first()).toContainText('风光组长')
    await atRest(page)
    await capture('member-cards')
    await page.getByRole('button', { name: '添加会员' }).click()
    // A member card is written on a page of its own, which receives both the id and the name of
    // the sub-category in its address.
    await expect(page).toHaveURL(/circleRichMemberAdd.*son_cid=86031.*son_cid_name=/)
  })

  test('the FAQ list: head picture, chips and the manager\'s question', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/${FAQ}?qz_id=${CONTENT_CIRCLE}&cat_id=${CONTENT_CATS.faq}`)
    // Three questions to begin with; the one saved at the end makes four.
    await expect(page.locator('.zv-page:visible .faq__row')).toHaveCount(3)
    await expect(page.locator('.zv-page:visible .faq__row').first()).toContainText('投稿作品有什么要求？')
    await atRest(page)
    await capture('faq-list')
    await page.getByRole('button', { name: '添加问题' }).click()
    // `is_faq=1` turns the article editor into one for questions: the labels change and the cover
    // row disappears.
    await expect(page).toHaveURL(/is_faq=1/)
    await expect(page.getByLabel('请输入问题标题')).toBeVisible()
    await expect(page.getByText('文章封面')).toHaveCount(0)
    await page.getByLabel('请输入问题标题').fill('下雨天还拍吗？')
    await page.getByRole('textbox', { name: '请输入问题答案' }).click()
    await page.keyboard.type('小雨照拍，注意防水。')
    await page.getByRole('button', { name: '完成' }).click()
    // a refused save keeps what was written and can be tried again
    await demo.script({ path: 'qv/content/contentopt', dopost: 'add', answers: [{ code: 0, msg: '服务繁忙，请稍后再试' }] })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    await expect(page.getByLabel('请输入问题标题')).toHaveValue('下雨天还拍吗？')
    // The same press once more, with nothing typed again. The scripted refusal held a single
    // answer, so this save reaches the service.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect(page).toHaveURL(/circleRichFaqList/)
    await expect(page.locator('.zv-page:visible .faq__row')).toHaveCount(4)
    // The log contains the refused save as well as the accepted one, so the last entry is taken;
    // `find` would return the refused one.
    const answer = (await demo.calls('qv/content/contentopt')).filter((c) => c.fields.dopost === 'add').at(-1)
    // A question has no cover, so `thumb` goes out empty. A single plain line is saved as bare
    // text, without a tag around it.
    expect(answer?.fields).toMatchObject({ son_cid: '86021', thumb: '', content: '小雨照拍，注意防水。' })
  })
})
