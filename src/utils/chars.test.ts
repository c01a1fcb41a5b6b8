import { expect, it } from 'vitest'
import { firstChars, firstUnits } from './chars'

const halfLeft = (text: string) => /[\ud800-\udbff](?![\udc00-\udfff])/.test(text)

// 😀 and 𠮷 are two UTF-16 units each
it.each<[string, number, string]>([
  ['圈子😀名称', 3, '圈子😀'],
  ['😀😀😀', 2, '😀😀'],
  ['𠮷野家', 1, '𠮷'],
  ['短', 10, '短'],
  ['', 5, ''],
  ['abc', 0, ''],
  ['abc', -1, ''],
])('firstChars(%j, %i) is %j', (text, count, shown) => {
  expect(firstChars(text, count)).toBe(shown)
  expect(halfLeft(firstChars(text, count))).toBe(false)
})

it.each<[string, number, string]>([
  ['圈子😀名称', 3, '圈子'],
  ['圈子😀名称', 4, '圈子😀'],
  ['a😀', 2, 'a'],
  ['𠮷野家', 1, ''],
  ['短', 10, '短'],
  ['', 5, ''],
])('firstUnits(%j, %i) is %j', (text, count, shown) => {
  expect(firstUnits(text, count)).toBe(shown)
  expect(halfLeft(firstUnits(text, count))).toBe(false)
})
