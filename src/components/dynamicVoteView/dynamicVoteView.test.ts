import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo, setStorageSync } from '@/host'
import { feedbackLog, resetHost } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import { KEY_TOKEN } from '@/utils/http'
import type { ApiResponse } from '@/types/api'
import type { Vote } from '@/types/postBlocks'
import dynamicVoteView from './dynamicVoteView.vue'
import { percentWidth, voteState } from './voteRules'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))

const NOW = Math.floor(Date.now() / 1000)
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 40 + i, option_title: `方案${i + 1}` }))
const vote = (fields: Partial<Vote> = {}): Vote => ({
  vote_title: '下次外拍去哪里？', vote_desc: '按票数最多的定', max_select: 1, vote_endtime: NOW + 86400, vote_endtime_str: '2026-06-01 20:00',
  vote_gk: 0, is_selected: 0, options_list: options(3), ...fields,
})
const answer = (data: unknown) => ({ code: 1, msg: '', data } as ApiResponse<never>)

let send: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  setStorageSync(KEY_TOKEN, { token: 'demo-token-1001', user_id: 1001 })
  send = vi.spyOn(dynamicApi, 'dynamicVoteOpt')
})

afterEach(async () => {
  vi.restoreAllMocks()
  vi.mocked(navigateTo).mockClear()
  await resetHost()
})

function render(info: Vote, props: Record<string, unknown> = {}) {
  const card = vi.fn()
  const wrapper = mount({
    components: { dynamicVoteView },
    template: '<div class="card" @click="card"><dynamicVoteView :info="info" :qz_id="12" :tz_id="526" v-bind="extra" /></div>',
    setup: () => ({ card, info, extra: props }),
  }, { attachTo: document.body })
  const view = () => wrapper.findComponent(dynamicVoteView)
  return { wrapper, view, card }
}

const rows = (w: ReturnType<typeof render>['wrapper']) => w.findAll('.vote-option')
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))
const button = (w: ReturnType<typeof render>['wrapper']) => w.find('.vote-view__button')

describe('reading a vote', () => {
  it.each([
    ['"37.5%"', '37.5%', 37.5],
    ['a number', 62.5, 62.5],
    ['"0%"', '0%', 0],
    ['nothing', undefined, 0],
    ['"100.00%"', '100.00%', 100],
  ])('a share of %s fills the bar to %s', (_case, value, width) => {
    expect(percentWidth(value)).toBe(width)
  })

  it.each([
    ['in the future', NOW + 60, false],
    ['in the past', NOW - 60, true],
    ['in milliseconds, past', (NOW - 60) * 1000, true],
    ['absent', undefined, false],
  ])('an end %s: over %s', (_case, vote_endtime, ended) => {
    expect(voteState({ vote_endtime }).is_end).toBe(ended)
  })

  it('shows the title, the kind, the deadline and the description', () => {
    const { wrapper } = render(vote(), { is_detail: true })
    expect(wrapper.find('.vote-view__title').text()).toBe('下次外拍去哪里？')
    expect(wrapper.find('.vote-view__meta').text()).toBe('单选 投票截止 2026-06-01 20:00')
    expect(wrapper.find('.vote-view__desc').text()).toBe('按票数最多的定')
    expect(button(wrapper).text()).toBe('去投票')
  })
})

describe('in a card', () => {
  it('shows two options and no control reacts: every tap is the card\'s', async () => {
    const { wrapper, card } = render(vote({ options_list: options(5), vote_gk: 1 }), { is_detail: false })
    expect(rows(wrapper)).toHaveLength(2)
    expect(wrapper.find('.vote-view__cover').exists()).toBe(true)
    await wrapper.find('.vote-view__cover').trigger('click')
    expect(card).toHaveBeenCalledTimes(1)
    expect(send).not.toHaveBeenCalled()
    // the records row is its own
    await wrapper.find('.vote-view__records').trigger('click')
    expect(card).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.vote-view__records').text()).toBe('投票记录（已公开）')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/packageA/dynamicVoteRecord/dynamicVoteRecord?qz_id=12&tz_id=526' })
  })

  it.each([
    [{ vote_gk: 0 }, {}, false],
    [{ vote_gk: 0 }, { is_manager: true }, true],
  ])('shows the records row by the public flag or the manager (%o %o)', (fields, props, shown) => {
    expect(render(vote(fields), props).wrapper.find('.vote-view__records').exists()).toBe(shown)
  })
})

