/*
 * Mounts the winners page over a small in-memory service and checks its list, its search bar and
 * its reaction to a hand-over. `open` installs the service before navigating, as the first list is
 * requested on opening. Searches show up as the `win_code` of each request, which `codes` collects
 * in order; the hand-over instead reaches the page over the event bus and changes a row without a
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import circleApi from '@/api/circle'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import WinnersPage from './circleIntegralLuckyDrawWinRecord.vue'

const ROUTE = 'packageR/circleIntegralLuckyDrawWinRecord/circleIntegralLuckyDrawWinRecord'
const blank = defineComponent({ render: () => h('div') })
/**
 * One win still waits and one is handed over with an empty remark, which the page has to word as
 * "未填写".
 */
const wins = [
  { id: 11, username: '阿木', prize_name: '帆布袋', win_code: 'JF8Q2M6K', status: 0 },
  { id: 12, username: '周周', prize_name: '钥匙扣', win_code: 'JF7N3B5Y', status: 1, send_remark: '' },
]

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function open() {
  const calls = vi.spyOn(circleApi, 'circleIntegralDrawMgmt').mockImplementation(((fields: { win_code: string }) => {
    // Every code includes the empty text, so an empty search returns both wins, while "Q2M"
    // matches only the first.
    const rows = wins.filter((w) => w.win_code.includes(fields.win_code))
    return Promise.resolve({ code: 1, msg: '', data: { data: rows, last_page: 1 } })
  }) as never)
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: WinnersPage }] })
  await navigateTo({ url: `/${ROUTE}?qz_id=12` })
  await settle()
  return calls
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const input = () => root().querySelector<HTMLInputElement>('input')!
const codes = (calls: { mock: { calls: unknown[][] } }) => calls.mock.calls.map(([f]) => (f as { win_code: string }).win_code)

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('the goods winners', () => {
  it('shows a handed-over win with "未填写" and no buttons', async () => {
    await open()
    const done = root().querySelectorAll('.wr-row')[1]!
    expect(done.textContent).toContain('已发奖')
    expect(done.textContent).toContain('未填写')
    expect(done.querySelector('.wr-btns')).toBeNull()
    expect(root().textContent).toContain('没有更多了~')
  })

  it('asks nothing on a blur of an empty bar, searches a code and brings the list back on clear', async () => {
    const calls = await open()
    input().dispatchEvent(new Event('blur'))
    await settle()
    // The single empty code is the request made on opening; the blur added none.
    expect(codes(calls)).toEqual([''])
    input().value = 'Q2M'
    input().dispatchEvent(new Event('input'))
    input().dispatchEvent(new Event('blur'))
    await settle()
    expect(root().querySelectorAll('.wr-row')).toHaveLength(1)
    // the cross shows while the bar has the focus, and clears on the touch
    input().dispatchEvent(new Event('focus'))
    // The cross has to be rendered before it can be looked up.
    await settle()
    root().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await settle()
    // Clearing sends a new request with an empty code and does not bring back the earlier rows
    // from memory.
    expect(codes(calls)).toEqual(['', 'Q2M', ''])
    expect(root().querySelectorAll('.wr-row')).toHaveLength(2)
  })

  it('marks a confirmed hand-over in place, with its remark', async () => {
    const calls = await open()
    // The id is text, as the delivery page sends it, while the row holds the number 11; the two
    // must still match. The page has to be open first, or nobody would hear the event.
    EventBus.send(EventModel.EVENT_CIRCLELUCKYDRAWWIN_DELIVERY_SUCCESS, { id: '11', remark: '现场领取' })
    await settle()
    const row = root().querySelectorAll('.wr-row')[0]!
    expect(row.textContent).toContain('现场领取')
    expect(row.querySelector('.wr-btns')).toBeNull()
    // Still only the opening request: the row is updated from the event alone.
    expect(calls).toHaveBeenCalledTimes(1)
  })
})
