// Records of the login calls.

/** The `data` of a successful login answer, stored whole under the login-record key. */
export interface LoginRecord {
  /** Sent as `task_token`. */
  token: string
  mid?: string | number
  user_id?: string | number
  username?: string
  /** The user's own invitation code, also kept under `my_yqm`. */
  yqm?: string
  mobile?: string
  /** 1 when the login is complete. */
  is_bandwx?: number | string
  [field: string]: unknown
}

/** The iOS review switch: anything but 1 means the app is under review. */
export interface IosShowConfig {
  ios_show: number | string
}
