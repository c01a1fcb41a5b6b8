import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $off, $on } from '@/host'
import { answerNextActionSheet, answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { RequestData } from '@/types/api'
import pageBus from '@/utils/eventBus'
import { EventModel } from '@/utils/eventModel'
import { pageBack } from '@/utils/util/open'
import MemberDetail from './memberDetail.vue'

vi.mock('@/utils/util/open', async (importOriginal) => ({ ...await importOriginal<typeof import('@/utils/util/open')>(), pageBack: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const RECORD = {
  id: 55005, user_id: 9205, username: '大橙子', nickname: '', flag: 2, userFlag: 5, is_jinyan: 0, is_comment: 1, is_user_xf: 1,
  group: '', group_ids: '', join_time: '2026-12-13 10:15',
}

async function open(record: Record<string, unknown> = RECORD) {
  const sent: RequestData[] = []
  vi.spyOn(circleApi, 'memberOpt').mockImplementation(async (data?: RequestData) => {
    sent.push(data ?? {})
    return data?.dopost === 'info' ? { code: 1, msg: '', data: record } : { code: 1, msg: '已保存', data: {} }
  })
  vi.spyOn(circleApi, 'checkMemberIn48Hours').mockResolvedValue({ code: 1, msg: '', data: 0 })
  const announced: unknown[] = []
  const hear = (payload: unknown) => announced.push(payload)
  $on(EventModel.EVENT_CIRCLE_MEMBER_EDIT, hear)
  const bus: unknown[][] = []
  const owner = {}
  for (const name of [EventModel.EVENT_KICK_OUT_CIRCLE, EventModel.EVENT_CANCEL_MEMBER_CIRCLE_GUEST]) {
    pageBus.listen(owner, name, (payload: unknown) => bus.push([name, payload]))
  }
  const page = await openTestPage(MemberDetail, { path: 'packageC/memberDetail/memberDetail', query: { qz_id: '55', id: '55005', user_id: '9205' } })
  await settle()
  const root = page.element()!
  const stop = () => {
    $off(EventModel.EVENT_CIRCLE_MEMBER_EDIT, hear)
    pageBus.remove(owner, EventModel.EVENT_KICK_OUT_CIRCLE)
    pageBus.remove(owner, EventModel.EVENT_CANCEL_MEMBER_CIRCLE_GUEST)
  }
  return { root, sent, announced, bus, stop }
}

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  await resetHost()
})

describe('what the member detail announces', () => {
  it('a guest restored: the guests page hears it on the bus, the member list on the channel', async () => {
    const view = await open()
    expect(view.sent[0]).toEqual({ dopost: 'info', qz_id: '55', id: '55005' })
    answerNextActionSheet(2)
    view.root.querySelectorAll<HTMLElement>('.md-card--link')[1].click()
    await settle()
    expect(view.sent.at(-1)).toEqual({ dopost: 'cancel_guest', qz_id: '55', user_id: '9205', id: '55005' })
    expect(view.bus).toEqual([[EventModel.EVENT_CANCEL_MEMBER_CIRCLE_GUEST, { id: '55005' }]])
    expect(view.announced).toEqual([{ dopost: 'user_flag', user_flag: 1, id: '55005' }])
    expect(view.root.querySelectorAll('.md-card--link')[1].textContent).toContain('普通成员')
    view.stop()
  })

  it('a removal tells both, then the page goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await open({ ...RECORD, userFlag: 1 })
    answerNextModal({ confirm: true })
    view.root.querySelector<HTMLElement>('.md-foot__kick')!.click()
    await settle()
    expect(view.sent.at(-1)).toEqual({ dopost: 'del', qz_id: '55', user_id: '9205', id: '55005' })
    expect(view.bus).toEqual([[EventModel.EVENT_KICK_OUT_CIRCLE, { id: '55005' }]])
    expect(view.announced).toEqual([{ dopost: 'del', id: '55005' }])
    expect(feedbackLog.find((e) => e.kind === 'showToast')).toMatchObject({ options: { title: '已保存', mask: true } })
    vi.advanceTimersByTime(999)
    expect(pageBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pageBack).toHaveBeenCalledTimes(1)
    view.stop()
  })

  it('the remark: "完成" only for a changed text, and the saved name is announced', async () => {
    const view = await open({ ...RECORD, nickname: '橙子' })
    const input = view.root.querySelector<HTMLInputElement>('.md-remark input')!
    expect(input.value).toBe('橙子')
    expect(view.root.querySelector('.md-remark__done')).toBeNull()
    input.value = '橙子老师'
    input.dispatchEvent(new Event('input'))
    await settle()
    view.root.querySelector<HTMLElement>('.md-remark__done')!.click()
    await settle()
    expect(view.sent.at(-1)).toEqual({ dopost: 'rename', qz_id: '55', user_id: '9205', id: '55005', nickname: '橙子老师' })
    expect(view.announced).toEqual([{ dopost: 'rename', username: '橙子老师', id: '55005' }])
    expect(view.root.querySelector('.md-remark__done')).toBeNull()
    view.stop()
  })

  it('a refused switch stays where it was', async () => {
    const view = await open({ ...RECORD, userFlag: 1 })
    vi.mocked(circleApi.memberOpt).mockRejectedValueOnce({ code: 0, msg: '操作太频繁' })
    const mute = view.root.querySelector<HTMLElement>('.md-switch .van-switch')!
    mute.click()
    await settle()
    expect(mute.getAttribute('aria-checked')).toBe('false')
    expect(view.announced).toEqual([])
    view.stop()
  })
})
