/*
 * Mounts the group editor on a stubbed memberGroupOpt and checks what a save sends, and when.
 * Opening the page asks for the members with group_user; edits then stay on the page until the
 * footer button sends one manager request with the title and the joined user ids. A listener on
 * the host channel collects the event that tells of a saved group, so each test must call stop to
 * take it off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { $off, $on } from '@/host'
import { answerNextModal, openTestPage, resetHost } from '@/host/testing'
import circleApi from '@/api/circle'
import type { RequestData } from '@/types/api'
import { EventModel } from '@/utils/eventModel'
import MemberGroupDetail from './memberGroupDetail.vue'

/**
 * Eight rounds of a microtask plus a Vue tick let chained promises and the renders they cause
 * finish before anything is asserted.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

const MEMBERS = [{ user_id: 9206, username: '小鹿', join_time: '2026-12-27 20:15' }, { user_id: 9207, username: '阿哲', join_time: '2026-12-07 10:15' }]

async function open(query: Record<string, string>, members: unknown[] = []) {
  const calls: RequestData[] = []
  // The answer to a save is held in a variable so that a test can swap it after the page is open.
  // Once swapped by failNext it stays in force for all later saves of that page.
  let answer: () => Promise<unknown> = async () => ({ code: 1, msg: '保存成功', data: {} })
  vi.spyOn(circleApi, 'memberGroupOpt').mockImplementation(async (data?: RequestData) => {
    calls.push(data ?? {})
    // The member request is answered apart from the swappable answer, so a failing save never
    // disturbs loading.
    if (data?.dopost === 'group_user') return { code: 1, msg: '', data: { data: members } }
    return answer() as never
  })
  const events: unknown[] = []
  const hear = () => events.push(EventModel.EVENT_CREATE_CIRCLE_MEMBER_GROUP)
  $on(EventModel.EVENT_CREATE_CIRCLE_MEMBER_GROUP, hear)
  const page = await openTestPage(MemberGroupDetail, { path: 'packageC/memberGroupDetail/memberGroupDetail', query })
  await settle()
  const root = page.element()!
  const done = () => root.querySelector<HTMLButtonElement>('.gd-foot button')!
  return { root, calls, events, done, failNext: (f: () => Promise<unknown>) => { answer = f }, stop: () => $off(EventModel.EVENT_CREATE_CIRCLE_MEMBER_GROUP, hear) }
}

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

describe('the group editor', () => {
  it('a new group opens empty and saves with an empty group_id', async () => {
    const view = await open({ qz_id: '55' })
    expect(view.calls[0]).toEqual({ dopost: 'group_user', qz_id: '55', group_id: '' })
    expect(view.root.querySelector<HTMLInputElement>('.gd-card__input input')!.value).toBe('')
    view.done().click()
    await settle()
    expect(view.calls.at(-1)).toEqual({ dopost: 'manager', qz_id: '55', group_id: '', title: '', user_ids: '' })
    expect(view.events).toHaveLength(1)
    view.stop()
  })

  it('every member taken out saves an empty member list; nothing is sent before "完成"', async () => {
    const view = await open({ qz_id: '55', group_id: '601', title: encodeURIComponent('老学员') }, MEMBERS)
    expect(view.root.querySelector('.gd-head__count')!.textContent).toBe('标签成员（2）')
    // Both rounds act on the first row: once 小鹿 is taken out, 阿哲 moves up into its place. Each
    // removal asks for confirmation, so an answer is queued in each round.
    for (let i = 0; i < 2; i++) {
      answerNextModal({ confirm: true })
      view.root.querySelector<HTMLElement>('.gd-row__more .popover__anchor')!.click()
      await settle()
      view.root.querySelector<HTMLElement>('.row-menu__item')!.click()
      await settle()
    }
    // Two confirmed removals have sent nothing yet; they reach the service only as the empty
    // user_ids of the save below.
    expect(view.calls.filter((c) => c.dopost === 'manager')).toEqual([])
    view.done().click()
    await settle()
    expect(view.calls.at(-1)).toEqual({ dopost: 'manager', qz_id: '55', group_id: '601', title: '老学员', user_ids: '' })
    view.stop()
  })

  it('a refused save stays, with "完成" usable again and no event', async () => {
    const view = await open({ qz_id: '55', group_id: '601', title: '老学员' }, MEMBERS)
    view.failNext(() => Promise.reject({ code: 0, msg: '分组名称已存在' }))
    view.done().click()
    await settle()
    expect(view.done().disabled).toBe(false)
    expect(view.events).toEqual([])
    // The request did go out with both members, joined by commas in list order, so the missing
    // event comes from the refusal and not from a save that was never tried.
    expect(view.calls.at(-1)).toMatchObject({ user_ids: '9206,9207' })
    view.stop()
  })
})
