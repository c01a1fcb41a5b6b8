// The rules of a vote block: when voting is over, what the button says, how a choice of several
// options is limited, and how results read.
import { toNumber } from '@/utils/parse'
import { serviceTimeSeconds } from '@/utils/serviceTime'
import type { Vote, VoteOption } from '@/types/postBlocks'

/** An option as the block keeps it: with its checked box and, at the limit, its box disabled. */
export interface VoteOptionState extends VoteOption {
  checked?: boolean
  /** set: the box is disabled (the limit is reached and this one is not checked) */
  canCheck?: boolean
}

export interface VoteState extends Omit<Vote, 'options_list'> {
  is_end?: boolean
  options_list?: VoteOptionState[]
}

export const isOn = (value: unknown): boolean => toNumber(value) === 1

/** Voting is over once the current whole second is past the end; a vote without an end never ends. */
export function isVoteEnded(vote: Vote, nowSeconds = Math.floor(Date.now() / 1000)): boolean {
  const end = serviceTimeSeconds(vote.vote_endtime)
  return end !== null && end > 0 && nowSeconds > end
}

export const maxSelect = (vote: Vote): number => Math.max(1, toNumber(vote.max_select, 1))
export const isMultiple = (vote: Vote): boolean => maxSelect(vote) > 1

/** A copy of the host's vote, with the block's own fields. */
export function voteState(info: Vote | null | undefined, nowSeconds?: number): VoteState {
  // through JSON: the host may hand a reactive record, which structuredClone refuses
  const copy: VoteState = info ? (JSON.parse(JSON.stringify(info)) as Vote) : {}
  copy.is_end = isVoteEnded(copy, nowSeconds)
  if (isMultiple(copy)) copy.options_list = (copy.options_list ?? []).map((o) => ({ ...o, checked: false, canCheck: false }))
  return copy
}

export function buttonText(vote: VoteState, is_detail: boolean): string {
  if (vote.is_end) return '投票已过期'
  if (is_detail && isOn(vote.is_selected)) return '已投票'
  return '去投票'
}

export const buttonGreyed = (vote: VoteState, is_detail: boolean): boolean => !!vote.is_end || (is_detail && isOn(vote.is_selected))

/** The bar's width in percent, from "37.5%" or 37.5; anything else is an empty bar. */
export function percentWidth(value: unknown): number {
  const percent = parseFloat(String(value ?? ''))
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0
}

export const countText = (option: VoteOption): string => `${option.selected_count || 0}票`
export const percentText = (option: VoteOption): string => String(option.selected_percent || '0%')

export interface MultiChoice {
  count: number
  /** the limit was reached (it counts as reached at the start) */
  limit: boolean
}

/**
 * Toggles option `index` of a multiple-choice vote, in place; at the limit every unchecked option
 * is disabled, below it they are free again. Answers the ids to send: "3,5" or empty.
 */
export function toggleOption(options: VoteOptionState[], index: number, max: number, choice: MultiChoice): string {
  const option = options[index]
  if (option) {
    option.checked = !option.checked
    choice.count += option.checked ? 1 : -1
  }
  if (choice.count === max) {
    for (const o of options) if (!o.checked) o.canCheck = true
    choice.limit = true
  } else if (choice.count < max && choice.limit) {
    for (const o of options) if (!o.checked) o.canCheck = false
    choice.limit = false
  }
  return options.filter((o) => o.checked).map((o) => String(o.id)).join(',')
}
