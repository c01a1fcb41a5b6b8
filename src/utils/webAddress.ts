// Addresses that reach a viewer from a query come from banners, server records and scanned codes:
// only plain web addresses may be opened or fetched.

/** The address when it is an absolute http: or https: address, else null. */
export function webAddress(text: string): URL | null {
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
}
