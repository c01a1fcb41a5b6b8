/*
 * Checks the member list's trip through a page query, the merging of a new choice into the listed
 * members, and the bounds of the batch ratio.
 */
import { describe, expect, it } from 'vitest'
import type { CircleMember } from '@/types/circle'
import { batchRatioError, candidatesFromQuery, candidatesQuery, withChosen } from './distributors'

/**
 * The user_flag is extra on purpose: the query must leave it out.
 */
const m = (user_id: number, username: string): CircleMember => ({ id: user_id, user_id, username, avatar: `a${user_id}.png`, user_flag: 1 })

describe('the members named distributors', () => {
  it('carries the chosen members to the adding page with what it shows and sends', () => {
    // The reader expects the text still encoded, so the test encodes it as a page address would.
    const query = encodeURIComponent(candidatesQuery([m(1, '林一帆'), m(2, '白露')]))
    expect(candidatesFromQuery(query)).toEqual([
      { id: 1, user_id: 1, username: '林一帆', avatar: 'a1.png' },
      { id: 2, user_id: 2, username: '白露', avatar: 'a2.png' },
    ])
    expect(candidatesFromQuery('[]')).toEqual([])
    expect(candidatesFromQuery('not json')).toEqual([])
  })

  it('adds the newly chosen after the listed, keeping a listed one left unchosen', () => {
    const listed = [m(1, '林一帆'), m(2, '白露')]
    // Member 1 is already listed and member 3 is chosen twice, so only one 陈默 is appended.
    const merged = withChosen(listed, [m(3, '陈默'), m(1, '林一帆'), m(3, '陈默')])
    expect(merged.map((x) => x.username)).toEqual(['林一帆', '白露', '陈默'])
    expect(withChosen(listed, [])).toEqual(listed)
  })

  // Blank text has its own message; 0 and 100 themselves are accepted.
  it.each([
    ['', '请输入佣金比例'],
    ['  ', '请输入佣金比例'],
    ['0', ''],
    ['100', ''],
    ['15.5', ''],
    ['101', '请正确输入佣金比例（0~100）'],
    ['-1', '请正确输入佣金比例（0~100）'],
  ])('a batch ratio of "%s": %j', (typed, error) => {
    expect(batchRatioError(typed)).toBe(error)
  })
})
