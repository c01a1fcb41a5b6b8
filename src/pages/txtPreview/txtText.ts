// Rules of the text viewer: how a file is cut into slices, how entities in it read, its download link.
import { webAddress } from '@/utils/webAddress'

/** Characters per slice, counted in UTF-16 units. */
export const SLICE_SIZE = 5000

export const DEFAULT_FILE_NAME = '文件'

/** The text in slices of `size` units, each following the last; an empty text is one empty slice. */
export function sliceText(text: string, size = SLICE_SIZE): string[] {
  if (text.length < size) return [text]
  const count = Math.ceil(text.length / size)
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size))
}

// The entities a text display decodes; anything else stays as written.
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
    return Object.hasOwn(NAMED, body) ? NAMED[body] : entity
  })
}

/** The H5 site's download page for the file: `download?alt=<name>&url=<address>`. */
export function downloadLink(h5Url: string, fileName: string, src: string): string {
  return `${h5Url}download?alt=${encodeURIComponent(fileName)}&url=${encodeURIComponent(src)}`
}

function decode(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export interface TxtPreviewQuery {
  src?: string
  fileName?: string
  isDownLoad?: string
}

/** The page's options; `src` is empty unless it is a web address, so nothing else is ever fetched or shown. */
export function txtPreviewOptions(query: TxtPreviewQuery): { src: string, fileName: string, isDownLoad: boolean } {
  return {
    src: webAddress(decode(query.src))?.href ?? '',
    fileName: decode(query.fileName) || DEFAULT_FILE_NAME,
    isDownLoad: query.isDownLoad !== undefined && query.isDownLoad.trim() !== '' && Number(query.isDownLoad) === 1,
  }
}

/**
 * The body of the answer as text. The host hands a body that reads as JSON over parsed; a text file
 * that happens to be JSON is shown as its JSON text again.
 */
export function answerText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === undefined) return ''
  return JSON.stringify(data, null, 2)
}
