import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import firstFrame from './firstFrame.vue'

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('firstFrame', () => {
  it('draws the still copy in its first frame and mounts the real part only after it', async () => {
    const mounted: number[] = []
    const part = defineComponent({ setup: () => { onMounted(() => mounted.push(Date.now())); return () => h('i', { class: 'part' }) } })
    const wrapper = mount(firstFrame, { slots: { default: () => h(part), first: () => h('b', { class: 'still' }) } })
    await nextTick()
    expect(wrapper.find('.still').exists()).toBe(true)
    expect(mounted).toEqual([])
    await frame()
    await nextTick()
    expect(wrapper.find('.part').exists()).toBe(true)
    expect(wrapper.find('.still').exists()).toBe(false)
    expect(mounted).toHaveLength(1)
  })
})
