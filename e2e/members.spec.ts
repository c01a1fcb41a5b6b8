/*
 * Walks through the member pages of a circle as its owner, and once as an ordinary member: list,
 * detail, admins and partners, groups, exits, blacklists, records and exports. A typical test
 * signs in, opens a page, acts through a row menu or sheet, confirms in a dialog, then checks both
 * the redrawn page and the last recorded call. The small locators at the top are shared, and
 * openList is the common start for the tests of the main list. The expected numbers are exact and
 * follow from one another within a test, so a step taken out shifts those after it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { swipeLeft } from './gestures.ts'
import { placeholderPng } from '../demo/png.ts'
import { LATTE_CIRCLE, LEATHER_CIRCLE, NIGHT_RUN_CIRCLE } from '../demo/fixtures/members.ts'
import { atRest } from './waits.ts'

// The member pages of 小泽's paid circle 手作皮具工坊 (55): the list with its applications,
// categories, search, kick-out and remarks; one member's detail; admins, groups, the exit list and
// blacklists; and the public member list seen by a member of another circle.

const MANAGE = `/#/packageC/memberManagement/memberManagement?qz_id=${LEATHER_CIRCLE}&is_zl=0`
/**
 * Matches by part of the text, so a toast may say more than the words looked for.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Closed dialogs can stay in the document hidden, so only the visible one counts. It also lets a
 * test say that no dialog is open by expecting a count of zero.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')
const sheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })
/**
 * The name is looked for inside the row's text element only, so the same word in a tag or a date
 * does not match. It matches in part: 阿哲 also finds the row later called 阿哲·马具缝线组.
 */
const row = (page: Page, name: string) => page.locator('.mm-row').filter({ has: page.locator('.mm-row__text', { hasText: name }) })
/**
 * Gives undefined for a field that was not sent, which differs from one sent empty.
 */
const fieldOf = (call: { fields: Record<string, string> }, name: string) => call.fields[name]

async function openList(page: Page) {
  await page.goto(MANAGE)
  // Waiting for the count makes sure the list has loaded before a test acts on it. It also fixes
  // the starting state: 44 members, whatever other tests removed or added, so the demo data has to
  // begin afresh for each test that calls this.
  await expect(page.locator('.mm-cat__name')).toHaveText(/全部成员\(44\)/)
}

