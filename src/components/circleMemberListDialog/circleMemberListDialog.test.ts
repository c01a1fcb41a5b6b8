/*
 * Mounts the member picker in the document and drives it as a user would, by clicks, typing and
 * scrolling, then checks the requests sent, the rows shown, the ticks, the count and the emitted
 * answer. The API call is replaced by a small paging and keyword filter over six fixed members.
 * `getList` and `mounted` are shared by the helpers and renewed around every test, so `open` has
 * to run before a helper that reads the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import circleApi from '@/api/circle'
import { feedbackLog, resetHost } from '@/host/testing'
import type { ApiResponse } from '@/types/api'
import type { CircleMember } from '@/types/circle'
import circleMemberListDialog from './circleMemberListDialog.vue'
import type { CircleMemberListDialogMethods, MemberPickerShowOptions } from './types'

/**
 * Six names fill two pages of three. Indexes 0 and 3 contain "林", so that search gives two matches
 * which lie on different pages of the full list.
 */
const NAMES = ['林小满', '阿木', '周周', '林间小鹿', '大卫', '陈晨']
/**
 * Only member 1 has a `post`, which is why the first page is expected to show exactly one tag.
 */
const member = (i: number): CircleMember => ({ user_id: 1100 + i, username: NAMES[i], avatar: `a${i}.png`, post: i === 1 ? '摄影师' : '' })
const MEMBERS = NAMES.map((_, i) => member(i))

type Fields = Record<string, unknown>
let getList: ReturnType<typeof vi.spyOn>
let mounted: VueWrapper | null = null

/** Pages of three, matching the keyword, like the service. */
function service(fields: Fields, key: 'data' | 'list' = 'data'): ApiResponse<unknown> {
  // `includes('')` is true for every name, so an empty keyword returns all the members.
  const found = MEMBERS.filter((x) => String(x.username).includes(String(fields.keyword ?? '')))
  const p = Number(fields.p)
  // Page 2 takes `slice(3, 6)`, and six matches give `last_page` 2. With no match the quotient is
  // 0, which `Math.max` lifts to 1.
  return { code: 1, msg: '', data: { [key]: found.slice((p - 1) * 3, p * 3), last_page: Math.max(1, Math.ceil(found.length / 3)) } } as ApiResponse<unknown>
}

beforeEach(() => {
  getList = vi.spyOn(circleApi, 'getCircleMemberList').mockImplementation(async (o) => service((o?.data ?? {}) as Fields) as never)
})

afterEach(async () => {
  mounted?.unmount()
  mounted = null
  vi.restoreAllMocks()
  await resetHost()
  document.body.innerHTML = ''
})

async function open(options: MemberPickerShowOptions = { qz_id: 12, type: 'aite' }, props: Record<string, unknown> = {}) {
  // Attached to the body because the helpers look elements up through `document`, not through the
  // wrapper.
  mounted = mount(circleMemberListDialog, { props, attachTo: document.body })
  // `picker()` reads `mounted`, so the assignment above must come first; the flush then lets the
  // first page arrive.
  picker().show(options)
  await flushPromises()
  return mounted
}

const picker = () => mounted!.vm as unknown as CircleMemberListDialogMethods
const rows = () => [...document.querySelectorAll<HTMLElement>('.member-dialog__row')]
const names = () => rows().map((r) => r.querySelector('.member-dialog__name')?.textContent)
/**
 * Sees loaded rows only. A chosen member on another page is missing here, so tests compare this
 * with the count on the confirm button.
 */
const ticked = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.querySelector('.member-dialog__name')?.textContent)
const confirm = () => document.querySelector<HTMLElement>('.member-dialog .picker-head__confirm')!
const end = () => document.querySelector('.member-dialog__end')?.textContent
/**
 * `call` counts from 0: `sent(1)` is the second request of the test.
 */
const sent = (call: number) => (getList.mock.calls[call][0] as { url: string, data: Fields })
const tap = async (el: HTMLElement) => { el.click(); await flushPromises() }
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

