/*
 * Compares button texts in display order by a circle's place and list. A lone circle gets neither
 * move button, the first lacks '上移' and the last lacks '下移'; rarely used circles swap '置顶' for
 * '添加到首页' and drop '移至不常用'.
 */
import { describe, expect, it } from 'vitest'
import { sortButtons } from './sortActions'

const texts = (index: number, count: number, rarelyUsed: boolean) => sortButtons(index, count, rarelyUsed).map((b) => b.text)

describe('the order buttons of a circle', () => {
  it.each([
    ['the only home circle', 0, 1, false, ['置顶', '移至不常用']],
    ['the only rarely used circle', 0, 1, true, ['添加到首页']],
    ['the first of three', 0, 3, false, ['置顶', '下移', '移至不常用']],
    ['the middle of three', 1, 3, false, ['置顶', '下移', '上移', '移至不常用']],
    ['the last of three', 2, 3, false, ['置顶', '上移', '移至不常用']],
    ['the middle rarely used one', 1, 3, true, ['添加到首页', '下移', '上移']],
  ])('%s', (_, index, count, rarelyUsed, expected) => {
    expect(texts(index, count, rarelyUsed)).toEqual(expected)
  })
})
