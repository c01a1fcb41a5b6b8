/*
 * Drives the mounted batch deletion page through its buttons, with the service call replaced by a
 * stub. A case opens the page, marks a post, queues the answer to the confirmation and then reads
 * the recorded calls to see what was deleted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { RequestData } from '@/types/api'
import BatchDelSelect from './batchDelSelect.vue'

/**
 * The page's loading and redrawing take several promise and render turns; eight rounds let them
 * finish without real timers.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const MATCHES = [
  { id: 650, type: 0, type_str: '动态', content: '五月外拍', username: '小泽' },
  { id: 648, type: 0, type_str: '动态', content: '西湖晨雾', username: '林夕' },
]

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

/**
 * One stub serves both requests, told apart by `dopost`: "del" gets a success answer, anything
 * else the same single page of two matches.
 */
async function open() {
  const opt = vi.spyOn(circleApi, 'dynamicBatchDelOpt').mockImplementation((async (fields: RequestData) =>
    (fields.dopost === 'del' ? { code: 1, msg: '删除成功', data: {} } : { code: 1, msg: '', data: { data: MATCHES, last_page: 1, total: 2 } })) as never)
  const view = await openTestPage(BatchDelSelect, {
    path: 'packageC/batchDelSelect/batchDelSelect', query: { qz_id: '12', start_time: '2024-05-01', end_time: '2024-05-31', type: '', tag: '' },
  })
  await settle()
  const root = view.element()!
  return {
    opt, root,
    del: () => root.querySelector<HTMLButtonElement>('.batch-list__del')!,
    // Finds a mark by the end of its accessible label, so the fixture contents must not end alike.
    mark: (name: string) => root.querySelector<HTMLElement>(`[role=checkbox][aria-label$="${name}"]`)!,
    deletes: () => opt.mock.calls.map((c) => c[0] as RequestData).filter((f) => f.dopost === 'del'),
  }
}

describe('the batch deletion list', () => {
  it('stands "确认删除" disabled while nothing is chosen, and deletes the posts picked by their marks', async () => {
    const list = await open()
    expect(list.del().disabled).toBe(true)
    list.del().click()
    await settle()
    expect(feedbackLog.filter((e) => e.kind === 'showModal')).toEqual([])

    list.mark('西湖晨雾').click()
    await settle()
    expect([list.del().disabled, list.del().textContent?.trim()]).toEqual([false, '确认删除（1）'])
    // The answer is queued before the click, so that it is ready when the confirmation opens.
    answerNextModal({ confirm: true })
    list.del().click()
    await settle()
    // Picked posts go out as ids with `is_all` 0; the other match, 650, must not be in the list.
    expect(list.deletes()).toEqual([expect.objectContaining({ qz_id: '12', is_all: 0, ids: '648' })])
    expect(list.del().disabled).toBe(true)
  })
})
