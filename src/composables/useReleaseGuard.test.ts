/*
 * Runs the guard against a stubbed rights answer, with page opening and the mobile check replaced
 * by mocks, so each case is decided by the `data` it passes to `rights`. A case then reads the
 * outcome from three places: the boolean of `mayRelease`, the host's feedback log and the calls
 * the mocks recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerNextModal, feedbackLog, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import { checkBindMobile } from '@/utils/util/nav'
import { openPage } from '@/utils/util/open'
import { MUTED_TEXT, useReleaseGuard } from './useReleaseGuard'

vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(async () => {}) }))
vi.mock('@/utils/util/nav', () => ({ checkBindMobile: vi.fn(async () => true) }))

const rights = (data: Record<string, unknown>) => vi.spyOn(circleApi, 'circleAuthOpt').mockResolvedValue({ code: 1, msg: '', data } as never)
// the topic page's check: the quota alone
const rightsOnly = (ownerConfirm?: string) => useReleaseGuard({ qz_id: () => '85', rightsOnly: true, ownerConfirm })

// `mockClear` drops recorded calls but keeps the mocks' implementations, so the call counts below
// start from zero in each case.
beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  vi.mocked(checkBindMobile).mockClear()
})
afterEach(() => vi.restoreAllMocks())

describe('the release guard', () => {
  it('checks the mute, the quota and the bound mobile in turn; the rights check alone asks only the quota', async () => {
    const check = rights({ is_limit: 0 })
    const full = useReleaseGuard({ qz_id: () => '85', muted: () => true })
    expect(await full.mayRelease()).toBe(false)
    expect(feedbackLog.find((e) => e.kind === 'showToast')!.options).toMatchObject({ title: MUTED_TEXT })
    expect(check).not.toHaveBeenCalled()

    expect(await useReleaseGuard({ qz_id: () => '85', muted: () => false }).mayRelease()).toBe(true)
    // Still one call after two guards: the muted one returned before it got this far.
    expect(checkBindMobile).toHaveBeenCalledTimes(1)

    expect(await rightsOnly('去开通').mayRelease()).toBe(true)
    // The trailing `true` is the default `mask` of `checkRights`, which `mayRelease` calls without
    // arguments.
    expect(check).toHaveBeenLastCalledWith({ qz_id: '85', dopost: 'check_quanyi', flag: 'nrday' }, true)
    expect(checkBindMobile).toHaveBeenCalledTimes(1)
  })

  it('offers the owner of a circle without circle VIP the VIP page', async () => {
    rights({ is_limit: 1, is_auth: 0, is_master: 1, tip_title: '发布已达上限', tip_msg: '开通圈子VIP可发布更多内容' })
    // Set before `mayRelease` runs, because the guard waits for the modal's answer.
    answerNextModal({ confirm: true })
    // Confirming still gives false: the tap leads to the VIP page, not on to publishing.
    expect(await rightsOnly('去开通').mayRelease()).toBe(false)
    expect(feedbackLog.find((e) => e.kind === 'showModal')!.options).toMatchObject({ title: '发布已达上限', confirmText: '去开通' })
    expect(openPage).toHaveBeenCalledWith('/packageC/circleAuth/circleAuth?qz_id=85')
  })

  it('lets a member remind the owner', async () => {
    rights({ is_limit: 1, is_auth: 0, is_master: 0, tip_title: '发布已达上限', tip_msg: '' })
    const remind = vi.spyOn(circleApi, 'limitTxQz').mockResolvedValue({ code: 1, msg: '已提醒圈主', data: {} } as never)
    answerNextModal({ confirm: true })
    expect(await rightsOnly().mayRelease()).toBe(false)
    // `mayRelease` starts the reminder without waiting for it, so its result can arrive before the
    // reminder has finished.
    await Promise.resolve()
    expect(remind).toHaveBeenCalledWith({ qz_id: '85', type: 1 })
  })

  it('only toasts for 3000 ms when the circle has circle VIP', async () => {
    rights({ is_limit: 1, is_auth: 1, tip_title: '' })
    expect(await rightsOnly().mayRelease()).toBe(false)
    // With `tip_title` empty, the toast is expected to carry a default title.
    expect(feedbackLog.find((e) => e.kind === 'showToast')!.options).toMatchObject({ title: '发布内容数已达上限', duration: 3000 })
  })
})
