// The management hub's grid of settings entries, by section, for a circle or a special column.
import type { CircleMgmtInfo, ContentCat } from '@/types/circleMgmt'
import { plainRecords } from '@/utils/records'
import { routeUrl, type QueryValue } from '@/utils/util/query'

export interface MgmtTile {
  /** the entry's key, as the hub names it */
  key: string
  label: string
  url: string
  /** a Vant icon, or an image address for owner-made entries */
  icon: string
  /**
   * Filled only by customTiles, and only when the category has a non-empty cat_icon; `icon` still
   * holds 'apps-o' beside it.
   */
  image?: string
  /**
   * Set on the 'ffzd' tile alone, and only for a count above zero; on other tiles the field is
   * absent.
   */
  badge?: number
}

export interface MgmtSection {
  /** null: the section has no label (a column's list section) */
  title: string | null
  tiles: MgmtTile[]
}

export interface TileContext {
  qz_id: QueryValue
  /** 1 for a special column */
  is_zl: number
  user_id: QueryValue
}

/**
 * One row of the fixed tables below. The label and query are functions, so the tables can stay
 * module constants while the wording and ids are filled in each time the sections are built.
 */
interface TileRow {
  key: string
  label: (words: Words) => string
  /**
   * Empty for 'zlxg', whose address depends on circle or column and is chosen in tilesOf.
   */
  route: string
  query: (ctx: TileContext) => Record<string, QueryValue>
  icon: string
  /**
   * When true, tilesOf drops the row for a column; rows without it appear for both.
   */
  circlesOnly?: boolean
}

export interface Words {
  /** "圈子" or "专栏" */
  circle: string
  /** "成员" or "读者" */
  member: string
}

/**
 * The '专栏' returned here is also compared against in the 'rqsz' row, so changing the word means
 * changing that test with it.
 */
export function wordsOf(isColumn: boolean): Words {
  return isColumn ? { circle: '专栏', member: '读者' } : { circle: '圈子', member: '成员' }
}

const qz = (ctx: TileContext) => ({ qz_id: ctx.qz_id })
/**
 * Adds is_zl for target pages that are told whether they serve a circle or a column; rows using
 * plain `qz` pass the id alone.
 */
const qzZl = (ctx: TileContext) => ({ qz_id: ctx.qz_id, is_zl: ctx.is_zl })
const fixed = (label: string) => () => label

/**
 * Rows appear on screen in table order, because tilesOf only filters and maps. A circle gets all
 * thirteen; a column loses the five marked circlesOnly and keeps eight.
 */
const BASIC: TileRow[] = [
  { key: 'zlxg', label: fixed('资料修改'), route: '', query: qz, icon: 'edit' },
  { key: 'rqsz', label: (w) => (w.circle === '专栏' ? '加入管理' : '入圈设置'), route: '/packageR/rqszPage/rqszPage', query: qzZl, icon: 'setting-o' },
  { key: 'cygl', label: (w) => `${w.member}管理`, route: '/packageC/memberManagement/memberManagement', query: qzZl, icon: 'friends-o' },
  { key: 'fkjl', label: fixed('访客记录'), route: '/packageR/visitorRecord/visitorRecord', query: qz, icon: 'eye-o', circlesOnly: true },
  { key: 'wdzy', label: fixed('我的主页'), route: '/packageC/userCircleCenter/userCircleCenter', query: (c) => ({ qz_id: c.qz_id, user_id: c.user_id }), icon: 'user-circle-o', circlesOnly: true },
  { key: 'qnzl', label: fixed('圈内资料'), route: '/packageC/fillinMemberInfoForm/fillinMemberInfoForm', query: (c) => ({ is_edit: 1, qz_id: c.qz_id }), icon: 'idcard' },
  { key: 'nrzx', label: fixed('内容中心'), route: '/packageC/circleRichArticleList/circleRichArticleList', query: (c) => ({ qz_id: c.qz_id, is_list: 1 }), icon: 'notes-o', circlesOnly: true },
  { key: 'yqjb', label: fixed('嘉宾管理'), route: '/packageR/inviteGuests/inviteGuests', query: qzZl, icon: 'award-o', circlesOnly: true },
  { key: 'qzrz', label: (w) => `${w.circle}VIP`, route: '/packageC/circleAuth/circleAuth', query: qz, icon: 'diamond-o' },
  { key: 'bzj', label: fixed('保证金'), route: '/packageR/circleSecurityMoneySet/circleSecurityMoneySet', query: qz, icon: 'shield-o' },
  { key: 'fxsz', label: fixed('分享设置'), route: '/packageR/circleShareSet/circleShareSet', query: qz, icon: 'share-o' },
  { key: 'ffzd', label: fixed('付费置顶'), route: '/packageR/circlePayTopMgmt/circlePayTopMgmt', query: qz, icon: 'upgrade', circlesOnly: true },
  { key: 'yqjl', label: fixed('邀请记录'), route: '/packageC/inviteRecord/inviteRecord', query: qz, icon: 'gift-o' },
]

