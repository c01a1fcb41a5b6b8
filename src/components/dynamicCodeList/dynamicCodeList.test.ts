import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import dynamicCodeList from './dynamicCodeList.vue'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

const CODES = [{ pwd_code: '8x2k#读书会资料' }, { pwd_code: '￥AbCd1234￥ 复制打开' }]
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

afterEach(async () => {
  vi.mocked(navigateTo).mockClear()
  await resetHost()
})

describe('codes', () => {
  it('copy on a tap, with their own toast, and do not reach the post', async () => {
    const fake = useFakeBridge()
    const host = vi.fn()
    const wrapper = mount({ components: { dynamicCodeList }, template: '<div @click="host"><dynamicCodeList :list="codes" is_list /></div>', setup: () => ({ host, codes: CODES }) })
    expect(wrapper.findAll('.code-list__code').map((c) => c.text())).toEqual(CODES.map((c) => c.pwd_code))
    expect(wrapper.findAll('.code-list__hint').map((h) => h.text())).toEqual(['点击复制', '点击复制'])
    expect(wrapper.find('.code-list__code').classes()).toContain('code-list__code--clamp')
    await wrapper.findAll('.code-list__block')[1].trigger('click')
    await flushPromises()
    expect(fake.callsOf('clipboard.setText')).toEqual([[CODES[1].pwd_code]])
    expect(toasts()).toEqual(['口令码已复制'])
    expect(host).not.toHaveBeenCalled()
  })

  it('the reader has not paid for are never in the page, and a tap only says so', async () => {
    const fake = useFakeBridge()
    const wrapper = mount(dynamicCodeList, { props: { list: CODES, is_hide: true } })
    expect(wrapper.findAll('.code-list__code').map((c) => c.text())).toEqual(['****', '****'])
    expect(wrapper.html()).not.toContain('8x2k')
    expect(wrapper.html()).not.toContain('AbCd')
    await wrapper.find('.code-list__block').trigger('click')
    expect(toasts()).toEqual(['付费查看后可复制'])
    expect(fake.callsOf('clipboard.setText')).toEqual([])
  })

  it('in the editor hand the editor the code to edit, hidden or not, and ask before a delete', async () => {
    const wrapper = mount(dynamicCodeList, { props: { list: CODES, is_edit: true, is_hide: true } })
    await wrapper.findAll('.code-list__block')[0].trigger('click')
    // the editor opens the code's page itself, so that it waits for its answer
    expect(wrapper.emitted('onEdit')).toEqual([[{ index: 0, content: CODES[0].pwd_code }]])
    expect(wrapper.find('.code-list__hint').exists()).toBe(false)

    answerNextModal({ confirm: false })
    await wrapper.findAll('[aria-label="删除口令码"]')[1].trigger('click')
    await flushPromises()
    answerNextModal({ confirm: true })
    await wrapper.findAll('[aria-label="删除口令码"]')[1].trigger('click')
    await flushPromises()
    expect(feedbackLog.filter((e) => e.kind === 'showModal')).toHaveLength(2)
    expect(wrapper.emitted('onDel')).toEqual([[{ index: 1 }]])
    expect(wrapper.emitted('onEdit')).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('draw nothing for an empty list', () => {
    expect(mount(dynamicCodeList, { props: { list: [] } }).find('.code-list').exists()).toBe(false)
  })
})
