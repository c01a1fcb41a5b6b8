/*
 * Drives the feed with a fake list and hand-made pages, and checks what the list is told and in
 * which order. The cases cover ordinary paging, an answer overtaken by a reload, a refused page
 * with its retry, and a list that turns up after its pages. The last block checks how a raw answer
 * is read into rows and a last page number.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shallowRef } from 'vue'
import type { DynamicListMethods } from '@/components/dynamicList/types'
import type { Dynamic } from '@/types/dynamic'
import { feedPage, useDynamicFeed } from './useDynamicFeed'
import type { PageResult } from './usePager'

/** What the list was told, in order. */
function fakeList() {
  // Two records are kept: shown holds the rows on screen, told the order of the calls. The array
  // is emptied in place on clear, so the reference handed to the test stays current.
  const shown: Dynamic[] = []
  const told: string[] = []
  const list: DynamicListMethods = {
    addList: (rows) => { shown.push(...(rows ?? [])); told.push(`add ${(rows ?? []).map((r) => r.id).join(',')}`) },
    setList: vi.fn(),
    clear: () => { shown.length = 0; told.push('clear'); return Promise.resolve() },
    setNoMoreData: (noMore) => { told.push(`noMore ${noMore}`) },
    setLoadFailed: (retry) => { told.push(retry ? 'failed' : 'not failed') },
    isEmpty: () => shown.length === 0,
    removeById: vi.fn(),
    updateItemByOpt: vi.fn(),
    addCommentByTzId: vi.fn(),
  }
  return { list, shown, told }
}

const page = (ids: number[], last: number): PageResult<Dynamic> => ({ list: ids.map((id) => ({ id })), lastPage: last })

describe('a feed paged through the pager', () => {
  it('page 1 fills the list afresh, the next pages append, and the last one ends the list', async () => {
    const { list, shown, told } = fakeList()
    const answers: Record<number, PageResult<Dynamic>> = { 1: page([1, 2], 2), 2: page([3], 2) }
    const feed = useDynamicFeed(shallowRef(list), (p) => Promise.resolve(answers[p]))
    await feed.reload()
    await feed.loadMore()
    await feed.loadMore()
    // The second loadMore leaves no trace, because page 2 of 2 has already ended the list.
    expect(told).toEqual(['clear', 'add 1,2', 'noMore false', 'add 3', 'noMore true'])
    await feed.reload()
    expect(shown.map((d) => d.id)).toEqual([1, 2])
  })

  it('a reload while page 2 is on its way shows neither its rows nor duplicates', async () => {
    const { list, shown } = fakeList()
    let late: (value: PageResult<Dynamic>) => void = () => {}
    // The mock records a call before running its body, so the second call sees a length of 2. Only
    // that request for page 2 is held open; page 1 is answered at once, before and after it.
    const load = vi.fn((p: number) => (p === 2 && load.mock.calls.length === 2
      ? new Promise<PageResult<Dynamic>>((resolve) => { late = resolve })
      : Promise.resolve(page([1, 2], 3))))
    const feed = useDynamicFeed(shallowRef(list), load)
    await feed.reload()
    void feed.loadMore()
    await feed.reload()
    // The held answer arrives after the reload has filled the list. Were it not dropped, the rows
    // would read 1, 2, 3, 4.
    late(page([3, 4], 3))
    await flushPromises()
    expect(shown.map((d) => d.id)).toEqual([1, 2])
  })
})

describe('a refused page', () => {
  it('puts the list on its retry, which asks for that page again and lands it', async () => {
    const told: string[] = []
    let retry: (() => void) | null = null
    const { list } = fakeList()
    // Replaces the fake's own method to keep hold of the retry callback. This told is local to the
    // test, so it records only failures and their clearing, not added rows.
    list.setLoadFailed = (r) => { retry = r; told.push(r ? 'failed' : 'not failed') }
    const load = vi.fn<(p: number) => Promise<PageResult<Dynamic>>>()
      .mockResolvedValueOnce(page([1, 2], 3))
      .mockRejectedValueOnce({ code: 0, msg: '服务繁忙' })
      .mockResolvedValueOnce(page([3], 3))
    const feed = useDynamicFeed(shallowRef(list), load)
    await feed.reload()
    await feed.loadMore()
    await flushPromises()
    expect(told).toEqual(['failed'])
    // reaching the bottom again asks nothing: the retry does
    await feed.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
    retry!()
    await flushPromises()
    // The retry asks for page 2 again instead of moving on to 3, so the refused page leaves no gap
    // in the feed.
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
    expect(told).toEqual(['failed', 'not failed'])
    expect(feed.page.value).toBe(2)
  })
})

describe('a list that loads after the first answers', () => {
  it('takes the pages that came before it, in order, from the last first page on', async () => {
    const { list, told } = fakeList()
    const target = shallowRef<DynamicListMethods | null>(null)
    const answers: Record<number, PageResult<Dynamic>> = { 1: page([1, 2], 3), 2: page([3], 3), 3: page([4], 3) }
    const feed = useDynamicFeed(target, (p) => Promise.resolve(answers[p]))
    await feed.reload()
    await feed.reload()
    await feed.loadMore()
    target.value = list
    await flushPromises()
    // Page 1 was answered twice before the list existed, yet there is one clear and one set of its
    // rows: the replay starts at the latest first page and goes on with page 2.
    expect(told).toEqual(['clear', 'add 1,2', 'noMore false', 'add 3', 'noMore false'])
    await feed.loadMore()
    // The replay accounts for the first five entries, so the slice leaves what page 3 of 3 adds,
    // now told to the list directly.
    expect(told.slice(5)).toEqual(['add 4', 'noMore true'])
  })
})

// The last page falls back to 1 when it is absent or not numeric, so "many" never becomes NaN,
// while the text "2" is read as a number. Entries that are not records are dropped and the rest
// keep their place.
describe('feedPage', () => {
  it.each([
    ['a page', { data: [{ id: 1 }], last_page: 3 }, { list: [{ id: 1 }], lastPage: 3 }],
    ['a last page sent as text', { data: [], last_page: '2' }, { list: [], lastPage: 2 }],
    ['entries that are no records', { data: [null, 'x', { id: 2 }], last_page: 1 }, { list: [{ id: 2 }], lastPage: 1 }],
    ['no page at all', null, { list: [], lastPage: 1 }],
    ['a malformed last page', { data: [{ id: 1 }], last_page: 'many' }, { list: [{ id: 1 }], lastPage: 1 }],
  ])('reads %s', (_case, answer, read) => {
    expect(feedPage(answer)).toEqual(read)
  })
})
