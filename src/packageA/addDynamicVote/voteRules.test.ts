/*
 * Checks the vote rules as plain functions, without mounting the editor page. The cases follow a
 * vote's path: a record is read into a draft, the maximum is kept in step with kind and options,
 * the draft is checked, and the payload is built. Drafts start from newVote, so a case names only
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { changeType, checkVote, fitMaximum, maxChoices, newVote, voteFromData, votePayload, type VoteDraft } from './voteRules'

const options = (...titles: string[]) => titles.map((option_title) => ({ option_title, option_img: '' }))
const draft = (over: Partial<VoteDraft> = {}): VoteDraft => ({ ...newVote(), ...over })

describe('the vote an edit starts from', () => {
  // toMatchObject compares just the listed fields. The kind is derived from the maximum: 3 is
  // above 1, so type 2; the string '1' becomes the number 1, so type 1.
  it.each([
    ['a maximum of 3 opens as multiple choice', { max_select: 3, vote_options: options('a', 'b', 'c', 'd') }, { type: 2, max_select: 3 }],
    ['a maximum of 1 opens as single choice', { max_select: '1', vote_options: options('a', 'b') }, { type: 1, max_select: 1 }],
    ['the public switch follows vote_gk 1', { vote_gk: '1' }, { vote_gk: true }],
    ['a vote users took part in stays locked', { vote_isedit: 0 }, { vote_isedit: 0 }],
    ['a record without options gets two empty ones', { vote_title: 'x' }, { vote_options: options('', '') }],
  ])('%s', (_case, data, expected) => {
    expect(voteFromData(data)).toMatchObject(expected)
  })

  // The outer brackets are the argument list, so the last row passes the array [1, 2], which is no
  // plain record either.
  it.each([[null], ['text'], [[1, 2]]])('%o is read as a new vote', (data) => {
    expect(voteFromData(data)).toEqual(newVote())
  })

  it('keeps the other fields an option came with', () => {
    expect(voteFromData({ vote_options: [{ option_id: 7, option_title: '东湖', num: 3 }] }).vote_options).toEqual([{ option_id: 7, option_title: '东湖', option_img: '', num: 3 }])
  })
})

describe('the maximum', () => {
  it('offers 2 up to the number of options', () => {
    // Five options give four entries, counted from 2: 2, 3, 4, 5.
    expect(maxChoices(5)).toEqual([2, 3, 4, 5])
    expect(maxChoices(2)).toEqual([2])
  })

  it('switching kinds sets 2 for multiple and 1 for single choice, every time', () => {
    const vote = draft({ vote_options: options('a', 'b', 'c', 'd', 'e') })
    changeType(vote, 2)
    expect(vote.max_select).toBe(2)
    // Raised to 5 first, so the switch back has a value it must overwrite.
    vote.max_select = 5
    changeType(vote, 1)
    expect(vote.max_select).toBe(1)
  })

  it('comes down with the options: 5 of five becomes 3 of three', () => {
    const vote = draft({ type: 2, max_select: 5, vote_options: options('a', 'b', 'c') })
    fitMaximum(vote)
    expect(vote.max_select).toBe(3)
  })
})

describe('"确定"', () => {
  // Each row gets one step further than the row before: title, then the first empty option, then
  // the deadline. The message counts from 1, so the option at index 1 is the second.
  it.each([
    ['a new vote', {}, '请输入投票标题'],
    ['the second option empty', { vote_title: '周末去哪拍', vote_options: options('西湖', '') }, '第2个请输入选项名称'],
    ['no deadline', { vote_title: '周末去哪拍', vote_options: options('西湖', '千岛湖') }, '请选择截止时间'],
    ['everything set', { vote_title: '周末去哪拍', vote_options: options('西湖', '千岛湖'), vote_endtime: '2027-01-03 18:00' }, null],
  ])('%s', (_case, over, message) => {
    expect(checkVote(draft(over))).toBe(message)
  })

  it('hands back exactly the eight fields, the switch as 1 or 0', () => {
    const payload = votePayload(draft({ type: 2, vote_title: 't', vote_options: options('a', 'b'), max_select: 2, vote_endtime: '2027-01-03 18:00', vote_gk: true }))
    // toEqual also fails on an additional field with a value, which holds the payload to these
    // eight.
    expect(payload).toEqual({ type: 2, vote_title: 't', vote_desc: '', vote_options: options('a', 'b'), max_select: 2, vote_endtime: '2027-01-03 18:00', vote_isedit: 1, vote_gk: 1 })
  })
})
