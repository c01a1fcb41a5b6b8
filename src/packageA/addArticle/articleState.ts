// The article editor's state: what the route says, what the page starts from, and what a load
// answer sets in it. The page holds one such record from opening to closing.
import type { ArticleEditInfo, ArticleFreePart } from '@/types/article'
import type { VipLevel } from '@/types/join'
import type { FileItem } from '@/composables/useFileUploads'
import type { ArticleBlock } from '@/types/postBlocks'
import { parseJson } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'
import { safeDecode } from '@/utils/util/query'
import { textBlock } from '@/packageA/components/articleBlockEditor/blockList'

/** The route's query; every id is an empty text unless given. */
export interface ArticleQuery {
  is_zl: number
  qz_id: string
  sq_id: string
  tz_id: string
  zt_id: string
  tz_tid: string
  tz_aid: string
}

export interface ArticleState {
  content: ArticleBlock[]
  cover_id: string
  cover_img: string
  title: string
  summary: string
  fileList: FileItem[]
  tags: string[]
  isPayLook: boolean
  payLookMoney: string
  isAllowsChangeToFree: boolean
  level_list: VipLevel[]
  level_code: string
  free_vips: string
  free_vips_name: string
  free_json: ArticleFreePart
  send_time: string
  invalid_time: string
  sync_qz_ids: string
  sync_names: string
  creation_statement: string
  custom_creation_statement: string
  cat_id: string
  cat_name: string
  preview_num: number | string
  sq_id: string
  is_auth: number
  user_flag: number
  is_audit_content: number
  is_notupfile: number
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const flag = (value: unknown) => Number(value) || 0
const param = (query: Record<string, unknown>, name: string) => safeDecode(text(query[name]))

export function readArticleQuery(query: Record<string, unknown>): ArticleQuery {
  return {
    is_zl: flag(query.is_zl),
    qz_id: param(query, 'qz_id'),
    sq_id: param(query, 'sq_id'),
    tz_id: param(query, 'tz_id'),
    zt_id: param(query, 'zt_id'),
    tz_tid: param(query, 'tz_tid'),
    tz_aid: param(query, 'tz_aid'),
  }
}

/** Inside a special topic the article loads and saves through the topic's service. */
export const isTopicMode = (q: ArticleQuery) => q.zt_id !== ''
export const isNewArticle = (q: ArticleQuery) => !q.tz_id && !q.tz_tid && !q.tz_aid

export function initialState(q: ArticleQuery, customStatement: string): ArticleState {
  return {
    content: isNewArticle(q) ? [textBlock()] : [],
    cover_id: '',
    cover_img: '',
    title: '',
    summary: '',
    fileList: [],
    tags: [],
    isPayLook: false,
    payLookMoney: '',
    isAllowsChangeToFree: true,
    level_list: [],
    level_code: '',
    free_vips: '',
    free_vips_name: '',
    free_json: {},
    send_time: '',
    invalid_time: '',
    sync_qz_ids: '',
    sync_names: '',
    creation_statement: '',
    custom_creation_statement: customStatement,
    cat_id: '',
    cat_name: '',
    preview_num: 60,
    sq_id: q.sq_id,
    is_auth: 0,
    user_flag: 0,
    is_audit_content: 0,
    is_notupfile: 0,
  }
}

/** A block list as the service may send it: a list, or its JSON text; only plain records are kept. */
export function blocksOf(value: unknown): ArticleBlock[] {
  return plainRecords<ArticleBlock>(typeof value === 'string' ? parseJson<unknown[]>(value, []) : value)
}

export function freePartOf(value: unknown): ArticleFreePart {
  const record = typeof value === 'string' ? parseJson<ArticleFreePart>(value, {}) : value
  if (!isPlainRecord(record)) return {}
  const part: ArticleFreePart = { ...record }
  return 'content' in part ? { ...part, content: blocksOf(part.content) } : part
}

/** The names of the chosen codes, in the order of the level list. */
export function levelNames(levels: VipLevel[], codes: string): string {
  const chosen = new Set(codes.split(',').filter(Boolean))
  return levels.filter((l) => chosen.has(String(l.vip_code))).map((l) => l.vip_name).join('、')
}

export interface LoadContext {
  query: ArticleQuery
  /** the last statement published, `app_creation_statement` */
  lastStatement: string
  /** this circle's remembered free-reading levels, or null */
  rememberedFreeVips: { free_vips: string, free_vips_name: string } | null
}

/** What a load answer sets in the editor; the block list only when the answer brings blocks. */
export function loadedState(data: ArticleEditInfo | null | undefined, ctx: LoadContext): Partial<ArticleState> {
  const d = data ?? {}
  const q = ctx.query
  const isPaid = flag(d.is_fufei) === 1
  const is_auth = flag(d.is_auth)
  const level_list = is_auth === 1 ? plainRecords<VipLevel>(d.qz_vip_prices) : []
  let free_vips = text(d.free_vips)
  let free_vips_name = ''
  if (!q.tz_id && level_list.length > 0 && ctx.rememberedFreeVips) {
    ({ free_vips, free_vips_name } = ctx.rememberedFreeVips)
  }
  if (free_vips) free_vips_name = levelNames(level_list, free_vips)
  const blocks = blocksOf(d.content)
  const state: Partial<ArticleState> = {
    fileList: plainRecords<FileItem>(d.file_list),
    sq_id: text(d.sq_id) || q.sq_id,
    is_audit_content: flag(d.is_audit_content),
    is_auth,
    user_flag: flag(d.user_flag),
    isPayLook: isPaid,
    isAllowsChangeToFree: !isPaid,
    payLookMoney: text(d.fufei_money),
    cover_id: text(d.media),
    cover_img: text(d.media_img),
    title: text(d.title),
    summary: text(d.summary),
    tags: text(d.tag).split(',').filter(Boolean),
    preview_num: Number(d.preview_num) || 60,
    send_time: text(d.send_time),
    level_list,
    level_code: text(d.vip_show),
    free_vips,
    free_vips_name,
    free_json: freePartOf(d.free_json),
    creation_statement: text(d.create_tip) || ctx.lastStatement,
    invalid_time: text(d.duedel_time),
  }
  if (isTopicMode(q)) {
    state.cat_id = text(d.cate_id)
    state.cat_name = text(d.cate_title)
  }
  if (blocks.length > 0) state.content = blocks
  return state
}
