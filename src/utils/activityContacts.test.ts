import { describe, expect, it } from 'vitest'
import { contactChoices, contactSummary } from './activityContacts'

const qr = { link_type: 4, img_url: 'qr.png' }
const tel = { link_type: 2, value: '13800139750' }

describe('an activity contacts', () => {
  it.each([
    [[qr, tel], '微信二维码+电话'],
    [[{ link_type: 4, img_url: '' }, tel], '电话'],
    [[{ link_type: 4, img_url: '' }, { link_type: 2, value: '' }], '请选择'],
    [[], '请选择'],
  ])('summarises %j as %j', (links, shown) => {
    expect(contactSummary(links)).toBe(shown)
  })

  it('offers the filled contacts in list order', () => {
    expect(contactChoices([tel, qr, { link_type: 2, value: '' }]).map((c) => c.label)).toEqual(['打电话 13800139750', '加微信'])
  })
})
