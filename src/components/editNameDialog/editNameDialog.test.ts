import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import editNameDialog from './editNameDialog.vue'
import type { EditNameOptions } from './types'

type Dialog = { show: (o?: EditNameOptions) => void; close: () => void }

async function open(props: Record<string, unknown>, options: EditNameOptions) {
  const wrapper = mount(editNameDialog, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as Dialog).show(options)
  await nextTick()
  await nextTick()
  return wrapper
}

const dialog = () => document.querySelector('.edit-name-dialog') as HTMLElement
const input = () => dialog().querySelector('input') as HTMLInputElement
const button = (text: string) =>
  [...dialog().querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement

describe('editNameDialog', () => {
  it('opens with the given values, each empty one falling back to its property', async () => {
    const wrapper = await open({ title: '新建分类', placeholder: '请输入分类名称', value: '' }, { title: '编辑分类', value: '读书' })
    expect(dialog().textContent).toContain('编辑分类')
    expect(input().placeholder).toBe('请输入分类名称')
    expect(input().value).toBe('读书')
    wrapper.unmount()
  })

  it('with only a title shows the properties, empty by default, and follows a later property change', async () => {
    const wrapper = await open({}, { title: '添加职务' })
    expect(input().placeholder).toBe('')
    expect(input().value).toBe('')
    await wrapper.setProps({ placeholder: '请输入职务名称', value: '会长' })
    expect(input().placeholder).toBe('请输入职务名称')
    expect(input().value).toBe('会长')
    wrapper.unmount()
  })

  it('confirm closes first and hands over the typed text', async () => {
    let openWhenEmitted: boolean | undefined
    const wrapper = await open(
      { title: '添加分类', onConfirm: () => (openWhenEmitted = (wrapper.vm as unknown as { visible: boolean }).visible) },
      {},
    )
    input().value = '摄影'
    input().dispatchEvent(new Event('input'))
    button('确认').click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '摄影' }]])
    expect(openWhenEmitted).toBe(false)
    wrapper.unmount()
  })

  it('cancel closes and emits nothing; close shuts it from the host', async () => {
    const wrapper = await open({ title: '添加分类' }, {})
    button('取消').click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(dialog().style.display).toBe('none')
    ;(wrapper.vm as unknown as Dialog).show({})
    await nextTick()
    expect(dialog().style.display).toBe('')
    ;(wrapper.vm as unknown as Dialog).close()
    await nextTick()
    expect(dialog().style.display).toBe('none')
    wrapper.unmount()
  })
})
