/*
 * Covers a publish from the button to the page that follows: the checks that may stop it, the
 * request built for the mode, the events announced and the next page. The checks work on a small
 * SaveFacts record, while the requests are built from a whole EditorState plus a context holding
 * the query and the lists to send. Helpers supply a valid starting point for both, so a row states
 * only what differs from it. Where field order matters, keys or entries are compared as arrays,
 * since toMatchObject would accept any order.
 */
import { describe, expect, it } from 'vitest'
import { createEditorState, type EditorState } from './editorState'
import { readEditorQuery } from './releaseMode'
import type { Query } from '@/host'
import type { ReleaseModeType } from './releaseMode'
import {
  checkHelp, checkSave, freeJsonText, helpButtonText, helpSaveRequest, pageAfterSave, priceValue, saveRequest, savedEvents, sptSaveRequest,
  type SaveFacts,
} from './saveRules'

describe('the price text', () => {
  // Number turns an empty text and "0." into 0 by itself; only abc becomes NaN and needs the
  // fallback. Exponents are accepted, so 1e3 is worth 1000.
  it.each([['5.6', 5.6], ['', 0], ['0.', 0], ['abc', 0], ['1e3', 1000]])('%s is worth %d', (value, n) => {
    expect(priceValue(value)).toBe(n)
  })
})

const uploaded = (id: number) => ({ id, url: `u${id}`, media_type: 1 })
/**
 * These defaults pass every check, so a message in a row below comes from the fields that row
 * overrides.
 */
const facts = (over: Partial<SaveFacts> = {}): SaveFacts => ({
  mode: 'normal', is_fufei: false, money: '', media: [], content: '正文', files: [], codeCount: 0, goodsCount: 0, fileUploading: false, ...over,
})

describe('the checks before a save, in their order', () => {
  // The first failing check wins, so a row can break several rules and still expect one text. A
  // price of 1.5 passes the floor of 1 and fails the floor of 2, which help requests skip. The 28
  // pictures have ids, so they are not an empty dynamic and reach the count check, where 28 > 27.
  // Failed uploads carry no id and therefore count as nothing.
  it.each([
    ['paid with no price', { is_fufei: true, money: '' }, '付费金额最少为1元~'],
    ['paid at 1.5', { is_fufei: true, money: '1.5' }, '付费金额最少为2元~'],
    ['paid at 2', { is_fufei: true, money: '2' }, null],
    ['a help request at 1.5 passes the paid checks', { mode: 'help', is_fufei: true, money: '1.5' }, null],
    ['an upload still running, even before an empty text', { content: '', media: [{ loading: true }] }, '请等待文件上传完成'],
    ['only a failed picture', { content: '', media: [{ err: true }] }, '不能发表空状态~'],
    ['only a failed file', { content: '', files: [{ loading: false }] }, '不能发表空状态~'],
    ['only a code', { content: '', codeCount: 1 }, null],
    ['only goods', { content: '', goodsCount: 1 }, null],
    ['only a picture', { content: '', media: [uploaded(1)] }, null],
    ['28 pictures without a text', { content: '', media: Array.from({ length: 28 }, (_, i) => uploaded(i + 1)) }, '发表动态最多可以上传27张图片'],
    ['a file upload running', { fileUploading: true }, '请等待文件上传完成'],
    ['ten files', { files: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) }, '发表动态最多可以上传9个文件'],
  ] as [string, Partial<SaveFacts>, string | null][])('%s: %s', (_case, over, message) => {
    expect(checkSave(facts(over))).toBe(message)
  })

  // The title is checked before the amount. The floor here is 1, so 0.5 is refused and 1 passes,
  // unlike the floor of 2 for other paid dynamics.
  it.each([
    ['', '5', '请输入求助标题'],
    ['相机进水怎么办', '', '金额不低于1元'],
    ['相机进水怎么办', '0.5', '金额不低于1元'],
    ['相机进水怎么办', '1', null],
  ])('a help request titled "%s" with %s', (title, money, message) => {
    expect(checkHelp(title, money)).toBe(message)
  })
})

