/*
 * Checks the record a seller's parcel page is built from: JSON parts of the query are unpacked,
 * and absent values become empty text or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { sellerLogistics } from './logisticsRecord'

describe('seller logistics record', () => {
  it('reads carrier, number and address from the query', () => {
    const rec = sellerLogistics({ order_sn: 'E1', img: 'p.png', express: JSON.stringify({ no: 'SF1', name: '顺丰' }), user: JSON.stringify({ detailInfo: '杭州' }) }, [{ context: 'a', time: 't' }])
    expect(rec).toEqual({ data: [{ context: 'a', time: 't' }], order_sn: 'E1', goods_img: 'p.png', express_num: 'SF1', express_name: '顺丰', address: '杭州' })
  })

  // Carrier and number stay empty although express holds them, because the two JSON parts are read
  // only when both keys are present.
  it('a query with express but no user shows empty carrier, number and address', () => {
    expect(sellerLogistics({ express: JSON.stringify({ no: 'SF1', name: '顺丰' }) }, undefined)).toMatchObject({ express_num: '', express_name: '', address: '', data: [], order_sn: '' })
  })
})
