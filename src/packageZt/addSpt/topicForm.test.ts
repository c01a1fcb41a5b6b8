/*
 * Checks the topic form's functions on plain objects, with no component mounted. The cases follow
 * a form from its creation or the service's answer, through price and category changes, to the
 * check before saving and the fields sent. Loose input such as '1' or 5 has to come out in the
 * type the form declares.
 */
import { describe, expect, it } from 'vitest'
import { formOf, namedCategory, newForm, priceOf, saveFields, saveRefusal } from './topicForm'

describe('the topic form', () => {
  it('starts as paid only when opened from the paid tab', () => {
    expect([newForm('1').is_pay, newForm('0').is_pay, newForm(undefined).is_pay]).toEqual([1, 0, 0])
  })

  it('takes a missing category list of the service as empty', () => {
    expect(formOf({ title: '课', thumb: 5, is_pay: '1', pay_money: '9.9' })).toMatchObject({ thumb: '5', is_pay: 1, pay_money: 9.9, cate_list: [] })
  })

  // Decimals are cut, not rounded: 9.99 gives 9.9, where rounding to one place would give 10.
  it.each([
    ['12.345', 12.3], ['007', 7], ['.5', 0.5], ['9.99', 9.9], ['0', 0], ['0.0', 0], ['abc', 0], ['¥1a2', 12], ['', 0],
  ])('reads the price %j as %d', (text, price) => {
    expect(priceOf(text)).toBe(price)
  })

  // The rows overlay a free, untitled form, so the null results also show that an empty title is
  // not refused here.
  it.each([
    ['no icon', { thumb: '' }, '请上传图标'],
    ['a paid topic at 0', { thumb: '1', is_pay: 1 as const, pay_money: 0 }, '请输入正确的金额'],
    ['a free topic at 0', { thumb: '1' }, null],
    ['a paid topic at 9.9', { thumb: '1', is_pay: 1 as const, pay_money: 9.9 }, null],
  ])('refuses %s: %s', (_, over, refusal) => {
    expect(saveRefusal({ ...newForm(0), ...over })).toBe(refusal)
  })

  // The stored sort of 4 becomes 1 because numbering goes by place. An extra thumb_img or desc
  // would fail toEqual.
  it('sends the categories numbered as JSON, or empty text when there are none', () => {
    const form = { ...newForm(1), title: '法式甜点', thumb: '9', pay_money: 9.9, cate_list: [{ id: 3, title: '马卡龙', sort: 4 }, { title: '泡芙' }] }
    expect(saveFields(form, '85', '')).toEqual({
      dopost: 'save_topic', qz_id: '85', topic_id: '', title: '法式甜点', thumb: '9', is_pay: 1, pay_money: 9.9,
      cate_list: JSON.stringify([{ id: 3, title: '马卡龙', sort: 1 }, { title: '泡芙', sort: 2 }]),
    })
    expect(saveFields({ ...form, cate_list: [] }, '85', '7').cate_list).toBe('')
  })

  it('adds, renames and ignores empty names; ten categories take no more', () => {
    const one = namedCategory([], null, ' 入门 ')
    const renamed = namedCategory(one, 0, '零基础')
    expect(namedCategory(renamed, 0, '  ')).toEqual([{ title: '零基础' }])
    expect(namedCategory(renamed, null, '进阶')).toEqual([{ title: '零基础' }, { title: '进阶' }])
    // The cap guards appending alone; the rename branch does not look at the length.
    const ten = Array.from({ length: 10 }, (_, i) => ({ title: `分类${i}` }))
    expect(namedCategory(ten, null, '第十一')).toHaveLength(10)
  })
})
