// Records of creating and editing a special column: the form's record and its save request.
import type { StoredPicture, VipRightTitle } from './circleEdit'

/** 0 free, 1 with the author's audit, 3 paid by period. */
export type SubscribeMode = 0 | 1 | 3

/** One paid period of a column; the form adds `check` (ticked). */
export interface ColumnPeriod {
  /** months bought */
  month: number | string
  /** price in yuan; empty while unpriced */
  money?: number | string
  title: string
  check?: boolean
  [field: string]: unknown
}

/** `columnOpt` "info": the column as its form edits it (for a new column the defaults and fees). */
export interface ColumnForm {
  title?: string
  remark?: string
  logo?: number | string
  logo_img?: string
  bj_img_id?: number | string
  bj_img?: string
  is_audit?: number | string
  pay_fei?: ColumnPeriod[] | null
  ld_imgs?: StoredPicture[] | null
  /** 2 active; 2 and 5 hold the name */
  nameauth_status?: number | string
  nameauth_money?: number | string
  nameauth_zvbmoney?: number | string
  nameauth_quanyilist?: VipRightTitle[] | null
  auth_due_time?: string
  audit_ask?: string
  [field: string]: unknown
}

/** `columnOpt` "save": every field on every save. */
export interface ColumnSaveRequest {
  dopost: 'save'
  id: number | ''
  title: string
  logo: number | string
  bj_img: number | string
  remark: string
  ld_imgs: string
  is_audit: SubscribeMode
  pay_dy_json: string
  is_nameauth: 0 | 1
  auth_imgs: string
  audit_ask: string
}
