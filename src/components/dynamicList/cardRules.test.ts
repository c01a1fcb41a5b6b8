/*
 * Pins the rules that decide what a card shows by calling each function with a small record and
 * comparing what it returns. Nothing is mounted and no service is called, so the cases are
 * independent of each other. Several rules take the card type as an argument beside the record,
 * and the cases pass the two in step.
 */
import { describe, expect, it } from 'vitest'
import { dynamic, type Dynamic as Post } from '../../../demo/fixtures/builders'
import type { Dynamic } from '@/types/dynamic'
import {
  barControls, cardType, clockinButton, gatesOf, hidesClockin, leadTag, likesLine, nameMarks, payButton, placeText, priceTag,
  showsReadCount, timeText,
} from './cardRules'

/**
 * The settings of an ordinary list, with comments and sharing on. Cases that need others spread
 * this and override single fields.
 */
const LIST = { is_nozan: false, is_pinglun: true, is_share: true, is_user_center: false, is_my_list: false }

describe('which records get a card', () => {
  // Whole numbers from 0 to 20 are accepted and null means no card. The text '1' is refused here,
  // although flags sent as texts are accepted further down.
  it.each([
    [0, 0], [7, 7], [20, 20], [21, null], [-1, null], ['1', null], [1.5, null], [undefined, null],
  ])('type %j reads as %j', (type, read) => {
    expect(cardType({ type } as Dynamic)).toBe(read)
  })
})

describe('the gates of a post', () => {
  const paid = (fields: Partial<Post> = {}) => dynamic({ type: 1, is_fufei: 1, fufei_money: '9.90', user_fufei: 0, ...fields })

  it('a paid, unbought post leads with its free part, is cut under a pay mask and hides its codes', () => {
    // One unpaid flag drives all of these together: a change to open that leaves out the mask or
    // the codes would show here.
    expect(gatesOf(paid(), 1, false)).toMatchObject({ open: false, freePart: true, cut: true, payMask: true, hiddenCodes: true, freePreview: false })
  })

  // Either condition is enough by itself, my_material on the record or the list being the viewer's
  // own; user_fufei is still 0 in both rows.
  it.each([
    ['its author', paid({ my_material: 1 }), false],
    ['a list of the viewer\'s own posts', paid(), true],
  ])('%s sees the whole text and no mask', (_case, item, isMyList) => {
    expect(gatesOf(item, 1, isMyList)).toMatchObject({ open: true, cut: false, payMask: false })
  })

  it('a bought post is open, and its codes show', () => {
    expect(gatesOf(paid({ user_fufei: 1 }), 1, false)).toMatchObject({ open: true, freePart: false, payMask: false, hiddenCodes: false })
  })

  it('a free preview shows its media uncut with the pay button below', () => {
    // free_set_id lifts the cut but not the mask, so the pay button stays while the media show
    // whole.
    expect(gatesOf(paid({ free_set_id: 3 }), 1, false)).toMatchObject({ cut: false, payMask: true, freePreview: true })
  })

  it('a paid article shows no mask and no free part', () => {
    expect(gatesOf(paid({ type: 8 }), 8, false)).toMatchObject({ article: true, freePart: false, cut: false, payMask: false })
  })

  it('a level-gated post is masked even when free or its own', () => {
    // my_material opens a paid post but not a level gate, and the gate masks the post without
    // is_fufei being set.
    expect(gatesOf(dynamic({ is_vip_show: 1, my_material: 1 }), 0, false)).toMatchObject({ gated: true, freePart: true, cut: true, payMask: true })
  })

  it('takes flags sent as texts', () => {
    // open can be true here only if the text '1' in user_fufei counts as bought. The casts are
    // needed because the fields are typed as numbers.
    expect(gatesOf(paid({ is_fufei: '1' as unknown as number, user_fufei: '1' as unknown as number }), 1, false).open).toBe(true)
  })
})

