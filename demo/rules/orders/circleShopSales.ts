import type { DemoGoodsOrder, DemoShop } from '../../fixtures/shop.ts'
import type { DemoSellerOrder } from '../../fixtures/sellerOrders.ts'
import type { DemoSellerShop } from '../../fixtures/sellerShop.ts'
import type { DemoPending } from '../../fixtures/wallet.ts'
import type { DemoMessage } from '../../fixtures/messages.ts'
import type { World } from '../../world.ts'
import { nowSecondsText } from '../time.ts'

// A circle's shop seen from its seller's back office: the shop among the seller's own, and each
// order a buyer placed there as the seller's pages read and answer it. The order is the buyer's
// one record; the seller's view reads and writes it, so each side sees what the other did.

/** The circle shops a user runs. */
export const circleShopsOf = (world: World, user_id: number): DemoShop[] => world.shop.shops.filter((s) => s.owner === user_id)

/** A circle shop as the seller's shop switcher lists it: under the seller's first enterprise. */
export function asSellerShop(world: World, shop: DemoShop): DemoSellerShop {
  const eid = world.sellerShop.enterprises.find((e) => e.user_id === shop.owner)?.eid ?? 0
  return { id: shop.id, eid, name: shop.name, icon: shop.logo, user_id: shop.owner, open_ejpay: shop.open_ejpay }
}

/** Every shop the seller runs: the back office's and the circles'. */
export function sellerShopsOf(world: World, user_id: number): DemoSellerShop[] {
  return [...world.sellerShop.shops.filter((s) => s.user_id === user_id), ...circleShopsOf(world, user_id).map((s) => asSellerShop(world, s))]
}

/** What the seller keeps on a buyer's order beyond what the buyer sees. */
interface SellerNotes { busi_remark: string, status_text?: string, before_refund?: number, change_amount?: string }
const notes = new WeakMap<DemoGoodsOrder, SellerNotes>()
const notesOf = (o: DemoGoodsOrder): SellerNotes => {
  let n = notes.get(o)
  if (!n) notes.set(o, (n = { busi_remark: '' }))
  return n
}

/** Properties of `view` that read and write `target`'s. */
function linked<T extends object>(view: T, fields: Record<string, { get: () => unknown, set?: (v: never) => void }>): T {
  for (const [field, { get, set }] of Object.entries(fields)) {
    Object.defineProperty(view, field, { enumerable: true, configurable: true, get, set: set ?? (() => undefined) })
  }
  return view
}

/** The buyer's order as the seller's pages read it; what the seller changes lands on the order itself. */
export function saleView(world: World, o: DemoGoodsOrder): DemoSellerOrder {
  const n = notesOf(o)
  const lines = o.lines.map((l) => linked({
    id: l.id, goods_id: l.goods_id, goods_name: l.goods_name, goods_img: l.goods_img, goods_color: l.goods_color, goods_price: l.goods_price,
    score: l.score, goods_number: l.goods_number, goods_status: 0, refund_amount: '', pay_amount: '',
  }, {
    goods_status: { get: () => l.goods_status, set: (v: number) => { l.goods_status = v } },
    refund_amount: { get: () => l.refund_amount, set: (v: string) => { l.refund_amount = v } },
    // a new price of the line is what the buyer pays for it
    pay_amount: {
      get: () => (Number(l.goods_price) * l.goods_number).toFixed(2),
      set: (v: string) => {
        l.goods_price = (Number(v) / l.goods_number).toFixed(2)
        const goods = o.lines.reduce((sum, x) => sum + Math.round(Number(x.goods_price) * 100) * x.goods_number, 0)
        o.money = (Math.max(0, goods - Math.round(Number(o.coupon_money) * 100)) / 100).toFixed(2)
      },
    },
  }))
  const view = {
    order_id: o.order_id, order_sn: o.order_sn, shop_id: o.shopid, seller_id: shopOf(world, o)?.owner ?? 0, buyer_id: o.user_id,
    create_time: o.create_time, pay_time: o.pay_time, is_online: 1, order_status: 0, shipping_type: 1, rescue_id: 0, customer_sid: 0, is_other: 0,
    busi_remark: '', remark: '', remark_img: [] as DemoSellerOrder['remark_img'],
    consignee: { userName: o.address.username, telNumber: o.address.tel, detailInfo: `${o.address.province}${o.address.city}${o.address.county}${o.address.address}` },
    buyer_note: o.remark, coupon_money: o.coupon_money, change_amount: '0.00', qv_score: o.qv_score, lines,
    express: { no: '', name: '', traces: [] as DemoSellerOrder['express']['traces'] },
  }
  return linked(view as DemoSellerOrder, {
    order_status: { get: () => o.order_status, set: (v: number) => { o.order_status = v } },
    pay_time: { get: () => o.pay_time },
    status_text: { get: () => n.status_text, set: (v: string) => { n.status_text = v } },
    before_refund: { get: () => n.before_refund, set: (v: number | undefined) => { n.before_refund = v } },
    busi_remark: { get: () => n.busi_remark, set: (v: string) => { n.busi_remark = v } },
    change_amount: { get: () => n.change_amount ?? '0.00', set: (v: string) => { n.change_amount = v } },
    // the seller's message is what the buyer's order shows as the shop's remark
    remark: { get: () => o.sale_remark.remark, set: (v: string) => { o.sale_remark.remark = v } },
    remark_img: {
      get: () => o.sale_remark.img.map((url) => ({ id: 0, url })),
      set: (v: DemoSellerOrder['remark_img']) => { o.sale_remark.img = v.map((i) => i.url) },
    },
    // shipping puts the whole order in one parcel the buyer can follow
    express: {
      get: () => {
        const p = o.parcels[0]
        return { no: p?.express_num ?? '', name: p?.express_name ?? '', traces: p?.traces ?? [] }
      },
      set: (v: DemoSellerOrder['express']) => {
        const shipping_id = o.order_id * 10 + 1
        o.parcels = [{ shipping_id, express_name: v.name, express_num: v.no, traces: v.traces }]
        for (const l of o.lines) l.shipping_id = shipping_id
      },
    },
  })
}

