/*
 * Drives the pager with loaders whose answers each test controls, and checks which answers land,
 * what state they leave and which pages get asked for. Two kinds of loader appear: scripted ones,
 * settled by hand in a chosen order for the races, and mocks that settle by themselves where only
 * the sequence of answers matters. A load is asked for synchronously, so a test can look at the
 * requested pages right after calling the pager, but must await before reading what landed. The
 * last block checks the footer's precedence on plain state objects, without a pager.
 */
import { describe, expect, it, vi } from 'vitest'
import { pagerFooter, usePager, type PageResult, type PagerFooter } from './usePager'

/**
 * A promise with its settling functions on the outside, so that a test decides when a load answers
 * and which of several answers first.
 */
interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

function deferred<T>(): Deferred<T> {
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before the return below.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/** A loader whose answers the test hands out, in any order; `calls` are the pages asked for. */
function scriptedLoader<T>() {
  const calls: { page: number, answer: Deferred<PageResult<T>> }[] = []
  const load = vi.fn((page: number) => {
    const answer = deferred<PageResult<T>>()
    // Recorded before the promise is returned, and the pager calls its loader before its first
    // await, so `calls[n]` exists as soon as `reload` or a permitted `loadMore` has been called.
    calls.push({ page, answer })
    return answer.promise
  })
  return { load, calls }
}

/**
 * Consecutive numbers: `rows(11, 9)` gives 11 to 19, one short of a page of 10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A pager whose first page has landed, with the loader that keeps answering on the test's word. */
async function pagerAtPage1<T>(first: T[], pageSize: number) {
  // `first` must hold at least `pageSize` rows, as the answer names no last page: a shorter one
  // would end the list and the caller's `loadMore` would ask for nothing.
  const { load, calls } = scriptedLoader<T>()
  const pager = usePager(load, { pageSize })
  void pager.reload()
  calls[0].answer.resolve({ list: first })
  // The answer lands in a later microtask. The pager sets the page and clears `loading` without an
  // await between them, so once the page reads 1 the next `loadMore` is not refused as still
  // loading.
  await vi.waitFor(() => expect(pager.page.value).toBe(1))
  return { pager, calls }
}

describe('usePager', () => {
  it('starts with nothing loaded', () => {
    const pager = usePager<number>(() => Promise.resolve({ list: [] }))
    expect(pager.list.value).toEqual([])
    expect(pager.page.value).toBe(0)
    // `empty` is false although there are no rows, because nothing has been loaded yet; an empty
    // message would otherwise flash before the first answer.
    expect([pager.loading.value, pager.finished.value, pager.error.value, pager.empty.value]).toEqual([false, false, false, false])
  })

  it('reload loads page 1 in place of the list; loadMore appends the next page', async () => {
    const { load, calls } = scriptedLoader<number>()
    const pager = usePager(load, { pageSize: 2 })
    // A row that no load brought, so that the checks below can tell keeping the old list during
    // the load from clearing it at the start.
    pager.setList([99])

    const first = pager.reload()
    expect(calls.map((c) => c.page)).toEqual([1])
    expect(pager.loading.value).toBe(true)
    // the old rows stay until the new ones are there
    expect(pager.list.value).toEqual([99])
    // Two rows fill a page of 2, which keeps the list open for the `loadMore` below.
    calls[0].answer.resolve({ list: [1, 2] })
    expect(await first).toBe(true)
    expect(pager.list.value).toEqual([1, 2])
    expect([pager.page.value, pager.loading.value]).toEqual([1, false])

    const more = pager.loadMore()
    calls[1].answer.resolve({ list: [3, 4] })
    expect(await more).toBe(true)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(pager.list.value).toEqual([1, 2, 3, 4])
    expect(pager.page.value).toBe(2)
  })

  it('replaces the list array on every change, never mutates it', async () => {
    const pager = usePager<{ id: number }>((p) => Promise.resolve({ list: [{ id: p }], lastPage: 3 }))
    // Collects the array itself after each step. The Set compares by reference, so its size
    // matches only if no step handed back an array seen before.
    const seen: unknown[] = [pager.list.value]
    await pager.reload()
    seen.push(pager.list.value)
    await pager.loadMore()
    seen.push(pager.list.value)
    pager.patch((r) => r.id === 1, (r) => ({ ...r, id: 10 }))
    seen.push(pager.list.value)
    expect(new Set(seen).size).toBe(seen.length)
    // The array from the first load still has its single row after page 2 was appended and row 1
    // patched, so both worked on new arrays.
    expect(seen[1]).toEqual([{ id: 1 }])
  })

  it('asks for one page at a time: loadMore while a load runs asks for nothing', async () => {
    const { load, calls } = scriptedLoader<number>()
    const pager = usePager(load, { pageSize: 2 })
    void pager.reload()
    // Here two guards apply, as no first page is in and a load is running. The second refusal
    // below, with page 1 landed, rests on the running load alone.
    expect(await pager.loadMore()).toBe(false)
    calls[0].answer.resolve({ list: [1, 2] })
    await vi.waitFor(() => expect(pager.page.value).toBe(1))
    void pager.loadMore()
    expect(await pager.loadMore()).toBe(false)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('asks for no next page before a first page is in: not before the first load, nor after it failed', async () => {
    const { load, calls } = scriptedLoader<number>()
    const pager = usePager(load, { pageSize: 2 })
    expect(await pager.loadMore()).toBe(false)
    const first = pager.reload()
    calls[0].answer.reject({ code: 0, msg: '网络繁忙' })
    expect(await first).toBe(false)
    // The failed first load leaves `loaded` false and `error` true, and either is enough to
    // refuse. Only the reload below opens the way to page 2.
    expect(await pager.loadMore()).toBe(false)
    const again = pager.reload()
    calls[1].answer.resolve({ list: [1, 2] })
    expect(await again).toBe(true)
    void pager.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2])
  })

  it('honours firstPage for the first page and the pages after it', async () => {
    const load = vi.fn((p: number) => Promise.resolve({ list: [p, p], lastPage: 5 }))
    const pager = usePager(load, { firstPage: 0 })
    // The page starts one before the first, 0 - 1 = -1. After the reload it is 0, so `loadMore`
    // asks for 0 + 1 = 1.
    expect(pager.page.value).toBe(-1)
    await pager.reload()
    await pager.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual([0, 1])
  })

  describe('where the list ends', () => {
    // `answers[i]` answers page i + 1 and `finishedAfter[i]` is the state once it landed. For
    // example, one row with `lastPage: 3` is shorter than a page of 10, yet page 1 is below 3, so
    // the list goes on.
    it.each([
      { mode: 'lastPage', answers: [{ list: rows(1, 3), lastPage: 2 }, { list: rows(4, 3), lastPage: 2 }], finishedAfter: [false, true] },
      { mode: 'lastPage of 1', answers: [{ list: rows(1, 10), lastPage: 1 }], finishedAfter: [true] },
      { mode: 'lastPage wins over a short page', answers: [{ list: rows(1, 1), lastPage: 3 }, { list: rows(2, 1), lastPage: 3 }], finishedAfter: [false, false] },
      { mode: 'pageCount', answers: [{ list: rows(1, 10), pageCount: 2 }, { list: rows(11, 10), pageCount: 2 }], finishedAfter: [false, true] },
      { mode: 'pageCount 0 (nothing at all)', answers: [{ list: [], pageCount: 0 }], finishedAfter: [true] },
      { mode: 'a full page goes on', answers: [{ list: rows(1, 10) }, { list: rows(11, 10) }], finishedAfter: [false, false] },
      { mode: 'a short page is the end', answers: [{ list: rows(1, 10) }, { list: rows(11, 9) }], finishedAfter: [false, true] },
      { mode: 'an empty page is the end', answers: [{ list: [] }], finishedAfter: [true] },
    ])('$mode', async ({ answers, finishedAfter }) => {
      const load = vi.fn((p: number) => Promise.resolve(answers[p - 1] as PageResult<number>))
      const pager = usePager(load, { pageSize: 10 })
      const seen: boolean[] = []
      await pager.reload()
      seen.push(pager.finished.value)
      // `seen` grows on every turn even if the pager ended too early and asks for nothing, so a
      // wrong end shows as a mismatch below and not as an endless loop.
      while (seen.length < answers.length) {
        await pager.loadMore()
        seen.push(pager.finished.value)
      }
      expect(seen).toEqual(finishedAfter)
      // at the end a further loadMore asks for nothing
      if (finishedAfter.at(-1)) {
        expect(await pager.loadMore()).toBe(false)
        expect(load).toHaveBeenCalledTimes(answers.length)
      }
    })

    it('a reload after the end reads the end again', async () => {
      // Read by the loader at each call: page 1 of 1 is the end, while page 1 of 2 is not, so
      // `finished` has to be able to go back to false.
      let last = 1
      const pager = usePager<number>(() => Promise.resolve({ list: [1], lastPage: last }))
      await pager.reload()
      expect(pager.finished.value).toBe(true)
      last = 2
      await pager.reload()
      expect(pager.finished.value).toBe(false)
    })
  })

  describe('answers out of order', () => {
    it('a reload while the next page travels: that page never lands', async () => {
      const { pager, calls } = await pagerAtPage1<number>([1, 2], 2)

      const more = pager.loadMore()
      const again = pager.reload()
      // Unlike `loadMore`, a reload is not held back by a running load: page 1 is asked for while
      // page 2 is still unanswered.
      expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
      calls[2].answer.resolve({ list: [7, 8] })
      expect(await again).toBe(true)
      calls[1].answer.resolve({ list: [3, 4] })
      // A replaced load resolves to false and does not reject, so callers that ignore the promise
      // get no unhandled rejection.
      expect(await more).toBe(false)
      expect(pager.list.value).toEqual([7, 8])
      expect(pager.page.value).toBe(1)
    })

    it('a stale page answering after the reload still does not land, nor end the loading of the reload', async () => {
      const { pager, calls } = await pagerAtPage1<number>([1, 2], 2)

      const more = pager.loadMore()
      const again = pager.reload()
      calls[1].answer.resolve({ list: [3, 4] })
      expect(await more).toBe(false)
      expect(pager.list.value).toEqual([1, 2])
      // The stale load finishes here, but only the latest load may clear `loading`; otherwise the
      // indicator would vanish while the reload is still on its way.
      expect(pager.loading.value).toBe(true)
      calls[2].answer.resolve({ list: [5] })
      expect(await again).toBe(true)
      expect(pager.list.value).toEqual([5])
      expect([pager.loading.value, pager.finished.value]).toEqual([false, true])
    })

    it('a second reload supersedes the first, whichever answers first', async () => {
      const { load, calls } = scriptedLoader<string>()
      const onLoaded = vi.fn()
      const pager = usePager(load, { onLoaded })
      const first = pager.reload()
      const second = pager.reload()
      // The newer load answers first, so the older answer arrives last and would overwrite the
      // list if arrival order decided.
      calls[1].answer.resolve({ list: ['new'] })
      calls[0].answer.resolve({ list: ['old'] })
      expect([await first, await second]).toEqual([false, true])
      expect(pager.list.value).toEqual(['new'])
      expect(onLoaded).toHaveBeenCalledTimes(1)
      // The callback gets the whole answer and its page number, which lets a page read whatever
      // else the answer carries.
      expect(onLoaded).toHaveBeenCalledWith({ list: ['new'] }, 1)
    })

    it('a replaced load that fails leaves no error behind', async () => {
      const { load, calls } = scriptedLoader<number>()
      const pager = usePager(load)
      const first = pager.reload()
      const second = pager.reload()
      calls[0].answer.reject({ code: 0, msg: '网络繁忙' })
      calls[1].answer.resolve({ list: [1] })
      expect([await first, await second]).toEqual([false, true])
      expect(pager.error.value).toBe(false)
    })
  })

  describe('failures', () => {
    it('a failed page keeps the list and sets error; scrolling on asks for nothing, the retry asks for the same page', async () => {
      const { pager, calls } = await pagerAtPage1<number>([1, 2], 2)

      const failed = pager.loadMore()
      calls[1].answer.reject({ code: 0, msg: '网络繁忙' })
      expect(await failed).toBe(false)
      expect(pager.list.value).toEqual([1, 2])
      // The page stays at 1 after the failure, and that is what makes the retry ask for 1 + 1 = 2
      // again.
      expect([pager.error.value, pager.loading.value, pager.page.value, pager.finished.value]).toEqual([true, false, 1, false])
      expect(pager.failure.value).toEqual({ code: 0, msg: '网络繁忙' })
      expect(pager.footer.value).toBe('failed')

      // a short page reaches its bottom after every render: that must not ask (and toast) again
      expect(await pager.loadMore()).toBe(false)
      expect(calls).toHaveLength(2)

      const retry = pager.retry()
      expect(calls.at(-1)!.page).toBe(2)
      // `error` is still set during the retry, since only a landed answer clears it; the footer
      // shows loading because a running load outranks the old failure.
      expect(pager.footer.value).toBe('loading')
      calls[2].answer.resolve({ list: [3] })
      expect(await retry).toBe(true)
      expect(pager.list.value).toEqual([1, 2, 3])
      // One row is fewer than the page size of 2, so the retried page also ends the list.
      expect([pager.error.value, pager.finished.value, pager.failure.value, pager.footer.value]).toEqual([false, true, null, 'end'])
    })

    it('the retry of a failed first page asks for page 1; a reload clears a failed next page too', async () => {
      const load = vi.fn<(p: number) => Promise<PageResult<number>>>()
        .mockRejectedValueOnce({ code: 0, msg: '服务繁忙' })
        .mockResolvedValueOnce({ list: [1, 2], lastPage: 3 })
        .mockRejectedValueOnce({ code: 0, msg: '服务繁忙' })
        .mockResolvedValueOnce({ list: [1, 2], lastPage: 3 })
      const pager = usePager(load)
      expect(await pager.reload()).toBe(false)
      expect(pager.footer.value).toBe('failed')
      expect(await pager.retry()).toBe(true)
      // With no page in yet, the retry goes through `reload`, so it asks for page 1 and replaces
      // the list.
      expect(load.mock.calls.map(([p]) => p)).toEqual([1, 1])
      expect(await pager.loadMore()).toBe(false)
      expect(await pager.reload()).toBe(true)
      expect(load.mock.calls.map(([p]) => p)).toEqual([1, 1, 2, 1])
      expect([pager.error.value, pager.footer.value]).toEqual([false, 'more'])
    })

    it('the retry of a failed reload of an ended list reloads it', async () => {
      const load = vi.fn<(p: number) => Promise<PageResult<number>>>()
        .mockResolvedValueOnce({ list: [1], lastPage: 1 })
        .mockRejectedValueOnce({ code: 0, msg: '服务繁忙' })
        .mockResolvedValueOnce({ list: [1, 2], lastPage: 1 })
      const pager = usePager(load)
      await pager.reload()
      await pager.reload()
      // A failed load leaves `finished` from the earlier answer untouched. The retry must
      // therefore look at the failed reload before it looks at the end, or it would ask for
      // nothing here.
      expect([pager.finished.value, pager.footer.value]).toEqual([true, 'failed'])
      expect(await pager.retry()).toBe(true)
      expect(load.mock.calls.map(([p]) => p)).toEqual([1, 1, 1])
      expect([pager.list.value, pager.footer.value]).toEqual([[1, 2], 'end'])
    })

    it('a reload that fails after an empty list is not "empty" but failed', async () => {
      const load = vi.fn<(p: number) => Promise<PageResult<number>>>()
        .mockResolvedValueOnce({ list: [] })
        .mockRejectedValueOnce({ code: 0, msg: '服务繁忙' })
      const pager = usePager(load)
      await pager.reload()
      expect(pager.footer.value).toBe('empty')
      await pager.reload()
      expect([pager.empty.value, pager.footer.value]).toEqual([false, 'failed'])
    })

    it('a failed first load is not "empty"; a reload that succeeds clears the error', async () => {
      const load = vi.fn<(p: number) => Promise<PageResult<number>>>()
        .mockRejectedValueOnce({ code: 0, msg: '网络繁忙' })
        .mockResolvedValueOnce({ list: [] })
      const pager = usePager(load)
      expect(await pager.reload()).toBe(false)
      expect([pager.error.value, pager.empty.value]).toEqual([true, false])
      expect(await pager.reload()).toBe(true)
      expect([pager.error.value, pager.empty.value]).toEqual([false, true])
    })

    it('a fault of the loader itself is reported, not swallowed silently', async () => {
      // Only real Error objects are logged; the plain `{ code, msg }` rejections in the other
      // tests count as already reported. The spy also keeps the expected message out of the test
      // output.
      const log = vi.spyOn(console, 'error').mockImplementation(() => {})
      const pager = usePager<number>(() => Promise.reject(new TypeError('bad')))
      expect(await pager.reload()).toBe(false)
      expect(log).toHaveBeenCalled()
      log.mockRestore()
    })
  })

  it('empty is true only once loaded, while nothing loads and no row is held', async () => {
    const { load, calls } = scriptedLoader<number>()
    const pager = usePager(load)
    void pager.reload()
    expect(pager.empty.value).toBe(false)
    calls[0].answer.resolve({ list: [] })
    await vi.waitFor(() => expect(pager.empty.value).toBe(true))
    void pager.reload()
    // Loaded and without rows, but a load is running again, so the empty message gives way until
    // the answer is in.
    expect(pager.empty.value).toBe(false)
  })

  describe('local changes', () => {
    // Shared by all the cases below, so a patch that changed a row in place would also spoil the
    // cases after it.
    const people = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }]

    it.each([
      { what: 'replaces the matching row', match: (r: { id: number }) => r.id === 2, change: (r: { id: number, name: string }) => ({ ...r, name: 'B' }), ids: [1, 2, 3], names: ['a', 'B', 'c'] },
      { what: 'removes a row changed to null', match: (r: { id: number }) => r.id === 2, change: () => null, ids: [1, 3], names: ['a', 'c'] },
      { what: 'changes every matching row', match: (r: { id: number }) => r.id !== 2, change: (r: { id: number, name: string }) => ({ ...r, name: '' }), ids: [1, 2, 3], names: ['', 'b', ''] },
    ])('patch $what', ({ match, change, ids, names }) => {
      const pager = usePager<{ id: number, name: string }>(() => Promise.resolve({ list: [] }))
      pager.setList(people)
      pager.patch(match, change)
      expect(pager.list.value.map((r) => r.id)).toEqual(ids)
      expect(pager.list.value.map((r) => r.name)).toEqual(names)
      // the rows handed in are not touched
      expect(people.map((r) => r.name)).toEqual(['a', 'b', 'c'])
    })

    it('patch that matches nothing keeps the same list', () => {
      const pager = usePager<{ id: number }>(() => Promise.resolve({ list: [] }))
      pager.setList([{ id: 1 }])
      const before = pager.list.value
      pager.patch((r) => r.id === 9, () => null)
      // The same array, not an equal one: without a new value the shallow ref notifies nobody, so
      // a patch without a match causes no render.
      expect(pager.list.value).toBe(before)
    })

    it('a row patched while the next page travels keeps its change when that page lands', async () => {
      const { pager, calls } = await pagerAtPage1<{ id: number, gz: number }>([{ id: 1, gz: 0 }], 1)
      const more = pager.loadMore()
      // The pager reads the list when page 2 lands, not when it was asked for, so the new rows are
      // appended to the patched one. A list captured earlier would bring back `gz: 0`.
      pager.patch((r) => r.id === 1, (r) => ({ ...r, gz: 1 }))
      calls[1].answer.resolve({ list: [{ id: 2, gz: 0 }] })
      await more
      expect(pager.list.value).toEqual([{ id: 1, gz: 1 }, { id: 2, gz: 0 }])
    })

    it('setList takes a copy of the rows and counts as loaded', () => {
      const pager = usePager<number>(() => Promise.resolve({ list: [] }))
      const given: number[] = []
      pager.setList(given)
      given.push(1)
      expect(pager.list.value).toEqual([])
      expect(pager.empty.value).toBe(true)
    })

    it('reset goes back to before the first load and drops a page still on its way', async () => {
      const { pager, calls } = await pagerAtPage1<number>([1, 2], 2)
      const more = pager.loadMore()
      pager.reset()
      expect(pager.list.value).toEqual([])
      // `reset` has to clear `loading` itself, because the dropped load is no longer the latest
      // and will not do it when it settles.
      expect([pager.page.value, pager.loaded.value, pager.loading.value, pager.finished.value, pager.empty.value]).toEqual([0, false, false, false, false])
      calls[1].answer.resolve({ list: [3, 4] })
      expect(await more).toBe(false)
      expect(pager.list.value).toEqual([])
      // the list starts again with a reload, not with the bottom of an empty page
      expect(await pager.loadMore()).toBe(false)
      void pager.reload()
      expect(calls.at(-1)!.page).toBe(1)
    })
  })
})

describe('pagerFooter', () => {
  // A loaded list of 10 rows with more to come; each case below overrides only the fields it
  // names, so an empty change gives `more`.
  const state = { loading: false, error: false, loaded: true, finished: false, rows: 10 }
  it.each<[string, Partial<typeof state>, PagerFooter]>([
    ['before the first load', { loaded: false, rows: 0 }, 'idle'],
    ['the first page on its way', { loaded: false, loading: true, rows: 0 }, 'loading'],
    ['the next page on its way', { loading: true }, 'loading'],
    ['a retry on its way', { loading: true, error: true }, 'loading'],
    ['more to come', {}, 'more'],
    ['the last page in', { finished: true }, 'end'],
    ['no rows', { finished: true, rows: 0 }, 'empty'],
    ['a failed next page', { error: true }, 'failed'],
    ['a failed first page', { error: true, loaded: false, rows: 0 }, 'failed'],
    ['a failed reload of an ended list', { error: true, finished: true }, 'failed'],
    ['a failed reload of an empty list', { error: true, rows: 0 }, 'failed'],
  ])('%s: %s', (_name, change, footer) => {
    expect(pagerFooter({ ...state, ...change })).toBe(footer)
  })
})
