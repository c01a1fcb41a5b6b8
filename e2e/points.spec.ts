/*
 * These tests cover a circle's points: the boards, their settings and rules, titles, members kept
 * off the boards, the records and the daily sign-in. The usual pattern is to act on a page, wait
 * for its toast or new text, and then read the demo service's call log to see exactly which fields
 * were sent, or that nothing was. Waiting comes first because a log read too early would miss a
 * request or wrongly prove its absence. Refusals are scripted ahead of the action that meets them,
 * and they check that the page keeps its former state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { watchCalls } from './calls.ts'
import { routeOf, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// 零基础水彩画室 (101, run by 顾清禾 9570) has both boards, rules, eight titles, two members off the
// boards and a week of sign-ins; 苏晚晴 (11100) signed in the last two days but not today.

const OWNER = { user_id: 9570 }
const MEMBER = { user_id: 11100 }
const RANK = 'packageR/circleIntegralRankList/circleIntegralRankList'
const RANK_SET = 'packageR/circleIntegralRankListSet/circleIntegralRankListSet'
const RULES = 'packageR/circleIntegralRuleSet/circleIntegralRuleSet'
const TITLES = 'packageR/circleIntegralLevelSet/circleIntegralLevelSet'
const EXCLUDED = 'packageR/circleIntegralNotUserList/circleIntegralNotUserList'
const RECORDS = 'packageR/circleIntegralRecord/circleIntegralRecord'
const LOG = 'packageR/memberIntegralRecord/memberIntegralRecord'
const INVITES = 'packageR/memberInviteRecord/memberInviteRecord'
const SIGNIN = 'packageR/circleSignin/circleSignin'
const SIGNIN_SET = 'packageR/circleSigninSet/circleSigninSet'
// Monday first, as the circle's settings give them
const DAY_POINTS = [5, 5, 10, 10, 15, 15, 20]

/**
 * Used before screenshots and, after a reload, before checking that nothing more happened.
 */
const settled = async (page: Page) => {
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await atRest(page)
}
/**
 * Without dopost it returns the fields of every call to the path; with it, those of that one
 * action. Callers take the first or last entry as the earliest or latest call, so the order of the
 * log has to be kept.
 */
const fieldsOf = async (demo: { calls(path: string): Promise<{ fields: Record<string, string> }[]> }, path: string, dopost?: string) =>
  (await demo.calls(path)).map((c) => c.fields).filter((f) => dopost === undefined || f.dopost === dopost)

