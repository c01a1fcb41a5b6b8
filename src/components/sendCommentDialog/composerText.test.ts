/*
 * Exercises the pure text functions of the comment composer: when a typed "@" opens the picker,
 * how mentions and emoji are inserted, and which mentions are sent. Texts and carets are passed in
 * and results compared directly, so no component is mounted. Carets count UTF-16 units, which is
 * why the emoji rows differ in width.
 */
import { describe, expect, it } from 'vitest'
import { insertAt, insertMentions, mentionsToSend, opensPicker } from './composerText'

describe('when a typed "@" opens the member picker', () => {
  it.each([
    ['an "@" typed at the end', 12, '好看', '好看@', 3, true],
    ['an "@" typed in the middle', 12, '好看呀', '好@看呀', 2, true],
    ['the first character', '12', '', '@', 1, true],
    ['no circle', '', '好看', '好看@', 3, false],
    ['no circle (undefined)', undefined, '好看', '好看@', 3, false],
    ['deleting back to an "@"', 12, '好看@a', '好看@', 3, false],
    ['pasting over a text of the same length', 12, 'ab', 'a@', 2, false],
    ['another character typed after an "@"', 12, '@', '@a', 2, false],
    ['the caret at 0', 12, '', '@', 0, false],
  ])('%s: %j', (_case, qz_id, before, after, cursor, opens) => {
    // Growth is judged by length alone: going from '好看@a' to '好看@' shrinks from 4 to 3, and 'ab'
    // to 'a@' stays at 2, so neither opens the picker.
    expect(opensPicker(qz_id, before, after, cursor)).toBe(opens)
  })
})

describe('inserting', () => {
  it('turns the typed "@" into "@name " for each picked member and lands the caret after the last blank', () => {
    const edited = insertMentions('谢谢@的照片', 3, [{ user_id: 1100, username: '林小满' }, { user_id: '1101', username: '阿木' }])
    expect(edited.text).toBe('谢谢@林小满 @阿木 的照片')
    // The "@" at index 2 is replaced, so the caret lands at 2 + 5 + 4 = 11, before '的照片'.
    expect(edited.cursor).toBe('谢谢@林小满 @阿木 '.length)
    expect(edited.mentioned).toEqual([{ user_id: 1100, username: '林小满' }, { user_id: '1101', username: '阿木' }])
  })

  it('removes the typed "@" when nobody was picked', () => {
    // With nothing to insert, the "@" is still cut and the caret steps back from 3 to 2.
    expect(insertMentions('谢谢@', 3, [])).toEqual({ text: '谢谢', cursor: 2, mentioned: [] })
  })

  it.each([
    ['a two-unit emoji', '😀', 2],
    ['the heart, one unit', '❤', 1],
    ['the high voltage sign, one unit', '⚡', 1],
    ['the frowning face with its variation selector', '\u2639\uFE0F', 2],
  ])('puts %s at the caret and the caret right after it', (_case, emoji, units) => {
    // '😀' moves the caret from 2 to 4, '❤' only to 3.
    expect(insertAt('今天好开心', 2, emoji)).toEqual({ text: `今天${emoji}好开心`, cursor: 2 + units })
  })

  it('keeps a caret beyond the text at the end', () => {
    // Caret 9 is first limited to the text's length, 1; the two units of the emoji then give 3.
    expect(insertAt('好', 9, '👍')).toEqual({ text: '好👍', cursor: 3 })
  })
})

describe('the mentions sent', () => {
  const lin = { user_id: 1100, username: '林小满' }
  const mu = { user_id: 1101, username: '阿木' }

  it.each([
    ['both names stand', '@林小满 @阿木 看这张', [lin, mu], [1100, 1101]],
    ['one name was erased', '@阿木 看这张', [lin, mu], [1101]],
    ['a name lost its blank', '@林小满看这张', [lin], []],
    ['a member picked twice', '@林小满 和 @林小满 ', [lin, lin], [1100]],
    ['nobody was picked', '@林小满 ', [], []],
  ])('%s', (_case, text, mentioned, ids) => {
    // Ids come in the order of picking, not of the text. A name needs its trailing blank to count,
    // and a second pick of 1100 is skipped because that id was already taken.
    expect(mentionsToSend(text, mentioned)).toEqual(ids.map((user_id) => ({ user_id })))
  })
})
