/*
 * Pins down the contract of the app-wide event channel: delivery happens inside $emit, in the
 * order of registration, and one listener cannot spoil it for the rest. Each test registers on the
 * shared channel and checks what arrives. The reset after each one keeps listeners from leaking
 * into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from '@/host'
import { resetHost } from '@/host/testing'

afterEach(() => resetHost())

describe('global event channel', () => {
  it('delivers synchronously, in order, with the arguments', () => {
    const seen: unknown[] = []
    $on('EVENT_CIRCLE_MEMBER_EDIT', (...args) => seen.push(['first', ...args]))
    $on('EVENT_CIRCLE_MEMBER_EDIT', (...args) => seen.push(['second', ...args]))
    $emit('EVENT_CIRCLE_MEMBER_EDIT', { mid: 1 }, true)
    expect(seen).toEqual([['first', { mid: 1 }, true], ['second', { mid: 1 }, true]])
  })

  it('removes every listener of a name, or just the one given', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('toPhoneLogin', a)
    $on('toPhoneLogin', b)
    $off('toPhoneLogin', a)
    $emit('toPhoneLogin')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    // With a back in place, $off by name alone has to drop both: the counts stay at zero and one.
    $on('toPhoneLogin', a)
    $off('toPhoneLogin')
    $emit('toPhoneLogin')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('hears a $once listener once, and lets it be removed before', () => {
    const once = vi.fn()
    $once('closeLoginType', once)
    $emit('closeLoginType')
    $emit('closeLoginType')
    expect(once).toHaveBeenCalledTimes(1)
    const never = vi.fn()
    $once('appleLogin', never)
    $off('appleLogin', never)
    $emit('appleLogin')
    expect(never).not.toHaveBeenCalled()
  })

  it('keeps delivering when one listener throws or removes itself', () => {
    const later = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The thrower and the self-remover register ahead of later, so it is reached only if neither
    // cuts the round short.
    const self = () => $off('EVENT_X', self)
    $on('EVENT_X', () => { throw new Error('boom') })
    $on('EVENT_X', self)
    $on('EVENT_X', later)
    $emit('EVENT_X')
    expect(later).toHaveBeenCalledTimes(1)
  })
})
