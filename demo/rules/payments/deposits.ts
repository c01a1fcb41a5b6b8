import type { World } from '../../world.ts'

// A circle's security deposit is one record, the owner's page's; every page that marks it reads that.

/** 1 while the circle holds a deposit (asking it back keeps it held until it is paid out). */
export function depositMark(world: World, qz_id: number): 0 | 1 {
  return Number(world.ownerServices.deposits.get(qz_id)?.bonds_money ?? 0) > 0 ? 1 : 0
}
