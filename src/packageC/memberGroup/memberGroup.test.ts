/*
 * Mounts the group list page on a stubbed memberGroupOpt and checks deletion, reloading and the
 * text of a group without members. The open helper records each request together with its second
 * argument, and returns readers of the rendered rows, so a test can compare what was sent with
 * what is shown. Spies are restored and the host is reset after each test, which is why every test
 * opens its own page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $emit } from '@/host'
import { answerNextModal, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { RequestData } from '@/types/api'
import { EventModel } from '@/utils/eventModel'
import MemberGroup from './memberGroup.vue'

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const GROUPS = [
  { group_id: 601, title: '老学员', num: 3, username: '小鹿、阿哲、米粒' },
  { group_id: 602, title: '周末班', num: 2, username: '许一一、顾北' },
  { group_id: 603, title: '待回访', num: 0, username: '' },
]

async function open() {
  const calls: [RequestData, unknown][] = []
  vi.spyOn(circleApi, 'memberGroupOpt').mockImplementation(async (data?: RequestData, mask?: unknown) => {
    calls.push([data ?? {}, mask])
    return { code: 1, msg: '删除成功', data: data?.dopost === 'list' ? GROUPS : {} }
  })
  const page = await openTestPage(MemberGroup, { path: 'packageC/memberGroup/memberGroup', query: { qz_id: '55' } })
  await settle()
  const root = page.element()!
  const titles = () => [...root.querySelectorAll('.mg-row__title')].map((e) => e.firstChild?.textContent)
  // The index counts the rows rendered at the moment of the call, so it shifts after each
  // deletion. The modal answer is queued before the click because the click is what brings the
  // modal up.
  const deleteAt = async (i: number) => {
    answerNextModal({ confirm: true })
    root.querySelectorAll<HTMLElement>('.mg-row__delete')[i].click()
    await settle()
  }
  return { root, calls, titles, deleteAt }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the group list', () => {
  it('deletes the group each swipe belongs to, after earlier deletions too', async () => {
    const view = await open()
    await view.deleteAt(0)
    // With 601 gone the rows are 602 and 603, so index 1 now means 603. A delete handler holding
    // on to positions from the first render would send 602 here.
    await view.deleteAt(1)
    expect(view.calls.filter(([d]) => d.dopost === 'del').map(([d]) => d.group_id)).toEqual([601, 603])
    expect(view.titles()).toEqual(['周末班'])
    expect(view.root.querySelectorAll('.mg-row__names')[0].textContent).toBe('许一一、顾北')
  })

  it('a saved group reloads the list without the loading mask', async () => {
    const view = await open()
    expect(view.calls[0]).toEqual([{ dopost: 'list', qz_id: '55', p: 1 }, true])
    // The event carries no payload, so the page has to ask for page 1 again; only the second
    // argument differs from the first load.
    $emit(EventModel.EVENT_CREATE_CIRCLE_MEMBER_GROUP)
    await settle()
    expect(view.calls[1]).toEqual([{ dopost: 'list', qz_id: '55', p: 1 }, false])
  })

  it('an empty group says so', async () => {
    const view = await open()
    expect(view.root.querySelectorAll('.mg-row__names')[2].textContent).toBe('暂无成员')
  })
})
