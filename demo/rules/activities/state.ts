/*
 * Builds the starting state for clock-ins, bookings, albums, signups, reward tasks and draws from
 * the seed. Each create function deep-copies its part of the seed first, so rules that later
 * change records in place leave the seed as it was and a second state starts fresh. A part the
 * seed lacks becomes empty maps and lists. Records looked up by id go into maps, where the last of
 * two with the same id wins, while orders, joins and posts stay lists in seed order.
 */
import type { Seed } from '../../fixtures/seed.ts'
import type { Dynamic } from '../../fixtures/builders.ts'
import type { DemoChallenge, DemoSignup as DemoClockinSignup } from '../../fixtures/clockin.ts'
import type { BookingSeed, DemoBookingItem, DemoBookingOrder } from '../../fixtures/booking.ts'
import type { DemoAlbumBatch } from '../../fixtures/album.ts'
import type { DemoSignup, DemoSignupOrder, SignupSeed } from '../../fixtures/signups.ts'
import type { DemoRewardJoin, DemoRewardTask, RewardSeed } from '../../fixtures/reward.ts'
import type { DemoDraw, DrawSeed } from '../../fixtures/draws.ts'
import { numberKeyed } from '../state.ts'

/** Clock-in challenges with their day tasks, signups and clock-in posts. */
export interface ClockinWorld {
  challenges: Map<number, DemoChallenge>
  signups: DemoClockinSignup[]
  /** clock-in posts (type 11), each with `dk_id`, `job_id` and `late` */
  posts: Dynamic[]
  nextPostId: number
  nextJobId: number
}

export function createClockinState(seed: Seed): ClockinWorld {
  // Cloning an absent part gives undefined, which the fallbacks below turn into empty collections.
  const dk = structuredClone(seed.clockin)
  return {
    challenges: new Map((dk?.challenges ?? []).map((c) => [c.tz_id, c])),
    signups: dk?.signups ?? [],
    posts: dk?.posts ?? [],
    nextPostId: 15560,
    nextJobId: 205300,
  }
}

/** Booking items by `cat_id`, their orders, and the fields a new item is offered. */
export interface BookingWorld {
  items: Map<number, DemoBookingItem>
  orders: DemoBookingOrder[]
  defaultFields: BookingSeed['defaultFields']
  /** qz_id → the contacts a new item of the circle starts from */
  defaultContacts: Map<number, BookingSeed['defaultContacts'][number]>
  nextId: number
}

export function createBookingState(seed: Seed): BookingWorld {
  const bk = structuredClone(seed.booking)
  return {
    items: new Map((bk?.items ?? []).map((i) => [i.cat_id, i])),
    orders: bk?.orders ?? [],
    defaultFields: bk?.defaultFields ?? [],
    defaultContacts: numberKeyed(bk?.defaultContacts),
    nextId: 202500,
  }
}

/** The batches of the signup activities' albums. */
export interface AlbumState {
  batches: DemoAlbumBatch[]
}

export function createAlbumState(seed: Seed): AlbumState {
  return { batches: structuredClone(seed.album?.batches ?? []) }
}

/**
 * `nextId` holds the last id given, not the next one: joinSignup raises it before use, so from
 * 201500 the first new entry gets 201501.
 */
export interface SignupWorld {
  activities: Map<number, DemoSignup>
  /**
   * Holds unpaid entries too. ordersOf leaves them out, but placesLeft counts them, so a pending
   * payment keeps its seat.
   */
  orders: DemoSignupOrder[]
  /** "<user_id>:<tz_id>" of collected activities */
  nextId: number
}

/**
 * Keeps the records it is handed without copying, so the caller must pass a clone.
 */
function signupWorld(seed: SignupSeed | undefined): SignupWorld {
  return {
    activities: new Map((seed?.activities ?? []).map((a) => [a.tz_id, a])),
    orders: seed?.orders ?? [],
    nextId: 201500,
  }
}

export const createSignupState = (seed: Seed): SignupWorld => signupWorld(structuredClone(seed.signups))
export interface RewardWorld {
  tasks: Map<number, DemoRewardTask>
  /**
   * Order matters: latestTake reads a member's last join in the list as the current one, so new
   * joins belong at the end.
   */
  joins: DemoRewardJoin[]
}

function rewardWorld(seed: RewardSeed | undefined): RewardWorld {
  return {
    tasks: new Map((seed?.tasks ?? []).map((t) => [t.tz_id, t])),
    joins: seed?.joins ?? [],
  }
}

export const createRewardState = (seed: Seed): RewardWorld => rewardWorld(structuredClone(seed.reward))
export interface DrawWorld {
  draws: Map<number, DemoDraw>
  covers: { img_id: number, img_url: string }[]
  contacts: Map<number, { tel: string, img: number, img_url: string }>
}

function drawWorld(seed: Pick<DrawSeed, 'draws' | 'covers' | 'contacts'> | undefined): DrawWorld {
  return {
    draws: new Map((seed?.draws ?? []).map((d) => [d.tz_id, d])),
    covers: seed?.covers ?? [],
    contacts: numberKeyed(seed?.contacts),
  }
}

export const createDrawState = (seed: Seed): DrawWorld => drawWorld(structuredClone(seed.draws))
