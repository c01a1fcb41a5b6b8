// The price line of a post's goods: points, cash or both, and "起" where the lowest of several prices shows.
import { priceParts } from '@/components/goodsListView/goodsPrice'
import type { DynamicGoods } from '@/types/postBlocks'

export function goodsPriceLine(g: DynamicGoods): string {
  const { score, plus, money } = priceParts(g)
  const several = g.is_single !== undefined && g.is_single !== null && String(g.is_single) !== '' && Number(g.is_single) === 0
  return `${score}${plus ? ' + ' : ''}${money}${several ? '起' : ''}`
}

/** The market price shown struck through; empty when there is none. */
export function marketPrice(g: DynamicGoods): string {
  const price = parseFloat(String(g.dmarket_price ?? ''))
  return Number.isFinite(price) && price > 0 ? `￥${g.dmarket_price}` : ''
}
