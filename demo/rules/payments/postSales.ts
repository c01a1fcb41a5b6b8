import { refuse } from '../../api.ts'
import type { DemoUser, Dynamic } from '../../fixtures/builders.ts'
import type { World } from '../../world.ts'
import type { Sale } from './orders.ts'
import { cents, COINS_PER_YUAN, yuan } from './prices.ts'

// What a reader pays for on a post: a tip to its author and a paid read.

export function postOf(world: World, tz_id: unknown): Dynamic {
  const dynamic = world.dynamics.get(Number(tz_id))
  if (!dynamic) refuse('动态不存在')
  return dynamic
}

/** The preset tips, in coins on iOS. */
export const tipPresets = (world: World, ios: boolean) =>
  world.payments.tipPresets.map((p) => ({ ...p, money: ios ? String(Number(p.money) * COINS_PER_YUAN) : p.money }))

/** A tip of the amount typed, which on iOS is already in coins. */
export function tipSale(dynamic: Dynamic, amount: string, ios: boolean): Sale {
  if (!/^\d+(\.\d{1,2})?$/.test(amount) || cents(amount) <= 0) refuse('请输入正确的赞赏金额')
  const price = ios ? yuan(Math.round(cents(amount) / COINS_PER_YUAN)) : amount
  return { what: 'tip', price, subject: '赞赏作者', tz_id: dynamic.id, grant: () => {}, done: '赞赏成功' }
}

/** A paid post's read, bought once. */
export function readSale(world: World, user: DemoUser, tz_id: unknown): Sale {
  const dynamic = world.dynamics.get(Number(tz_id))
  if (!dynamic || dynamic.is_fufei !== 1) refuse('该动态无需付费')
  const key = `${user.user_id}:${dynamic.id}`
  if (world.payments.boughtDynamics.has(key)) refuse('您已购买过该动态')
  return {
    what: 'read', price: dynamic.fufei_money, subject: '付费查看', tz_id: dynamic.id, qz_id: dynamic.qz_id,
    grant: () => { world.payments.boughtDynamics.add(key) }, done: '购买成功',
  }
}
