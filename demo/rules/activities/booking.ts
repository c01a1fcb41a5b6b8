/*
 * Helpers for bookable items that read ids from the request's fields and stop through `refuse`
 * when a check fails. `managedCircle` settles the viewer's role, while `itemOf` only finds the
 * item, so an action for managers needs both.
 */
import { refuse, signedIn } from '../../api.ts'
import type { World } from '../../world.ts'
import type { DemoUser } from '../../fixtures/builders.ts'
import type { ApiContext } from '../../api.ts'
import type { DemoBookingField, DemoBookingItem } from '../../fixtures/booking.ts'

// Bookable items: reading one, its managers and the choices a booking names.

export const num = (value: unknown) => Number(value ?? 0) || 0

export const manages = (world: World, user: DemoUser | null, qz_id: number) => user !== null && [2, 3].includes(world.roleIn(user.user_id, qz_id))

export function managedCircle(ctx: ApiContext): number {
  const qz_id = num(ctx.fields.qz_id)
  if (!manages(ctx.world, signedIn(ctx), qz_id)) refuse('仅圈子管理员可操作')
  return qz_id
}

/**
 * An item of another circle is refused like a missing one, so `cat_id` alone doesn't reach across
 * circles.
 */
export function itemOf(ctx: ApiContext, qz_id = num(ctx.fields.qz_id)): DemoBookingItem {
  const item = ctx.world.booking.items.get(num(ctx.fields.cat_id))
  if (!item || item.qz_id !== qz_id) refuse('预约不存在或已删除')
  return item
}

export const chosen = (fields: DemoBookingField[]) => fields.filter((f) => num(f.require) === 1 || Boolean(f.checked))

/**
 * Only the JSON syntax is checked; `T` is a cast, so callers must not rely on the shape.
 */
export function parsed<T>(value: unknown, fallback: T): T {
  try {
    return value ? (JSON.parse(String(value)) as T) : fallback
  } catch {
    return fallback
  }
}
