// Rules of the circle home's modules: which module draws, where its "更多" and its items lead, and
// how its items are cut into pages and numbered. The module components and the home share them.
import type { HomeModule } from '@/types/circleHome'
import { routeUrl, type QueryValue } from '@/utils/util/query'
import { ownEntry } from '@/utils/ownEntry'

type Flagged = Pick<HomeModule, 'bar_isshow' | 'bar_ismore'>

// Only the number 1 switches these on: the builder stores them as numbers, a text "1" is not set.
export const showsHeader = (info: Flagged): boolean => info.bar_isshow === 1
export const showsMore = (info: Flagged): boolean => info.bar_ismore === 1

/** What draws a module: a block of the home itself, or a module component by its name. */
export type ModuleRenderer =
  | 'search' | 'banner' | 'ad'
  | 'circleHeaderline' | 'circleKingkong' | 'circleRichArticles' | 'circleRichMembers' | 'circleRichLtds'
  | 'circlePorcelain' | 'circlePorcelain2' | 'circleGoodsList' | 'circleNews' | 'circleVideo'

const RENDERERS: Record<string, ModuleRenderer> = {
  index_fix_search: 'search',
  index_fix_tpl3: 'banner',
  index_fix_headlines: 'circleHeaderline',
  index_fix_grid: 'circleKingkong',
  index_fix_ad: 'ad',
  index_list: 'circleRichArticles',
  index_page: 'circleRichArticles',
  index_userlist: 'circleRichMembers',
  index_userqylist: 'circleRichLtds',
  index_adtile: 'circlePorcelain',
  index_fix_mall: 'circleGoodsList',
  index_goodslist: 'circleGoodsList',
  index_adtile2: 'circlePorcelain2',
  index_news: 'circleNews',
  index_videocourses: 'circleVideo',
}

// These show only what they hold: without items the home leaves them out altogether.
const ONLY_WITH_ITEMS = new Set<ModuleRenderer>(['banner', 'ad', 'circleHeaderline', 'circleKingkong'])

/** The renderer of a module, or null when it draws nothing (an unknown type, an empty carousel). */
export function moduleRenderer(module: HomeModule): ModuleRenderer | null {
  const renderer = ownEntry(RENDERERS, module.type)
  if (!renderer) return null
  if (ONLY_WITH_ITEMS.has(renderer) && !(Array.isArray(module.content_list) && module.content_list.length > 0)) return null
  return renderer
}

/** Where "更多" of a module leads (and the placeholder's button); empty for a module without one. */
export function moreRoute(qz_id: QueryValue, module: HomeModule): string {
  const id = module.id ?? ''
  switch (module.type) {
    case 'index_page':
      return routeUrl('/packageC/circleRichArticleInfo/circleRichArticleInfo', { qz_id, is_page: 1, id })
    case 'index_list':
      return routeUrl('/packageC/circleRichArticleList/circleRichArticleList', { qz_id, cat_id: id })
    case 'index_userlist':
      return routeUrl('/packageC/circleRichArticleList/circleRichArticleList', { is_member: 1, qz_id, cat_id: id })
    case 'index_userqylist':
      return routeUrl('/packageC/circleRichArticleList/circleRichArticleList', { is_ltd: 1, qz_id, cat_id: id })
    case 'index_fix_mall':
    case 'index_goodslist':
      return routeUrl('/packageD/circleMall/circleMall', { qz_id, cat_type: module.type, cat_id: id, cat_name: module.cat_name ?? '' })
    case 'index_news':
      return routeUrl('/packageK/circleNewsIndex/circleNewsIndex', { qz_id })
    default:
      return ''
  }
}

/** Where a tap on one item of a module leads; empty for a module whose items open nothing here. */
export function itemRoute(qz_id: QueryValue, module: HomeModule, itemId: QueryValue): string {
  switch (module.type) {
    case 'index_list':
    case 'index_page':
    case 'index_userqylist':
      return routeUrl('/packageC/circleRichArticleInfo/circleRichArticleInfo', { qz_id, id: itemId })
    case 'index_userlist':
      return routeUrl('/packageC/circleRichMemberInfo/circleRichMemberInfo', { qz_id, id: itemId })
    case 'index_news':
      return routeUrl('/packageK/circleNewsInfo/circleNewsInfo', { qz_id, id: itemId })
    default:
      return ''
  }
}

/** The list cut, in order, into pages of `size` (the last may be shorter); none for an empty list. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  const step = Math.max(1, Math.floor(size))
  for (let at = 0; at < list.length; at += step) pages.push(list.slice(at, at + step))
  return pages
}

/** "01" to "09", then "10", "11" ...: the ordinal of the item at `index`. */
export function newsOrdinal(index: number): string {
  return String(index + 1).padStart(2, '0')
}

/** The goods layout: the module's own, or 2 when it has none. */
export function goodsStyle(show_style: unknown): number {
  const style = Number(show_style)
  return Number.isFinite(style) && style !== 0 ? style : 2
}

/** "查看更多" under the goods: "更多" is on, some are shown and the category holds more than those. */
export function showsGoodsMore(module: HomeModule, shown: number): boolean {
  return showsMore(module) && shown > 0 && Number(module.goods_num) > shown
}
