import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { getStorageSync, navigateTo } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import circleViolationTip from './circleViolationTip.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), navigateTo: vi.fn(async () => {}) }))

beforeEach(() => {
  resetHost()
  vi.mocked(navigateTo).mockClear()
})

const notice = { title: '违规提醒', remark: '圈内存在违规内容，已限制展示', img: 'https://img.example.com/notice.png' }

function render(props: Record<string, unknown>) {
  const outer = vi.fn()
  const wrapper = mount({ render: () => h('div', { onClick: outer }, [h(circleViolationTip, props)]) })
  return { bar: wrapper.find('.violation-tip'), outer }
}

describe('circleViolationTip', () => {
  it('shows title and remark on one line and sits below the page\'s own title bar', () => {
    useFakeBridge({ platform: 'ios', statusBarHeight: 47 })
    const { bar } = render({ ...notice, custom_navbar: true })
    expect(bar.find('.violation-tip__text').text()).toBe('违规提醒：圈内存在违规内容，已限制展示')
    expect(bar.attributes('style')).toContain('top: 91px')
  })

  it('without its own title bar the host page leaves it at the top', () => {
    const { bar } = render(notice)
    expect(bar.attributes('style')).toContain('top: 0px')
  })

  it.each([
    [true, 1],
    [1, 1],
    [false, 0],
    [undefined, 0],
  ])('a tap with is_manager %j writes the record afresh and opens the notice with is_manager %d', async (is_manager, flag) => {
    const { bar, outer } = render({ ...notice, is_manager })
    await bar.trigger('click')
    expect(getStorageSync('circleViolationInfo')).toEqual(notice)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: `/packageC/circleViolationInfo/circleViolationInfo?is_manager=${flag}` })
    expect(outer).not.toHaveBeenCalled()
  })

  it('replaces an earlier record, empty fields included', async () => {
    const { bar } = render({ title: '违规提醒', remark: '' })
    await bar.trigger('click')
    expect(getStorageSync('circleViolationInfo')).toEqual({ title: '违规提醒', remark: '', img: '' })
  })
})
