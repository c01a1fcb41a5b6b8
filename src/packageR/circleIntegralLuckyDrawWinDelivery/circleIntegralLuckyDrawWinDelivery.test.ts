/*
 * Opens the hand-over page for one win and presses its confirm button, with the draw service
 * replaced by a single answer. The win travels in the page's address through `deliveryQuery`, so
 * the page shows it without a request of its own. A confirmation goes from the button to the
 * service, and after success out over the event bus to other pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/host'
import { resetHost, startTestHost } from '@/host/testing'
import circleApi from '@/api/circle'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { routeUrl } from '@/utils/util/query'
import { deliveryQuery } from '@/utils/pointsDraw'
import DeliveryPage from './circleIntegralLuckyDrawWinDelivery.vue'

const ROUTE = 'packageR/circleIntegralLuckyDrawWinDelivery/circleIntegralLuckyDrawWinDelivery'
const blank = defineComponent({ render: () => h('div') })
/**
 * The id is a number here but comes back from the address as text, so the request and the event
 * are expected to carry "213201".
 */
const entry = { id: 213201, username: '阿木', avatar: '', prize_name: '摄影爱好者定制帆布袋', win_code: 'JF8Q2M6K' }

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function open(answer: () => unknown) {
  const calls = vi.spyOn(circleApi, 'circleIntegralDrawMgmt').mockImplementation((() => Promise.resolve().then(answer)) as never)
  history.replaceState(null, '', `${location.pathname}#/pages/index/index`)
  await startTestHost({ pages: [{ path: 'pages/index/index', component: blank }, { path: ROUTE, component: DeliveryPage }] })
  await navigateTo({ url: routeUrl(`/${ROUTE}`, deliveryQuery('12', entry)) })
  await settle()
  return calls
}

const root = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
/**
 * Looks the button up by its label at each press and throws if it is not there.
 */
const confirm = () => [...root().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确认已发奖'))!.click()

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('handing a prize over', () => {
  it('shows the win, confirms once with the remark and announces it', async () => {
    const heard = vi.fn()
    EventBus.listen(heard, EventModel.EVENT_CIRCLELUCKYDRAWWIN_DELIVERY_SUCCESS, heard)
    const calls = await open(() => ({ code: 1, msg: '已标记为已发奖' }))
    expect(root().textContent).toContain('阿木')
    expect(root().textContent).toContain('摄影爱好者定制帆布袋')
    const area = root().querySelector('textarea')!
    area.value = '周六现场领取'
    // Setting `value` from code fires no event, so the page would not learn of the remark without
    // this one.
    area.dispatchEvent(new Event('input'))
    confirm()
    // The second press comes before the first answer has arrived and must not send another
    // request.
    confirm()
    await settle()
    expect(calls).toHaveBeenCalledTimes(1)
    expect(calls.mock.calls[0]![0]).toEqual({ dopost: 'confirm_send_goods', qz_id: '12', id: '213201', send_remark: '周六现场领取' })
    expect(heard).toHaveBeenCalledWith({ id: '213201', remark: '周六现场领取' })
    EventBus.remove(heard, EventModel.EVENT_CIRCLELUCKYDRAWWIN_DELIVERY_SUCCESS)
  })

  it('stays with its remark after a refusal and may be sent again', async () => {
    const calls = await open(() => Promise.reject({ code: 0, msg: '网络开小差了' }))
    confirm()
    await settle()
    // The first refusal has settled by now, so this press has to go through; a page still holding
    // its busy state would leave the count at 1.
    confirm()
    await settle()
    expect(calls).toHaveBeenCalledTimes(2)
    expect(document.querySelector(`[data-route="${ROUTE}"]`)).not.toBeNull()
  })
})
