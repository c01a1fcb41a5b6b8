// Binding and changing the WeChat account, and setting up WeChat's web SDK in its browser.
import { bridge, getPageAddress } from '@/host'
import type { JssdkConfig } from '@/types/wechat'
import { answer, defineApi } from './define'

const table = defineApi({
  getJssdkConfig: ['xk/index/getjsconfig', 'always', answer<JssdkConfig>()],
  bandwx: ['qv/newuser/bandwx', 'always'],
  changeBandWx: ['qv/newuser/hbwx', 'always'],
  jcband: ['qv/newuser/jcband', 'always'],
  getscheme: ['xk/my/getscheme', 'always'],
})

const JS_API_LIST = [
  'chooseWXPay',
  'hideMenuItems',
  'showMenuItems',
  'hideAllNonBaseMenuItem',
  'showAllNonBaseMenuItem',
  'updateAppMessageShareData',
  'updateTimelineShareData',
]
const OPEN_TAG_LIST = ['wx-open-launch-weapp']

/**
 * Configures WeChat's web SDK for this page. Resolves true once the SDK is ready, false when the
 * signature cannot be had or the SDK refuses it. Outside WeChat's browser there is nothing to set up.
 */
function initWxjssdk(): Promise<boolean> {
  const sdk = bridge.wxWebSdk
  if (!sdk) return Promise.resolve(false)
  return new Promise((resolve) => {
    table.getJssdkConfig({ url: encodeURIComponent(getPageAddress()) }).then(({ data }) => {
      sdk.config({
        debug: false,
        appId: data.appId,
        timestamp: data.timestamp,
        nonceStr: data.nonceStr,
        signature: data.signature,
        jsApiList: JS_API_LIST,
        openTagList: OPEN_TAG_LIST,
      })
      sdk.ready(() => {
        resolve(true)
        sdk.hideMenuItems({ menuList: ['menuItem:copyUrl'] })
      })
      // A refused configuration must not leave a waiting caller hanging.
      sdk.error(() => resolve(false))
    }, () => resolve(false))
  })
}

const wechatApi = { ...table, initWxjssdk }

export default wechatApi
