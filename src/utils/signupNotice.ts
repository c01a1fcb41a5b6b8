// The notice a participant sees after a successful signup: read from a query, an event or the
// service, and sent as the ids of its pictures, videos and files.
import type { SignupNotice } from '@/types/signup'
import type { FileItem, MediaItem } from '@/types/postBlocks'
import { isFailedUpload } from '@/composables/useUploadList'
import { isPlainRecord, plainRecords } from '@/utils/records'

export const NOTICE_MAX_ITEMS = 27

export function noticeOf(source: unknown): SignupNotice {
  const from = isPlainRecord(source) ? source : {}
  const content = from.know_content
  return {
    know_content: content === undefined || content === null ? '' : String(content),
    know_media: plainRecords<MediaItem>(from.know_media),
    know_file: plainRecords<FileItem>(from.know_file),
  }
}

export const noticeFilled = (n: SignupNotice): boolean => n.know_content !== '' || n.know_media.length > 0 || n.know_file.length > 0

/** Ids joined by ","; an item still uploading has none yet and leaves an empty place. */
export const joinedIds = (items: readonly { id?: unknown }[]): string => items.map((i) => (i.id === undefined || i.id === null ? '' : String(i.id))).join(',')

/** The notice as the editor hands it on: an item still uploading goes as it stands, a failed one is left out. */
export const handedNotice = (n: SignupNotice): SignupNotice => ({
  know_content: n.know_content,
  know_media: n.know_media.filter((e) => !isFailedUpload(e)),
  know_file: n.know_file.filter((e) => !isFailedUpload(e)),
})

/** What a save of the notice sends besides the circle and the activity. */
export const noticeFields = (n: SignupNotice) => ({ know_content: n.know_content, know_media: joinedIds(n.know_media), know_file: joinedIds(n.know_file) })
