/*
 * Checks the search rules as pure functions, without a page. Table rows mix numbers and numeric
 * strings, as both forms are accepted, and put odd input beside the ordinary.
 */
import { describe, expect, it } from 'vitest'
import { circleIdFromAddress, cornerTag, hasShareMarker, isCircleId, priceText, resultRoute } from './searchLogic'

const H5 = 'https://h5.zelvo.example/#/packageC/circleJoin/circleJoin'

describe('prices', () => {
  // '0.15' on iOS is 15 cents, times ten 150, written 1.50 and trimmed to 1.5. Zero, negative and
  // unreadable amounts all give an empty text.
  it.each([
    ['9.9', false, '9.9'],
    ['9.90', false, '9.9'],
    [9.9, true, '99'],
    ['0.15', true, '1.5'],
    ['199.00', true, '1990'],
    ['0', false, ''],
    [0, true, ''],
    ['', false, ''],
    [undefined, false, ''],
    ['-5', false, ''],
  ])('join_money %j on %s shows %j', (money, ios, text) => {
    expect(priceText(money, ios)).toBe(text)
  })
})

describe('rows', () => {
  // The last row has an openable type, so its null comes from the id alone.
  it.each([
    [{ id: 31, circle_type: 1, circle_flag: 0 }, '/packageC/circleIndex/circleIndex?qz_id=31', ''],
    [{ id: '38', circle_type: '1', circle_flag: '8' }, '/packageC/specialColumnIndex/specialColumnIndex?qz_id=38', '专栏'],
    [{ id: 39, circle_type: 2, circle_flag: 0 }, null, '专业圈'],
    [{ id: 'x1', circle_type: 1 }, null, ''],
  ])('%j opens %j and is tagged %j', (item, route, tag) => {
    expect(resultRoute(item)).toBe(route)
    expect(cornerTag(item)).toBe(tag)
  })
})

describe('ids from outside the app', () => {
  // Escapes are decoded before the check: `31%26coupon%3D1` becomes `31&coupon=1` and is refused
  // whole, not cut down to 31.
  it.each([
    [`${H5}?forum=31`, '31'],
    [`${H5}?qz_id=33&yqm=K3`, '33'],
    [`${H5}?forum=34&qz_id=31`, '34'],
    [`${H5}?forum=&qz_id=31`, '31'],
    [`${H5}?forum=31%26coupon%3D1`, null],
    [`${H5}?forum=..%2Fpages%2Flogin%2Flogin`, null],
    [`${H5}?qz_id=12abc`, null],
    [`${H5}?qz_id=+12`, null],
    ['https://shop.zelvo.example/goods/1001', null],
    ['', null],
    [null, null],
  ])('the address %j names circle %j', (address, id) => {
    expect(circleIdFromAddress(address)).toBe(id)
  })

  // Strings must be digits throughout: leading zeros pass, while the trailing blank in '31 ' does
  // not, though `Number` would accept it.
  it.each([[31, true], ['31', true], ['0031', true], ['3.1', false], ['-1', false], ['31 ', false], ['', false], [null, false], [1.5, false]])('%j is a circle id: %s', (v, ok) => {
    expect(isCircleId(v)).toBe(ok)
  })

  // The marker has to match exactly; a single blank inside it is enough to fail.
  it.each([
    ['【Zelvo】复制打开Zelvoapp，加入圈子「户外摄影约拍」，口令 #ZV8Q3K#', true],
    ['复制打开Zelvo app', false],
    ['', false],
    [undefined, false],
  ])('%j carries the share marker: %s', (text, yes) => {
    expect(hasShareMarker(text)).toBe(yes)
  })
})
