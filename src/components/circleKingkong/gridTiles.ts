// The function grid's rules: how its tiles are cut into pages, what a tile shows, and what a tap
// on a tile opens.
import type { GridItem } from '@/types/circleHome'
import { pagesOf } from '@/utils/homeModules'
import { circleHomeUrl } from '@/utils/util/circleHome'
import { routeUrl, safeDecode } from '@/utils/util/query'

/** What the home gives the function grid, and each of its pages. */
export interface GridProps {
  qz_id?: number | string
  is_download?: boolean
  is_needpay?: boolean
  list?: GridItem[]
  row?: number
  col?: number
}

export const GRID_DEFAULTS = {
  qz_id: '',
  is_download: false,
  is_needpay: false,
  list: (): GridItem[] => [],
  row: 5,
  col: -1,
}

export interface GridPaging {
  /** each a list of tiles; one page holding every tile when unpaged */
  pages: GridItem[][]
  paged: boolean
}

/** Pages of `col` lines of `row` tiles; `col` of 0 or below keeps every tile in one unpaged grid. */
export function gridPages(list: readonly GridItem[], row: number, col: number): GridPaging {
  if (list.length === 0) return { pages: [], paged: false }
  if (!(col > 0)) return { pages: [[...list]], paged: false }
  return { pages: pagesOf(list, Math.max(1, row) * col), paged: true }
}

/** Layout units (of a 750-unit screen) the swiper takes for a page of `count` tiles. */
export function pageHeightUnits(count: number, row: number, col: number): number {
  const lines = Math.min(Math.ceil(count / Math.max(1, row)), col)
  return lines * (row === 4 ? 176 : 154) + 8
}

/** The badge of a tile: the count, "99+" above 99, nothing at 0 or below. */
export function badgeText(badge_num: unknown): string {
  const n = Number(badge_num)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(badge_num)
}

export type TileAction =
  | { toast: string }
  | { url: string }
  | { dynamic: { type: string, tz_id: string } }
  /** `ownApp`: the service's own mini program (its id is a setting); `quiet`: no notice without WeChat */
  | { miniProgram: { id?: string, path: string, ownApp: boolean, quiet: boolean } }
  | null

export interface GridContext {
  qz_id: number | string
  is_download: boolean
  is_needpay: boolean
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function builtInTile(title: string, c: GridContext): TileAction {
  const { qz_id } = c
  const open = (route: string, extra: Record<string, string | number> = {}): TileAction => ({ url: routeUrl(route, { qz_id, ...extra }) })
  switch (title) {
    case '文件': return open('/packageC/searchFile/searchFile', { is_download: c.is_download ? 1 : 0 })
    case '提问': return open('/packageA/twUserList/twUserList')
    case '活动': return open('/packageC/circleActivity/circleActivity')
    case '专题': return open('/packageZt/sptIndex/sptIndex')
    case '积分榜':
    case '排行榜': return open('/packageR/circleIntegralRankList/circleIntegralRankList')
    case '邀请榜': return open('/packageR/circleIntegralRankList/circleIntegralRankList', { tab: 1 })
    case '会员库': return open('/packageC/memberLibs/memberLibs', { tab: 1 })
    case '商品':
    case '商城': return open('/packageD/circleMall/circleMall')
    case '签到': return open('/packageR/circleSignin/circleSignin')
    case '打卡': return open('/packageC/circleClockin/circleClockin')
    case '积分抽奖': return open('/packageR/circleIntegralLuckyDraw/circleIntegralLuckyDraw')
    case '供求广场': return open('/packageC/memberLibs/memberLibs', { tab: 0 })
    case '风向标': return open('/packageC/tagDynamic/tagDynamic', { tag: '风向标' })
    default: return null
  }
}

function ownerTile(item: GridItem, c: GridContext): TileAction {
  const { qz_id } = c
  const id = text(item.self_id)
  const ext = text(item.self_ext)
  switch (Number(item.self_type)) {
    case 4: return { dynamic: { type: ext, tz_id: id } }
    case 5: return { url: routeUrl('/pages/webView/webView', { url: id, is_share: 1 }) }
    case 6: return { url: routeUrl('/packageC/tagDynamic/tagDynamic', { qz_id, tag: id }) }
    case 7: return { url: routeUrl('/packageD/goodsDetail/goodsDetail', { qz_id, shopid: ext, goods_id: id }) }
    case 8:
      return {
        miniProgram: {
          path: routeUrl('/packageA/ui/materialCircle/materialCircle', { qz_id, type: 'navigateToMiniProgramByShortUrl', type_val: id }),
          ownApp: true,
          quiet: false,
        },
      }
    case 9: {
      // "<encoded app id>,<encoded page path>"
      const comma = ext.indexOf(',')
      const appId = comma < 0 ? ext : ext.slice(0, comma)
      const path = comma < 0 ? '' : ext.slice(comma + 1)
      return { miniProgram: { id: safeDecode(appId), path: safeDecode(path), ownApp: false, quiet: false } }
    }
    case 10: return { url: routeUrl('/packageD/circleMall/circleMall', { qz_id, cat_id: id, cat_type: ext }) }
    default: return null
  }
}

/** What a tap on the tile does; the first matching rule wins. */
export function tileAction(item: GridItem, c: GridContext): TileAction {
  const { qz_id } = c
  if (c.is_needpay) return { toast: '请先加入圈子' }
  const id = text(item.self_id)
  switch (Number(item.self_type)) {
    case 20: return { url: routeUrl('/packageC/circleRichArticleInfo/circleRichArticleInfo', { qz_id, is_page: 1, id }) }
    case 21: return { url: routeUrl('/packageC/circleRichArticleList/circleRichArticleList', { qz_id, cat_id: id }) }
    case 22: return { url: routeUrl('/packageC/circleCommunity/circleCommunity', { qz_id, sq_id: id }) }
    case 23: return { url: routeUrl('/packageC/circleMessageBoard/circleMessageBoard', { qz_id, cat_id: id }) }
    case 24: return { url: routeUrl('/packageC/circleRichFaqList/circleRichFaqList', { qz_id, cat_id: id }) }
    case 25: return { url: routeUrl('/packageB/bookingDetail/bookingDetail', { qz_id, tz_id: id }) }
  }
  const is_self = Number(item.is_self)
  if (is_self === 0) return builtInTile(text(item.title), c)
  if (is_self !== 1) return null
  const otherCircle = Number(item.self_qz_id)
  if (otherCircle > 0) {
    const circleType = Number(item.self_circle_type)
    if (circleType === 1) {
      return { url: circleHomeUrl(otherCircle, item.self_circle_flag) }
    }
    if (circleType === 2) {
      return {
        miniProgram: { path: routeUrl('/packageB/ui/EnterpriseMaterial/EnterpriseMaterial', { parent_id: otherCircle }), ownApp: true, quiet: true },
      }
    }
    return null
  }
  const topicType = Number(item.topic_type)
  if (topicType === 1 || topicType === 2) return { url: routeUrl('/packageZt/sptInfo/sptInfo', { qz_id, zt_id: text(item.self_topic_id) }) }
  return ownerTile(item, c)
}
