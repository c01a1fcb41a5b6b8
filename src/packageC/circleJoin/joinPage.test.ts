/*
 * Checks the join page's rules with tables of inputs and expected results: the price, the bottom
 * bar, the figures and tabs, the admission road, and the small helpers behind them. The cases call
 * plain functions with a check record (the viewer's state), an info record (the circle) or a
 * single value, and compare what comes back. Nothing is mounted or mocked, so the cases share only
 * the constant records at the top and do not depend on order. Those records are spread into new
 * objects rather than changed, which leaves each row showing just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { CircleJoinPageInfo, JoinCheck, JoinPrices } from '@/types/join'
import {
  barState, discountOf, figures, flagSet, getJoinPayMoney, highlightPictures, introPeople, joinFlag, joinRoad, levelDeduction, needsRemark,
  showsPayNotes, tabs, totalLine, trialDays,
} from './joinPage'

/**
 * Two periods with different figures, so reading any entry but the first shows up as a wrong
 * price. `money` and `real_money` differ too, which tells the price in use from the list price.
 */
const PLANS = [{ title: '1个月', month: 1, money: '19.90', real_money: '29.90' }, { title: '12个月', month: 12, money: '168.00', real_money: '238.80' }]
const CIRCLE: CircleJoinPageInfo = { circle_type: 1, circle_flag: 0, join_pay: 1, join_type: 0 }
/**
 * Period pricing is set here on the info record only. The check record has its own `join_type`,
 * and the bar's price block reads that one, so the period cases there set it on both.
 */
const PERIOD: CircleJoinPageInfo = { ...CIRCLE, join_type: 1 }
/**
 * `join_type` stays 0, so period behaviour in the column cases comes from the circle being a
 * column and not from its pricing kind.
 */
const COLUMN: CircleJoinPageInfo = { ...CIRCLE, circle_flag: 8 }
/**
 * Either `user_valid: 0` or `need_pay: 1` alone keeps the bar out of its "enter" state. A case
 * that wants a member must therefore override both.
 */
const VISITOR: JoinCheck = { user_flag: 0, user_valid: 0, need_pay: 1, join_pay: 1, join_type: 0, is_audit: 0, audit_status: 0 }

describe('the join price', () => {
  // The rows follow the order of the lookups. A renewal price needs a valid member and a non-empty
  // value, but the one price counts as soon as the key `join_money` exists. That is why the third
  // row gives '' although the first period costs 19.90.
  it.each<[string, JoinCheck, CircleJoinPageInfo, unknown]>([
    ['a valid member renews at the renewal price', { user_valid: 1, join_xfmoney: '79.20', qz_pay: { join_money: '99.00' } }, CIRCLE, '79.20'],
    ['an empty renewal price falls through to the one price', { user_valid: 1, join_xfmoney: '', qz_pay: { join_money: '99.00' } }, CIRCLE, '99.00'],
    ['a one price field wins even when empty', { user_valid: 0, qz_pay: { join_money: '', fei: PLANS } }, PERIOD, ''],
    ['a period-priced circle without join_money: the first period', { qz_pay: { fei: PLANS } }, PERIOD, '19.90'],
    ['a column: the first period', { qz_pay: { fei: PLANS } }, COLUMN, '19.90'],
    ['a period without money: its list price', { qz_pay: { fei: [{ title: '1年', month: 12, real_money: '99' }] } }, PERIOD, '99'],
    ['a period-priced circle with no period at all: empty', { qz_pay: { fei: [] } }, PERIOD, ''],
    ['anything else with no price: empty', {}, CIRCLE, ''],
  ])('%s', (_case, check, info, price) => {
    // The price comes back exactly as received, so '79.20' stays text and keeps its last zero.
    expect(getJoinPayMoney(check, info)).toBe(price)
  })
})

