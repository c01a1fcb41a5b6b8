/*
 * Checks the draw card's countdown and button text as plain functions, then mounts the card on
 * records of each kind. The clock is fake and set to `NOW`, and draw times are offsets from it.
 * `draw` builds a record of type 4 around a given draw block, with further fields laid over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dynamic, type Dynamic } from '../../../demo/fixtures/builders'
import { drawButtonText, drawTimeLeft } from './drawCountdown'
import drawListItem from './drawListItem.vue'

const NOW = 1767225600 // whole seconds
/**
 * One day, 2 hours, 30 minutes and 20 seconds. The 20 seconds are below the smallest unit shown
 * and are dropped.
 */
const LEFT = 86400 + 2 * 3600 + 30 * 60 + 20

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

const draw = (block: Dynamic['draw'], fields: Partial<Dynamic> = {}) => dynamic({ type: 4, title: '抽拍立得', draw: block, ...fields })

describe('the draw countdown', () => {
  it.each([
    ['a time in seconds', NOW + LEFT, { day: 1, hours: 2, minutes: 30 }],
    ['a time in milliseconds', (NOW + LEFT) * 1000, { day: 1, hours: 2, minutes: 30 }],
    ['a time sent as text', String(NOW + LEFT), { day: 1, hours: 2, minutes: 30 }],
    ['a time that has passed', NOW - 60, null],
    ['no time', '', null],
    ['a malformed time', 'soon', null],
  ])('for %s', (_case, kj_val, left) => {
    // The current time is passed in milliseconds, while the draw time may come in seconds, in
    // milliseconds or as text. A time 60 seconds past leaves a negative remainder and gives null,
    // as do an empty and an unreadable one.
    expect(drawTimeLeft(draw({ draw_status: 1, kj_type: 0, kj_val }), NOW * 1000)).toEqual(left)
  })

  it('is not computed for a draw by head count or without a draw block', () => {
    // With `kj_type` 1 the 50 is a number of entrants, so it must not be read as a time.
    expect(drawTimeLeft(draw({ draw_status: 1, kj_type: 1, kj_val: 50 }), NOW * 1000)).toBeNull()
    expect(drawTimeLeft(dynamic({ type: 4 }), NOW * 1000)).toBeNull()
  })

  it.each([
    [0, 0, '已关闭'], [1, 0, '参与抽奖'], [1, 1, '待开奖'], [2, 1, '已开奖'],
  ])('a draw in state %d entered %d offers %j', (draw_status, is_draw, text) => {
    // Whether the viewer has entered matters only in state 1, where it chooses between 参与抽奖 and
    // 待开奖.
    expect(drawButtonText(draw({ draw_status }, { is_draw }))).toBe(text)
  })
})

describe('drawListItem', () => {
  const boxes = (w: ReturnType<typeof mount>) => w.findAll('.draw-item__box').map((b) => b.text())

  it('shows the time left and keeps it while shown', async () => {
    const wrapper = mount(drawListItem, { props: { dynamic: draw({ draw_status: 1, kj_type: 0, kj_val: NOW + LEFT }) } })
    expect(wrapper.find('.draw-item__state').text()).toContain('距离开奖仅剩')
    expect(boxes(wrapper)).toEqual(['1', '2', '30'])
    // Recomputing after five minutes would give 25 minutes; the card keeps the 30 it worked out
    // when it got its record.
    vi.advanceTimersByTime(5 * 60_000)
    await nextTick()
    expect(boxes(wrapper)).toEqual(['1', '2', '30'])
  })

  it('a draw by head count shows the count needed, and a drawn one says so twice', async () => {
    const wrapper = mount(drawListItem, { props: { dynamic: draw({ draw_status: 1, kj_type: 1, kj_val: 50 }) } })
    // Whitespace is removed because the markup may break up the sentence around the number.
    expect(wrapper.find('.draw-item__state').text().replace(/\s/g, '')).toBe('满50人开奖')
    // The same card gets a new record, so its state line and button must both follow the changed
    // prop.
    await wrapper.setProps({ dynamic: draw({ draw_status: 2, kj_type: 1, kj_val: 50 }) })
    expect(wrapper.find('.draw-item__state').text()).toBe('已开奖')
    expect(wrapper.find('.draw-item__btn').text()).toBe('已开奖')
  })

  it('lists the prizes and draws nothing without a record', () => {
    // The list holds a `null`, which the cast lets past the type; it is skipped and the one real
    // prize remains.
    const wrapper = mount(drawListItem, { props: { dynamic: draw({ draw_status: 0 }, { draw_prize: [{ id: 1, prize_name: '拍立得', prize_num: 2 }, null] as Dynamic['draw_prize'] }) } })
    expect(wrapper.findAll('.draw-item__prize').map((p) => p.text())).toEqual(['拍立得X2份'])
    expect(mount(drawListItem, { props: { dynamic: null } }).find('.draw-item').exists()).toBe(false)
  })
})
