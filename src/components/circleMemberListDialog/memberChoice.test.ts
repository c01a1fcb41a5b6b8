/*
 * Checks the picker's rules without mounting anything: how a tap changes the choice, and which
 * address and answer field belong to each list type. Choices are built with `choiceOf`, passed
 * through `chooseMember` together with a rule, and compared by their ids as text.
 */
import { describe, expect, it } from 'vitest'
import type { CircleMember } from '@/types/circle'
import { choiceOf, chooseMember, type ChoiceRule, type MemberChoice } from './memberChoice'
import { memberListOf } from './memberLists'

const m = (user_id: number | string, username = `成员${user_id}`): CircleMember => ({ user_id, username })
/**
 * Takes numbers and strings mixed, so a case can show that 1 and "1" mean the same member.
 */
const of = (...ids: (number | string)[]) => choiceOf(ids.map((id) => m(id)))
const ids = (c: MemberChoice) => c.select_ids
/**
 * No cap applies while `is_limit` is false, whatever `limit` holds; the cases override single
 * fields of this rule.
 */
const SEVERAL: ChoiceRule = { selectType: 2, is_limit: false, limit: -1 }

describe('choosing members', () => {
  // The last column is either the ids expected after the tap or, as a number, the cap reported by
  // a refusal. For example, 3, "1", 2 with a tap on 1 finds "1" at index 1 and leaves "3", "2".
  it.each<[string, MemberChoice, CircleMember, ChoiceRule, string[] | number]>([
    ['adds an unchosen member at the end', of(3, 1), m(2), SEVERAL, ['3', '1', '2']],
    ['takes a chosen one out at its place, ids compared as text', of(3, '1', 2), m(1), SEVERAL, ['3', '2']],
    ['with one member only, the tapped one replaces the choice', of(5), m(7), { ...SEVERAL, selectType: 1 }, ['7']],
    ['with one member only, tapping the chosen one keeps it', of(7), m('7'), { ...SEVERAL, selectType: '1' }, ['7']],
    ['refuses a fourth with a cap of three', of(1, 2, 3), m(4), { ...SEVERAL, is_limit: true, limit: 3 }, 3],
    ['still unchooses at the cap', of(1, 2, 3), m(2), { ...SEVERAL, is_limit: true, limit: 3 }, ['1', '3']],
    ['ignores the cap unless limited', of(1, 2, 3), m(4), { ...SEVERAL, limit: 3 }, ['1', '2', '3', '4']],
  ])('%s', (_case, before, member, rule, expected) => {
    const result = chooseMember(before, member, rule)
    if (typeof expected === 'number') expect(result).toEqual({ changed: false, capped: expected })
    else expect(result.changed && ids(result.choice)).toEqual(expected)
  })

  it('counts members chosen beforehand toward the cap, loaded or not, and keeps them in the answer', () => {
    const before = choiceOf([m(90, '不在列表里的人'), m(1)])
    const capped = chooseMember(before, m(2), { ...SEVERAL, is_limit: true, limit: 2 })
    // Two are already chosen, one of them in no loaded list, so a cap of 2 refuses 成员2. Taking out
    // member 1 leaves one, and the same tap then succeeds.
    expect(capped.changed).toBe(false)
    const after = chooseMember(before, m(1), { ...SEVERAL, is_limit: true, limit: 2 })
    const again = after.changed ? chooseMember(after.choice, m(2), { ...SEVERAL, is_limit: true, limit: 2 }) : after
    expect(again.changed && again.choice.select_list.map((x) => x.username)).toEqual(['不在列表里的人', '成员2'])
  })

  it('works on copies: the host\'s and the list\'s records are never changed or handed back', () => {
    const host = [m(1)]
    const choice = choiceOf(host)
    expect(choice.select_list[0]).not.toBe(host[0])
    const row = m(2)
    const result = chooseMember(choice, row, SEVERAL)
    expect(result.changed && result.choice.select_list[1]).not.toBe(row)
    // The earlier choice still holds one id after the tap, because `chooseMember` builds new
    // arrays rather than adding to those it was given.
    expect(choice.select_ids).toEqual(['1'])
  })
})

describe('the member lists', () => {
  it.each([
    ['adminer', 'qv/newcircle/qzuserguanli', 'list_user', 'list'],
    ['aite', 'qv/daka/getatlist', '', 'data'],
    ['smfx', 'qv/newcircle/qzusertgyj', 'choose_list', 'data'],
    ['', 'qv/newcircle/qzusergroup', 'get_all_user', 'data'],
    ['other', 'qv/newcircle/qzusergroup', 'get_all_user', 'data'],
  ])('%j reads %s (%j) and its members from %s', (type, url, dopost, field) => {
    const list = memberListOf(type)
    expect([list.url, list.dopost]).toEqual([url, dopost])
    const members = [m(1)]
    // `toBe` requires the very array from the answer; copying happens only when a member is
    // chosen.
    expect(list.items({ [field]: members })).toBe(members)
    // Members under the other field are ignored, giving an empty list rather than a fallback.
    expect(list.items({ [field === 'list' ? 'data' : 'list']: members })).toEqual([])
    expect(list.items(null)).toEqual([])
  })
})
