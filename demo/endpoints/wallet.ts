/*
 * Answers the wallet pages from one DemoWallet per user, which walletOf finds or creates and the
 * handlers then change in place. Amounts are kept as decimal text, and withdrawals and trade sums
 * are worked out in whole cents. Pending figures are computed from the pending rows on request, so
 * a total and its list stay in step. A withdrawal needs the signing first, then lowers the balance
 * and is entered in both the withdrawals and the trades. The longer lists are filtered and
 * stripped of internal fields before pageOfRows cuts them.
 */
import { byDopost, fail, ok, pageOfRows, signedIn } from '../api.ts'
import type { ApiContext, Handler } from '../api.ts'
import { emptyWallet, withdrawalTrade } from '../fixtures/wallet.ts'
import type { DemoMerchant, DemoWallet } from '../fixtures/wallet.ts'
import { nowSecondsText } from '../rules/time.ts'
import { pendingTotal } from '../rules/payments/pending.ts'

// An owner's wallet as the service keeps it: the payee setting, the cloud account the payout
// service runs for her, the two merchant wallets and their applications, withdrawals after the
// real-name signing, pending income, transactions and the tax record.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const PAGE_SIZE = 10
/**
 * The codes are matched whole, so '31' is accepted and '13' is not, but changePayType then reads
 * them digit by digit: '31' has to meet the conditions of both '3' and '1'.
 */
const PAY_TYPES = ['0', '2', '20', '1', '3', '31']

/** The caller's wallet; a user who never had one gets an empty one that the world keeps. */
function walletOf(ctx: ApiContext): DemoWallet {
  // Comes first so that a caller who is not signed in never gets a wallet made for them.
  const user = signedIn(ctx)
  const wallets = ctx.world.wallet.wallets
  let wallet = wallets.get(user.user_id)
  if (!wallet) {
    wallet = emptyWallet(user.user_id)
    // Callers change the returned object directly, so a new wallet must be in the map before it is
    // handed out, or its changes would be lost after the call.
    wallets.set(user.user_id, wallet)
  }
  return wallet
}

// ---- the payee setting and the cloud account ----

const cloudInfo: Handler = (ctx) => {
  const w = walletOf(ctx)
  return ok({
    fz_days: w.fz_days, qv_money: w.qv_money, qv_wait_money: pendingTotal(w.pending, 0), qv_pay_type: w.qv_pay_type,
    disable_paytype: w.disable_paytype, disable_endtime: w.disable_endtime, tips_arr: { ...ctx.world.wallet.tips },
  })
}

const changePayType: Handler = (ctx) => {
  const w = walletOf(ctx)
  const wanted = text(ctx.fields.qv_pay_type)
  if (!PAY_TYPES.includes(wanted)) return fail('请选择收款方式')
  // One disabled digit blocks a combined code: '20' is refused when either '2' or '0' is disabled.
  if (wanted.split('').some((d) => w.disable_paytype.includes(d))) return fail('所选收款方式已被禁用')
  // A code containing '1' needs the WeChat merchant finished and one containing '3' the Alipay
  // merchant. The setting is written only after these checks, so a refusal leaves the old one.
  if (wanted.includes('1') && w.wx.applyment_state !== 'FINISH') return fail('微信商户未开通')
  if (wanted.includes('3') && w.ali.applyment_state !== 'FINISH') return fail('支付宝商户未开通')
  w.qv_pay_type = wanted
  return ok({}, '更换成功')
}

// ---- the merchant wallets and their applications ----

/** A merchant wallet, with what waits to be settled in it as its pending list holds it. */
function merchantInfo(w: DemoWallet, m: DemoMerchant, tab: 1 | 2): Record<string, unknown> {
  // wait_money and enable_mypay follow the spread, so they replace any values of those names
  // stored on the merchant.
  return { ...m, wait_money: pendingTotal(w.pending, tab), enable_mypay: w.enable_mypay }
}

/**
 * Builds a new object on each call, with every section present, so the form has all its keys even
 * before anything was saved.
 */
function emptyApplication(): Record<string, unknown> {
  return {
    organization_type: '', merchant_shortname: '',
    business_license_info: { business_license_copy: '', business_license_copy_src: '', business_license_number: '', merchant_name: '', legal_person: '', company_address: '', business_time: '' },
    id_card_info: { id_card_copy: '', id_card_copy_src: '', id_card_national: '', id_card_national_src: '', id_card_name: '', id_card_number: '', id_card_address: '', id_card_valid_time_begin: '', id_card_valid_time: '' },
    contact_info: { contact_name: '', contact_id_card_number: '', contact_email: '', mobile_phone: '' },
    account_info: { bank_account_type: '', bank_account_type_value: '', account_number: '', account_bank: '', bank_alias_code: '', account_name: '', bank_address_code: '', bank_branch_id: '', bank_name: '' },
    qualifications: '', qualifications_src: [], business_addition_pics: '', business_addition_pics_src: [], business_addition_desc: '',
  }
}

