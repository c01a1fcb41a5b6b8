import { describe, expect, it } from 'vitest'
import { firstChars, firstUnits } from './chars'

// 😀 and 𠮷 are two UTF-16 units each; 👍🏽 is two code points of two units
describe.each([
  { cut: firstChars, name: 'firstChars', cases: [
    ['圈子😀名称', 3, '圈子😀'],
    ['😀😀😀', 2, '😀😀'],
    ['𠮷野家', 1, '𠮷'],
    ['短', 10, '短'],
    ['', 5, ''],
    ['abc', 0, ''],
    ['abc', -1, ''],
  ] },
  { cut: firstUnits, name: 'firstUnits', cases: [
    ['圈子😀名称', 3, '圈子'],
    ['圈子😀名称', 4, '圈子😀'],
    ['a😀', 2, 'a'],
    ['𠮷野家', 1, ''],
    ['短', 10, '短'],
    ['', 5, ''],
  ] },
] as const)('$name', ({ cut, cases }) => {
  it.each(cases)('%j cut at %i is %j', (text, count, shown) => {
    expect(cut(text, count)).toBe(shown)
    // no lone surrogate is ever left
    expect(/[\ud800-\udbff](?![\udc00-\udfff])/.test(cut(text, count))).toBe(false)
  })
})
