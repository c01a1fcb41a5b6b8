/*
 * Checks the post menu's rules as plain functions, with no component mounted and no request sent.
 * One sample server list runs through the filtering, renaming and paid-pin rules, and the visible
 * labels are read from the result. Further tables cover the share row, the step and request behind
 * an operation, the delete wording, the card fields that change, and the editor addresses. The
 * expected arrays and addresses are compared in order, so reordering a rule's output fails here as
 * well.
 */
import { describe, expect, it } from 'vitest'
import {
  changedFields, deleteText, editorUrl, entryLabel, menuEntries, needsCircleVip, operationRequest, shareTargets, toggleStep, topAction,
} from './actionMenu'
import type { DynamicMenuItem, DynamicMenuParams } from './types'

/**
 * Starts switched off, with an active name derived from the plain one; `extra` is spread last so
 * that a row can override either.
 */
const item = (flag: string, name = flag, extra: Partial<DynamicMenuItem> = {}): DynamicMenuItem => ({ flag, name, activeName: `取消${name}`, is_active: 0, ...extra })

/**
 * The expected lists below follow this order. The download entry's active name is '禁止下载', so
 * `menuEntries` turns its flag into `cancel_download`, and that is the flag the expectations
 * carry.
 */
const SERVER: DynamicMenuItem[] = [
  item('edit', '编辑'), item('top', '置顶'), item('notice', '公告'), item('essence', '精华'), item('flag', '中标'),
  item('collect', '收藏'), item('download', '禁止下载', { activeName: '禁止下载' }), item('del', '删除'), item('remind', '提醒'),
  item('special', '加入专题'), item('complaint', '投诉'),
]

const flags = (params: DynamicMenuParams, list = SERVER) => menuEntries(list, params).map((e) => e.flag)

describe('menu entries by context', () => {
  it.each<[string, DynamicMenuParams, string[]]>([
    ['a circle-home post under a tab', { tz_type: 0, top_tag: '全部' },
      ['edit', 'top', 'notice', 'essence', 'flag', 'collect', 'cancel_download', 'del', 'remind', 'special', 'complaint']],
    ['a list without a tab keeps no server pin', { tz_type: 0 },
      ['edit', 'notice', 'essence', 'flag', 'collect', 'cancel_download', 'del', 'remind', 'special', 'complaint']],
    ['a sub-community post', { tz_type: 0, sq_id: 7, top_tag: '全部' },
      ['edit', 'top', 'notice', 'essence', 'collect', 'cancel_download', 'del', 'special', 'complaint']],
    ['a special column', { tz_type: 8, is_zl: true },
      ['edit', 'notice', 'collect', 'cancel_download', 'del', 'special', 'complaint']],
    ['a reward task', { tz_type: 16 }, ['edit', 'notice', 'essence', 'flag', 'collect', 'remind', 'complaint']],
    ['a help request', { tz_type: 19 }, ['edit', 'notice', 'essence', 'flag', 'del', 'remind', 'complaint']],
    ['a running paid pin drops the server pin', { tz_type: 0, top_tag: '全部', dynamicItem: { paytop_day: 2 } },
      ['edit', 'notice', 'essence', 'flag', 'collect', 'cancel_download', 'del', 'remind', 'special', 'complaint']],
  ])('%s', (_case, params, expected) => {
    // Several rules can act on one row. For type 16, `special` and `del` go because of the type,
    // `cancel_download` because 16 is not a downloadable type, and `top` because no tab is given,
    // which leaves seven of the eleven entries.
    expect(flags(params)).toEqual(expected)
  })

  // These are the numbers from 0 to 20 that `DOWNLOADABLE_TYPES` leaves out. A new downloadable
  // type has to leave this list too. Params with no type at all would keep the entry, since the
  // rule needs a type to act.
  it.each([4, 6, 7, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20])('type %i shows no download entry', (tz_type) => {
    expect(flags({ tz_type })).not.toContain('cancel_download')
    expect(flags({ tz_type })).not.toContain('set_download')
  })

  it('the last download entry carries the right, named by what it offers', () => {
    // Only the last download entry is renamed; the earlier one keeps the raw flag `download`,
    // which the drop rules do not name, so it passes through. The second entry's `is_active` of 1
    // survives the renaming.
    const list = [item('download', '禁止下载', { activeName: '禁止下载' }), item('download', '允许下载', { activeName: '允许下载', is_active: 1 })]
    expect(menuEntries(list, { tz_type: 0 })).toEqual([
      { flag: 'download', name: '禁止下载', activeName: '禁止下载', is_active: 0 },
      { flag: 'set_download', name: '允许下载', activeName: '允许下载', is_active: 1 },
    ])
  })

  it('ignores what is not an entry and never changes the server list', () => {
    const list = [item('edit'), null as unknown as DynamicMenuItem, item('download', '允许下载', { activeName: '允许下载' })]
    // The result is discarded because this call is about side effects: the rename must land on a
    // copy, leaving the caller's entry with its `download` flag. The null element also has to be
    // filtered out before its flag is read.
    menuEntries(list, { tz_type: 0 })
    expect(list[2].flag).toBe('download')
    expect(menuEntries(null, {})).toEqual([])
  })
})

