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
