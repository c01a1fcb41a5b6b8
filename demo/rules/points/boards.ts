import type { World } from '../../world.ts'
import type { Member } from '../content/posting.ts'
import { person } from '../content/questions.ts'
import { earned, entriesBy, managesPoints, periodStart, pointsOf } from './ledger.ts'

// The circle's boards: points earned (0) or members brought in (1) in a period, without the
// members the managers excluded.

function board(world: World, qz_id: number, pk_type: number, period: string): { user_id: number, score: number }[] {
  const points = pointsOf(world, qz_id)
  const from = periodStart(period)
  const members = world.memberships.filter((m) => m.qz_id === qz_id && m.user_flag > 0 && !points.excluded.includes(m.user_id)).map((m) => m.user_id)
  const scoreOf = pk_type === 1
    ? (uid: number) => world.referrals.invitees.filter((i) => i.qz_id === qz_id && i.inviter === uid && Date.parse(i.create_time.replace(' ', 'T')) >= from).length
    : (uid: number) => earned(entriesBy(world, qz_id, uid), from)
  return members.map((user_id) => ({ user_id, score: scoreOf(user_id) }))
    .filter((r) => r.score > 0)
    .sort((a, b) => b.score - a.score || a.user_id - b.user_id)
}

/** A board as the member sees it, with the member's own place (0 when not on it). */
export function rankBoard(world: World, m: Member, pk_type: number, period: string) {
  const points = pointsOf(world, m.qz_id)
  const rows = board(world, m.qz_id, pk_type, period)
  const place = rows.findIndex((r) => r.user_id === m.user.user_id)
  const score = place >= 0 ? rows[place].score : 0
  return {
    is_rank: points.is_rank,
    is_rank_yq: points.is_rank_yq,
    is_master: managesPoints(m.role) ? 1 : 0,
    // scores come as the service formats them
    list: rows.map((r) => ({ ...person(world, r.user_id), score: pk_type === 1 ? r.score : r.score.toFixed(2) })),
    my: { ...person(world, m.user.user_id), score, sort: place + 1 },
  }
}
