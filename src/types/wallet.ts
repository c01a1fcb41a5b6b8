// Records of an owner's wallet: payee modes, the cloud account and the merchant wallets, withdrawals
// and their signing, and the coin account.

/** One payee account and its digit in `qv_pay_type`: 0 WeChat (cloud), 1 WeChat Pay sub-merchant, 2 Alipay (cloud), 3 Alipay sub-merchant. */
export type PayeeAccountCode = 0 | 1 | 2 | 3

/** 0 the cloud account of the payout service, 1 the sub-merchants. */
export type PayeeModeType = 0 | 1

/** Which wallet a page is about: 0 the cloud account, 1 the WeChat Pay merchant wallet, 2 the Alipay merchant wallet. */
export type WalletKindType = 0 | 1 | 2

/** The fee texts shown inside the mode notes, as the service words them. */
export interface WalletTips {
  yzh_sxf?: string
  ali_addsxf?: string
  ej_sxf?: string
  ej_min?: string
}

/** `cloudAccount` without `dopost`. */
export interface CloudWalletInfo {
  fz_days?: number | string
  qv_money?: number | string
  qv_wait_money?: number | string
  /** The enabled accounts' digits, highest first ("20", "31", "3" ...). */
  qv_pay_type?: number | string
  /** Account ids the service has disabled, as a list or a text of digits. */
  disable_paytype?: (number | string)[] | string
  disable_endtime?: string
  tips_arr?: WalletTips
}

/**
 * A merchant application's state: for WeChat Pay "", "AUDITING", "REJECTED", "NEED_SIGN", "FROZEN",
 * "CANCELED", "FINISH"; for Alipay "", "031", "-1", "FAIL", "NEED_SIGN", "ERROR", "FINISH".
 */
export type ApplymentState = string

/** `wxAccount` / `aliAccount` without `dopost`. */
export interface MerchantWalletInfo {
  applyment_state?: ApplymentState
  applyment_state_text?: string
  /** 1: the user owns a circle and may open a sub-merchant. */
  enable_mypay?: number | string
  sub_mchid?: string
  alipay_logon_id?: string
  wait_money?: number | string
  available_amount?: number | string
  fz_days?: number | string
  error_message?: string
  legal_validation_url?: string
  sign_url?: string
  sign_ewm_url?: string
}

/** `walletCash` without `dopost`. */
export interface WithdrawInfo {
  /** 0: the payout agreement is not signed. */
  is_auth?: number | string
  qv_money?: number | string
  /** The remaining monthly quota, a text in yuan. */
  surplus_cashmoney?: string
  usersign_title?: string
  usersign_url?: string
}

/** `walletCash` "usersign": the signing address, absent when nothing is left to sign. */
export interface UsersignAnswer {
  url?: string
}

/** 1 an Alipay account, 2 a bank card. */
export type WithdrawChannelType = 1 | 2

/** 1 paid out, 2 failed; anything else is still under way. */
export type WithdrawalState = number | string

/** One item of `walletCashList`. */
export interface WithdrawalRecord {
  order_sn: string
  cashcard_no?: string
  money?: number | string
  create_time?: string
  status?: WithdrawalState
  status_tip?: string
  pay_remark?: string
}

/** `orderdetail`. */
export interface WithdrawalDetail {
  status?: WithdrawalState
  status_txt?: string
  pay_remark?: string
  money?: number | string
  real_money?: number | string
  tax_money?: number | string
  create_time?: string
  type?: string
  account?: string
}

/** `querytax` "base". */
export interface TaxBaseInfo {
  refer_code?: string
  store_name?: string
  organization_type_text?: string
  contact_info?: { contact_name?: string, mobile_phone?: string } | null
  business_license_info?: { merchant_name?: string, business_license_number?: string } | null
  id_card_info?: { id_card_number?: string } | null
  create_time?: string
  type_arr?: { text: string, value: string | number }[]
  season_arr?: string[]
}

/** `querytax` "tax". */
export interface TaxIncomeInfo {
  income_total?: number | string
  order_quantity?: number | string
  platform_fee_total?: number | string
  refund_total?: number | string
  income_type?: string
}

/** One item of `walletWaitList`. */
export interface PendingSettlementRecord {
  desc?: string
  money?: number | string
  create_time?: string
  pay_name?: string
  from_appname?: string
}

/** One item of `walletTradeList`. */
export interface WalletTradeRecord {
  change_desc?: string
  /** Negative for money going out. */
  money?: number | string
  change_time?: string
  pay_name?: string
  from_appname?: string
}

/** One entry of the transaction page's source filter. */
export interface TradeSourceApp {
  from_app: number | string
  title: string
}

/** 0 today, 1 yesterday, 2 the last 7 days, 3 a picked range. */
export type TradePeriodType = 0 | 1 | 2 | 3

/** One coin recharge package. */
export interface CoinPackage {
  pay_id: number | string
  /** The App Store product id. */
  productId: string | number
  bi_money: number | string
  /** Price in yuan. */
  pay_money: number | string
}

/** `qvblist` "charge": the recharge order. */
export interface CoinRechargeOrder {
  order_sn?: string
  /** The user name under which the purchase is made. */
  username?: string
}

/** One line of the coin ledger. */
export interface CoinLedgerEntry {
  id: number | string
  change_name?: string
  money?: number | string
  change_time?: string
  balance_money?: number | string
}

/**
 * The payee merchant application the service keeps (`post_data`), sent back whole. The form keeps
 * every member it receives, also those it does not edit.
 */
export interface MerchantApplication {
  /** The subject type: "2401", "2500", "4", "2" or "1708". */
  organization_type: string
  merchant_shortname?: string
  business_license_info?: Record<string, unknown>
  organization_code_info?: Record<string, unknown>
  id_card_info?: Record<string, unknown>
  contact_info?: Record<string, unknown>
  account_info?: Record<string, unknown>
  /** Upload ids joined by ",". */
  qualifications?: string
  qualifications_src: string[]
  business_addition_pics?: string
  business_addition_pics_src: string[]
  business_addition_desc?: string
  alipay_logon_id?: string
  [member: string]: unknown
}
