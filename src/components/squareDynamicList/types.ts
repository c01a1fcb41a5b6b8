import type { FileItem, MediaItem } from '@/types/postBlocks'

/** A comment shown under a square post. */
export interface SquareComment {
  id?: number | string
  username?: string
  content?: string
}

/** A post of the discovery square. */
export interface SquarePost {
  id: number | string
  /** the author */
  uid?: number | string
  username?: string
  avatar?: string
  update_time?: string
  /** 1 and 2 articles, 3 a post with text and media */
  type?: number | string
  /** 1 under audit, 2 approved */
  status?: number | string
  /** 1 the viewer's own */
  is_my?: number | string
  /** 1 the viewer follows the author */
  is_gz?: number | string
  content?: string
  title?: string
  description?: string
  /** an article's cover */
  thumb?: string
  media_list?: MediaItem[]
  file_list?: FileItem[]
  /** JSON of {latitude, longitude, name, address}; "{}" or empty for none */
  address_json?: string
  tags?: string[]
  is_zan?: number | string
  zan_num?: number | string
  pinglun_num?: number | string
  comment_list?: SquareComment[]
  [field: string]: unknown
}

/** A change a tap made to posts of the list, for the host to apply. */
export interface SquarePostChange {
  id: number | string
  fields: Partial<SquarePost>
}

/** What a host calls on its `squareDynamicList` through a reference. */
export interface SquareDynamicListMethods {
  /** the comment composer's text and picture for the post it was opened for; true once sent */
  commentConfirm(result: { content: string, img?: string }): Promise<boolean>
  /** the composer was closed without sending */
  commentCancel(): void
  // A host that does not bind `list` hands the posts over through these, page by page.
  /** appends a page of posts */
  addData(list: readonly SquarePost[]): void
  clear(): void
  setNoMoreData(flag: boolean): void
  removeAtId(id: number | string): void
  /** the follow state of every post of the author `uid` */
  updateGzStatusAtId(uid: number | string, is_gz: number): void
  /** the post's audit state changed: it leaves the list */
  updateStatusAtId(id: number | string, status: number | string): void
}
