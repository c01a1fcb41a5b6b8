/*
 * Checks the history's rules on plain arrays: words are compared exactly as typed, and the list
 * grows at its end.
 */
import { describe, expect, it } from 'vitest'
import { historyKey, readHistory, withWord } from './searchHistory'

describe('search history', () => {
  it.each([
    ['a new word goes last', ['跑鞋'], '夜跑', ['跑鞋', '夜跑']],
    ['a word searched again keeps its first place', ['夜跑', '跑鞋'], '夜跑', ['夜跑', '跑鞋']],
    ['blanks make another word', ['夜跑'], ' 夜跑', ['夜跑', ' 夜跑']],
    ['letter case makes another word', ['Garmin'], 'garmin', ['Garmin', 'garmin']],
    ['an empty search adds nothing', ['夜跑'], '', ['夜跑']],
  ])('%s', (_, before, word, after) => {
    expect(withWord(before, word)).toEqual(after)
  })

  it('leaves the list itself untouched when nothing changes, so nothing is stored again', () => {
    const history = ['夜跑']
    // `toBe` compares identity, so a copy with the same words would fail; the unchanged reference
    // is the sign that nothing needs storing.
    expect(withWord(history, '夜跑')).toBe(history)
  })

  // Stored data may have another shape: what is not a list reads as empty, and entries that are
  // not strings, like the 3, are dropped.
  it.each([[undefined, []], ['', []], [['夜跑', 3, '装备'], ['夜跑', '装备']]])('reads %j as %j', (stored, words) => {
    expect(readHistory(stored)).toEqual(words)
  })

  it('keeps a sub-community history of its own', () => {
    expect([historyKey(false), historyKey(true)]).toEqual(['search_history', 'search_history_circle_community'])
  })
})
