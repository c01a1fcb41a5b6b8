/*
 * Exercises the booking form as plain data, with no page or request. The saving half breaks one
 * value of a complete form at a time to reach each refusal, then looks at the price and the fields
 * sent. The loading half feeds `show` answers to formFromShow, once for a new item and once for a
 * stored one.
 */
import { describe, expect, it } from 'vitest'
import { bookingFormError, bookingSaveFields, formFromShow, newBookingForm, savedPrice, type BookingForm } from './bookingForm'

/**
 * A form that passes every check, with one of two fields chosen and only the phone contact filled;
 * `over` replaces whole top-level values, not parts of them.
 */
const ready = (over: Partial<BookingForm> = {}): BookingForm => ({
  ...newBookingForm(),
  thumb: 'cover.png',
  title: '一对一咨询',
  zd: [{ id: 1, zd_type: 1, name: '姓名', require: 1, checked: true }, { id: 2, zd_type: 3, name: '微信号', require: 0, checked: 0 }],
  date_times: '1,3,0',
  link_json: [{ link_type: 4, img_url: '' }, { link_type: 2, value: '13800139750' }],
  ...over,
})

describe('saving a booking item', () => {
  it.each([
    [{ thumb: '' }, '请添加封面图片'],
    [{ title: '  ' }, '请输入标题名称'],
    [{ zd: [{ id: 1, zd_type: 1, name: '姓名', require: 0, checked: 0 as const }] }, '请完善填写信息选择'],
    [{ date_times: '' }, '请选择时间'],
    [{ yymode_type: 'range', yymode_times: '' }, '请选择按时间段预约的时间段'],
    [{ link_json: [{ link_type: 4, img_url: '' }, { link_type: 2, value: '' }] }, '请设置如何联系我'],
    [{}, null],
  ])('with %j stops at %j', (over, message) => {
    expect(bookingFormError(ready(over))).toBe(message)
  })

  it('checks in the order of the form: a missing cover before a missing title', () => {
    expect(bookingFormError(ready({ thumb: '', title: '' }))).toBe('请添加封面图片')
  })

  // A paid item does not go out at 0: an empty or zero box sends the number 1, while a valid price
  // keeps its typed text.
  it.each([
    [0, '88', 0],
    [1, '', 1],
    [1, '0', 1],
    [1, '25.5', '25.5'],
  ] as const)('paid %s with the box %j sends %j', (is_pay, yy_money, sent) => {
    expect(savedPrice({ is_pay, yy_money })).toBe(sent)
  })

  it('sends the chosen fields apart from all fields, and only filled detail items', () => {
    const fields = bookingSaveFields(ready({ content: [{ type: 1, text: '' }] }), '118', '')
    expect(fields.dopost).toBe('add')
    expect(JSON.parse(fields.check_zd)).toHaveLength(1)
    expect(JSON.parse(fields.zd_json)).toHaveLength(2)
    // The single text item is empty, so filledItems drops it and an empty list is sent.
    expect(fields.content).toBe('[]')
    expect(fields.address_json).toBe('')
    expect(Object.keys(fields).slice(0, 4)).toEqual(['dopost', 'qz_id', 'cat_id', 'title'])
    expect(bookingSaveFields(ready(), '118', '202001').dopost).toBe('edit')
  })
})

describe('loading a booking item', () => {
  it('gives a new item the offered fields and two empty contacts', () => {
    const form = formFromShow({ zd: [{ id: 1, zd_type: 1, name: '姓名' }], link_json: [] }, false)
    expect(form.zd).toHaveLength(1)
    expect(form.link_json.map((c) => c.link_type)).toEqual([4, 2])
    expect(form.content).toEqual([{ type: 1, text: '' }])
  })

  it('reads an existing item, its fields from zd_json before zd', () => {
    // The empty content list comes back as one empty text item and the blank date_type as week,
    // while 39.00, being above 0, marks the item as paid.
    const form = formFromShow({
      title: '沙盘', thumb: 't.png', yy_money: '39.00', content: [], zd_json: JSON.stringify([{ id: 7, zd_type: 1, name: '昵称' }]),
      zd: [{ id: 1, zd_type: 1, name: '姓名' }], date_type: '', yymode_type: 'range', yymode_times: '09:00-10:00',
      link_json: [{ link_type: 2, value: '1' }],
    }, true)
    expect(form).toMatchObject({ title: '沙盘', is_pay: 1, yy_money: '39.00', date_type: 'week', yymode_type: 'range' })
    expect(form.zd.map((f) => f.name)).toEqual(['昵称'])
    expect(form.content).toEqual([{ type: 1, text: '' }])
    expect(form.link_json).toEqual([{ link_type: 2, value: '1' }])
  })
})
