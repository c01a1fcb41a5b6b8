// Picking one document (or one audio file) from the phone's files, with the kinds and sizes it may have.
import { bridge, showToast, type HostFile } from '@/host'
import { permissionPlatform, requestAndroid } from '@/utils/permission/permission'
import { WRITE_STORAGE } from '@/utils/permission/permission_util'
import { isOn, MB, type HdFlag } from './pickers'

export interface ChooseFileOptions {
  /**
   * When on, the limit is 100 MB instead of 50, for documents and audio alike.
   */
  is_gq?: HdFlag
  is_audio?: boolean | number | string
  /** the caller checks kinds and sizes itself, with its own messages */
  unchecked?: boolean
  /**
   * Called at most once, with an array of exactly one file. It is not called after a refused
   * permission, a failed pick or a refused file.
   */
  success?: (files: Array<{ path: string, size: number, name: string }>) => void
}

/**
 * Per mode, `extensions` decides what is accepted and must stay lower-case without the dot,
 * `kinds` only words the refusal text, and `mimeTypes` and `utis` filter the picker on Android and
 * iOS. The picker's filter may let through more than the extensions do; documentRefusal then has
 * the last word.
 */
export const FILE_MODES = {
  documents: {
    extensions: ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf', 'txt', 'zip', 'apk'],
    kinds: ['Word', 'Excel', 'PPT', 'PDF', 'ZIP', 'APK'],
    mimeTypes: [
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.ms-excel',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.ms-powerpoint',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'application/pdf',
      'application/zip',
      'application/x-zip',
      'application/octet-stream',
      'application/x-zip-compressed',
      'text/plain',
    ],
    utis: [
      'org.openxmlformats.spreadsheetml.sheet',
      'org.openxmlformats.presentationml.presentation',
      'org.openxmlformats.wordprocessingml.document',
      'com.microsoft.excel.xlsx',
      'com.microsoft.word.docx',
      'com.adobe.pdf',
      'com.pkware.zip-archive',
      'com.microsoft.word.doc',
      'com.microsoft.excel.xls',
      'com.microsoft.powerpoint.ppt',
      'com.microsoft.word.rtf',
      'public.mp3',
      'public.mpeg-4-audio',
      'com.microsoft.waveform-audio',
      'public.audio',
    ],
  },
  audio: {
    extensions: ['mp3', 'm4a', 'wav', 'aac'],
    kinds: ['mp3', 'm4a', 'wav', 'aac'],
    mimeTypes: [
      'audio/mpeg',
      'audio/x-mpg',
      'audio/x-mpeg',
      'audio/mp3',
      'audio/x-mp3',
      'audio/m4a',
      'audio/x-m4a',
      'audio/wav',
      'audio/x-wav',
      'audio/wave',
      'audio/vnd.wave',
      'audio/aac',
      'audio/x-aac',
    ],
    utis: ['public.mp3', 'public.mpeg-4-audio', 'com.microsoft.waveform-audio', 'public.audio'],
  },
} as const

/**
 * Both limits are whole megabytes: they are multiplied by MB for the comparison and printed as
 * they are in the refusal text.
 */
const DOCUMENT_LIMIT_MB = 50
const DOCUMENT_HD_LIMIT_MB = 100

/** The name without its directory part: what follows the last "/" or "\". */
export function baseName(path: string): string {
  // With neither separator both searches give -1, so the slice starts at 0 and the whole text is
  // the name.
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  // Only the last dot counts: "a.tar.GZ" gives "gz". A name without one gives "", which no mode
  // lists.
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The refusal text for a picked document, or null when it may be used. */
export function documentRefusal(name: string, size: number, is_audio: unknown, is_gq: HdFlag): string | null {
  const mode = FILE_MODES[isOn(is_audio) ? 'audio' : 'documents']
  const limit = isOn(is_gq) ? DOCUMENT_HD_LIMIT_MB : DOCUMENT_LIMIT_MB
  const known = (mode.extensions as readonly string[]).includes(extensionOf(name))
  // A size the caller could not find out arrives as 0 and passes this test, leaving the extension
  // to decide.
  if (size <= limit * MB && known) return null
  // The text names the size and the kinds together, whichever of the two failed.
  return `请选择不超过${limit}M并且是${mode.kinds.join('、')}类型的文件`
}

/** Android's document picker answers a bare file-system path; the uploader takes "file:/" before it. */
export function androidFileAddress(path: string): string {
  return path.startsWith('/') ? `file:/${path}` : path
}

/** One document (or, with `is_audio`, one audio file) from the phone's files. */
export async function chooseFile(options: ChooseFileOptions = {}): Promise<void> {
  const { is_gq, is_audio, unchecked, success } = options
  const documents = bridge.documents
  // Without a document picker nothing happens, and no permission is asked for either.
  if (!documents) return
  const mode = FILE_MODES[isOn(is_audio) ? 'audio' : 'documents']
  const platform = permissionPlatform()

  if (platform === 'android') {
    // The answer is needed before the picker opens: 1 goes on, -1 also tells the user to open the
    // settings, and anything else ends quietly.
    const state = await requestAndroid([WRITE_STORAGE])
    if (state === -1) showToast({ title: '请在手机设置中打开应用的读写权限', icon: 'none' })
    if (state !== 1) return
  }

  let picked: HostFile
  try {
    // The lists are copied because `as const` makes them readonly. Each platform gets only its own
    // kind of type list.
    picked = await documents.chooseFile({
      extensions: [...mode.extensions],
      ...(platform === 'android' ? { mimeTypes: [...mode.mimeTypes] } : {}),
      ...(platform === 'ios' ? { utis: [...mode.utis] } : {}),
    })
  } catch {
    // A pick that rejects ends without a message or a callback.
    return
  }
  if (!picked?.path) return
  const path = platform === 'android' ? androidFileAddress(picked.path) : picked.path
  // The size from the file system wins, even when it is 0. A missing files service or a failed
  // lookup gives undefined, and only then is the picker's own figure used.
  const size = (await bridge.files?.getFileInfo({ filePath: path }).then((i) => i.size).catch(() => undefined)) ?? picked.size
  const name = picked.name || baseName(path)
  // The size falls back to 0 when it is not a number, both here and in the record handed over.
  const refusal = unchecked ? null : documentRefusal(name, Number(size) || 0, is_audio, is_gq)
  if (refusal) {
    showToast({ title: refusal, icon: 'none', duration: 3000 })
    return
  }
  success?.([{ path, size: Number(size) || 0, name }])
}