/**
 * The spread is shallow: an override such as voteInfo replaces the whole field of the default
 * state and is not merged into it.
 */
function editor(over: Partial<EditorState> = {}): EditorState {
  return { ...createEditorState(), content: '周末外拍', ...over }
}

/**
 * saveRequest reads pictures and files from the context, not from the state, so the helper passes
 * the state's own lists unless told otherwise. The circle is 12 unless the query names another.
 */
function request(query: Query, mode: ReleaseModeType, s: EditorState, op?: string, media = s.picList, files = s.fileList) {
  return saveRequest(s, { mode, query: readEditorQuery({ qz_id: '12', ...query }), sq_id: '', media, files }, op)
}

describe('the save request', () => {
  it('sends every field in its order, ids of stored items only', () => {
    const s = editor({
      picList: [uploaded(1), { loading: true }, uploaded(2)],
      fileList: [{ id: 7, url: 'f' }, { alt: 'x.pdf', loading: false }],
      audioList: [{ id: 9, url: 'a' }],
      codeList: [{ pwd_code: '提取码 8x2k' }],
      goods_list: [{ goods_id: 31, goods_name: '三脚架' }],
      shopid: '801',
      tags: ['外拍', '日落'],
      creation_statement: '原创',
    })
    // Object.keys gives the keys in the order they were added, which is the signing order, so
    // moving a field in saveRequest breaks this. battle_json and free_json are missing because the
    // dynamic is free and has no contest.
    expect(Object.keys(request({}, 'normal', s))).toEqual([
      'dopost', 'qz_id', 'sq_id', 'tz_id', 'tz_tid', 'tz_aid', 'hd_id', 'title', 'content', 'media', 'audio', 'file', 'pwd_code_list', 'wx_sph',
      'goods_json', 'is_fufei', 'fufei_money', 'tag', 'preview_num', 'vote_title', 'vote_desc', 'max_select', 'vote_endtime', 'vote_gk',
      'vote_options_json', 'send_time', 'vip_show', 'free_vips', 'link_tel', 'link_wx', 'end_time', 'type', 'talk_flag', 'talk_etime',
      'create_tip', 'duedel_time', 'sync_qz_ids',
    ])
    // The entries without an id, one still loading and one failed, drop out of media and file.
    // Goods shrink to their id plus the shopid of the state, and goods_name is not sent. Missing
    // tz_tid and tz_aid go out as 0, but a missing tz_id as an empty text.
    expect(request({}, 'normal', s)).toMatchObject({
      dopost: 'save', tz_id: '', tz_tid: '0', tz_aid: '0', media: '1,2', file: '7', audio: '9',
      pwd_code_list: '[{"pwd_code":"提取码 8x2k"}]', wx_sph: '', goods_json: '[{"shopid":"801","goods_id":31}]',
      is_fufei: 0, fufei_money: '', tag: '外拍,日落', preview_num: 60, create_tip: '原创',
    })
  })

  // The op decides between save and save_edit, not the presence of a tz_id: publishing 88 again
  // still sends save. A reward result ignores the op, sends tj and takes its tz_id from xs_id, so
  // 60 wins over 88.
  it.each([
    ['"保存更新"', { tz_id: '88' }, 'normal', 'save_edit', { dopost: 'save_edit', tz_id: '88' }],
    ['"重新发布"', { tz_id: '88' }, 'normal', undefined, { dopost: 'save', tz_id: '88' }],
    ['a reward result', { xs_id: '60', tz_id: '88' }, 'xsResult', undefined, { dopost: 'tj', tz_id: '60' }],
    ['a topic-task answer', { topictask_tz_id: '70' }, 'sonTopictask', undefined, { hd_id: '70' }],
    ['a timed dynamic', { tz_tid: '3' }, 'normal', 'save_edit', { tz_id: '', tz_tid: '3', tz_aid: '0' }],
  ] as const)('%s', (_case, query, mode, op, expected) => {
    expect(request(query, mode, editor(), op)).toMatchObject(expected)
  })

  // Fields belonging to another mode are blanked even when the state holds a value: the demand has
  // a talk_flag set and still sends it empty.
  it('a demand sends its type and contact; a topic task its label and end', () => {
    const demand = editor({ xuqiu_type: 13, xuqiu_phone: '13900001111', xuqiu_wx: 'zelvo_wx', xuqiu_time: '2026-06-30', talk_flag: '精华' })
    expect(request({ is_xuqiu: '1' }, 'xuqiu', demand)).toMatchObject({ type: 13, link_tel: '13900001111', link_wx: 'zelvo_wx', end_time: '2026-06-30', talk_flag: '' })
    const task = editor({ talk_flag: '采纳', talk_etime: '2026-06-01 20:00' })
    expect(request({}, 'topictask', task)).toMatchObject({ type: '', talk_flag: '采纳', talk_etime: '2026-06-01 20:00' })
  })

  // Both cases share the same vote and differ only in vote_isedit. Numbers are sent as text, so
  // max_select 2 becomes "2"; with vote_isedit 0 the keys stay in the request with empty values.
  it('an editable vote sends its fields; one users voted on sends them all empty', () => {
    const vote = { vote_title: '下次去哪拍', vote_desc: '', max_select: 2, vote_endtime: '2026-06-01 20:00', vote_gk: 1, vote_options: [{ option_title: '湖边' }, { option_title: '山顶' }] }
    expect(request({}, 'normal', editor({ voteInfo: { ...vote, vote_isedit: 1 } }))).toMatchObject({
      vote_title: '下次去哪拍', max_select: '2', vote_gk: '1', vote_options_json: '[{"option_title":"湖边"},{"option_title":"山顶"}]',
    })
    expect(request({}, 'normal', editor({ voteInfo: { ...vote, vote_isedit: 0 } }))).toMatchObject({
      vote_title: '', vote_desc: '', max_select: '', vote_endtime: '', vote_gk: '', vote_options_json: '',
    })
  })

  // Both requests start from the same levels, and is_fufei alone decides which field is filled.
  // vip_show also needs is_auth to be 1, and free_vips needs a non-empty level_list.
  it('the member level goes with a free dynamic of a VIP circle, the free levels with a paid one', () => {
    const levels = [{ vip_code: 1, vip_name: '普通会员', pay_money: '0' }]
    expect(request({}, 'normal', editor({ is_auth: 1, level_code: 2, level_list: levels, free_vips: '1' }))).toMatchObject({ vip_show: '2', free_vips: '' })
    expect(request({}, 'normal', editor({ is_auth: 1, is_fufei: true, money: '5', level_code: 2, level_list: levels, free_vips: '1' })))
      .toMatchObject({ vip_show: '', free_vips: '1', is_fufei: 1, fufei_money: '5' })
  })

  // The keys must be absent, not empty: a paid dynamic with no free part does send free_json as an
  // empty text.
  it('a free dynamic sends neither free_json nor battle_json without a contest', () => {
    const r = request({}, 'normal', editor())
    expect(r).not.toHaveProperty('free_json')
    expect(r).not.toHaveProperty('battle_json')
  })

  it('a contest and a paid dynamic add their fields at the end', () => {
    const s = editor({ is_fufei: true, money: '5', pkInfo: { battle_title: '先拍人还是先拍景', left_title: '人', right_title: '景' } })
    const r = request({}, 'normal', s)
    // The contest is added before the free part, so with both present battle_json comes first.
    expect(Object.keys(r).slice(-2)).toEqual(['battle_json', 'free_json'])
    expect(r).toMatchObject({ battle_json: '{"battle_title":"先拍人还是先拍景","left_title":"人","right_title":"景"}', free_json: '' })
  })

  it('the reduced request of a special topic', () => {
    const s = editor({ picList: [uploaded(1)], tags: ['入门'], cat_id: '3' })
    // The state's other fields, such as title and price, have no place in this request; the topic
    // id comes from the query's zt_id.
    const r = sptSaveRequest(s, { mode: 'spt', query: readEditorQuery({ qz_id: '12', zt_id: '31' }), sq_id: '', media: s.picList, files: [] })
    expect(Object.entries(r)).toEqual(Object.entries({ dopost: 'save_tz_dt', qz_id: '12', tz_id: '', topic_id: '31', content: '周末外拍', media: '1', file: '', tag: '入门', cate_id: '3' }))
  })

  it('the help request', () => {
    const s = editor({ title: '相机进水怎么办', money: '5', xs_type: 2, picList: [uploaded(4)] })
    // Only the query varies between the two requests. Unlike saveRequest, this one takes no op: a
    // tz_id such as 90 is enough to switch it to save_edit.
    const ctx = (q: Query) => ({ mode: 'help' as const, query: readEditorQuery({ qz_id: '12', ...q }), sq_id: '', media: s.picList, files: [] })
    expect(Object.entries(helpSaveRequest(s, ctx({})))).toEqual(Object.entries({
      tz_id: '', qz_id: '12', title: '相机进水怎么办', content: '周末外拍', media: '4', rc_type: 2, price: '5', dopost: 'save',
    }))
    expect(helpSaveRequest(s, ctx({ tz_id: '90' }))).toMatchObject({ tz_id: '90', dopost: 'save_edit' })
  })
})

