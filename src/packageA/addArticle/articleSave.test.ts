/*
 * Runs the save rules as plain functions, with no page and no network. A state is built by laying
 * a few fields over the editor's starting state, then handed with a parsed route to the content
 * check, the request builders or the free-level rule. The cases fix which refusal wins when
 * several apply, the exact field order of both requests, and which settings left over in the state
 * must not reach the service.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleBlock } from '@/types/postBlocks'
import { checkContent, circleSaveRequest, fileIds, remembersFreeVips, topicSaveRequest } from './articleSave'
import { initialState, readArticleQuery, type ArticleState } from './articleState'

/**
 * A text block; with an empty string it counts as incomplete, which is how the cases below trigger
 * the block fault.
 */
const text = (content: string): ArticleBlock => ({ type: 1, content })
/**
 * The save code looks at how many levels there are, so any non-empty list would switch the level
 * fields on.
 */
const levels = [{ vip_code: 1, vip_name: '普通会员', pay_money: 0 }, { vip_code: 2, vip_name: '黄金会员', pay_money: 99 }]

/**
 * The merge is shallow: a given `content` replaces the starting blocks entirely. Without one, the
 * default route is a new article and the state keeps its single empty text block.
 */
function state(fields: Partial<ArticleState> = {}, query: Record<string, string> = { qz_id: '12' }): ArticleState {
  return { ...initialState(readArticleQuery(query), ''), ...fields }
}

describe('checks before a save', () => {
  // Rows with two faults pin the order of the checks. The cleared price comes with an empty block,
  // yet the price message wins because it is tested before the blocks; `Number('')` is 0, so a
  // cleared price fails like a typed 0. The price is tested here only when the article may not
  // turn free, so a new paid article without one passes this check.
  it.each<[string, Partial<ArticleState>, string | null]>([
    ['no title and no blocks', { title: '', content: [] }, '请输入标题'],
    ['a title but no blocks', { title: '回顾', content: [] }, '请添加内容'],
    ['a title and an untouched new article', { title: '回顾' }, '第1个文字请填写完整'],
    ['a paid article whose price was cleared, with an incomplete block too', { title: '回顾', isAllowsChangeToFree: false, payLookMoney: '', content: [text('')] }, '付费文章不允许修改为免费，请正确设置付费金额'],
    ['a paid article priced 0', { title: '回顾', isAllowsChangeToFree: false, payLookMoney: '0', content: [text('a')] }, '付费文章不允许修改为免费，请正确设置付费金额'],
    ['a new paid article with no price', { title: '回顾', isPayLook: true, payLookMoney: '', content: [text('a')] }, null],
    ['a complete article', { title: '回顾', content: [text('a')] }, null],
  ])('%s', (_what, fields, message) => {
    expect(checkContent(state(fields))).toBe(message)
  })

  it('holds the save while an attachment uploads, after the content checks', () => {
    // The first file is stored and has an id; the second is still on its way, marked by `loading`
    // and without an id.
    const uploading = [{ id: 5, url: 'a' }, { url: '', alt: '会议纪要.pdf', loading: true }]
    expect(checkContent(state({ title: '回顾', content: [text('a')] }), uploading)).toBe('请等待文件上传完成')
    expect(checkContent(state({ title: '', content: [text('a')] }), uploading)).toBe('请输入标题')
    // A failed upload has neither `loading` nor an id, so it does not hold the save; `fileIds`
    // drops it from the request instead.
    expect(checkContent(state({ title: '回顾', content: [text('a')] }), [{ url: '', alt: '失败.pdf' }])).toBeNull()
  })
})

describe('the files sent', () => {
  it('leaves out entries without an id', () => {
    // An id of "0" is dropped like a missing one, and numeric and text ids join into one list: 5
    // and "8" give "5,8".
    expect(fileIds([{ id: 5, url: 'a' }, { url: '', alt: '失败.pdf' }, { id: '0', url: '' }, { id: '8', url: 'b' }])).toBe('5,8')
    expect(fileIds([])).toBe('')
  })
})