describe('paid pinning entry', () => {
  // A non-empty tab matters here: without `top_tag` the server's pin would be dropped, and the
  // paid entry would go to the head instead of taking the pin's place.
  const paid = { is_paytop: 1, top_tag: '全部', tz_type: 0 }
  const labels = (params: DynamicMenuParams, list = SERVER) => menuEntries(list, params).map((e) => [e.flag, entryLabel(e)])

  it('a member sees it in the place of the server pin', () => {
    expect(labels({ ...paid, is_manager: 0 }).slice(0, 3)).toEqual([['edit', '编辑'], ['top', '付费置顶'], ['notice', '公告']])
  })

  it('a member sees it at the head when the server sent no pin', () => {
    const list = [item('collect', '收藏'), item('complaint', '投诉')]
    // With no `top` entry to replace, the paid one is put in front of the list.
    expect(labels({ ...paid, is_manager: 0 }, list)).toEqual([['top', '付费置顶'], ['collect', '收藏'], ['complaint', '投诉']])
  })

  it('a manager sees it only for a running paid pin, at the head, as "取消置顶"', () => {
    // With no paid days running, a manager is not offered paid pinning, so the server's own pin
    // stays at its index with its own name.
    expect(labels({ ...paid, is_manager: 1 })[1]).toEqual(['top', '置顶'])
    const running = menuEntries(SERVER, { ...paid, is_manager: 1, dynamicItem: { paytop_day: 3 } })
    expect(running[0]).toEqual({ flag: 'top', name: '付费置顶', activeName: '取消置顶', is_active: 1 })
    // Running days drop the server's pin before the paid entry is added, so the two cannot appear
    // side by side. That drop is also why the paid entry lands at index 0 and not at the pin's old
    // place.
    expect(running.filter((e) => e.flag === 'top')).toHaveLength(1)
  })

  it.each<[string, DynamicMenuParams]>([
    ['off in the circle', { ...paid, is_paytop: 0 }],
    ['in a sub-community', { ...paid, sq_id: 3 }],
    ['in a special topic', { ...paid, zt_id: 9 }],
    ['a member on a running pin', { ...paid, dynamicItem: { paytop_day: 1 } }],
  ])('is not offered %s', (_case, params) => {
    // Compares the name and not the flag, because the server's own `top` entry may rightly remain:
    // under this tab a sub-community keeps it, while a running paid pin removes it.
    expect(menuEntries(SERVER, params).some((e) => e.name === '付费置顶')).toBe(false)
  })

  it.each<[string, DynamicMenuParams, string]>([
    ['a member', { is_manager: 0 }, 'payTop'],
    ['a manager on a running paid pin', { is_manager: 1, dynamicItem: { paytop_day: 2 } }, 'cancelPayTop'],
    ['a manager otherwise', { is_manager: '1' }, 'toggle'],
  ])('a tap on the pin by %s opens %s', (_case, params, action) => {
    // Manager status is decided before the days are looked at, so a member gets `payTop` in either
    // case. The string '1' must count as a manager just as the number does.
    expect(topAction(params)).toBe(action)
  })
})

describe('share row', () => {
  const all = { supportShare: true, mpToWx: true, weibo: true }
  it.each<[string, DynamicMenuParams, Partial<typeof all>, string[]]>([
    ['a plain post', { tz_type: 0, is_share: 1 }, {}, ['friend', 'timeline', 'miniProgram', 'poster', 'link', 'weibo']],
    ['a post in a special topic', { tz_type: 0, is_share: 1, zt_id: 5 }, {}, ['friend', 'miniProgram', 'poster']],
    ['a help request', { tz_type: 19, is_share: 1 }, {}, ['friend', 'timeline', 'poster', 'link', 'weibo']],
    ['an edition without the card and Weibo', { tz_type: 0, is_share: 1 }, { mpToWx: false, weibo: false }, ['friend', 'timeline', 'poster', 'link']],
    ['a question waiting for its answer', { tz_type: 7, tw_status: 1, is_share: 1 }, {}, []],
    ['no share right', { tz_type: 0, is_share: 0 }, {}, []],
    ['no share right but a manager', { tz_type: 0, is_share: 0, is_manager: 1 }, {}, ['friend', 'timeline', 'miniProgram', 'poster', 'link', 'weibo']],
    ['sharing switched off in the edition', { tz_type: 0, is_share: 1, only_share: true }, { supportShare: false }, []],
  ])('%s', (_case, params, switches, expected) => {
    // A type 19 post loses the mini-program card, and a special topic loses timeline, link and
    // Weibo. The empty rows show which rule wins: a waiting question stays unshared despite its
    // share right, and `supportShare: false` overrules `only_share`.
    expect(shareTargets(params, { ...all, ...switches })).toEqual(expected)
  })
})

