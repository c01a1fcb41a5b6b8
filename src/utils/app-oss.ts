// HD uploads and course videos go straight to object storage: temporary credentials from the
// service, a signed form post to the storage host, then the object is registered with the service.
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { getStorageSync, secureStorage, showToast, uploadFile, type Progress } from '@/host'
import dynamicApi from '@/api/dynamic'
import userApi from '@/api/user'
import type { ApiResponse, RequestData } from '@/types/api'
import type { UploadKind } from '@/types/upload'
import type { StsCredentials } from '@/types/user'
import { formatDate3, guid } from '@/utils/format'
import { addressSetting } from '@/utils/settings'
import { appendQuery } from '@/utils/util/query'
import { OSS_CACHE_KEYS, clearOssCredentials } from '@/utils/ossCredentials'

/** The local file to store. */
export interface OssFileRecord {
  path: string
  size?: number | string
  wh_px?: number | string
  name?: string
}

/** What the service answers once an object is registered. */
export interface OssSavedFile {
  img_id: number | string
  url: string
  id?: number | string
  alt?: string
  format_size?: string
  min_img?: string
  fm_img?: string
  wh_px?: string
  [field: string]: unknown
}

/** A video the content check refused: its message is the service's, and trying again cannot help. */
export interface OssViolation {
  msg: string
  violation: true
}

export type OssProgressCallback = (progress: Progress) => void

export { OSS_CACHE_KEYS, clearOssCredentials } from '@/utils/ossCredentials'

export const COURSE_VIDEO: UploadKind = 5
const VIDEO: UploadKind = 2

/** Key roots; they must match what the service's temporary credentials allow. */
export const OSS_KEY_ROOT = 'qkimg/gq/zelvo/'
export const OSS_COURSE_VIDEO_KEY_ROOT = 'qkimg/videouser/'

const UPLOAD_TIMEOUT = 120000
const COURSE_VIDEO_UPLOAD_TIMEOUT = 600000

const POLICY_TEXT = JSON.stringify({
  expiration: '2031-10-01T12:00:00.000Z',
  conditions: [['content-length-range', 0, 1048576000]],
})

const KIND_FOLDERS: Record<number, string> = { 1: 'image/', 2: 'video/', 3: 'audio/', 4: 'file/', 5: 'video/' }

const VIDEO_SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast'

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** The storage host's address, read when it is needed so that each build and test can set its own. */
export function ossHost(): string {
  return addressSetting('VITE_OSS_HOST')
}

/** The upload policy in Base64: valid until a fixed date, at most 1048576000 bytes. */
export function ossPolicy(): string {
  return bytesToBase64(utf8ToBytes(POLICY_TEXT))
}

/** Base64 of the HMAC-SHA1 of the Base64 policy, keyed with the access key secret. */
export function ossSignature(policyBase64: string, accessKeySecret: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(policyBase64)))
}

/** The name without any directory part: what follows the last "/" or "\". */
function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
}

/**
 * The key's extension: "." and the 1 to 8 letters or digits that end the name, in their own case;
 * none when the name ends otherwise, so nothing of a name but a plain extension reaches the key.
 */
export function fileExtension(fileName: string): string {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(baseName(fileName))?.[1]
  return ext ? `.${ext}` : ''
}

/** root/qz_id/hd/YYYY/MM/kind/yqm_random.ext */
export function ossObjectKey(fileName: string, kind: UploadKind | number, qz_id: string | number = '', now: Date = new Date()): string {
  const root = kind === COURSE_VIDEO ? OSS_COURSE_VIDEO_KEY_ROOT : OSS_KEY_ROOT
  const folder = KIND_FOLDERS[kind] ?? 'image/'
  const stored: unknown = getStorageSync('my_yqm')
  const yqm = stored === null || stored === undefined ? '' : String(stored)
  const circle = qz_id === '' || qz_id === null || qz_id === undefined ? 'otherfile' : String(qz_id)
  return `${root}${circle}/hd/${formatDate3(now)}${folder}${yqm}_${guid()}${fileExtension(fileName)}`
}

/** The object's address: the host, one "/", the key with each of its segments percent-encoded. */
export function ossObjectUrl(key: string, host: string = ossHost()): string {
  return `${host.replace(/\/+$/, '')}/${key.split('/').map(encodeURIComponent).join('/')}`
}

