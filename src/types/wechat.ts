// Records of the WeChat web SDK set-up.

/** The signature record the WeChat web SDK is configured from. */
export interface JssdkConfig {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}
