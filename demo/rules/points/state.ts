import type { Seed } from '../../fixtures/seed.ts'
import type { DemoPointsCircle, DemoPointsEntry, PointsSeed } from '../../fixtures/points.ts'
import type { DemoPointsDraw, DemoPointsLog, PointsDrawSeed } from '../../fixtures/pointsDraw.ts'
import type { DemoChannelCode, DemoDistributor, DemoInvitee, DemoReward, ReferralSeed } from '../../fixtures/referrals.ts'
import { numberKeyed } from '../state.ts'

export interface PointsWorld {
  circles: Map<number, DemoPointsCircle>
  entries: DemoPointsEntry[]
  signins: Map<string, string[]>
  joinOrder: Map<number, number[]>
  nextId: number
}

/** A balance the seed gives without its history stands as one opening movement a month back. */
function openingEntries(scores: Record<string, number> | undefined): DemoPointsEntry[] {
  const at = Date.now() - 30 * 86_400_000
  return Object.entries(scores ?? {}).map(([key, score], i) => {
    const [user_id, qz_id] = key.split(':').map(Number)
    return { id: 212000 + i, qz_id, user_id, title: '期初积分', target_name: '', score, at }
  })
}

function pointsWorld(seed: PointsSeed | undefined, scores: Record<string, number> | undefined): PointsWorld {
  return {
    circles: new Map((seed?.circles ?? []).map((c) => [c.qz_id, c])),
    entries: [...(seed?.entries ?? []), ...openingEntries(scores)],
    signins: new Map(Object.entries(seed?.signins ?? {})),
    joinOrder: numberKeyed(seed?.joinOrder),
    nextId: 212500,
  }
}

export const createPointsState = (seed: Seed): PointsWorld => pointsWorld(structuredClone(seed.points), seed.circleAdmin?.scores)
export interface PointsDrawWorld {
  draws: Map<number, DemoPointsDraw>
  /** newest last */
  logs: DemoPointsLog[]
  nextId: number
  /** draws made, for the service's deterministic choice */
  drawn: number
}

function pointsDrawWorld(seed: PointsDrawSeed | undefined): PointsDrawWorld {
  return { draws: new Map((seed?.draws ?? []).map((d) => [d.qz_id, d])), logs: seed?.logs ?? [], nextId: 213500, drawn: 0 }
}

export const createPointsDrawState = (seed: Seed): PointsDrawWorld => pointsDrawWorld(structuredClone(seed.pointsDraws))
export interface ReferralWorld {
  inviteRatios: Map<number, number>
  payoutModes: Map<number, number>
  rewards: DemoReward[]
  distributors: DemoDistributor[]
  channelCodes: DemoChannelCode[]
  invitees: DemoInvitee[]
  nextId: number
}

function referralWorld(seed: ReferralSeed | undefined): ReferralWorld {
  return {
    inviteRatios: numberKeyed(seed?.inviteRatios),
    payoutModes: numberKeyed(seed?.payoutModes),
    rewards: seed?.rewards ?? [],
    distributors: seed?.distributors ?? [],
    channelCodes: seed?.channelCodes ?? [],
    invitees: seed?.invitees ?? [],
    // the last ids of the range these records may take
    nextId: 203500,
  }
}

export const createReferralState = (seed: Seed): ReferralWorld => referralWorld(structuredClone(seed.referrals))