describe('prices and pay buttons', () => {
  const item = dynamic({ is_fufei: 1, fufei_money: '9.90' })

  it.each([
    ['Android', false, false, '付费查看¥(9.90)'],
    ['iOS', true, false, '付费查看(9.90 Lumcoin)'],
    ['iOS without coin payment', true, true, '分享到微信'],
  ])('the mask reads, on %s, %j', (_case, ios, notUseIpa, text) => {
    expect(payButton(item, ios, notUseIpa, 'Lumcoin')).toEqual({ text, gate: false })
  })

  it('a level gate names the level and opens no detail page', () => {
    // Both iOS flags are true, which for a paid post gives the sharing text; the gate is decided
    // first and wins.
    expect(payButton(dynamic({ is_vip_show: 1, vip_show_name: '黄金会员' }), true, true, 'Lumcoin')).toEqual({ text: '升级黄金会员可见', gate: true })
  })

  // The tag shows the amount as a number, so '9.90' loses its last zero, whereas the pay mask
  // above keeps the text as sent. A price that isn't a number reads as 0.
  it.each([
    [false, '9.90', '¥9.9'],
    [true, '9.90', '9.9Lumcoin'],
    [false, 'abc', '¥0'],
  ])('the price tag on iOS %j for %j reads %j', (ios, money, tag) => {
    expect(priceTag(dynamic({ fufei_money: money }), ios, 'Lumcoin')).toBe(tag)
  })

  // Types 12 and 17 are marked paid here and still lead with their own word; the price leads only
  // for the plain paid post, and an unpaid one has no tag.
  it.each([
    [12, 1, '供应'], [13, 0, '求购'], [17, 1, '招人'], [18, 0, '求职'], [1, 1, '¥9.9'], [1, 0, ''],
  ])('a text of type %d (paid %d) is led by %j', (type, is_fufei, tag) => {
    expect(leadTag(dynamic({ type, is_fufei, fufei_money: '9.90' }), type, false, 'Lumcoin')).toBe(tag)
  })
})

describe('the likes line', () => {
  // Names replace the count when there is one like; with five likes and two names the total is
  // added after them. A count of 0 gives no line even if a name was sent.
  it.each([
    ['one like with a name', 1, '小泽', '小泽觉得很赞'],
    ['one like without names', 1, '', '1人觉得很赞'],
    ['three likes without names', 3, '', '3人觉得很赞'],
    ['five likes with two names', 5, '小泽、阿木', '小泽、阿木等5人觉得很赞'],
    ['no like', 0, '小泽', ''],
  ])('%s', (_case, zan_num, zan_num_txt, line) => {
    expect(likesLine(dynamic({ zan_num, zan_num_txt }))).toBe(line)
  })

  it('a help answer has none', () => {
    expect(likesLine(dynamic({ type: 20, zan_num: 4 }))).toBe('')
  })
})

describe('the top row', () => {
  // paytop_day takes the place of the plain top mark: the first row sets both and still gets one
  // mark, with the days in it.
  it.each([
    [{ paytop_day: 3, show_top: 1, show_jh: 1 }, ['置顶3天', '精华']],
    [{ show_top: 1, show_zb: 1 }, ['置顶', '中标']],
    [{}, []],
  ])('marks %j as %j', (fields, marks) => {
    expect(nameMarks(dynamic(fields)).map((m) => m.text)).toEqual(marks)
  })

  // create_time fills in for an empty fbtime, unless the second argument asks for fbtime only.
  it.each([
    [{ fbtime: '3分钟前', create_time: '2026-05-01' }, false, '3分钟前'],
    [{ fbtime: '', create_time: '2026-05-01' }, false, '2026-05-01'],
    [{ fbtime: '', create_time: '2026-05-01' }, true, ''],
  ])('the time of %j (fbtime only: %j) is %j', (fields, only, text) => {
    expect(timeText(dynamic(fields), only)).toBe(text)
  })

  // For type 7 the flag that matters changes with tw_status: at 1 it is is_nm, at 2 it is
  // yy_is_nm. That is why the fourth row shows the count although is_nm is 1.
  it.each([
    ['a post read and shown', { read_num: 3, is_show_read: 1 }, true],
    ['a post whose count is hidden', { read_num: 3, is_show_read: 0 }, false],
    ['an anonymous waiting question', { type: 7, tw_status: 1, is_nm: 1, read_num: 3, is_show_read: 1 }, false],
    ['an answered question with a named answer', { type: 7, tw_status: 2, is_nm: 1, yy_is_nm: 0, read_num: 3, is_show_read: 1 }, true],
    ['an answered question with an anonymous answer', { type: 7, tw_status: 2, yy_is_nm: 1, read_num: 3, is_show_read: 1 }, false],
  ])('the read count of %s shows: %j', (_case, fields, shown) => {
    expect(showsReadCount(dynamic(fields))).toBe(shown)
  })
})

