/*
 * Checks how loose input becomes a contact block with four fixed fields, how that block becomes
 * save fields, and how a typed phone is cut down to what is dialled. The images built by `qr` have
 * a non-empty url, so they pass the reader's filter unchanged.
 */
import { describe, expect, it } from 'vitest'
import { circleIdOf, contactBlockOf, contactSaveFields, dialNumber } from './contactBlock'

const qr = (id: number) => ({ id, url: `https://img.example.com/qr-${id}.png`, min_img: '' })

describe('the contact block', () => {
  it('reads the four fields and drops what is not an image record', () => {
    // { id: 2 } is a record but has no url, so it is dropped along with null and 'x'.
    expect(contactBlockOf({ dt_qz_ewm: [qr(1), null, 'x', { id: 2 }], dt_qun_ewm: [qr(3)], dt_tel: '138-0013-8000', avatar: 'a' })).toEqual({
      dt_qz_ewm: [qr(1)], dt_qun_ewm: [qr(3)], dt_gzh_ewm: [], dt_tel: '138-0013-8000',
    })
  })

  it('a block from storage without a phone keeps none; nothing at all is an empty block', () => {
    expect(contactBlockOf({ dt_qz_ewm: [qr(1)] }, null)).toEqual({ dt_qz_ewm: [qr(1)], dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: null })
    expect(contactBlockOf(null)).toEqual({ dt_qz_ewm: [], dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: '' })
  })

  it('saves the image ids joined by "," in the signed order, three empty texts for empty lists', () => {
    const fields = contactSaveFields(12, { dt_qz_ewm: [qr(1), qr(2)], dt_qun_ewm: [], dt_gzh_ewm: [], dt_tel: null })
    // Comparing entries pins the key order, which toEqual on plain objects would ignore.
    expect(Object.entries(fields)).toEqual([
      ['qz_id', 12], ['dopost', 'lianxi'], ['dt_qun_ewm', ''], ['dt_qz_ewm', '1,2'], ['dt_gzh_ewm', ''], ['dt_tel', ''], ['flag', 'save'],
    ])
  })

  // '12.7' truncates to 12, while '' converts to 0 and 'abc' to NaN, and both read as null.
  it.each([['12', 12], ['0', null], ['', null], [undefined, null], ['abc', null], ['12.7', 12]])('the circle id %j reads %j', (value, id) => {
    expect(circleIdOf(value)).toBe(id)
  })
})

describe('dialling the owner', () => {
  it.each([
    ['138-0013-8000', '138-0013-8000'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['13800138000;,#*', '13800138000'],
    ['tel:110&body=x', '110'],
    ['电话：010-12345678', '010-12345678'],
    ['无', ''],
    [null, ''],
  ])('%j dials %j', (typed, dialled) => {
    expect(dialNumber(typed)).toBe(dialled)
  })
})
