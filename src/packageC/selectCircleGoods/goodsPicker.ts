// The goods picker's rules: its query, the price line of a goods item and what it answers.
import type { CircleGoods, GoodsTopic } from '@/types/manage'
import { GridSelfType, type PickedGridEntry, type PickedJump } from '@/types/jump'
import EventModel, { type EventMessage } from '@/utils/eventModel'
import { flagOn, readIdList } from '@/utils/linkPicker'
import { toNumber } from '@/utils/parse'

export type GoodsTab = 'goods' | 'topic'

export interface GoodsPickerQuery {
  qz_id: string
  is_ad: boolean
  is_func: boolean
  is_multiple: boolean
  /** ids that cannot be chosen: on the grid already, or linked now */
  func_ids: string[]
}

export function readGoodsQuery(q: Record<string, string | undefined>): GoodsPickerQuery {
  return {
    qz_id: q.qz_id ?? '',
    is_ad: flagOn(q.is_ad),
    is_func: flagOn(q.is_func),
    is_multiple: flagOn(q.is_multiple),
    func_ids: readIdList(q.func_ids),
  }
}

/** "12积分", "12积分+¥9.90" or "¥9.90"; a points item without a points price shows nothing. */
export function goodsPrice(g: CircleGoods): string {
  if (toNumber(g.is_score, 0) === 1) {
    const scoreType = toNumber(g.score_type, 0)
    if (scoreType <= 0) return ''
    return scoreType === 2 ? `${g.dscore ?? ''}积分+¥${g.dgoods_price ?? ''}` : `${g.dscore ?? ''}积分`
  }
  return `¥${g.dgoods_price ?? ''}`
}

export const goodsIdOf = (tab: GoodsTab, item: CircleGoods | GoodsTopic): string =>
  String(tab === 'goods' ? (item as CircleGoods).goods_id ?? '' : (item as GoodsTopic).id ?? '')

/** The link answer of one goods item or topic. */
export function goodsLink(tab: GoodsTab, item: CircleGoods | GoodsTopic): PickedJump {
  if (tab === 'goods') {
    const g = item as CircleGoods
    return { target_flag: 'goods', target_val: g.goods_id ?? '', target_ext: g.did ?? '' }
  }
  const t = item as GoodsTopic
  return { target_flag: 'goodslist', target_val: t.id ?? '', target_ext: t.type ?? '' }
}

/** The grid-entry answer of the chosen ids (an empty `val` when none is chosen). */
export function goodsEntry(tab: GoodsTab, ids: readonly string[]): PickedGridEntry {
  return { type: tab === 'goods' ? GridSelfType.GOODS : GridSelfType.GOODS_TOPIC, val: ids.join(',') }
}

export type GoodsAnswer = Extract<EventMessage, { event: 'EVENT_SELECT_CUSTOM_FUNC_SUCCESS' | 'EVENT_SET_CIRCLE_BANNER_LINK' }>

/** Entry mode answers a grid entry, any other mode a link target. */
export function singleAnswer(q: GoodsPickerQuery, tab: GoodsTab, item: CircleGoods | GoodsTopic): GoodsAnswer {
  return q.is_func
    ? { event: EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, payload: goodsEntry(tab, [goodsIdOf(tab, item)]) }
    : { event: EventModel.EVENT_SET_CIRCLE_BANNER_LINK, payload: goodsLink(tab, item) }
}
