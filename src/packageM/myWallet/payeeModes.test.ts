/*
 * Covers the payee settings from the saved digit text to the screen. Rows come from
 * `payeeAccounts`, take the saved and disabled accounts from `applyCloud` and the application
 * states from `applyMerchants`, and are then read by the save and switch rules. These functions
 * return new rows, so a test can chain them or alter a copy. The merchant cards, signing links and
 * balance are checked on their own, straight from service values.
 */
import { describe, expect, it } from 'vitest'
import {
  aliCard, applyCloud, applyMerchants, balanceText, modeOf, payeeAccounts, payTypeText, saveRefusal, toggleOutcome, wxCard, wxOpenTarget,
} from './payeeModes'

/**
 * Shortens a row to id, saved, switch position and disabled, the order to read the expected arrays
 * in.
 */
const states = (rows: ReturnType<typeof payeeAccounts>) => rows.map((r) => [r.id, r.is_open, r.change_is_open, r.disabled])

describe('the saved payee setting', () => {
  // The digits are account ids, so '31' means accounts 3 and 1. The enabled ids come out in row
  // order, which is why '20' gives `[0, 2]`, and a number reads like its text.
  it.each([
    ['31', 1, [1, 3]],
    ['20', 0, [0, 2]],
    ['2', 0, [2]],
    ['3', 1, [3]],
    [31, 1, [1, 3]],
    ['', 0, []],
  ])('%s is mode %s with the accounts %j enabled', (qv_pay_type, mode, enabled) => {
    expect(modeOf(qv_pay_type)).toBe(mode)
    const rows = applyCloud(payeeAccounts(), { qv_pay_type }, false)
    expect(rows.filter((r) => r.is_open === 1).map((r) => r.id)).toEqual(enabled)
  })

  // Account 0 is saved yet disabled, so `is_open` stays 1 while its switch goes to 0.
  it('switches a disabled saved account off, and keeps the owner\'s unsaved switches while the dialog is open', () => {
    const rows = applyCloud(payeeAccounts(), { qv_pay_type: '20', disable_paytype: ['0'] }, false)
    expect(states(rows)).toEqual([[0, 1, 0, 1], [1, 0, 0, 0], [2, 1, 1, 0], [3, 0, 0, 0]])
    // the owner switched row 2 off in the open dialog; a reload keeps it off, while row 0 is no longer saved
    const edited = rows.map((r) => (r.id === 2 ? { ...r, change_is_open: 0 as const } : r))
    // The `true` says the dialog is open. With `false`, row 2 would be switched on again, because
    // '2' is still saved and no longer disabled.
    const reloaded = applyCloud(edited, { qv_pay_type: '2', disable_paytype: '' }, true)
    expect(states(reloaded)).toEqual([[0, 0, 0, 0], [1, 0, 0, 0], [2, 1, 0, 0], [3, 0, 0, 0]])
  })
})

describe('saving a choice', () => {
  // Sets the switches directly, whatever the application state, so a test can combine a
  // switched-on account with an unfinished merchant.
  const withOpen = (ids: number[], finished: { wx?: boolean, ali?: boolean } = {}) =>
    applyMerchants(payeeAccounts(), { applyment_state: finished.wx ? 'FINISH' : '' }, { applyment_state: finished.ali ? 'FINISH' : '' })
      .map((r) => ({ ...r, change_is_open: ids.includes(r.id) ? 1 as const : 0 as const }))

  // Ids are written highest first: switches 2 and 0 give '20', not '02'.
  it.each([
    [[2, 0], 0, '20'],
    [[3, 1], 1, '31'],
    [[3], 1, '3'],
    [[0], 0, '0'],
    // switches of the other mode are not sent
    [[0, 3], 1, '3'],
  ])('rows %j in mode %s save %s', (ids, mode, text) => {
    expect(payTypeText(withOpen(ids, { wx: true, ali: true }), mode as 0 | 1)).toBe(text)
  })

  // Four cases: no finished application, a finished one with no switch on, cloud mode with no
  // switch on, and an accepted save. One finished application is enough for the last. Cloud mode
  // skips the application check and fails only on its empty text.
  it('refuses sub-merchant mode while no application is finished, and a mode with every switch off', () => {
    expect(saveRefusal(withOpen([1, 3]), 1)).toBe('提示请先启用支付渠道')
    expect(saveRefusal(withOpen([], { wx: true }), 1)).toBe('提示请先启用支付渠道')
    expect(saveRefusal(withOpen([]), 0)).toBe('提示请先启用支付渠道')
    expect(saveRefusal(withOpen([1], { wx: true }), 1)).toBeNull()
  })
})

