import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import dynamicApi from '@/api/dynamic'
import { getCurrentPages, navigateBack, redirectTo } from '@/host'
import { answerNextModal, feedbackLog, resetHost, useFakeBridge, type FakeBridge } from '@/host/testing'
import store from '@/store/store'
import type { ApiResponse } from '@/types/api'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { answerPayButton, questionLabel } from './twRules'
import twItem from './twItem.vue'
import type { QuestionPost, TwItemMethods } from './types'

vi.mock('@/host', async (original) => ({
  ...(await original<typeof import('@/host')>()),
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))
enableAutoUnmount(afterEach)

const ok = <T>(data: T, msg = '') => Promise.resolve({ code: 1, msg, data } as ApiResponse<T>)
const page = (id: number) => ({ id, route: 'packageA/dynamicDetail/dynamicDetail', options: {}, fullPath: '', $vm: {} })

const WAITING: QuestionPost = {
  id: 12501, qz_id: 66, type: 7, tw_status: 1, tw_flag: 1, is_huida: 1, tw_money: 0, content: '定焦镜头怎么选？',
  username: '阿木', user_id: 1002, tw_username: '小泽',
}
const ANSWERED: QuestionPost = {
  id: 12502, qz_id: 66, type: 7, tw_status: 2, tw_flag: 1, is_huida: 0, is_da: 0, twda_money: '1.99', tw_money: '9.9',
  username: '小泽', user_id: 1001, content: '先买 35mm。', yy_user: { username: '阿木' }, yy_content: '第一支镜头买什么？',
}

let fake: FakeBridge
let question: MockInstance<typeof dynamicApi.questionOpt>
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const busOwner = {}
let bought: unknown[]
let refreshed: number

beforeEach(async () => {
  await resetHost()
  vi.useRealTimers()
  fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': {} } })
  store.commit('SETISAPPIOS', false)
  question = vi.spyOn(dynamicApi, 'questionOpt').mockImplementation((fields) =>
    fields?.dopost === 'da_pay' ? ok({ appid: 'wx1', prepayid: 'p1' }) : ok({}, '已忽略'))
  vi.mocked(getCurrentPages).mockReturnValue([page(1), page(2)])
  vi.mocked(navigateBack).mockClear()
  vi.mocked(redirectTo).mockClear()
  bought = []
  refreshed = 0
  Event.remove(busOwner, EventModel.EVENT_BUY_DYNAMIC_SUCCESS)
  Event.remove(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST)
  Event.listen(busOwner, EventModel.EVENT_BUY_DYNAMIC_SUCCESS, (p: unknown) => bought.push(p))
  Event.listen(busOwner, EventModel.EVENT_REFRESH_DYNAMICLIST, () => { refreshed += 1 })
})

function card(dynamicInfo: QuestionPost, props: Record<string, unknown> = {}) {
  return mount(twItem, { props: { dynamicInfo, ...props } })
}

describe('the label and the texts', () => {
  it.each([
    ['a private paid question to the viewer', { tw_flag: 2, is_huida: 1, tw_money: '9.9' }, false, '偷偷向你提问(¥9.9)', 'paid'],
    ['the same on iOS', { tw_flag: 2, is_huida: 1, tw_money: '9.9' }, true, '偷偷向你提问', 'paid'],
    ['a free public question to the viewer', { tw_flag: 1, is_huida: 1, tw_money: 0 }, false, '向你提问', 'to-me'],
    ['someone else\'s free question', { tw_flag: 1, is_huida: 0, tw_money: '0.00' }, false, '提问', 'plain'],
  ])('%s', (_, fields, ios, text, style) => {
    expect(questionLabel(fields, ios)).toEqual({ text, style })
  })

  it('leads an answered question with the asker and its answer with the answerer in list mode', () => {
    const texts = card({ ...ANSWERED, is_da: 1 }, { is_list: true }).findAll('.tw-item__text').map((t) => t.text())
    expect(texts[0]).toContain('阿木：第一支镜头买什么？')
    expect(texts[1]).toContain('小泽：先买 35mm。')
  })

  it('shows the question whole and without names in detail mode', () => {
    const wrapper = card({ ...ANSWERED, is_da: 1 }, { showType: 1 })
    expect(wrapper.find('.tw-item__text').text()).toBe('第一支镜头买什么？')
    expect(wrapper.find('.tw-item__label').exists()).toBe(false)
  })

  it('draws nothing without a record', () => {
    expect(card({}).html()).not.toContain('tw-item')
  })
})

describe('the pay button', () => {
  it.each([
    ['Android', false, false, '付费查看(¥1.99)', false],
    ['iOS', true, false, '付费查看(1.99Lumcoin)', false],
    ['iOS where coins are refused', true, true, '分享到微信', true],
  ])('on %s reads as it should', (_, ios, notUseIpa, text, share) => {
    expect(answerPayButton(ANSWERED, ios, notUseIpa, 'Lumcoin')).toEqual({ text, share })
  })

  it('is not there once the viewer may read the answer, whatever it costs', () => {
    expect(answerPayButton({ ...ANSWERED, is_da: 1, twda_money: 50 }, false, false, 'Lumcoin')).toBeNull()
  })

  it('in a list only opens the post, like the rest of the card', async () => {
    await card(ANSWERED, { is_list: true }).find('.tw-item__pay').trigger('click')
    expect(question).not.toHaveBeenCalled()
  })

  it('pays once for two quick taps, then reloads the post and tells the lists', async () => {
    const wrapper = card(ANSWERED, { showType: 1 })
    const button = wrapper.find('button.tw-item__pay')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(question).toHaveBeenCalledTimes(1)
    expect(question).toHaveBeenCalledWith({ dopost: 'da_pay', tz_id: 12502 })
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(1)
    expect(wrapper.emitted('httpGetData')).toHaveLength(1)
    expect(bought).toEqual([{ tz_id: 12502 }])
  })

  it('sends nothing while a payment is under way', async () => {
    let answer!: (res: ApiResponse<unknown>) => void
    question.mockImplementation(() => new Promise((done) => { answer = done }))
    const vm = card(ANSWERED, { showType: 1 }).vm as unknown as TwItemMethods
    void vm.pay()
    void vm.pay()
    expect(question).toHaveBeenCalledTimes(1)
    answer({ code: 1, msg: '', data: {} })
    await flushPromises()
    void vm.pay()
    expect(question).toHaveBeenCalledTimes(2)
  })

  it('a refused payment leaves the card as it was and may be tried again', async () => {
    fake = useFakeBridge({ platform: 'android', answers: { 'payment.wxpay.requestPayment': () => Promise.reject(new Error('cancel')) } })
    const wrapper = card(ANSWERED, { showType: 1 })
    await (wrapper.vm as unknown as TwItemMethods).pay()
    await flushPromises()
    expect(wrapper.emitted('httpGetData')).toBeUndefined()
    expect(bought).toEqual([])
    await (wrapper.vm as unknown as TwItemMethods).pay()
    expect(question).toHaveBeenCalledTimes(2)
  })

  it('on iOS hands the coins to the page, and the page\'s pay completes at once', async () => {
    store.commit('SETISAPPIOS', true)
    const wrapper = card(ANSWERED, { showType: 1 })
    await wrapper.find('button.tw-item__pay').trigger('click')
    expect(wrapper.emitted('ioshdpay')).toEqual([[{ payMoney: '1.99', payType: '4', type: 'hdpay' }]])
    expect(question).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as TwItemMethods).pay()
    expect(wrapper.emitted('httpGetData')).toHaveLength(1)
    expect(fake.callsOf('payment.wxpay.requestPayment')).toHaveLength(0)
  })

  it('on iOS without coins copies the link instead', async () => {
    store.commit('SETISAPPIOS', true)
    const wrapper = card(ANSWERED, { showType: 1, is_notuseipa: true, share_url: 'https://h5.example/share?tzId=66&dtId=12502' })
    await wrapper.find('button.tw-item__pay').trigger('click')
    await flushPromises()
    expect(fake.callsOf('clipboard.setText')).toEqual([['https://h5.example/share?tzId=66&dtId=12502']])
    expect(toasts()).toContain('链接已复制,请在微信中打开')
    expect(question).not.toHaveBeenCalled()
  })
})

