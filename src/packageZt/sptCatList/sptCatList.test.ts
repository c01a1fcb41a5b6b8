import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { openTestPage, resetHost } from '@/host/testing'
import topicApi from '@/api/topic'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SptCatList from './sptCatList.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: { name: string, payload: unknown }[] = []
const owner = {}
const EVENTS = [EventModel.EVENT_SELECT_SPT_CAT, EventModel.EVENT_EDIT_SPT_DYNAMIC_CAT]
const CATS = [{ id: 11, title: '马卡龙' }, { id: 12, title: '泡芙' }]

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

async function openPage(query: Record<string, string>, cats: unknown[] = CATS, tz_cate: unknown = '') {
  const spy = vi.spyOn(topicApi, 'sptManage').mockImplementation((async (fields: Record<string, unknown>) => {
    if (fields.dopost === 'add_cate') return { code: 1, msg: '添加成功', data: { id: 13, title: fields.title } }
    if (fields.dopost === 'set_cate') return { code: 1, msg: '设置成功', data: {} }
    return { code: 1, msg: '', data: { data: cats, tz_cate } }
  }) as typeof topicApi.sptManage)
  const view = await openTestPage(SptCatList, { path: 'packageZt/sptCatList/sptCatList', query })
  await settle()
  const root = view.element()!
  return {
    spy, root,
    rows: () => [...root.querySelectorAll<HTMLElement>('.pick-row')],
    marks: () => [...root.querySelectorAll<HTMLElement>('.pick-row')].map((m) => m.getAttribute('aria-checked')),
  }
}

describe('the category page', () => {
  it('in pick mode hands the tapped category back, and a tap on the chosen one only clears it', async () => {
    const page = await openPage({ qz_id: '85', zt_id: '82002', select_id: '12' })
    expect(page.spy).toHaveBeenCalledWith({ dopost: 'get_cates', qz_id: '85', topic_id: '82002' })
    expect(page.marks()).toEqual(['false', 'true'])
    page.rows()[1]!.click()
    await settle()
    expect(page.marks()).toEqual(['false', 'false'])
    expect(heard).toEqual([])
    expect(reLaunch).not.toHaveBeenCalled()
    page.rows()[0]!.click()
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_SELECT_SPT_CAT, payload: { id: 11, title: '马卡龙' } }])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('in set mode starts from the post\'s own category and sends an empty one when cleared', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await openPage({ qz_id: '85', zt_id: '82002', tz_id: '13230', type: 'set_free_dynamic_cat', tab: '1', select_id: '12' }, CATS, 11)
    expect(page.spy).toHaveBeenCalledWith({ dopost: 'get_cates', qz_id: '85', topic_id: '82002', tab: '1', tz_id: '13230' })
    expect(page.marks()).toEqual(['true', 'false'])
    page.rows()[0]!.click()
    await settle()
    page.root.querySelector<HTMLButtonElement>('.action-bar button')!.click()
    await settle()
    expect(page.spy).toHaveBeenLastCalledWith({ dopost: 'set_cate', qz_id: '85', topic_id: '82002', tz_id: '13230', cate_id: '' })
    expect(heard).toEqual([])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_EDIT_SPT_DYNAMIC_CAT, payload: { tz_id: '13230', cat_id: '' } }])
  })

  it('offers no new category once ten are there', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `分类${i + 1}` }))
    expect((await openPage({ qz_id: '85', zt_id: '1' }, ten)).root.querySelector('.spt-cat__add')).toBeNull()
    await resetHost()
    const page = await openPage({ qz_id: '85', zt_id: '1' }, ten.slice(0, 9))
    expect(page.root.querySelector('.spt-cat__add')).not.toBeNull()
    expect(page.root.querySelector('.pick-end')?.textContent).toBe('没有更多了~')
  })
})
