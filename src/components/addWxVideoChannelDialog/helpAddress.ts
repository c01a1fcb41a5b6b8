import { webViewRoute, withQuery } from '@/utils/agreementAddress'
import { addressSetting } from '@/utils/settings'

// The service's help page, one article per alias.
const HELP_URL = addressSetting('VITE_HELP_URL')

export const HELP_CHANNEL_ID = 'copywxsphid'
export const HELP_FEED_ID = 'copywxsphfeedid'

export function helpRoute(alias: string, base = HELP_URL): string {
  return webViewRoute(withQuery(base, 'alias', alias))
}
