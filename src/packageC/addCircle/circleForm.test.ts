/*
 * Pins the circle form's rules on plain state objects, with no page mounted. The form helper
 * builds a complete state, and a test overrides just what its case depends on. Mode changes and
 * price reports edit that state in place; the checks, the main button and the save request then
 * read from it. The mode, join_pay and join_type together decide which prices are checked and
 * sent, so a change to one of them touches several groups here.
 */
import { describe, expect, it } from 'vitest'
import type { CircleEditInfo } from '@/types/circleEdit'
import {
  applyFeeRecord, applyJoinMode, buildSaveRequest, chechSave, cutName, isPictureFile, joinModeOptions, joinModeStep, mainButton,
  nameWidth, periodsOf, pricesSet, showsQuotaNote, type FormState,
} from './circleForm'

/**
 * Holding 3 with 3 free already counts as reached, since the comparison is "at least"; a further
 * free circle costs the fee.
 */
const quota = { free_qznum: 3, exists_num: 3, qvfreeqz_money: '9.9', qvfreeqz_zvbmoney: '99' }

/**
 * State fields go in the first argument and record fields in the second, which is merged over the
 * default record; an info inside the first would replace that record whole. Arrays and record are
 * built anew on every call, which matters because applyJoinMode and applyFeeRecord change them in
 * place. The defaults pass chechSave, so a refusal comes from the override under test.
 */
function form(over: Partial<FormState> = {}, info: CircleEditInfo = {}): FormState {
  return {
    info: { title: '摄影后期', remark: '', nameauth_money: '198', nameauth_zvbmoney: '1980', ...info },
    qz_id: 0,
    template_id: '',
    is_level: 0,
    chooseFs: 0,
    loadedFs: 0,
    joinTimeType: 0,
    levelList: [],
    payFei: [],
    tiles: [],
    banners: [],
    vipOn: false,
    authImgs: [],
    askOn: false,
    askText: '',
    agreed: true,
    ...over,
  }
}

describe('the name', () => {
  // A Chinese character counts 1 and a Latin letter one half, against a limit of 16. Twenty
  // Chinese characters are cut to 16, forty letters to 32, and fifteen letters stay whole at 7.5.
  it.each([
    ['二十个汉字'.repeat(4), 16, 16],
    ['a'.repeat(40), 32, 16],
    ['a'.repeat(15), 15, 7.5],
  ])('%s is cut to %i characters and counts %d', (typed, length, width) => {
    const cut = cutName(typed)
    expect(cut).toHaveLength(length)
    expect(nameWidth(cut)).toBe(width)
  })
})

describe('the join modes', () => {
  it.each([
    ['a new circle', true, 0, [0, 1, 2]],
    ['an existing public one', false, 0, [0, 2]],
    ['an existing private one', false, 1, [1, 2]],
    ['an existing paid one', false, 2, [2]],
  ] as const)('%s offers its own modes', (_what, isNew, loaded, modes) => {
    expect(joinModeOptions(isNew, loaded, false).map((o) => o.mode)).toEqual(modes)
  })

  // A qz_id of 0 means a new circle, which changes at once. For an existing one the loaded mode is
  // tested first, so a circle loaded as paid gives 'none' before the question of asking comes up.
  it.each([
    ['a new circle turning paid', form(), 2, 'change'],
    ['an existing free circle turning paid asks first', form({ qz_id: 12 }), 2, 'ask'],
    ['an existing free circle staying free', form({ qz_id: 12 }), 0, 'change'],
    ['a circle loaded as paid never changes', form({ qz_id: 12, loadedFs: 2, chooseFs: 2 }), 0, 'none'],
  ] as const)('%s', (_what, state, mode, step) => {
    expect(joinModeStep(state, mode)).toBe(step)
  })

  // With is_level 1 the empty join_pay becomes 2 instead of 1, and a join_money of 0 turns into ''
  // so that it reads as not set. Going back to a free mode must zero join_pay and join_type,
  // because buildSaveRequest picks the periods for pay_dy_json by these two and not by the mode.
  it('the paid mode fills in what it needs; a free mode clears the paid settings', () => {
    const state = form({ is_level: 1 }, { join_money: 0, join_pay: 0, join_type: 0 })
    applyJoinMode(state, 2)
    expect(state.info).toMatchObject({ join_money: '', join_pay: 2, join_type: 1 })
    expect(state.joinTimeType).toBe(4)
    applyJoinMode(state, 1)
    expect(state.info).toMatchObject({ join_pay: 0, join_type: 0 })
  })
})

