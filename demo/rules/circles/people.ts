import type { World } from '../../world.ts'

// Who a circle's guests, managers and other members are, read from its memberships (the roles the
// member pages set), so that its introduction, join page and member pages name the same people.

export interface CirclePerson {
  user_id: number
  username: string
  avatar: string
  /** 3 admin, 5 guest, 6 partner, else a member */
  flag: number
}

export interface CirclePeople {
  guests: CirclePerson[]
  /** admins, then partners */
  managers: CirclePerson[]
  /** everyone else but the owner */
  others: CirclePerson[]
}

const GUEST = 5
const MANAGER_ORDER = [3, 6]

export function circlePeople(world: World, qz_id: number): CirclePeople {
  const seen = new Set<number>()
  const people: CirclePerson[] = []
  for (const m of world.memberships) {
    if (m.qz_id !== qz_id || m.user_flag <= 0 || m.user_flag === 2 || seen.has(m.user_id)) continue
    seen.add(m.user_id)
    const u = world.users.get(m.user_id)
    if (u) people.push({ user_id: u.user_id, username: u.username, avatar: u.avatar, flag: m.user_flag })
  }
  return {
    guests: people.filter((p) => p.flag === GUEST),
    managers: MANAGER_ORDER.flatMap((flag) => people.filter((p) => p.flag === flag)),
    others: people.filter((p) => p.flag !== GUEST && !MANAGER_ORDER.includes(p.flag)),
  }
}
