/*
 * Publishes a member through the editor form and opens the resulting card by the id the service
 * answered with, so the form, the saved fields and the card are checked as one chain. A second
 * test opens two stored cards by fixed id, one for markup in its text and one for absent details.
 * Both pages sit behind the URL hash, so moves to a card pass through about:blank to load the
 * document afresh.
 */
import { expect, test } from './fixtures'
import { toast } from './login-helpers.ts'
import { placeholderPng } from '../demo/png.ts'
import { MEMBER_REG_CIRCLES } from '../demo/fixtures/memberReg.ts'
import { atRest } from './waits.ts'

// The content centre's member cards: written by hand, then shown with their contacts.

const EDITOR = 'packageC/circleRichMemberAdd/circleRichMemberAdd'
const CARD = 'packageC/circleRichMemberInfo/circleRichMemberInfo'

test.describe('rich member cards', () => {
  test('添加会员: avatar, name and a position, 发布; then the card, where 加我微信 copies the id', async ({ page, demo, signIn, capture }) => {
    // The stub must be registered before the first navigation. It runs again in each new document,
    // so it is still in place on the card page after about:blank, and its resolved promise lets
    // the page go on to its success toast.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: (t: string) => { (window as unknown as { __copied: string }).__copied = t; return Promise.resolve() } } })
    })
    await signIn()
    await page.goto(`/#/${EDITOR}?qz_id=${MEMBER_REG_CIRCLES.open}&cat_id=501&son_cid=5011&son_cid_name=${encodeURIComponent('导师团')}`)
    await page.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请上传会员头像')).toBeVisible()

    await page.getByRole('button', { name: '会员头像' }).click()
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: placeholderPng(200, 200, [90, 160, 220]) })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请填写会员姓名')).toBeVisible()

    await page.getByLabel('会员姓名').fill('孙楠')
    await page.getByLabel('微信号').fill('sunnan_pm')
    await page.getByRole('button', { name: '添加职务' }).click()
    await page.getByPlaceholder('请输入职务名称').fill('小橙出行 产品经理')
    await page.locator('.edit-name-dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('小橙出行 产品经理')).toBeVisible()
    await atRest(page)
    await capture('rich-editor')

    // Registered before 发布 is pressed and awaited only at the end, because the answer carries the
    // new card's id.
    const answered = page.waitForResponse((r) => r.url().includes('qv/content/contentopt'))
    await page.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const save = (await demo.calls('qv/content/contentopt')).find((c) => c.fields.dopost === 'add')
    // jobs travels as JSON text, so one position is still an array of one; son_cid and cat_id come
    // from the editor's own URL.
    expect(save?.fields).toMatchObject({ title: '孙楠', wx: 'sunnan_pm', jobs: '["小橙出行 产品经理"]', son_cid: '5011', cat_id: '501' })
    const { data } = await (await answered).json() as { data: { id: number } }

    await page.goto('about:blank')
    await page.goto(`/#/${CARD}?qz_id=${MEMBER_REG_CIRCLES.open}&id=${data.id}`)
    await expect(page.getByRole('heading', { name: '孙楠' })).toBeVisible()
    await expect(page.locator('.rich-info__block').filter({ hasText: '职务' })).toContainText('小橙出行 产品经理')
    await page.getByRole('button', { name: /加我微信/ }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __copied: string }).__copied)).toBe('sunnan_pm')
    await atRest(page)
    await capture('rich-card')
  })

  test('a stored introduction with markup is words on the card; a card with only an e-mail address and no positions', async ({ page, signIn }) => {
    await signIn()
    await page.goto(`/#/${CARD}?qz_id=${MEMBER_REG_CIRCLES.open}&id=12780`)
    // Finding the tags as literal text shows they were escaped; the zero count below shows that no
    // image element was made from them.
    await expect(page.getByText('<擅长> B 端销售体系搭建。<img src=x onerror=alert(1)>')).toBeVisible()
    await expect(page.locator('.rich-info__block img')).toHaveCount(0)
    await page.goto('about:blank')
    await page.goto(`/#/${CARD}?qz_id=${MEMBER_REG_CIRCLES.open}&id=12781`)
    await expect(page.locator('.rich-info__contact')).toHaveCount(1)
    await expect(page.locator('.rich-info__contact')).toContainText('邮箱')
    await expect(page.locator('.rich-info__block').filter({ hasText: '职务' })).toContainText('未添加')
  })
})