describe('a tap on an account switch', () => {
  // Leaves row 1 unfinished and row 3 finished, the two merchant cases needed below.
  const rows = applyMerchants(payeeAccounts(), { applyment_state: 'AUDITING' }, { applyment_state: 'FINISH' })

  it('does nothing on the cloud rows while the cloud account is disabled', () => {
    expect(toggleOutcome(rows[0]!, 0, true)).toEqual({ kind: 'none' })
  })
  // The cloud flag is `false` here because a disabled cloud account in mode 0 ends the tap before
  // the row's own `disabled` is looked at.
  it('names a disabled account', () => {
    expect(toggleOutcome({ ...rows[2]!, disabled: 1 }, 0, false)).toEqual({ kind: 'disabled', toast: '支付宝云账户钱包 已被禁用' })
  })
  it('offers to open an unfinished merchant, and flips a finished one', () => {
    expect(toggleOutcome(rows[1]!, 1, false)).toEqual({ kind: 'open-merchant', content: '未开通 微信商户钱包，开通后即可使用.', open_type: 1 })
    expect(toggleOutcome(rows[3]!, 1, false)).toEqual({ kind: 'flip' })
  })
})

describe('the merchant cards', () => {
  // 待签约 is passed as the service text in every row, so a row reading it shows the text handed
  // through, and the others show a fixed text replacing it.
  it.each([
    ['', '未开通', false, '去开通', false],
    ['AUDITING', '审核中', false, null, false],
    ['REJECTED', '未通过请重新编辑', true, '重新编辑', false],
    ['NEED_SIGN', '待签约', true, '去签约', false],
    ['FROZEN', '待签约', false, null, true],
    ['CANCELED', '待签约', false, null, true],
    ['OTHER', '待签约', false, null, false],
  ])('WeChat %s reads %s', (applyment_state, text, red, action, service) => {
    expect(wxCard({ applyment_state, applyment_state_text: '待签约' })).toEqual({ text, red, action, service })
  })

  // Unlike the WeChat card, a refused Alipay application offers no action.
  it.each([
    ['', '未开通', false, '去开通', false],
    ['031', '审核中', false, null, false],
    ['-1', '未通过请重新编辑', true, null, false],
    ['FAIL', '未通过请重新编辑', true, null, false],
    ['NEED_SIGN', '待签约', true, '去签约', false],
    ['ERROR', '待签约', false, null, true],
  ])('Alipay %s reads %s', (applyment_state, text, red, action, service) => {
    expect(aliCard({ applyment_state, applyment_state_text: '待签约' })).toEqual({ text, red, action, service })
  })

  // A refused application leads to the form even though it carries a signing link, because the
  // state is checked before the links.
  it('opens the WeChat form while none or a refused one is held, else copies the legal validation link before the signing link', () => {
    expect(wxOpenTarget({ applyment_state: 'REJECTED', sign_url: 'https://s' })).toEqual({ kind: 'form' })
    expect(wxOpenTarget({ applyment_state: 'NEED_SIGN', legal_validation_url: 'https://l.example/v', sign_url: 'https://s.example/v' })).toEqual({ kind: 'sign', link: 'https://l.example/v' })
    expect(wxOpenTarget({ applyment_state: 'NEED_SIGN', sign_url: 'https://s.example/v' })).toEqual({ kind: 'sign', link: 'https://s.example/v' })
    expect(wxOpenTarget({ applyment_state: 'AUDITING' })).toEqual({ kind: 'none' })
  })

  // A link that is not a web address counts as absent: the first row moves on to `sign_url`, the
  // other two have nothing left.
  it.each([
    [{ legal_validation_url: 'javascript:alert(1)', sign_url: 'https://s.example.com/sign' }, { kind: 'sign', link: 'https://s.example.com/sign' }],
    [{ legal_validation_url: 'data:text/html,<b>x</b>' }, { kind: 'none' }],
    [{ sign_url: 'weixin://dl/business/?t=1' }, { kind: 'none' }],
  ])('copies only a web address as the signing link: %j', (links, target) => {
    expect(wxOpenTarget({ applyment_state: 'NEED_SIGN', ...links })).toEqual(target)
  })
})

describe('the merchant balance', () => {
  // 1.005 is stored slightly below its written value, so plain `toFixed(2)` would give 1.00.
  // Missing or unreadable balances read as zero.
  it.each([
    [1024.5, '1024.50'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('%j reads %j', (value, text) => {
    expect(balanceText(value)).toBe(text)
  })
})