export const BANKS = [
  { account_bank: '招商银行', bank_alias_code: 'CMB', need_bank_branch: false, prefix: '6225' },
  { account_bank: '中国工商银行', bank_alias_code: 'ICBC', need_bank_branch: true, prefix: '6222' },
  { account_bank: '中国建设银行', bank_alias_code: 'CCB', need_bank_branch: true, prefix: '6217' },
]

/**
 * kind is both the wallet's key for the merchant and the key of its application, so the two
 * services share these handlers and differ only where kind is tested.
 */
function merchantHandlers(kind: 'wx' | 'ali'): Handler {
  return byDopost({
    '': (ctx) => {
      const w = walletOf(ctx)
      // Pending rows carry a tab number: 1 is the WeChat merchant, 2 the Alipay merchant, and 0
      // the cloud account, which cloudInfo sums.
      return ok(merchantInfo(w, w[kind], kind === 'wx' ? 1 : 2))
    },
    apply_show: (ctx) => {
      const w = walletOf(ctx)
      // A deep copy keeps the stored application apart from the answer; a wallet with none saved
      // gets the blank form.
      return ok({
        post_data: structuredClone(w.applications[kind] ?? emptyApplication()),
        account_bank_list: BANKS.map(({ prefix: _p, ...b }) => b),
      })
    },
    apply_save: (ctx) => {
      const w = walletOf(ctx)
      if (w.enable_mypay !== 1) return fail('非圈主不能开通二级商户')
      let record: Record<string, unknown>
      try {
        // A missing post_data becomes '', which JSON.parse rejects, so it ends in the same format
        // error as broken JSON.
        record = JSON.parse(text(ctx.fields.post_data)) as Record<string, unknown>
      } catch {
        return fail('资料格式错误')
      }
      // A missing section is replaced by an empty object, so the checks below answer with their
      // own message instead of throwing.
      const idCard = (record.id_card_info ?? {}) as Record<string, unknown>
      const contact = (record.contact_info ?? {}) as Record<string, unknown>
      if (!text(record.merchant_shortname).trim()) return fail('请填写商户简称')
      if (!text(idCard.id_card_name).trim()) return fail('请填写身份证姓名')
      // Takes 17 digits and then a digit or X in either case; only the form is tested, not the
      // check digit.
      if (!/^\d{17}[\dXx]$/.test(text(idCard.id_card_number))) return fail('请填写正确的身份证号')
      if (!/^1\d{10}$/.test(text(contact.mobile_phone))) return fail('请填写正确的超级管理员手机号')
      if (kind === 'ali' && !text(record.alipay_logon_id ?? contact.alipay_logon_id).trim()) return fail('请输入支付宝帐号')
      w.applications[kind] = record
      // Nothing is stored until every check has passed. The new state is not 'FINISH', so
      // changePayType refuses codes that need this merchant while it lasts, and an earlier error
      // message is cleared.
      w[kind] = { ...w[kind], applyment_state: kind === 'wx' ? 'AUDITING' : '031', applyment_state_text: '审核中', error_message: '' }
      return ok({}, '提交成功')
    },
  })
}

const bankList: Handler = (ctx) => {
  signedIn(ctx)
  const number = text(ctx.fields.account_number)
  // A number starting with 6222 finds the ICBC entry. An unknown prefix gives an empty list, not a
  // failure.
  const found = number ? BANKS.filter((b) => number.startsWith(b.prefix)) : []
  return ok(found.map(({ prefix: _p, ...b }) => b))
}

const branchList: Handler = (ctx) => {
  signedIn(ctx)
  const bank = BANKS.find((b) => b.bank_alias_code === text(ctx.fields.bank_alias_code))
  const code = text(ctx.fields.bank_address_code)
  if (!bank || !code) return ok([])
  // The id joins bank, area code and position, so the same request gives the same ids: for CMB and
  // area code 3301 they are CMB33010, CMB33011 and CMB33012.
  return ok(['营业部', '人民路支行', '滨江支行'].map((name, i) => ({ bank_branch_id: `${bank.bank_alias_code}${code}${i}`, bank_branch_name: `${bank.account_bank}${name}` })))
}

// ---- withdrawals and signing ----

