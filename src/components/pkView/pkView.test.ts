/*
 * Covers the viewpoint contest at two levels: the arithmetic of shares and button widths, then the
 * mounted component that shows them. The component tests replace `dynamicApi.battle` and follow a
 * choice from the tap through the request to the percentages, widths and tip line. They also pin
 * down when a tap sends nothing and which state survives a failed request or a reloaded record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { rpx2px } from '@/host'
import { resetHost } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import type { ApiResponse } from '@/types/api'
import type { Battle } from '@/types/postBlocks'
import pkView from './pkView.vue'
import { shares, sideWidth } from './pkShares'

/**
 * An open contest nobody has joined: `my_choice` 0 is no choice, 1 the left side and 2 the right.
 * Tests that need other counts spread it into a new object, since it is shared.
 */
const BATTLE: Battle = { battle_id: 88, battle_title: '新手先买镜头还是先买机身？', left_title: '先买镜头', right_title: '先买机身', left_count: 0, right_count: 0, my_choice: 0 }
/**
 * The answer carries no counts, so the totals expected after a choice must come from the component
 * adding the viewer's own vote.
 */
const ok = { code: 1, msg: '', data: {} } as ApiResponse<never>

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

const widthOf = (w: ReturnType<typeof mount>, side: 'left' | 'right') => w.find(`.pk-view__side--${side}`).attributes('style')

describe('the shares', () => {
  // For 1 to 2 the left share is 33.3, rounded to 33, and the right takes the remaining 67;
  // `sideWidth` then gives 256 and 400. The rows at 80, 50 and 20 sit on the borders of the width
  // steps.
  it.each([
    [3, 1, 75, 25, 400, 256],
    [4, 1, 80, 20, 502, 154],
    [1, 1, 50, 50, 328, 328],
    [1, 2, 33, 67, 256, 400],
    [1, 7, 13, 87, 154, 502],
    [0, 0, 0, 0, 154, 502],
  ])('%s to %s: %s%% and %s%%, %s and %s wide', (left_count, right_count, left, right, leftWidth, rightWidth) => {
    expect(shares({ battle_id: 1, left_count, right_count })).toEqual({ left, right })
    // The right width is taken from 100 minus the left share, not from the right share. This
    // matters only for 0 to 0, where both shares are 0 but the widths must still be 154 and 502 to
    // fill the row.
    expect([sideWidth(left), sideWidth(100 - left)]).toEqual([leftWidth, rightWidth])
  })

  it('rounds halves up', () => {
    // 1 of 8 is 12.5 %
    expect(shares({ battle_id: 1, left_count: 1, right_count: 7 }).left).toBe(13)
    // Counts may arrive as texts. 7 of 8 is 87.5, rounded up to 88, and the right side gets the
    // remainder 12; rounding both sides would give 88 and 13, a sum of 101.
    expect(shares({ battle_id: 1, left_count: '7', right_count: '1' })).toEqual({ left: 88, right: 12 })
  })
})

describe('pkView', () => {
  it('opens chosen on a record with the viewer\'s side', () => {
    const wrapper = mount(pkView, { props: { info: { ...BATTLE, my_choice: 2, left_count: 3, right_count: 1 } } })
    expect(wrapper.find('.pk-view__side--left .pk-view__share').text()).toBe('75%')
    expect(wrapper.find('.pk-view__side--right .pk-view__share').text()).toBe('25%')
    expect(wrapper.find('.pk-view__side--right .pk-view__tick').exists()).toBe(true)
    expect(wrapper.find('.pk-view__side--left .pk-view__tick').exists()).toBe(false)
    expect(widthOf(wrapper, 'left')).toBe(`width: ${rpx2px(400)}px;`)
    expect(widthOf(wrapper, 'right')).toBe(`width: ${rpx2px(256)}px;`)
    expect(wrapper.find('.pk-view__tip').text()).toBe('4人参与 | 已选择：先买机身')
    expect(wrapper.find('.pk-view__vs').exists()).toBe(false)
  })

  it('invites a choice, then shows 100 % on the chosen side of an empty contest', async () => {
    const battle = vi.spyOn(dynamicApi, 'battle').mockResolvedValue(ok)
    // A copy, so that the later comparison with `BATTLE` can reveal a component that writes the
    // vote into the record it was given.
    const info = { ...BATTLE }
    const wrapper = mount(pkView, { props: { info } })
    expect(wrapper.find('.pk-view__tip').text()).toBe('点击上方按钮，选择你的观点。')
    expect(wrapper.find('.pk-view__vs').exists()).toBe(true)
    // Before a choice both buttons have the open width of 303 rpx, whatever the counts are.
    expect(widthOf(wrapper, 'left')).toBe(`width: ${rpx2px(303)}px;`)
    await wrapper.find('.pk-view__side--left').trigger('click')
    await flushPromises()
    expect(battle).toHaveBeenCalledWith({ battle_id: 88, direction: 1 })
    expect(wrapper.find('.pk-view__side--left .pk-view__share').text()).toBe('100%')
    expect(wrapper.find('.pk-view__side--right .pk-view__share').text()).toBe('0%')
    expect(wrapper.find('.pk-view__tip').text()).toBe('1人参与 | 已选择：先买镜头')
    // the host's record is the host's
    expect(info).toEqual(BATTLE)
    // A choice is final: the second tap, on the other side, must not lead to another request.
    await wrapper.find('.pk-view__side--right').trigger('click')
    expect(battle).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while a choice is on its way, and stays open after a failure', async () => {
    // The promise executor runs at once, so `reject` is assigned before the first tap and the test
    // decides when the request ends.
    let reject!: (e: unknown) => void
    const battle = vi.spyOn(dynamicApi, 'battle').mockReturnValueOnce(new Promise((_r, j) => { reject = j }))
    const wrapper = mount(pkView, { props: { info: BATTLE } })
    await wrapper.find('.pk-view__side--left').trigger('click')
    // The first request is still pending here, so this tap has to be dropped, not queued.
    await wrapper.find('.pk-view__side--right').trigger('click')
    expect(battle).toHaveBeenCalledTimes(1)
    reject({ msg: '网络异常' })
    await flushPromises()
    expect(wrapper.find('.pk-view__tip').text()).toBe('点击上方按钮，选择你的观点。')
    // The pending promise was given for one call only. Later calls need an answer of their own, or
    // they would reach the real method behind the spy.
    battle.mockResolvedValue(ok)
    await wrapper.find('.pk-view__side--right').trigger('click')
    await flushPromises()
    expect(battle).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.pk-view__tip').text()).toBe('1人参与 | 已选择：先买机身')
  })

  it('a reload without a choice keeps the one made', async () => {
    const wrapper = mount(pkView, { props: { info: { ...BATTLE, my_choice: 1, left_count: 5, right_count: 5 } } })
    // The reloaded record says 0 for the choice, yet the left side stays chosen while the new
    // counts are taken over: 6 + 5 gives 11.
    await wrapper.setProps({ info: { ...BATTLE, my_choice: 0, left_count: 6, right_count: 5 } })
    expect(wrapper.find('.pk-view__tip').text()).toBe('11人参与 | 已选择：先买镜头')
  })
})
