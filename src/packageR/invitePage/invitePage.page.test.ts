/*
 * Mounts the invite reward page with the circle API's editRecord replaced by a spy and reads the
 * rendered text to see what each answer produced. The spy has to be in place before the page
 * opens, because opening triggers the first load, and settle has to run before the DOM is read.
 * The first test then sends an event on the shared bus and expects a second load from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import InvitePage from './invitePage.vue'

/**
 * Each round lets pending promise callbacks run and then waits for Vue's update; several rounds
 * are needed because an answer passes through a chain of awaits before it is rendered.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the invite reward page', () => {
  it('reloads quietly when the payout mode changed in the wallet, and shows the new mode and range', async () => {
    // The answers are used up in order: the opening load gets mode 0 and the reload mode 31, so
    // 二级商户 can only come from the second one.
    const load = vi.spyOn(circleApi, 'editRecord')
      .mockResolvedValueOnce({ code: 1, msg: '', data: { join_tgyj: '0.155', qv_pay_type: 0, tg_money: '5.69', list: [] } } as never)
      .mockResolvedValueOnce({ code: 1, msg: '', data: { join_tgyj: '0.155', qv_pay_type: 31, tg_money: '5.69', list: [] } } as never)
    const view = await openTestPage(InvitePage, { path: 'packageR/invitePage/invitePage', query: { qz_id: '106' } })
    await settle()
    const root = view.element()!
    expect(root.textContent).toContain('云账户')
    expect(root.textContent).toContain('15.5%')

    Event.send(EventModel.EVENT_CHANGE_ACCOUNT_TYPE)
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(load.mock.calls[1]).toEqual([{ dopost: 'set_tgyj', join_tgyj: 0, qz_id: '106' }, false])
    expect(root.textContent).toContain('二级商户')
  })

  it('opens on a circle without a reward with the switch off and no ratio line', async () => {
    vi.spyOn(circleApi, 'editRecord').mockResolvedValue({ code: 1, msg: '', data: { join_tgyj: 0, qv_pay_type: 2, list: [] } } as never)
    const view = await openTestPage(InvitePage, { path: 'packageR/invitePage/invitePage', query: { qz_id: '108' } })
    await settle()
    const root = view.element()!
    expect(root.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false')
    expect(root.textContent).not.toContain('佣金奖励比例')
    expect(root.textContent).toContain('暂无数据～')
  })
})
