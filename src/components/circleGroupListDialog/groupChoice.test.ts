/*
 * Checks the pure functions behind the picker's choice: toggling, the ticked test and copying. The
 * toggle cases look at both lists, since records and text ids have to stay in step.
 */
import { describe, expect, it } from 'vitest'
import { copyGroups, groupIds, isChosen, toggleGroup, type GroupChoice } from './groupChoice'

/**
 * Ids are derived from the records, so both lists start out aligned.
 */
const choiceOf = (...ids: (number | string)[]): GroupChoice => {
  const select_list = ids.map((group_id) => ({ group_id, title: `组${group_id}` }))
  return { select_list, select_ids: groupIds(select_list) }
}

describe('group choice', () => {
  it.each([
    ['appends an unchosen group', [3, 5], 7, ['3', '5', '7']],
    ['drops a chosen one at its place', [3, 5, 7], 5, ['3', '7']],
    ['compares ids as text', ['3', 5], 3, ['5']],
    ['drops the first', [3, 5], '3', ['5']],
  ])('%s', (_name, start, tapped, ids) => {
    const choice = choiceOf(...start)
    toggleGroup(choice, { group_id: tapped, title: `组${tapped}` })
    expect(choice.select_ids).toEqual(ids)
    expect(choice.select_list.map((g) => String(g.group_id))).toEqual(ids)
  })

  it('a second tap undoes the first', () => {
    const choice = choiceOf(3)
    const group = { group_id: 9, title: '器材党' }
    toggleGroup(choice, group)
    toggleGroup(choice, group)
    expect(choice).toEqual(choiceOf(3))
  })

  it('ticks by the text form of the id', () => {
    expect(isChosen(choiceOf('3'), { group_id: 3 })).toBe(true)
    // '33' contains '3', but ids are compared whole.
    expect(isChosen(choiceOf(3), { group_id: 33 })).toBe(false)
  })

  it('copies deeply, and an absent list as an empty one', () => {
    const list = [{ group_id: 3, title: '新手入门' }]
    const copy = copyGroups(list)
    // Changing the copied record, not just the array, is what would expose a shallow copy.
    copy[0].title = '改了'
    expect(list[0].title).toBe('新手入门')
    expect(copyGroups(undefined)).toEqual([])
  })
})
