/*
 * Drives the content search and the tag feed as a signed-in reader, checking the rows shown, the
 * calls recorded and the history kept in `localStorage`. The query decides the scope: a circle's
 * posts come from `qv/newindex/info`, a sub-community's from `qv/newindex/sqinfo`, and each scope
 * has its own history key. Steps inside a test build on each other, as the history checked late
 * comes from the words searched earlier and calls are picked by position.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { COLUMN_CIRCLES, COLUMN_USERS, SUB_COMMUNITIES } from '../demo/fixtures/column.ts'
import { watchCalls } from './calls.ts'
import { atRest } from './waits.ts'

// The content search of a circle (its posts and its content centre) and of a sub-community, with
// the history of words searched; the tag feed of a circle and of a sub-community.

const member = { user_id: COLUMN_USERS.reader }
/**
 * Both builders insert the query as it stands, so the caller has to encode values such as a
 * Chinese tag.
 */
const search = (query: string) => `/#/packageC/searchDynamic/searchDynamic?${query}`
const tagFeed = (query: string) => `/#/packageC/tagDynamic/tagDynamic?${query}`
/**
 * The row class is shared by several pages; `root` limits the match to one of them, which matters
 * when a test moves from `.sq-page` to `.tag-feed`.
 */
const cards = (page: Page, root: string) => page.locator(`${root} .dyn-list__row`)
/**
 * The key is passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A key never stored gives `null`, an emptied history gives `[]`.
 */
