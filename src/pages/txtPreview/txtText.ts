// Rules of the text viewer: how a file is cut into slices and its download link.
import { webAddress } from '@/utils/webAddress'
import { queryText } from '@/utils/queryText'

/** Characters per slice, counted in UTF-16 units. */
export const SLICE_SIZE = 5000

export const DEFAULT_FILE_NAME = '文件'

/** The text in slices of `size` units, each following the last; an empty text is one empty slice. */
export function sliceText(text: string, size = SLICE_SIZE): string[] {
  if (text.length < size) return [text]
  const count = Math.ceil(text.length / size)
  return Array.from({ length: count }, (_, i) => text.slice(i * size, (i + 1) * size))
}

/** The H5 site's download page for the file: `download?alt=<name>&url=<address>`. */
export function downloadLink(h5Url: string, fileName: string, src: string): string {
  return `${h5Url}download?alt=${encodeURIComponent(fileName)}&url=${encodeURIComponent(src)}`
}


export interface TxtPreviewQuery {
  src?: string
  fileName?: string
  isDownLoad?: string
}

/** The page's options; `src` is empty unless it is a web address, so nothing else is ever fetched or shown. */
export function txtPreviewOptions(query: TxtPreviewQuery): { src: string, fileName: string, isDownLoad: boolean } {
  return {
    src: webAddress(queryText(query.src))?.href ?? '',
    fileName: queryText(query.fileName) || DEFAULT_FILE_NAME,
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
