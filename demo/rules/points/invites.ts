import type { World } from '../../world.ts'

// Who brought whom into a circle.

export { PAGE_SIZE, text } from './ledger.ts'

/** The people the user brought into the circle. */
export function invitees(world: World, qz_id: number, inviter: number) {
  return world.referrals.invitees.filter((x) => x.qz_id === qz_id && x.inviter === inviter)
    .map(({ username, avatar, create_time }) => ({ username, avatar, create_time }))
}
