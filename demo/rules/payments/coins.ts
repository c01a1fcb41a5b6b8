import type { World } from '../../world.ts'

// The coin account: every change of a balance is a line of the user's ledger, so the ledger's
// newest balance is always the one the payment sheets show.

function stamp(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function post(world: World, user_id: number, change: number, change_name: string): number {
  const balance = (world.payments.coins.get(user_id) ?? 0) + change
  world.payments.coins.set(user_id, balance)
  world.wallet.coinLedger.unshift({
    id: world.wallet.nextId++, user_id, change_name, money: change > 0 ? `+${change}` : String(change),
    change_time: stamp(), balance_money: String(balance),
  })
  return balance
}

/** Credits coins (a recharge); answers the new balance. */
export function addCoins(world: World, user_id: number, amount: number, change_name = '充值'): number {
  return post(world, user_id, amount, change_name)
}

/** Takes coins for a purchase; false, and nothing taken, when the balance is short. */
export function spendCoins(world: World, user_id: number, amount: number, change_name: string): boolean {
  if ((world.payments.coins.get(user_id) ?? 0) < amount) return false
  post(world, user_id, -amount, change_name)
  return true
}
