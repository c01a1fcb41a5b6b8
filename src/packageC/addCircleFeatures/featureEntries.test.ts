/*
 * Covers the conversions between grid data, picker answers and what gets saved. Entries of both
 * grid lists are first flattened, then sorted into targets by kind, and those targets filter out
 * circles already present. Picker answers and templates are turned into a save entry or an action.
 */
import { describe, expect, it } from 'vitest'
import { acceptedEntry, gridEntriesOf, newCircleIds, takenTargets, templateAction } from './featureEntries'

describe('the targets on the grid', () => {
  it('collects owner-made entries of both lists by kind, and leaves built-in tiles, links and goods topics out', () => {
    // Kinds 2 and 3 both count as topics. Ids come out as strings, a comma list is split, and the
    // trailing comma in '32,' adds no empty id; the null entry is skipped.
    const entries = gridEntriesOf({
      first: [
        { is_self: 1, type: 1, self_id: '69,70' },
        { is_self: 0, type: 1, self_id: '99' },
        { is_self: 1, type: 4, self_id: 12601 },
        { is_self: '1', type: '5', self_id: 'https://example.com' },
        { is_self: 1, type: 10, self_id: '3' },
        null,
      ],
      second: [
        { is_self: 1, type: 2, self_id: '31' },
        { is_self: 1, type: 3, self_id: '32,' },
        { is_self: 1, type: 6, self_id: '夜景' },
        { is_self: 1, type: 7, self_id: '801,802' },
      ],
    })
    expect(takenTargets(entries)).toEqual({
      circles: ['69', '70'], topics: ['31', '32'], posts: ['12601'], tags: ['夜景'], goods: ['801', '802'],
    })
    expect(gridEntriesOf(null)).toEqual([])
  })

  it('adds only circles that are new and not empty', () => {
    // 69 is already on the grid and the double comma yields an empty id, so 71 and 72 remain.
    expect(newCircleIds('69,,71,72', ['69', '70'])).toEqual(['71', '72'])
    expect(newCircleIds('69,70', ['69', '70'])).toEqual([])
  })
})

describe('a picker answer', () => {
  // An accepted answer gets a numeric type and a text self_id, and self_ext is dropped. An empty
  // value, a missing or unaccepted kind and a payload that is no record give null, which means
  // nothing to save.
  it.each<[unknown, unknown]>([
    [{ type: 4, val: 12601, self_ext: 0 }, { type: 4, self_id: '12601' }],
    [{ type: '10', val: '3,4' }, { type: 10, self_id: '3,4' }],
    [{ type: 5, val: 'https://a.b' }, { type: 5, self_id: 'https://a.b' }],
    [{ type: 7, val: '' }, null],
    [{ type: 1, val: '69' }, null],
    [{ type: 8, val: 'x' }, null],
    [{ val: '3' }, null],
    ['4', null],
  ])('%j is saved as %j', (payload, entry) => {
    expect(acceptedEntry(payload)).toEqual(entry)
  })
})

describe('templates and pages below', () => {
  // Booking and ad tiles get actions of their own; the sign-in template becomes a plain add that
  // keeps its type and name.
  it.each([
    [{ type: 'grid_yuyue', cat_name: '预约' }, { kind: 'booking' }],
    [{ type: 'index_adtile2' }, { kind: 'tile', type: 'index_adtile2' }],
    [{ type: 'grid_sign', cat_name: '每日签到' }, { kind: 'add', type: 'grid_sign', cat_name: '每日签到' }],
  ])('%j is added by %j', (template, action) => {
    expect(templateAction(template)).toEqual(action)
  })

})
