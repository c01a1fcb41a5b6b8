/*
 * Checks share links and inserted text character by character; the joiners cannot be seen on
 * screen, so they are written as escapes.
 */
import { describe, expect, it } from 'vitest'
import { dynamicLink, insertLink } from './linkInsert'

const H5 = 'https://h5.zelvo.test/#/'

describe('the link of a chosen dynamic', () => {
  // Types 4 and 6 have their own words; 14 and a missing type, which Number turns into NaN, fall
  // through to share.
  it.each([
    [{ type: 4, qz_id: 12, tz_id: 88 }, 'sharecj'],
    [{ type: 6, qz_id: 12, tz_id: 88 }, 'sharebm'],
    [{ type: 14, qz_id: 12, tz_id: 88 }, 'share'],
    [{ qz_id: 12, tz_id: 88 }, 'share'],
  ])('%o uses the page word %s', (item, word) => {
    expect(dynamicLink(H5, item, 'K3')).toBe(`${H5}${word}?tzId=12&dtId=88&yqm=K3`)
  })

  it('keeps a value that would break the link encoded, so the link stays ASCII', () => {
    expect(dynamicLink(H5, { qz_id: '12&x=1', tz_id: 88 }, '邀请')).toBe(`${H5}share?tzId=12%26x%3D1&dtId=88&yqm=%E9%82%80%E8%AF%B7`)
    expect(dynamicLink(H5, { qz_id: 12, tz_id: 88 }, '')).toBe(`${H5}share?tzId=12&dtId=88&yqm=`)
  })
})

describe('putting a link into the text', () => {
  const LINK = 'https://h5.zelvo.test/#/share?tzId=12&dtId=88&yqm='

  it('goes in at the caret, framed by blanks and joiners, and the caret moves behind it', () => {
    const { content, cursor } = insertLink('abcdef', 3, LINK)
    expect(content).toBe(`abc \u200D${LINK}\u200D def`)
    // The 4 counts one blank and one joiner on each side of the link.
    expect(cursor).toBe(3 + LINK.length + 4)
    expect(content.slice(0, cursor)).toBe(`abc \u200D${LINK}\u200D `)
  })

  it('a second insert lands behind the first', () => {
    const first = insertLink('看这里', 3, 'L1')
    // The first insert returns 3 + 2 + 4 = 9, the end of its text, so L2 starts there and two
    // blanks meet.
    const second = insertLink(first.content, first.cursor, 'L2')
    expect(second.content).toBe('看这里 \u200DL1\u200D  \u200DL2\u200D ')
  })

  it.each([[-5, 0], [99, 3], [Number.NaN, 0]])('a caret of %d lands at %d', (cursor, at) => {
    expect(insertLink('abc', cursor, 'L').content.indexOf('\u200DL')).toBe(at + 1)
  })
})