test.describe('the member list', () => {
  test('categories, search and the one-key cleanup', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await openList(page)
    await expect(page.locator('.mm-apply__row')).toHaveCount(3)
    // An array compares the number of entries and their order as well as the texts, so an added
    // menu entry fails here.
    await expect(page.locator('.mm-menu__item')).toHaveText(['圈子管理员', '圈子合伙人', '分组', '黑名单', '退出成员'])
    // Only the first page of rows is drawn, 15 of the 44 members, while the heading counts them
    // all.
    await expect(page.locator('.mm-row')).toHaveCount(15)
    await atRest(page)
    await capture('member-list')

    await page.locator('.mm-cat__name').click()
    await sheetItem(page, '未续费成员').click()
    // The six in the heading all fit on the first page, so here heading and rows agree.
    await expect(page.locator('.mm-cat__name')).toHaveText(/未续费成员\(6\)/)
    await expect(page.locator('.mm-row')).toHaveCount(6)
    await expect(page.locator('.mm-row__due').first()).toHaveText('已到期')
    await page.locator('.mm-cat__clean').click()
    // The question must name the same six as the heading, as the confirmation removes exactly
    // those.
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('确认移除已到期6名成员？')
    await atRest(page)
    await capture('member-cleanup')
    await modal(page).getByRole('button', { name: '确认移除' }).click()
    await expect(toast(page, '已清理6名成员')).toBeVisible()
    // Allowed more time, as the list is loaded again after the toast. With nobody left in the
    // category the cleanup button goes too.
    await expect(page.locator('.mm-end')).toHaveText('暂无成员~', { timeout: 5000 })
    await expect(page.locator('.mm-cat__clean')).toHaveCount(0)

    await page.locator('.mm-cat__name').click()
    await sheetItem(page, '全部成员').click()
    // 44 members less the 6 removed gives 38, so the total was counted anew and not kept from the
    // first load.
    await expect(page.locator('.mm-cat__name')).toHaveText(/全部成员\(38\)/)

    // a remark name is searched like a name; the search hides the applications and the menu
    await page.locator('.search-view input').fill('皮具老师傅')
    await page.locator('.search-view__button').click()
    await expect(page.locator('.mm-row')).toHaveCount(1)
    await expect(page.locator('.mm-apply, .mm-menu')).toHaveCount(0)
    // Several calls go to this path during the test, and the last one is the search.
    const searched = (await demo.calls('qv/newcircle/qzuser')).at(-1)!
    // A remark is searched under the field nickname, the same as a real name; the service does the
    // matching.
    expect([fieldOf(searched, 'dopost'), fieldOf(searched, 'keyword'), fieldOf(searched, 'field')]).toEqual(['search_user_list', '皮具老师傅', 'nickname'])
    // Clearing the search ends it without another tap on the button, and the menu hidden by it
    // returns.
    await page.locator('.search-view__clear').click()
    await expect(page.locator('.mm-menu')).toBeVisible()
  })

  test('an application passed joins the list, another refused with a reason', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await openList(page)
    // A locator is looked up again at each use. Once this application is passed and gone, first
    // would mean the next one.
    const first = page.locator('.mm-apply__row').first()
    await expect(first).toContainText('想学做钱包')
    await first.getByRole('button', { name: '通过' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('确定【通过】吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已通过')).toBeVisible()
    // 44 and the one just let in make 45.
    await expect(page.locator('.mm-cat__name')).toHaveText(/全部成员\(45\)/)
    // the newest join heads the list
    await expect(page.locator('.mm-row__text').first()).toHaveText('木子李')
    // One of the three applications has been dealt with; the next one has moved up to first place
    // for the refusal.
    await expect(page.locator('.mm-apply__row')).toHaveCount(2)

    await page.locator('.mm-apply__row').first().getByRole('button', { name: '拒绝' }).click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('拒绝原因')
    await modal(page).locator('input').fill('暂不接受新学员')
    await atRest(page)
    await capture('member-refuse')
    // The refusal dialog has a text field and is closed with 确认, where the plain question before
    // it used 确定.
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.mm-apply__row')).toHaveCount(1)
    // The last audit call is the refusal. It carries audit_type 2, and the typed reason travels as
    // remark.
    const refused = (await demo.calls('qv/newcircle/qzuser')).filter((c) => c.fields.dopost === 'audit').at(-1)!
    expect([fieldOf(refused, 'audit_type'), fieldOf(refused, 'remark')]).toEqual(['2', '暂不接受新学员'])
  })

  test('a remark shows on the row at once; a refused one changes nothing', async ({ page, signIn, demo }) => {
    await signIn()
    await openList(page)
    await row(page, '阿哲').locator('.mm-row__more').click()
    await page.locator('.row-menu__item', { hasText: '备注' }).click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('设置备注')
    const input = modal(page).locator('input')
    // The dialog starts with the present name, so an owner can add to it instead of typing it
    // again.
    await expect(input).toHaveValue('阿哲')
    await input.fill('')
    // Typed key by key, as a person would, so that the limit is met during typing. Fifteen
    // characters go in, 一 to 十 and then 甲乙丙丁戊, and fourteen stay: 戊 is dropped.
    await input.pressSequentially('一二三四五六七八九十甲乙丙丁戊')
    await expect(input).toHaveValue('一二三四五六七八九十甲乙丙丁')
    await input.fill('阿哲·马具缝线组')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(row(page, '阿哲·马具缝线组')).toHaveCount(1)
    // The dialog must be gone before the next row is handled, or the one opened then could not be
    // told from it.
    await expect(modal(page)).toHaveCount(0)

    // Only the rename is scripted to fail; the other calls on this path are still answered as
    // usual.
    await demo.script({ path: 'qv/newcircle/qzuser', dopost: 'rename', answers: [{ code: 0, msg: '备注含有敏感词' }] })
    await row(page, '南风').locator('.mm-row__more').click()
    await page.locator('.row-menu__item', { hasText: '备注' }).click()
    await modal(page).locator('input').fill('违规备注')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '备注含有敏感词')).toBeVisible()
    // Both names are checked after the toast: the old one must still be there and the refused one
    // nowhere.
    await expect(row(page, '南风')).toHaveCount(1)
    await expect(row(page, '违规备注')).toHaveCount(0)
  })

  test('kicking out a member inside 72 hours warns of the refund, and the row goes', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await openList(page)
    await row(page, '小鹿').locator('.mm-row__more').click()
    await atRest(page)
    await capture('member-row-menu')
    await page.locator('.row-menu__item', { hasText: '踢出' }).click()
    // The text differs from the plain question below because this member joined by a paid route
    // less than 72 hours ago, and removing him returns the money.
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('该用户使用[云账户收款]加入圈子未满72小时，移除成员将自动退回入圈费用。确认移除圈子？')
    await atRest(page)
    await capture('member-kick-refund')
    await modal(page).getByRole('button', { name: '移除' }).click()
    await expect(row(page, '小鹿')).toHaveCount(0)
    // One member less than the 44 at the start, so the heading follows the removal.
    await expect(page.locator('.mm-cat__name')).toHaveText(/全部成员\(43\)/)
    // The call must name 小鹿 by user id, 9206, and not by the place in the list.
    expect((await demo.calls('qv/yzh/istkts')).at(-1)!.fields.user_id).toBe('9206')

    // outside the window the plain question names the member
    await row(page, '南风').locator('.mm-row__more').click()
    await page.locator('.row-menu__item', { hasText: '踢出' }).click()
    // The name in brackets comes from the row whose menu was opened, which shows that the question
    // is built for that member.
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('确认踢出【南风】么？踢出后需重新申请才能进入圈子？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(row(page, '南风')).toHaveCount(1)
  })

  test('the export downloads the member sheet', async ({ page, signIn }) => {
    await signIn()
    await openList(page)
    // Listening starts before the tap, since the download may begin at once.
    const download = page.waitForEvent('download')
    await page.locator('.mm-cat__export').click()
    // The file name is made from the circle's id, which for circle 55 gives qzuser55.xls.
    expect((await download).suggestedFilename()).toBe(`qzuser${LEATHER_CIRCLE}.xls`)
  })
})

