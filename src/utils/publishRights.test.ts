/*
 * Runs mayPublish against a spied circle service and checks the three things a caller can observe:
 * the boolean, the feedback shown and the page opened. Each case first fixes the answer of
 * circleAuthOpt, then queues a modal answer if a modal will be shown, and calls mayPublish last.
 * The host's feedback log and the openPage mock outlive a case, so both are reset before the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import { mayPublish } from './publishRights'
import { openPage } from './util/open'

// Vitest hoists this above the imports, so publishRights receives the mock too, and opening the
// VIP page is recorded instead of navigating.
vi.mock('./util/open', () => ({ openPage: vi.fn(async () => {}) }))

const rights = (data: Record<string, unknown>) => vi.spyOn(circleApi, 'circleAuthOpt').mockResolvedValue({ code: 1, msg: '', data } as never)

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('the rights check before publishing', () => {
  it('lets a circle within its allowance go on', async () => {
    const check = rights({ is_limit: 0 })
    expect(await mayPublish(85, '去开通')).toBe(true)
    expect(check).toHaveBeenCalledWith({ qz_id: 85, dopost: 'check_quanyi', flag: 'nrday' })
  })

  it('offers the owner of a circle without circle VIP the VIP page', async () => {
    rights({ is_limit: 1, is_auth: 0, is_master: 1, tip_title: '发布已达上限', tip_msg: '开通圈子VIP可发布更多内容' })
    // Queued before the call, because mayPublish waits for the modal's answer and would not get
    // past it otherwise.
    answerNextModal({ confirm: true })
    expect(await mayPublish(85, '去开通')).toBe(false)
    expect(feedbackLog.find((e) => e.kind === 'showModal')!.options).toMatchObject({ title: '发布已达上限', confirmText: '去开通' })
    expect(openPage).toHaveBeenCalledWith('/packageC/circleAuth/circleAuth?qz_id=85')
  })

  it('lets a member remind the owner', async () => {
    rights({ is_limit: 1, is_auth: 0, is_master: 0, tip_title: '发布已达上限', tip_msg: '' })
    const remind = vi.spyOn(circleApi, 'limitTxQz').mockResolvedValue({ code: 1, msg: '已提醒圈主', data: {} } as never)
    answerNextModal({ confirm: true })
    expect(await mayPublish(85)).toBe(false)
    // mayPublish starts the reminder without awaiting it, so its false result says nothing about
    // whether the reminder has finished.
    await Promise.resolve()
    expect(remind).toHaveBeenCalledWith({ qz_id: 85, type: 1 })
  })

  it('only toasts for 3000 ms when the circle has circle VIP', async () => {
    rights({ is_limit: 1, is_auth: 1, tip_title: '' })
    expect(await mayPublish(85)).toBe(false)
    expect(feedbackLog.find((e) => e.kind === 'showToast')!.options).toMatchObject({ title: '发布内容数已达上限', duration: 3000 })
  })
})
