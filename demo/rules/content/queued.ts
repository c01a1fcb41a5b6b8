import type { QueuedPost } from '../../fixtures/management.ts'
import type { World } from '../../world.ts'
import { isSet, refuse } from './posting.ts'
import type { Member } from './posting.ts'
import { publishQueued } from './timed.ts'

// The posts an editor reopens from the circle's queues: a timed one (`tz_tid`) or one awaiting the
// audit (`tz_aid`). Its author or a manager of the circle edits it; saving it keeps it queued,
// except that a manager's save of a post awaiting audit passes it.

type Fields = Record<string, string | undefined>

export interface Queued {
  post: QueuedPost
  list: QueuedPost[]
  kind: 'timed' | 'audit'
}

const manages = (m: Member) => m.role === 2 || m.role === 3 || m.role === 6

/** The queued post an editor call names, or null when it names none. */
export function queuedFor(world: World, m: Member, f: Fields): Queued | null {
  const kind = isSet(f.tz_tid) ? 'timed' : isSet(f.tz_aid) ? 'audit' : null
  if (!kind) return null
  const list = kind === 'timed' ? world.management.timed : world.management.audit
  const id = Number(kind === 'timed' ? f.tz_tid : f.tz_aid)
  const post = list.find((d) => d.id === id && d.qz_id === m.qz_id)
  if (!post) refuse('内容不存在或已发布')
  if (post.user_id !== m.user.user_id && !manages(m)) refuse('无权查看该内容')
  return { post, list, kind }
}

/**
 * After an edited queued post was written: a timed post without a time goes out now; a post
 * awaiting audit goes out when a manager saved it, and is otherwise sent back for audit.
 */
export function settleQueued(world: World, m: Member, q: Queued): string {
  if (q.kind === 'timed') {
    if (q.post.send_time) return '定时发布设置成功'
    publishQueued(world, q.list, q.post)
    return '发布成功'
  }
  if (manages(m)) {
    publishQueued(world, q.list, q.post)
    return '发布成功'
  }
  q.post.send_status = 0
  q.post.send_msg = ''
  return '发布成功，请等待圈主审核'
}
