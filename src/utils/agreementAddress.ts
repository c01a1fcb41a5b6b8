// The service's content page that shows one agreement, chosen by its alias.
import { addressSetting } from '@/utils/settings'
import { routeUrl } from '@/utils/util/query'

const AGREEMENT_URL = addressSetting('VITE_AGREEMENT_URL')

/** Adds `key=value` to an address that may already carry a query. */
export function withQuery(address: string, key: string, value: string): string {
  const hashAt = address.indexOf('#')
  const base = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(value)}${hash}`
}

export function agreementAddress(alias: string, base = AGREEMENT_URL): string {
  return withQuery(base, 'alias', alias)
}

/** The in-app web view route that shows an outside address. */
export function webViewRoute(address: string): string {
  return routeUrl('/pages/webView/webView', { url: address })
}
