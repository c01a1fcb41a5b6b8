// Who in the public member list gets a chat icon, and where a tap on it leads.
import type { CircleMember, PublicMemberCircle } from '@/types/member'
import { toNumber } from '@/utils/parse'

const isViewer = (person: CircleMember, info: PublicMemberCircle) => (person.u_code ?? '') === (info.u_code ?? '')

/** Managers can always be written to, guests only where members may write letters; never oneself. */
export function chatShown(person: CircleMember, info: PublicMemberCircle, asManager: boolean): boolean {
  if (isViewer(person, info)) return false
  const guest = asManager && toNumber(person.is_jb) === 1
  return asManager && !guest ? true : toNumber(info.allow_msg) === 1
}

export type ChatStep =
  | { kind: 'chat', q_code: string, u_code: string }
  | { kind: 'offer' }
  | { kind: 'notice' }

/** With the circle VIP tier the chat opens; without it managers are offered the tier, members told. */
export function chatStep(person: CircleMember, info: PublicMemberCircle, auth_due_time: unknown, qz_id: string): ChatStep {
  if (toNumber(auth_due_time) > 0) {
    return { kind: 'chat', q_code: info.q_code || qz_id, u_code: person.u_code || String(person.user_id ?? '') }
  }
  return toNumber(info.is_manager) === 1 ? { kind: 'offer' } : { kind: 'notice' }
}
