import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answerNextModal, feedbackLog, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import contentApi from '@/api/content'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import type { PickedGridEntry } from '@/types/jump'
import AddCircleFeatures from './addCircleFeatures.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}
const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options.title] : []))
const owner = {}
let added = 0

afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_OPT_CIRCLE_FUNC_SUCCESS)
  vi.restoreAllMocks()
  await resetHost()
})

async function open() {
  added = 0
  Event.listen(owner, EventModel.EVENT_OPT_CIRCLE_FUNC_SUCCESS, () => { added += 1 })
  const grid = vi.spyOn(circleApi, 'featuresMgmt').mockImplementation(async (fields) => (fields?.dopost === 'list'
    ? { code: 1, msg: '', data: { first: [{ is_self: 1, type: 1, self_id: '15' }], second: [] } }
    : { code: 1, msg: '添加成功', data: {} }))
  vi.spyOn(contentApi, 'catOpt').mockResolvedValue({ code: 1, msg: '', data: { demo_list: [], demo_case: null } })
  const view = await openTestPage(AddCircleFeatures, { path: 'packageC/addCircleFeatures/addCircleFeatures', query: { qz_id: '69', type: '1' } })
  await settle()
  const saves = () => grid.mock.calls.map(([f]) => f).filter((f) => f?.dopost === 'set_self')
  return { view, saves }
}

/** Opens the chooser of one jump kind, as its button does; the chooser answers on the bus. */
const jumpTo = (label: string) => [...document.querySelectorAll<HTMLElement>('.add-features__jump')].find((b) => b.textContent?.includes(label))!.click()

describe('the feature adder', () => {
  it('saves a picker\'s answer once, tells the managers once and shows one success dialog', async () => {
    const { saves } = await open()
    answerNextModal({ confirm: false })
    jumpTo('跳链接')
    Event.send(EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, { type: 4, val: 12629, self_ext: 6 })
    await settle()
    expect(saves()).toEqual([{ dopost: 'set_self', qz_id: '69', type: 4, self_id: '12629' }])
    expect(added).toBe(1)
    expect(modals()).toEqual(['功能添加成功'])
  })

  it.each([
    ['an empty choice of goods', { type: 7, val: '' }],
    ['a kind it does not add', { type: 1, val: '16' }],
    ['no record', null],
  ])('ignores %s', async (_case, payload) => {
    const { saves } = await open()
    jumpTo('商品')
    Event.send(EventModel.EVENT_SELECT_CUSTOM_FUNC_SUCCESS, payload as PickedGridEntry)
    await settle()
    expect([saves(), added, modals()]).toEqual([[], 0, []])
  })
})
