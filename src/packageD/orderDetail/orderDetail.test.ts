/*
 * Mounts the order detail page in the test host with a stubbed order request, then inspects the
 * rendered elements, the address given to openPage and the feedback log. Cases with a usable order
 * go through open, which waits for the page to settle and returns its root. The failed loads mount
 * the page themselves, because they look for the cover instead of that root. Spies, the host and
 * leftover message sheets are cleared after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import sellerApi from '@/api/seller'
import type { SellerOrderDetail } from '@/types/sellerOrder'
import { openPage } from '@/utils/util/open'
import OrderDetail from './orderDetail.vue'

vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(() => Promise.resolve()), pageBack: vi.fn(() => Promise.resolve()) }))

/**
 * Ten microtask turns let chained promises finish, the zero timeout lets queued macrotasks run,
 * and nextTick waits for Vue to patch the DOM. Asserting earlier could read the page before its
 * data is shown.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * The two override arguments work differently: order is merged field by field into the default
 * order, while over replaces whole top-level fields. An order placed in over would therefore
 * discard the merged one.
 */
const base = (over: Partial<SellerOrderDetail> = {}, order: Partial<SellerOrderDetail['order']> = {}): SellerOrderDetail => ({
  order: { order_id: 215003, order_sn: 'ZV1', order_status: 1, order_status_text: '待发货', goods_money: '258.00', coupon_money: '0.00', change_amount: '0.00', goods_count: 2, qv_score: 0, amount: '258.00', ...order },
  shipping_type: 1,
  shipping_type_text: '快递配送',
  express: { kuaidi: { context: '商家尚未发货', time: '' }, no: '', name: '' },
  consignee: { userName: '陈晓雨', telNumber: '13912345003', detailInfo: '深圳市南山区' },
  goods_list: [{ id: 1, goods_name: '存储卡', goods_price: '129.00', score: 0, goods_number: 2 }],
  order_info: [{ n: '订单号', v: 'ZV1' }, { n: '订单号 ', v: 'ZV1' }],
  ...over,
})

async function open(detail: SellerOrderDetail) {
  // The stub must be in place before the page opens, so that its load gets this detail.
  vi.spyOn(sellerApi, 'orderInfo').mockResolvedValue({ code: 1, msg: '', data: detail } as never)
  await openTestPage(OrderDetail, { path: 'packageD/orderDetail/orderDetail', query: { id: String(detail.order.order_id) } })
  await settle()
  return document.querySelector<HTMLElement>('.sod')!
}

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
  vi.mocked(openPage).mockClear()
  // The sheet is looked up from the document, not the page root, so leftovers are removed here
  // lest the next test find an old one.
  document.body.querySelectorAll('.sod-message').forEach((e) => e.remove())
})