describe('the prices the price page reports', () => {
  // Every case starts with an old period, an old level and a price of 66, to show what a report
  // replaces. A level report leaves payFei alone, so the 1 period counted there is the old one;
  // the other two reports empty the level list.
  it.each([
    ['periods', { join_pay: 1, join_type: 1, join_time: '3-5', join_time_type: 1, join_money: '', level_list: [], month_money_list: [{ title: '12个月', money: '30', month: 12 }] }, { periods: 1, levels: 0, money: '' }],
    ['a yearly price', { join_pay: 1, join_type: 2, join_time: '9-1', join_time_type: 1, join_money: '88', level_list: [], month_money_list: [] }, { periods: 0, levels: 0, money: '88' }],
    ['levels', { join_pay: 2, join_type: 1, join_time: '3-5', join_time_type: 1, join_money: '', level_list: [{ vip_code: 1, vip_name: '体验' }], month_money_list: [] }, { periods: 1, levels: 1, money: '' }],
  ])('%s', (_what, fee, expected) => {
    const state = form({ payFei: [{ title: 'old', month: 1, money: '9' }], levelList: [{ vip_code: 9, vip_name: 'old' }] }, { join_money: '66' })
    applyFeeRecord(state, fee)
    expect({ periods: state.payFei.length, levels: state.levelList.length, money: state.info.join_money }).toEqual(expected)
    expect(pricesSet(state)).toBe(true)
  })

  it('nothing priced reads "去设置"', () => {
    expect(pricesSet(form())).toBe(false)
  })
})

describe('the checks before saving', () => {
  // The given record fields come after join_pay, so a case could override it; without the paid
  // mode the price checks are skipped altogether.
  const paid = (info: CircleEditInfo, payFei: FormState['payFei'] = []) => form({ chooseFs: 2, payFei }, { join_pay: 1, ...info })
  // The minimum of 10 applies to the yearly price: 9.9 is refused and 10 passes. Periods need just
  // one price above 0. The first failing check gives the message, and running uploads are tested
  // last.
  it.each([
    ['no name', form({}, { title: '  ' }), '请输入标题'],
    ['a yearly price never set', paid({ join_type: 2, join_money: '' }), '请设置圈子价格'],
    ['a yearly price of 9.9', paid({ join_type: 2, join_money: '9.9' }), '圈子价格最低金额10元'],
    ['a yearly price of 10', paid({ join_type: 2, join_money: '10' }), ''],
    ['every period at 0', paid({ join_type: 1 }, [{ title: '1个月', month: 1, money: 0 }]), '请设置圈子价格'],
    ['one 12-month period at 30', paid({ join_type: 1 }, [{ title: '12个月', month: 12, money: '30' }]), ''],
    ['the agreement not ticked', form({ agreed: false }), '请阅读并勾选服务协议'],
    ['a highlight still uploading', form({ tiles: [{ id: 1 }, { loading: true }] }), '请等待图片上传完成'],
  ])('%s', (_what, state, message) => {
    expect(chechSave(state)).toBe(message)
  })
})

describe('the main button', () => {
  const reached = { freeqz_config: quota }
  // The quota fee needs a free mode and the VIP off. With the quota reached and the VIP on, the
  // button therefore shows 198 and not 9.9, and the note disappears. On iOS the fee also comes
  // back as coins, which makes the button open the coin sheet.
  it.each([
    ['a free circle within the quota', form(), false, { label: '立即创建' }, false],
    ['the quota reached', form({}, reached), false, { label: '创建并支付 ￥9.9' }, true],
    ['the quota reached, paid mode', form({ chooseFs: 2 }, reached), false, { label: '立即创建' }, false],
    ['the quota reached on iOS', form({}, reached), true, { label: '创建并支付 99Lumcoin', coins: '99' }, true],
    ['the VIP switched on', form({ vipOn: true }, reached), false, { label: '创建并支付 ￥198' }, false],
    ['the VIP switched on, on iOS', form({ vipOn: true }), true, { label: '创建并支付 1980Lumcoin', coins: '1980' }, false],
    ['an existing circle', form({ qz_id: 12 }), false, { label: '保存' }, false],
  ])('%s', (_what, state, isIOS, button, note) => {
    expect(mainButton(state, isIOS, 'Lumcoin')).toEqual(button)
    expect(showsQuotaNote(state)).toBe(note)
  })
})

