import type { PaidMembership } from '../../fixtures/payments.ts'
import type { World } from '../../world.ts'

// How a paid membership stands today: running, close to its end, or over.

/** Days before the end at which a member is offered an early renewal. */
export const EARLY_RENEWAL_DAYS = 30
const DAY_MS = 86_400_000

export interface MembershipTerm {
  paid?: PaidMembership
  /** the end has passed */
  expired: boolean
  /** still running, and ends within the early-renewal window */
  endingSoon: boolean
}

const endOf = (paid: PaidMembership) => Date.parse(paid.expire_time.replace(' ', 'T'))

export function membershipTerm(world: World, user_id: number | undefined, qz_id: number, now = Date.now()): MembershipTerm {
  const paid = user_id === undefined ? undefined : world.payments.paidMemberships.find((m) => m.user_id === user_id && m.qz_id === qz_id)
  if (!paid) return { expired: false, endingSoon: false }
  const end = endOf(paid)
  return { paid, expired: end < now, endingSoon: end >= now && end - now <= EARLY_RENEWAL_DAYS * DAY_MS }
}