describe('the bottom bar', () => {
  const button = (check: JoinCheck, info = CIRCLE, ios = false) => barState(check, info, ios).button

  // Closed is tested first, then membership, then the bans, iOS without coins, a pending
  // application and finally the join button. Moving a branch changes who sees what: the first row
  // is a full member who still gets the closed text. `plain` is true only when joining is free and
  // needs no approval.
  it.each<[string, JoinCheck, CircleJoinPageInfo, boolean, unknown]>([
    ['a closed circle wins over everything, members included', { ...VISITOR, qz_is_close: 1, user_valid: 1, need_pay: 0 }, CIRCLE, false, { kind: 'closed', text: '圈子已打烊，无法加入圈子' }],
    ['a closed column', { ...VISITOR, qz_is_close: 1 }, COLUMN, false, { kind: 'closed', text: '专栏已打烊，无法加入专栏' }],
    ['a member with a valid, paid-up membership enters', { ...VISITOR, user_valid: 1, need_pay: 0, user_flag: 1 }, CIRCLE, false, { kind: 'enter', text: '进入圈子' }],
    ['a column reader enters the column', { ...VISITOR, user_valid: 1, need_pay: 0 }, COLUMN, false, { kind: 'enter', text: '进入专栏' }],
    ['joining forbidden', { ...VISITOR, is_jz: 1 }, CIRCLE, false, { kind: 'disabled', text: '该圈子已被禁止加入' }],
    ['no refund back: forbidden too', { ...VISITOR, is_no_ff_back: '1' }, CIRCLE, false, { kind: 'disabled', text: '该圈子已被禁止加入' }],
    ['"0" is not set', { ...VISITOR, is_jz: '0', is_no_ff_back: 0 }, CIRCLE, false, { kind: 'join', text: '加入圈子', plain: false }],
    ['the owner takes no new members', { ...VISITOR, is_jinzhi: 1 }, CIRCLE, false, { kind: 'disabled', text: '圈主禁止了新成员加入' }],
    ['iOS without coins, paid: contact the owner', { ...VISITOR, is_notuseipa: 1 }, CIRCLE, true, { kind: 'contact' }],
    ['iOS without coins, free: the normal button', { ...VISITOR, join_pay: 0, need_pay: 0, is_notuseipa: 1 }, CIRCLE, true, { kind: 'join', text: '加入圈子', plain: true }],
    ['a pending paid application', { ...VISITOR, audit_status: 2 }, CIRCLE, false, { kind: 'disabled', text: '待圈主审核，72小时未通过自动退款' }],
    ['a pending free application has no refund note', { ...VISITOR, join_pay: 0, need_pay: 0, audit_status: 2 }, CIRCLE, false, { kind: 'disabled', text: '待圈主审核' }],
    ['free with approval: apply', { ...VISITOR, join_pay: 0, need_pay: 0, is_audit: 1 }, CIRCLE, false, { kind: 'join', text: '立即申请', plain: false }],
    ['a column: subscribe', VISITOR, COLUMN, false, { kind: 'join', text: '立即订阅', plain: false }],
    ['paid with approval: join in the pay style', { ...VISITOR, is_audit: 1 }, CIRCLE, false, { kind: 'join', text: '加入圈子', plain: false }],
  ])('%s', (_case, check, info, ios, expected) => {
    expect(button(check, info, ios)).toEqual(expected)
  })

  // The coupon is only noted, never subtracted: with a price of 79.00 and a coupon of 20 the line
  // still reads 79.00, and the note says 20 was taken off. The casts feed in an empty string and
  // an empty array, which the declared type does not admit but the price block must survive.
  it.each<[string, JoinCheck, CircleJoinPageInfo, boolean, unknown]>([
    ['one price with a validity', { ...VISITOR, qz_pay: { join_money: '99.00', yxq: '1年', join_title: '' } }, CIRCLE, false,
      { heading: '加入后查看所有内容', line: { price: '99.00', from: false, per: '', note: '（1年)' }, columnLine: false }],
    ['the owner\'s heading and a coupon taken off', { ...VISITOR, qz_pay: { join_money: '79.00', join_title: '加入解锁全部课程', yxq: '1年', min_use_coupon: 1, coupon: { coupon_money: '20' } } }, CIRCLE, false,
      { heading: '加入解锁全部课程', line: { price: '79.00', from: false, per: '', note: '已减20元' }, columnLine: false }],
    ['by period: "起" and the first period', { ...VISITOR, join_type: 1, qz_pay: { fei: PLANS } }, PERIOD, false,
      { heading: '加入后查看所有内容', line: { price: '19.90', from: true, per: '/1个月', note: '' }, columnLine: false }],
    ['by period with no period: no price line', { ...VISITOR, join_type: 1, qz_pay: { fei: [] } }, PERIOD, false,
      { heading: '加入后查看所有内容', line: null, columnLine: false }],
    ['prices sent empty: the heading without a price line', { ...VISITOR, qz_pay: '' as unknown as JoinPrices }, CIRCLE, false,
      { heading: '加入后查看所有内容', line: null, columnLine: false }],
    ['no prices at all', { ...VISITOR, qz_pay: {} }, CIRCLE, false, { heading: '加入后查看所有内容', line: null, columnLine: false }],
    ['an empty one price', { ...VISITOR, qz_pay: { join_money: '' } }, CIRCLE, false, { heading: '加入后查看所有内容', line: null, columnLine: false }],
    ['a column without periods: its own line only', { ...VISITOR, qz_pay: [] as unknown as JoinPrices }, COLUMN, false, { heading: '', line: null, columnLine: true }],
    ['member levels: "起"', { ...VISITOR, join_pay: 2, qz_pay: { join_money: '69' } }, { ...CIRCLE, join_pay: 2 }, false,
      { heading: '加入后查看所有内容', line: { price: '69', from: true, per: '', note: '' }, columnLine: false }],
    ['a column: no heading, its own line', { ...VISITOR, qz_pay: { fei: PLANS } }, COLUMN, false,
      { heading: '', line: { price: '19.90', from: true, per: '/1个月', note: '' }, columnLine: true }],
    ['iOS without coins: the heading only', { ...VISITOR, is_notuseipa: 1, qz_pay: { join_money: '99' } }, CIRCLE, true,
      { heading: '加入圈子后可查看全部内容', line: null, columnLine: false }],
  ])('price block: %s', (_case, check, info, ios, block) => {
    // A null `line` inside a block differs from a null block: the block itself is null only when
    // `join_pay` is not above 0.
    expect(barState(check, info, ios).price).toEqual(block)
  })

  it('a free circle without approval leads with nothing; with approval, the note', () => {
    const free = { ...VISITOR, join_pay: 0, need_pay: 0 }
    expect(barState(free, CIRCLE, false)).toMatchObject({ inviter: false, auditNote: false, price: null })
    // The approval note needs both a free join and approval; a paid circle with approval leads
    // with its price block instead.
    expect(barState({ ...free, is_audit: 1 }, CIRCLE, false)).toMatchObject({ auditNote: true, price: null })
  })

  it('an inviter floats over the bar only while someone is named', () => {
    expect(barState({ ...VISITOR, yq_user: { username: '小泽', avatar: 'a.png' } }, CIRCLE, false).inviter).toBe(true)
    // An empty object is truthy, so the rule has to look for a name or an avatar inside it;
    // testing `yq_user` alone would float an empty inviter.
    expect(barState({ ...VISITOR, yq_user: {} }, CIRCLE, false).inviter).toBe(false)
  })
})

