// Records of payments started in the app; the service prepares and signs every provider record.

/** 3 WeChat app payment (the default), 2 Alipay; pay records also show 10, paid with coins. */
export type PayType = 2 | 3 | 10

/** One payment method offered for an order. Only 2 and 3 can be paid in the app. */
export interface PaymentMethod {
  id: number | string
  name: string
  /** Image address shown before the name. */
  icon: string
  /** Balance of the method, when it has one. */
  account?: number | string
}

/** The answer to `payment_type` "choose". */
export interface PaymentChoices {
  payment_list?: PaymentMethod[]
  /** The amount in yuan. */
  money: number | string
}

/** The provider record made by the service for the chosen method. */
export interface PaymentRecord {
  /** Not empty: the payment cannot start, and this text says why. */
  return_msg?: string
  // WeChat app payment
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
  // Alipay app payment: the order string
  pay_html?: string
  [field: string]: unknown
}

/**
 * What the coin payment sheet pays on iOS: "1" reading a paid dynamic, "2" a tip, "3" joining or
 * renewing, "4" a question, "5" a member level, "6" a special topic, "7" a creation fee, "8" paid
 * pinning, "9" a help reward, "10" a video course. The number of the same value counts the same.
 */
export type IosPayType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10'

/** `yzhjz`: either flag at 1 means no coin payment is possible here. */
export interface CoinCheck {
  is_jzyzh?: number | string
  is_notuseipa?: number | string
}

/** `qvblist` "bi_money": the coin balance. */
export interface CoinBalance {
  ipa_money: number | string
}

/** A payment answered with coins (or without any payment): the service's note. */
export interface CoinPayment {
  msg?: string
  [field: string]: unknown
}

/** One preset tip. */
export interface AdmireMoney {
  /** Yuan, or coins on iOS. */
  money: number | string
  title?: string
  icon?: string
}

/** `httpGetAdmireData`: the preset tips. */
export interface AdmireData {
  money_list?: AdmireMoney[]
}

/** `gqtopt` "pay": the WeChat record, or a refusal. */
export interface GqtPayment extends PaymentRecord {
  return_code?: string
}

/** An Apple purchase the service has not yet confirmed: kept until it does. */
export interface PendingIapReceipt {
  order_sn: string
  /** The purchase's success record as JSON text, sent as it is. */
  receipt: string
  /** The transaction to finish once the service accepted it. */
  transactionIdentifier: string
}