async function search(text: string) {
  const input = document.querySelector<HTMLInputElement>('.member-dialog__search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await flushPromises()
}

/**
 * The heights are set by hand because a simulated DOM does no layout. 100 scrolled plus 400
 * visible reaches the full 500, the end of the list; `configurable` lets a second call define them
 * again.
 */
async function scrollToEnd() {
  const list = document.querySelector<HTMLElement>('.member-dialog__list')!
  Object.defineProperty(list, 'scrollHeight', { value: 500, configurable: true })
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true })
  list.scrollTop = 100
  list.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('circleMemberListDialog', () => {
  it('loads page 1 of the list its type names, with the chosen ids, and marks the choice', async () => {
    await open({ qz_id: 12, type: 'aite', title: '选择成员', select_list: [member(1), { user_id: 999, username: '不在这页' }], is_me: 1 })
    // Member 999 is on no page, yet its id is sent and counted: one row is ticked while the button
    // says 2.
    expect(sent(0)).toEqual({
      url: 'qv/daka/getatlist',
      loading: ' ',
      data: { dopost: '', qz_id: 12, keyword: '', user_ids: '1101,999', ids: '1101,999', p: 1, is_me: 1 },
    })
    expect(document.querySelector('.member-dialog .picker-head__title')?.textContent).toBe('选择成员')
    expect(names()).toEqual(['林小满', '阿木', '周周'])
    expect(ticked()).toEqual(['阿木'])
    expect(document.querySelectorAll('.member-tag')).toHaveLength(1)
    expect(confirm().textContent).toBe('确定(2)')
    expect(end()).toBe('')
  })

  it('pages on at the end of the list until the last page, then says so', async () => {
    await open()
    await scrollToEnd()
    expect(sent(1).data.p).toBe(2)
    expect(names()).toEqual(NAMES)
    expect(end()).toBe('没有更多了~')
    // Page 2 was the `last_page`, so reaching the end again must not send a third request.
    await scrollToEnd()
    expect(getList).toHaveBeenCalledTimes(2)
  })

  it('a search narrows to page 1 of the matches and keeps the choice; clearing loads page 1 of all', async () => {
    await open()
    await tap(rows()[0])
    await search('林')
    expect(sent(1).data).toMatchObject({ keyword: '林', p: 1, user_ids: '1100' })
    expect(names()).toEqual(['林小满', '林间小鹿'])
    await tap(rows()[1])
    expect(ticked()).toEqual(['林小满', '林间小鹿'])
    const input = document.querySelector<HTMLInputElement>('.member-dialog__search input')!
    // Emptying the field reloads without Enter, which the call count of 3 confirms.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(getList).toHaveBeenCalledTimes(3)
    expect(sent(getList.mock.calls.length - 1).data).toMatchObject({ keyword: '', p: 1 })
    expect(names()).toEqual(['林小满', '阿木', '周周'])
    // 林间小鹿 is still chosen but belongs to page 2 of the full list, so only one row is ticked while
    // the count stays 2.
    expect(ticked()).toEqual(['林小满'])
    expect(confirm().textContent).toBe('确定(2)')
  })

  it('hands a copy of the choice, in the order chosen, after closing', async () => {
    const wrapper = await open({ qz_id: 12, type: 'aite', select_list: [member(2)] })
    // The choice goes from 周周 to 周周, 林小满; the second tap takes 周周 out, and the third appends 阿木.
    await tap(rows()[0])
    await tap(rows()[2])
    await tap(rows()[1])
    await tap(confirm())
    const [[answer]] = wrapper.emitted('onConfrim') as [[CircleMember[]]]
    expect(answer.map((x) => x.username)).toEqual(['林小满', '阿木'])
    // The faked service hands out the `MEMBERS` records themselves, so an identity check can tell
    // a copy from the original.
    expect(answer[0]).not.toBe(MEMBERS[0])
    expect((wrapper.findComponent({ name: 'van-popup' }).props() as { show: boolean }).show).toBe(false)
  })

  it('shows "最多可选3个" at the cap and changes nothing; unchoosing one allows another', async () => {
    // Member 5 is on page 2 and not loaded, but it fills the third place. That is why two ticks go
    // with a full cap, and with "确定(3)" after the swap.
    await open({ qz_id: 12, type: 'aite', select_list: [member(0), member(1), member(5)] }, { is_limit: true, limit: 3 })
    await tap(rows()[2])
    expect(toasts()).toEqual(['最多可选3个'])
    expect(ticked()).toEqual(['林小满', '阿木'])
    await tap(rows()[0])
    await tap(rows()[2])
    expect(ticked()).toEqual(['阿木', '周周'])
    expect(confirm().textContent).toBe('确定(3)')
  })

  it('with one member only, a tap replaces the one given beforehand', async () => {
    const wrapper = await open({ qz_id: 12, type: 'aite', selectType: 1, select_list: [member(0)], isShowSelectCount: false })
    await tap(rows()[1])
    // `isShowSelectCount: false` leaves the bare word without a number.
    expect(confirm().textContent).toBe('确定')
    await tap(confirm())
    expect((wrapper.emitted('onConfrim') as [[CircleMember[]]])[0][0].map((x) => x.user_id)).toEqual([1101])
  })

  it('"取消" and the mask close without an answer', async () => {
    const wrapper = await open()
    await tap(document.querySelector<HTMLElement>('.member-dialog .picker-head__cancel')!)
    // Opened again so that the mask can be tried on the same dialog; neither way of closing may
    // emit.
    picker().show({})
    await flushPromises()
    await tap(document.querySelector<HTMLElement>('.van-overlay')!)
    expect(wrapper.emitted('onConfrim')).toBeUndefined()
    expect((wrapper.findComponent({ name: 'van-popup' }).props() as { show: boolean }).show).toBe(false)
  })

  it('a second show keeps the loaded list, circle and keyword with the new choice; after refresh it loads again', async () => {
    await open()
    await search('林')
    picker().show({ select_list: [member(3)] })
    await flushPromises()
    // Still the page load and the search: `show` without `refresh` sends nothing, and only the
    // ticks follow the new `select_list`.
    expect(getList).toHaveBeenCalledTimes(2)
    expect(names()).toEqual(['林小满', '林间小鹿'])
    expect(ticked()).toEqual(['林间小鹿'])
    picker().refresh()
    // Gives neither `qz_id` nor a keyword, so 12 and "林" in the request below must come from the
    // earlier opening.
    picker().show({ type: 'adminer' })
    await flushPromises()
    expect(sent(2)).toMatchObject({ url: 'qv/newcircle/qzuserguanli', data: { dopost: 'list_user', qz_id: 12, keyword: '林', p: 1 } })
  })

  it('reads the admins from "list"', async () => {
    // The admins list is read from `list`; an answer under `data` would leave it without rows.
    getList.mockImplementation(async (o?: { data?: Fields }) => service((o?.data ?? {}) as Fields, 'list') as never)
    await open({ qz_id: 12, type: 'adminer' })
    expect(names()).toEqual(['林小满', '阿木', '周周'])
  })

  it('keeps what it had when a load fails and stops the refresh; an empty list says so', async () => {
    await open()
    // Rejects the next call only, so the later search for an unknown name is answered normally,
    // with no members.
    getList.mockRejectedValueOnce({ code: 0, msg: '网络错误' })
    const pull = (mounted!.vm as unknown as { refreshIng: boolean })
    await search('林')
    expect(names()).toEqual(['林小满', '阿木', '周周'])
    expect(pull.refreshIng).toBe(false)
    await search('没有这个人')
    expect(names()).toEqual([])
    expect(end()).toBe('暂无成员~')
  })
})
