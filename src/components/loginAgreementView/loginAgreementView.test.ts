import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import loginAgreementView from './loginAgreementView.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

function openedAddress(): string {
  const { url } = vi.mocked(navigateTo).mock.calls[0][0]
  expect(url.startsWith('/pages/webView/webView?url=')).toBe(true)
  return decodeURIComponent(url.slice('/pages/webView/webView?url='.length))
}

describe('loginAgreementView', () => {
  it('starts unticked with the reminder bubble, whatever the host passes', () => {
    const wrapper = mount(loginAgreementView, { props: { value: true } })
    expect(wrapper.find('.agreement__box--checked').exists()).toBe(false)
    expect(wrapper.find('.agreement__bubble').text()).toBe('👀 登录前请查看')
    expect(wrapper.text()).toContain('我已阅读并同意《用户协议》《隐私政策》')
  })

  it.each([
    ['the tick box', '.agreement__box'],
    ['the text', '.agreement__text'],
  ])('one tap on %s flips the tick once and emits the new state', async (_name, selector) => {
    const wrapper = mount(loginAgreementView)
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(wrapper.find('.agreement__box--checked').exists()).toBe(true)
    expect(wrapper.find('.agreement__bubble').exists()).toBe(false)
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
  })

  it.each([
    ['《用户协议》', 'zv_register'],
    ['《隐私政策》', 'zvyinsi'],
  ])('%s opens its agreement in the web view and leaves the box as it was', async (link, alias) => {
    const wrapper = mount(loginAgreementView)
    const target = wrapper.findAll('.agreement__link').find((l) => l.text() === link)!
    await target.trigger('click')
    const address = new URL(openedAddress(), 'http://relative.invalid/')
    expect(address.searchParams.get('alias')).toBe(alias)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
