// Build settings are VITE_* variables (see .env.example); one that is missing reads as empty text.
// Each entry names its variable in full: the build inlines exactly those values and nothing else
// of the build machine's environment. The signing key is read by the request layer alone and has
// no entry, so its name never reaches the built files.
const SETTINGS = {
  VITE_API_SERVICE: () => import.meta.env.VITE_API_SERVICE,
  VITE_CHANNEL: () => import.meta.env.VITE_CHANNEL,
  VITE_FORCE_PLATFORM: () => import.meta.env.VITE_FORCE_PLATFORM,
  VITE_WX_MP_APPID: () => import.meta.env.VITE_WX_MP_APPID,
  VITE_PC_URL: () => import.meta.env.VITE_PC_URL,
  VITE_PC_URL_DEV: () => import.meta.env.VITE_PC_URL_DEV,
  VITE_CIRCLE_DEF_LOGO: () => import.meta.env.VITE_CIRCLE_DEF_LOGO,
  VITE_ZELVO_APP_ICP: () => import.meta.env.VITE_ZELVO_APP_ICP,
  VITE_ZELVO_LOGO: () => import.meta.env.VITE_ZELVO_LOGO,
  VITE_ZELVO_WX_KEFU_URL: () => import.meta.env.VITE_ZELVO_WX_KEFU_URL,
  VITE_ZELVO_ALIYUN_KEY_ANDROID: () => import.meta.env.VITE_ZELVO_ALIYUN_KEY_ANDROID,
  VITE_ZELVO_ALIYUN_KEY_IOS: () => import.meta.env.VITE_ZELVO_ALIYUN_KEY_IOS,
  VITE_MARLO_APP_ICP: () => import.meta.env.VITE_MARLO_APP_ICP,
  VITE_MARLO_LOGO: () => import.meta.env.VITE_MARLO_LOGO,
  VITE_MARLO_WX_KEFU_URL: () => import.meta.env.VITE_MARLO_WX_KEFU_URL,
  VITE_MARLO_ALIYUN_KEY_ANDROID: () => import.meta.env.VITE_MARLO_ALIYUN_KEY_ANDROID,
  VITE_MARLO_ALIYUN_KEY_IOS: () => import.meta.env.VITE_MARLO_ALIYUN_KEY_IOS,
  VITE_OSS_HOST: () => import.meta.env.VITE_OSS_HOST,
  VITE_TESSIV_H5_URL: () => import.meta.env.VITE_TESSIV_H5_URL,
  VITE_WX_MP_ID: () => import.meta.env.VITE_WX_MP_ID,
  VITE_WX_KEFU_CORP_ID: () => import.meta.env.VITE_WX_KEFU_CORP_ID,
  VITE_SHARE_DEFAULT_IMG: () => import.meta.env.VITE_SHARE_DEFAULT_IMG,
  VITE_SHARE_HELP_IMG: () => import.meta.env.VITE_SHARE_HELP_IMG,
  VITE_AGREEMENT_URL: () => import.meta.env.VITE_AGREEMENT_URL,
  VITE_HELP_URL: () => import.meta.env.VITE_HELP_URL,
  VITE_NO_SHOW_MARK_IMG: () => import.meta.env.VITE_NO_SHOW_MARK_IMG,
  VITE_SAFE_HOSTS: () => import.meta.env.VITE_SAFE_HOSTS,
  VITE_TEST_PREVIEW_IMAGE: () => import.meta.env.VITE_TEST_PREVIEW_IMAGE,
  VITE_TEST_PREVIEW_VIDEO: () => import.meta.env.VITE_TEST_PREVIEW_VIDEO,
  VITE_REVIEW_MOBILE: () => import.meta.env.VITE_REVIEW_MOBILE,
  VITE_TESSIV_INFO_URL: () => import.meta.env.VITE_TESSIV_INFO_URL,
  VITE_TESSIV_MP_ID: () => import.meta.env.VITE_TESSIV_MP_ID,
  VITE_TESSIV_TILE_IMG: () => import.meta.env.VITE_TESSIV_TILE_IMG,
  VITE_CLOUD_DRIVE_PREFIXES: () => import.meta.env.VITE_CLOUD_DRIVE_PREFIXES,
  VITE_SPT_STOP_SALE_IMG: () => import.meta.env.VITE_SPT_STOP_SALE_IMG,
  VITE_AUDIO_COVER_IMG: () => import.meta.env.VITE_AUDIO_COVER_IMG,
  VITE_WX_MP_CLOCKIN_ID: () => import.meta.env.VITE_WX_MP_CLOCKIN_ID,
  VITE_PYQ_TIP_IMG: () => import.meta.env.VITE_PYQ_TIP_IMG,
  VITE_PYQ_TIP_TOP_IMG_2: () => import.meta.env.VITE_PYQ_TIP_TOP_IMG_2,
  VITE_PYQ_TIP_IMG_2: () => import.meta.env.VITE_PYQ_TIP_IMG_2,
  VITE_SHARE_CARD_SAMPLE_IMG: () => import.meta.env.VITE_SHARE_CARD_SAMPLE_IMG,
  VITE_GUEST_BANNER_IMG: () => import.meta.env.VITE_GUEST_BANNER_IMG,
  VITE_CIRCLE_TEMPLATE_IMG_0: () => import.meta.env.VITE_CIRCLE_TEMPLATE_IMG_0,
  VITE_CIRCLE_TEMPLATE_IMG_1: () => import.meta.env.VITE_CIRCLE_TEMPLATE_IMG_1,
  VITE_CIRCLE_TEMPLATE_IMG_2: () => import.meta.env.VITE_CIRCLE_TEMPLATE_IMG_2,
  VITE_WEB_EDITION_URL: () => import.meta.env.VITE_WEB_EDITION_URL,
  VITE_RELEASE_HELP_IMG: () => import.meta.env.VITE_RELEASE_HELP_IMG,
  VITE_RELEASE_VIDEO_IMG: () => import.meta.env.VITE_RELEASE_VIDEO_IMG,
  VITE_MEMBER_REG_INTRO_IMG: () => import.meta.env.VITE_MEMBER_REG_INTRO_IMG,
  VITE_RICH_MEMBER_AVATAR_IMG: () => import.meta.env.VITE_RICH_MEMBER_AVATAR_IMG,
  VITE_RICH_MEMBER_BG_IMG: () => import.meta.env.VITE_RICH_MEMBER_BG_IMG,
  VITE_NOTICE_IMG_BASE: () => import.meta.env.VITE_NOTICE_IMG_BASE,
  VITE_AD_SAMPLE_IMG: () => import.meta.env.VITE_AD_SAMPLE_IMG,
  VITE_AD_DETAIL_SAMPLE_IMG: () => import.meta.env.VITE_AD_DETAIL_SAMPLE_IMG,
  VITE_ADTILE2_STYLE_IMG_0: () => import.meta.env.VITE_ADTILE2_STYLE_IMG_0,
  VITE_ADTILE2_STYLE_IMG_1: () => import.meta.env.VITE_ADTILE2_STYLE_IMG_1,
  VITE_FORMAT_FACTORY_URL: () => import.meta.env.VITE_FORMAT_FACTORY_URL,
  VITE_HANDBRAKE_URL: () => import.meta.env.VITE_HANDBRAKE_URL,
  VITE_ALIPAY_SIGN_URL: () => import.meta.env.VITE_ALIPAY_SIGN_URL,
  VITE_TAX_GUIDE_IMG: () => import.meta.env.VITE_TAX_GUIDE_IMG,
  VITE_CUSTOM_DEV_CONTACT_IMG: () => import.meta.env.VITE_CUSTOM_DEV_CONTACT_IMG,
} satisfies Record<`VITE_${string}`, () => string | undefined>

