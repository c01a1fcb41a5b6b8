/*
 * Opens the dynamic list in a harness page and compares what the browser shows with what the local
 * service logged. A test signs in first where it needs a member, mounts the list through openFeed,
 * and then finds cards by post id, scrolling further down the feed for the later ones. Paging and
 * likes are checked twice, on the screen and in the service's call log, which is emptied before a
 * test starts, so exact call lists can be expected. Taps are judged by the route they open or by
 * the events the harness collected.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { onScreen, scrollSeen, stackFaults } from './layout.ts'
import { backToHarness, call, emitted, openedRoute, openHarness, scrollToFeedCard } from './harness.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// A circle's feed as its home will show it: the dynamic list paged through the circle's feed of the
// local service, with a card for every kind of post.

const PHOTO_CIRCLE = 12
const EMPTY_CIRCLE = 22
const FEED = { qz_id: PHOTO_CIRCLE, is_share: true, is_pinglun: true, is_copy: true, only_fbtime: true, auth_uid: 1001 }
const FEED_PATH = 'qv/newindex/cinfo'
const LIKE_PATH = 'qv/newindex/tzopt'

function openFeed(page: Page, qz_id = PHOTO_CIRCLE, props: Record<string, unknown> = {}) {
  // Later spreads win: `qz_id` replaces the one in FEED, and `props` can replace either. The
  // circle goes in twice, as the component's prop and as the harness's `feed`, and both must name
  // the same circle. The three event names are those a test can read back with emitted().
  return openHarness(page, 'dynamicList', { ...FEED, qz_id, ...props }, ['onShare', 'onSendComment', 'onFeedback'], undefined, undefined, { feed: qz_id })
}

const body = (page: Page) => page.locator('.zv-page__body')
/**
 * Goes by post id and not by position, so it matches nothing while that card is not in the DOM.
 * Posts far down the feed need scrollToFeedCard first.
 */
const card = (page: Page, id: number) => page.locator(`.dyn-card[data-id="${id}"]`)
const footer = (page: Page) => page.locator('.dyn-list__footer')


