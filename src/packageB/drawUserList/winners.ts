// The winner list's filter: each prize starts again from its winners as last loaded.
import type { DrawPrizeWinners } from '@/types/draw'

/** The filter entries of a prize by how it is handed out: 0 mail, 1 contacting the publisher. */
export function filterNames(sj_type: unknown): [string, string, string] {
  return Number(sj_type) === 0 ? ['全部', '已填地址', '未填地址'] : ['全部', '已发奖', '未发奖']
}

/**
 * "全部" keeps every winner; "未发奖" and "未填地址" those still at 1; "已发奖" those handed out (3);
 * "已填地址" of a mail prize every winner who gave an address, sent or not (2 and 3).
 */
export function filterWinners(prize: DrawPrizeWinners, showType: number): DrawPrizeWinners {
  const all = prize.draw_user ?? []
  const mail = Number(prize.sj_type) === 0
  const kept = showType === 1
    ? all.filter((w) => Number(w.status) === 3 || (mail && Number(w.status) === 2))
    : showType === 2 ? all.filter((w) => Number(w.status) === 1) : all
  return { ...prize, draw_user: kept, showType }
}

/** A fresh load: every prize shows all its winners. */
export function freshWinners(list: DrawPrizeWinners[]): DrawPrizeWinners[] {
  return list.map((p) => ({ ...p, showType: 0, draw_user: [...(p.draw_user ?? [])] }))
}

export type WinnerAction = 'handOut' | 'record' | 'done' | null

/** "去发奖" until handed out; then "发奖记录" for a mail prize, "已发奖" for a contact prize. */
export function winnerAction(status: unknown, sj_type: unknown): WinnerAction {
  const s = Number(status)
  if (s === 3) return Number(sj_type) === 0 ? 'record' : 'done'
  return s > 0 ? 'handOut' : null
}