/** Form fields of the upload, in the order the storage host is sent them; the file part follows. */
export function ossFormData(fileName: string, key: string, credentials: StsCredentials): Record<string, string> {
  const policy = ossPolicy()
  return {
    name: fileName,
    OSSAccessKeyId: credentials.access_key_id,
    'x-oss-security-token': credentials.access_security_token,
    key,
    policy,
    success_action_status: '200',
    signature: ossSignature(policy, credentials.access_key_secret),
  }
}

function cachedCredentials(): StsCredentials | undefined {
  const access_key_id = secureStorage.get(OSS_CACHE_KEYS.accessKeyId)
  const access_key_secret = secureStorage.get(OSS_CACHE_KEYS.accessKeySecret)
  const access_security_token = secureStorage.get(OSS_CACHE_KEYS.stsToken)
  if (!access_key_id || !access_key_secret || !access_security_token) return undefined
  return { access_key_id, access_key_secret, access_security_token }
}

async function credentialsFor(kind: UploadKind | number): Promise<StsCredentials> {
  // Course videos have credentials of their own root: never cached, so they never meet the others.
  const courseVideo = kind === COURSE_VIDEO
  const cached = courseVideo ? undefined : cachedCredentials()
  if (cached) return cached

  const res = await userApi.gqtopt<Partial<StsCredentials>>({ dopost: courseVideo ? 'get_sts_video' : 'get_sts' })
  const data = res.data ?? {}
  const credentials: StsCredentials = {
    access_key_id: String(data.access_key_id ?? ''),
    access_key_secret: String(data.access_key_secret ?? ''),
    access_security_token: String(data.access_security_token ?? ''),
  }
  // An incomplete answer is not kept: the next upload asks again.
  if (!courseVideo && credentials.access_key_id && credentials.access_key_secret && credentials.access_security_token) {
    secureStorage.set(OSS_CACHE_KEYS.accessKeyId, credentials.access_key_id)
    secureStorage.set(OSS_CACHE_KEYS.accessKeySecret, credentials.access_key_secret)
    secureStorage.set(OSS_CACHE_KEYS.stsToken, credentials.access_security_token)
  }
  return credentials
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Uploads one file to object storage and registers it. Resolves with the registration answer;
 * rejects with a failed service call, the storage host's answer, the uploader's error or, for a
 * video the content check refuses, an `OssViolation`.
 */
export async function fileUpload(
  fileName: string,
  file: OssFileRecord,
  kind: UploadKind,
  qz_id: string | number = '',
  onProgress?: OssProgressCallback,
): Promise<ApiResponse<OssSavedFile>> {
  const host = ossHost()
  if (!host) {
    console.error('object-storage host is not set (VITE_OSS_HOST)')
    throw { errMsg: 'uploadFile:fail object-storage host not set' }
  }
  // Camera and album media come without a name: the local path gives one.
  const name = fileName || file.name || baseName(file.path)
  const credentials = await credentialsFor(kind)
  const key = ossObjectKey(name, kind, qz_id)

  const task = uploadFile({
    url: host,
    filePath: file.path,
    name: 'file',
    formData: ossFormData(name, key, credentials),
    timeout: kind === COURSE_VIDEO ? COURSE_VIDEO_UPLOAD_TIMEOUT : UPLOAD_TIMEOUT,
  })
  if (onProgress) task.onProgressUpdate(onProgress)
  const stored = await task.promise
  if (stored.statusCode !== 200) {
    // Most often expired credentials: the next try starts with fresh ones.
    clearOssCredentials()
    throw stored
  }

  const url = ossObjectUrl(key, host)
  const record: RequestData = {
    url,
    dopost: 'save',
    media_type: kind,
    alt: name,
    wh_px: text(file.wh_px),
    size: text(file.size),
    qz_id: text(qz_id),
  }
  if (kind === VIDEO) record.fm_img = appendQuery(url, VIDEO_SNAPSHOT)
  const saved = await userApi.gqtopt<OssSavedFile>(record)
  if (kind !== VIDEO) return saved

  const check = await dynamicApi.getfmimg<{ weigui_msg?: string }>({ media: text(saved.data?.img_id) })
  const violation = text(check.data?.weigui_msg)
  if (violation) {
    showToast({ title: violation, icon: 'none' })
    const refused: OssViolation = { msg: violation, violation: true }
    throw refused
  }
  return saved
}

export function isOssViolation(value: unknown): value is OssViolation {
  return !!value && typeof value === 'object' && (value as { violation?: unknown }).violation === true
}
