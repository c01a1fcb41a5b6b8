/*
 * Mounts the week-day and time-slot dialogs in the real document and drives them as a user would,
 * by clicks, then checks what they emit as `change`. Elements are looked up through the document
 * instead of the wrapper, so a dialog must be attached to the body and the body emptied between
 * tests. Messages and modals are read from the test host's feedback log, which is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { TimePicker } from 'vant'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import chooseBookingTimeRangeDialog from './chooseBookingTimeRangeDialog.vue'
import chooseBookingWeekDialog from '../chooseBookingWeekDialog/chooseBookingWeekDialog.vue'

type Dialog = { show(arg?: unknown): void, close(): void }

beforeEach(async () => {
  await resetHost()
  // Wrappers are not unmounted here, so markup left by an earlier test would otherwise be matched
  // by the document-wide selectors.
  document.body.innerHTML = ''
})

async function mounted<T>(component: T, arg: unknown) {
  const wrapper = mount(component as never, { attachTo: document.body })
  ;(wrapper.vm as unknown as Dialog).show(arg)
  await nextTick()
  await nextTick()
  return wrapper
}

const buttons = (selector: string) => [...document.querySelectorAll(selector)] as HTMLElement[]
/**
 * A missing element is skipped silently, so a wrong selector shows up in a later expectation, not
 * here.
 */
const tap = async (el: HTMLElement | undefined) => {
  el?.click()
  await flushPromises()
}

describe('the week-day dialog', () => {
  it('answers the ticked days Monday first and Sunday last', async () => {
    const wrapper = await mounted(chooseBookingWeekDialog, '')
    const day = (name: string) => buttons('.week-dialog__day').find((b) => b.textContent?.trim() === name)
    // Tapped in the order Sunday, Wednesday, Monday, so the expected '1,3,0' proves sorting, with
    // Sunday's 0 placed last.
    for (const name of ['周日', '周三', '周一']) await tap(day(name))
    await tap(buttons('.week-dialog button').at(-1))
    expect(wrapper.emitted('change')).toEqual([['1,3,0']])
  })

  it('opens with the saved days, and untapping them all answers nothing', async () => {
    const wrapper = await mounted(chooseBookingWeekDialog, '1,3,0')
    const on = buttons('.week-dialog__day--on').map((b) => b.textContent?.trim())
    expect(on).toEqual(['周一', '周三', '周日'])
    // The array is taken before the first tap, so days losing their `--on` class do not disturb
    // the loop.
    for (const b of buttons('.week-dialog__day--on')) await tap(b)
    await tap(buttons('.week-dialog button').at(-1))
    expect(wrapper.emitted('change')).toEqual([['']])
  })
})

describe('the time-slot dialog', () => {
  // `which` picks the start (0) or end (1) field; the picker's confirm event is emitted directly,
  // '09:30' going in as ['09', '30'].
  async function choose(wrapper: ReturnType<typeof mount>, which: 0 | 1, time: string) {
    await tap(buttons('.slot-dialog__end')[which])
    wrapper.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: time.split(':') })
    await flushPromises()
  }
  const confirm = () => tap(buttons('.slot-dialog .van-button').at(-1))

  // Equal times are refused like reversed ones: the end must be strictly later than the start.
  it.each([
    [[], '请选择开始时间'],
    [['09:00'], '请选择结束时间'],
    [['09:00', '09:00'], '结束时间需晚于开始时间'],
    [['10:30', '09:15'], '结束时间需晚于开始时间'],
  ])('with %j chosen names the fault and answers nothing', async (times, message) => {
    const wrapper = await mounted(chooseBookingTimeRangeDialog, [])
    if (times[0]) await choose(wrapper, 0, times[0])
    if (times[1]) await choose(wrapper, 1, times[1])
    await confirm()
    expect(feedbackLog).toContainEqual({ kind: 'showToast', options: { title: message, icon: 'none' } })
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // 09:30-10:30 shares half an hour with 09:00-10:00, while 10:00-11:00 only meets it at 10:00 and
  // is accepted.
  it('refuses an overlapping slot and keeps the times, then answers a touching one and empties them', async () => {
    const wrapper = await mounted(chooseBookingTimeRangeDialog, ['09:00-10:00'])
    await choose(wrapper, 0, '09:30')
    await choose(wrapper, 1, '10:30')
    // The answer has to be queued before the tap that opens the modal.
    answerNextModal({ confirm: true })
    await confirm()
    const modal = feedbackLog.find((f) => f.kind === 'showModal')
    expect(modal).toMatchObject({ options: { content: '当前选择的时间段【09:30-10:30】与已选择的【09:00-10:00】重叠，请重新选择', showCancel: false, confirmText: '我知道了' } })
    expect(buttons('.slot-dialog__end').map((b) => b.textContent?.trim())).toEqual(['09:30', '10:30'])

    await choose(wrapper, 0, '10:00')
    await choose(wrapper, 1, '11:00')
    await confirm()
    expect(wrapper.emitted('change')).toEqual([[{ start: '10:00', end: '11:00' }]])
    // The placeholders are back, so the next slot starts from empty fields.
    expect(buttons('.slot-dialog__end').map((b) => b.textContent?.trim())).toEqual(['开始时间', '结束时间'])
  })
})
