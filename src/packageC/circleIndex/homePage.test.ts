/*
 * Feeds small hand-written records to the circle home's rules and compares what comes back; no
 * page is mounted and no request is sent. Flags turn up both as numbers and as text, so a rule
 * that compared them with strict equality to a number would fail here. Where a rule must leave its
 * input alone, the check uses toBe on the very same object or array; where it must build a new
 * value, toEqual compares the contents.
 */
import { describe, expect, it } from 'vitest'
import type { CircleHome } from '@/types/circleHome'
import {
  activeMenuOf, circleShareSheet, feedFields, firstPageState, gridAfterRead, homeGate, infoAfterEdit, noticesAfter, releaseRights, shareGainText, showShareOf,
} from './homePage'

describe('the feed request', () => {
  it('sends its fields in the signed order, the tags joined by commas', () => {
    const fields = feedFields({
      qz_id: '43', sortType: 1, tag: ['作品', '器材'], start_day: '2026-06-01', end_day: '2026-06-30', type_id: '8',
      keyword: '', show_type: '', channelcode: 'douyin',
    }, 2)
    // Comparing the entries as a list pins the order of the keys, which toEqual on two objects
    // would ignore. The page number 2 arrives as p and sortType 1 as fbtime.
    expect(Object.entries(fields)).toEqual([
      ['dopost', ''], ['qz_id', '43'], ['p', 2], ['keyword', ''], ['fbtime', 1], ['start_day', '2026-06-01'], ['end_day', '2026-06-30'],
      ['type_id', '8'], ['tag', '作品,器材'], ['show_type', ''], ['channelcode', 'douyin'],
    ])
  })

  it('sends an empty tag when none is chosen', () => {
    // The key has to be there with an empty text: toBe('') fails on undefined as well as on an
    // empty array.
    expect(feedFields({ qz_id: '43', sortType: 2, tag: [], start_day: '', end_day: '', type_id: '', keyword: '', show_type: '', channelcode: '' }, 1).tag).toBe('')
  })
})

describe('what an answer means for the viewer', () => {
  it.each<[string, CircleHome, string]>([
    ['a member', { user_flag: 1 }, 'member'],
    ['the owner', { user_flag: '2' }, 'member'],
    ['a visitor', { user_flag: 0 }, 'join'],
    ['a visitor as text', { user_flag: '0' }, 'join'],
    ['a blacklisted visitor is kept out, not sent to join', { user_flag: 0, is_black: 1 }, 'black'],
    ['a blacklisted member', { user_flag: 1, is_black: '1' }, 'black'],
  ])('%s', (_case, record, gate) => {
    // Being blacklisted outranks the role: user_flag 1 alone gives 'member', but together with
    // is_black '1' it gives 'black'.
    expect(homeGate(record)).toBe(gate)
  })
})

