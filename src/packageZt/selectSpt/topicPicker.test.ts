/*
 * Checks the picker's pure rules without mounting a page. A query is read into a `PickerQuery`,
 * which decides the mode and marks the answered topics; those rows then go through toggling and
 * locking to the joined ids that get sent.
 */
import { describe, expect, it } from 'vitest'
import { chosenIds, funcType, isLocked, markTopics, pickerMode, readPickerQuery, toggled } from './topicPicker'

const answered = [{ id: 1, title: '入门', selected: 1 }, { id: 2, title: '进阶', selected: 0 }, { id: 3, title: '节日', selected: 1 }]

describe('the topic picker', () => {
  it('tells its three callers apart', () => {
    expect(pickerMode(readPickerQuery({ qz_id: '85', tz_id: '7' }))).toBe('place')
    expect(pickerMode(readPickerQuery({ qz_id: '85', is_ad: '1', id: '2' }))).toBe('link')
    expect(pickerMode(readPickerQuery({ qz_id: '85', is_func: '1', func_ids: encodeURIComponent('["2"]') }))).toBe('func')
  })

  it('marks the topics that hold the post as in and chosen, and the link target as chosen', () => {
    // Topic 2 does not hold the post, so `check` stays 0, but its id equals the query's `id`,
    // which alone makes it selected.
    const rows = markTopics(answered, readPickerQuery({ is_ad: '1', id: '2' }))
    expect(rows.map((t) => [t.check, t.selected])).toEqual([[1, 1], [0, 1], [1, 1]])
  })

  it('leaves out the topics grid tiles use already', () => {
    // A number and a string id are mixed on purpose: both must drop their topic, as ids are
    // compared as strings.
    const rows = markTopics(answered, readPickerQuery({ is_func: '1', func_ids: encodeURIComponent(JSON.stringify([1, '3'])) }))
    expect(rows.map((t) => t.id)).toEqual([2])
  })

  it('unmarking a free topic drops it from the ids; a paid copy stays locked in', () => {
    const rows = markTopics(answered, readPickerQuery({ tz_id: '7' }))
    expect(isLocked(rows[0]!, 'place', 0)).toBe(false)
    // `toggled` returns a new list, so `rows` still has 1 and 3 chosen for the checks below. Here
    // index 0 goes off and index 1 on, leaving 2 and 3.
    expect(chosenIds(toggled(toggled(rows, 0), 1))).toBe('2,3')
    expect([isLocked(rows[0]!, 'place', 1), isLocked(rows[1]!, 'place', 1), isLocked(rows[0]!, 'link', 1)]).toEqual([true, false, false])
    expect(chosenIds(toggled(rows, 1))).toBe('1,2,3')
  })

  it('answers a free tile as 2 and a paid one as 3', () => {
    expect([funcType(0), funcType(1)]).toEqual([2, 3])
  })
})
