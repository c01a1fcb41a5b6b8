/*
 * Picks entries of the manager menu by queued answers and checks what follows: the edit address,
 * or the removal request with its toast, event and delayed return. The answer must be queued
 * before manage is called, since manage waits for the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerNextActionSheet, feedbackLog, resetHost } from '@/host/testing'
import mallApi from '@/api/mall'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { openPage } from '@/utils/util/open'
import { useGoodsManage } from './useGoodsManage'

/**
 * vi.mock is lifted above the imports, so the function its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const backLater = vi.hoisted(() => vi.fn())
vi.mock('@/utils/util/open', () => ({ openPage: vi.fn(async () => {}), useBackLater: () => backLater }))

const IDS = { qz_id: '101', goods_id: '7', shopid: '208001' }

beforeEach(async () => {
  await resetHost()
  vi.mocked(openPage).mockClear()
  backLater.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the manager menu of a goods', () => {
  it('edits the goods in its shop', async () => {
    answerNextActionSheet(0)
    await useGoodsManage(IDS).manage()
    expect(openPage).toHaveBeenCalledWith('/packageD/addGoods/addGoods?qz_id=101&shop_id=208001&is_edit_goods=1&goods_id=7')
  })

  it('takes it out of the circle, tells the mall, and goes back once the toast has been read', async () => {
    vi.useFakeTimers()
    const remove = vi.spyOn(mallApi, 'removeCircleMallGoods').mockResolvedValue({ code: 1, msg: '已移除', data: {} } as never)
    const heard: unknown[] = []
    const owner = {}
    Event.listen(owner, EventModel.EVENT_REMOVE_CIRLEMALL_GOODS, (id: unknown) => heard.push(id))
    answerNextActionSheet(1)
    await useGoodsManage(IDS).manage()
    // manage does not wait for the removal request. Advancing by zero lets its promise callback
    // run without moving the fake clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(remove).toHaveBeenCalledWith({ goods_id: '7', qz_id: '101' }, true)
    expect(feedbackLog.find((e) => e.kind === 'showToast')).toMatchObject({ options: { title: '已移除' } })
    expect(heard).toEqual(['7'])
    expect(backLater).toHaveBeenCalledWith(2000)
    // The event bus is shared, so the listener would otherwise outlive this test.
    Event.remove(owner, EventModel.EVENT_REMOVE_CIRLEMALL_GOODS)
  })

  it('does nothing when the menu is closed', async () => {
    const remove = vi.spyOn(mallApi, 'removeCircleMallGoods')
    answerNextActionSheet(null)
    await useGoodsManage(IDS).manage()
    // Neither index 0 nor 1 was chosen, so both branches are skipped.
    expect(remove).not.toHaveBeenCalled()
    expect(openPage).not.toHaveBeenCalled()
  })
})
