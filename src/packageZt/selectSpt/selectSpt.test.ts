import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { feedbackLog, openTestPage, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SelectSpt from './selectSpt.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: { name: string, payload: unknown }[] = []
const owner = {}
const EVENTS = [EventModel.EVENT_SET_CIRCLE_AD_ZT, EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS]

const FREE = [{ id: 1, title: '新手入门', tz_num: 14, selected: 1 }, { id: 2, title: '节日限定', tz_num: 0, selected: 0 }, { id: 3, title: '工具', selected: 1 }]
const PAID = [{ id: 4, title: '大师课', tz_num: 12, pay_money: '39.9', selected: 1 }, { id: 5, title: '发酵', pay_money: '19.9', selected: 0 }]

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

type Manage = typeof topicApi.sptManage

async function openPicker(query: Record<string, string>, save?: () => Promise<unknown>) {
  const spy = vi.spyOn(topicApi, 'sptManage').mockImplementation((async (fields: Record<string, unknown>) => {
    if (fields.dopost === 'copy2topic') return save ? save() : { code: 1, msg: '添加成功', data: {} }
    return { code: 1, msg: '', data: Number(fields.tab) === 1 ? PAID : FREE }
  }) as Manage)
  const view = await openTestPage(SelectSpt, { path: 'packageZt/selectSpt/selectSpt', query })
  await settle()
  const root = view.element()!
  return {
    spy,
    rows: () => [...root.querySelectorAll<HTMLElement>('.spt-pick__row')],
    marks: () => [...root.querySelectorAll<HTMLElement>('.spt-pick__row')].map((m) => m.getAttribute('aria-checked')),
    tab: (i: number) => root.querySelectorAll<HTMLElement>('.spt-pick__tab')[i]!,
    confirm: () => root.querySelector<HTMLButtonElement>('.action-bar button'),
    root,
  }
}

describe('the topic picker', () => {
  it('places a post: unmarking a topic that holds it sends only the others, and the save closes after its message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const picker = await openPicker({ qz_id: '85', tz_id: '7' })
    expect(picker.root.querySelector('.spt-pick__tip')?.textContent).toBe('同一内容可被添加到多个专题')
    expect(picker.marks()).toEqual(['true', 'false', 'true'])
    expect(picker.root.querySelectorAll('.spt-pick__in')).toHaveLength(2)
    picker.rows()[0]!.click()
    picker.rows()[1]!.click()
    await settle()
    picker.confirm()!.click()
    await settle()
    expect(picker.spy).toHaveBeenLastCalledWith({ dopost: 'copy2topic', qz_id: '85', tz_id: '7', topic_id: '2,3', tab: 0 })
    expect(feedbackLog.some((e) => e.kind === 'showToast' && (e.options as { title: string }).title === '添加成功')).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('keeps a paid copy marked, and a failed save leaves the marks for another try', async () => {
    let calls = 0
    const picker = await openPicker({ qz_id: '85', tz_id: '7' }, (async () => {
      calls += 1
      throw { code: 0, msg: '复制失败', data: '' }
    }))
    picker.tab(1).click()
    await settle()
    expect(picker.root.querySelector('.spt-pick__tip')?.textContent).toBe('同一内容可被复制到多个专题')
    picker.rows()[0]!.click()
    picker.rows()[1]!.click()
    await settle()
    expect(picker.marks()).toEqual(['true', 'true'])
    picker.confirm()!.click()
    await settle()
    picker.confirm()!.click()
    await settle()
    expect(calls).toBe(2)
    expect(picker.spy).toHaveBeenLastCalledWith({ dopost: 'copy2topic', qz_id: '85', tz_id: '7', topic_id: '4,5', tab: 1 })
  })

  it('answers a link target at once, with the current target marked and no confirm button', async () => {
    const picker = await openPicker({ qz_id: '85', is_ad: '1', id: '2' })
    expect(picker.spy).toHaveBeenCalledWith({ dopost: 'list_topic', qz_id: '85', tab: 0, tz_id: '', select_id: '2' }, false)
    expect(picker.marks()[1]).toBe('true')
    expect(picker.confirm()).toBeNull()
    picker.rows()[2]!.click()
    picker.rows()[0]!.click()
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_SET_CIRCLE_AD_ZT, payload: { target_val: 3, target_flag: 'zt' } }])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('leaves out the tiles\' topics and answers a paid tile kind 3', async () => {
    const picker = await openPicker({ qz_id: '85', is_func: '1', func_ids: encodeURIComponent('["4"]') })
    picker.tab(1).click()
    await settle()
    expect(picker.rows()).toHaveLength(1)
    picker.rows()[0]!.click()
    await settle()
    picker.confirm()!.click()
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, payload: { type: 3, val: '5' } }])
  })

  it('drops a topic deleted elsewhere and reloads the tab when one was saved', async () => {
    const picker = await openPicker({ qz_id: '85', tz_id: '7' })
    Event.send(EventModel.EVENT_DEL_SPT_SUCCESS, { id: 2 })
    await settle()
    expect(picker.rows()).toHaveLength(2)
    Event.send(EventModel.EVENT_ADD_SPT_SUCCESS, { topic_id: 9 })
    await settle()
    expect(picker.spy).toHaveBeenLastCalledWith(expect.objectContaining({ dopost: 'list_topic', tab: 0 }), false)
    expect(picker.rows()).toHaveLength(3)
  })
})
