import { dynamic } from '../../fixtures/builders.ts'
import type { Dynamic } from '../../fixtures/builders.ts'
import type { PosterExtra } from '../../fixtures/posterSeed.ts'
import type { World } from '../../world.ts'

// A clock-in challenge as the poster record reads it: the challenge as a type-10 post, its fee and
// period, and the viewer's own days for the achievement poster.

export function clockinPosterSource(world: World, tz_id: number, user_id: number): { dynamic: Dynamic, extra: PosterExtra } | null {
  const dk = world.clockin.challenges.get(tz_id)
  if (!dk) return null
  const author = world.users.get(dk.user_id)
  const post = dynamic({
    id: dk.tz_id, qz_id: dk.qz_id, type: 10, title: dk.title, content: dk.content, media_list: dk.media_list as Dynamic['media_list'],
    user_id: dk.user_id, username: author?.username ?? '', avatar: author?.avatar ?? '',
  })
  const due = dk.jobs.filter((j) => j.status === 1)
  const done = new Set(world.clockin.posts.filter((p) => p.dk_id === tz_id && p.user_id === user_id).map((p) => p.job_id))
  const max_day = due.filter((j) => done.has(j.job_id)).length
  return {
    dynamic: post,
    extra: {
      daka: { is_ff: dk.is_ff, ff_money: dk.is_ff ? dk.ff_money : '0.00', dk_start: dk.dk_start, dk_end: dk.dk_end, dk_days: dk.jobs.length },
      daka_baoming: { [user_id]: { max_day, rate: String(due.length ? Math.round((max_day / due.length) * 100) : 0) } },
    },
  }
}
