/*
 * Mounts an element carrying the directive and checks what Tab, the keyboard and a screen reader
 * would find on it. The value and optional argument reach the directive through its mount and
 * update hooks; the tests then compare the attributes left on the element and count the clicks
 * that key presses raise.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vControl } from './vControl'

// an entry of a list whose control state follows `name`, as a feed card's follows its list's mode
function entry(name: ReturnType<typeof ref<string | false>>, arg?: string) {
  const onClick = vi.fn()
  const wrapper = mount(defineComponent({
    setup: () => () => withDirectives(h(arg ? 'article' : 'div', { onClick }, 'entry'), [[vControl, name.value, arg]]),
  }))
  return { wrapper, onClick }
}

describe('a list entry as one control', () => {
  it.each([
    ['a named button', '摄影爱好者', undefined, { tabindex: '0', role: 'button', 'aria-label': '摄影爱好者' }, 1],
    ['a named card keeps its article role', '小泽：周末去海边', 'article', { tabindex: '0', role: undefined, 'aria-label': '小泽：周末去海边' }, 1],
    ['a card that opens nothing is no control', false, 'article', { tabindex: undefined, role: undefined, 'aria-label': undefined }, 0],
  ] as const)('%s', async (_case, value, arg, attributes, clicks) => {
    const { wrapper, onClick } = entry(ref<string | false>(value), arg)
    const el = wrapper.element as HTMLElement
    expect({ tabindex: el.getAttribute('tabindex') ?? undefined, role: el.getAttribute('role') ?? undefined, 'aria-label': el.getAttribute('aria-label') ?? undefined }).toEqual(attributes)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await wrapper.trigger('keydown', { key: ' ' })
    // Enter and Space click once each, so a control expects 1 * 2 = 2 clicks and an entry bound to
    // false 0 * 2 = 0.
    expect(onClick).toHaveBeenCalledTimes(clicks * 2)
  })

  it('stops being a control when its list stops opening it, and becomes one again', async () => {
    const name = ref<string | false>('小泽：周末去海边')
    const { wrapper, onClick } = entry(name, 'article')
    const el = wrapper.element as HTMLElement
    name.value = false
    wrapper.vm.$forceUpdate()
    // After the re-render the directive's updated hook sees false replace the name and removes the
    // attributes, so the element is read only after this tick.
    await nextTick()
    expect(el.hasAttribute('tabindex')).toBe(false)
    // The keydown listener stays attached while the entry is off; __controlOff makes onKey return
    // before it clicks.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
    name.value = '小泽：周末去海边'
    wrapper.vm.$forceUpdate()
    await nextTick()
    expect(el.getAttribute('tabindex')).toBe('0')
  })
})
