/*
 * Feeds seeded posts into single components and checks what is drawn, where taps lead and what is
 * sent to the service. Most tests fetch a post by its number through `post`, outside the page, and
 * hand chosen fields to `openHarness` as props; two article tests write their HTML themselves.
 * Expected texts, counts and shares therefore depend on the seeded data, and a change there has to
 * be followed here. Background playback is read from one audio element in the page that the audio
 * lines share.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { emitted, openedRoute, openHarness } from './harness.ts'
import { listMarkers } from './layout.ts'
import { toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// The blocks a post carries besides its text, each alone on the harness page with a seeded post of
// the local service: media, audio, codes, tags, votes and articles.

const enc = encodeURIComponent
/**
 * Values stay `unknown`, so each test casts just the fields it reads into.
 */
type Post = Record<string, unknown>

/** A seeded post as the service sends it to the reader (nobody signed in without `userId`). */
async function post(request: APIRequestContext, tz_id: number, userId?: number): Promise<Post> {
  // The reader is named in the query and not taken from the page's sign-in, so the vote and
  // contest tests set both. An id of 0 counts as no reader.
  const res = await request.get(`/__demo/dynamic?tz_id=${tz_id}${userId ? `&user_id=${userId}` : ''}`)
  expect(res.ok()).toBe(true)
  return res.json()
}

/** Lets images load and transitions end before a screenshot. */
async function pictureReady(page: Page) {
  // `complete` also turns true for a picture that failed to load, so a broken address does not
  // hang the wait. A page without pictures passes at once.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await atRest(page)
}

const backgroundAudio = (page: Page) => page.locator('audio[data-zv-background-audio]')
/**
 * Reads the element itself, not the drawn controls, so a button that only looks pressed is
 * noticed. `currentSrc` is the full resolved address, which is why tests look for the file name
 * inside it.
 */
const audioState = (page: Page) => backgroundAudio(page).evaluate((a: HTMLAudioElement) => ({ src: a.currentSrc, paused: a.paused, rate: a.playbackRate, time: a.currentTime }))

test.describe('the media grid', () => {
  test('ten pictures show nine tiles, the last one "+1", and a tap previews them', async ({ page, request, capture }) => {
    const { media_list, is_download } = await post(request, 520)
    // The service sends 1 for yes; the component gets a boolean.
    await openHarness(page, 'dynamicMediaList', { media_list, is_download: is_download === 1 })
    const tiles = page.locator('.media-list__tile')
    // Ten pictures fill nine tiles, and the ninth covers the remaining 10 − 9 = 1.
    await expect(tiles).toHaveCount(9)
    await expect(page.locator('.media-list__rest')).toHaveText('+1')
    await expect(tiles.nth(8).locator('.media-list__rest')).toBeVisible()
    // three to a row, square
    const [a, b, d] = await Promise.all([0, 1, 3].map((i) => tiles.nth(i).boundingBox()))
    // Tiles 0 and 1 share the first row and tile 3 starts the second. Rounding absorbs fractions
    // of a pixel.
    expect(Math.round(a!.width)).toBe(Math.round(a!.height))
    expect(Math.round(b!.y)).toBe(Math.round(a!.y))
    expect(d!.y).toBeGreaterThan(a!.y)
    await pictureReady(page)
    await capture('blocks-media-grid')

    await tiles.nth(2).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // Tile index 2 is the third picture, and the total counts all ten, including the one without a
    // tile.
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 10')
  })

  test('a video tile opens the video viewer the way the video stands', async ({ page, request, capture }) => {
    const { media_list } = await post(request, 521)
    await openHarness(page, 'dynamicMediaList', { media_list })
    await expect(page.locator('.media-list__play')).toHaveCount(1)
    await pictureReady(page)
    await capture('blocks-media-video')
    const video = (media_list as { url: string }[])[0].url
    const route = await openedRoute(page, () => page.locator('.media-list__tile').first().click())
    // The video address is encoded because it travels as one parameter; the viewer below must show
    // it decoded again.
    expect(route).toBe(`/pages/videoPreview/videoPreview?isLandscape=1&url=${enc(video)}`)
    await expect(page.locator('.zv-page:visible video')).toHaveAttribute('src', video)
  })
})

