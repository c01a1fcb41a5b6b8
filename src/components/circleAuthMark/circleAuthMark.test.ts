/*
 * Mounts the mark inside a parent element and follows a tap through to the host, where either a
 * page opens, a toast shows or nothing happens. The host module is mocked, so both outcomes are
 * read from recorded calls, which are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { navigateTo, showToast } from '@/host'
import circleAuthMark from './circleAuthMark.vue'

vi.mock('@/host', () => ({ navigateTo: vi.fn(async () => {}), showToast: vi.fn() }))

beforeEach(() => {
  // The two mocks are created once for the file; uncleared, an earlier test's call would break the
  // later not.toHaveBeenCalled checks.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

// A parent listener shows whether the tap travels past the mark.
function render(props: Record<string, unknown>) {
  const outer = vi.fn()
  // The mark sits in a plain div because a click that bubbles out of it reaches that div's
  // handler.
  const wrapper = mount({ render: () => h('div', { onClick: outer }, [h(circleAuthMark, props)]) })
  return { mark: wrapper.find('.auth-mark'), outer }
}

describe('circleAuthMark', () => {
  it('left at its defaults reads "优质创作者" in grey and takes a manager to the VIP page', async () => {
    const { mark, outer } = render({ qz_id: 12 })
    // Only qz_id is passed, so this also fixes the component's own defaults: is_manager and
    // is_click must be on, or the tap would not reach the VIP page.
    expect(mark.classes()).toContain('auth-mark--off')
    expect(mark.text()).toBe('优质创作者')
    await mark.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageC/circleAuth/circleAuth?qz_id=12' })
    // The tap is handled by the mark alone, so a clickable card around it does not react as well.
    expect(outer).not.toHaveBeenCalled()
  })

  it('an active VIP in icon mode shows only the coloured icon and opens the introduction', async () => {
    const { mark } = render({ qz_id: 12, is_auth: true, is_icon: true })
    expect(mark.classes()).not.toContain('auth-mark--off')
    expect(mark.find('.auth-mark__text').exists()).toBe(false)
    expect(mark.find('.auth-mark__icon').exists()).toBe(true)
    await mark.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageC/circleIntro/circleIntro?qz_id=12' })
  })

  it('tells an outsider the circle has no VIP even when taps are off', async () => {
    // Here is_click is off, yet the toast still comes, since the outsider check runs before the
    // one for taps.
    const { mark } = render({ qz_id: 12, is_manager: false, is_click: false })
    await mark.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '圈子未开通VIP', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('card mode shows the title in the given colour and opens nothing', async () => {
    const { mark } = render({ qz_id: 12, is_auth: true, is_authinfo: true, auth_type: '认证机构', color: '#c0392b' })
    const text = mark.find('.auth-mark__text')
    expect(text.text()).toBe('认证机构')
    expect(text.attributes('style')).toContain('color: #c0392b')
    await mark.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})
