/*
 * Checks the two halves of a paid save: telling a payment answer from a saved record, and polling
 * until the paid circle exists. Fake timers drive the poll, so a minute of one-second ticks passes
 * at once and each query can be tied to an exact moment. The poll cases feed scripted or
 * hand-resolved answers and watch which callback ends the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCirclePoll, paymentOf, POLL_QUERIES } from './paidCreation'

describe('the save answer', () => {
  it.each([
    ['nonceStr only: copied to noncestr', { nonceStr: 'abc', order_sn: 'ZV1', prepayid: 'wx1' }, 'abc'],
    ['noncestr', { noncestr: 'xyz', order_sn: 'ZV1' }, 'xyz'],
  ])('%s', (_what, data, nonce) => {
    expect(paymentOf(data)).toMatchObject({ noncestr: nonce, order_sn: 'ZV1' })
  })

  it('an answer with the circle carries no payment', () => {
    expect(paymentOf({ qz_id: 88 })).toBeNull()
    expect(paymentOf(null)).toBeNull()
  })
})

describe('the poll after a paid save', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks at once and every second, and ends with the first answer that names the circle', async () => {
    // One answer per query: null at 0 ms, null at 1000 ms, 88 at 2000 ms.
    const answers = [null, null, 88]
    const query = vi.fn(() => Promise.resolve(answers.shift()))
    const onFound = vi.fn()
    const onWaiting = vi.fn()
    const poll = createCirclePoll({ query, onFound, onGiveUp: vi.fn(), onWaiting })
    const done = poll.start()
    // The first query leaves inside start() itself, before the timer moves.
    expect(query).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(query).toHaveBeenCalledTimes(3)
    expect(onFound).toHaveBeenCalledWith(88)
    expect(onWaiting).toHaveBeenCalledTimes(2)
    // Five more seconds add no query, because the found id cleared the interval.
    await vi.advanceTimersByTimeAsync(5000)
    expect(query).toHaveBeenCalledTimes(3)
  })

  it('gives up after 60 queries, at 60 s', async () => {
    const query = vi.fn(() => Promise.resolve(null))
    const onGiveUp = vi.fn()
    const poll = createCirclePoll({ query, onFound: vi.fn(), onGiveUp })
    void poll.start()
    // The queries go out at 0, 1000, ... 59000 ms, which makes 60.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(query).toHaveBeenCalledTimes(POLL_QUERIES)
    expect(onGiveUp).not.toHaveBeenCalled()
    // The tick at 60000 ms finds no queries left and gives up instead of asking, so the last query
    // still had a full second to answer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onGiveUp).toHaveBeenCalledTimes(1)
    expect(poll.running).toBe(false)
  })

  it('ignores answers that arrive after the poll was stopped, and a second answer with an id', async () => {
    const pending: ((id: number | null) => void)[] = []
    const query = vi.fn(() => new Promise<number | null>((resolve) => pending.push(resolve)))
    const onFound = vi.fn()
    const poll = createCirclePoll({ query, onFound, onGiveUp: vi.fn() })
    void poll.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pending).toHaveLength(2)
    // The later query answers first and ends the poll, so 89 is dropped although its query went
    // out earlier.
    pending[1](90)
    pending[0](89)
    await vi.advanceTimersByTimeAsync(0)
    expect(onFound.mock.calls).toEqual([[90]])

    const late = vi.fn()
    const closed = createCirclePoll({ query, onFound: late, onGiveUp: vi.fn() })
    void closed.start()
    closed.stop()
    // The shared query function appended this poll's request last; it is answered only after
    // stop().
    pending.at(-1)!(91)
    await vi.advanceTimersByTimeAsync(3000)
    expect(late).not.toHaveBeenCalled()
  })
})