describe('the circle-mode save', () => {
  const filled = { title: '回顾', content: [text('正文')], tags: ['风光', '人像'], cover_id: '77', summary: '摘要', creation_statement: '原创' }

  it('sends every field in order, with "0" for ids not given', () => {
    const fields = circleSaveRequest(state(filled), readArticleQuery({ qz_id: '12' }), 'save')
    // `toEqual` on the key list also compares order, so moving a field in the request fails here
    // even when its value is unchanged.
    expect(Object.keys(fields)).toEqual([
      'dopost', 'qz_id', 'sq_id', 'tz_id', 'tz_tid', 'tz_aid', 'title', 'content', 'file', 'type', 'media', 'tag', 'is_fufei', 'fufei_money',
      'preview_num', 'summary', 'send_time', 'vip_show', 'free_vips', 'free_json', 'create_tip', 'duedel_time', 'sync_qzid',
    ])
    // `preview_num` was not given, so 60 comes from the starting state; the blocks travel as JSON
    // text and the tags as one comma-joined text.
    expect(fields).toMatchObject({
      dopost: 'save', qz_id: '12', tz_id: '0', tz_tid: '0', tz_aid: '0', content: '[{"type":1,"content":"正文"}]', type: 8, media: '77',
      tag: '风光,人像', is_fufei: 0, fufei_money: '', preview_num: 60, create_tip: '原创',
    })
  })

  it('a paid article sends its price, free levels and free part', () => {
    // The `id` beside the free blocks must not be sent: the field is rebuilt from `content` alone,
    // so the expected JSON has no `id`.
    const paid = state({ ...filled, isPayLook: true, payLookMoney: '9.9', level_list: levels, free_vips: '2', free_json: { content: [text('试读')], id: 4 } })
    expect(circleSaveRequest(paid, readArticleQuery({ qz_id: '18', tz_id: '529' }), 'save_edit')).toMatchObject({
      dopost: 'save_edit', tz_id: '529', is_fufei: 1, fufei_money: '9.9', free_vips: '2', vip_show: '', free_json: '{"content":[{"type":1,"content":"试读"}]}',
    })
  })

  it('paid reading off sends no free part or free levels, and the level only with circle VIP', () => {
    // The state still holds a free part and free levels from paid reading, and the request has to
    // mask them. The level goes out for `is_auth` 1 exactly; with 2 the same "1" is sent as an
    // empty text.
    const free = { ...filled, isPayLook: false, level_list: levels, free_vips: '2', level_code: '1', free_json: { content: [text('试读')] } }
    expect(circleSaveRequest(state({ ...free, is_auth: 1 }), readArticleQuery({ qz_id: '18' }), 'save')).toMatchObject({ free_json: '', free_vips: '', vip_show: '1' })
    expect(circleSaveRequest(state({ ...free, is_auth: 2 }), readArticleQuery({ qz_id: '18' }), 'save')).toMatchObject({ vip_show: '' })
  })

  it('an emptied free part goes empty', () => {
    // Paid reading is on, so the empty result comes from the missing blocks and not from the paid
    // check.
    const paid = state({ ...filled, isPayLook: true, payLookMoney: '5', free_json: { content: [] } })
    expect(circleSaveRequest(paid, readArticleQuery({ qz_id: '12' }), 'save').free_json).toBe('')
  })
})

describe('the topic-mode save', () => {
  it('sends the topic, the category and the free part as loaded', () => {
    const s = state({ title: '回顾', content: [text('正文')], cat_id: '4', isPayLook: true, free_json: { content: [text('试读')] } }, { qz_id: '12', zt_id: '8' })
    const fields = topicSaveRequest(s, readArticleQuery({ qz_id: '12', zt_id: '8' }))
    // Absent ids differ between the modes: a new article sends `tz_id` as "0" in a circle but as
    // an empty text in a topic.
    expect(Object.keys(fields)).toEqual(['dopost', 'qz_id', 'tz_id', 'topic_id', 'title', 'content', 'file', 'media', 'tag', 'summary', 'free_json', 'create_tip', 'cate_id'])
    expect(fields).toMatchObject({ dopost: 'save_tz_article', tz_id: '', topic_id: '8', cate_id: '4', free_json: '{"content":[{"type":1,"content":"试读"}]}' })
  })
})

describe('remembering free levels', () => {
  // Only `tz_id` marks an article as edited here, so a timed post, which carries `tz_tid`, still
  // remembers its levels.
  it.each([
    ['a new paid article with levels', { isPayLook: true, level_list: levels }, { qz_id: '18' }, true],
    ['a timed post', { isPayLook: true, level_list: levels }, { qz_id: '18', tz_tid: '3' }, true],
    ['an edited article', { isPayLook: true, level_list: levels }, { qz_id: '18', tz_id: '3' }, false],
    ['a free article', { isPayLook: false, level_list: levels }, { qz_id: '18' }, false],
    ['a circle without levels', { isPayLook: true }, { qz_id: '12' }, false],
  ])('%s: %s', (_what, fields, query, remembers) => {
    expect(remembersFreeVips(state(fields), readArticleQuery(query))).toBe(remembers)
  })
})
