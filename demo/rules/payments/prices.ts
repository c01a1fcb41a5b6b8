import type { ApiContext } from '../../api.ts'
import type { CirclePricing } from '../../fixtures/payments.ts'

// Prices as the service shows them: yuan everywhere, coins at ten to a yuan on iOS.

export const COIN_NAME = 'Lumcoin'
export const COINS_PER_YUAN = 10

export const isIos = (ctx: ApiContext) => ctx.fields.clientfrom === 'ios'

/** Yuan as whole cents, so prices add and subtract exactly. */
export function cents(yuan: string | number | undefined): number {
  const [whole = '0', fraction = ''] = String(yuan ?? '0').trim().split('.')
  const sign = whole.startsWith('-') ? -1 : 1
  return sign * (Math.abs(Number(whole || '0')) * 100 + Number(`${fraction}00`.slice(0, 2)))
}

export const yuan = (c: number) => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`
export const coins = (c: number) => Math.round((c * COINS_PER_YUAN) / 100)

/** A price as the app is shown it: yuan, or on iOS the coin price. */
export const shown = (ctx: ApiContext, price: string) => (isIos(ctx) ? String(coins(cents(price))) : price)

export function plansShown(ctx: ApiContext, pricing: CirclePricing) {
  return pricing.plans.map((p) => ({ ...p, money: shown(ctx, p.money), real_money: shown(ctx, p.real_money) }))
}

/** A discount as ten times its value (8 and 80 both mean 8折). */
export const tenfold = (value: string) => (Number(value) > 0 && Number(value) <= 10 ? Number(value) * 10 : Number(value) || 0)
