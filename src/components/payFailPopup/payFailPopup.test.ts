/*
 * Opens the popup through its exposed `open` and checks that both buttons close it while just one
 * leads to the service chat. The chat call is mocked, so its count is the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openServiceChat } from '@/utils/util/links'
import payFailPopup from './payFailPopup.vue'

vi.mock('@/utils/util/links', () => ({ openServiceChat: vi.fn(() => Promise.resolve()) }))
enableAutoUnmount(afterEach)

beforeEach(() => {
  document.body.innerHTML = ''
  vi.mocked(openServiceChat).mockClear()
})

async function open() {
  const wrapper = mount(payFailPopup, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  return wrapper
}

/**
 * A closed popup stays in the document with `display: none`, so its style is read rather than its
 * presence.
 */
const isOpen = () => document.querySelector<HTMLElement>('.pay-fail')!.style.display !== 'none'
/**
 * Matches the whole label, so a changed button text fails at the click.
 */
const button = (name: string) => [...document.querySelectorAll<HTMLElement>('.pay-fail__btn')].find((b) => b.textContent === name)!

describe('payFailPopup', () => {
  it.each([
    ['我知道了', 0],
    ['咨询客服', 1],
  ])('"%s" closes it and opens the customer-service chat %i times', async (name, chats) => {
    await open()
    expect(document.querySelector('.pay-fail__text')?.textContent).toBe('由于您多次退款，已被作者拉黑无法进行支付')
    button(name).click()
    await nextTick()
    expect(isOpen()).toBe(false)
    expect(openServiceChat).toHaveBeenCalledTimes(chats)
  })
})
