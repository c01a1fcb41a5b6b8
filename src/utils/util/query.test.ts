/*
 * Checks that JSON carried in a query value is read back or replaced by the fallback, and that a
 * suffix joins an address with the right separator.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery, queryJson, routeUrl } from './query'

describe('JSON in a query value', () => {
  // The columns are raw value, fallback and expected result. The fallback also sets the kind:
  // `{"a":1}` read with `[]` gives `[]`, since a record is no list.
  it.each([
    ['a list as sent', encodeURIComponent(JSON.stringify(['风光', 'a&b'])), [], ['风光', 'a&b']],
    ['absent', undefined, [], []],
    ['empty', '', { content: '' }, { content: '' }],
    ['cut short', encodeURIComponent('{"content":"半'), { content: '' }, { content: '' }],
    ['a malformed escape', '%E0%A4%A', [], []],
    ['a record where a list is expected', encodeURIComponent('{"a":1}'), [], []],
    ['a list where a record is expected', encodeURIComponent('[1]'), { content: '' }, { content: '' }],
  ])('%s', (_case, raw, fallback, read) => {
    expect(queryJson(raw, fallback)).toEqual(read)
  })

  it('reads back what routeUrl sent', () => {
    const url = routeUrl('/x', { data: JSON.stringify({ vote_title: '周末去哪儿?&=' }) })
    // Splitting at `data=` is sound because the value's own "=" travels as `%3D`, so element 1 is
    // the whole encoded value.
    expect(queryJson(url.split('data=')[1], {})).toEqual({ vote_title: '周末去哪儿?&=' })
  })
})

describe('a suffix on a storage address', () => {
  const SNAP = 'x-oss-process=video/snapshot,t_0'
  it.each([
    ['https://oss.example.com/v.mp4', `https://oss.example.com/v.mp4?${SNAP}`],
    // a signed address already has a query
    ['https://oss.example.com/v.mp4?Expires=1&Signature=a%2Bb', `https://oss.example.com/v.mp4?Expires=1&Signature=a%2Bb&${SNAP}`],
    ['https://oss.example.com/v.mp4?', `https://oss.example.com/v.mp4?&${SNAP}`],
  ])('%s takes the suffix as %s', (address, shown) => {
    expect(appendQuery(address, SNAP)).toBe(shown)
  })
})