describe('the seller\'s order detail', () => {
  it('leads nowhere from a logistics line whose latest trace has no time', async () => {
    // The default trace has a text but an empty time, and that is what makes the line a dead end:
    // no arrow, and a click opens nothing.
    const root = await open(base())
    const line = root.querySelector<HTMLElement>('.sod-express')!
    expect(line.querySelector('.sod-express__arrow')).toBeNull()
    line.click()
    await settle()
    expect(openPage).not.toHaveBeenCalled()
  })

  it('opens the logistics of a traced order with its records encoded', async () => {
    // Unlike the default, this trace carries a time, so the same click now leads on.
    const root = await open(base({ express: { kuaidi: { context: '已揽收', time: '2026-12-28 08:32' }, no: 'SF1', name: '顺丰速运' } }))
    root.querySelector<HTMLElement>('.sod-express')!.click()
    await settle()
    const url = vi.mocked(openPage).mock.calls[0]![0]
    expect(url.startsWith('/packageO/orderLogistics/orderLogistics?is_shopb=1&order_id=215003&order_sn=ZV1&express=')).toBe(true)
    // URLSearchParams undoes the address encoding and JSON.parse then reads the record. An
    // unencoded & or = inside the JSON would cut the value short and make the parse fail.
    const query = new URLSearchParams(url.split('?')[1])
    expect(JSON.parse(query.get('user')!)).toMatchObject({ userName: '陈晓雨' })
    expect(JSON.parse(query.get('express')!)).toMatchObject({ no: 'SF1' })
  })

  it('shows a pickup order without an address, with shipping and the scan label', async () => {
    const root = await open(base({ shipping_type: 2, shipping_type_text: '网点自提' }))
    expect(root.textContent).not.toContain('收货地址：')
    expect(root.querySelector('.sod-express')).toBeNull()
    // The comparison fixes the order of the buttons as well as their labels.
    expect([...root.querySelectorAll('.sod-bar > *')].map((e) => e.textContent?.trim())).toEqual(['取消订单', '发货', '扫码核销'])
  })

  it('copies only the line labelled exactly "订单号"', async () => {
    const root = await open(base())
    const rows = [...root.querySelectorAll('.sod-info__row')]
    // The default rows differ only by a trailing space in the second label, so a comparison that
    // trimmed it would put a copy button on both.
    expect(rows.map((r) => !!r.querySelector('.sod-copy'))).toEqual([true, false])
  })

  it('reads points and money in the paid amount, and the freight as ¥0.00', async () => {
    // A coupon of 5.00 gets its line, while a price change of '0' gets none. With 300 points and
    // 19.90 in money, the paid amount joins both with a plus sign.
    const root = await open(base({}, { qv_score: 300, amount: '19.90', coupon_money: '5.00', change_amount: '0' }))
    const amounts = root.querySelector('.sod-amounts')!.textContent!
    expect(amounts).toContain('运费¥0.00')
    expect(amounts).toContain('优惠券¥5.00')
    expect(amounts).not.toContain('商品改价')
    expect(root.querySelector('.sod-amounts__paid')!.textContent).toBe('共2件，实付款300积分+¥19.90')
  })

  it('offers no add tile in the owner-message sheet once it holds nine pictures', async () => {
    const img_list = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, url: `https://img.example/${i}.png` }))
    const root = await open(base({}, { remark: '已发出', remark_img: img_list.map((i) => i.url), img_list }))
    ;[...root.querySelectorAll<HTMLButtonElement>('.sod-button')].find((b) => b.textContent === '店主留言')!.click()
    await settle()
    const sheet = document.querySelector('.sod-message')!
    expect(sheet.querySelectorAll('.remark-grid__item')).toHaveLength(9)
    expect(sheet.querySelector('.remark-grid__add')).toBeNull()
    // Deleting one of the nine pictures leaves eight, which is below the limit, so the add tile
    // comes back.
    sheet.querySelector<HTMLButtonElement>('.remark-grid__del')!.click()
    await settle()
    expect(sheet.querySelector('.remark-grid__add')).not.toBeNull()
  })

  it('keeps the cover up when the first load fails', async () => {
    vi.spyOn(sellerApi, 'orderInfo').mockRejectedValue({ code: 0, msg: '订单不存在' })
    await openTestPage(OrderDetail, { path: 'packageD/orderDetail/orderDetail', query: { id: '1' } })
    await settle()
    // The service's own message appears on the cover next to the reload button. The order's state
    // is not rendered, and no modal repeats the error.
    expect(document.querySelector('.skeleton')?.textContent).toContain('订单不存在')
    expect(document.querySelector('.skeleton')?.textContent).toContain('重新加载')
    expect(document.querySelector('.sod-state')).toBeNull()
    expect(feedbackLog.some((e) => e.kind === 'showModal')).toBe(false)
  })

  it.each([
    ['no record at all', null],
    ['a record without its order', { goods_list: [] }],
    ['an order that is no record', { order: '215003' }],
  ])('takes an answer with %s as a failed load', async (_case, data) => {
    // The service answers with its success code here, so the shape of data alone has to make the
    // load count as failed.
    vi.spyOn(sellerApi, 'orderInfo').mockResolvedValue({ code: 1, msg: '', data } as never)
    await openTestPage(OrderDetail, { path: 'packageD/orderDetail/orderDetail', query: { id: '1' } })
    await settle()
    expect(document.querySelector('.skeleton')?.textContent).toContain('加载失败')
    expect(document.querySelector('.skeleton')?.textContent).toContain('重新加载')
    expect(document.querySelector('.sod-state')).toBeNull()
  })
})