const storedHistory = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('a circle search finds posts, keeps each word once in the history, and says when nothing is found', async ({ page, demo, signIn, capture }) => {
  await signIn(member)
  await page.goto(search(`qz_id=${COLUMN_CIRCLES.running}`))
  const field = page.getByLabel('搜索关键词')
  await expect(field).toBeFocused()
  await expect(page.getByRole('tab')).toHaveText(['圈子内容', '内容中心'])
  await expect(page.getByText('历史搜索')).toBeVisible()
  await expect(page.getByRole('button', { name: '清空搜索记录' })).toHaveCount(0)
  // an empty search asks for nothing and keeps nothing
  const calls = watchCalls(page)
  await field.press('Enter')
  // Checking for no calls right after the keypress could pass before a request went out, so the
  // page's calls are left to settle first.
  await calls.settled()
  expect(await demo.calls('qv/newindex/info')).toHaveLength(0)

  await field.fill('夜跑')
  await field.press('Enter')
  await expect(cards(page, '.post-search')).toHaveCount(3)
  // Index 0 is right only because the empty search above sent nothing.
  expect((await demo.calls('qv/newindex/info'))[0].fields).toMatchObject({ qz_id: '83', sq_id: '', keyword: '夜跑', p: '1', tag: '全部' })
  await expect(page.getByText('历史搜索')).toHaveCount(0)
  await atRest(page)
  await capture('search-posts')

  // cleared: the list empties and the history shows the word
  await page.getByRole('button', { name: '清除' }).click()
  await expect(cards(page, '.post-search')).toHaveCount(0)
  await expect(page.locator('.post-search__chip')).toHaveText(['夜跑'])
  await field.fill('跑鞋')
  await field.press('Enter')
  await page.getByRole('button', { name: '清除' }).click()
  // a word of the history searches it again and keeps its place
  await page.locator('.post-search__chip', { hasText: '夜跑' }).click()
  await expect(field).toHaveValue('夜跑')
  await expect(cards(page, '.post-search')).toHaveCount(3)
  // The words searched were 夜跑, 跑鞋 and 夜跑 again. The repeat adds no second entry and does not move
  // the first, so the order stays that of first use.
  expect(await storedHistory(page, 'search_history')).toEqual(['夜跑', '跑鞋'])

  await field.fill('铁人三项')
  await field.press('Enter')
  await expect(page.locator('.post-search__empty')).toHaveText('未搜索到相关内容~')

  // the history is emptied only after confirming
  await page.getByRole('button', { name: '清除' }).click()
  await page.getByRole('button', { name: '清空搜索记录' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认清空搜索记录？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.post-search__chip')).toHaveCount(0)
  expect(await storedHistory(page, 'search_history')).toEqual([])
})

test('the content centre tab lists the articles found, unfiltered while nothing is typed', async ({ page, demo, signIn, capture }) => {
  await signIn(member)
  // Builds one page of articles: the third title gets id 81502. The day is a literal 0 followed by
  // `i + 1`, so keep to nine titles at most. `last_page: 1` means there is no further page to ask
  // for.
  const items = (titles: string[]) => ({
    code: 1, msg: 'ok',
    data: { data: titles.map((title, i) => ({ id: 81500 + i, title, thumb: '/__demo/img/guide-cover.png?w=192&h=128', update_time: `2026-06-0${i + 1}` })), last_page: 1 },
  })
  // The answers are used in order: three articles for opening the tab, one for the keyword search.
  // They are set before the page loads so that the first request already gets them.
  await demo.script({ path: 'qv/content/index', answers: [items(['新手跑步常见问题', '联盟章程', '赛事报名指南']), items(['新手跑步常见问题'])] })
  await page.goto(search(`qz_id=${COLUMN_CIRCLES.running}`))
  await page.getByRole('tab', { name: '内容中心' }).click()
  await expect(page.locator('.post-search__item')).toHaveCount(3)
  expect((await demo.calls('qv/content/index'))[0].fields).toMatchObject({ qz_id: '83', keyword: '', p: '1' })
  // The closing line of a list has the same class as the message for an empty result, so the text
  // tells them apart.
  await expect(page.locator('.post-search__items .post-search__empty')).toHaveText('没有更多了~')
  await atRest(page)
  await capture('search-content-centre')

  const field = page.getByLabel('搜索关键词')
  await field.fill('新手')
  await field.press('Enter')
  await expect(page.locator('.post-search__item')).toHaveCount(1)
  expect((await demo.calls('qv/content/index'))[1].fields).toMatchObject({ keyword: '新手', p: '1' })
  // the posts tab was not searched meanwhile
  expect(await demo.calls('qv/newindex/info')).toHaveLength(0)
})

test('a sub-community search has no tabs, asks the sub-community and keeps a history of its own', async ({ page, demo, signIn }) => {
  // A word is planted under the circle's key. It must not appear as a chip here, and must still be
  // there unchanged at the end.
  await signIn(member, { storage: { search_history: ['联盟队服'] } })
  await page.goto(search(`qz_id=${COLUMN_CIRCLES.running}&is_circle_community=1&sq_id=${SUB_COMMUNITIES.rookies}`))
  await expect(page.getByRole('tab')).toHaveCount(0)
  await expect(page.locator('.post-search__chip')).toHaveCount(0)
  const field = page.getByLabel('搜索关键词')
  await field.fill('拉伸')
  await field.press('Enter')
  await expect(cards(page, '.post-search')).toHaveCount(1)
  expect((await demo.calls('qv/newindex/sqinfo'))[0].fields).toMatchObject({ qz_id: '83', sq_id: '81101', keyword: '拉伸', tag: '全部' })
  expect(await storedHistory(page, 'search_history_circle_community')).toEqual(['拉伸'])
  expect(await storedHistory(page, 'search_history')).toEqual(['联盟队服'])
})

test('a tag feed lists the circle\'s posts of the tag, narrows them by a keyword and clears it', async ({ page, demo, signIn, capture }) => {
  await signIn(member)
  await page.goto(tagFeed(`qz_id=${COLUMN_CIRCLES.running}&tag=${encodeURIComponent('夜跑')}`))
  await expect(page.locator('.zv-navbar:visible')).toContainText('#夜跑')
  await expect(cards(page, '.tag-feed')).toHaveCount(7)
  expect((await demo.calls('qv/newindex/info'))[0].fields).toMatchObject({
    dopost: '', qz_id: '83', sq_id: '', p: '1', keyword: '', fbtime: '2', start_day: '', end_day: '', type_id: '', show_type: '', tag: '夜跑',
  })
  await atRest(page)
  await capture('tag-feed')

  await page.getByLabel('搜索关键词').fill('安全')
  await page.locator('.search-field__go').click()
  await expect(cards(page, '.tag-feed')).toHaveCount(1)
  // The keyword narrows within the tag: both are sent together, and paging starts again at 1.
  expect((await demo.calls('qv/newindex/info')).at(-1)?.fields).toMatchObject({ keyword: '安全', tag: '夜跑', p: '1' })
  await page.getByRole('button', { name: '清除' }).click()
  // Clearing asks again at once and the rows go from 1 back to 7, unlike the search page, where
  // clearing empties the list.
  await expect(cards(page, '.tag-feed')).toHaveCount(7)
  expect((await demo.calls('qv/newindex/info')).at(-1)?.fields.keyword).toBe('')
})

test('a card\'s tag in a sub-community opens the sub-community\'s tag feed', async ({ page, demo, signIn }) => {
  await signIn(member)
  await page.goto(`/#/packageC/circleCommunity/circleCommunity?qz_id=${COLUMN_CIRCLES.running}&sq_id=${SUB_COMMUNITIES.rookies}`)
  // The pattern matches part of the button's name, so other text around the tag does not matter.
  await cards(page, '.sq-page').first().getByRole('button', { name: /夜跑/ }).click()
  await page.waitForURL(/tagDynamic/)
  await expect(cards(page, '.tag-feed').first()).toBeVisible()
  expect((await demo.calls('qv/newindex/sqinfo')).at(-1)?.fields).toMatchObject({ sq_id: '81101', tag: '夜跑', fbtime: '2' })
  // The tag feed must keep the sub-community's scope; a call to the circle's path would mean
  // `sq_id` was lost on the way.
  expect(await demo.calls('qv/newindex/info')).toHaveLength(0)
})
