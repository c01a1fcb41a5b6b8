/*
 * Checks the tag and bottom controls of a day task. Status is read before is_dk, so a task that is
 * not today's gets no controls whatever its clock-in state.
 */
import { describe, expect, it } from 'vitest'
import { dayControls, dayTag } from './dayTaskRules'

describe('a day task', () => {
  it.each([[1, '进行中'], [-1, '已过期'], [-2, '未到期']])('status %i is tagged %s', (status, text) => {
    expect(dayTag({ status }).text).toBe(text)
  })

  it.each([
    [{ status: -1, is_dk: 0 }, null],
    [{ status: -2, is_dk: 0 }, null],
    [{ status: 1, is_dk: -1 }, { main: { label: '今日无需打卡', light: true }, note: '' }],
    [{ status: 1, is_dk: 0 }, { main: { label: '去打卡', light: false }, note: '' }],
    [{ status: 1, is_dk: 1 }, { main: { label: '再次打卡', light: false }, note: '今日已打卡' }],
  ])('%o has the controls %o', (task, controls) => {
    expect(dayControls(task)).toEqual(controls)
  })
})
