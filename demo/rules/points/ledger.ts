import type { DemoPointsCircle, DemoPointsEntry } from '../../fixtures/points.ts'
import type { World } from '../../world.ts'
import { refuse } from '../content/posting.ts'
import type { Member } from '../content/posting.ts'

// A circle's points: its settings, the movements of its members' points and the periods they are
// counted in. Owners and admins run them.

export const DAY = 86_400_000
export const PAGE_SIZE = 10
const MANAGERS = [2, 3]

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
export const num = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function dayText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function timeText(at: number): string {
  const d = new Date(at)
  return `${dayText(at)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** When a period began: Monday 00:00 of this week, the 1st of this month, or the start of time. */
export function periodStart(period: string, now = new Date()): number {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  if (period === 'week') return d.getTime() - ((d.getDay() + 6) % 7) * DAY
  if (period === 'month') return new Date(now.getFullYear(), now.getMonth(), 1).getTime()
  if (period === 'today') return d.getTime()
  return 0
}

export const managesPoints = (role: number) => MANAGERS.includes(role)

/** The circle's points settings; a circle without any has every board and sign-in off. */
export function pointsOf(world: World, qz_id: number): DemoPointsCircle {
  let found = world.points.circles.get(qz_id)
  if (!found) {
    found = {
      qz_id, is_rank: 0, is_rank_yq: 0, show_rank_level: 0, max_score: 0, rules: [], titles: [], excluded: [],
      is_sign: 0, is_lx_sign: 0, sign_config: [], lx_sign_config: {},
    }
    world.points.circles.set(qz_id, found)
  }
  return found
}

/** The points settings of a circle the member manages; anyone else is refused. */
export function managedPoints(world: World, m: Member): DemoPointsCircle {
  if (!managesPoints(m.role)) refuse('无权限操作')
  return pointsOf(world, m.qz_id)
}

export const entriesOf = (world: World, qz_id: number) => world.points.entries.filter((e) => e.qz_id === qz_id)
export const entriesBy = (world: World, qz_id: number, user_id: number) => entriesOf(world, qz_id).filter((e) => e.user_id === user_id)
export const earned = (list: DemoPointsEntry[], from = 0) => list.filter((e) => e.at >= from && e.score > 0).reduce((sum, e) => sum + e.score, 0)
export const balance = (list: DemoPointsEntry[]) => list.reduce((sum, e) => sum + e.score, 0)

export function addEntry(world: World, entry: Omit<DemoPointsEntry, 'id' | 'at'>): void {
  world.points.entries.unshift({ ...entry, id: world.points.nextId++, at: Date.now() })
}
