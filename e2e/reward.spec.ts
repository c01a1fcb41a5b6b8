/*
 * Drives reward tasks through the screens of a member and of the circle's manager, and checks both
 * what the pages show and what they sent. A test signs in as one of the two, opens a page by its
 * address, acts, and then reads the recorded calls through `demo.calls`. Figures carry over from
 * step to step within a test: an action changes the task's counts, and later lines expect the new
 * ones. Tests that pay call `wxPay` before the first page load, because it works through a script
 * that runs as the page starts.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { expect, test } from './fixtures'
import { noteToasts, routeOf, toast, useFakePhone } from './login-helpers.ts'
import { REWARD_CIRCLE, REWARD_MEMBER, REWARD_OWNER, REWARD_TASKS, rewardEnds } from '../demo/fixtures/reward.ts'
import { atRest } from './waits.ts'

// Reward tasks: the detail for members and managers, the audit, added slots, closing and
// deleting, and the editor in its three modes.

const DETAIL = 'packageB/rewardDetail/rewardDetail'
const EDITOR = 'packageB/addReward/addReward'
const AUDIT = 'packageB/rewardAuditRecord/rewardAuditRecord'
const PASSED = 'packageB/rewardPassUserRecord/rewardPassUserRecord'
const TAKES = 'packageB/rewardMyList/rewardMyList'
/**
 * Both ids go in the query after the `#`, so going from one task to another changes the hash and
 * does not reload the app.
 */
const detail = (tz_id: number) => `/#/${DETAIL}?qz_id=${REWARD_CIRCLE}&tz_id=${tz_id}`

/** WeChat Pay as the fake phone answers it: cancelled `cancels` times, then paid and confirmed by the provider. */
async function wxPay(page: Page, cancels = 0) {
  await useFakePhone(page, { platform: 'android' })
  // The function runs inside the browser and cannot see variables of this file, so `cancels` is
  // handed over as the argument `n`.
  await page.addInitScript((n) => {
    const w = window as unknown as { __zelvoFake: { answers: Record<string, unknown> } }
    // The count lives in the loaded document and starts again on a full reload. With `cancels` at
    // 1, the first request finds 1 and is cancelled, the second finds 0 and is paid.
    let left = n
    w.__zelvoFake.answers['payment.wxpay.requestPayment'] = (order: { prepayid?: string }) => {
      if (left-- > 0) return { $reject: { errMsg: 'requestPayment:fail cancel' } }
      // The demo service is told of the payment before the app gets its "ok", so an app that asks
      // about the order straight away finds it paid.
      return fetch('/__demo/provider-paid', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ prepayid: order.prepayid }) })
        .then(() => ({ errMsg: 'requestPayment:ok' }))
    }
  }, cancels)
}

