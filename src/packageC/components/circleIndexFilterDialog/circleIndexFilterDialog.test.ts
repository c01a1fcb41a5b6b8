/*
 * Tests the date-range rule on its own, then the mounted dialog through real clicks. pickDate
 * returns either a new range or a toast text, so its cases need no component. The dialog cases
 * open it through its exposed show(), tap chips and buttons found in the document, and read the
 * emitted onConfirm payloads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { feedbackLog, resetHost } from '@/host/testing'
import circleIndexFilterDialog from './circleIndexFilterDialog.vue'
import { pickDate } from './filterChoice'

enableAutoUnmount(afterEach)

beforeEach(async () => {
  await resetHost()
  // The helpers below search the whole document, so elements left from an earlier case could be
  // found in place of the current ones.
  document.body.innerHTML = ''
})

describe('picking the date range', () => {
  // The base range for every case; the boundary picks show that equal dates are allowed and that a
  // single day past the other end is refused.
  const range = { startTime: '2026-06-10', endTime: '2026-06-20' }
  it.each([
    ['a start equal to the end', 'start', '2026-06-20', { ...range, startTime: '2026-06-20' }],
    ['a start after the end', 'start', '2026-06-21', { toast: '开始日期不能大于结束日期' }],
    ['an end a day before the start', 'end', '2026-06-09', { toast: '结束日期不能小于开始日期' }],
    ['an end after the start', 'end', '2026-06-30', { ...range, endTime: '2026-06-30' }],
    ['an empty pick', 'end', '', range],
  ] as const)('%s', (_case, which, picked, result) => {
    expect(pickDate(range, which, picked)).toEqual(result)
  })

  it('takes any start while no end is set', () => {
    expect(pickDate({ startTime: '', endTime: '' }, 'start', '2030-01-01')).toEqual({ startTime: '2030-01-01', endTime: '' })
  })
})

describe('circleIndexFilterDialog', () => {
  async function open() {
    // Attached to the body because the chips and buttons are looked up through `document`.
    const wrapper = mount(circleIndexFilterDialog, {
      attachTo: document.body,
      props: { type_list: [{ id: 0, name: '动态' }, { id: 8, name: '文章' }], tag_list: [{ name: '作品' }, { name: '教程' }, { name: '器材' }] },
    })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    return wrapper
  }
  // Chips match on their whole text, so a tag needs its leading '#', while buttons match on a
  // part. A chip that is not found makes the click throw and fails the case.
  const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('.feed-filter__chip')].find((c) => c.textContent === text)!
  const button = (text: string) => [...document.querySelectorAll<HTMLElement>('.feed-filter button')].find((b) => b.textContent?.includes(text))!

  it('"确定" without a choice reports empty fields and no tags', async () => {
    const wrapper = await open()
    button('确定').click()
    expect(wrapper.emitted('onConfirm')).toEqual([[{ start_time: '', end_time: '', type_id: '', tag: [] }]])
  })

  it('reports the type and the marked tags in list order, keeps them between openings, and "重置" clears them', async () => {
    const wrapper = await open()
    chip('文章').click()
    // '器材' is tapped before '作品' but reported after it, since the result follows tag_list. '教程' is
    // tapped twice and so ends unmarked.
    chip('#器材').click()
    chip('#作品').click()
    chip('#教程').click()
    chip('#教程').click()
    await nextTick()
    button('确定').click()
    ;(wrapper.vm as unknown as { show(): void }).show()
    await nextTick()
    expect(chip('#器材').classList).toContain('feed-filter__chip--active')
    button('重置').click()
    await nextTick()
    button('确定').click()
    // emitted() gathers both confirmations in order: the first with the choices, the second after
    // the reset.
    expect(wrapper.emitted('onConfirm')).toEqual([
      [{ start_time: '', end_time: '', type_id: 8, tag: ['作品', '器材'] }],
      [{ start_time: '', end_time: '', type_id: '', tag: [] }],
    ])
    expect(feedbackLog.filter((e) => e.kind === 'showToast')).toEqual([])
  })
})