test.describe('the boards', () => {
  test('a member sees the points board by period, the rules and an own line leading to the own log', async ({ page, demo, signIn, capture }) => {
    await signIn(MEMBER)
    await page.goto(`/#/${RANK}?qz_id=101`)
    const rank = routeOf(page, RANK)
    await expect(rank.locator('.rank__row').first()).toBeVisible()
    await expect(rank.locator('.rank__own')).toContainText(/本周积分 \d+/)
    await expect(rank).not.toContainText('榜单设置')
    // The index counts from zero: the fourth row carries the number 4.
    await expect(rank.locator('.rank__row').nth(3).locator('.rank-place')).toHaveText('4')
    await expect(rank).toContainText('没有更多了~')
    await settled(page)
    await capture('points-board')

    await rank.getByRole('tab', { name: '总榜' }).click()
    await expect(rank.locator('.rank__own')).toContainText(/总积分 \d+/)
    expect((await fieldsOf(demo, 'qv/rank/index')).map((f) => f.time_type)).toEqual(['week', 'all'])
    // Tapping the period already selected must not ask again, so the count stays at two: one
    // request for the week and one for all time.
    await rank.getByRole('tab', { name: '总榜' }).click()
    expect(await fieldsOf(demo, 'qv/rank/index')).toHaveLength(2)

    await rank.getByRole('button', { name: '积分规则' }).click()
    const sheet = page.locator('.rules')
    await expect(sheet).toContainText('除邀请新成员，其他积分每日累计上限为100分')
    // A rule without an explanation gets no info button, while 发布动态 just below has one.
    await expect(sheet.locator('.rules__row').filter({ hasText: '评论动态' }).locator('.rules__info')).toHaveCount(0)
    await sheet.getByRole('button', { name: '发布动态说明' }).click()
    const tip = page.locator('.van-dialog')
    await expect(tip).toContainText('每发布一条动态获得积分，删除动态不扣除')
    await tip.getByRole('button', { name: '我知道了' }).click()
    await expect(tip).toBeHidden()
    // A tap at a fixed point outside the sheet closes it. The point depends on the viewport, so a
    // taller sheet or another screen size could put it on the sheet itself.
    await page.mouse.click(180, 60)
    await expect(sheet).toBeHidden()

    await rank.locator('.rank__own').click()
    const log = routeOf(page, LOG)
    await expect(log).toContainText('苏晚晴')
    await expect(log).toContainText('积分商城兑换: 樱花水彩颜料一套')
    // A change of zero reads +0 in the member's log, but plain 0 in the circle's records, which a
    // later test checks.
    await expect(log.locator('.points-log__entry').filter({ hasText: '管理员修改积分' })).toContainText('+0')
    // Adjusting points is for managers; the owner finds this button on the same page in the
    // records test.
    await expect(log.getByRole('button', { name: '修改积分' })).toHaveCount(0)
  })

  test('the invite board never offers the rules and its own line opens the invite log', async ({ page, signIn }) => {
    await signIn(MEMBER)
    // The tab parameter opens the invite board directly; the period is still chosen on the page.
    await page.goto(`/#/${RANK}?qz_id=101&tab=1`)
    const rank = routeOf(page, RANK)
    await expect(rank.locator('.rank__title')).toHaveText('邀请榜')
    await rank.getByRole('tab', { name: '总榜' }).click()
    await expect(rank.locator('.rank__own')).toContainText('总邀请 5人')
    await expect(rank).not.toContainText('积分规则')
    await rank.locator('.rank__own').click()
    // The five rows have to agree with the total of 5 on the member's own line.
    await expect(routeOf(page, INVITES).locator('.invitee')).toHaveCount(5)
  })

  test('a closed board shows only its notice, and a manager is offered to open it', async ({ page, signIn }) => {
    await signIn(MEMBER)
    await page.goto(`/#/${RANK}?qz_id=102`)
    const rank = routeOf(page, RANK)
    await expect(rank).toContainText('暂未开启积分榜单')
    await expect(rank.locator('.rank__periods')).toHaveCount(0)
    // A member sees the notice without the button. The manager's side is checked at the end of the
    // settings test, after the owner has closed a board.
    await expect(rank.getByRole('button', { name: '去开启' })).toHaveCount(0)
  })
})

