/*
 * Opens the checkout page in a test host with the createOrder call stubbed, and checks the text of
 * its total. Each case passes a summary and a shipping amount to open(), which starts the host on
 * a blank page, navigates and waits for the answer to be drawn. The spies and the host outlive a
 * case, so both are undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import mallApi from '@/api/mall'
import CheckoutPage from './createOrder.vue'

const ROUTE = 'packageO/createOrder/createOrder'
const blank = defineComponent({ render: () => h('div') })

/**
 * Drains promise callbacks, lets one timer turn pass and drains again, so work that continues
 * behind a zero timeout is also finished before the DOM is read.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function open(summary: Record<string, unknown>, shipping_money: unknown) {
  // The stub has to be in place before the navigation, or a request sent while the page loads
  // would miss it.
  vi.spyOn(mallApi, 'createOrder').mockResolvedValue({
    code: 1, msg: '', data: {
      goods: [{ goods_name: '歌文固体水彩颜料套装 24色+布袋', goods_price: '149.00', goods_number: 2 }],
      shipping_type_list: [{ shipping_address: { id: 1, username: '阿木', tel: '13800138000', address: '文三路 1 号' }, shipping_money }],
      payment_list: [], summary,
    },
  } as never)
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: CheckoutPage }] })
  await navigateTo({ url: `/${ROUTE}?id=101001&gids=5&num=2&shopid=3&qz_id=101` })
  await settle()
  return document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the checkout total', () => {
  // The summary's money already has the coupon taken off: 298.00 less 29.80 is 268.2, shown as
  // ¥268.20. Shipping is added on top, so 9.9 and 0.1 read ¥10.00.
  it.each([
    ['the seeded coupon off two sets', { goods_money: '298.00', couponmoney: '29.80', money: 268.2 }, 0, '¥268.20'],
    ['with shipping', { goods_money: '10.00', money: '9.9' }, '0.1', '¥10.00'],
    ['a whole amount', { goods_money: '12', money: '12' }, 0, '¥12.00'],
  ])('shows two decimals, as the lines beside it: %s', async (_case, summary, shipping, total) => {
    const page = await open(summary, shipping)
    expect(page.querySelector('.co__total b')?.textContent).toBe(total)
  })
})
