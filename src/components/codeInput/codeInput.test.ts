/*
 * Types into the component's input element and checks the boxes drawn, the codes emitted and where
 * the focus goes. `render` attaches each mount to the document, because an element outside it
 * can't hold the focus, so each test unmounts its own wrapper when done.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import codeInput from './codeInput.vue'

async function render(length?: number) {
  // Without an argument the prop is left out altogether and the component's default length
  // applies, which the first test expects to be 6.
  const wrapper = mount(codeInput, { props: length === undefined ? {} : { length }, attachTo: document.body })
  await nextTick()
  return wrapper
}

describe('codeInput', () => {
  it('draws one box per character and takes the focus when shown', async () => {
    const wrapper = await render()
    expect(wrapper.findAll('.code-input__box')).toHaveLength(6)
    expect(document.activeElement).toBe(wrapper.find('input').element)
    expect(wrapper.find('input').attributes('maxlength')).toBe('6')
    wrapper.unmount()
  })

  it('emits every change; the last digit closes the keyboard, deleting one emits the shorter code', async () => {
    const wrapper = await render(6)
    const input = wrapper.find('input')
    await input.setValue('12345')
    expect(document.activeElement).toBe(input.element)
    expect(wrapper.findAll('.code-input__box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', ''])
    // Index 5 is the sixth box: after five digits it is the first empty one and carries the mark
    // for the next character.
    expect(wrapper.findAll('.code-input__box')[5].classes()).toContain('code-input__box--next')
    await input.setValue('123456')
    // The sixth digit fills the code and the input gives up the focus; at five digits it still had
    // it.
    expect(document.activeElement).not.toBe(input.element)
    await input.setValue('12345')
    expect(wrapper.emitted('onCodeInput')).toEqual([['12345'], ['123456'], ['12345']])
    wrapper.unmount()
  })

  it('takes digits only and no more than the length', async () => {
    const wrapper = await render(4)
    // Dropping everything but digits leaves 12345, and the length of 4 cuts that to 1234. The
    // cleaned code is both emitted, once, and written back into the input.
    await wrapper.find('input').setValue('a1b2-3 4 5')
    expect(wrapper.emitted('onCodeInput')).toEqual([['1234']])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1234')
    wrapper.unmount()
  })

  it('follows focus and blur', async () => {
    const wrapper = await render()
    const vm = wrapper.vm as unknown as { focus: boolean }
    expect(vm.focus).toBe(true)
    await wrapper.find('input').trigger('blur')
    expect(vm.focus).toBe(false)
    wrapper.unmount()
  })
})