test.describe('rank settings', () => {
  test('switches move after the service agrees, links follow them and an open board reloads', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${RANK}?qz_id=101`)
    const rank = routeOf(page, RANK)
    await rank.getByRole('button', { name: '榜单设置' }).click()
    const set = routeOf(page, RANK_SET)
    const points = set.getByRole('switch', { name: '积分榜' })
    await expect(points).toHaveAttribute('aria-checked', 'true')
    await expect(set.getByRole('link')).toHaveText(['不参与排行人员', '积分规则', '积分头衔', '积分记录'])
    await settled(page)
    await capture('rank-settings')

    // One refusal is scripted, so the first tap fails and the second gets the demo service's
    // normal answer. The switch must stay on after the refusal, which shows that it does not move
    // ahead of the answer.
    await demo.script({ path: 'qv/rank/setting', dopost: 'open_close', answers: [{ code: 0, msg: '操作太频繁，请稍后再试' }] })
    await points.click()
    await expect(toast(page, '操作太频繁，请稍后再试')).toBeVisible()
    await expect(points).toHaveAttribute('aria-checked', 'true')

    // Counted just before the tap so that the check below measures the difference: closing the
    // board must cause exactly one more load of the board page underneath.
    const boards = (await fieldsOf(demo, 'qv/rank/index')).length
    await points.click()
    await expect(toast(page, '积分榜已关闭')).toBeVisible()
    await expect(points).toHaveAttribute('aria-checked', 'false')
    // Rules, titles and records belong to the points board, so their links go with it. The list of
    // members off the boards stays.
    await expect(set.getByRole('link')).toHaveText(['不参与排行人员'])
    await expect.poll(async () => (await fieldsOf(demo, 'qv/rank/index')).length).toBe(boards + 1)

    await page.goBack()
    await expect(rank).toContainText('暂未开启积分榜单')
    await expect(rank.getByRole('button', { name: '去开启' })).toBeVisible()
  })

  test('the rules clean their fields on leaving them and save what they show', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${RULES}?qz_id=101`)
    const rules = routeOf(page, RULES)
    const cap = rules.getByLabel('每日积分上限')
    await expect(cap).toHaveValue('100')
    // The pairs show the limits: 5 rises to 10, 2000 drops to 1000, an empty field takes the
    // minimum of 10, and 25.555 loses its third decimal. The last value stays in the field and is
    // what the save below must send.
    for (const [typed, shown] of [['5', '10'], ['2000', '1000'], ['', '10'], ['25.555', '25.55']]) {
      await cap.fill(typed)
      await cap.blur()
      await expect(cap).toHaveValue(shown)
    }
    const post = rules.getByLabel('发布动态', { exact: true })
    await post.fill('150')
    await post.blur()
    await expect(post).toHaveValue('100')
    const comment = rules.getByLabel('评论动态', { exact: true })
    // Unlike the daily cap, an emptied rule is left empty on leaving the field.
    await comment.fill('')
    await comment.blur()
    await rules.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '每项积分请设置在0~100之间')).toBeVisible()
    // The request went out in spite of the empty score, so this refusal is the service's answer.
    // The corrected 150 is sent as the number 100, the empty field as an empty string.
    const sent = (await fieldsOf(demo, 'qv/rank/setting', 'saverule')).at(-1)
    expect(sent?.max_score).toBe('25.55')
    expect(JSON.parse(sent?.rank_rule_json ?? '[]').slice(0, 2)).toEqual([{ type: 1, score: 100 }, { type: 2, score: '' }])

    await comment.fill('3')
    await comment.blur()
    await rules.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
  })
})

