/*
 * These tests run useDrawSave against a mocked drawApi.draw and a stub form whose snapshot returns
 * one valid draw. Results are read from the toasts in feedbackLog and from the recorded "save"
 * calls, so the upload gate and the lock against repeated taps are checked without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { feedbackLog, resetHost } from '@/host/testing'
import drawApi from '@/api/draw'
import { contactsFromOwner, newDrawInfo, newPrize, newTextBlock, type DrawFormState } from './drawForm'
import type { DrawForm } from './useDrawForm'
import { useDrawSave } from './useDrawSave'

/**
 * Passes every check in checkSave: the cover and prize picture have non-zero ids, kj_type 0 needs
 * just a drawing time, and the phone alone makes the owner reachable although the QR entry is
 * empty.
 */
const READY: DrawFormState = {
  qz_id: 12, sq_id: '', isCopy: 0, title: '年终抽奖', media: 204001,
  draw_prize: [{ ...newPrize(), prize_img: 5, prize_img_url: 'p.png', prize_name: '拍立得' }],
  drawInfo: { ...newDrawInfo(), kj_val: '2027-01-05 20:00:00', link: contactsFromOwner({ tel: '13800138000' }) },
  tags: [], content: [newTextBlock()],
}

function saver(uploading = 0) {
  const form = { snapshot: () => READY, isCopy: ref(0), qz_id: ref(12) } as unknown as DrawForm
  const blockUploads = ref(uploading)
  return { blockUploads, ...useDrawSave(form, blockUploads) }
}

const toasts = () => feedbackLog.filter((e) => e.kind === 'showToast').map((e) => (e.options as { title?: string }).title)
const saves = () => vi.mocked(drawApi.draw).mock.calls.filter(([f]) => (f as { dopost?: string }).dopost === 'save')

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetHost()
})

describe('saving the draw', () => {
  it('is refused while a picture block uploads, and goes once it has arrived', async () => {
    // The clock is never advanced, so the two-second step that leaves the editor does not run
    // within this test.
    vi.useFakeTimers()
    vi.spyOn(drawApi, 'draw').mockResolvedValue({ code: 1, msg: '发布成功', data: {} } as never)
    const { blockUploads, save } = saver(1)
    await save()
    expect(toasts()).toEqual(['请等待文件上传完成'])
    expect(saves()).toHaveLength(0)
    blockUploads.value = 0
    await save()
    expect(saves()).toHaveLength(1)
    expect(toasts()).toEqual(['请等待文件上传完成', '发布成功'])
  })

  it('sends one request for taps during a save, and may go again after a failure', async () => {
    // Holds the reject function of the latest pending request, so the test decides when a save
    // fails.
    let fail!: (reason: unknown) => void
    vi.spyOn(drawApi, 'draw').mockImplementation(() => new Promise((_, reject) => { fail = reject }) as never)
    const { saving, save } = saver()
    const first = save()
    // Can be awaited while the first request hangs: saving was set before the first save paused,
    // so this call returns at once.
    await save()
    expect(saving.value).toBe(true)
    expect(saves()).toHaveLength(1)
    fail(new Error('网络错误'))
    await first
    expect(saving.value).toBe(false)
    // Not awaited, because nothing settles this second request. The call is already recorded, as
    // save reaches drawApi.draw without pausing first.
    void save()
    expect(saves()).toHaveLength(2)
  })
})