test.describe('the member detail', () => {
  test('a guest made, posting barred, then blacklisted: the list follows', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await openList(page)
    // A tap on the row itself opens the detail, while the small button in it opens the menu.
    await row(page, '阿哲').click()
    await expect(page.locator('.md-head__name')).toContainText('阿哲')
    await atRest(page)
    await capture('member-detail')

    await page.locator('.md-card--link', { hasText: '权限管理' }).click()
    // The full list in order: this member is neither a guest nor blacklisted yet, so the entries
    // offer all three.
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['加入黑名单', '本圈拉黑并加入圈主黑名单', '设为嘉宾'])
    await sheetItem(page, '设为嘉宾').click()
    await expect(toast(page, '已设为嘉宾')).toBeVisible()
    // The card shows the new role at once, without the page being opened again.
    await expect(page.locator('.md-card--link', { hasText: '权限管理' })).toContainText('嘉宾')
    // a guest has no switches
    await expect(page.locator('.md-switch')).toHaveCount(0)

    await page.goBack()
    // Back on the list the row must already carry the tag, so a change made in the detail has to
    // reach the list lying under it.
    await expect(row(page, '阿哲').locator('.member-tag')).toHaveText('嘉宾')

    await row(page, '南风').click()
    // Kept as a locator and not as a state, so the check after the tap reads the switch as it is
    // then.
    const mute = page.getByRole('switch', { name: '禁止发内容' })
    await expect(mute).toHaveAttribute('aria-checked', 'false')
    await mute.click()
    await expect(toast(page, '已禁止发内容')).toBeVisible()
    // The switch may show the new state only once the service has agreed, which the toast stands
    // for.
    await expect(mute).toHaveAttribute('aria-checked', 'true')
    // a refused change leaves the switch where it was
    await demo.script({ path: 'qv/index/setting', dopost: 'user', answers: [{ code: 0, msg: '操作太频繁' }] })
    const comment = page.getByRole('switch', { name: '禁止评论' })
    // Meets the scripted refusal; the earlier switch used the normal answer because the script was
    // not yet set.
    await comment.click()
    await expect(toast(page, '操作太频繁')).toBeVisible()
    await expect(comment).toHaveAttribute('aria-checked', 'false')

    await page.locator('.md-card--link', { hasText: '权限管理' }).click()
    // The text is matched in part, but only one entry fits: the longer one reads 加入圈主黑名单, which
    // does not contain 加入黑名单.
    await sheetItem(page, '加入黑名单').click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('加入黑名单')
    await modal(page).locator('input').fill('发广告')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已加入黑名单')).toBeVisible()
    // The detail closes itself after the toast and goes back to the list, so the address is given
    // time to change.
    await expect(page).toHaveURL(/memberManagement/, { timeout: 5000 })
    await expect(row(page, '南风')).toHaveCount(0)
    const black = (await demo.calls('qv/newcircle/qzuser')).filter((c) => c.fields.dopost === 'black_add').at(-1)!
    // The note typed in the dialog is sent as remark. user_black is 0 for this entry, which leaves
    // the owner's own blacklist out.
    expect([fieldOf(black, 'remark'), fieldOf(black, 'user_black')]).toEqual(['发广告', '0'])
  })

  test('groups and the in-circle name', async ({ page, signIn, demo }) => {
    await signIn()
    await openList(page)
    // This row is found by its remark name, the one the search test also uses.
    await row(page, '皮具老师傅').click()
    await expect(page.locator('.md-card--link', { hasText: '成员分组' })).toContainText('老学员')
    await page.locator('.md-card--link', { hasText: '成员分组' }).click()
    // 老学员 is ticked already when the dialog opens, so this tap adds a second group and does not
    // replace the first.
    await page.locator('.group-dialog__row', { hasText: '周末班' }).click()
    await page.locator('.group-dialog .picker-head__confirm').click()
    await expect(page.locator('.md-card--link', { hasText: '成员分组' })).toContainText('老学员、周末班')

    // The chooser opens from the second tap below, so the wait for it is set up ahead of both.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.md-head__avatar').click()
    await sheetItem(page, '从本地选择图片').click()
    // The picture is made in memory, so the test needs no image file on disk.
    await (await chooser).setFiles([{ name: '头像.png', mimeType: 'image/png', buffer: placeholderPng(200, 200, [200, 140, 90]) }])
    await expect(toast(page, '修改成功')).toBeVisible()
    const picture = await page.locator('.md-head__avatar img').getAttribute('src')
    // The address has to start with http, so a local preview under blob: or data: does not pass;
    // the picture shown must be the uploaded one.
    expect(picture).toMatch(/^http.*files/)
    const avatarSave = (await demo.calls('qv/index/setting')).at(-1)!
    // What is saved is a string of digits only, not the address shown on the page. The pattern
    // leaves the exact number open, as it depends on the upload.
    expect([avatarSave.fields.field, avatarSave.fields.qz_avatar]).toEqual(['qz_avatar', expect.stringMatching(/^\d+$/)])

    await page.getByRole('button', { name: '修改圈内昵称' }).click()
    // Sixteen characters in one go, and unlike the remark above not typed key by key. The limit of
    // fourteen has to hold here as well, so 戊己 are cut off.
    await modal(page).locator('input').fill('一二三四五六七八九十甲乙丙丁戊己')
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.md-head__name')).toContainText('一二三四五六七八九十甲乙丙丁')
    const saved = (await demo.calls('qv/index/setting')).at(-1)!
    // The cut text must also be what was sent, so the name is shortened before the call and not
    // just on the page.
    expect(saved.fields.qz_username).toBe('一二三四五六七八九十甲乙丙丁')
  })
})

