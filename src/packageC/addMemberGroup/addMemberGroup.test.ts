import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { reLaunch } from '@/host'
import { openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import AddMemberGroup from './addMemberGroup.vue'

vi.mock('@/host', async (importOriginal) => ({ ...await importOriginal<typeof import('@/host')>(), reLaunch: vi.fn(async () => {}) }))

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const heard: unknown[] = []
const owner = {}

beforeEach(() => {
  heard.length = 0
  Event.listen(owner, EventModel.EVENT_EDIT_MEMBER_TAG_SUCCESS, (payload: unknown) => heard.push(payload))
  vi.mocked(reLaunch).mockClear()
})
afterEach(async () => {
  Event.remove(owner, EventModel.EVENT_EDIT_MEMBER_TAG_SUCCESS)
  vi.restoreAllMocks()
  await resetHost()
})

describe('the new-tag page', () => {
  it('stands "确定" disabled while the name is empty, then saves the name in the chosen colour and goes back', async () => {
    const opt = vi.spyOn(circleApi, 'circleMemberRegOpt').mockResolvedValue({ code: 1, msg: '', data: {} })
    const view = await openTestPage(AddMemberGroup, { path: 'packageC/addMemberGroup/addMemberGroup', query: { qz_id: '12' } })
    await settle()
    const root = view.element()!
    const confirm = root.querySelector<HTMLButtonElement>('.tag-new__foot button')!
    expect(confirm.disabled).toBe(true)
    confirm.click()
    await settle()
    expect(opt.mock.calls.map((c) => (c[0] as { dopost: string }).dopost)).toEqual(['init_tag'])

    const input = root.querySelector<HTMLInputElement>('input')!
    input.value = '摄影'
    input.dispatchEvent(new InputEvent('input'))
    await settle()
    expect(confirm.disabled).toBe(false)
    root.querySelectorAll<HTMLButtonElement>('.tag-new__swatch')[3]!.click()
    confirm.click()
    await settle()
    expect(opt).toHaveBeenLastCalledWith({ dopost: 'save_tag', qz_id: '12', tag: '摄影', color_id: 4 })
    expect(heard).toEqual([{ name: '摄影', bg_color: '#4C7FF0', font_color: '#FFFFFF', old_name: '' }])
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})
