/*
 * Plays circle owners, a visitor and merchant applicants through the wallet, withdrawal, coin,
 * application, record and cashier pages of the demo. A test signs in with a seeded mobile number,
 * opens a hash route and works inside the locator of that route. Beside what the pages show, many
 * tests read the requests the demo service recorded, narrowed by their dopost field, to prove that
 * something was sent once or not at all. Failures are scripted before the call they are meant for.
 * Phone features come from a fake phone, set up before sign-in, whose prepared answers stand for
 * the store and whose recorded calls are read back from the window.
 */
import type { Page } from '@playwright/test'
import { WALLET_MOBILES } from '../demo/fixtures/wallet.ts'
import { DEMO_MOBILE } from '../demo/fixtures/seed.ts'
import { expect, test, type DemoCall } from './fixtures'
import { expectRoute, noteToasts, popupsSettled, routeOf, toast, useFakePhone } from './login-helpers.ts'

// The owner's wallet: 小泽 collects through the cloud account and holds a finished WeChat Pay
// merchant; 周小棠's WeChat application was refused, her Alipay one waits for signing and her
// cloud account is disabled; 路人甲 owns no circle.

const WALLET = 'packageM/myWallet/myWallet'
const WITHDRAW = 'packageM/myWalletWithdraw/myWalletWithdraw'
const AUTH = 'packageM/myWalletWithdrawAuth/myWalletWithdrawAuth'
/**
 * Keeps the order of the calls, so at(-1) is the latest request. Without dopost all calls are
 * kept; with it, just those whose dopost field is equal to it.
 */
const fieldsOf = (calls: DemoCall[], dopost?: string) => calls.map((c) => c.fields).filter((f) => dopost === undefined || f.dopost === dopost)
/**
 * Also passes at once when no loading toast has appeared yet, so it belongs after a check that the
 * content has arrived. Its main use is to keep the toast out of a captured picture.
 */
const settle = (page: Page) => expect(page.locator('.van-toast--loading')).toBeHidden()
/**
 * A closed dialog can remain in the DOM, hidden, so the visible one is asked for.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')
const change = (page: Page) => page.locator('.wallet-change')
/**
 * Playwright accepts a name that is only part of the label, so a tip must not be contained in the
 * label of another switch of the dialog.
 */
const switchOf = (page: Page, tip: string) => change(page).getByRole('switch', { name: tip })

