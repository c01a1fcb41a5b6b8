// The block list of an article as its editors change it: the blocks they make, where new blocks go,
// moving and deleting, picture slots, and the check that every block is complete. Every change
// answers a new list; blocks the change does not touch are the same records, with their fields.
import type { ArticleBlock, ArticleImageSlot } from '@/types/postBlocks'

export const BLOCK_TEXT = 1
export const BLOCK_IMAGES = 2
export const BLOCK_VIDEO = 3
export const BLOCK_PLACE = 4
export const BLOCK_TEL = 5
export const BLOCK_LINK = 6

/** The most characters of a telephone number, in the sheet and in its block. */
export const TEL_MAX_LENGTH = 18
/** The sheet offers "确定" once the number is this long. */
export const TEL_MIN_LENGTH = 8
/** "大图" takes this many pictures at once; the other rows as many as they have slots. */
const BIG_PICTURE_PICK = 9

/** An uploaded picture or video, as the upload answers it. */
export interface UploadedMedia {
  id?: number | string
  url?: string
  fm_img?: string
}

export const blockType = (block: ArticleBlock): number => Number(block.type)

export function textBlock(): ArticleBlock {
  return { type: BLOCK_TEXT, content: '' }
}

const emptySlot = (): ArticleImageSlot => ({ id: '', url: '' })
const slotOf = (media: UploadedMedia | undefined): ArticleImageSlot =>
  media ? { id: media.id ?? '', url: media.url ?? '' } : emptySlot()

/**
 * The blocks of one image pick: a one-slot block per picture for "大图", otherwise one block whose
 * slots hold the pictures in pick order and stay empty beyond them.
 */
export function imageBlocks(slots: number, pictures: UploadedMedia[]): ArticleBlock[] {
  if (slots === 1) return pictures.map((p) => ({ type: BLOCK_IMAGES, imgCount: 1, imageList: [slotOf(p)] }))
  return [{ type: BLOCK_IMAGES, imgCount: slots, imageList: Array.from({ length: slots }, (_, i) => slotOf(pictures[i])) }]
}

export function videoBlock(video: UploadedMedia, poster: (url: string, fm_img: string) => string): ArticleBlock {
  const url = video.url ?? ''
  return { type: BLOCK_VIDEO, id: video.id ?? '', url, fm_img: poster(url, video.fm_img ?? '') }
}

export function telBlock(tel: string): ArticleBlock {
  return { type: BLOCK_TEL, tel }
}

/** How many pictures a pick of a row with this many slots takes. */
export function pickCount(slots: number): number {
  return slots === 1 ? BIG_PICTURE_PICK : slots
}

export function showsTelConfirm(tel: string): boolean {
  return tel.length >= TEL_MIN_LENGTH
}

/** New blocks go right after the block at `insertIndex`; -1, or a place past the end, is the end. */
export function insertBlocks(list: ArticleBlock[], insertIndex: number, blocks: ArticleBlock[]): ArticleBlock[] {
  const at = insertIndex >= 0 && insertIndex < list.length ? insertIndex + 1 : list.length
  return [...list.slice(0, at), ...blocks, ...list.slice(at)]
}

/** One place earlier; the first block stays. */
export function moveUp(list: ArticleBlock[], index: number): ArticleBlock[] {
  if (index <= 0 || index >= list.length) return list
  const next = [...list]
  const [block] = next.splice(index, 1)
  next.splice(index - 1, 0, block)
  return next
}

/** The next block comes up in front of this one; the last block stays. */
export function moveDown(list: ArticleBlock[], index: number): ArticleBlock[] {
  return index < 0 || index >= list.length - 1 ? list : moveUp(list, index + 1)
}

export function removeBlock(list: ArticleBlock[], index: number): ArticleBlock[] {
  return list.filter((_, i) => i !== index)
}

/** The block at `index` with some of its fields changed, everything else as it was. */
export function patchBlock(list: ArticleBlock[], index: number, fields: Partial<ArticleBlock>): ArticleBlock[] {
  return list.map((block, i) => (i === index ? { ...block, ...fields } : block))
}

/** One slot of an image block set to a picture, or emptied; the number of slots never changes. */
export function setSlot(list: ArticleBlock[], index: number, slot: number, media: UploadedMedia | null): ArticleBlock[] {
  const block = list[index]
  const slots = block?.imageList ?? []
  if (slot < 0 || slot >= slots.length) return list
  return patchBlock(list, index, { imageList: slots.map((s, i) => (i === slot ? { ...s, ...slotOf(media ?? undefined) } : s)) })
}

const filled = (block: ArticleBlock) => (block.imageList ?? []).filter((s) => Boolean(s?.url)).length

const FAULTS: Record<number, [(block: ArticleBlock) => boolean, string]> = {
  [BLOCK_TEXT]: [(b) => !b.content, '个文字请填写完整'],
  [BLOCK_IMAGES]: [(b) => filled(b) < Number(b.imgCount), '个图片请选择完整'],
  [BLOCK_VIDEO]: [(b) => !b.url, '个视频请选择'],
  [BLOCK_PLACE]: [(b) => !b.address, '个地址请选择'],
  [BLOCK_TEL]: [(b) => b.tel === undefined || b.tel === null || String(b.tel) === '', '个电话请输入'],
}

/** The message of the first incomplete block, counted from 1, or null when every block is complete. */
export function blockFault(list: ArticleBlock[]): string | null {
  for (const [i, block] of list.entries()) {
    const rule = FAULTS[blockType(block)]
    if (rule && rule[0](block)) return `第${i + 1}${rule[1]}`
  }
  return null
}
