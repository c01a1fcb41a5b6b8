/*
 * Checks which failed answers become a limit notice and what it says: code 70012 and code 70010
 * each have their own title, and other answers give null.
 */
import { describe, expect, it } from 'vitest'
import { limitNotice } from './publishLimit'

describe('the publishing limits', () => {
  it.each([
    [{ code: 70012, msg: '今日发布已达上限', data: { is_auth: 0 } }, { title: '发布已达上限', content: '今日发布已达上限', hasVip: false }],
    [{ code: 70012, msg: '今日发布已达上限', data: { is_auth: 1 } }, { title: '发布已达上限', hasVip: true }],
    [{ code: 70010, msg: '定时动态已满', data: {} }, { title: '定时发布已达上限', hasVip: false }],
  ])('%o', (answer, notice) => {
    // Compares only the listed fields, so rows two and three may leave out content.
    expect(limitNotice(answer)).toMatchObject(notice)
  })

  it.each([[{ code: 0, msg: '失败' }], [{ msg: '请求失败：timeout' }], [null]])('%o is no limit', (answer) => {
    expect(limitNotice(answer)).toBeNull()
  })

  it.each([
    [{ code: 70012, msg: '今日发布已达上限', data: { is_auth: 1 } }, { title: '发布已达上限', content: '今日发布已达上限', hasVip: true }],
    [{ code: 70010, msg: '定时发布数量已满', data: { is_auth: 0 } }, { title: '定时发布已达上限', content: '定时发布数量已满', hasVip: false }],
    [{ code: '70010', msg: '已满' }, { title: '定时发布已达上限', content: '已满', hasVip: false }],
    [{ code: 0, msg: '标题不能为空' }, null],
    [undefined, null],
  ])('%j gets %j', (failure, modal) => {
    // Here the whole notice must match. The code may come as the text '70010', and an answer
    // without data has hasVip false.
    expect(limitNotice(failure)).toEqual(modal)
  })
})
