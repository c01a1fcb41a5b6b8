// What a card of the child-post waterfall shows, from the child post's fields.
import type { ChildPost } from '@/types/dynamicDetail'
import { appendQuery } from '@/utils/util/query'

export const THUMB_SUFFIX = 'x-oss-process=image/resize,w_100/quality,q_80'

/** The image host's 100 px thumbnail of a cover; an empty address stays empty. */
export function thumbUrl(url: string | undefined): string {
  return url ? appendQuery(url, THUMB_SUFFIX) : ''
}

/** Likes as the card prints them: "99+" above 99. */
export function likeCount(zan_num: unknown): string {
  const n = Number(zan_num) || 0
  return n > 99 ? '99+' : String(n)
}

/** ms between two cards placed */
export const PLACE_INTERVAL = 10

export type Column = 'list1' | 'list2'

export interface CardLayout {
  flagged: boolean
  /** no picture and no file: the title alone, in large type */
  titleOnly: boolean
  image: string
  hasFile: boolean
  /** the title under the picture or the file */
  showTitle: boolean
}

export function cardLayout(post: ChildPost, column: Column): CardLayout {
  const image = thumbUrl(post.media_img)
  const hasFile = Boolean(post.file_alt || post.file_img)
  const title = Boolean(post.title)
  const titleOnly = !image && !hasFile && title
  return {
    flagged: Number(post.talk_etime) > 0,
    titleOnly,
    image,
    hasFile,
    showTitle: !titleOnly && title && (column === 'list1' || Boolean(image)),
  }
}
