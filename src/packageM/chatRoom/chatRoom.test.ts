/*
 * Drives the mounted chat room against a stubbed userChatOpt, telling requests apart by their
 * dopost: list_msg loads a conversation or its older letters, new_msg fetches what came after
 * last_id, and send posts one. Each test opens a room with given first letters, acts through the
 * page's methods or its DOM, then inspects the recorded requests and the held list. Tests about
 * polling replace the timeout functions before opening the room, so that the first poll is already
 * scheduled on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import chatApi from '@/api/chat'
import type { ChatMessage } from '@/types/chat'
import ChatRoom from './chatRoom.vue'

/**
 * Waits on microtasks and Vue ticks only, so it also works while setTimeout is faked.
 */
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

type Fields = Record<string, unknown>

/**
 * Opens room Q12/U2 and records every request in order. `letters` answers a first load, and
 * `answer` serves all other requests, including pulls for older letters.
 */
async function open(letters: ChatMessage[], answer: (f: Fields) => unknown = () => ({ code: 1, msg: '', data: [] })) {
  const calls: Fields[] = []
  vi.spyOn(chatApi, 'userChatOpt').mockImplementation(async (fields) => {
    const f = (fields ?? {}) as Fields
    calls.push(f)
    // An empty last_time marks a first load of any conversation, so switching rooms gets these
    // same letters and never reaches `answer`.
    if (f.dopost === 'list_msg' && f.last_time === '') return { code: 1, msg: '', data: { jsuser: { qzname: '摄影爱好者' }, list: letters, is_send: 1 } }
    return answer(f) as never
  })
  const view = await openTestPage(ChatRoom, { path: 'packageM/chatRoom/chatRoom', query: { q_code: 'Q12', u_code: 'U2' } })
  await settle()
  const vm = view.vm as unknown as { updateChat(q: string, u: string): void, list: ChatMessage[], notAllowed: boolean, notAllowedText: string }
  const of = (dopost: string) => calls.filter((f) => f.dopost === dopost)
  return { view, vm, calls, of }
}

