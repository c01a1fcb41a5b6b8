/*
 * Follows the circle's news list through one session: first load, second page, reload after a
 * save, and removal after a delete. The service mock answers by page number, and the later steps
 * arrive as a scroll to the bottom and as bus events, so their order matters.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openTestPage, resetHost } from '@/host/testing'
import contentApi from '@/api/content'
import Event from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import CircleNewsIndex from './circleNewsIndex.vue'

const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/**
 * Ids are 11 for page 1 and 21 for page 2. `dateStr` differs per page, so the request for page 2
 * shows that it carries page 1's cursor.
 */
const answer = (page: number) => ({
  code: 1,
  msg: '',
  data: {
    is_manager: 1,
    dateStr: page === 1 ? '2026-12-24' : '2026-12-18',
    list: { data: [{ id: page * 10 + 1, title: `快讯${page}`, date: '12月24日 星期四', time: '09:00' }], last_page: 2 },
  },
})

afterEach(async () => {
  vi.restoreAllMocks()
  await resetHost()
})

it('asks page 1 with the mask on load, sends the cursor back for page 2, and reloads page 1 quietly after a save', async () => {
  const spy = vi.spyOn(contentApi, 'newsList').mockImplementation(async (fields) => answer(Number(fields?.page)))
  const view = await openTestPage(CircleNewsIndex, { path: 'packageK/circleNewsIndex/circleNewsIndex', query: { qz_id: '100' } })
  await settle()
  const root = view.element()!
  expect(spy.mock.calls[0]).toEqual([{ qz_id: '100', page: 1, dateStr: '' }, true])
  expect(root.querySelector('.news-line__publish')?.textContent).toContain('发快讯')

  view.reachBottom()
  await settle()
  expect(spy).toHaveBeenCalledTimes(2)
  expect(spy.mock.calls[1][0]).toEqual({ qz_id: '100', page: 2, dateStr: '2026-12-24' })
  await settle()
  // one day across both pages: one heading
  expect(root.querySelectorAll('.news-day__head')).toHaveLength(1)
  expect(root.querySelectorAll('.news-item')).toHaveLength(2)

  Event.send(EventModel.EVENT_EDIT_CIRCLE_NEWS_SUCCESS, '')
  await settle()
  // The reload starts over with an empty cursor, and the false means no mask.
  expect(spy.mock.calls.at(-1)).toEqual([{ qz_id: '100', page: 1, dateStr: '' }, false])

  // The id travels as the text '11' and still removes the item whose id is the number 11.
  Event.send(EventModel.EVENT_DEL_CIRCLE_NEWS_SUCCESS, '11')
  await settle()
  expect([...root.querySelectorAll('.news-item__title')].map((t) => t.textContent)).not.toContain('快讯1')
})
