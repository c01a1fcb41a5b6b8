/*
 * Checks which failure reasons give the loading cover a text, then how the first-load state moves
 * between null and that text. The page's load is a promise the test settles by hand, so the state
 * can be read while a load is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import { failureText } from '@/utils/failure'
import { useFirstLoad } from './useFirstLoad'

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['the service\'s message', { code: 0, msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['an empty message', { code: 0, msg: '' }, ''],
    ['an HTTP status in place of a message', { code: 502, msg: 502 }, ''],
    ['a fault of the page', new Error('boom'), ''],
    ['nothing at all', undefined, ''],
  ])('%s', (_name, reason, text) => {
    expect(failureText(reason)).toBe(text)
  })
})

describe('useFirstLoad', () => {
  it('says why once the load failed, and clears that while it loads again', async () => {
    let answer: (ok: boolean) => void = () => {}
    const load = vi.fn(() => new Promise<void>((resolve, reject) => {
      answer = (ok) => (ok ? resolve() : reject({ code: 0, msg: '活动不存在' }))
    }))
    const first = useFirstLoad(load)
    const running = first.reload()
    // reload calls load in a microtask, so answer is replaced only after this wait. Called
    // earlier, it would hit the empty default and running would never settle.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    answer(false)
    await running
    expect(first.failure.value).toBe('活动不存在')

    const again = first.reload()
    expect(first.failure.value).toBeNull()
    // a second tap while it runs asks once
    void first.reload()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    answer(true)
    await again
    expect(first.failure.value).toBeNull()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('takes a failure the page reports itself, and logs a fault of the page', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const first = useFirstLoad(() => undefined)
    first.fail({ code: 0, msg: '' })
    // The empty string still means failed, since only null stands for loading or loaded. A plain
    // answer object is no Error, so nothing is logged.
    expect([first.failure.value, log.mock.calls.length]).toEqual(['', 0])
    first.fail(new TypeError('x is undefined'))
    expect([first.failure.value, log.mock.calls.length]).toEqual(['', 1])
    log.mockRestore()
  })
})
