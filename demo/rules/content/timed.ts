import type { QueuedPost } from '../../fixtures/management.ts'
import type { World } from '../../world.ts'
import { nowText } from '../time.ts'

// Timed posts: held in the circle's queue until their time, then public. The home tells its
// managers when the next one goes out.

/** A queued post goes public at `at`: it leaves its queue and joins the circle's feed as a new post. */
export function publishQueued(world: World, list: QueuedPost[], post: QueuedPost, at = nowText()): void {
  list.splice(list.indexOf(post), 1)
  const { send_time: _time, send_status: _status, send_msg: _msg, fbtime: _shown, ...rest } = post
  world.dynamics.set(post.id, { ...rest, create_time: at })
}

/** The circle's timed posts still to go out, soonest first; those whose time has come are published first. */
export function timedOf(world: World, qz_id: number): QueuedPost[] {
  const list = world.management.timed
  const now = nowText()
  for (const post of list.filter((d) => d.qz_id === qz_id && typeof d.send_time === 'string' && d.send_time <= now)) {
    publishQueued(world, list, post, String(post.send_time).slice(0, 16))
  }
  return list.filter((d) => d.qz_id === qz_id).sort((a, b) => String(a.send_time).localeCompare(String(b.send_time)))
}

/** "2 条定时内容将于 06-25 09:00 发布", of the soonest; empty without timed posts. */
export function timedNotice(world: World, qz_id: number): string {
  const list = timedOf(world, qz_id)
  const first = list[0]
  return first ? `${list.length} 条定时内容将于 ${String(first.send_time).slice(5, 16)} 发布` : ''
}
