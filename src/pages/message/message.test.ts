import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, openTestPage, resetHost } from '@/host/testing'
import messageApi from '@/api/message'
import type { MessageNoRead } from '@/types/message'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import MessageTab from './message.vue'

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetHost()
})

const counts = { dz: 2, pl: 1, wd: 3, rq: 4, sx: 0 }
const none = { dz: 0, pl: 0, wd: 0, rq: 0, sx: 0 }
let allRead = false

async function open() {
  allRead = false
  const message = vi.spyOn(messageApi, 'message').mockImplementation(async (fields) => {
    const f = (fields ?? {}) as Record<string, unknown>
    if (f.dopost === 'new_list') return { code: 1, msg: '', data: { list: f.id ? [] : [{ id: 1, create_time: 't1', read_stat: 0 }], no_read: allRead ? none : counts, message_num: 10 } }
    if (f.dopost === 'new_read_all') allRead = true
    return { code: 1, msg: '操作成功', data: {} }
  })
  vi.spyOn(messageApi, 'getMsgNum').mockResolvedValue({ code: 1, msg: '', data: { message_num: 10 } })
  const view = await openTestPage(MessageTab, { path: 'pages/message/message' })
  await settle()
  const vm = view.vm as unknown as { no_read: MessageNoRead, readAll(): Promise<void> }
  const lists = () => message.mock.calls.map(([f]) => f as Record<string, unknown>).filter((f) => f.dopost === 'new_list')
  return { view, vm, message, lists }
}

describe('the message tab', () => {
  it('a read in a message list lowers the counter of its kind only', async () => {
    const { vm } = await open()
    Event.send(EventModel.EVENT_READ_MSG_TYPE_SUCCESS, { type: 3, read_count: 1 })
    Event.send(EventModel.EVENT_READ_MSG_TYPE_SUCCESS, { type: 4, read_count: 2 })
    Event.send(EventModel.EVENT_READ_MSG_TYPE_SUCCESS, { type: 9, read_count: 2 })
    expect(vm.no_read).toEqual({ dz: 2, pl: 1, wd: 2, rq: 2, sx: 0 })
  })

  it('two pushes 500 ms apart refresh the counters once', async () => {
    const { lists } = await open()
    const before = lists().length
    Event.send(EventModel.EVENT_RECEIVE_NEW_MSG)
    await settle()
    Event.send(EventModel.EVENT_RECEIVE_NEW_MSG)
    await settle()
    expect(lists().length - before).toBe(1)
  })

  it('marks all read, then a second later clears the counters and loads page 1 again', async () => {
    const { vm, lists } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerNextModal({ confirm: true })
    await vm.readAll()
    const before = lists().length
    await vi.advanceTimersByTimeAsync(999)
    expect([vm.no_read.wd, lists().length - before]).toEqual([3, 0])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(vm.no_read).toEqual(none)
    expect(lists().length - before).toBe(1)
  })
})
