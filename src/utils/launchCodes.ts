// The codes the app was opened with, kept in local storage by the application's show handler.
import { getStorageSync } from '@/host/core'

export const KEY_REFERRAL_CODE = 'referral_code'
export const KEY_CHANNEL_CODE = 'channelcode'

function storedText(key: string): string {
  const value: unknown = getStorageSync(key)
  return value === null || value === undefined ? '' : String(value)
}

/** The stored channel code that join and renewal payments send; empty when there is none. */
export function storedChannelCode(): string {
  return storedText(KEY_CHANNEL_CODE)
}

/** The stored launch referral code; empty when there is none. */
export function storedReferralCode(): string {
  return storedText(KEY_REFERRAL_CODE)
}
