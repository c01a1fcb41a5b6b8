// Sending a local file to the system: to the service's upload endpoint, or, with HD uploading,
// straight to object storage (utils/app-oss) with one retry.
import { showToast } from '@/host'
import type { ApiResponse, RequestData, RequestRejection } from '@/types/api'
import { fileUpload, isOssViolation, type OssProgressCallback } from '@/utils/app-oss'
import type { UploadKind } from '@/types/upload'
import { httpPost, uploadFile } from '@/utils/http'

/** A picked file as the editors hand it over. */
export interface UploadFileRecord {
  path?: string
  tempFilePath?: string
  name?: string
  /** "image", "video" or "file" */
  type?: string
  size?: number | string
  wh_px?: number | string
}

/** The service's record of a stored file. */
export interface UploadedFile {
  id: number | string
  url: string
  img_id?: number | string
  alt?: string
  format_size?: string
  min_img?: string
  fm_img?: string
  [field: string]: unknown
}

/** How an object-storage upload that cannot be completed reaches the caller. */
export interface UploadFailure {
  id: 0
  url: ''
  msg: string
}

type Flag = string | number

export const UPLOAD_PATH = 'index/upload/uploadimg'
const CHECK_PATH = 'qv/index/getfmimg'
export const IMAGE_VIOLATION_MSG = '图片含有违法违规内容！'
export const HD_UPLOAD_FAILED_MSG = '高清上传失效，请重新上传'

function extOf(type: string): string {
  if (type === 'file') return ''
  return type === 'video' ? 'mp4' : 'jpg'
}

function send(filePath: string, data: RequestData): Promise<ApiResponse<UploadedFile>> {
  return new Promise((resolve, reject) => {
    uploadFile<UploadedFile>({
      url: UPLOAD_PATH,
      filePath,
      name: 'file',
      data,
      success: resolve,
      fail: (err: RequestRejection) => reject(err),
    })
  })
}

/** One file to the service's upload endpoint. `_position` is the index `uploads` passes; unused. */
export function upload(
  filePath = '',
  type = 'image',
  fileName = '',
  _position?: number,
  not_gq?: Flag,
  ld?: Flag,
  qz_id: Flag = '',
  wh_px: Flag = '',
): Promise<ApiResponse<UploadedFile>> {
  return send(filePath, { fileName, ext: extOf(type), not_gq, ld, qz_id, wh_px })
}

/** Several files at once; answers in the order of the records, or the first failure. */
export function uploads(files: UploadFileRecord[], not_gq?: Flag, ld?: Flag, qz_id: Flag = ''): Promise<ApiResponse<UploadedFile>[]> {
  return Promise.all(
    files.map((file, index) =>
      upload(file.path || file.tempFilePath || '', file.type || 'image', file.name || '', index, not_gq, ld, qz_id, file.wh_px ?? ''),
    ),
  )
}

/** A video to the service, then its cover and content check; a violation is shown, the upload stands. */
export async function uploadMediaByCheck(filePath = '', fileName = '', qz_id: Flag = ''): Promise<ApiResponse<UploadedFile>> {
  const res = await send(filePath, { fileName, ext: 'mp4', qz_id })
  const check = await httpPost<{ weigui_msg?: string }>({ url: CHECK_PATH, data: { media: res.data?.id }, loading: '' })
  const violation = check.data?.weigui_msg
  if (typeof violation === 'string' && violation) showToast({ title: violation, icon: 'none' })
  return res
}

function withId(res: ApiResponse<UploadedFile>): ApiResponse<UploadedFile> {
  const data = res?.data
  if (data && typeof data === 'object') {
    const id = data.id as unknown
    if (id === undefined || id === null || id === '' || id === 0 || id === '0') data.id = data.img_id ?? data.id
  }
  return res
}

function failure(msg: string): UploadFailure {
  return { id: 0, url: '', msg }
}

/** Refused content: trying again would only upload (and register) it a second time. */
function refusedMessage(err: unknown): string | undefined {
  if (isOssViolation(err)) return err.msg
  const msg = err && typeof err === 'object' ? (err as { msg?: unknown }).msg : undefined
  return msg === IMAGE_VIOLATION_MSG ? IMAGE_VIOLATION_MSG : undefined
}

/**
 * The editors' upload: straight to object storage with HD uploading (tried at most twice),
 * otherwise to the service (images and files as they are, videos with the content check).
 */
export async function ossUpload(
  toStorage = false,
  file: UploadFileRecord = {},
  fileName = '',
  kind: UploadKind = 1,
  qz_id: Flag = '',
  onProgress?: OssProgressCallback,
): Promise<ApiResponse<UploadedFile>> {
  if (!toStorage) {
    if (kind === 1 || kind === 4) {
      return upload(file.path || file.tempFilePath || '', kind === 1 ? 'image' : 'file', fileName, 0, 1, 0, qz_id, file.wh_px ?? '')
    }
    return uploadMediaByCheck(file.tempFilePath || file.path || '', fileName, qz_id)
  }

  const record = { path: file.path || file.tempFilePath || '', size: file.size, wh_px: file.wh_px, name: file.name }
  const attempt = () => fileUpload(fileName, record, kind, qz_id, onProgress)
  try {
    return withId((await attempt()) as ApiResponse<UploadedFile>)
  } catch (first) {
    const refused = refusedMessage(first)
    if (refused) throw failure(refused)
  }
  try {
    return withId((await attempt()) as ApiResponse<UploadedFile>)
  } catch (second) {
    throw failure(refusedMessage(second) ?? HD_UPLOAD_FAILED_MSG)
  }
}

const uploadApi = Object.freeze({ upload, uploads, uploadMediaByCheck, ossUpload })

export default uploadApi