test.describe('admins, groups, exits and blacklists', () => {
  test('at the quota without circle VIP the owner is sent to open it; with it the picker appoints', async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/packageC/circleAdminer/circleAdminer?qz_id=${LEATHER_CIRCLE}`)
    // Two admins fill the quota of a circle without circle VIP, so the next attempt has to end at
    // the offer and not in the picker.
    await expect(page.locator('.ad-grid__item')).toHaveCount(2)
    await expect(page.locator('.ad-card__link')).toHaveText('去开通VIP')
    await atRest(page)
    await capture('adminers')
    await page.getByRole('button', { name: '添加管理员' }).click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('管理员数量已达上限')
    await expect(modal(page).getByRole('button', { name: '去开通VIP' })).toBeVisible()
    // Closed without following the offer, as the invitation button lies under the dialog.
    await modal(page).getByRole('button', { name: '取消' }).click()

    await page.getByRole('button', { name: '微信邀请' }).click()
    // A plain browser has no WeChat host, so the tap may only explain this.
    await expect(toast(page, '当前环境不支持微信操作')).toBeVisible()

    // The same page for another circle, where one admin is appointed and there is room for more.
    await page.goto(`/#/packageC/circleAdminer/circleAdminer?qz_id=${NIGHT_RUN_CIRCLE}`)
    await expect(page.locator('.ad-grid__item')).toHaveCount(1)
    await page.getByRole('button', { name: '添加管理员' }).click()
    await expect(page.locator('.member-dialog .picker-head__title')).toHaveText('选择成员')
    // The fourth row, counted from zero. Which member it is does not matter, only that it is not
    // yet chosen, as a tap on a chosen one would take it off.
    await page.locator('.member-dialog__row').nth(3).click()
    await atRest(page)
    await capture('adminer-picker')
    await page.locator('.member-dialog .picker-head__confirm').click()
    // The one admin from before and the one just picked.
    await expect(page.locator('.ad-grid__item')).toHaveCount(2)
  })

  test('partners are chosen within their quota', async ({ page, signIn, demo }) => {
    await signIn()
    // is_hhr=1 turns the admin page into the one for partners, with its own text and quota.
    await page.goto(`/#/packageC/circleAdminer/circleAdminer?qz_id=${LEATHER_CIRCLE}&is_hhr=1`)
    await expect(page.getByText('圈子合伙人具备以下能力：')).toBeVisible()
    await expect(page.locator('.ad-grid__item')).toHaveCount(1)
    await page.getByRole('button', { name: '添加合伙人' }).click()
    const rows = page.locator('.member-dialog__row')
    await expect(rows.first()).toBeVisible()
    // The picker opens with the present partner already counted, so the quota covers old and new
    // together.
    await expect(page.locator('.member-dialog .picker-head__confirm')).toHaveText('确定(1)')
    // One partner is there already, so rows 4 and 5 bring the choice to three. The taps are
    // awaited in turn, so that the next one lands after the last is counted.
    for (const i of [4, 5]) await rows.nth(i).click()
    // A fourth choice goes past the limit of three. It is refused with a toast and not added, as
    // the grid later shows three.
    await rows.nth(6).click()
    await expect(toast(page, '最多可选3个')).toBeVisible()
    await page.locator('.member-dialog .picker-head__confirm').click()
    await expect(page.locator('.ad-grid__item')).toHaveCount(3)
    const set = (await demo.calls('qv/newcircle/qzuserguanli')).filter((c) => c.fields.dopost === 'setting').at(-1)!
    // ids holds the complete set joined by commas, the present partner included, so its three
    // parts are checked and not just the two added ones.
    expect([set.fields.is_hhr, set.fields.set_type, set.fields.ids.split(',').length]).toEqual(['1', '1', 3])
  })

  test('a new group with two members, then one swiped away', async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/packageC/memberGroup/memberGroup?qz_id=${LEATHER_CIRCLE}`)
    await expect(page.locator('.mg-row')).toHaveCount(3)
    await page.locator('.mg-new').click()
    // The title is typed before the members are picked, so it has to outlast the opening and
    // closing of the picker.
    await page.locator('.gd-card__input input').fill('皮具进阶班')
    await page.locator('.gd-head__add').click()
    await page.locator('.member-dialog__row').nth(0).click()
    await page.locator('.member-dialog__row').nth(1).click()
    await page.locator('.member-dialog .picker-head__confirm').click()
    // Both picks show in the heading before anything is saved.
    await expect(page.locator('.gd-head__count')).toHaveText('标签成员（2）')
    await atRest(page)
    await capture('group-editor')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Only the list matches this pattern. The editor's address reads
    // memberGroupDetail/memberGroupDetail, where the slash does not follow directly on
    // memberGroup.
    await expect(page).toHaveURL(/memberGroup\/memberGroup/, { timeout: 5000 })
    await expect(page.locator('.mg-row')).toHaveCount(4)
    // The new group is put at the end, with the number of its members after its title.
    await expect(page.locator('.mg-row').last()).toContainText('皮具进阶班（2）')

    // The list item is taken and not the row inside it, as the delete button is looked up in the
    // same element after the swipe. Being a locator, it means the new last item once this one is
    // deleted.
    const last = page.locator('.mg-list li').last()
    await swipeLeft(page, last, 150)
    await atRest(page)
    await capture('group-swiped')
    await last.getByRole('button', { name: '删除' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('是否删除该分组？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Back to the three groups from the start, with the name checked as well, so that another
    // group cannot have been deleted instead.
    await expect(page.locator('.mg-row')).toHaveCount(3)
    await expect(page.locator('.mg-row', { hasText: '皮具进阶班' })).toHaveCount(0)
  })

  test('an exited member blacklisted in the circle; the blacklist takes one off', async ({ page, signIn, capture }) => {
    await signIn()
    await page.goto(`/#/packageC/exitMemberList/exitMemberList?qz_id=${LEATHER_CIRCLE}&is_zl=0`)
    await expect(page.locator('.ex-row')).toHaveCount(5)
    // on both blacklists: the owner's tag and no menu
    const both = page.locator('.ex-row', { hasText: '清欢' })
    await expect(both.locator('.ex-row__tag')).toHaveText('圈主黑名单')
    await expect(both.locator('.ex-row__more')).toHaveCount(0)
    await atRest(page)
    await capture('exit-list')
    // Found by name, so it is still the same row after the tag has been added to it.
    const free = page.locator('.ex-row', { hasText: '晓风' })
    await free.locator('.ex-row__more').click()
    await sheetItem(page, '本圈拉黑').click()
    await modal(page).getByRole('button', { name: '添加' }).click()
    // The exited member stays in this list and only gains the tag; being blacklisted in the circle
    // does not remove the row.
    await expect(free.locator('.ex-row__tag')).toHaveText('圈子黑名单')

    await page.goto(`/#/packageC/blackMemberList/blackMemberList?qz_id=${LEATHER_CIRCLE}&is_zl=0`)
    // Counted after 晓风 was blacklisted above, so the number belongs to that state.
    await expect(page.locator('.bl-row')).toHaveCount(4)
    await atRest(page)
    await capture('blacklist')
    await page.locator('.bl-row').first().locator('.bl-row__more').click()
    await page.locator('.row-menu__item', { hasText: '移出黑名单' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // One of the four was taken off, and the list shows it without a new visit.
    await expect(page.locator('.bl-row')).toHaveCount(3)
  })
})

