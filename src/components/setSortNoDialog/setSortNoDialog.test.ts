import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/host'
import setSortNoDialog from './setSortNoDialog.vue'
import type { SortNoOptions } from './types'
import { normaliseSortNo } from './sortNo'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showToast: vi.fn(),
}))

type Dialog = { show: (o?: SortNoOptions) => void; sort_no: string | number; old_sort_no: string | number }

beforeEach(() => vi.mocked(showToast).mockClear())

async function open(options?: SortNoOptions) {
  const wrapper = mount(setSortNoDialog, { attachTo: document.body })
  const vm = wrapper.vm as unknown as Dialog
  if (options) vm.show(options)
  else vm.show()
  await nextTick()
  await nextTick()
  return { wrapper, vm }
}

const sheet = () => document.querySelector('.sort-no-dialog') as HTMLElement
async function type(text: string) {
  const input = sheet().querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
const tap = async (selector: string) => {
  ;(sheet().querySelector(selector) as HTMLElement).click()
  await nextTick()
}

describe('normaliseSortNo', () => {
  it.each([
    ['0', 1],
    ['-3', 1],
    ['0.5', 1],
    ['2', '2'],
    ['abc', 'abc'],
  ])('%j → %j', (typed, sent) => {
    expect(normaliseSortNo(typed)).toBe(sent)
  })
})

describe('setSortNoDialog', () => {
  it('opens from the bottom above the page with the current number in the note', async () => {
    const { wrapper } = await open({ old_sort_no: 5 })
    expect(sheet().classList).toContain('van-popup--bottom')
    expect(sheet().style.zIndex).toBe('1000')
    expect(sheet().textContent).toContain('设置排序')
    expect(sheet().textContent).toContain('说明：当前排序5，数字越小越靠前。')
    expect((sheet().querySelector('input') as HTMLInputElement).placeholder).toBe('请输入序号')
    wrapper.unmount()
  })

  it('says "无" without a current number', async () => {
    const { wrapper } = await open()
    expect(sheet().textContent).toContain('说明：当前排序无，数字越小越靠前。')
    wrapper.unmount()
  })

  it('keeps the dialog open with a toast for an empty input', async () => {
    const { wrapper } = await open({ old_sort_no: 3 })
    await tap('.sort-no-dialog__save')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入序号', icon: 'none' })
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    expect(sheet().style.display).not.toBe('none')
    wrapper.unmount()
  })

  it.each([
    ['0', 1],
    ['2', '2'],
  ])('saving %j hands over %j and closes', async (typed, sent) => {
    const { wrapper } = await open({ old_sort_no: 3 })
    await type(typed)
    await tap('.sort-no-dialog__save')
    expect(wrapper.emitted('onConfirm')).toEqual([[{ sort_no: sent }]])
    expect(sheet().style.display).toBe('none')
    wrapper.unmount()
  })

  it('a new show empties the input', async () => {
    const { wrapper, vm } = await open({ old_sort_no: 3 })
    await type('8')
    vm.show({ old_sort_no: 8 })
    expect(vm.sort_no).toBe('')
    expect(vm.old_sort_no).toBe(8)
    wrapper.unmount()
  })

  it.each([
    ['the cancel button', () => tap('.sort-no-dialog__cancel')],
    ['the mask', async () => {
      ;(document.querySelector('.van-overlay') as HTMLElement).click()
      await nextTick()
    }],
  ])('%s cancels: both fields emptied, closed, onCancel emitted', async (_name, cancel) => {
    const { wrapper, vm } = await open({ old_sort_no: 4 })
    await type('9')
    await cancel()
    expect(wrapper.emitted('onCancel')).toHaveLength(1)
    expect(vm.sort_no).toBe('')
    expect(vm.old_sort_no).toBe('')
    expect(sheet().style.display).toBe('none')
    wrapper.unmount()
  })
})
