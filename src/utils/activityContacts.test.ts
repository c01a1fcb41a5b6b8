/*
 * Checks how a contact list becomes a one-line summary and a sheet of choices, both of which drop
 * contacts that are not filled.
 */
import { describe, expect, it } from 'vitest'
import { contactChoices, contactSummary, defaultContacts } from './activityContacts'

describe('activity contacts', () => {
  // A QR contact counts as filled by its img_url, not its img id, so an img of 9 alone would still
  // give "请选择".
  it.each([
    [defaultContacts({ img: 9, img_url: 'qr.png', tel: '13800138000' }), '微信二维码+电话'],
    [defaultContacts({ tel: '138' }), '电话'],
    [[{ link_type: 2, value: '1' }, { link_type: 4, img_url: 'a' }], '电话+微信二维码'],
    [defaultContacts(), '请选择'],
    [[{ link_type: 4, img: '', img_url: '' }], '请选择'],
    [[], '请选择'],
    [null, '请选择'],
  ])('summarises %j as %s', (list, text) => {
    expect(contactSummary(list)).toBe(text)
  })

  it('starts from two contacts, QR image first, with empty texts for what the owner lacks', () => {
    expect(defaultContacts({ img_url: 'qr.png' })).toEqual([{ link_type: 4, img: '', img_url: 'qr.png' }, { link_type: 2, value: '' }])
  })

  it('offers the filled contacts in list order', () => {
    const tel = { link_type: 2, value: '13800139750' }
    // Three entries give two choices because the last phone is empty; list order, not link_type,
    // puts the phone first.
    expect(contactChoices([tel, { link_type: 4, img_url: 'qr.png' }, { link_type: 2, value: '' }]).map((c) => c.label)).toEqual(['打电话 13800139750', '加微信'])
  })
})
