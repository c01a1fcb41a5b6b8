/*
 * Mounts the real list page on faked API answers and drives it through its instance. `open` puts
 * the fakes in place before the page loads, waits for the first rows and hands back the page with
 * records of what it sent. A test then acts, settles again and compares those records with the
 * rows' new state. The spies, the event listener and the host are shared, so they are cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import chatApi from '@/api/chat'
import messageApi from '@/api/message'
import type { Message } from '@/types/message'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import MsgList from './msgList.vue'

/**
 * Eight rounds of one microtask turn plus one Vue tick let chained awaits on the fakes and the
 * renders they trigger finish. It waits for no timers, and a longer promise chain would still be
 * pending at the asserts.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * The event bus gets this same object for listening and for removal, so `afterEach` can take off
 * what `open` registered.
 */
const owner = {}
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_READ_MSG_TYPE_SUCCESS)
  vi.restoreAllMocks()
  await resetHost()
})

/**
 * `messageApi.message` returns the rows only to a request without an `id` and an empty list
 * otherwise, so the same rows are not served again as a later page.
 */
async function open(msgType: string, rows: Message[]) {
  const reads: unknown[] = []
  Event.listen(owner, EventModel.EVENT_READ_MSG_TYPE_SUCCESS, (payload) => { reads.push(payload) })
  vi.spyOn(messageApi, 'message').mockImplementation(async (f) => ({ code: 1, msg: '', data: { list: (f as Record<string, unknown>).id ? [] : rows } }))
  const chatPages: unknown[] = []
  vi.spyOn(chatApi, 'userChatOpt').mockImplementation(async (f) => {
    chatPages.push((f as Record<string, unknown>).p)
    return { code: 1, msg: '', data: { data: (f as Record<string, unknown>).p === 1 ? rows : [] } }
  })
  // The 3 differs from the counts 120 and 1 expected below, so a `read_count` copied from this
  // answer would fail.
  const readMsg = vi.spyOn(messageApi, 'readMsg').mockResolvedValue({ code: 1, msg: '', data: { message_count: 3 } })
  const setting = vi.spyOn(messageApi, 'setting').mockResolvedValue({ code: 1, msg: '已拒绝该申请', data: {} })
  const view = await openTestPage(MsgList, { path: 'packageM/msgList/msgList', query: { msgType } })
  // The tests read `list.value[0]` straight away, so the first page must have arrived by here.
  await settle()
  const vm = view.vm as unknown as { goDetail(m: Message): void, handerSq(m: Message, t: 1 | 2): Promise<void>, pager: { list: { value: Message[] } } }
  return { view, vm, reads, readMsg, setting, chatPages }
}

describe('the message lists', () => {
  it('opening a thread with 120 unread letters tells the tab 120 were read and drops its badge', async () => {
    const { vm, reads } = await open('5', [{ id: 8, mset_id: 8, no_read_num: 120, read_stat: 0, q_code: 'Q', u_code: 'U' }])
    vm.goDetail(vm.pager.list.value[0])
    await settle()
    expect(reads).toEqual([{ type: 5, read_count: 120 }])
    expect(vm.pager.list.value[0]).toMatchObject({ read_stat: 1, no_read_num: 0 })
  })

  it('a read item without unread letters is opened without a read mark', async () => {
    const { vm, reads, readMsg } = await open('1', [{ id: 2, create_time: 't', read_stat: 1, qz_id: 12, tz_id: 5, tz_type: 1 }])
    vm.goDetail(vm.pager.list.value[0])
    await settle()
    expect([readMsg.mock.calls.length, reads.length]).toEqual([0, 0])
  })

  // The join status goes from 2, waiting, to 3, refused, while the unread row adds 1 to the read
  // count.
  it('refusing an unread join request marks it read once, then shows it refused', async () => {
    const { vm, reads, readMsg, setting } = await open('4', [{ id: 3, create_time: 't', read_stat: 0, is_audit_type: 1, join_id: 40, join_status: 2, qz_id: 12, user_id: 9 }])
    await vm.handerSq(vm.pager.list.value[0], 2)
    await settle()
    expect(readMsg).toHaveBeenCalledTimes(1)
    expect(reads).toEqual([{ type: 4, read_count: 1 }])
    expect(setting.mock.calls[0][0]).toMatchObject({ dopost: 'user', audit_type: 2, id: '40' })
    expect(vm.pager.list.value[0].join_status).toBe(3)
  })

  // Both calls start before an answer can arrive, so a busy mark set only after the answer would
  // let two requests out. The row is already read, which keeps the read mark out of this case.
  it('a second tap on 通过 while the first is on its way sends nothing', async () => {
    const { vm, setting } = await open('4', [{ id: 3, create_time: 't', read_stat: 1, is_audit_type: 1, join_id: 41, join_status: 2 }])
    const item = vm.pager.list.value[0]
    await Promise.all([vm.handerSq(item, 1), vm.handerSq(item, 1)])
    expect(setting).toHaveBeenCalledTimes(1)
  })

  // The first reach of the bottom asks for page 2 and gets nothing. The second must not ask for
  // page 3, hence `[1, 2]`.
  it('the letter list stops paging after the first empty later page', async () => {
    const { view, chatPages } = await open('5', [{ id: 8, mset_id: 8 }])
    view.reachBottom()
    await settle()
    view.reachBottom()
    await settle()
    expect(chatPages).toEqual([1, 2])
  })
})
