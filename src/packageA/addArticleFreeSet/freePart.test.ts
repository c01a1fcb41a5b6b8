/*
 * Checks that the free-preview editor opens with usable blocks whatever its route parameter holds:
 * the blocks handed over, or one empty text block when none can be read.
 */
import { describe, expect, it } from 'vitest'
import { startingBlocks } from './freePart'

/**
 * Mirrors how the part travels in the route: JSON first, then URI encoding.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('the free part to edit', () => {
  // The list case parses well but has no `content`, so it ends in the same fallback as broken
  // JSON.
  it.each([
    ['no query', undefined],
    ['an empty record', encoded({})],
    ['a part without blocks', encoded({ content: [] })],
    ['text that is no JSON', '%7Bnot-json'],
    ['a list instead of a record', encoded([{ type: 1, content: 'x' }])],
  ])('%s starts with one empty text block', (_what, query) => {
    expect(startingBlocks(query)).toEqual([{ type: 1, content: '' }])
  })

  it('edits the blocks handed over, a loaded link block included, and only those', () => {
    const blocks = [{ type: 1, content: '先看这段' }, { type: 6, wz: 'https://mp.example.com/s/1' }]
    // The text entry 'stray' is not a record and is dropped; the part's `id` is not a block, so it
    // does not come back either.
    expect(startingBlocks(encoded({ content: [...blocks, 'stray'], id: 5 }))).toEqual(blocks)
  })
})
