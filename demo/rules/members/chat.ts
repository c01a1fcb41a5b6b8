import type { DemoThread } from '../../fixtures/messages.ts'
import type { World } from '../../world.ts'

// Private letters: the chat codes of users and circles, whether a circle lets its members write,
// and the conversations, one of each pair of users in a circle, which each side lists as its own.

/** A user's chat code, as every page that offers a letter gives it. */
export const userChatCode = (user_id: number) => `U${user_id}`
/** A circle's chat code. */
export const circleChatCode = (qz_id: number) => `Q${qz_id}`

const codeId = (code: string, mark: 'U' | 'Q'): number | null => {
  const m = new RegExp(`^${mark}(\\d+)$`).exec(code)
  return m ? Number(m[1]) : null
}

/** 1 when the circle's members may write private letters to each other: its one switch, with the member pages. */
export function lettersOpen(world: World, qz_id: number): 0 | 1 {
  const rule = world.members.rules.get(qz_id)
  if (rule) return rule.allow_msg === 1 ? 1 : 0
  return world.allowMsg.has(qz_id) ? 1 : 0
}

export function setLettersOpen(world: World, qz_id: number, value: 0 | 1): void {
  const rule = world.members.rules.get(qz_id)
  if (rule) rule.allow_msg = value
  else if (value) world.allowMsg.add(qz_id)
  else world.allowMsg.delete(qz_id)
}

/**
 * The user's side of the conversations: their own, and the other side of every conversation someone
 * started with them, made the first time they look.
 */
export function threadsOf(world: World, user_id: number): DemoThread[] {
  const s = world.messages
  for (const t of [...s.threads]) {
    if (t.peer !== user_id || s.threads.some((x) => x.owner === user_id && x.mset_id === t.mset_id)) continue
    s.threads.push({
      owner: user_id, mset_id: t.mset_id, peer: t.owner, u_code: userChatCode(t.owner), q_code: t.q_code, qz_id: t.qz_id, qzname: t.qzname,
      is_send: 1, send_msg: '', hidden: false,
    })
  }
  return s.threads.filter((t) => t.owner === user_id)
}

/**
 * The user's conversation with the user of `u_code` in the circle of `q_code`: the one held, or a new
 * one where the circle lets its members write and both are in it. Null where there is none to open.
 */
export function conversation(world: World, user_id: number, u_code: string, q_code: string): DemoThread | null {
  const held = threadsOf(world, user_id).find((t) => t.u_code === u_code && t.q_code === q_code)
  if (held) return held
  const peer = codeId(u_code, 'U')
  const qz_id = codeId(q_code, 'Q')
  if (peer === null || qz_id === null || peer === user_id || !world.users.has(peer)) return null
  const circle = world.circles.get(qz_id)
  if (!circle || !lettersOpen(world, qz_id) || !world.roleIn(user_id, qz_id) || !world.roleIn(peer, qz_id)) return null
  const s = world.messages
  const t: DemoThread = {
    owner: user_id, mset_id: ++s.nextId, peer, u_code, q_code, qz_id, qzname: circle.title ?? '', is_send: 1, send_msg: '', hidden: false,
  }
  s.threads.push(t)
  return t
}
