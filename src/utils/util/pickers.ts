// The image, video and media pickers with their size limits. Nothing here uploads: the pickers hand
// local files to their callers.
import {
  bridge,
  getSystemInfoSync,
  showActionSheet,
  showModal,
  type HostFile,
  type SizeType,
  type SourceType,
} from '@/host'
import { logFailure } from '@/utils/reported'

/** A local file as the pickers hand it to their callers. */
export interface PickedFile extends HostFile {
  /** image and video pickers only */
  media_type?: 'image' | 'video'
}

/** Pages pass their `is_gqt` (HD uploading) as it came: true, 1 or "1" turn it on. */
export type HdFlag = boolean | number | string | undefined

export type PickerKind = 'image' | 'video' | 'media'

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  is_gq?: HdFlag
  /** offers the circle gallery as the first entry */
  from_type?: string
  /** the caller checks kinds and sizes itself, with its own messages: every picked file is handed over */
  unchecked?: boolean
  success?: (files: PickedFile[] | { from_type: string }) => void
}

export interface ChooseVideoOptions {
  count?: number
  is_gq?: HdFlag
  /** the caller checks kinds and sizes itself */
  unchecked?: boolean
  success?: (files: PickedFile[]) => void
}

export interface ChooseMediaOptions {
  count?: number
  sizeType?: SizeType[]
  is_gq?: HdFlag
  success?: (files: PickedFile[]) => void
}

export const MB = 1024 * 1024
const MAX_IMAGES = 9
const MAX_CHAT_FILES = 100
const MAX_VIDEO_SECONDS = 60
const DEFAULT_COUNT = 9

/** A page's switch as it came: anything but false, 0, "" and "0" turns it on. */
export function isOn(flag: unknown): boolean {
  return !!flag && flag !== '0'
}

export const SIZE_LIMITS: Record<PickerKind, { word: string, limit: number, hdLimit: number }> = {
  image: { word: '图片', limit: 5, hdLimit: 100 },
  video: { word: '视频', limit: 20, hdLimit: 100 },
  media: { word: '图片或视频', limit: 20, hdLimit: 100 },
}

function asPicked(kind: PickerKind, file: HostFile): PickedFile {
  return { ...file, media_type: kind === 'media' ? file.fileType : kind, path: file.tempFilePath || file.path }
}

/** The limit in MB of a kind in an upload mode, and the word that names the kind. */
export function sizeLimitOf(kind: PickerKind, is_gq: HdFlag): { limit: number, word: string } {
  const { word, limit, hdLimit } = SIZE_LIMITS[kind]
  return { limit: isOn(is_gq) ? hdLimit : limit, word }
}

/** A file no larger than the limit of its kind and upload mode; exactly the limit passes. */
export function withinSizeLimit(kind: PickerKind, is_gq: HdFlag, file: { size?: unknown }): boolean {
  const size = Math.trunc(Number(file.size)) || 0
  return size <= sizeLimitOf(kind, is_gq).limit * MB
}

/** Splits a picked list at the limit of the kind and upload mode; `media_type` and `path` are set on each file. */
export function filterBySize(kind: PickerKind, is_gq: HdFlag, files: HostFile[]): { kept: PickedFile[], dropped: number, limit: number, word: string } {
  const kept: PickedFile[] = []
  let dropped = 0
  for (const file of files) {
    if (withinSizeLimit(kind, is_gq, file)) kept.push(asPicked(kind, file))
    else dropped += 1
  }
  return { kept, dropped, ...sizeLimitOf(kind, is_gq) }
}

/** Hands the files within the limit to `success`, after a notice when some were too big. */
function deliverWithinLimit(kind: PickerKind, is_gq: HdFlag, files: HostFile[] | undefined, success?: (files: PickedFile[]) => void, unchecked = false): void {
  if (!files || files.length === 0) return
  if (unchecked) {
    success?.(files.map((file) => asPicked(kind, file)))
    return
  }
  const { kept, dropped, limit, word } = filterBySize(kind, is_gq, files)
  if (dropped === 0) {
    success?.(kept)
    return
  }
  showModal({ content: `您的选择中有${dropped}个超过${limit}M的${word}将被忽略上传`, showCancel: false, confirmText: '继续' })
    .then((r) => { if (r.confirm) success?.(kept) })
    .catch(logFailure('picked files'))
}

interface SheetEntry { label: string, run: () => Promise<void> }

/** Shows the entries; a cancelled sheet or picker ends quietly. */
async function pickFromSheet(entries: SheetEntry[]): Promise<void> {
  let tapIndex: number
  try {
    ({ tapIndex } = await showActionSheet({ itemList: entries.map((e) => e.label) }))
  } catch {
    return
  }
  try {
    await entries[tapIndex]?.run()
  } catch {
    // the user closed the picker, or the explanation before it
  }
}