describe('voting in the detail page', () => {
  it('a single choice sends the chosen option and then shows the results', async () => {
    send.mockResolvedValue(answer(vote({
      is_selected: 1,
      options_list: [
        { id: 40, option_title: '方案1', selected_count: 3, selected_percent: '75%', is_selected: 1 },
        { id: 41, option_title: '方案2', selected_count: 1, selected_percent: '25%' },
        { id: 42, option_title: '方案3', selected_percent: '0%' },
      ],
    })))
    const { wrapper } = render(vote(), { is_detail: true })
    await rows(wrapper)[0].find('.van-radio').trigger('click')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ dopost: 'uer_vote', qz_id: 12, tz_id: 526, options_id: '40' })
    expect(wrapper.findAll('.vote-view__count').map((c) => c.text())).toEqual(['3票', '1票', '0票'])
    expect(wrapper.findAll('.vote-view__percent').map((c) => c.text())).toEqual(['75%', '25%', '0%'])
    expect(wrapper.findAll('.vote-view__bar-fill').map((b) => b.attributes('style'))).toEqual(['width: 75%;', 'width: 25%;', 'width: 0%;'])
    expect(rows(wrapper)[0].text()).toBe('方案1(已投)')
    expect(wrapper.find('.van-radio, .van-checkbox').exists()).toBe(false)
    expect(button(wrapper).text()).toBe('已投票')
    expect(button(wrapper).classes()).toContain('vote-view__button--grey')
    await button(wrapper).trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a choice of at most two of three disables the third, and frees it when one is unchecked', async () => {
    const { wrapper } = render(vote({ max_select: 2 }), { is_detail: true })
    const disabled = () => rows(wrapper).map((r) => r.find('.van-checkbox').classes().includes('van-checkbox--disabled'))
    expect(wrapper.find('.vote-view__meta').text()).toContain('多选')
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[2].trigger('click')
    expect(disabled()).toEqual([false, true, false])
    // a disabled row does nothing
    await rows(wrapper)[1].trigger('click')
    expect(disabled()).toEqual([false, true, false])
    await rows(wrapper)[0].trigger('click')
    expect(disabled()).toEqual([false, false, false])
    await rows(wrapper)[1].trigger('click')
    send.mockResolvedValue(answer(vote({ max_select: 2, is_selected: 1 })))
    await button(wrapper).trigger('click')
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ options_id: '41,42' }))
  })

  it('asks for a choice first', async () => {
    const { wrapper } = render(vote(), { is_detail: true })
    await button(wrapper).trigger('click')
    expect(toasts()).toEqual(['请至少选择一项后提交'])
    expect(send).not.toHaveBeenCalled()
  })

  it('an ended vote says so, disables its controls and sends nothing', async () => {
    const { wrapper } = render(vote({ vote_endtime: NOW - 10, max_select: 2 }), { is_detail: true })
    expect(button(wrapper).text()).toBe('投票已过期')
    expect(button(wrapper).classes()).toContain('vote-view__button--grey')
    await rows(wrapper)[0].trigger('click')
    expect(rows(wrapper)[0].find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(rows(wrapper)[0].find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    await button(wrapper).trigger('click')
    expect(send).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('sends once while the vote is on its way, and again after a failure', async () => {
    let reject!: (e: unknown) => void
    send.mockReturnValueOnce(new Promise((_r, j) => { reject = j }))
    const { wrapper } = render(vote(), { is_detail: true })
    await rows(wrapper)[1].find('.van-radio').trigger('click')
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    reject({ msg: '投票失败' })
    await flushPromises()
    send.mockResolvedValue(answer(vote({ is_selected: 1 })))
    await button(wrapper).trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('without a login opens the login page and sends nothing', async () => {
    setStorageSync(KEY_TOKEN, '')
    const { wrapper } = render(vote(), { is_detail: true })
    await rows(wrapper)[0].find('.van-radio').trigger('click')
    await button(wrapper).trigger('click')
    expect(send).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toMatch(/^\/pages\/login\/login\?redirect=/)
  })

  it('an option\'s picture opens the viewer on it and checks nothing', async () => {
    const { wrapper } = render(vote({ max_select: 2, options_list: [{ id: 1, option_title: '海边', option_img: 'https://img.example.com/sea.jpg' }] }), { is_detail: true })
    const row = rows(wrapper)[0]
    expect(row.element.firstElementChild?.tagName).toBe('IMG')
    await row.find('img').trigger('click')
    expect(row.find('.van-checkbox__icon--checked').exists()).toBe(false)
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url.startsWith('/pages/preViewMedia/preViewMedia?params=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('params=')[1]))).toEqual({ sources: [{ url: 'https://img.example.com/sea.jpg', type: 'image' }], current: 0 })
  })

  it('a reload of the post by the host starts over from its record', async () => {
    const wrapper = mount(dynamicVoteView, { props: { info: vote({ max_select: 2 }), is_detail: true } })
    const first = () => wrapper.findAll('.vote-option')[0]
    await first().trigger('click')
    expect(first().find('.van-checkbox__icon--checked').exists()).toBe(true)
    await wrapper.setProps({ info: vote({ max_select: 2 }) })
    expect(first().find('.van-checkbox__icon--checked').exists()).toBe(false)
    await wrapper.setProps({ info: vote({ max_select: 2, is_selected: 1 }) })
    expect(wrapper.find('.vote-view__button').text()).toBe('已投票')
  })
})
