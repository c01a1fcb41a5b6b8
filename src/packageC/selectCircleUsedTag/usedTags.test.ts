/*
 * Checks how the used-tag picker turns its query into a tag list and the chosen rows into text.
 * Most cases run `readTagQuery` first and feed its result to `listedTags`, so decoding and
 * filtering are tested together.
 */
import { describe, expect, it } from 'vitest'
import { listedTags, readTagQuery, selectedText } from './usedTags'

const tags = (...names: string[]) => names.map((tag, i) => ({ tag, tag_id: 100 + i }))
const enc = encodeURIComponent

describe('the picker\'s query', () => {
  it('reads the modes, the decoded tag and the taken tags as texts', () => {
    expect(readTagQuery({ qz_id: '12', is_ad: '1', tag: enc('活动'), is_func: '1', func_ids: enc(JSON.stringify(['售后', 7])) }))
      .toEqual({ qz_id: '12', is_ad: true, tag: '活动', is_func: true, func_ids: ['售后', '7'] })
    expect(readTagQuery({})).toEqual({ qz_id: '', is_ad: false, tag: '', is_func: false, func_ids: [] })
  })

  // These fail at different steps: bad escapes in decoding, cut JSON in parsing, and a record only
  // at the array check.
  it.each([['broken JSON', enc('["售后"')], ['a record', enc('{"a":1}')], ['a bad escape', '%E4%ZZ'], ['a cut record', '%7Bbad']])('%s reads as an empty list', (_case, func_ids) => {
    expect(readTagQuery({ is_func: '1', func_ids }).func_ids).toEqual([])
  })
})

describe('which tags are listed', () => {
  const answer = tags('售后', '活动', '招聘')

  it('tile mode leaves out the tags with tiles', () => {
    expect(listedTags(answer, readTagQuery({ is_func: '1', func_ids: enc('["售后","招聘"]') })).map((t) => t.tag)).toEqual(['活动'])
  })

  it('link mode leaves out the tag the link has', () => {
    expect(listedTags(answer, readTagQuery({ is_ad: '1', tag: enc('活动') })).map((t) => t.tag)).toEqual(['售后', '招聘'])
  })

  it('with both modes, tile mode decides', () => {
    // '售后' stays although the link has it, since tile mode returns before the link's tag is
    // compared.
    expect(listedTags(answer, readTagQuery({ is_ad: '1', tag: enc('售后'), is_func: '1', func_ids: enc('["招聘"]') })).map((t) => t.tag)).toEqual(['售后', '活动'])
  })

  it('the chosen tags go in list order, not in the order tapped', () => {
    const list = tags('招聘', '活动', '售后')
    // The set holds row indexes with 1 tapped first; filtering walks the list, so row 0 still
    // leads.
    const tapped = new Set([1, 0])
    expect(selectedText(list, (_t, i) => tapped.has(i))).toBe('招聘,活动')
    expect(selectedText(list, () => false)).toBe('')
  })
})
