/*
 * Checks the seller's shop pages: editing goods, moving them on and off the shelf, switching
 * between shops and opening a new one. Every test starts from a fresh world, since saving goods or
 * opening a shop changes it. Requests go out as a user with several shops unless a test passes the
 * token of the user who has none.
 */
import { describe, expect, it } from 'vitest'
import { seedTokenOf } from '../fixtures/seed.ts'
import { NO_SHOP_USER, SELLER_IDS } from '../fixtures/sellerShop.ts'
import { createWorld } from '../world.ts'
import type { World } from '../world.ts'
import { callEndpoint, TEST_PUBLIC_URL } from './call.ts'

const XIAOZE = seedTokenOf(1001)
type Data = Record<string, unknown>
/**
 * The fields are spread after the token, and `token` needs to be given only when someone other
 * than the usual seller asks.
 */
const call = (world: World, path: string, fields: Record<string, string>, token = XIAOZE) => callEndpoint(world, path, { task_token: token, ...fields })
const data = async (answer: Promise<{ data?: unknown }>) => (await answer).data as Data

/**
 * A complete set of fields that the editor accepts, with `goods_id` 0 standing for goods not saved
 * yet. `over` replaces single fields, so each refusal below has exactly one cause.
 */
const newGoods = (over: Record<string, string> = {}) => ({
  dopost: 'save', qzcat_id: '', qz_id: '', shopid: '', goods_id: '0', cat_id: String(SELLER_IDS.firstGroup), is_score: '0', is_single: '1', is_secondhand: '0',
  goods_name: '竹编茶盘', sku_json: JSON.stringify([{ score_type: 0, goods_price: '59', store_count: '' }]), shipping_types: '1', status: '1', is_recommend: '1',
  goods_img: '214500', goods_detail: '[]', max_buy_num: '', ...over,
})

describe('the goods editor', () => {
  it('saves a new goods of the current shop and answers it in list form; a stored picture must exist', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'emall/shop/edit', newGoods({ goods_img: '999999' }))).toMatchObject({ code: 0 })
    // Several pictures go into one field as a comma-separated list of ids, here '214500,214501'.
    // The loaded goods must show two of them.
    const saved = await data(call(world, 'emall/shop/edit', newGoods({ goods_img: `${214500},${214501}` })))
    // The stock was left blank in `sku_json`, and the answer gives 99999 as the sum.
    expect(saved).toMatchObject({ goods_name: '竹编茶盘', goods_price: '59', store_sum: 99999, status: 1 })
    const loaded = await data(call(world, 'emall/shop/edit', { dopost: '', goods_id: String(saved.goods_id) }))
    expect((loaded.goods as Data).goods_img_list1).toHaveLength(2)
    expect(loaded.shipping_types_list).toContainEqual({ key: 1, title: '快递包邮' })
  })

  it.each([
    [{ cat_id: '1' }, '请选择分组'],
    [{ goods_name: '' }, '请输入商品名称'],
    [{ sku_json: '[]' }, '请完善规格设置'],
    [{ goods_img: '' }, '请上传商品主图'],
  ])('refuses %j', async (over, msg) => {
    // Each row gets its own world, and the message is compared as well, so a refusal for some
    // other reason does not pass.
    expect(await call(createWorld(TEST_PUBLIC_URL), 'emall/shop/edit', newGoods(over))).toMatchObject({ code: 0, msg })
  })

  it('hands another shop\'s goods to nobody but its seller', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    expect(await call(world, 'emall/shop/edit', { dopost: '', goods_id: String(SELLER_IDS.firstGoods) }, seedTokenOf(NO_SHOP_USER))).toMatchObject({ code: 0, msg: '您还没有开通店铺' })
  })
})

