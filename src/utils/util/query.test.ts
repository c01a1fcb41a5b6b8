import { describe, expect, it } from 'vitest'
import { queryJson, routeUrl } from './query'

describe('JSON in a query value', () => {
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
    expect(queryJson(url.split('data=')[1], {})).toEqual({ vote_title: '周末去哪儿?&=' })
  })
})
