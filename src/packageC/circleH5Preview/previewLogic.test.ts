/*
 * Checks the counting behind the preview: who is shown, the mark on the twelfth person, and the
 * shortened post count.
 */
import { describe, expect, it } from 'vitest'
import { guestsBeyond, postCountText, previewPeople } from './previewLogic'

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ username: `嘉宾${i + 1}`, avatar: '' }))

describe('the people of the preview', () => {
  // 13 guests leave 13 - 12 = 1, so "+1". With the cap on, 99 is the last exact figure and 150
  // reads "99+".
  it.each([
    ['13 guests: twelve, the twelfth "+1"', people(13), guestsBeyond(13), false, 12, '+1'],
    ['12 guests: no mark', people(12), guestsBeyond(12), false, 12, undefined],
    ['members with 150 more: "99+"', people(12), 150, true, 12, '99+'],
    ['members with 99 more: "+99"', people(15), 99, true, 12, '+99'],
    ['fewer than twelve carry no mark', people(5), 40, true, 5, undefined],
  ])('%s', (_case, list, beyond, cap, shown, mark) => {
    const result = previewPeople(list, beyond, cap)
    expect(result).toHaveLength(shown)
    expect(result.at(-1)!.more).toBe(mark)
  })

  // 1000 stays exact; 1001 gives 1.001, rounded to "1.0k+". A missing count reads '0'.
  it.each([[1000, '1000'], [1001, '1.0k+'], [2345, '2.3k+'], [0, '0'], [undefined, '0'], ['56', '56']])('%j posts read %j', (n, text) => {
    expect(postCountText(n)).toBe(text)
  })
})