describe('the place', () => {
  // The place arrives as JSON text, so malformed or unexpected content must read as empty instead
  // of throwing while a card draws. A name without an address isn't used in its place.
  it.each([
    ['an address', '{"address":"西湖区断桥","name":"断桥"}', '西湖区断桥'],
    ['malformed JSON', '{"address":', ''],
    ['JSON of a list', '["西湖"]', ''],
    ['no address', '{"name":"断桥"}', ''],
    ['nothing', undefined, ''],
  ])('of %s reads %j', (_case, json, text) => {
    expect(placeText(json)).toBe(text)
  })
})

describe('the bottom bar', () => {
  // LIST allows likes, comments and sharing, so each of those that is false here was switched off
  // by the type or the status. A waiting question, for one, can't be shared.
  it.each([
    ['a post', 0, {}, { like: true, comment: true, feedback: false, share: true }],
    ['a waiting question', 7, { tw_status: 1 }, { like: true, comment: true, feedback: false, share: false }],
    ['a clock-in activity', 10, {}, { like: false, comment: false, feedback: false, share: true }],
    ['a demand', 12, {}, { like: true, comment: false, feedback: true, share: true }],
    ['a help request', 19, {}, { like: false, comment: false, feedback: false, share: true }],
  ])('of %s', (_case, type, fields, controls) => {
    expect(barControls(dynamic({ type, ...fields }), type, LIST)).toEqual(controls)
  })

  it('shares a member\'s own list on their home without the share right', () => {
    // Without the share right both flags are needed: the second line drops is_my_list and the
    // button goes.
    expect(barControls(dynamic(), 0, { ...LIST, is_share: false, is_user_center: true, is_my_list: true }).share).toBe(true)
    expect(barControls(dynamic(), 0, { ...LIST, is_share: false, is_user_center: true }).share).toBe(false)
  })
})

describe('clock-ins', () => {
  // In a day list being the author is what counts: the last row has is_edit 1 and is hidden all
  // the same, while is_myself 1 shows the post. Outside it, is_edit is enough.
  it.each([
    ['a manager', { only_gly: 1, is_edit: 0 }, true, false, false],
    ['a member', { only_gly: 1, is_edit: 0 }, false, false, true],
    ['a member who may edit it', { only_gly: 1, is_edit: 1 }, false, false, false],
    ['a member\'s own day post', { only_gly: 1, is_myself: 1 }, false, true, false],
    ['a member in a day list', { only_gly: 1, is_edit: 1, is_myself: 0 }, false, true, true],
  ])('a managers-only post is hidden from %s: %j', (_case, fields, isManager, dkList, hidden) => {
    expect(hidesClockin(dynamic({ type: 11, ...fields }), 11, isManager, dkList)).toBe(hidden)
  })

  // A price of 0 adds nothing to the label, and '9.90' is shown as sent. With status 4 the button
  // depends on dk_is_midjoin: 0 disables it and 1 leaves it usable.
  it.each([
    [{ dk_status: 2, dk_money: '9.90' }, { text: '立即报名(¥9.90)', disabled: false, paid: true }],
    [{ dk_status: 1, dk_money: 0 }, { text: '立即报名', disabled: true, paid: false }],
    [{ dk_status: 4, dk_is_midjoin: 0 }, { text: '立即报名', disabled: true, paid: false }],
    [{ dk_status: 4, dk_is_midjoin: 1 }, { text: '立即报名', disabled: false, paid: false }],
  ])('the status button of %j', (fields, button) => {
    expect(clockinButton(dynamic(fields), '立即报名')).toEqual(button)
  })
})
