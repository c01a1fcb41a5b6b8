// The vote as its editor holds it: what an edit starts from, the choices for the maximum, the
// checks of "确定" and the record handed back to the dynamic editor.
import type { VoteOptionDraft, VoteSettings } from '@/types/publish'
import { isPlainRecord } from '@/utils/records'

export interface VoteDraft {
  /** 1 single, 2 multiple choice */
  type: 1 | 2
  vote_title: string
  vote_desc: string
  vote_options: VoteOptionDraft[]
  max_select: number
  vote_endtime: string
  vote_isedit: number | string
  vote_gk: boolean
}

const emptyOption = (): VoteOptionDraft => ({ option_title: '', option_img: '' })

export function newVote(): VoteDraft {
  return { type: 1, vote_title: '', vote_desc: '', vote_options: [emptyOption(), emptyOption()], max_select: 1, vote_endtime: '', vote_isedit: 1, vote_gk: false }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The vote an edit starts from; what the record lacks keeps a new vote's value. */
export function voteFromData(data: unknown): VoteDraft {
  const vote = newVote()
  if (!isPlainRecord(data)) return vote
  const options = Array.isArray(data.vote_options)
    ? data.vote_options.filter(isPlainRecord).map((o) => ({ ...o, option_title: text(o.option_title), option_img: text(o.option_img) }))
    : []
  const max = Math.trunc(Number(data.max_select)) || 1
  return {
    type: max > 1 ? 2 : 1,
    vote_title: text(data.vote_title),
    vote_desc: text(data.vote_desc),
    vote_options: options.length ? options : vote.vote_options,
    max_select: max,
    vote_endtime: text(data.vote_endtime),
    vote_isedit: data.vote_isedit === undefined || data.vote_isedit === null ? 1 : (data.vote_isedit as number | string),
    vote_gk: Number(data.vote_gk) === 1,
  }
}

export const isEditable = (vote: VoteDraft) => Number(vote.vote_isedit) === 1

/** The maximum a multiple-choice voter may pick: 2 up to the number of options. */
export function maxChoices(optionCount: number): number[] {
  return Array.from({ length: Math.max(0, optionCount - 1) }, (_, i) => i + 2)
}

/** After the options changed: a maximum beyond them comes down to their number. */
export function fitMaximum(vote: VoteDraft): void {
  const count = vote.vote_options.length
  if (vote.type === 2 && vote.max_select > count) vote.max_select = count
}

export function changeType(vote: VoteDraft, type: 1 | 2): void {
  vote.type = type
  vote.max_select = type === 1 ? 1 : 2
}

/** The toast of the first check "确定" fails, or null. */
export function checkVote(vote: VoteDraft): string | null {
  if (vote.vote_title === '') return '请输入投票标题'
  const empty = vote.vote_options.findIndex((o) => o.option_title === '')
  if (empty >= 0) return `第${empty + 1}个请输入选项名称`
  if (!vote.vote_endtime) return '请选择截止时间'
  return null
}

/** The vote as the dynamic editor keeps and saves it: exactly these eight fields. */
export function votePayload(vote: VoteDraft): VoteSettings {
  return {
    type: vote.type,
    vote_title: vote.vote_title,
    vote_desc: vote.vote_desc,
    vote_options: vote.vote_options.map((o) => ({ ...o })),
    max_select: vote.max_select,
    vote_endtime: vote.vote_endtime,
    vote_isedit: vote.vote_isedit,
    vote_gk: vote.vote_gk ? 1 : 0,
  }
}
