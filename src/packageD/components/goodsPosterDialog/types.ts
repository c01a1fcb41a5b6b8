/*
 * Handle that opens the poster dialog for one goods answer.
 */
import type { GoodsDetailAnswer } from '@/types/goods'

export interface GoodsPosterDialogMethods {
  show(info: GoodsDetailAnswer): void
  close(): void
}
