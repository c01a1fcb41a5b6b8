// What the share entries of a post hand on: who may share, the record the action menu opens with,
// and what the page does with the menu's outcome.
import type { DynamicOptResult } from '@/components/dynamicActionDialog/types'
import type { DetailCircle, DetailPost, DynamicAuth, DynamicDetail } from '@/types/dynamicDetail'
import { getTsTitle } from '@/utils/util/share'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const on = (value: unknown): boolean => Number(value) === 1

/** The viewer may share: allowed and the circle lets members share, or a manager. */
export function showShare(tz_auth: DynamicAuth, circle: DetailCircle): boolean {
  return (on(tz_auth.is_share) && on(circle.is_share_back)) || on(tz_auth.is_guanli)
}

export interface MenuInput {
  qz_id: string
  zt_id: string
  tz_id: string
  is_zl: boolean
  showShare: boolean
  detail: Pick<DynamicDetail, 'opt_arr' | 'share_url' | 'topic'>
  material: DetailPost
  tz_auth: DynamicAuth
  circle: DetailCircle
}

/** The parameters the action menu opens with (without the share card, which the page adds). */
export function menuParams({ qz_id, zt_id, tz_id, is_zl, showShare: share, detail, material, tz_auth, circle }: MenuInput) {
  return {
    is_zl,
    is_share: share ? 1 : 0,
    is_manager: tz_auth.is_guanli,
    qz_id,
    sq_id: material.sq_id ?? '',
    zt_id,
    tz_id,
    tz_type: material.type,
    tw_status: material.tw_status,
    tw_money: material.tw_money,
    tw_tzid: tz_auth.yy_tzid,
    hd_id: material.hd_id,
    opt_arr: detail.opt_arr ?? [],
    title: material.title,
    content: material.content,
    avatar: material.avatar,
    is_fufei: tz_auth.is_fufei,
    notice_title: text(material.title) || text(material.content) || '无标题',
    h5_url: detail.share_url ?? '',
    topic: detail.topic,
    ts_title: getTsTitle({
      title: material.title ?? '', content: material.content ?? '', media_list: material.media_list ?? [],
      file_list: material.file_list ?? [], audio_list: material.audio_list ?? [], type: material.type ?? '',
    }),
    share_money: circle.share_money ?? 0,
    dynamicItem: material,
  }
}

/** What the page does after the menu acted on the post. */
export type MenuOutcome =
  | { kind: 'leave' }
  | { kind: 'collection', is_collection: 0 | 1 }
  | { kind: 'downloadTip', tip: string }
  | { kind: 'none' }

/** A deleted or hidden post leaves the page; a collection or a download setting shows at once. */
export function menuOutcome(result: DynamicOptResult): MenuOutcome {
  if (result.dopost === 'del' || result.dopost === 'nosee_uid') return { kind: 'leave' }
  if (result.dopost === 'collection_add') return { kind: 'collection', is_collection: 1 }
  if (result.dopost === 'collection_remove') return { kind: 'collection', is_collection: 0 }
  if (result.type === 'set_download') return { kind: 'downloadTip', tip: result.is_active === 1 ? '允许下载' : '' }
  if (result.type === 'cancel_download') return { kind: 'downloadTip', tip: result.is_active === 1 ? '禁止下载' : '' }
  if (result.type === 'default_download') return { kind: 'downloadTip', tip: '' }
  return { kind: 'none' }
}
