// The shop's records: goods with their variants and attribute sets, coupons, shipping addresses,
// goods orders and evaluations, one record for buyers and sellers alike.
type Num = number | string

export type Flag = number | string

/** 1 points only, 2 points plus cash; 0 on goods not sold for points. */
export type ScoreType = 0 | 1 | 2

/** `shipping_type` of a goods or an order: 1 express, 2 pickup at a service point, 3 on-site service. */
export const ShippingType = {
  EXPRESS: 1,
  PICKUP: 2,
  ON_SITE: 3,
} as const
export type ShippingType = (typeof ShippingType)[keyof typeof ShippingType]

export interface MediaItem {
  id?: Num
  /** 1 picture, 2 video */
  media_type?: Flag
  url?: string
  /** a video's cover */
  fm_img?: string
}

/** One block of the picture-and-text detail. */
export interface GoodsDetailBlock {
  /** 1 text, 2 picture */
  type: Flag
  text?: string
  url?: string
}

/** A goods group of the shop. */
export interface GoodsGroup { cat_id: Num, cat_name: string }
export interface ShippingOption { key: Flag, title: string }

/** One value of an attribute set. */
export interface SpecValue {
  p_spe_id: Num
  spe_name: string
  /** the set's name, on values the service sends back */
  p_spe_name?: string
}

/** An attribute set the service offers; once chosen it carries its values. */
export interface SpecModel {
  spe_id: Num
  spe_name: string
  checked?: boolean
  gspeData?: SpecValue[]
}

/** One price record of a goods: the single one, or one per combination of attribute values. */
export interface GoodsSku {
  spe_list?: SpecValue[]
  is_def?: Flag
  score_type: Flag
  score?: Flag
  goods_price?: string
  market_price?: string
  cost_price?: string
  store_count?: Flag
  img?: Num
  img_url?: string
  [extra: string]: unknown
}

/** What passes between the goods editor and the variant editor. */
export interface SpecHandOver {
  gspeGoodsList: GoodsSku[]
  chooseGspeModelList: SpecModel[]
  chooseGspeModelListIndex: number
}

/** What a price is shown from: the goods' points flag and the record's kind, points and money. */
export interface PriceSource {
  is_score?: Flag
  score_type?: Flag
  score?: Flag
  money?: Flag
}

export interface SpecAttrValue {
  id: Num
  val: string
  selected?: Flag
  store_count?: Flag
}

export interface SpecAttr {
  name?: string
  vals: SpecAttrValue[]
}

export interface CurrentSku {
  sku_id?: Num
  speid_str?: string
  img?: string
  score_type?: Flag
  score?: Flag
  goods_price?: string
  activity_price?: Flag
  market_price?: Flag
  store_count?: Flag
}

export interface SkuImage {
  img?: string
  spe_str?: string
  speid_str?: string
  is_score?: Flag
  score_type?: Flag
  score?: Flag
  goods_price?: string
}

/** The purchase selection of a goods detail, as the chooser reports it. */
export interface GoodsSelection {
  id: string
  curr_sku: CurrentSku
  spe_attr: SpecAttr[]
  number: number
  remainNumber: number
  is_score: Flag
  speStr?: string
}

/** A goods as a buyer's detail shows it. */
export interface GoodsView {
  goods_id?: Num
  goods_img_list1?: MediaItem[]
  goods_img_list?: string[]
  goods_name?: string
  is_score?: Flag
  score_type?: Flag
  dscore?: Flag
  dgoods_price?: Flag
  max_buy_num?: Flag
  my_buy_num?: Flag
  sell_count?: Flag
  is_secondhand?: Flag
  shipping_name?: string
  service_list?: { title?: string }[]
  goods_detail?: GoodsDetailBlock[]
  status?: Flag
  sell_time?: Flag
}

export interface GoodsComment {
  avatar?: string
  username?: string
  star_num?: Flag
  content?: string
  images?: string[]
}

/** A shop coupon, as goods detail, the coupon list and checkout see it. */
export interface GoodsCoupon {
  cid: Num
  cc_name?: string
  money?: Flag
  zekou?: Flag
  condition_text?: string
  condition_txt?: string
  use_txt?: string
  use_time_text?: string
  /** 0 not taken, 1 taken, 2 waiting for friends' help */
  is_get?: Flag
  /** 1 a kind the app cannot take */
  is_lat?: Flag
  /** 1 used, 2 greyed */
  use_status?: Flag
  unable_str?: string
  check?: boolean
}

export interface GoodsDetailAnswer {
  goods: GoodsView
  qz?: { qz_id?: Num, is_gly?: Flag, qz_logo?: string, parent_logo?: string, parent_title?: string, parent_remark?: string }
  shop?: { id?: Num, name?: string, logo?: string }
  coupon_list?: GoodsCoupon[]
  comments?: GoodsComment[]
  comments_count?: Flag
  buy_button?: Flag
  open_ejpay?: Flag
  myshop?: Flag
  curr_sku?: CurrentSku
  spe_attr?: SpecAttr[]
  sku_img_list?: SkuImage[]
  share_ewm?: string
  share_short?: string
}

