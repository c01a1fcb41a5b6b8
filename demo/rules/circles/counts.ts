import type { World } from '../../world.ts'

// A circle's figures, worked out in one place so that its home, introduction, join page, posters,
// column home and the circle strip of its activities all say the same.

export interface CircleCounts {
  /** its posts */
  posts: number
  /** its members, the owner among them */
  members: number
  /** days it has been run; 0 when not told */
  days: number
}

/**
 * Posts and members as the world holds them. A circle whose members were not all seeded says how
 * many it has on one record (its home, its join page or its column home), and a circle seen only
 * from its join page how many posts; such a figure counts while the world holds fewer.
 */
export function circleCounts(world: World, qz_id: number): CircleCounts {
  const home = world.circleHome.homes.get(qz_id)
  const profile = world.join.profiles.get(qz_id)
  const column = world.column.columns.get(qz_id)
  // the member pages hold rows the memberships leave out (the owner's, kept off his home lists)
  const members = new Set([...world.memberships, ...world.members.members]
    .filter((m) => m.qz_id === qz_id && m.user_flag > 0).map((m) => m.user_id)).size
  return {
    posts: Math.max(world.feedOf(qz_id).length, profile?.post_count ?? 0),
    members: Math.max(members, home?.user_num ?? 0, profile?.member_count ?? 0, column?.user_num ?? 0),
    days: world.circlePages.intros.get(qz_id)?.create_time || profile?.run_days || column?.ts_day || 0,
  }
}
