// Goods and their specifications as the seller's editors load and save them.
import type { MediaEntry } from '@/components/addImage/mediaEntries'

export type Flag = number | string

/** A goods group of the shop. */
export interface GoodsGroup {
  cat_id: Flag
  cat_name: string
}

/** 1 express delivery, 2 pickup at a service point, 3 on-site service. */
export type ShippingType = 1 | 2 | 3

export interface ShippingOption {
  key: Flag
  title: string
}

/** 1 points only, 2 points plus cash; 0 on a goods that is not a points goods. */
export type ScoreType = 0 | 1 | 2

/** One value of an attribute set. */
export interface SpecValue {
  p_spe_id: Flag
  spe_name: string
  /** the model's name, on values the service sends back */
  p_spe_name?: string
}

/** An attribute set the service offers; once chosen it carries its values. */
export interface SpecModel {
  spe_id: Flag
  spe_name: string
  checked?: boolean
  gspeData?: SpecValue[]
}

/** One price record: the single record of a goods, or one combination. */
export interface GoodsSku {
  spe_list?: SpecValue[]
  is_def?: Flag
  score_type: Flag
  score?: Flag
  goods_price?: string
  market_price?: string
  cost_price?: string
  store_count?: Flag
  img?: Flag
  img_url?: string
  [field: string]: unknown
}

/** What passes between the goods editor and the spec editor. */
export interface SpecHandOver {
  gspeGoodsList: GoodsSku[]
  chooseGspeModelList: SpecModel[]
  chooseGspeModelListIndex: number
}

/** One block of the picture-and-text detail: 1 text, 2 picture. */
export interface GoodsDetailBlock {
  type: Flag
  text?: string
  url?: string
}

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

/** The goods in list form: the library, a post's goods, the seller's list. */
export interface GoodsListItem {
  goods_id: Flag
  goods_name?: string
  goods_img?: string
  dgoods_price?: Flag
  dmarket_price?: Flag
  dscore?: Flag
  is_score?: Flag
  score_type?: Flag
  is_single?: Flag
  sell_count?: Flag
  did?: Flag
  shopid?: Flag
  status?: Flag
  store_sum?: Flag
  score?: Flag
  goods_price?: Flag
  checked?: boolean
  [field: string]: unknown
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
