// What a publish button checks and sends: the checks in their order with their texts, the save
// request of each mode field by field, and how the publishing-limit answers read.
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { RequestData } from '@/types/api'
import { idsOf, MAX_FILES, MAX_MEDIA } from '@/utils/mediaRules'
import EventModel from '@/utils/eventModel'
import type { EventName } from '@/utils/eventModel'
import { routeUrl } from '@/utils/util/query'
import type { EditorState } from './editorState'
import type { EditorQuery, ReleaseModeType } from './releaseMode'
import { hasTzId } from './releaseMode'

export { idsOf, MAX_FILES, MAX_MEDIA }

/** A price text as a number; one that is not a number counts as 0. */
export function priceValue(value: string): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface SaveFacts {
  mode: ReleaseModeType
  is_fufei: boolean
  money: string
  /** the grid's entries as they stand, uploads still running included */
  media: MediaEntry[]
  content: string
  files: { id?: unknown, loading?: unknown, err?: unknown }[]
  codeCount: number
  goodsCount: number
  /** a file upload is running */
  fileUploading: boolean
}

/** The toast of the first check that fails, or null when the dynamic may be sent. */
export function checkSave(f: SaveFacts): string | null {
  const price = priceValue(f.money)
  if (f.is_fufei && price < 1) return '付费金额最少为1元~'
  if (f.mode !== 'help' && f.is_fufei && price < 2) return '付费金额最少为2元~'
  if (f.media.some((m) => m.loading)) return '请等待文件上传完成'
  // a title, a vote, a contest, a channel video or an audio alone is no dynamic
  const nothing = idsOf(f.media) === '' && f.content === '' && idsOf(f.files) === '' && f.codeCount === 0 && f.goodsCount === 0
  if (nothing) return '不能发表空状态~'
  if (f.media.length > MAX_MEDIA) return '发表动态最多可以上传27张图片'
  if (f.fileUploading) return '请等待文件上传完成'
  if (f.files.length > MAX_FILES) return '发表动态最多可以上传9个文件'
  return null
}

/** The further checks of a help request. */
export function checkHelp(title: string, money: string): string | null {
  if (title === '') return '请输入求助标题'
  if (money === '' || priceValue(money) < 1) return '金额不低于1元'
  return null
}


const jsonOrEmpty = (list: unknown[], value: unknown = list) => (list.length ? JSON.stringify(value) : '')

/** The free part as the save sends it: only what it holds; an empty part is sent as an empty text. */
export function freeJsonText(part: EditorState['free_json']): string {
  const record: Record<string, string> = {}
  if (part.content) record.content = part.content
  if (part.media_list.length) record.media = idsOf(part.media_list)
  if (part.file_list.length) record.file = idsOf(part.file_list)
  if (part.audio_list.length) record.audio = idsOf(part.audio_list)
  return Object.keys(record).length ? JSON.stringify(record) : ''
}

export interface SaveContext {
  mode: ReleaseModeType
  query: EditorQuery
  sq_id: string
  /** the grid's entries */
  media: MediaEntry[]
  files: { id?: unknown, loading?: unknown, err?: unknown }[]
}

const voteField = (editable: boolean, value: unknown) => (editable && value !== undefined && value !== null ? String(value) : '')