test.describe('audio', () => {
  test('playing B pauses A, and a speed of 1.5 holds after a reload', async ({ page, request, capture }) => {
    const { audio_list } = await post(request, 522)
    await openHarness(page, 'dynamicAudioList', { audio_list })
    const [a, b] = [page.locator('.audio-item').nth(0), page.locator('.audio-item').nth(1)]
    await expect(a.locator('.audio-item__name')).toHaveText('清晨外拍前的讲解')
    await expect(a.locator('.audio-item__time')).toHaveText('00:00/00:12')
    await expect(b.locator('.audio-item__time')).toHaveText('00:00/00:09')

    await a.getByRole('button', { name: '播放' }).click()
    await expect(a.getByRole('button', { name: '暂停' })).toBeVisible()
    // Waits for the element's clock to move, since a pause button alone would not show that sound
    // is running.
    await expect.poll(async () => (await audioState(page)).time).toBeGreaterThan(0.3)
    await expect(a.locator('.audio-item__time')).not.toHaveText('00:00/00:12')
    await pictureReady(page)
    await capture('blocks-audio-playing')

    await b.getByRole('button', { name: '播放' }).click()
    await expect(b.getByRole('button', { name: '暂停' })).toBeVisible()
    await expect(a.getByRole('button', { name: '播放' })).toBeVisible()
    // The shared element changes its source to the second file, which is what ends the first
    // line's playback.
    await expect.poll(async () => (await audioState(page)).src).toContain('evening-review.wav')
    expect((await audioState(page)).paused).toBe(false)
    // The id of the line now playing is kept in local storage, as text.
    expect(await page.evaluate(() => localStorage.getItem('play_audio_id'))).toBe('9131')

    await b.locator('.audio-item__rate').click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['0.5', '1.0', '1.25', '1.5', '2.0'])
    await page.locator('.van-action-sheet__item', { hasText: '1.5' }).click()
    await expect(b.locator('.audio-item__rate')).toHaveText('倍速：1.5')
    // The label can change ahead of the element, so the real rate is checked as well.
    await expect.poll(async () => (await audioState(page)).rate).toBe(1.5)

    await page.reload()
    // A reload drops the page's state, and `openHarness` is not called again, so the test waits
    // until the harness has mounted its component by itself. The cast is needed because `window`
    // has no such type.
    await page.waitForFunction(() => Boolean((window as unknown as { __harness?: { instance: unknown } }).__harness?.instance))
    // Both lines show the stored speed, though it was set on the second one: the rate belongs to
    // playback as a whole.
    await expect(page.locator('.audio-item__rate')).toHaveText(['倍速：1.5', '倍速：1.5'])
    await page.locator('.audio-item').nth(0).getByRole('button', { name: '播放' }).click()
    await expect(page.locator('.audio-item').nth(0).getByRole('button', { name: '暂停' })).toBeVisible()
    expect((await audioState(page)).rate).toBe(1.5)

    // dragging the other line's slider starts it there
    const slider = page.locator('.audio-item').nth(1).locator('.van-slider')
    // Half the width of a nine-second line aims at about 4.5 seconds. The click goes by screen
    // coordinates, so the slider's box is measured first.
    const box = (await slider.boundingBox())!
    await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2)
    await expect.poll(async () => (await audioState(page)).src).toContain('evening-review.wav')
    await expect.poll(async () => (await audioState(page)).time).toBeGreaterThan(3.5)
  })
})

