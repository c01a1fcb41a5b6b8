/*
 * Mounts the search row inside a small clickable parent and checks what it shows and emits. DOM
 * queries go through the parent's wrapper, while emitted events are read from the row's own
 * wrapper, because Vue Test Utils records them per component. Clicks that bubble out of the row
 * land in an array shared with the test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import searchView from './searchView.vue'

function render() {
  // A parent listener shows whether taps travel out of the row.
  const parentClicks: Event[] = []
  const host = mount(
    {
      components: { searchView },
      template: '<div @click="onParent"><searchView ref="search" placeholder="搜索成员" /></div>',
      methods: { onParent: (e: Event) => parentClicks.push(e) },
    },
    { attachTo: document.body },
  )
  // parentClicks is the very array the listener pushes to, so a test sees taps made after this
  // return.
  return { host, view: host.findComponent(searchView), parentClicks }
}

describe('searchView', () => {
  it('shows the placeholder and the default one without a property', () => {
    expect(render().host.find('input').attributes('placeholder')).toBe('搜索成员')
    // Mounted without the parent, since the parent's template always passes a placeholder.
    expect(mount(searchView).find('input').attributes('placeholder')).toBe('请输入搜索内容')
  })

  it('emits every edit and hides the clear icon while the field is empty', async () => {
    const { host, view } = render()
    expect(host.find('.search-view__clear').exists()).toBe(false)
    await host.find('input').setValue('张')
    await host.find('input').setValue('张三')
    // Each inner array holds the arguments of one emission: two edits give two events, each with
    // the whole text.
    expect(view.emitted('onInput')).toEqual([['张'], ['张三']])
    expect(host.find('.search-view__clear').exists()).toBe(true)
  })

  it('clearing empties the field, emits an empty text and stays inside the row', async () => {
    const { host, view, parentClicks } = render()
    await host.find('input').setValue('abc')
    await host.find('.search-view__clear').trigger('click')
    // One emission with one argument, the empty text; an event without arguments would read [[]].
    expect(view.emitted('onClear')).toEqual([['']])
    expect((host.find('input').element as HTMLInputElement).value).toBe('')
    expect(host.find('.search-view__clear').exists()).toBe(false)
    // A click bubbles by default, so an empty list means the row stopped it.
    expect(parentClicks).toHaveLength(0)
  })

  it('searches by the button and by the keyboard search key', async () => {
    const { host, view, parentClicks } = render()
    await host.find('input').setValue('圈子')
    await host.find('.search-view__button').trigger('click')
    await host.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    // One entry comes from the button and one from the Enter key, both with the same text.
    expect(view.emitted('onSearch')).toEqual([['圈子'], ['圈子']])
    expect(parentClicks).toHaveLength(0)
    expect(host.find('.search-view__button').text()).toBe('搜索')
    expect(host.find('input').attributes('enterkeyhint')).toBe('search')
  })
})
