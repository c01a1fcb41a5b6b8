// The two editions share every line of code; what tells them apart is one record each.
// Addresses, outside ids and keys are build settings (see .env.example), never written here.
import { getChannel as packagedChannel } from '@/host/core'
import { addressSetting, textSetting } from '@/utils/settings'

/**
 * These codes serve both as the keys of CHANNELS_CONFIG and as the values isZelvo and isMarlo
 * compare with, so a changed code must still match what the host reports.
 */
export const CHANNELS = {
  zelvo: 'qv',
  marlo: 'qv_marlo',
} as const

/**
 * Resolves to 'qv' | 'qv_marlo'. getChannel returns a plain string instead, since a build may
 * carry a code outside this union.
 */
export type ChannelCode = (typeof CHANNELS)[keyof typeof CHANNELS]

/**
 * Callers pass these values to getChannelConfig. A new setting needs an entry here, a field in
 * ChannelConfig and a value in both records; `as const` keeps the values literal, so that
 * ChannelConfigKey can be derived from them.
 */
export const CHANNELS_CONFIG_KEYS = {
  APP_NAME: 'APP_NAME',
  APP_ZVB_NAME: 'APP_ZVB_NAME',
  APP_ICP: 'APP_ICP',
  USE_AGREEMENT_ALIAS: 'USE_AGREEMENT_ALIAS',
  PRIVACY_AGREEMENT_ALIAS: 'PRIVACY_AGREEMENT_ALIAS',
  USER_AGREEMENT_ALIAS: 'USER_AGREEMENT_ALIAS',
  USER_INFO_GATHER_AGREEMENT_ALIAS: 'USER_INFO_GATHER_AGREEMENT_ALIAS',
  THIRD_PARTY_INFO_SHARE_AGREEMENT_ALIAS: 'THIRD_PARTY_INFO_SHARE_AGREEMENT_ALIAS',
  APP_PERMISSIONS_AGREEMENT_ALIAS: 'APP_PERMISSIONS_AGREEMENT_ALIAS',
  LOGO: 'LOGO',
  SLOGAN: 'SLOGAN',
  WX_ID: 'WX_ID',
  WX_PUBLIC_ACCOUNT_NAME: 'WX_PUBLIC_ACCOUNT_NAME',
  WX_MP_NAME: 'WX_MP_NAME',
  WX_MP_APPID: 'WX_MP_APPID',
  WX_KEFU_URL: 'WX_KEFU_URL',
  SUPPORT_SHARE: 'SUPPORT_SHARE',
  SUPPORT_ALIYUN_QUICK_LOGIN: 'SUPPORT_ALIYUN_QUICK_LOGIN',
  ALIYUN_KEY_ANDROID: 'ALIYUN_KEY_ANDROID',
  ALIYUN_KEY_IOS: 'ALIYUN_KEY_IOS',
  HOME_PAGE_TITLE_SLOGAN: 'HOME_PAGE_TITLE_SLOGAN',
  // These two constants are spelled differently from the record keys they stand for.
  SHARE_MP_TO_WX: 'SHARE_TO_WX_MP',
  SHARE_TO_WX_PULIC_ACCOUNT: 'SHARE_TO_WX_PUBLIC_ACCOUNT',
  SHARE_TO_WEIBO: 'SHARE_TO_WEIBO',
  SUPPORT_PC: 'SUPPORT_PC',
  PC_URL: 'PC_URL',
  PC_URL_DEV: 'PC_URL_DEV',
  GUIDE_CHANNEL: 'GUIDE_CHANNEL',
  CIRCLE_DEF_LOGO: 'CIRCLE_DEF_LOGO',
} as const

/**
 * Built from the values, not the constant names: 'SHARE_TO_WX_MP' is a valid key, 'SHARE_MP_TO_WX'
 * is not.
 */
export type ChannelConfigKey = (typeof CHANNELS_CONFIG_KEYS)[keyof typeof CHANNELS_CONFIG_KEYS]

/**
 * No field is optional, so a record that leaves one out does not compile. The field names must
 * equal the values of CHANNELS_CONFIG_KEYS, as getChannelConfig indexes the record with them.
 */