test.describe('the wallet home', () => {
  test('shows the cloud mode, the finished WeChat merchant and the balances, and saves a change to sub-merchants', async ({ page, demo, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto(`/#/${WALLET}`)
    const view = routeOf(page, WALLET)
    await expect(view.locator('.wallet__mode-name')).toHaveText('云账户')
    // Given an array, toHaveText checks the number and the order of the elements as well: two
    // rows, WeChat before Alipay.
    await expect(view.locator('.wallet__account')).toHaveText([/微信收款\s*已启用/, /支付宝收款\s*已启用/])
    await expect(view.getByText('微信商户 1651234567')).toBeVisible()
    // Both wallets use the same class for their amount, so each figure is looked up inside its own
    // section.
    await expect(view.locator('.wallet-merchant .wallet__money')).toHaveText('1024.50')
    await expect(view.locator('.wallet-cloud .wallet__money')).toHaveText('386.50')
    await expect(view.getByText('支付宝商户钱包')).toBeVisible()
    await expect(view.getByText('2.选择云账户方式收款将收取7.5%系统服务费', { exact: false })).toBeVisible()
    await settle(page)
    await capture('wallet-home')

    // the freeze notice of the WeChat merchant's pending income
    await view.locator('.wallet-merchant .wallet__info').click()
    await expect(modal(page)).toContainText('用户支付后冻结7天，无投诉自动结算。')
    await modal(page).getByRole('button', { name: '我知道了' }).click()

    await view.getByRole('button', { name: '更换' }).click()
    await change(page).getByText('二级商户').click()
    // the Alipay merchant is not open: its switch offers the application
    await switchOf(page, '支付宝商户钱包').click()
    await expect(modal(page)).toContainText('未开通 支付宝商户钱包，开通后即可使用.')
    await modal(page).getByRole('button', { name: '取消' }).click()
    // nothing switched on yet: the save is refused
    await change(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '提示请先启用支付渠道')).toBeVisible()
    // The recorded calls are read once, without waiting, so this comes after the refusal toast. An
    // empty list shows that the page held the save back itself.
    expect(fieldsOf(await demo.calls('qv/yzh/index'), 'change_paytype')).toEqual([])

    await switchOf(page, '微信商户钱包').click()
    // The switch has to be seen on before the save, or the press could meet the same refusal as
    // above.
    await expect(switchOf(page, '微信商户钱包')).toHaveAttribute('aria-checked', 'true')
    await capture('wallet-change')
    await change(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '更换成功')).toBeVisible()
    // A list with exactly one entry: the refused attempt added none, and the accepted one was not
    // sent twice.
    expect(fieldsOf(await demo.calls('qv/yzh/index'), 'change_paytype')).toEqual([expect.objectContaining({ qv_pay_type: '1' })])
    await expect(view.locator('.wallet__mode-name')).toHaveText('二级商户')
    // Only the WeChat switch was turned on, so the Alipay row now offers to enable it. The second
    // pattern cannot match the enabled wording, since 已 would stand between the name and 启用.
    await expect(view.locator('.wallet__account')).toHaveText([/微信收款\s*已启用/, /支付宝收款\s*启用/])
  })

  test('a disabled cloud account, a refused and an unsigned application, opened to change the mode', async ({ page, signIn, capture }) => {
    await useFakePhone(page, { platform: 'android' })
    await signIn(WALLET_MOBILES.newOwner)
    await page.goto(`/#/${WALLET}?is_change=1`)
    // the change dialog opens once, with the saved mode chosen
    await expect(change(page).getByText('更换收款方式')).toBeVisible()
    // The saved mode is still the cloud account although that account is disabled; choosing the
    // mode and having usable switches are separate matters.
    await expect(change(page).getByRole('radio', { name: '云账户' })).toHaveAttribute('aria-checked', 'true')
    // the cloud account is disabled: its switches read as off limits and do nothing
    await expect(switchOf(page, '微信云账户钱包')).toBeDisabled()
    // A forced click skips Playwright's checks that the target is enabled and has stopped moving.
    // The first would block the click until it timed out, as the switch is disabled; the second is
    // made up for by waiting here until the popup stands still.
    await popupsSettled(page)
    await switchOf(page, '微信云账户钱包').click({ force: true })
    await expect(switchOf(page, '微信云账户钱包')).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible()
    // The point has to lie outside the dialog, so that the press falls on the overlay and closes
    // it.
    await page.mouse.click(200, 150)
    await expect(change(page)).toBeHidden()

    const view = routeOf(page, WALLET)
    await expect(view.getByText('云账户已于2026-12-01禁用')).toBeVisible()
    await expect(view.getByText('咨询客服')).toBeVisible()
    await expect(view.getByText('未通过请重新编辑')).toBeVisible()
    await expect(view.getByText('身份证照片不清晰，请重新上传')).toBeVisible()
    await settle(page)
    await capture('wallet-new-owner')

    await view.getByRole('button', { name: '去签约' }).click()
    await expect(page.getByText('请打开“支付宝”APP搜索“签约助手”进行签约。')).toBeVisible()
    await page.getByRole('button', { name: '复制口令' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    await page.locator('.wallet-alisign__close').click()

    await view.getByRole('button', { name: '重新编辑' }).click()
    // open_type tells the form which application to open: 1 is the WeChat one, while the Alipay
    // test further down uses 2.
    await expect(page).toHaveURL(/openWalletAccount\?open_type=1/)
  })

  test('a user who owns no circle may not open a merchant', async ({ page, signIn }) => {
    await signIn(WALLET_MOBILES.visitor)
    await page.goto(`/#/${WALLET}`)
    // More than one place on the page may offer this button, and a click on several matches would
    // fail, so the first is taken.
    await routeOf(page, WALLET).getByRole('button', { name: '去开通' }).first().click()
    await expect(modal(page)).toContainText('非圈主不能开通二级商户')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    // it was the only page: the home tab takes its place
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('the change dialog asks the owner check too, and a dismissed dialog lets the switches follow the service again', async ({ page, signIn }) => {
    await signIn(WALLET_MOBILES.visitor)
    await page.goto(`/#/${WALLET}`)
    const view = routeOf(page, WALLET)
    await view.getByRole('button', { name: '更换' }).click()
    await change(page).getByText('二级商户').click()
    await switchOf(page, '微信商户钱包').click()
    await expect(modal(page)).toContainText('未开通 微信商户钱包，开通后即可使用.')
    // The offer to apply gives way to the owner check, and both are found by the same locator.
    // Awaiting the new text below makes sure that the second dialog is the one confirmed.
    await modal(page).getByRole('button', { name: '去开通' }).click()
    await expect(modal(page)).toContainText('非圈主不能开通二级商户')
    await modal(page).getByRole('button', { name: '我知道了' }).click()
    // the merchant form never opened; the wallet was the only page
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
  })

  test('a change dialog closed by its overlay no longer holds the switches of later loads', async ({ page, demo, signIn }) => {
    await signIn(DEMO_MOBILE)
    await page.goto(`/#/${WALLET}`)
    const view = routeOf(page, WALLET)
    // The first load has to be in before the dialog opens, because the switch is expected to show
    // the saved state.
    await expect(view.locator('.wallet__mode-name')).toHaveText('云账户')
    await view.getByRole('button', { name: '更换' }).click()
    await expect(switchOf(page, '微信云账户钱包')).toHaveAttribute('aria-checked', 'true')
    // Turned off but not saved, so the service still has this switch on; the end of the test
    // relies on that difference.
    await switchOf(page, '微信云账户钱包').click()
    await expect(switchOf(page, '微信云账户钱包')).toHaveAttribute('aria-checked', 'false')
    // The press goes to a corner of the overlay, since its middle, where Playwright would press by
    // default, may be covered by the dialog.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect(change(page)).toBeHidden()
    // coming back reloads, and the switches show what is saved again
    await view.getByText('涉税信息').click()
    await expect(page).toHaveURL(/shuiDetail/)
    await page.goBack()
    // One load on opening and one on coming back make two. Without this wait the dialog could be
    // opened before the second load had begun, and the switch would be judged too early.
    await expect.poll(async () => fieldsOf(await demo.calls('qv/yzh/index'), '').length).toBe(2)
    await settle(page)
    await view.getByRole('button', { name: '更换' }).click()
    await expect(switchOf(page, '微信云账户钱包')).toHaveAttribute('aria-checked', 'true')
  })

  test('one failed state call keeps the loading cover', async ({ page, demo, signIn }) => {
    await signIn(DEMO_MOBILE)
    // The page asks for this state while it loads, so the answer has to be scripted before the
    // navigation. The msg of the refused answer is what the toast shows.
    await demo.script({ path: 'wxp/payali/index', answers: [{ code: 0, msg: '支付宝服务繁忙' }] })
    await page.goto(`/#/${WALLET}`)
    // The cover is there during an ordinary load too, so it proves something only after the
    // failure has been reported.
    await expect(toast(page, '支付宝服务繁忙')).toBeVisible()
    await expect(page.locator('.skeleton')).toBeVisible()
  })
})

test.describe('withdrawing from the cloud account', () => {
  test('an owner who has not signed is sent to the signing page, signs and comes back to withdraw', async ({ page, demo, signIn, capture }) => {
    await useFakePhone(page, { platform: 'android' })
    await signIn(WALLET_MOBILES.newOwner)
    await page.goto(`/#/${WALLET}`)
    // The search is limited to the cloud section, so that a button of the same name elsewhere on
    // the page cannot be pressed.
    await routeOf(page, WALLET).locator('.wallet-cloud').getByRole('button', { name: '去提现' }).click()
    await expect(modal(page)).toContainText('为保障您的资金交易安全，提现前需进行认证签约')
    await modal(page).getByRole('button', { name: '去认证' }).click()
    await expectRoute(page, AUTH)
    const auth = routeOf(page, AUTH)
    await expect(auth.getByText('《灵活就业合作伙伴协议》')).toBeVisible()

    await auth.getByPlaceholder('输入姓名').fill('周小棠')
    // The form refuses in a fixed order: with the name alone it asks for name and number, and once
    // both are filled it asks for the agreement.
    await auth.getByRole('button', { name: '立即签约' }).click()
    await expect(toast(page, '请填写姓名和身份证号')).toBeVisible()
    await auth.getByPlaceholder('输入身份证号').fill('330106199001011234')
    await auth.getByRole('button', { name: '立即签约' }).click()
    await expect(toast(page, '请阅读并同意协议')).toBeVisible()
    // Playwright presses the middle of an element unless told otherwise; this press goes near the
    // top left corner. The state is checked afterwards, as an unticked box would bring the
    // agreement toast again.
    await auth.getByRole('checkbox').click({ position: { x: 8, y: 8 } })
    await expect(auth.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await settle(page)
    await capture('wallet-sign')
    await auth.getByRole('button', { name: '立即签约' }).click()
    // the payout service's page opens in the web view; coming back finds the signing done
    await expectRoute(page, 'pages/webView/webView')
    // The single entry also shows that the two attempts refused before were not sent.
    expect(fieldsOf(await demo.calls('qv/yzh/cash'), 'usersign')).toEqual([expect.objectContaining({ realname: '周小棠', sfzh: '330106199001011234' })])
    // the withdrawal page's loading indicator takes the toast's place at once, so the toasts are
    // noted as they come rather than looked for afterwards
    const toastsSeen = await noteToasts(page)
    await page.goBack()
    await expectRoute(page, WITHDRAW)
    // toastsSeen is passed as a function, so each try of the poll reads the list anew and a toast
    // that has already gone still counts.
    await expect.poll(toastsSeen).toContain('认证成功')
  })

  test('the amount is held between 5 yuan and the balance, and a withdrawal to a bank card is sent once', async ({ page, demo, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto(`/#/${WITHDRAW}`)
    const view = routeOf(page, WITHDRAW)
    await expect(view.getByText('可提现金额 ￥386.50')).toBeVisible()
    await expect(view.getByText('提现剩余额度: 8.6万元/月')).toBeVisible()
    const amount = view.getByPlaceholder('请输入提现金额')
    await view.getByRole('button', { name: '全部提现' }).click()
    await expect(amount).toHaveValue('386.50')
    // The limits are applied when the field loses focus, hence the blur after each fill. 3 is
    // raised to the minimum of 5, and 1000 is lowered to the balance of 386.50.
    await amount.fill('3')
    await amount.blur()
    await expect(toast(page, '提现金额最小不低于5元')).toBeVisible()
    await expect(amount).toHaveValue('5')
    await amount.fill('1000')
    await amount.blur()
    await expect(toast(page, '提现金额最多不超过386.50元')).toBeVisible()
    await expect(amount).toHaveValue('386.50')

    await view.getByPlaceholder('请填写你本人的支付宝账号').fill('xiaoze@example.com')
    await view.getByRole('radio', { name: '银行卡' }).click()
    // Changing the way of payout does not carry the account typed for Alipay over to the bank
    // card, while the amount stays as it was.
    await expect(view.getByPlaceholder('请填写你本人的银行卡账号')).toHaveValue('')
    await expect(amount).toHaveValue('386.50')
    const apply = view.getByRole('button', { name: '申请提现' })
    // The amount is filled in at this point but the card number is not, and that alone keeps the
    // button off.
    await expect(apply).toBeDisabled()
    await view.getByPlaceholder('请填写你本人的银行卡账号').fill('6225880112346621')
    await amount.fill('100')
    await settle(page)
    await capture('wallet-withdraw')
    await apply.click()
    await expect(toast(page, '提现申请已提交，预计1-3个工作日到账')).toBeVisible()
    // One entry means one request for the whole test: trying out amounts and changing the payout
    // way sent no withdrawal.
    expect(fieldsOf(await demo.calls('qv/yzh/cash'), 'cash_bank')).toEqual([expect.objectContaining({ money: '100', card_no: '6225880112346621' })])
    // 386.50 less the 100 withdrawn leaves 286.50. The amount field is emptied as well, so another
    // withdrawal has to be typed anew.
    await expect(view.getByText('可提现金额 ￥286.50')).toBeVisible()
    await expect(amount).toHaveValue('')
  })
})

/**
 * The purchase as the fake store reports it, shared by several tests. They spread it to derive a
 * failed one, which leaves this object unchanged for the others. Wherever it is delivered, the
 * balance is expected to go from 128 to 428.
 */
const TRANSACTION = { transactionIdentifier: 'apple-tx-1', transactionReceipt: 'MIIT-receipt-1', transactionState: 'purchased', productid: 'zelvo.coin.300' }

test.describe('coins', () => {
  test('on iOS a package is bought by in-app purchase, the receipt confirmed and the balance read again', async ({ page, demo, signIn, capture }) => {
    // The empty restore list means that no earlier purchase is waiting, so any change of the
    // balance comes from the purchase made here.
    await useFakePhone(page, {
      platform: 'ios',
      answers: {
        'iap.getProducts': [{ productid: 'zelvo.coin.60', price: '6', title: '60 Lumcoin' }],
        'iap.restoreCompletedTransactions': [],
        'iap.requestPayment': TRANSACTION,
      },
    })
    await signIn(DEMO_MOBILE, { storage: { my_yqm: 'K3' } })
    await page.goto('/#/packageI/myZvb/myZvb')
    const view = routeOf(page, 'packageI/myZvb/myZvb')
    await expect(view.locator('.coins__amount')).toHaveText('128')
    await expect(view.locator('.coins__tile')).toHaveCount(6)
    await expect(view.locator('.coins__tile').first()).toHaveAttribute('aria-checked', 'true')
    // The first tile is chosen from the start; index 1 is the second tile, which the order below
    // names as pay_id 2.
    await view.locator('.coins__tile').nth(1).click()
    await settle(page)
    await capture('coins')
    await view.getByRole('button', { name: '确认充值' }).click()
    await expect(toast(page, '充值成功')).toBeVisible()
    await expect(view.locator('.coins__amount')).toHaveText('428')
    const [order] = fieldsOf(await demo.calls('qv/ipa/qvbi'), 'charge')
    expect(order).toMatchObject({ pay_id: '2' })
    const [confirm] = fieldsOf(await demo.calls('qv/ipa/ipapay'))
    // The receipt travels as JSON text inside a form field, so it is parsed before it is compared.
    expect(JSON.parse(confirm!.receipt!)).toMatchObject({ transactionIdentifier: 'apple-tx-1' })
    // The fake phone keeps its calls on the window under a name TypeScript does not know, hence
    // the cast. evaluate returns a copy, so calls made after this line are not in it.
    const names = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls)
    // The stored K3 goes to the store with an underscore added, while the report to the service in
    // the next test carries plain K3. One entry shows that the restore ran once.
    expect(names.filter((c) => c.name === 'iap.restoreCompletedTransactions').map((c) => c.args[0])).toEqual([{ username: 'K3_' }])
    // The store goes on offering a transaction until it is finished, so it must be closed once the
    // service has confirmed the receipt, and under the same identifier.
    expect(names.filter((c) => c.name === 'iap.finishTransaction').map((c) => c.args[0])).toEqual([{ transactionIdentifier: 'apple-tx-1' }])

    await view.getByText('明细').click()
    const ledger = routeOf(page, 'packageI/zvbList/zvbList')
    // The newest entry stands first, and its remaining balance has to agree with the 428 shown on
    // the coin page.
    await expect(ledger.locator('.coin-line').first()).toContainText('充值')
    await expect(ledger.locator('.coin-line').first()).toContainText('余额：428')
  })

  test('a purchase left open is delivered on opening the page', async ({ page, demo, signIn }) => {
    await useFakePhone(page, {
      platform: 'ios',
      answers: {
        'iap.getProducts': [{ productid: 'zelvo.coin.60', price: '6', title: '60 Lumcoin' }],
        'iap.restoreCompletedTransactions': [TRANSACTION, { ...TRANSACTION, transactionIdentifier: 'apple-tx-2', transactionState: 'failed' }],
      },
    })
    await signIn(DEMO_MOBILE, { storage: { my_yqm: 'K3' } })
    await page.goto('/#/packageI/myZvb/myZvb')
    const view = routeOf(page, 'packageI/myZvb/myZvb')
    // Nothing is pressed in this test: opening the page runs the restore, and the charged purchase
    // lifts the balance from 128 to 428.
    await expect(view.locator('.coins__amount')).toHaveText('428')
    // The store returned two open transactions, but the failed one was never charged, so just one
    // report may reach the service.
    expect(fieldsOf(await demo.calls('qv/ipa/lose'))).toEqual([expect.objectContaining({ username: 'K3' })])
  })

  test('a purchase whose report fails stays open and is delivered by the next restore', async ({ page, demo, signIn }) => {
    await useFakePhone(page, {
      platform: 'ios',
      answers: {
        'iap.getProducts': [{ productid: 'zelvo.coin.60', price: '6', title: '60 Lumcoin' }],
        'iap.restoreCompletedTransactions': [TRANSACTION, { ...TRANSACTION, transactionIdentifier: 'apple-tx-2', transactionState: 'failed' }],
      },
    })
    // A single answer is scripted, so the failure meets the first report; the one made after
    // coming back is answered normally and delivers the coins.
    await demo.script({ path: 'qv/ipa/lose', status: 502, answers: ['Bad Gateway'] })
    await signIn(DEMO_MOBILE, { storage: { my_yqm: 'K3' } })
    await page.goto('/#/packageI/myZvb/myZvb')
    const view = routeOf(page, 'packageI/myZvb/myZvb')
    // 128 is also the balance before any report, so the unchanged figure means something only once
    // the report has been made and the loading toast has gone.
    await expect.poll(async () => (await demo.calls('qv/ipa/lose')).length).toBe(1)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(view.locator('.coins__amount')).toHaveText('128')
    // A function and not a value, because the record is read twice and grows in between. Moving
    // between hash routes keeps the window, so the earlier calls are still in it the second time.
    const finished = async () => (await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string, args: unknown[] }[] } }).__zelvoFake.calls))
      .filter((c) => c.name === 'iap.finishTransaction').map((c) => (c.args[0] as { transactionIdentifier: string }).transactionIdentifier)
    // only the failed transaction is closed: the charged one waits for the service
    expect(await finished()).toEqual(['apple-tx-2'])

    // Leaving the page and returning makes it restore again. The first line of the ledger is
    // awaited, so that the change of page is complete before going back.
    await view.getByText('明细').click()
    await routeOf(page, 'packageI/zvbList/zvbList').locator('.coin-line').first().waitFor()
    await page.goBack()
    await expect(view.locator('.coins__amount')).toHaveText('428')
    // The fake store gives the same two transactions at each restore, so the failed one is closed
    // on both visits. The first visit adds apple-tx-2, the second apple-tx-1 and apple-tx-2, in
    // the order of the list.
    expect(await finished()).toEqual(['apple-tx-2', 'apple-tx-1', 'apple-tx-2'])
  })

  test('the browser has no in-app purchase: the page says so and the button stays off', async ({ page, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto('/#/packageI/myZvb/myZvb')
    // No fake phone is set up in this test, so the page runs as in a plain browser and finds no
    // store to ask.
    await expect(modal(page)).toContainText('当前环境不支持Apple内购')
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('init')
    await modal(page).getByRole('button', { name: '确定' }).click()
    const view = routeOf(page, 'packageI/myZvb/myZvb')
    await expect(view.locator('.coins__tile')).toHaveCount(0)
    await expect(view.getByRole('button', { name: '确认充值' })).toBeDisabled()
    await view.getByText('充值须知').click()
    await expect(page.locator('.coins-notes')).toContainText('1.Lumcoin是为帮助Zelvo用户在Zelvo应用内购买产品或服务而提供的计数工具。（不含实物商品）')
    await capture('coins-browser')
  })
})

