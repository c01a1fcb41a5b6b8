/*
 * Checks the share card's texts, their cut at 50 characters, and the mini-program path.
 */
import { describe, expect, it } from 'vitest'
import { newsMpPath, newsShareSummary, newsShareTitle } from './newsShare'

describe('the share card', () => {
  it('cuts a long title to 50 characters, an emoji counted as one', () => {
    // An emoji takes two UTF-16 units, so 10 emoji and 40 characters make 50 by code point but 60
    // by `length`.
    const title = `${'😀'.repeat(10)}${'快'.repeat(45)}`
    const shared = newsShareTitle(title)
    expect(shared).toBe(`快讯：${'😀'.repeat(10)}${'快'.repeat(40)}`)
    // The slice drops the three-character prefix, which does not count towards the limit.
    expect(Array.from(shared.slice(3))).toHaveLength(50)
  })

  it('keeps a short title whole and has none before the item is loaded', () => {
    expect(newsShareTitle('外拍集合地点更新')).toBe('快讯：外拍集合地点更新')
    expect(newsShareTitle(undefined)).toBe('')
  })

  it('sums up with the first 50 characters of the body', () => {
    expect(newsShareSummary('一'.repeat(60))).toBe('一'.repeat(50))
  })

  it('opens the item in the mini program', () => {
    expect(newsMpPath(100, 87501)).toBe('/packageK/ui/circleNewsInfo/circleNewsInfo?qz_id=100&id=87501')
  })
})
