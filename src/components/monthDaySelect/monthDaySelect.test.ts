/*
 * Runs the sheet as a host does: `openOn` mounts it, opens it on a date and returns helpers that
 * read the wheels, turn them and tap a button. What counts in the end is the `changeMd` event,
 * sent on confirm and withheld on cancel.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import monthDaySelect from './monthDaySelect.vue'
import type { MonthDaySelectExpose } from './types'

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The sheet is attached to the document body, so one left mounted could answer the next test's
  // selectors.
  wrapper?.unmount()
  wrapper = null
})

async function openOn(date: string) {
  wrapper = mount(monthDaySelect, { attachTo: document.body })
  ;(wrapper.vm as unknown as MonthDaySelectExpose).open(date)
  await flushPromises()
  const picker = wrapper.findComponent({ name: 'van-picker' })
  return {
    w: wrapper,
    wheels: () => picker.props('modelValue'),
    days: () => (picker.props('columns') as { text: string }[][])[1].map((o) => o.text),
    turn: async (month: number, day: number) => {
      // The event carries both wheels, so a turned month arrives with the day held before it.
      picker.vm.$emit('change', { selectedValues: [month, day], selectedOptions: [], selectedIndexes: [], columnIndex: 0 })
      await flushPromises()
    },
    tap: async (selector: string) => {
      document.body.querySelector<HTMLElement>(selector)!.click()
      await flushPromises()
    },
  }
}

describe('monthDaySelect', () => {
  it('opens on 2-29 with 29 days and sends February 29', async () => {
    const sheet = await openOn('2-29')
    expect(sheet.wheels()).toEqual([2, 29])
    expect(sheet.days()).toHaveLength(29)
    expect(sheet.days().at(-1)).toBe('29日')
    await sheet.tap('.month-day__confirm')
    expect(sheet.w.emitted('changeMd')).toEqual([[{ month: 2, day: 29 }]])
  })

  it('from 1-31 a turn to April gives April 1 on a 30-day wheel', async () => {
    const sheet = await openOn('01-31')
    // April arrives with the 31 of January; the sheet must shorten the wheel to 30 days and move
    // the day to 1.
    await sheet.turn(4, 31)
    expect(sheet.days()).toHaveLength(30)
    expect(sheet.wheels()).toEqual([4, 1])
    await sheet.tap('.month-day__confirm')
    expect(sheet.w.emitted('changeMd')).toEqual([[{ month: 4, day: 1 }]])
  })

  it('" 取消 " sends nothing', async () => {
    const sheet = await openOn('4-15')
    await sheet.turn(6, 15)
    expect(sheet.wheels()).toEqual([6, 15])
    await sheet.tap('.month-day__cancel')
    expect(sheet.w.emitted('changeMd')).toBeUndefined()
  })
})