describe('the free part sent with a paid dynamic', () => {
  // A list that is empty leaves its key out altogether. In the last row the failed entry has no
  // id, so media is just "1".
  it.each([
    [{ content: '', media_list: [], file_list: [], audio_list: [] }, ''],
    [{ content: '试读', media_list: [], file_list: [], audio_list: [] }, '{"content":"试读"}'],
    [{ content: '', media_list: [uploaded(1), { err: true } as never], file_list: [], audio_list: [{ id: 5, url: 'a' }] }, '{"media":"1","audio":"5"}'],
  ])('%o is sent as %s', (part, sent) => {
    expect(freeJsonText(part)).toBe(sent)
  })
})


describe('the help button', () => {
  // Editing is decided first, so the amount of 8 does not show then; without an amount the label
  // ends before the currency sign.
  it.each([
    [false, '8', '支付并发布￥8'],
    [false, '', '支付并发布'],
    [true, '8', '保存'],
  ])('editing %s with %s reads %s', (editing, money, label) => {
    expect(helpButtonText(editing, money)).toBe(label)
  })
})

describe('what a saved dynamic tells the pages below', () => {
  // Events are compared in order. The edit event comes first, then exactly one refresh, whose
  // target depends on whether the mode is spt, and the reward event comes last.
  it.each([
    ['a new post', 'normal', false, ['EVENT_REFRESH_DYNAMICLIST']],
    ['an edited post', 'normal', true, ['EVENT_EDIT_DYNAMIC_SUCCESS', 'EVENT_REFRESH_DYNAMICLIST']],
    ['a special topic post', 'spt', false, ['EVENT_REFRESH_SPT_INFO']],
    ['an edited special topic post', 'spt', true, ['EVENT_EDIT_DYNAMIC_SUCCESS', 'EVENT_REFRESH_SPT_INFO']],
    ['a reward result', 'xsResult', false, ['EVENT_REFRESH_DYNAMICLIST', 'EVENT_RELEASE_XS_RESULT_SUCCESS']],
  ] as [string, ReleaseModeType, boolean, string[]][])('%s', (_case, mode, editing, events) => {
    expect(savedEvents(mode, editing)).toEqual(events)
  })
})

describe('where a saved editor goes', () => {
  const q = { qz_id: '12', zt_id: '7' }
  // A depth above 1 gives null whatever the mode. Opened alone, only spt carries zt_id on to its
  // page; the circle page gets qz_id alone, although the query here holds both.
  it.each([
    ['over another page, back to it', 2, 'spt', null],
    ['opened alone, a special topic post to its topic', 1, 'spt', '/packageZt/sptInfo/sptInfo?qz_id=12&zt_id=7'],
    ['opened alone, any other to the circle', 1, 'xuqiu', '/packageC/circleIndex/circleIndex?qz_id=12'],
  ] as [string, number, ReleaseModeType, string | null][])('%s', (_case, depth, mode, next) => {
    expect(pageAfterSave(depth, mode, q)).toBe(next)
  })
})
