// The codes the app was opened with, kept in local storage by the application's show handler.
import { getStorageSync } from '@/host/core'
import { getQueryString } from '@/utils/queryString'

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

export interface LaunchCodes {
  referralCode: string
  channelCode: string
}

/**
 * The referral and channel codes of a show's query. A `q` (a scanned, encoded link) overrides the
 * query: both codes then come from its decoded text alone; one that cannot be decoded gives none.
 */
export function launchCodes(query: Record<string, unknown> = {}): LaunchCodes {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const q = text(query.q)
  if (q) {
    let decoded: string
    try {
      decoded = decodeURIComponent(q)
    } catch {
      return { referralCode: '', channelCode: '' }
    }
    return {
      referralCode: getQueryString(decoded, 'referral_code') || getQueryString(decoded, 'yqm') || '',
      channelCode: getQueryString(decoded, 'channelcode') || '',
    }
  }
  return {
    referralCode: text(query.referral_code) || text(query.yqm),
    channelCode: text(query.channelcode),
  }
}
