/*
 * Pins the certificate's pure rules: the joined location, the states 1 and 2 that leave the
 * address changeable, and the contact rows that drop empty or other kinds.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, contactRows, mayChangeAddress } from './certificate'

describe('the winner certificate', () => {
  it('runs province, city and county together as the location', () => {
    // The JSON text is compared, so the order of the keys counts too; the page test expects this
    // same string as address_json.
    expect(JSON.stringify(addressOf({ id: 1, username: '阿木', tel: '13800138001', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路 1 号' })))
      .toBe('{"username":"阿木","mobile":"13800138001","location":"浙江省杭州市西湖区","address":"文三路 1 号"}')
  })
  it.each([[1, true], [2, true], [3, false], [undefined, false]])('dstatus %s may change the address: %s', (s, may) => {
    expect(mayChangeAddress(s)).toBe(may)
  })
  it('shows only contacts that hold something', () => {
    expect(contactRows([{ link_type: 4, img_url: '' }, { link_type: 2, value: '' }])).toEqual([])
    expect(contactRows([{ link_type: 4, img_url: 'q.png' }, { link_type: 2, value: '138' }, { link_type: 5, value: 'x' }]))
      .toEqual([{ kind: 'qr', url: 'q.png' }, { kind: 'tel', value: '138' }])
  })
})