test.describe('titles and members off the boards', () => {
  test('titles are cleaned, checked in order, added up to twelve and saved renumbered', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${TITLES}?qz_id=101`)
    const titles = routeOf(page, TITLES)
    await expect(titles.locator('.level-set__row')).toHaveCount(8)
    // Two of the eight titles can be deleted; the other six offer no button.
    await expect(titles.getByRole('button', { name: /^删除/ })).toHaveCount(2)
    const first = titles.getByLabel('第1级名称')
    // The name is cut on leaving the field, and its first four characters remain.
    await first.fill('超级无敌大神🎨')
    await first.blur()
    await expect(first).toHaveValue('超级无敌')
    // 50 is not enough for the third title, and the message names it as 画匠. This check runs in the
    // page: the log holds no savelevel call afterwards, and 150 is accepted later.
    await titles.getByLabel('第3级所需积分').fill('50')
    await titles.getByLabel('第3级所需积分').blur()
    await titles.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请正确设置画匠所需积分')).toBeVisible()
    expect(await fieldsOf(demo, 'qv/rank/setting', 'savelevel')).toHaveLength(0)
    await titles.getByLabel('第3级所需积分').fill('150')
    await titles.getByLabel('第3级所需积分').blur()

    await titles.getByRole('button', { name: '删除宗师' }).click()
    // Deleting 宗师 left seven rows, so the new one is the eighth and takes LV8 as its default name.
    await titles.getByRole('button', { name: '+ 增加等级' }).click()
    await expect(titles.getByLabel('第8级名称')).toHaveValue('LV8')
    await titles.getByLabel('第8级所需积分').fill('8000')
    await titles.getByLabel('第8级所需积分').blur()
    await settled(page)
    await capture('points-titles')
    await titles.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const saved = JSON.parse((await fieldsOf(demo, 'qv/rank/setting', 'savelevel'))[0].qz_level_json) as { level_id: number, level: string }[]
    // After a deletion and an addition the ids must still run from 1 to 8 without a gap, in the
    // order the rows are shown.
    expect(saved.map((t) => t.level_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(saved.map((t) => t.level)).toEqual(['超级无敌', '学徒', '画匠', '画师', '名家', '大师', '画圣', 'LV8'])

    await titles.getByRole('switch', { name: '显示头衔' }).click()
    await expect(titles.locator('.level-set__row')).toHaveCount(0)
    // Hiding the titles removes the rows from the page but not the titles themselves: switching
    // back on brings all eight back.
    await titles.getByRole('switch', { name: '显示头衔' }).click()
    await expect(titles.locator('.level-set__row')).toHaveCount(8)
  })

  test('members chosen in the picker join the ones already off the boards', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${EXCLUDED}?qz_id=101`)
    const list = routeOf(page, EXCLUDED)
    await expect(list.locator('.not-ranked__row')).toHaveCount(2)
    await list.getByRole('button', { name: '+添加不参与人员' }).click()
    const picker = page.locator('.member-dialog')
    await expect(picker).toContainText('选择不参与的用户')
    // the two already off the boards come chosen
    await expect(picker.getByRole('button', { name: '确定(2)' })).toBeVisible()
    await picker.getByRole('checkbox').filter({ hasText: '何田田' }).click()
    // Matched by pattern because the count in the label changes with the selection.
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect(list.locator('.not-ranked__row')).toHaveCount(3)
    await expect(list.locator('.not-ranked__row').last()).toContainText('何田田')
    const sent = (await fieldsOf(demo, 'qv/rank/setting', 'nopk_add'))[0]
    // The request carries the full list, the two earlier members plus the new one, not just the
    // addition. Sorting keeps the check independent of the order in which they are sent.
    expect(sent.uids.split(',').sort()).toEqual(['11103', '11118', '11119'])
    await settled(page)
    await capture('excluded-members')
  })

  test('a member is taken off the list after a confirmation', async ({ page, demo, signIn }) => {
    await signIn(OWNER)
    await page.goto(`/#/${EXCLUDED}?qz_id=101`)
    const list = routeOf(page, EXCLUDED)
    await expect(list.locator('.not-ranked__row')).toHaveCount(2)
    await list.locator('.not-ranked__row').first().getByRole('button', { name: '删除' }).click()
    // A locator is looked up anew at each use, so this one serves both the cancelled dialog and
    // the confirmed one.
    const modal = page.getByRole('dialog').filter({ hasText: '是否删除该人员？' })
    await modal.getByRole('button', { name: '取消' }).click()
    expect(await fieldsOf(demo, 'qv/rank/setting', 'nopk_del')).toHaveLength(0)
    await list.locator('.not-ranked__row').first().getByRole('button', { name: '删除' }).click()
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(list.locator('.not-ranked__row')).toHaveCount(1)
    // Removal sends the one id taken off, whereas adding sends the complete list.
    expect((await fieldsOf(demo, 'qv/rank/setting', 'nopk_del'))[0].uids).toBe('11118')
  })
})

