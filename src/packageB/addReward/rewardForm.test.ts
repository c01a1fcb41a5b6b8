/*
 * Checks the pure functions of the reward form without a page: choosing the mode, filling the form
 * from a stored task, building the save request and reordering steps. Expected values are written
 * out in full, so a renamed field or a changed default shows up here.
 */
import { describe, expect, it } from 'vitest'
import { defaultForm, editorMode, formFromTask, idsOf, moveStep, saveRequest } from './rewardForm'

const ctx = { qz_id: '12', sq_id: '', mode: 'new' as const, tz_id: '', wait_pay_tz_id: '' }

describe('the reward editor form', () => {
  // An id of "0" is not above zero and so does not open an edit. When both ids are given, tz_id is
  // tested first and edit wins.
  it.each([
    ['', '', 'new'],
    ['0', '', 'new'],
    ['15600', '', 'edit'],
    ['15600', '15601', 'edit'],
    ['', '15601', 'copy'],
  ])('tz_id %j and copy_tz_id %j open the editor in %s mode', (tz_id, copy, mode) => {
    expect(editorMode(tz_id, copy)).toBe(mode)
  })

  it('sends an untouched new task with one slot and one empty step', () => {
    expect(saveRequest(defaultForm(), ctx)).toEqual({
      dopost: 'save', qz_id: '12', sq_id: '', tz_id: '', title: '', content: '', media: '', file: '', end_time: '', sh_hour: '',
      price: '', num: 1, step: '[{"content":"","media":""}]', yanshou: '', ys_media: '', ys_file: '',
    })
  })

  // The mode decides which id is sent: an edit ignores the waiting id even when one is set, while
  // other modes send it.
  it('names the edited task, else the one still waiting for its deposit', () => {
    expect(saveRequest(defaultForm(), { ...ctx, mode: 'edit', tz_id: '15600', wait_pay_tz_id: '70001' }).tz_id).toBe('15600')
    expect(saveRequest(defaultForm(), { ...ctx, mode: 'copy', tz_id: '', wait_pay_tz_id: '70001' }).tz_id).toBe('70001')
  })

  // The empty place keeps later ids in position. In the request, step is one JSON string in which
  // each step's media are already joined.
  it('joins ids in list order and leaves an empty place for an entry without one', () => {
    expect(idsOf([{ id: 3 }, {}, { id: '9' }])).toBe('3,,9')
    expect(idsOf([])).toBe('')
    const form = { ...defaultForm(), step_list: [{ content: '拍夜景', media_list: [{ id: 5 }, { id: 6 }] }, { content: '', media_list: [] }] }
    expect(saveRequest(form, ctx).step).toBe('[{"content":"拍夜景","media":"5,6"},{"content":"","media":""}]')
  })

  // 24 is among the offered audit hours and is kept; 5 is not, so the field comes back empty for a
  // new choice. A missing count becomes 1, and missing lists become empty ones.
  it('fills a copy from the stored task without its deadline, and keeps one step when it has none', () => {
    const stored = { title: '夜景', price: '8.80', num: 30, sh_hour: 24, end_time: '2027-01-31 23:59:59', step: [], yanshou: '原图' }
    expect(formFromTask(stored, 'copy')).toMatchObject({ title: '夜景', price: '8.80', number: 30, audit_time: 24, end_time: '', step_list: [{ content: '', media_list: [] }], ys_content: '原图' })
    expect(formFromTask(stored, 'edit').end_time).toBe('2027-01-31 23:59:59')
    expect(formFromTask({ sh_hour: 5 }, 'edit')).toMatchObject({ audit_time: '', number: 1, media_list: [], ys_file_list: [] })
  })

  // Moving index 2 by -1 takes out "c" and puts it back at 1. At either end the target falls
  // outside the list, so an equal copy comes back.
  it('moves a step one place and leaves the ends alone', () => {
    expect(moveStep(['a', 'b', 'c'], 2, -1)).toEqual(['a', 'c', 'b'])
    expect(moveStep(['a', 'b', 'c'], 0, 1)).toEqual(['b', 'a', 'c'])
    expect(moveStep(['a', 'b'], 0, -1)).toEqual(['a', 'b'])
    expect(moveStep(['a', 'b'], 1, 1)).toEqual(['a', 'b'])
  })
})