describe('goods management', () => {
  it('counts the tabs, takes goods off the shelf and deletes only what is off it', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const first = await data(call(world, 'emall/goodsb/index', { tab: '0', keyword: '', p: '1' }))
    expect(first.tab_list).toEqual([{ title: '销售中', num: 4 }, { title: '已告罄', num: 1 }, { title: '已下架', num: 1 }])
    // This item is on sale at the start, which is why the first deletion is refused. It has to go
    // offline before the same request succeeds.
    const id = String(SELLER_IDS.firstGoods + 1)
    expect(await call(world, 'emall/goodsb/opt', { goods_id: id, dopost: 'del' })).toMatchObject({ code: 0 })
    expect(await call(world, 'emall/goodsb/opt', { goods_id: id, dopost: 'offline' })).toMatchObject({ code: 1 })
    expect(await call(world, 'emall/goodsb/opt', { goods_id: id, dopost: 'del' })).toMatchObject({ code: 1 })
    const after = await data(call(world, 'emall/goodsb/index', { tab: '2', keyword: '', p: '1' }))
    // Taking the item off the shelf moves the counts from 4, 1, 1 to 3, 1, 2, and the deletion
    // then brings the last one back to 1. The counts cover all tabs, whichever tab is asked for.
    expect(after.tab_list).toEqual([{ title: '销售中', num: 3 }, { title: '已告罄', num: 1 }, { title: '已下架', num: 1 }])
  })
})

describe('the shop', () => {
  it('answers the current shop\'s home and switches by the stored shop', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    // the home's figures are the order list's of the same shop
    const orders = await data(call(world, 'emall/indexb/orderlist', { shopid: '214001', tab: '0', p: '1', keyword: '', need_count: '1' }))
    const toShip = (orders.tab_list as { title: string, num: number }[]).find((t) => t.title === '待发货')?.num
    // Without an order waiting to be shipped, the comparison below could hold between two zeros
    // and show nothing.
    expect(toShip).toBeGreaterThan(0)
    // his three back-office shops and the shop of his circle 摄影爱好者
    expect(await data(call(world, 'qv/qv/store', {}))).toMatchObject({ dfh_order_num: toShip, ent_count: 2, dpt_count: 4 })
    // The figures belong to the shop named in the request: the same user's shop 214003 has no
    // orders, while the current shop does.
    expect(await data(call(world, 'qv/qv/store', { shopid: '214003' }))).toMatchObject({ today_order_num: 0, dfh_order_num: 0, sh_order_num: 0 })
    expect(await data(call(world, 'wechat/index/showenterprisec', { shopid: '214003' }))).toMatchObject({ entvl: 1, curr_eid: 214102 })
    // Takes the enterprise found by the request above and lists its shops. The array must match in
    // length too, so exactly these two belong to it.
    expect(await data(call(world, 'wechat/index/showdepartmentc', { flag: '1', eid: '214102', did: '' }))).toMatchObject({ department: [expect.objectContaining({ id: 214002 }), expect.objectContaining({ id: 214003 })] })
  })

  it('opens a shop only with a name, a contact and the agreement, and its owner then has one enterprise', async () => {
    const world = createWorld(TEST_PUBLIC_URL)
    const token = seedTokenOf(NO_SHOP_USER)
    // Starts from a valid application and lets a case blank one field. The two refusals run first
    // in the same world, and the last call then succeeds with the untouched values.
    const open = (over: Record<string, string>) => call(world, 'emall/shop/addshop', { dopost: 'setting', qz_id: '', shop_name: '小满的花店', wx_img: '', tel: '138', agree_alias: 'qk_fwxy', ...over }, token)
    expect(await open({ tel: '' })).toMatchObject({ code: 0, msg: '请至少设置一种联系方式' })
    expect(await open({ agree_alias: '' })).toMatchObject({ code: 0 })
    expect(await open({})).toMatchObject({ code: 1 })
    // `entvl` is 0 for this owner of a single enterprise, against 1 for the seller above, who has
    // two. The enterprise takes the shop's name.
    expect(await data(call(world, 'wechat/index/showenterprisec', { shopid: '' }, token))).toMatchObject({ entvl: 0, ename: '小满的花店' })
    expect(await data(call(world, 'emall/shop/addshop', { dopost: 'ejstat' }, token))).toEqual({ ejpay_stat: 0 })
  })
})
