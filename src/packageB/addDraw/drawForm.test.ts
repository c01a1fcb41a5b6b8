/*
 * Covers the draw editor's rules as pure functions, from fresh records to the save request. A draw
 * goes either by time (kj_type 0, with kj_val as the time) or by head count (kj_type 1, with
 * kj_val as the number and kj_time_txt as the latest time), and many cases turn on that
 * difference. The other split is between editing and copying, where a copy must shed the stored
 * ids.
 */
import { describe, expect, it } from 'vitest'
import type { DrawContentBlock } from '@/types/draw'
import {
  addMultiList, checkSave, contactsFromOwner, deliveryName, editedDraw, fewerPrizes, formOfStored, fullTime, getLinkTxt, moveBlock, morePrizes,
  newDrawInfo, newPrize, newTextBlock, saveFields, settledPrizes, type DrawFormState,
} from './drawForm'

/**
 * A new timed draw with one complete prize and a phone contact. `over` replaces whole top-level
 * values, so a case that changes drawInfo has to give all of it.
 */
function state(over: Partial<DrawFormState> = {}): DrawFormState {
  return {
    qz_id: 12, sq_id: '', isCopy: 0, title: '年终抽奖', media: 204001,
    draw_prize: [{ ...newPrize(), prize_img: 5, prize_img_url: 'p.png', prize_name: '拍立得' }],
    drawInfo: { ...newDrawInfo(), kj_val: '2027-01-05 20:00:00', link: contactsFromOwner({ tel: '13800138000' }) },
    tags: [], content: [newTextBlock()],
    ...over,
  }
}

describe('fresh records', () => {
  it('gives every new draw its own defaults', () => {
    const a = newDrawInfo()
    a.kj_type = 1
    expect(newDrawInfo()).toEqual({ kj_type: 0, kj_val: '', kj_time_txt: '', see_type: 1 })
    expect(newPrize()).toMatchObject({ prize_num: 1, sj_type: 1, prize_img: 0 })
  })
  it('makes two contact entries from the owner, empty where missing', () => {
    expect(contactsFromOwner(undefined)).toEqual([{ link_type: 4, img: '', img_url: '' }, { link_type: 2, value: '' }])
  })
})

describe('the contact label', () => {
  // The label goes by img_url: an image id of 1 with no address still reads as nothing chosen.
  // checkSave is more lenient and accepts the id alone.
  it.each([
    [undefined, '请选择'],
    [[], '请选择'],
    [[{ link_type: 4, img: 1, img_url: '' }, { link_type: 2, value: '' }], '请选择'],
    [[{ link_type: 4, img: 1, img_url: 'q.png' }, { link_type: 2, value: '' }], '微信二维码'],
    [[{ link_type: 4, img: 1, img_url: 'q.png' }, { link_type: 2, value: '138' }], '微信二维码+电话'],
    [[{ link_type: 2, value: '138' }], '电话'],
  ])('%j → %s', (link, label) => {
    expect(getLinkTxt(link)).toBe(label)
  })
})

describe('the checks before saving', () => {
  const prize = (over: object) => ({ ...newPrize(), prize_img: 5, prize_name: '奖', ...over })
  // Both the first and the third prize lack a picture, and the message names the third. An empty
  // head count has its own message; 0, 0.5 and 2.5 share the one for less than 1.
  it.each([
    ['no cover', { media: '' }, '请选择封面'],
    ['blank title', { title: '  ' }, '请输入标题'],
    ['the last failing prize is named', { draw_prize: [prize({ prize_img: 0 }), prize({}), prize({ prize_img: 0 })] }, '第3个奖品请设置奖品图片'],
    ['a prize without a name', { draw_prize: [prize({ prize_name: '' })] }, '第1个奖品请设置奖品名称'],
    ['no draw time', { drawInfo: { ...newDrawInfo(), link: [{ link_type: 2, value: '1' }] } }, '请选择开奖时间'],
    ['empty head count', { drawInfo: { kj_type: 1, kj_val: '', kj_time_txt: 'x', see_type: 1, link: [{ link_type: 2, value: '1' }] } }, '请填写开奖人数'],
    ['head count 0', { drawInfo: { kj_type: 1, kj_val: '0', kj_time_txt: 'x', see_type: 1, link: [{ link_type: 2, value: '1' }] } }, '开奖人数至少为1人'],
    ['a head count that is not whole', { drawInfo: { kj_type: 1, kj_val: '2.5', kj_time_txt: 'x', see_type: 1, link: [{ link_type: 2, value: '1' }] } }, '开奖人数至少为1人'],
    ['a head count below 1', { drawInfo: { kj_type: 1, kj_val: '0.5', kj_time_txt: 'x', see_type: 1, link: [{ link_type: 2, value: '1' }] } }, '开奖人数至少为1人'],
    ['no latest time', { drawInfo: { kj_type: 1, kj_val: '5', kj_time_txt: '', see_type: 1, link: [{ link_type: 2, value: '1' }] } }, '请选择开奖时间'],
    ['no contact', { drawInfo: { ...newDrawInfo(), kj_val: '2027-01-05 20:00', link: contactsFromOwner({}) } }, '请填写联系圈主'],
    ['a QR image id counts as a contact', { drawInfo: { ...newDrawInfo(), kj_val: '2027-01-05 20:00', link: [{ link_type: 4, img: 9, img_url: '' }] } }, null],
  ])('%s', (_name, over, message) => {
    expect(checkSave(state(over as Partial<DrawFormState>))).toBe(message)
  })
})

