import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import dynamicApi from '@/api/dynamic'
import { getStorageSync } from '@/host'
import { answerNextActionSheet, answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import { saveLogin } from '@/utils/session'
import { openPage } from '@/utils/util/open'
import { cardKind, lockLabel, menuEntries, menuOperation, priceTag, questionBox } from './columnRules'
import specialColumnDynamicList from './specialColumnDynamicList.vue'
import type { ColumnPost, SpecialColumnListMethods } from './types'

vi.mock('@/utils/util/open', async (original) => ({
  ...(await original<typeof import('@/utils/util/open')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))
enableAutoUnmount(afterEach)

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data } as ApiResponse<T>)

const post = (id: number, fields: ColumnPost = {}): ColumnPost => ({
  id, qz_id: 66, type: 1, user_id: 1001, username: '小泽', content: `第${id}篇`, show_top: 0, is_top: 1, is_gg: 1, is_del: 1, ...fields,
})
const ANSWERED: ColumnPost = {
  id: 12520, qz_id: 66, type: 7, tw_status: 2, username: '小泽', content: '先买 35mm。', is_da: 0, twda_money: '1.99',
  yy_user: { username: '阿木', avatar: 'a.png' }, yy_content: '第一支镜头买什么？', zz_username: '小泽', zz_avatar: 'z.png',
}

let opt: MockInstance<typeof dynamicApi.httpDynamicOpt>

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  store.commit('SETISAPPIOS', false)
  saveLogin({ token: 't', user_id: 1001 })
  opt = vi.spyOn(dynamicApi, 'httpDynamicOpt').mockImplementation(() => ok({}, '操作成功'))
})

function list(props: Record<string, unknown> = {}, slots = {}) {
  const wrapper = mount(specialColumnDynamicList, { props: { qz_id: 66, ...props }, slots })
  return { wrapper, vm: wrapper.vm as unknown as SpecialColumnListMethods }
}
const ids = (wrapper: ReturnType<typeof list>['wrapper']) => wrapper.findAll('.col-card').map((c) => c.attributes('data-id'))

describe('which card a record gets', () => {
  it.each([
    [1, 'content'], [9, 'content'], [11, 'content'], [7, 'question'], [4, 'activity'], [6, 'activity'],
    [5, null], [12, null], [21, null], ['1', 'content'], [undefined, null],
  ])('type %s', (type, kind) => {
    expect(cardKind({ type: type as number })).toBe(kind)
  })

  it('shows a type it does not know as one line without a header', async () => {
    const { wrapper, vm } = list()
    vm.addList([post(1, { type: 12 })])
    await flushPromises()
    expect(wrapper.find('.col-card').text()).toBe('暂不支持该类型内容显示!（请在PC端或小程序端中查看）')
    expect(wrapper.find('.col-card__head').exists()).toBe(false)
  })
})

describe('prices and locks', () => {
  it.each([
    ['Android', false, '¥9.9', '付费查看¥(9.90)'],
    ['iOS', true, '9.9Lumcoin', '付费查看(9.90 Lumcoin)'],
  ])('on %s', (_, ios, tag, label) => {
    const paid = post(1, { is_fufei: 1, user_fufei: 0, fufei_money: '9.90' })
    expect(priceTag(paid, ios, 'Lumcoin')).toBe(tag)
    expect(lockLabel(paid, ios, 'Lumcoin')).toBe(label)
  })

  it.each([
    ['bought', { is_fufei: 1, user_fufei: 1 }, null],
    ['the author\'s own', { is_fufei: 1, my_material: 1 }, null],
    ['a paid article', { is_fufei: 1, type: 8 }, null],
    ['kept for a level', { is_vip_show: 1, vip_show_name: '黄金会员' }, '升级黄金会员可见'],
  ])('a post %s', (_, fields, label) => {
    expect(lockLabel(post(1, fields), false, 'Lumcoin')).toBe(label)
  })
})

