/*
 * Checks the two request bodies built from one delivery form and the reading of a company search's
 * answer. The functions are pure, so plain values go in and the results are compared directly,
 * with no host or service set up.
 */
import { describe, expect, it } from 'vitest'
import { NO_LOGISTICS, SELF_EXPRESS, pickCompany, saveFields, searchFields, type DeliveryForm } from './delivery'

/**
 * A complete courier form; a case overrides only the fields it is about.
 */
const form = (over: Partial<DeliveryForm> = {}): DeliveryForm => ({
  logistics: SELF_EXPRESS, express_num: 'SF1458', express_id: 215901, express_name: '顺丰速运', remark: '', img_list: [], ...over,
})

describe('what shipping sends', () => {
  it('sends the courier as chosen, the message and the picture ids', () => {
    // The picture ids are joined by commas in list order, 7 then 9, and the urls are left out.
    expect(saveFields('215003', form({ remark: '已加固包装', img_list: [{ id: 7, url: 'a' }, { id: 9, url: 'b' }] }))).toEqual({
      dopost: 'deliver_save', order_id: '215003', express_num: 'SF1458', express_id: 215901, express_name: '顺丰速运', remark: '已加固包装', remark_img: '7,9',
    })
  })

  it('names no logistics in that mode and still sends what was entered; an empty message goes empty', () => {
    // Only express_name changes in this mode; the number and company id typed earlier still go
    // along.
    expect(saveFields('1', form({ logistics: NO_LOGISTICS }))).toMatchObject({ express_num: 'SF1458', express_id: 215901, express_name: '无需物流', remark: '', remark_img: '' })
  })

  it('searches with the current company and no message', () => {
    // The form does hold a message here, which proves that the search blanks it instead of passing
    // it on.
    expect(searchFields('1', form({ remark: '留言', express_name: '' }))).toEqual({
      dopost: 'deliver_search', order_id: '1', express_num: 'SF1458', express_id: 215901, express_name: '', remark: '', remark_img: '',
    })
  })
})

describe('the company a search found', () => {
  it.each([
    ['one', [{ express_id: 1, name: '顺丰速运' }], { express_id: 1, express_name: '顺丰速运' }],
    ['several: the first, and the list to choose from', [{ express_id: 4, name: '中通快递' }, { express_id: 5, name: '申通快递' }],
      { express_id: 4, express_name: '中通快递', companyList: [{ express_id: 4, name: '中通快递' }, { express_id: 5, name: '申通快递' }] }],
    ['none', [], null],
    ['no list at all', '', null],
  ])('%s', (_, answer, pick) => {
    // An empty string in place of the list reads as no records, so it gives null just like an
    // empty list.
    expect(pickCompany(answer)).toEqual(pick)
  })
})
