/*
 * Follows a selection of matching posts from the first toggle to the delete request, then checks
 * the query passed between pages and the spoken labels. Each step takes the previous selection and
 * returns the next, with the loaded keys and the total of matches passed in alongside. The
 * selection tests all start from the shared `NO_SELECTION`, so a toggle that changed it in place
 * would leak into later tests.
 */
import { describe, expect, it } from 'vitest'
import type { BatchDelMatch } from '@/types/manage'
import { batchQueryRefusal, deletion, matchLabel, matchListRoute, NO_SELECTION, readBatchDelQuery, toggleAll, toggleOne, withLoaded, type Selection } from './batchDelete'

const keys = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(from + i))
const posts = (ks: string[]): BatchDelMatch[] => ks.map((id) => ({ id }))

describe('the selection of matching posts', () => {
  it('all, then one off: the flag clears and the count is what stays selected among those loaded', () => {
    const loaded = keys(10)
    // The count is 25 although only 10 posts are loaded. Taking one off leaves 9, not 24, because
    // the 15 posts not loaded yet have no ids to send.
    let s = toggleAll(NO_SELECTION, loaded, 25)
    expect([s.all, s.count]).toEqual([true, 25])
    s = toggleOne(s, '4', loaded, 25)
    expect([s.all, s.count]).toEqual([false, 9])
    expect(deletion(s, posts(loaded))).toEqual({ is_all: 0, ids: '1,2,3,5,6,7,8,9,10' })
  })

  it('all after the first page only deletes every match on the service', () => {
    const s = toggleAll(NO_SELECTION, keys(10), 25)
    expect(deletion(s, posts(keys(10)))).toMatchObject({ is_all: 1 })
  })

  it('picking every post one by one, with all pages loaded, sets the flag', () => {
    const loaded = keys(12)
    let s: Selection = NO_SELECTION
    // The twelfth pick makes the selection equal the total of 12, which turns the flag on.
    for (const k of loaded) s = toggleOne(s, k, loaded, 12)
    expect([s.all, s.count]).toEqual([true, 12])
    expect(deletion(s, posts(loaded))).toMatchObject({ is_all: 1 })
  })

  it('posts loaded later take the flag of all', () => {
    let s = toggleAll(NO_SELECTION, keys(10), 25)
    // With the flag on, keys 11 to 20 join the selection. The second `toggleAll` clears it, so
    // keys 21 to 25 stay out.
    s = withLoaded(s, keys(10, 11))
    expect(s.selected.has('20')).toBe(true)
    s = toggleAll(s, keys(20), 25)
    expect(withLoaded(s, keys(5, 21)).selected.size).toBe(0)
  })

  it('deletes nothing when nothing is selected', () => {
    expect(deletion(NO_SELECTION, posts(keys(3)))).toBeNull()
    const s = toggleOne(toggleOne(NO_SELECTION, '2', keys(3), 3), '2', keys(3), 3)
    expect([s.count, deletion(s, posts(keys(3)))]).toEqual([0, null])
  })
})

describe('the query between the form and the list', () => {
  it('needs both days', () => {
    expect(batchQueryRefusal('2026-05-01', '')).toBe('请正确选择时间范围')
    expect(batchQueryRefusal('', '2026-05-01')).toBe('请正确选择时间范围')
    expect(batchQueryRefusal('2026-05-01', '2026-05-31')).toBeNull()
  })

  it('carries types and tags with "&" and "%" through the route unchanged, and reads a malformed one as it stands', () => {
    const q = { qz_id: '69', start_time: '2026-05-01', end_time: '2026-05-31', type: '0,6', tag: '夜景&人像,100%' }
    const url = matchListRoute(q)
    // The pairs are split while still encoded; a bare "&" in the tag would break it in two here.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=')))
    expect(readBatchDelQuery(query)).toEqual(q)
    // These two bytes are a cut-off UTF-8 sequence, on which `decodeURIComponent` throws, so the
    // raw text has to come back.
    expect(readBatchDelQuery({ tag: '%E4%B8' }).tag).toBe('%E4%B8')
  })
})

describe('what the check mark of a match is read out as', () => {
  // In the second case the line break becomes one blank and counts towards the twenty: 10 + 1 + 9
  // characters, then the ellipsis.
  it.each<[string, BatchDelMatch, string]>([
    ['the kind and the start of the title, markup and entities read as text', { type_str: '抽奖', title: '<a>#五月#</a>摄影大赛 &amp; 拍立得', content: '正文' }, '抽奖：#五月#摄影大赛 & 拍立得'],
    ['the content when there is no title, cut after twenty characters', { type_str: '动态', content: '一二三四五六七八九十\n一二三四五六七八九十一二' }, '动态：一二三四五六七八九十 一二三四五六七八九…'],
    ['who wrote it and when, for a post with no words', { type_str: '图片', content: '', username: '林夕', update_time: '05-01 09:30' }, '图片 林夕 05-01 09:30'],
  ])('%s', (_case, match, label) => {
    expect(matchLabel(match)).toBe(label)
  })
})
