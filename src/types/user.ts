// Records of the signed-in user's own affairs.

/** Bound when `mobile` is not empty. */
export interface BoundMobile {
  mobile?: string
  [field: string]: unknown
}

/** The payout service's signing state: 11 means signed. */
export type YzhSignState = number

/** One HD-upload package on sale. */
export interface GqtPackage {
  title: string
  /** Price in yuan. */
  money: number | string
  /** List price in yuan. */
  o_price?: number | string
  /** Shown followed by "折". */
  discount?: number | string
  /** The package's Apple in-app product id. */
  productId?: string
}

/** The HD storage state (`gqtopt` without `dopost`). */
export interface GqtState {
  /** 1: the user may upload in HD. */
  is_enable_gqt: number | string
  gqt_config: GqtPackage[]
}

/** Temporary object-storage credentials (`gqtopt` "get_sts" / "get_sts_video"). */
export interface StsCredentials {
  access_key_id: string
  access_key_secret: string
  access_security_token: string
}

/** An order for an Apple in-app purchase (`gqtopt` "ipapay"). */
export interface IpaOrder {
  order_sn: string
}
