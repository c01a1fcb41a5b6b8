/*
 * Pins the bottom bar as a table of viewer state and slots left, where the order of the checks
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { rewardBar } from './rewardBar'

describe('the reward task action bar', () => {
  // States 1, 2 and 4 keep their submit button with 0 slots left, since they are tested before the
  // slots; state 0 with 0 slots reads as ended. An empty state becomes NaN, not 0, so it gets an
  // empty bar instead of the join button.
  it.each([
    [-1, 5, 'none', '', null, false],
    [3, 4, 'done', '已完成', null, false],
    [5, 4, 'button', '任务已截止', null, true],
    [6, 4, 'button', '任务已关闭', null, true],
    [2, 0, 'button', '已提交，请等待审核', 'submit', false],
    [1, 0, 'button', '提交成果', 'submit', false],
    [4, 0, 'button', '审核不通过 重新编辑', 'submit', false],
    [0, 0, 'button', '任务已结束', null, true],
    [0, 3, 'button', '领取任务', 'join', false],
    [9, 3, 'empty', '', null, false],
    ['', 3, 'empty', '', null, false],
  ])('state %s with %s slots left: %s %s', (state, left, kind, text, action, disabled) => {
    expect(rewardBar(state, left)).toMatchObject({ kind, text, action, disabled })
  })

  it('offers another slot after a finished one only while slots are left', () => {
    expect(rewardBar('3', '2').again).toBe(true)
    expect(rewardBar(3, 0).again).toBe(false)
  })
})
