/*
 * Opens the signup cancelling page with a mocked API and walks through one cancellation. The
 * button is tried without a reason, then a reason is typed, the modal is answered and the request
 * is compared. The host's feedback log shows whether a modal was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import clockinApi from '@/api/clockin'
import ClockinJoinCancel from './clockinJoinCancel.vue'

const settle = async () => {
  // Several rounds are needed because one click runs through a chain of promises and renders, each
  // finishing in a later microtask.
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('cancelling a challenge signup', () => {
  it('holds the button off until a reason is typed, then asks and sends the reason', async () => {
    const sent = vi.spyOn(clockinApi, 'clockinSignupOpt').mockResolvedValue({ code: 1, msg: '取消成功', data: {} })
    const view = await openTestPage(ClockinJoinCancel, { path: 'packageB/clockinJoinCancel/clockinJoinCancel', query: { tz_id: '15400' } })
    const root = view.element()!
    const button = root.querySelector<HTMLButtonElement>('.cancel__btn')!
    expect(button.disabled).toBe(true)
    button.click()
    await settle()
    expect(feedbackLog).toEqual([])

    const reason = root.querySelector<HTMLTextAreaElement>('textarea')!
    reason.value = '这周要出差'
    // Setting a value from script fires no event, so the input event is dispatched by hand.
    reason.dispatchEvent(new Event('input'))
    await settle()
    expect(button.disabled).toBe(false)
    // The answer is queued before the click that opens the modal.
    answerNextModal({ confirm: true })
    button.click()
    await settle()
    expect(feedbackLog.map((e) => e.kind)).toContain('showModal')
    expect(sent.mock.calls[0]?.[0]).toEqual({ dopost: 'cancel', tz_id: '15400', reason: '这周要出差' })
  })
})
