// What the article editor checks before a save and what it sends in each mode. Plain functions of
// the editor's state, so every message and field is tested.
import type { FileItem } from '@/composables/useFileUploads'
import { hasId } from '@/composables/useUploadList'
import { blockFault } from '@/packageA/components/articleBlockEditor/blockList'
import { isTopicMode, type ArticleQuery, type ArticleState } from './articleState'

export type SaveOperation = 'save' | 'save_edit'

export const FILES_UPLOADING = '请等待文件上传完成'

/**
 * The first reason not to save, in the order the user meets them, or null. Attachments still
 * uploading hold the save back as well, after the content itself is complete.
 */
export function checkContent(state: ArticleState, files: FileItem[] = state.fileList): string | null {
  if (!state.title) return '请输入标题'
  if (state.content.length === 0) return '请添加内容'
  if (!state.isAllowsChangeToFree && !(Number(state.payLookMoney) > 0)) return '付费文章不允许修改为免费，请正确设置付费金额'
  const fault = blockFault(state.content)
  if (fault) return fault
  if (files.some((f) => f.loading)) return FILES_UPLOADING
  return null
}

/** The ids of the stored files in list order; a file whose upload failed has none and is left out. */
export function fileIds(files: FileItem[]): string {
  return files.filter(hasId).map((f) => String(f.id)).join(',')
}

const hasBlocks = (state: ArticleState) => Array.isArray(state.free_json.content) && state.free_json.content.length > 0

/** The free part as it is sent: only for a paid article whose part has blocks. */
export function freeJsonField(state: ArticleState): string {
  return state.isPayLook && hasBlocks(state) ? JSON.stringify({ content: state.free_json.content }) : ''
}

export const showsFreePartFilled = hasBlocks

type Fields = Record<string, string | number>

/** The circle-mode save, its fields in the order they are signed. */
export function circleSaveRequest(state: ArticleState, q: ArticleQuery, dopost: SaveOperation): Fields {
  const paid = state.isPayLook
  return {
    dopost: dopost === 'save_edit' ? 'save_edit' : 'save',
    qz_id: q.qz_id,
    sq_id: state.sq_id,
    tz_id: q.tz_id || '0',
    tz_tid: q.tz_tid || '0',
    tz_aid: q.tz_aid || '0',
    title: state.title,
    content: JSON.stringify(state.content),
    file: fileIds(state.fileList),
    type: 8,
    media: state.cover_id,
    tag: state.tags.join(','),
    is_fufei: paid ? 1 : 0,
    fufei_money: paid ? state.payLookMoney : '',
    preview_num: state.preview_num,
    summary: state.summary,
    send_time: state.send_time,
    vip_show: !paid && state.is_auth === 1 ? state.level_code : '',
    free_vips: paid && state.level_list.length > 0 ? state.free_vips : '',
    free_json: freeJsonField(state),
    create_tip: state.creation_statement,
    duedel_time: state.invalid_time,
    sync_qzid: state.sync_qz_ids,
  }
}

/** The topic-mode save: no paid reading, levels, times or copies of its own. */
export function topicSaveRequest(state: ArticleState, q: ArticleQuery): Fields {
  return {
    dopost: 'save_tz_article',
    qz_id: q.qz_id,
    tz_id: q.tz_id,
    topic_id: q.zt_id,
    title: state.title,
    content: JSON.stringify(state.content),
    file: fileIds(state.fileList),
    media: state.cover_id,
    tag: state.tags.join(','),
    summary: state.summary,
    free_json: freeJsonField(state),
    create_tip: state.creation_statement,
    cate_id: state.cat_id,
  }
}

/** A new paid article in a circle with levels remembers its free levels for the next one. */
export function remembersFreeVips(state: ArticleState, q: ArticleQuery): boolean {
  return !isTopicMode(q) && !q.tz_id && state.isPayLook && state.level_list.length > 0
}
