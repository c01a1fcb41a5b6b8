// What the task's bottom bar offers the viewer, from the viewer's state and the slots left; the
// first line of the table that fits decides.

export type RewardBarAction = 'join' | 'submit' | null

export interface RewardBar {
  /** "done": the finished line; "button": one button; "empty": a bar without content; "none": no bar */
  kind: 'done' | 'button' | 'empty' | 'none'
  text: string
  disabled: boolean
  action: RewardBarAction
  /** the finished line offers taking another slot */
  again: boolean
}

const bar = (kind: RewardBar['kind'], text = '', action: RewardBarAction = null, disabled = false, again = false): RewardBar =>
  ({ kind, text, disabled, action, again })

export function rewardBar(put_status: unknown, sy_num: unknown): RewardBar {
  const state = put_status === '' || put_status === null || put_status === undefined ? NaN : Number(put_status)
  const left = Number(sy_num) || 0
  if (state === -1) return bar('none')
  if (state === 3) return bar('done', '已完成', null, false, left > 0)
  if (state === 5) return bar('button', '任务已截止', null, true)
  if (state === 6) return bar('button', '任务已关闭', null, true)
  if (state === 2) return bar('button', '已提交，请等待审核', 'submit')
  if (state === 1) return bar('button', '提交成果', 'submit')
  if (state === 4) return bar('button', '审核不通过 重新编辑', 'submit')
  if (left === 0) return bar('button', '任务已结束', null, true)
  if (state === 0) return bar('button', '领取任务', 'join')
  return bar('empty')
}
