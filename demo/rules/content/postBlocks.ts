// The post blocks' rules: who reads a paid post, how votes and sides count, and the post as its reader gets it.
import type { DemoBattle, DemoVote, DemoVoteOption, Dynamic } from '../../fixtures/builders.ts'
import { questionView } from '../../fixtures/questions.ts'
import { activityStateFor } from '../activities/feedState.ts'
import type { World } from '../../world.ts'
import { agoText, minuteTextOf } from '../time.ts'

export type VoteView = Omit<DemoVote, 'options_list'> & {
  is_selected: number
  options_list: (Omit<DemoVoteOption, 'selected_count'> & { selected_count: number, selected_percent: string, is_selected: number })[]
}

export type BattleView = DemoBattle & { my_choice: number }

/** A vote's closing as text, made from its closing time; a vote without one keeps the text it was given. */
export const voteEndText = (vote: DemoVote): string => (vote.vote_endtime > 0 ? minuteTextOf(vote.vote_endtime) : vote.vote_endtime_str)

/** A help request's bounty, under whichever name its record was made with. */
export const bountyOf = (d: Dynamic): string => String(d.recourse_price ?? d.xs_money ?? d.price ?? '0')

/** "37.5%": a share of all votes, two decimals at most. */
function percentText(count: number, total: number): string {
  return total > 0 ? `${Number(((count / total) * 100).toFixed(2))}%` : '0%'
}

export const postBlocks = {
  mayRead(world: World, d: Dynamic, userId: number | null): boolean {
    if (d.is_fufei !== 1) return true
    if (userId === null) return false
    return d.user_id === userId || world.purchases.has(`${userId}:${d.id}`)
  },

  voteOf(world: World, d: Dynamic, userId: number | null): VoteView | undefined {
    const vote = d.vote
    if (!vote) return undefined
    const choices = world.voteChoices.get(d.id) ?? new Map<number, number[]>()
    const mine = userId === null ? [] : choices.get(userId) ?? []
    const counts = vote.options_list.map((o) => o.selected_count + [...choices.values()].filter((ids) => ids.includes(o.id)).length)
    const total = counts.reduce((a, b) => a + b, 0)
    return {
      ...vote,
      vote_endtime_str: voteEndText(vote),
      is_selected: mine.length ? 1 : 0,
      options_list: vote.options_list.map((o, i) => ({
        ...o, selected_count: counts[i], selected_percent: percentText(counts[i], total), is_selected: mine.includes(o.id) ? 1 : 0,
      })),
    }
  },

  /** Records a vote; answers the refusal's text, or null. */
  castVote(world: World, d: Dynamic, userId: number, optionIds: number[], now = Math.floor(Date.now() / 1000)): string | null {
    const vote = d.vote
    if (!vote) return '投票不存在'
    if (vote.vote_endtime > 0 && now > vote.vote_endtime) return '投票已结束'
    const choices = world.voteChoices.get(d.id) ?? new Map<number, number[]>()
    if (choices.has(userId)) return '您已经投过票了'
    const ids = [...new Set(optionIds)]
    if (ids.length === 0 || ids.some((id) => !vote.options_list.some((o) => o.id === id))) return '请选择投票选项'
    if (ids.length > vote.max_select) return `最多只能选择${vote.max_select}项`
    choices.set(userId, ids)
    world.voteChoices.set(d.id, choices)
    return null
  },

  battleOf(world: World, d: Dynamic, userId: number | null): BattleView | undefined {
    const battle = d.battle
    if (!battle) return undefined
    const sides = [...(world.battleChoices.get(battle.battle_id)?.values() ?? [])]
    return {
      ...battle,
      left_count: battle.left_count + sides.filter((s) => s === 1).length,
      right_count: battle.right_count + sides.filter((s) => s === 2).length,
      my_choice: userId === null ? 0 : world.battleChoices.get(battle.battle_id)?.get(userId) ?? 0,
    }
  },

  takeSide(world: World, battleId: number, userId: number, direction: number): string | null {
    const d = [...world.dynamics.values()].find((x) => x.battle?.battle_id === battleId)
    if (!d) return 'PK不存在'
    if (direction !== 1 && direction !== 2) return '请选择观点'
    const sides = world.battleChoices.get(battleId) ?? new Map<number, 1 | 2>()
    if (sides.has(userId)) return '您已经选择过观点了'
    sides.set(userId, direction)
    world.battleChoices.set(battleId, sides)
    return null
  },

  /** The post as the service sends it to this reader: codes only to those who may read it. */
  dynamicFor(world: World, d: Dynamic, userId: number | null) {
    const open = postBlocks.mayRead(world, d, userId)
    const { vote: _vote, battle: _battle, pwd_code_list, ...rest } = d
    return {
      ...rest,
      // every post carries its publishing time as the feeds show it; a post made here has only its create_time
      fbtime: typeof d.fbtime === 'string' && d.fbtime ? d.fbtime : d.create_time ? agoText(d.create_time) : '',
      user_fufei: userId !== null && world.purchases.has(`${userId}:${d.id}`) ? 1 : 0,
      my_material: userId !== null && d.user_id === userId ? 1 : 0,
      ...(pwd_code_list ? { pwd_code_list: open ? pwd_code_list : pwd_code_list.map(() => ({ pwd_code: '' })) } : {}),
      ...(d.vote ? { vote: postBlocks.voteOf(world, d, userId) } : {}),
      ...(d.battle ? { battle: postBlocks.battleOf(world, d, userId) } : {}),
      ...(d.type === 19 ? { recourse_price: bountyOf(d) } : {}),
      ...questionView(d, userId, userId !== null && world.payments.boughtDynamics.has(`${userId}:${d.id}`)),
      ...activityStateFor(world, d, userId),
    }
  },
}

