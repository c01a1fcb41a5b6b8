/*
 * Checks a circle's member library, the audit form of the same page, the demand square and the
 * search page that covers both lists. The address built by libs chooses the view: tab=1 is the
 * library, tab=0 the square, and is_sh=1 added to the library shows the entries waiting for
 * approval. The tests act on rows found by user id, then compare the recorded calls in full order,
 * so a needless reload fails them as surely as a missing one. Refusals are played by giving the
 * demo service a scripted answer before the tap.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { toast } from './login-helpers.ts'
import { MEMBER_REG_CIRCLES } from '../demo/fixtures/memberReg.ts'
import { atRest } from './waits.ts'

// The member library, its audit list and the demand square of a circle.

const libs = (qz_id: number, extra = '') => `/#/packageC/memberLibs/memberLibs?qz_id=${qz_id}${extra}`
/**
 * Found by user id and not by name, so the locator still holds when the text or marks of the row
 * change.
 */
const libRow = (page: Page, userId: number) => page.locator(`.lib-row[data-user="${userId}"]`)

test.describe('member library', () => {
  test('the owner likes an entry, then hides one, which stays marked 隐藏', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(libs(MEMBER_REG_CIRCLES.open, '&tab=1'))
    const zhao = libRow(page, 9312)
    await expect(zhao).toContainText('光年设计·设计总监')
    // The button is found by its accessible name 点赞, while its visible text is the number of
    // likes. That is why the same locator serves for 2 and then for 3.
    await expect(zhao.getByRole('button', { name: '点赞' })).toHaveText('2')
    await zhao.getByRole('button', { name: '点赞' }).click()
    await expect(zhao.getByRole('button', { name: '点赞' })).toHaveText('3')
    await expect(zhao.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true')

    // a refused like leaves the row as it was
    const zhou = libRow(page, 9314)
    await expect(zhou).toContainText('<全栈>')
    // The answer has to be scripted before the tap that asks for it.
    await demo.script({ path: 'qv/newcircle/hyk', dopost: 'zan', answers: [{ code: 0, msg: '点赞太频繁' }] })
    await zhou.getByRole('button', { name: '点赞' }).click()
    await expect(toast(page, '点赞太频繁')).toBeVisible()
    // Checked after the toast, when the refusal has arrived; a count raised in advance must be
    // back at 0 by now.
    await expect(zhou.getByRole('button', { name: '点赞' })).toHaveText('0')

    const chen = libRow(page, 9310)
    await chen.getByLabel('管理').click()
    await page.getByRole('button', { name: '隐藏' }).click()
    await expect(page.getByText('确定隐藏该会员吗？')).toBeVisible()
    // Looked up inside the dialog, so that a 确定 elsewhere on the page cannot be hit.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(chen.locator('.lib-row__hidden')).toHaveText('隐藏')
    // The menu is opened a second time to see that its entry has turned from 隐藏 to 显示, then closed
    // so that it does not cover the tabs used next.
    await chen.getByLabel('管理').click()
    await expect(page.getByRole('button', { name: '显示' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await atRest(page)
    await capture('library')

    // a tag filters by its name; 全部 sends an empty one
    await page.getByRole('tab', { name: '投资人' }).click()
    await expect(libRow(page, 9311)).toBeVisible()
    await expect(libRow(page, 9312)).toHaveCount(0)
    await page.getByRole('tab', { name: '全部' }).click()
    const lists = (await demo.calls('qv/newcircle/hyk')).filter((c) => c.fields.dopost === 'hyk')
    // Exactly three loads, in this order: the opening of the page, the tag, and 全部 with an empty
    // tag. The like and the hiding in between add none, so they must change their rows in place.
    expect(lists.map((c) => c.fields.search_tag)).toEqual(['', '投资人', ''])
  })

  test('a closed library: no search, tags or 我的资料; a manager is offered 去开启', async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(libs(MEMBER_REG_CIRCLES.unset, '&tab=1'))
    // Awaited first, as the zero counts that follow would also hold on a page not yet drawn.
    await expect(page.getByText('未开启会员库功能')).toBeVisible()
    await expect(page.getByPlaceholder('请输入关键词')).toHaveCount(0)
    await expect(page.getByRole('tab')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '我的资料' })).toHaveCount(0)
    await atRest(page)
    await capture('library-closed')
    await page.getByRole('button', { name: '去开启' }).click()
    // The hub opens on tab=1 for the same circle, 73, so the manager lands where the library can
    // be set up.
    await expect(page).toHaveURL(/memberInfoMgmt\/memberInfoMgmt\?qz_id=73&tab=1/)
    await expect(page.getByText('功能介绍:')).toBeVisible()
  })

  test('audit mode: 设为公开 takes the row away', async ({ page, signIn }) => {
    await signIn()
    // With is_sh=1 the page lists the entries waiting for approval and shows the audit switch.
    await page.goto(libs(MEMBER_REG_CIRCLES.open, '&tab=1&is_sh=1'))
    await expect(page.getByRole('switch', { name: '会员审核后展示' })).toHaveAttribute('aria-checked', 'true')
    const waiting = libRow(page, 9318)
    await waiting.getByRole('button', { name: '设为公开' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(waiting).toHaveCount(0)
  })

  test('the square lists demands by kind, and 发供求 opens the editor in demand mode', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(libs(MEMBER_REG_CIRCLES.open, '&tab=0'))
    await expect(page.locator('.dyn-card[data-id="12700"]')).toBeVisible()
    await page.getByRole('tab', { name: '招人' }).click()
    await expect(page.locator('.dyn-card[data-id="12702"]')).toBeVisible()
    await expect(page.locator('.dyn-card[data-id="12700"]')).toHaveCount(0)
    await atRest(page)
    await capture('square')
    const needs = (await demo.calls('qv/newcircle/hyk')).filter((c) => c.fields.dopost === 'need')
    // The first load asks for kind 0, and the tap on 招人 for kind 3. Filtering happens in the
    // service, as a second call is expected and not a sifting of rows already there.
    expect(needs.map((c) => c.fields.need_type)).toEqual(['0', '3'])
  })

  test('the search page loads nothing before a search, and each tab loads a keyword once', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/packageC/memberLibsSearch/memberLibsSearch?qz_id=${MEMBER_REG_CIRCLES.open}`)
    // The hint can be in the document more than once, and a locator with several matches would
    // fail the check without first().
    await expect(page.getByText('请搜索内容~').first()).toBeVisible()
    await page.getByPlaceholder('请输入搜索内容').fill('设计')
    await page.locator('.search-view__button').click()
    await expect(page.locator('.dyn-card[data-id="12704"]')).toBeVisible()
    await page.getByRole('tab', { name: '通讯录' }).click()
    await expect(libRow(page, 9312)).toBeVisible()
    // back and forth between tabs already loaded: nothing more goes out
    const calls = watchCalls(page)
    await page.getByRole('tab', { name: '供求广场' }).click()
    await page.getByRole('tab', { name: '通讯录' }).click()
    await expect(libRow(page, 9312)).toBeVisible()
    // The log is read only after this wait, so that a late extra call would still be found in it.
    await calls.settled()
    await atRest(page)
    await capture('search')
    const lists = (await demo.calls('qv/newcircle/hyk')).map((c) => `${c.fields.dopost}:${c.fields.keyword}`)
    // The calls are not filtered by dopost here, so anything sent on this path before the search,
    // with an empty keyword for instance, would show as one more entry and fail.
    expect(lists).toEqual(['need:设计', 'hyk:设计'])
  })
})
