/*
 * Mounts the list component with the host module mocked and feeds it circles through its exposed
 * `setData`, `addData` and `clear`, as a host page would. The first group checks what each layout
 * draws, where a tap goes, and that a tap clears the count on screen and reports it by event, not
 * by changing the host's record. The second group replays touch events under fake timers to tell a
 * long press, which offers sorting, from a tap or a drag. `photo`, `column`, `pro` and `muted`
 * supply the circles for both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { bridge, navigateTo, showModal } from '@/host'
import circleListView from './circleListView.vue'
import type { Circle } from '@/types/circle'
import type { CircleListViewMethods } from './types'

// Vitest hoists this above the imports, so the component gets these spies too. The modal confirms
// by default; a test that needs a cancel overrides it for one call.
vi.mock('@/host', () => ({
  navigateTo: vi.fn(async () => {}),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  bridge: { vibrate: { short: vi.fn(async () => {}) } },
}))

type View = CircleListViewMethods

/**
 * These are functions, not constants, so each call gives a fresh record: no test sees another's
 * changes, and `photo()` can serve as the untouched original in an expectation.
 */
const photo = (): Circle => ({ qz_id: 12, title: '摄影爱好者', circle_type: 1, circle_flag: 0, join_pay: 0, audit_status: 1, is_hot: 1, hot_num: 5, username: '小泽' })
const column = (): Circle => ({ qz_id: 14, title: '产品周刊', circle_type: 1, circle_flag: 8, join_pay: 0, audit_status: 1, username: '小泽' })
/**
 * Has a count but no `is_hot`, which is enough for the list badge.
 */
const pro = (): Circle => ({ qz_id: 30, title: '律师执业交流', circle_type: 2, join_pay: 1, audit_status: 1, hot_num: 4 })
/**
 * Marked hot and with a count, so when the grid shows no count the muting must be the reason.
 */
const muted = (): Circle => ({ qz_id: 15, title: '跑步打卡', circle_type: 1, audit_status: 1, is_jy: 1, is_hot: 1, hot_num: 5 })

/**
 * The list is not a prop: it is handed over after mounting, so callers have to flush before they
 * read the DOM.
 */
function mountList(props: Record<string, unknown> = {}, list: Circle[] = []) {
  const wrapper = mount(circleListView, { props })
  ;(wrapper.vm as unknown as View).setData(list)
  return wrapper
}

// The spies live as long as the module, so calls would add up across tests; `mockClear` forgets
// the calls but keeps the implementations.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(bridge.vibrate!.short).mockClear()
})

describe('circleListView', () => {
  it('shows the records it is handed; a tap clears the count on screen and reports it, the host\'s record untouched', async () => {
    // Reactive, like records held in a host page's state, so a component that wrote through to
    // them would be caught by the check on `records[0]` below.
    const records = reactive([photo(), column()])
    const wrapper = mountList({ showType: 1 }, records)
    await flushPromises()
    expect(wrapper.findAll('.circle-card__name').map((n) => n.text())).toEqual(['摄影爱好者', '产品周刊'])
    expect(wrapper.find('.circle-card__hot').text()).toBe('5条新动态')
    expect(wrapper.findAll('.circle-card__kind').map((k) => k.text())).toEqual(['专栏'])

    await wrapper.findAll('.circle-card')[0].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/packageC/circleIndex/circleIndex?qz_id=12' })
    expect(records[0].hot_num).toBe(5)
    expect(wrapper.find('.circle-card__hot').exists()).toBe(false)
    // The event carries a full copy of the record with `hot_num` set to 0, from which the host can
    // update its own.
    expect(wrapper.emitted('onCircleChange')).toEqual([[{ ...photo(), hot_num: 0 }]])

    // The second card has flag 8, so the same tap leads to the column page.
    await wrapper.findAll('.circle-card')[1].trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/packageC/specialColumnIndex/specialColumnIndex?qz_id=14' })
  })

  it('opens nothing for a professional circle but still clears its count', async () => {
    const record = pro()
    const wrapper = mountList({ showType: 2 }, [record])
    await flushPromises()
    expect(wrapper.find('.circle-row__badge').text()).toBe('4')
    expect(wrapper.find('.circle-row__kind').text()).toBe('付费专业圈')
    await wrapper.find('.circle-row').trigger('click')
    // Type 2 has no route, yet the count is still cleared and reported below, so clearing must not
    // depend on a page being opened.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(record.hot_num).toBe(4)
    expect(wrapper.find('.circle-row__badge').exists()).toBe(false)
    expect(wrapper.emitted('onCircleChange')).toEqual([[{ ...pro(), hot_num: 0 }]])
  })

  it('marks a muted circle in the grid without a count, and in the list with its badge', async () => {
    const grid = mountList({ showType: 1 }, [muted()])
    await flushPromises()
    expect(grid.find('.circle-card__muted').text()).toBe('圈子已禁言')
    // The grid line gives way to the muted mark, while the list further down shows both the mark
    // and the count for the same record.
    expect(grid.find('.circle-card__hot').exists()).toBe(false)

    const list = mountList({ showType: 2 }, [muted()])
    await flushPromises()
    expect(list.findAll('.circle-row__state').map((s) => s.text())).toEqual(['圈子已禁言'])
    expect(list.find('.circle-row__badge').text()).toBe('5')
  })

  it('on the home tab, signed in with nothing, shows only the create tile, which asks the host to create', async () => {
    // Logos are given but `notup_count` is not, so the single card also shows that the rarely-used
    // entry goes by the count and not by the logos.
    const wrapper = mountList({ showType: 1, is_index: true, is_login: true, notup_logos: ['a.png'] })
    await flushPromises()
    expect(wrapper.findAll('.circle-card').map((c) => c.classes())).toEqual([expect.arrayContaining(['circle-card--create'])])
    expect(wrapper.find('.circle-card--create').text()).toContain('记录分享营销管理')
    await wrapper.find('.circle-card--create').trigger('click')
    // One event with no arguments; opening a create page is left to the host.
    expect(wrapper.emitted('addCircle')).toEqual([[]])
  })

  it('puts the rarely-used entry after the circles and opens the rarely-used page from it', async () => {
    const wrapper = mountList({ showType: 1, is_index: true, is_login: true, notup_count: 4, notup_logos: ['a.png', 'b.png'] }, [photo()])
    await flushPromises()
    const cards = wrapper.findAll('.circle-card')
    // The circle and the entry make two; the create tile stays away because the signed-in user has
    // a circle.
    expect(cards).toHaveLength(2)
    expect(cards[1].text()).toContain('不常用的圈子')
    expect(cards[1].findAll('.circle-card__mosaic-logo')).toHaveLength(2)
    await cards[1].trigger('click')
    // `is_nouse` is 0 because the entry is tapped on the home tab.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageC/noUseCircles/noUseCircles?is_nouse=0' })
  })

  it('ends a list with "没有更多了~" only when it holds circles, and never draws the create tile there', async () => {
    // Signed out on the home tab would bring the create tile in the grid; layout 2 leaves the page
    // blank.
    const wrapper = mountList({ showType: 2, is_index: true, is_login: false })
    await flushPromises()
    expect(wrapper.text()).toBe('')
    ;(wrapper.vm as unknown as View).addData([photo()])
    await flushPromises()
    expect(wrapper.find('.circle-list__end').text()).toBe('没有更多了~')
    ;(wrapper.vm as unknown as View).clear()
    await flushPromises()
    expect(wrapper.find('.circle-list__end').exists()).toBe(false)
  })

  // Only layouts 1 and 2 draw anything. A circle is supplied, so the blank result comes from
  // `showType` and not from an empty list.
  it.each([0, 3])('showType %d shows nothing at all', async (showType) => {
    const wrapper = mountList({ showType, is_index: true }, [photo()])
    await flushPromises()
    expect(wrapper.text()).toBe('')
  })

  it('setData replaces the list, addData appends', async () => {
    const wrapper = mountList({ showType: 2 }, [photo()])
    const view = wrapper.vm as unknown as View
    view.addData([column()])
    await flushPromises()
    expect(wrapper.findAll('.circle-row__title').map((t) => t.text())).toEqual(['摄影爱好者', '产品周刊'])
    // Neither of the two earlier titles may remain, which an append would leave behind.
    view.setData([muted()])
    await flushPromises()
    expect(wrapper.findAll('.circle-row__title').map((t) => t.text())).toEqual(['跑步打卡'])
  })
})

