// Which parts of the article editor's screen show, from the route and the loaded circle facts.
import type { BlockTool } from '@/packageA/components/articleBlockEditor/types'
import { isTopicMode, type ArticleQuery, type ArticleState } from './articleState'

/**
 * Only the fields the rules read, so a caller can pass the whole editor state or just these facts.
 */
type Facts = Pick<ArticleState, 'is_auth' | 'user_flag' | 'is_audit_content' | 'is_notupfile' | 'isPayLook' | 'level_list'>

/**
 * The flags are independent of each other; `mainLabel` and `tools` have a value in both modes.
 */
export interface ArticleSections {
  notice: boolean
  payRow: boolean
  priceRow: boolean
  freePartRow: boolean
  timedRow: boolean
  freeVipsRow: boolean
  expiryRow: boolean
  syncRow: boolean
  levelRow: boolean
  catRow: boolean
  reprintEntries: boolean
  saveEditButton: boolean
  mainLabel: string
  tools: BlockTool[]
}

/**
 * The `user_flag` values that bring the timed row. The starting value 0 is not among them, so the
 * row stays hidden until a load sets the flag.
 */
const MANAGERS = new Set([2, 3, 6])

export function articleSections(s: Facts, q: ArticleQuery): ArticleSections {
  const circle = !isTopicMode(q)
  // Exactly 1, whereas the expiry and timed rows accept any positive `is_auth`: with 2 the expiry
  // row shows but the paid-reading and level rows do not.
  const vip = s.is_auth === 1 && circle
  const levels = s.level_list.length > 0
  // Anything but 1 allows uploads, including the 0 the state starts with.
  const uploads = s.is_notupfile !== 1
  return {
    notice: s.is_audit_content === 1 && q.is_zl !== 1,
    payRow: vip,
    priceRow: vip && s.isPayLook,
    freePartRow: vip && s.isPayLook,
    timedRow: circle && q.is_zl !== 1 && s.is_auth > 0 && MANAGERS.has(s.user_flag),
    freeVipsRow: vip && s.isPayLook && levels,
    expiryRow: circle && s.is_auth > 0,
    syncRow: circle && !levels && s.user_flag === 2,
    levelRow: vip && !s.isPayLook && levels,
    catRow: !circle,
    reprintEntries: circle,
    saveEditButton: circle && q.tz_id !== '',
    mainLabel: q.tz_id ? '重新发布' : '发布',
    tools: uploads ? ['pic1', 'txt', 'video', 'file', 'more'] : ['pic1', 'txt', 'more'],
  }
}
