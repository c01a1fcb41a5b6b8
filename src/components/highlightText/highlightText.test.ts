/*
 * Mounts the text component and checks that its content comes out as plain text, keyword or
 * entities included, and that it follows later prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import highlightText from './highlightText.vue'

describe('highlightText', () => {
  it('shows a keyword that occurs in the text unchanged and unmarked', () => {
    const wrapper = mount(highlightText, { props: { content: '周末一起去读书会', keyword: '读书' } })
    expect(wrapper.text()).toBe('周末一起去读书会')
    // A single run means the matching keyword did not split the text into pieces.
    expect(wrapper.findAll('.highlight-text__run')).toHaveLength(1)
  })

  it('decodes entities into text and never builds markup from them', () => {
    // Both checks below are needed: the decoded tag has to be readable as text, yet no img element
    // may come of it.
    const wrapper = mount(highlightText, { props: { content: '&lt;img src=x onerror=alert(1)&gt; &amp; &#20013;' } })
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)> & 中')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('follows a new text and is selectable only when asked', async () => {
    const wrapper = mount(highlightText, { props: { content: '第一版' } })
    expect(wrapper.classes()).not.toContain('highlight-text--select')
    await wrapper.setProps({ content: '第二版', selectable: true })
    expect(wrapper.text()).toBe('第二版')
    expect(wrapper.classes()).toContain('highlight-text--select')
    // Empty content leaves no run at all, not one empty run.
    await wrapper.setProps({ content: '' })
    expect(wrapper.findAll('.highlight-text__run')).toHaveLength(0)
  })
})