describe('figures and tabs', () => {
  // A hidden figure is left out, while an absent number stays and reads 0. Columns take their
  // content count from `sc_num` instead of `nr_num`, and of the three hiding flags they heed only
  // `is_hide_rs`.
  it.each<[string, CircleJoinPageInfo, string[][]]>([
    ['a circle, with absent numbers as 0', { last_time: '3小时前' }, [['最近更新', '3小时前'], ['内容', '0'], ['成员', '0']]],
    ['a circle without an update, hiding its members', { nr_num: 12, is_hide_rs: 1 }, [['最近更新', '暂无更新'], ['内容', '12']]],
    ['a circle hiding time and count', { is_noupdatetime: 1, is_nomaterialnum: 1, user_num: 340 }, [['成员', '340']]],
    ['a column', { circle_flag: 8, sc_num: 45, user_num: 1200, ts_day: 86 }, [['内容', '45'], ['读者', '1200'], ['运营天数', '86']]],
    ['a column hiding its readers', { circle_flag: 8, sc_num: 45, is_hide_rs: 1, ts_day: 86 }, [['内容', '45'], ['运营天数', '86']]],
  ])('%s', (_case, info, shown) => {
    expect(figures(info).map((f) => [f.label, f.value])).toEqual(shown)
  })

  it.each<[string, CircleJoinPageInfo, string[]]>([
    ['no free and no recent posts: the intro only', { yl_lastnum: 0, mfyl_count: 0 }, ['圈子介绍']],
    ['both, in their order', { yl_lastnum: 3, mfyl_count: 5 }, ['圈子介绍', '最近更新', '免费试读']],
    ['a column names its intro so', { circle_flag: 8, mfyl_count: 2 }, ['专栏介绍', '免费试读']],
  ])('tabs: %s', (_case, info, names) => {
    expect(tabs(info).map((t) => t.name)).toEqual(names)
  })

  it('the free tab carries its count as a badge', () => {
    // The free tab is pushed last yet carries index 1, because the recent tab before it has index
    // 2. A tab must be identified by `index`, not by its position in the list.
    expect(tabs({ mfyl_count: 5 }).at(-1)).toEqual({ index: 1, name: '免费试读', badge: '5' })
  })

  it.each([
    [{ list: { total: 128 } }, '加入圈子后可查看全部128条内容'],
    [{ circle_flag: 8, list: { total: 45 } }, '订阅专栏后可查看全部45条内容'],
    [{ list: { total: 0 } }, ''],
    [{}, ''],
  ])('the footer of %j', (info, line) => {
    expect(totalLine(info)).toBe(line)
  })
})

