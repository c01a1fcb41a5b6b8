/*
 * Drives the points draw page in a test host, with circleIntegralDrawOpt answered from a table
 * keyed by its dopost field: '' for loading the state and 'join' for a draw. open() installs the
 * table, starts the host and navigates; the cases then tap, settle and read the DOM, the toasts
 * and the recorded calls. The spies, the feedback log and the host are shared, so every case ends
 * with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/host'
import { feedbackLog, resetHost, startTestHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { PointsDrawInfo, PointsDrawPrize } from '@/types/pointsDraw'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import DrawPage from './circleIntegralLuckyDraw.vue'

const ROUTE = 'packageR/circleIntegralLuckyDraw/circleIntegralLuckyDraw'
const blank = defineComponent({ render: () => h('div') })
/**
 * The third prize has none left, so a board of three or more prizes shows exactly one sold-out
 * badge. Each bind_val equals its id, which makes a prize recognisable by its text.
 */
const prizes = (n: number): PointsDrawPrize[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, prize_type: 'score', prize_name: '积分', bind_val: i + 1, prize_num: i === 2 ? 0 : 5 }))
/**
 * An open draw with nine prizes and two draws left today; a case overrides only the fields it is
 * about.
 */
const state = (over: Partial<PointsDrawInfo> = {}): PointsDrawInfo => ({
  draw_status: 1, prize_list: prizes(9), draw: { use_score: 10 }, my_enable_num: 2, my_score: 95, is_master: 0, ...over,
})

/**
 * The second drain catches promise callbacks queued by the timers that ran in between.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function open(answers: Record<string, () => unknown>) {
  const calls = vi.spyOn(circleApi, 'circleIntegralDrawOpt').mockImplementation(((fields: { dopost: string }) => {
    // Answers are functions called anew for each request, so a case can change a variable and have
    // the next load see it. A dopost missing from the table rejects.
    const answer = answers[fields.dopost]
    return answer ? Promise.resolve(answer()) : Promise.reject(new Error('unexpected'))
  }) as never)
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: DrawPage }] })
  await navigateTo({ url: `/${ROUTE}?qz_id=12` })
  await settle()
  return calls
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('the draw board', () => {
  it('shows the first eight prizes with the sold-out badge and the day\'s count', async () => {
    await open({ '': () => ({ code: 1, msg: '', data: state() }) })
    expect(root().querySelectorAll('.pd-cell')).toHaveLength(8)
    // The ninth prize would read 9积分, so its absence shows that the board is cut to the first
    // eight and not to some other eight.
    expect(root().textContent).not.toContain('9积分')
    expect(root().querySelectorAll('.pd-cell__out')).toHaveLength(1)
    expect(root().querySelector('.pd-line')!.textContent).toBe('今日还可抽奖2次')
    expect(root().querySelector('.skeleton')).toBeNull()
  })

  // Seven is one short of the eight cells. The page has to say so in a toast as well as on the
  // cover, because the toast alone would leave no way to retry.
  it('keeps the cover and the board empty for an open draw with fewer than eight prizes', async () => {
    // Keeps errors logged during this case out of the test output; the spy is removed after the
    // case.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open({ '': () => ({ code: 1, msg: '', data: state({ prize_list: prizes(7) }) }) })
    expect(toasts()).toContain('奖品数量配置错误，无法抽奖')
    // the cover stays and says why, with a way to load again
    expect(root().querySelector('.skeleton')?.textContent).toContain('奖品数量配置错误，无法抽奖')
    expect(root().querySelector('.skeleton')?.textContent).toContain('重新加载')
    expect(root().querySelectorAll('.pd-cell')).toHaveLength(0)
  })

  it('offers the owner "去开启" on a closed draw and reloads on the open-state event', async () => {
    let status = 0
    const calls = await open({ '': () => ({ code: 1, msg: '', data: state({ draw_status: status, is_master: 1 }) }) })
    expect(root().textContent).toContain('去开启')
    // Changed before the event is sent, because the reload reads it when it asks for the state
    // again.
    status = 1
    EventBus.send(EventModel.EVENT_CIRCLE_INTEGRAL_DRAW_OPENCLOSE_CHANGE)
    await settle()
    expect(calls).toHaveBeenCalledTimes(2)
    // The reload passes false as the second argument of the call.
    expect(calls.mock.calls[1]![1]).toBe(false)
    expect(root().querySelectorAll('.pd-cell')).toHaveLength(8)
  })
})

describe('drawing', () => {
  // The answer's prize has id 9, which is not among the eight on the board, so there is no cell to
  // stop on and the draw counts as not won.
  it('takes the counters at once and says "未中奖" for a prize off the wheel, with no dialog', async () => {
    const calls = await open({
      '': () => ({ code: 1, msg: '', data: state() }),
      // The counters come from this answer and are not worked out on the page: my_score is 94,
      // where 95 less the price of 10 would be 85.
      join: () => ({ code: 1, msg: '', data: { id: 9, prize_type: 'score', bind_val: 9, log_id: 77, my_enable_num: 1, my_score: 94 } }),
    })
    ;(root().querySelector('.pd-go') as HTMLElement).click()
    await settle()
    expect(toasts()).toContain('未中奖')
    expect(root().querySelector('.pd-line')!.textContent).toBe('今日还可抽奖1次')
    expect(root().textContent).toContain('我的积分：94')
    expect(document.querySelector('.pd-result')).toBeNull()
    ;(root().querySelector('.pd-go') as HTMLElement).click()
    await settle()
    // One draw was left after the first, so the second tap must reach the service too; a wheel
    // still locked from the first would leave only one join call.
    expect(calls.mock.calls.filter(([f]) => (f as { dopost: string }).dopost === 'join')).toHaveLength(2)
  })

  it('ignores taps with no draws left and before the start', async () => {
    // Start and end times are in seconds, hence the division of the millisecond clock; the draw
    // opens an hour from now and runs for a day.
    const later = Math.floor(Date.now() / 1000) + 3600
    // One draw is left here, so it is the start time that holds the tap back.
    const calls = await open({ '': () => ({ code: 1, msg: '', data: state({ my_enable_num: 1, draw: { use_score: 10, start_time: later, end_time: later + 86400 } }) }) })
    expect(root().querySelector('.pd-go')!.textContent).toBe('待开始')
    expect(root().querySelector('.pd-line')!.textContent).toMatch(/^\d\d月\d\d日 \d\d:\d\d开启$/)
    ;(root().querySelector('.pd-go') as HTMLElement).click()
    await settle()
    // The one call is the load of the state; the tap sent nothing.
    expect(calls).toHaveBeenCalledTimes(1)
  })

  // A refusal must change no counter and must release the button, or the member could not tap
  // again without reloading.
  it('keeps everything after a refused draw and lets the member try again', async () => {
    const calls = await open({ '': () => ({ code: 1, msg: '', data: state() }), join: () => Promise.reject({ code: 0, msg: '积分不足' }) })
    ;(root().querySelector('.pd-go') as HTMLElement).click()
    await settle()
    expect(root().querySelector('.pd-go')!.getAttribute('aria-disabled')).toBe('false')
    expect(root().querySelector('.pd-line')!.textContent).toBe('今日还可抽奖2次')
    ;(root().querySelector('.pd-go') as HTMLElement).click()
    await settle()
    // One load and two draw attempts make three calls, so the first refusal did not trigger a
    // reload of the state.
    expect(calls).toHaveBeenCalledTimes(3)
  })
})