function countOf(count: number | undefined, max: number): number {
  const n = Number(count ?? DEFAULT_COUNT)
  return Math.max(1, Math.min(max, Number.isFinite(n) ? n : DEFAULT_COUNT))
}

function chatEntry(label: string, type: 'image' | 'video', count: number, deliver: (files: HostFile[]) => void): SheetEntry[] {
  const chat = bridge.chatFiles
  if (!chat) return []
  return [{ label, run: async () => deliver((await chat.chooseMessageFile({ count, type })).tempFiles) }]
}

/** Images from the camera, the album or WeChat chats (and the circle gallery when `from_type` is given). */
export function chooseImage(options: ChooseImageOptions = {}): Promise<void> {
  const { count, sizeType, is_gq, from_type, unchecked, success } = options
  const deliver = (files: HostFile[]) => deliverWithinLimit('image', is_gq, files, success, unchecked)
  const fromSource = (source: SourceType) => async () => {
    const media = bridge.media
    if (!media) return
    const res = await media.chooseImage({ count: countOf(count, MAX_IMAGES), sizeType: sizeType || ['compressed'], sourceType: [source] })
    deliver(res.tempFiles)
  }
  const entries: SheetEntry[] = [
    { label: '拍照', run: fromSource('camera') },
    { label: '从本地选择图片', run: fromSource('album') },
    ...chatEntry('从微信聊天选择', 'image', countOf(count, Number.MAX_SAFE_INTEGER), deliver),
  ]
  if (from_type) entries.unshift({ label: '从图库选择', run: async () => success?.({ from_type }) })
  return pickFromSheet(entries)
}

/** One video from the camera or the album, or videos from WeChat chats. */
export function chooseVideo(options: ChooseVideoOptions = {}): Promise<void> {
  const { count, is_gq, unchecked, success } = options
  const deliver = (files: HostFile[]) => deliverWithinLimit('video', is_gq, files, success, unchecked)
  const fromSource = (source: SourceType) => async () => {
    const media = bridge.media
    if (!media) return
    deliver([await media.chooseVideo({ sourceType: [source], maxDuration: MAX_VIDEO_SECONDS, compressed: !isOn(is_gq) })])
  }
  return pickFromSheet([
    { label: '拍摄', run: fromSource('camera') },
    { label: '从手机相册选择', run: fromSource('album') },
    ...chatEntry('从微信聊天选择视频', 'video', countOf(count, MAX_CHAT_FILES), deliver),
  ])
}

// A desktop browser picks images and videos better one kind at a time.
const DESKTOP_OS = new Set(['macos', 'windows'])

/** Images and videos together where the host has a combined chooser; otherwise one entry for each. */
export function chooseMedia(options: ChooseMediaOptions = {}): Promise<void> {
  const { count, sizeType, is_gq, success } = options
  const media = bridge.media
  if (media && typeof media.chooseMedia === 'function' && !DESKTOP_OS.has(getSystemInfoSync().osName)) {
    const fromSource = (source: SourceType) => async () => {
      const res = await media.chooseMedia({
        count: countOf(count, MAX_IMAGES),
        mediaType: ['image', 'video'],
        sourceType: [source],
        maxDuration: MAX_VIDEO_SECONDS,
        sizeType: sizeType || ['compressed'],
      })
      deliverWithinLimit('media', is_gq, res.tempFiles, success)
    }
    const chatCount = countOf(count, MAX_CHAT_FILES)
    return pickFromSheet([
      { label: '拍摄', run: fromSource('camera') },
      { label: '从本地选择', run: fromSource('album') },
      // chat images go as WeChat gives them
      ...chatEntry('从微信聊天选择图片', 'image', chatCount, (files) => success?.(files)),
      ...chatEntry('从微信聊天选择视频', 'video', chatCount, (files) => deliverWithinLimit('media', is_gq, files, success)),
    ])
  }
  return pickFromSheet([
    {
      label: '选择图片',
      run: async () => {
        if (!media) return
        const res = await media.chooseImage({ count: countOf(count, MAX_IMAGES), sourceType: ['album'] })
        deliverWithinLimit('image', is_gq, res.tempFiles, success)
      },
    },
    {
      label: '选择视频',
      run: async () => {
        if (!media) return
        const video = await media.chooseVideo({ sourceType: ['album'], maxDuration: MAX_VIDEO_SECONDS, compressed: !isOn(is_gq) })
        deliverWithinLimit('video', is_gq, [video], success)
      },
    },
  ])
}