export type SettingName = keyof typeof SETTINGS

export const SETTING_NAMES = Object.keys(SETTINGS) as SettingName[]

export function textSetting(name: SettingName): string {
  const value: unknown = SETTINGS[name]()
  return typeof value === 'string' ? value : ''
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : ''
}

/**
 * An address setting written from the root ("/__oss/") names a place on the server the app is
 * served from, so the demo and test builds work on any host and port. Full addresses pass as
 * they are.
 */
export function resolveAddress(value: string, origin: string = pageOrigin()): string {
  if (!value.startsWith('/') || value.startsWith('//') || !origin) return value
  return origin + value
}

/** A name of the table, checked where it is written: a name that is no setting fails to compile. */
type Names<T extends SettingName> = T

/** The settings that hold an address (keys, ids and lists are no addresses and are read as written). */
export type AddressSettingName = Names<
  | 'VITE_API_SERVICE' | 'VITE_PC_URL' | 'VITE_PC_URL_DEV' | 'VITE_CIRCLE_DEF_LOGO' | 'VITE_OSS_HOST'
  | 'VITE_ZELVO_LOGO' | 'VITE_ZELVO_WX_KEFU_URL' | 'VITE_MARLO_LOGO' | 'VITE_MARLO_WX_KEFU_URL'
  | 'VITE_TESSIV_H5_URL' | 'VITE_TESSIV_INFO_URL' | 'VITE_TESSIV_TILE_IMG' | 'VITE_SHARE_DEFAULT_IMG'
  | 'VITE_SHARE_HELP_IMG' | 'VITE_AGREEMENT_URL' | 'VITE_HELP_URL' | 'VITE_NO_SHOW_MARK_IMG'
  | 'VITE_TEST_PREVIEW_IMAGE' | 'VITE_TEST_PREVIEW_VIDEO' | 'VITE_AUDIO_COVER_IMG'
  | 'VITE_PYQ_TIP_IMG' | 'VITE_PYQ_TIP_TOP_IMG_2' | 'VITE_PYQ_TIP_IMG_2' | 'VITE_WEB_EDITION_URL'
  | 'VITE_CIRCLE_TEMPLATE_IMG_0' | 'VITE_CIRCLE_TEMPLATE_IMG_1' | 'VITE_CIRCLE_TEMPLATE_IMG_2'
  | 'VITE_RELEASE_HELP_IMG' | 'VITE_RELEASE_VIDEO_IMG' | 'VITE_NOTICE_IMG_BASE'
  | 'VITE_MEMBER_REG_INTRO_IMG' | 'VITE_RICH_MEMBER_AVATAR_IMG' | 'VITE_RICH_MEMBER_BG_IMG'
  | 'VITE_AD_SAMPLE_IMG' | 'VITE_AD_DETAIL_SAMPLE_IMG' | 'VITE_ADTILE2_STYLE_IMG_0' | 'VITE_ADTILE2_STYLE_IMG_1'
  | 'VITE_SHARE_CARD_SAMPLE_IMG' | 'VITE_GUEST_BANNER_IMG' | 'VITE_ALIPAY_SIGN_URL' | 'VITE_TAX_GUIDE_IMG'
  | 'VITE_CUSTOM_DEV_CONTACT_IMG'
>

export function addressSetting(name: AddressSettingName): string {
  return resolveAddress(textSetting(name))
}
