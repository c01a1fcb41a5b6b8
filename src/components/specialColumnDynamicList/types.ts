import type { Dynamic, DynamicComment, DynamicOptResult } from '@/types/dynamic'
import type { FileItem, MediaItem } from '@/types/postBlocks'

/** A post of a special column, as the column's lists send it. */
export interface ColumnPost extends Dynamic {
  /** the viewer may pin it */
  is_top?: number | string
  /** 1 it may be made a notice, 2 it is one */
  is_gg?: number | string
  /** 1 the viewer may delete it */
  is_del?: number | string
  show_media?: MediaItem[]
  media_num?: number | string
  show_file?: FileItem[]
  /** the count shown as "有启发" */
  qf_num?: number | string
  is_huida?: number | string
  is_da?: number | string
  twda_money?: number | string
  tw_user_id?: number | string
  tw_username?: string
  zz_avatar?: string
  zz_username?: string
  yy_user?: { avatar?: string, username?: string, [field: string]: unknown } | null
  yy_content?: string
  yy_tzid?: number | string
}

/** The payload of `onDynamicOptSuccess`. */
export interface ColumnOptResult extends DynamicOptResult {
  tz_id: number | string
  type: 'top' | 'notice' | 'del'
  dopost: string
  notice_title: string
  is_active: 0 | 1
}

/** What a host calls on its `specialColumnDynamicList` through a reference. */
export interface SpecialColumnListMethods {
  addList(list: readonly ColumnPost[] | null | undefined): void
  /** shows a copy of these records: the list's changes never reach the host's own */
  setList(list: readonly ColumnPost[] | null | undefined): void
  clear(): void
  setNoMoreData(noMore: boolean): void
  /** while the host's last page failed, the retry its footer offers; null once a page is in */
  setLoadFailed(retry: (() => void) | null): void
  removeById(id: unknown): void
  addCommentByTzId(id: unknown, comment: DynamicComment): void
  updateItemByOpt(opt: DynamicOptResult): void
}
