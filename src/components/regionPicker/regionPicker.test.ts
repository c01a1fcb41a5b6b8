/*
 * Runs the mounted region picker against a mocked area request and reads the result from Vant's
 * rendered columns and the emitted `change` event. `render` sets the answer, mounts the picker and
 * waits for the list; tests then open it by a tap on the slotted field, turn columns and confirm.
 * The popup is looked up in the whole document, so leftovers of an earlier test would be found as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import userApi from '@/api/user'
import regionPicker, { resetAreaList } from './regionPicker.vue'
import { AREAS } from './areas.fixture'
import type { Area } from './regionColumns'

// Vitest moves this call above the imports, so the picker already receives the mocked module when
// it is loaded.
vi.mock('@/api/user', () => ({ default: { regionData: vi.fn() } }))

type Picker = {
  addressData: Area[][]
  is_disabled: boolean
  onColumnChange: (column: number, index: number) => void
  getAddress: () => Area[]
}

beforeEach(() => {
  // The area list is kept outside the single picker, so it has to be dropped here or a test could
  // start with the areas of the one before.
  resetAreaList()
  vi.mocked(userApi.regionData).mockReset()
})
afterEach(() => {
  // The tests leave their pickers mounted; clearing the body keeps `querySelector` from returning
  // the popup of an earlier one.
  document.body.innerHTML = ''
})

async function render(props: Record<string, unknown> = {}, areas: Area[] | Error = AREAS) {
  // The `Error` only selects the failing path. The request itself rejects with an object of code
  // and message.
  if (areas instanceof Error) vi.mocked(userApi.regionData).mockRejectedValue({ code: 0, msg: 'x' })
  else vi.mocked(userApi.regionData).mockResolvedValue({ code: 1, msg: '', data: areas })
  const wrapper = mount(regionPicker, {
    props,
    slots: { default: '<span class="field">请选择</span>' },
    attachTo: document.body,
  })
  // The list arrives in a promise after mounting, so the columns are empty until it has been
  // flushed.
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as Picker }
}

const columnNames = () =>
  [...document.querySelectorAll('.van-picker-column')].map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent),
  )

async function confirm() {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await nextTick()
  await nextTick()
}

describe('regionPicker', () => {
  it('asks for the area list without fields or a loading mask', async () => {
    await render()
    expect(userApi.regionData).toHaveBeenCalledWith({})
  })

  it('opens the three columns from the host content; confirming returns province, city and district', async () => {
    const { wrapper } = await render()
    await wrapper.find('.field').trigger('click')
    await nextTick()
    expect(columnNames()).toEqual([['北京市', '广东省', '香港特别行政区'], ['北京市'], ['东城区', '西城区']])
    await confirm()
    // Unpacks the first `change` event and its first argument; the areas sit under `detail`.
    const [[event]] = wrapper.emitted('change') as [[{ detail: Area[] }]]
    expect(event.detail.map((a) => a.name)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('after the province column turns, shows the new province\'s cities and districts', async () => {
    const { wrapper, vm } = await render()
    await wrapper.find('.field').trigger('click')
    // The handler is called directly in place of a swipe: column 0 to position 1, which is 广东省.
    vm.onColumnChange(0, 1)
    await nextTick()
    expect(columnNames().slice(1)).toEqual([['广州市', '东莞市'], ['荔湾区', '越秀区']])
    await confirm()
    const [[event]] = wrapper.emitted('change') as [[{ detail: Area[] }]]
    expect(event.detail.map((a) => a.name)).toEqual(['广东省', '广州市', '荔湾区'])
  })

  it('a province without cities is returned alone, not with the cities of the one before', async () => {
    const { wrapper, vm } = await render()
    await wrapper.find('.field').trigger('click')
    vm.onColumnChange(0, 2)
    await nextTick()
    await confirm()
    const [[event]] = wrapper.emitted('change') as [[{ detail: Area[] }]]
    expect(event.detail.map((a) => a.name)).toEqual(['香港特别行政区'])
  })

  it('builds the columns again when the preset region changes', async () => {
    const { wrapper, vm } = await render({ region: [0, 0, 0] })
    // 44 selects the second province and 4419 its second city. That city has no districts, so two
    // areas are returned, not three.
    await wrapper.setProps({ region: [44, 4419, 0] })
    expect(vm.getAddress().map((a) => a.name)).toEqual(['广东省', '东莞市'])
  })

  it('opens nothing while disabled', async () => {
    const { wrapper, vm } = await render({ disabled: true })
    expect(vm.is_disabled).toBe(true)
    await wrapper.find('.field').trigger('click')
    await nextTick()
    // The picker is absent from the document, not just hidden, as long as it has not been opened.
    expect(document.querySelector('.van-picker')).toBeNull()
    await wrapper.setProps({ disabled: false })
    await wrapper.find('.field').trigger('click')
    await nextTick()
    expect(document.querySelector('.van-picker')).not.toBeNull()
  })

  it('keeps empty columns when the area request fails, and confirms an empty list', async () => {
    const { wrapper, vm } = await render({}, new Error())
    // Three empty columns remain after the failure, so the popup can still open and confirming
    // yields an empty list.
    expect(vm.addressData).toEqual([[], [], []])
    await wrapper.find('.field').trigger('click')
    await nextTick()
    await confirm()
    expect(wrapper.emitted('change')).toEqual([[{ detail: [] }]])
  })

  it('shares the latest area list between pickers', async () => {
    await render()
    // The second answer holds only 广东省 and 广州市. The first picker loaded the full table, so a
    // result without 荔湾区 shows that the newer list is in use.
    const second = await render({}, [AREAS[1], AREAS[6]])
    expect(second.vm.getAddress().map((a) => a.name)).toEqual(['广东省', '广州市'])
  })
})
