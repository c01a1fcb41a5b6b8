// What the goods poster and its share card say.
import type { GoodsDetailAnswer } from '@/types/goods'
import { toNumber } from '@/utils/parse'
import { appendQuery, routeUrl } from '@/utils/util/query'

/** The price after "到手价:": the points, " +", and the cash, by the goods' points kind. */
export function posterPrice(g: GoodsDetailAnswer['goods']): string {
  const points = toNumber(g.is_score) === 1
  const both = points && toNumber(g.score_type) === 2
  return `${points ? `${g.dscore ?? ''}积分` : ''}${both ? ' +' : ''}${!points || both ? `￥${g.dgoods_price ?? ''}` : ''}`
}

/** The WeChat card of a goods: the mini program's page and the web page for those without it. */
export function goodsShareCard(info: GoodsDetailAnswer, mpId: string, mpType: number, h5Base: string) {
  const g = info.goods
  const shop = String(info.shop?.id ?? '')
  const qz = String(info.qz?.qz_id ?? '')
  const goodsId = String(g.goods_id ?? '')
  const first = g.goods_img_list?.[0] ?? ''
  return {
    type: 5 as const,
    scene: 'WXSceneSession' as const,
    title: `你的好友向您推荐${g.goods_name ?? ''}`,
    summary: '',
    href: info.share_short ?? '',
    imageUrl: first ? appendQuery(first, 'x-oss-process=image/resize,l_100') : '',
    miniProgram: {
      id: mpId,
      path: `${routeUrl('/packageD/ui/shopDetail/shopDetail', { id: goodsId, storeid: shop, qz_id: qz })}&isList=1`,
      type: mpType,
      webUrl: `${h5Base}goods?qz=${encodeURIComponent(qz)}&shop=${encodeURIComponent(shop)}&goods=${encodeURIComponent(goodsId)}`,
    },
  }
}
