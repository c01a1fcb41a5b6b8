/*
 * Checks the circle management page's rules from fixed answers: the sections and tiles a manager
 * sees, with their links and badges, then the membership line, its buttons and the step that a
 * renewal takes. Circles and columns are told apart by is_zl in the grid and by isColumn in the
 * renewal step. The owner fixture drives the grid tests, and the member fixture, with a few fields
 * replaced per case, drives the rest.
 */
import { describe, expect, it } from 'vitest'
import type { CircleMgmtInfo } from '@/types/circleMgmt'
import { managerSections } from './mgmtTiles'
import { membershipButtons, membershipText, renewalStep, showsMembershipLine } from './renewal'

/**
 * The two owner-made entries sit in different lists so that their placement can be told apart: the
 * grid one is expected under navigation, the index one under lists.
 */
const owner: CircleMgmtInfo = {
  is_gly: 1,
  user_flag: 2,
  audit_num: 2,
  content_cat: {
    grid: [{ id: 31, cat_type: 1, cat_icon: 'i.png', cat_name: '摄影课堂' }],
    index: [{ id: 32, cat_type: 4, cat_icon: '', cat_name: '作品精选' }],
  },
}
const ctx = (is_zl: number) => ({ qz_id: 12, is_zl, user_id: 1001 })
/**
 * Reduces the sections to titles and labels, so the comparisons below fix order and wording but
 * say nothing of links.
 */
const labels = (info: CircleMgmtInfo, is_zl: number) => managerSections(info, ctx(is_zl)).map((s) => [s.title, s.tiles.map((t) => t.label)])

describe('the manager grid', () => {
  // Owner-made entries come after the built-in ones and before the closing add tile, in both
  // sections that have them.
  it('lists a circle\'s four sections in order, owner-made entries in theirs', () => {
    expect(labels(owner, 0)).toEqual([
      ['基础设置', ['资料修改', '入圈设置', '成员管理', '访客记录', '我的主页', '圈内资料', '内容中心', '嘉宾管理', '圈子VIP', '保证金', '分享设置', '付费置顶', '邀请记录']],
      ['导航管理', ['导航区管理', '专题管理', '向我提问', '积分签到', '榜单设置', '会员库', '积分抽奖', '供求广场', '摄影课堂', '添加功能']],
      ['列表管理', ['列表排序', '首页模版', '头条', '广告位管理', '首页弹窗', '商品推荐', '作品精选', '添加功能']],
      ['其他管理', ['圈子菜单', '圈子标签', '内容权限', '私信设置', '不看他']],
    ])
  })

  // The list section keeps a null title here and holds just the owner-made entry, without an add
  // tile. The navigation section has no add tile either.
  it('a column uses its own words, hides the circles-only entries and keeps its list entries without a label', () => {
    expect(labels(owner, 1)).toEqual([
      ['基础设置', ['资料修改', '加入管理', '读者管理', '圈内资料', '专栏VIP', '保证金', '分享设置', '邀请记录']],
      ['导航管理', ['专题管理', '向我提问', '摄影课堂']],
      [null, ['作品精选']],
      ['其他管理', ['专栏菜单', '专栏标签', '内容权限', '私信设置']],
    ])
  })

  // The first two rows share a label but open different pages, depending on is_zl. An owner-made
  // tile carries its own id and cat_type as cat_id=31 and type=1, while the goods tile has a fixed
  // type and no cat_id.
  it.each([
    ['资料修改', 0, '/packageC/addCircle/addCircle?qz_id=12'],
    ['资料修改', 1, '/packageC/addSpecialColumn/addSpecialColumn?qz_id=12'],
    ['成员管理', 0, '/packageC/memberManagement/memberManagement?qz_id=12&is_zl=0'],
    ['我的主页', 0, '/packageC/userCircleCenter/userCircleCenter?qz_id=12&user_id=1001'],
    ['专题管理', 0, '/packageZt/sptMgmt/sptMgmt?is_guanli=1&qz_id=12&is_zl=0'],
    ['摄影课堂', 0, '/packageR/editFeatures/editFeatures?qz_id=12&cat_id=31&type=1'],
    ['商品推荐', 0, '/packageR/editFeatures/editFeatures?qz_id=12&type=index_fix_mall'],
    ['首页模版', 0, '/packageC/chooseCircleTemplate/chooseCircleTemplate?qz_id=12'],
  ])('"%s" (is_zl %i) opens %s', (label, is_zl, url) => {
    // Takes the first tile with the label across the sections; a label that is not there gives
    // undefined and fails the comparison.
    const tile = managerSections(owner, ctx(is_zl)).flatMap((s) => s.tiles).find((t) => t.label === label)
    expect(tile?.url).toBe(url)
  })

  // Zero and negative counts must give no badge at all, not a badge of 0. The tile is found by its
  // key, so a changed label does not break this test.
  it.each([[2, 2], [0, undefined], [-1, undefined]])('the pin badge with %i orders waiting', (audit_num, badge) => {
    const pin = managerSections({ ...owner, audit_num }, ctx(0))[0].tiles.find((t) => t.key === 'ffzd')
    expect(pin?.badge).toBe(badge)
  })

  it('the goods entry takes the owner\'s own label', () => {
    // Index 2 is the list section, so this relies on the section order fixed above.
    const lists = managerSections({ ...owner, content_cat_fixmall_name: '器材推荐' }, ctx(0))[2].tiles.map((t) => t.label)
    expect(lists).toContain('器材推荐')
  })
})

/**
 * By default a valid member on level 2 of 3 in a circle sold by levels (join_pay 2). Cases with
 * join_pay 1 stand for a circle with one price or with periods.
 */
