import type { RemarkImage } from '@/types/sellerOrder'

/** The uploaded pictures' ids joined by ","; stored pictures may carry none. */
export function remarkImageIds(list: readonly RemarkImage[]): string {
  return list.map((img) => String(img.id ?? '')).filter(Boolean).join(',')
}
