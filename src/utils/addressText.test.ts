/*
 * A mobile number or a region name is enough for true; the order number fails because its 15
 * digits hold no 11-digit run standing alone.
 */
import { expect, it } from 'vitest'
import { looksLikeAddress } from './addressText'

it.each([
  ['陈晓明，13912345678，浙江省杭州市西湖区文三路478号', true],
  ['收货人 李雷 13800138000', true],
  ['杭州市西湖区文三路478号华星时代广场A座', true],
  ['寄到朝阳区建国路88号', true],
  // what else a clipboard holds
  ['Zelvo#2026!pass', false],
  ['您的验证码是 482913，5分钟内有效', false],
  ['https://h5.example.com/#/pages/index/index?yqm=AB12', false],
  ['订单号 202612290001234', false],
  ['城区东区北区', false],
  ['今晚一起吃饭吗', false],
])('%j looks like an address: %s', (text, address) => {
  expect(looksLikeAddress(text)).toBe(address)
})