const member = (over: CircleMgmtInfo = {}): CircleMgmtInfo => ({
  user_flag: 1, join_pay: 2, join_type: 1, user_vip_code: 2, user_vip_codename: '黄金会员', max_vip_code: 3, user_vip_code_money: '99',
  vip_code_status: 1, expire_time: '2027-03-31', is_dq: 0, is_jz_xf: 0, xfbl_button: 0, join_xfbl: 0, join_xfmoney: '99', is_notuseipa: 0,
  ...over,
})

// Expiry adds a suffix to the date instead of replacing it. A trial user without a level gets a
// general word for the member, and user_flag 11 puts a prefix before the level's name.
describe('the membership line', () => {
  it.each([
    ['a level member', member(), '黄金会员有效期至：2027-03-31'],
    ['an expired one', member({ is_dq: 1 }), '黄金会员有效期至：2027-03-31 (已到期)'],
    ['a trial user without a level', member({ user_flag: 10, user_vip_code: 0 }), '体验会员有效期至：2027-03-31'],
    ['a free user', member({ user_flag: 11 }), '免费黄金会员有效期至：2027-03-31'],
  ])('%s reads %j', (_what, info, text) => {
    expect(membershipText(info)).toBe(text)
  })

  // The line needs a paid circle as well as a fitting user_flag: the plain member disappears with
  // join_pay 0, and flags 2, 3, 5 and 6 hide it even where joining is paid.
  it.each([
    ['a member of a paid circle', member(), true],
    ['a free circle', member({ join_pay: 0 }), false],
    ['the owner', member({ user_flag: 2 }), false],
    ['an admin', member({ user_flag: 3 }), false],
    ['a guest', member({ user_flag: 5 }), false],
    ['a partner', member({ user_flag: 6 }), false],
    ['a trial user', member({ user_flag: 10 }), true],
  ])('is shown to %s: %s', (_what, info, shown) => {
    expect(showsMembershipLine(info)).toBe(shown)
  })

  // The discount text is join_xfbl divided by ten without a trailing zero: 85 reads 8.5折 and 80
  // reads 8折. Setting is_jz_xf to 1 removes the upgrade button too, although level 2 is below the
  // highest level 3.
  it.each([
    ['a level below the highest', member(), { upgrade: true, renew: true, discount: '' }],
    ['the highest level', member({ user_vip_code: 3 }), { upgrade: false, renew: true, discount: '' }],
    ['a free first level: never renewed, may upgrade', member({ user_vip_code: 1, user_vip_code_money: 0 }), { upgrade: true, renew: false, discount: '' }],
    ['renewal not offered', member({ is_jz_xf: 1 }), { upgrade: false, renew: false, discount: '' }],
    ['a one-price circle with an 8.5折 renewal', member({ join_pay: 1, xfbl_button: 1, join_xfbl: 85 }), { upgrade: false, renew: true, discount: '8.5折' }],
    ['an 8折 renewal', member({ join_pay: 1, xfbl_button: 1, join_xfbl: 80 }), { upgrade: false, renew: true, discount: '8折' }],
  ])('buttons of %s', (_what, info, buttons) => {
    expect(membershipButtons(info)).toEqual(buttons)
  })
})

// An unconfirmed level membership goes to the level dialog, with is_upgrade -1 while it is valid
// and 0 once it has expired or for trial and free users. After confirmation the same member gets a
// payment step, unless the level was closed.
describe('what "续费" does', () => {
  const android = { confirmed: false, isIOS: false, isColumn: false }
  const ios = { ...android, isIOS: true }
  // The rows with is_notuseipa 1 differ only in the platform, and the copied link belongs to iOS
  // alone. The last two rows have the same member data, so isColumn by itself decides between the
  // period dialog and a plain payment.
  it.each([
    ['iOS, a circle that takes no coins', member({ is_notuseipa: 1 }), ios, 'copy-link', undefined],
    ['the same circle elsewhere', member({ is_notuseipa: 1 }), android, 'level-dialog', -1],
    ['a trial user of a level circle', member({ user_flag: 10 }), android, 'level-dialog', 0],
    ['a free user of a level circle', member({ user_flag: 11 }), android, 'level-dialog', 0],
    ['a valid level membership, not yet confirmed', member(), android, 'level-dialog', -1],
    ['confirmed, but the owner closed the level', member({ vip_code_status: 0 }), { ...android, confirmed: true }, 'level-closed', undefined],
    ['an expired level membership', member({ is_dq: 1 }), android, 'level-dialog', 0],
    ['confirmed on iOS, priced 0', member({ join_xfmoney: 0 }), { ...ios, confirmed: true }, 'coin-level-renewal', undefined],
    ['confirmed on iOS', member(), { ...ios, confirmed: true }, 'coin-sheet', undefined],
    ['confirmed elsewhere', member(), { ...android, confirmed: true }, 'level-renewal', undefined],
    ['a circle sold by periods', member({ join_pay: 1, join_type: 1 }), android, 'period-dialog', undefined],
    ['a column', member({ join_pay: 1, join_type: 2 }), { ...android, isColumn: true }, 'period-dialog', undefined],
    ['a circle with one price', member({ join_pay: 1, join_type: 2 }), android, 'pay', undefined],
  ])('%s', (_what, info, options, kind, is_upgrade) => {
    const step = renewalStep(info, options)
    expect(step.kind).toBe(kind)
    // Where is_upgrade is given, the whole step is compared, so an extra field would fail too; the
    // other rows fix just the kind.
    if (is_upgrade !== undefined) expect(step).toEqual({ kind, is_upgrade })
  })
})
