/*
 * Fills in the column editor in a browser, then checks what the page shows and which form fields
 * reached the demo service. The new-column tests that charge money script the form record before
 * the editor opens, so they need no upload of their own. Those that pay also install a fake phone
 * before signing in. Tests that end on the column home start listening for it before the press
 * that leads there, as the signal may come at once. Reading and saving a column share one service
 * path, so a save is picked out of the call log by its `dopost`.
 */
import type { Page } from '@playwright/test'
import { placeholderPng } from '../demo/png.ts'
import { expect, test } from './fixtures'
import { routeOf, shownPage, toast } from './login-helpers.ts'
import { atRest } from './waits.ts'

// Creating and editing special columns against the local service: the kind chooser, the editor's
// checks, prices and pictures, a column bought with the circle VIP (WeChat Pay on the fake phone,
// coins on iOS) and the editing of the seeded columns of 暗房老周 (9595).

const OWNER = '13800138000'
const RICH = '13800138001'
const COLUMN_OWNER = { user_id: 9595 }
const EDITOR = 'packageC/addSpecialColumn/addSpecialColumn'
const COLUMN_HOME = 'packageC/specialColumnIndex/specialColumnIndex'

const editor = (page: Page) => routeOf(page, EDITOR)
const modal = (page: Page) => page.locator('.van-dialog')
/**
 * A plain click toggles the box, so a second call on the same form would withdraw the agreement.
 */
const agree = (page: Page) => editor(page).getByRole('checkbox', { name: '同意协议' }).click()

/**
 * The query is glued straight onto the hash route and must bring its own question mark:
 * `?qz_id=104` edits that column, while the empty default opens a new one.
 */
async function openEditor(page: Page, query = '') {
  await page.goto(`/#/${EDITOR}${query}`)
  // A visible name field shows that the form is drawn, not that a saved column's values are in it.
  // Tests that edit a column therefore go on with value assertions, which retry.
  await expect(editor(page).getByPlaceholder('请填写专栏名称')).toBeVisible()
}

/** The form record of a new column with an avatar already uploaded, so a journey starts at its prices. */
async function withAvatar(demo: { script(r: unknown): Promise<void> }, baseURL: string) {
  // Has to run before `openEditor`, because the record is asked for as the page opens. Naming
  // `dopost` keeps the later save to the same path out of this answer. The values come back in the
  // assertions: two entries in `nameauth_quanyilist` give the count of 2 beside the VIP switch,
  // 198.00 is the price on the Android button and 1980 the one on iOS. The periods arrive without
  // a price, so a journey has to type its own.
  await demo.script({
    path: 'qv/lan/editlan',
    dopost: 'info',
    answers: [{
      code: 1,
      msg: '',
      data: {
        title: '', remark: '', logo: 88001, logo_img: `${baseURL}__demo/img/circle-103.png`, bj_img_id: '', bj_img: '', ld_imgs: [], is_audit: 0, audit_ask: '',
        pay_fei: [{ title: '1个月', month: 1, money: '' }, { title: '3个月', month: 3, money: '' }, { title: '6个月', month: 6, money: '' }, { title: '12个月', month: 12, money: '' }],
        nameauth_status: 0, nameauth_money: '198.00', nameauth_zvbmoney: '1980', nameauth_quanyilist: [{ icon_name: '名称保护' }, { icon_name: '高清上传' }],
      },
    }],
  })
}