describe('the chat room', () => {
  it('polls for letters after the newest one every 5 seconds while shown, and stops when hidden', async () => {
    // Just the two timeout functions are faked; promises stay real, which settle depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { view, of } = await open([{ id: 7, add_time: 1 }], () => ({ code: 1, msg: '', data: [{ id: 8, add_time: 2 }] }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(of('new_msg').map((f) => f.last_id)).toEqual(['7'])
    await vi.advanceTimersByTimeAsync(5000)
    // The first poll brought letter 8, so the second asks from '8': the id follows the newest held
    // letter.
    expect(of('new_msg').map((f) => f.last_id)).toEqual(['7', '8'])
    view.hide()
    // Fifteen seconds would fit three more polls, so a count still at 2 shows that hiding stopped
    // them.
    await vi.advanceTimersByTimeAsync(15000)
    expect(of('new_msg')).toHaveLength(2)
  })

  it('an empty room polls nothing, and a send from it asks for new letters with an empty last id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { of, view } = await open([], () => ({ code: 1, msg: '发送成功', data: [] }))
    // Longer than two poll intervals, so a poll that was merely late would show up here.
    await vi.advanceTimersByTimeAsync(12000)
    expect(of('new_msg')).toEqual([])
    const input = view.element()!.querySelector('textarea')!
    input.value = '  你好 '
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(view.element()!.querySelector('.cr-input__send') as HTMLElement).click()
    await settle()
    // The content goes out as typed, with its surrounding spaces.
    expect(of('send')[0]).toMatchObject({ type: 1, content: '  你好 ', mset_id: '' })
    expect(of('new_msg').map((f) => f.last_id)).toEqual([''])
  })

  it('a refusal with 5020 closes the input with the service text, or its own', async () => {
    const { vm, view } = await open([{ id: 1 }], (f) => {
      // The empty msg makes the page fall back to its own closing text.
      if (f.dopost === 'send') throw { code: 5020, msg: '' }
      return { code: 1, msg: '', data: [] }
    })
    const input = view.element()!.querySelector('textarea')!
    input.value = '在吗'
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(view.element()!.querySelector('.cr-input__send') as HTMLElement).click()
    await settle()
    expect([vm.notAllowed, vm.notAllowedText]).toEqual([true, '私信功能已关闭'])
    expect(view.element()!.querySelector('.cr-input__closed')?.textContent).toBe('私信功能已关闭')
  })

  it('updateChat with its own codes fetches only new letters; with others it loads that conversation', async () => {
    const { vm, of } = await open([{ id: 3, add_time: 1 }], () => ({ code: 1, msg: '', data: [] }))
    vm.updateChat('Q12', 'U2')
    await settle()
    expect(of('new_msg').map((f) => f.last_id)).toEqual(['3'])
    // The one list_msg is the load made on opening; updateChat for the same pair added none.
    expect(of('list_msg')).toHaveLength(1)
    vm.updateChat('Q13', 'U9')
    await settle()
    expect(of('list_msg').at(-1)).toMatchObject({ q_code: 'Q13', u_code: 'U9', last_time: '' })
  })

  // The new_msg answer is held back until the room has changed, then released. Letter 99 must not
  // appear, while the 3 in the list is what the stub gives for the second room's first load too.
  it('drops an answer that comes for the room it left', async () => {
    let release: (v: unknown) => void = () => {}
    const { vm, of } = await open([{ id: 3, add_time: 1 }], (f) => (f.dopost === 'new_msg'
      ? new Promise((resolve) => { release = resolve })
      : { code: 1, msg: '', data: { list: [] } }))
    vm.updateChat('Q12', 'U2')
    await settle()
    expect(of('new_msg')).toHaveLength(1)
    vm.updateChat('Q13', 'U9')
    await settle()
    release({ code: 1, msg: '', data: [{ id: 99, content: 'old room' }] })
    await settle()
    expect(vm.list.map((l) => l.id)).toEqual([3])
  })

  // Each pull asks with the add_time of the oldest held letter: '100' first, then '50' once letter
  // 1 is in front. The empty second answer marks the end, so the third pull sends nothing and
  // shows a toast.
  it('older letters go in front; once none are left a pull-down says so and asks nothing', async () => {
    let older: ChatMessage[] = [{ id: 1, add_time: 50 }]
    const { of, vm } = await open([{ id: 3, add_time: 100 }], () => ({ code: 1, msg: '', data: { list: older } }))
    const room = vm as unknown as { loadOlder(): Promise<void>, list: ChatMessage[] }
    const asked = () => of('list_msg').filter((f) => f.last_time !== '').map((f) => f.last_time)
    await room.loadOlder()
    older = []
    await room.loadOlder()
    expect(room.list.map((l) => l.id)).toEqual([1, 3])
    expect(asked()).toEqual(['100', '50'])
    await room.loadOlder()
    expect(asked()).toHaveLength(2)
    expect(feedbackLog.some((e) => e.kind === 'showToast' && e.options.title === '没有更早的消息了~')).toBe(true)
  })

  // Covers both a refusal object and a thrown Error. The first load is answered before `answer` is
  // consulted, so only the pull for older letters fails, and polls must still follow at 5 and 10
  // seconds.
  it.each([
    ['the service refuses it', { code: 0, msg: '' }],
    ['the request never arrives', new Error('network error')],
  ])('keeps polling after a pull for older letters fails: %s', async (_name, failure) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { of, vm } = await open([{ id: 3, add_time: 100 }], (f) => {
      if (f.dopost === 'list_msg') throw failure
      return { code: 1, msg: '', data: [] }
    })
    await (vm as unknown as { loadOlder(): Promise<void> }).loadOlder()
    await vi.advanceTimersByTimeAsync(5000)
    expect(of('new_msg').map((f) => f.last_id)).toEqual(['3'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(of('new_msg')).toHaveLength(2)
  })
})
