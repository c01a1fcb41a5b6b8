/*
 * Pins the pure rules behind the special column form without mounting a page. One builder makes
 * periods through the real loader, the other a form that passes the checks, so a case overrides
 * just what it is about. Ticking and pricing change the period objects in place, which is why
 * `plans` builds a new list at each call.
 */
import { describe, expect, it } from 'vitest'
import type { ColumnPeriod } from '@/types/columnEdit'
import {
  buildSaveRequest, checkSave, cleanPrice, cutName, leavePrice, mainButton, modeOptions, modeStep, nameWidth, periodsOf, togglePeriod,
  type ColumnFormState,
} from './columnForm'

/**
 * Months 1 and 12 have a price above zero, so two periods start ticked and one place is left under
 * the limit of three; "0" counts as unpriced.
 */
const plans = (): ColumnPeriod[] => periodsOf([
  { month: 1, money: '19.9', title: '1个月' },
  { month: 3, money: '', title: '3个月' },
  { month: 6, money: '0', title: '6个月' },
  { month: 12, money: '168', title: '12个月' },
  { month: 24, money: '', title: '24个月' },
])

/**
 * `over` replaces top-level keys whole: passing `info` also drops the default title, logo and
 * fees.
 */
function form(over: Partial<ColumnFormState> = {}): ColumnFormState {
  return {
    info: { title: '胶片暗房手记', logo: 88001, logo_img: 'https://files.test/logo.jpg', bj_img_id: 88002, remark: '每周两篇冲洗笔记', nameauth_money: '198.00', nameauth_zvbmoney: '1980' },
    qz_id: 0,
    mode: 0,
    periods: [],
    tiles: [],
    vipOn: false,
    authImgs: [],
    askOn: false,
    askText: '',
    agreed: true,
    ...over,
  }
}

describe('the name', () => {
  // A Latin letter counts as half a Chinese character, so a width of 16 lets 32 letters through
  // and 15 letters measure 7.5.
  it.each([
    ['摄影后期进阶二十个汉字的名字超出长度了', 16, 16],
    ['a'.repeat(40), 32, 16],
    ['a'.repeat(15), 15, 7.5],
  ])('%s is cut to %i characters and counts %d', (typed, length, width) => {
    const cut = cutName(typed)
    expect(cut).toHaveLength(length)
    expect(nameWidth(cut)).toBe(width)
  })
})

describe('the subscription modes', () => {
  it.each([
    ['a new column', false, 0, [0, 1, 3]],
    ['an edited free one', true, 0, [0, 1, 3]],
    ['an edited paid one', true, 3, [3]],
  ] as const)('%s offers %j', (_what, editing, loaded, offered) => {
    expect(modeOptions(editing, loaded)).toEqual(offered)
  })

  // Asking is kept for an edited column turning paid, because its modes then shrink to paid alone.
  it.each([
    [true, 1, 3, 'ask'],
    [true, 0, 1, 'change'],
    [false, 0, 3, 'change'],
  ] as const)('editing %s, from %i to %i: %s', (editing, from, to, step) => {
    expect(modeStep(editing, from, to)).toBe(step)
  })
})

describe('the periods', () => {
  it('are ticked at load when priced', () => {
    expect(plans().map((p) => p.check)).toEqual([true, false, false, true, false])
  })

  // Month 3 makes three ticks, so month 6 is refused and left untouched. Leaving its price field
  // skips that limit and makes four. Unticking still works then, because the limit is tested just
  // for a period not yet ticked.
  it('tick at most three by tapping, and unticking empties the price; a typed price ticks past three', () => {
    const list = plans()
    expect(togglePeriod(list, 1)).toBe('done')
    expect(togglePeriod(list, 2)).toBe('limit')
    expect(list[2].check).toBe(false)
    leavePrice(list[2], '45')
    expect(list.filter((p) => p.check)).toHaveLength(4)
    togglePeriod(list, 0)
    expect(list[0]).toMatchObject({ check: false, money: '' })
  })

  // Cleaning comes before the bounds: the full-width digit is dropped with the signs, leaving
  // "10"; ".5" becomes 0.5 and rises to 9.9; "12.34" is cut, not rounded.
  it.each([
    ['', '9.9'], ['12.34', '12.3'], ['050', '50'], ['40000', '30000'], ['.5', '9.9'], ['12.', '12'],
    ['¥1２0元', '10'], ['30000.5', '30000'], ['9.9', '9.9'], ['00012.5', '12.5'], ['abc', '9.9'],
  ])('a price typed as %j leaves as %s', (typed, kept) => {
    expect(cleanPrice(typed)).toBe(kept)
  })
})

