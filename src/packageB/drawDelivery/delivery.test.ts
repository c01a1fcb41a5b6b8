/*
 * Checks the prize delivery rules as plain functions: the address line, the shipment checks, the
 * page's view by winner state, and the form refilled from a stored record.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, checkShipment, deliveryView, storedShipment } from './delivery'

describe('the copied address', () => {
  it('keeps an empty place for a missing location', () => {
    // The missing location leaves an empty part, hence two blanks after 139; with no address, four
    // empty parts leave three blanks.
    expect(addressLine({ username: '王晓雾', mobile: '139', address: '文三路 90 号' })).toBe('王晓雾 139  文三路 90 号')
    expect(addressLine(null)).toBe('   ')
  })
})

describe('the shipment checks', () => {
  const img = [{ id: 1, url: 'a' }]
  // Each case passes the checks before its own, and a company name of one blank counts as missing.
  it.each([
    [{ kd_num: '', kd_name: '顺丰', remark: '', imgList: img }, '请填写发货单号'],
    [{ kd_num: 'SF1', kd_name: ' ', remark: '', imgList: img }, '请填写物流公司'],
    [{ kd_num: 'SF1', kd_name: '顺丰', remark: '', imgList: [] }, '请上传发货凭证'],
    [{ kd_num: 'SF1', kd_name: '顺丰', remark: '', imgList: img }, null],
  ])('%j → %s', (form, message) => {
    expect(checkShipment(form)).toBe(message)
  })
})

describe('the page by the winner state', () => {
  // Only `sj_type` 0 leads to a button, and status 3 removes it again.
  it.each([
    [0, 1, { form: false, readOnly: false, button: 'ask' }],
    [0, 2, { form: true, readOnly: false, button: 'save' }],
    [0, 3, { form: true, readOnly: true, button: null }],
    [1, 1, { form: true, readOnly: false, button: null }],
  ])('sj_type %i status %i', (sj_type, status, view) => {
    expect(deliveryView({ draw_log: { sj_type, status } })).toEqual(view)
  })
  it('fills the form of a sent prize from its record', () => {
    expect(storedShipment({ draw_log: { kd_json: { kd_num: 'SF1', kd_name: '顺丰' }, remark: '易碎', cert_img: ['a.png'] } }))
      .toEqual({ kd_num: 'SF1', kd_name: '顺丰', remark: '易碎', imgList: [{ url: 'a.png' }] })
  })
})
