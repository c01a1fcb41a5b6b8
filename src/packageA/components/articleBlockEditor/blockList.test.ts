/*
 * Runs the pure list functions of the block editor on small literal lists and compares the blocks,
 * lists and texts they return. The first group covers what a pick, a video answer or a telephone
 * number turns into. The next two place, move, delete and fill blocks, and the last feeds whole
 * lists to the completeness check. No host, mock or component takes part, so a case is just
 * arguments in and a value out.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleBlock } from '@/types/postBlocks'
import {
  blockFault, imageBlocks, insertBlocks, moveDown, moveUp, pickCount, removeBlock, setSlot, showsTelConfirm, telBlock, textBlock, videoBlock,
} from './blockList'

/**
 * Picture n has id 900 + n, so 902 in an expected list points back to the second pick.
 */
const pic = (n: number) => ({ id: 900 + n, url: `https://img.example.com/${n}.png` })
/**
 * Reduces a block to one word, its content, else its tel, else its type, so an order can be
 * compared as a plain array.
 */
const names = (list: ArticleBlock[]) => list.map((b) => String(b.content ?? b.tel ?? b.type))
const texts = (...words: string[]): ArticleBlock[] => words.map((content) => ({ type: 1, content }))

describe('making blocks', () => {
  it('"大图" makes a one-slot block per picture in pick order', () => {
    expect(imageBlocks(1, [pic(1), pic(2)])).toEqual([
      { type: 2, imgCount: 1, imageList: [{ id: 901, url: 'https://img.example.com/1.png' }] },
      { type: 2, imgCount: 1, imageList: [{ id: 902, url: 'https://img.example.com/2.png' }] },
    ])
  })

  it('a row of three picked with two pictures keeps its third slot empty', () => {
    expect(imageBlocks(3, [pic(1), pic(2)])).toEqual([
      { type: 2, imgCount: 3, imageList: [{ id: 901, url: pic(1).url }, { id: 902, url: pic(2).url }, { id: '', url: '' }] },
    ])
  })

  it.each([[1, 9], [2, 2], [3, 3], [4, 4]])('a row of %i takes up to %i pictures at once', (slots, count) => {
    expect(pickCount(slots)).toBe(count)
  })

  it('a video takes the answer\'s cover, or the poster made from its address', () => {
    // videoBlock passes an empty text for a missing cover, so the fallback here yields the
    // ?snapshot address in the second expectation.
    const poster = (url: string, fm: string) => fm || `${url}?snapshot`
    expect(videoBlock({ id: 7, url: 'v.mp4', fm_img: 'c.png' }, poster)).toEqual({ type: 3, id: 7, url: 'v.mp4', fm_img: 'c.png' })
    expect(videoBlock({ id: 7, url: 'v.mp4' }, poster).fm_img).toBe('v.mp4?snapshot')
  })

  // Seven characters fall one short of TEL_MIN_LENGTH, eight just reach it.
  it.each([['1380013', false], ['13800138', true]])('the telephone "确定" with %s shows: %s', (tel, shows) => {
    expect(showsTelConfirm(tel)).toBe(shows)
  })

  it('a new article starts from one empty text block', () => {
    expect(textBlock()).toEqual({ type: 1, content: '' })
  })
})

