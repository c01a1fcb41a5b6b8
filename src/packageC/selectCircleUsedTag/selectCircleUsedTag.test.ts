import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import SelectCircleUsedTag from './selectCircleUsedTag.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const page = (names: string[], p: number, last: number) =>
  ({ code: 1, msg: '', data: { list: { data: names.map((tag, i) => ({ tag, tag_id: p * 100 + i })), current_page: p, last_page: last } } })

const heard: { name: string, payload: unknown }[] = []
const owner = {}

async function open(query: Record<string, string>) {
  const spy = vi.spyOn(circleApi, 'httpTags').mockImplementation(async (fields) => (fields?.p === 2 ? page(['星空', '日出'], 2, 2) : page(['风光', '人像', '街拍'], 1, 2)))
  const view = await openTestPage(SelectCircleUsedTag, { path: 'packageC/selectCircleUsedTag/selectCircleUsedTag', query })
  await settle()
  const root = view.element()!
  const row = (name: string) => [...root.querySelectorAll<HTMLElement>('.tag-picker__row')].find((r) => r.textContent?.includes(name))!
  return {
    spy, view, root, row,
    names: () => [...root.querySelectorAll('.tag-picker__name')].map((n) => n.textContent),
    confirm: () => root.querySelector<HTMLButtonElement>('.tag-picker__foot button'),
    end: () => root.querySelector('.tag-picker__end')?.textContent,
  }
}

beforeEach(() => {
  heard.length = 0
  for (const name of [EventModel.EVENT_SET_CIRCLE_BANNER_LINK, EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS]) {
    Event.listen(owner, name, (payload: unknown) => heard.push({ name, payload }))
  }
  vi.mocked(reLaunch).mockClear()
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_SET_CIRCLE_BANNER_LINK)
  Event.remove(owner, EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS)
  await resetHost()
})

describe('used-tag picker', () => {
  it('link mode answers one tap with the tag as a link and goes back; it has no "确定"', async () => {
    const picker = await open({ qz_id: '12', is_ad: '1', tag: encodeURIComponent('风光') })
    expect(picker.spy.mock.calls[0][0]).toEqual({ dopost: 'new_tag', flag: 'list', p: 1, qz_id: '12' })
    expect(picker.names()).toEqual(['#人像', '#街拍'])
    expect(picker.confirm()).toBeNull()
    picker.row('街拍').click()
    picker.row('人像').click()
    await settle()
    expect(heard).toEqual([{ name: EventModel.EVENT_SET_CIRCLE_BANNER_LINK, payload: { target_flag: 'tag', target_val: '街拍', target_ext: 102 } }])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('tile mode collects tags over pages and sends them in list order', async () => {
    const picker = await open({ qz_id: '12', is_func: '1' })
    picker.row('街拍').click()
    picker.view.reachBottom()
    await settle()
    expect(picker.end()).toBe('没有更多了~')
    picker.row('星空').click()
    picker.row('风光').click()
    await settle()
    picker.confirm()!.click()
    expect(heard).toEqual([{ name: EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, payload: { type: 6, val: '风光,街拍,星空' } }])
  })

  it('a tag tapped twice is unselected; "确定" stands disabled while nothing is selected', async () => {
    const picker = await open({ qz_id: '12' })
    expect(picker.confirm()!.disabled).toBe(true)
    picker.row('人像').click()
    await settle()
    expect(picker.confirm()!.disabled).toBe(false)
    picker.row('人像').click()
    await settle()
    expect(picker.confirm()!.disabled).toBe(true)
    picker.confirm()!.click()
    expect(heard).toEqual([])
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a pull-down refresh reloads page 1 and drops the selections', async () => {
    const picker = await open({ qz_id: '12' })
    picker.row('人像').click()
    await settle()
    await picker.view.pullDownRefresh()
    await settle()
    expect(picker.root.querySelectorAll('.tag-picker__row--on')).toHaveLength(0)
    expect(picker.confirm()!.disabled).toBe(true)
    picker.confirm()!.click()
    expect(heard).toEqual([])
  })

  it('a circle without used tags shows "暂无数据~"', async () => {
    const empty = await open({ qz_id: '12' })
    empty.spy.mockResolvedValue({ code: 1, msg: '', data: { list: { data: [], last_page: 0 } } })
    await empty.view.pullDownRefresh()
    await settle()
    expect(empty.end()).toBe('暂无数据~')
  })

  it.each(['%5B%22%E6%8B%9B', '%7Bbad'])('a link whose taken tags cannot be read (%s) lists every tag', async (func_ids) => {
    const broken = await open({ qz_id: '12', is_func: '1', func_ids })
    expect(broken.spy).toHaveBeenCalledTimes(1)
    expect(broken.names()).toEqual(['#风光', '#人像', '#街拍'])
  })
})
