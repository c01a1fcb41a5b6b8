/*
 * Mounts a small component whose element carries the click guard, then clicks it under fake timers
 * to check when the control is blocked and when it comes back. The helper hands each case the
 * wrapper, the raw element and a spy as the control's own handler. A button is judged by its
 * property, a div by its attribute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { preventReClick } from './plugins'

function guarded(tag: 'button' | 'div', value?: number) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent({
      render: () => withDirectives(h(tag, { onClick }, 'pay'), [[preventReClick, value]]),
    }),
  )
  return { wrapper, el: wrapper.element as HTMLElement, onClick }
}

describe('preventReClick', () => {
  // The clock must be faked before a click, because the guard calls setTimeout while handling it.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['without a value', undefined, 1000],
    ['with a value', 300, 300],
  ])('disables a clicked button for its time, %s', async (_case, value, ms) => {
    const { wrapper, el, onClick } = guarded('button', value)

    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect((el as HTMLButtonElement).disabled).toBe(true)

    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)

    // Both sides of the limit are checked: with 300 the button is still disabled at 299 and
    // enabled at 300.
    vi.advanceTimersByTime(ms - 1)
    expect((el as HTMLButtonElement).disabled).toBe(true)
    vi.advanceTimersByTime(1)
    expect((el as HTMLButtonElement).disabled).toBe(false)

    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('marks an element without a disabled property by its attribute', async () => {
    const { wrapper, el } = guarded('div')
    await wrapper.trigger('click')
    expect(el.hasAttribute('disabled')).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(el.hasAttribute('disabled')).toBe(false)
  })

  it('leaves an element that is already disabled alone', async () => {
    const { wrapper, el } = guarded('div')
    el.setAttribute('disabled', '')
    el.click()
    vi.advanceTimersByTime(1000)
    // The guard did not start a timer of its own, so it does not enable the element either.
    expect(el.hasAttribute('disabled')).toBe(true)
    wrapper.unmount()
  })

  it('stops its timer when the control goes away', async () => {
    const { wrapper } = guarded('button')
    await wrapper.trigger('click')
    wrapper.unmount()
    // A count of 0 proves unmounting cleared the pending timer, which would otherwise have 1000 ms
    // left.
    expect(vi.getTimerCount()).toBe(0)
  })
})