describe('a member\'s first page', () => {
  it('takes the ban, the lists and the member-info record from the answer, and keeps the posts out of the record', () => {
    const record: CircleHome = {
      title: '夜跑俱乐部', code: 28888, jy_days: 7, jy_limit: '2026-07-05', user_flag: 3, menu: ['全部', '约跑'], sys_menu: ['全部'],
      notice: [{ tz_id: 1, title: '集合', type: 0 }], quanzhu: { avatar: 'a.png', username: '团长' }, userinfo_reg_time: 1781000000,
      list: { data: [{ id: 1 }], last_page: 3 }, module_list: [{ type: 'index_fix_search' }],
    }
    // The answer names neither is_needpay nor is_pay_dq, so the renewal gate stays open and canSee
    // is true; jy_days 7 comes out as the text '7'.
    const state = firstPageState(record)
    expect(state).toMatchObject({
      is_ban: true, ban_day: '7', ban_endtime: '2026-07-05', current_user_flag: 3, menuList: ['全部', '约跑'], sys_menu: ['全部'],
      noticeList: [{ tz_id: 1, title: '集合', type: 0 }], canSee: true,
      memberRegInfo: { userinfo_reg_time: 1781000000, userinfo_reg_remark: '', quanzhu_avatar: 'a.png', quanzhu_name: '团长', userinfo_reg_ismust: 0 },
    })
    // toMatchObject above passes over extra keys, so the absence of the posts needs a check of its
    // own.
    expect(state.circleInfo).not.toHaveProperty('list')
    // a copy: a later change to the answer does not reach the page
    record.module_list!.push({ type: 'index_news' })
    // The clone has to be deep. A shallow copy would share the module_list array, and the push
    // above would make its length 2.
    expect(state.circleInfo.module_list).toHaveLength(1)
  })

  // A missing code turns into NaN, which equals nothing, so the ban falls back to false without a
  // special case.
  it('reads missing lists and fields as empty, and a later answer without the code as not banned', () => {
    expect(firstPageState({ user_flag: 1 })).toMatchObject({
      is_ban: false, ban_day: '', ban_endtime: '', menuList: [], sys_menu: [], noticeList: [],
      memberRegInfo: { userinfo_reg_time: 0, userinfo_reg_remark: '', quanzhu_avatar: '', quanzhu_name: '', userinfo_reg_ismust: 0 },
    })
  })

  it.each<[string, CircleHome, boolean]>([
    ['paid up', { is_needpay: 0, is_pay_dq: 0, is_dq_see: 1 }, true],
    ['expired but past posts open', { is_needpay: 1, is_pay_dq: 1, is_dq_see: 1 }, true],
    ['expired and past posts closed', { is_needpay: 1, is_pay_dq: 1, is_dq_see: 0 }, false],
    ['expired, closed, no payment asked', { is_needpay: 0, is_pay_dq: 1, is_dq_see: 0 }, true],
  ])('the renewal gate: %s', (_case, record, canSee) => {
    // The gate closes when three things hold together: is_needpay 1, is_pay_dq 1 and is_dq_see 0.
    // The last row has two of them, but is_needpay is 0, so the posts stay visible.
    expect(firstPageState({ user_flag: 1, ...record }).canSee).toBe(canSee)
  })
})

describe('sharing and the chosen tab', () => {
  it.each<[CircleHome, number]>([
    [{ is_share: 1, is_share_back: 1 }, 1],
    [{ is_share: 1, is_share_back: 0 }, 0],
    [{ is_share: 0, is_share_back: 0, is_guanli: 1 }, 1],
    [{}, 0],
  ])('%j shares: %d', (info, share) => {
    // The third row shows that is_guanli 1 is enough with sharing switched off; the second that
    // is_share without is_share_back is not.
    expect(showShareOf(info)).toBe(share)
  })

  // Index 3 is the first name outside the system tabs, so it passes. Index 9 lies past the end of
  // the list and reads as an empty name instead of undefined.
  it.each<[number, string]>([[0, ''], [3, '器材'], [9, '']])('tab %d passes on %j', (index, name) => {
    expect(activeMenuOf(['全部', '精华', '最热', '器材'], index, ['全部', '精华', '最热'])).toBe(name)
  })

  it.each<[boolean, unknown, string]>([
    [false, '2.50', '邀请赚:¥2.50'],
    [true, '2.50', '分享有喜'],
    [false, '0', ''],
    [false, '', ''],
  ])('the gain label on iOS %s for %j is %j', (ios, money, label) => {
    // The same '2.50' gives a sum off iOS and a wording without one on iOS.
    expect(shareGainText(ios, money)).toBe(label)
  })
})

describe('notices after a post action', () => {
  // The rows share this array, and two of them expect it back as it is, so the rule must return a
  // new list rather than change the one it was given.
  const notices = [{ tz_id: 1, title: '圈规', type: 0 }]
  it.each([
    ['set_gg adds the post', { type: 'notice', dopost: 'set_gg', tz_id: 2, tz_type: 8, notice_title: '排期' }, [...notices, { tz_id: 2, title: '排期', type: 8 }]],
    ['set_gg of a notice adds nothing', { type: 'notice', dopost: 'set_gg', tz_id: '1', notice_title: '圈规' }, notices],
    ['cancel_gg takes it away', { type: 'notice', dopost: 'cancel_gg', tz_id: 1 }, []],
    ['cancel_gg of another post changes nothing', { type: 'notice', dopost: 'cancel_gg', tz_id: 5 }, notices],
    ['another action changes nothing', { type: 'jh', dopost: 'set_gg', tz_id: 5 }, notices],
  ])('%s', (_case, opt, expected) => {
    // Ids match across types: the text '1' finds the notice with tz_id 1, so nothing is added
    // twice. For a new entry, tz_type becomes type and notice_title becomes title.
    expect(noticesAfter(notices, opt)).toEqual(expected)
  })
})

