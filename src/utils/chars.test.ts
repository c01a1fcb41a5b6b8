/*
 * Runs the text cuts over tables of inputs, counting in code points for firstChars and in UTF-16
 * units for firstUnits and fitField. The cutting tables also check that no half of a surrogate
 * pair is left.
 */
import { expect, it } from 'vitest'
import { firstChars, firstUnits, fitField, textOf } from './chars'

/**
 * Finds a high surrogate with no low one after it. Without the `u` flag the pattern sees single
 * units, which this needs.
 */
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
  // In the first row unit 3 falls inside the emoji, so the cut moves back to 2.
  expect(firstUnits(text, count)).toBe(shown)
  expect(halfLeft(firstUnits(text, count))).toBe(false)
})

it.each<[unknown, number, string]>([
  ['SF1234567890', 32, 'SF1234567890'],
  ['A'.repeat(40), 32, 'A'.repeat(32)],
  ['  YT998  ', 32, 'YT998'],
  [`${'1'.repeat(31)}😀`, 32, '1'.repeat(31)],
  [undefined, 32, ''],
])('a scanned %j fits a field of %i as %j', (value, max, kept) => {
  // The text of 31 digits and an emoji has 33 units; a cut at 32 would split the pair, so 31
  // remain.
  expect(fitField(value, max)).toBe(kept)
})

// a name the service sent as a number is cut as its digits
it.each<[unknown, string]>([
  [123456, '12345'],
  [0, '0'],
  [Number.NaN, ''],
  [null, ''],
  [{ name: 'x' }, ''],
])('the first five characters of the name %j are %j', (name, shown) => {
  expect(firstChars(name as string, 5)).toBe(shown)
  expect(firstUnits(name as string, 5)).toBe(shown)
  expect(textOf(name).startsWith(shown)).toBe(true)
})
