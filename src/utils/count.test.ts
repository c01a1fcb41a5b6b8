/*
 * Checks the three readings of a count, then the field handlers built on them. The first table
 * runs each value through all three, showing where they part: '12abc' still yields 12 but is not a
 * whole count.
 */
import { describe, expect, it } from 'vitest'
import { isWholeCount, leadingWhole, typedCount, typedCountNumber, wholeCountText } from './count'

describe('whole-number counts', () => {
  it.each([
    ['12', 12, '12', true],
    ['12abc', 12, '12', false],
    ['1.5', 1, '1', false],
    ['5,5', 5, '5', false],
    ['007', 7, '7', true],
    [' 3 ', 3, '3', true],
    ['0', 0, '0', true],
    ['abc', null, '', false],
    ['.5', null, '', false],
    ['-2', null, '', false],
    ['', null, '', false],
    [2.9, 2, '2', false],
    [4, 4, '4', true],
    [-1, null, '', false],
    [Number.NaN, null, '', false],
    [null, null, '', false],
  ])('%j begins with %j, is typed as %j, whole: %j', (value, lead, typed, whole) => {
    expect(leadingWhole(value)).toBe(lead)
    expect(wholeCountText(value)).toBe(typed)
    expect(isWholeCount(value)).toBe(whole)
  })

  it('holds a floor', () => {
    expect([isWholeCount('0', 1), isWholeCount('1', 1), isWholeCount(3, 5)]).toEqual([false, true, false])
  })
})

describe('a count field after a keystroke', () => {
  const keystroke = (value: string) => {
    // A real input element is used because the handler writes the cleaned text back into the
    // event's target.
    const field = Object.assign(document.createElement('input'), { value })
    return { field, event: { target: field } as unknown as Event }
  }
  it.each([
    ['2.', '2', 2],
    ['5,5', '5', 5],
    ['12', '12', 12],
    ['', '', ''],
    ['x', '', ''],
  ])('%j keeps %j in the field', (typed, kept, number) => {
    const a = keystroke(typed)
    expect(typedCount(a.event)).toBe(kept)
    expect(a.field.value).toBe(kept)
    // This call gets a fresh field, since the first one has already been cleaned.
    expect(typedCountNumber(keystroke(typed).event)).toBe(number)
  })
})
