import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import contentApi from '@/api/content'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SelectCircleGoods from './selectCircleGoods.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: { name: string, payload: unknown }[] = []
const owner = {}
const EVENTS = [EventModel.EVENT_SET_CIRCLE_BANNER_LINK, EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS]

beforeEach(() => {
  heard.length = 0
  for (const name of EVENTS) Event.listen(owner, name, (payload: unknown) => heard.push({ name, payload }))
  vi.mocked(reLaunch).mockClear()
})
afterEach(async () => {
  for (const name of EVENTS) Event.remove(owner, name)
  vi.restoreAllMocks()
  await resetHost()
})

const goodsPage = { code: 1, msg: '', data: { data: [{ goods_id: 1, goods_name: '镜头', did: 9 }, { goods_id: 2, goods_name: '三脚架', did: 9 }], last_page: 1 } }
const topics = { code: 1, msg: '', data: [{ id: 31, cat_name: '配件', goods_num: 4, type: 1 }, { id: 32, cat_name: '课程', goods_num: 2, type: 2 }] }

async function openGoods(query: Record<string, string>) {
  vi.spyOn(circleApi, 'qzGoods').mockResolvedValue(goodsPage)
  const topicSpy = vi.spyOn(contentApi, 'catOpt').mockResolvedValue(topics)
  const view = await openTestPage(SelectCircleGoods, { path: 'packageC/selectCircleGoods/selectCircleGoods', query })
  await settle()
  const root = view.element()!
  const picks = () => [...root.querySelectorAll<HTMLElement>('[role="radio"], [role="checkbox"]')]
  const tab = (i: number) => root.querySelectorAll<HTMLElement>('.tab-view__item')[i]
  return { view, root, picks, tab, topicSpy, confirm: () => root.querySelector<HTMLButtonElement>('.action-bar button') }
}

describe('the goods picker', () => {
  it('answers one link at once and nothing more, leaving a goods item linked now alone', async () => {
    const picker = await openGoods({ qz_id: '69', is_ad: '1', func_ids: encodeURIComponent('[1]') })
    expect(picker.confirm()).toBeNull()
    picker.picks()[0].click()
    picker.picks()[1].click()
    picker.picks()[1].click()
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_SET_CIRCLE_BANNER_LINK, payload: { target_flag: 'goods', target_val: 2, target_ext: 9 } }])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('loads topics the first time their tab shows, and a change of tab drops what was chosen', async () => {
    const picker = await openGoods({ qz_id: '69', is_func: '1', is_multiple: '1' })
    picker.picks()[0].click()
    picker.tab(1).click()
    await settle()
    picker.tab(0).click()
    await settle()
    picker.tab(1).click()
    await settle()
    expect(picker.topicSpy).toHaveBeenCalledTimes(1)
    expect(picker.root.querySelector('.pick-end')?.textContent).toBe('没有更多了~')
    picker.picks()[1].click()
    await settle()
    picker.confirm()!.click()
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, payload: { type: 10, val: '32' } }])
  })
})