export interface ChannelConfig {
  APP_NAME: string
  APP_ZVB_NAME: string
  APP_ICP: string
  USE_AGREEMENT_ALIAS: string
  PRIVACY_AGREEMENT_ALIAS: string
  USER_AGREEMENT_ALIAS: string
  USER_INFO_GATHER_AGREEMENT_ALIAS: string
  THIRD_PARTY_INFO_SHARE_AGREEMENT_ALIAS: string
  APP_PERMISSIONS_AGREEMENT_ALIAS: string
  LOGO: string
  SLOGAN: string
  /**
   * Differs per edition: 5 for the main one, 16 for the second.
   */
  WX_ID: number
  WX_PUBLIC_ACCOUNT_NAME: string
  WX_MP_NAME: string
  WX_MP_APPID: string
  WX_KEFU_URL: string
  SUPPORT_SHARE: boolean
  SUPPORT_ALIYUN_QUICK_LOGIN: boolean
  ALIYUN_KEY_ANDROID: string
  ALIYUN_KEY_IOS: string
  HOME_PAGE_TITLE_SLOGAN: string
  /**
   * Reached through the constant SHARE_MP_TO_WX.
   */
  SHARE_TO_WX_MP: boolean
  SHARE_TO_WX_PUBLIC_ACCOUNT: boolean
  SHARE_TO_WEIBO: boolean
  SUPPORT_PC: boolean
  /**
   * Both records hold the same value, read once from a shared setting.
   */
  PC_URL: string
  PC_URL_DEV: string
  GUIDE_CHANNEL: number
  CIRCLE_DEF_LOGO: string
}


// Settings that both editions share.
const WX_MP_APPID = textSetting('VITE_WX_MP_APPID')
/**
 * Read once at load and placed in both records, so a later change of the setting does not reach
 * them.
 */
const PC_URL = addressSetting('VITE_PC_URL')
const PC_URL_DEV = addressSetting('VITE_PC_URL_DEV')
const CIRCLE_DEF_LOGO = addressSetting('VITE_CIRCLE_DEF_LOGO')

/**
 * The string index type lets any channel code compile as a lookup and claims that a record comes
 * back. Readers therefore test with hasOwn first, as an unlisted code would yield undefined at run
 * time.
 */
export const CHANNELS_CONFIG: Record<string, ChannelConfig> = {
  [CHANNELS.zelvo]: {
    APP_NAME: 'Zelvo',
    APP_ZVB_NAME: 'Lumcoin',
    APP_ICP: textSetting('VITE_ZELVO_APP_ICP'),
    USE_AGREEMENT_ALIAS: 'zv_syyy',
    PRIVACY_AGREEMENT_ALIAS: 'zvyinsi',
    USER_AGREEMENT_ALIAS: 'zv_register',
    USER_INFO_GATHER_AGREEMENT_ALIAS: 'zvuserinfo',
    THIRD_PARTY_INFO_SHARE_AGREEMENT_ALIAS: 'zvsdk',
    APP_PERMISSIONS_AGREEMENT_ALIAS: 'zvquanxian',
    LOGO: addressSetting('VITE_ZELVO_LOGO'),
    SLOGAN: '建圈子-用Zelvo',
    WX_ID: 5,
    WX_PUBLIC_ACCOUNT_NAME: 'Zelvo',
    WX_MP_NAME: 'Zelvo',
    WX_MP_APPID,
    WX_KEFU_URL: addressSetting('VITE_ZELVO_WX_KEFU_URL'),
    SUPPORT_SHARE: true,
    SUPPORT_ALIYUN_QUICK_LOGIN: true,
    ALIYUN_KEY_ANDROID: textSetting('VITE_ZELVO_ALIYUN_KEY_ANDROID'),
    ALIYUN_KEY_IOS: textSetting('VITE_ZELVO_ALIYUN_KEY_IOS'),
    HOME_PAGE_TITLE_SLOGAN: '建圈子-用Zelvo',
    SHARE_TO_WX_MP: true,
    SHARE_TO_WX_PUBLIC_ACCOUNT: true,
    SHARE_TO_WEIBO: true,
    SUPPORT_PC: true,
    PC_URL,
    PC_URL_DEV,
    GUIDE_CHANNEL: 1,
    CIRCLE_DEF_LOGO,
  },
  [CHANNELS.marlo]: {
    APP_NAME: 'Marlo',
    APP_ZVB_NAME: 'Lumcoin',
    APP_ICP: textSetting('VITE_MARLO_APP_ICP'),
    USE_AGREEMENT_ALIAS: 'vq_syyy',
    PRIVACY_AGREEMENT_ALIAS: 'vqyinsi',
    USER_AGREEMENT_ALIAS: 'vq_register',
    USER_INFO_GATHER_AGREEMENT_ALIAS: 'zvuserinfo',
    THIRD_PARTY_INFO_SHARE_AGREEMENT_ALIAS: 'zvsdk',
    APP_PERMISSIONS_AGREEMENT_ALIAS: 'zvquanxian',
    LOGO: addressSetting('VITE_MARLO_LOGO'),
    SLOGAN: '知识社群运营工具',
    WX_ID: 16,
    WX_PUBLIC_ACCOUNT_NAME: 'Zelvo',
    WX_MP_NAME: 'Zelvo',
    WX_MP_APPID,
    WX_KEFU_URL: addressSetting('VITE_MARLO_WX_KEFU_URL'),
    SUPPORT_SHARE: false,
    SUPPORT_ALIYUN_QUICK_LOGIN: true,
    ALIYUN_KEY_ANDROID: textSetting('VITE_MARLO_ALIYUN_KEY_ANDROID'),
    ALIYUN_KEY_IOS: textSetting('VITE_MARLO_ALIYUN_KEY_IOS'),
    HOME_PAGE_TITLE_SLOGAN: 'Marlo',
    SHARE_TO_WX_MP: false,
    SHARE_TO_WX_PUBLIC_ACCOUNT: false,
    SHARE_TO_WEIBO: false,
    SUPPORT_PC: false,
    PC_URL,
    PC_URL_DEV,
    GUIDE_CHANNEL: 4,
    CIRCLE_DEF_LOGO,
  },
}

