// The home tab's rules: reading the home answer, where a banner leads, the creation query and the
// layout choice. Pure functions, so the page stays wiring.
import type { Circle } from '@/types/circle'
import { plainRecords } from '@/utils/records'
import { routeUrl } from '@/utils/util/query'

/** One running-notice item or banner. */
export interface HomeBanner {
  /** the running notice's text */
  title?: string
  /** a banner's picture */
  img?: string
  /** 1 a page of the app, 2 a web page, 3 a guide article; anything else opens nothing */
  type?: number | string
  /** the target, read by `type` */
  path?: string
}

/** The `data` of the home answer, as far as the home tab reads it. */
export interface HomeData {
  pmd?: HomeBanner[]
  huodong?: HomeBanner[]
  /** example circles handed to circle creation */
  qz_tip?: Array<{ qz_id?: number | string }>
  qz_list?: Circle[]
  notup_logos?: string[]
  notup_count?: number | string
  qvindex_style?: number | string
  is_login?: number | string
  message_num?: number | string
  ios_qv_sh?: number | string
}

/** What the page takes from one answer; missing lists are empty, missing numbers 0. */
export interface HomeView {
  pmd: HomeBanner[]
  bannerList: HomeBanner[]
  createTypeList: Array<{ qz_id?: number | string }>
  qz_list: Circle[]
  notup_logos: string[]
  notup_count: number
  qvindex_style: number
  message_num: number
}

export const HOME_LIST_TYPE_KEY = 'home_list_type'
export const LIST_TYPE_GRID = 1
export const LIST_TYPE_LIST = 2
export type ListType = typeof LIST_TYPE_GRID | typeof LIST_TYPE_LIST

/** The compact header (search and a plus icon, no notice, banners or tiles). */
export const INDEX_STYLE_COMPACT = 1

export const WEB_VIEW_ROUTE = '/pages/webView/webView'
export const GUIDE_ROUTE = '/packageE/newGuide/newGuide'
export const GUIDE_DETAIL_ROUTE = '/packageE/newGuideDetail/newGuideDetail'
export const ADD_CIRCLE_ROUTE = '/packageC/addCircleChooseType/addCircleChooseType'
export const ADD_COLUMN_ROUTE = '/packageC/addSpecialColumnChooseType/addSpecialColumnChooseType'
export const SEARCH_CIRCLE_ROUTE = '/packageC/searchCircle/searchCircle'

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function readHomeData(data: unknown): HomeView {
  const d = (typeof data === 'object' && data !== null ? data : {}) as HomeData
  return {
    pmd: plainRecords<HomeBanner>(d.pmd),
    bannerList: plainRecords<HomeBanner>(d.huodong),
    createTypeList: plainRecords<{ qz_id?: number | string }>(d.qz_tip),
    qz_list: plainRecords<Circle>(d.qz_list),
    notup_logos: (Array.isArray(d.notup_logos) ? (d.notup_logos as unknown[]) : []).filter((l): l is string => typeof l === 'string'),
    notup_count: count(d.notup_count),
    qvindex_style: count(d.qvindex_style),
    message_num: count(d.message_num),
  }
}

/** True when the answer says the server holds no login for the request: 0, "0" or "". */
export function isLoginDropped(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || !('is_login' in data)) return false
  const v = (data as HomeData).is_login
  return v === 0 || v === '0' || v === ''
}

/** The store's iOS review switch after a home answer: "1" only on iOS with `ios_qv_sh` 1. */
export function iosQvShOf(platform: string, ios_qv_sh: unknown): '0' | '1' {
  return platform === 'ios' && String(ios_qv_sh) === '1' ? '1' : '0'
}

/** Where a banner or running-notice item leads, as a url for the page stack; null for nothing. */
export function bannerUrl(banner: HomeBanner | undefined): string | null {
  if (!banner) return null
  const path = banner.path == null ? '' : String(banner.path)
  switch (Number(banner.type)) {
    case 1:
      // Older banners name the guide pages under their former folder.
      return path ? path.split('/packageE/ui/').join('/packageE/') : null
    case 2:
      return path ? routeUrl(WEB_VIEW_ROUTE, { url: path }) : null
    case 3:
      return routeUrl(GUIDE_DETAIL_ROUTE, { id: path })
    default:
      return null
  }
}

function idText(item: { qz_id?: number | string } | undefined): string {
  return item?.qz_id == null ? '' : String(item.qz_id)
}

/** The example circles of circle creation: the first is `gr_id`, the second `qy_id`, the third `gr_level_id`. */
export function createCircleQuery(createTypeList: ReadonlyArray<{ qz_id?: number | string }>) {
  return {
    qy_id: idText(createTypeList[1]),
    gr_id: idText(createTypeList[0]),
    gr_level_id: idText(createTypeList[2]),
  }
}

export function addCircleUrl(createTypeList: ReadonlyArray<{ qz_id?: number | string }>): string {
  const q = createCircleQuery(createTypeList)
  return routeUrl(ADD_CIRCLE_ROUTE, { qy_id: q.qy_id, gr_id: q.gr_id, gr_level_id: q.gr_level_id })
}

/** The stored layout choice; anything but 2 is the grid. */
export function readListType(stored: unknown): ListType {
  return Number(stored) === LIST_TYPE_LIST ? LIST_TYPE_LIST : LIST_TYPE_GRID
}

export function otherListType(listType: number): ListType {
  return listType === LIST_TYPE_LIST ? LIST_TYPE_GRID : LIST_TYPE_LIST
}

/** The create sheet of the compact header; the fourth item names the layout not shown now. */
export function toAddItems(listType: number): string[] {
  return ['建圈子', '建专栏', 'Tessiv', listType === LIST_TYPE_LIST ? '方格视图' : '列表视图']
}

/** "2/5": the banner in view over the number of banners. */
export function bannerCounter(current: number, total: number): string {
  return `${current}/${total}`
}

/** The path of the home tab's share card, carrying the sharer's invitation code. */
export function sharePath(my_yqm: unknown): string {
  return routeUrl('/pages/index/index', { referral_code: my_yqm == null ? '' : String(my_yqm) })
}
