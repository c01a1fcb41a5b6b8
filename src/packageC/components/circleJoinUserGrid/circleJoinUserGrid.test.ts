/*
 * Checks the pure column and row rules first, then the mounted grid under fake timers, a mocked
 * window width and a fake bridge that reports a grid 330 px wide. The window width sets the item
 * size and the bridge's answer the grid size, and the two together decide the columns. The
 * component measures from a timer, so mounted cases call `tick` before they read the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetHost, useFakeBridge } from '@/host/testing'
import circleJoinUserGrid from './circleJoinUserGrid.vue'
import { columnsFor, hasMore, visiblePeople } from './userGrid'

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `a${i}.png`, username: `成员${i + 1}` }))

/**
 * Read afresh by the `innerWidth` getter, so a case can widen the window halfway through by
 * assigning it. At 375 an item's 120 rpx come to 60 px.
 */
let width = 375

beforeEach(() => {
  vi.useFakeTimers()
  width = 375
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width)
  // a grid 330 px wide: 5.5 items of 60 px, so six columns
  useFakeBridge({ answers: { 'dom.measure': () => ({ left: 0, top: 0, right: 330, bottom: 0, width: 330, height: 0 }) } })
})

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetHost()
})

/**
 * Fires the timers due within `ms`, then waits for two Vue flushes so that what a timer callback
 * changed has reached the DOM.
 */
async function tick(ms = 10) {
  vi.advanceTimersByTime(ms)
  await nextTick()
  await nextTick()
}

const names = (w: ReturnType<typeof mount>) => w.findAll('.user-grid__name').map((n) => n.text())

describe('columns and rows', () => {
  // 330 / 60 is 5.5 and rounds up to 6, while 329 / 60 stays just below the half and gives 5. 20 /
  // 60 rounds to 0 and is lifted to 1.
  it.each([
    [330, 60, 6],
    [300, 60, 5],
    [329, 60, 5],
    [20, 60, 1],
    // a grid not laid out measures 0 wide: the columns stay as they were
    [0, 60, 6],
    [330, 0, 6],
  ])('a grid %j px wide with items of %j px holds %j columns', (grid, item, columns) => {
    expect(columnsFor(grid, item, 6)).toBe(columns)
  })

  // The limit is 2 × 6 = 12 people, and exactly 12 still counts as fitting.
  it.each([[12, 6, false], [13, 6, true], [0, 6, false]])('%j people in %j columns: more than two rows %j', (n, columns, more) => {
    expect(hasMore(n, columns)).toBe(more)
  })

  it('shows two rows until expanded', () => {
    expect(visiblePeople(people(15), 6, false)).toHaveLength(12)
    expect(visiblePeople(people(15), 6, true)).toHaveLength(15)
  })
})

describe('circleJoinUserGrid', () => {
  it('exactly two full rows show everyone and no "点击查看"', async () => {
    const wrapper = mount(circleJoinUserGrid, { props: { list: people(12) } })
    await tick()
    expect(names(wrapper)).toHaveLength(12)
    expect(wrapper.find('.user-grid__more').exists()).toBe(false)
  })

  it('one more hides the last until "点击查看", which then leaves for good', async () => {
    const wrapper = mount(circleJoinUserGrid, { props: { list: people(13) } })
    await tick()
    expect(names(wrapper)).toHaveLength(12)
    expect(names(wrapper)).not.toContain('成员13')
    await wrapper.find('.user-grid__more').trigger('click')
    expect(names(wrapper)).toContain('成员13')
    expect(wrapper.find('.user-grid__more').exists()).toBe(false)
  })

  it('measures on the first tick after a late list arrives', async () => {
    const wrapper = mount(circleJoinUserGrid, { props: { list: [] } })
    await tick(50)
    expect(wrapper.vm.isMore).toBe(false)
    width = 750 // a wider window makes 120 px items: 330 / 120 rounds to 3 columns
    window.dispatchEvent(new Event('resize'))
    await wrapper.setProps({ list: people(7) })
    // Neither the resize nor the new list has measured yet, so the old 6 stands until the timer
    // runs; afterwards 2 rows of 3 show 6 of the 7 people.
    expect(wrapper.vm.lineCount).toBe(6)
    await tick()
    expect(wrapper.vm.lineCount).toBe(3)
    expect(names(wrapper)).toHaveLength(6)
    expect(wrapper.vm.isMore).toBe(true)
  })

  it('stops its timer when it leaves, even without a list', async () => {
    const wrapper = mount(circleJoinUserGrid, { props: { list: [] } })
    await tick()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