describe('operations', () => {
  it.each<[string, DynamicMenuItem, string | null, string]>([
    ['essence off', item('essence', '精华'), '是否将该内容设置为精华', 'set_jh'],
    ['essence on', item('essence', '精华', { is_active: 1 }), '是否取消精华', 'cancel_jh'],
    ['notice on', item('notice', '公告', { is_active: '1' }), '是否取消公告', 'cancel_gg'],
    ['won mark off', item('flag', '中标'), '是否添加中标', 'set_zb'],
    ['collect on', item('collect', '收藏', { is_active: 1 }), '是否取消收藏', 'collection_remove'],
    ['manager pin off', item('top', '置顶'), '是否置顶该内容', 'set_top'],
    ['allowing downloads while on', item('set_download', '允许下载', { is_active: 1 }), null, 'default_download'],
    ['forbidding downloads while off', item('cancel_download', '禁止下载'), null, 'cancel_download'],
  ])('%s', (_case, entry, modal, dopost) => {
    // The step depends on the current state, so an active entry gets the undoing operation; '1' as
    // text counts as active. Both download flags, when on, go back through `default_download`, and
    // a null modal means the step asks no question.
    expect(toggleStep(entry)).toEqual({ modal, dopost })
  })

  it('knows no step for an unknown flag', () => {
    expect(toggleStep(item('share_card'))).toBeNull()
  })

  it.each<[string, DynamicMenuParams, string]>([
    ['a post', { tz_type: 0 }, '确认删除?'],
    ['a paid question waiting for its answer', { tz_type: 7, tw_status: 1, tw_money: '9.9' }, '答主还未回答，删除提问已支付费用将原路退回。确认删除提问？'],
    ['a free question waiting for its answer', { tz_type: 7, tw_status: 1 }, '答主还未回答，确认删除提问？'],
    ['an answered question', { tz_type: 7, tw_status: 2, tw_money: 5 }, '确认删除?'],
    ['a help request', { tz_type: 19 }, '如有剩余金额将原路退回，确实删除该求助吗？'],
    ['a help answer', { tz_type: 20 }, '确实删除此求助回答吗？'],
  ])('deleting %s asks "%s"', (_case, params, text) => {
    // The waiting state is tested first, and only then does the money choose the wording: '9.9'
    // reads as 9.9 and mentions the refund, a missing amount reads as 0. With status 2 the amount
    // of 5 no longer matters and the general text is used.
    expect(deleteText(params)).toBe(text)
  })

  it.each<[string, string, DynamicMenuParams, object]>([
    ['a delete in a special topic', 'del', { qz_id: 12, tz_id: 801, zt_id: 31, topic: { is_pay: 1 }, tz_type: 10 },
      { service: 'sptManage', fields: { dopost: 'del_tz', qz_id: '12', topic_id: '31', tz_id: '801', tab: '1' } }],
    ['a clock-in delete', 'del', { qz_id: 12, tz_id: 801, tz_type: 10 }, { service: 'clickinSetOpt', fields: { dopost: 'delete', tz_id: '801' } }],
    ['a help request delete', 'del', { qz_id: 12, tz_id: 801, tz_type: 19 },
      { service: 'recourseset', fields: { dopost: 'del_recourse', tz_id: '801', qz_id: '12' } }],
    ['a help answer delete', 'del', { qz_id: 12, tz_id: 805, tz_type: 20, hd_id: 801 },
      { service: 'recourseset', fields: { dopost: 'del_answer', tz_id: '801', qz_id: '12', huida_id: '805' } }],
    ['a clock-in day post delete', 'del', { qz_id: 12, tz_id: 801, tz_type: 11 },
      { service: 'clockinDayDynamicOpt', fields: { dopost: 'delete', tz_id: '801' } }],
    ['a plain delete', 'del', { qz_id: 12, tz_id: 801, tz_type: 0 }, { service: 'httpDynamicOpt', fields: { tz_id: '801', dopost: 'del' } }],
    ['a pin under a tab', 'set_top', { qz_id: 12, tz_id: 801, top_tag: '精选' },
      { service: 'circleManager', fields: { dopost: 'new_top', qz_id: '12', tz_id: '801', flag: 'set_top', tag: '精选' } }],
    ['essence', 'set_jh', { qz_id: 12, tz_id: 801 }, { service: 'httpDynamicOpt', fields: { tz_id: '801', dopost: 'set_jh' } }],
  ])('%s', (_case, operation, params, request) => {
    // The special topic is tested before the type, so the first row goes to `sptManage` although
    // its type is 10. For a help answer the ids change places: `hd_id` 801 is sent as `tz_id`, and
    // the post's own 805 as `huida_id`. Numbers go out as text.
    expect(operationRequest(operation, params)).toEqual(request)
  })

  it('sends the reminder with the choices as they are at that moment', () => {
    // A `must_read` of 0 has to arrive as '0'. The default of 1 applies to a missing value alone,
    // so a truthiness check in its place would turn this choice around.
    expect(operationRequest('remind_set', { qz_id: 12, tz_id: 801 }, { must_read: 0, due_time: '2026-06-01 20:00:00' })).toEqual({
      service: 'httpOptCircleRemind',
      fields: { qz_id: '12', tz_id: '801', dopost: 'set', must_read: '0', due_time: '2026-06-01 20:00:00' },
    })
    expect(operationRequest('remind_cancel', { qz_id: 12, tz_id: 801 }, { must_read: 1, due_time: '' }).fields)
      .toMatchObject({ dopost: 'cancel', must_read: '1', due_time: '' })
  })

  it.each([
    ['set_top', { show_top: 1 }],
    ['cancel_top', { show_top: 0, paytop_day: 0 }],
    ['set_jh', { show_jh: 1 }],
    ['cancel_zb', { show_zb: 0 }],
    ['collection_add', {}],
  ])('%s leaves the card with %j', (dopost, fields) => {
    // Ending a pin clears the paid days along with the mark, while collecting changes no field on
    // the card and gives an empty object.
    expect(changedFields(dopost)).toEqual(fields)
  })

  it.each([
    [{ code: 0, msg: '请先开通圈子VIP后再使用' }, true],
    [{ code: 0, msg: '操作失败' }, false],
    [new Error('开通圈子VIP'), false],
    [undefined, false],
  ])('a refusal %j asks for circle VIP: %j', (reason, expected) => {
    // The phrase is looked for in `msg` alone. An `Error` carries its text in `message`, so the
    // third row is false although the phrase is there; `undefined` must not throw.
    expect(needsCircleVip(reason)).toBe(expected)
  })
})

