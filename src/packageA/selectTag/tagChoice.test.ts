/*
 * Checks the tag chooser's rules as plain functions, without mounting a page. Literal input goes
 * through the query reader, the toggle, the name reader and the request builder, and the results
 * are compared whole. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { createTagRequest, readSelectTagQuery, tagNames, toggled } from './tagChoice'

describe('the query', () => {
  // Unreadable JSON and a non-list both end as an empty list. In the last row 2024 becomes "2024",
  // the empty name goes, and the second 人像 is dropped while the first keeps its place.
  it.each([
    ['the names as sent', { tags: encodeURIComponent('["风光","a&b"]'), qz_id: '12' }, { tags: ['风光', 'a&b'], qz_id: '12', sq_id: '' }],
    ['no tags', { qz_id: '12', sq_id: '7' }, { tags: [], qz_id: '12', sq_id: '7' }],
    ['a broken list', { tags: '%5B%22%E9', qz_id: '12' }, { tags: [], qz_id: '12', sq_id: '' }],
    ['a record where a list belongs', { tags: encodeURIComponent('{"a":1}') }, { tags: [], qz_id: '', sq_id: '' }],
    ['a name twice, a number and an empty one', { tags: encodeURIComponent('["人像",2024,"","人像"]') }, { tags: ['人像', '2024'], qz_id: '', sq_id: '' }],
  ])('%s', (_case, q, read) => {
    expect(readSelectTagQuery(q)).toEqual(read)
  })
})

describe('choosing', () => {
  it('adds a name at the end and takes a chosen one out', () => {
    expect(toggled(['风光'], '人像')).toEqual(['风光', '人像'])
    expect(toggled(['风光', '人像'], '风光')).toEqual(['人像'])
  })

  it('reads the names of an answer, leaving out records without one', () => {
    expect(tagNames([{ tag: '街拍' }, { tag: '' }, null, { tag_id: 3 }, { tag: 12 }])).toEqual(['街拍', '12'])
  })
})

describe('making a tag', () => {
  it.each([
    ['a private tag', 1, false, { dopost: 'new_tag', flag: 'edit', qz_id: '12', tag_id: 0, tag_name: '夜景', user_use: 0, is_user: 1 }, 'user_tag'],
    ['a shared tag for managers', 2, true, { dopost: 'new_tag', flag: 'edit', qz_id: '12', tag_id: 0, tag_name: '夜景', user_use: 0, is_all: 0, is_menu: 0 }, 'manager_tag'],
    ['a shared tag for all members', 2, false, { dopost: 'new_tag', flag: 'edit', qz_id: '12', tag_id: 0, tag_name: '夜景', user_use: 1, is_all: 0, is_menu: 0 }, 'circle_tag'],
  ] as const)('%s', (_case, kind, managersOnly, fields, section) => {
    const made = createTagRequest(kind, '12', '夜景', managersOnly)
    // toEqual on two objects ignores key order; comparing their entries as arrays also pins the
    // order, which matters because the request is signed in it.
    expect(Object.entries(made.fields)).toEqual(Object.entries(fields))
    expect(made.section).toBe(section)
  })
})