/** The channel code the build was packaged with, as the host reports it. */
export function getChannel(): string {
  return packagedChannel()
}

/**
 * Looks at own properties only. A plain index or `in` would also find inherited names, so
 * "toString" would pass as a configured channel or key.
 */
function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key)
}

/**
 * Called once, while the module loads, so it has to stay below CHANNELS_CONFIG, which it reads. It
 * falls back without logging: on 'qv_other' the app gets the record of 'qv'.
 */
function pickRunningConfig(): Partial<ChannelConfig> {
  const channel = getChannel()
  if (hasOwn(CHANNELS_CONFIG, channel)) return CHANNELS_CONFIG[channel]
  // An unknown build channel still runs as the main edition.
  return CHANNELS_CONFIG[CHANNELS.zelvo] ?? {}
}

/** The running edition's record, fixed when the module loads. */
export const CURRENT_CHANNELS_CONFIG: Readonly<Partial<ChannelConfig>> = pickRunningConfig()

/**
 * One value of the running edition, looked up at each call. Unlike the running record it does not
 * fall back to the main edition: an unconfigured channel or key yields nothing.
 */
export function getChannelConfig<K extends ChannelConfigKey>(key: K): ChannelConfig[K] | undefined {
  const channel = getChannel()
  // This check must come before the key check: with no record, hasOwn would be called on undefined
  // and throw a TypeError.
  if (!hasOwn(CHANNELS_CONFIG, channel)) {
    console.error('当前渠道未配置', channel)
    return undefined
  }
  const config = CHANNELS_CONFIG[channel]
  // Key types are gone at run time, so a cast or untyped caller can still bring a key the record
  // lacks.
  if (!hasOwn(config, key)) {
    console.error('当前渠道未配置', key)
    return undefined
  }
  // The generic key ties the result to its field: 'WX_ID' gives a number, 16 on 'qv_marlo', and
  // 'SUPPORT_SHARE' a boolean.
  return config[key]
}

/**
 * Compares the exact code, so on an unlisted channel this is false even though the running record
 * is then the main edition's. Code that treats "not Marlo" as Zelvo would differ there.
 */
export function isZelvo(): boolean {
  return getChannel() === CHANNELS.zelvo
}

/**
 * Asks for the channel at each call, so it can disagree with CURRENT_CHANNELS_CONFIG if the
 * channel changes after load.
 */
export function isMarlo(): boolean {
  return getChannel() === CHANNELS.marlo
}
