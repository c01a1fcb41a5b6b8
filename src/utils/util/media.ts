// Between the pages and the device's media and files: pickers with their size limits, documents,
// saving images. Nothing here uploads: pickers hand local files to their callers. The
// screen-capture switch and the notifications check, which pages run as they show, are in
// ./switches and answer here too.
import {
  bridge,
  downloadFile,
  isHostFile,
  getSystemInfoSync,
  hideLoading,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type DownloadTask,
  type HostFile,
  type SizeType,
  type SourceType,
} from '@/host'
import { gotoAppSetting, permissionPlatform, requestAndroid, requestIOS } from '@/utils/permission/permission'
import { openPage } from './open'
import { logFailure } from '@/utils/reported'
import { webHref } from '@/utils/webAddress'

export { KEY_CAPTURE_SCREEN, KEY_CLOSE_PUSH_TIP, allowsCapture, checkPushOpen, doScreenshot } from './switches'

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

export interface ChooseFileOptions {
  is_gq?: HdFlag
  is_audio?: boolean | number | string
  /** the caller checks kinds and sizes itself, with its own messages */
  unchecked?: boolean
  success?: (files: Array<{ path: string, size: number, name: string }>) => void
}

const MB = 1024 * 1024
const MAX_IMAGES = 9
const MAX_CHAT_FILES = 100
const MAX_VIDEO_SECONDS = 60
const DEFAULT_COUNT = 9