test.describe('attachments', () => {
  // Reading the clipboard back needs its own permission, granted here for every test of this
  // group.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('a code tap copies it with "口令码已复制"', async ({ page, request, capture }) => {
    const { pwd_code_list } = await post(request, 524)
    await openHarness(page, 'dynamicCodeList', { list: pwd_code_list, is_list: true })
    await expect(page.locator('.code-list__code')).toHaveText('集合口令：湖光山色 #0426')
    await capture('blocks-codes')
    await page.locator('.code-list__block').click()
    await expect(toast(page, '口令码已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('集合口令：湖光山色 #0426')
  })

  test('the codes of a paid post never reach a reader who has not paid', async ({ page, request }) => {
    const paid = await post(request, 523, 1001)
    // Searches the whole answer as text, so a code left in any field would be found, not only one
    // that is drawn.
    expect(JSON.stringify(paid)).not.toContain('ZELVO-LR')
    // Hidden only when the post is paid and the reader has not paid: `is_fufei` 1 with any
    // `user_fufei` other than 1 gives true.
    await openHarness(page, 'dynamicCodeList', { list: paid.pwd_code_list, is_hide: paid.is_fufei === 1 && paid.user_fufei !== 1 })
    await expect(page.locator('.code-list__code')).toHaveText(['****', '****'])
    await page.locator('.code-list__block').first().click()
    await expect(toast(page, '付费查看后可复制')).toBeVisible()
    // the author reads them
    const own = await post(request, 523, 1002)
    // Shows that the text searched for above does exist in the seeded post; without this, a
    // renamed code would let that check pass for nothing.
    expect((own.pwd_code_list as { pwd_code: string }[])[1].pwd_code).toBe('ZELVO-LR-2026-SPRING')
  })

  test('a tag chip opens the tag feed with the tag encoded', async ({ page, request }) => {
    const { tags, qz_id } = await post(request, 524)
    await openHarness(page, 'dynamicTagList', { tag_list: tags, qz_id, sq_id: '' })
    await expect(page.locator('.tag-list__chip')).toHaveText(['外拍活动', '#日落 技巧'])
    const route = await openedRoute(page, () => page.locator('.tag-list__chip', { hasText: '#日落 技巧' }).click())
    // Unencoded, the "#" of this tag would begin the address fragment and cut the tag off.
    expect(route).toBe(`/packageC/tagDynamic/tagDynamic?qz_id=12&sq_id=&tag=${enc('#日落 技巧')}`)
  })

  test('files, goods and a channel video are drawn and lead where they should', async ({ page, request, capture }) => {
    const { file_list, goods_list, wx_sph, qz_id } = await post(request, 524)
    await openHarness(page, 'dynamicFileList', { file_list, is_download: true })
    await expect(page.locator('.file-list__name')).toHaveText('第十三次外拍路线与分工说明.txt')
    await expect(page.locator('.file-list__size')).toHaveText('12.6KB')
    await capture('blocks-files')
    const file = (file_list as { url: string }[])[0].url
    // File address and name are encoded separately, and `is_download: true` arrives as
    // `isDownLoad=1`.
    expect(await openedRoute(page, () => page.locator('.file-list__item').click()))
      .toBe(`/pages/txtPreview/txtPreview?src=${enc(file)}&fileName=${enc('第十三次外拍路线与分工说明.txt')}&isDownLoad=1`)

    await openHarness(page, 'dynamicGoodsList', { goods_list, qz_id })
    // Two kinds of price: money with "起" after it, and points plus money. Only one of the goods
    // has a market price, as the next check shows.
    await expect(page.locator('.goods-block__price')).toHaveText(['¥699.00起', '300积分 + ¥59.90'])
    await expect(page.locator('.goods-block__market')).toHaveText(['￥899.00'])
    await pictureReady(page)
    await capture('blocks-goods')

    await openHarness(page, 'dynamicWxVideoChannelList', { list: wx_sph, qz_id, tz_id: 524 })
    await pictureReady(page)
    await capture('blocks-channel')
    // a browser has no WeChat
    await page.locator('.sph-list__card').click()
    await expect(toast(page, '当前环境不支持微信操作!')).toBeVisible()

    // last: signed out, the goods page answers with a masked "请先登录" that holds taps for a while
    await openHarness(page, 'dynamicGoodsList', { goods_list, qz_id })
    expect(await openedRoute(page, () => page.locator('.goods-block__buy').first().click()))
      .toBe('/packageD/goodsDetail/goodsDetail?qz_id=12&shopid=9&goods_id=71&is_buy=1')
  })
})