/** The save request of every mode but the help request, in the order it is signed. */
export function saveRequest(s: EditorState, ctx: SaveContext, op?: string): RequestData {
  const { mode, query } = ctx
  const vote = s.voteInfo
  const voteEditable = Number(vote.vote_isedit) === 1
  const fields: RequestData = {
    dopost: mode === 'xsResult' ? 'tj' : op ? 'save_edit' : 'save',
    qz_id: query.qz_id,
    sq_id: ctx.sq_id,
    tz_id: mode === 'xsResult' ? query.xs_id : hasTzId(query) ? query.tz_id : '',
    tz_tid: query.tz_tid || '0',
    tz_aid: query.tz_aid || '0',
    hd_id: mode === 'sonTopictask' ? query.topictask_tz_id : '',
    title: s.title,
    content: s.content,
    media: idsOf(ctx.media),
    audio: idsOf(s.audioList),
    file: idsOf(ctx.files),
    pwd_code_list: jsonOrEmpty(s.codeList),
    wx_sph: jsonOrEmpty(s.wxVideoChannelList),
    goods_json: jsonOrEmpty(s.goods_list, s.goods_list.map((g) => ({ shopid: s.shopid, goods_id: g.goods_id }))),
    is_fufei: s.is_fufei ? 1 : 0,
    fufei_money: s.is_fufei ? s.money : '',
    tag: s.tags.join(','),
    preview_num: s.preview_num,
    vote_title: voteField(voteEditable, vote.vote_title),
    vote_desc: voteField(voteEditable, vote.vote_desc),
    max_select: voteField(voteEditable, vote.max_select),
    vote_endtime: voteField(voteEditable, vote.vote_endtime),
    vote_gk: voteField(voteEditable, vote.vote_gk),
    vote_options_json: voteEditable && Array.isArray(vote.vote_options) ? JSON.stringify(vote.vote_options) : '',
    send_time: s.send_time,
    vip_show: !s.is_fufei && s.is_auth === 1 ? String(s.level_code) : '',
    free_vips: s.is_fufei && s.level_list.length > 0 ? s.free_vips : '',
    link_tel: s.xuqiu_phone,
    link_wx: s.xuqiu_wx,
    end_time: s.xuqiu_time,
    type: mode === 'xuqiu' ? s.xuqiu_type : '',
    talk_flag: mode === 'topictask' ? s.talk_flag : '',
    talk_etime: mode === 'topictask' ? s.talk_etime : '',
    create_tip: s.creation_statement,
    duedel_time: s.invalid_time,
    sync_qz_ids: s.sync_qz_ids,
  }
  if (s.pkInfo) {
    const { battle_title, left_title, right_title } = s.pkInfo
    fields.battle_json = JSON.stringify({ battle_title, left_title, right_title })
  }
  if (s.is_fufei) fields.free_json = freeJsonText(s.free_json)
  return fields
}

/** The reduced request of a dynamic inside a special topic. */
export function sptSaveRequest(s: EditorState, ctx: SaveContext): RequestData {
  return {
    dopost: 'save_tz_dt',
    qz_id: ctx.query.qz_id,
    tz_id: hasTzId(ctx.query) ? ctx.query.tz_id : '',
    topic_id: ctx.query.zt_id,
    content: s.content,
    media: idsOf(ctx.media),
    file: idsOf(ctx.files),
    tag: s.tags.join(','),
    cate_id: s.cat_id,
  }
}

/** The help request with its reward. */
export function helpSaveRequest(s: EditorState, ctx: SaveContext): RequestData {
  const editing = hasTzId(ctx.query)
  return {
    tz_id: editing ? ctx.query.tz_id : '',
    qz_id: ctx.query.qz_id,
    title: s.title,
    content: s.content,
    media: idsOf(ctx.media),
    rc_type: s.xs_type,
    price: s.money,
    dopost: editing ? 'save_edit' : 'save',
  }
}

/** The one button of a help request: "保存" when editing, else the reward to pay. */
export function helpButtonText(editing: boolean, money: string): string {
  if (editing) return '保存'
  return money ? `支付并发布￥${money}` : '支付并发布'
}

type SavedEvent = Extract<EventName, 'EVENT_EDIT_DYNAMIC_SUCCESS' | 'EVENT_REFRESH_SPT_INFO' | 'EVENT_REFRESH_DYNAMICLIST' | 'EVENT_RELEASE_XS_RESULT_SUCCESS'>

/** The bus events a saved dynamic is announced with, in their order. */
export function savedEvents(mode: ReleaseModeType, editing: boolean): SavedEvent[] {
  const events: SavedEvent[] = []
  if (editing) events.push(EventModel.EVENT_EDIT_DYNAMIC_SUCCESS)
  events.push(mode === 'spt' ? EventModel.EVENT_REFRESH_SPT_INFO : EventModel.EVENT_REFRESH_DYNAMICLIST)
  if (mode === 'xsResult') events.push(EventModel.EVENT_RELEASE_XS_RESULT_SUCCESS)
  return events
}

/** Where a saved editor goes: back to the page below it (null), or, opened alone, to the page the
 * dynamic shows on. */
export function pageAfterSave(stackDepth: number, mode: ReleaseModeType, q: Pick<EditorQuery, 'qz_id' | 'zt_id'>): string | null {
  if (stackDepth > 1) return null
  if (mode === 'spt') return routeUrl('/packageZt/sptInfo/sptInfo', { qz_id: q.qz_id, zt_id: q.zt_id })
  return routeUrl('/packageC/circleIndex/circleIndex', { qz_id: q.qz_id })
}
