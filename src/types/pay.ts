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
