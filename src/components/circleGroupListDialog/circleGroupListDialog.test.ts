/*
 * Drives the group picker from outside: `open` mounts it, calls its exposed `show` and waits for
 * the mocked list request, after which the tests click rows and buttons. Rows and buttons are
 * looked up in the whole document, while emitted events and `select_ids` are read from the
 * wrapper. The shared `getList` spy both supplies the groups and records what was asked for, so a
 * test that needs another answer queues it before the action that triggers the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import circleApi from '@/api/circle'
import type { ApiResponse } from '@/types/api'
import circleGroupListDialog from './circleGroupListDialog.vue'
import type { GroupDialogOptions } from './types'
import type { MemberGroup } from './groupChoice'

type Dialog = { show(o?: GroupDialogOptions): void, close(): void }

const GROUPS: MemberGroup[] = [
  { group_id: 3, title: '新手入门' },
  { group_id: 5, title: '器材党' },
  { group_id: 7, title: '风光摄影' },
]
const answer = (data: unknown): ApiResponse<never> => ({ code: 1, msg: '', data } as ApiResponse<never>)

let getList: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Wrappers are attached to the body and not unmounted here, so a dialog left by an earlier test
  // would otherwise be matched by the document-wide selectors.
  document.body.innerHTML = ''
  // The default answer; the `Once` variants queued in the tests are used up first, then calls fall
  // back to the full list.
  getList = vi.spyOn(circleApi, 'getCircleGroupList').mockResolvedValue(answer(GROUPS))
})

async function open(options: GroupDialogOptions = { qz_id: 12 }) {
  const wrapper = mount(circleGroupListDialog, { attachTo: document.body })
  ;(wrapper.vm as unknown as Dialog).show(options)
  // `show` returns nothing to await, so the pending list answer is flushed here before any row is
  // looked up.
  await flushPromises()
  await nextTick()
  return wrapper
}

const rows = () => [...document.querySelectorAll('.group-dialog__row')] as HTMLElement[]
/**
 * Titles come back in row order, not in the order chosen: a choice of 5 then 3 still reads as row
 * 3, then row 5.
 */
const ticked = () => rows().filter((r) => r.querySelector('.van-radio__icon--checked')).map((r) => r.textContent?.trim())
const tap = async (el: Element | null) => {
  (el as HTMLElement).click()
  await flushPromises()
}
/**
 * Calls count from 0 and `open` already makes call 0, so the first search is call 1.
 */
const sentData = (call = 0) => (getList.mock.calls[call][0] as { data: Record<string, unknown> }).data

