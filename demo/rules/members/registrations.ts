import type { World } from '../../world.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { CircleReg } from '../../fixtures/memberReg.ts'

// A circle's registered members: the entries of its registration record where it has one, else the
// member pages' list. The hub's count, the list and the export all read this one answer.

/** The user's role in a circle's registration record, 0 for nobody. */
export const roleOf = (reg: CircleReg, user: DemoUser | null) => (user ? reg.roles[user.user_id] ?? 0 : 0)

export const manages = (reg: CircleReg, user: DemoUser | null) => [2, 3].includes(roleOf(reg, user))

export interface Registered {
  user_id: number
  username: string
  avatar: string
  /** the member's role, 1 when unknown */
  flag: number
  post: string
  create_time: string
}

export function registeredOf(world: World, qz_id: number): Registered[] {
  const reg = world.memberReg.get(qz_id)
  if (reg) {
    return reg.entries.filter((e) => !e.pending).map((e) => ({
      user_id: e.user_id, username: e.name, avatar: e.avatar, flag: reg.roles[e.user_id] ?? 1, post: '', create_time: e.create_time ?? '',
    }))
  }
  return world.members.registrations.filter((r) => r.qz_id === qz_id).map((r) => {
    const member = world.members.members.find((m) => m.qz_id === qz_id && m.user_id === r.user_id)
    const user = world.users.get(r.user_id)
    return { user_id: r.user_id, username: user?.username ?? '', avatar: user?.avatar ?? '', flag: member?.user_flag ?? 1, post: member?.user_post ?? '', create_time: r.create_time }
  })
}

/** Whether the user may read and export the registrations: the owner or an admin. */
export function managesRegistrations(world: World, qz_id: number, user_id: number): boolean {
  const reg = world.memberReg.get(qz_id)
  const role = reg ? reg.roles[user_id] : world.members.members.find((m) => m.qz_id === qz_id && m.user_id === user_id)?.user_flag
  return role === 2 || role === 3
}