/** The fake phone; its WeChat Pay confirms the order to the service, then succeeds. */
async function fakePhone(page: Page, platform: 'android' | 'ios') {
  // An init script runs in the page before the app's own code, so the app finds the fake phone
  // already there when it starts. The function is sent to the browser as text and can't see this
  // scope, which is why the platform travels as an argument.
  await page.addInitScript((p) => {
    const w = window as unknown as { __zelvoFake?: unknown }
    w.__zelvoFake = {
      platform: p,
      answers: {
        'payment.wxpay.requestPayment': async (order: { prepayid?: string }) => {
          // Awaited so that the service has heard of the payment before the app is told it
          // succeeded. The other way round, the app could ask about an order that still counts as
          // unpaid. The `prepayid` says which order is meant.
          await fetch('/__demo/provider-paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid: order.prepayid }) })
          return { errMsg: 'requestPayment:ok' }
        },
      },
    }
  }, platform)
}

/**
 * The column home the editor puts in its place: the address once that page opens, or, while the
 * page is still missing from this build, the address the host was asked for and refused.
 */
function columnHomeAsked(page: Page): Promise<string> {
  // Backslashes are doubled because this is a template string: the pattern ends in `\?qz_id=\d+`.
  // It has no global flag, so `exec` starts at the beginning of each message.
  const address = new RegExp(`/${COLUMN_HOME}\\?qz_id=\\d+`)
  // Two sources race for one promise. The first to resolve it wins and a later `resolve` has no
  // effect, so callers needn't know which way the address came. Call this before pressing the
  // button, since console messages are not replayed to a late listener.
  return new Promise((resolve) => {
    page.on('console', (msg) => {
      const asked = address.exec(msg.text())
      // Hands over the matched address alone, not the whole message, so it has the same shape as
      // the one cut from the page's URL below.
      if (msg.type() === 'error' && msg.text().includes('page did not open') && asked) resolve(asked[0])
    })
    // The empty second handler swallows a timeout or a closed page, which would otherwise surface
    // as an unhandled rejection after the console had already given the address. `slice(1)` drops
    // the `#`, so the result starts with `/packageC`, as the first caller's pattern demands.
    page.waitForURL((url) => url.hash.includes(COLUMN_HOME), { timeout: 70_000 })
      .then(() => resolve(decodeURIComponent(new URL(page.url()).hash.slice(1))), () => {})
  })
}

test('from the home tab: the kind chooser, its sister-product kinds, then the editor', async ({ page, signIn, capture }) => {
  await signIn(OWNER)
  await page.goto('/')
  await shownPage(page).getByRole('button', { name: '建专栏' }).click()
  const chooser = routeOf(page, 'packageC/addSpecialColumnChooseType/addSpecialColumnChooseType')
  await expect(chooser.locator('.type-card__name')).toHaveText('Zelvo专栏')
  await atRest(page)
  await capture('chooser-column')

  await chooser.getByText('Tessiv专题').click()
  await expect(chooser.getByText('选择专题类型')).toBeVisible()
  await chooser.getByRole('radio', { name: '音频' }).click()
  await expect(chooser.locator('.kind-card__lead')).toHaveText('适合有声读物，童话故事、音乐、背景音乐、白噪音等')
  await atRest(page)
  await capture('chooser-subjects')
  // the browser has no WeChat to open the sister mini program in
  await chooser.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '当前环境不支持微信操作!')).toBeVisible()

  // The chooser is still open after the refused step, so the test simply switches back to the
  // first kind. `first()` avoids a strict-mode error if the label stands in more than one place.
  await chooser.getByText('Zelvo专栏').first().click()
  await chooser.getByRole('button', { name: '下一步' }).click()
  await expect(editor(page).getByRole('button', { name: '创建专栏' })).toBeVisible()
  // The `$` matters: a new column's editor is opened with no query behind the route.
  await expect(page).toHaveURL(new RegExp(`#/${EDITOR}$`))
})