const shopOf = (world: World, o: DemoGoodsOrder) => world.shop.shops.find((s) => s.id === o.shopid)

/** The orders of the seller's circle shops (of `shopid` alone when given), as the seller reads them. */
export function circleShopSales(world: World, user_id: number, shopid: number): DemoSellerOrder[] {
  const shops = new Set(circleShopsOf(world, user_id).map((s) => s.id))
  return world.shop.orders.filter((o) => shops.has(o.shopid) && (!shopid || o.shopid === shopid)).map((o) => saleView(world, o))
}

// ---- the seller's wallet ----

const goodsDesc = (o: DemoGoodsOrder) => `商品「${o.lines.map((l) => l.goods_name).join('、')}」`

/** A paid sale waits to be settled in its seller's WeChat merchant wallet. */
export function settleLater(world: World, o: DemoGoodsOrder): void {
  const owner = shopOf(world, o)?.owner
  const wallet = owner === undefined ? undefined : world.wallet.wallets.get(owner)
  if (!wallet || Number(o.money) <= 0) return
  const row: DemoPending = { tab: 1, is_refund: 0, desc: goodsDesc(o), money: o.money, create_time: nowSecondsText(), pay_name: '微信支付', from_appname: 'Zelvo', order_sn: o.order_sn }
  wallet.pending.unshift(row)
}

/** A refund the seller agreed to comes off what waits to be settled: the row turns refunded. */
export function refundPending(world: World, order_sn: string): void {
  for (const w of world.wallet.wallets.values()) for (const row of w.pending) if (row.order_sn === order_sn) row.is_refund = 1
}

/** The reminders of the paid sales of the user's circle shops, as the message tab lists them: built from the orders when asked. */
export function saleReminders(world: World, user_id: number): DemoMessage[] {
  const shops = new Set(circleShopsOf(world, user_id).map((s) => s.id))
  return world.shop.orders.filter((o) => shops.has(o.shopid) && o.pay_time).map((o) => {
    const buyer = world.users.get(o.user_id)
    const row: DemoMessage = {
      owner: user_id, list_type: 0, id: o.order_id, create_time: `${o.pay_time.slice(0, 16)}:00`, read_stat: 0,
      avatar: buyer?.avatar ?? '', username: buyer?.username ?? '', user_id: o.user_id, content: `购买了你店铺的商品「${o.lines.map((l) => l.goods_name).join('、')}」`,
      qz_id: 0, qz_name: '', tz_id: 0, tz_type: 1, type_id: 99,
    }
    Object.defineProperty(row, 'read_stat', { enumerable: true, get: () => (o.seller_read ? 1 : 0), set: (v: number) => { o.seller_read = v === 1 } })
    return row
  })
}
