/*
 * Checks the wait after a code request and the guard against sending a second one. Fake timers
 * stand in for the seconds, so a whole minute passes at once and leftover intervals can be
 * counted. The sending tests use promises they settle by hand, which lets them look at the state
 * while a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeCountdown } from './useCodeCountdown'

/**
 * The composable registers unmount hooks, so it has to run inside a component's setup. mount()
 * runs setup synchronously, so countdown is assigned before the return.
 */
function mountCountdown() {
  let countdown!: ReturnType<typeof useCodeCountdown>
  const wrapper = mount(defineComponent({
    setup() {
      countdown = useCodeCountdown()
      return () => h('i')
    },
  }))
  return { wrapper, countdown }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('useCodeCountdown', () => {
  it('counts 60 seconds down and then lets a code be asked for again', () => {
    const { countdown } = mountCountdown()
    expect([countdown.getCodeIng.value, countdown.timeCount.value]).toEqual([false, 60])
    countdown.startTimeInterval()
    // 59 ticks leave 60 - 59 = 1 with the button still waiting; the 60th reaches 0, clears the
    // interval and only then frees the button.
    vi.advanceTimersByTime(59_000)
    expect([countdown.getCodeIng.value, countdown.timeCount.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([countdown.getCodeIng.value, countdown.timeCount.value]).toEqual([false, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts afresh, with one timer, when started again while counting', () => {
    const { countdown } = mountCountdown()
    countdown.startTimeInterval()
    vi.advanceTimersByTime(10_000)
    // The running interval is cleared before a new one is made. With both alive, the next second
    // would take off two and show 58.
    countdown.startTimeInterval()
    expect(countdown.timeCount.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.timeCount.value).toBe(59)
  })

  it('leaves no timer behind when its page goes', () => {
    const { wrapper, countdown } = mountCountdown()
    countdown.startTimeInterval()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['answered', (p: { resolve: (v: string) => void }) => p.resolve('ok')],
    ['refused', (p: { reject: (e: Error) => void }) => p.reject(new Error('busy'))],
  ] as const)('sends one code request until the first is %s, then lets the next through', async (_case, settle) => {
    const { countdown } = mountCountdown()
    const sent: string[] = []
    let pending!: { resolve: (v: string) => void, reject: (e: Error) => void }
    const send = () => new Promise<string>((resolve, reject) => {
      sent.push('sms')
      pending = { resolve, reject }
    })
    const first = countdown.sendCodeOnce(send)
    expect(countdown.sendingCode.value).toBe(true)
    expect(countdown.sendCodeOnce(send)).toBeNull()
    expect(sent).toEqual(['sms'])
    settle(pending)
    // This is the promise that finally() returns, so the flag is already reset when the await
    // resumes. The catch lets the refused case go on to the second request.
    await first!.catch(() => undefined)
    expect(countdown.sendingCode.value).toBe(false)
    void countdown.sendCodeOnce(send)
    expect(sent).toEqual(['sms', 'sms'])
  })

  it('is not left busy by a request that throws before it is sent', () => {
    const { countdown } = mountCountdown()
    // A synchronous throw leaves no promise to hang finally() on, so a catch branch of its own
    // resets the flag before rethrowing.
    expect(() => countdown.sendCodeOnce(() => { throw new Error('no network') })).toThrow('no network')
    expect(countdown.sendingCode.value).toBe(false)
  })
})