describe('the two parties in detail mode', () => {
  it('the answerer answers in place of the page', async () => {
    const wrapper = card(WAITING, { showType: 1, is_zl: 1 })
    expect(wrapper.text()).toContain('超过72小时未回答，系统将自动关闭提问')
    await wrapper.findAll('button').find((b) => b.text() === '立即回答')!.trigger('click')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/packageA/hdPage/hdPage?is_zl=1&qz_id=66&tw_tzid=12501' })
  })

  it('ignoring leaves the page 1500 ms after the toast', async () => {
    vi.useFakeTimers()
    const wrapper = card(WAITING, { showType: 1 })
    answerNextModal({ confirm: true })
    await wrapper.findAll('button').find((b) => b.text() === '忽略')!.trigger('click')
    await flushPromises()
    expect(question).toHaveBeenCalledWith({ tz_id: 12501, dopost: 'gly_cancel', qz_id: 66 })
    expect(toasts()).toContain('已忽略')
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refreshed).toBe(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('ignoring does not close a page the user opened in the meantime', async () => {
    vi.useFakeTimers()
    const wrapper = card(WAITING, { showType: 1 })
    answerNextModal({ confirm: true })
    await wrapper.findAll('button').find((b) => b.text() === '忽略')!.trigger('click')
    await flushPromises()
    vi.mocked(getCurrentPages).mockReturnValue([page(1), page(2), page(3)])
    vi.advanceTimersByTime(1500)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('deleting as the only page opens the circle home, then toasts', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([page(1)])
    const del = vi.spyOn(dynamicApi, 'httpDynamicOpt').mockImplementation(() => ok({}, '删除成功'))
    const wrapper = card({ ...WAITING, is_huida: 0 }, { showType: 1 })
    expect(wrapper.text()).toContain('待作者回答')
    answerNextModal({ confirm: true })
    await wrapper.findAll('button').find((b) => b.text() === '删除提问')!.trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledWith({ tz_id: 12501, dopost: 'del', qz_id: 66 })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/packageC/circleIndex/circleIndex?qz_id=66' })
    expect(refreshed).toBe(1)
    expect(toasts()).toContain('删除成功')
  })

  it('a declined confirmation sends nothing', async () => {
    const wrapper = card(WAITING, { showType: 1 })
    answerNextModal({ confirm: false })
    await wrapper.findAll('button').find((b) => b.text() === '忽略')!.trigger('click')
    await flushPromises()
    expect(question).not.toHaveBeenCalled()
  })
})