test.describe('points records', () => {
  test('the circle\'s records search across both tabs and lead to a member\'s log, where points are adjusted', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${RECORDS}?qz_id=101`)
    const records = routeOf(page, RECORDS)
    await expect(records.locator('.issue__entry').first()).toBeVisible()
    await expect(records.locator('.issue__figures')).toContainText('今日发放')
    await settled(page)
    await capture('points-records')

    await records.getByLabel('搜索关键词').fill('苏晚晴')
    await records.getByLabel('搜索关键词').press('Enter')
    await expect(records.locator('.issue__name').first()).toHaveText('苏晚晴')
    await expect(records.locator('.issue__entry').filter({ hasText: '积分商城兑换:樱花水彩颜料一套' })).toContainText('-30')
    await expect(records.locator('.issue__entry').filter({ hasText: '管理员修改积分' }).locator('.issue__score')).toHaveText('0')
    await records.getByText('发放榜单').click()
    await expect(records.locator('.issue__rank')).toHaveCount(1)
    // The keyword typed on the first tab has to travel with the request of the second one.
    expect((await fieldsOf(demo, 'qv/rank/scorelog')).at(-1)).toMatchObject({ tab: '2', keyword: '苏晚晴', ordertype: '1' })
    await records.getByText('发放记录').click()
    await records.locator('.issue__member').first().click()

    const log = routeOf(page, LOG)
    await log.getByRole('button', { name: '修改积分' }).click()
    const sheet = page.locator('.adjust')
    // The checks come one at a time, the amount before the reason, so each tap on 确认 shows the
    // first thing still wanting.
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入要修改的积分数量')).toBeVisible()
    await sheet.getByRole('radio', { name: '减少' }).click()
    await sheet.getByLabel('积分数').fill('-3')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入修改原因')).toBeVisible()
    await sheet.getByLabel('修改原因').fill('作业迟交')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The direction travels in score_type and the amount without its sign: 减少 with -3 typed goes
    // out as type 2 and score 3. Sending -3 as well would state the reduction twice.
    expect((await fieldsOf(demo, 'qv/rank/updatescore'))[0]).toMatchObject({ user_id: '11100', score_type: '2', score: '3', remark: '作业迟交' })
    await expect(log.locator('.points-log__entry').first()).toContainText('管理员修改积分: 作业迟交', { timeout: 5000 })
    await expect(log.locator('.points-log__entry').first()).toContainText('-3')
  })
})

test.describe('daily sign-in', () => {
  test('opening signs the member in once, with the streak bonus, and the week shows it', async ({ page, demo, signIn, capture }) => {
    await signIn(MEMBER)
    await page.goto(`/#/${SIGNIN}?qz_id=101`)
    const dialog = page.locator('.signed')
    // getDay counts from Sunday as 0, while the table starts on Monday. Adding 6 modulo 7 shifts
    // it: Monday 1 gives 0 and 5 points, Wednesday 3 gives 2 and 10 points, Sunday 0 gives 6 and
    // 20 points.
    const today = DAY_POINTS[(new Date().getDay() + 6) % 7]
    await expect(dialog).toContainText(`+${today}积分`)
    // Two earlier days and today make a streak of three, which earns the 10 points set for three
    // days.
    await expect(dialog).toContainText('连续签到+10积分')
    await settled(page)
    await capture('signed-in')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    const signin = routeOf(page, SIGNIN)
    await expect(signin.locator('.signin__bonus')).toHaveCount(3)
    await expect(signin.locator('.signin__bonus').first()).toContainText('连续签到3天积分获得+10已获得')
    await expect(signin.locator('.signin__day--on')).not.toHaveCount(0)
    await expect(signin).toContainText('完成下列任务可以获得圈子积分，每天最多获得100分')
    expect(await fieldsOf(demo, 'qv/rank/sign', 'sign')).toHaveLength(1)
    await capture('signin-page')

    // Watching has to begin before the reload, or the first requests of the new page would be
    // missed.
    const calls = watchCalls(page)
    await page.reload()
    await expect(routeOf(page, SIGNIN).locator('.signin__day').first()).toBeVisible()
    // every answer the page asked for is in: a second sign-in would have gone out by now
    await calls.settled()
    await settled(page)
    // The log still holds the sign-in from the first visit, so the reload added none.
    expect(await fieldsOf(demo, 'qv/rank/sign', 'sign')).toHaveLength(1)
    await expect(page.locator('.signed')).toBeHidden()
  })

  test('a refused sign-in opens no dialog and leaves the week as it was', async ({ page, demo, signIn }) => {
    await signIn(MEMBER)
    // Scripted before the page is opened, because signing in happens on arrival without a tap.
    await demo.script({ path: 'qv/rank/sign', dopost: 'sign', answers: [{ code: 0, msg: '签到人数过多，请稍后再试' }] })
    await page.goto(`/#/${SIGNIN}?qz_id=101`)
    await expect(toast(page, '签到人数过多，请稍后再试')).toBeVisible()
    const signin = routeOf(page, SIGNIN)
    await expect(signin.locator('.signin__bonus').first()).toContainText('未获得')
    await expect(page.locator('.signed')).toBeHidden()
    // no second load after a refusal
    expect((await fieldsOf(demo, 'qv/rank/sign')).filter((f) => !f.dopost)).toHaveLength(1)
  })

  test('with no circle home below, a task opens the circle home over the sign-in page', async ({ page, signIn }) => {
    await signIn(MEMBER)
    await page.goto(`/#/${SIGNIN}?qz_id=101`)
    const signin = routeOf(page, SIGNIN)
    // The dialog from the automatic sign-in has to be closed before the tasks can be used.
    await page.locator('.signed').getByRole('button', { name: '确认' }).click()
    await signin.getByRole('button', { name: '去完成' }).first().click()
    await expect(page).toHaveURL(/#\/packageC\/circleIndex\/circleIndex\?qz_id=101/)
    // Going back reaches the sign-in page, so the circle home was put on top of it and did not
    // replace it.
    await page.goBack()
    await expect(signin).toBeVisible()
  })

  test('with sign-in and tasks off nothing is signed and a member gets no way to open them', async ({ page, demo, signIn }) => {
    await signIn(MEMBER)
    await page.goto(`/#/${SIGNIN}?qz_id=102`)
    const signin = routeOf(page, SIGNIN)
    await expect(signin).toContainText('圈主未开通积分签到')
    await expect(signin).toContainText('圈主未开通积分任务')
    await expect(signin.getByRole('button', { name: '去开通' })).toHaveCount(0)
    // The shop and the draw do not depend on sign-in or tasks, so their links stay.
    await expect(signin.getByRole('link', { name: '积分商城' })).toBeVisible()
    await expect(signin.getByRole('link', { name: '积分抽奖' })).toBeVisible()
    expect(await fieldsOf(demo, 'qv/rank/sign', 'sign')).toHaveLength(0)
  })

  test('the settings stop at an empty day or an empty chosen bonus and save the rest', async ({ page, demo, signIn, capture }) => {
    await signIn(OWNER)
    await page.goto(`/#/${SIGNIN_SET}?qz_id=101`)
    const set = routeOf(page, SIGNIN_SET)
    await expect(set.getByLabel('周三的签到奖励')).toHaveValue('10')
    await expect(set.locator('.signin-set__bonus')).toHaveText([/签到3天/, /签到7天/, /签到15天/, /签到30天/])
    await settled(page)
    await capture('signin-settings')
    await set.getByLabel('周三的签到奖励').fill('')
    await set.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入周三的签到奖励')).toBeVisible()
    // Wednesday is the third day, so this 12 must turn up third in the saved sign_config.
    await set.getByLabel('周三的签到奖励').fill('12')
    // one number per day: a separator typed in cannot add a day
    await set.getByLabel('周一的签到奖励').fill('5,5')
    await expect(set.getByLabel('周一的签到奖励')).toHaveValue('5')

    // Zero leaves the bonus chosen, and a chosen bonus of zero is refused just like an empty one.
    // Unticking it is what lets the save through.
    await set.getByLabel('连续签到7天的奖励').fill('0')
    await expect(set.getByRole('checkbox', { name: '连续签到7天' })).toHaveAttribute('aria-checked', 'true')
    await set.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入连续签到7天的签到奖励')).toBeVisible()
    await set.getByRole('checkbox', { name: '连续签到7天' }).click()
    // Typing an amount ticks the box by itself, so no separate tap is needed.
    await set.getByLabel('连续签到15天的奖励').fill('40')
    await expect(set.getByRole('checkbox', { name: '连续签到15天' })).toHaveAttribute('aria-checked', 'true')
    await set.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // The bonus settings are compared as text, so order and types count: the unticked 7 days is
    // sent as 0, the typed 40 stays a string, and the untouched 3 and 30 days remain numbers.
    expect((await fieldsOf(demo, 'qv/rank/signset', 'save'))[0]).toMatchObject({
      is_sign: '1', is_lx_sign: '1', sign_config: '5,5,12,10,15,15,20', lx_sign_config: JSON.stringify({ 3: 10, 7: 0, 15: '40', 30: 100 }),
    })
  })
})