test.describe('a circle\'s feed', () => {
  test('shows page 1, loads page 2 at the bottom and ends with "没有更多了~"', async ({ page, demo, signIn, capture }) => {
    // signIn registers a script that runs when a page loads, so it has to come before the feed is
    // opened.
    await signIn()
    await openFeed(page)
    await expect(card(page, 650)).toBeVisible()
    await expect(card(page, 650).locator('.dyn-card__tag--top')).toHaveText('置顶')
    // Fields are logged as strings, hence '1' and not 1. Polling is needed because the request may
    // reach the log a little after the card is looked for.
    await expect.poll(async () => (await demo.calls(FEED_PATH)).map((c) => c.fields.p)).toEqual(['1'])
    await atRest(page)
    await capture('feed-page-1')

    await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(async () => (await demo.calls(FEED_PATH)).map((c) => c.fields.p)).toEqual(['1', '2'])
    // Page 2 is not the last one. If the end text stood here already, the loop below would have
    // nothing left to page through.
    await expect(footer(page)).not.toHaveText('没有更多了~')

    // scroll on until the list says it is at its end; a busy machine pages slowly
    test.setTimeout(90_000)
    await expect.poll(async () => {
      // The scroll belongs inside the poll: a loaded page makes the list taller, so the bottom
      // reached a moment ago is no longer the bottom. One scroll before the poll would stop at the
      // old height.
      await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return footer(page).textContent()
    }, { timeout: 60_000, intervals: [200] }).toContain('没有更多了~')
    await expect(footer(page)).toHaveText('没有更多了~')
    // Taken once the end text is there, and used again at the end of the test to show that more
    // scrolling asks for nothing new.
    const pages = (await demo.calls(FEED_PATH)).map((c) => c.fields.p)
    // circle 12 holds the posts of other areas too: every page once, in order, up to the last
    expect(pages.length).toBeGreaterThanOrEqual(3)
    // The expected list is built from the positions: three calls must read '1', '2', '3'. A page
    // asked for twice gives '1', '2', '2' and fails at the third place, as would a skipped page.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)))
    // the last page's last post comes into view at the very end, and no further page is asked for
    await expect(async () => {
      await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // The short wait makes a failed try give up after half a second, so that toPass scrolls
      // again to whatever the bottom is by then.
      await expect(card(page, 501)).toBeInViewport({ timeout: 500 })
    }).toPass()
    await capture('feed-end')
    expect(await demo.calls(FEED_PATH)).toHaveLength(pages.length)
  })

  test('keeps its drawn cards in list order, one below the other, after a long scroll and a removal', async ({ page, signIn }) => {
    await signIn()
    await openFeed(page)
    await expect(card(page, 650)).toBeVisible()
    // 25 steps of 400 ask for 10,000 pixels of scrolling, far enough from the start that the first
    // drawn row need not be the first post.
    for (let i = 0; i < 25; i++) await scrollSeen(body(page), { by: 400 })
    /** The rows on screen with a drawn card: their list index, their post and where they stand. */
    const placed = () => page.locator('.dyn-list__row').evaluateAll((rows) => rows
      .filter((row) => row.querySelector('.dyn-card'))
      .map((row) => ({ index: Number((row as HTMLElement).dataset.index), id: row.querySelector('.dyn-card')!.getAttribute('data-id'), top: row.getBoundingClientRect().top, bottom: row.getBoundingClientRect().bottom })))
    // Indexes must rise strictly, but gaps between them are allowed. The top edge gets one pixel
    // of slack for fractional layout: after a row ending at 412.6, a row starting at 412 still
    // passes, while one starting at 411 counts as an overlap.
    const inOrder = (rows: Awaited<ReturnType<typeof placed>>) => rows.every((row, i) => i === 0 || (row.index > rows[i - 1].index && row.top >= rows[i - 1].bottom - 1))
    await expect.poll(async () => inOrder(await placed())).toBe(true)

    // The state before the removal. The check below reads the first two entries, so at least two
    // cards have to be drawn at this point.
    const before = await placed()
    const gone = before[0]
    await call(page, 'removeById', Number(gone.id))
    // the card below takes its index, and nothing overlaps
    await expect.poll(async () => {
      const now = await placed()
      // Gives a text while the removed post is still drawn, which makes a timeout message
      // readable, and otherwise a boolean. If index 20 is removed and its neighbour had 21, the
      // neighbour must now report 20. A neighbour that is not drawn yields undefined, which does
      // not match, so the poll goes on.
      return now.some((row) => row.id === gone.id) ? 'still there' : inOrder(now) && now.find((row) => row.id === before[1].id)?.index === gone.index
    }).toBe(true)
  })

  test('stands its cards one below the other and the footer after the last, at every scroll and page', async ({ page, signIn }) => {
    test.setTimeout(90_000)
    await signIn()
    await openFeed(page)
    await expect(card(page, 650)).toBeVisible()
    const rows = page.locator('.dyn-list__row')
    // Stops when the end marker is on screen, or after 120 steps of 350, which is 42,000 pixels.
    // The cap keeps a list that does not end from looping on; the footer text checked after the
    // loop then fails the test.
    for (let i = 0; i < 120 && !(await onScreen(page.locator('.dyn-list__end'))); i++) {
      // Checked before each scroll step, so a fault that shows halfway and is gone at the end is
      // still caught. The poll gives rows that are still being measured time to settle.
      await expect.poll(() => stackFaults(rows, footer(page))).toEqual([])
      await scrollSeen(body(page), { by: 350 })
    }
    await expect(footer(page)).toHaveText('没有更多了~')
    await expect.poll(() => stackFaults(rows, footer(page))).toEqual([])
  })

  test('of a circle without posts reads "暂无数据~"', async ({ page, demo }) => {
    // Set up before the feed opens, so that the requests of the first load fall within its watch.
    const calls = watchCalls(page)
    await openFeed(page, EMPTY_CIRCLE)
    await expect(footer(page)).toHaveText('暂无数据~')
    await expect(page.locator('.dyn-card')).toHaveCount(0)
    await expect(page.locator('.dyn-list__loading')).toHaveCount(0)
    // The next line expects that no page 2 was asked for. Without waiting for the requests to
    // settle, it could pass just before a late one arrived.
    await calls.settled()
    expect((await demo.calls(FEED_PATH)).map((c) => c.fields.p)).toEqual(['1'])
  })

  test('shows a card of every kind of post, as a member sees them', async ({ page, signIn, capture }) => {
    await signIn()
    await openFeed(page)
    const shots: [number, string][] = [
      [648, 'feed-post-with-place'], [647, 'feed-paid'], [646, 'feed-help'], [643, 'feed-signup'], [642, 'feed-supply'],
      [641, 'feed-reward'], [640, 'feed-clockin'], [637, 'feed-topic-task'], [635, 'feed-web-article'], [634, 'feed-taken-down'],
      [633, 'feed-level-gated'], [632, 'feed-free-preview'],
    ]
    for (const [id, name] of shots) {
      const shown = await scrollToFeedCard(page, id)
      await expect(shown).toBeVisible()
      // Puts the top of the card at the top of the scroller, so the picture starts with the card
      // wherever the scroll had left it.
      await shown.evaluate((el) => el.scrollIntoView({ block: 'start' }))
      await atRest(page)
      await capture(name)
    }
    // This card and the next two are checked without scrolling back, so they rely on being the
    // last three of the shots: the loop ends at 632, with 633 and 634 visited just before it. Post
    // 627 lies further on and gets its own scroll.
    await expect(card(page, 634).locator('.dyn-card__down')).toHaveText('该内容涉嫌违规，已被下架无法查看')
    await expect(card(page, 633).locator('.dyn-card__pay')).toHaveText('升级黄金会员可见')
    await expect(card(page, 632).locator('.dyn-card__mask--below')).toBeVisible()
    await expect(await scrollToFeedCard(page, 627)).toHaveText('暂不支持该类型内容显示!（请在PC端或小程序端中查看）')
  })

  test('a paid post not yet bought shows its free part, its price mask and no codes', async ({ page, signIn }) => {
    await signIn()
    await openFeed(page)
    const paid = await scrollToFeedCard(page, 647)
    await expect(paid.locator('.dyn-card__lead')).toHaveText('¥9.9')
    await expect(paid.locator('.dyn-card__text')).toContainText('免费部分先讲一灯')
    await expect(paid.locator('.dyn-card__mask')).toBeVisible()
    await expect(paid.locator('.dyn-card__pay')).toHaveText('付费查看¥(9.90)')
    // The text is read from the DOM, not from the picture, so a code that was merely covered by
    // the mask or hidden by a style would still fail here.
    await expect(paid).not.toContainText('LIGHT-2026-A')
    // the pay button has no action of its own: it leads to the post
    expect(await openedRoute(page, () => paid.locator('.dyn-card__pay').click())).toBe(`/packageA/dynamicDetail/dynamicDetail?qz_id=${PHOTO_CIRCLE}&tz_id=647`)
  })
})

