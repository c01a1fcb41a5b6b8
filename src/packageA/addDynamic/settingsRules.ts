// What the settings rows decide on their own: the creation statement a sheet entry stands for,
// and which time a picked moment fills.
import type { EditorState } from './editorState'
import { expiryAfterTimedPick } from '../components/dateTimePicker/ranges'

export const STATEMENTS = ['不声明', '内容源自网络整理,如涉及侵权,请联系删除', '内容素材来源官方媒体/网络新闻', '内容剧情演绎，仅供娱乐', '个人观点，仅供参考', '原创', '自定义输入']

/** The statement a sheet entry sets ('' for none), or 'custom' when the author types his own. */
export function statementOf(tapIndex: number): string | { custom: true } {
  if (tapIndex === STATEMENTS.length - 1) return { custom: true }
  return tapIndex === 0 ? '' : STATEMENTS[tapIndex] ?? ''
}

/** The time the one date-time picker is open for. */
export type PickerTarget = 'timed' | 'topicEnd' | 'expiry'

type Times = Pick<EditorState, 'send_time' | 'invalid_time' | 'talk_etime'>

/** The times after a moment is picked: a timed publish also clears an expiry not after it. */
export function pickedTimes(target: PickerTarget, text: string, times: Times): Partial<Times> {
  if (target === 'topicEnd') return { talk_etime: text }
  if (target === 'expiry') return { invalid_time: text }
  return { send_time: text, invalid_time: expiryAfterTimedPick(text, times.invalid_time) }
}