/**
 * 'hyk' and 'gqgc' open the same page and differ only in the tab, 1 against 0. For a column only
 * 'qzzt' and 'xwtw' remain.
 */
const NAVIGATION: TileRow[] = [
  { key: 'gngl', label: fixed('导航区管理'), route: '/packageR/featuresMgmt/featuresMgmt', query: qzZl, icon: 'apps-o', circlesOnly: true },
  { key: 'qzzt', label: fixed('专题管理'), route: '/packageZt/sptMgmt/sptMgmt', query: (c) => ({ is_guanli: 1, qz_id: c.qz_id, is_zl: c.is_zl }), icon: 'bookmark-o' },
  { key: 'xwtw', label: fixed('向我提问'), route: '/packageA/twManager/twManager', query: qzZl, icon: 'question-o' },
  { key: 'qd', label: fixed('积分签到'), route: '/packageR/circleSigninSet/circleSigninSet', query: qz, icon: 'calendar-o', circlesOnly: true },
  { key: 'jfb', label: fixed('榜单设置'), route: '/packageR/circleIntegralRankListSet/circleIntegralRankListSet', query: qz, icon: 'bar-chart-o', circlesOnly: true },
  { key: 'hyk', label: fixed('会员库'), route: '/packageC/memberInfoMgmt/memberInfoMgmt', query: (c) => ({ qz_id: c.qz_id, tab: 1 }), icon: 'contact-o', circlesOnly: true },
  { key: 'jfcj', label: fixed('积分抽奖'), route: '/packageR/circleIntegralLuckyDrawMgmt/circleIntegralLuckyDrawMgmt', query: qz, icon: 'gift-card-o', circlesOnly: true },
  { key: 'gqgc', label: fixed('供求广场'), route: '/packageC/memberInfoMgmt/memberInfoMgmt', query: (c) => ({ qz_id: c.qz_id, tab: 0 }), icon: 'shop-o', circlesOnly: true },
]

/**
 * Every row is circlesOnly, so for a column this table yields nothing and its list section
 * consists of custom tiles alone.
 */
const LISTS: TileRow[] = [
  { key: 'sylbpx', label: fixed('列表排序'), route: '/packageR/circleIndexFeaturesMgmt/circleIndexFeaturesMgmt', query: qz, icon: 'sort', circlesOnly: true },
  { key: 'symb', label: fixed('首页模版'), route: '/packageC/chooseCircleTemplate/chooseCircleTemplate', query: qz, icon: 'photo-o', circlesOnly: true },
  { key: 'toutiao', label: fixed('头条'), route: '/packageR/setCircleHeadline/setCircleHeadline', query: qz, icon: 'fire-o', circlesOnly: true },
  { key: 'ggwgl', label: fixed('广告位管理'), route: '/packageR/circleAdMgmt/circleAdMgmt', query: qz, icon: 'tv-o', circlesOnly: true },
  { key: 'sytc', label: fixed('首页弹窗'), route: '/packageR/circleRemindSet/circleRemindSet', query: qz, icon: 'comment-o', circlesOnly: true },
]

const OTHERS: TileRow[] = [
  { key: 'qzcd', label: (w) => `${w.circle}菜单`, route: '/packageR/circleMenuMgmt/circleMenuMgmt', query: qzZl, icon: 'wap-nav' },
  { key: 'qzbq', label: (w) => `${w.circle}标签`, route: '/packageR/circleTagMgmt/circleTagMgmt', query: qzZl, icon: 'label-o' },
  { key: 'nrqxgl', label: fixed('内容权限'), route: '/packageR/contentRightsMgmt/contentRightsMgmt', query: qzZl, icon: 'lock' },
  { key: 'chatset', label: fixed('私信设置'), route: '/packageR/circleChatSet/circleChatSet', query: qz, icon: 'chat-o' },
  { key: 'bkt', label: fixed('不看他'), route: '/packageC/noseeList/noseeList', query: qz, icon: 'closed-eye', circlesOnly: true },
]