describe('the save request', () => {
  it('sends a new timed draw with the time cut to minutes and no ids', () => {
    // The seconds are cut, so 20:00:00 goes out as 20:00, and the tags are joined by commas.
    const fields = saveFields(state({ tags: ['福利', '月赛'] }))
    expect(fields).toMatchObject({ dopost: 'save', flag: 1, ent_id: 0, tz_id: '', kj_type: 0, kj_val: '2027-01-05 20:00', kj_time: '', see_type: 1, tag: '福利,月赛', media: '204001' })
    expect(JSON.parse(String(fields.draw_prize))).toEqual([{ prize_img: 5, prize_name: '拍立得', prize_num: 1, sj_type: 1 }])
  })
  it('keeps stored prize ids on an edit and drops them on a copy', () => {
    // One prize comes from the service and one was added in the form, so an edit must send an id
    // for the first alone.
    const stored = [{ id: 7, tz_id: 15300, prize_img: 5, prize_name: '包', prize_num: 2, sj_type: 0 }, { ...newPrize(), prize_img: 6, prize_name: '新' }]
    expect(JSON.parse(String(saveFields(state({ tz_id: '15300', draw_prize: stored })).draw_prize))[0]).toMatchObject({ id: 7, tz_id: 15300 })
    expect(JSON.parse(String(saveFields(state({ tz_id: '15300', draw_prize: stored })).draw_prize))[1]).not.toHaveProperty('id')
    const copy = saveFields(state({ tz_id: 0, isCopy: 1, draw_prize: stored }))
    expect(copy.tz_id).toBe(0)
    expect(JSON.parse(String(copy.draw_prize))[0]).not.toHaveProperty('id')
  })
  // A fraction is cut rather than rounded, text becomes a number, and empty or 0 is sent as 1.
  it.each([[2.5, 2], ['3', 3], ['', 1], [0, 1]])('sends a prize count typed as %j as the whole %j', (typed, sent) => {
    const fields = saveFields(state({ draw_prize: [{ ...newPrize(), prize_img: 5, prize_name: '包', prize_num: typed }] }))
    expect(JSON.parse(String(fields.draw_prize))[0].prize_num).toBe(sent)
  })
  it('sends a head-count draw with its latest time and members only as 3', () => {
    // For a head count kj_val is sent as it stands; the date goes into kj_time, cut to minutes.
    const fields = saveFields(state({ drawInfo: { kj_type: 1, kj_val: '50', kj_time_txt: '2027-01-10 12:30:00', see_type: 3, link: [] } }))
    expect(fields).toMatchObject({ kj_type: 1, kj_val: '50', kj_time: '2027-01-10 12:30', see_type: 3, link_json: '[]' })
  })
})

