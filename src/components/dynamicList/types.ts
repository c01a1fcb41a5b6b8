import type { Dynamic, DynamicComment, DynamicOptResult, HelpContext } from '@/types/dynamic'

/** What a host calls on its `dynamicList` through a reference. */
export interface DynamicListMethods {
  /** shows these records after the ones shown (the very records: they are never written to) */
  addList(list: readonly Dynamic[] | null | undefined): void
  /** shows a copy of these records in place of the ones shown */
  setList(list: readonly Dynamic[] | null | undefined): void
  /** empties the list at once */
  clear(): Promise<void>
  /** true once the host loaded the last page; false when it starts again from page 1 */
  setNoMoreData(noMore: boolean): void
  /** while the host's last page failed, the retry its footer offers; null once a page is in */
  setLoadFailed(retry: (() => void) | null): void
  isEmpty(): boolean
  removeById(id: unknown): void
  /** a finished action of the post menu */
  updateItemByOpt(opt: DynamicOptResult): void
  /** a comment just sent, with the post's new count in `pinglun_num` */
  addCommentByTzId(id: unknown, comment: DynamicComment): void
}

/** The properties of `dynamicList`, as its cards read them. */
export interface DynamicListProps {
  qz_id: string | number
  sq_id: string | number
  dk_id: string | number
  is_manager: boolean
  auth_uid: string | number
  only_fbtime: boolean
  is_user_center: boolean
  is_my_list: boolean
  is_share: boolean
  is_pinglun: boolean
  is_nozan: boolean
  is_copy: boolean
  is_notuseipa: boolean
  keyword: string
  otherInfo?: HelpContext | null
  is_preview: boolean
  is_timed: boolean
  is_audit: boolean
  is_collectionlist: boolean
  is_choose: boolean
  select_id: string | number
  is_freeset: boolean
  is_special_list: boolean
  is_download: boolean
  is_need_show_fufei: boolean
  is_cwatermark: boolean
}

/** The payload of `onSendComment`. */
export interface SendCommentEvent {
  index: number
  data: Dynamic
}

/** The events of `dynamicList`. */
export interface DynamicListEvents {
  onShare: [item: Dynamic]
  onSendComment: [event: SendCommentEvent]
  onFeedback: [event: { tz_id: Dynamic['id'] }]
  onClickItem: [item: Dynamic]
  onDelFree: [event: { index: number, item: Dynamic }]
  delDtItem: [deleted: true]
}

export type DynamicListEmit = <K extends keyof DynamicListEvents>(event: K, ...args: DynamicListEvents[K]) => void
