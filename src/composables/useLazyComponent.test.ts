/* eslint-disable vue/one-component-per-file -- a host and the sheet it loads */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useLazyComponent, whenRendered, type LazyComponent } from './useLazyComponent'

/**
 * The instance behind the ref offers the exposed show, whose fixed word lets a test tell that it
 * reached the rendered sheet.
 */
const Sheet = defineComponent({ setup: (_p, { expose }) => { expose({ show: () => 'shown' }); return () => h('div', { class: 'sheet' }) } })

/**
 * Renders nothing until component is set, then the loaded sheet with setRef as its ref. That ref
 * is what fills instance; without it ready would answer null.
 */
function host(load: () => Promise<{ default: typeof Sheet }>) {
  let lazy!: LazyComponent<{ show(): string }>
  const wrapper = mount(defineComponent({
    setup() {
      lazy = useLazyComponent(load)
      return () => (lazy.component.value ? h(lazy.component.value, { ref: lazy.setRef }) : null)
    },
  }))
  return { wrapper, lazy: () => lazy }
}

describe('useLazyComponent', () => {
  it('loads once, renders, and answers the instance', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Sheet }))
    const { wrapper, lazy } = host(load)
    expect(wrapper.find('.sheet').exists()).toBe(false)
    // Both calls start before the load settles, so the second joins the pending promise: one load,
    // and the same instance for both.
    const [a, b] = await Promise.all([lazy().ready(), lazy().ready()])
    expect(a?.show()).toBe('shown')
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })

  it('tries again after a load that failed', async () => {
    const load = vi.fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => Promise.resolve({ default: Sheet }))
    const { lazy } = host(load)
    // The rejection sets loading back to null while component is still null, so the next ready
    // calls load again instead of awaiting the rejected promise.
    await expect(lazy().ready()).rejects.toThrow('offline')
    await nextTick()
    expect((await lazy().ready())?.show()).toBe('shown')
  })
})

describe('a call on a sheet not rendered yet', () => {
  it('waits for the sheet and makes the latest call once; a rendered sheet is called at once', async () => {
    const sheet = shallowRef<{ show(n: number): void } | null>(null)
    const shown: number[] = []
    whenRendered(sheet, (d) => d.show(1))
    // Replaces the call stored for the same ref without adding a second watcher, which is why only
    // 2 is pushed later.
    whenRendered(sheet, (d) => d.show(2))
    expect(shown).toEqual([])
    sheet.value = { show: (n) => { shown.push(n) } }
    await nextTick()
    expect(shown).toEqual([2])
    // The ref is filled now, so the call is made synchronously and needs no tick before the check.
    whenRendered(sheet, (d) => d.show(3))
    expect(shown).toEqual([2, 3])
  })
})
