// What only the seller's shop pages load: the goods as its editor sees it, the library and
// management pages, the shop home and the enterprises. The goods records themselves are in goods.ts.
import type { MediaEntry } from '@/components/addImage/mediaEntries'
import type { Flag, GoodsDetailBlock, GoodsGroup, GoodsListItem, GoodsSku, ShippingOption } from './goods'

/** The goods as the editor loads it. */
export interface Goods {
  goods_id?: Flag
  cat_id?: Flag
  cat_name?: string
  goods_name?: string
  is_score?: Flag
  is_single?: Flag
  is_secondhand?: Flag
  sku_json?: GoodsSku[]
  goods_img_list1?: MediaEntry[]
  goods_detail?: GoodsDetailBlock[]
  shipping_types?: Flag
  max_buy_num?: Flag
}

/** The answer of the editor's load. */
export interface GoodsEditAnswer {
  cat_list?: GoodsGroup[]
  shipping_types_list?: ShippingOption[]
  goods?: Goods
}

/** A page of the goods library. */
export interface GoodsLibraryPage {
  data?: GoodsListItem[]
  last_page?: Flag
  /** the goods already in the mall */
  check_goods?: Flag[]
}

/** A page of the seller's goods management. */
export interface GoodsMgmtPage {
  tab_list?: { title: string, num: Flag }[]
  data?: GoodsListItem[]
  last_page?: Flag
}

/** The seller's shop home. */
export interface ShopHome {
  open_ejpay?: Flag
  today_order_num?: Flag
  dfh_order_num?: Flag
  sh_order_num?: Flag
  lunbo?: { id: Flag, images: string }[]
  ent_count?: Flag
  dpt_count?: Flag
}

/** An enterprise the user acts for; `check` marks the selected one. */
export interface SellerEnterprise {
  eid: Flag
  ename: string
  check?: boolean
}

/** A shop of an enterprise. */
export interface SellerShop {
  id: Flag
  name: string
  icon?: string
}

export interface EnterpriseListAnswer {
  entvl?: Flag
  eid?: Flag
  ename?: string
  entlist?: SellerEnterprise[]
  curr_eid?: Flag
}