describe('question cards', () => {
  it.each([
    ['answered, for a reader who has not paid', ANSWERED, false, { kind: 'answer', answer: 'pay', payText: '付费查看¥(1.99)' }],
    ['answered, for the column\'s manager', ANSWERED, true, { kind: 'answer', answer: 'text', payText: '' }],
    ['waiting, for the one asked', { type: 7, tw_status: 1, is_huida: 1 }, false, { kind: 'answer', answer: 'button', payText: '' }],
    ['waiting', { type: 7, tw_status: 1 }, false, { kind: 'waiting', text: '待作者回答' }],
    ['expired', { type: 7, tw_status: 3, zz_username: '小泽' }, false, { kind: 'waiting', text: '小泽：超过三天未回答，已过期。' }],
    ['ignored', { type: 7, tw_status: 4, zz_username: '小泽' }, false, { kind: 'waiting', text: '小泽：已忽略。' }],
    ['unpaid', { type: 7, tw_status: 0 }, false, null],
  ])('%s', (_, item, manager, box) => {
    expect(questionBox(item as ColumnPost, manager, false, 'Lumcoin')).toEqual(box)
  })

  it('an answered one shows the asker in the header and the question as its title', async () => {
    const { wrapper, vm } = list({ is_manager: false })
    vm.addList([ANSWERED])
    await flushPromises()
    expect(wrapper.find('.col-card__name').text()).toBe('阿木')
    expect(wrapper.find('.col-card__question').text()).toBe('第一支镜头买什么？')
    expect(wrapper.text()).toContain('付费查看¥(1.99)')
    expect(wrapper.text()).not.toContain('有启发')
  })

  it('"立即回答" opens the answer page', async () => {
    const { wrapper, vm } = list()
    vm.addList([{ ...ANSWERED, tw_status: 1, is_huida: 1 }])
    await flushPromises()
    await wrapper.find('.col-card__answer-btn').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/packageA/hdPage/hdPage?is_zl=1&qz_id=66&tw_tzid=12520')
  })
})

describe('the item menu', () => {
  it.each([
    ['a manager\'s unpinned post', post(1), true, ['编辑', '置顶', '设为公告', '添加到专题', '删除']],
    ['a pinned notice', post(1, { show_top: 1, is_gg: 2 }), true, ['编辑', '取消置顶', '取消公告', '添加到专题', '删除']],
    ['a post whose pin state is not sent', post(1, { show_top: undefined }), true, ['编辑', '设为公告', '添加到专题', '删除']],
    ['the author\'s post in a column they do not manage', post(1, { is_top: 0 }), false, ['编辑', '删除']],
    ['a signup', post(1, { type: 6 }), true, ['编辑', '置顶', '设为公告', '删除']],
    ['a question', post(1, { type: 7, show_top: 0, is_gg: 1 }), true, ['编辑', '删除']],
  ])('%s', (_, item, manager, entries) => {
    expect(menuEntries(item, manager)).toEqual(entries)
  })

  it.each([
    [{ type: 7, tw_status: 1, tw_money: '9.9' }, '答主还未回答，删除提问已支付费用将原路退回。确认删除提问？'],
    [{ type: 7, tw_status: 1, tw_money: 0 }, '答主还未回答，确认删除提问？'],
    [{ type: 7, tw_status: 2 }, '确认删除?'],
  ])('deleting %o asks %s', (fields, text) => {
    expect(menuOperation('删除', post(1, fields))?.confirm).toBe(text)
  })

  it('"置顶" confirms, sends and tells the host, which moves the post to the head', async () => {
    const { wrapper, vm } = list()
    vm.addList([post(1), post(2), post(3)])
    await flushPromises()
    answerNextActionSheet(1)
    answerNextModal({ confirm: true })
    await wrapper.findAll('.col-card__menu')[2].trigger('click')
    await flushPromises()
    expect(feedbackLog.find((e) => e.kind === 'showModal')?.options).toMatchObject({ content: '是否置顶该素材' })
    expect(opt).toHaveBeenCalledWith({ tz_id: 3, dopost: 'set_top' })
    const result = wrapper.emitted('onDynamicOptSuccess')![0][0]
    expect(result).toEqual({ tz_id: 3, tz_type: 1, type: 'top', dopost: 'set_top', notice_title: '第3篇', is_active: 1 })
    vm.updateItemByOpt(result as ColumnPost)
    await flushPromises()
    expect(ids(wrapper)).toEqual(['3', '1', '2'])
    expect(wrapper.find('.col-card__tag--top').exists()).toBe(true)
  })

  it('a refused operation changes nothing and tells nobody', async () => {
    opt.mockImplementation(() => Promise.reject({ code: 0, msg: '无权操作', data: null }))
    const { wrapper, vm } = list()
    vm.addList([post(1)])
    await flushPromises()
    answerNextActionSheet(4)
    answerNextModal({ confirm: true })
    await wrapper.find('.col-card__menu').trigger('click')
    await flushPromises()
    expect(opt).toHaveBeenCalledWith({ tz_id: 1, dopost: 'del' })
    expect(wrapper.emitted('onDynamicOptSuccess')).toBeUndefined()
    expect(ids(wrapper)).toEqual(['1'])
  })

  it('"编辑" on a question leaves whom it asks for the question editor', async () => {
    const { wrapper, vm } = list()
    vm.addList([post(5, { type: 7, tw_status: 1, tw_user_id: 1001, tw_username: '小泽', tw_money: '9.9' })])
    await flushPromises()
    answerNextActionSheet(0)
    await wrapper.find('.col-card__menu').trigger('click')
    await flushPromises()
    expect(getStorageSync('twUserInfo')).toEqual({ user_id: 1001, username: '小泽', tw_money: '9.9' })
    expect(openPage).toHaveBeenCalledWith('/packageA/twPage/twPage?isEdit=1&qz_id=66&tz_id=5&is_zl=1')
  })

  it('has no menu icon in a preview', async () => {
    const { wrapper, vm } = list({ is_preview: true })
    vm.addList([post(1)])
    await flushPromises()
    expect(wrapper.find('.col-card__menu').exists()).toBe(false)
    await wrapper.find('.col-card').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/packageA/dynamicDetail/dynamicDetail?qz_id=66&tz_id=1')
  })
})

