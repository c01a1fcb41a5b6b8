// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { atZoneTime, TEST_PUBLIC_URL } from '../../endpoints/call.ts'
import { SELLER_ORDER_IDS as IDS } from '../../fixtures/sellerOrders.ts'
import { createWorld } from '../../world.ts'
import { shipOrder } from './sellerOrders.ts'

describe('shipping an order', () => {
  it('stamps the first trace in local time, as every other record', async () => {
    const traces = await atZoneTime('Europe/Berlin', '2026-12-29T20:30:00Z', () => {
      const world = createWorld(TEST_PUBLIC_URL)
      // The fixture order must be in state 1 with shipping type 1 or 2, or shipOrder refuses it.
      const o = world.sellerOrders.orders.find((x) => x.order_id === IDS.paidExpress)!
      shipOrder(world, o, { express_name: '顺丰速运', express_num: 'SF1234', remark: '', remark_img: '' })
      return o.express.traces
    })
    // Berlin is one hour ahead of UTC in December, so 20:30Z must read 21:30; a stamp in UTC would
    // fail here.
    expect(traces).toEqual([{ context: '【杭州市】顺丰速运 已收取快件，单号 SF1234', time: '2026-12-29 21:30' }])
  })
})
