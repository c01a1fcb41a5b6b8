// Which kind of dynamic the editor is writing, read from the query it was opened with: the mode
// decides what is loaded, which title the page wears and where the dynamic is saved.
import type { Query } from '@/host'
import type { RequestData } from '@/types/api'
import { queryText } from '@/utils/queryText'

export type ReleaseModeType = 'help' | 'xuqiu' | 'topictask' | 'sonTopictask' | 'xsResult' | 'spt' | 'normal'

export interface EditorQuery {
  qz_id: string
  sq_id: string
  tz_id: string
  tz_tid: string
  tz_aid: string
  zt_id: string
  is_zl: number
  is_help: number
  is_xuqiu: number
  is_topictask: number
  is_son_topictask: number
  topictask_tz_id: string
  is_release_xs_result: number
  xs_id: string
  activeMenu: string
  logo_title: string
  logo_img: string
  logo_id: string
}

const flag = (value: string | undefined) => Number(value) || 0

export function readEditorQuery(query: Query): EditorQuery {
  return {
    qz_id: queryText(query.qz_id) || '0',
    sq_id: queryText(query.sq_id),
    tz_id: queryText(query.tz_id),
    tz_tid: queryText(query.tz_tid),
    tz_aid: queryText(query.tz_aid),
    zt_id: queryText(query.zt_id),
    is_zl: flag(query.is_zl),
    is_help: flag(query.is_help),
    is_xuqiu: flag(query.is_xuqiu),
    is_topictask: flag(query.is_topictask),
    is_son_topictask: flag(query.is_son_topictask),
    topictask_tz_id: queryText(query.topictask_tz_id),
    is_release_xs_result: flag(query.is_release_xs_result),
    xs_id: queryText(query.xs_id),
    activeMenu: queryText(query.activeMenu),
    logo_title: queryText(query.logo_title),
    logo_img: queryText(query.logo_img),
    logo_id: queryText(query.logo_id),
  }
}

/** A dynamic that exists on the service: its id is set and not 0. */
export function hasTzId(q: Pick<EditorQuery, 'tz_id'>): boolean {
  return q.tz_id !== '' && q.tz_id !== '0'
}

/** Editing anything the service holds: a dynamic, a timed one or one waiting for audit. */
export function isEditMode(q: Pick<EditorQuery, 'tz_id' | 'tz_tid' | 'tz_aid'>): boolean {
  return hasTzId(q) || q.tz_tid !== '' || q.tz_aid !== ''
}

/** When several flags are set, the earliest mode of this order wins, for loading and saving alike. */
export function releaseModeOf(q: Pick<EditorQuery, 'is_help' | 'is_xuqiu' | 'is_topictask' | 'is_son_topictask' | 'is_release_xs_result' | 'zt_id'>): ReleaseModeType {
  if (q.is_help === 1) return 'help'
  if (q.is_xuqiu === 1) return 'xuqiu'
  if (q.is_topictask === 1) return 'topictask'
  if (q.is_son_topictask === 1) return 'sonTopictask'
  if (q.is_release_xs_result === 1) return 'xsResult'
  if (q.zt_id !== '') return 'spt'
  return 'normal'
}

/** The page's title, or null to keep the route's own "发布动态". */
export function pageTitle(mode: ReleaseModeType, editing: boolean): string | null {
  if (mode === 'help') return '发求助'
  if (editing) return '编辑'
  if (mode === 'sonTopictask') return '发活动'
  if (mode === 'xsResult') return '提交成果'
  return null
}

/** The service method of a mode, as named on the service objects. */
export type ModeMethod = 'recourseedit' | 'needsMgmt' | 'talkRelease' | 'talkJoin' | 'rewardUserOpt' | 'sptManage' | 'httpMaterial'

export const MODE_METHODS: Record<ReleaseModeType, ModeMethod> = {
  help: 'recourseedit',
  xuqiu: 'needsMgmt',
  topictask: 'talkRelease',
  sonTopictask: 'talkJoin',
  xsResult: 'rewardUserOpt',
  spt: 'sptManage',
  normal: 'httpMaterial',
}

/** The mode's load call: its method and the fields in the order they are signed. */
export function loadCall(mode: ReleaseModeType, q: EditorQuery): { method: ModeMethod, fields: RequestData } {
  const method = MODE_METHODS[mode]
  switch (mode) {
    case 'help':
      return { method, fields: { qz_id: q.qz_id, tz_id: q.tz_id, dopost: '' } }
    case 'xuqiu':
      return { method, fields: { tz_id: q.tz_id, tz_tid: q.tz_tid, tz_aid: q.tz_aid, qz_id: q.qz_id, dopost: '' } }
    case 'topictask':
      return { method, fields: { tz_id: q.tz_id, tz_aid: q.tz_aid, qz_id: q.qz_id, dopost: '' } }
    case 'sonTopictask':
      return { method, fields: { tz_id: q.tz_id, tz_aid: q.tz_aid, qz_id: q.qz_id, hd_id: q.topictask_tz_id, dopost: '' } }
    case 'xsResult':
      return { method, fields: { tz_id: q.xs_id, qz_id: q.qz_id, dopost: '' } }
    case 'spt':
      return { method, fields: { dopost: 'info_tz', qz_id: q.qz_id, tz_id: q.tz_id, topic_id: q.zt_id } }
    case 'normal':
      return { method, fields: { tz_id: q.tz_id, tz_tid: q.tz_tid, tz_aid: q.tz_aid, dopost: 'init', qz_id: q.qz_id } }
  }
}

/** The demand types: 12 supply, 13 purchase request, 17 hiring, 18 job seeking. */
export const XUQIU_TYPES = [
  { type: 12, name: '供应' },
  { type: 13, name: '求购' },
  { type: 17, name: '招人' },
  { type: 18, name: '求职' },
] as const

export function isXuqiuType(type: unknown): boolean {
  return XUQIU_TYPES.some((t) => t.type === Number(type))
}