test('a free column: the checks, a cropped avatar, the name cut to 16, and the column home in its place', async ({ page, demo, signIn, capture }) => {
  await signIn(OWNER)
  await openEditor(page)
  await atRest(page)
  await capture('editor-new')
  const create = editor(page).getByRole('button', { name: '创建专栏' })
  // The checks stop at the first failure and show one toast. Pressing the same button after each
  // repair therefore walks through them in order: avatar, name, agreement.
  await create.click()
  await expect(toast(page, '请上传专栏头像')).toBeVisible()

  await editor(page).getByRole('button', { name: '上传头像' }).click()
  // Left unawaited on purpose. The wait has to be in place before the menu item is pressed, or the
  // event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从本地选择图片' }).click()
  await (await chooser).setFiles([{ name: 'logo.png', mimeType: 'image/png', buffer: placeholderPng(800, 800, [40, 60, 110]) }])
  const cropper = page.locator('.image-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByText('确定').click()
  // An address under the demo files means the cropped picture has been uploaded. The call log read
  // next is a snapshot that doesn't retry, so this wait has to come first.
  await expect(editor(page).locator('.cover__logo img')).toHaveAttribute('src', /\/__demo\/files\/\d+\//, { timeout: 15_000 })
  const [logo] = await demo.calls('index/upload/uploadimg')
  expect(logo.fields).toMatchObject({ not_gq: '1', ld: '0', qz_id: '0' })

  await create.click()
  await expect(toast(page, '请填写专栏名称')).toBeVisible()
  const name = editor(page).getByPlaceholder('请填写专栏名称')
  // Eighteen characters go in and the field keeps sixteen: the last two, 十字, are cut.
  await name.fill('咖啡烘焙与萃取的每周实验记录本二十字')
  await expect(name).toHaveValue('咖啡烘焙与萃取的每周实验记录本二')
  await expect(editor(page).locator('.name-row .counter')).toHaveText('16/16')
  await editor(page).getByPlaceholder('填写专栏介绍，吸引更多人加入(非必填）').fill('每周一支豆子，记录烘焙曲线和萃取参数。')

  // a new column starts with the agreement unticked: the last check
  await create.click()
  await expect(toast(page, '请阅读并同意协议')).toBeVisible()
  await agree(page)
  await atRest(page)
  await capture('editor-filled')

  const home = columnHomeAsked(page)
  // The fourth press, and the first with nothing left to refuse.
  await create.click()
  expect(await home).toMatch(new RegExp(`^/${COLUMN_HOME}\\?qz_id=\\d+$`))
  const save = (await demo.calls('qv/lan/editlan')).find((c) => c.fields.dopost === 'save')!
  const SAVE_FIELDS = ['dopost', 'id', 'title', 'logo', 'bj_img', 'remark', 'ld_imgs', 'is_audit', 'pay_dy_json', 'is_nameauth', 'auth_imgs', 'audit_ask']
  // Keeps the known names in the order they were sent, so the comparison fails on a missing field,
  // a changed order or a field sent twice. Extra fields outside the list are ignored.
  expect(save.entries.map(([k]) => k).filter((k) => SAVE_FIELDS.includes(k))).toEqual(SAVE_FIELDS)
  expect(save.fields).toMatchObject({ id: '', title: '咖啡烘焙与萃取的每周实验记录本二', is_audit: '0', pay_dy_json: '', is_nameauth: '0', audit_ask: '' })
})

test('paid by period: at most three ticked, prices cleaned when the field is left, and the periods sent', async ({ page, demo, signIn, baseURL, capture }) => {
  await signIn(OWNER)
  await withAvatar(demo, baseURL!)
  await openEditor(page)
  await editor(page).getByPlaceholder('请填写专栏名称').fill('独立游戏开发日志')
  await agree(page)
  await editor(page).getByText('付费订阅').click()
  // Names match by substring, yet '1个月' doesn't find '12个月', because the 2 stands between the 1
  // and the 个.
  const period = (title: string) => editor(page).getByRole('checkbox', { name: title })

  // a ticked period without a price is refused, whatever the mode
  await period('1个月').click()
  await editor(page).getByRole('button', { name: '创建专栏' }).click()
  await expect(toast(page, '请设置付费订阅')).toBeVisible()

  await period('3个月').click()
  await period('6个月').click()
  // The fourth tick, with 1, 3 and 6 months already chosen: it is refused and the box stays empty.
  await period('12个月').click()
  await expect(toast(page, '最多选三项')).toBeVisible()
  await expect(period('12个月')).toHaveAttribute('aria-checked', 'false')

  const price = (title: string) => period(title).getByPlaceholder('请输入金额')
  // Filling the next field takes the focus from the one before, which cleans that price; the last
  // field needs an explicit `blur`. A second decimal is cut (12.34 to 12.3), a leading zero goes
  // (050 to 50), an empty price becomes 9.9 and 40000 is brought down to 30000.
  await price('1个月').fill('12.34')
  await price('3个月').fill('050')
  await price('6个月').fill('')
  await price('12个月').fill('40000')
  await price('12个月').blur()
  await expect(price('1个月')).toHaveValue('12.3')
  await expect(price('3个月')).toHaveValue('50')
  await expect(price('6个月')).toHaveValue('9.9')
  await expect(price('12个月')).toHaveValue('30000')
  // a price typed in ticks its period past three
  await expect(period('12个月')).toHaveAttribute('aria-checked', 'true')
  // Unticking also empties the price. It brings the ticked periods from four back to three: 1, 3
  // and 12 months.
  await period('6个月').click()
  await expect(price('6个月')).toHaveValue('')
  await atRest(page)
  await capture('editor-periods')

  const home = columnHomeAsked(page)
  await editor(page).getByRole('button', { name: '创建专栏' }).click()
  await home
  const save = (await demo.calls('qv/lan/editlan')).find((c) => c.fields.dopost === 'save')!
  expect(save.fields.is_audit).toBe('3')
  // The periods travel as JSON text in one form field. The unticked six months are left out, and
  // prices stay strings.
  expect(JSON.parse(save.fields.pay_dy_json)).toEqual([
    { month: 1, money: '12.3', title: '1个月' }, { month: 3, money: '50', title: '3个月' }, { month: 12, money: '30000', title: '12个月' },
  ])
})

test('with the circle VIP: WeChat Pay, then the editor waits for the new column', async ({ page, demo, signIn, baseURL, capture }) => {
  await fakePhone(page, 'android')
  await signIn(OWNER)
  await withAvatar(demo, baseURL!)
  await openEditor(page)
  await editor(page).getByPlaceholder('请填写专栏名称').fill('建筑摄影手册')
  await agree(page)
  await expect(editor(page).locator('.auth-form__count')).toHaveText('(2项专属权益待开启)')
  await editor(page).getByRole('switch', { name: '开通专栏VIP' }).click()
  await expect(editor(page).getByText('开通VIP服务费：')).toContainText('￥198.00/年（不通过可退款）')
  const pay = editor(page).getByRole('button', { name: '创建并支付 ￥198.00' })
  await atRest(page)
  await capture('editor-vip')

  const home = columnHomeAsked(page)
  // Both clicks run inside one browser task, leaving no request or timer a chance to run between
  // them. Two Playwright clicks would leave a gap. The single save counted below shows that the
  // second click did nothing.
  await pay.evaluate((button: HTMLElement) => { button.click(); button.click() })
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  expect(await home).toMatch(/qz_id=\d+$/)
  expect((await demo.calls('qv/lan/editlan')).filter((c) => c.fields.dopost === 'save')).toHaveLength(1)
  // Counted after the column home was reached, when the editor has stopped asking whether the
  // payment produced a column.
  const searches = (await demo.calls('qv/newcircle/nameauthopt')).filter((c) => c.fields.dopost === 'pay_search')
  expect(searches).toHaveLength(3)
  expect(await demo.calls('qv/newcircle/editcircle')).toHaveLength(0)
})

test('on iOS the circle VIP is paid in coins: the sheet opens before anything is saved', async ({ page, demo, signIn, baseURL, capture }) => {
  await fakePhone(page, 'ios')
  await signIn(RICH)
  await withAvatar(demo, baseURL!)
  await openEditor(page)
  await editor(page).getByPlaceholder('请填写专栏名称').fill('晨间冥想')
  await agree(page)
  await editor(page).getByRole('switch', { name: '开通专栏VIP' }).click()
  await editor(page).getByRole('button', { name: '创建并支付 1980Lumcoin' }).click()
  const sheet = page.locator('.coin-pay')
  await expect(sheet.locator('.coin-pay__amount')).toHaveText('1980')
  // Zero is meaningful here because the sheet is already showing its amount: on iOS payment comes
  // first and the save follows.
  expect((await demo.calls('qv/lan/editlan')).filter((c) => c.fields.dopost === 'save')).toHaveLength(0)
  await atRest(page)
  await capture('editor-coin-sheet')
  const home = columnHomeAsked(page)
  await sheet.getByRole('button', { name: '立即支付' }).click()
  expect(await home).toMatch(/qz_id=\d+$/)
  const save = (await demo.calls('qv/lan/editlan')).find((c) => c.fields.dopost === 'save')!
  expect(save.fields).toMatchObject({ clientfrom: 'ios', is_nameauth: '1' })
})

test.describe('editing a column', () => {
  test('an audited column with the VIP: its name protected, its question kept, turning paid asks first', async ({ page, demo, signIn, capture }) => {
    await signIn(COLUMN_OWNER)
    // Opening the home first leaves an earlier page in the history, so the editor has somewhere to
    // return to after the save.
    await page.goto('/')
    await page.goto(`/#/${EDITOR}?qz_id=103`)
    await expect(editor(page).getByPlaceholder('请填写专栏名称')).toHaveValue('胶片暗房手记')
    await expect(page.getByText('编辑专栏', { exact: true })).toBeVisible()
    await expect(editor(page).getByPlaceholder('请填写专栏名称')).toHaveAttribute('readonly', '')
    await expect(editor(page).locator('.card__locked')).toHaveText('（已独占）')
    await expect(editor(page).getByRole('link', { name: '修改专栏名' })).toBeVisible()
    await expect(editor(page).locator('.auth-form__state')).toHaveText('2027-09-30到期')
    await expect(editor(page).getByRole('link', { name: '查看权益' })).toBeVisible()
    await expect(editor(page).getByPlaceholder('为什么要加入圈子？')).toHaveValue('你平时用什么胶片和相机？')
    await atRest(page)
    await capture('editor-audited')

    // Choosing the paid mode asks for confirmation, and cancelling must leave the audited mode
    // ticked.
    await editor(page).getByRole('radio', { name: '付费订阅' }).click()
    await expect(modal(page)).toContainText('修改为付费专栏后无法再次改回免费专栏，确认修改？')
    await modal(page).locator('.van-dialog__cancel').click()
    await expect(editor(page).getByRole('radio', { name: '订阅时需作者审核' })).toHaveAttribute('aria-checked', 'true')

    // An emptied question is not saved as empty: the field's placeholder text is sent in its
    // place.
    await editor(page).getByPlaceholder('为什么要加入圈子？').fill('')
    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect(page).not.toHaveURL(new RegExp(EDITOR), { timeout: 10_000 })
    const save = (await demo.calls('qv/lan/editlan')).find((c) => c.fields.dopost === 'save')!
    // Untouched pictures go back as their ids, the album joined by commas. `is_nameauth` is '0'
    // although this column has the VIP, in contrast to the '1' sent when it is being bought.
    expect(save.fields).toMatchObject({ id: '103', is_audit: '1', audit_ask: '为什么要加入圈子？', is_nameauth: '0', ld_imgs: '88003,88004', bj_img: '88002' })
  })

  test('a paid column offers only the paid mode', async ({ page, signIn }) => {
    await signIn(COLUMN_OWNER)
    await openEditor(page, '?qz_id=104')
    await expect(editor(page).getByRole('radio')).toHaveCount(1)
    await expect(editor(page).getByRole('radio', { name: '付费订阅' })).toHaveAttribute('aria-checked', 'true')
    // A loaded price keeps its two decimals; the cut to one belongs to leaving the field.
    await expect(editor(page).getByRole('checkbox', { name: '3个月' }).getByPlaceholder('请输入金额')).toHaveValue('49.00')
    await expect(editor(page).getByRole('checkbox', { name: '6个月' })).toHaveAttribute('aria-checked', 'false')
  })
})
