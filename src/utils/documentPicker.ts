// The native document pickers, and saving a Base64 image into the album.
import { bridge, downloadFile, pictureToKeep } from '@/host'
import { androidFileAddress, FILE_MODES } from '@/utils/util/documents'

const ANDROID_DOCUMENT_TYPES = [
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/pdf',
]
const ANDROID_EXTENSIONS = ['doc', 'docx', 'ppt', 'pptx', 'pdf']

export interface SavedImage {
  code: 0 | 1 | 2
  msg: string
  path: string
}

function isCancel(err: unknown): boolean {
  const text = (err as { errMsg?: string } | null)?.errMsg ?? ''
  return /cancel/i.test(text)
}

export function imageFileName(now = new Date()): string {
  return `${now.getTime()}.png`
}

export default class DocumentPicker {
  /** The iOS document picker; a picked remote document is first downloaded to a local file. */
  async openFileIos(types: readonly string[] = FILE_MODES.documents.utis): Promise<string> {
    const documents = bridge.documents
    if (!documents) throw { errMsg: 'openFileIos:fail not supported' }
    const picked = await documents.chooseFile({ extensions: [...FILE_MODES.documents.extensions], utis: [...types] })
    if (!/^https?:/i.test(picked.path)) return picked.path
    const res = await downloadFile({ url: picked.path }).promise
    if (res.statusCode !== 200) throw { errMsg: `openFileIos:fail status ${res.statusCode}` }
    return res.tempFilePath
  }

  /** The Android content chooser for Word, PowerPoint and PDF documents. */
  async openFileAndroid(): Promise<string> {
    const documents = bridge.documents
    if (!documents) throw { errMsg: 'openFileAndroid:fail not supported' }
    try {
      const picked = await documents.chooseFile({ extensions: ANDROID_EXTENSIONS, mimeTypes: ANDROID_DOCUMENT_TYPES })
      return androidFileAddress(picked.path)
    } catch (err) {
      throw isCancel(err) ? { cancel: true } : err
    }
  }

  /** Writes the image as a PNG named by the time, then saves it into the photo album. */
  async base64DowImg(base64: string): Promise<SavedImage> {
    const failed = (code: 1 | 2): SavedImage => ({ code, msg: '图片保存失败', path: '' })
    // what is written is what the album gets: a picture by its first bytes, nothing else
    if (!(await pictureToKeep(base64.startsWith('data:') ? base64 : `data:image/png;base64,${base64}`))) return failed(2)
    let path: string
    try {
      if (!bridge.files) return failed(2)
      path = (await bridge.files.writeBase64Image({ base64, fileName: imageFileName() })).path
    } catch {
      return failed(2)
    }
    try {
      if (!bridge.album) return failed(1)
      await bridge.album.saveImageToPhotosAlbum({ filePath: path })
    } catch {
      return failed(1)
    }
    return { code: 0, msg: '图片保存成功', path }
  }
}