test.describe('votes and contests', () => {
  test('a two-choice vote limits the choice, then shows results with "票" and "已投票"', async ({ page, request, demo, signIn, capture }) => {
    await signIn('13800138000')
    const { vote, qz_id } = await post(request, 525, 1001)
    await openHarness(page, 'dynamicVoteView', { info: vote, qz_id, tz_id: 525, is_detail: true })
    const rows = page.locator('.vote-option')
    await expect(rows).toHaveCount(4)
    // the closing text is the service's, made from the vote's closing time
    const closing = String((vote as { vote_endtime_str?: unknown }).vote_endtime_str)
    // A missing closing time would become the text "undefined" through `String` and fail here,
    // before it is used to build the expected line.
    expect(closing).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expect(page.locator('.vote-view__meta')).toHaveText(`多选 投票截止 ${closing}`)
    await pictureReady(page)
    await capture('blocks-vote-open')

    // Options 1 and 3 use up both choices, so the others lock. Giving up 3 unlocks them, and
    // taking 2 instead leaves 1 and 2, sent below as "602,603".
    await rows.nth(1).click()
    await rows.nth(3).click()
    await expect(rows.nth(0).locator('.van-checkbox')).toHaveClass(/van-checkbox--disabled/)
    await rows.nth(3).click()
    await expect(rows.nth(0).locator('.van-checkbox')).not.toHaveClass(/van-checkbox--disabled/)
    await rows.nth(2).click()
    await page.getByRole('button', { name: '去投票' }).click()

    await expect(page.getByRole('button', { name: '已投票' })).toBeVisible()
    await expect(page.locator('.vote-view__count')).toHaveText(['15票', '10票', '8票', '3票'])
    // The votes add up to 15 + 10 + 8 + 3 = 36, so the first share is 15 / 36 = 41.67%.
    await expect(page.locator('.vote-view__percent')).toHaveText(['41.67%', '27.78%', '22.22%', '8.33%'])
    await expect(rows.nth(1)).toHaveText('莫干山竹海(已投)')
    // Compares the bar with its track, so the drawn length has to match the printed share whatever
    // the screen width. Two digits of closeness allow a difference below 0.005.
    const fill = await page.locator('.vote-view__bar-fill').nth(0).evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width)
    expect(fill).toBeCloseTo(0.4167, 2)
    const [sent] = await demo.calls('qv/newmaterial/showmaterial')
    expect(sent.fields).toMatchObject({ dopost: 'uer_vote', qz_id: '12', tz_id: '525', options_id: '602,603' })
    await pictureReady(page)
    await capture('blocks-vote-results')

    expect(await openedRoute(page, () => page.locator('.vote-view__records').click()))
      .toBe('/packageA/dynamicVoteRecord/dynamicVoteRecord?qz_id=12&tz_id=525')
  })

  test('in a card a vote shows two options and every tap but the records is the card\'s', async ({ page, request, demo, capture }) => {
    const { vote } = await post(request, 525)
    await openHarness(page, 'dynamicVoteView', { info: vote, qz_id: 12, tz_id: 525 })
    await expect(page.locator('.vote-option')).toHaveCount(2)
    // `force` skips Playwright's check that the element itself would receive the tap, because in a
    // card these taps belong to the card.
    await page.locator('.vote-view__button').click({ force: true })
    await page.locator('.vote-option').first().click({ force: true })
    // Neither tap may send a vote, and the next check makes sure no box was ticked either.
    expect(await demo.calls('qv/newmaterial/showmaterial')).toEqual([])
    await expect(page.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    await capture('blocks-vote-card')
  })

  test('a viewpoint contest takes a side once and shows both shares', async ({ page, request, demo, signIn, capture }) => {
    await signIn('13800138000')
    const { battle } = await post(request, 527, 1001)
    await openHarness(page, 'pkView', { info: battle })
    await expect(page.locator('.pk-view__tip')).toHaveText('点击上方按钮，选择你的观点。')
    await capture('blocks-pk-open')
    await page.locator('.pk-view__side--right').click()
    // 31 against 12 and this one
    await expect(page.locator('.pk-view__tip')).toHaveText('44人参与 | 已选择：先换好机身')
    // 31 of 44 is 70.45%, shown as 70; the other side has 13 of 44, 29.5%, shown as 30.
    await expect(page.locator('.pk-view__side--left .pk-view__share')).toHaveText('70%')
    await expect(page.locator('.pk-view__side--right .pk-view__share')).toHaveText('30%')
    // 400 and 256 rpx on a 375 px screen, once the buttons have grown
    const widths = () => Promise.all(['left', 'right'].map(async (s) => Math.round((await page.locator(`.pk-view__side--${s}`).boundingBox())!.width)))
    // A screen is 750 rpx wide, so at 375 px each value halves: 400 becomes 200 and 256 becomes
    // 128. Polling lets the growth finish.
    await expect.poll(widths).toEqual([200, 128])
    await capture('blocks-pk-chosen')
    await page.locator('.pk-view__side--left').click()
    // Still one request after the tap on the other side: the first choice stands.
    expect(await demo.calls('qv/ts/battle')).toHaveLength(1)
  })
})

