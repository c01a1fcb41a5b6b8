// What every payment sheet asks first: is this the iOS app (coins, not WeChat Pay or Alipay), and
// what is the coin called in this edition.
import { computed, type ComputedRef } from 'vue'
import store from '@/store/store'
import { CHANNELS_CONFIG_KEYS, getChannelConfig } from '@/utils/channels'

export interface PayPlatform {
  isIOS: ComputedRef<boolean>
  /** The coin's display name, shown after coin prices. */
  coinName: string
}

export function usePayPlatform(): PayPlatform {
  return {
    isIOS: computed(() => store.state.isAppIOS),
    coinName: getChannelConfig(CHANNELS_CONFIG_KEYS.APP_ZVB_NAME) ?? '',
  }
}

/** The sheets' pay buttons and radios: the brand colour, before and after the design tokens land. */
export const PRIMARY_COLOR = 'var(--zv-color-primary)'
