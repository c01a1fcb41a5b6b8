// How a guide article shows in the list.
import type { GuideArticle } from '@/types/guide'
import { toNumber } from '@/utils/parse'

/** "under": pictures below the title; "right": beside it; anything else is an empty entry. */
export function guideLayout(item: GuideArticle): 'under' | 'right' | 'none' {
  if (item.img_style === 'line1' || item.img_style === 'line3') return 'under'
  return item.img_style === 'right' ? 'right' : 'none'
}

export const isGuideVideo = (item: GuideArticle): boolean => toNumber(item.c_type) === 2
export const isPinnedGuide = (item: GuideArticle): boolean => toNumber(item.flag) === 1
export const guideMetaLine = (item: GuideArticle): string => `阅读${toNumber(item.visit_num)} · ${item.create_time ?? ''}`
