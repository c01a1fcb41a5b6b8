/*
 * Mounts the member page with stubbed services and follows a deletion announced on the event bus
 * through to the drawn cards. The feed component is replaced by a plain list that keeps its
 * records in memory, so the cards in the document mirror what the page handed over or removed. The
 * request count, taken once the cards stand, proves the page edits its list instead of loading it
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openTestPage, resetHost } from '@/host/testing'
import chatApi from '@/api/chat'
import circleApi from '@/api/circle'
import EventBus from '@/utils/eventBus'
import EventModel from '@/utils/eventModel'
import { dynamic } from '../../../demo/fixtures/builders'
import UserCircleCenter from './userCircleCenter.vue'

// the real feed draws only the cards near the screen, which has no layout here: this one draws
// every record it holds and removes by id as the feed does
vi.mock('@/components/dynamicList/dynamicList.vue', async () => {
  const { defineComponent, h, shallowRef } = await import('vue')
  return {
    default: defineComponent({
      inheritAttrs: false,
      setup(_, { expose }) {
        // A shallowRef reacts only when its value is replaced, so each method below assigns a new
        // array instead of changing the old one.
        const rows = shallowRef<{ id?: unknown }[]>([])
        expose({
          addList: (list: { id?: unknown }[]) => { rows.value = [...rows.value, ...list] },
          setList: (list: { id?: unknown }[]) => { rows.value = [...list] },
          clear: async () => { rows.value = [] },
          setNoMoreData: () => {},
          setLoadFailed: () => {},
          isEmpty: () => rows.value.length === 0,
          removeById: (id: unknown) => { rows.value = rows.value.filter((r) => String(r.id) !== String(id)) },
          updateItemByOpt: () => {},
          addCommentByTzId: () => {},
        })
        return () => h('div', rows.value.map((r) => h('div', { class: 'dyn-card', 'data-id': String(r.id) })))
      },
    }),
  }
})

afterEach(async () => {
  await resetHost()
  vi.restoreAllMocks()
})

describe('the member\'s dynamics', () => {
  it('lose a dynamic deleted elsewhere, and keep the others without asking the service again', async () => {
    vi.spyOn(circleApi, 'circleMemberLibsInfo').mockResolvedValue({ code: 1, msg: '', data: { is_hyk: 0 } } as never)
    // Only the request with the feed's own dopost gets the two posts; the request for the drawer's
    // options gets an empty object.
    const feed = vi.spyOn(chatApi, 'getUserCenterData').mockImplementation(((fields: { dopost: string }) => Promise.resolve({
      code: 1, msg: '', data: fields.dopost === '' ? { list: { data: [dynamic({ id: 12720, qz_id: 12 }), dynamic({ id: 12721, qz_id: 12 })], last_page: 1 } } : {},
    })) as never)
    await openTestPage(UserCircleCenter, { path: 'packageC/userCircleCenter/userCircleCenter', query: { qz_id: '12', user_id: '1001' } })
    const cards = () => [...document.querySelectorAll<HTMLElement>('.dyn-card')].map((c) => c.dataset.id)
    await vi.waitFor(() => expect(cards()).toEqual(['12720', '12721']), { timeout: 10_000 })
    // Counted after both cards are drawn, so the requests of the opening load are not mistaken for
    // a reload.
    const asked = feed.mock.calls.length

    EventBus.send(EventModel.EVENT_DEL_DYNAMIC_SUCCESS, 12720)
    await vi.waitFor(() => expect(cards()).toEqual(['12721']), { timeout: 10_000 })
    // An id that is not in the list must remove nothing and must not cause a request either.
    EventBus.send(EventModel.EVENT_DEL_DYNAMIC_SUCCESS, 99999)
    await Promise.resolve()
    expect(cards()).toEqual(['12721'])
    expect(feed.mock.calls.length).toBe(asked)
  })
})
