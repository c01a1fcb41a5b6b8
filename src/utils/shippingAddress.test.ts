/*
 * Follows a parsed text into the address form: missing parts become empty strings, and only
 * non-empty ones replace what was typed.
 */
import { describe, expect, it } from 'vitest'
import { mergeParsed, parsedFields, placeText } from './shippingAddress'

const form = { username: '小泽', tel: '13800138000', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路 1 号' }

describe('shipping address form', () => {
  it('a parse that finds only a number keeps the typed name and place', () => {
    expect(mergeParsed(form, parsedFields({ mobile: '13900001111' }))).toEqual({ ...form, tel: '13900001111' })
  })

  it('takes every field a full parse found', () => {
    const parsed = parsedFields({ name: '林默', mobile: '13500000000', area: { province: { area_name: '上海市' }, city: { area_name: '上海市' }, county: { area_name: '徐汇区' }, address: '漕溪北路 88 号' } })
    expect(mergeParsed(form, parsed)).toEqual({ username: '林默', tel: '13500000000', province: '上海市', city: '上海市', county: '徐汇区', address: '漕溪北路 88 号' })
    // The parts are joined without a separator and equal names are not merged, so 上海市 appears
    // twice, as province and as city.
    expect(placeText(parsed)).toBe('上海市上海市徐汇区漕溪北路 88 号')
  })
})