describe('long press on a grid card', () => {
  // The press is told by how long the finger stays down, so a faked clock makes the hold instant
  // and exact. Real timers come back afterwards so that other tests are not left with a stopped
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Sends the events in the order a touch device does, including the click that follows lifting
  // the finger. Holding for 400 ms is long enough to count as a long press, and the async advance
  // also lets promise callbacks run in between.
  async function press(card: ReturnType<ReturnType<typeof mountList>['find']>, moved = false) {
    await card.trigger('touchstart')
    if (moved) await card.trigger('touchmove')
    await vi.advanceTimersByTimeAsync(400)
    await card.trigger('touchend')
    await card.trigger('click')
    await flushPromises()
  }

  it.each([
    [false, '/packageM/circleSort/circleSort?is_nouse=1'],
    [true, '/packageM/circleSort/circleSort?is_nouse=0'],
  ])('with is_index %s vibrates, asks, and on confirm opens the sort page (%s) instead of the circle', async (is_index, url) => {
    const wrapper = mountList({ showType: 1, is_index, is_login: true }, [photo()])
    await flushPromises()
    await press(wrapper.find('.circle-card'))
    expect(bridge.vibrate!.short).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ content: '调整排序？' })
    // Comparing the whole call list shows that the click ending the press did not also open the
    // circle.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }]])
  })

  it('cancelling the prompt opens nothing', async () => {
    // Applies to the next call only; after that the confirming default is back.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const wrapper = mountList({ showType: 1 }, [photo()])
    await flushPromises()
    await press(wrapper.find('.circle-card'))
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Moving the finger means scrolling, so the wait is called off. The second half guards against
  // that state sticking: once the finger is lifted, a still press has to work again.
  it('after a finger move brings no prompt; the next press after lifting does', async () => {
    const wrapper = mountList({ showType: 1 }, [photo()])
    await flushPromises()
    const card = wrapper.find('.circle-card')
    await card.trigger('touchstart')
    await card.trigger('touchmove')
    // The full hold passes with the finger still down, so the missing prompt is due to the move
    // and not to a short touch.
    await vi.advanceTimersByTimeAsync(400)
    expect(showModal).not.toHaveBeenCalled()
    await card.trigger('touchend')
    await press(card)
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('a short touch is a tap', async () => {
    const wrapper = mountList({ showType: 1 }, [photo()])
    await flushPromises()
    const card = wrapper.find('.circle-card')
    await card.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(100)
    await card.trigger('touchend')
    await card.trigger('click')
    // The clock runs on well past the hold after the finger is up; a timer that lifting had not
    // stopped would bring the prompt here.
    await vi.advanceTimersByTimeAsync(400)
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageC/circleIndex/circleIndex?qz_id=12' })
  })
})
