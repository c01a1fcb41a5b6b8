import type { World } from '../../world.ts'
import type { DemoJoinSettings } from '../../fixtures/joinSettings.ts'
import { joinSettings } from '../../fixtures/joinSettings.ts'

// A circle's join settings and the log of its price changes.

/** A circle's switches, made from its join page profile the first time they are asked for. */
export function joinSettingsOf(world: World, qz_id: number): DemoJoinSettings {
  let found = world.joinSettings.settings.get(qz_id)
  if (!found) {
    const profile = world.join.profiles.get(qz_id)
    found = joinSettings({
      qz_id,
      ...(profile
        ? {
            is_audit: profile.is_audit === 1 ? 1 : 0, audit_ask: profile.audit_ask, is_jinzhi: profile.is_jinzhi, is_search: profile.searchable,
            is_hide_rs: profile.is_hide_rs, is_noupdatetime: profile.is_noupdatetime, is_nomaterialnum: profile.is_nomaterialnum, yl_lastnum: profile.yl_lastnum,
          }
        : {}),
      is_notuseipa: world.payments.pricing.get(qz_id)?.is_notuseipa ?? 0,
    })
    world.joinSettings.settings.set(qz_id, found)
  }
  return found
}

/** The newest entry first. */
export function logPriceChange(world: World, qz_id: number, tip: string): void {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const time = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  const log = world.joinSettings.priceLogs.get(qz_id) ?? []
  log.unshift({ id: world.joinSettings.nextId++, tip, time })
  world.joinSettings.priceLogs.set(qz_id, log)
}

/** What the join method page reads beside the prices the price page edits. */
export function joinPriceExtras(world: World, qz_id: number) {
  const s = joinSettingsOf(world, qz_id)
  const p = world.payments.pricing.get(qz_id)
  return {
    pay_prices: (p?.plans ?? []).filter((plan) => Number(plan.money) > 0).map((plan) => ({ title: plan.title, month: plan.month, money: plan.money })),
    is_audit: s.is_audit,
    audit_ask: s.audit_ask,
    circle_flag: world.circles.get(qz_id)?.circle_flag ?? 0,
  }
}