describe('payment notes', () => {
  // Two conditions must hold together: the circle charges (`join_pay` of 1 or more) and the viewer
  // still owes. `is_notuseipa` matters only on iOS.
  it.each<[string, JoinCheck, boolean, boolean]>([
    ['a paid circle the viewer owes', { join_pay: 1, need_pay: 1 }, false, true],
    ['member levels', { join_pay: 2, need_pay: 1 }, false, true],
    ['a member who paid', { join_pay: 1, need_pay: 0 }, false, false],
    ['a free circle', { join_pay: 0, need_pay: 1 }, false, false],
    ['iOS refusing coins', { join_pay: 1, need_pay: 1, is_notuseipa: 1 }, true, false],
    ['iOS taking coins', { join_pay: 1, need_pay: 1, is_notuseipa: 0 }, true, true],
  ])('%s', (_case, check, ios, shown) => {
    expect(showsPayNotes(check, ios)).toBe(shown)
  })

})

describe('joining', () => {
  // The period row sets `join_type` to 0 on the check and 1 on the info record, which proves that
  // the info record decides here. Approval is weighed only for free and one-price joins; periods
  // and levels return their own road whatever `is_audit` says.
  it.each<[string, JoinCheck, CircleJoinPageInfo, string]>([
    ['free', { join_pay: 0 }, CIRCLE, 'send'],
    ['free with approval', { join_pay: 0, is_audit: 1 }, CIRCLE, 'remark'],
    ['one price', { join_pay: 1 }, CIRCLE, 'send'],
    ['one price with approval', { join_pay: 1, is_audit: 1 }, CIRCLE, 'remark'],
    ['by period (the info record says so)', { join_pay: 1, join_type: 0 }, PERIOD, 'period'],
    ['a column', { join_pay: 1 }, COLUMN, 'period'],
    ['member levels', { join_pay: 2, is_audit: 1 }, CIRCLE, 'levels'],
    ['an unknown kind', { join_pay: 5 }, CIRCLE, 'none'],
  ])('%s', (_case, check, info, road) => {
    expect(joinRoad(check, info)).toBe(road)
  })

  // The status is turned into text before it is compared, so -103 and '-103' are both sent as
  // '-102'. An absent status becomes '' and not the word "undefined", while 0 is kept as '0'.
  it.each([[-103, '-102'], ['-103', '-102'], [2, '2'], [0, '0'], [undefined, '']])('audit_status %j is sent as flag %j', (status, flag) => {
    expect(joinFlag(status)).toBe(flag)
  })

  // `joinRoad` answers 'remark' for approval with or without a question, so this separate rule
  // decides whether an empty remark is acceptable.
  it.each<[string, JoinCheck, string, boolean]>([
    ['a question left unanswered', { is_audit: 1, audit_ask: '做过什么产品？' }, '', true],
    ['a question answered', { is_audit: 1, audit_ask: '做过什么产品？' }, '做过记账App', false],
    ['approval without a question', { is_audit: 1, audit_ask: '' }, '', false],
  ])('the remark: %s', (_case, check, remark, missing) => {
    expect(needsRemark(check, remark)).toBe(missing)
  })

  // A granted amount above zero wins over the coupon, so 10 is shown and not 20, and the two are
  // never added. The value keeps the type it arrived in; only the fallback is the number 0.
  it.each([
    [{ c_money: '10', coupon: { coupon_money: '20' } }, '10'],
    [{ c_money: 0, coupon: { coupon_money: '20' } }, '20'],
    [{}, 0],
    [undefined, 0],
  ])('the level dialog\'s deduction of %j', (prices, deduction) => {
    expect(levelDeduction(prices)).toBe(deduction)
  })

  it.each([[7, '7天'], ['30', '30天'], ['-', '-']])('trial days %j read %j', (days, text) => {
    expect(trialDays(days)).toBe(text)
  })

  // The text '0' is truthy in JavaScript, so a plain truth test would read it as set and, for
  // `is_jz`, disable the join button. Text that is not a number, such as 'yes', counts as set.
  it.each([[1, true], ['1', true], ['yes', true], [0, false], ['0', false], ['', false], [null, false], [false, false]])('flag %j is set: %s', (v, set) => {
    expect(flagSet(v)).toBe(set)
  })
})

