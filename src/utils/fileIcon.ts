// File names in file lists: the icon of a file's type, and a name split so its end stays readable
// when the first piece is cut with an ellipsis.
import wordIcon from '@/static/file-icons/word.svg?url&no-inline'
import excelIcon from '@/static/file-icons/excel.svg?url&no-inline'
import pptIcon from '@/static/file-icons/ppt.svg?url&no-inline'
import pdfIcon from '@/static/file-icons/pdf.svg?url&no-inline'
import txtIcon from '@/static/file-icons/txt.svg?url&no-inline'
import apkIcon from '@/static/file-icons/apk.svg?url&no-inline'
import zipIcon from '@/static/file-icons/zip.svg?url&no-inline'
import audioIcon from '@/static/file-icons/audio.svg?url&no-inline'
import otherIcon from '@/static/file-icons/other.svg?url&no-inline'
import { wholeCharEnd } from '@/utils/chars'
import { ownEntry } from '@/utils/ownEntry'

const ICON_OF_EXTENSION: Record<string, string> = {
  doc: '/static/icon_file_type_word.png',
  docx: '/static/icon_file_type_word.png',
  xls: '/static/icon_file_type_excel.png',
  xlsx: '/static/icon_file_type_excel.png',
  ppt: '/static/icon_file_type_ppt.png',
  pptx: '/static/icon_file_type_ppt.png',
  pdf: '/static/icon_file_type_pdf.png',
  txt: '/static/icon_file_type_txt.png',
  apk: '/static/icon_file_type_apk.png',
  zip: '/static/icon_file_type_zip.png',
  mp3: '/static/icon_file_type_audio.png',
  m4a: '/static/icon_file_type_audio.png',
  wav: '/static/icon_file_type_audio.png',
  aac: '/static/icon_file_type_audio.png',
}
export const OTHER_FILE_ICON = '/static/icon_file_other.png'

/** The icon path of a file name or address, by the extension before any query. */
export function getFileIcon(nameOrUrl: string | null | undefined): string {
  const name = String(nameOrUrl ?? '').split('?')[0]
  const dot = name.lastIndexOf('.')
  // a name without a dot is its own extension
  const ext = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase()
  return ownEntry(ICON_OF_EXTENSION, ext) ?? OTHER_FILE_ICON
}

/** How many characters stay whole at the end: the extension, its dot and the two characters before it. */
function tailLength(name: string): number {
  return (name.split('.').pop() ?? '').length + 3
}

/** Where the head ends and the tail begins; a character is never split between them. */
function tailStart(text: string): number {
  return wholeCharEnd(text, text.length - tailLength(text))
}

/** The name less its tail (report2024.pdf gives report20). */
export function getFileName(name: string | null | undefined): string {
  const text = String(name ?? '')
  return text.slice(0, tailStart(text))
}

/** The tail of the name (report2024.pdf gives 24.pdf). */
export function getFileExt(name: string | null | undefined): string {
  const text = String(name ?? '')
  return text.slice(tailStart(text))
}

// The app's own drawings behind the icon paths: files of their own, fetched only when a file list shows.
const IMAGE_OF_ICON: Record<string, string> = {
  '/static/icon_file_type_word.png': wordIcon,
  '/static/icon_file_type_excel.png': excelIcon,
  '/static/icon_file_type_ppt.png': pptIcon,
  '/static/icon_file_type_pdf.png': pdfIcon,
  '/static/icon_file_type_txt.png': txtIcon,
  '/static/icon_file_type_apk.png': apkIcon,
  '/static/icon_file_type_zip.png': zipIcon,
  '/static/icon_file_type_audio.png': audioIcon,
  [OTHER_FILE_ICON]: otherIcon,
}

/** The image to draw for an icon path of getFileIcon. */
export function fileIconImage(iconPath: string): string {
  return IMAGE_OF_ICON[iconPath] ?? otherIcon
}
