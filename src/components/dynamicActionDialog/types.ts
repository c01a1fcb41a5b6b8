import type { ShareMpParams } from '@/utils/util/share'

/** One entry of the server's operation list of a post. */
export interface DynamicMenuItem {
  /** `DynamicOptType`; the server sends the download right as "download" */
  flag: string
  /** label while the option is off */
  name: string
  /** label while it is on */
  activeName?: string
  /** 1 on: a tap turns it off */
  is_active?: number | string
}

/** The post record as far as the menu reads it. */
export interface DynamicMenuPost {
  /** days of a running paid pin */
  paytop_day?: number | string
  username?: string
  [field: string]: unknown
}

/** The one argument of `show`; every field may be missing. */
export interface DynamicMenuParams {
  qz_id?: number | string
  sq_id?: number | string
  zt_id?: number | string
  tz_id?: number | string
  tz_type?: number | string
  is_zl?: boolean | number
  only_share?: boolean
  is_share?: boolean | number | string
  is_manager?: boolean | number | string
  tw_status?: number | string
  tw_money?: number | string
  tw_tzid?: number | string
  hd_id?: number | string
  ts_title?: string
  notice_title?: string
  topic?: { is_pay?: number | string } | null
  share_mp?: ShareMpParams | null
  share_money?: number | string
  top_tag?: string
  is_paytop?: boolean | number | string
  dynamicItem?: DynamicMenuPost | null
  [field: string]: unknown
}

/** What a finished operation reports to the host (`onDynamicOptSuccess`). */
export interface DynamicOptResult {
  tz_id: number | string
  tz_type: number | string
  /** the entry's flag; "set" or "cancel" for the reminder */
  type: string
  /** the operation sent; "del" for every delete, "remind" for the reminder */
  dopost: string
  notice_title: string
  /** the option's state after the operation */
  is_active: 0 | 1
  /** the post's fields as they stand now, for the card to take over (empty when nothing it shows changed) */
  fields: Record<string, number>
}

/** What the host's poster dialog is asked to show. */
export interface DynamicPosterRequest {
  parent_id: ''
  qz_id: number | string
  zt_id: number | string
  tz_id: number | string
  tz_type: number | string
}

/** A paid-pin price the circle's owner set. */
export interface PayTopPrice {
  /** the pin position */
  sort: number | string
  /** yuan per day */
  price: number | string
}

/** What a host calls on its `dynamicActionDialog` through a reference. */
export interface DynamicActionDialogMethods {
  show(params: DynamicMenuParams): void
  close(): void
}
