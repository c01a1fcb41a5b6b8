/*
 * Runs the draw detail page inside the test host, with its draw and comment requests replaced by
 * spies. Each test opens the page through real navigation, lets pending work settle, then reads
 * the rendered page or counts requests. Edits and payments reach the page through the shared event
 * bus, so the page must be open before an event is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, navigateTo, removeStorageSync } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import drawApi from '@/api/draw'
import dynamicApi from '@/api/dynamic'
import type { ApiResponse } from '@/types/api'
import type { DrawDetail } from '@/types/draw'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import DrawDetailPage from './drawDetail.vue'

const ROUTE = 'packageB/drawDetail/drawDetail'
const HOME = 'packageC/circleIndex/circleIndex'
const blank = defineComponent({ render: () => h('div') })

/**
 * `over` is spread last and shallowly: passing `draw` replaces the whole nested draw, including
 * its `link_json`.
 */
const record = (title: string, over: Partial<DrawDetail> = {}): DrawDetail => ({
  draw: { draw_status: 1, kj_type: 1, kj_val: 30, link_json: '[]' }, title, prize: [], log_user: { num: 3, list: [] },
  is_draw: 0, content: [], circle: { qz_id: 12, title: '摄影爱好者', is_comment: 1 }, tz_auth: { is_guanli: 0 }, ...over,
})
const answer = (data: DrawDetail) => Promise.resolve({ code: 1, msg: '', data } as ApiResponse<DrawDetail>)

/**
 * Runs queued promise callbacks, yields one timer turn, then runs the callbacks that turn
 * produced.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/**
 * Pages in `below` are navigated to first, so they lie under the draw page in the stack.
 */
async function open(query: string, below: string[] = []) {
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: HOME, component: blank }, { path: ROUTE, component: DrawDetailPage }] })
  for (const route of below) await navigateTo({ url: `/${route}` })
  await navigateTo({ url: `/${ROUTE}?${query}` })
  await settle()
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!

// The '15301kj' mark outlives a page, so it is removed here; left in storage, it would carry over
// into later tests.
afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
  removeStorageSync('15301kj')
})

/**
 * Answers with an empty, single-page comment list, so the page's comment request needs no server.
 */
function comments() {
  return vi.spyOn(dynamicApi, 'httpGetCommentList').mockImplementation((() => Promise.resolve({ code: 1, msg: '', data: { pinglun_num: 0, list: { data: [], last_page: 1 } } })) as never)
}

describe('loading', () => {
  // The first answer is held back through `first` and released after the second has been drawn.
  // The late record must not replace the newer one, and the reload must use the id from the event,
  // 15309, not the 15300 of the address.
  it('keeps the edited draw when the first load answers after the reload the edit asked for', async () => {
    comments()
    let first!: (v: ApiResponse<DrawDetail>) => void
    const info = vi.spyOn(drawApi, 'draw')
      .mockImplementationOnce((() => new Promise((r) => { first = r })) as never)
      .mockImplementationOnce((() => answer(record('改过的抽奖'))) as never)
    await open('qz_id=12&tz_id=15300')
    EventBus.send(EventModel.EVENT_EDIT_DYNAMIC_SUCCESS, { tz_id: 15309 })
    await settle()
    first({ code: 1, msg: '', data: record('旧的抽奖') })
    await settle()
    expect(info.mock.calls.map(([fields]) => (fields as { tz_id: string }).tz_id)).toEqual(['15300', '15309'])
    expect(root().querySelector('.dd-title')?.textContent).toBe('改过的抽奖')
  })

  it('ignores coin payments other than a read or a tip', async () => {
    comments()
    const info = vi.spyOn(drawApi, 'draw').mockImplementation((() => answer(record('抽奖'))) as never)
    await open('qz_id=12&tz_id=15300')
    // Neither type may cause a request, so the count stays at the one from opening; type '2' then
    // raises it to 2.
    for (const payType of ['3', '10']) EventBus.send(EventModel.EVENT_IOS_PAY_SUCCESS, { payType })
    await settle()
    expect(info).toHaveBeenCalledTimes(1)
    EventBus.send(EventModel.EVENT_IOS_PAY_SUCCESS, { payType: '2' })
    await settle()
    expect(info).toHaveBeenCalledTimes(2)
  })

  it('shows the win dialog once per draw and marks it at once', async () => {
    comments()
    vi.spyOn(drawApi, 'draw').mockImplementation((() => answer(record('抽奖', { draw: { draw_status: 2 }, is_draw: 1, is_win: 1, prize_name: '镜头' }))) as never)
    await open('qz_id=12&tz_id=15301')
    // The mark is the draw's id followed by 'kj', and is set while the dialog is still open.
    expect(getStorageSync('15301kj')).toBe(true)
    expect(document.querySelector('.dd-win')?.textContent).toContain('镜头')
  })
})

describe('the circle card', () => {
  // With the circle home anywhere in the stack below, here directly beneath, the card is left out.
  it.each([
    ['stands alone', [], true],
    ['opened from the circle home', [HOME], false],
  ])('%s', async (_name, below, shown) => {
    comments()
    vi.spyOn(drawApi, 'draw').mockImplementation((() => answer(record('抽奖'))) as never)
    await open('qz_id=12&tz_id=15300', below)
    expect(Boolean(root().querySelector('.dd-circle'))).toBe(shown)
  })
})
