import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import dynamicWxVideoChannelList from './dynamicWxVideoChannelList.vue'

const LIST = [{ wx_sph: 'sph_demo', wx_spid: 'export/feed01', cover: 'https://img.example.com/sph1.jpg' }]
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

afterEach(async () => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  await resetHost()
})

describe('a channel video card', () => {
  it('opens the post\'s page in the mini program, where the video plays', async () => {
    vi.stubEnv('VITE_WX_MP_ID', 'gh_test_mp')
    const fake = useFakeBridge({ answers: { 'share.getProviders': [{ id: 'weixin' }] } })
    const wrapper = mount(dynamicWxVideoChannelList, { props: { qz_id: 12, tz_id: 527, list: LIST } })
    expect(wrapper.find('.sph-list__mark').text()).toBe('视频号')
    await wrapper.find('.sph-list__card').trigger('click')
    await flushPromises()
    expect(fake.callsOf('miniProgram.launch')).toEqual([[{ id: expect.any(String), path: '/packageA/ui/material/material?qz_id=12&tz_id=527', type: 0 }]])
  })

  it.each([
    ['without WeChat it says so', { 'share.getProviders': [{ id: 'sinaweibo' }] }, ['当前环境不支持微信操作!'], false],
    ['a failed look-up is only logged', { 'share.getProviders': { $reject: { errMsg: 'getProvider:fail' } } }, [], true],
  ])('%s', async (_case, answers, expected, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fake = useFakeBridge({ answers })
    const wrapper = mount(dynamicWxVideoChannelList, { props: { qz_id: 12, tz_id: 527, list: LIST } })
    await wrapper.find('.sph-list__card').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(expected)
    expect(error.mock.calls.length > 0).toBe(logged)
    expect(fake.callsOf('miniProgram.launch')).toEqual([])
  })

  it.each([
    ['no post', { tz_id: '' }],
    ['the editor', { tz_id: 527, is_edit: true }],
  ])('does nothing in %s', async (_case, props) => {
    const fake = useFakeBridge({ answers: { 'share.getProviders': [{ id: 'weixin' }] } })
    const wrapper = mount(dynamicWxVideoChannelList, { props: { qz_id: 12, list: LIST, ...props } })
    await wrapper.find('.sph-list__card').trigger('click')
    await flushPromises()
    expect(fake.calls).toEqual([])
  })

  it('in the editor asks before a delete', async () => {
    const wrapper = mount(dynamicWxVideoChannelList, { props: { list: [...LIST, ...LIST], is_edit: true } })
    answerNextModal({ confirm: true })
    await wrapper.findAll('[aria-label="删除视频号"]')[1].trigger('click')
    await flushPromises()
    expect(feedbackLog.find((e) => e.kind === 'showModal')).toMatchObject({ options: { content: '确定删除吗？' } })
    expect(wrapper.emitted('onDelItem')).toEqual([[1]])
  })
})