describe('what the host hands over', () => {
  it('"cancel_top" moves the post behind the last loaded one; notices and unknown ids as they should', async () => {
    const { wrapper, vm } = list()
    vm.addList([post(1, { show_top: 1 }), post(2), post(3)])
    vm.updateItemByOpt({ tz_id: '1', dopost: 'cancel_top' })
    vm.updateItemByOpt({ tz_id: 2, dopost: 'set_gg' })
    vm.updateItemByOpt({ tz_id: 99, dopost: 'del' })
    await flushPromises()
    expect(ids(wrapper)).toEqual(['2', '3', '1'])
    expect(wrapper.find('.col-card__tag--top').exists()).toBe(false)
    answerNextActionSheet(null)
    await wrapper.find('.col-card__menu').trigger('click')
    expect(feedbackLog.find((e) => e.kind === 'showActionSheet')?.options).toMatchObject({ itemList: ['编辑', '置顶', '取消公告', '添加到专题', '删除'] })
  })

  it('setList keeps a copy: the list\'s changes never reach the host\'s records', async () => {
    const own = [post(1), post(2)]
    const { wrapper, vm } = list()
    vm.setList(own)
    vm.updateItemByOpt({ tz_id: 2, dopost: 'set_top' })
    await flushPromises()
    expect(ids(wrapper)).toEqual(['2', '1'])
    expect(own.map((p) => [p.id, p.show_top])).toEqual([[1, 0], [2, 0]])
  })

  it('ends with the host\'s empty view, the loading row, then "没有更多了~"', async () => {
    const { wrapper, vm } = list({}, { empty: () => h('p', { class: 'host-empty' }, '暂无免费试读~') })
    expect(wrapper.find('.host-empty').exists()).toBe(true)
    vm.addList([post(1)])
    await flushPromises()
    expect(wrapper.find('.col-list__loading').exists()).toBe(true)
    vm.setNoMoreData(true)
    await flushPromises()
    expect(wrapper.find('.col-list__end').text()).toBe('没有更多了~')
    vm.clear()
    await flushPromises()
    expect(wrapper.find('.host-empty').exists()).toBe(true)
  })
})
