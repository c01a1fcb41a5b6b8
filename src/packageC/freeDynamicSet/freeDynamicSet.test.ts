/*
 * Drives the mounted free-preview page in a test host, with `freeSetOpt` spied and the feed
 * component replaced by a stub. `open` installs the service's answers and the route before the
 * host starts, since the page loads its list at once. Cases then act through clicks and bus
 * events; `calls` reads the requests back by their `dopost`, and `counts` collects the totals the
 * page announces. `settle` has to follow an action before its effects are asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, reLaunch } from '@/host'
import { topPage } from '@/host/pages/stack'
import { answerNextModal, feedbackLog, resetHost, startTestHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { ApiResponse, RequestData } from '@/types/api'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import FreeDynamicSet from './freeDynamicSet.vue'

// The stub is imported inside the factory because vitest hoists `vi.mock` above the imports, where
// a top-level binding would not be ready yet.
vi.mock('@/components/dynamicList/dynamicList.vue', async () => ({ default: (await import('@/composables/useListMirror.stub')).MirroredFeedStub }))

const blank = defineComponent({ render: () => h('div') })
const PAGE = 'packageC/freeDynamicSet/freeDynamicSet'
const post = (id: number) => ({ id, qz_id: 12, content: `动态${id}`, username: '小泽' })
const ok = <T>(data: T, msg = ''): Promise<ApiResponse<T>> => Promise.resolve({ code: 1, msg, data })

let freeSet: ReturnType<typeof vi.spyOn>
let counts: unknown[]
/**
 * The same object goes to `listen` and `remove`, so the count listener is taken off under the key
 * it was registered with.
 */
const owner = {}

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * List loads carry no `dopost`, so `calls(undefined)` selects exactly those.
 */
const calls = (dopost?: string) => freeSet.mock.calls.map((args: unknown[]) => args[0] as RequestData).filter((f: RequestData) => f.dopost === dopost)

/**
 * Each round lets one promise step and one render through; eight rounds cover a click, its modal,
 * the request and the redraw without real timers.
 */
async function settle() {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

async function open(answer: { data: unknown[], last_page?: number, total?: number }) {
  // A list load gets the same `answer` whatever page number it asks for, so `last_page` and
  // `total` alone decide what the page does next.
  freeSet.mockImplementation(((fields: RequestData) => {
    if (fields.dopost === 'add') return ok({}, '添加成功')
    if (fields.dopost === 'del') return ok({}, '删除成功')
    return ok(answer)
  }) as never)
  // The id reaches the page through the hash query and stays text, which is why the requests below
  // expect '12' and not 12.
  history.replaceState(null, '', `${location.pathname}#/${PAGE}?qz_id=12`)
  await startTestHost({ pages: [{ path: PAGE, component: FreeDynamicSet }, { path: 'pages/index/index', component: blank }, { path: 'packageC/setCircleBannerLink/setCircleBannerLink', component: blank }], entry: PAGE })
  await settle()
}

/** Opens the post chooser from the page, which answers with the post. */
async function choose(id: number) {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('添加免费预览内容'))!.click()
  await settle()
  // The picker is registered as a blank page that answers nothing, so its event is sent by hand.
  Event.send(EventModel.EVENT_CHOOSE_FREE_DYNAMIC, post(id))
  await settle()
}

beforeEach(async () => {
  await resetHost()
  freeSet = vi.spyOn(circleApi, 'freeSetOpt')
  counts = []
  Event.listen(owner, EventModel.EVENT_CHANGE_FREE_DYNAMIC_COUNT, (n: unknown) => counts.push(n))
})

afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_CHANGE_FREE_DYNAMIC_COUNT)
  vi.restoreAllMocks()
  await resetHost()
})

describe('the free-preview choice', () => {
  it('loads the first page, shows its end, and asks for nothing more at the bottom', async () => {
    await open({ data: [post(501), post(504)], last_page: 1, total: 2 })
    expect(calls(undefined)).toEqual([{ qz_id: '12', p: 1, keyword: '' }])
    expect(all('.dyn-card')).toHaveLength(2)
    expect(document.querySelector('.feed')?.getAttribute('data-end')).toBe('true')
    // Fires the bottom hook directly, as no real scrolling happens here; with `last_page` 1 the
    // request count must stay at one.
    topPage()!.hooks.call('reachBottom')
    await settle()
    expect(freeSet).toHaveBeenCalledTimes(1)
  })

  it('two additions tell the count plus one, then plus two; a removal then takes one off', async () => {
    await open({ data: [post(501), post(504)], last_page: 1, total: 2 })
    await choose(505)
    await choose(506)
    expect(calls('add')).toEqual([{ qz_id: '12', dopost: 'add', tz_id: 505 }, { qz_id: '12', dopost: 'add', tz_id: 506 }])
    expect(feedbackLog.filter((e) => e.kind === 'showToast')).toHaveLength(2)
    expect(all('.dyn-card')).toHaveLength(4)
    answerNextModal({ confirm: true })
    all('.dyn-icon--delete')[0].click()
    await settle()
    expect(feedbackLog).toContainEqual({ kind: 'showModal', options: expect.objectContaining({ content: '是否删除该免费预览内容？' }) })
    expect(calls('del')).toEqual([{ qz_id: '12', dopost: 'del', tz_id: 501 }])
    expect(all('.dyn-card')).toHaveLength(3)
    // Starting from a total of 2: the additions announce 3 and 4, the removal 3 again.
    expect(counts).toEqual([3, 4, 3])
  })

  it('counts every free post the service knows of, not only the page held', async () => {
    // Five posts are held but the service counts 12, so one addition must announce 13; counting
    // the held rows would give 6.
    await open({ data: [post(1), post(2), post(3), post(4), post(5)], last_page: 3, total: 12 })
    await choose(99)
    expect(counts).toEqual([13])
  })

  it('a failed addition or a declined removal changes nothing and tells nothing', async () => {
    await open({ data: [post(501)], last_page: 1, total: 1 })
    // Set only after `open`, because the one-time rejection is spent on the next call and would
    // otherwise hit the list load.
    freeSet.mockImplementationOnce(() => Promise.reject({ code: 0, msg: '该内容已是免费预览内容' }))
    await choose(501)
    answerNextModal({ confirm: false })
    all('.dyn-icon--delete')[0].click()
    await settle()
    expect(calls('del')).toEqual([])
    expect(all('.dyn-card')).toHaveLength(1)
    expect(counts).toEqual([])
  })

  it('a post chosen after the page closed is not added', async () => {
    await open({ data: [], last_page: 1, total: 0 })
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    // Sent directly, since `choose` would first look for a button of the page that was just
    // closed.
    Event.send(EventModel.EVENT_CHOOSE_FREE_DYNAMIC, post(505))
    await settle()
    expect(calls('add')).toEqual([])
  })

  it('opens the post picker for this circle', async () => {
    await open({ data: [], last_page: 1, total: 0 })
    all('.free-set__foot .van-button')[0].click()
    await settle()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/packageC/setCircleBannerLink/setCircleBannerLink?is_freeset=1&qz_id=12')
  })
})
