/*
 * Checks how one status number carries two facts about a registration field: its size says
 * required (1) or optional (2), its sign says shown or hidden. The first group moves fields
 * between the two lists and reads both facts back. The second fills the form in, from the first
 * missing value to the choice of tags.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRegField, MemberTag } from '@/types/member'
import {
  chosenTagText, firstMissing, hiddenFields, hideField, isRequired, shownFields, showField, statusEntries, toggleTag, valueEntries,
} from './memberReg'

const field = (key: string, status: number | string, val = ''): MemberRegField => ({ field: key, title: key, type: 'text', status, val })

describe('moving fields between the lists', () => {
  it.each([
    ['a required field hides as -1', 1, 'hide', -1],
    ['an optional field hides as -2', 2, 'hide', -2],
    ['a field hidden while required comes back required', -1, 'show', 1],
    ['a field hidden while optional comes back optional', -2, 'show', 2],
    ['a radio digit text hides as a number', '2', 'hide', -2],
  ] as const)('%s', (_case, status, move, after) => {
    const fields = [field('name', status), field('phone', 1)]
    const moved = move === 'hide' ? hideField(fields, 'name') : showField(fields, 'name')
    expect(moved[0].status).toBe(after)
    // The other field stays the very same object and the input list keeps its old status, because
    // a move returns a new list.
    expect(moved[1]).toBe(fields[1])
    expect(fields[0].status).toBe(status)
  })

  it('lists fields by status and keeps the required mark while hidden; other statuses show nowhere', () => {
    const fields = [field('a', 1), field('b', -1), field('c', 2), field('d', -2), field('e', 0)]
    expect(shownFields(fields).map((f) => f.field)).toEqual(['a', 'c'])
    expect(hiddenFields(fields).map((f) => f.field)).toEqual(['b', 'd'])
    expect(fields.map(isRequired)).toEqual([true, true, false, false, false])
  })

  it('saves every field under its key, hidden ones with their negative status', () => {
    const fields = hideField([field('name', 1), field('wechat', '2'), field('custom_9', -2)], 'name')
    // The untouched '2' is sent as the text it came as; hiding turned the 1 of name into the
    // number -1.
    expect(statusEntries(fields)).toEqual({ name: -1, wechat: '2', custom_9: -2 })
  })
})

describe('filling the form in', () => {
  it('stops at the first required field left empty, blanks included; optional and hidden ones may stay empty', () => {
    expect(firstMissing([field('wechat', 2), field('company', 1, '  '), field('name', 1)])?.field).toBe('company')
    expect(firstMissing([field('a', 2), field('b', -1), field('c', 1, 'x')])).toBeUndefined()
    // Unlike the check for missing values, this takes in hidden fields too, with '' for an empty
    // one.
    expect(valueEntries([field('a', -1), field('b', 2, 'x')])).toEqual({ a: '', b: 'x' })
  })

  it('takes at most two tags; letting one go makes room for another', () => {
    // Both 1 and '1' count as checked, so two tags are chosen already and a third gives null.
    const tags: MemberTag[] = [{ tag: '产品' }, { tag: '技术', checked: 1 }, { tag: '设计', checked: '1' }]
    expect(toggleTag(tags, 0)).toBeNull()
    const fewer = toggleTag(tags, 1)!
    expect(chosenTagText(fewer)).toBe('设计')
    // The text follows list order, not tapping order: 产品 was tapped last and comes first.
    expect(chosenTagText(toggleTag(fewer, 0)!)).toBe('产品,设计')
  })
})
