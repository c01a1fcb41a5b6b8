/*
 * Goes through the refund pages as the demo user signed in before each test, from choosing an
 * order to the application list, and through the author's blacklist. The form has to keep its
 * state while the order list is open over it and after a refusal by the service. Refusals are
 * scripted on the demo service, and accepted submissions are checked by the fields it recorded.
 */
import type { Page } from '@playwright/test'
import { DEMO_MOBILE } from '../demo/fixtures/seed.ts'
import { expect, test, type DemoCall } from './fixtures'
import { expectRoute, routeOf, toast } from './login-helpers.ts'

// Refunds of paid content: 小泽 bought three things within the last day (two from 阿木, who has
// refunded once before, so a second refund puts him on 阿木's blacklist); as an author he keeps a
// blacklist of two readers and three refund records.

const FORM = 'packageM/applyRefund/applyRefund'
const ORDERS = 'packageM/applyRefundOrder/applyRefundOrder'
const APPLICATIONS = 'packageM/applyRefundList/applyRefundList'
const BLACKLIST = 'packageM/blackUserList/blackUserList'
const fieldsOf = (calls: DemoCall[]) => calls.map((c) => c.fields)
const settle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * Builds a picture in memory for the file chooser, so no file is needed on disk. The bytes are the
 * same each time and only the name differs.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') })

test.beforeEach(async ({ signIn }) => {
  await signIn(DEMO_MOBILE)
})

test('a reader chooses an order, adds a picture, is reminded of the blacklist and sends the refund', async ({ page, demo, capture }) => {
  await page.goto(`/#/${FORM}`)
  const form = routeOf(page, FORM)
  await expect(form.getByText('付款后24小时')).toBeVisible()
  const send = form.getByRole('button', { name: '提交申请' })
  // Nothing can be sent from an empty form; the button is used below only after an order and a
  // reason are in.
  await expect(send).toBeDisabled()

  await form.getByText('选择需要退款的订单').click()
  await expectRoute(page, ORDERS)
  const orders = routeOf(page, ORDERS)
  await expect(orders.getByText('仅支持付款后24小时内的订单退款')).toBeVisible()
  await expect(orders.locator('.refund-orders__row')).toHaveCount(3)
  await expect(orders.locator('.order-item__badge')).toHaveText('专题')
  await settle(page)
  await capture('refund-orders')
  await orders.getByText('《长安的荔枝》精读笔记').click()

  await expectRoute(page, FORM)
  await expect(form.locator('.order-item')).toContainText('《长安的荔枝》精读笔记')
  await form.getByPlaceholder('请详细描述退款理由，我们将反馈给作者').fill('笔记内容与试读部分重复，没有新内容')
  // The counter takes the full-width comma as one character, which brings the reason to 17.
  await expect(form.getByText('17/200')).toBeVisible()

  // The wait is started before the clicks that open the chooser, otherwise the event could pass
  // unheard. It is awaited only afterwards, as awaiting it here would block those clicks.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('图片(0/5)').click()
  await page.getByRole('button', { name: '从本地选择图片' }).click()
  await (await chooser).setFiles([png('截图1.png')])
  await expect(form.locator('.refund__pic img')).toHaveCount(1)
  await expect(form.getByText('图片(1/5)')).toBeVisible()
  await settle(page)
  await capture('refund-form')

  await send.click()
  await expect(page.getByText('退款提醒')).toBeVisible()
  await page.getByRole('button', { name: '已知晓，确认退款' }).click()
  await expect(toast(page, '退款申请成功，款项将原路退回')).toBeVisible()
  const [sent] = fieldsOf(await demo.calls('xk/my/refund'))
  expect(sent).toMatchObject({ order_id: '206201', refund_msg: '笔记内容与试读部分重复，没有新内容' })
  // One picture was added, so the field holds a single numeric id and no separator.
  expect(sent!.refund_img).toMatch(/^\d+$/)

  // the application list takes the form's place
  await expectRoute(page, APPLICATIONS)
  const list = routeOf(page, APPLICATIONS)
  // One earlier application plus the new one, which stands first.
  await expect(list.locator('.refund-list__card')).toHaveCount(2)
  await expect(list.locator('.refund-list__card').first()).toContainText('付费内容：《长安的荔枝》精读笔记')
  await expect(list.locator('.refund-list__done')).toHaveText(['退款完成', '退款完成'])
})

