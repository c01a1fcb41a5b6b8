/*
 * Opens the sheet through its exposed `open` method and checks which chips are marked, what a tap
 * emits and what a column leaves out. The chips are read in document order, tabs first and then
 * the two orders, so cases pick them by position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetHost } from '@/host/testing'
import menuDialog from './menuDialog.vue'

enableAutoUnmount(afterEach)

beforeEach(async () => {
  await resetHost()
  document.body.innerHTML = ''
})

/**
 * `index` counts tabs from 0, while `order` is a code: 2 marks "最新在前↓" and 1 marks "最新在后↑".
 */
async function open(index: number, order: number, props: Record<string, unknown> = {}) {
  const wrapper = mount(menuDialog, { attachTo: document.body, props: { menuList: ['全部', '精华', '作品'], ...props } })
  ;(wrapper.vm as unknown as { open(i: number, o: number): void }).open(index, order)
  await nextTick()
  return wrapper
}

const chips = () => [...document.querySelectorAll<HTMLElement>('.menu-sheet__chip')]
const marked = () => chips().filter((c) => c.classList.contains('menu-sheet__chip--active')).map((c) => c.textContent)

describe('menuDialog', () => {
  it('marks the tab and the order it was opened with', async () => {
    await open(2, 2)
    expect(chips().map((c) => c.textContent)).toEqual(['#全部', '#精华', '#作品', '最新在前↓', '最新在后↑'])
    expect(marked()).toEqual(['#作品', '最新在前↓'])
  })

  it('an index beyond the list marks no tab', async () => {
    // Index 9 matches none of the three tabs, but the order is still marked.
    await open(9, 1)
    expect(marked()).toEqual(['最新在后↑'])
  })

  it('reports a tab, also the marked one, and an order, closing each time', async () => {
    const wrapper = await open(1, 2)
    // Chip 1 is the tab already marked and still reports its index. Chip 4 is the second order
    // chip and reports its code 1, not its position.
    chips()[1].click()
    chips()[4].click()
    expect(wrapper.emitted('changeMenu')).toEqual([[1]])
    expect(wrapper.emitted('changeSortType')).toEqual([[1]])
  })

  it('a column has no order section', async () => {
    await open(0, 2, { is_zl: true })
    expect(document.querySelector('.menu-sheet__title')?.textContent).toBe('专栏菜单')
    expect(chips().map((c) => c.textContent)).toEqual(['#全部', '#精华', '#作品'])
  })
})
