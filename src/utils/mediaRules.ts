// What the editors accept when the member picks pictures, videos or files: how many, which kinds
// and how large, with the texts that say why a file is refused. A picture or video that is refused
// is left out of its pick; one refused document refuses the pick.
import { mediaKindOf } from '@/components/addImage/mediaEntries'
import { hasId } from '@/composables/useUploadList'
import { sizeLimitOf, withinSizeLimit } from '@/utils/util/pickers'

export const MAX_MEDIA = 27
export const MAX_FILES = 9

/** The image chooser offers at most this many at a time. */
export const PICK_IMAGES = 9

const MB = 1024 * 1024
const FILE_EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'txt', 'pdf', 'ppt', 'pptx', 'zip']
const FILE_KINDS = 'PPT、Word、Excel、PDF、TXT、ZIP文件'

export interface PickedItem {
  name?: string
  path?: string
  size?: number | string
}

const sizeOf = (file: PickedItem) => Number(file.size) || 0

function extensionOf(file: PickedItem): string {
  const source = file.name || file.path || ''
  const dot = source.lastIndexOf('.')
  return dot < 0 ? '' : source.slice(dot + 1).toLowerCase()
}

/** Why no picture or video may be added to a grid that holds `held` items, or null. */
export function mediaCountRefusal(held: number): string | null {
  return held >= MAX_MEDIA ? '发表动态最多可以上传27张图片或视频' : null
}

/** Why no file may be added to a list that holds `held` files, or null. */
export function fileCountRefusal(held: number): string | null {
  return held >= MAX_FILES ? '发表动态最多可以上传9个文件' : null
}

/** Why a picture or video may not upload, or null; its size limit is the picker's for its kind. */
function mediaRefusal(file: PickedItem, hd: boolean): string | null {
  const kind = mediaKindOf(file)
  if (kind === 0) return '请上传图片或者视频'
  const pickerKind = kind === 1 ? 'image' : 'video'
  if (withinSizeLimit(pickerKind, hd, file)) return null
  // with HD on one limit holds for both kinds, and the message names both
  const { limit, word } = sizeLimitOf(hd ? 'media' : pickerKind, hd)
  return `请上传${limit}MB以内的${word}`
}

function fileRefusal(file: PickedItem, hd: boolean): string | null {
  if (!FILE_EXTENSIONS.includes(extensionOf(file))) return `请上传${FILE_KINDS}`
  const limit = hd ? 100 : 50
  return sizeOf(file) > limit * MB ? `请上传${limit}MB以内的${FILE_KINDS}` : null
}

/**
 * A picture or video pick: the files that may upload, in pick order, and the messages of those
 * left out (a wrong kind, too large); a pick into a full grid keeps none.
 */
export function mediaPick<T extends PickedItem>(held: number, files: T[], hd: boolean): { kept: T[], refusals: string[] } {
  const count = mediaCountRefusal(held)
  if (count) return { kept: [], refusals: [count] }
  const kept: T[] = []
  const refusals: string[] = []
  for (const file of files) {
    const refusal = mediaRefusal(file, hd)
    if (refusal) refusals.push(refusal)
    else kept.push(file)
  }
  return { kept, refusals }
}

/** The messages of a file pick, in pick order; an empty list lets every file upload. */
export function filePickRefusals(held: number, files: PickedItem[], hd: boolean): string[] {
  const count = fileCountRefusal(held)
  if (count) return [count]
  return files.map((f) => fileRefusal(f, hd)).filter((m): m is string => m !== null)
}

/** The part of a pick that fits under `max` beside the `held` items; a full list takes none. */
export function roomFor<T>(files: T[], held: number, max: number): T[] {
  return files.slice(0, Math.max(0, max - held))
}

interface Attachment { id?: unknown, loading?: unknown, err?: unknown }

const stored = <T extends Attachment>(list: T[]): T[] => list.filter((e) => !e.loading && !e.err && hasId(e))

/** The ids of the stored items of a list, in list order, joined by ","; uploads and failures have none. */
export function idsOf(list: Attachment[]): string {
  return stored(list).map((e) => String(e.id)).join(',')
}

/** A list read back from a draft: a placeholder whose upload died with the page, or a failure, cannot be saved. */
export function restoredList<T extends Attachment>(list: unknown): T[] {
  return Array.isArray(list) ? stored(list as T[]) : []
}

/** Tag texts from the tag chooser's answer or a loaded post: texts, or records named by `tag` or `name`. */
export function tagNames(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const name = (t: unknown) => (t && typeof t === 'object' ? (t as { tag?: unknown, name?: unknown }).tag ?? (t as { name?: unknown }).name : t)
  return value.map((t) => String(name(t) ?? '')).filter(Boolean)
}