describe('editor routes', () => {
  // The empty `sq_id` is deliberate: it must stay in the address as `sq_id=` and not vanish.
  const base = { qz_id: 12, sq_id: '', tz_id: 801 }
  it.each<[string, DynamicMenuParams, string]>([
    ['a waiting question', { ...base, tz_type: 7, tw_status: 1 }, '/packageA/twPage/twPage?qz_id=12&sq_id=&tz_id=801&isEdit=1'],
    ['an answer', { ...base, tz_type: 7, tw_status: 2, tw_tzid: 700 }, '/packageA/hdPage/hdPage?qz_id=12&sq_id=&tz_id=801&isEdit=1&tw_tzid=700'],
    ['a help request', { ...base, tz_type: 19 }, '/packageA/addDynamic/addDynamic?qz_id=12&sq_id=&tz_id=801&is_help=1'],
    ['a help answer', { ...base, tz_type: 20, hd_id: 790 }, '/packageA/hdPage/hdPage?qz_id=12&sq_id=&tz_id=801&is_help=1&help_id=790'],
    ['a draw', { ...base, tz_type: 4 }, '/packageB/addDraw/addDraw?qz_id=12&sq_id=&tz_id=801'],
    ['an article in a paid topic', { ...base, tz_type: 8, zt_id: 31, topic: { is_pay: 1 } }, '/packageA/addArticle/addArticle?qz_id=12&sq_id=&tz_id=801&zt_id=31'],
    ['an article in a free topic', { ...base, tz_type: 8, zt_id: 31, topic: { is_pay: 0 } }, '/packageA/addArticle/addArticle?qz_id=12&sq_id=&tz_id=801'],
    ['a topic task', { ...base, tz_type: 14 }, '/packageA/addDynamic/addDynamic?qz_id=12&sq_id=&tz_id=801&is_topictask=1'],
    ['a demand', { ...base, tz_type: 13, sq_id: 4 }, '/packageA/addDynamic/addDynamic?qz_id=12&sq_id=4&tz_id=801&is_xuqiu=1'],
    ['a post', { ...base, tz_type: 0 }, '/packageA/addDynamic/addDynamic?qz_id=12&sq_id=&tz_id=801&is_xuqiu=0'],
  ])('%s', (_case, params, url) => {
    // Addresses are compared as whole strings, so parameter order counts. `zt_id` is added for an
    // article only when the topic's `is_pay` is 1, which is why the free topic's address ends at
    // `tz_id`.
    expect(editorUrl(params)).toBe(url)
  })
})
