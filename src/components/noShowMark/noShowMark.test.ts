/*
 * Renders the mark under different build settings and checks its lines and its picture. The
 * component is imported inside `render`, after a test has set its variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

afterEach(() => {
  vi.unstubAllEnvs()
  // Clears the module cache, so the next import evaluates the component again under the current
  // variables.
  vi.resetModules()
})

async function render() {
  const { default: noShowMark } = await import('./noShowMark.vue')
  return mount(noShowMark)
}

describe('noShowMark', () => {
  it('covers the page with the two lines and nothing to tap', async () => {
    const wrapper = await render()
    // `textContent` keeps the blanks around the lines, which `text()` would trim.
    expect(wrapper.findAll('.no-show-mark__line').map((l) => l.element.textContent)).toEqual([' 由于账号/圈子等风险原因 ', ' 已为您屏蔽该圈子 '])
    expect(wrapper.findAll('button, a')).toHaveLength(0)
  })

  it('shows the picture of the image host when the build names one', async () => {
    vi.stubEnv('VITE_NO_SHOW_MARK_IMG', 'https://img.example.com/qz/noshow.png')
    const wrapper = await render()
    expect(wrapper.find('img').attributes('src')).toBe('https://img.example.com/qz/noshow.png')
  })

  it('falls back to its own drawing without one', async () => {
    vi.stubEnv('VITE_NO_SHOW_MARK_IMG', '')
    const wrapper = await render()
    expect(wrapper.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml|shield/)
  })
})