test.describe('pictures past the fifth', () => {
  // Both pairs overshoot five in different ways: 4 + 3 leaves room for one of the three, 2 + 4 for
  // three of the four. In each case the form fills up to five instead of refusing the whole batch.
  for (const [held, chosen] of [[4, 3], [2, 4]] as const) {
    test(`with ${held} on the form, ${chosen} chosen: the form says so and keeps five`, async ({ page }) => {
      await page.goto(`/#/${FORM}`)
      const form = routeOf(page, FORM)
      // The second argument carries the numbering on, so with 4 held the next batch starts at 5
      // and no two pictures share a name.
      const choose = async (n: number, from: number) => {
        const chooser = page.waitForEvent('filechooser')
        await form.locator('.refund__add').click()
        await page.getByRole('button', { name: '从本地选择图片' }).click()
        await (await chooser).setFiles(Array.from({ length: n }, (_, i) => png(`截图${from + i}.png`)))
      }
      await choose(held, 1)
      await expect(form.locator('.refund__pic img')).toHaveCount(held)
      // The first batch stays within the limit, so the notice must not be there yet; otherwise its
      // later appearance would prove nothing.
      await expect(page.getByText('最多可以上传5张图片')).toHaveCount(0)
      await choose(chosen, held + 1)
      await expect(toast(page, '最多可以上传5张图片')).toBeVisible()
      await expect(form.locator('.refund__pic img')).toHaveCount(5)
      // At five the add tile disappears, so no further picture can be chosen.
      await expect(form.locator('.refund__add')).toHaveCount(0)
    })
  }
})

test('a refused refund is told in a modal and the form keeps what was filled', async ({ page, demo }) => {
  await page.goto(`/#/${FORM}`)
  const form = routeOf(page, FORM)
  await form.getByText('选择需要退款的订单').click()
  await routeOf(page, ORDERS).getByText('咖啡入门30讲').click()
  await form.getByPlaceholder('请详细描述退款理由，我们将反馈给作者').fill('买错了')
  // Scripted just before sending, so that choosing the order still runs against the ordinary
  // answers.
  await demo.script({ path: 'xk/my/refund', answers: [{ code: 0, msg: '该订单已超过退款时间' }] })
  await form.getByRole('button', { name: '提交申请' }).click()
  await page.getByRole('button', { name: '已知晓，确认退款' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('该订单已超过退款时间')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(form.getByPlaceholder('请详细描述退款理由，我们将反馈给作者')).toHaveValue('买错了')
  // The enabled button shows that the chosen order is still held as well, and the refund can be
  // sent again.
  await expect(form.getByRole('button', { name: '提交申请' })).toBeEnabled()
})

test('the order list opened on its own lands on the form', async ({ page }) => {
  await page.goto(`/#/${ORDERS}`)
  await expectRoute(page, FORM)
})

test.describe('the refund blacklist', () => {
  test('removes a reader from the blacklist, and adds one from the refund records with a remark', async ({ page, demo, capture }) => {
    await page.goto(`/#/${BLACKLIST}`)
    const view = routeOf(page, BLACKLIST)
    await expect(view.locator('.black-list__card')).toHaveCount(2)
    await expect(view.locator('.black-list__card').first()).toContainText('连续三次购买后退款')
    await expect(view.getByRole('tab', { name: /读者退款记录/ })).toContainText('2')
    await settle(page)
    await capture('blacklist')

    await view.locator('.black-list__more').first().click()
    await page.getByRole('button', { name: '移除黑名单' }).click()
    await expect(toast(page, '已移除黑名单')).toBeVisible()
    await expect(view.locator('.black-list__card')).toHaveCount(1)
    // Removing takes no remark, so the field goes out empty. The filter drops other operations
    // sent to the same path.
    expect(fieldsOf(await demo.calls('xk/my/blacklist')).filter((f) => f.dopost === 'del_black')).toEqual([expect.objectContaining({ kid: '206301', remark: '' })])

    await view.getByRole('tab', { name: /读者退款记录/ }).click()
    await expect(view.locator('.black-list__card')).toHaveCount(3)
    const first = view.locator('.black-list__card').first()
    await expect(first).toContainText('退款1次')
    await expect(first).toContainText('内容和标题不符，只讲了两种布光')
    await expect(first.locator('.black-list__pics img')).toHaveCount(2)
    // a record without reason or pictures shows only the name, the count and the link
    await expect(view.locator('.black-list__card').nth(1).locator('.black-list__text')).toHaveCount(0)
    await capture('blacklist-refunds')

    await first.locator('.black-list__more').click()
    await page.getByRole('button', { name: '加入黑名单' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('加入黑名单后读者无法再次付费')
    // Confirming without a remark must keep the dialog open, because the remark is typed into it
    // next.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入拉黑备注')).toBeVisible()
    await dialog.getByPlaceholder('请输入拉黑备注').fill('退款理由不实')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已加入黑名单')).toBeVisible()
    await expect(dialog).toBeHidden()
    // the reader stays on the refund tab, and shows on the blacklist tab
    await expect(view.locator('.black-list__card')).toHaveCount(3)
    await view.getByRole('tab', { name: '黑名单' }).click()
    // The new entry goes to the head of the blacklist and shows the remark just given.
    await expect(view.locator('.black-list__card').first()).toContainText('退款理由不实')
  })
})