describe('checks before saving', () => {
  // The cheap-price row also lacks an avatar and a name, which fixes that the price is refused
  // first.
  it.each([
    ['no avatar', form({ info: { title: '手记' } }), '请上传专栏头像'],
    ['no name', form({ info: { logo: 1, title: '  ' } }), '请填写专栏名称'],
    ['paid without a priced period', form({ mode: 3, periods: periodsOf([{ month: 1, money: '', title: '1个月' }]) }), '请设置付费订阅'],
    ['a free column with a ticked period left unpriced', form({ periods: [{ month: 3, money: '', title: '3个月', check: true }] }), '请完善3个月的付费订阅价格'],
    ['a price below 9.9, before everything else', form({ info: {}, periods: [{ month: 1, money: '5', title: '1个月', check: true }] }), '金额最低9.9元'],
    ['the agreement unticked', form({ agreed: false }), '请阅读并同意协议'],
    ['a highlight still uploading', form({ tiles: [{ loading: true }] }), '请等待图片上传完成'],
    ['a complete free column', form(), ''],
  ])('%s', (_what, state, refusal) => {
    expect(checkSave(state)).toBe(refusal)
  })
})

describe('the save request', () => {
  it('sends every field, in order, and the paid periods as month, money, title', () => {
    const request = buildSaveRequest(form({
      mode: 3,
      periods: plans(),
      tiles: [{ id: 88010, url: 'u' }, { err: true }, { id: 88011, url: 'v' }],
      vipOn: true,
      authImgs: [{ id: 88020 }, { id: 88021 }],
    }))
    expect(Object.keys(request)).toEqual(['dopost', 'id', 'title', 'logo', 'bj_img', 'remark', 'ld_imgs', 'is_audit', 'pay_dy_json', 'is_nameauth', 'auth_imgs', 'audit_ask'])
    expect(request).toMatchObject({ id: '', bj_img: 88002, ld_imgs: '88010,88011', is_audit: 3, is_nameauth: 1, auth_imgs: '88020,88021', audit_ask: '' })
    // Compared as text, so key order inside a period matters too; the unticked months 3, 6 and 24
    // are left out.
    expect(request.pay_dy_json).toBe('[{"month":1,"money":"19.9","title":"1个月"},{"month":12,"money":"168","title":"12个月"}]')
  })

  // The question is sent just in mode 1 with the switch on, an empty one falling back to the
  // default.
  it.each([
    ['audited with the question on and empty', { mode: 1, askOn: true, askText: '' }, '为什么要加入圈子？'],
    ['audited with a question', { mode: 1, askOn: true, askText: '你在用哪台相机？' }, '你在用哪台相机？'],
    ['audited with the question off', { mode: 1, askOn: false, askText: '你在用哪台相机？' }, ''],
    ['free with a question kept', { mode: 0, askOn: true, askText: '你在用哪台相机？' }, ''],
  ] as const)('%s sends %j', (_what, over, ask) => {
    const request = buildSaveRequest(form(over))
    expect(request.audit_ask).toBe(ask)
    expect(request.pay_dy_json).toBe('')
  })
})

describe('the main button', () => {
  // iOS with the VIP is decided first and is the one answer with `coins`, which sends the user to
  // the coin sheet before saving.
  it.each([
    ['iOS with the VIP', { vipOn: true }, true, { label: '创建并支付 1980币', coins: '1980' }],
    ['editing', { qz_id: 105 }, false, { label: '保存' }],
    ['the VIP elsewhere', { vipOn: true }, false, { label: '创建并支付 ￥198.00' }],
    ['a plain creation', {}, true, { label: '创建专栏' }],
  ])('%s', (_what, over, ios, button) => {
    expect(mainButton(form(over), ios, '币')).toEqual(button)
  })
})
