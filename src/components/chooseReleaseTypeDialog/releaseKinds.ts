// The kinds a member may publish, which of them a place offers, how the sheet lays them out and
// which editor each opens.
import { addressSetting } from '@/utils/settings'
import { routeUrl, type QueryValue } from '@/utils/util/query'

export interface ReleaseKind {
  flag: string
  title: string
  /** shown only when not empty */
  msg: string
  /** a Vant icon, or a picture address when `img` is set */
  icon: string
  img?: string
  managersOnly: boolean
}

const kind = (flag: string, title: string, icon: string, managersOnly: boolean, extra: Partial<ReleaseKind> = {}): ReleaseKind =>
  ({ flag, title, msg: '', icon, managersOnly, ...extra })

/** Every kind, in the sheet's order. */
export function releaseKinds(): ReleaseKind[] {
  return [
    kind('dynamic', '发动态', 'photo-o', false, { msg: '图文、视频、文件' }),
    kind('article', '发文章', 'description-o', false, { msg: '图文混排' }),
    kind('xuqiu', '发需求', 'bullhorn-o', false),
    kind('ask', '去提问', 'question-o', false),
    kind('signup', '报名', 'todo-list-o', true),
    kind('clockin', '打卡', 'calendar-o', true),
    kind('luckdraw', '抽奖', 'gift-o', true),
    kind('topictask', '话题任务', 'chat-o', true),
    kind('reward', '发悬赏', 'gold-coin-o', true),
    kind('topic', '建专题', 'bookmark-o', true, { msg: '多篇内容集合到一个专题' }),
    kind('goods', '发商品', 'shop-o', true),
    kind('help', '发求助', 'service-o', false, { img: addressSetting('VITE_RELEASE_HELP_IMG') }),
    kind('video', '发课程', 'video-o', true, { img: addressSetting('VITE_RELEASE_VIDEO_IMG') }),
  ]
}

export interface NarrowOptions {
  is_community: boolean
  is_zl: boolean
  is_manager: boolean
}

/** The list an opening leaves: a sub-community has no courses, questions, topics or goods; a column only posts, articles and, for its owner, topics. */
export function narrowKinds(list: readonly ReleaseKind[], { is_community, is_zl, is_manager }: NarrowOptions): ReleaseKind[] {
  let kept = [...list]
  if (is_community) kept = kept.filter((k) => !['video', 'ask', 'topic', 'goods'].includes(k.flag))
  if (is_zl) kept = kept.filter((k) => k.flag === 'dynamic' || k.flag === 'article' || (k.flag === 'topic' && is_manager))
  return kept
}

export interface LaidOutKind extends ReleaseKind {
  /** drawn as a wide row rather than a tile */
  wide: boolean
}

/** What the sheet shows: the first two places (three in a column) wide; places count hidden kinds too. */
export function layOut(list: readonly ReleaseKind[], { is_zl, is_manager }: Pick<NarrowOptions, 'is_zl' | 'is_manager'>): LaidOutKind[] {
  const wideCount = is_zl ? 3 : 2
  return list
    .map((k, place) => ({ ...k, wide: place < wideCount }))
    .filter((k) => !k.managersOnly || is_manager)
}

export interface ReleaseTarget {
  qz_id?: QueryValue
  sq_id?: QueryValue
  is_zl: number
  /** the circle's title, logo and logo id, for the post editor */
  logo_title?: QueryValue
  logo_img?: QueryValue
  logo_id?: QueryValue
  activeMenu?: string
}

/** The editor a kind opens; null for goods (the shop is checked first) and for a kind it does not know. */
export function releaseUrl(flag: string, t: ReleaseTarget): string | null {
  const qz_id = t.qz_id ?? ''
  const sq_id = t.sq_id ?? ''
  switch (flag) {
    case 'dynamic': {
      const query: Record<string, QueryValue> = {
        qz_id, is_zl: t.is_zl, logo_title: t.logo_title ?? '', logo_img: t.logo_img ?? '', logo_id: t.logo_id ?? '', sq_id,
      }
      if (t.activeMenu) query.activeMenu = t.activeMenu
      return routeUrl('/packageA/addDynamic/addDynamic', query)
    }
    case 'article': return routeUrl('/packageA/addArticle/addArticle', { qz_id, is_zl: t.is_zl, sq_id })
    case 'xuqiu': return routeUrl('/packageA/addDynamic/addDynamic', { qz_id, is_zl: t.is_zl, is_xuqiu: 1, sq_id })
    case 'ask': return routeUrl('/packageA/twUserList/twUserList', { qz_id, sq_id })
    case 'signup': return routeUrl('/packageB/addSignup/addSignup', { qz_id, sq_id })
    case 'luckdraw': return routeUrl('/packageB/addDraw/addDraw', { qz_id, sq_id })
    case 'clockin': return routeUrl('/packageB/addClockin/addClockin', { qz_id, sq_id })
    case 'topictask': return routeUrl('/packageA/addDynamic/addDynamic', { qz_id, is_topictask: 1, sq_id })
    case 'reward': return routeUrl('/packageB/addReward/addReward', { qz_id, sq_id })
    case 'topic': return routeUrl('/packageZt/addSpt/addSpt', { qz_id, tab: 0, sq_id })
    case 'help': return routeUrl('/packageA/addDynamic/addDynamic', { is_help: 1, qz_id, sq_id })
    case 'video': return routeUrl('/packageK/circleVideoAdd/circleVideoAdd', { qz_id })
    default: return null
  }
}

export interface ShopState {
  is_haveshop?: number | string
  shopid?: number | string
  eid?: number | string
  is_quanzhu?: number | string
}

/** The goods editor of the circle's shop, opened to add goods to the mall. */
export function addGoodsUrl(qz_id: QueryValue, shop: ShopState): string {
  return routeUrl('/packageD/addGoods/addGoods', {
    is_from_mall: 1, is_select: 1, qz_id: qz_id ?? '', shop_id: shop.shopid ?? '', eid: shop.eid ?? '',
    goods_list: JSON.stringify([]), modulecat_id: -1, modulecat_type: 'index_fix_mall',
  })
}