describe('bus events that change the record', () => {
  it('counts the read posts off the "专题" tile, and leaves a grid without one as it was', () => {
    const grid = [{ title: '文件', badge_num: 2 }, { title: '专题', badge_num: 5 }]
    // 5 - 3 = 2 on the topic tile, while the other tile keeps its own 2.
    expect(gridAfterRead(grid, 3)).toEqual([{ title: '文件', badge_num: 2 }, { title: '专题', badge_num: 2 }])
    const noTopic = [{ title: '文件', badge_num: 2 }]
    // toBe asks for the same array, not an equal one: without the tile there is nothing to copy.
    expect(gridAfterRead(noTopic, 3)).toBe(noTopic)
    expect(gridAfterRead(undefined, 3)).toBeUndefined()
  })

  it('writes only the edited fields that carry a value; a layout change moves only the layout', () => {
    const info: CircleHome = { title: '旧名', logo_img: 'old.png', show_template: 0 }
    // Null and undefined both count as not edited, so logo_img keeps 'old.png'.
    expect(infoAfterEdit(info, { title: '新名', logo_img: null, remark: undefined })).toEqual({ title: '新名', logo_img: 'old.png', show_template: 0 })
    // template_type is stored under show_template. The old title in the result also shows that the
    // edit before this one worked on a copy of info.
    expect(infoAfterEdit(info, { template_type: 2 })).toEqual({ ...info, show_template: 2 })
    expect(infoAfterEdit(info, null)).toBe(info)
  })
})

describe('the rights check before publishing', () => {
  it.each([
    ['no limit', { is_limit: 0 }, { kind: 'go' }],
    ['the owner of a circle without VIP', { is_limit: 1, is_auth: 0, is_master: 1, tip_title: '上限', tip_msg: '开通VIP' },
      { kind: 'modal', title: '上限', content: '开通VIP', confirmText: '去开通VIP', master: true }],
    ['a member of a circle without VIP', { is_limit: '1', is_auth: 0, is_master: 0, tip_title: '上限', tip_msg: '提醒' },
      { kind: 'modal', title: '上限', content: '提醒', confirmText: '提醒圈主', master: false }],
    ['a VIP circle at its limit', { is_limit: 1, is_auth: 1, tip_title: '今日已满' }, { kind: 'toast', title: '今日已满' }],
    ['a VIP circle at its limit without a title', { is_limit: 1, is_auth: 1 }, { kind: 'toast', title: '发布内容数已达上限' }],
  ])('%s', (_case, check, rights) => {
    // Without is_limit nothing else counts. With it, is_auth 1 leads to a toast, which has a
    // default title, and is_auth 0 to a modal whose button depends on is_master.
    expect(releaseRights(check)).toEqual(rights)
  })
})

describe('the sheet the circle\'s share opens', () => {
  it.each<[string, CircleHome, string]>([
    ['a manager of a circle shared without its way back', { is_guanli: 1, is_share_back: 0 }, 'privateLink'],
    ['the same with the way back missing', { is_guanli: '1' }, 'privateLink'],
    ['a manager of a circle shared with its way back', { is_guanli: 1, is_share_back: 1 }, 'share'],
    ['a member, whatever the way back', { is_guanli: 0, is_share_back: 0 }, 'share'],
  ])('%s', (_name, info, sheet) => {
    // A missing is_share_back counts as 0, so the second row gets the private link just like the
    // first; for a member the field makes no difference.
    expect(circleShareSheet(info)).toBe(sheet)
  })
})