describe('placing, moving and deleting', () => {
  // Shared by the cases below, which is sound because inserting and moving work on copies and
  // leave this array as it is.
  const list = texts('a', 'b', 'c')

  // Point 0 splits the list after its first block, giving a, x, y, b, c. Points -1 and 5 fail the
  // range test and fall back to the length, 3, which is also where point 2 leads.
  it.each([
    [-1, ['a', 'b', 'c', 'x', 'y']],
    [0, ['a', 'x', 'y', 'b', 'c']],
    [1, ['a', 'b', 'x', 'y', 'c']],
    [2, ['a', 'b', 'c', 'x', 'y']],
    [5, ['a', 'b', 'c', 'x', 'y']],
  ])('blocks inserted at point %i land in order: %j', (at, order) => {
    expect(names(insertBlocks(list, at, texts('x', 'y')))).toEqual(order)
  })

  it('five pictures picked from the second block\'s sheet go right after it in pick order', () => {
    // The five blocks go in with one call. Inserted singly at the same point, each would land in
    // front of the one before and the order would be reversed.
    const next = insertBlocks(list, 1, imageBlocks(1, [1, 2, 3, 4, 5].map(pic)))
    expect(next.map((b) => b.imageList?.[0]?.id ?? b.content)).toEqual(['a', 'b', 901, 902, 903, 904, 905, 'c'])
  })

  // Moving down at 1 is carried out as moving up at 2, so c passes b. At either edge the list
  // comes back unchanged.
  it.each([
    ['up', moveUp, 1, ['b', 'a', 'c']],
    ['up', moveUp, 0, ['a', 'b', 'c']],
    ['down', moveDown, 1, ['a', 'c', 'b']],
    ['down', moveDown, 2, ['a', 'b', 'c']],
  ] as const)('%s at %i gives %j', (_name, move, index, order) => {
    expect(names(move(list, index))).toEqual(order)
  })

  it('moves and deletes keep the blocks themselves, loaded fields included', () => {
    const link = { type: 6, wz: 'https://mp.example.com/s/1', extra: { keep: true } }
    const loaded = [...texts('a'), link]
    // Identity matters here, not just equal fields: useBlockEdits finds a block again with indexOf
    // after a wait, and a rebuilt record would not be found.
    expect(moveUp(loaded, 1)[0]).toBe(link)
    expect(removeBlock(loaded, 0)).toEqual([link])
  })
})

describe('picture slots', () => {
  // The fields w and note are unknown to setSlot and show whether the slot and the block keep what
  // they were loaded with.
  const row: ArticleBlock[] = [{ type: 2, imgCount: 2, imageList: [{ id: 1, url: 'a.png', w: 3 }, { id: '', url: '' }], note: 'kept' }]

  it('fills an empty slot and empties a filled one, never changing the number of slots', () => {
    const filled = setSlot(row, 0, 1, pic(2))
    expect(filled[0].imageList).toEqual([{ id: 1, url: 'a.png', w: 3 }, { id: 902, url: pic(2).url }])
    const emptied = setSlot(filled, 0, 0, null)
    // Emptying overwrites id and url, while w stays because the old slot is spread first.
    expect(emptied[0].imageList).toEqual([{ id: '', url: '', w: 3 }, { id: 902, url: pic(2).url }])
    expect(emptied[0].note).toBe('kept')
    // Slot 2 lies past the two slots, so the very same list is returned instead of a copy.
    expect(setSlot(row, 0, 2, pic(3))).toBe(row)
  })
})

describe('the block check', () => {
  // The number in a message is the place among all blocks, not among those of its kind: two texts
  // before a row make it the third. Link blocks have no rule and pass even with an empty address.
  it.each<[string, ArticleBlock[], string | null]>([
    ['an untouched new article', [textBlock()], '第1个文字请填写完整'],
    ['a three-slot row in third place with an empty slot', [...texts('a', 'b'), ...imageBlocks(3, [pic(1), pic(2)])], '第3个图片请选择完整'],
    ['a video without its address', [...texts('a'), { type: 3, url: '' }], '第2个视频请选择'],
    ['a place without address', [{ type: 4, name: '观景台', address: '' }], '第1个地址请选择'],
    ['an empty telephone', [...texts('a'), telBlock('')], '第2个电话请输入'],
    ['the first fault of several', [...texts('a'), telBlock(''), textBlock()], '第2个电话请输入'],
    ['a type given as text', [{ type: '2', imgCount: '2', imageList: [pic(1), { id: '', url: '' }] }], '第1个图片请选择完整'],
    ['a loaded link block', [{ type: 6, wz: '' }, ...texts('a')], null],
    ['complete blocks', [...texts('a'), ...imageBlocks(2, [pic(1), pic(2)]), telBlock('13800138000'), { type: 4, address: '千岛湖' }], null],
    ['no blocks at all', [], null],
  ])('%s', (_what, list, message) => {
    expect(blockFault(list)).toBe(message)
  })
})
