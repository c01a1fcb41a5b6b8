// What goes to Weibo with a post's poster: the post's text (its title when it has none), the poster
// image, and the post's address after two line breaks.
import type { ShareMessage } from '@/host'
import type { DynamicPosterInfo } from '@/types/poster'

export const WEIBO_ID = 'sinaweibo'

export function weiboMessage(info: DynamicPosterInfo, imagePath: string): ShareMessage {
  const material = info.material ?? {}
  const content = String(material.content ?? '')
  return {
    provider: WEIBO_ID,
    type: 0,
    summary: content || String(material.title ?? ''),
    imageUrl: imagePath,
    href: `\n\n${String(material.share_url ?? '')}`,
  }
}
