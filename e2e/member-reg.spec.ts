/*
 * Follows the registration form from both sides: the owner sets up its fields, tags and switches,
 * and a member fills it in. The owner's tests start at the hub or at the designer page; hub rows
 * are found by their data-row key, because their texts change with the state. Changes are checked
 * twice, on the page and in the calls recorded by the demo service, and refusals are scripted
 * before the tap that meets them. Steps within a test build on each other, as when registration is
 * closed before the library switch is tried.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'
import { MEMBER_REG_CIRCLES } from '../demo/fixtures/memberReg.ts'
import { atRest } from './waits.ts'

// The registration form: the owner sets it up from the hub, and a member fills it in.

const hub = (qz_id: number, tab = 1) => `/#/packageC/memberInfoMgmt/memberInfoMgmt?qz_id=${qz_id}&tab=${tab}`
const fillIn = (qz_id: number) => `/#/packageC/fillinMemberInfoForm/fillinMemberInfoForm?qz_id=${qz_id}`
/**
 * The key stays the same while the row's text moves between states such as 待开启 and 已开启.
 */
const row = (page: Page, key: string) => page.locator(`.reg-hub__row[data-row="${key}"]`)

test.describe('registration settings', () => {
  test('the owner starts registration: a custom field, shown from the hidden list, saved; the hub reads 已开启', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(hub(MEMBER_REG_CIRCLES.unset))
    await expect(page.getByText('功能介绍:')).toBeVisible()
    // The library row is missing while registration has never been set up. Counted after the
    // introduction is visible, so that an undrawn page cannot pass.
    await expect(row(page, 'hyk')).toHaveCount(0)
    await atRest(page)
    await capture('hub-intro')

    await page.getByRole('button', { name: '立即开启' }).click()
    await expect(page.getByText('在成员加入圈子后，将提示成员填写以下信息')).toBeVisible()
    await page.getByText('自定义文本').click()
    // The field's type is picked from a second step that opens after 自定义文本.
    await page.getByRole('button', { name: '多行文本' }).click()
    await page.getByPlaceholder('请输入字段标题').fill('擅长领域')
    await page.getByRole('radio', { name: '必填' }).click()
    await page.getByRole('button', { name: '确定' }).click()

    // back on the designer after the toast: the new field waits under 隐藏信息, marked required
    const hidden = page.locator('.reg-form__card').filter({ hasText: '隐藏信息' })
    const added = hidden.locator('.reg-form__row').filter({ hasText: '擅长领域' })
    // Longer than a plain redraw needs, since the designer returns only after the toast has had
    // its time.
    await expect(added).toBeVisible({ timeout: 5000 })
    await expect(added.locator('.reg-form__star')).toHaveText('*')
    // The label contains the field's title, so it points at this one row among the hidden ones.
    await added.getByLabel('显示擅长领域').click()
    // The same row is now looked for in the other card: showing a field moves it from 隐藏信息 to
    // 填写信息.
    const shownRow = page.locator('.reg-form__card').filter({ hasText: '填写信息' }).locator('.reg-form__row').filter({ hasText: '擅长领域' })
    await expect(shownRow).toBeVisible()
    await atRest(page)
    await capture('designer')

    // Role names match by part of the text, so without exact a longer button name containing 保存
    // would match too and make the tap ambiguous.
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(row(page, 'reg')).toContainText('已开启', { timeout: 5000 })
    const save = (await demo.calls('qv/newcircle/userinforeg')).find((c) => c.fields.dopost === 'set_save')
    // The key of a new field is not known beforehand, only that it starts with custom_, so the
    // entry is searched for by that beginning.
    const custom = Object.entries(save!.fields).find(([key]) => key.startsWith('custom_'))
    // Index 1 of the found entry is its value. If no custom field was sent, custom is undefined
    // and the comparison fails.
    expect(custom?.[1]).toBe('1')
    expect(save!.fields.address).toBe('-2')
    await atRest(page)
    await capture('hub-open')
  })

  test('the hub of an open circle: switches move only when the service agrees, the library needs open registration', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(hub(MEMBER_REG_CIRCLES.open))
    await expect(row(page, 'members')).toContainText('已登记成员（9）')
    await expect(row(page, 'export')).toContainText('最近导出记录：2026-12-27 18:20')
    await atRest(page)
    await capture('hub-open-library')

    // the ready export opens in the system browser: a new window
    await page.context().route('https://files.example.com/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'export' }))
    // The route that answers the file's address is set on the context and not on the page, because
    // the download opens in a new window that page routes do not cover.
    const popup = page.waitForEvent('popup')
    await row(page, 'export').getByRole('button', { name: '下载' }).click()
    expect((await popup).url()).toBe('https://files.example.com/export/74-members.xlsx')

    // a refused switch stays where it was
    await demo.script({ path: 'qv/newcircle/userinforeg', dopost: 'set_check', answers: [{ code: 0, msg: '操作太频繁' }] })
    // The refusal is already scripted, so this tap is the one that meets it.
    await row(page, 'see_zl').getByRole('switch').click()
    await expect(toast(page, '操作太频繁')).toBeVisible()
    // Read after the toast, when the refusal is known; a switch moved ahead of the answer would be
    // caught here if it stayed.
    await expect(row(page, 'see_zl').getByRole('switch')).toHaveAttribute('aria-checked', 'false')

    // contacts through the owner without a QR code: the popup, and 确定 without an upload says why
    await row(page, 'see_qz').getByRole('switch').click()
    await expect(page.getByText('如何联系我').first()).toBeVisible()
    // Narrowed to the popup, whose 确定 and 取消 must not be mixed up with buttons of the page under
    // it. With no picture the popup stays open, which lets the next step cancel it.
    await page.locator('.qr-popup').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请上传微信二维码')).toBeVisible()
    await page.locator('.qr-popup').getByRole('button', { name: '取消' }).click()

    // registration closed: the library can be turned off, but not on again
    await row(page, 'reg').getByRole('switch').click()
    // The closing has to be confirmed on the row before the library is touched, as the two steps
    // after it depend on registration being closed.
    await expect(row(page, 'reg')).toContainText('待开启')
    // This first tap turns the library off, which is allowed. The second one would turn it on
    // again and is answered with the demand to open registration first.
    await row(page, 'hyk').getByRole('switch').click()
    await expect(row(page, 'hyk').getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await row(page, 'hyk').getByRole('switch').click()
    await expect(page.getByText('请开启成员信息登记设置填写资料！')).toBeVisible()
  })

  test('tags: a new one comes back from its page, a deleted one goes after the question', async ({ page, demo, signIn }) => {
    await signIn()
    // is_edit=1 opens the designer page for a circle whose form already exists.
    await page.goto(`/#/packageC/setMemberInfoForm/setMemberInfoForm?qz_id=${MEMBER_REG_CIRCLES.open}&is_edit=1`)
    await page.getByRole('button', { name: '+ 添加标签' }).click()
    // with no name there is nothing to save
    await expect(page.getByRole('button', { name: '确定' })).toBeDisabled()
    expect((await demo.calls('qv/newcircle/userinforeg')).filter((c) => c.fields.dopost === 'save_tag')).toHaveLength(0)
    await page.getByPlaceholder('请输入名称').fill('运营')
    // Counted from zero, so this is the fourth colour. The chip must later carry that very colour
    // as its background, which proves that the choice came back from the tag page with the name.
    await page.getByRole('radio').nth(3).click()
    await page.getByRole('button', { name: '确定' }).click()
    const chip = page.locator('.reg-form__chip').filter({ hasText: '运营' })
    await expect(chip).toBeVisible()
    await expect(chip).toHaveCSS('background-color', 'rgb(76, 127, 240)')

    // The tag's name is part of the label, so 删除设计 belongs to that one chip.
    await page.getByLabel('删除设计').click()
    await expect(page.getByText('是否删除【设计】?')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.reg-form__chip').filter({ hasText: '设计' })).toHaveCount(0)

    // the forced push asks first and says how many are left today
    await page.getByRole('button', { name: '强制推送填写' }).click()
    // The test ends at the question and leaves it unanswered, so no push is confirmed.
    await expect(page.getByText('修改填写项将重新提醒成员进行填写 (今日剩余2次）')).toBeVisible()
  })

  test('the square settings: the display choice is an action sheet', async ({ page, demo, signIn }) => {
    await signIn()
    // Tab 0 holds the settings of the square, where the other tests of the hub use the default tab
    // 1.
    await page.goto(hub(MEMBER_REG_CIRCLES.open, 0))
    await expect(row(page, 'need_set')).toContainText('同步到圈子首页')
    await row(page, 'need_set').getByRole('button').click()
    await page.getByRole('button', { name: '仅显示在会员库内' }).click()
    await expect(row(page, 'need_set')).toContainText('仅显示在会员库内')
    // find takes the first set_check, which is the one caused by the choice just made, as nothing
    // else was switched in this test.
    const sent = (await demo.calls('qv/newcircle/userinforeg')).find((c) => c.fields.dopost === 'set_check')
    // Compares only the two named fields and lets the call carry others. 仅显示在会员库内 goes out as
    // check 2, as text, like other form fields.
    expect(sent?.fields).toMatchObject({ flag: 'need_set', check: '2' })
  })

  test('an export that failed says why; one still being made does nothing', async ({ page, signIn }) => {
    // Another account is needed, one that may see the export rows of these two circles.
    await signIn('13800139300')
    await page.goto(hub(MEMBER_REG_CIRCLES.viaOwner))
    await row(page, 'export').getByRole('button', { name: '生成失败' }).click()
    await expect(page.getByText('导出失败：登记成员超过 5000 人，请按时间分批导出')).toBeVisible()
    // The message has to be closed before going on, as it lies over the page.
    await page.getByRole('button', { name: '我知道了' }).click()
    await page.goto(hub(MEMBER_REG_CIRCLES.mustFill))
    await expect(row(page, 'export')).toContainText('文件生成中，预计 5 分钟后可下载')
    await expect(row(page, 'export').getByRole('button', { name: '生成中' })).toBeVisible()
  })
})

test.describe('filling in the form', () => {
  test('a member: an empty required field, a third tag, then 保存', async ({ page, demo, signIn, capture }) => {
    await signIn()
    await page.goto(fillIn(MEMBER_REG_CIRCLES.mustFill))
    await expect(page.getByText('必填项')).toBeVisible()
    await page.getByLabel('姓名').fill('小泽')
    // Only the name is filled in at this point, so the save is stopped with a message naming the
    // missing field.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请填写手机号')).toBeVisible()
    await page.getByLabel('手机号').fill('13800138000')
    await page.getByLabel('公司名称').fill('泽光影像')

    await page.getByRole('button', { name: '产品' }).click()
    await page.getByRole('button', { name: '技术' }).click()
    // The third tag after 产品 and 技术. It is refused with a toast, and its aria-pressed must stay
    // false while the first two remain chosen.
    await page.getByRole('button', { name: '设计' }).click()
    await expect(toast(page, '最多选择两项')).toBeVisible()
    await expect(page.getByRole('button', { name: '设计' })).toHaveAttribute('aria-pressed', 'false')
    await atRest(page)
    await capture('fill-in')

    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // find takes the first my_save. Had the attempt without a phone number been sent, it would be
    // this one, and its missing number would fail the comparison.
    const save = (await demo.calls('qv/newcircle/userinforeg')).find((c) => c.fields.dopost === 'my_save')
    // The chosen tags travel as one string joined by commas in the order they were tapped, and the
    // refused 设计 is not among them. A picture that was never chosen is sent as an empty string.
    expect(save?.fields).toMatchObject({ name: '小泽', phone: '13800138000', company: '泽光影像', tag: '产品,技术', avatar: '' })
    // A member filling in his own form must not send reg_uid at all; an empty value would fail
    // this check too.
    expect(save?.fields).not.toHaveProperty('reg_uid')
  })
})
