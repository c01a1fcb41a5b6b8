// The module order page's rules: which modules have a manager and which may be deleted, what the
// answer holds, and how an edit elsewhere patches the lists.
import type { HomeModule } from '@/types/circleHome'
import type { EditedModuleInfo } from '@/types/homeBuilder'
import type { ModuleOrderAnswer } from '@/types/homeLayout'
import { toNumber } from '@/utils/parse'
import { isPlainRecord, plainRecords } from '@/utils/records'
import { patchWhere, ownEntryWithId } from '@/utils/layoutLists'
import { routeUrl } from '@/utils/util/query'

export interface ModuleOrder {
  show_list: HomeModule[]
  hide_list: HomeModule[]
  is_hidetz: number
  show_template: number
}

export function readModuleOrder(data: unknown): ModuleOrder {
  const d: ModuleOrderAnswer = isPlainRecord(data) ? data : {}
  return {
    show_list: plainRecords<HomeModule>(d.show_list),
    hide_list: plainRecords<HomeModule>(d.hide_list),
    is_hidetz: toNumber(d.is_hidetz, 0) === 1 ? 1 : 0,
    show_template: toNumber(d.show_template, 0),
  }
}

/** "模版" and the template's number counted from 1. */
export const templateLabel = (show_template: number): string => `模版${show_template + 1}`

/** The module editor's kinds. */
const EDITED_KINDS = ['index_list', 'index_page', 'index_userlist', 'index_userqylist', 'index_adtile', 'index_fix_mall', 'index_goodslist', 'index_news']

/** The page "管理" opens for a module, or null for a kind without a manager. */
export function moduleManagerUrl(m: HomeModule, qz_id: string): string | null {
  const type = String(m.type ?? '')
  switch (type) {
    case 'index_fix_tpl3': return routeUrl('/packageR/circleAdMgmt/circleAdMgmt', { qz_id, type: 'lunbo' })
    case 'index_fix_headlines': return routeUrl('/packageR/setCircleHeadline/setCircleHeadline', { qz_id })
    case 'index_fix_grid': return routeUrl('/packageR/featuresMgmt/featuresMgmt', { qz_id, is_zl: 0 })
    case 'index_fix_ad': return routeUrl('/packageR/circleAdMgmt/circleAdMgmt', { qz_id })
  }
  if (EDITED_KINDS.includes(type)) return routeUrl('/packageR/editFeatures/editFeatures', { qz_id, cat_id: String(m.id ?? ''), type })
  return null
}

/** Fixed modules (a kind name holding "fix") can only be hidden. */
export const mayDeleteModule = (m: HomeModule): boolean => !String(m.type ?? '').includes('fix')

/** An edited owner-made module takes its new icon and name in either list. */
export function patchEditedModule(list: readonly HomeModule[], payload: EditedModuleInfo): HomeModule[] {
  if (!isPlainRecord(payload)) return [...list]
  const { icon, icon_img, title } = payload as HomeModule
  return patchWhere(list, ownEntryWithId(payload.id), { icon, icon_img, title })
}