test.describe('a tap on a card', () => {
  // Label, post id and expected route; the label names the kind in a failure message. The help
  // page takes the post as `id`, where the other three take `tz_id`.
  const kinds: [string, number, string][] = [
    ['a lucky draw', 649, `/packageB/drawDetail/drawDetail?qz_id=${PHOTO_CIRCLE}&tz_id=649`],
    ['a question', 644, `/packageA/dynamicDetail/dynamicDetail?qz_id=${PHOTO_CIRCLE}&tz_id=644`],
    ['a signup', 643, `/packageB/signupDetail/signupDetail?qz_id=${PHOTO_CIRCLE}&tz_id=643`],
    // last: the help page tells a visitor to join the circle first, over whatever page is on top
    ['a help request', 646, `/packageC/circleHelp/circleHelp?qz_id=${PHOTO_CIRCLE}&id=646`],
  ]
  test('on a draw, a help request, a question or a signup opens its page with the post', async ({ page }) => {
    test.setTimeout(90_000)
    await openFeed(page)
    for (const [kind, id, route] of kinds) {
      const tapped = await scrollToFeedCard(page, id)
      expect(await openedRoute(page, () => tapped.locator('.dyn-card__time').click()), kind).toBe(route)
      // The next card is looked for in the harness, so the opened page has to be left first. After
      // 646, the last entry, there is no next card.
      if (id !== 646) await backToHarness(page)
    }
    // Opening a page is the card's own work: none of the events given to the harness may reach the
    // host as well.
    expect(await emitted(page)).toEqual([])
  })

  test('on an author or a read count opens their pages', async ({ page, signIn }) => {
    // the readers' page is for signed-in users
    await signIn()
    await openFeed(page)
    await expect(card(page, 650)).toBeVisible()
    expect(await openedRoute(page, () => card(page, 650).locator('.dyn-card__avatar').click())).toBe(`/packageC/userCircleCenter/userCircleCenter?qz_id=${PHOTO_CIRCLE}&user_id=1001`)
    await backToHarness(page)
    expect(await openedRoute(page, () => card(page, 650).locator('.dyn-card__read').click())).toBe(`/packageA/dynamicReadList/dynamicReadList?qz_id=${PHOTO_CIRCLE}&tz_id=650`)
  })

  test('on share and comment tells the host which post', async ({ page, signIn }) => {
    await signIn()
    await openFeed(page)
    await card(page, 650).getByRole('button', { name: '分享' }).click()
    await card(page, 650).getByRole('button', { name: '评论' }).click()
    const events = await emitted(page)
    expect(events.map((e) => e.name)).toEqual(['onShare', 'onSendComment'])
    expect((events[0].args[0] as { id: number }).id).toBe(650)
    // The comment event wraps the post together with its place in the list, 0 for the first card,
    // while the share event passes the post itself.
    expect((events[1].args[0] as { index: number, data: { id: number } })).toMatchObject({ index: 0, data: { id: 650 } })
  })
})

