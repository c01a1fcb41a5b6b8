// Following configurable links, opening the detail page of a dynamic, the media viewer, and the
// WeChat pieces a link or the service chat reach (a mini program, the customer-service chat).
import { bridge, showToast } from '@/host'
import type { CustomJump } from '@/types/jump'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'
import { webHref } from '@/utils/webAddress'
import { circleHomeUrl, COLUMN_FLAG } from './circleHome'
import { openPage } from './open'
import { routeUrl, safeDecode, type QueryValue } from './query'
import { MP_ENV_VERSION, WX_KEFU_CORP_ID, WX_MP_ID } from './settings'

export type { CustomJump }

export const NO_WECHAT_TEXT = '当前环境不支持微信操作!'
export const NO_WECHAT_CHAT_TEXT = '当前环境不支持微信操作'
export const NO_SERVICES_TEXT = '获取服务失败，不支持该操作。'

// A page that cannot open (one not written yet) must not break the tap that asked for it.
function open(route: string, params: Record<string, QueryValue>): Promise<void> {
  return openPage(routeUrl(route, params))
}

/** The route of each dynamic type's detail page; the rest open the common detail page. */
export function dynamicDetailUrl(type: string | number | undefined, qz_id: QueryValue, tz_id: QueryValue): string {
  switch (Number(type)) {
    case 4: return routeUrl('/packageB/drawDetail/drawDetail', { qz_id, tz_id })
    case 6: return routeUrl('/packageB/signupDetail/signupDetail', { qz_id, tz_id })
    case 10: return routeUrl('/packageB/clockinDetail/clockinDetail', { qz_id, tz_id })
    case 16: return routeUrl('/packageB/rewardDetail/rewardDetail', { qz_id, tz_id })
    case 19: return routeUrl('/packageC/circleHelp/circleHelp', { qz_id, id: tz_id })
    default: return routeUrl('/packageA/dynamicDetail/dynamicDetail', { qz_id, tz_id })
  }
}

export function toDynamicDetail(type: string | number | undefined, qz_id: QueryValue, tz_id: QueryValue): Promise<void> {
  return openPage(dynamicDetailUrl(type, qz_id, tz_id))
}

export interface PreviewMediaParams {
  sources: unknown[]
  current?: number
  showmenu?: boolean
  [field: string]: unknown
}

export function previewMedia(params: PreviewMediaParams): Promise<void> {
  return open('/pages/preViewMedia/preViewMedia', { params: JSON.stringify(params) })
}

export type ShareServiceLookup = { found: boolean } | { failure: unknown }

/** Looks for one of the host's share services: WeChat "weixin", Weibo "sinaweibo". */
export async function lookUpShareService(id: string): Promise<ShareServiceLookup> {
  const share = bridge.share
  if (!share) return { found: false }
  try {
    const providers = await share.getProviders()
    return { found: Array.isArray(providers) && providers.some((p) => p?.id === id) }
  } catch (failure) {
    return { failure }
  }
}

const lookUpWeixin = () => lookUpShareService('weixin')

/**
 * Opens a mini program in WeChat; without WeChat it shows `noWechatText` (when given). A failed
 * look-up of the share services says the same, unless `quietLookupFailure` only logs it.
 */
export async function launchMiniProgram(
  target: { id: string, path: string, type?: number },
  noWechatText: string | null,
  { quietLookupFailure = false }: { quietLookupFailure?: boolean } = {},
): Promise<void> {
  const lookup = await lookUpWeixin()
  const miniProgram = bridge.miniProgram
  if ('failure' in lookup && quietLookupFailure) {
    console.error('[links] share services can not be read', lookup.failure)
    return
  }
  if (!('found' in lookup) || !lookup.found || !miniProgram) {
    if (noWechatText) showToast({ title: noWechatText, icon: 'none' })
    return
  }
  await miniProgram.launch(target).catch((err) => console.error('[links] cannot open the mini program', err))
}

/** The post's own page in the service's mini program, for what only WeChat can show. */
export function openPostInMiniProgram(qz_id: QueryValue, tz_id: QueryValue, options?: { quietLookupFailure?: boolean }): Promise<void> {
  return launchMiniProgram({ id: WX_MP_ID, path: routeUrl('/packageA/ui/material/material', { qz_id, tz_id }), type: MP_ENV_VERSION }, NO_WECHAT_TEXT, options)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Follows a link target inside the circle `qz_id`; an unknown target does nothing. */
export function clickBanner({ qz_id = '', item }: { qz_id?: QueryValue, item?: CustomJump | null }): Promise<void> {
  if (!item) return Promise.resolve()
  const val = text(item.target_val)
  const ext = text(item.target_ext)
  switch (item.target_flag) {
    case 'tz':
      return toDynamicDetail(ext, qz_id, val)
    case 'url': {
      // a stored address is followed only as a web page, never as another scheme
      const url = webHref(val)
      return url ? open('/pages/webView/webView', { url }) : Promise.resolve()
    }
    case 'zt':
      return open('/packageZt/sptInfo/sptInfo', { qz_id, zt_id: val })
    case 'qz':
      if (ext === 'zyq') {
        return launchMiniProgram({
          id: WX_MP_ID,
          path: routeUrl('/packageB/ui/EnterpriseMaterial/EnterpriseMaterial', { parent_id: val }),
          type: MP_ENV_VERSION,
        }, null)
      }
      return openPage(circleHomeUrl(val, ext === 'zl' ? COLUMN_FLAG : 0))
    case 'tag':
      return open('/packageC/tagDynamic/tagDynamic', { qz_id, tag: val })
    case 'goods':
      return open('/packageD/goodsDetail/goodsDetail', { qz_id, shopid: ext, goods_id: val })
    case 'goodslist':
      return open('/packageD/circleMall/circleMall', { qz_id, cat_id: val, cat_type: ext })
    case 'booking':
      return open('/packageB/bookingDetail/bookingDetail', { qz_id, tz_id: val })
    case 'miniprogram_url':
      return launchMiniProgram({
        id: WX_MP_ID,
        path: routeUrl('/packageA/ui/materialCircle/materialCircle', { qz_id, type: 'navigateToMiniProgramByShortUrl', type_val: val }),
        type: MP_ENV_VERSION,
      }, NO_WECHAT_TEXT)
    case 'miniprogram_path': {
      // "<encoded WeChat id>,<encoded page path>"
      const [id = '', path = ''] = ext.split(',')
      return launchMiniProgram({ id: safeDecode(id), path: safeDecode(path) }, NO_WECHAT_TEXT)
    }
    default:
      return Promise.resolve()
  }
}

/** Opens the WeChat customer-service chat of the edition. */
export async function openServiceChat(): Promise<void> {
  const lookup = await lookUpWeixin()
  if ('failure' in lookup) {
    showToast({ title: `${NO_SERVICES_TEXT}${JSON.stringify(lookup.failure) ?? String(lookup.failure)}`, icon: 'none' })
    return
  }
  const chat = bridge.serviceChat
  if (!lookup.found || !chat) {
    showToast({ title: NO_WECHAT_CHAT_TEXT, icon: 'none' })
    return
  }
  try {
    await chat.open({ corpid: WX_KEFU_CORP_ID, url: text(getChannelConfig(CHANNELS_CONFIG_KEYS.WX_KEFU_URL)) })
  } catch {
    showToast({ title: NO_WECHAT_CHAT_TEXT, icon: 'none' })
  }
}