test.describe('the public member list', () => {
  test('a member of a circle without circle VIP is told letters need it', async ({ page, signIn, capture }) => {
    // An ordinary member of the circle, not the owner, so the message explains and offers nothing
    // to buy.
    await signIn('13800138001')
    await page.goto(`/#/packageC/circleMemberList/circleMemberList?qz_id=${LATTE_CIRCLE}`)
    await expect(page.locator('.cm-top')).toContainText('合计成员：12人')
    await atRest(page)
    await capture('public-members')
    await page.locator('.cm-row__chat').first().click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('圈子未开通VIP，暂时无法使用私信功能。')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
  })
})

test.describe('records and the other modes', () => {
  test('a member\'s pay and join records, opened from the detail', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await openList(page)
    await row(page, '小鹿').click()
    await page.locator('.md-money__item', { hasText: '付费合计' }).click()
    // Money and coins are added up apart: 199.00 and 9.90 make 208.9, written without a closing
    // zero, and the 100 coins follow after a comma.
    await expect(page.locator('.pr-total')).toHaveText('合计：¥208.9, 100Lumcoin')
    await expect(page.locator('.pr-row')).toHaveCount(3)
    // The single amounts keep two decimals, unlike the total.
    await expect(page.locator('.pr-row__money')).toHaveText(['¥199.00', '¥9.90', '100Lumcoin'])
    await atRest(page)
    await capture('pay-records')

    // Opened straight by its address and for another member, one with enough records to need
    // several pages.
    await page.goto(`/#/packageC/memberJoinRecord/memberJoinRecord?qz_id=${LEATHER_CIRCLE}&id=55008&user_id=9208`)
    // ten rows a page: the first does not fill the screen, so the next may follow on its own
    await expect(page.locator('.jr-row').nth(9)).toBeVisible()
    // Pages left underneath can stay in the document, so the scroller is the one that is visible.
    const body = page.locator('.zv-page__body:visible')
    // Repeated until the end is reached, as the number of scrolls is not fixed: a page that loads
    // on its own saves one.
    await expect(async () => {
      // a finger leaves the end and comes back to it once the page has drawn it away, as
      // reach-bottom is heard on arrival
      await body.evaluate((el) => new Promise<void>((done) => {
        // Moves 300 pixels away from the end first. Setting the position to the end when it is
        // already there would cause no scroll event.
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
        // Two frames let the position away from the end be drawn. Without them the two moves could
        // melt into one, and no arrival would be heard.
        requestAnimationFrame(() => requestAnimationFrame(() => {
          el.scrollTo({ top: el.scrollHeight })
          done()
        }))
      }))
      // Short, so that a round which only loaded one more page gives way to the next scroll and
      // does not use up the 30 seconds of the whole loop.
      await expect(page.locator('.jr-end')).toHaveText('没有更多了~', { timeout: 2000 })
    }).toPass({ timeout: 30_000 })
    // Pages of ten, ten and four.
    await expect(page.locator('.jr-row')).toHaveCount(24)
    await expect(page.locator('.jr-end')).toHaveText('没有更多了~')
    const pages = (await demo.calls('qv/daka/qzuserlog')).filter((c) => c.fields.dopost === 'goout').map((c) => c.fields.p)
    // Each page is asked for once and in order, although the loop may arrive at the end several
    // times; nothing is asked for after the last page.
    expect(pages).toEqual(['1', '2', '3'])
    await atRest(page)
    await capture('join-records')
  })

  test('the registered members export, and the order switches', async ({ page, signIn, demo, capture }) => {
    await signIn()
    await page.goto(`/#/packageC/checkMemberList/checkMemberList?qz_id=${LEATHER_CIRCLE}`)
    await expect(page.locator('.ck-top__total')).toHaveText('全部（6）')
    // Remembered as the first row of the default order, which the sorting below must change.
    await expect(page.locator('.ck-row').first()).toContainText('南风')
    await atRest(page)
    await capture('registered-members')
    await page.getByRole('button', { name: '排序' }).click()
    await expect(page.locator('.ck-row').first()).toContainText('阿飞')
    await page.locator('.ck-top__export').click()
    await expect(toast(page, '导出申请已提交，请于明日8:00后下载')).toBeVisible()
    // The complete record in order: the first list, the same list asked for again by the sorting,
    // and the export. Sorting is therefore done by the service and not in the page.
    expect((await demo.calls('qv/newcircle/userinforeg')).map((c) => c.fields.dopost)).toEqual(['deng_list', 'deng_list', 'export'])
  })

  test('a special column speaks of readers; the own blacklist sends no circle', async ({ page, signIn, demo, capture }) => {
    await signIn()
    // is_zl=1 marks a special column: the words change from members to readers.
    await page.goto('/#/packageC/memberManagement/memberManagement?qz_id=56&is_zl=1')
    await expect(page.locator('.mm-cat__name')).toHaveText(/全部读者\(9\)/)
    // The entries for admins and partners, present for the circle above, are missing here, and the
    // exit list is named after readers.
    await expect(page.locator('.mm-menu__item')).toHaveText(['分组', '黑名单', '退出读者'])
    await expect(page.getByText('读者管理')).toBeVisible()
    await atRest(page)
    await capture('column-readers')

    // is_my=1 asks for the owner's personal blacklist, which holds for all his circles, so the
    // address names none.
    await page.goto('/#/packageC/blackMemberList/blackMemberList?is_my=1')
    await expect(page.locator('.bl-tip')).toHaveText('加入个人黑名单的用户无法再次加入圈主的任何圈子')
    await expect(page.locator('.bl-row')).toHaveCount(3)
    // an entry without a note shows no note line
    await expect(page.locator('.bl-row', { hasText: '西西' }).locator('.bl-row__remark')).toHaveCount(0)
    const listed = (await demo.calls('qv/daka/userblacklist')).at(-1)!
    // undefined means the field was left out. An empty qz_id would fail, as it would still be
    // sent.
    expect(listed.fields.qz_id).toBeUndefined()
  })

  test('the group editor opens a title with a lone "%"', async ({ page, signIn }) => {
    await signIn()
    // encodeURIComponent writes the sign as %25, so one decoding gives 100%满意 again. A second
    // decoding would meet a bare % followed by 满 and throw, which would leave the editor without
    // its title.
    await page.goto(`/#/packageC/memberGroupDetail/memberGroupDetail?qz_id=${LEATHER_CIRCLE}&group_id=601&title=${encodeURIComponent('100%满意')}`)
    await expect(page.locator('.gd-card__input input')).toHaveValue('100%满意')
    // The members come from the service by group_id, so the count shows that the page went on
    // loading after reading the title.
    await expect(page.locator('.gd-head__count')).toHaveText('标签成员（3）')
  })
})
