import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showToast } from '@/host'
import pkPopup from './pkPopup.vue'
import type { PkRecord } from './types'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  showToast: vi.fn(),
}))

type Popup = { show: (r?: Partial<PkRecord> | null) => void; close: () => void }

beforeEach(() => vi.mocked(showToast).mockClear())

async function open(record?: Partial<PkRecord>) {
  const wrapper = mount(pkPopup, { attachTo: document.body })
  ;(wrapper.vm as unknown as Popup).show(record)
  await nextTick()
  await nextTick()
  return wrapper
}

const sheet = () => document.querySelector('.pk-popup') as HTMLElement
const inputs = () => [...sheet().querySelectorAll('input')] as HTMLInputElement[]
async function fill(values: string[]) {
  values.forEach((value, i) => {
    inputs()[i].value = value
    inputs()[i].dispatchEvent(new Event('input'))
  })
  await nextTick()
}
async function add() {
  ;(sheet().querySelector('.pk-popup__add') as HTMLElement).click()
  await nextTick()
}

describe('pkPopup', () => {
  it('opens from the bottom at level 999 with the form', async () => {
    const wrapper = await open()
    expect(sheet().classList).toContain('van-popup--bottom')
    expect(sheet().style.zIndex).toBe('999')
    expect(inputs().map((i) => i.placeholder)).toEqual(['请输入标题', '请输入观点(8字内)', '请输入观点(8字内)'])
    expect(sheet().textContent).toContain('观点PK')
    wrapper.unmount()
  })

  it.each([
    [['', '甜', '咸'], '请输入标题'],
    [['豆腐脑', '', '咸'], '请输入观点'],
    [['豆腐脑', '甜', ''], '请输入观点'],
  ])('with %j shows only "%s" and stays open', async (values, toast) => {
    const wrapper = await open()
    await fill(values)
    await add()
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: toast, icon: 'none' }]])
    expect(wrapper.emitted('add')).toBeUndefined()
    expect(sheet().style.display).not.toBe('none')
    wrapper.unmount()
  })

  it('adds the contest with all three filled and closes', async () => {
    const wrapper = await open()
    await fill(['豆腐脑吃甜还是咸', '甜党', '咸党'])
    await add()
    expect(wrapper.emitted('add')).toEqual([[{ battle_title: '豆腐脑吃甜还是咸', left_title: '甜党', right_title: '咸党' }]])
    expect(sheet().style.display).toBe('none')
    wrapper.unmount()
  })

  it('cuts a viewpoint at 8 characters', async () => {
    const wrapper = await open()
    await fill(['标题', '一二三四五六七八九', '右'])
    expect(inputs()[1].value).toBe('一二三四五六七八')
    wrapper.unmount()
  })

  it('fills the form from a given record and keeps the last values when shown without one', async () => {
    const wrapper = await open({ battle_title: 'A', left_title: 'B', right_title: 'C' })
    expect(inputs().map((i) => i.value)).toEqual(['A', 'B', 'C'])
    await fill(['新标题', '左', '右'])
    ;(wrapper.vm as unknown as Popup).close()
    ;(wrapper.vm as unknown as Popup).show()
    await nextTick()
    expect(inputs().map((i) => i.value)).toEqual(['新标题', '左', '右'])
    wrapper.unmount()
  })
})
