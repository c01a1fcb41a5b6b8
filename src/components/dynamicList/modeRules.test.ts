/*
 * Checks the functions that decide what a card shows in the timed, audit, chooser and clock-in
 * modes: its buttons, marks and editor routes. Each case passes one record and compares the full
 * result, so button order and the order of route parameters count as well.
 */
import { describe, expect, it } from 'vitest'
import { dynamic } from '../../../demo/fixtures/builders'
import { auditState, clockinEditRoute, editorRoute, isChosen, manageButtons, refusalReason } from './modeRules'

const texts = (...args: Parameters<typeof manageButtons>) => manageButtons(...args).map((b) => b.text)

describe('the bar of a timed or audited post', () => {
  // A timed post can always be sent, an audited one only by the owner. A web article, type 9,
  // never gets the edit button and gains a preview only under audit. Submitting is left to a
  // refused author, status 2 without the owner flag. The row with "1" and "2" shows that flags
  // sent as text count as numbers.
  it.each([
    ['a timed post', 'timed', {}, ['删除', '编辑', '立即发布']],
    ['a timed web article', 'timed', { type: 9 }, ['删除', '立即发布']],
    ['a post awaiting audit, seen by the owner', 'audit', { is_master: 1, send_status: 0 }, ['删除', '拒绝', '编辑', '立即发布']],
    ['a web article awaiting audit, seen by the owner', 'audit', { type: 9, is_master: 1 }, ['删除', '拒绝', '预览', '立即发布']],
    ['a refused post, seen by its author', 'audit', { is_master: 0, send_status: 2 }, ['删除', '编辑', '提交审核']],
    ['a refused post, seen by the owner', 'audit', { is_master: '1', send_status: '2' }, ['删除', '拒绝', '编辑', '立即发布']],
    ['a post awaiting audit, seen by its author', 'audit', { send_status: 0 }, ['删除', '编辑']],
  ] as const)('%s: %j', (_case, mode, fields, expected) => {
    expect(texts(dynamic({ id: 5, type: 0, ...fields }), mode)).toEqual(expected)
  })

  // The post's `id` travels as `tz_tid` when timed and as `tz_aid` under audit. Type 8 opens the
  // article editor; type 12 differs from type 1 only in `is_xuqiu`.
  it.each([
    ['a timed article', 'timed', 8, '/packageA/addArticle/addArticle?qz_id=12&tz_tid=5'],
    ['a timed post', 'timed', 0, '/packageA/addDynamic/addDynamic?qz_id=12&tz_tid=5'],
    ['an audited article', 'audit', 8, '/packageA/addArticle/addArticle?qz_id=12&tz_aid=5'],
    ['an audited supply', 'audit', 12, '/packageA/addDynamic/addDynamic?qz_id=12&tz_aid=5&is_xuqiu=1&is_topictask=0&is_son_topictask=0'],
    ['an audited post', 'audit', 1, '/packageA/addDynamic/addDynamic?qz_id=12&tz_aid=5&is_xuqiu=0&is_topictask=0&is_son_topictask=0'],
  ] as const)('"编辑" of %s opens %s', (_case, mode, type, route) => {
    expect(editorRoute(dynamic({ id: 5, type }), mode, 12)).toBe(route)
  })
})

describe('the marks of the modes', () => {
  // A reason shows only with status 2, so the text in the last row is ignored.
  it.each([
    [0, '', { text: '待审核', kind: 'waiting' }, ''],
    [2, '图片不清晰', { text: '已拒绝', kind: 'refused' }, '拒绝原因：图片不清晰'],
    [2, '', { text: '已拒绝', kind: 'refused' }, ''],
    [1, '图片不清晰', null, ''],
  ])('send_status %j with reason %j', (send_status, send_msg, state, reason) => {
    const item = dynamic({ id: 5, send_status, send_msg })
    expect(auditState(item)).toEqual(state)
    expect(refusalReason(item)).toBe(reason)
  })

  // An empty choice is refused first, so it cannot match a card with an empty id.
  it.each([
    ['its id', { id: 5, tz_id: 9 }, '5', true],
    ['its tz_id, as a number', { id: 5, tz_id: 9 }, 9, true],
    ['another post', { id: 5, tz_id: 9 }, 6, false],
    ['nothing chosen', { id: 5 }, '', false],
  ])('the chooser ticks a card by %s', (_case, fields, selectId, ticked) => {
    expect(isChosen(dynamic(fields), selectId)).toBe(ticked)
  })

  it('a day post opens the clock-in editor with its day task', () => {
    // The route carries the record's `tz_id` 801, not its `id` 1; 4 and 70 come from the
    // arguments.
    expect(clockinEditRoute(dynamic({ id: 1, qz_id: 12, tz_id: 801, job_id: 33 }), 4, 70))
      .toBe('/packageB/clockinSend/clockinSend?qz_id=12&sq_id=4&dk_id=70&tz_id=801&job_id=33')
  })
})