const cashInfo: Handler = (ctx) => {
  const w = walletOf(ctx)
  return ok({
    is_auth: w.signed ? 1 : 0, qv_money: w.qv_money, surplus_cashmoney: w.surplus_cashmoney,
    usersign_title: '《灵活就业合作伙伴协议》', usersign_url: `${ctx.publicUrl}/__demo/content/agreement?alias=yzh-partner`,
    ali_log: [], bank_log: [], pre_log: [],
  })
}

/**
 * Both payout ways share all the checks and the bookkeeping; kind changes only the wording of
 * messages and labels.
 */
function cash(kind: 'ali' | 'bank'): Handler {
  return (ctx) => {
    const w = walletOf(ctx)
    if (!w.signed) return fail('请先完成签约认证')
    const money = Number(ctx.fields.money)
    const card = text(ctx.fields.card_no).trim()
    if (!card) return fail(kind === 'ali' ? '请填写支付宝账号' : '请填写银行卡账号')
    // A missing amount turns into NaN and is refused here along with anything under 5, so zero and
    // negative amounts cannot reach the balance.
    if (!Number.isFinite(money) || money < 5) return fail('提现金额最小不低于5元')
    // Rounding is needed because 19.99 * 100 gives slightly less than 1999 in floating point.
    const cents = Math.round(money * 100)
    const balance = Math.round(Number(w.qv_money) * 100)
    if (cents > balance) return fail('可提现金额不足')
    // With 50.00 held and 20 withdrawn, 5000 - 2000 = 3000 cents is written back as "30.00".
    // Withdrawing the whole balance is allowed, as only a larger amount was refused.
    w.qv_money = ((balance - cents) / 100).toFixed(2)
    // The counter belongs to the world, not to one wallet, so order numbers do not repeat between
    // users. Refused requests use up no number.
    const id = ctx.world.wallet.nextId++
    const withdrawal = {
      order_sn: `TX2026${id}`, cashcard_no: `${kind === 'ali' ? '支付宝' : '银行卡'} ${card}`, money: (cents / 100).toFixed(2), real_money: '', tax_money: '',
      create_time: nowSecondsText(), status: 0, status_tip: '打款中', pay_remark: '', type: kind === 'ali' ? '支付宝' : '银行卡', account: card,
    }
    // Both lists are kept newest first, so new entries go to the front. The trade is derived from
    // the same record, which makes the withdrawal appear in tradeList too.
    w.withdrawals.unshift(withdrawal)
    w.trades.unshift(withdrawalTrade(withdrawal))
    return ok({}, '提现申请已提交，预计1-3个工作日到账')
  }
}

const usersign: Handler = (ctx) => {
  const w = walletOf(ctx)
  // Signing again succeeds without looking at the fields, so a repeated request does no harm.
  if (w.signed) return ok({}, '您已完成签约')
  if (!text(ctx.fields.realname).trim() || !/^\d{17}[\dXx]$/.test(text(ctx.fields.sfzh))) return fail('姓名或身份证号有误')
  // the payout service's own pages finish the signing; the demo takes it as done once its page is handed out
  w.signed = true
  return ok({ url: `${ctx.publicUrl}/__demo/content/help?alias=yzh-sign` }, '请完成签约')
}

const signState: Handler = (ctx) => ok(walletOf(ctx).signed ? 11 : 0)

const cashList: Handler = (ctx) => {
  const w = walletOf(ctx)
  const page = pageOfRows(w.withdrawals, ctx.fields.p, PAGE_SIZE)
  // Rows are narrowed to what the list shows; the taxed amounts, type and account are left to
  // cashDetail.
  return ok({ ...page, data: page.data.map(({ order_sn, cashcard_no, money, create_time, status, status_tip, pay_remark }) => ({ order_sn, cashcard_no, money, create_time, status, status_tip, pay_remark })) })
}

const cashDetail: Handler = (ctx) => {
  const w = walletOf(ctx)
  // Searches only the caller's own withdrawals, so another user's order number is answered as not
  // found.
  const row = w.withdrawals.find((r) => r.order_sn === text(ctx.fields.order_sn))
  if (!row) return fail('提现记录不存在')
  return ok({
    status: row.status, status_txt: row.status_tip, pay_remark: row.pay_remark, money: row.money, real_money: row.real_money,
    tax_money: row.tax_money, create_time: row.create_time, type: row.type, account: row.account,
  })
}

// ---- pending income and transactions ----

const waitList: Handler = (ctx) => {
  const w = walletOf(ctx)
  const tab = Number(ctx.fields.tab) || 0
  const refunded = text(ctx.fields.is_refund) === '1' ? 1 : 0
  // Filters before paging, so page numbers count matching rows; tab and is_refund serve the filter
  // and are dropped from the answer.
  const rows = w.pending.filter((r) => r.tab === tab && r.is_refund === refunded).map(({ tab: _t, is_refund: _r, ...row }) => row)
  return ok(pageOfRows(rows, ctx.fields.p, PAGE_SIZE))
}