describe('the save request', () => {
  it('sends the fields in their order, the paid ones only in the paid mode', () => {
    const state = form({ chooseFs: 2, joinTimeType: 4, payFei: [{ title: '12个月', month: 12, money: '30', real_money: '60' }, { title: '1个月', month: 1, money: '' }] }, {
      join_pay: 1, join_type: 1, join_money: '', join_time: '3-5', logo: 77, bj_img_id: 78, dt_tel: '13800138000',
      dt_qz_ewm: [{ id: 5 }, { id: 6 }],
    })
    const request = buildSaveRequest(state)
    // Object.keys follows insertion order, so moving a line in buildSaveRequest fails here. The
    // five join_ fields come last because they are added afterwards, in mode 2 only.
    expect(Object.keys(request)).toEqual([
      'dopost', 'qz_id', 'template_key', 'title', 'remark', 'ld_imgs', 'dt_qz_ewm', 'dt_qun_ewm', 'dt_tel', 'dt_gzh_ewm', 'is_audit', 'bj_img',
      'bj_imgs', 'logo', 'vip_prices', 'is_nameauth', 'auth_imgs', 'pay_dy_json', 'circle_is_level', 'audit_ask',
      'join_pay', 'join_money', 'join_type', 'join_time', 'join_time_type',
    ])
    // is_audit carries the mode itself, and join_time_type comes from the form's joinTimeType, not
    // from the record.
    expect(request).toMatchObject({ is_audit: 2, logo: 77, bj_img: 78, dt_qz_ewm: '5,6', join_time_type: 4 })
    // The unpriced month is dropped and real_money is stripped, leaving title, money and month in
    // that order.
    expect(JSON.parse(request.pay_dy_json)).toEqual([{ title: '12个月', money: '30', month: 12 }])
    expect(Object.keys(buildSaveRequest(form()))).not.toContain('join_pay')
  })

  it('leaves failed highlight tiles out of ld_imgs', () => {
    const request = buildSaveRequest(form({ tiles: [{ id: 11 }, { err: true, errmsg: '上传失败' }, { id: 12 }] }))
    expect(request.ld_imgs).toBe('11,12')
  })

  // The question goes out in mode 1 with the switch on. Empty text then falls back to the default
  // question, while text typed with the switch off is not sent.
  it.each([
    ['the question on and empty', form({ chooseFs: 1, askOn: true }), '为什么要加入圈子？'],
    ['the question on', form({ chooseFs: 1, askOn: true, askText: '你拍什么？' }), '你拍什么？'],
    ['the question off', form({ chooseFs: 1, askText: '你拍什么？' }), ''],
    ['a public circle', form({ askOn: true, askText: '你拍什么？' }), ''],
  ])('audit_ask with %s', (_what, state, ask) => {
    expect(buildSaveRequest(state).audit_ask).toBe(ask)
  })

  // Status 1 or 2 forces 0 even with the switch on, so a later save does not buy the VIP a second
  // time.
  it.each([
    ['the switch on', form({ vipOn: true }), 1],
    ['on while under review', form({ vipOn: true }, { nameauth_status: 1 }), 0],
    ['on while active', form({ vipOn: true }, { nameauth_status: 2 }), 0],
    ['off', form(), 0],
  ])('buys the VIP with %s', (_what, state, flag) => {
    expect(buildSaveRequest(state).is_nameauth).toBe(flag)
  })
})

describe('the saved prices', () => {
  // Text that does not parse and JSON that is no array both end as an empty list, so the form can
  // use the result without a guard.
  it.each([['[{"title":"1个月","month":1,"money":"9"}]', 1], ['not json', 0], ['{"a":1}', 0], ['', 0], [null, 0]])('pay_dy_json %j gives %i periods', (text, count) => {
    expect(periodsOf(text)).toHaveLength(count)
  })
})

describe('picked highlight files', () => {
  // The extension decides, in either case of letters, and a file without a name is judged by its
  // path. A blob path has no extension and is refused.
  it.each([
    [{ name: 'a.JPG' }, true], [{ name: 'b.jpeg' }, true], [{ name: 'c.gif' }, true], [{ name: 'd.bmp' }, true],
    [{ path: '/tmp/e.png' }, true], [{ name: 'f.webp' }, false], [{ name: 'notes.pdf' }, false], [{ path: 'blob:abc' }, false],
  ])('%o is a picture: %s', (file, ok) => {
    expect(isPictureFile(file)).toBe(ok)
  })
})
