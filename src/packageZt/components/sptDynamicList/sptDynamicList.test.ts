import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { reLaunch } from '@/host'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import { openPage, redirectPage } from '@/utils/util/open'
import sptDynamicList from './sptDynamicList.vue'
import type { SptDynamicListMethods } from './types'

vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(async () => {}), redirectPage: vi.fn(async () => {}) }))
vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))
enableAutoUnmount(afterEach)

const POSTS = [{ id: 1, type: 0, title: '第 1 课', is_mfyl: 1 }, { id: 2, type: 0, title: '第 2 课', is_mfyl: 0 }, { id: 3, type: 16, title: '作业', is_mfyl: 0 }]
const PAID = { is_pay: 1, is_need_pay: 1, pay_money: '39.9' }

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  vi.mocked(redirectPage).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => vi.restoreAllMocks())

function mountList(props: Record<string, unknown>) {
  const wrapper = mount(sptDynamicList, { props: { qz_id: 85, zt_id: 82002, topic: PAID, user_flag: 1, is_see: false, is_edit: true, ...props } })
  const list = wrapper.vm as unknown as SptDynamicListMethods
  list.addList(POSTS)
  return { wrapper, list, post: async (i: number) => { await flushPromises(); return wrapper.findAll('.spt-post')[i]! } }
}

const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e.options as { title: string }).title)

describe('the posts of a topic', () => {
  it('opens only the free trial posts of a topic still to be bought', async () => {
    const { post } = mountList({})
    await (await post(1)).trigger('click')
    expect(toasts()).toEqual(['请先购买'])
    await (await post(0)).trigger('click')
    expect(openPage).toHaveBeenCalledWith('/packageA/dynamicDetail/dynamicDetail?qz_id=85&tz_id=1&zt_id=82002')
  })

  it('asks an outsider to join; going home relaunches the home tab', async () => {
    const { post } = mountList({ user_flag: 0, is_see: true })
    answerNextModal({ confirm: false })
    await (await post(0)).trigger('click')
    await flushPromises()
    const modal = feedbackLog.find((e) => e.kind === 'showModal')!.options as { content: string, cancelText: string }
    expect(modal).toMatchObject({ content: '该专题售价¥39.9，请加入圈子后再购买专题', cancelText: '返回首页' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(openPage).not.toHaveBeenCalled()
  })

  it('tells the host of a removal while the post is still listed, then drops it', async () => {
    const del = vi.spyOn(topicApi, 'sptManage').mockResolvedValue({ code: 1, msg: '已从专题中删除', data: {} })
    let atEmit: number[] = []
    const { wrapper, list, post } = mountList({ is_see: true, onOnDelete: () => { atEmit = list.getList().map((p) => Number(p.id)) } })
    // the menu of a paid topic: trial switch first, removal fifth
    answerNextActionSheet(4)
    await (await post(1)).find('.spt-post__menu').trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledWith({ dopost: 'del_tz', qz_id: 85, topic_id: 82002, tz_id: 2, tab: 1 })
    expect(wrapper.emitted('onDelete')).toEqual([[{ index: 1, id: 2 }]])
    expect(atEmit).toEqual([1, 2, 3])
    expect(list.getList().map((p) => p.id)).toEqual([1, 3])
  })

  it('flips the free trial mark after the service agreed, and leaves it after a refusal', async () => {
    const opt = vi.spyOn(topicApi, 'sptManage').mockResolvedValueOnce({ code: 1, msg: '已取消免费试读', data: {} }).mockRejectedValueOnce({ code: 0, msg: '无权限', data: '' })
    const { list, post } = mountList({ is_see: true })
    answerNextActionSheet(0)
    await (await post(0)).find('.spt-post__menu').trigger('click')
    await flushPromises()
    expect(list.getList()[0]!.is_mfyl).toBe(0)
    answerNextActionSheet(0)
    await (await post(0)).find('.spt-post__menu').trigger('click')
    await flushPromises()
    expect(opt).toHaveBeenCalledTimes(2)
    expect(list.getList()[0]!.is_mfyl).toBe(0)
  })

  it('opens a reward task on its own page', async () => {
    const { post } = mountList({ topic: { is_pay: 0 }, is_see: true })
    await (await post(2)).trigger('click')
    expect(openPage).toHaveBeenCalledWith('/packageB/rewardDetail/rewardDetail?qz_id=85&tz_id=3')
  })
})
