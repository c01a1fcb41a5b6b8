// What the editor accepts when the member picks pictures, videos or files: how many, which kinds
// and how large, with the texts that say why a pick is refused. One refused file refuses the pick.
import { mediaKindOf } from '@/components/addImage/mediaEntries'
import { MAX_FILES, MAX_MEDIA } from './saveRules'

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

function mediaRefusal(file: PickedItem, hd: boolean): string | null {
  const kind = mediaKindOf(file)
  if (kind === 0) return '请上传图片或者视频'
  const size = sizeOf(file)
  if (hd) return size > 100 * MB ? '请上传100MB以内的图片或视频' : null
  if (kind === 1) return size > 5 * MB ? '请上传5MB以内的图片' : null
  return size > 20 * MB ? '请上传20MB以内的视频' : null
}

function fileRefusal(file: PickedItem, hd: boolean): string | null {
  if (!FILE_EXTENSIONS.includes(extensionOf(file))) return `请上传${FILE_KINDS}`
  const limit = hd ? 100 : 50
  return sizeOf(file) > limit * MB ? `请上传${limit}MB以内的${FILE_KINDS}` : null
}

/** The messages of a picture or video pick, in pick order; an empty list lets every file upload. */
export function mediaPickRefusals(held: number, files: PickedItem[], hd: boolean): string[] {
  const count = mediaCountRefusal(held)
  if (count) return [count]
  return files.map((f) => mediaRefusal(f, hd)).filter((m): m is string => m !== null)
}

/** The messages of a file pick, in pick order; an empty list lets every file upload. */
export function filePickRefusals(held: number, files: PickedItem[], hd: boolean): string[] {
  const count = fileCountRefusal(held)
  if (count) return [count]
  return files.map((f) => fileRefusal(f, hd)).filter((m): m is string => m !== null)
}
