import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import dynamicApi from '@/api/dynamic'
import type { ApiResponse } from '@/types/api'
import type { DynamicDetail } from '@/types/dynamicDetail'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { doScreenshot } from '@/utils/util'
import DynamicDetailPage from './dynamicDetail.vue'

vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), doScreenshot: vi.fn(() => Promise.resolve()) }))

const ROUTE = 'packageA/dynamicDetail/dynamicDetail'
const OTHER = 'packageC/userCircleCenter/userCircleCenter'
const blank = defineComponent({ render: () => h('div') })

const ok = (data: DynamicDetail) => Promise.resolve({ code: 1, msg: '', data } as ApiResponse<DynamicDetail>)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

const paidPost = (bought: boolean): DynamicDetail => ({
  material: { id: 7, type: 0, content: bought ? '全文：配方与参数' : '预览……', user_id: 2, username: '苏打' },
  circle: { qz_id: 50, title: '手作咖啡研究所', is_noscreenshot: 1, is_comment: 1 },
  tz_auth: { is_fufei: 1, user_fufei: bought ? 1 : 0, fufei_money: '9.9' },
  is_can_see: 1,
})

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function openDetail(query = 'qz_id=50&tz_id=7') {
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: DynamicDetailPage }, { path: OTHER, component: blank }] })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settle()
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!

beforeEach(() => {
  vi.spyOn(dynamicApi, 'httpNewCommentList').mockImplementation((() => Promise.resolve({ code: 1, msg: '', data: { pinglun_num: 0, list: { data: [], last_page: 1 } } })) as never)
  vi.mocked(doScreenshot).mockClear()
})

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('loads answered out of order', () => {
  it('keeps the post bought when the first load answers after the reload a payment started', async () => {
    const first = deferred<ApiResponse<DynamicDetail>>()
    const detail = vi.spyOn(dynamicApi, 'httpGetDynaicDetail')
      .mockImplementationOnce((() => first.promise) as never)
      .mockImplementationOnce((() => ok(paidPost(true))) as never)
    await openDetail()
    EventBus.send(EventModel.EVENT_IOS_PAY_SUCCESS, { payType: '1' })
    await settle()
    expect(root().textContent).toContain('全文：配方与参数')

    first.resolve({ code: 1, msg: '', data: paidPost(false) } as ApiResponse<DynamicDetail>)
    await settle()
    expect(detail).toHaveBeenCalledTimes(2)
    expect(root().textContent).toContain('全文：配方与参数')
    expect(root().querySelector('.detail-mask')).toBeNull()
  })
})

describe('news of the post from other pages', () => {
  it.each([
    EventModel.EVENT_SET_DISCOUNT_SUCCESS,
    EventModel.EVENT_SET_INVITE_PRIZE_SUCCESS,
    EventModel.EVENT_BUY_SUBJECT_SUCCESS,
  ])('%s reloads the post and leaves the comments as they are', async (name) => {
    const detail = vi.spyOn(dynamicApi, 'httpGetDynaicDetail')
      .mockImplementationOnce((() => ok(paidPost(false))) as never)
      .mockImplementationOnce((() => ok(paidPost(true))) as never)
    await openDetail()
    await vi.waitFor(() => expect(dynamicApi.httpNewCommentList).toHaveBeenCalled(), { timeout: 10_000 })
    const comments = vi.mocked(dynamicApi.httpNewCommentList).mock.calls.length
    EventBus.send(name)
    await settle()
    expect(detail).toHaveBeenCalledTimes(2)
    expect(root().textContent).toContain('全文：配方与参数')
    expect(vi.mocked(dynamicApi.httpNewCommentList).mock.calls.length).toBe(comments)
  })
})

describe('content protection', () => {
  it('forbids capture after each show, also after coming back from another page, and allows it on close', async () => {
    vi.spyOn(dynamicApi, 'httpGetDynaicDetail').mockImplementation((() => ok(paidPost(true))) as never)
    await openDetail()
    expect(vi.mocked(doScreenshot).mock.calls.at(-1)).toEqual([1])

    await navigateTo({ url: `/${OTHER}?qz_id=50&user_id=2` })
    await settle()
    vi.mocked(doScreenshot).mockClear()
    await navigateBack()
    await settle()
    expect(vi.mocked(doScreenshot).mock.calls.at(-1)).toEqual([1])

    await navigateBack()
    await settle()
    expect(vi.mocked(doScreenshot).mock.calls.at(-1)).toEqual([0])
  })
})

describe('what the viewer may do', () => {
  const post = (tz_auth: DynamicDetail['tz_auth'], material: DynamicDetail['material'] = { id: 7, type: 0, content: '正文' }): DynamicDetail => ({
    material, circle: { qz_id: 50, is_share_back: 1, is_comment: 1 }, tz_auth, is_can_see: 1,
  })

  it.each([
    ['a member who may share', { is_share: 1 }, true],
    ['a member with sharing switched off', { is_share: 0 }, false],
    ['a manager with sharing switched off', { is_share: 0, is_guanli: 1 }, true],
  ])('%s: share block and bottom share icon %s', async (_name, tz_auth, shown) => {
    vi.spyOn(dynamicApi, 'httpGetDynaicDetail').mockImplementation((() => ok(post(tz_auth))) as never)
    await openDetail()
    expect(root().querySelector('.detail-share') !== null).toBe(shown)
    expect(root().querySelector('.detail-foot [aria-label="分享"]') !== null).toBe(shown)
  })

  it('loads no comments for a question still waiting for its answer, and shows no bottom bar', async () => {
    vi.spyOn(dynamicApi, 'httpGetDynaicDetail').mockImplementation((() => ok(post({ is_share: 1 }, { id: 7, type: 7, tw_status: 1, content: '冷萃用什么豆子？' }))) as never)
    await openDetail()
    expect(root().textContent).toContain('冷萃用什么豆子？')
    expect(dynamicApi.httpNewCommentList).not.toHaveBeenCalled()
    expect(root().querySelector('.detail-foot')).toBeNull()
    expect(root().querySelector('.detail-share')).toBeNull()
  })
})