test.describe('reward task detail', () => {
  test('a member takes a slot and is offered the result editor; full and finished tasks say so', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: REWARD_MEMBER })
    await page.goto(detail(REWARD_TASKS.running))
    const view = routeOf(page, DETAIL)
    await expect(view.locator('.reward__title')).toHaveText('城市夜景随手拍：晒出你的最佳夜景')
    // A list given to `toHaveText` must match in number and order, so an extra or missing figure
    // fails too. Each text is the value and its label run together.
    await expect(view.locator('.reward__figure')).toHaveText(['¥8.80奖金', '24小时审核时间', '12完成数量', '13剩余数量'])
    await expect(view.locator('.reward__step')).toHaveCount(3)
    // The lines join neighbouring steps, so three steps have two.
    await expect(view.locator('.reward__step-line')).toHaveCount(2)
    await expect(view.locator('.reward__manage')).toHaveCount(0)
    // The detail shows the first 16 characters of the deadline; the editor test further down
    // expects the whole string.
    await expect(view.getByText(`${rewardEnds().running.slice(0, 16)} 截止`)).toBeVisible()
    await atRest(page)
    await capture('reward-detail-member')

    await view.getByRole('button', { name: '领取任务' }).click()
    await expect(toast(page, '领取成功，请按要求提交成果')).toBeVisible()
    await expect(view.getByRole('button', { name: '提交成果' })).toBeVisible()
    // Taking a slot lowers the remaining count from 13 to 12 on the open page, without another
    // `goto`.
    await expect(view.locator('.reward__figure').nth(3)).toHaveText('12剩余数量')
    // The whole list is compared, so a second join call would fail the test.
    expect((await demo.calls('qv/newmaterial/rewardjoin')).map((c) => c.fields)).toEqual([
      expect.objectContaining({ dopost: 'join', qz_id: String(REWARD_CIRCLE), tz_id: String(REWARD_TASKS.running) }),
    ])

    await view.locator('.reward__records').click()
    const takes = routeOf(page, TAKES)
    await expect(takes.locator('.takes__state')).toHaveText(['已接单'])
    await expect(takes.locator('.takes__name')).toHaveText(['顾小北'])

    await page.goto(detail(REWARD_TASKS.full))
    await expect(routeOf(page, DETAIL).getByRole('button', { name: '任务已结束' })).toBeDisabled()

    await page.goto(detail(REWARD_TASKS.done))
    const done = routeOf(page, DETAIL)
    await expect(done.locator('.reward__done')).toHaveText('已完成奖励已发放至钱包')
    // A finished task can be taken again by the same member, unlike the full and closed ones,
    // whose buttons are disabled.
    await expect(done.getByRole('button', { name: '再次领取' })).toBeVisible()

    await page.goto(detail(REWARD_TASKS.closed))
    const closed = routeOf(page, DETAIL)
    await expect(closed.getByRole('button', { name: '任务已关闭' })).toBeDisabled()
    await closed.locator('.reward__records').click()
    const refused = routeOf(page, TAKES)
    await expect(refused.locator('.takes__state')).toHaveText(['审核不通过'])
    await expect(refused.getByText('未通过原因：字数不足 300 字')).toBeVisible()
  })

  test('a member hands a result in through the post editor and the task waits for its audit', async ({ page, signIn, demo }) => {
    await signIn({ user_id: REWARD_MEMBER })
    await page.goto(detail(REWARD_TASKS.running))
    const view = routeOf(page, DETAIL)
    await view.getByRole('button', { name: '领取任务' }).click()
    await view.getByRole('button', { name: '提交成果' }).click()
    const editor = routeOf(page, 'packageA/addDynamic/addDynamic')
    const text = editor.getByPlaceholder('请输入发布的内容')
    await text.fill('南浦大桥夜景，iPhone 15 Pro 夜景模式 3 秒，三脚架。')
    await text.blur()
    await editor.getByRole('button', { name: '发布' }).click()
    // `view` is the detail, so this also proves that publishing leads back from the post editor.
    // The longer timeout covers sending the post and returning.
    await expect(view.getByRole('button', { name: '已提交，请等待审核' })).toBeVisible({ timeout: 8000 })
    const handedIn = (await demo.calls('qv/newmaterial/rewardjoin')).map((c) => c.fields.dopost)
    // Taking the task sends `join`; handing in adds a call with an empty sub-command and then
    // `tj`, in that order.
    expect(handedIn).toEqual(['join', '', 'tj'])
  })

  test('the manager passes one result and refuses another with a reason; the detail follows', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: REWARD_OWNER })
    await page.goto(detail(REWARD_TASKS.running))
    const view = routeOf(page, DETAIL)
    const manage = view.locator('.reward__manage')
    await expect(manage.locator('.reward__tool').first()).toHaveText('2待审核名单')
    await atRest(page)
    await capture('reward-detail-manager')

    await manage.getByText('待审核名单').click()
    const audit = routeOf(page, AUDIT)
    await expect(audit.getByRole('tab')).toHaveText(['已接单(2)', '待审核(2)', '已通过(12)', '未通过(1)'])
    // The audit page opens on the pending tab although it is the second in the row.
    await expect(audit.getByRole('tab', { name: '待审核(2)' })).toHaveAttribute('aria-selected', 'true')
    await expect(audit.locator('.audit__name')).toHaveText(['苏小禾', '陈默'])
    await expect(audit.locator('.audit__end')).toHaveText('没有更多了~')
    await atRest(page)
    await capture('reward-audit')

    // Two results are listed, each with its own buttons, so the button is looked up inside the row
    // of the named member.
    await audit.locator('.audit__item').filter({ hasText: '苏小禾' }).getByRole('button', { name: '通过' }).click()
    await page.locator('.van-dialog').getByText('是否确认通过？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '审核通过，奖金已发放')).toBeVisible()
    // One pass moves one result: pending goes from 2 to 1 and passed from 12 to 13, while the
    // other two tabs keep their counts.
    await expect(audit.getByRole('tab')).toHaveText(['已接单(2)', '待审核(1)', '已通过(13)', '未通过(1)'])
    await expect(audit.locator('.audit__name')).toHaveText(['陈默'])

    // With one row left, the button needs no filter by name. This relies on the check above having
    // seen the passed row go.
    await audit.getByRole('button', { name: '拒绝' }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '拒绝原因' })
    // Confirming without a reason must keep the dialog open; the calls compared below show that
    // nothing was sent for it.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeVisible()
    await dialog.getByPlaceholder('请输入未通过原因').fill('照片是白天拍的，请补一张夜景')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已拒绝该成果')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(audit.locator('.audit__end')).toHaveText('暂无记录~')
    // This service path takes several sub-commands, so the audit decisions are picked out. Exactly
    // two are expected: flag 1 for the pass, flag 2 with its reason for the refusal.
    const audits = (await demo.calls('qv/newmaterial/rewardset')).filter((c) => c.fields.dopost === 'shenhe').map((c) => c.fields)
    expect(audits).toEqual([
      expect.objectContaining({ flag: '1' }),
      expect.objectContaining({ flag: '2', remark: '照片是白天拍的，请补一张夜景' }),
    ])

    // The refusal raised this tab from 1 to 2, and the tab is found by that new label.
    await audit.getByRole('tab', { name: '未通过(2)' }).click()
    await expect(audit.getByText('未通过原因：照片是白天拍的，请补一张夜景')).toBeVisible()

    await audit.locator('.audit__figure--link').click()
    const passed = routeOf(page, PASSED)
    // a page of ten first; a busy machine may have drawn them short enough to ask for the rest already
    await expect(passed.locator('.passed__row').nth(9)).toBeVisible()
    await passed.locator('.passed__row').last().scrollIntoViewIfNeeded()
    // Scrolling the page body to its very end asks for the remaining rows: 13 in all, the 12
    // passed at the start and the one passed here.
    await page.locator('.zv-page:visible .zv-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(passed.locator('.passed__row')).toHaveCount(13)
    await expect(passed.locator('.passed__end')).toHaveText('没有更多了~')
    await expect(passed.locator('.passed__row').first()).toContainText('苏小禾+8.80')

    // Two steps back: from the passed list to the audit, then from the audit to the detail.
    await page.goBack()
    await page.goBack()
    await expect(view.locator('.reward__figure').nth(2)).toHaveText('13完成数量')
    // the pass told the detail to reload; the refusal after it did not
    await expect(manage.locator('.reward__tool').first()).toHaveText('1待审核名单')
  })

  test('the manager adds paid slots; a closed task can then be deleted', async ({ page, signIn, demo }) => {
    // The first payment is cancelled and the second goes through, which lets one test cover both
    // the failure and the retry.
    await wxPay(page, 1)
    await signIn({ user_id: REWARD_OWNER })
    await page.goto(detail(REWARD_TASKS.running))
    const view = routeOf(page, DETAIL)
    await view.getByText('追加数量').click()
    const sheet = page.locator('.reward-add')
    await expect(sheet.locator('.reward-add__total')).toHaveText('合计奖金：¥0')
    // A tap with nothing added yet, the total still ¥0. No call may come of it: the list of `num`
    // calls below holds just the two later attempts.
    await sheet.getByRole('button', { name: '立即追加' }).click()
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.getByRole('button', { name: '增加' }).click()
    // Two slots at ¥8.80 make 17.60, shown without the trailing zero.
    await expect(sheet.locator('.reward-add__total')).toHaveText('合计奖金：¥17.6')
    await sheet.getByRole('button', { name: '立即追加' }).click()
    await expect(toast(page, '支付失败，请重试')).toBeVisible()
    // A cancelled payment leaves the sheet open with its count, so the retry needs no new input.
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '立即追加' }).click()
    await expect(toast(page, '追加成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    // The 13 free slots and the 2 paid ones make 15. The cancelled attempt adds nothing.
    await expect(view.locator('.reward__figure').nth(3)).toHaveText('15剩余数量')
    const adds = (await demo.calls('qv/newmaterial/rewardset')).filter((c) => c.fields.dopost === 'num').map((c) => c.fields.num)
    // The cancelled and the paid attempt both ask for 2 slots.
    expect(adds).toEqual(['2', '2'])

    await page.goto(detail(REWARD_TASKS.expired))
    const expired = routeOf(page, DETAIL)
    await expect(expired.getByRole('button', { name: '任务已截止' })).toBeDisabled()
    // This task has three figures and no audit time, so the remaining count is third here and not
    // fourth.
    await expect(expired.locator('.reward__figure')).toHaveText(['¥3.00奖金', '0完成数量', '20剩余数量'])
    await expired.getByText('更多设置').click()
    const tiles = page.locator('.reward-sheet__tile')
    await expect(tiles).toHaveText(['编辑悬赏', '关闭悬赏', '复制悬赏', '删除悬赏'])
    // Deleting an open task is turned down and the sheet stays up, which is why the close tile can
    // be tapped next without opening the sheet again.
    await tiles.filter({ hasText: '删除悬赏' }).click()
    await expect(toast(page, '请先关闭悬赏后方可删除')).toBeVisible()
    await tiles.filter({ hasText: '关闭悬赏' }).click()
    await page.locator('.van-dialog').getByText('已接收任务成员将无法提交，剩余未完成奖金将原路退回。确认关闭？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '悬赏已关闭，剩余奖金将原路退回')).toBeVisible()
    await expect(expired.getByRole('button', { name: '任务已关闭' })).toBeDisabled()
    await expired.getByText('更多设置').click()
    // Once the task is closed, its close tile is gone and the other three stay.
    await expect(tiles).toHaveText(['编辑悬赏', '复制悬赏', '删除悬赏'])
    await tiles.filter({ hasText: '删除悬赏' }).click()
    await page.locator('.van-dialog').getByText('确认删除悬赏?').waitFor()
    // the page goes back while the toast shows
    const toastsSeen = await noteToasts(page)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(toastsSeen).toContain('删除成功')
    const managed = (await demo.calls('qv/newmaterial/rewardset')).map((c) => c.fields.dopost)
    // The slots added earlier went through the same path, so only the last two calls are compared:
    // closing has to come before deleting.
    expect(managed.slice(-2)).toEqual(['close', 'del'])
  })
})