test.describe('likes', () => {
  test('a like and its cancel change the count, the names and the icon', async ({ page, demo, signIn }) => {
    await signIn()
    await openFeed(page)
    const post = await scrollToFeedCard(page, 648)
    const like = post.getByRole('button', { name: '点赞' })
    await expect(like).toHaveText('23')
    await expect(post.locator('.dyn-card__likes')).toHaveText('阿木、山野等23人觉得很赞')

    // what is read out holds what is seen
    await expect(like).toHaveAccessibleName('点赞 23')
    await like.click()
    await expect(like).toHaveText('24')
    await expect(like).toHaveAccessibleName('点赞 24')
    await expect(like).toHaveClass(/dyn-card__act--on/)
    // The member's own name goes to the front and the total rises from 23 to 24, in step with the
    // button.
    await expect(post.locator('.dyn-card__likes')).toHaveText('小泽、阿木、山野等24人觉得很赞')

    await like.click()
    await expect(like).toHaveText('23')
    await expect(like).not.toHaveClass(/dyn-card__act--on/)
    // Both directions use the same endpoint and differ in `dopost`, so the order of the two
    // entries shows that the second tap cancelled and did not like again.
    expect((await demo.calls(LIKE_PATH)).map((c) => [c.fields.dopost, c.fields.tz_id])).toEqual([['confirm_zan', '648'], ['cancel_zan', '648']])
  })

  test('signed out, a like opens the login page and sends nothing', async ({ page, demo }) => {
    await openFeed(page)
    await expect(card(page, 650)).toBeVisible()
    const route = await openedRoute(page, () => card(page, 650).getByRole('button', { name: '点赞' }).click())
    // Open at the end on purpose of the pattern: the login page must be given a way back, but its
    // exact value is not fixed here.
    expect(route).toMatch(/^\/pages\/login\/login\?redirect=/)
    await expect(page.locator('.zv-page:visible')).toHaveAttribute('data-route', 'pages/login/login')
    expect(await demo.calls(LIKE_PATH)).toEqual([])
  })
})
