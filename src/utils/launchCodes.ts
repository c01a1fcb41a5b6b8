// The codes the app was opened with, kept in local storage by the application's show handler.
import { getStorageSync } from '@/host'

export const KEY_REFERRAL_CODE = 'referral_code'
export const KEY_CHANNEL_CODE = 'channelcode'

/** The stored channel code that join and renewal payments send; empty when there is none. */
export function storedChannelCode(): string {
  const value: unknown = getStorageSync(KEY_CHANNEL_CODE)
  return value === null || value === undefined ? '' : String(value)
}