export interface ShippingAddress {
  id: Num
  username?: string
  tel?: string
  province?: string
  city?: string
  county?: string
  address?: string
  is_default?: Flag
  err_msg?: string
}

export interface ParsedAddress {
  name?: string
  mobile?: string
  area?: {
    province?: { area_name?: string }
    city?: { area_name?: string }
    county?: { area_name?: string }
    address?: string
  }
}

/** A courier's trace line. */
export interface ExpressTrace { context?: string, time?: string }

/** One goods line of an order. */
export interface GoodsOrderLine {
  id?: Num
  goods_id?: Num
  order_id?: Num
  goods_name?: string
  goods_img?: string
  /** the chosen variant as text */
  goods_color?: string
  brand_name?: string
  /** yuan, as the server formats it */
  goods_price?: Flag
  score?: Flag
  goods_number?: Flag
  /** 0 no refund, 1 asked, 2 refunded */
  goods_status?: Flag
  goods_status_text?: string
  /** 1: no refund may be asked */
  is_tui?: Flag
  /** the amount of the asked refund */
  refund_amount?: Flag
  express_txt?: string
  shipping_id?: Num
  express_name?: string
  express_num?: string
  is_score?: Flag
  score_type?: Flag
  /** what the line costs now, yuan (the seller's price change reads it) */
  pay_amount?: Flag
}

export interface GoodsParcel {
  shipping_id?: Num
  order_id?: Num
  goods_img?: string
  number?: Flag
  kuaidi?: ExpressTrace
}

/** One line of order information: label and value. */
export interface OrderInfoRow { n?: string, v?: string }

export interface BuyerOrderItem {
  shop?: { shoplogo?: string, shopname?: string }
  order?: { order_id?: Num, status?: string, totalnum?: Flag, money?: Flag }
  goods?: GoodsOrderLine[]
}

export interface BuyerOrderDetail {
  order_status?: Flag
  status_txt?: string
  status_tip?: string
  sale_remark?: { remark?: string, img?: string[] }
  express?: { kuaidi_new?: GoodsParcel[] }
  shop?: { shoplogo?: string, shopname?: string, shoptel?: string }
  goods?: GoodsOrderLine[]
  summary?: { money?: Flag, qv_score?: Flag, goods_money?: Flag, postage?: Flag, coupon_money?: Flag, score_total?: Flag, score_use?: Flag }
  shipping_type?: Flag
  is_daigou?: Flag
  order?: OrderInfoRow[]
}

export interface CheckoutLine {
  goods_img?: string
  goods_name?: string
  spe_str?: string
  is_score?: Flag
  score_type?: Flag
  score?: Flag
  goods_price?: string
  goods_number?: Flag
}

export interface PaymentMethod { pay_type?: Flag, name?: string, icon?: string, money?: Flag, selected?: Flag }

export interface CheckoutPreview {
  shoplogo?: string
  shopname?: string
  goods?: CheckoutLine[]
  shipping_type_list?: { shipping_address?: ShippingAddress, shipping_money?: Flag }[]
  payment_list?: PaymentMethod[]
  jifen_give?: Flag
  summary?: {
    goods_money?: Flag
    coupon_id?: Num
    couponmoney?: Flag
    jifen?: Flag
    jifen_money?: Flag
    score?: Flag
    user_score?: Flag
    money?: Flag
  }
}

export interface CheckoutPayAnswer {
  order_id?: Num
  totalmoney?: Flag
  exists_order_id?: Num
  [field: string]: unknown
}

export interface OrderLogistics {
  goods_img?: string
  number?: Flag
  goods?: GoodsOrderLine[]
  express_name?: string
  express_num?: string
  order_sn?: string
  address?: string
  toudi_name?: string
  toudi_tel?: string
  data?: ExpressTrace[]
}

export interface RefundForm {
  shop?: { shopname?: string }
  goods?: GoodsOrderLine
  money?: Flag
  refund?: { refund_amount?: Flag }
}

export interface GoodsEvaluation {
  avatar?: string
  username?: string
  create_time?: string
  star_num?: Flag
  content?: string
  images?: string[]
}

/** A goods in list form: the circle mall, the library, a post's goods, the seller's list. */
export interface GoodsListItem {
  goods_id: Num
  goods_name?: string
  goods_img?: string
  dgoods_price?: Flag
  dmarket_price?: Flag
  dscore?: Flag
  is_score?: Flag
  score_type?: Flag
  is_single?: Flag
  sell_count?: Flag
  did?: Num
  shopid?: Num
  status?: Flag
  store_sum?: Flag
  score?: Flag
  goods_price?: Flag
  checked?: boolean
  [field: string]: unknown
}