test.describe('reward task editor', () => {
  test('a new task is saved as typed, refused by the service, then paid for on the second try', async ({ page, signIn, demo, capture }) => {
    await wxPay(page, 1)
    await signIn({ user_id: REWARD_OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${REWARD_CIRCLE}&sq_id=`)
    const view = routeOf(page, EDITOR)
    // The form is sent while still blank. The page leaves the check of the title to the service,
    // so even this attempt is on record, with the form's starting values.
    await view.getByRole('button', { name: '支付并发布' }).click()
    await expect(toast(page, '请输入悬赏任务名称')).toBeVisible()
    const [empty] = (await demo.calls('qv/newmaterial/reward')).map((c) => c.fields)
    // A new task starts with a count of 1 and one blank step. The steps travel as JSON text inside
    // a single field.
    expect(empty).toMatchObject({ dopost: 'save', qz_id: String(REWARD_CIRCLE), sq_id: '', tz_id: '', title: '', num: '1', price: '', step: '[{"content":"","media":""}]', media: '', ys_file: '' })

    await view.getByPlaceholder('请输入悬赏任务名称').fill('拍一组冬日街头人像')
    await view.getByPlaceholder('请详细描述介绍，避免引起用户歧义导致悬赏任务无法完成').fill('在街头拍一组冬日人像，三张以上，需经被拍者同意。')
    const price = view.getByLabel('悬赏单价')
    await price.fill('0012.345')
    await price.blur()
    // Leaving the field tidies the price: leading zeros go and the decimals are cut to two, not
    // rounded up, so `0012.345` becomes `12.34`.
    await expect(price).toHaveValue('12.34')
    const count = view.getByLabel('数量', { exact: true })
    // The count has a floor of 1: the minus button does not go below it, and an emptied field
    // returns to it on blur.
    await view.getByRole('button', { name: '减少' }).click()
    await expect(count).toHaveValue('1')
    await count.fill('')
    await count.blur()
    await expect(count).toHaveValue('1')
    await view.getByRole('button', { name: '增加' }).click()
    await view.getByRole('button', { name: '增加' }).click()
    // Two taps take the count from 1 to 3, and 3 × 12.34 = 37.02. The form and the bottom bar must
    // show the same total.
    await expect(view.locator('.add-reward__sum')).toHaveText('合计¥37.02')
    await expect(view.locator('.add-reward__bar-total')).toHaveText('¥37.02')

    await view.getByText('审核时间').click()
    await page.locator('.van-action-sheet').getByText('12小时').click()
    await expect(view.getByText('12小时', { exact: true })).toBeVisible()

    await view.getByLabel('步骤1说明').fill('找一位愿意出镜的朋友')
    await view.getByText('添加步骤').click()
    await view.getByLabel('步骤2说明').fill('选一条有冬日氛围的街道')
    const steps = view.locator('.add-reward__step')
    // The first step cannot move up and the last cannot move down, so those buttons are missing
    // rather than disabled.
    await expect(steps.first().getByRole('button', { name: '上移' })).toHaveCount(0)
    await expect(steps.last().getByRole('button', { name: '下移' })).toHaveCount(0)
    // Moving the second step up swaps the two texts. The labels number the positions, so step 1
    // now holds what was typed as step 2, and the saved JSON must follow that order.
    await steps.last().getByRole('button', { name: '上移' }).click()
    await expect(view.getByLabel('步骤1说明')).toHaveValue('选一条有冬日氛围的街道')
    await view.getByPlaceholder('收集的文字信息，如姓名、手机尾号等').fill('三张以上人像原图，注明拍摄地点')
    await atRest(page)
    await capture('reward-editor-new')

    await view.getByRole('button', { name: '支付并发布' }).click()
    await expect(toast(page, '支付失败，请重试')).toBeVisible()
    await expect(view.getByRole('button', { name: '支付并发布' })).toBeVisible()
    await view.getByRole('button', { name: '支付并发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()

    const saves = (await demo.calls('qv/newmaterial/reward')).map((c) => c.fields)
    // Three saves: the blank one, the one whose payment was cancelled, and the one that was paid.
    expect(saves).toHaveLength(3)
    // The blank attempt created no task, so this save still goes out with an empty `tz_id`.
    expect(saves[1]).toMatchObject({
      tz_id: '', title: '拍一组冬日街头人像', price: '12.34', num: '3', sh_hour: '12', yanshou: '三张以上人像原图，注明拍摄地点',
      step: '[{"content":"选一条有冬日氛围的街道","media":""},{"content":"找一位愿意出镜的朋友","media":""}]',
    })
    // the second attempt names the task the first one created
    expect(saves[2].tz_id).not.toBe('')
    // Fields are recorded as text and `detail` takes a number. Opening the task by this id shows
    // that the paid attempt published the task created before it.
    const created = Number(saves[2].tz_id)
    await page.goto(detail(created))
    await expect(routeOf(page, DETAIL).locator('.reward__title')).toHaveText('拍一组冬日街头人像')
    await expect(routeOf(page, DETAIL).locator('.reward__figure')).toHaveText(['¥12.34奖金', '12小时审核时间', '0完成数量', '3剩余数量'])
  })

  test('the count is whole and the total is what is sent; a price that is no number has no total and cannot be paid', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: REWARD_OWNER })
    await page.goto(`/#/${EDITOR}?qz_id=${REWARD_CIRCLE}&sq_id=`)
    const view = routeOf(page, EDITOR)
    const price = view.getByLabel('悬赏单价')
    const count = view.getByLabel('数量', { exact: true })
    await price.fill('abc')
    // With no number to read, the total is unknown and shown as `--`, not as 0, and paying is
    // blocked.
    await expect(view.locator('.add-reward__sum')).toHaveText('合计¥--')
    await expect(view.getByRole('button', { name: '支付并发布' })).toBeDisabled()
    await atRest(page)
    await capture('reward-total-unknown')
    await price.fill('12abc')
    // The digits before the letters count, so `12abc` at a count of 1 totals ¥12.
    await expect(view.locator('.add-reward__sum')).toHaveText('合计¥12')
    await price.fill('2')
    await count.fill('1.5')
    await count.blur()
    // A fraction is cut down to the whole number on blur: 1.5 becomes 1, and the total is 2 × 1 =
    // ¥2.
    await expect(count).toHaveValue('1')
    await expect(view.locator('.add-reward__bar-total')).toHaveText('¥2')
    // The title is left blank on purpose of the check below: the save is recorded and then
    // refused, so the sent values can be read without a payment.
    await view.getByRole('button', { name: '支付并发布' }).click()
    await expect(toast(page, '请输入悬赏任务名称')).toBeVisible()
    const [sent] = (await demo.calls('qv/newmaterial/reward')).map((c) => c.fields)
    expect(sent).toMatchObject({ price: '2', num: '1' })
  })

  test('editing keeps price and slots fixed and the detail reloads; a copy starts without a deadline', async ({ page, signIn, demo, capture }) => {
    await signIn({ user_id: REWARD_OWNER })
    await page.goto(detail(REWARD_TASKS.running))
    const view = routeOf(page, DETAIL)
    // the post's own menu leads to the same editor
    await view.getByRole('button', { name: '更多操作' }).click()
    const menu = page.locator('.action-menu')
    await expect(menu.getByRole('list', { name: '操作' })).toBeVisible()
    await atRest(page)
    await capture('reward-detail-menu')
    // A tap near the corner of the screen, outside the menu's entries, closes it; the button
    // underneath is needed next.
    await page.mouse.click(20, 20)
    await expect(menu).toBeHidden()

    await view.getByText('更多设置').click()
    await page.locator('.reward-sheet__tile').filter({ hasText: '编辑悬赏' }).click()
    const editor = routeOf(page, EDITOR)
    await expect(editor.getByPlaceholder('请输入悬赏任务名称')).toHaveValue('城市夜景随手拍：晒出你的最佳夜景')
    // In edit mode price and count are shown but locked, and with nothing to pay the plus button
    // and the total are absent.
    await expect(editor.getByLabel('悬赏单价')).toBeDisabled()
    await expect(editor.getByLabel('数量', { exact: true })).toBeDisabled()
    await expect(editor.getByRole('button', { name: '增加' })).toHaveCount(0)
    await expect(editor.locator('.add-reward__sum')).toHaveCount(0)
    await expect(editor.getByText(rewardEnds().running)).toBeVisible()
    await expect(editor.locator('.add-reward__step')).toHaveCount(3)
    await atRest(page)
    await capture('reward-editor-edit')
    await editor.getByPlaceholder('请输入悬赏任务名称').fill('城市夜景随手拍（延长至一月底）')
    await editor.getByRole('button', { name: '编辑保存' }).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    // No `goto` comes before this, so the new title shows that the detail loaded the task again
    // after the save.
    await expect(view.locator('.reward__title')).toHaveText('城市夜景随手拍（延长至一月底）')
    const saved = (await demo.calls('qv/newmaterial/reward')).filter((c) => c.fields.dopost === 'save').map((c) => c.fields)
    // The locked price and count are still sent along with the edit, unchanged, and there is
    // exactly one save.
    expect(saved).toEqual([expect.objectContaining({ tz_id: String(REWARD_TASKS.running), price: '8.80', num: '30', sh_hour: '24' })])

    await page.goto(`/#/${EDITOR}?qz_id=${REWARD_CIRCLE}&copy_tz_id=${REWARD_TASKS.running}`)
    const copy = routeOf(page, EDITOR)
    // The copy takes the title saved a moment ago, so it starts from the task as it stands now.
    await expect(copy.getByPlaceholder('请输入悬赏任务名称')).toHaveValue('城市夜景随手拍（延长至一月底）')
    // The deadline is not carried over: its line asks for a choice again.
    await expect(copy.locator('.add-reward__line').first()).toContainText('请选择')
    await expect(copy.getByLabel('悬赏单价')).toHaveValue('8.80')
    // The copy has to be paid for in full: 30 slots at ¥8.80 make ¥264.
    await expect(copy.locator('.add-reward__bar-total')).toHaveText('¥264')
    await expect(copy.getByRole('button', { name: '支付并发布' })).toBeVisible()
  })
})

test('a step takes at most three pictures, and a batch with a failed upload adds none', async ({ page, signIn, demo }) => {
  await signIn({ user_id: REWARD_OWNER })
  await page.goto(`/#/${EDITOR}?qz_id=${REWARD_CIRCLE}`)
  const view = routeOf(page, EDITOR)
  const step = view.locator('.add-reward__step').first()
  const png = (name: string, rgb: [number, number, number]) => ({ name, mimeType: 'image/png', buffer: placeholderPng(400, 400, rgb) })
  const pick = async (files: ReturnType<typeof png>[]) => {
    // The wait starts before the taps and is awaited after them; started later, it could miss the
    // file chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await step.getByText('图片视频').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: /从本地选择|选择图片/ }).first().click()
    await (await chooser).setFiles(files)
  }

  // One refusal is scripted for a batch of two, so the batch fails in part.
  await demo.script({ path: 'index/upload/uploadimg', answers: [{ code: 0, msg: '上传失败，请重试' }] })
  await pick([png('a.png', [200, 60, 60]), png('b.png', [60, 200, 60])])
  // Both uploads must have been asked for first; otherwise the check for no pictures would pass at
  // once, before anything had happened.
  await expect.poll(async () => (await demo.calls('index/upload/uploadimg')).length).toBe(2)
  await expect(step.locator('.add-reward__thumb img')).toHaveCount(0)

  await pick([png('c.png', [60, 60, 200]), png('d.png', [200, 200, 60])])
  await expect(step.locator('.add-reward__thumb img')).toHaveCount(2)
  await pick([png('e.png', [20, 160, 160])])
  await expect(step.locator('.add-reward__thumb img')).toHaveCount(3)
  // At three pictures the add control disappears. Deleting one brings it back, so the limit
  // follows the current number and not the number of uploads.
  await expect(step.getByText('图片视频')).toHaveCount(0)
  await step.getByRole('button', { name: '删除图片' }).first().click()
  await expect(step.locator('.add-reward__thumb img')).toHaveCount(2)
  await expect(step.getByText('图片视频')).toBeVisible()

  await view.getByRole('button', { name: '支付并发布' }).click()
  const [save] = (await demo.calls('qv/newmaterial/reward')).map((c) => c.fields)
  // The pictures of a step are sent as one comma-separated string. Two are left after the
  // deletion, and none of the failed batch is among them.
  expect(JSON.parse(save.step)[0].media.split(',')).toHaveLength(2)
})
