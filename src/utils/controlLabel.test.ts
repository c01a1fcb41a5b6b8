/*
 * Checks that 0 counts as shown and is named, while blank text, null and undefined leave the bare
 * name.
 */
import { describe, expect, it } from 'vitest'
import { countedLabel } from './controlLabel'

describe('countedLabel', () => {
  it.each<[unknown, string]>([
    ['56', '点赞 56'],
    [56, '点赞 56'],
    [0, '点赞 0'],
    ['', '点赞'],
    ['  ', '点赞'],
    [undefined, '点赞'],
    [null, '点赞'],
  ])('a control showing %j is named %j', (shown, name) => {
    expect(countedLabel('点赞', shown)).toBe(name)
  })
})