describe('a stored draw in the form', () => {
  const stored = {
    sq_id: '', title: '满人开奖', media: 3, media_url: 'c.png', content: [{ type: 1, content: 'x' }], tag: ['福利'],
    draw_prize: [{ id: 1, tz_id: 15302, prize_img: 2, prize_name: '三脚架', prize_num: 1, sj_type: 0 }],
    draw: { link: [{ link_type: 2, value: '138' }], see_type: 3, kj_type: 1, kj_val: 50, kj_time_txt: '01-05 09:30' },
  }
  it('rebuilds the latest time in the current year on an edit', () => {
    // The year is passed in, which keeps the result independent of the clock. The sq_id 7 given by
    // the caller fills in for the empty stored one.
    expect(formOfStored(stored, { sq_id: '7', isCopy: 0 }, 2026).drawInfo).toEqual({ kj_type: 1, kj_val: '50', kj_time_txt: '2026-01-05 09:30:00', see_type: 3, link: stored.draw.link })
    expect(formOfStored(stored, { sq_id: '7', isCopy: 0 }, 2026).sq_id).toBe('7')
  })
  it('resets the rule and the id for a copy', () => {
    // see_type 3 is carried over while the kind, value and time go back to a new draw's defaults.
    const form = formOfStored(stored, { sq_id: '', isCopy: 1 }, 2026)
    expect(form.tz_id).toBe(0)
    expect(form.drawInfo).toMatchObject({ kj_type: 0, kj_val: '', kj_time_txt: '', see_type: 3 })
  })
  // Month, day and hour may lack their leading zeros; text that is no date gives an empty text
  // instead of an invalid one.
  it.each([['', ''], ['1-5 9:30', '2026-01-05 09:30:00'], ['garbage', '']])('fullTime(%j)', (stored, full) => {
    expect(fullTime(stored, 2026)).toBe(full)
  })
})

describe('detail blocks', () => {
  const b = (n: number): DrawContentBlock => ({ type: 1, content: String(n) })
  it('adds at the end until an insert point is set, then right after it, later ones first', () => {
    let list = [b(1), b(2)]
    list = addMultiList(list, b(3), undefined)
    expect(list.map((x) => x.content)).toEqual(['1', '2', '3'])
    // Both inserts use index 0, which does not move on: after 4 the list is 1, 4, 2, 3, and 5 then
    // lands in front of 4.
    list = addMultiList(list, b(4), 0)
    list = addMultiList(list, b(5), 0)
    expect(list.map((x) => x.content)).toEqual(['1', '5', '4', '2', '3'])
  })
  it('moves a block and ignores a move past either end', () => {
    const list = [b(1), b(2), b(3)]
    expect(moveBlock(list, 0, 1).map((x) => x.content)).toEqual(['2', '1', '3'])
    // toBe asks for the very same array, so a refused move hands back its input and not a copy.
    expect(moveBlock(list, 0, -1)).toBe(list)
    expect(moveBlock(list, 2, 1)).toBe(list)
  })
})

describe('a prize\'s count and delivery', () => {
  it.each([
    [3, { num: 2 }],
    ['2', { num: 1 }],
    [1, { refusal: '奖品数量最小为1' }],
    // an emptied field counts as one
    ['', { refusal: '奖品数量最小为1' }],
  ])('one fewer than %j gives %j', (num, fewer) => {
    expect(fewerPrizes(num)).toEqual(fewer)
  })

  // An empty field gives 1 here, not 2, although fewerPrizes treats it as 1 already.
  it.each([[1, 2], ['4', 5], ['', 1], [undefined, 1]])('one more than %j is %i', (num, more) => {
    expect(morePrizes(num)).toBe(more)
  })

  // A usable count keeps its type, so '2' stays text; saveFields makes a number of it.
  it.each([[3, 3], ['2', '2'], ['', 1], [0, 1], ['0', 1], [undefined, 1]])('a count field left at %j settles at %j', (num, settled) => {
    expect(settledPrizes(num)).toBe(settled)
  })

  // 0 is a real choice, so a plain falsy test would wrongly read it as not chosen.
  it.each([[undefined, '请选择'], ['', '请选择'], [0, '快递邮寄'], ['0', '快递邮寄'], [1, '让中奖者联系我']])('delivery %j reads %s', (sj_type, name) => {
    expect(deliveryName(sj_type)).toBe(name)
  })
})

describe('the draw a save changed', () => {
  // The id comes back in the type it was given. A copy has no edited draw even with an id, and '0'
  // counts as no id.
  it.each([
    [{ isCopy: 0, tz_id: 15302 }, 15302],
    [{ isCopy: 0, tz_id: '15302' }, '15302'],
    [{ isCopy: 1, tz_id: 15302 }, null],
    [{ isCopy: 0, tz_id: '0' }, null],
    [{ isCopy: 0, tz_id: '' }, null],
    [{ isCopy: 0, tz_id: undefined }, null],
  ])('%j is %j', (state, edited) => {
    expect(editedDraw(state)).toBe(edited)
  })
})