function isOn(flag: unknown): boolean {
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

/** Splits a picked list at the limit of the kind and upload mode; `media_type` and `path` are set on each file. */
export function filterBySize(kind: PickerKind, is_gq: HdFlag, files: HostFile[]): { kept: PickedFile[], dropped: number, limit: number, word: string } {
  const { word, limit: normal, hdLimit } = SIZE_LIMITS[kind]
  const limit = isOn(is_gq) ? hdLimit : normal
  const kept: PickedFile[] = []
  let dropped = 0
  for (const file of files) {
    const picked = asPicked(kind, file)
    const size = Math.trunc(Number(file.size)) || 0
    if (size <= limit * MB) kept.push(picked)
    else dropped += 1
  }
  return { kept, dropped, limit, word }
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

/** Images and videos together where the host has a combined chooser; otherwise one entry for each. */
// A desktop browser picks images and videos better one kind at a time.
const DESKTOP_OS = new Set(['macos', 'windows'])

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

// --- documents ---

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

const DOCUMENT_LIMIT_MB = 50
const DOCUMENT_HD_LIMIT_MB = 100
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** The name without its directory part: what follows the last "/" or "\". */
export function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The refusal text for a picked document, or null when it may be used. */
export function documentRefusal(name: string, size: number, is_audio: unknown, is_gq: HdFlag): string | null {
  const mode = FILE_MODES[isOn(is_audio) ? 'audio' : 'documents']
  const limit = isOn(is_gq) ? DOCUMENT_HD_LIMIT_MB : DOCUMENT_LIMIT_MB
  const known = (mode.extensions as readonly string[]).includes(extensionOf(name))
  if (size <= limit * MB && known) return null
  return `请选择不超过${limit}M并且是${mode.kinds.join('、')}类型的文件`
}

/** One document (or, with `is_audio`, one audio file) from the phone's files. */
/** Android's document picker answers a bare file-system path; the uploader takes "file:/" before it. */
export function androidFileAddress(path: string): string {
  return path.startsWith('/') ? `file:/${path}` : path
}

export async function chooseFile(options: ChooseFileOptions = {}): Promise<void> {
  const { is_gq, is_audio, unchecked, success } = options
  const documents = bridge.documents
  if (!documents) return
  const mode = FILE_MODES[isOn(is_audio) ? 'audio' : 'documents']
  const platform = permissionPlatform()

  if (platform === 'android') {
    const state = await requestAndroid([WRITE_STORAGE])
    if (state === -1) showToast({ title: '请在手机设置中打开应用的读写权限', icon: 'none' })
    if (state !== 1) return
  }

  let picked: HostFile
  try {
    picked = await documents.chooseFile({
      extensions: [...mode.extensions],
      ...(platform === 'android' ? { mimeTypes: [...mode.mimeTypes] } : {}),
      ...(platform === 'ios' ? { utis: [...mode.utis] } : {}),
    })
  } catch {
    return
  }
  if (!picked?.path) return
  const path = platform === 'android' ? androidFileAddress(picked.path) : picked.path
  const size = (await bridge.files?.getFileInfo({ filePath: path }).then((i) => i.size).catch(() => undefined)) ?? picked.size
  const name = picked.name || baseName(path)
  const refusal = unchecked ? null : documentRefusal(name, Number(size) || 0, is_audio, is_gq)
  if (refusal) {
    showToast({ title: refusal, icon: 'none', duration: 3000 })
    return
  }
  success?.([{ path, size: Number(size) || 0, name }])
}

// --- opening documents ---

export interface MoveFileOptions {
  tempFilePath: string
  fileName: string
  /** a folder of the app's own inside the downloads */
  folder?: string
  success?: (path: string) => void
  fail?: () => void
}

// Control characters and the right-to-left override (which shows "exe.pdf" as "fdp.exe") have no
// place in a name the user will read in the downloads folder.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const UNSAFE_NAME_CHARS = /[\u0000-\u001f\u007f-\u009f\u202e]/

/**
 * A name the downloads folder can take: not only dots and blanks (".", " ..", ".. " name folders or
 * nothing, and would leave the folder), and without control characters.
 */
function isSafeDownloadName(name: string): boolean {
  return !/^[.\s]*$/.test(name) && !UNSAFE_NAME_CHARS.test(name)
}

/** Moves a downloaded file into the public downloads folder under the plain name (replacing one of that name). */
export function moveFile({ tempFilePath, fileName, folder, success, fail }: MoveFileOptions): void {
  const files = bridge.files
  const name = baseName(fileName)
  if (!files || !isSafeDownloadName(name)) {
    fail?.()
    return
  }
  files.moveToDownloads({ tempFilePath, fileName: name, ...(folder ? { folder } : {}) }).then(
    ({ path }) => success?.(path),
    () => fail?.(),
  )
}

function movedOrTemp(tempFilePath: string, fileName: string): Promise<string> {
  if (!fileName) return Promise.resolve(tempFilePath)
  return new Promise((resolve) => moveFile({ tempFilePath, fileName, success: resolve, fail: () => resolve(tempFilePath) }))
}

/** The extension that decides how a document opens: after the last ".", any query left out. */
export function documentExtension(fileName: string): string {
  const name = fileName.split('?')[0]
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

function txtPreviewUrl(url: string, fileName: string, isDownLoad: 0 | 1): string {
  return `/pages/txtPreview/txtPreview?src=${encodeURIComponent(url)}&fileName=${encodeURIComponent(fileName)}&isDownLoad=${isDownLoad}`
}

async function downloaded(task: DownloadTask): Promise<string> {
  const res = await task.promise
  // an error page saved under the document's name would open as a broken file
  if (res.statusCode !== 200) throw new Error(`download answered ${res.statusCode}`)
  return res.tempFilePath
}

// One download-and-open at a time, app-wide: the next one aborts it.
let runningDownload: DownloadTask | null = null

async function downloadAndOpen(url: string, fileName: string): Promise<void> {
  showLoading({ title: '下载中，请稍后...' })
  runningDownload?.abort()
  const task = downloadFile({ url })
  runningDownload = task
  const mine = () => runningDownload === task
  let tempFilePath: string
  try {
    tempFilePath = await downloaded(task)
  } catch {
    // an aborted download leaves the indicator to the call that replaced it
    if (mine()) {
      runningDownload = null
      hideLoading()
    }
    return
  }
  if (mine()) runningDownload = null
  const filePath = await movedOrTemp(tempFilePath, fileName)
  const opener = bridge.documentOpener
  try {
    // without an opener (a browser) the move has already saved the file to the downloads
    if (opener) await opener.openDocument({ filePath, showMenu: true })
  } catch {
    // the opener tells the user itself
  } finally {
    hideLoading()
  }
}

async function previewOnAndroid(url: string, fileName: string): Promise<void> {
  const opener = bridge.documentOpener
  if (!opener?.openReader) {
    showToast({ title: '暂不支持预览', icon: 'none' })
    return
  }
  showLoading({ title: '加载中...' })
  let tempFilePath: string
  try {
    tempFilePath = await downloaded(downloadFile({ url }))
  } catch {
    hideLoading()
    showToast({ title: '预览失败', icon: 'none' })
    return
  }
  hideLoading()
  const filePath = await movedOrTemp(tempFilePath, fileName)
  await opener.openReader({ filePath, blockCapture: true, deleteAfter: true }).catch((err: unknown) => {
    console.error('document reader failed', err)
  })
}

/** Opens a remote document: downloaded and opened with a share menu, or previewed without saving. */
export async function openDocument(url: string, fileName = '', download = false): Promise<void> {
  if (!webHref(url)) {
    showToast({ title: '预览失败', icon: 'none' })
    return
  }
  const ext = documentExtension(fileName)
  if (download) {
    if (ext === 'txt') openPage(txtPreviewUrl(url, fileName, 1))
    else await downloadAndOpen(url, fileName)
    return
  }
  if (ext === 'zip' || ext === 'rar') {
    await showModal({ content: '该文件禁止下载，无法预览', showCancel: false, confirmText: '我知道了' })
    return
  }
  if (ext === 'txt') {
    openPage(txtPreviewUrl(url, fileName, 0))
    return
  }
  const platform = getSystemInfoSync().platform
  if (platform === 'ios') openPage(`/pages/webView/webView?url=${encodeURIComponent(url)}&is_share=0`)
  else if (platform === 'android') await previewOnAndroid(url, fileName)
  else showToast({ title: '暂不支持预览', icon: 'none' })
}

// --- images, camera, screen capture, notifications ---

const SAVE_PHOTO_TIP = '我们需要保存相片到您的相册，请在设置中开启权限'
const SCAN_CAMERA_TIP = '我们需要使用相机扫描解析二维码，请在设置中开启权限'

function offerSettings(content: string): void {
  showModal({ content, confirmText: '去开启' })
    .then((r) => { if (r.confirm) gotoAppSetting() })
    .catch(logFailure('app settings'))
}

async function mayWriteAlbum(): Promise<boolean> {
  const platform = permissionPlatform()
  if (platform === 'android') {
    // asked again for as long as the user refuses only this time
    for (;;) {
      const state = await requestAndroid([WRITE_STORAGE])
      if (state === 1) return true
      if (state !== 0) return false
    }
  }
  if (platform === 'ios') {
    const state = await requestIOS('album')
    return state === 1 || state === null
  }
  return true
}

// A picture to keep: a web address, a file this host holds, a picture the app painted (data:image/)
// or a device path; no other kind of address.
function savableImage(source: string): boolean {
  const text = String(source ?? '')
  if (!text) return false
  if (webHref(text) || isHostFile(text) || text.startsWith('data:image/')) return true
  return !/^[a-z][a-z0-9+.-]*:/i.test(text)
}

/**
 * Saves an image (a web address, downloaded first, or a local path) to the photo album; a browser,
 * which has no album, downloads it as a file instead.
 */
export async function saveImage(source: string): Promise<void> {
  const album = bridge.album
  const downloads = !album && bridge.kind === 'web' ? bridge.files : null
  if (!album && !downloads) {
    showToast({ title: '暂不支持保存图片', icon: 'none' })
    return
  }
  if (album && !(await mayWriteAlbum())) {
    offerSettings(SAVE_PHOTO_TIP)
    return
  }
  if (!savableImage(source)) {
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  showLoading({ title: '下载中...' })
  let filePath = source
  if (webHref(source)) {
    try {
      filePath = await downloaded(downloadFile({ url: source }))
    } catch {
      hideLoading()
      showToast({ title: '保存失败', icon: 'none' })
      return
    }
  }
  try {
    if (album) await album.saveImageToPhotosAlbum({ filePath })
    else await downloads!.moveToDownloads({ tempFilePath: filePath, fileName: `zelvo_${Date.now()}.png` })
    hideLoading()
    showToast({ title: '保存成功', duration: 3000 })
  } catch {
    hideLoading()
    showToast({ title: '保存失败', icon: 'none' })
  }
}

/** Runs `callback` once the camera may be used for scanning a code. */
export async function requestOpenImagePermission(callback: () => void): Promise<void> {
  const platform = permissionPlatform()
  if (platform === 'android') {
    // a refusal on Android ends without a word
    if ((await requestAndroid(['android.permission.CAMERA'])) === 1) callback()
    return
  }
  if (platform === 'ios') {
    const state = await requestIOS('camera')
    if (state === 1 || state === null) callback()
    else offerSettings(SCAN_CAMERA_TIP)
    return
  }
  callback()
}

/**
 * Keeps a picture for the user: into the photo album where the host has one, else (a browser)
 * downloaded into the downloads folder under `fileName`.
 */
export async function keepImage(source: string, fileName: string): Promise<void> {
  if (bridge.album) return saveImage(source)
  if (!webHref(source)) {
    showToast({ title: '保存失败', icon: 'none' })
    return
  }
  showLoading({ title: '下载中...' })
  try {
    const path = await downloaded(downloadFile({ url: source }))
    await new Promise<void>((resolve, reject) => moveFile({ tempFilePath: path, fileName, success: () => resolve(), fail: reject }))
    hideLoading()
    showToast({ title: '已下载', icon: 'none' })
  } catch {
    hideLoading()
    showToast({ title: '保存失败', icon: 'none' })
  }
}
