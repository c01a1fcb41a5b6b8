// Character entities in texts from the service, decoded for display as text. These are the named
// entities a text display decodes; anything else stays as written.
import { ownEntry } from '@/utils/ownEntry'

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
}

function fromCodePoint(code: number): string | null {
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null
  return String.fromCodePoint(code)
}

/**
 * Character entities (`&lt;`, `&#20013;`, `&#x4E2D;` ...) turned into the characters they stand for,
 * in one pass, so "&amp;lt;" reads "&lt;". The result is text: nothing in it is ever parsed as HTML.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]+);/g, (entity, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X'
      return fromCodePoint(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10)) ?? entity
    }
    return ownEntry(NAMED, body) ?? entity
  })
}