test.describe('the payee merchant application', () => {
  const FORM = 'packageM/openWalletAccount/openWalletAccount'

  test('a refused WeChat application is filled again from the wallet, sent, and the wallet shows it under review', async ({ page, demo, signIn, capture }) => {
    await signIn(WALLET_MOBILES.newOwner)
    await page.goto(`/#/${WALLET}`)
    await routeOf(page, WALLET).getByRole('button', { name: '重新编辑' }).click()
    await expectRoute(page, FORM)
    const form = routeOf(page, FORM)
    // The form starts as a micro merchant, which has no licence section, no mailbox for the
    // administrator, and a private bank account as the one choice.
    await expect(form.getByRole('radio', { name: '小微商户' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByText('营业执照/登记证书信息')).toHaveCount(0)
    await expect(form.locator('.merchant-bank').getByRole('radio')).toHaveText(['对私账户'])
    await expect(form.getByPlaceholder('请填写超级管理员邮箱')).toHaveCount(0)

    await form.getByRole('radio', { name: '个体工商户' }).click()
    await expect(form.getByText('营业执照/登记证书信息')).toBeVisible()
    await expect(form.locator('.merchant-bank').getByRole('radio')).toHaveText(['对公账户', '对私账户'])
    // the private account of the micro merchant is allowed here too, and stays
    await expect(form.locator('.merchant-bank').getByRole('radio', { name: '对私账户' })).toHaveAttribute('aria-checked', 'true')
    // A company may use only a public account, so the private choice is replaced. Going back to
    // the sole trader, where both are allowed, leaves the public one chosen: the account type
    // changes only when the new kind of merchant rules it out.
    await form.getByRole('radio', { name: '企业' }).click()
    await expect(form.locator('.merchant-bank').getByRole('radio')).toHaveText(['对公账户'])
    await form.getByRole('radio', { name: '个体工商户' }).click()
    await expect(form.locator('.merchant-bank').getByRole('radio', { name: '对公账户' })).toHaveAttribute('aria-checked', 'true')

    await form.getByPlaceholder('请填写商户简称').fill('小棠陶艺')
    await form.getByPlaceholder('请填写身份证姓名').fill('周小棠')
    await form.getByPlaceholder('请填写身份证号').fill('330106199001011234')
    await form.getByPlaceholder('请填写超级管理员手机号').fill('13800139900')
    const number = form.getByPlaceholder('请填写银行账号')
    await number.fill('6225880112346621')
    // Leaving the field starts the lookup of the bank. Its name is awaited before the calls are
    // read, because that reading does not wait.
    await number.blur()
    await expect(form.getByText('招商银行')).toBeVisible()
    // The public account chosen above is sent as 74, as text in this form field; in the saved
    // record further down it is a number. The saved private account in a later test goes out as
    // 75.
    expect(fieldsOf(await demo.calls('wxp/paymy/banklist')).at(-1)).toMatchObject({ bank_account_type: '74', account_number: '6225880112346621' })
    await settle(page)
    await capture('merchant-form')

    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [saved] = fieldsOf(await demo.calls('wxp/paymy/index'), 'apply_save')
    // The whole application is one JSON text in post_data. Its bank name and code were not typed,
    // so they have to come from the lookup.
    const record = JSON.parse(saved!.post_data!)
    expect(record).toMatchObject({ organization_type: '4', merchant_shortname: '小棠陶艺', organization_code_info: {} })
    expect(record.account_info).toMatchObject({ bank_account_type: 74, account_bank: '招商银行', bank_alias_code: 'CMB' })
    // The form was reached from the wallet, so a successful save leads back there. Opened as the
    // only page, it leads to the home tab, as a later test shows.
    await expectRoute(page, WALLET)
    await expect(routeOf(page, WALLET).getByText('审核中')).toBeVisible()
  })

  test('a first Alipay application on the shop road offers the skip, and a refusal keeps the form', async ({ page, demo, signIn }) => {
    await signIn(WALLET_MOBILES.newOwner)
    // Opened directly and with the numbers of a shop, without passing the wallet. The skip offered
    // below belongs to this way in.
    await page.goto(`/#/${FORM}?open_type=2&is_jump=1&qz_id=12&tz_id=0&eid=0&shop_id=77`)
    const form = routeOf(page, FORM)
    await expect(form.getByRole('radio', { name: '个人卖家' })).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByRole('radio', { name: '小微商户' })).toHaveCount(0)
    await expect(form.locator('.merchant__explain')).toHaveText(['个人，无营业执照', '不限额'])
    await expect(form.getByPlaceholder('请输入支付宝帐号')).toBeVisible()
    // An Alipay application asks for the Alipay account in place of a bank number.
    await expect(form.getByPlaceholder('请填写银行账号')).toHaveCount(0)

    await form.getByRole('button', { name: '暂时跳过' }).click()
    await expect(modal(page)).toContainText('未开通收款账户无法正常收款交易，您可以先发布商品再开通收款账户。')
    // Cancelling the skip has to leave the form open, since the rest of the test goes on filling
    // it.
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(form.getByRole('radio', { name: '个人卖家' })).toBeVisible()

    await form.getByPlaceholder('请填写商户简称').fill('小棠陶艺')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写身份证姓名')).toBeVisible()
    await expect(form.getByPlaceholder('请填写商户简称')).toHaveValue('小棠陶艺')
    // The save did go out, so the missing name was not caught before sending. The form must
    // therefore keep what was typed, which the line before checks.
    expect(fieldsOf(await demo.calls('wxp/payali/index'), 'apply_save')).toHaveLength(1)
  })
})

test.describe('the wallet records', () => {
  test('withdrawal records page on, and a failed one opens its detail with the reason and no received amounts', async ({ page, demo, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto(`/#/${WALLET}`)
    await routeOf(page, WALLET).getByText('提现记录').click()
    const RECORDS = 'packageM/myWalletWithdrawalRecord/myWalletWithdrawalRecord'
    const list = routeOf(page, RECORDS)
    await expect(list.locator('.cash-row')).toHaveCount(10)
    // A locator is looked up anew at each use, so this still means the second row after more rows
    // have been loaded.
    const failed = list.locator('.cash-row').nth(1)
    await expect(failed.locator('.cash-row__failed')).toHaveText('提现失败')
    await expect(failed).toContainText('收款账户与签约人姓名不一致')
    await settle(page)
    await capture('withdrawal-records')
    // Bringing the last row into view asks for the next page: ten rows and then four make the
    // fourteen expected.
    await list.locator('.cash-row').last().scrollIntoViewIfNeeded()
    await expect(list.locator('.cash-row')).toHaveCount(14)
    await expect(list.getByText('没有更多了~')).toBeVisible()
    // Two requests and no third: the end of the list has to stop the paging.
    expect(fieldsOf(await demo.calls('qv/yzh/cashlist')).map((f) => f.p)).toEqual(['1', '2'])

    await failed.click()
    const detail = routeOf(page, 'packageM/yzhTxDetail/yzhTxDetail')
    await expect(detail.locator('.cash-detail__red')).toHaveText('提现失败')
    await expect(detail.getByText('失败原因：收款账户与签约人姓名不一致')).toBeVisible()
    await expect(detail.getByText('实收金额')).toHaveCount(0)
    await page.goBack()
    // Another record serves as the contrast: its detail does show a tax amount, so the missing
    // amount above belongs to the failed record and not to the page as a whole.
    await list.locator('.cash-row').nth(2).click()
    await expect(routeOf(page, 'packageM/yzhTxDetail/yzhTxDetail').getByText('缴税金额')).toBeVisible()
  })

  test('the tax page shows the signing record and the income of a platform and season, and a refused season its message', async ({ page, demo, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto('/#/packageM/shuiDetail/shuiDetail')
    const view = routeOf(page, 'packageM/shuiDetail/shuiDetail')
    await expect(view.getByText('唯一标识')).toBeVisible()
    await expect(view.getByText('身份证号')).toBeVisible()
    await expect(view.getByText('企业名称')).toHaveCount(0)
    await view.getByText('请选择时间').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // The wheel moves while the popup slides in, so it has to stand still before a season is
    // picked.
    await popupsSettled(page)
    // The event goes straight to the item. A real click would need it in view and uncovered, which
    // a row further along the wheel may not be.
    await picker.getByText('2025年第四季度', { exact: true }).dispatchEvent('click')
    await picker.locator('.van-picker__confirm').click()
    await expect(view.getByText('收入总额')).toBeVisible()
    // No platform has been chosen so far, so the type in this request is the page's own default.
    expect(fieldsOf(await demo.calls('wxp/paymy/tax'), 'tax')).toEqual([expect.objectContaining({ type: 'zelvo', season: '2025年第四季度' })])
    await capture('tax')

    await view.getByText('请选择平台').click()
    await page.getByRole('button', { name: 'Tessiv' }).click()
    // Choosing another platform clears the income, so that figures of the old platform do not
    // stand beside the new name.
    await expect(view.getByText('收入总额')).toHaveCount(0)
    await view.getByText('请选择时间').click()
    await popupsSettled(page)
    await picker.getByText('2026年第三季度', { exact: true }).dispatchEvent('click')
    await picker.locator('.van-picker__confirm').click()
    await expect(view.locator('.tax__error')).toHaveText('该季度收入尚在统计中，请下季度初查询')
    // The refusal message takes the place of the figures; nothing of the season read before may
    // remain.
    await expect(view.getByText('收入总额')).toHaveCount(0)
  })

  test('pending income by tab, and transactions by wallet and period', async ({ page, demo, signIn, capture }) => {
    await signIn(DEMO_MOBILE)
    await page.goto('/#/packageM/myWalletUnliquidatedRecord/myWalletUnliquidatedRecord?type=0')
    const pending = routeOf(page, 'packageM/myWalletUnliquidatedRecord/myWalletUnliquidatedRecord')
    await expect(pending.getByText('说明：Lumcoin为苹果手机支付，结算时间为60天')).toBeVisible()
    // a full first page of ten (a short screen may already ask for the next)
    await expect(pending.locator('.pending__row').nth(9)).toBeVisible()
    await settle(page)
    await capture('pending')
    await pending.getByRole('tab', { name: '已退款' }).click()
    await expect(pending.locator('.pending__row')).toHaveCount(1)
    await expect(pending.getByText('说明：Lumcoin为苹果手机支付，结算时间为60天')).toHaveCount(0)
    // The tab keeps the wallet given in the address and adds the refund filter, starting again at
    // page 1. The single row is awaited above, so the latest call is the one for this tab.
    expect(fieldsOf(await demo.calls('qv/yzh/waitlist')).at(-1)).toMatchObject({ tab: '0', is_refund: '1', p: '1' })

    await page.goto('/#/packageM/myWalletTransactionRecord/myWalletTransactionRecord?type=1')
    const trades = routeOf(page, 'packageM/myWalletTransactionRecord/myWalletTransactionRecord')
    await expect(trades.locator('.trades__filter').first()).toContainText('微信商户')
    // The filter label can change before the request goes out, hence the poll. Type 1 in the
    // address is sent as tab 2.
    await expect.poll(async () => fieldsOf(await demo.calls('qv/yzh/tradelist')).at(-1)).toMatchObject({ tab: '2', time_flag: '0', start_time: '', end_time: '' })
    await trades.locator('.trades__filter').first().click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '全部' }).click()
    await expect(trades.locator('.trades__row').first()).toBeVisible()
    await expect(trades.getByText('-￥120')).toBeVisible()
    await settle(page)
    await capture('trades')
    await trades.getByRole('tab', { name: '近7日' }).click()
    // The period changes alone: tab 0 comes from choosing all wallets above and must survive the
    // change of period.
    await expect.poll(async () => fieldsOf(await demo.calls('qv/yzh/tradelist')).at(-1)).toMatchObject({ tab: '0', time_flag: '2' })
    // the range picker closed without a range changes nothing
    await trades.getByRole('tab', { name: '自定义' }).click()
    // The calendar has to be open before it is closed, or the key and the press would fall on the
    // page behind it.
    await page.locator('.van-calendar__header-title').first().waitFor()
    await page.keyboard.press('Escape')
    await page.mouse.click(200, 30)
    // Opening the range picker is not a choice yet, so the seven days stay selected.
    await expect(trades.getByRole('tab', { name: '近7日' })).toHaveAttribute('aria-selected', 'true')
  })
})

test('the cashier page sets its fixed methods after its loading cover, and coins below the amount cannot be chosen', async ({ page, signIn, capture }) => {
  await signIn(DEMO_MOBILE)
  await page.goto('/#/packageA/cashierPay/cashierPay?money=99&pay_type=join_circle')
  const view = routeOf(page, 'packageA/cashierPay/cashierPay')
  // Checked directly after the navigation, since the cover goes away once the methods are set.
  await expect(page.locator('.skeleton')).toBeVisible()
  await expect(view.locator('.van-cell')).toHaveCount(3)
  await expect(view.getByText('（余额：120）')).toBeVisible()
  const pay = view.getByRole('button', { name: '立即支付' })
  await expect(pay).toBeDisabled()
  // Pressing the coin row has to leave the button off. The Alipay row pressed next turns it on,
  // which shows that the button does answer to a choice that is allowed.
  await view.getByText('Lumcoin支付').click()
  await expect(pay).toBeDisabled()
  await view.getByText('支付宝支付').click()
  await expect(pay).toBeEnabled()
  await capture('cashier')
})

test('a saved WeChat application opens with its bank, region, branch, term and photos restored', async ({ page, demo, signIn, capture }) => {
  const FORM = 'packageM/openWalletAccount/openWalletAccount'
  await signIn(WALLET_MOBILES.resubmit)
  await page.goto(`/#/${FORM}?open_type=1`)
  const form = routeOf(page, FORM)
  await expect(form.getByRole('radio', { name: '个体工商户' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByText('北京市 北京市 东城区')).toBeVisible()
  await expect(form.getByText('中国工商银行营业部')).toBeVisible()
  await expect(form.locator('.merchant-bank').getByRole('radio', { name: '对私账户' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.locator('.merchant__long').filter({ hasText: '长期' }).first()).toHaveAttribute('aria-checked', 'true')
  await expect(form.locator('.merchant__photo--small img')).toHaveCount(2)
  // the lookups ran in turn: the bank of the saved number, then the branches of its region
  expect(fieldsOf(await demo.calls('wxp/paymy/banklist'))).toEqual([expect.objectContaining({ account_number: '6222020200112233445', bank_account_type: '75' })])
  // The branch lookup goes by the code of the district, the last of the three region codes the
  // application holds, together with the code of the bank.
  expect(fieldsOf(await demo.calls('wxp/paymy/bankbranchlist'))).toEqual([expect.objectContaining({ bank_alias_code: 'ICBC', bank_address_code: '110101' })])
  await settle(page)
  await capture('merchant-saved')

  // deleting the first of two qualification photos keeps the other
  await form.locator('.merchant__photo--small .merchant__del').first().click()
  await expect(form.locator('.merchant__photo--small img')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [saved] = fieldsOf(await demo.calls('wxp/paymy/index'), 'apply_save')
  const record = JSON.parse(saved!.post_data!)
  // Just the identifier of the photo that was kept is sent.
  expect(record.qualifications).toBe('206405')
  // Start and end of the term are joined by a comma, and 长期 takes the place of an end date.
  expect(record.business_license_info.business_time).toBe('2021-06-01,长期')
  // The region was not touched, so its codes and names go back as they were loaded, from province
  // through city to district.
  expect(record.account_info).toMatchObject({ bank_address_code: '110101', bank_address_code_arr: ['110000', '110100', '110101'], bank_address_code_value_arr: ['北京市', '北京市', '东城区'] })
  // the page was the only one: it goes back to the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})

test('a recharge receipt the service refuses leaves the purchase open for the next restore, and the button usable', async ({ page, demo, signIn }) => {
  await useFakePhone(page, {
    platform: 'ios',
    answers: {
      'iap.getProducts': [{ productid: 'zelvo.coin.60', price: '6', title: '60 Lumcoin' }],
      'iap.restoreCompletedTransactions': [],
      'iap.requestPayment': TRANSACTION,
    },
  })
  await signIn(DEMO_MOBILE, { storage: { my_yqm: 'K3' } })
  await page.goto('/#/packageI/myZvb/myZvb')
  const view = routeOf(page, 'packageI/myZvb/myZvb')
  // The tiles depend on the products of the store, so they are awaited before buying. No tile is
  // pressed, because the first is chosen by default.
  await expect(view.locator('.coins__tile')).toHaveCount(6)
  // Scripted before the press, so that the confirmation of this purchase meets the refusal after
  // the fake store has already reported it as charged.
  await demo.script({ path: 'qv/ipa/ipapay', answers: [{ code: 0, msg: '支付凭证校验失败' }] })
  await view.getByRole('button', { name: '确认充值' }).click()
  await expect(toast(page, '支付凭证校验失败')).toBeVisible()
  await expect(view.getByRole('button', { name: '确认充值' })).toBeEnabled()
  await expect(view.locator('.coins__amount')).toHaveText('128')
  // Read after the toast has shown and the button has come back, when the attempt is over.
  // Finishing the transaction here would take it from the store's queue, and the next restore
  // could no longer deliver the coins.
  const calls = await page.evaluate(() => (window as unknown as { __zelvoFake: { calls: { name: string }[] } }).__zelvoFake.calls.map((c) => c.name))
  expect(calls).not.toContain('iap.finishTransaction')
})
