// The members a circle's owner names as distributors: how the list travels between the list page
// and the adding page, how a new choice joins it, and the ratio the adding page takes.
import type { CircleMember } from '@/types/circle'
import { plainRecords } from '@/utils/records'
import { queryJson } from '@/utils/util/query'

type Candidate = Pick<CircleMember, 'id' | 'user_id' | 'avatar' | 'username'>

const candidate = ({ id, user_id, avatar, username }: CircleMember): Candidate => ({ id, user_id, avatar, username })

/** The chosen members as the adding page's `user_list` query: only what it shows and sends. */
export function candidatesQuery(chosen: CircleMember[]): string {
  return JSON.stringify(chosen.map(candidate))
}

/** The `user_list` query as it arrives, still encoded. */
export function candidatesFromQuery(text: string | undefined): CircleMember[] {
  return plainRecords<CircleMember>(queryJson<unknown>(text, [])).map((m) => candidate(m) as CircleMember)
}

/** The listed members, then the chosen ones not listed yet; one left unchosen stays listed. */
export function withChosen(listed: CircleMember[], chosen: CircleMember[]): CircleMember[] {
  const known = new Set(listed.map((m) => String(m.user_id)))
  const added: CircleMember[] = []
  for (const m of chosen) {
    const key = String(m.user_id)
    if (known.has(key)) continue
    known.add(key)
    added.push(candidate(m) as CircleMember)
  }
  return [...listed, ...added]
}

/** Why a batch ratio cannot be sent, or '' when it can: 0 to 100 inclusive. */
export function batchRatioError(text: string): string {
  const typed = text.trim()
  if (!typed) return '请输入佣金比例'
  const value = Number(typed)
  if (!Number.isFinite(value) || value < 0 || value > 100) return '请正确输入佣金比例（0~100）'
  return ''
}
