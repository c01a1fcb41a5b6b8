// How each block of a block article shows: which kind it is, and the image row's layout.
import type { ArticleBlock } from '@/types/postBlocks'

export type BlockView = 'text' | 'images' | 'video' | 'place' | 'tel' | 'none'

const VIEW_OF_TYPE: Record<number, BlockView> = { 1: 'text', 2: 'images', 3: 'video', 4: 'place', 5: 'tel' }

export function blockView(block: ArticleBlock | null | undefined): BlockView {
  if (!block) return 'none'
  return VIEW_OF_TYPE[Number(block.type)] ?? 'none'
}

/** One image in its own proportions, or square tiles, as many to the row as the block has. */
export function imageRow(block: ArticleBlock): { single: boolean, columns: number } {
  const count = Array.isArray(block.imageList) ? block.imageList.length : 0
  const single = Number(block.imgCount) === 1
  return { single, columns: single ? 1 : Math.min(4, Math.max(1, count)) }
}

/** A coordinate as the map takes it; nonsense reads as 0. */
export function coordinate(value: unknown): number {
  const n = parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}