describe('the intro tab', () => {
  // In the second row only the last entry survives: the first has empty addresses, and null and
  // the bare string 'c.jpg' are not records.
  it.each<[string, unknown, string[]]>([
    ['a cover wins over the address', [{ fm_img: 'cover.jpg', url: 'full.jpg' }, { url: 'b.jpg' }], ['cover.jpg', 'b.jpg']],
    ['an entry with neither, or no record at all, is dropped', [{ fm_img: '', url: '' }, null, 'c.jpg', { url: 'd.jpg' }], ['d.jpg']],
    ['no list', undefined, []],
  ])('the highlights: %s', (_name, ld_imgs, pictures) => {
    expect(highlightPictures(ld_imgs)).toEqual(pictures)
  })

  // `is_hide_rs` also removes the member count from the figures. Here it empties the member list
  // only; guests are still shown.
  it.each<[string, CircleJoinPageInfo, number, number]>([
    ['guests and members', { jiabin: [{ username: '嘉宾甲' }], other_user: [{ username: '乙' }, { username: '丙' }] }, 1, 2],
    ['members hidden with the count', { is_hide_rs: 1, jiabin: [{ username: '嘉宾甲' }], other_user: [{ username: '乙' }] }, 1, 0],
    ['the flag as text hides them too', { is_hide_rs: '1', other_user: [{ username: '乙' }] }, 0, 0],
    ['no lists', {}, 0, 0],
  ])('the people: %s', (_name, info, guests, members) => {
    const people = introPeople(info)
    expect([people.guests.length, people.members.length]).toEqual([guests, members])
  })
})

describe('the time-limited discount', () => {
  // The rate alone decides whether there is a discount: '0' gives null even with an end time
  // present. A missing end becomes 0, and both values otherwise pass through unconverted.
  it.each<[string, JoinPrices | undefined, ReturnType<typeof discountOf>]>([
    ['a discount with its end', { zk_val: '8.5', zk_endtime: 1767225600 }, { zk_val: '8.5', end_time: 1767225600 }],
    ['a discount without an end', { zk_val: 9 }, { zk_val: 9, end_time: 0 }],
    ['none at zero', { zk_val: '0', zk_endtime: 1767225600 }, null],
    ['none when absent', {}, null],
    ['no prices', undefined, null],
  ])('%s', (_name, prices, discount) => {
    expect(discountOf(prices)).toEqual(discount)
  })
})