const EDIT_CIRCLE = '/packageC/addCircle/addCircle'
const EDIT_COLUMN = '/packageC/addSpecialColumn/addSpecialColumn'
const EDIT_FEATURE = '/packageR/editFeatures/editFeatures'
const ADD_FEATURE = '/packageC/addCircleFeatures/addCircleFeatures'

/**
 * Turns a table into tiles: drops rows a column may not show, then resolves label and address for
 * this context. It returns new objects on each call, so a caller may alter a tile without touching
 * the table.
 */
function tilesOf(rows: TileRow[], ctx: TileContext, words: Words, isColumn: boolean): MgmtTile[] {
  return rows
    .filter((row) => !(row.circlesOnly && isColumn))
    .map((row) => {
      // 'zlxg' is matched by key, so renaming that key would leave the tile with its empty route.
      const route = row.key === 'zlxg' ? (isColumn ? EDIT_COLUMN : EDIT_CIRCLE) : row.route
      return { key: row.key, label: row.label(words), url: routeUrl(route, row.query(ctx)), icon: row.icon }
    })
}

/**
 * Tiles for the categories the owner made. They all carry the key 'custom', so the key does not
 * identify one of them; the cat_id in the address does. A missing name or type becomes an empty
 * string.
 */
function customTiles(list: ContentCat[] | null | undefined, ctx: TileContext): MgmtTile[] {
  return plainRecords<ContentCat>(list).map((cat) => ({
    key: 'custom',
    label: String(cat.cat_name ?? ''),
    url: routeUrl(EDIT_FEATURE, { qz_id: ctx.qz_id, cat_id: cat.id, type: cat.cat_type ?? '' }),
    icon: 'apps-o',
    image: cat.cat_icon || undefined,
  }))
}

/**
 * The type tells the adding page which group the new entry joins: managerSections passes 1 from
 * the navigation section and 2 from the list section.
 */
const addTile = (key: string, type: number, ctx: TileContext): MgmtTile => ({
  key, label: '添加功能', url: routeUrl(ADD_FEATURE, { qz_id: ctx.qz_id, type }), icon: 'add-o',
})

/** The manager's four sections; a column hides the entries that only circles have. */
export function managerSections(info: CircleMgmtInfo, ctx: TileContext): MgmtSection[] {
  // Strict comparison with the number 1: any other value, even the text '1', builds the circle's
  // version.
  const isColumn = ctx.is_zl === 1
  const words = wordsOf(isColumn)
  const basic = tilesOf(BASIC, ctx, words, isColumn)
  // Missing, null and non-numeric counts all end as 0: 'abc' gives NaN, which `|| 0` replaces,
  // while '3' gives 3.
  const audit = Number(info.audit_num ?? 0) || 0
  // Writes on tiles freshly made by tilesOf, so no badge lingers into the next build. A column has
  // no 'ffzd' tile and therefore no badge.
  for (const tile of basic) if (tile.key === 'ffzd' && audit > 0) tile.badge = audit
  const grid = info.content_cat?.grid
  const index = info.content_cat?.index
  const navigation = [...tilesOf(NAVIGATION, ctx, words, isColumn), ...customTiles(grid, ctx)]
  const lists = [...tilesOf(LISTS, ctx, words, isColumn)]
  // The order of the pushes is the order on screen. In a circle's list section it is the fixed
  // rows, the goods tile, the owner's entries, then the add tile.
  if (!isColumn) {
    navigation.push(addTile('adddh', 1, ctx))
    // The goods entry is addressed by its type rather than by a cat_id. `||` lets an empty custom
    // name fall back to '商品推荐' as well as a missing one.
    lists.push({ key: 'goods', label: info.content_cat_fixmall_name || '商品推荐', url: routeUrl(EDIT_FEATURE, { qz_id: ctx.qz_id, type: 'index_fix_mall' }), icon: 'goods-collect-o' })
  }
  lists.push(...customTiles(index, ctx))
  // Tested a second time, apart from the block above, because the owner's entries have to come
  // between the goods tile and this one.
  if (!isColumn) lists.push(addTile('addsy', 2, ctx))
  // The closing filter removes empty sections. A column without index entries has no list tiles,
  // so it gets three sections instead of an untitled empty one.
  return [
    { title: '基础设置', tiles: basic },
    { title: '导航管理', tiles: navigation },
    { title: isColumn ? null : '列表管理', tiles: lists },
    { title: '其他管理', tiles: tilesOf(OTHERS, ctx, words, isColumn) },
  ].filter((section) => section.tiles.length > 0)
}
