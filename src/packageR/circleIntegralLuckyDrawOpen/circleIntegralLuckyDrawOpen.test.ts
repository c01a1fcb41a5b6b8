/*
 * Mounts the settings page in a test host and drives it through its switch, with the draw service
 * replaced by canned answers. `open` installs the answers, starts the host, navigates and waits;
 * the tests then read the rendered form and the order of `dopost` values sent. The empty `dopost`
 * asks for the open state, `info` for the settings and `open_close` turns the draw over. The host
 * and the spies are shared by the whole file, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import circleApi from '@/api/circle'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SettingsPage from './circleIntegralLuckyDrawOpen.vue'

const ROUTE = 'packageR/circleIntegralLuckyDrawOpen/circleIntegralLuckyDrawOpen'
const blank = defineComponent({ render: () => h('div') })

/**
 * Promise callbacks run before the timer, and those the timer sets off run after it, so both sides
 * are drained before the page is read.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function open(answers: Record<string, () => unknown>) {
  // The spy must stand before navigation, because the page sends its first requests while opening.
  // Running the answer inside `then` turns a returned rejection into a failed call, and a `dopost`
  // without an answer fails too.
  const calls = vi.spyOn(circleApi, 'circleIntegralDrawMgmt').mockImplementation(((fields: { dopost: string }) => {
    const answer = answers[fields.dopost]
    return answer ? Promise.resolve().then(answer) : Promise.reject(new Error('unexpected'))
  }) as never)
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: SettingsPage }] })
  await navigateTo({ url: `/${ROUTE}?qz_id=15` })
  await settle()
  return calls
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const toggle = async () => {
  root().querySelector<HTMLElement>('[role="switch"]')!.click()
  await settle()
}
const dopostsOf = (calls: { mock: { calls: unknown[][] } }) => calls.mock.calls.map(([f]) => (f as { dopost: string }).dopost)

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('the switch', () => {
  it('only shows the form of a closed draw, sending nothing', async () => {
    // The settings carry no `prize_list`, so the two default prizes are what the opened form
    // shows.
    const calls = await open({ '': () => ({ code: 1, msg: '', data: { draw_status: 0 } }), info: () => ({ code: 1, msg: '', data: { use_score: 0 } }) })
    expect(root().querySelector('.ds-prize')).toBeNull()
    await toggle()
    expect(root().querySelectorAll('.ds-prize')).toHaveLength(2)
    expect(dopostsOf(calls)).toEqual(['', 'info'])
  })

  it('turns an open draw over through the service, announces it, and keeps a refused change', async () => {
    // Read at call time, so flipping it between two toggles makes the same answer succeed first
    // and fail later.
    let refuse = false
    const heard = vi.fn()
    EventBus.listen(heard, EventModel.EVENT_CIRCLE_INTEGRAL_DRAW_OPENCLOSE_CHANGE, heard)
    const calls = await open({
      '': () => ({ code: 1, msg: '', data: { draw_status: 1 } }),
      info: () => ({ code: 1, msg: '', data: { use_score: 10, day_num: 3, prize_list: [{ id: 1, prize_type: 'score', prize_name: '积分', bind_val: '5', gailv_val: '20', prize_num: 3 }] } }),
      open_close: () => (refuse ? Promise.reject({ code: 0, msg: '' }) : { code: 1, msg: '已关闭' }),
    })
    expect(root().querySelectorAll('.ds-prize')).toHaveLength(1)
    await toggle()
    expect(root().querySelector('.ds-prize')).toBeNull()
    expect(heard).toHaveBeenCalledTimes(1)
    refuse = true
    await toggle()
    expect(root().querySelector('.ds-prize')).toBeNull()
    // A draw closed during this visit does ask the service when switched again, unlike one that
    // was already closed on loading.
    expect(dopostsOf(calls)).toEqual(['', 'info', 'open_close', 'open_close'])
    EventBus.remove(heard, EventModel.EVENT_CIRCLE_INTEGRAL_DRAW_OPENCLOSE_CHANGE)
  })

  it('skips the settings after a refused open state and keeps the two default prizes', async () => {
    const calls = await open({ '': () => Promise.reject({ code: 0, msg: '' }) })
    expect(dopostsOf(calls)).toEqual([''])
    expect(root().querySelectorAll('.ds-prize')).toHaveLength(2)
  })
})

describe('the prize list', () => {
  it('drops "+ 添加奖品" at seven prizes', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, prize_type: 'score', prize_name: '积分', bind_val: 1, gailv_val: 1, prize_num: 1 }))
    await open({ '': () => ({ code: 1, msg: '', data: { draw_status: 1 } }), info: () => ({ code: 1, msg: '', data: { use_score: 1, day_num: 1, prize_list: seven } }) })
    expect(root().querySelectorAll('.ds-prize')).toHaveLength(7)
    expect(root().textContent).not.toContain('+ 添加奖品')
    // Seven prizes at 1 each use 7 of 100, which leaves 93.
    expect(root().querySelector('.ds-rest')!.textContent).toContain('中奖率93%')
  })
})