/**
 * Gives a local calendar date such as "2026-01-05", not a moment; the zero padding is what lets
 * tradeList compare dates as text.
 */
function dayStart(daysAgo: number): string {
  const d = new Date(Date.now() - daysAgo * 86400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

const tradeList: Handler = (ctx) => {
  const w = walletOf(ctx)
  const tab = Number(ctx.fields.tab) || 0
  const fromApp = Number(ctx.fields.from_app) || 0
  const flag = Number(ctx.fields.time_flag) || 0
  // Both ends are included, so flag 2 runs from six days ago to today, seven dates in all. Any
  // other flag takes the caller's own dates, which must be in YYYY-MM-DD form for the text
  // comparison to hold.
  const [from, to] = flag === 0 ? [dayStart(0), dayStart(0)]
    : flag === 1 ? [dayStart(1), dayStart(1)]
      : flag === 2 ? [dayStart(6), dayStart(0)]
        : [text(ctx.fields.start_time), text(ctx.fields.end_time)]
  // Tab 0 takes every wallet; otherwise the tab is one more than the wallet number, so tab 1 shows
  // wallet 0. A from_app of 0 likewise means no filter.
  const rows = w.trades.filter((r) => (tab === 0 || r.wallet === tab - 1) && (fromApp === 0 || r.from_app === fromApp)
    && r.change_time.slice(0, 10) >= from && r.change_time.slice(0, 10) <= to)
  // Only positive amounts count as income: rows of 68.00 and -20.00 give 68.00. The sum runs over
  // all matching rows, not just the page sent.
  const income = rows.reduce((sum, r) => sum + Math.max(0, Math.round(Number(r.money) * 100)), 0)
  const page = pageOfRows(rows.map(({ wallet: _w, from_app: _f, ...row }) => row), ctx.fields.p, PAGE_SIZE)
  return ok({ ...page, sr_money: (income / 100).toFixed(2), order_num: rows.filter((r) => Number(r.money) > 0).length, from_app_list: ctx.world.wallet.sourceApps })
}

// ---- the tax record ----

const taxBase: Handler = (ctx) => {
  const w = walletOf(ctx)
  if (w.enable_mypay !== 1) return fail('暂无签约信息')
  return ok({
    refer_code: `ZV${w.user_id}0826`, store_name: '小泽的摄影小铺', organization_type_text: '个人卖家',
    contact_info: { contact_name: '张小泽', mobile_phone: '138****8000' }, id_card_info: { id_card_number: '3301**********1234' },
    create_time: '2025-03-18', type_arr: [{ text: 'Zelvo', value: 'zelvo' }, { text: 'Tessiv', value: 'tessiv' }],
    season_arr: ['2025年第三季度', '2025年第四季度', '2026年第一季度', '2026年第二季度', '2026年第三季度'],
  })
}

const taxIncome: Handler = (ctx) => {
  // Called for its sign-in check; the figures below do not depend on the wallet.
  walletOf(ctx)
  const season = text(ctx.fields.season)
  if (season.startsWith('2026年第三')) return fail('该季度收入尚在统计中，请下季度初查询')
  // The figures are made up from the length of the season text, so the same request always gives
  // the same answer. "2025年第三季度" has 9 characters: for tessiv the seed is 27, giving an income of
  // 3331.80 and 189 orders.
  const seed = season.length * (text(ctx.fields.type) === 'tessiv' ? 3 : 11)
  return ok({
    income_total: (seed * 123.4).toFixed(2), order_quantity: seed * 7, platform_fee_total: (seed * 6.17).toFixed(2),
    refund_total: (seed * 2.5).toFixed(2), income_type: '经营所得',
  })
}

export const walletEndpoints: Record<string, Handler> = {
  'qv/yzh/index': byDopost({ '': cloudInfo, change_paytype: changePayType }),
  'wxp/paymy/index': merchantHandlers('wx'),
  'wxp/payali/index': merchantHandlers('ali'),
  'wxp/paymy/banklist': bankList,
  'wxp/paymy/bankbranchlist': branchList,
  'qv/yzh/cash': byDopost({ '': cashInfo, cash_ali: cash('ali'), cash_bank: cash('bank'), usersign }),
  'qv/yzh/query': signState,
  'qv/yzh/cashlist': cashList,
  'qv/yzh/orderdetail': cashDetail,
  'qv/yzh/waitlist': waitList,
  'qv/yzh/tradelist': tradeList,
  'wxp/paymy/tax': byDopost({ base: taxBase, tax: taxIncome }),
}
