// How a question of one's boxes reads in each state, and where a tap on it leads.
import type { MyQuestion } from '@/types/question'
import { toNumber } from '@/utils/parse'

export interface StateView {
  word: string
  button: string
  /** the answerer's own waiting question, in green */
  toAnswer: boolean
}

/** The status word and button of a question; `mine` is the asker's box. */
export function stateView(state: unknown, mine: boolean): StateView {
  switch (toNumber(state, -1)) {
    case 0: return { word: '', button: '未支付', toAnswer: false }
    case 1: return mine ? { word: '', button: '待回答', toAnswer: false } : { word: '', button: '去回答', toAnswer: true }
    case 2: return { word: '', button: '已回答', toAnswer: false }
    case 3: return { word: '超过3天未回答', button: '已过期', toAnswer: false }
    case 4: return { word: '答主已忽略', button: '已忽略', toAnswer: false }
    default: return { word: '', button: '', toAnswer: false }
  }
}

/** The post a tap opens: the answer once there is one, else the question; none when expired or ignored. */
export function openedPost(q: MyQuestion): string | null {
  const state = toNumber(q.tw_status, -1)
  if (state === 3 || state === 4) return null
  return toNumber(q.hd_tzid) > 0 ? String(q.hd_tzid) : String(q.tz_id ?? '')
}