describe('circleGroupListDialog', () => {
  it('opens with the host\'s choice ticked and asks for the circle\'s groups with the chosen ids', async () => {
    // The host's id '5' is text while the loaded group has the number 5; the row must still be
    // ticked. The request keeps the host's order, hence '5,3'.
    await open({ qz_id: 12, title: '设置分组', select_list: [{ group_id: '5', title: '器材党' }, { group_id: 3, title: '新手入门' }] })
    expect(getList.mock.calls[0][0]).toEqual({
      url: 'qv/newcircle/qzusergroup',
      loading: ' ',
      data: { dopost: 'list', qz_id: 12, keyword: '', group_ids: '5,3' },
    })
    expect(document.querySelector('.group-dialog .picker-head__title')?.textContent).toBe('设置分组')
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['新手入门', '器材党', '风光摄影'])
    expect(ticked()).toEqual(['新手入门', '器材党'])
    expect(document.querySelector('.group-dialog .picker-head__confirm')?.textContent).toBe('确定(2)')
    expect(document.querySelector('.group-dialog__end')?.textContent).toBe('没有更多了~')
  })

  it('toggles rows and hands over a copy of the choice, in the order chosen, on "确定"', async () => {
    const host: MemberGroup[] = [{ group_id: 5, title: '器材党' }]
    const wrapper = await open({ qz_id: 12, select_list: host })
    // From the host's [5], the taps give [5, 7], then [5, 7, 3], and tapping 5 again drops it,
    // leaving [7, 3].
    await tap(rows()[2])
    // Tapping the radio inside the row must count as one toggle; a second one from the row would
    // undo it.
    await tap(rows()[0].querySelector('.van-radio'))
    await tap(rows()[1])
    expect(ticked()).toEqual(['新手入门', '风光摄影'])
    // The dialog must work on its own list, because the host's array is still in the host's hands
    // while rows are tapped.
    expect(host).toEqual([{ group_id: 5, title: '器材党' }])
    await tap(document.querySelector('.group-dialog .picker-head__confirm'))
    const [[sent]] = wrapper.emitted('onConfrim') as [[MemberGroup[]]]
    expect(sent).toEqual([GROUPS[2], GROUPS[0]])
    // Equal in content but a different object, so the host can't reach the loaded groups through
    // what it was handed.
    expect(sent[0]).not.toBe(GROUPS[2])
    expect((wrapper.vm as unknown as { select_ids: string[] }).select_ids).toEqual(['7', '3'])
  })

  it('"确定" with nothing chosen hands over an empty list', async () => {
    const wrapper = await open()
    expect(document.querySelector('.group-dialog .picker-head__confirm')?.textContent).toBe('确定')
    await tap(document.querySelector('.group-dialog .picker-head__confirm'))
    // Read from the outside in: one event, with one argument, which is an empty list.
    expect(wrapper.emitted('onConfrim')).toEqual([[[]]])
  })

  it('reuses a loaded list on the next show, but loads again after a failed load', async () => {
    // Only the first load fails. The show after `close` loads again, and the third show finds a
    // loaded list, which makes two requests for three shows.
    getList.mockRejectedValueOnce({ msg: '网络错误' })
    const wrapper = await open()
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('.group-dialog__end')?.textContent).toBe('暂无分组~')
    const dialog = wrapper.vm as unknown as Dialog
    dialog.close()
    dialog.show({ qz_id: 12 })
    await flushPromises()
    dialog.show({ qz_id: 12 })
    await flushPromises()
    expect(getList).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(3)
  })

  it('searches with the keyword, and reloads everything when the box is cleared', async () => {
    await open()
    // Covers the search alone; clearing the box afterwards gets the default answer with all three
    // groups.
    getList.mockResolvedValueOnce(answer([GROUPS[2]]))
    const input = document.querySelector('.group-dialog__search input') as HTMLInputElement
    input.value = '风光'
    // Assigning `value` from script fires no event, so the input event has to be sent by hand for
    // the new text to be noticed.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await flushPromises()
    expect(sentData(1)).toMatchObject({ keyword: '风光' })
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['风光摄影'])
    input.value = ''
    // No Enter follows this time: emptying the box is enough to start the reload.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(sentData(2)).toMatchObject({ keyword: '' })
    expect(rows()).toHaveLength(3)
  })

  it('shows only the latest answer when an earlier load comes back last', async () => {
    const wrapper = await open()
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // resolver here.
    let answerSlow: (r: ApiResponse<never>) => void = () => {}
    getList.mockReturnValueOnce(new Promise((resolve) => { answerSlow = resolve }))
    getList.mockResolvedValueOnce(answer([GROUPS[1]]))
    const vm = wrapper.vm as unknown as { httpGetData(): Promise<void> }
    // Left unawaited on purpose, since it can't finish before `answerSlow` is called. It takes the
    // first queued answer and the next call takes the second.
    void vm.httpGetData()
    await vm.httpGetData()
    // The older request now answers with three groups, which must not replace the single group of
    // the newer one.
    answerSlow(answer(GROUPS))
    await flushPromises()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['器材党'])
  })

  it('"取消" closes and keeps the choice for the next show', async () => {
    const wrapper = await open()
    await tap(rows()[1])
    await tap(document.querySelector('.group-dialog .picker-head__cancel'))
    expect(wrapper.emitted('onConfrim')).toBeUndefined()
    expect((wrapper.vm as unknown as { select_ids: string[] }).select_ids).toEqual(['5'])
  })
})
