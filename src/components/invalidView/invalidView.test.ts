import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo, reLaunch } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import invalidPicture from './invalid.svg'
import invalidView from './invalidView.vue'
import soldoutPicture from './soldout.svg'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))

afterEach(async () => {
  vi.unstubAllEnvs()
  await resetHost()
})

const view = (showType: number) => mount(invalidView, { props: { showType } })

describe('invalidView', () => {
  it.each([0, 5, -1])('draws nothing for %i', (showType) => {
    expect(view(showType).find('.invalid-view').exists()).toBe(false)
  })

  it.each([
    [1, '该内容已下架该内容涉嫌违规已被下架查看Zelvo内容政策返回首页', soldoutPicture],
    [2, '返回首页', invalidPicture],
    [3, '该内容作者已暂停销售 暂不支持付费查看返回首页', invalidPicture],
    [4, '返回首页', invalidPicture],
  ])('shows the reason for %i', (showType, text, picture) => {
    const wrapper = view(showType)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(picture)
  })

  it('shows the not-sold picture of the image host when one is set', () => {
    vi.stubEnv('VITE_SPT_STOP_SALE_IMG', 'https://img.example.com/stop-sale.png')
    expect(view(3).find('img').attributes('src')).toBe('https://img.example.com/stop-sale.png')
  })

  it('names the running edition in the policy link, which opens the content policy', async () => {
    useFakeBridge({ channel: 'qv_marlo' })
    const wrapper = view(1)
    expect(wrapper.find('.invalid-view__policy').text()).toBe('Marlo内容政策')
    await wrapper.find('.invalid-view__policy').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageE/newGuideDetail/newGuideDetail?id=694' })
  })

  it('goes back to the home tab, closing every page', async () => {
    await view(2).find('.invalid-view__home').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