test.describe('articles', () => {
  test('an HTML article with two audio blocks shows two players between its chunks', async ({ page, request }) => {
    const { content } = await post(request, 528)
    await openHarness(page, 'richHtml', { content, is_copy: true })
    const pieces = page.locator('.rich-html > *')
    await expect(pieces).toHaveCount(5)
    // Two audio blocks cut the article into three HTML chunks, giving five pieces in turn. Only
    // the first class name of each piece is compared.
    expect(await pieces.evaluateAll((els) => els.map((el) => el.className.split(' ')[0]))).toEqual(['html-chunk', 'audio-list', 'html-chunk', 'audio-list', 'html-chunk'])
    await expect(page.locator('.audio-item__name')).toHaveText(['清晨外拍前的讲解', '日落后期调色思路'])
    await expect(page.locator('.html-chunk').first()).toContainText('一、踩点与准备')
    // the audio blocks' own players are not shown
    await expect(page.locator('.html-chunk audio')).toHaveCount(0)
    await pictureReady(page)
    // Takes the full page, as an article can run past the visible screen.
    await page.screenshot({ path: test.info().outputPath('blocks-html-article.png'), fullPage: true })

    // The link inside the article does not leave the app: it opens the web view page with the
    // address encoded.
    expect(await openedRoute(page, () => page.locator('.html-chunk a', { hasText: '这篇器材清单' }).click()))
      .toBe(`/pages/webView/webView?url=${enc('https://news.example.org/photo/gear-2026')}&is_share=1`)
  })

  test('article HTML loses scripts, styles, frames, forms, event attributes and other than web addresses', async ({ page }) => {
    let dialogs = 0
    // Once a handler is registered, Playwright leaves the dialog to it, so each one must be
    // dismissed or the page would hang. Counting them shows whether any script in the content ran.
    page.on('dialog', (d) => { dialogs += 1; void d.dismiss() })
    // Each piece stands for one kind of content to be removed, next to a harmless paragraph that
    // must survive. The ids let the checks below find what is left of an element.
    const hostile = [
      '<p id="kept" style="text-align:center">正文<strong>加粗</strong></p>',
      '<script>alert("script")</script>',
      '<style>.rich-html{display:none}</style>',
      '<iframe src="https://evil.example.com/"></iframe>',
      '<form action="https://evil.example.com/"><input name="pwd"><button>登录</button></form>',
      '<img id="ev" src="https://invalid.example/x.png" onerror="alert(\'img\')">',
      '<a id="js" href="javascript:alert(\'link\')">点我</a>',
      '<a id="relative" href="/admin">后台</a>',
      '<img id="data" src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
      '<svg><a href="javascript:alert(1)"><text>svg</text></a></svg>',
    ].join('')
    // Starts watching before the content is mounted, so the picture requests it causes are
    // included.
    const calls = watchCalls(page)
    await openHarness(page, 'richHtml', { content: hostile })
    const chunk = page.locator('.html-chunk')
    await expect(chunk.locator('#kept')).toHaveText('正文加粗')
    // Cleaning must not go too far: the text, its bold part and its alignment are kept.
    await expect(chunk.locator('#kept')).toHaveAttribute('style', 'text-align:center')
    await expect(page.locator('.rich-html')).toBeVisible()
    expect(await chunk.locator('script, style, iframe, form, input, button').count()).toBe(0)
    // Collects the attribute names of every element in the chunk, so any handler beginning with
    // "on" is caught, not just `onerror`.
    expect(await chunk.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')))).toEqual([])
    // The pattern matches any non-empty value, so the check accepts a removed attribute as well as
    // an emptied one.
    await expect(chunk.locator('#js')).not.toHaveAttribute('href', /./)
    await expect(chunk.locator('#relative')).not.toHaveAttribute('href', /./)
    await expect(chunk.locator('#data')).not.toHaveAttribute('src', /./)
    expect(await chunk.evaluate((el) => [...el.querySelectorAll('[href], [src], [xlink\\:href]')]
      .flatMap((n) => ['href', 'src', 'xlink:href'].map((a) => n.getAttribute(a)).filter((v): v is string => v !== null))
      .every((v) => /^https?:\/\//.test(v)))).toBe(true)
    // every picture the chunk asked for has loaded or failed, where a kept handler would have run
    await calls.settled()
    expect(dialogs).toBe(0)
  })

  test('numbered and bulleted lists show their numbers and bullets, indented', async ({ page }) => {
    await openHarness(page, 'richHtml', { content: '<p>步骤</p><ol><li>测光</li><li>对焦<ul><li>单点</li></ul></li></ol><ul><li>三脚架</li></ul>' })
    await expect(page.locator('.html-chunk li').first()).toBeVisible()
    // Items come in document order. "对焦单点" is the second item's own text together with that of its
    // nested item, which then appears again by itself with a bullet.
    expect(await listMarkers(page.locator('.html-chunk li'))).toEqual([
      { text: '测光', marker: 'decimal', indented: true },
      { text: '对焦单点', marker: 'decimal', indented: true },
      { text: '单点', marker: 'disc', indented: true },
      { text: '三脚架', marker: 'disc', indented: true },
    ])
  })

  test('a block article shows its blocks in order and plays its video', async ({ page, request }) => {
    const { content } = await post(request, 529)
    // A block article is stored as JSON text, so it is parsed before it is passed on; the HTML
    // article above goes in as it is.
    await openHarness(page, 'dynamicArticleContent', { content: JSON.parse(String(content)), is_copy: true })
    await expect(page.locator('.article-content__text').first()).toContainText('感谢 @阿木 带队')
    await expect(page.locator('.article-content__images')).toHaveCount(2)
    await expect(page.locator('.article-content__images').nth(1).locator('img')).toHaveCount(3)
    await expect(page.locator('.article-content__line')).toHaveText(['浙江省杭州市淳安县千岛湖镇环湖北路', '13800138000'])
    await pictureReady(page)
    await page.screenshot({ path: test.info().outputPath('blocks-block-article.png'), fullPage: true })
    const route = await openedRoute(page, () => page.locator('.article-content__play').click())
    // Only the page and the landscape flag are fixed; the video's address is left open.
    expect(route).toMatch(/^\/pages\/videoPreview\/videoPreview\?isLandscape=1&url=/)
    expect(await emitted(page)).toEqual([])
  })
})
