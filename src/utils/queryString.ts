function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The raw (not decoded) value of `name` in a query or link text, such as the decoded `q` of a
 * scanned link; null when the text has none. Case does not matter, white space is ignored, and the
 * text's first character ("?" of a query, or the start of a link) is skipped. The value runs up to
 * the next "&", "|", "/", "?" or the end.
 */
export function getQueryString(text: string, name: string): string | null {
  const compact = String(text ?? '').replace(/\s/g, '').slice(1)
  const match = new RegExp(`${escapeRegExp(name)}=([^&|/?]*)`, 'i').exec(compact)
  return match ? match[1] : null
}

/** An id a link or a scanned code carries: its digits, or '' when it holds anything else. */
export function linkId(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  return /^\d+$/.test(text) ? text : ''
}

/**
 * The ids of a page's query, or of the scanned or shared address in its `q`: each read from the
 * decoded address, empty when it is not there or is not all digits.
 */
export function linkQuery<K extends string>(query: Record<string, string | undefined>, names: readonly K[], missing = ''): Record<K, string> {
  const out = {} as Record<K, string>
  if (query.q) {
    let address = query.q
    try { address = decodeURIComponent(query.q) } catch { /* a stray "%" leaves the text as it came */ }
    for (const name of names) out[name] = linkId(getQueryString(address, name))
    return out
  }
  for (const name of names) out[name] = query[name] === undefined ? missing : linkId(query[name])
  return out
}
