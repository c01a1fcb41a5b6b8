// The agreement documents of the privacy page, each by the channel's alias of it.
import { CHANNELS_CONFIG_KEYS, type ChannelConfigKey } from '@/utils/channels'
import { agreementAddress, webViewRoute } from '@/utils/agreementAddress'

export const PRIVACY_AGREEMENTS: Array<{ num: number, title: string, key: ChannelConfigKey }> = [
  { num: 1, title: '用户协议', key: CHANNELS_CONFIG_KEYS.USE_AGREEMENT_ALIAS },
  { num: 2, title: '隐私政策', key: CHANNELS_CONFIG_KEYS.PRIVACY_AGREEMENT_ALIAS },
  { num: 3, title: '个人信息收集清单', key: CHANNELS_CONFIG_KEYS.USER_INFO_GATHER_AGREEMENT_ALIAS },
  { num: 4, title: '第三方信息共享清单', key: CHANNELS_CONFIG_KEYS.THIRD_PARTY_INFO_SHARE_AGREEMENT_ALIAS },
  { num: 5, title: '应用权限说明', key: CHANNELS_CONFIG_KEYS.APP_PERMISSIONS_AGREEMENT_ALIAS },
]

/** The web view route of the agreement with this alias; null when the channel has none. */
export function agreementRoute(alias: unknown): string | null {
  return typeof alias === 'string' && alias ? webViewRoute(agreementAddress(alias)) : null
}
