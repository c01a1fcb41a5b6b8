import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { answerNextModal, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import dynamicApi from '@/api/dynamic'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import PreviewDynamic from './previewDynamic.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: { name: string, payload: unknown }[] = []
const owner = {}
const EVENTS = [EventModel.EVENT_AUDIT_DYNAMIC_SUCCESS, EventModel.EVENT_REFRESH_DYNAMICLIST]

beforeEach(() => {
  heard.length = 0
  for (const name of EVENTS) Event.listen(owner, name, (payload: unknown) => heard.push({ name, payload }))
  vi.mocked(reLaunch).mockClear()
})
afterEach(async () => {
  vi.useRealTimers()
  for (const name of EVENTS) Event.remove(owner, name)
  vi.restoreAllMocks()
  await resetHost()
})

async function open(flags: { is_edit: number, is_master: number }) {
  vi.spyOn(dynamicApi, 'httpMaterial').mockResolvedValue({ code: 1, msg: '', data: { title: '小型美术馆方案求点评', content: '<p>流线组织</p>', ...flags } })
  const view = await openTestPage(PreviewDynamic, { path: 'packageC/previewDynamic/previewDynamic', query: { qz_id: '105', tz_aid: '14450', is_audit: '1' } })
  await settle()
  const buttons = () => [...view.element()!.querySelectorAll<HTMLButtonElement>('.action-bar button')]
  return { view, buttons }
}

describe('the pending preview', () => {
  it.each([
    [{ is_edit: 1, is_master: 1 }, ['删除', '发布']],
    [{ is_edit: 1, is_master: 0 }, ['删除']],
    [{ is_edit: 0, is_master: 1 }, ['发布']],
    [{ is_edit: 0, is_master: 0 }, []],
  ])('with %o offers %j', async (flags, offered) => {
    const { buttons } = await open(flags)
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(offered)
  })

  it('after a publish tells the audit list at once, and the feeds two seconds later as it closes', async () => {
    const audit = vi.spyOn(circleApi, 'auditDynamicOpt').mockResolvedValue({ code: 1, msg: '', data: {} })
    const { buttons } = await open({ is_edit: 1, is_master: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerNextModal({ confirm: true })
    buttons()[1].click()
    await settle()
    expect(audit).toHaveBeenCalledWith({ dopost: 'send', qz_id: '105', id: '14450' })
    expect(heard).toEqual([{ name: EventModel.EVENT_AUDIT_DYNAMIC_SUCCESS, payload: { tz_aid: '14450' } }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(heard).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(heard.at(-1)).toEqual({ name: EventModel.EVENT_REFRESH_DYNAMICLIST, payload: true })
    expect(reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }))
  })

  it('after a delete only the audit list hears of it; a failed request changes nothing', async () => {
    const audit = vi.spyOn(circleApi, 'auditDynamicOpt').mockRejectedValueOnce({ code: 0, msg: '内容不存在' }).mockResolvedValue({ code: 1, msg: '删除成功', data: {} })
    const { buttons } = await open({ is_edit: 1, is_master: 0 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerNextModal({ confirm: true })
    buttons()[0].click()
    await settle()
    expect(heard).toEqual([])
    expect(buttons()[0].disabled).toBe(false)
    answerNextModal({ confirm: true })
    buttons()[0].click()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(audit).toHaveBeenLastCalledWith({ dopost: 'del', qz_id: '105', id: '14450' })
    expect(heard.map((h) => h.name)).toEqual([EventModel.EVENT_AUDIT_DYNAMIC_SUCCESS])
  })
})
